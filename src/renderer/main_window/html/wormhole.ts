// Rings that breathe in and out around the centre, with an inner glow when one comes close,
// and 100 dots on an eight-turn spiral.
import { colourParam, definePage, hexToRgbNumber, numberParam, trailFill } from './kit';

export const params = [
  // The compact listener does not clamp; the guards keep the phase finite and the ring loop short.
  numberParam('speed', 4, undefined, { guard: [-100, 100] }),
  numberParam('ringCount', 12, undefined, { guard: [0, 100] }),
  colourParam('color', '#8844ff'),
] as const;

/** Ring i of n at a frame counter and speed: [radius, opacity, line width]. */
export function wormholeRing(i: number, n: number, time: number, speed: number): [number, number, number] {
  const phi = (i / n) * Math.PI * 2 + time * speed * 0.4;
  return [((Math.sin(phi) + 1) / 2) * 320 + 20, 0.08 + Math.abs(Math.cos(phi)) * 0.5, 2 + Math.abs(Math.sin(phi)) * 3];
}

export default definePage({
  title: 'Wormhole - 虫洞',
  shape: 'compact',
  listener: 'compact',
  params,
  create({ ctx, config, W, H }) {
    let time = 0;
    return {
      start() {
        ctx.fillStyle = '#000';
        ctx.fillRect(0, 0, W, H);
      },
      frame() {
        trailFill(ctx, 'black', 0.1);
        const [r, g, b] = hexToRgbNumber(config.color);
        const n = config.ringCount;
        for (let i = 0; i < n; i++) {
          const [d, alpha, width] = wormholeRing(i, n, time, config.speed);
          ctx.beginPath();
          ctx.arc(300, 300, d, 0, Math.PI * 2);
          ctx.strokeStyle = `rgba(${r},${g},${b},${alpha})`;
          ctx.lineWidth = width;
          ctx.stroke();
          if (d < 30) {
            const glow = ctx.createRadialGradient(300, 300, 0, 300, 300, d);
            glow.addColorStop(0, `rgba(${r},${g},${b},${alpha * 0.8})`);
            glow.addColorStop(1, 'rgba(0,0,0,0)');
            ctx.fillStyle = glow;
            ctx.beginPath();
            ctx.arc(300, 300, d + 5, 0, Math.PI * 2);
            ctx.fill();
          }
        }
        const ts = time * config.speed;
        for (let j = 0; j < 100; j++) {
          const angle = (j / 100) * Math.PI * 2 * 8 + ts * 0.8;
          const rho = 30 + ((Math.sin(ts * 0.1 + 0.5 * j) + 1) / 2) * 280;
          ctx.beginPath();
          ctx.arc(300 + rho * Math.cos(angle), 300 + rho * Math.sin(angle), 1.5, 0, Math.PI * 2);
          ctx.fillStyle = `rgba(${r},${g},${b},${0.2 + (1 - Math.min(rho / 300, 1)) * 0.6})`;
          ctx.fill();
        }
        time += 0.016;
      },
    };
  },
});
