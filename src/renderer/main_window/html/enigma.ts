// A few hundred blobs in two colours fade in and out at random places, each a centre disc with
// three large satellite discs turning slowly round it; a tap sends out a translucent white ring.
import {
  CANVAS_HEIGHT,
  CANVAS_WIDTH,
  SCALE,
  addCircleOnCanvas,
  capOldest,
  clamp,
  clearTo,
  colourParam,
  definePage,
  fillUp,
  numberParam,
  randomInt,
  switchParam,
  tapSprite,
  walkEndFirst,
  type ConfigOf,
} from './kit';

export const params = [
  numberParam('speed', 20, [0, 100]),
  numberParam('size', 20, [5, 20]),
  colourParam('bgStar1', '#007bff'),
  colourParam('bgStar2', '#00ff00'),
  colourParam('bgColor', '#005200'),
  switchParam('tapEffects', true),
  numberParam('count', 250, [50, 500]),
] as const;
type Config = ConfigOf<typeof params>;

/** Tap rings: a list longer than this is cut to its first `RIPPLE_KEEP`. */
export const RIPPLE_CAP = 50;
export const RIPPLE_KEEP = 30;
const TAU = Math.PI * 2;
const DEG = Math.PI / 180;

/** x rounded, clamped to 0..255, as two lower-case hex digits. */
export function roundDblDigitHex(x: number): string {
  const v = Math.min(255, Math.max(0, Math.round(x)));
  return (Number.isFinite(v) ? v : 0).toString(16).padStart(2, '0');
}

/** The age step per frame of a blob or ring made at a speed. */
const speedFactorOf = (speed: number) => (speed / 10) * SCALE;

class Orbital {
  constructor(
    public theta: number,
    public radius: number,
    readonly size: number,
  ) {}
}

export class ColorFill {
  readonly x = Math.random() * CANVAS_WIDTH;
  readonly y = Math.random() * CANVAS_HEIGHT;
  frames = 0;
  readonly lifetime = randomInt(500, 1000);
  complete = false;
  readonly rotateDir = Math.round(Math.random());
  readonly size: number;
  private readonly birthFactor: number;
  readonly orbitals: Orbital[];

  constructor(
    readonly colourKey: 'bgStar1' | 'bgStar2',
    private readonly config: Config,
  ) {
    this.size = config.size * SCALE;
    this.birthFactor = speedFactorOf(config.speed);
    this.orbitals = Array.from({ length: 3 }, () => new Orbital(Math.random() * TAU, randomInt(0, 3) * SCALE, randomInt(3, 8) * SCALE));
  }

  /**
   * The age step: the speed of its birth. A blob born at speed 0 would stay at age 0 for good,
   * invisible and never finishing, and fill the list so nothing new is born; it follows the
   * present speed instead, so it stands still at 0 and lives on once the speed rises.
   */
  get speedFactor(): number {
    return this.birthFactor > 0 ? this.birthFactor : speedFactorOf(this.config.speed);
  }

  /** The fill opacity 0..255: a fade-in over age 50, then down from about 205..230 to 0 at 0.51 × lifetime. */
  opacity(): number {
    const v = this.frames < 50 ? (this.frames / 50) * 255 : 255 - (500 * this.frames) / this.lifetime;
    return Math.max(0, Math.round(v));
  }

  Draw(ctx: CanvasRenderingContext2D): void {
    if (this.frames > this.lifetime) this.complete = true;
    const alpha = this.opacity();
    const factor = this.speedFactor;
    const blobSize = this.size;
    // one path through the four circles, each run from its rightmost point round to it
    if (alpha > 0) {
      ctx.beginPath();
      ctx.arc(this.x, this.y, blobSize / 2.5, 0, TAU);
    }
    for (const o of this.orbitals) {
      o.theta += this.rotateDir === 1 ? factor * DEG : -factor * DEG;
      o.radius += factor / 50;
      if (alpha > 0) ctx.arc(this.x + o.radius * Math.cos(o.theta), this.y + o.radius * Math.sin(o.theta), (o.size * blobSize) / 10, 0, TAU);
    }
    // a blob at opacity 0 paints nothing: its path is left out
    if (alpha > 0) {
      ctx.fillStyle = this.config[this.colourKey] + roundDblDigitHex(alpha);
      ctx.fill();
    }
    this.frames += factor;
  }

  IsFinished(): boolean {
    return this.complete;
  }
}

export class Ripple {
  readonly x: number;
  readonly y: number;
  radius = SCALE;
  readonly lineWidth = 20 * SCALE;
  readonly speedFactor: number;
  lifetime = 100;

  constructor(ux: number, uy: number, speed: number, readonly color = 'rgba(255,255,255,0.4)') {
    this.x = ux * SCALE;
    this.y = uy * SCALE;
    this.speedFactor = speedFactorOf(speed);
  }

  draw(ctx: CanvasRenderingContext2D): void {
    ctx.beginPath();
    addCircleOnCanvas(ctx, this.x, this.y, this.radius, this.lineWidth / 2);
    ctx.lineWidth = this.lineWidth;
    ctx.strokeStyle = this.color;
    ctx.stroke();
  }
}

export default definePage({
  title: 'Enigma',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, W, H }) {
    let effects: Ripple[] = [];
    let fills: ColorFill[] = [];
    const pair = () => [new ColorFill('bgStar1', config), new ColorFill('bgStar2', config)];
    return {
      reset() {
        effects = [];
        fills = [];
        clearTo(ctx, config.bgColor);
      },
      tap(x, y) {
        tapSprite(effects, config.tapEffects, x, y, (ux, uy) => new Ripple(ux, uy, config.speed));
      },
      frame() {
        ctx.fillStyle = config.bgColor;
        ctx.fillRect(0, 0, W, H);
        walkEndFirst(effects, (ripple) => {
          ripple.draw(ctx);
          ripple.lifetime -= 1;
          ripple.radius += ripple.speedFactor;
          return ripple.lifetime <= 0;
        });
        const target = clamp(config.count, 1, 500);
        fillUp(fills, target, pair);
        walkEndFirst(fills, (blob) => {
          blob.Draw(ctx);
          return blob.IsFinished();
        });
        capOldest(fills, 2 * target + 20, target + 10);
        capOldest(effects, RIPPLE_CAP, RIPPLE_KEEP);
      },
    };
  },
});
