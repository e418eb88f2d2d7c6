// Flat triangles in three colours appear at random places and fade out while two translucent black
// bands sweep sideways over them; a tap sends out two growing rings.
import {
  CANVAS_HEIGHT,
  CANVAS_WIDTH,
  DrawTriangle,
  SCALE,
  addCircleOnCanvas,
  clearTo,
  colourParam,
  definePage,
  numberParam,
  random,
  randomInt,
  switchParam,
  tapSprite,
  topUp,
  walkEndFirst,
  type ConfigOf,
} from './kit';

export const params = [
  colourParam('bgColor', '#170036'),
  colourParam('color1', '#6a00ff'),
  colourParam('color2', '#ff00cf'),
  colourParam('color3', '#190073'),
  numberParam('speed', 50, [1, 100]),
  switchParam('tapEffects', true),
] as const;
type Config = ConfigOf<typeof params>;

export const TRIANGLE_TARGET = 100;
export const BAND_TARGET = 2;
/** A band ends once either end is this far outside the canvas. */
const BAND_MARGIN = 100 * SCALE;
/** The apex height of the flat triangles: size × (cos 30° − 1/2). */
const FLATNESS = Math.cos(Math.PI / 6) - 0.5;

/**
 * An effect is finished once lifetime is 0 or less. Triangle and Ripple count it down by one per
 * update; Line uses it as a flag that goes from 1 to 0.
 */
interface Effect {
  lifetime: number;
  draw(ctx: CanvasRenderingContext2D, config: Config): void;
  update(config: Config): void;
}

/** The opacity as two lower-case hex digits. */
export function alphaDigits(opacity: number): string {
  // An opacity of 0.5 gives 128, so "80"; 0.02 gives 5, padded to "05". Without the padding the
  // #rrggbb colour it is appended to would end up with seven digits, which is no valid CSS colour.
  const v = Math.min(255, Math.max(0, Math.round(255 * opacity)));
  return v.toString(16).padStart(2, '0');
}

export class Triangle implements Effect {
  readonly x = random(0, CANVAS_WIDTH);
  readonly y = random(0, CANVAS_HEIGHT);
  readonly rnd = randomInt(0, 2);
  readonly rnd2 = randomInt(0, 3);
  lifetime: number;
  readonly lifetotal: number;
  readonly size = 20 * SCALE;

  constructor(speed: number) {
    // Counted in updates: 50 to 100 at speed 50, exactly 50 at speed 100. The speed is read only
    // here, so a later change leaves the fade of existing triangles alone; it must not be 0.
    this.lifetime = random(50, 5000 / speed);
    this.lifetotal = this.lifetime;
  }

  draw(ctx: CanvasRenderingContext2D, config: Config): void {
    const colour = this.rnd2 === 1 ? config.color1 : this.rnd2 === 2 ? config.color2 : config.color3;
    // The point (x, y) is the left end of the horizontal base, and the apex lies about 7.3 × SCALE
    // above it when rnd is 1, below it otherwise.
    const d = this.size * FLATNESS;
    const apex = this.rnd === 1 ? this.y - d : this.y + d;
    DrawTriangle(ctx, this.x, this.y, this.x + this.size, this.y, this.x + this.size / 2, apex, colour + alphaDigits(this.lifetime / this.lifetotal), 1);
  }

  update(): void {
    this.lifetime -= 1;
  }
}

export class Line implements Effect {
  readonly rnd2 = randomInt(0, 2);
  /**
   * Initialisers run in order, so rnd2 has to stand above x. The same field picks the direction in
   * update: a band starting at the right edge moves left, the others move right.
   */
  x = this.rnd2 === 2 ? CANVAS_WIDTH : 0;
  readonly y = 0;
  /**
   * Sideways shift of the lower end, to either side. Keep it below BAND_MARGIN, or a new band
   * could count as outside on its first update.
   */
  readonly rnd = randomInt(1, 4) * 20 * SCALE * (Math.random() > 0.5 ? 1 : -1);
  readonly lineWidth = 30 * SCALE;
  lifetime = 1;

  draw(ctx: CanvasRenderingContext2D): void {
    ctx.beginPath();
    ctx.moveTo(this.x, 0);
    ctx.lineTo(this.x + this.rnd, CANVAS_HEIGHT);
    ctx.lineWidth = this.lineWidth;
    ctx.strokeStyle = '#00000099';
    ctx.stroke();
  }

  update(config: Config): void {
    const step = (config.speed / 10) * SCALE;
    this.x += this.rnd2 === 2 ? -step : step;
    const out = (v: number) => v < -BAND_MARGIN || v > CANVAS_WIDTH + BAND_MARGIN;
    if (out(this.x) || out(this.x + this.rnd)) this.lifetime = 0;
  }
}

export class Ripple implements Effect {
  radius = SCALE;
  readonly lineWidth = 10 * SCALE;
  lifetime = 100;

  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  draw(ctx: CanvasRenderingContext2D, config: Config): void {
    ctx.lineWidth = this.lineWidth;
    ctx.beginPath();
    addCircleOnCanvas(ctx, this.x, this.y, this.radius, this.lineWidth / 2);
    ctx.strokeStyle = config.color1;
    ctx.stroke();
    ctx.beginPath();
    addCircleOnCanvas(ctx, this.x, this.y, this.radius + 10 * SCALE, this.lineWidth / 2);
    ctx.strokeStyle = config.color2;
    ctx.stroke();
  }

  update(config: Config): void {
    this.lifetime -= 1;
    // At speed 50 the radius grows by 5 × SCALE a frame, reaching about 500 × SCALE when the 100
    // frames are over.
    this.radius += (config.speed / 10) * SCALE;
  }
}

export default definePage({
  title: 'Dark Matter',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, W, H }) {
    let effects: Effect[] = [];
    let lines: Line[] = [];
    const walk = (list: Effect[]) =>
      walkEndFirst(list, (effect) => {
        // Drawing comes before updating, so a new triangle is shown once at full opacity.
        effect.draw(ctx, config);
        effect.update(config);
        return effect.lifetime <= 0;
      });
    return {
      reset() {
        effects = [];
        lines = [];
        clearTo(ctx, config.bgColor);
      },
      tap(x, y) {
        // page pixels: the sprite takes the point back from design units
        tapSprite(effects, config.tapEffects, x, y, (ux, uy) => new Ripple(ux * SCALE, uy * SCALE));
      },
      frame() {
        ctx.fillStyle = config.bgColor;
        ctx.fillRect(0, 0, W, H);
        // Tap rings share this list with the triangles, so topUp is handed both kinds. The bands
        // have a list of their own and are walked last, which lets them darken everything else.
        topUp(effects, TRIANGLE_TARGET, () => new Triangle(config.speed));
        topUp(lines, BAND_TARGET, () => new Line());
        walk(effects);
        walk(lines);
      },
    };
  },
});
