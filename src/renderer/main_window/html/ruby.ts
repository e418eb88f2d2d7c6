// A deep-red faceted picture: darker rectangles drifting down, broad translucent bands sliding
// sideways, square sparkles flashing up and fading, and a tinted pulse washing over it all.
import { CANVAS_HEIGHT, CANVAS_WIDTH, SCALE, clearTo, colourParam, definePage, numberParam, random, topUp, topUpChance, trailFill, walkEndFirst, type ConfigOf } from './kit';

export const params = [
  colourParam('bgColor1', '#520000'),
  colourParam('bgColor2', '#1f0205'),
  colourParam('color1', '#bd0021'),
  colourParam('color2', '#ff0000'),
  colourParam('color3', '#590900'),
  numberParam('speed', 50, [0, 100]),
  numberParam('pulseSpeed', 50, [0, 100]),
] as const;
type Config = ConfigOf<typeof params>;

/** Two lower-case hexadecimal alpha digits of c, held to 0..255 and rounded. */
export function componentToHex(c: number): string {
  const n = Math.round(Math.max(0, Math.min(255, Number.isFinite(c) ? c : 0)));
  return n.toString(16).padStart(2, '0');
}

/** The alpha digits of the pulse at a phase, or null outside its window (300, 400). */
export function pulseDigits(phase: number): string | null {
  if (!(phase > 300 && phase < 400)) return null;
  const o = 1 - Math.abs(phase - 350) / 50;
  return componentToHex(Math.round(o * 150) + 95);
}

const TOP_OUT = -100 * SCALE;
const BAND_FAR = 100 * SCALE;

/** A darker rectangle falling at the speed in force when it was made. */
export class BG {
  readonly x = random(0, CANVAS_WIDTH);
  y = random(-100 * SCALE, 200 * SCALE);
  readonly size1 = random(20 * SCALE, 60 * SCALE);
  readonly size2 = random(20 * SCALE, 60 * SCALE);
  readonly speedFactor: number;
  constructor(speed: number) {
    this.speedFactor = (speed / 50) * SCALE;
  }
  draw(ctx: CanvasRenderingContext2D, config: Config) {
    ctx.fillStyle = config.bgColor2 + '88';
    ctx.fillRect(this.x, this.y, this.size1, this.size2);
    if (this.y < CANVAS_HEIGHT + 10 * SCALE) this.y += this.speedFactor;
    else this.y = TOP_OUT;
  }
}

/** A straight slanted band from above the top edge to below the bottom, sliding sideways. */
export class Wave1 {
  readonly dir = Math.random() < 0.5;
  readonly xDiv = random(30 * SCALE, 130 * SCALE);
  readonly xDir = Math.random() < 0.5;
  readonly width = random(10 * SCALE, 30 * SCALE);
  readonly speedRnd = random(SCALE, 3 * SCALE);
  lifetime = 100;
  x = this.dir ? random(TOP_OUT, 0) : random(CANVAS_WIDTH, CANVAS_WIDTH + 100);
  /** Draws and moves; answers true once it has left. */
  step(ctx: CanvasRenderingContext2D, config: Config): boolean {
    ctx.beginPath();
    ctx.moveTo(this.x, -20 * SCALE);
    ctx.lineTo(this.x + (this.xDir ? this.xDiv : -this.xDiv), CANVAS_HEIGHT + 20 * SCALE);
    ctx.strokeStyle = config.color1 + '66';
    ctx.lineWidth = this.width;
    ctx.stroke();
    const step = (this.speedRnd * config.speed) / 50;
    this.x += this.dir ? step : -step;
    if (this.x > CANVAS_WIDTH + BAND_FAR || this.x < -BAND_FAR) this.lifetime = 0;
    return this.lifetime === 0;
  }
}

/** A square sparkle that fades in and out over its lifetime of 100. */
export class Star {
  readonly x = random(0, CANVAS_WIDTH);
  readonly y = random(0, CANVAS_HEIGHT);
  lifetime = 100;
  readonly size = 10 * SCALE;
  step(ctx: CanvasRenderingContext2D, config: Config): boolean {
    const o = 1 - Math.abs(this.lifetime - 50) / 50;
    ctx.fillStyle = config.color2 + componentToHex(Math.round(o * 255));
    ctx.fillRect(this.x - this.size / 2, this.y - this.size / 2, this.size, this.size);
    this.lifetime -= (3 * config.speed) / 50;
    return this.lifetime <= 0;
  }
}

export class RubyScene {
  bg: BG[] = [];
  waves: Wave1[] = [];
  stars: Star[] = [];
  overlayCycle = 0;

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  reset() {
    const { ctx, config } = this;
    this.waves = [];
    this.stars = [];
    this.overlayCycle = 0;
    this.bg = Array.from({ length: 15 }, () => new BG(config.speed));
    clearTo(ctx, config.bgColor1);
  }

  frame() {
    const { ctx, config } = this;
    trailFill(ctx, config.bgColor1 + '22');
    for (let i = this.bg.length - 1; i >= 0; i--) this.bg[i].draw(ctx, config);
    topUpChance(this.waves, 6, 1 / 20, () => new Wave1());
    walkEndFirst(this.waves, (w) => w.step(ctx, config));
    if (this.overlayCycle < 500) this.overlayCycle += config.pulseSpeed / 50;
    else this.overlayCycle = 0;
    const digits = pulseDigits(this.overlayCycle);
    if (digits) {
      trailFill(ctx, config.color3 + digits);
    }
    topUp(this.stars, 15, () => new Star());
    walkEndFirst(this.stars, (s) => s.step(ctx, config));
  }
}

export default definePage({
  title: 'Ruby',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config }) {
    const scene = new RubyScene(ctx, config);
    return { reset: () => scene.reset(), frame: () => scene.frame() };
  },
});
