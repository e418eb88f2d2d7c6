// A three-dimensional knot curve turning about the vertical axis: three faint offset copies and a bright front.
import { colourParam, definePage, hexToRgbNumber, numberParam, strokePolyline, trailFill } from './kit';

export const params = [
  // The compact listener does not clamp; the guard keeps the turning angle finite.
  numberParam('speed', 3, undefined, { guard: [-100, 100] }),
  numberParam('complexity', 3, undefined, { guard: [-100, 100] }),
  colourParam('color', '#ff8800'),
] as const;

/** The knot's point at curve parameter t for complexity c, seen at turning angle rot: page pixels. */
export function knotPoint(t: number, c: number, rot: number): [number, number] {
  const f1 = 3 + c;
  const f2 = 2 + 0.7 * c;
  const f3 = 5 + 0.3 * c;
  const x = 180 * Math.sin(f1 * t);
  const y = 180 * Math.cos(f2 * t);
  const z = 80 * Math.cos(f3 * t);
  const rx = x * Math.cos(rot) - z * Math.sin(rot);
  const rz = x * Math.sin(rot) + z * Math.cos(rot);
  const p = 350 / (350 + rz);
  return [300 + rx * p, 300 + y * p];
}

const POINTS = 600;
/** How far the stroked line may stray from the 601-point curve, in px. */
export const TOLERANCE = 0.3;

function offChord(p: readonly number[], a: readonly number[], b: readonly number[]): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len = Math.hypot(dx, dy);
  if (len === 0) return Math.hypot(p[0] - a[0], p[1] - a[1]);
  return Math.abs((p[0] - a[0]) * dy - (p[1] - a[1]) * dx) / len;
}

/**
 * The points of a polyline that a line through them needs to stay within `tolerance` of every
 * point left out: in software rendering a wide stroke costs by its segments, and the curve's
 * 600 segments mostly lie on a straight line three or four at a time.
 */
export function keptPoints(points: ReadonlyArray<readonly number[]>, tolerance = TOLERANCE): Array<readonly number[]> {
  if (points.length < 3) return [...points];
  const kept = [points[0]];
  let anchor = 0;
  for (let end = 2; end < points.length; end++) {
    let fits = true;
    for (let k = anchor + 1; k < end && fits; k++) fits = offChord(points[k], points[anchor], points[end]) <= tolerance;
    if (!fits) {
      anchor = end - 1;
      kept.push(points[anchor]);
    }
  }
  kept.push(points[points.length - 1]);
  return kept;
}

export default definePage({
  title: 'Knot - 纽结',
  shape: 'compact',
  listener: 'compact',
  params,
  create({ ctx, config, W, H }) {
    let time = 0;
    const curve = (offset: number, rot: number, colour: string, width: number) => {
      const points: Array<[number, number]> = [];
      for (let i = 0; i <= POINTS; i++) points.push(knotPoint((i * 2 * Math.PI) / POINTS + offset, config.complexity, rot));
      const line = keptPoints(points);
      strokePolyline(ctx, line, colour, width);
    };
    return {
      start() {
        ctx.fillStyle = '#000';
        ctx.fillRect(0, 0, W, H);
      },
      frame() {
        trailFill(ctx, 'black', 0.08);
        const [r, g, b] = hexToRgbNumber(config.color);
        const rot = time * config.speed * 0.3;
        for (let k = 0; k < 3; k++) curve(0.5 * k, rot, `rgba(${r},${g},${b},${0.15 + 0.1 * k})`, 1 + 0.5 * k);
        curve(0, rot, `rgba(${r},${g},${b},0.7)`, 2);
        time += 0.016;
      },
    };
  },
});
