// A few rings of one colour, each with a faint wide halo, growing from random centres in the
// middle of the canvas and fading.
import { CANVAS_HEIGHT, CANVAS_WIDTH, colourParam, definePage, numberParam, pc, random, type RGBRecord } from './kit';

export const params = [
  // The compact listener does not clamp: the guards keep radii growing and the list bounded
  // (the panel sends speeds 1 to 10 and 1 to 5 ripples).
  numberParam('speed', 3, undefined, { guard: [0, 100] }),
  numberParam('rippleCount', 3, undefined, { guard: [0, 50], whole: 'floor' }),
  colourParam('color', '#4488ff'),
] as const;

export interface Ring {
  r: number;
  alpha: number;
  x: number;
  y: number;
}

/** A ring is renewed past this radius, or once faded out. */
export const RENEW_RADIUS = 400;

export const spawnRipple = (): Ring => ({ r: 0, alpha: 1, x: random(150, 450), y: random(150, 450) });

/** The rings of a rebuild start at different stages. */
export const staggeredRipple = (): Ring => ({ ...spawnRipple(), r: random(0, 300) });

export function stepRipples(ctx: CanvasRenderingContext2D, ripples: Ring[], speed: number, rgb: RGBRecord): void {
  ctx.fillStyle = 'rgba(0, 0, 0, 0.05)';
  ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
  const colour = `${rgb.r}, ${rgb.g}, ${rgb.b}`;
  ripples.forEach((p, i) => {
    ctx.beginPath();
    ctx.arc(p.x, p.y, p.r, 0, Math.PI * 2);
    ctx.strokeStyle = `rgba(${colour}, ${p.alpha})`;
    ctx.lineWidth = 2;
    ctx.stroke();
    ctx.strokeStyle = `rgba(${colour}, ${p.alpha * 0.2})`;
    ctx.lineWidth = 6;
    ctx.stroke();
    p.r += speed * 0.8;
    p.alpha -= 0.003;
    if (p.alpha <= 0 || p.r > RENEW_RADIUS) ripples[i] = spawnRipple();
  });
}

export default definePage({
  title: 'Ripple',
  shape: 'compact',
  listener: 'compact',
  params,
  create({ ctx, config }) {
    let ripples: Ring[] = [];
    let rgb = pc(config.color);
    const init = () => {
      ripples = Array.from({ length: Math.max(0, config.rippleCount) }, staggeredRipple);
    };
    init();
    return {
      changed(key) {
        if (key === 'rippleCount') init();
        else if (key === 'color') rgb = pc(config.color);
      },
      frame: () => stepRipples(ctx, ripples, config.speed, rgb),
    };
  },
});
