/*
 * Pins the geometry of the sine lines and the defaults of the tap point. A fake context logs each
 * property write and path call in one list, so the tests can check their order as well as their
 * values. Other tests read sinePoints directly and use it as the exact curve that the thinned
 * stroke is measured against.
 */
import { describe, expect, it } from 'vitest';
import { SCALE, plotSine, plotSineUntinted, sinePoints, tapPoint } from './design';

function recordingContext() {
  const calls: Array<[string, ...unknown[]]> = [];
  const ctx = {
    set lineWidth(v: number) {
      calls.push(['lineWidth', v]);
    },
    set strokeStyle(v: string) {
      calls.push(['strokeStyle', v]);
    },
    beginPath: () => calls.push(['beginPath']),
    moveTo: (x: number, y: number) => calls.push(['moveTo', x, y]),
    lineTo: (x: number, y: number) => calls.push(['lineTo', x, y]),
    stroke: () => calls.push(['stroke']),
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

describe('plotSine', () => {
  it('is 1.875 page pixels per design unit', () => expect(SCALE).toBe(1.875));

  it.each([
    ['tinted', plotSine, '#ff0000', '#ff000011'],
    ['untinted', plotSineUntinted, '#ff0000', '#ff0000'],
  ] as const)('%s: width 9.375, lead-in (7.5, 93.75), then the line from x = 7.5 to 599.5', (_name, draw, colour, stroke) => {
    const { ctx, calls } = recordingContext();
    draw(ctx, colour, 0, 100 * SCALE);
    // Design units times 1.875: width 5 gives 9.375, and the lead-in (4, 50) gives (7.5, 93.75).
    expect(calls.slice(0, 4)).toEqual([['beginPath'], ['lineWidth', 9.375], ['strokeStyle', stroke], ['moveTo', 7.5, 93.75]]);
    const lines = calls.filter((c) => c[0] === 'lineTo');
    expect(lines[0][1]).toBe(7.5);
    // Points run from 7.5 in steps of 1, so the last below 600 is 599.5. The stride stops short of
    // it, and strokeSine adds it separately.
    expect(lines.at(-1)![1]).toBe(599.5);
    expect(calls.at(-1)).toEqual(['stroke']);
  });

  // The stroked line goes through fewer points than the per-pixel line it stands for; at every
  // page pixel it must stay within a small fraction of a pixel of it.
  it.each([0, 11.3, 37.5 * Math.PI, -417.25])('keeps the stroked line within 0.12 px of the per-pixel line (phase %d)', (phase) => {
    const { ctx, calls } = recordingContext();
    plotSineUntinted(ctx, '#ffffff', phase, 100 * SCALE);
    const stroked = calls.filter((c) => c[0] === 'lineTo').map(([, x, y]) => [x, y] as [number, number]);
    let worst = 0;
    for (const [x, y] of sinePoints(phase, 100 * SCALE).slice(1)) {
      // Finds the chord over x: the first stroked point at or past it and the one before. At x =
      // 9.5 the ends are 7.5 and 11.5, so the chord height is their mean. At the first point both
      // ends coincide, and the x1 === x0 test avoids dividing by zero.
      const j = stroked.findIndex(([sx]) => sx >= x);
      const [x1, y1] = stroked[j];
      const [x0, y0] = stroked[Math.max(0, j - 1)];
      const onChord = x1 === x0 ? y1 : y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
      worst = Math.max(worst, Math.abs(onChord - y));
    }
    // A stride of 4 strays about 0.107 px at a crest; a stride of 5 would stray about 0.17 and
    // fail.
    expect(worst).toBeLessThan(0.12);
  });

  // Offsets passed in already scaled are scaled again: 100 × 1.875 × 1.875 = 351.5625.
  it.each([
    [0, 0],
    [100 * SCALE, 351.5625],
    [200 * SCALE, 703.125],
  ])('yOffset %d is scaled inside: the line is centred at y = %d', (yOffset, centre) => {
    const ys = sinePoints(0, yOffset).slice(1).map(([, y]) => y);
    expect((Math.max(...ys) + Math.min(...ys)) / 2).toBeCloseTo(centre, 1);
    expect(Math.max(...ys) - Math.min(...ys)).toBeCloseTo(150, 1);
  });

  it('puts the third line wholly below the canvas', () => {
    const ys = sinePoints(0, 200 * SCALE).slice(1).map(([, y]) => y);
    // Centre 703.125 less the amplitude 75 is 628.125, past the canvas height of 600.
    expect(Math.min(...ys)).toBeCloseTo(628.125, 2);
  });

  it('follows the phase in page pixels', () => {
    // The first curve point has x = 7.5, so this phase makes the sine's argument π/2 and y the
    // full amplitude, 75.
    const [, first] = sinePoints(37.5 * Math.PI / 2 - 7.5, 0);
    expect(first[1]).toBeCloseTo(75, 6);
  });
});

describe('tapPoint', () => {
  it.each<[unknown, { x: number; y: number }]>([
    [{ x: 0, y: 0 }, { x: 300, y: 300 }],
    [undefined, { x: 300, y: 300 }],
    [{ x: 450 }, { x: 450, y: 300 }],
    [{ x: 12.5, y: 599 }, { x: 12.5, y: 599 }],
    [{ x: NaN, y: Infinity }, { x: 300, y: 300 }],
    [{ x: '40', y: null }, { x: 300, y: 300 }],
  ])('%j lands on %j', (value, point) => expect(tapPoint(value)).toEqual(point));
});
