// How far a line stroked through every `step` px strays from its curve: what bounds the strides
// the pages' sine lines and ribbons are stroked with.

/**
 * The largest vertical distance between the curve y(x) for `from` ≤ x ≤ `to` and its chords
 * between the points at from, from + step, … (the last chord ending at `to`), checked every half
 * pixel.
 */
export function chordDeviation(y: (x: number) => number, step: number, from: number, to: number): number {
  let worst = 0;
  for (let x = from; x <= to; x += 0.5) {
    const x0 = Math.min(from + Math.floor((x - from) / step) * step, to - step);
    const x1 = Math.min(x0 + step, to);
    const [y0, y1] = [y(x0), y(x1)];
    worst = Math.max(worst, Math.abs(y0 + ((y1 - y0) * (x - x0)) / (x1 - x0) - y(x)));
  }
  return worst;
}
