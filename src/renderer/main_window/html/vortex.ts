// Dots of one colour spiralling slowly in towards the centre, more opaque as they near it, and
// starting again at the rim when they reach it.
import { CANVAS_HEIGHT, CANVAS_WIDTH, colourParam, definePage, numberParam, pc, random, type RGBRecord } from './kit';

export const params = [
  // The compact listener does not clamp: the guards keep dots drifting inward and the list
  // bounded (the panel sends speeds 1 to 10 and at most 500 dots).
  numberParam('speed', 4, undefined, { guard: [0, 100] }),
  numberParam('particleCount', 300, undefined, { guard: [0, 4000], whole: 'floor' }),
  colourParam('color', '#00ffff'),
] as const;

const CX = CANVAS_WIDTH / 2;
const CY = CANVAS_HEIGHT / 2;
/** Where a dot that reached the centre starts again. */
export const RIM = 290;
/** Below this radius a dot has reached the centre. */
export const CORE = 5;

export class Particle {
  angle = random(0, Math.PI * 2);
  radius = random(20, 300);
  readonly size = random(1, 4);
  /** Its share of the page's turn. */
  readonly speed = random(0.2, 0.7);
}

export class VortexScene {
  particles: Particle[] = [];
  /** The page's turn, growing 0.02 a frame. */
  angle = 0;

  init(count: number) {
    this.particles = Array.from({ length: Math.max(0, count) }, () => new Particle());
  }

  step(ctx: CanvasRenderingContext2D, speed: number, rgb: RGBRecord) {
    ctx.fillStyle = 'rgba(0, 0, 0, 0.06)';
    ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    const colour = `${rgb.r}, ${rgb.g}, ${rgb.b}`;
    for (const p of this.particles) {
      const a = p.angle + this.angle * p.speed;
      ctx.beginPath();
      ctx.arc(CX + Math.cos(a) * p.radius, CY + Math.sin(a) * p.radius, p.size, 0, Math.PI * 2);
      ctx.fillStyle = `rgba(${colour}, ${1 - p.radius / 300})`;
      ctx.fill();
      p.radius -= speed * 0.3;
      if (p.radius < CORE) {
        p.radius = RIM;
        p.angle = random(0, Math.PI * 2);
      }
    }
    this.angle += 0.02;
  }
}

export default definePage({
  title: 'Vortex',
  shape: 'compact',
  listener: 'compact',
  params,
  create({ ctx, config }) {
    const scene = new VortexScene();
    let rgb = pc(config.color);
    scene.init(config.particleCount);
    return {
      changed(key) {
        if (key === 'particleCount') scene.init(config.particleCount);
        else if (key === 'color') rgb = pc(config.color);
      },
      frame: () => scene.step(ctx, config.speed, rgb),
    };
  },
});
