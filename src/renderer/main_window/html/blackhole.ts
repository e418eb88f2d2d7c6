// Violet and blue particles circling a black disc, each trailing fading squares; after every turn
// a particle sinks closer to the centre and brightens, until it passes it and is reborn at the rim.
import { definePage, numberParam, random, randomInt, trailFill } from './kit';

export const params = [
  numberParam('particleCount', 250, [50, 250]),
  numberParam('speed', 5, [1, 5]),
  numberParam('particleSize', 10, [2, 20]),
] as const;

const CENTRE = 300;
/** The radius of the black disc. */
export const EVENT_HORIZON = 138;
const SPACE_TINT = 'hsla(260, 100%, 40%, 0.2)';
const DEG = Math.PI / 180;

/** The frame limiter's interval: at most 60 drawn frames a second. */
export const RENDER_INTERVAL = 1000 / 60;
/**
 * How early a frame may come and still be drawn. Animation frames at 60 Hz arrive a little before
 * or after their 16.7 ms, and a limiter without slack would drop every early one.
 */
export const RENDER_TOLERANCE = RENDER_INTERVAL / 4;

/**
 * The frame limiter. A frame is drawn once the interval has nearly passed; the next one is then
 * due an interval after the one before, so the drawn frames keep their 60 a second on average, and
 * a schedule left behind by a pause or a slow display is picked up at the present frame.
 */
export class FrameLimiter {
  last = 0;
  due(t: number): boolean {
    if (!Number.isFinite(t) || t - this.last < RENDER_INTERVAL - RENDER_TOLERANCE) return false;
    this.last = Math.max(this.last + RENDER_INTERVAL, t - RENDER_TOLERANCE);
    return true;
  }
}

/** 200 colour pairs [hue 240..280, saturation 50..100], made once at load. */
export function colourLibrary(): Array<[number, number]> {
  return Array.from({ length: 200 }, () => [randomInt(240, 280), randomInt(50, 100)]);
}

export interface TrailPoint {
  x: number;
  y: number;
  opacity: number;
}

export class Particle {
  id = 0;
  h = 0;
  s = 0;
  colorBase = '';
  r = 0;
  degrees = 0;
  pos: Array<{ x: number; y: number }> = [];
  posLength = 10;
  lightness = 100;
  posCache: TrailPoint[] = [];

  constructor(
    private readonly colorLib: ReadonlyArray<readonly [number, number]>,
    init: boolean,
  ) {
    this.reset(init);
  }

  reset(init: boolean): void {
    this.id = randomInt(0, 199);
    [this.h, this.s] = this.colorLib[this.id];
    this.colorBase = `${this.h},${this.s}%,`;
    this.r = init ? random(0, 480) : random(450, 540);
    this.degrees = random(0, 360);
    this.pos = [];
    this.posLength = randomInt(10, 24);
    this.lightness = 100;
  }

  /** One step round; false when the particle has just passed the centre and been reborn. */
  update(speedStep: number): boolean {
    this.pos.push({ x: CENTRE + this.r * Math.cos(this.degrees * DEG), y: CENTRE + this.r * Math.sin(this.degrees * DEG) });
    if (this.pos.length > this.posLength) this.pos.shift();
    this.degrees += speedStep;
    if (this.degrees >= 360) {
      this.degrees = 0;
      this.r -= random(0, 20);
    }
    if (this.r < 0) {
      this.reset(false);
      return false;
    }
    this.lightness = ((480 - this.r) / 480) * 100;
    this.prepareRenderCache();
    return true;
  }

  /** The k-th of the n trail points, oldest first, at opacity k / n. */
  prepareRenderCache(): void {
    const n = this.pos.length;
    this.posCache = this.pos.map((p, k) => ({ x: p.x, y: p.y, opacity: k / n }));
  }
}

export default definePage({
  title: 'Black Hole',
  // State at page level, no reset: the pool is made once and the limiter skips the frame at load.
  shape: 'full',
  listener: 'switch',
  params,
  create({ ctx, config, W, H }) {
    const colorLib = colourLibrary();
    const particles: Particle[] = Array.from({ length: config.particleCount }, () => new Particle(colorLib, true));
    const limiter = new FrameLimiter();
    const speedStep = () => (10 * config.speed) / 50;

    const drawParticles = () => {
      // grouped by colour pair, in the order each pair first occurs in the pool
      const groups = new Map<string, Particle[]>();
      for (const p of particles) {
        const group = groups.get(p.colorBase);
        if (group) group.push(p);
        else groups.set(p.colorBase, [p]);
      }
      const size = config.particleSize;
      const half = size / 2;
      for (const group of groups.values()) {
        for (const p of group) {
          if (!p.posCache.length) continue;
          // the square's opacity rides on the global opacity: one colour text per particle
          ctx.fillStyle = `hsl(${p.h}, ${p.s}%, ${Math.max(0, p.lightness)}%)`;
          for (const point of p.posCache) {
            if (point.opacity <= 0) continue;
            ctx.globalAlpha = point.opacity;
            ctx.fillRect(point.x - half, point.y - half, size, size);
          }
        }
      }
      ctx.globalAlpha = 1;
    };

    return {
      changed(key) {
        if (key !== 'particleCount') return;
        const n = config.particleCount;
        if (n < particles.length) particles.length = n;
        while (particles.length < n) particles.push(new Particle(colorLib, true));
      },
      frame(time) {
        if (!limiter.due(time)) return;
        ctx.fillStyle = '#000';
        ctx.fillRect(0, 0, W, H);
        trailFill(ctx, SPACE_TINT);
        const step = speedStep();
        for (const p of particles) {
          if (!p.update(step)) {
            p.reset(false);
            p.update(step);
          }
        }
        drawParticles();
        ctx.beginPath();
        ctx.arc(CENTRE, CENTRE, EVENT_HORIZON, 0, Math.PI * 2);
        ctx.fillStyle = '#000';
        ctx.fill();
      },
    };
  },
});
