// A radial backdrop with fifty faint fixed dots; translucent bands sweep across both ways, and
// five-pointed stars and small two-segment bolts fly outwards from the vertical centre line.
import { SCALE, addStop, capOldest, topUp, colourParam, definePage, numberParam, switchParam, type ConfigOf } from './kit';

/**
 * Each update repaints the whole backdrop, so nothing carries over on the canvas and all motion
 * lives in the two lists. Bands are drawn first and lie under the stars and bolts. Every moving
 * object draws itself, then takes its step, and signals its end by letting lifetime fall to 0,
 * which the scene checks right after the draw. Colours and speed come from the live config, but a
 * bolt's total life is fixed when it is created.
 */
export const params = [
  colourParam('color1', '#440059'),
  colourParam('color2', '#370059'),
  colourParam('starColor', '#8a8a8a'),
  colourParam('boltColor', '#c9c9c9'),
  numberParam('speed', 50, [0, 100]),
  switchParam('enableStars', true),
  switchParam('enableBolts', true),
] as const;

type Config = ConfigOf<typeof params>;

const BAND_WIDTH = 75 * SCALE;
const BAND_MARGIN = 50 * SCALE;
const STAR_MARGIN = 30 * SCALE;

/**
 * The star path: for j = 0..points, an inner corner at (j + ½) turns and an outer one at (j + 1)
 * turns, clockwise from straight up, offsets rounded to whole pixels. A missing or 0 argument
 * takes its default (so a star at x = 0 is drawn at x = 100).
 */
export function makeStar(ctx: CanvasRenderingContext2D, star: boolean, x: number, y: number, points: number, outer: number, inner: number): void {
  const p = points || 5;
  const ro = outer || 100;
  const ri = inner || 40;
  const cx = x || 100;
  const cy = y || 100;
  ctx.beginPath();
  const corner = (turns: number, r: number) => {
    const a = (turns * 2 * Math.PI) / p;
    ctx.lineTo(cx + Math.round(Math.sin(a) * r), cy + Math.round(-Math.cos(a) * r));
  };
  // The extra round at j = p lands on the first corners again, which closes the outline without
  // closePath. The first lineTo on the empty path acts as a moveTo.
  for (let j = 0; j <= p; j++) {
    if (star) corner(j + 0.5, ri);
    corner(j + 1, ro);
  }
  ctx.fill();
}

export class Fade {
  readonly speed = (Math.random() * 2 + 0.5) * SCALE;
  x: number;
  readonly width = BAND_WIDTH;
  /**
   * Rounding gives 0 and 3 half the chance of 1 and 2, so the test for 1 picks color1 for one band
   * in three.
   */
  readonly rnd2 = Math.round(Math.random() * 3);
  lifetime = 1;

  constructor(readonly fromLeft: boolean) {
    // From the left a band starts 100 to 200 units outside, which hides its full 75-unit width;
    // from the right it starts at the edge or up to 100 units beyond.
    this.x = fromLeft ? Math.random() * 100 * SCALE - 200 * SCALE : Math.random() * 100 * SCALE + 600;
  }

  draw(ctx: CanvasRenderingContext2D, config: Config): void {
    // The suffix is a hex alpha of 150/255, about 0.59, so the colour must be in six-digit form.
    ctx.fillStyle = (this.rnd2 === 1 ? config.color1 : config.color2) + '96';
    ctx.fillRect(this.x, 0, this.width, 600);
    const step = (config.speed / 50) * this.speed;
    if (this.fromLeft) {
      this.x += step;
      if (this.x > 600 + BAND_MARGIN) this.lifetime = 0;
    } else {
      this.x -= step;
      if (this.x < -BAND_MARGIN) this.lifetime = 0;
    }
  }
}

const side = () => (Math.random() > 0.5 ? 1 : -1);

class Flyer {
  x = 300 + Math.ceil(Math.random() * 20) * side() * SCALE;
  y = Math.random() * 600;
  readonly rnd = Math.round(Math.random() * 2);
  lifetime = 1;

  protected move(config: Config): void {
    const step = (config.speed / 50) * SCALE;
    // The side of the centre line decides the direction, and moving away from it never changes
    // that side, so no direction needs to be stored.
    this.x += this.x > 300 ? step : -step;
    // The value 1 comes up half the time, so upward and downward drift are equally likely.
    this.y += this.rnd === 1 ? step / 3 : -step / 3;
  }
}

export class Star extends Flyer {
  draw(ctx: CanvasRenderingContext2D, config: Config): void {
    ctx.fillStyle = config.starColor + 'ff';
    makeStar(ctx, true, this.x, this.y, 5, 10 * SCALE, 5 * SCALE);
    this.move(config);
    if (this.x > 600 + STAR_MARGIN || this.x < -STAR_MARGIN) this.lifetime = 0;
  }
}

/**
 * The result lies between 0 and 20 units, so a bolt never reaches left of its origin; offsetY can
 * go from -10 to 30.
 */
const offsetX = () => (10 + Math.ceil(Math.random() * 10) * side()) * SCALE;
const offsetY = () => (10 + Math.ceil(Math.random() * 20) * side()) * SCALE;

export class Bolt extends Flyer {
  readonly length = offsetX();
  readonly width = offsetY();
  readonly length2 = offsetX();
  readonly width2 = offsetY();
  readonly lifetotal: number;

  constructor(config: Config) {
    super();
    this.lifetotal = 100 - 8 * (config.speed / 50);
    // This replaces the 1 set by Flyer: for a bolt, lifetime is a countdown and not a flag. At
    // speed 50 it is 92 frames, at speed 100 it is 84.
    this.lifetime = this.lifetotal;
  }

  draw(ctx: CanvasRenderingContext2D, config: Config): void {
    const a = Math.max(0, this.lifetime / this.lifetotal);
    // The padding keeps the alpha at two digits: with 1 of 92 frames left, 255 / 92 rounds to 3
    // and gives 03. A single digit would make an invalid colour, which the canvas ignores.
    ctx.strokeStyle = config.boltColor + Math.round(255 * a).toString(16).padStart(2, '0');
    ctx.lineWidth = 5 * SCALE;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(this.x, this.y);
    ctx.lineTo(this.x + this.length, this.y + this.width);
    // This offset is also taken from the origin, not from the previous point.
    ctx.lineTo(this.x + this.length2, this.y + this.width2);
    ctx.stroke();
    // At speed 0 a bolt neither ages nor moves, so it does not fade away on the spot.
    if (config.speed > 0) {
      this.lifetime -= 1;
      this.move(config);
    }
  }
}

export class ElectricSpaceScene {
  drops: Fade[] = [];
  stars: Array<Star | Bolt> = [];

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  reset(): void {
    this.drops.length = 0;
    this.stars.length = 0;
    this.ctx.clearRect(0, 0, 600, 600);
  }

  drawBackground(): void {
    const { ctx, config } = this;
    const g = ctx.createRadialGradient(300, 300, 50 * SCALE, 300, 300, 300 * SCALE);
    addStop(g, 0, config.color1);
    addStop(g, 1, config.color2);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 600, 600);
    ctx.fillStyle = '#ffffff';
    for (let i = 0; i < 50; i++) {
      ctx.globalAlpha = (0.3 + ((i % 5) / 5) * 0.7) * 0.5;
      ctx.beginPath();
      // Position, size and alpha depend only on i, so the dots stay put from frame to frame
      // without being stored.
      ctx.arc((37 * i + 13) % 600, (53 * i + 7) % 600, ((i % 3) + 1) * 0.5 * SCALE, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.globalAlpha = 1;
  }

  update(): void {
    const { ctx, config } = this;
    this.drawBackground();
    topUp(this.drops, 10, () => [new Fade(true), new Fade(false)]);
    for (let i = this.drops.length - 1; i >= 0; i--) {
      this.drops[i].draw(ctx, config);
      if (this.drops[i].lifetime <= 0) this.drops.splice(i, 1);
    }
    // The length is tested once for both kinds, so a list of 49 can grow to 51. Each enabled kind
    // has a one in four chance a frame, and switching one off stops new ones while those in flight
    // carry on.
    if (this.stars.length < 50) {
      if (config.enableStars && Math.round(Math.random() * 2) === 2) this.stars.push(new Star());
      if (config.enableBolts && Math.round(Math.random() * 2) === 2) this.stars.push(new Bolt(config));
    }
    for (let i = this.stars.length - 1; i >= 0; i--) {
      this.stars[i].draw(ctx, config);
      if (this.stars[i].lifetime <= 0) this.stars.splice(i, 1);
    }
    capOldest(this.stars, 80, 50);
  }
}

export default definePage({
  title: 'Electric Space',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config }) {
    const scene = new ElectricSpaceScene(ctx, config);
    return { reset: () => scene.reset(), frame: () => scene.update() };
  },
});
