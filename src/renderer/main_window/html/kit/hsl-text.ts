// HSL colour texts from [h, s, l] values: the hue taken modulo 360, saturation and lightness
// bounded to 0..100 % and alpha to 0..1, so an out-of-range value draws as its nearest bound
// instead of a text the surface ignores; a value that is no number counts as 0.

const num = (n: number) => (Number.isFinite(n) ? n : 0);
const bound = (n: number, hi: number) => Math.max(0, Math.min(hi, num(n)));
const hue = (h: number) => ((num(h) % 360) + 360) % 360;

/** "hsl(h, s%, l%)". */
export function hslText(h: number, s: number, l: number): string {
  return `hsl(${hue(h)}, ${bound(s, 100)}%, ${bound(l, 100)}%)`;
}

/** "hsla(h, s%, l%, a)". */
export function hslaText(h: number, s: number, l: number, a: number): string {
  return `hsla(${hue(h)}, ${bound(s, 100)}%, ${bound(l, 100)}%, ${bound(a, 1)})`;
}
