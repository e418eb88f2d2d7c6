// Dots bounce about the canvas; every two closer than the connection distance are joined by a
// line that fades with their distance.
import { CANVAS_HEIGHT, CANVAS_WIDTH, SpritePool, colourParam, definePage, numberParam, pc, type RGBRecord } from './kit';

export const params = [numberParam('speed', 3, undefined, { guard: [-100, 100] }), numberParam('dotCount', 40, undefined, { guard: [0, 500] }), colourParam('color', '#00ff88'), numberParam('connectionDistance', 120)] as const;

export interface Dot {
  x: number;
  y: number;
  vx: number;
  vy: number;
}

export const makeDot = (): Dot => ({
  x: Math.random() * CANVAS_WIDTH,
  y: Math.random() * CANVAS_HEIGHT,
  vx: (Math.random() - 0.5) * 2,
  vy: (Math.random() - 0.5) * 2,
});

/** A line's opacity for two dots d apart: 0.35 on one spot, down to 0 at the connection distance. */
export const lineAlpha = (d: number, reach: number) => (1 - d / reach) * 0.35;

/**
 * A line opacity as the surface keeps it, in 255ths. The lines of one colour blend alike in any
 * order, so all lines of one level go in one stroke: a few dozen strokes a frame instead of one
 * for each of up to 3160 pairs, the same picture but where two lines of one level cross.
 */
export const alphaLevel = (alpha: number) => Math.round(alpha * 255);

/** Moves a dot one step; past an edge it turns back (its place is not clamped). */
export function moveDot(dot: Dot, s: number): void {
  dot.x += dot.vx * s * 0.15;
  dot.y += dot.vy * s * 0.15;
  if (dot.x < 0 || dot.x > CANVAS_WIDTH) dot.vx = -dot.vx;
  if (dot.y < 0 || dot.y > CANVAS_HEIGHT) dot.vy = -dot.vy;
}

export default definePage({
  title: 'Dots',
  shape: 'compact',
  listener: 'compact',
  params,
  create({ ctx, config, W, H }) {
    const pool = new SpritePool<Dot>(makeDot);
    // the line ends of each opacity level, four numbers a line
    const buckets: number[][] = Array.from({ length: alphaLevel(lineAlpha(0, 1)) + 1 }, () => []);
    let rgb: RGBRecord = pc(config.color);
    const disc = (dot: Dot, radius: number, alpha: number) => {
      ctx.beginPath();
      ctx.arc(dot.x, dot.y, radius, 0, Math.PI * 2);
      ctx.fillStyle = `rgba(${rgb.r},${rgb.g},${rgb.b},${alpha})`;
      ctx.fill();
    };
    return {
      start: () => pool.rebuild(config.dotCount),
      changed(key) {
        if (key === 'dotCount') pool.rebuild(config.dotCount);
        else if (key === 'color') rgb = pc(config.color);
      },
      frame() {
        ctx.fillStyle = 'rgba(0,0,0,0.08)';
        ctx.fillRect(0, 0, W, H);
        const dots = pool.items;
        for (const dot of dots) moveDot(dot, config.speed);
        const reach = config.connectionDistance;
        for (const bucket of buckets) bucket.length = 0;
        for (let i = 0; i < dots.length; i++) {
          for (let j = i + 1; j < dots.length; j++) {
            const d = Math.hypot(dots[i].x - dots[j].x, dots[i].y - dots[j].y);
            if (!(d < reach)) continue;
            const level = alphaLevel(lineAlpha(d, reach));
            if (level > 0) buckets[level].push(dots[i].x, dots[i].y, dots[j].x, dots[j].y);
          }
        }
        ctx.lineWidth = 0.8;
        buckets.forEach((bucket, level) => {
          if (!bucket.length) return;
          ctx.beginPath();
          for (let k = 0; k < bucket.length; k += 4) {
            ctx.moveTo(bucket[k], bucket[k + 1]);
            ctx.lineTo(bucket[k + 2], bucket[k + 3]);
          }
          ctx.strokeStyle = `rgba(${rgb.r},${rgb.g},${rgb.b},${level / 255})`;
          ctx.stroke();
        });
        for (const dot of dots) {
          disc(dot, 3, 0.8);
          disc(dot, 8, 0.2);
        }
      },
    };
  },
});
