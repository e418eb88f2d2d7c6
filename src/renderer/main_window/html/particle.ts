// A drifting field of small coloured dots bouncing off the edges, joined by faint white lines
// wherever two come within 100 px of each other, over a black fill that leaves short trails.
import { definePage, numberParam, random } from './kit';

export const params = [
  numberParam('particleCount', 150, [30, 200]),
  numberParam('speed', 3, [1, 5]),
  numberParam('particleSize', 3, [1, 6]),
] as const;

/** Dots closer than this are linked. */
export const LINK_DISTANCE = 100;
/** The link alphas as the surface keeps them: 0 to 51 of 255. */
const LEVELS = 52;

export interface Dot {
  x: number;
  y: number;
  size: number;
  speedX: number;
  speedY: number;
  color: string;
}

export function initParticles(count: number, speed: number, maxSize: number): Dot[] {
  const dots: Dot[] = [];
  for (let i = 0; i < count; i++) {
    dots.push({
      x: random(0, 600),
      y: random(0, 600),
      size: random(1, maxSize + 1),
      speedX: random(-1, 1) * (speed / 3),
      speedY: random(-1, 1) * (speed / 3),
      color: `hsl(${random(0, 360)},70%,60%)`,
    });
  }
  return dots;
}

/** The alpha of one stroke of the link between two dots d apart, or 0 when they are not linked. */
export const linkAlpha = (d: number): number => (d < LINK_DISTANCE ? 0.2 * (1 - d / LINK_DISTANCE) : 0);

/**
 * The links of one frame, gathered by alpha level and stroked one path per level: a couple of
 * hundred strokes instead of thousands. Every pair is linked twice, once from each end (the later
 * dot still at its previous place for the first), so the two strokes go to separate sets and
 * still lie over one another.
 */
export class LinkBatch {
  private readonly sets = [0, 1].map(() => Array.from({ length: LEVELS }, () => [] as number[]));

  add(set: 0 | 1, x1: number, y1: number, x2: number, y2: number, alpha: number): void {
    const level = Math.round(alpha * 255);
    if (level > 0) this.sets[set][Math.min(level, LEVELS - 1)].push(x1, y1, x2, y2);
  }

  stroke(ctx: CanvasRenderingContext2D): void {
    ctx.lineWidth = 0.5;
    for (const set of this.sets) {
      set.forEach((l, level) => {
        if (!l.length) return;
        ctx.beginPath();
        for (let i = 0; i < l.length; i += 4) {
          ctx.moveTo(l[i], l[i + 1]);
          ctx.lineTo(l[i + 2], l[i + 3]);
        }
        ctx.strokeStyle = `rgba(255,255,255,${level / 255})`;
        ctx.stroke();
        l.length = 0;
      });
    }
  }
}

export default definePage({
  title: '粒子',
  shape: 'full',
  listener: 'switch',
  params,
  create({ canvas, ctx, config, W, H }) {
    canvas.id = 'particleCanvas';
    let particles: Dot[] = [];
    const links = new LinkBatch();
    const build = () => {
      particles = initParticles(config.particleCount, config.speed, config.particleSize);
    };
    return {
      reset: build,
      changed(key) {
        // a count equal to the current one leaves the dots in place
        if (key !== 'particleCount' || particles.length !== config.particleCount) build();
      },
      frame() {
        ctx.fillStyle = 'rgba(0,0,0,0.1)';
        ctx.fillRect(0, 0, W, H);
        const near = LINK_DISTANCE * LINK_DISTANCE;
        particles.forEach((p, i) => {
          p.x += p.speedX;
          p.y += p.speedY;
          if (p.x < 0 || p.x > W) p.speedX = -p.speedX;
          if (p.y < 0 || p.y > H) p.speedY = -p.speedY;
          ctx.beginPath();
          ctx.arc(p.x, p.y, p.size, 0, Math.PI * 2);
          ctx.fillStyle = p.color;
          ctx.fill();
          particles.forEach((q, j) => {
            if (j === i) return;
            const dx = p.x - q.x;
            const dy = p.y - q.y;
            const d2 = dx * dx + dy * dy;
            if (d2 < near) links.add(j > i ? 0 : 1, p.x, p.y, q.x, q.y, linkAlpha(Math.sqrt(d2)));
          });
        });
        // the faint links lie over the dots: drawn once a frame after them
        links.stroke(ctx);
      },
    };
  },
});
