// A plasma colour field over the whole canvas, painted pixel by pixel through an image buffer.
import { definePage, numberParam } from './kit';

export const params = [numberParam('speed', 3), numberParam('complexity', 3), numberParam('colorShift', 5)] as const;

/** The page's own conversion: hue in degrees (any value), saturation and lightness 0..1, to floor(255 × channel). */
export function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const hue = (((h % 360) + 360) % 360) / 60;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs((hue % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] = hue < 1 ? [c, x, 0] : hue < 2 ? [x, c, 0] : hue < 3 ? [0, c, x] : hue < 4 ? [0, x, c] : hue < 5 ? [x, 0, c] : [c, 0, x];
  return [Math.floor(255 * (r + m)), Math.floor(255 * (g + m)), Math.floor(255 * (b + m))];
}

/** Radians per pixel of the plasma's waves: finer, more numerous bands with a higher complexity. */
export const waveFrequency = (complexity: number) => 0.006 + 0.004 * complexity;

/**
 * The field at (x, y): the sum of four travelling waves (along x, along y and along both
 * diagonals), in −4..4. The phase moves each wave at its own pace, so the bands swirl.
 */
export function plasmaValue(x: number, y: number, phase: number, complexity: number): number {
  const f = waveFrequency(complexity);
  return Math.sin(x * f + phase) + Math.sin(y * f * 0.8 - 1.3 * phase) + Math.sin((x + y) * f * 0.6 + 0.7 * phase) + Math.sin((x - y) * f * 0.45 - 0.5 * phase);
}

/** The hue of a field value: colorShift spreads the field over more of the hue circle, and the hues turn with the phase. */
export const plasmaHue = (value: number, phase: number, colorShift: number) => 180 + value * 9 * colorShift + 40 * phase;

/** How far the phase moves per frame. */
export const phaseStep = (speed: number) => 0.015 * speed;

export default definePage({
  title: 'Plasma',
  shape: 'compact',
  listener: 'compact',
  params,
  create({ ctx, config, W, H }) {
    let phase = 0;
    const img = ctx.createImageData(W, H);
    const pixels = new Uint32Array(img.data.buffer, img.data.byteOffset, W * H);
    const little = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;
    // The field is a sum of waves that each run along one line (x, y, x + y, x − y): one table per
    // wave and frame, so a pixel costs four look-ups and an add instead of four sines.
    const waveX = new Float64Array(W);
    const waveY = new Float64Array(H);
    const waveSum = new Float64Array(W + H - 1);
    const waveDiff = new Float64Array(W + H - 1);
    const lut = new Uint32Array(360);
    const pack = (r: number, g: number, b: number) => (little ? ((255 << 24) | (b << 16) | (g << 8) | r) >>> 0 : ((r << 24) | (g << 16) | (b << 8) | 255) >>> 0);
    for (let h = 0; h < 360; h++) lut[h] = pack(...hslToRgb(h, 1, 0.5));
    return {
      frame() {
        const f = waveFrequency(config.complexity);
        for (let x = 0; x < W; x++) waveX[x] = Math.sin(x * f + phase);
        for (let y = 0; y < H; y++) waveY[y] = Math.sin(y * f * 0.8 - 1.3 * phase);
        for (let s = 0; s < W + H - 1; s++) {
          waveSum[s] = Math.sin(s * f * 0.6 + 0.7 * phase);
          waveDiff[s] = Math.sin((s - (H - 1)) * f * 0.45 - 0.5 * phase);
        }
        // plasmaHue, with the parts that are the same for every pixel taken out
        const spread = 9 * config.colorShift;
        const turn = 180 + 40 * phase;
        for (let y = 0; y < H; y++) {
          const row = y * W;
          const wy = waveY[y];
          for (let x = 0; x < W; x++) {
            const v = waveX[x] + wy + waveSum[x + y] + waveDiff[x - y + H - 1];
            let h = Math.floor(turn + v * spread) % 360;
            if (h < 0) h += 360;
            pixels[row + x] = lut[h] ?? lut[0];
          }
        }
        ctx.putImageData(img, 0, 0);
        phase += phaseStep(config.speed);
      },
    };
  },
});
