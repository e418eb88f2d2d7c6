// Stars shoot outward from the centre in every direction, each leaving a tapering trail of dots
// in a colour that cycles through the hues, around a white and violet glow at the centre.
import { DiscLayer, definePage, hslToRgb, numberParam, random } from './kit';

export const params = [
  // The compact listener does not clamp; the guards keep a stray value from stalling the frame.
  numberParam('speed', 4, undefined, { guard: [-100, 100] }),
  numberParam('streakCount', 200, undefined, { guard: [0, 2000] }),
] as const;

const CX = 300;
const CY = 300;
export const TRAIL_POINTS = 12;
/** Distance past which a star starts again near the centre. */
const RENEW = 350;

export interface Streak {
  angle: number;
  dist: number;
  speed: number;
  size: number;
  hue: number;
  trail: Array<[number, number]>;
}

export function spawnStar(): Streak {
  return { angle: random(0, Math.PI * 2), dist: random(0, 3), speed: random(1.5, 6.5), size: random(0.5, 2.5), hue: random(0, 360), trail: [] };
}

/** One frame of a star's flight: answers its head, or null when it was renewed near the centre. */
export function flyStar(star: Streak, sp: number): [number, number] | null {
  star.dist += star.speed * sp * 0.3;
  if (star.dist > RENEW) {
    Object.assign(star, spawnStar(), { dist: random(0, 2) });
    return null;
  }
  const head: [number, number] = [CX + Math.cos(star.angle) * star.dist, CY + Math.sin(star.angle) * star.dist];
  star.trail.push(head);
  if (star.trail.length > TRAIL_POINTS) star.trail.shift();
  return head;
}

export default definePage({
  title: 'Hyperspace',
  shape: 'compact',
  listener: 'compact',
  params,
  create({ ctx, config, W, H }) {
    let stars: Streak[] = [];
    let time = 0;
    const trails = new DiscLayer();
    const build = () => {
      stars = [];
      for (let i = 0; i < config.streakCount; i++) stars.push(spawnStar());
    };
    return {
      start() {
        build();
        ctx.fillStyle = '#000';
        ctx.fillRect(0, 0, W, H);
      },
      changed(key) {
        if (key === 'streakCount') build();
      },
      frame() {
        ctx.fillStyle = 'rgba(0,0,0,0.06)';
        ctx.fillRect(0, 0, W, H);
        const sp = config.speed * 0.8;
        for (const star of stars) {
          const head = flyStar(star, sp);
          if (!head) continue;
          const hue = (((star.hue + time * 80) % 360) + 360) % 360;
          const n = star.trail.length;
          const rgb = hslToRgb(hue, 100, 60);
          for (let i = n - 1; i >= 0; i--) {
            const t = (i + 1) / n;
            trails.disc(star.trail[i][0], star.trail[i][1], star.size * (1 + 2 * t), rgb, 0.8 * t);
          }
          // head glow over its trail: HSL (hue, 100 %, 90 %) at 0.9, then (hue, 100 %, 60 %) at 0.5 at 0.3 of its radius
          const white = hslToRgb(hue, 100, 90);
          trails.glow(head[0], head[1], 4 * star.size, [
            [0, white[0], white[1], white[2], 0.9],
            [0.3, rgb[0], rgb[1], rgb[2], 0.5],
            [1, 0, 0, 0, 0],
          ]);
        }
        trails.drawOnto(ctx);
        const centre = ctx.createRadialGradient(CX, CY, 0, CX, CY, 60);
        centre.addColorStop(0, 'rgba(255,255,255,0.3)');
        centre.addColorStop(0.3, 'rgba(136,68,255,0.2)');
        centre.addColorStop(1, 'rgba(0,0,0,0)');
        ctx.fillStyle = centre;
        ctx.fillRect(CX - 60, CY - 60, 120, 120);
        time += 0.016;
      },
    };
  },
});
