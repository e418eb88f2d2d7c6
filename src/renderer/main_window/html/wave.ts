// A bundle of sine lines round the middle line that flow sideways, with a glow.
import { colourParam, definePage, numberParam, pc } from './kit';

export const params = [
  colourParam('color', '#0066ff'),
  numberParam('speed', 3, [1, 10]),
  numberParam('amplitude', 50, [10, 150]),
  // sine periods across the canvas and half the number of lines: bounded so a frame stays bounded
  numberParam('frequency', 2, [1, 6], { guard: [0, 24] }),
] as const;

const STEPS = [12, 10, 8, 6, 4];

/**
 * The x step of a line's path: the longest of 12, 10, 8, 6 and 4 px (each divides 600, so the
 * path still ends at the right edge) whose chords stay within 0.25 px of the sine (|y''| × step²
 * / 8), else 2 px. Every stroke costs by its points in software rendering.
 */
export function lineStep(frequency: number, swing: number): number {
  const k = (frequency * 2 * Math.PI) / 600;
  const bend = Math.abs(swing) * k * k;
  return STEPS.find((step) => (bend * step * step) / 8 <= 0.25) ?? 2;
}

export default definePage({
  title: 'Wave',
  shape: 'deferred',
  listener: 'deferred',
  firstFrame: 'now',
  params,
  create({ ctx, config, W, H }) {
    let phase = 0;
    let rgb = pc(config.color);
    return {
      changed(key) {
        if (key === 'color') rgb = pc(config.color);
      },
      frame() {
        ctx.fillStyle = 'rgba(0, 0, 0, 0.08)';
        ctx.fillRect(0, 0, W, H);
        const { frequency, amplitude } = config;
        const lines = frequency * 2;
        const { r, g, b } = rgb;
        for (let w = 0; w < lines; w++) {
          const alpha = 1 - (w * 0.6) / lines;
          const lw = 3 - (w * 2) / lines;
          const swing = amplitude * (1 - w * 0.3);
          const shift = phase + (w * Math.PI) / lines;
          ctx.beginPath();
          const step = lineStep(frequency, swing);
          for (let x = 0; x <= W; x += step) {
            const y = H / 2 + Math.sin((x * frequency * 2 * Math.PI) / W + shift) * swing;
            if (x === 0) ctx.moveTo(x, y);
            else ctx.lineTo(x, y);
          }
          ctx.strokeStyle = `rgba(${r}, ${g}, ${b}, ${alpha})`;
          ctx.lineWidth = Math.max(1, lw * 2);
          ctx.stroke();
          ctx.strokeStyle = `rgba(${r}, ${g}, ${b}, ${alpha * 0.15})`;
          ctx.lineWidth = Math.max(2, lw * 6);
          ctx.stroke();
        }
        phase += config.speed * 0.02;
      },
    };
  },
});
