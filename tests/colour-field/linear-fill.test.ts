// The kit's slanted gradient fill: one row of the gradient's colours laid over the canvas. Every
// canvas pixel must fall on the row and take the colour of the gradient within half a pixel of
// its own place along the line.
import { describe, expect, it } from 'vitest';
import { LinearFill } from '../../src/renderer/main_window/html/kit';
import { madeCanvases, recordingContext, type GradientRecord } from '../harness/recorder';

describe('LinearFill', () => {
  it.each([
    [0, 0, 1125, 600],
    [0, 0, 600, 1125],
    [100, 50, -300, 400],
    [600, 600, 590, 0],
  ])('from (%d, %d) to (%d, %d) covers every pixel with its own colour', (x0, y0, x1, y1) => {
    const { ctx, trace } = recordingContext();
    const fill = new LinearFill(600, 600);
    const row = madeCanvases.at(-1)!;
    fill.fill(ctx, x0, y0, x1, y1, (g) => g.addColorStop(0, '#000000'));
    const gradient = row.recording.calls.find((c) => c.op === 'fillRect')!.fillStyle as GradientRecord;
    const [gx0, , gx1] = gradient.args;
    const [, a, b, c, d, e, f] = trace.filter(([op]) => op === 'setTransform').at(-1) as number[];
    const copy = trace.find(([op]) => op === 'drawImage')!;
    expect(copy.slice(1)).toEqual([row, 0, 0]);
    expect(trace.some(([op, v]) => op === 'set imageSmoothingEnabled' && v === false)).toBe(true);
    const det = a * d - b * c;
    const length = Math.hypot(x1 - x0, y1 - y0);
    for (let y = 0; y < 600; y += 7) {
      for (let x = 0; x < 600; x += 7) {
        const [px, py] = [x + 0.5 - e, y + 0.5 - f];
        const u = (d * px - c * py) / det;
        const v = (-b * px + a * py) / det;
        expect(u).toBeGreaterThan(1);
        expect(u).toBeLessThan(row.width - 1);
        expect(v).toBeGreaterThan(0);
        expect(v).toBeLessThan(1);
        // the row pixel it copies holds the gradient at the pixel's centre
        const shown = (Math.floor(u) + 0.5 - gx0) / (gx1 - gx0);
        const wanted = ((x + 0.5 - x0) * (x1 - x0) + (y + 0.5 - y0) * (y1 - y0)) / (length * length);
        expect(Math.abs(shown - wanted) * length).toBeLessThanOrEqual(0.5 + 1e-9);
      }
    }
  });

  it('fills the canvas with the plain gradient when the line has no length', () => {
    const { ctx, calls } = recordingContext();
    new LinearFill(600, 600).fill(ctx, 10, 10, 10, 10, (g) => g.addColorStop(0, '#ff0000'));
    expect(calls.map((c) => [c.op, ...(c.args as number[])])).toEqual([['fillRect', 0, 0, 600, 600]]);
    expect((calls[0].fillStyle as GradientRecord).args).toEqual([10, 10, 10, 10]);
  });
});
