// A few glowing rings that grow from the centre and fade, each at its own pace, over fading trails.
import { colourParam, definePage, numberParam, pc, trailFill, type RGBRecord } from './kit';

export const params = [
  // The compact listener does not clamp; a negative speed would shrink the rings below radius 0.
  numberParam('speed', 4, undefined, { guard: [0, 100] }),
  numberParam('ringCount', 3, undefined, { guard: [0, 100] }),
  colourParam('color', '#ff00ff'),
] as const;

export interface NeonRing {
  radius: number;
  maxR: number;
  speed: number;
  alpha: number;
}

/** The rings for a count: a fraction rounds up (2.5 gives 3); 0, negative or not-a-number gives none. */
export function initRings(count: number): NeonRing[] {
  const rings: NeonRing[] = [];
  for (let i = 0; i < count; i++) rings.push({ radius: 0, maxR: 350 + 80 * i, speed: 1.5 + 0.6 * i, alpha: 1 });
  return rings;
}

/** One frame's growth: past its largest radius a ring starts again at the centre. */
export function growRing(ring: NeonRing, speed: number): void {
  ring.radius += ring.speed * speed * 0.08;
  if (ring.radius > ring.maxR) ring.radius = 0;
  ring.alpha = Math.max(0, 1 - ring.radius / ring.maxR);
}

export default definePage({
  title: 'Neon Pulse - 霓虹脉冲',
  shape: 'compact',
  listener: 'compact',
  params,
  create({ ctx, config }) {
    let rings = initRings(config.ringCount);
    let rgb: RGBRecord = pc(config.color);
    const ringStroke = (radius: number, alpha: number, width: number) => {
      ctx.beginPath();
      ctx.arc(300, 300, radius, 0, Math.PI * 2);
      ctx.strokeStyle = `rgba(${rgb.r},${rgb.g},${rgb.b},${alpha})`;
      ctx.lineWidth = width;
      ctx.stroke();
    };
    return {
      changed(key) {
        if (key === 'ringCount') rings = initRings(config.ringCount);
        else if (key === 'color') rgb = pc(config.color);
      },
      frame() {
        trailFill(ctx, 'black', 0.08);
        for (const ring of rings) {
          growRing(ring, config.speed);
          ringStroke(ring.radius, ring.alpha * 0.7, 3 * ring.alpha + 1);
          ringStroke(ring.radius, ring.alpha * 0.15, 16 * ring.alpha + 4);
        }
      },
    };
  },
});
