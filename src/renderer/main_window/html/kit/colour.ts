// Colour helpers. Several variants share a name in the pages that carry them; each variant is
// exported under its own name because they read and fail differently.

export type HSL = [h: number, s: number, l: number];
export interface HSLRecord {
  h: number;
  s: number;
  l: number;
}
export interface RGBRecord {
  r: number;
  g: number;
  b: number;
}

const HEX6 = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;
const HEX_PAIR = /^[0-9a-f]{2}$/i;

function readHex6(hex: unknown): [number, number, number] | null {
  const m = typeof hex === 'string' ? HEX6.exec(hex) : null;
  return m ? [parseInt(m[1], 16), parseInt(m[2], 16), parseInt(m[3], 16)] : null;
}

// Short-or-long reading: by length alone; the first character is skipped untested.
function readShortOrLong(hex: unknown): [number, number, number] {
  const text = typeof hex === 'string' ? hex : '';
  const channel = (pair: string) => (HEX_PAIR.test(pair) ? parseInt(pair, 16) : NaN);
  if (text.length === 4) return [channel(text[1] + text[1]), channel(text[2] + text[2]), channel(text[3] + text[3])];
  if (text.length === 7) return [channel(text.slice(1, 3)), channel(text.slice(3, 5)), channel(text.slice(5, 7))];
  return [0, 0, 0];
}

/** hue in sixths (0..6 for the standard form), saturation and lightness 0..1. */
function hslParts(red: number, green: number, blue: number, shortOrLong: boolean): [number, number, number] {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  let s: number;
  if (shortOrLong) s = d / (1 - Math.abs(2 * l - 1));
  else s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === r) h = shortOrLong ? ((g - b) / d) % 6 : (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return [h, s, l];
}

/**
 * `hexToHSL`, array variant: "#rrggbb" or "rrggbb" only, whole numbers; anything else the
 * fallback (black, [0, 0, 0], unless the page gives its own).
 */
export function hexToHSL(hex: unknown, fallback: readonly [number, number, number] = [0, 0, 0]): HSL {
  const rgb = readHex6(hex);
  if (!rgb) return [fallback[0], fallback[1], fallback[2]];
  const [h, s, l] = hslParts(rgb[0], rgb[1], rgb[2], false);
  return [Math.round(h * 60), Math.round(s * 100), Math.round(l * 100)];
}

/** `hexToHSL`, object variant: as the array variant, as {h, s, l}; the fallback {h: 0, s: 0, l: 0} unless given. */
export function hexToHSLObject(hex: unknown, fallback: Readonly<HSLRecord> = { h: 0, s: 0, l: 0 }): HSLRecord {
  const [h, s, l] = hexToHSL(hex, [fallback.h, fallback.s, fallback.l]);
  return { h, s, l };
}

const oneDecimal = (n: number) => Math.round(n * 1000) / 10 + 0;

/**
 * `hexToHSL`, short-or-long variant: 4 or 7 characters by length, any other length black; a bad
 * digit gives NaN values. Saturation and lightness keep one decimal place.
 */
export function hexToHSLShortOrLong(hex: unknown): HSL {
  const [r, g, b] = readShortOrLong(hex);
  const [hue, s, l] = hslParts(r, g, b, true);
  let h = Math.round(hue * 60) + 0; // +0 turns a rounded -0 into 0
  if (h < 0) h += 360;
  return [h, oneDecimal(s), oneDecimal(l)];
}

/** `hexToHSL`, short-or-long object variant. */
export function hexToHSLShortOrLongObject(hex: unknown): HSLRecord {
  const [h, s, l] = hexToHSLShortOrLong(hex);
  return { h, s, l };
}

/** `hexToRgb`: "#rrggbb" or "rrggbb" to {r, g, b}; anything else {r: 0, g: 0, b: 0}. */
export function hexToRgb(hex: unknown): RGBRecord {
  const rgb = readHex6(hex);
  return rgb ? { r: rgb[0], g: rgb[1], b: rgb[2] } : { r: 0, g: 0, b: 0 };
}

export type RGB = [r: number, g: number, b: number];

/**
 * `hexToRgb`, strict list variant: "#rrggbb" or "rrggbb" (either case) to [r, g, b]; anything
 * else the fallback (black unless the page gives another, such as white).
 */
export function hexToRgbList(hex: unknown, fallback: readonly [number, number, number] = [0, 0, 0]): RGB {
  const rgb = readHex6(hex);
  return rgb ?? [fallback[0], fallback[1], fallback[2]];
}

const LEADING_HEX = /^[0-9a-f]+/i;

/**
 * `hexToRgb`, one-number variant: the leading hex digits after the first character read as one
 * number v, and [bits 16–23, 8–15, 0–7] of it. No digits there gives black; "#abc" is the small
 * number 0xabc ([0, 10, 188]), not expanded; longer texts keep their low three bytes.
 */
export function hexToRgbNumber(hex: unknown): RGB {
  const m = typeof hex === 'string' ? LEADING_HEX.exec(hex.slice(1)) : null;
  if (!m) return [0, 0, 0];
  // the low 24 bits of a long run of digits: its last six
  const v = parseInt(m[0].slice(-6), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/**
 * `pc`, the compact pages' reader: the pairs at positions 1, 3 and 5 by parseInt, unvalidated
 * (a bad first digit gives NaN, a missing second digit reads the first alone).
 */
export function pc(hex: unknown): RGBRecord {
  const text = typeof hex === 'string' ? hex : '';
  return { r: parseInt(text.substr(1, 2), 16), g: parseInt(text.substr(3, 2), 16), b: parseInt(text.substr(5, 2), 16) };
}

/** Mixes two [r, g, b] colours; percentage unclamped (outside 0..1 extrapolates). Halves round up. */
export function rgbInterpolate(colorA: readonly number[], colorB: readonly number[], percentage: number): string {
  const mix = (i: number) => Math.round(colorA[i] * (1 - percentage) + colorB[i] * percentage);
  return `rgb(${mix(0)},${mix(1)},${mix(2)})`;
}

/** "#" and floor(r × 16777215) in six hex digits: any colour but pure white. */
export function randomHexColour(): string {
  return '#' + Math.floor(Math.random() * 16777215).toString(16).padStart(6, '0');
}

/** An HSL colour (hue in degrees, wrapped; saturation and lightness in percent, clamped) as [r, g, b] 0..255. */
export function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const hue = (((h % 360) + 360) % 360) / 360;
  const sat = Math.max(0, Math.min(100, s)) / 100;
  const light = Math.max(0, Math.min(100, l)) / 100;
  if (sat === 0) {
    const v = Math.round(light * 255);
    return [v, v, v];
  }
  const q = light < 0.5 ? light * (1 + sat) : light + sat - light * sat;
  const p = 2 * light - q;
  const channel = (t: number) => {
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return [Math.round(channel(hue + 1 / 3) * 255), Math.round(channel(hue) * 255), Math.round(channel(hue - 1 / 3) * 255)];
}
