// A flattened disc of small stars in four-fold symmetry turning about the centre, inner stars
// faster than outer ones, around a soft central glow.
import { addStop, colourParam, definePage, numberParam, pc, random, type RGBRecord } from './kit';

export const params = [
  // The compact listener does not clamp; the guards keep a stray value from stalling the frame.
  numberParam('speed', 3, undefined, { guard: [-100, 100] }),
  numberParam('starCount', 300, undefined, { guard: [0, 2000] }),
  colourParam('color', '#a855f7'),
] as const;

const CX = 300;
const CY = 300;
/** Distance at which a star has faded out. */
const RIM = 300;

export class Star {
  d = 0;
  a = 0;
  s = 0;
  b = 0;
  constructor() {
    this.reset();
  }
  reset(): void {
    this.d = random(20, 300);
    this.a = random(0, Math.PI * 2);
    this.s = random(0.3, 1.8);
    this.b = random(0.1, 0.5);
  }
  /** The angle of its first arm for a rotation: inner stars turn faster. */
  baseAngle(rotation: number): number {
    return this.a + rotation * (1 - this.d / RIM) * 0.5;
  }
}

export function buildStars(count: number): Star[] {
  const stars: Star[] = [];
  for (let i = 0; i < count; i++) stars.push(new Star());
  return stars;
}

export default definePage({
  title: 'Galaxy',
  shape: 'compact',
  listener: 'compact',
  params,
  create({ ctx, config, W, H }) {
    let stars = buildStars(config.starCount);
    let angle = 0;
    let rgb: RGBRecord = pc(config.color);
    // brightness is below 0.5: at most 128 levels
    const levels: Star[][] = Array.from({ length: 129 }, () => []);
    return {
      changed(key) {
        if (key === 'starCount') stars = buildStars(config.starCount);
        if (key === 'color') rgb = pc(config.color);
      },
      frame() {
        ctx.fillStyle = 'rgba(0,0,0,0.06)';
        ctx.fillRect(0, 0, W, H);
        // The glow is transparent black beyond its radius: filling its square paints the same.
        const glow = ctx.createRadialGradient(CX, CY, 0, CX, CY, 80);
        addStop(glow, 0, `rgba(${rgb.r},${rgb.g},${rgb.b},0.15)`);
        glow.addColorStop(1, 'rgba(0,0,0,0)');
        ctx.fillStyle = glow;
        ctx.fillRect(CX - 80, CY - 80, 160, 160);
        // Stars of one opacity as the surface keeps it (whole 255ths) fill as one path: their
        // dots never overlap but by chance, so this paints what one fill per star paints.
        for (const level of levels) level.length = 0;
        for (const star of stars) {
          const level = Math.round(255 * star.b * Math.max(0, 1 - star.d / RIM));
          if (level > 0) levels[level].push(star);
        }
        levels.forEach((group, level) => {
          if (!group.length) return;
          ctx.beginPath();
          for (const star of group) {
            const base = star.baseAngle(angle);
            for (let k = 0; k < 4; k++) {
              const arm = base + (k * Math.PI) / 2;
              const x = CX + Math.cos(arm) * star.d;
              const y = CY + Math.sin(arm) * star.d * 0.4;
              ctx.moveTo(x + star.s, y);
              ctx.arc(x, y, star.s, 0, Math.PI * 2);
            }
          }
          ctx.fillStyle = `rgba(${rgb.r},${rgb.g},${rgb.b},${level / 255})`;
          ctx.fill();
        });
        angle += config.speed * 0.008;
      },
    };
  },
});
