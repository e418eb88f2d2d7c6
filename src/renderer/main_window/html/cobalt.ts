// Blue bars drift sideways and grow longer over a trail; a tap leaves a white square for a moment.
import {
  BurstTap,
  CANVAS_HEIGHT,
  CANVAS_WIDTH,
  SCALE,
  TapBurst,
  THREE_COLOURS_SPEED_AND_TAP_KEYS,
  colourParam,
  definePage,
  numberParam,
  random,
  randomInt,
  switchParam,
  type ConfigOf,
  type Sprite,
} from './kit';

export const params = [
  colourParam('bgColor', '#00227d'),
  colourParam('color1', '#0064ff'),
  colourParam('color2', '#007dff'),
  colourParam('color3', '#001242'),
  numberParam('speedRaw', 10, [0, 100]),
  switchParam('tapEffect', true),
] as const;
type Config = ConfigOf<typeof params>;
type Scene = TapBurst<Config>;

export const TARGET = 100;
export const CAP: readonly [number, number] = [150, 100];
const MARGIN = 50 * SCALE;

/** A bar: "left" and "init" (or no label) drift left, every other label right; "left" starts right of the canvas. */
export class Particle implements Sprite {
  readonly leftward: boolean;
  x: number;
  y = random(0, CANVAS_HEIGHT);
  /**
   * Despite the names, Draw adds speedX to y and speedY to x: this is the slight vertical drift,
   * in either direction, while speedY is the sideways travel and always positive.
   */
  readonly speedX = random(-2, 2) * SCALE;
  readonly speedY = random(0.5, 2.5) * SCALE;
  /**
   * The bar's height, fixed for life; radius below is its width and is what grows.
   */
  readonly size = randomInt(1, 11) * SCALE;
  radius = 1 * SCALE;
  /**
   * An index into the scene's colours, looked up at each draw, so living bars take on a changed
   * colour at once.
   */
  readonly ssi = randomInt(0, 2);
  lifetime = 300;

  constructor(
    private readonly scene: Scene,
    direction = 'init',
  ) {
    this.leftward = direction === 'left' || direction === 'init';
    // Only "left" starts off the canvas, up to 100 design units past the right edge. The other
    // labels start anywhere across its width.
    this.x = direction === 'left' ? CANVAS_WIDTH + random(0, 100 * SCALE) : random(0, CANVAS_WIDTH);
  }

  Draw(): void {
    const { ctx, config, colors } = this.scene;
    // Scales the movement: speedRaw 10 gives 0.2, 50 gives 1 and 100 gives 2. At 0 a bar stands
    // still but still ages.
    const f = config.speedRaw / 50;
    // The suffix is a hex alpha, about 33 % for 55 and 53 % for 88, so the colours must be in
    // six-digit hex form for the joined text to be valid.
    ctx.fillStyle = colors[this.ssi] + (this.leftward ? '55' : '88');
    ctx.fillRect(this.x, this.y, this.radius, this.size);
    this.y += this.speedX * f;
    this.x += (this.leftward ? -this.speedY : this.speedY) * f;
    // longer the longer it lives, without a bound
    if (config.speedRaw > 0) this.radius += random(0.5, 2) * SCALE;
    this.lifetime -= 1;
  }

  IsFinished(): boolean {
    // Tests only the edge the bar is heading for, so one that starts beyond the right edge is not
    // dropped before it drifts in. Otherwise it ends after 300 draws.
    return (this.leftward ? this.x < -MARGIN : this.x > CANVAS_WIDTH + MARGIN) || this.lifetime <= 0;
  }
}

/** A white square at the tap point for 51 frames. */
export class Tap extends BurstTap<Config> {
  readonly size = 10 * SCALE;
  lifetime = 50;

  Draw(): void {
    this.burst.ctx.fillStyle = '#ffffff';
    this.burst.ctx.fillRect(this.x, this.y, this.size, this.size);
    this.lifetime -= 1;
  }

  IsFinished(): boolean {
    // Strictly below zero: counting from 50 down to -1 takes 51 draws, whereas Particle already
    // ends at 0.
    return this.lifetime < 0;
  }
}

export const cobaltScene = (ctx: CanvasRenderingContext2D, config: Config): Scene =>
  new TapBurst(ctx, config, {
    colours: (c) => [c.color1, c.color2, c.color3],
    pair: (b) => [new Particle(b, 'left'), new Particle(b, 'right')],
    target: () => TARGET,
    cap: CAP,
    // Opens with 60 bars spread over the canvas, half drifting each way; "initUp" counts as
    // rightward because it is neither "left" nor "init".
    start: (b) => [...Array.from({ length: 30 }, () => new Particle(b, 'init')), ...Array.from({ length: 30 }, () => new Particle(b, 'initUp'))],
    tap: (b, ux, uy) => new Tap(b, ux, uy),
  });

export default definePage({
  title: 'Cobalt',
  shape: 'full',
  listener: 'fixed-key',
  keys: THREE_COLOURS_SPEED_AND_TAP_KEYS,
  params,
  create({ ctx, config }) {
    const burst = cobaltScene(ctx, config);
    return {
      reset: () => burst.reset(),
      // The prefix matches color1 to color3 but not bgColor, which is not among the colours
      // Particle draws with.
      changed: (key) => key.startsWith('color') && burst.updateColors(),
      tap: (x, y) => burst.tap(x, y),
      frame: () => burst.frame(),
    };
  },
});
