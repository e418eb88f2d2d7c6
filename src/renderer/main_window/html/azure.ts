// Translucent blocks, bands and slanted line pairs crossing a blue background; a tap sends out a
// pair of growing rings and clears the scene for a moment.
import { CANVAS_HEIGHT, CANVAS_WIDTH, SCALE, colourParam, definePage, numberParam, random, switchParam, type ConfigOf } from './kit';
import { capOldest, walkEndFirst } from './kit/lists';

export const params = [
  colourParam('bgColor', '#00142a'),
  colourParam('color1', '#007fff'),
  colourParam('color2', '#3a85ff'),
  numberParam('speed', 30, [0, 100]),
  switchParam('rippleTap', true),
] as const;
type Config = ConfigOf<typeof params>;

/** Frames of background and rings only after a tap. */
export const TAP_PAUSE = 60;
const LINE = 10 * SCALE;
const FAR = 300 * SCALE;
const SLANT_FAR = 500 * SCALE;
const SLANT_DROP = CANVAS_HEIGHT + 20 * SCALE;

interface Thing {
  life: number;
  /** Draws, then advances one step. */
  draw(ctx: CanvasRenderingContext2D): void;
}

/** An object's step per frame at a speed. */
const stepOf = (speed: number) => (speed / 10) * SCALE;

/**
 * An object's step: the one of its birth. An object born at speed 0 would stand for good, and
 * once 20 of them were alive nothing new would come; it follows the present speed instead, so it
 * stands still at 0 and moves on once the speed rises.
 */
class Step {
  private readonly birth: number;
  constructor(private readonly config: Config) {
    this.birth = stepOf(config.speed);
  }
  get value(): number {
    return this.birth > 0 ? this.birth : stepOf(this.config.speed);
  }
}

/** color1 with chance one half, else color2. */
const pick = (): 'color1' | 'color2' => (Math.round(Math.random() * 2) === 1 ? 'color1' : 'color2');

class Fill implements Thing {
  life = 1;
  x = Math.random() * CANVAS_WIDTH;
  y = Math.random() * CANVAS_HEIGHT;
  /** The direction of motion, in steps along x and y. */
  dx = 0;
  dy = 0;
  readonly w = random(50, 200) * SCALE;
  readonly h = random(50, 200) * SCALE;
  readonly colour: string;
  constructor(
    config: Config,
    readonly step: Step,
  ) {
    this.colour = config[pick()] + '33';
    const side = Math.round(Math.random() * 4);
    if (side === 1) [this.x, this.dx] = [CANVAS_WIDTH + 100 * SCALE, -1];
    else if (side === 2) [this.x, this.dx] = [-FAR, 1];
    else if (side === 3) [this.y, this.dy] = [-200 * SCALE, 1];
    else [this.y, this.dy] = [CANVAS_WIDTH + 100 * SCALE, -1];
  }
  draw(ctx: CanvasRenderingContext2D) {
    ctx.fillStyle = this.colour;
    ctx.fillRect(this.x, this.y, this.w, this.h);
    const step = this.step.value;
    this.x += this.dx * step;
    this.y += this.dy * step;
    const out = (v: number) => v > CANVAS_WIDTH + FAR || v < -FAR;
    if (out(this.x) || out(this.y)) this.life = 0;
  }
}

class HorizWave implements Thing {
  life = 50;
  y = Math.random() * CANVAS_HEIGHT;
  readonly colour: string;
  /** Down (1) in color1, else up (−1). */
  readonly dy: number;
  constructor(
    config: Config,
    readonly step: Step,
  ) {
    const slot = pick();
    this.colour = config[slot] + '77';
    this.dy = slot === 'color1' ? 1 : -1;
  }
  draw(ctx: CanvasRenderingContext2D) {
    ctx.fillStyle = this.colour;
    ctx.fillRect(0, this.y, CANVAS_WIDTH, LINE);
    this.y += this.dy * this.step.value;
    if (this.y > CANVAS_HEIGHT + 50 || this.y < -50) this.life -= 1;
  }
}

function strokeLines(ctx: CanvasRenderingContext2D, colour: string, lines: Array<[number, number, number, number]>) {
  ctx.strokeStyle = colour;
  ctx.lineWidth = LINE;
  for (const [x1, y1, x2, y2] of lines) {
    ctx.beginPath();
    ctx.moveTo(x1, y1);
    ctx.lineTo(x2, y2);
    ctx.stroke();
  }
}

/**
 * A pair of slanted lines crossing the canvas: rightward from x = -500 units with random offsets
 * (`SlantWave`), or leftward from x = 700 units with fixed ones (`SlantWave2`).
 */
class SlantWave implements Thing {
  life = 50;
  x: number;
  readonly y = -LINE;
  /** The two lines as [start dx, end dx] from x. */
  readonly lines: Array<[number, number]>;
  readonly colour: string;
  constructor(
    config: Config,
    readonly step: Step,
    readonly leftward: boolean,
  ) {
    if (leftward) {
      this.x = 700 * SCALE;
      this.lines = [
        [0, -300 * SCALE],
        [-220 * SCALE, -SLANT_FAR],
      ];
    } else {
      this.x = -SLANT_FAR;
      const a = random(100, 300) * SCALE;
      const b = random(100, 300) * SCALE;
      this.lines = [
        [0, a],
        [b, b + 220 * SCALE],
      ];
    }
    this.colour = config[pick()] + '77';
  }
  draw(ctx: CanvasRenderingContext2D) {
    const { x, y } = this;
    strokeLines(
      ctx,
      this.colour,
      this.lines.map(([from, to]) => [x + from, y, x + to, y + SLANT_DROP]),
    );
    this.x += this.leftward ? -this.step.value : this.step.value;
    if (this.leftward ? this.x < -SLANT_FAR : this.x > CANVAS_WIDTH + SLANT_FAR) this.life -= 1;
  }
}

class Ripple implements Thing {
  life = 100;
  r = SCALE;
  constructor(
    readonly x: number,
    readonly y: number,
    readonly inner: string,
    readonly outer: string,
    readonly step: number,
  ) {}
  draw(ctx: CanvasRenderingContext2D) {
    ctx.lineWidth = LINE;
    for (const [radius, colour] of [
      [this.r, this.inner],
      [this.r + LINE, this.outer],
    ] as const) {
      ctx.beginPath();
      ctx.arc(this.x, this.y, radius, 0, Math.PI * 2);
      ctx.strokeStyle = colour;
      ctx.stroke();
    }
    this.r += this.step;
    this.life -= 1;
  }
}

export class AzureScene {
  objects: Thing[] = [];
  ripples: Thing[] = [];
  delay = 0;

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {
    ctx.lineCap = 'round';
  }

  private get step(): number {
    return stepOf(this.config.speed);
  }

  reset(): void {
    this.objects = [];
    this.ripples = [];
    this.delay = 0;
    this.ctx.clearRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    this.ctx.fillStyle = this.config.bgColor;
    this.ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
  }

  tap(x: number, y: number): void {
    if (!this.config.rippleTap) return;
    this.ripples.push(new Ripple(x, y, this.config.color1, this.config.color2, this.step));
    this.objects = [];
    this.delay = TAP_PAUSE;
  }

  frame(): void {
    const { ctx, config } = this;
    ctx.fillStyle = config.bgColor;
    ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    if (this.delay > 0) this.delay -= 1;
    else if (this.objects.length < 20) {
      const step = new Step(config);
      for (let i = 0; i < 10; i++) this.objects.push(new Fill(config, step));
      this.objects.push(new SlantWave(config, step, false), new SlantWave(config, step, true), new HorizWave(config, step), new HorizWave(config, step));
    }
    const advance = (thing: Thing) => {
      thing.draw(ctx);
      return thing.life <= 0;
    };
    walkEndFirst(this.objects, advance);
    walkEndFirst(this.ripples, advance);
    capOldest(this.objects, 100, 50);
    capOldest(this.ripples, 20, 10);
  }
}

export default definePage({
  title: 'Azure',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config }) {
    const scene = new AzureScene(ctx, config);
    return { reset: () => scene.reset(), tap: (x, y) => scene.tap(x, y), frame: () => scene.frame() };
  },
});
