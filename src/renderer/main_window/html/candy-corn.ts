// Candy-corn kernels rise from below, fall from above, or both, drifting a little sideways over a
// trail fill; a tap sends out two growing rings.
import {
  CANVAS_HEIGHT,
  CANVAS_WIDTH,
  SCALE,
  addCircleOnCanvas,
  capOldest,
  choiceParam,
  clearTo,
  colourParam,
  definePage,
  fillUp,
  numberParam,
  random,
  switchParam,
  tapSprite,
  trailFill,
  walkEndFirst,
  type ConfigOf,
} from './kit';

export const params = [
  colourParam('bgColor', '#1c0700'),
  colourParam('color1', '#ff6600'),
  colourParam('color2', '#ffe600'),
  colourParam('color3', '#ffffff'),
  colourParam('tapColor1', '#ffe600'),
  colourParam('tapColor2', '#ffffff'),
  numberParam('speedRaw', 50, [0, 100]),
  choiceParam('cornDirection', 'Both', ['Up', 'Down', 'Both']),
  numberParam('numberOfCorn', 150, [1, 400]),
  switchParam('tapEffect', true),
] as const;
type Config = ConfigOf<typeof params>;

/** The design-space canvas: 320 units each way. */
const UNITS = CANVAS_WIDTH / SCALE;
/** A kernel is finished this far outside the canvas, in units. */
const MARGIN = 100;
/**
 * Counted in draws, not in time: the 300th Draw brings a kernel's lifetime to 0. At speed 0 a
 * kernel stands still but still runs out.
 */
const CORN_LIFETIME = 300;
const TAP_LIFETIME = 100;

export type CornDirection = 'up' | 'down';

interface Effect {
  Draw(ctx: CanvasRenderingContext2D, config: Config): void;
  IsFinished(): boolean;
}

/** A kernel: positions and steps in design units. */
export class Corn implements Effect {
  x = random(0, CANVAS_WIDTH) / SCALE;
  y: number;
  readonly speedX = random(0.1, 1);
  readonly speedY = random(0.1, 1);
  readonly dirX = Math.random() < 0.5 ? -1 : 1;
  lifetime = CORN_LIFETIME;

  constructor(readonly direction: CornDirection) {
    // Rising kernels start 0.7 to 1.2 canvas heights down, 224 to 384 units, so some are in view
    // at once and the lowest is still inside the 420-unit limit of IsFinished.
    this.y = (direction === 'up' ? random(0.7 * CANVAS_HEIGHT, 1.2 * CANVAS_HEIGHT) : random(-50, 0)) / SCALE;
  }

  /**
   * Paints at the current position and then takes one step, so the motion is tied to the number of
   * frames drawn.
   */
  Draw(ctx: CanvasRenderingContext2D, config: Config): void {
    const { x, y } = this;
    const shape = (colour: string, points: Array<[number, number]>) => {
      ctx.beginPath();
      points.forEach(([px, py], i) => (i ? ctx.lineTo(px * SCALE, py * SCALE) : ctx.moveTo(px * SCALE, py * SCALE)));
      ctx.closePath();
      ctx.fillStyle = colour;
      ctx.fill();
    };
    // The largest shape goes first because the next two cover most of it: color2 stays visible
    // only in the band from y + 10 to y + 16.
    shape(config.color2, [
      [x - 5, y + 10],
      [x + 5, y - 10],
      [x + 15, y + 10],
      [x + 15, y + 16],
      [x - 5, y + 16],
    ]);
    shape(config.color1, [
      [x - 5, y + 10],
      [x + 5, y - 10],
      [x + 15, y + 10],
    ]);
    // The tip's lower corners sit on the slanted edges halfway up the triangle, so color1 is left
    // showing between y and y + 10.
    shape(config.color3, [
      [x, y],
      [x + 5, y - 10],
      [x + 10, y],
    ]);
    // Speed 50 gives a factor of 1 and speed 100 gives 2: a kernel with speedY 0.6 then moves 1.2
    // units a draw. Sideways steps are cut to a third.
    const f = config.speedRaw / 50;
    this.y += this.direction === 'down' ? f * this.speedY : -f * this.speedY;
    this.x += (this.dirX * f * this.speedX) / 3;
    this.lifetime -= 1;
  }

  IsFinished(): boolean {
    const out = (v: number) => v < -MARGIN || v > UNITS + MARGIN;
    return out(this.x) || out(this.y) || this.lifetime <= 0;
  }
}

/** The tap rings: centre in page pixels, radius grown in units times scale. */
export class Tap implements Effect {
  readonly x: number;
  readonly y: number;
  radius = SCALE;
  lifetime = TAP_LIFETIME;

  constructor(ux: number, uy: number) {
    this.x = ux * SCALE;
    this.y = uy * SCALE;
  }

  Draw(ctx: CanvasRenderingContext2D, config: Config): void {
    const width = 5 * SCALE;
    ctx.lineWidth = width;
    ctx.beginPath();
    addCircleOnCanvas(ctx, this.x, this.y, this.radius, width / 2);
    ctx.strokeStyle = config.tapColor2;
    ctx.stroke();
    ctx.beginPath();
    addCircleOnCanvas(ctx, this.x, this.y, this.radius + 5 * SCALE, width / 2);
    ctx.strokeStyle = config.tapColor1;
    ctx.stroke();
    // At speed 50 the radius grows 3 units a draw and reaches 301 units when the lifetime ends the
    // rings. At speed 100 it passes 500 units first, after 84 draws.
    this.radius += 3 * (config.speedRaw / 50) * SCALE;
    this.lifetime -= 1;
  }

  IsFinished(): boolean {
    return this.radius > 500 * SCALE || this.lifetime <= 0;
  }
}

export default definePage({
  title: 'Candy Corn',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, reset }) {
    let effects: Effect[] = [];
    const pass = (): Corn[] => {
      const group: Corn[] = [];
      // Each test excludes only the opposite direction, so 'Both' passes the two of them and one
      // call yields a pair.
      if (config.cornDirection !== 'Down') group.push(new Corn('up'));
      if (config.cornDirection !== 'Up') group.push(new Corn('down'));
      return group;
    };
    return {
      reset() {
        effects = [];
        clearTo(ctx, config.bgColor);
      },
      changed(key) {
        // Kernels keep the direction they were made with, so a new choice needs an empty list. The
        // other settings are read as they are used.
        if (key === 'cornDirection') reset();
      },
      tap(x, y) {
        tapSprite(effects, config.tapEffect, x, y, (ux, uy) => new Tap(ux, uy));
      },
      frame() {
        // The appended 44 turns a six-digit hex colour into one with alpha 68 of 255, about 27 %.
        trailFill(ctx, config.bgColor + '44');
        const n = config.numberOfCorn;
        fillUp(effects, n, pass);
        walkEndFirst(effects, (effect) => {
          effect.Draw(ctx, config);
          // Asked after Draw, so the answer already counts this frame's step.
          return effect.IsFinished();
        });
        capOldest(effects, 2 * n + 20, n + 10);
      },
    };
  },
});
