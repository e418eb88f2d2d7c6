/*
 * Checks the conversions from panel and slider values to command bytes, badge texts and colour
 * channels. The two level scales run through the same functions, so the tables cover panel levels
 * 1 to 6 and power-on values separately.
 */
import { describe, expect, it } from 'vitest';
import { brightnessByte, flowSpeedByte, hubBrightnessLevels, levelPercent, parseHexColor, sliderLevel } from './hub-conversion';

describe('level conversion', () => {
  it.each([
    // panel levels
    [1, 1, 1],
    [2, 2, 20],
    [3, 3, 40],
    [4, 4, 60],
    [5, 5, 80],
    [6, 6, 100],
  ])('panel level %s: speed byte %s, brightness byte %s', (level, speed, brightness) => {
    expect(flowSpeedByte(level)).toBe(speed);
    expect(brightnessByte(level)).toBe(brightness);
  });

  it.each([
    [0, 1],
    [1, 1],
    [3, 3],
    [5, 5],
  ])('power-on speed %s gives speed byte %s', (speed, byte) => {
    expect(flowSpeedByte(speed)).toBe(byte);
  });

  it.each([
    [1, 1],
    [7, 7],
    [50, 50],
    [100, 100],
  ])('power-on brightness %s gives brightness byte %s', (brightness, byte) => {
    expect(brightnessByte(brightness)).toBe(byte);
  });

  it('gives a byte for every input of both scales and for damaged values', () => {
    // Damaged values take different paths: NaN, Infinity and undefined fall back to 1, −3 counts
    // as 3, and 1000 is capped at 255 for speed and at index 100 for brightness.
    const inputs = [...Array.from({ length: 101 }, (_, i) => i), Number.NaN, Infinity, -3, 1000, '4', undefined];
    for (const input of inputs) {
      for (const byte of [flowSpeedByte(input), brightnessByte(input), brightnessByte(input, true)]) {
        expect(Number.isInteger(byte) && byte >= 0 && byte <= 255).toBe(true);
      }
    }
    expect(hubBrightnessLevels).toHaveLength(101);
  });

  it('keeps a brightness index of 0 for the per-port command only', () => {
    expect(brightnessByte(0, true)).toBe(0);
    expect(brightnessByte(0)).toBe(1);
  });

  it.each([
    [1, '1%'],
    [2, '20%'],
    [4, '60%'],
    [6, '100%'],
  ])('level %s reads %s', (level, shown) => {
    expect(levelPercent(level)).toBe(shown);
  });

  // Empty text converts to the number 0, so it ends at level 1 by the zero rule and not by the
  // not-a-number rule that catches 'x'.
  it.each([
    ['3', 3],
    ['0', 1],
    ['', 1],
    ['x', 1],
    [Number.NaN, 1],
  ])('slider value %j becomes level %s', (value, level) => {
    expect(sliderLevel(value)).toBe(level);
  });
});

describe('parseHexColor', () => {
  it.each(['abc', '#ABC', '  #aabbcc  ', 'AABBCC'])('reads %j as 170, 187, 204', (color) => {
    expect(parseHexColor(color)).toEqual({ red: 170, green: 187, blue: 204 });
  });

  // Just one leading # is removed, so '##aabbcc' still holds a # when the digits are matched.
  // Eight digits fail too, as three or six are required.
  it.each(['#abcde', '', '#', 'ggg', '##aabbcc', '#aabbccdd', 'red'])('fails on %j', (color) => {
    expect(() => parseHexColor(color)).toThrow('无效的十六进制颜色格式');
  });
});
