// Bars centred on the middle line, fading at both ends, under three white sine lines.
import { barPosition, defineSpectrumPage, hslToRgb } from './kit';

/** This page's own hue by position. */
export function getDynamicColor(p: number): number {
  if (p < 0.25) return 120 + (p / 0.25) * 60;
  if (p < 0.5) return 190 + ((p - 0.25) / 0.25) * 40;
  if (p < 0.75) return 300 + ((p - 0.5) / 0.25) * 40;
  return 20 + ((p - 0.75) / 0.25) * 35;
}

const SINE_LINES = [
  [3, 30, 0.015, 0.32],
  [2.5, 20, 0.025, 0.42],
  [4, 13, 0.035, 0.22],
] as const;

/** The y of a white line at x: a sine under a half-sine envelope that pins both ends to the middle. */
export function sineLineY(x: number, W: number, H: number, frequencyMultiplier: number, shift: number, amplitude: number): number {
  const t = x / W;
  return H / 2 + Math.sin(t * Math.PI * frequencyMultiplier + shift) * amplitude * Math.sin(t * Math.PI);
}

/** The white lines are stroked through a point every 3 px: their chords stay within 0.15 px of the curve at the loudest. */
export const SINE_STEP = 3;

// A bar's vertical gradient: stop positions, then per stop the lightness (index into the bar's
// three colours) and the opacity.
const STOP_AT = [0, 0.3, 0.5, 0.7, 1];
const STOP_COLOUR = [0, 1, 2, 1, 0];
const STOP_ALPHA = [0, 0.8, 1, 0.8, 0];
const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** An opaque pixel of the image's words from channels of 0 to 255 (rounded). */
function opaque(red: number, green: number, blue: number): number {
  const r = (red + 0.5) | 0;
  const g = (green + 0.5) | 0;
  const b = (blue + 0.5) | 0;
  return (LITTLE_ENDIAN ? (0xff << 24) | (b << 16) | (g << 8) | r : (r << 24) | (g << 16) | (b << 8) | 0xff) >>> 0;
}

/**
 * Paints one bar over an opaque black image (its pixels as words): the gradient (unpremultiplied
 * colour stops) at pixel centres, the fractional edges by their coverage. Bars never overlap, so
 * each pixel is the gradient's colour times its opacity times the coverage. The colour is worked
 * out once a row: the columns between the first and the last are covered whole.
 */
export function paintGradientBar(words: Uint32Array, width: number, x: number, top: number, barWidth: number, height: number, colours: readonly (readonly number[])[]): void {
  const right = x + barWidth;
  const bottom = top + height;
  const c0 = Math.max(0, Math.floor(x));
  const c1 = Math.min(width, Math.ceil(right));
  if (c1 <= c0 || !(height > 0)) return;
  const coverFirst = Math.min(c0 + 1, right) - Math.max(c0, x);
  const coverLast = Math.min(c1, right) - Math.max(c1 - 1, x);
  const r0 = Math.max(0, Math.floor(top));
  const r1 = Math.min(Math.floor(words.length / width), Math.ceil(bottom));
  let k = 0;
  for (let r = r0; r < r1; r++) {
    const rowCover = Math.min(r + 1, bottom) - Math.max(r, top);
    if (rowCover <= 0) continue;
    const t = Math.max(0, Math.min(1, (r + 0.5 - top) / height));
    while (k < STOP_AT.length - 2 && t > STOP_AT[k + 1]) k++;
    const f = (t - STOP_AT[k]) / (STOP_AT[k + 1] - STOP_AT[k]);
    const a = colours[STOP_COLOUR[k]];
    const b = colours[STOP_COLOUR[k + 1]];
    const alpha = (STOP_ALPHA[k] + (STOP_ALPHA[k + 1] - STOP_ALPHA[k]) * f) * rowCover;
    const red = (a[0] + (b[0] - a[0]) * f) * alpha;
    const green = (a[1] + (b[1] - a[1]) * f) * alpha;
    const blue = (a[2] + (b[2] - a[2]) * f) * alpha;
    const o = r * width;
    words[o + c0] = opaque(red * coverFirst, green * coverFirst, blue * coverFirst);
    if (c1 - c0 < 2) continue;
    words[o + c1 - 1] = opaque(red * coverLast, green * coverLast, blue * coverLast);
    const inner = opaque(red, green, blue);
    for (let c = o + c0 + 1; c < o + c1 - 1; c++) words[c] = inner;
  }
}

const page = defineSpectrumPage({
  title: 'Linear Rainbow Audio Spectrum',
  smoothing: 0.35,
  gain: 1.3,
  defaultCount: 60,
  countRange: [8, 64],
  walk: 0.015,
  gainRange: [0.3, 1.35],
  create({ ctx, W, H }, bars) {
    let phase = 0;
    // The bars are painted straight into an image (black, then each bar's gradient): in software
    // rendering one gradient fill per bar costs more than the whole frame's budget share.
    const image = ctx.createImageData(W, H);
    const words = new Uint32Array(image.data.buffer);
    const OPAQUE_BLACK = LITTLE_ENDIAN ? 0xff000000 : 0x000000ff;
    let colours: number[][][] = [];
    const drawSineWave = (frequencyMultiplier: number, baseAmplitude: number, speed: number, alpha: number) => {
      const amplitude = baseAmplitude + bars.smoothedVolume * 150;
      ctx.beginPath();
      ctx.moveTo(0, sineLineY(0, W, H, frequencyMultiplier, phase * speed * 10, amplitude));
      for (let x = SINE_STEP; x <= W; x += SINE_STEP) ctx.lineTo(x, sineLineY(x, W, H, frequencyMultiplier, phase * speed * 10, amplitude));
      ctx.strokeStyle = `rgba(255, 255, 255, ${alpha})`;
      ctx.lineWidth = 1.4;
      ctx.stroke();
    };
    return {
      rebuilt(n) {
        colours = Array.from({ length: n }, (_, i) => {
          const hue = getDynamicColor(barPosition(i, n));
          return [hslToRgb(hue, 95, 50), hslToRgb(hue, 95, 55), hslToRgb(hue, 95, 68)];
        });
      },
      draw() {
        phase += 0.05;
        words.fill(OPAQUE_BLACK);
        const { slot, barWidth, offsetX } = bars.layout;
        for (let i = 0; i < bars.barCount; i++) {
          const height = bars.smoothedValues[i] * H * 0.9;
          if (height <= 0.5) continue;
          paintGradientBar(words, W, offsetX + i * slot, (H - height) / 2, barWidth, height, colours[i]);
        }
        ctx.putImageData(image, 0, 0);
        for (const [f, a, s, alpha] of SINE_LINES) drawSineWave(f, a, s, alpha);
      },
    };
  },
});

export const params = page.params;
export default page;
