// A swarm of soft glowing dots: each brightens from half to full glow and fades out while it
// drifts jitterily along a fixed diagonal, and is replaced once it has faded.
import { CANVAS_HEIGHT, CANVAS_WIDTH, SCALE, capOldest, choiceParam, clamp, colourParam, definePage, fillCanvas, hslaText, fillUp, numberParam, random, randomInt, walkEndFirst } from './kit';

export const params = [
  colourParam('bg', '#000000'),
  numberParam('fg', 70, [0, 360]),
  choiceParam('color_mode', 'Single', ['Single', 'Random', 'Rainbow']),
  numberParam('size', 2, [1, 10]),
  numberParam('speed', 50, [0, 100]),
  numberParam('count', 25, [1, 50]),
] as const;

/** Coordinates past this margin beyond the canvas jump to the opposite side. */
const WRAP = 50;

export class Firefly {
  x = random(0, CANVAS_WIDTH);
  y = random(0, CANVAS_HEIGHT);
  readonly maxLifetime = random(50, 150);
  lifetime = this.maxLifetime;
  /** The "Random" colour: hue, saturation and lightness, its alpha given when drawn. */
  readonly own = [randomInt(0, 360), randomInt(42, 98), randomInt(40, 90)] as const;
  /** The "Rainbow" hue, one of twelve 30 degrees apart. */
  readonly rainbowHue = 30 * Math.floor(Math.random() * 12);
  /** 2 drifts towards larger coordinates, 0 and 1 towards smaller ones. */
  readonly xDirection = Math.round(random(0, 2));
  readonly yDirection = Math.round(random(0, 2));
  readonly size: number;
  readonly speedFactor: number;

  constructor(size: number, speed: number) {
    this.size = size * SCALE;
    this.speedFactor = (speed / 50) * SCALE;
  }

  /** Brightness: 0.5 at birth, 1 when half its lifetime is spent, 0 at −maxLifetime / 2. */
  get brightness(): number {
    return clamp(1 - Math.abs(this.maxLifetime / 2 - this.lifetime) / this.maxLifetime, 0, 1);
  }

  get isFinished(): boolean {
    return this.lifetime < -50;
  }

  /** Moves one frame; it ages only while the panel's speed is above 0. */
  advance(speed: number): void {
    this.x += this.xDirection === 2 ? random(0, this.speedFactor) : -random(0, this.speedFactor);
    this.y += this.yDirection === 2 ? random(0, this.speedFactor) : -random(0, this.speedFactor);
    this.x = wrap(this.x, CANVAS_WIDTH);
    this.y = wrap(this.y, CANVAS_HEIGHT);
    if (speed > 0) this.lifetime -= random(0, 0.1 * this.speedFactor) + 0.1;
  }
}

function wrap(v: number, size: number): number {
  if (v < -WRAP) return size + WRAP;
  if (v > size + WRAP) return -WRAP;
  return v;
}

export default definePage({
  title: 'Fireflies',
  shape: 'full',
  listener: 'fixed-key',
  params,
  keys: ['bg', 'fg', 'color_mode', 'size', 'speed', 'count'],
  create({ ctx, config, W, H }) {
    const effects: Firefly[] = [];
    const colourOf = (f: Firefly, alpha: number): string => {
      if (config.color_mode === 'Random') return hslaText(f.own[0], f.own[1], f.own[2], alpha);
      if (config.color_mode === 'Rainbow') return hslaText(f.rainbowHue, 100, 50, alpha);
      return hslaText(config.fg, 100, 50, alpha);
    };
    const disc = (x: number, y: number, r: number, colour: string) => {
      ctx.beginPath();
      ctx.arc(x, y, r, 0, Math.PI * 2);
      ctx.fillStyle = colour;
      ctx.fill();
    };
    return {
      reset() {
        effects.length = 0;
        ctx.clearRect(0, 0, W, H);
        fillCanvas(ctx, config.bg);
      },
      frame() {
        fillCanvas(ctx, config.bg);
        const target = clamp(config.count, 1, 50);
        fillUp(effects, target, () => new Firefly(config.size, config.speed));
        walkEndFirst(effects, (f) => {
          const a = f.brightness;
          disc(f.x, f.y, f.size, colourOf(f, a));
          disc(f.x, f.y, 3 * f.size, colourOf(f, a / 2));
          f.advance(config.speed);
          return f.isFinished;
        });
        capOldest(effects, 2 * target + 10, target + 5);
      },
    };
  },
});
