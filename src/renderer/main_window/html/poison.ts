// Small violet rings of varying thickness swelling slowly as they drift up and down over a
// fading deep violet ground, like bubbles in a toxic brew.
import {
  SCALE,
  clearTo,
  colourParam,
  definePage,
  driftFinished,
  moveDrift,
  newDrift,
  numberParam,
  random,
  randomInt,
  threeColours,
  topUp,
  trailFill,
  walkEndFirst,
  type ConfigOf,
  type Drift,
} from './kit';

export const params = [
  colourParam('bgColor', '#130032'),
  colourParam('color1', '#6000fc'),
  colourParam('color2', '#b300ff'),
  colourParam('color3', '#8a42ff'),
  numberParam('speedRaw', 10, [0, 100]),
] as const;
type Config = ConfigOf<typeof params>;

/** Below this many particles a frame adds a falling and a rising one: at most 61 live. */
export const SPAWN_BELOW = 60;

/** A stroked ring; only "down" particles fall, the others rise. */
export class Particle {
  readonly drift: Drift;
  /** The ring's line width. */
  readonly size = randomInt(1, 11) * SCALE;
  radius = SCALE;
  constructor(direction: 'down' | 'up' | 'init' | 'initUp') {
    this.drift = newDrift(direction === 'up', direction === 'down');
  }
  draw(ctx: CanvasRenderingContext2D, config: Config, colors: readonly string[]) {
    const d = this.drift;
    ctx.beginPath();
    ctx.arc(d.x, d.y, this.radius, 0, Math.PI * 2);
    ctx.strokeStyle = colors[d.ssi] + '88';
    ctx.lineWidth = this.size;
    ctx.stroke();
    const f = config.speedRaw / 50;
    moveDrift(d, f);
    if (config.speedRaw > 0) this.radius += random(0.1, 0.4) * f * SCALE;
    d.lifetime -= 1;
  }
  finished() {
    return driftFinished(this.drift);
  }
}

export class PoisonScene {
  effects: Particle[] = [];
  colors: string[] = [];

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  reset() {
    const { ctx, config } = this;
    this.effects = [];
    this.colors = threeColours(config);
    clearTo(ctx, config.bgColor);
    for (let i = 0; i < 30; i++) this.effects.push(new Particle('init'));
    for (let i = 0; i < 30; i++) this.effects.push(new Particle('initUp'));
  }

  frame() {
    const { ctx, config } = this;
    this.colors = threeColours(config);
    // at speed 0 the trail stops, so every ring drawn stays on the canvas
    if (config.speedRaw > 0) trailFill(ctx, config.bgColor + '22');
    topUp(this.effects, SPAWN_BELOW, () => [new Particle('down'), new Particle('up')]);
    walkEndFirst(this.effects, (p) => {
      p.draw(ctx, config, this.colors);
      return p.finished();
    });
  }
}

export default definePage({
  title: 'Poison - 毒药',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config }) {
    const scene = new PoisonScene(ctx, config);
    return { reset: () => scene.reset(), frame: () => scene.frame() };
  },
});
