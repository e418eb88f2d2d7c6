// A flight through space: four layers of faint nebula discs swelling and shrinking with the clock
// in a band across the upper part, and stars fading in near a vanishing point and streaming away
// from it ever faster.
import { CANVAS_HEIGHT, CANVAS_WIDTH, SCALE, colourParam, definePage, hexToHSL, hslText, hslaText, numberParam, random, switchParam, topUp, walkEndFirst, type ConfigOf, type HSL } from './kit';

export const params = [
  numberParam('effectSpeed', 50, [0, 100]),
  numberParam('starSize', 10, [0, 100]),
  numberParam('backMod', 10, [0, 100]),
  // nothing sends it: the cycle stays off
  switchParam('colorCycle', false),
  numberParam('cycleSpeed', 50, [0, 100]),
  colourParam('starColor', '#ffffff'),
  colourParam('backColor', '#001127'),
] as const;
type Config = ConfigOf<typeof params>;

/** The point the stars stream away from. */
export const VANISH = { x: 160, y: 100 } as const;
const MARGIN = 10 * SCALE;

/** A nebula disc of one of four layers; it never moves and never ends. */
export class SpacePart {
  readonly x = random(0, CANVAS_WIDTH);
  readonly y: number;
  readonly mod = Math.random();
  constructor(readonly index: number) {
    this.y = 100 + (50 * SCALE - 100 * SCALE * Math.random()) / (index + 1);
  }
  /** The disc's radius at wall clock t (ms). */
  radius(config: Config, t: number): number {
    const base = (((50 - 10 * this.index) * config.backMod) / 50) * SCALE;
    const p = Math.sin((t - (20000 - 90 * config.effectSpeed) * this.mod) / (10000 - 90 * config.effectSpeed));
    return Math.max(SCALE, base + 20 * SCALE * p);
  }
  draw(ctx: CanvasRenderingContext2D, config: Config, frontCycle: number, t: number) {
    ctx.beginPath();
    ctx.arc(this.x, this.y, this.radius(config, t), 0, Math.PI * 2);
    ctx.fillStyle = hslaText(280 + 30 * this.index + frontCycle, 100, 30, 0.1);
    ctx.fill();
  }
}

/** A star that fades in to half opacity and flies away from the vanishing point until it leaves. */
export class Star {
  x = random(80, 240);
  y = random(50, 150);
  alpha = 0;
  lifetime?: number;
  draw(ctx: CanvasRenderingContext2D, config: Config, colour: HSL, frontCycle: number) {
    if (this.alpha < 0.5) this.alpha += 0.01;
    ctx.beginPath();
    ctx.arc(this.x, this.y, (config.starSize / 4) * SCALE, 0, Math.PI * 2);
    ctx.fillStyle = hslaText(colour[0] + frontCycle, colour[1], colour[2], this.alpha);
    ctx.fill();
    if (this.x > -MARGIN && this.x < CANVAS_WIDTH + MARGIN && this.y > -MARGIN && this.y < CANVAS_HEIGHT + MARGIN) {
      const k = config.effectSpeed / 50 / 200;
      this.x += (this.x - VANISH.x) * k;
      this.y += (this.y - VANISH.y) * k;
    } else this.lifetime = 0;
  }
}

export class SpaceScene {
  /** The four nebula layers, then the stars. */
  layers: SpacePart[][] = [[], [], [], []];
  stars: Star[] = [];
  frontCycle = 0;
  proBack: HSL = [0, 0, 0];
  proStar: HSL = [0, 0, 0];

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  updateColors() {
    this.proBack = hexToHSL(this.config.backColor);
    this.proStar = hexToHSL(this.config.starColor);
  }

  private ground() {
    const [h, s, l] = this.proBack;
    this.ctx.fillStyle = hslText(h + this.frontCycle, s, l);
    this.ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
  }

  reset() {
    this.layers = [[], [], [], []];
    this.stars = [];
    this.frontCycle = 0;
    this.updateColors();
    this.ctx.clearRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    this.ground();
  }

  frame() {
    const { ctx, config } = this;
    this.frontCycle = config.colorCycle ? (this.frontCycle + config.cycleSpeed / 50) % 360 : 0;
    this.updateColors();
    // at speed 0 the canvas keeps its last picture
    if (config.effectSpeed === 0) return;
    this.ground();
    if (this.layers[0].length < 15) this.layers.forEach((layer, index) => layer.push(new SpacePart(index)));
    topUp(this.stars, 50, () => new Star());
    const t = Date.now();
    for (const layer of this.layers) for (let i = layer.length - 1; i >= 0; i--) layer[i].draw(ctx, config, this.frontCycle, t);
    walkEndFirst(this.stars, (star) => {
      star.draw(ctx, config, this.proStar, this.frontCycle);
      return star.lifetime !== undefined && star.lifetime <= 0;
    });
  }
}

export default definePage({
  title: 'Space',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config }) {
    const scene = new SpaceScene(ctx, config);
    return {
      reset: () => scene.reset(),
      changed: (key) => {
        if (key === 'starColor' || key === 'backColor') scene.updateColors();
      },
      frame: () => scene.frame(),
    };
  },
});
