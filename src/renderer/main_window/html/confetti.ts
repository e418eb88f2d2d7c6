// A fixed number of small rectangles and ellipses in eight colours fall, spin and wobble over a
// black trail; a piece that drops out at the bottom comes back at the top as a new one.
import { SpritePool, definePage, numberParam } from './kit';

export const params = [
  numberParam('speed', 3),
  // The compact listener reads counts unclamped; the guard keeps a stray value from building an endless pool.
  numberParam('confettiCount', 60, undefined, { guard: [-1, 2000] }),
] as const;

export const COLORS = ['#ff6b6b', '#ffd93d', '#6bcb77', '#4d96ff', '#ff922b', '#845ef7', '#ff66c4', '#00ddff'] as const;
const SHAPES = ['rect', 'circle'] as const;

export interface Piece {
  x: number;
  y: number;
  w: number;
  h: number;
  vy: number;
  vx: number;
  rot: number;
  rotV: number;
  color: string;
  shape: (typeof SHAPES)[number];
  wobble: number;
  wobbleSpeed: number;
}

export function spawn(): Piece {
  return {
    x: Math.random() * 620 - 10,
    y: -20 - Math.random() * 100,
    w: 4 + Math.random() * 10,
    h: 4 + Math.random() * 10,
    vy: 0.8 + Math.random() * 2.5,
    vx: (Math.random() - 0.5) * 2,
    rot: Math.random() * Math.PI * 2,
    rotV: (Math.random() - 0.5) * 0.15,
    color: COLORS[Math.floor(Math.random() * 8)],
    shape: SHAPES[Math.floor(Math.random() * 2)],
    wobble: Math.random() * Math.PI * 2,
    wobbleSpeed: 0.02 + Math.random() * 0.05,
  };
}

export default definePage({
  title: 'Confetti',
  shape: 'compact',
  listener: 'compact',
  params,
  create({ ctx, config: cfg, W, H }) {
    const pool = new SpritePool<Piece>(() => ({ ...spawn(), y: Math.random() * 650 }));
    // Every count message rebuilds the pool, the same count included.
    const init = () => pool.rebuild(cfg.confettiCount);
    return {
      start: init,
      changed(key) {
        if (key === 'confettiCount') init();
      },
      frame() {
        ctx.fillStyle = 'rgba(0,0,0,0.05)';
        ctx.fillRect(0, 0, W, H);
        const speed = cfg.speed;
        for (const p of pool.items) {
          p.y += p.vy * speed * 0.35;
          p.x += p.vx * speed * 0.2 + Math.sin(p.wobble) * 1.5;
          p.rot += p.rotV * speed * 0.3;
          p.wobble += p.wobbleSpeed * speed;
          if (p.y > 650) Object.assign(p, spawn(), { y: -20 });
          ctx.save();
          ctx.translate(p.x, p.y);
          ctx.rotate(p.rot);
          ctx.fillStyle = p.color;
          if (p.shape === 'rect') ctx.fillRect(-p.w / 2, -p.h / 2, p.w, p.h);
          else {
            ctx.beginPath();
            ctx.ellipse(0, 0, p.w / 2, p.h / 2, 0, 0, Math.PI * 2);
            ctx.fill();
          }
          ctx.restore();
        }
      },
    };
  },
});
