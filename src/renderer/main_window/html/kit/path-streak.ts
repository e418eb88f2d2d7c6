// A streak that runs along a path of points over a fixed time: its head moves from the first
// point to the last, trailed by a few vertices; the line from the path's start to the head is
// part of it. Fish and spinning firework streaks are made of it.
import { SCALE } from './design';

export type PathPoint = readonly [number, number];

export class PathStreak {
  /** The path in page pixels (the given points times `scale`). */
  readonly points: Array<[number, number]>;
  /** The wall clock in ms when it started. */
  readonly start: number;
  /** The length in path units, times `scale`. */
  readonly length: number;
  readonly lineWidth: number;
  /** Unset while the streak runs; 0 once it has run its course (a page may start it at its own value). */
  lifetime: number | undefined;

  constructor(
    path: readonly PathPoint[],
    readonly duration: number,
    readonly quality: number,
    length: number,
    readonly color: string,
    lineWidth: number,
    now = Date.now(),
  ) {
    this.points = path.map(([x, y]) => [x * SCALE, y * SCALE]);
    this.start = now;
    this.length = length * SCALE;
    this.lineWidth = lineWidth * SCALE;
  }

  /** The share of its time that has passed at `now` (above 1 once it has run its course). */
  progress(now: number): number {
    return (now - this.start) / this.duration;
  }

  /**
   * The polyline at `now`: the first path point, then for k = 0 … quality − 1 the point at path
   * position n·v − k·(length / quality), where it lies between the first and the last point.
   */
  vertices(now: number): Array<[number, number]> {
    const P = this.points;
    const n = P.length;
    const v = this.progress(now);
    const out: Array<[number, number]> = n ? [P[0]] : [];
    const gap = this.length / this.quality;
    for (let k = 0; k < this.quality; k++) {
      const t = n * v - k * gap;
      const m = Math.floor(t);
      if (m < 1 || m >= n) continue;
      const f = t - m;
      out.push([P[m - 1][0] + (P[m][0] - P[m - 1][0]) * f, P[m - 1][1] + (P[m][1] - P[m - 1][1]) * f]);
    }
    return out;
  }

  /** Strokes the polyline at `now` in `style`; once the time has run out, `lifetime` becomes 0. */
  draw(ctx: CanvasRenderingContext2D, now: number, style: string, ends: { cap: CanvasLineCap; join: CanvasLineJoin }): void {
    const vertices = this.vertices(now);
    ctx.beginPath();
    vertices.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
    ctx.lineWidth = this.lineWidth;
    ctx.lineCap = ends.cap;
    ctx.lineJoin = ends.join;
    ctx.strokeStyle = style;
    ctx.stroke();
    if (this.progress(now) > 1) this.lifetime = 0;
  }
}
