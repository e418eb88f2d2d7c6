// Dark sine lines scrolling left under rings in three greens that rise or fall, drift sideways and
// grow to a random size, over a trail fill.
import {
  CANVAS_HEIGHT,
  CANVAS_WIDTH,
  FOUR_COLOURS_AND_SPEED_KEYS,
  SCALE,
  SineLines,
  addCircleOnCanvas,
  clearTo,
  colourParam,
  definePage,
  numberParam,
  random,
  randomInt,
  threeColours,
  topUp,
  trailFill,
  walkEndFirst,
} from './kit';

export const params = [
  colourParam('bgColor', '#119600'),
  colourParam('color1', '#7eff00'),
  colourParam('color2', '#3ebe00'),
  colourParam('color3', '#068000'),
  colourParam('color4', '#04553a'),
  numberParam('speedRaw', 10, [0, 100]),
] as const;

/** The top-up keeps this many rings; the reset starts with 30 pairs. */
export const RING_TARGET = 50;
export const START_PAIRS = 30;
export const RING_LIFETIME = 200;
/** The lines' phase starts again from 0 once above this. */
export const STEP_WRAP = 1000;

export type RingDirection = 'up' | 'down';

export class Square {
  x = random(0, CANVAS_WIDTH);
  y: number;
  readonly speedX = random(-2, 2) * (randomInt(0, 1) === 1 ? 1 : -1) * SCALE;
  readonly speedY = random(0.5, 2.5) * SCALE;
  readonly size = randomInt(5, 15) * SCALE;
  radius = SCALE;
  readonly maxRad = random(10, 50) * SCALE;
  /**
   * An index, not a colour, so rings already on screen take on a changed colour too.
   */
  readonly ssi = randomInt(0, 2);
  lifetime = RING_LIFETIME;

  constructor(readonly direction: RingDirection = 'down') {
    // Rising rings may appear anywhere on the canvas, while sinking ones start 50 to 100 scaled
    // units above it.
    this.y = direction === 'up' ? random(0, CANVAS_HEIGHT) : random(-100, -50) * SCALE;
  }

  Draw(ctx: CanvasRenderingContext2D, colors: readonly string[], speedRaw: number): void {
    ctx.beginPath();
    addCircleOnCanvas(ctx, this.x, this.y, this.radius, this.size / 2);
    ctx.lineWidth = this.size;
    // The suffix is an alpha of about 0.87 and relies on the colours being six-digit hex.
    ctx.strokeStyle = colors[this.ssi] + 'dd';
    ctx.stroke();
    // Speed 50 means factor 1, the default 10 means 0.2. Growth is not scaled by it and merely
    // stops at speed 0.
    const f = speedRaw / 50;
    this.x += this.speedX * f;
    this.y += this.direction === 'down' ? this.speedY * f : -this.speedY * f;
    if (this.radius < this.maxRad && speedRaw > 0) this.radius += random(0.3, 1.5) * SCALE;
    // Counts down even at speed 0, so a ring standing still is finished after 200 draws and makes
    // room for new ones.
    this.lifetime -= 1;
  }

  IsFinished(): boolean {
    if (this.lifetime <= 0) return true;
    return this.direction === 'down' ? this.y > CANVAS_HEIGHT + 100 * SCALE : this.y < -100 * SCALE;
  }
}

export default definePage({
  title: 'Corrosive',
  shape: 'full',
  listener: 'fixed-key',
  params,
  // calm-water's key list; `tap` is not among them
  keys: FOUR_COLOURS_AND_SPEED_KEYS,
  create({ ctx, config }) {
    let effects: Square[] = [];
    let colors: string[] = [];
    let step = 1;
    const lines = new SineLines();
    const updateColors = () => {
      colors = threeColours(config);
    };
    const pair = () => [new Square('down'), new Square('up')];
    return {
      reset() {
        effects = [];
        step = 1;
        updateColors();
        clearTo(ctx, config.bgColor);
        // Gives 60 rings, above the target of 50, so the top-up has nothing to add until enough of
        // them have finished.
        for (let i = 0; i < START_PAIRS; i++) effects.push(...pair());
      },
      changed(key) {
        if (key === 'color1' || key === 'color2' || key === 'color3') updateColors();
      },
      frame() {
        updateColors();
        // The lines are drawn before the trail fill, which therefore dims them at once, while the
        // rings drawn afterwards keep their full strength. At speed 0 the fill is skipped and
        // earlier drawing is not faded.
        lines.draw(ctx, step, config.color4);
        if (config.speedRaw > 0) {
          trailFill(ctx, config.bgColor + '22');
        }
        topUp(effects, RING_TARGET, pair);
        walkEndFirst(effects, (ring) => {
          ring.Draw(ctx, colors, config.speedRaw);
          return ring.IsFinished();
        });
        // Speed 10 advances the phase by 1 per frame, so from 1 it wraps after 1000 frames; the
        // value 1000 itself is still drawn.
        step += config.speedRaw / 10;
        if (step > STEP_WRAP) step = 0;
      },
    };
  },
});
