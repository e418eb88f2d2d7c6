// Thin, slightly slanted streaks of one colour falling down the canvas with short fading trails.
import { CANVAS_HEIGHT, CANVAS_WIDTH, colourParam, definePage, numberParam, pc, random, type RGBRecord } from './kit';

export const params = [
  // The compact listener does not clamp: the guards keep drops falling and the list bounded
  // (the panel sends speeds 1 to 10 and at most 300 drops).
  numberParam('speed', 4, undefined, { guard: [0, 100] }),
  numberParam('density', 150, undefined, { guard: [0, 3000], whole: 'floor' }),
  colourParam('color', '#88ccff'),
] as const;

export interface Drop {
  x: number;
  y: number;
  /** Streak length. */
  len: number;
  /** Fall step at speed 4. */
  spd: number;
}

/** Past this y a drop starts again above the canvas. */
export const RENEW_BELOW = 620;

export const newDrop = (): Drop => ({ x: random(0, CANVAS_WIDTH), y: random(0, CANVAS_HEIGHT), len: random(8, 23), spd: random(4, 12) });

/** Strokes each drop and lets it fall; a drop past y 620 re-enters above the top at a new x. */
export function stepDrops(ctx: CanvasRenderingContext2D, drops: Drop[], speed: number, rgb: RGBRecord): void {
  ctx.fillStyle = 'rgba(0, 0, 0, 0.08)';
  ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
  ctx.strokeStyle = `rgba(${rgb.r}, ${rgb.g}, ${rgb.b}, 0.35)`;
  ctx.lineWidth = 1;
  for (const d of drops) {
    ctx.beginPath();
    ctx.moveTo(d.x, d.y);
    ctx.lineTo(d.x - 1, d.y + d.len);
    ctx.stroke();
    d.y += (d.spd * speed) / 4;
    if (d.y > RENEW_BELOW) {
      d.y = -d.len;
      d.x = random(0, CANVAS_WIDTH);
    }
  }
}

export default definePage({
  title: 'Rain',
  shape: 'compact',
  listener: 'compact',
  params,
  create({ ctx, config }) {
    let drops: Drop[] = [];
    let rgb = pc(config.color);
    const init = () => {
      drops = Array.from({ length: Math.max(0, config.density) }, newDrop);
    };
    init();
    return {
      changed(key) {
        if (key === 'density') init();
        else if (key === 'color') rgb = pc(config.color);
      },
      frame: () => stepDrops(ctx, drops, config.speed, rgb),
    };
  },
});
