/*
 * Checks the pixel operations and the LED section lists on inputs small enough to work out by
 * hand. Values that end in one half are used on purpose, since they show that rounding goes up.
 */
import { describe, expect, it } from 'vitest';
import { averageColor, reverseSections, scaleBrightness, uniformSections } from './image-ops';

const pixel = (r: number, g: number, b: number, a = 255) => new Uint8ClampedArray([r, g, b, a]);

describe('scaleBrightness', () => {
  // At level 5, 255 becomes 127.5 and then 128, and 101 becomes 50.5 and then 51. NaN fails every
  // comparison and so ends up black like a negative level.
  it.each([
    [5, [128, 51, 0, 255]],
    [10, [255, 101, 0, 255]],
    [11, [255, 101, 0, 255]],
    [0, [0, 0, 0, 255]],
    [-1, [0, 0, 0, 255]],
    [Number.NaN, [0, 0, 0, 255]],
    [2.5, [64, 25, 0, 255]],
  ])('level %d turns (255, 101, 0) into %j, alpha kept', (level, expected) => {
    const image = pixel(255, 101, 0);
    scaleBrightness(image, level);
    expect([...image]).toEqual(expected);
  });

  it('dims every pixel and keeps each alpha', () => {
    const image = new Uint8ClampedArray([200, 100, 0, 10, 1, 3, 255, 77]);
    scaleBrightness(image, 5);
    expect([...image]).toEqual([100, 50, 0, 10, 1, 2, 128, 77]);
  });
});

describe('averageColor', () => {
  // The first pixel has alpha 0 and still counts in full: red is (10 + 11) / 2 = 10.5, rounded to
  // 11.
  it('weighs every pixel the same, ignores alpha and rounds half up', () => {
    const image = new Uint8ClampedArray([10, 0, 255, 0, 11, 1, 0, 255]);
    expect(averageColor(image)).toEqual({ red: 11, green: 1, blue: 128 });
  });

  it('gives black for an empty image', () => {
    expect(averageColor(new Uint8ClampedArray(0))).toEqual({ red: 0, green: 0, blue: 0 });
  });
});

describe('LED section lists', () => {
  // Only the colours change places; the numbers at both ends of a section are written afresh.
  it('reverses colours and renumbers 1 to n', () => {
    expect([...reverseSections([1, 10, 20, 30, 1, 2, 40, 50, 60, 2], 2)]).toEqual([1, 40, 50, 60, 1, 2, 10, 20, 30, 2]);
  });

  it.each([
    [0, []],
    [3, [1, 9, 8, 7, 1, 2, 9, 8, 7, 2, 3, 9, 8, 7, 3]],
  ])('a uniform list of %i LEDs', (n, expected) => {
    expect([...uniformSections(n, { red: 9, green: 8, blue: 7 })]).toEqual(expected);
  });

  it('numbers LEDs up to 254 within one byte', () => {
    const list = uniformSections(254, { red: 1, green: 2, blue: 3 });
    expect([...list.slice(-5)]).toEqual([254, 1, 2, 3, 254]);
  });
});
