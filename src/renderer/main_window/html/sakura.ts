// Cherry-blossom petals sinking from above the top edge, each swinging like a pendulum from a
// point above it, in three shades of one colour over a tinted ground that turns their paths into
// short trails; an optional colour cycle turns petals and ground together.
import {
  CANVAS_HEIGHT,
  CANVAS_WIDTH,
  SCALE,
  clearTo,
  colourParam,
  definePage,
  hexToHSL,
  hslText,
  hslaText,
  numberParam,
  random,
  switchParam,
  type ConfigOf,
  type HSL,
} from './kit';

export const params = [
  numberParam('speed', 15, [0, 100]),
  numberParam('size', 33, [1, 100]),
  numberParam('blossomAmount', 61, [0, 100]),
  numberParam('blossomFade', 48, [0, 100]),
  colourParam('color1', '#bc2cff'),
  colourParam('bgColor', '#541846'),
  switchParam('colorCycle', false),
  numberParam('cycleSpeed', 50, [0, 100]),
] as const;
type Config = ConfigOf<typeof params>;

/** The alpha of the ground fill: the longer the fade, the longer the trails. */
export const groundAlpha = (blossomFade: number) => Math.max(0.25 - blossomFade / 400, 0.01);

/** The three petal shades of a colour: the hue turned by 0, 20 and 40 degrees and lighter by 0, 10 and 20 %. */
export function petalShades([h, s, l]: HSL): HSL[] {
  return [
    [h, s, l],
    [h + 20, s, l * 1.1],
    [h + 40, s, l * 1.2],
  ];
}

/** A petal bar hanging one size below its pivot, swinging as the pivot sinks. */
export class Blossom {
  readonly x = random(0, CANVAS_WIDTH);
  y: number;
  rot = 0;
  readonly mod = Math.floor(random(0, 2.999));
  readonly size: number;
  readonly speedFactor: number;
  lifetime = 200;
  constructor(config: Config) {
    this.size = config.size * SCALE;
    this.y = -1.5 * this.size;
    this.speedFactor = (config.speed / 50) * SCALE;
  }
  draw(ctx: CanvasRenderingContext2D, shades: readonly HSL[], frontCycle: number) {
    const { x, size } = this;
    ctx.save();
    ctx.translate(x, this.y);
    ctx.rotate(this.rot);
    ctx.translate(-x, -this.y);
    const [h, s, l] = shades[this.mod];
    ctx.fillStyle = hslText(h + frontCycle, s, l);
    ctx.fillRect(x - size / 2, this.y + size, size, size / 3);
    if (this.y < CANVAS_HEIGHT + 50) this.y += this.speedFactor;
    else this.lifetime = 0;
    ctx.restore();
    this.rot = Math.sin(this.y / 20) / 2;
    this.lifetime -= 1;
  }
}

export class SakuraScene {
  effects: Blossom[] = [];
  frontCycle = 0;
  shades: HSL[] = petalShades([0, 0, 0]);
  proBack: HSL = [0, 0, 0];

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  updateColors() {
    this.shades = petalShades(hexToHSL(this.config.color1));
    this.proBack = hexToHSL(this.config.bgColor);
  }

  reset() {
    this.effects = [];
    this.frontCycle = 0;
    this.updateColors();
    clearTo(this.ctx, this.config.bgColor);
  }

  frame() {
    const { ctx, config, effects } = this;
    this.updateColors();
    this.frontCycle = config.colorCycle ? (this.frontCycle + config.cycleSpeed / 50) % 360 : 0;
    const [h, s, l] = this.proBack;
    ctx.fillStyle = hslaText(h + this.frontCycle, s, l, groundAlpha(config.blossomFade));
    ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    if (effects.length === 0) effects.push(new Blossom(config));
    while (effects.length > config.blossomAmount) effects.pop();
    // A petal lets the next one in once the newest has sunk a tenth of its size below its start.
    const spawnLine = -1.4 * SCALE * config.size;
    for (let i = effects.length - 1; i >= 0; i--) {
      effects[i].draw(ctx, this.shades, this.frontCycle);
      if (effects[i].lifetime <= 0) effects.splice(i, 1);
      if (i === effects.length - 1 && effects[i].y > spawnLine && effects.length < config.blossomAmount) effects.push(new Blossom(config));
    }
    if (effects.length === 0) effects.push(new Blossom(config));
  }
}

export default definePage({
  title: 'Sakura',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config }) {
    const scene = new SakuraScene(ctx, config);
    return {
      reset: () => scene.reset(),
      changed: (key) => {
        if (key === 'color1' || key === 'bgColor') scene.updateColors();
      },
      frame: () => scene.frame(),
    };
  },
});
