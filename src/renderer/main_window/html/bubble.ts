// Outlined bubbles with a white highlight rise from below the canvas, sway from side to side and
// come back below it once they have risen out of it.
import { CANVAS_WIDTH, SpritePool, colourParam, definePage, numberParam, pc, type RGBRecord } from './kit';

export const params = [numberParam('speed', 3, undefined, { guard: [-100, 100] }), numberParam('bubbleCount', 20, undefined, { guard: [0, 1000] }), colourParam('color', '#88ccff')] as const;

export interface Bubble {
  x: number;
  y: number;
  r: number;
  vy: number;
  vx: number;
  wobble: number;
  wobbleSpeed: number;
  alpha: number;
}

/** A fresh bubble below the canvas. */
export function spawnBubble(): Bubble {
  return {
    x: Math.random() * CANVAS_WIDTH,
    y: 620 + Math.random() * 100,
    r: 8 + Math.random() * 35,
    vy: -(0.3 + Math.random() * 1.2),
    vx: (Math.random() - 0.5) * 0.6,
    wobble: Math.random() * Math.PI * 2,
    wobbleSpeed: 0.01 + Math.random() * 0.03,
    alpha: 0.2 + Math.random() * 0.5,
  };
}

/** The start bubbles stand anywhere from 50 px above the canvas to 50 px below it. */
const startBubble = (): Bubble => ({ ...spawnBubble(), y: Math.random() * 700 - 50 });

const circle = (ctx: CanvasRenderingContext2D, x: number, y: number, r: number) => {
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0, r), 0, Math.PI * 2);
};

/** One bubble's step: rise, sway, come back below the canvas or round the sides. */
export function moveBubble(b: Bubble, s: number): void {
  b.y += b.vy * s * 0.3;
  b.wobble += b.wobbleSpeed * s;
  const ox = Math.sin(b.wobble) * 12 * s * 0.15;
  b.x += b.vx * s * 0.15 + ox * 0.3;
  if (b.y + b.r < -50) Object.assign(b, spawnBubble(), { y: 650 });
  if (b.x > 620) b.x = -20;
  else if (b.x < -20) b.x = 620;
}

export default definePage({
  title: 'Bubble',
  shape: 'compact',
  listener: 'compact',
  params,
  create({ ctx, config, W, H }) {
    const pool = new SpritePool<Bubble>(startBubble);
    let rgb: RGBRecord = pc(config.color);
    return {
      start: () => pool.rebuild(config.bubbleCount),
      changed(key) {
        if (key === 'bubbleCount') pool.rebuild(config.bubbleCount);
        else if (key === 'color') rgb = pc(config.color);
      },
      frame() {
        ctx.fillStyle = 'rgba(0,0,0,0.06)';
        ctx.fillRect(0, 0, W, H);
        const { r, g, b } = rgb;
        for (const bubble of pool.items) {
          moveBubble(bubble, config.speed);
          circle(ctx, bubble.x, bubble.y, bubble.r);
          ctx.lineWidth = 1.5;
          ctx.strokeStyle = `rgba(${r},${g},${b},${bubble.alpha})`;
          ctx.stroke();
          ctx.fillStyle = `rgba(${r},${g},${b},${bubble.alpha * 0.15})`;
          ctx.fill();
          circle(ctx, bubble.x - bubble.r * 0.3, bubble.y - bubble.r * 0.3, bubble.r * 0.25);
          ctx.fillStyle = `rgba(255,255,255,${bubble.alpha * 0.4})`;
          ctx.fill();
        }
      },
    };
  },
});
