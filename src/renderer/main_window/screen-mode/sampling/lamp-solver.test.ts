/*
 * Checks the LED split for tabled inputs, and which error wins when several arguments are bad.
 */
import { describe, expect, it } from 'vitest';
import { solveLampCounts } from './lamp-solver';

describe('solveLampCounts', () => {
  // For 92 LEDs on four edges the search centres on h = 29, and 2 × 29 + 2 × 17 uses exactly 92.
  // Two LEDs on three edges fit no split, which leaves the 2 × 2 default.
  it.each([
    [4, 16 / 9, 92, 29, 17],
    [4, 16 / 9, 100, 32, 18],
    [4, 16 / 9, 93, 30, 17],
    [4, 1.6, 92, 28, 18],
    [3, 16 / 9, 92, 44, 25],
    [3, 16 / 9, 100, 48, 27],
    [3, 1.6, 5, 3, 2],
    [4, 1.6, 5, 2, 2],
    [3, 16 / 9, 3, 3, 2],
    [3, 16 / 9, 2, 2, 2],
  ])('edges %i, aspect %d, %i LEDs -> %i x %i', (edges, aspect, n, h, v) => {
    expect(solveLampCounts(edges, aspect, n)).toEqual({ horizontalLamps: h, verticalLamps: v });
  });

  it.each([
    [4, 0, 92, '长宽比必须为正数'],
    [4, -1, 92, '长宽比必须为正数'],
    [4, Number.NaN, 92, '长宽比必须为正数'],
    [4, 16 / 9, 0, '灯珠总数必须为正整数'],
    [1, 16 / 9, 92, '边数只能是 3 或 4'],
    // the tests run in order: a bad aspect wins over a bad count and bad edges
    [1, 0, 0, '长宽比必须为正数'],
    [1, 1, 0, '灯珠总数必须为正整数'],
  ])('edges %i, aspect %d, %i LEDs fails with %s', (edges, aspect, n, text) => {
    expect(() => solveLampCounts(edges, aspect, n)).toThrow(new Error(text));
  });
});
