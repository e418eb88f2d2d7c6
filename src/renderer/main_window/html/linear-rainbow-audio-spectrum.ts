// Bars centred on the middle line, fading at both ends, under three white sine lines.
import { barPosition, defineSpectrumPage } from './kit';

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
    const drawSineWave = (frequencyMultiplier: number, baseAmplitude: number, speed: number, alpha: number) => {
      const amplitude = baseAmplitude + bars.smoothedVolume * 150;
      ctx.beginPath();
      for (let x = 0; x <= W; x++) {
        const t = x / W;
        const y = H / 2 + Math.sin(t * Math.PI * frequencyMultiplier + phase * speed * 10) * amplitude * Math.sin(t * Math.PI);
        if (x === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.strokeStyle = `rgba(255, 255, 255, ${alpha})`;
      ctx.lineWidth = 1.4;
      ctx.stroke();
    };
    return {
      draw() {
        phase += 0.05;
        const { slot, barWidth, offsetX } = bars.layout;
        for (let i = 0; i < bars.barCount; i++) {
          const height = bars.smoothedValues[i] * H * 0.9;
          if (height <= 0.5) continue;
          const x = offsetX + i * slot;
          const top = (H - height) / 2;
          const hue = getDynamicColor(barPosition(i, bars.barCount));
          const fill = ctx.createLinearGradient(0, top, 0, top + height);
          fill.addColorStop(0, `hsla(${hue}, 95%, 50%, 0)`);
          fill.addColorStop(0.3, `hsla(${hue}, 95%, 55%, 0.8)`);
          fill.addColorStop(0.5, `hsla(${hue}, 95%, 68%, 1)`);
          fill.addColorStop(0.7, `hsla(${hue}, 95%, 55%, 0.8)`);
          fill.addColorStop(1, `hsla(${hue}, 95%, 50%, 0)`);
          ctx.fillStyle = fill;
          ctx.fillRect(x, top, barWidth, height);
        }
        for (const [f, a, s, alpha] of SINE_LINES) drawSineWave(f, a, s, alpha);
      },
    };
  },
});

export const params = page.params;
export default page;
