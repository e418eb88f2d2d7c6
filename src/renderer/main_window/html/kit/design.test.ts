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
  ] as const)('%s: width 9.375, lead-in (7.5, 93.75), one point per pixel to 599.5', (_name, draw, colour, stroke) => {
    const { ctx, calls } = recordingContext();
    draw(ctx, colour, 0, 100 * SCALE);
    expect(calls.slice(0, 4)).toEqual([['beginPath'], ['lineWidth', 9.375], ['strokeStyle', stroke], ['moveTo', 7.5, 93.75]]);
    const lines = calls.filter((c) => c[0] === 'lineTo');
    expect(lines).toHaveLength(593);
    expect(lines[0][1]).toBe(7.5);
    expect(lines.at(-1)![1]).toBe(599.5);
    expect(calls.at(-1)).toEqual(['stroke']);
  });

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
    expect(Math.min(...ys)).toBeCloseTo(628.125, 2);
  });

  it('follows the phase in page pixels', () => {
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
