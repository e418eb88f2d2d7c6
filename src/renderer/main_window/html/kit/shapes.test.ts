/*
 * Checks the kit's drawing helpers by the canvas calls they make, not by rendered pixels.
 * Recording contexts stand in for real ones, and each test compares the logged operations,
 * arguments and fill styles with expected lists. The outline cache belongs to its module, so
 * entries made by one test are still there in the next.
 */
import { describe, expect, it } from 'vitest';
import { RecordedPath2D, madeCanvases, recordingContext } from '../../../../../tests/harness/recorder';
import { DrawTriangle, SCALE } from './design';
import { DrawPath, pathShape } from './path';
import { offscreenSurface, showSurface, surfaceColour, type RGBA } from './surface';

const LEAF = 'M25 1 L47 20 L25 50 L3 20 Z';

describe('DrawPath', () => {
  it('parses an outline once and fills it at a point in design units, scaled and mirrored', () => {
    const { ctx, calls, trace } = recordingContext();
    DrawPath(ctx, 10, 20, -0.5, 2, LEAF, '#ff0000');
    DrawPath(ctx, 0, 0, 1, 1, LEAF, '#00ff00');
    // Order matters: translating before scaling keeps the position free of the mirror factor, so x
    // lands at 10 × 1.875 = 18.75.
    expect(trace.slice(0, 3)).toEqual([
      ['save'],
      ['translate', 10 * SCALE, 20 * SCALE],
      ['scale', -0.5 * SCALE, 2 * SCALE],
    ]);
    const fills = calls.filter((c) => c.op === 'fill');
    expect(fills.map((c) => c.fillStyle)).toEqual(['#ff0000', '#00ff00']);
    // Identity, not equality: the cache is keyed by the text alone, so differing scales and
    // colours still share one object.
    expect(fills[0].args[0]).toBe(fills[1].args[0]); // one Path2D for one text
    expect((fills[0].args[0] as RecordedPath2D).data).toBe(LEAF);
    expect(trace.filter(([op]) => op === 'restore')).toHaveLength(2);
  });

  it('keeps the cache bounded when outlines are made on the fly', () => {
    const first = pathShape('M0 0 L1 1');
    // The cache empties itself when a new text arrives at 256 entries, so the first outline is
    // gone by the 256th new text at the latest.
    for (let i = 0; i < 1000; i++) pathShape(`M0 0 L${i} 2`);
    expect(pathShape('M0 0 L1 1')).not.toBe(first); // evicted, parsed anew
  });
});

describe('DrawTriangle', () => {
  it('fills the triangle through three points in design units, or page pixels with unit 1', () => {
    const { ctx, trace, calls } = recordingContext();
    DrawTriangle(ctx, 0, 0, 10, 0, 0, 8, '#123456');
    DrawTriangle(ctx, 1, 2, 3, 4, 5, 6, 'red', 1);
    const path = trace.filter(([op]) => op === 'moveTo' || op === 'lineTo');
    // The default unit multiplies by 1.875: 10 gives 18.75 and 8 gives 15.
    expect(path).toEqual([
      ['moveTo', 0, 0],
      ['lineTo', 18.75, 0],
      ['lineTo', 0, 15],
      ['moveTo', 1, 2],
      ['lineTo', 3, 4],
      ['lineTo', 5, 6],
    ]);
    expect(calls.filter((c) => c.op === 'fill').map((c) => c.fillStyle)).toEqual(['#123456', 'red']);
  });
});

describe('offscreen surface', () => {
  it('is a 600 × 600 canvas off the document, copied onto the page canvas in one step', () => {
    const surface = offscreenSurface();
    const made = madeCanvases.at(-1)!;
    expect(made).toBe(surface.canvas);
    expect([made.width, made.height]).toEqual([600, 600]);
    const target = recordingContext();
    showSurface(target.ctx, surface);
    showSurface(target.ctx, surface, false);
    // Only the first call clears; passing false draws over what is there.
    expect(target.calls.map((c) => [c.op, ...c.args])).toEqual([
      ['clearRect', 0, 0, 600, 600],
      ['drawImage', surface.canvas, 0, 0],
      ['drawImage', surface.canvas, 0, 0],
    ]);
  });
});

describe('surfaceColour', () => {
  // Differs from every parsed result below, so a fallback cannot pass for a successful read.
  const PREVIOUS: RGBA = [9, 9, 9, 255];
  // what the surface gives back for a colour it takes: #rrggbb, or rgba(…) with an alpha
  it.each<[unknown, RGBA]>([
    ['#0a0B0c', [10, 11, 12, 255]],
    ['rgba(1, 2, 3, 0.5)', [1, 2, 3, 128]],
    ['rgb(4, 5, 6)', [4, 5, 6, 255]],
    ['#010203', [1, 2, 3, 255]],
    ['not a colour', PREVIOUS],
    [null, PREVIOUS],
    [42, PREVIOUS],
  ])('%j reads as %j', (text, rgba) => {
    const { ctx } = recordingContext();
    expect(surfaceColour(ctx, text, PREVIOUS)).toEqual(rgba);
  });
});
