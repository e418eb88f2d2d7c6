// Fire-coloured squares shoot up and down over a trail; a tap sends out two rings.
import { BurstTap, CANVAS_HEIGHT, CANVAS_WIDTH, DrawStroke, SCALE, TapBurst, colourParam, definePage, numberParam, random, randomInt, switchParam, type ConfigOf, type Sprite } from './kit';

export const params = [
  colourParam('bgColor', '#511500'),
  colourParam('color1', '#ff2d00'),
  colourParam('color2', '#ff9400'),
  colourParam('color3', '#ffffff'),
  colourParam('color4', '#ff9400'),
  numberParam('speedRaw', 50, [0, 100]),
  switchParam('tapEffect', true),
] as const;
type Config = ConfigOf<typeof params>;

export const TARGET = 200;
export const CAP: readonly [number, number] = [300, 200];
const MARGIN = 100 * SCALE;
const MAX_RADIUS = 20 * SCALE;
const RING_WIDTH = 5 * SCALE;

type Scene = TapBurst<Config>;

/** A square: "up" starts below the canvas, "down" above it, any other label on it. */
export class Particle implements Sprite {
  x = random(0, CANVAS_WIDTH);
  y: number;
  readonly speedX = random(-3, 3) * SCALE;
  readonly speedY = random(-3, 3) * SCALE;
  radius = 1 * SCALE;
  /**
   * Index into the scene's colours, which brimstoneScene takes from color1 and color2; color3 and
   * color4 go to the rings.
   */
  readonly ssi = randomInt(0, 1);
  lifetime = 300;

  constructor(
    private readonly scene: Scene,
    direction = 'init',
  ) {
    // The label sets only the starting height. The "up" band runs from 70% to 120% of the canvas
    // height, so it takes in the lowest part of the canvas too. Which way a square then travels
    // depends on the sign of speedX.
    if (direction === 'up') this.y = random(0.7 * CANVAS_HEIGHT, 1.2 * CANVAS_HEIGHT);
    else if (direction === 'down') this.y = random(-0.3 * CANVAS_HEIGHT, 0);
    else this.y = random(0, CANVAS_HEIGHT);
  }

  Draw(): void {
    const { ctx, config, colors } = this.scene;
    // Speed 50 gives a factor of 1, 100 gives 2, and 0 holds the square in place.
    const f = config.speedRaw / 50;
    // The suffix is an alpha of 170/255, about two thirds, and needs a colour written as
    // "#rrggbb".
    ctx.fillStyle = colors[this.ssi] + 'aa';
    ctx.fillRect(this.x, this.y, this.radius, this.radius);
    // the vertical step is ten times the first speed value, the horizontal one minus the second
    this.y += 10 * this.speedX * f;
    this.x -= this.speedY * f;
    // The test comes before the growth, so the last step can pass MAX_RADIUS by up to 1 * SCALE.
    // At speed 0 the size holds, but lifetime still runs down.
    if (this.radius < MAX_RADIUS && config.speedRaw > 0) this.radius += random(0.3, 1) * SCALE;
    this.lifetime -= 1;
  }

  IsFinished(): boolean {
    return this.x < -MARGIN || this.x > CANVAS_WIDTH + MARGIN || this.y < -MARGIN || this.y > CANVAS_HEIGHT + MARGIN || this.lifetime <= 0;
  }
}

/** Two rings about the tap point, growing with the speed. */
export class Tap extends BurstTap<Config> {
  radius = 1 * SCALE;
  lifetime = 100;

  Draw(): void {
    const { ctx, config } = this.burst;
    DrawStroke(ctx, this.x, this.y, this.radius, config.color3, RING_WIDTH, 1);
    DrawStroke(ctx, this.x, this.y, this.radius + 5 * SCALE, config.color4, RING_WIDTH, 1);
    // Speed 50 adds 30 units a draw, so a radius of 1 passes the limit of 500 after 17 draws (1 +
    // 17 × 30 = 511). At speed 0 the rings stand still until lifetime runs out.
    this.radius += 3 * (config.speedRaw / 5) * SCALE;
    this.lifetime -= 1;
  }

  IsFinished(): boolean {
    return this.radius > 500 * SCALE || this.lifetime <= 0;
  }
}

export const brimstoneScene = (ctx: CanvasRenderingContext2D, config: Config): Scene =>
  new TapBurst(ctx, config, {
    colours: (c) => [c.color1, c.color2],
    pair: (b) => [new Particle(b, 'up'), new Particle(b, 'down')],
    target: () => TARGET,
    cap: CAP,
    // "initUp" matches neither named direction, so all 60 squares start somewhere on the canvas.
    start: (b) => [...Array.from({ length: 30 }, () => new Particle(b, 'init')), ...Array.from({ length: 30 }, () => new Particle(b, 'initUp'))],
    tap: (b, ux, uy) => new Tap(b, ux, uy),
  });

export default definePage({
  title: 'Brimstone',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config }) {
    const burst = brimstoneScene(ctx, config);
    return {
      reset: () => burst.reset(),
      changed: (key) => key.startsWith('color') && burst.updateColors(),
      tap: (x, y) => burst.tap(x, y),
      frame: () => burst.frame(),
    };
  },
});
