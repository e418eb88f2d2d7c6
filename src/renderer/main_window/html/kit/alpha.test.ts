/*
 * Checks the two opacity-digit helpers by table, with Math.random pinned for the random one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { addAlpha, randomHex } from './alpha';

// Gives Math.random back after each test, so a pinned draw can't leak into the next.
afterEach(() => vi.restoreAllMocks());

describe('addAlpha', () => {
  it.each([
    ['#cccccc', 1, '#ccccccFF'],
    ['#cccccc', 0.5, '#cccccc80'],
    ['#cccccc', 20 / 45, '#cccccc71'],
    ['#cccccc', 0.001, '#cccccc00'],
    ['#cccccc', 0, '#ccccccFF'],
    ['#cccccc', undefined, '#ccccccFF'],
    ['#cccccc', NaN, '#ccccccFF'],
    ['#cccccc', 7, '#ccccccFF'],
    ['#cccccc', -1, '#cccccc00'],
    ['red', 0.5, 'red80'],
  ])('%s at %s gives %s', (colour, opacity, expected) => {
    expect(addAlpha(colour, opacity)).toBe(expected);
  });
});

describe('randomHex', () => {
  it.each([
    [0, '14'],
    [0.5, '8a'],
    [1 - 1e-12, 'ff'],
  ])('a draw of %s gives "%s"', (u, expected) => {
    // A draw of 0.5 makes 0.5 × 235 + 20 = 137.5, rounded to 138, "8a".
    vi.spyOn(Math, 'random').mockReturnValue(u);
    expect(randomHex()).toBe(expected);
  });
});
