// An aura on a dark ground: a broad two-coloured band rising from the bottom edge again and
// again while small square sparks of the two colours rain down through it.
import { CANVAS_HEIGHT, CANVAS_WIDTH, colourParam, definePage, numberParam, random, topUp, type ConfigOf } from './kit';

export const params = [
  colourParam('bgColor', '#302e00'),
  colourParam('color1', '#d6ff00'),
  colourParam('color2', '#ffffff'),
  numberParam('speed', 50),
] as const;
type Config = ConfigOf<typeof params>;

export const MAX_SPARKS = 80;
const STRIPE = 60;

export class Star {
  readonly x = random(0, CANVAS_WIDTH);
  y = -random(0, 50);
  /** 1 (one in two) picks color1, else color2. */
  readonly rnd = Math.round(random(0, 2));
  readonly size = random(8, 23);
  lifetime = 50;
}

export class UpWave {
  readonly x = 0;
  y = CANVAS_HEIGHT;
  lifetime = 1;
}

export class SuperSaiyanScene {
  waves: UpWave[] = [];
  stars: Star[] = [];

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  start() {
    this.ctx.fillStyle = '#000000';
    this.ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
  }

  private stripe(y: number, colour: string) {
    const { ctx } = this;
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(CANVAS_WIDTH, y);
    ctx.strokeStyle = colour + '77';
    ctx.lineWidth = STRIPE;
    ctx.stroke();
  }

  frame() {
    const { ctx, config } = this;
    // a speed of 0 or below freezes the picture
    if (!(config.speed > 0)) return;
    ctx.fillStyle = config.bgColor;
    ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    if (this.waves.length === 0) this.waves.push(new UpWave());
    for (const wave of this.waves) {
      wave.y -= (config.speed * 3) / 10;
      this.stripe(wave.y, config.color1);
      this.stripe(wave.y + STRIPE, config.color2);
      // gone once its lower stripe has left the top edge
      if (wave.y < -100) wave.lifetime = 0;
    }
    this.waves = this.waves.filter((w) => w.lifetime > 0);
    topUp(this.stars, MAX_SPARKS, () => new Star());
    for (const star of this.stars) {
      ctx.fillStyle = star.rnd === 1 ? config.color1 : config.color2;
      ctx.fillRect(star.x, star.y, star.size, star.size);
      star.y += (3 * config.speed) / 10;
      if (star.y > CANVAS_HEIGHT + 50) star.lifetime = 0;
    }
    this.stars = this.stars.filter((s) => s.lifetime > 0);
  }
}

export default definePage({
  title: 'Super Saiyan',
  shape: 'deferred',
  listener: 'deferred',
  firstFrame: 'now',
  params,
  create({ ctx, config }) {
    const scene = new SuperSaiyanScene(ctx, config);
    scene.start();
    return { frame: () => scene.frame() };
  },
});
