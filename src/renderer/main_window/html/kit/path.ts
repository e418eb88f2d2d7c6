// Vector outlines from SVG path data. Building a Path2D parses its text, so each outline is
// parsed once and kept: pages draw the same few outlines every frame.
import { SCALE } from './design';

const cache = new Map<string, Path2D>();
/** More distinct outlines than any page holds: a page that makes its data on the fly cannot grow the cache without bound. */
const CACHE_LIMIT = 256;

/** The Path2D of an SVG path text, made once per text. */
export function pathShape(data: string): Path2D {
  let shape = cache.get(data);
  if (!shape) {
    if (cache.size >= CACHE_LIMIT) cache.clear();
    shape = new Path2D(data);
    cache.set(data, shape);
  }
  return shape;
}

/**
 * `DrawPath`: fills the outline of SVG path data with its origin at (x, y) design units, scaled
 * by xs × `scale` across and ys × `scale` down (a negative factor mirrors). Non-zero fill rule.
 */
export function DrawPath(ctx: CanvasRenderingContext2D, x: number, y: number, xs: number, ys: number, path: string, colour: string | CanvasGradient): void {
  ctx.save();
  ctx.translate(x * SCALE, y * SCALE);
  ctx.scale(xs * SCALE, ys * SCALE);
  ctx.fillStyle = colour;
  ctx.fill(pathShape(path));
  ctx.restore();
}
