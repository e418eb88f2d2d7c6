// Large translucent discs in two colours drift in from both sides, slanting up or down, over a
// background of three flat rectangles.
import { CANVAS_HEIGHT, CANVAS_WIDTH, SCALE, clearTo, colourParam, definePage, numberParam, random, randomInt, topUp, walkEndFirst, type ConfigOf } from './kit';

export const params = [
  colourParam('bgColor1', '#540074'),
  colourParam('bgColor2', '#004a79'),
  colourParam('bgColor3', '#730073'),
  colourParam('color1', '#00ffff'),
  colourParam('color2', '#ff00ff'),
  numberParam('speed', 30, [0, 100]),
] as const;
type Config = ConfigOf<typeof params>;

export const DISC_TARGET = 30;
export const START_DISCS = 20;
/** A disc is finished this far outside the canvas. */
const MARGIN = 100 * SCALE;

export type DiscDirection = 'left' | 'right' | 'init';

/** A disc's step per frame at a speed. */
const speedFactorOf = (speed: number) => ((0.1 * speed) / 10) * SCALE;

export class CircleParticle {
  x: number;
  y: number;
  readonly rnd = randomInt(0, 2);
  readonly yDir = randomInt(0, 2);
  rad = random(25, 65) * SCALE;
  lifetime = 1;
  private readonly birthFactor: number;

  constructor(
    readonly direction: DiscDirection,
    private readonly config: Config,
  ) {
    this.x = direction === 'left' ? random(CANVAS_WIDTH, CANVAS_WIDTH + 50 * SCALE) : random(-75 * SCALE, 0);
    this.y = direction === 'left' ? random(0, 20 * SCALE) : random(0, CANVAS_HEIGHT);
    this.birthFactor = speedFactorOf(config.speed);
    if (direction === 'init') {
      this.x = random(0, CANVAS_WIDTH);
      this.y = random(0, CANVAS_HEIGHT);
      this.rad = random(25, 65) * SCALE;
    }
  }

  /**
   * The step of its birth. A disc born at speed 0 would never move and never leave, and once the
   * list held 30 of them nothing new would come; it follows the present speed instead, so it
   * stands still at 0 and drifts on once the speed rises.
   */
  get speedFactor(): number {
    return this.birthFactor > 0 ? this.birthFactor : speedFactorOf(this.config.speed);
  }

  draw(ctx: CanvasRenderingContext2D): void {
    ctx.beginPath();
    ctx.arc(this.x, this.y, this.rad, 0, Math.PI * 2);
    ctx.fillStyle = (this.rnd === 1 ? this.config.color1 : this.config.color2) + '77';
    ctx.fill();
  }

  update(): void {
    const step = this.speedFactor;
    this.x += this.direction === 'left' ? -step : step;
    this.y += (this.yDir === 1 ? 1 : -1) * step * Math.random();
    const out = (v: number, size: number) => v < -MARGIN || v > size + MARGIN;
    if (out(this.x, CANVAS_WIDTH) || out(this.y, CANVAS_HEIGHT)) this.lifetime = 0;
  }
}

export default definePage({
  title: 'Cotton Candy',
  shape: 'full',
  listener: 'fixed-key',
  params,
  keys: ['bgColor1', 'bgColor2', 'bgColor3', 'color1', 'color2', 'speed'],
  create({ ctx, config, W, H }) {
    let fills: CircleParticle[] = [];
    const pair = () => [new CircleParticle('left', config), new CircleParticle('right', config)];
    return {
      reset() {
        fills = [];
        clearTo(ctx, config.bgColor1);
        for (let i = 0; i < START_DISCS; i++) fills.push(new CircleParticle('init', config));
      },
      frame() {
        ctx.fillStyle = config.bgColor1;
        ctx.fillRect(0, 0, W, H);
        ctx.fillStyle = config.bgColor2;
        ctx.fillRect(200 * SCALE, 75 * SCALE, W - 200 * SCALE, H - 75 * SCALE);
        ctx.fillStyle = config.bgColor3;
        ctx.fillRect(0, 0, 100 * SCALE, 100 * SCALE);
        topUp(fills, DISC_TARGET, pair);
        walkEndFirst(fills, (disc) => {
          disc.draw(ctx);
          disc.update();
          return disc.lifetime <= 0;
        });
      },
    };
  },
});
