/*
 * Checks which parts of a circle addCircleOnCanvas puts on the path. A fake context records the
 * arcs and the pen moves before them. The cases cover a circle wholly in view, circles out of
 * reach, and partly visible ones, which are sampled point by point against the recorded arcs.
 */
import { describe, expect, it } from 'vitest';
import { addCircleOnCanvas } from './circle';

type Arc = [start: number, end: number];

/** The arcs a circle adds, with a check that every arc starts where its move put the pen. */
function arcsOf(x: number, y: number, radius: number, halfWidth: number): Arc[] {
  const arcs: Arc[] = [];
  let pen: [number, number] | null = null;
  const ctx = {
    moveTo: (px: number, py: number) => (pen = [px, py]),
    arc: (cx: number, cy: number, r: number, a0: number, a1: number) => {
      expect([cx, cy, r]).toEqual([x, y, radius]);
      // Only the first arc may come without a move, as the whole circle does.
      if (arcs.length || pen) {
        expect(pen![0]).toBeCloseTo(cx + r * Math.cos(a0), 6);
        expect(pen![1]).toBeCloseTo(cy + r * Math.sin(a0), 6);
      }
      // Clearing the pen makes each later arc need a move of its own.
      pen = null;
      arcs.push([a0, a1]);
    },
  } as unknown as CanvasRenderingContext2D;
  addCircleOnCanvas(ctx, x, y, radius, halfWidth);
  return arcs;
}

/**
 * The walk round the sectors starts at a hidden one and can run past 2π, so an angle also counts
 * as covered one full turn on.
 */
const covered = (arcs: Arc[], angle: number) => arcs.some(([a0, a1]) => [angle, angle + 2 * Math.PI].some((a) => a >= a0 - 1e-9 && a <= a1 + 1e-9));

describe('addCircleOnCanvas', () => {
  it('adds a circle that may show all round as one whole arc, as arc() would', () => {
    expect(arcsOf(300, 300, 150, 9)).toEqual([[0, Math.PI * 2]]);
  });

  it('adds nothing for a circle that cannot reach the canvas, stroke included', () => {
    expect(arcsOf(300, -400, 150, 9)).toEqual([]);
    // The ring's right edge is at -200 + 150 = -50, and a half width of 40 still leaves it 10 px
    // short of the canvas.
    expect(arcsOf(-200, 300, 150, 40)).toEqual([]);
  });

  it.each([
    ['centred above the top edge', 320, -140, 190, 9.4],
    ['centred on the left edge', 0, 300, 120, 4.7],
    ['centred past a corner', 640, 650, 180, 9.4],
    ['crossing two opposite edges', 300, 300, 350, 9.4],
    ['a ring only its stroke brings in', 300, -110, 100, 9.4],
  ])('%s: every point whose stroke can reach the canvas is on an added arc, and less than the whole circle is added', (_name, x, y, radius, halfWidth) => {
    const arcs = arcsOf(x, y, radius, halfWidth);
    const total = arcs.reduce((sum, [a0, a1]) => sum + a1 - a0, 0);
    expect(total).toBeGreaterThan(0);
    expect(total).toBeLessThan(Math.PI * 2);
    // Steps of 0.1° put about 56 samples in each 5.625° sector.
    for (let i = 0; i < 3600; i++) {
      const angle = (i / 3600) * Math.PI * 2;
      const px = x + radius * Math.cos(angle);
      const py = y + radius * Math.sin(angle);
      // The extra pixel matches the smoothing allowance in the code. In the last case the ring
      // ends at y = -10, within a reach of 10.4.
      const reach = halfWidth + 1;
      if (px > -reach && px < 600 + reach && py > -reach && py < 600 + reach) expect(covered(arcs, angle), `angle ${angle}`).toBe(true);
    }
  });
});
