// A dimmed pink left half and yellow right half with bright squares of each half's colour
// bubbling up and down and thick rings swelling now and then; a tap swells a ring of its side.
import { CANVAS_HEIGHT, CANVAS_WIDTH, SCALE, capOldest, colourParam, definePage, numberParam, random, randomInt, switchParam, topUp, walkEndFirst, type ConfigOf } from './kit';

export const params = [
  colourParam('leftColor', '#ff007e'),
  colourParam('rightColor', '#ffff00'),
  // nothing sends it: taps always make rings
  switchParam('tapEffects', true),
  numberParam('speed', 20, [0, 100]),
] as const;
type Config = ConfigOf<typeof params>;

const MIDDLE = CANVAS_WIDTH / 2;
const SQUARE = 10 * SCALE;
/** A square whose corner lies this close to the middle line is not drawn. */
export const DEAD_BAND = SQUARE;
const RING_WIDTH = 20 * SCALE;
const RING_LIMIT = 91 * SCALE;
/** Frames without automatic rings after a tap. */
export const TAP_PAUSE = 50;

/** A square that rises (six in ten) or sinks for 100 frames. */
export class Particle {
  readonly rnd = random(0, 2);
  readonly speedFactor: number;
  lifetime = 100;
  constructor(
    readonly x: number,
    public y: number,
    speed: number,
  ) {
    this.speedFactor = (speed / 40) * SCALE;
  }
  /** Draws and moves; answers true when finished. */
  step(ctx: CanvasRenderingContext2D, config: Config): boolean {
    // coloured by its side every frame
    if (this.x > MIDDLE + DEAD_BAND || this.x < MIDDLE - DEAD_BAND) {
      ctx.fillStyle = this.x > MIDDLE ? config.rightColor : config.leftColor;
      ctx.fillRect(this.x, this.y, SQUARE, SQUARE);
    }
    if (this.y > CANVAS_HEIGHT + 50 * SCALE || this.y < -50 * SCALE) return true;
    this.y += this.rnd > 0.8 ? -this.speedFactor : this.speedFactor;
    this.lifetime -= 1;
    return this.lifetime <= 0;
  }
}

/** A thick ring in the colour of its side, taken when it is made. */
export class Ripple {
  radius = SCALE;
  readonly speedFactor: number;
  constructor(
    readonly x: number,
    readonly y: number,
    readonly color: string,
    speed: number,
  ) {
    this.speedFactor = (speed / 10) * SCALE;
  }
  step(ctx: CanvasRenderingContext2D): boolean {
    ctx.beginPath();
    ctx.arc(this.x, this.y, Math.max(0, this.radius), 0, Math.PI * 2);
    ctx.strokeStyle = this.color;
    ctx.lineWidth = RING_WIDTH;
    ctx.stroke();
    if (this.radius > RING_LIMIT) return true;
    this.radius += this.speedFactor;
    return false;
  }
}

export class PinkLemonadeScene {
  effects: Ripple[] = [];
  particles: Particle[] = [];
  pauseEffectCount = 0;

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  private halves() {
    const { ctx, config } = this;
    ctx.fillStyle = config.leftColor;
    ctx.fillRect(0, 0, MIDDLE, CANVAS_HEIGHT);
    ctx.fillStyle = config.rightColor;
    ctx.fillRect(MIDDLE, 0, MIDDLE, CANVAS_HEIGHT);
  }

  reset() {
    this.effects = [];
    this.particles = [];
    this.pauseEffectCount = 0;
    this.halves();
  }

  private ripple(x: number, y: number, right: boolean) {
    this.effects.push(new Ripple(x, y, right ? this.config.rightColor : this.config.leftColor, this.config.speed));
  }

  tap(x: number, y: number) {
    if (!this.config.tapEffects) return;
    this.ripple(x, y, x > MIDDLE);
    this.pauseEffectCount = TAP_PAUSE;
  }

  frame() {
    const { ctx, config } = this;
    this.halves();
    ctx.fillStyle = 'rgba(0, 0, 0, 0.4)';
    ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    if (this.effects.length < 5) {
      if (this.pauseEffectCount < 0) {
        if (randomInt(1, 5) === 1) {
          this.ripple(random(0, 50 * SCALE), random(60 * SCALE, 120 * SCALE), false);
          this.ripple(random(250 * SCALE, 300 * SCALE), random(60 * SCALE, 120 * SCALE), true);
        }
      } else this.pauseEffectCount -= 1;
    }
    if (config.speed > 0) topUp(this.particles, 200, () => new Particle(random(0, CANVAS_WIDTH), random(0, 256 * SCALE), config.speed));
    walkEndFirst(this.effects, (r) => r.step(ctx));
    walkEndFirst(this.particles, (p) => p.step(ctx, config));
    capOldest(this.effects, 20, 10);
  }
}

export default definePage({
  title: 'Pink Lemonade - 粉红柠檬水',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config }) {
    const scene = new PinkLemonadeScene(ctx, config);
    return { reset: () => scene.reset(), tap: (x, y) => scene.tap(x, y), frame: () => scene.frame() };
  },
});
