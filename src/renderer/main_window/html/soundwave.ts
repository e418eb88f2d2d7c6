// Rings with echoes spreading from the centre, a ring of bars moving on sines and a pulsing glow.
import { colourParam, definePage, hexToRgbNumber, numberParam, trailFill } from './kit';

export const params = [
  // The compact listener does not clamp; a negative speed would give negative ring radii.
  numberParam('speed', 3, undefined, { guard: [0, 100] }),
  colourParam('color', '#ff4488'),
  numberParam('waveCount', 5, undefined, { guard: [0, 100] }),
] as const;

const OUTER = 340;

/** The radius of ring w of n at t = time × speed: spread evenly, moving out 40 px per unit of t. */
export function waveRadius(w: number, n: number, t: number): number {
  // The remainder sends a ring that passes the rim back to the centre. With n = 5, ring 1 is at 80
  // + 68 = 148 when t = 2, and at 388 − 340 = 48 when t = 8.
  return (40 * t + (w * OUTER) / n) % OUTER;
}

export default definePage({
  title: 'Soundwave - 声波',
  shape: 'compact',
  listener: 'compact',
  params,
  create({ ctx, config, W, H }) {
    let time = 0;
    const circle = (radius: number, colour: string, width: number) => {
      ctx.beginPath();
      ctx.arc(300, 300, radius, 0, Math.PI * 2);
      ctx.strokeStyle = colour;
      ctx.lineWidth = width;
      ctx.stroke();
    };
    return {
      start() {
        ctx.fillStyle = '#000';
        ctx.fillRect(0, 0, W, H);
      },
      frame() {
        trailFill(ctx, 'black', 0.08);
        const [r, g, b] = hexToRgbNumber(config.color);
        const rgba = (a: number) => `rgba(${r},${g},${b},${a})`;
        const t = time * config.speed;
        const n = config.waveCount;
        // A waveCount of 0 skips the loop, so waveRadius never divides by zero.
        for (let w = 0; w < n; w++) {
          const radius = waveRadius(w, n, t);
          const p = radius / OUTER;
          // Opacity falls to 0 at the rim, which hides the jump back to the centre. Halfway out,
          // at radius 170, p is 0.5, giving opacity 0.175 and the greatest width, 8.
          circle(radius, rgba((1 - p) * 0.35), 3 + 5 * Math.sin(p * Math.PI));
          const e = radius - 25;
          // The echo trails 25 px inside its ring. The test matters because arc() throws on a
          // negative radius, which each ring would give during its first 25 px.
          if (e > 0) circle(e, rgba((1 - e / OUTER) * 0.15), 1);
        }
        for (let i = 0; i < 32; i++) {
          const theta = (i / 32) * Math.PI * 2;
          // Bars grow inward from the fixed outer radius, between 12 and 40 px long. The absolute
          // sine of 3θ makes six humps round the ring.
          const h = 40 * (0.3 + Math.abs(Math.sin(3 * theta + 0.6 * t)) * 0.7);
          const beta = 0.1 + Math.abs(Math.sin(4 * theta + 0.7 * t)) * 0.2;
          const cos = Math.cos(theta);
          const sin = Math.sin(theta);
          ctx.beginPath();
          ctx.moveTo(300 + cos * (OUTER - h), 300 + sin * (OUTER - h));
          ctx.lineTo(300 + cos * OUTER, 300 + sin * OUTER);
          ctx.strokeStyle = rgba(beta);
          ctx.lineWidth = 2;
          ctx.stroke();
          ctx.beginPath();
          ctx.arc(300 + cos * OUTER, 300 + sin * OUTER, 2, 0, Math.PI * 2);
          ctx.fillStyle = rgba(beta + 0.1);
          ctx.fill();
        }
        // Swings between 0.2 and 0.8, so the glow's radius runs from 39 to 51 px.
        const pulse = 0.5 + 0.3 * Math.sin(0.5 * t);
        const glow = ctx.createRadialGradient(300, 300, 0, 300, 300, 35 + 20 * pulse);
        glow.addColorStop(0, `rgba(255,255,255,${0.3 + 0.3 * pulse})`);
        glow.addColorStop(0.5, rgba(0.3 + 0.2 * pulse));
        glow.addColorStop(1, 'rgba(0,0,0,0)');
        ctx.fillStyle = glow;
        ctx.fillRect(250, 250, 100, 100);
        // A fixed step per frame: the pace follows the frame count, not the wall clock.
        time += 0.016;
      },
    };
  },
});
