// Firework bursts in the upper part of a black sky: rings of sparks of one hue that fly out,
// slow down and fade over a trail fill; a new burst goes up whenever too few bright sparks are left.
import { SPRITE_LIMIT, capOldest, definePage, hslText, numberParam, random } from './kit';

// The deferred listener does not clamp; the guards, ten times the panel's largest values, keep a
// stray value from filling the sky with sparks or drawing discs larger than the canvas.
export const params = [
  numberParam('fireworkCount', 5, undefined, { guard: [-100, 100] }),
  numberParam('speed', 3, undefined, { guard: [-100, 100] }),
  numberParam('particleSize', 2, undefined, { guard: [-50, 50] }),
] as const;

/** Sparks of one burst: the panel's fastest speed gives at most 790. */
export const MAX_BURST = 2000;

export class Spark {
  alpha = 1;
  readonly decay = random(0.005, 0.02);
  readonly size: number;
  constructor(
    public x: number,
    public y: number,
    readonly color: string,
    public speed: number,
    readonly angle: number,
    particleSize: number,
  ) {
    this.size = random(1, particleSize + 1);
  }
}

/** The sparks of one burst for the panel speed: floor(40..80) × floor(speed), in an even ring. */
export function burst(speed: number, particleSize: number): Spark[] {
  const x = random(90, 510);
  const y = random(60, 360);
  const hue = random(0, 360);
  const n = Math.min(MAX_BURST, Math.floor(random(40, 80)) * Math.floor(speed));
  const sparks: Spark[] = [];
  for (let i = 0; i < n; i++) {
    sparks.push(new Spark(x, y, hslText(hue + random(-15, 15), 100, random(55, 85)), random(0, 3) * speed * 0.4 + 1, (2 * Math.PI * i) / n, particleSize));
  }
  return sparks;
}

export default definePage({
  title: 'Fireworks',
  shape: 'deferred',
  listener: 'deferred',
  firstFrame: 'now',
  params,
  create({ ctx, config, W, H }) {
    let particles: Spark[] = [];
    return {
      frame() {
        ctx.globalAlpha = 1;
        ctx.fillStyle = 'rgba(0,0,0,0.1)';
        ctx.fillRect(0, 0, W, H);
        let bright = 0;
        for (const p of particles) if (p.alpha > 0.1) bright++;
        if (bright < config.fireworkCount * 30) particles.push(...burst(config.speed, config.particleSize));
        particles = particles.filter((p) => p.alpha > 0);
        // several bursts at the panel's largest settings stay well below the limit
        capOldest(particles, SPRITE_LIMIT, SPRITE_LIMIT);
        for (const p of particles) {
          p.x += Math.cos(p.angle) * p.speed;
          p.y += Math.sin(p.angle) * p.speed;
          p.alpha -= p.decay;
          p.speed *= 0.98;
          if (p.alpha <= 0 || !(p.size > 0)) continue;
          ctx.globalAlpha = p.alpha;
          ctx.fillStyle = p.color;
          ctx.beginPath();
          ctx.arc(p.x, p.y, p.size, 0, Math.PI * 2);
          ctx.fill();
        }
        ctx.globalAlpha = 1;
      },
    };
  },
});
