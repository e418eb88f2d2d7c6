// Translucent discs in three jade greens sink from above the canvas or rise from random places on
// it, drift sideways and swell from a dot to a large soft disc over a soft-trailing dark fill.
import { SCALE, colourParam, definePage, fillCanvas, numberParam, random, randomHex, randomInt, topUp, walkEndFirst } from './kit';

export const params = [
  colourParam('bgColor', '#000a09'),
  colourParam('color1', '#00cc84'),
  colourParam('color2', '#00352f'),
  colourParam('color3', '#083b1f'),
  numberParam('speedRaw', 10, [0, 100]),
] as const;

export type Kind = 'down' | 'up' | 'init';
/** Particles on the list before the frame's pair: it never holds more than 101. */
export const JADE_TARGET = 100;

export class JadeParticle {
  x = random(0, 600);
  y: number;
  readonly speedX = random(-2, 2) * (Math.random() < 0.5 ? -1 : 1) * SCALE;
  readonly speedY = random(0.5, 2.5) * SCALE;
  radius = SCALE;
  readonly maxSize = random(20, 50) * SCALE;
  readonly ssi = randomInt(0, 2);
  /** Its own opacity byte, "14" to "ff". */
  readonly alpha = randomHex();
  lifetime = 300;
  constructor(readonly direction: Kind = 'down') {
    this.y = direction === 'up' ? random(0, 600) : random(-100, -50) * SCALE;
  }

  /** Moves, swells while the speed is above 0, and ages one frame. */
  advance(speedRaw: number): void {
    const f = speedRaw / 50;
    this.x += this.speedX * f;
    this.y += (this.direction === 'down' ? 1 : -1) * this.speedY * f;
    if (this.radius < this.maxSize && speedRaw > 0) this.radius += random(0.1, 0.4) * SCALE;
    this.lifetime -= 1;
  }

  get isFinished(): boolean {
    if (this.lifetime <= 0) return true;
    return this.direction === 'down' ? this.y > 787.5 : this.y < -187.5;
  }
}

export default definePage({
  title: 'Jade',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, W, H }) {
    const effects: JadeParticle[] = [];
    let colors: string[] = [];
    const updateColors = () => {
      colors = [config.color1, config.color2, config.color3];
    };
    return {
      reset() {
        effects.length = 0;
        updateColors();
        ctx.clearRect(0, 0, W, H);
        fillCanvas(ctx, config.bgColor);
        for (let i = 0; i < JADE_TARGET; i++) effects.push(new JadeParticle('init'));
      },
      changed(key) {
        if (key.startsWith('color')) updateColors();
      },
      frame() {
        updateColors();
        fillCanvas(ctx, config.bgColor + '22', '#00000022');
        topUp(effects, JADE_TARGET, () => [new JadeParticle('down'), new JadeParticle('up')]);
        walkEndFirst(effects, (p) => {
          ctx.beginPath();
          ctx.arc(p.x, p.y, p.radius, 0, Math.PI * 2);
          ctx.fillStyle = colors[p.ssi] + p.alpha;
          ctx.fill();
          p.advance(config.speedRaw);
          return p.isFinished;
        });
      },
    };
  },
});
