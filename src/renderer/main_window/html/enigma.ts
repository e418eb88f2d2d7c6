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

/** A disc of a blob's path: centre x, y and radius in page pixels. */
export type Circle = [x: number, y: number, r: number];

const encloses = (outer: Circle, inner: Circle) => Math.hypot(inner[0] - outer[0], inner[1] - outer[1]) + inner[2] <= outer[2];

/** Whether the closed polyline a, b, c, d winds nowhere against the circles (clockwise on the canvas). */
function neverWindsBack(a: readonly number[], b: readonly number[], c: readonly number[], d: readonly number[]): boolean {
  const turn = (p: readonly number[], q: readonly number[], r: readonly number[]) => (q[0] - p[0]) * (r[1] - p[1]) - (q[1] - p[1]) * (r[0] - p[0]);
  const crosses = (p: readonly number[], q: readonly number[], r: readonly number[], s: readonly number[]) =>
    turn(p, q, r) * turn(p, q, s) <= 0 && turn(r, s, p) * turn(r, s, q) <= 0;
  if (crosses(a, b, c, d) || crosses(b, c, d, a)) return false;
  return a[0] * b[1] - b[0] * a[1] + b[0] * c[1] - c[0] * b[1] + c[0] * d[1] - d[0] * c[1] + d[0] * a[1] - a[0] * d[1] > 0;
}

/**
 * Which of a blob's circles its path needs. The path winds once round each circle, all the same
 * way, and once round the four-sided figure through their rightmost points, which winds either
 * way and at most once. A circle lying wholly inside two others adds a winding where there are
 * already at least two, so the fill is the same without it; inside one other it can go too when
 * the figure never winds against the circles (else a notch could open where it winds back). In
 * software rendering a fill costs by the outlines it crosses, so each circle left out saves.
 */
export function neededCircles(circles: readonly Circle[]): boolean[] {
  const corners = circles.map(([x, y, r]) => [x + r, y]);
  const oneIsEnough = neverWindsBack(corners[0], corners[1], corners[2], corners[3]);
  const needed = circles.map(() => false);
  // the largest first: a circle is only ever inside ones at least as large, already decided
  const order = circles.map((_, k) => k).sort((a, b) => circles[b][2] - circles[a][2] || a - b);
  const kept: Circle[] = [];
  for (const k of order) {
    let inside = 0;
    for (const outer of kept) if (encloses(outer, circles[k])) inside++;
    if (inside >= 2 || (inside === 1 && oneIsEnough)) continue;
    needed[k] = true;
    kept.push(circles[k]);
  }
  return needed;
}

/**
 * Adds a blob's path: one path through its circles in turn, each run from its rightmost point
 * round to it, with straight joins between those points; a circle it does not need is passed
 * through its rightmost point only, so the joins stay as they were.
 */
function traceBlob(ctx: CanvasRenderingContext2D, circles: readonly Circle[]): void {
  const needed = neededCircles(circles);
  ctx.beginPath();
  // one circle holding the others, the figure never winding back: the figure's corners lie in
  // that circle, so it fills that disc, no more; as a lone circle it fills fastest
  const only = needed.indexOf(true);
  if (needed.lastIndexOf(true) === only) {
    ctx.arc(circles[only][0], circles[only][1], circles[only][2], 0, TAU);
    return;
  }
  circles.forEach(([x, y, r], k) => {
    if (needed[k]) ctx.arc(x, y, r, 0, TAU);
    else if (k === 0) ctx.moveTo(x + r, y);
    else ctx.lineTo(x + r, y);
  });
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
  /** The centre disc and the three satellites of the present frame: x, y, radius. */
  private readonly circles: Circle[] = Array.from({ length: 4 }, () => [0, 0, 0]);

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
    const circles = this.circles;
    circles[0][0] = this.x;
    circles[0][1] = this.y;
    circles[0][2] = blobSize / 2.5;
    this.orbitals.forEach((o, k) => {
      o.theta += this.rotateDir === 1 ? factor * DEG : -factor * DEG;
      o.radius += factor / 50;
      const c = circles[k + 1];
      c[0] = this.x + o.radius * Math.cos(o.theta);
      c[1] = this.y + o.radius * Math.sin(o.theta);
      c[2] = (o.size * blobSize) / 10;
    });
    // a blob at opacity 0 paints nothing: its path is left out
    if (alpha > 0) {
      traceBlob(ctx, circles);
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
