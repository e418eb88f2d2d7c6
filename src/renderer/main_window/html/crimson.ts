// Thick red rings rise from the bottom and sink from the top over a trail; a tap sends out a dark
// ring edged in red.
import { BurstTap, CANVAS_HEIGHT, CANVAS_WIDTH, DrawStroke, SCALE, TapBurst, clamp, colourParam, definePage, numberParam, random, randomInt, switchParam, type ConfigOf, type Sprite } from './kit';

export const params = [
  colourParam('bgColor', '#320000'),
  colourParam('color1', '#820000'),
  colourParam('color2', '#a20100'),
  colourParam('color3', '#ff0008'),
  numberParam('speedRaw', 5, [0, 100]),
  numberParam('rippleNum', 30, [0, 50]),
  switchParam('tapEffect', true),
] as const;
type Config = ConfigOf<typeof params>;
type Scene = TapBurst<Config>;

export const CAP: readonly [number, number] = [100, 60];
const MARGIN = 100 * SCALE;

/** A ring: "down" (or no label) sinks from above the canvas; every other label rises, "up" from below it. */
export class Particle implements Sprite {
  readonly down: boolean;
  x = random(0, CANVAS_WIDTH);
  y: number;
  readonly speedX = random(-2, 2) * SCALE;
  readonly speedY = random(0.5, 2.5) * SCALE;
  readonly size = randomInt(5, 15) * SCALE;
  radius = 1 * SCALE;
  readonly ssi = randomInt(0, 2);
  lifetime = 300;

  constructor(
    private readonly scene: Scene,
    direction = 'down',
  ) {
    this.down = direction === 'down';
    this.y = direction === 'up' ? random(0.7 * CANVAS_HEIGHT, 1.2 * CANVAS_HEIGHT) : random(-100, -50) * SCALE;
  }

  Draw(): void {
    const { ctx, config, colors } = this.scene;
    const f = config.speedRaw / 100;
    DrawStroke(ctx, this.x, this.y, this.radius, colors[this.ssi] + '88', this.size, 1);
    this.x += this.speedX * f;
    this.y += (this.down ? this.speedY : -this.speedY) * f;
    if (config.speedRaw > 0) this.radius += random(0.3, 1.5) * SCALE * f * 0.6;
    this.lifetime -= 1;
  }

  IsFinished(): boolean {
    return (this.down ? this.y > CANVAS_HEIGHT + MARGIN : this.y < -MARGIN) || this.lifetime <= 0;
  }
}

/** A wide dark ring with a thin color2 ring outside it. */
export class Tap extends BurstTap<Config> {
  radius = 1 * SCALE;
  lifetime = 100;

  Draw(): void {
    const { ctx, config } = this.burst;
    DrawStroke(ctx, this.x, this.y, this.radius, '#000000cc', 20 * SCALE, 1);
    DrawStroke(ctx, this.x, this.y, this.radius + 5 * SCALE, config.color2, 5 * SCALE, 1);
    this.radius += 10 * (config.speedRaw / 100) * SCALE;
    this.lifetime -= 1;
  }

  IsFinished(): boolean {
    return this.radius > 500 * SCALE || this.lifetime <= 0;
  }
}

export const crimsonScene = (ctx: CanvasRenderingContext2D, config: Config): Scene =>
  new TapBurst(ctx, config, {
    colours: (c) => [c.color1, c.color2, c.color3],
    pair: (b) => [new Particle(b, 'down'), new Particle(b, 'up')],
    target: (c) => clamp(c.rippleNum, 0, 50),
    cap: CAP,
    // they start above the canvas and rise, out of sight
    start: (b) => Array.from({ length: 50 }, () => new Particle(b, 'init')),
    tap: (b, ux, uy) => new Tap(b, ux, uy),
  });

export default definePage({
  title: 'Crimson',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config }) {
    const burst = crimsonScene(ctx, config);
    return {
      reset: () => burst.reset(),
      changed: (key) => key.startsWith('color') && burst.updateColors(),
      tap: (x, y) => burst.tap(x, y),
      frame: () => burst.frame(),
    };
  },
});
