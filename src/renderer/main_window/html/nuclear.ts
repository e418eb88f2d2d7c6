// Glowing rings that swell as they drift up and down over a dark background fading slowly behind
// them, with faint sine lines sliding sideways underneath; a tap sends out a fast expanding ring.
import { SCALE, THREE_COLOURS_SPEED_AND_TAP_KEYS, capOldest, colourParam, definePage, fillCanvas, topUp, numberParam, plotSine, random, randomInt, switchParam, walkEndFirst } from './kit';

/**
 * A speedRaw of 50 is the unit pace, a factor of 1 in frame(); 100 doubles the drift of the rings
 * and the growth of tap rings.
 */
export const params = [
  colourParam('bgColor', '#372d00'),
  colourParam('color1', '#ffff00'),
  colourParam('color2', '#baaa00'),
  colourParam('color3', '#ba8000'),
  numberParam('speedRaw', 50, [0, 100]),
  switchParam('tapEffect', true),
] as const;

type Direction = 'down' | 'up' | 'init';

export class Ring {
  x = random(0, 600);
  y: number;
  readonly speedX = random(-2, 2) * (Math.random() < 0.5 ? -1 : 1);
  readonly speedY = random(0.5, 2.5);
  readonly size = randomInt(10, 20);
  radius = 1;
  /**
   * Index into the three ring colours, looked up at each draw, so a changed colour also reaches
   * rings already on the canvas.
   */
  readonly ssi = randomInt(0, 2);
  /**
   * In frames; it runs down at speed 0 as well, so motionless rings are still replaced.
   */
  lifetime = 300;
  constructor(readonly direction: Direction) {
    this.y = direction === 'up' ? random(0, 600) : random(-100, -50) * SCALE;
  }
  get isFinished(): boolean {
    if (this.lifetime <= 0) return true;
    return this.direction === 'down' ? this.y > 787.5 : this.y < -187.5;
  }
}

/** A tap ring: radius in design units. */
export class TapRing {
  radius = 1;
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  get isFinished(): boolean {
    // At speedRaw 50 the radius grows by 10 a frame from 1, so the ring ends after 50 draws, at
    // 501.
    return this.radius > 500;
  }
}

/** The sine phase after one frame: falls by speedRaw / 25 and jumps to 1000 below 0. */
export const nextStep = (step: number, speedRaw: number): number => {
  // At speedRaw 50 the starting phase of 1 falls to -1 and so becomes 1000; a result of exactly 0
  // is kept for a frame.
  const s = step - speedRaw / 25;
  return s < 0 ? 1000 : s;
};

export default definePage({
  title: 'Nuclear - 核能',
  shape: 'full',
  listener: 'fixed-key',
  params,
  keys: THREE_COLOURS_SPEED_AND_TAP_KEYS,
  create({ ctx, config, W, H }) {
    // Both ring classes share the list, and with it its limits; frame() tells them apart by
    // instanceof.
    const effects: Array<Ring | TapRing> = [];
    let step = 1;
    let colors: string[] = [];
    const updateColors = () => {
      colors = [config.color1, config.color2, config.color3];
    };
    const circle = (x: number, y: number, r: number, width: number, colour: string) => {
      ctx.beginPath();
      ctx.arc(x, y, Math.max(0, r), 0, Math.PI * 2);
      ctx.lineWidth = width;
      ctx.strokeStyle = colour;
      ctx.stroke();
    };
    return {
      reset() {
        effects.length = 0;
        step = 1;
        updateColors();
        ctx.clearRect(0, 0, W, H);
        fillCanvas(ctx, config.bgColor);
        for (let i = 0; i < 30; i++) effects.push(new Ring('init'));
      },
      changed(key) {
        if (key.startsWith('color')) updateColors();
      },
      tap(x, y) {
        if (!config.tapEffect) return;
        effects.push(new TapRing(x, y));
        // taps between two frames are bounded as the frame bounds them
        capOldest(effects, 80, 60);
      },
      frame() {
        updateColors();
        // The two hex digits add an alpha of about 13 percent, so older frames show through and
        // fade. This needs colours in the six-digit form.
        fillCanvas(ctx, config.bgColor + '22', '#00000022');
        // The three lines use the same phase and therefore slide together.
        for (const y of [0, 100, 200]) plotSine(ctx, config.color1, step, y * SCALE);
        topUp(effects, 30, () => [new Ring('down'), new Ring('up')]);
        const f = config.speedRaw / 50;
        walkEndFirst(effects, (e) => {
          if (e instanceof TapRing) {
            circle(e.x, e.y, e.radius * SCALE, 20 * SCALE, '#000000');
            // This stroke covers radius + 2.5 to radius + 7.5, inside the black band from radius -
            // 10 to radius + 10, so it must be painted second.
            circle(e.x, e.y, (e.radius + 5) * SCALE, 5 * SCALE, colors[1]);
            e.radius += 10 * f;
            return e.isFinished;
          }
          circle(e.x, e.y, e.radius * SCALE, e.size * SCALE, colors[e.ssi] + '88');
          e.x += e.speedX * SCALE * f;
          e.y += (e.direction === 'down' ? 1 : -1) * e.speedY * SCALE * f;
          // Growth does not scale with the speed; it merely stops when the speed is 0.
          if (config.speedRaw > 0) e.radius += random(0.3, 1.5);
          e.lifetime -= 1;
          return e.isFinished;
        });
        step = nextStep(step, config.speedRaw);
        capOldest(effects, 80, 60);
      },
    };
  },
});
