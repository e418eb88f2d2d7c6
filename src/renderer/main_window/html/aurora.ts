// Glowing ribbons of one colour, each a sum of three sine waves, swaying over a fading trail.
import { colourParam, definePage, numberParam, pc, type RGBRecord } from './kit';

export const params = [
  // The compact listener does not clamp; the guards keep a stray value from stalling the frame.
  numberParam('speed', 3, undefined, { guard: [-100, 100] }),
  numberParam('intensity', 5, undefined, { guard: [0, 50] }),
  colourParam('color', '#00ff88'),
] as const;

/** The y of ribbon l at x for a phase. */
export function ribbonY(x: number, l: number, phase: number): number {
  return 300 + (80 + 15 * l) * Math.sin(0.008 * x + phase + 1.2 * l) + (30 + 8 * l) * Math.sin(0.02 * x + 1.5 * phase + l) + 50 * Math.sin(0.005 * x - 0.7 * phase + 2 * l);
}

/**
 * The x step of ribbon l's path: 6 px where its chords then stay within 0.25 px of the curve
 * (the bound of |y''| × step² / 8 over its three waves), else 3 px. Every stroke costs by its
 * points in software rendering; both steps divide 600, so the path ends at the right edge.
 */
export function ribbonStep(l: number): number {
  const bend = (80 + 15 * l) * 0.008 ** 2 + (30 + 8 * l) * 0.02 ** 2 + 50 * 0.005 ** 2;
  return (bend * 6 * 6) / 8 <= 0.25 ? 6 : 3;
}

/** The opacities of the ribbons for an intensity n: layers l = 0, 1 … while l < n. */
export function ribbonOpacities(n: number): number[] {
  const out: number[] = [];
  for (let l = 0; l < n; l++) out.push(0.35 - (l * 0.3) / n);
  return out;
}

export default definePage({
  title: 'Aurora',
  shape: 'compact',
  listener: 'compact',
  params,
  create({ ctx, config, W, H }) {
    let phase = 0;
    let rgb: RGBRecord = pc(config.color);
    const stroke = (alpha: number, width: number) => {
      ctx.strokeStyle = `rgba(${rgb.r},${rgb.g},${rgb.b},${alpha})`;
      ctx.lineWidth = width;
      ctx.stroke();
    };
    return {
      changed(key) {
        if (key === 'color') rgb = pc(config.color);
      },
      frame() {
        ctx.fillStyle = 'rgba(0,0,0,0.03)';
        ctx.fillRect(0, 0, W, H);
        ribbonOpacities(config.intensity).forEach((a, l) => {
          ctx.beginPath();
          const step = ribbonStep(l);
          for (let x = 0; x <= W; x += step) {
            const y = ribbonY(x, l, phase);
            if (x === 0) ctx.moveTo(x, y);
            else ctx.lineTo(x, y);
          }
          stroke(a, 2 + 0.8 * l);
          stroke(0.12 * a, 14 + 3 * l);
        });
        phase += config.speed * 0.015;
      },
    };
  },
});
