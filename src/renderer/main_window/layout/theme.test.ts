// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_THEME, THEME_NAMES, hslTriplet, storedTheme, themeColor } from './theme';

// The host accepts only this form (hue ≤ 360, saturation and lightness ≤ 100, no commas).
const TRIPLET = /^(\d+(\.\d+)?) +(\d+(\.\d+)?)% +(\d+(\.\d+)?)%$/;

describe('theme colours', () => {
  // White must come out as exactly "0 0% 100%", which depends on the channels being rounded before
  // the conversion. A bare triplet cannot be parsed as it stands; it is read as the inside of
  // `hsl()` and comes back unchanged.
  it.each([
    ['oklch(100% 0 0)', '0 0% 100%'],
    ['oklch(0% 0 0)', '0 0% 0%'],
    ['#ff0000', '0 100% 50%'],
    ['220 17.647% 20%', '220 17.647% 20%'],
    ['  oklch(95% 0 0) ', '0 0% 93.448%'],
  ])('%s becomes %s', (css, triplet) => {
    expect(hslTriplet(css)).toBe(triplet);
  });

  it.each([[''], ['not a colour']])('%j cannot be read', (css) => {
    expect(hslTriplet(css)).toBeUndefined();
  });

  it('turns a vivid oklch colour outside sRGB into a triplet the host accepts', () => {
    const triplet = hslTriplet('oklch(94.228% 0.189 105.306)')!;
    // Group 1 of the pattern is the hue and group 3 the saturation; the even groups hold just the
    // decimals.
    const match = TRIPLET.exec(triplet)!;
    expect(match).not.toBeNull();
    expect(Number(match[1])).toBeLessThanOrEqual(360);
    expect(Number(match[3])).toBeLessThanOrEqual(100);
  });

  it('reads a theme variable of the page, and "#000" when it is empty', () => {
    document.documentElement.style.setProperty('--color-base-content', 'oklch(100% 0 0)');
    expect(themeColor('--color-base-content')).toBe('hsl(0 0% 100%)');
    // The short name is looked up as `--color-base-content`, so it gives the value set two lines
    // above.
    expect(themeColor('--bc')).toBe('hsl(0 0% 100%)');
    expect(themeColor('--color-missing')).toBe('#000');
  });
});

describe('stored theme', () => {
  beforeEach(() => localStorage.clear());
  // An unlisted name and an empty string fall back in the same way as no stored name.
  it.each([
    [null, DEFAULT_THEME],
    ['cmyk', 'cmyk'],
    ['nord', DEFAULT_THEME],
    ['', DEFAULT_THEME],
  ])('stored %j gives %s', (stored, expected) => {
    if (stored !== null) localStorage.setItem('theme', stored);
    expect(storedTheme()).toBe(expected);
  });

  it('offers the 29 names once each', () => {
    // A set drops repeats, so a name entered twice in place of another one would bring the size
    // below 29.
    expect(new Set(THEME_NAMES).size).toBe(29);
  });
});
