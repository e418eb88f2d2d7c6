/*
 * Pins the exact texts for out-of-range and non-finite values, with alpha tested apart.
 */
import { describe, expect, it } from 'vitest';
import { hslText, hslaText } from './hsl-text';

describe('HSL colour texts', () => {
  // Hue -30 wraps to 330 and 725 to 5; Infinity is not finite, so it becomes 0, not the upper
  // bound 100.
  it.each<[number[], string]>([
    [[281, 100, 59], 'hsl(281, 100%, 59%)'],
    [[-30, 50, 50], 'hsl(330, 50%, 50%)'],
    [[725, 50, 50], 'hsl(5, 50%, 50%)'],
    [[10, 120, 130.5], 'hsl(10, 100%, 100%)'],
    [[10, -5, -1], 'hsl(10, 0%, 0%)'],
    [[NaN, Infinity, NaN], 'hsl(0, 0%, 0%)'],
  ])('%j reads %s', ([h, s, l], text) => {
    expect(hslText(h, s, l)).toBe(text);
  });

  it.each<[number, string]>([
    [0.5, 'hsla(200, 50%, 50%, 0.5)'],
    [1.002, 'hsla(200, 50%, 50%, 1)'],
    [-0.1, 'hsla(200, 50%, 50%, 0)'],
    [NaN, 'hsla(200, 50%, 50%, 0)'],
  ])('alpha %f reads %s', (a, text) => {
    expect(hslaText(200, 50, 50, a)).toBe(text);
  });
});
