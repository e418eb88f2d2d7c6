// A black stealth bomber crosses a plain field from left to right, one at a time, and drops one
// bomb a pass: a coloured disc that sinks, turns its hue and fades. A tap drops a bomb where it lands.
import { SCALE, capOldest, colourParam, definePage, hslaText, numberParam, pathShape, styleOrBlack, switchParam, walkEndFirst } from './kit';

export const params = [
  colourParam('bgColor', '#022600'),
  numberParam('bombColor1', 0, [0, 360]),
  switchParam('rgbomb', false),
  numberParam('speed', 50, [0, 100]),
  numberParam('radius', 30, [1, 100]),
  switchParam('rippleTap', true),
] as const;

interface Config {
  bgColor: string;
  bombColor1: number;
  rgbomb: boolean;
  speed: number;
  radius: number;
}

/**
 * The bomber seen from above, nose to the right, in a 62.2 × 143.45 box: the nose at (62.2, 72),
 * leading edges back to (7.2, 0) and (7.2, 143.45), a saw-tooth trailing edge on the left.
 */
export const stealthData =
  'M62.2 72 L7.2 0 L0 12 L16 36 L2 54 L18 72 L2 90 L16 108 L0 131.45 L7.2 143.45 Z';

/** The bomb list is cut back to its 50 oldest once it holds more than 100. */
export const BOMB_CAP = 100;
export const BOMB_KEEP = 50;

/** The step per frame of a plane (a bomb sinks 0.3 of it) at a speed. */
const stepOf = (speed: number) => (speed / 10) * SCALE;

/**
 * The step of its birth. One born at speed 0 would stand for good, and a plane that never leaves
 * keeps the next one from coming; it follows the present speed instead.
 */
const stepNow = (birth: number, speed: number) => (birth > 0 ? birth : stepOf(speed));

export class Bomb {
  readonly x: number;
  y: number;
  lifetime = 100;
  color: number;
  opacity = 1;
  readonly radius: number;
  readonly speedFactor: number;
  readonly hueSpeed: number;

  /** Made from a centre in design units. */
  constructor(x: number, y: number, config: Config) {
    this.x = x * SCALE;
    this.y = y * SCALE;
    this.color = config.rgbomb ? 0 : config.bombColor1;
    this.radius = config.radius * SCALE;
    this.speedFactor = stepOf(config.speed);
    this.hueSpeed = config.rgbomb ? 5 : 0.75;
  }

  draw(ctx: CanvasRenderingContext2D): void {
    if (this.opacity <= 0) return;
    ctx.beginPath();
    ctx.arc(this.x, this.y, this.radius, 0, Math.PI * 2);
    ctx.fillStyle = hslaText(this.color, 100, 50, this.opacity);
    ctx.fill();
  }

  /** Ageing and the hue follow the live speed; the sinking keeps the speed of the bomb's birth unless that was 0. */
  advance(speed: number): void {
    if (speed > 0) {
      this.lifetime -= 1;
      this.color += this.hueSpeed;
    }
    if (this.lifetime < 50) this.opacity -= 0.1;
    this.y += 0.3 * stepNow(this.speedFactor, speed);
  }
}

export class Plane {
  x = -100 * SCALE;
  readonly y = (30 + Math.random() * 20) * SCALE;
  lifetime = 1;
  readonly bombX = (60 + Math.random() * 200) * SCALE;
  hasBombed = false;
  readonly speedFactor: number;

  constructor(speed: number) {
    this.speedFactor = stepOf(speed);
  }

  /** Draws the bomber; answers the bomb it releases this frame, if any. */
  draw(ctx: CanvasRenderingContext2D, config: Config): Bomb | undefined {
    ctx.save();
    ctx.translate(this.x, this.y);
    ctx.scale(SCALE, SCALE);
    ctx.fillStyle = '#000000';
    ctx.fill(pathShape(stealthData), 'nonzero');
    ctx.restore();
    styleOrBlack(ctx, 'fillStyle', config.bgColor);
    ctx.fillRect(this.x, this.y, SCALE, SCALE);
    if (this.x > this.bombX && !this.hasBombed) {
      this.hasBombed = true;
      return new Bomb(this.x / SCALE, this.y / SCALE + 50, config);
    }
    return undefined;
  }

  advance(speed: number): void {
    this.x += stepNow(this.speedFactor, speed);
    if (this.x > 600 + 200 * SCALE) this.lifetime = 0;
  }
}

export class BombingRun {
  planes: Plane[] = [];
  bombs: Bomb[] = [];

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config & { rippleTap: boolean },
  ) {}

  reset(): void {
    this.planes = [];
    this.bombs = [];
    this.ctx.clearRect(0, 0, 600, 600);
    styleOrBlack(this.ctx, 'fillStyle', this.config.bgColor);
    this.ctx.fillRect(0, 0, 600, 600);
  }

  tap(x: number, y: number): void {
    if (this.config.rippleTap) this.bombs.push(new Bomb(x / SCALE, y / SCALE, this.config));
  }

  frame(): void {
    const { ctx, config } = this;
    styleOrBlack(ctx, 'fillStyle', config.bgColor);
    ctx.fillRect(0, 0, 600, 600);
    if (!this.planes.length) this.planes.push(new Plane(config.speed));
    walkEndFirst(this.bombs, (bomb) => {
      bomb.draw(ctx);
      bomb.advance(config.speed);
      return bomb.lifetime <= 0;
    });
    walkEndFirst(this.planes, (plane) => {
      const bomb = plane.draw(ctx, config);
      if (bomb) this.bombs.push(bomb);
      plane.advance(config.speed);
      return plane.lifetime <= 0;
    });
    capOldest(this.bombs, BOMB_CAP, BOMB_KEEP);
  }
}

export default definePage({
  title: 'Bombing Run - 轰炸',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config }) {
    const scene = new BombingRun(ctx, config);
    return {
      reset: () => scene.reset(),
      tap: (x, y) => scene.tap(x, y),
      frame: () => scene.frame(),
    };
  },
});
