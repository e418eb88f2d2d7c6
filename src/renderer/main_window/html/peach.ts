// Translucent warm squares growing from their corners as they drift up and down over a fading
// dark ground, faint sine lines sliding underneath; a tap sends out a ring.
import {
  SCALE,
  THREE_COLOURS_SPEED_AND_TAP_KEYS,
  capOldest,
  clearTo,
  colourParam,
  definePage,
  driftFinished,
  moveDrift,
  newDrift,
  numberParam,
  plotSine,
  random,
  switchParam,
  threeColours,
  topUp,
  trailFill,
  walkEndFirst,
  type ConfigOf,
  type Drift,
} from './kit';

export const params = [
  colourParam('bgColor', '#310d0e'),
  colourParam('color1', '#ff7763'),
  colourParam('color2', '#ff8234'),
  colourParam('color3', '#8a3729'),
  numberParam('speedRaw', 50, [0, 100]),
  // nothing sends it: taps always make rings
  switchParam('tapEffect', true),
] as const;
type Config = ConfigOf<typeof params>;

/** Below this many entries a frame adds a falling and a rising square. */
export const SPAWN_BELOW = 100;
/** Taps can push the list past this; it is then cut back to its 100 oldest entries. */
export const CAP_ABOVE = 150;
const RING_WIDTH = 10 * SCALE;
const RING_GAP = 5 * SCALE;
const RING_LIMIT = 500 * SCALE;

interface Entry {
  draw(ctx: CanvasRenderingContext2D, config: Config, colors: readonly string[]): void;
  finished(): boolean;
}

/** A square anchored at its top-left corner, growing while it drifts. */
export class Particle implements Entry {
  readonly drift: Drift;
  radius = SCALE;
  constructor(direction: 'down' | 'up' | 'init') {
    this.drift = newDrift(direction === 'up', direction !== 'up');
  }
  draw(ctx: CanvasRenderingContext2D, config: Config, colors: readonly string[]) {
    const d = this.drift;
    ctx.fillStyle = colors[d.ssi] + '55';
    ctx.fillRect(d.x, d.y, this.radius, this.radius);
    if (config.speedRaw > 0) {
      const f = config.speedRaw / 50;
      moveDrift(d, f);
      this.radius += random(0.3, 1.5) * f * SCALE;
    }
    d.lifetime -= 1;
  }
  finished() {
    return driftFinished(this.drift);
  }
}

/** A ring in color1 about a tapped point. */
export class Tap implements Entry {
  radius = SCALE;
  lifetime = 100;
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  draw(ctx: CanvasRenderingContext2D, config: Config) {
    ctx.beginPath();
    ctx.arc(this.x, this.y, this.radius + RING_GAP, 0, Math.PI * 2);
    ctx.strokeStyle = config.color1;
    ctx.lineWidth = RING_WIDTH;
    ctx.stroke();
    if (config.speedRaw > 0) this.radius += 2 * (config.speedRaw / 50) * SCALE;
    this.lifetime -= 1;
  }
  finished() {
    return this.radius > RING_LIMIT || this.lifetime <= 0;
  }
}

export class PeachScene {
  effects: Entry[] = [];
  /** The phase of the sine lines in page pixels. */
  step = 1;
  colors: string[] = [];

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  reset() {
    const { ctx, config } = this;
    this.effects = [];
    this.step = 1;
    this.colors = threeColours(config);
    clearTo(ctx, config.bgColor);
    for (let i = 0; i < 30; i++) this.effects.push(new Particle('init'));
  }

  tap(x: number, y: number) {
    if (this.config.tapEffect) this.effects.push(new Tap(x, y));
  }

  frame() {
    const { ctx, config } = this;
    this.colors = threeColours(config);
    trailFill(ctx, config.bgColor + '22');
    // The lines' y offsets are already in page pixels and are scaled once more: the first centres
    // on the top edge, the second on the middle, the third lies below the canvas but its lead-in.
    for (const yOffset of [0, 100 * SCALE, 200 * SCALE]) plotSine(ctx, config.color1, this.step, yOffset);
    topUp(this.effects, SPAWN_BELOW, () => [new Particle('down'), new Particle('up')]);
    walkEndFirst(this.effects, (entry) => {
      entry.draw(ctx, config, this.colors);
      return entry.finished();
    });
    this.step -= config.speedRaw / 100;
    if (this.step < 0) this.step = 1000;
    capOldest(this.effects, CAP_ABOVE, SPAWN_BELOW);
  }
}

export default definePage({
  title: 'Peach - 蜜桃',
  shape: 'full',
  listener: 'fixed-key',
  keys: THREE_COLOURS_SPEED_AND_TAP_KEYS,
  params,
  create({ ctx, config }) {
    const scene = new PeachScene(ctx, config);
    return { reset: () => scene.reset(), tap: (x, y) => scene.tap(x, y), frame: () => scene.frame() };
  },
});
