// A swarm of warm glowing dots that wander, steer away from the edges and pulse.
import { addStop, colourParam, definePage, hexToRgbNumber, numberParam, random } from './kit';

export const params = [
  // The compact listener does not clamp; the guards keep a stray value from stalling the frame.
  numberParam('speed', 3, undefined, { guard: [-100, 100] }),
  colourParam('color', '#ffdd44'),
  numberParam('fireflyCount', 25, undefined, { guard: [0, 500] }),
] as const;

/** Distance from an edge at which a firefly is steered back. */
const MARGIN = 20;

export interface Fly {
  x: number;
  y: number;
  vx: number;
  vy: number;
  phase: number;
  freq: number;
  size: number;
}

export function spawn(): Fly {
  return { x: random(0, 600), y: random(0, 600), vx: random(-0.4, 0.4), vy: random(-0.4, 0.4), phase: random(0, Math.PI * 2), freq: random(0.5, 2), size: random(1.5, 4) };
}

/** One frame of a firefly's wandering at sp = speed × 0.4. */
export function wander(f: Fly, sp: number): void {
  f.vx = (f.vx + random(-0.5, 0.5) * 0.1 * sp) * 0.995;
  f.vy = (f.vy + random(-0.5, 0.5) * 0.1 * sp) * 0.995;
  const push = 0.05 * sp;
  if (f.x < MARGIN) f.vx += push;
  if (f.x > 600 - MARGIN) f.vx -= push;
  if (f.y < MARGIN) f.vy += push;
  if (f.y > 600 - MARGIN) f.vy -= push;
  f.x += f.vx * sp;
  f.y += f.vy * sp;
}

/** The pulse, 0.1 to 0.9. */
export const brightness = (f: Fly, time: number, sp: number): number => 0.5 + 0.4 * Math.sin(time * f.freq * sp + f.phase);

export default definePage({
  title: 'Firefly',
  shape: 'compact',
  listener: 'compact',
  params,
  create({ ctx, config, W, H }) {
    let fireflies: Fly[] = [];
    let time = 0;
    const init = () => {
      fireflies = [];
      for (let i = 0; i < config.fireflyCount; i++) fireflies.push(spawn());
    };
    init();
    return {
      start() {
        ctx.fillStyle = '#000';
        ctx.fillRect(0, 0, W, H);
      },
      changed(key) {
        if (key === 'fireflyCount') init();
      },
      frame() {
        ctx.fillStyle = 'rgba(0,0,0,0.05)';
        ctx.fillRect(0, 0, W, H);
        const [r, g, b] = hexToRgbNumber(config.color);
        const sp = config.speed * 0.4;
        for (const f of fireflies) {
          wander(f, sp);
          const glow = brightness(f, time, sp);
          const R = f.size * (3 + 4 * glow);
          const fill = ctx.createRadialGradient(f.x, f.y, 0, f.x, f.y, R);
          addStop(fill, 0, `rgba(255,255,200,${0.7 * glow})`);
          addStop(fill, 0.3, `rgba(${r},${g},${b},${0.5 * glow})`);
          addStop(fill, 1, 'rgba(0,0,0,0)');
          ctx.fillStyle = fill;
          ctx.fillRect(f.x - R, f.y - R, 2 * R, 2 * R);
        }
        time += 0.016;
      },
    };
  },
});
