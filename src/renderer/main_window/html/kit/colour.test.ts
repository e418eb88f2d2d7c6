/*
 * Pins down how the colour readers differ on the same input, mostly through tables with one
 * expected column per reader. Well-formed six-digit texts mostly agree; short, long, malformed and
 * non-string inputs show where a reader gives black, a fallback, NaN or a partial value. The
 * mixing and HSL-to-RGB functions are checked at the end, including values outside their usual
 * range.
 */
import { describe, expect, it } from 'vitest';
import { hexToHSL, hexToHSLObject, hexToHSLShortOrLong, hexToHSLShortOrLongObject, hexToRgb, hexToRgbList, hexToRgbNumber, hslToRgb, pc, rgbInterpolate } from './colour';

const asArray = (r: { h: number; s: number; l: number }) => [r.h, r.s, r.l];
/**
 * Brings all four variants to a plain [h, s, l] list, so one row can test them together.
 */
const VARIANTS = {
  array: (hex: unknown) => hexToHSL(hex),
  object: (hex: unknown) => asArray(hexToHSLObject(hex)),
  shortOrLong: (hex: unknown) => hexToHSLShortOrLong(hex),
  shortOrLongObject: (hex: unknown) => asArray(hexToHSLShortOrLongObject(hex)),
};
/**
 * toEqual treats NaN as equal to NaN, so tables can expect it directly.
 */
const N = NaN;

describe('hexToHSL variants', () => {
  // input, then [array, object, short-or-long, short-or-long object]
  it.each<[unknown, number[], number[]]>([
    ['#ff8000', [30, 100, 50], [30, 100, 50]],
    ['#336699', [210, 50, 40], [210, 50, 40]],
    ['#123', [0, 0, 0], [210, 50, 13.3]],
    ['red', [0, 0, 0], [0, 0, 0]],
    ['#FF0000', [0, 100, 50], [0, 100, 50]],
    ['ff0000', [0, 100, 50], [0, 0, 0]],
    ['#ff000', [0, 0, 0], [0, 0, 0]],
    ['#ff000000', [0, 0, 0], [0, 0, 0]],
    ['#f00', [0, 0, 0], [0, 100, 50]],
    ['#fff', [0, 0, 0], [0, 0, 100]],
    ['#12345', [0, 0, 0], [0, 0, 0]],
    ['#gg0000', [0, 0, 0], [N, N, N]],
    ['#ff00ff', [300, 100, 50], [300, 100, 50]],
    ['#ff0001', [360, 100, 50], [0, 100, 50]],
    ['#001704', [130, 100, 5], [130, 100, 4.5]],
    ['', [0, 0, 0], [0, 0, 0]],
    [null, [0, 0, 0], [0, 0, 0]],
    [42, [0, 0, 0], [0, 0, 0]],
  ])('%s', (hex, whole, shortOrLong) => {
    // "#ff0001" parts the two pairs: its hue is just below a full turn, which the whole-number
    // variants round to 360, while the others round a tiny negative hue to 0. "#001704" has a
    // lightness of 4.51%, kept as 4.5 or rounded to 5.
    expect(VARIANTS.array(hex)).toEqual(whole);
    expect(VARIANTS.object(hex)).toEqual(whole);
    expect(VARIANTS.shortOrLong(hex)).toEqual(shortOrLong);
    expect(VARIANTS.shortOrLongObject(hex)).toEqual(shortOrLong);
  });

  it('returns records from the object variants', () => {
    expect(hexToHSLObject('#336699')).toEqual({ h: 210, s: 50, l: 40 });
    // "#f80" is doubled to ff8800, so the hue is 136 / 255 × 60 = 32.
    expect(hexToHSLShortOrLongObject('#f80')).toEqual({ h: 32, s: 100, l: 50 });
  });
});

describe('RGB readers', () => {
  it.each<[unknown, { r: number; g: number; b: number }]>([
    ['#0A0b0C', { r: 10, g: 11, b: 12 }],
    ['0a0b0c', { r: 10, g: 11, b: 12 }],
    ['#abc', { r: 0, g: 0, b: 0 }],
    ['#0a0b0c00', { r: 0, g: 0, b: 0 }],
    [undefined, { r: 0, g: 0, b: 0 }],
  ])('hexToRgb(%s)', (hex, rgb) => expect(hexToRgb(hex)).toEqual(rgb));

  // The third pair of "#0a0b0" is the single digit "0", which parseInt reads as 0; an empty pair
  // gives NaN.
  it.each<[unknown, number[]]>([
    ['#0a0b0c', [10, 11, 12]],
    ['#0a0b0', [10, 11, 0]],
    ['#zz0b0c', [N, 11, 12]],
    ['', [N, N, N]],
  ])('pc(%s) reads the pairs unvalidated', (hex, rgb) => {
    const { r, g, b } = pc(hex);
    expect([r, g, b]).toEqual(rgb);
  });
});

describe('hexToRgb variants', () => {
  const W = [255, 255, 255];
  const K = [0, 0, 0];
  // Puts the record in list form to compare it with the other readers.
  const record = (hex: unknown) => {
    const { r, g, b } = hexToRgb(hex);
    return [r, g, b];
  };
  // input, then [record (strict), list (strict, black), list (strict, white fallback), one number]
  it.each<[unknown, number[], number[], number[], number[]]>([
    ['#0A0b0C', [10, 11, 12], [10, 11, 12], [10, 11, 12], [10, 11, 12]],
    ['ff0000', [255, 0, 0], [255, 0, 0], [255, 0, 0], [15, 0, 0]], // the first character is dropped untested
    ['#abc', K, K, W, [0, 10, 188]], // not expanded: the number 0xabc
    ['#ff0000ff', K, K, W, [0, 0, 255]], // the low three bytes
    ['#12zz56', K, K, W, [0, 0, 18]], // the leading run of digits only
    ['#zz0000', K, K, W, K],
    ['red', K, K, W, [0, 0, 237]], // "ed"
    ['#', K, K, W, K],
    ['', K, K, W, K],
    [' #ff0000', K, K, W, K],
    [null, K, K, W, K],
    [0xff0000, K, K, W, K],
  ])('%s', (hex, strict, list, white, oneNumber) => {
    expect(record(hex)).toEqual(strict);
    expect(hexToRgbList(hex)).toEqual(list);
    expect(hexToRgbList(hex, [255, 255, 255])).toEqual(white);
    // The number reader takes no fallback and stops at the first character that isn't a hex digit,
    // so "#12zz56" is 0x12 = 18, all in blue.
    expect(hexToRgbNumber(hex)).toEqual(oneNumber);
  });

  it('hands out a fresh list, never the fallback itself', () => {
    const fallback = [1, 2, 3] as const;
    const got = hexToRgbList('nope', fallback);
    // Changing the returned list would show up in the second call if it were the fallback itself.
    got[0] = 99;
    expect(hexToRgbList('nope', fallback)).toEqual([1, 2, 3]);
  });
});

describe('hexToHSL fallbacks', () => {
  // The two fallbacks differ, so each row shows that a variant returns the one it was given.
  // "#f80" falls back because these variants read six digits only.
  it.each<[unknown, number[], number[]]>([
    ['#ff8000', [30, 100, 50], [30, 100, 50]],
    ['#f80', [120, 100, 50], [30, 80, 50]],
    ['', [120, 100, 50], [30, 80, 50]],
    [undefined, [120, 100, 50], [30, 80, 50]],
  ])('%s gives %j / %j', (hex, array, object) => {
    expect(hexToHSL(hex, [120, 100, 50])).toEqual(array);
    expect(asArray(hexToHSLObject(hex, { h: 30, s: 80, l: 50 }))).toEqual(object);
  });
});

// At 1.5 the mix extrapolates: red is 255 × -0.5 = -127.5, which rounds up to -127, and blue is
// 382.5, which becomes 383.
describe('rgbInterpolate', () => {
  it.each<[number[], number[], number, string]>([
    [[255, 0, 0], [0, 0, 255], 0.5, 'rgb(128,0,128)'],
    [[255, 0, 0], [0, 0, 255], 1.5, 'rgb(-127,0,383)'],
    [[10, 20, 30], [200, 100, 0], 0, 'rgb(10,20,30)'],
    [[10, 20, 30], [200, 100, 0], 1, 'rgb(200,100,0)'],
    [[NaN, 0, 0], [0, 0, 0], 0.5, 'rgb(NaN,0,0)'],
  ])('%j → %j at %d', (a, b, p, out) => expect(rgbInterpolate(a, b, p)).toBe(out));
});

describe('hslToRgb', () => {
  // Hues wrap, so -60 acts as 300 and 420 as 60, while a saturation of 150 is clamped to 100. With
  // saturation 0 the hue plays no part: 50% lightness is 127.5, rounded to 128 in each channel.
  it.each<[number, number, number, number[]]>([
    [0, 100, 50, [255, 0, 0]],
    [120, 100, 50, [0, 255, 0]],
    [240, 100, 25, [0, 0, 128]],
    [-60, 100, 50, [255, 0, 255]],
    [420, 100, 50, [255, 255, 0]],
    [30, 0, 50, [128, 128, 128]],
    [210, 150, 40, [0, 102, 204]],
  ])('hsl(%d, %d%%, %d%%) is %j', (h, s, l, rgb) => expect(hslToRgb(h, s, l)).toEqual(rgb));
});
