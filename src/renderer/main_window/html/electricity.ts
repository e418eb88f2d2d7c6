// Rows of jittering sparks sweep up or down, rings expand from random points and free sparks
// wander in place; every spark sheds smaller sparklets that wander beside it.
import { SCALE, capOldest, choiceParam, colourParam, definePage, numberParam, random, topUpChance, walkEndFirst, type ConfigOf } from './kit';

/**
 * Each update advances the shared hue, repaints the background and runs waves, rings and free
 * sparks through the same cycle of topping up, drawing and dropping the finished. A wave is a row
 * of ordinary sparks with a direction, while free sparks have direction 0 and so only jitter.
 * Lifetimes are measured by a width that grows with the live speed, but a spark's own movement
 * uses the speed it was born with. Colours are chosen at each draw, so a change of mode shows at
 * once on what is already there.
 */
export const params = [
  choiceParam('color_mode', 'Static', ['Static', 'Rainbow', 'Color Cycle']),
  numberParam('speed', 10, [0, 100]),
  numberParam('waveHue', 200, [0, 360]),
  numberParam('circleHue', 210, [0, 360]),
  numberParam('sparkHue', 180, [0, 360]),
  colourParam('bgColor', '#000000'),
  numberParam('colorRandomness', 5, [0, 10]),
  numberParam('waveThickness', 5, [0, 10]),
  numberParam('waveCount', 1, [0, 5]),
  numberParam('sparkThickness', 8, [0, 20]),
  numberParam('SparkRandomness', 5, [0, 10]),
  numberParam('SparkNumber', 5, [0, 10]),
  numberParam('SparkletNumber', 5, [0, 10]),
] as const;

type Config = ConfigOf<typeof params>;

const LIFE = 250 * SCALE;
const RING_LIFE = 350 * SCALE;

// Thousands of sparks and sparklets are filled a frame: their colour texts are made once per
// whole degree (a jitter finer than a degree does not show).
const HUES = Array.from({ length: 360 }, (_, h) => `hsl(${h},100%,50%)`);

/** A hue with the jitter of `colorRandomness`, as a saturated colour at lightness 50 %. */
function jittered(base: number, config: Config): string {
  const j = 5 * config.colorRandomness;
  // Adding 360 before the second modulo brings negative hues into range, and the last one catches
  // rounding up to 360. Base 5 with a jitter of -20 gives -15, then 345; 359.7 rounds to 360 and
  // becomes 0.
  const hue = Math.round((((base + random(-j, j)) % 360) + 360) % 360) % 360;
  // The fallback covers a hue that is not a number, for which the table has no entry.
  return HUES[hue] ?? HUES[0];
}

class Sparklet {
  readonly colorRnd = random(0, 360);
  readonly size: number;
  readonly rnd: number;
  readonly speedFactor: number;

  constructor(
    public x: number,
    public y: number,
    readonly direction: number,
    readonly color: number,
    config: Config,
  ) {
    this.size = config.sparkThickness * SCALE;
    this.rnd = config.SparkRandomness * SCALE;
    // Taken once at birth, so a later speed change alters how fast existing sparks age but not how
    // fast they move.
    this.speedFactor = (config.speed / 50) * SCALE;
  }

  hue(config: Config, cycleHue: number): number {
    return config.color_mode === 'Color Cycle' ? cycleHue : config.color_mode === 'Rainbow' ? this.colorRnd : this.color;
  }
}

export class Spark extends Sparklet {
  readonly targetCount: number;
  sparkles: Sparklet[] = [];
  /**
   * This is an age, not a drawn size. At speed 10 it grows by 0.4 units a draw, so the limit of
   * 250 units is reached after about 625 frames.
   */
  width = 0;
  complete = false;

  constructor(x: number, y: number, direction: number, color: number, config: Config) {
    super(x, y, direction, color, config);
    this.targetCount = config.SparkletNumber;
  }

  Draw(ctx: CanvasRenderingContext2D, config: Config, cycleHue: number): void {
    this.width += ((4 * config.speed) / 100) * SCALE;
    this.complete = this.width > LIFE;
    this.y += (random(-this.rnd, this.rnd) + this.direction * 2 * SCALE) * this.speedFactor;
    this.x += random(-this.rnd, this.rnd) * this.speedFactor;
    const side = 2 * this.size + this.size * random(0, 1);
    ctx.fillStyle = jittered(this.hue(config, cycleHue), config);
    ctx.fillRect(this.x - side / 2, this.y - side / 2, side, side);
    // One sparklet is added per draw until the target is met, each starting where the spark is
    // now. They have no end of their own and vanish with their spark.
    if (this.sparkles.length < this.targetCount) this.sparkles.push(new Sparklet(this.x, this.y, this.direction, this.color, config));
    for (let i = this.sparkles.length - 1; i >= 0; i--) {
      const s = this.sparkles[i];
      // The jitter is halved against the spark's own but the drift is the same, so sparklets
      // travel along with their row and wander less.
      s.y += (random(-s.rnd, s.rnd) / 2 + s.direction * 2 * SCALE) * s.speedFactor;
      s.x += (random(-s.rnd, s.rnd) / 2) * s.speedFactor;
      const w = s.size + s.size * random(0, 1);
      ctx.fillStyle = jittered(s.hue(config, cycleHue), config);
      ctx.fillRect(s.x - w / 2, s.y - w / 2, w, w);
    }
  }

  IsFinished(): boolean {
    return this.complete;
  }
}

/** The spark spacing of a row: the larger of 5 px and 30 units minus twice its thickness. */
export const rowSpacing = (waveThickness: number) => Math.max(5, 30 * SCALE - 2 * waveThickness * SCALE);

export class Wave {
  readonly direction: number;
  readonly y: number;
  readonly color: number;
  readonly thickness: number;
  readonly sparkles: Spark[] = [];
  width = 0;
  complete = false;

  constructor(config: Config) {
    const up = Math.floor(Math.random() * 2) !== 0;
    // The direction leads away from the starting edge: a wave that begins 20 units below the
    // canvas moves up, one that begins above it moves down.
    this.direction = up ? -1 : 1;
    this.y = up ? 600 + 20 * SCALE : -20 * SCALE;
    this.color = config.waveHue;
    this.thickness = config.waveThickness * SCALE;
    const step = rowSpacing(config.waveThickness);
    // A step that reads as no number makes a single spark at x = 0.
    for (let x = 0; x < 600; x += step) {
      this.sparkles.push(new Spark(x, this.y, this.direction, this.color, config));
      if (!(step > 0)) break;
    }
  }

  Draw(ctx: CanvasRenderingContext2D, config: Config, cycleHue: number): void {
    this.width += 2 * (config.speed / 50) * SCALE;
    this.complete = this.width > LIFE;
    // The sparks' own finished flags are not looked at here. Their width grows at the same rate as
    // the wave's, 4 / 100 being 2 / 50, so row and sparks reach the limit together.
    for (const spark of this.sparkles) spark.Draw(ctx, config, cycleHue);
  }

  IsFinished(): boolean {
    return this.complete;
  }
}

export class Circle {
  readonly x = random(0, 600);
  readonly y = random(0, 600);
  width = 0;
  readonly color = random(0, 360);
  readonly thickness: number;
  complete = false;

  constructor(config: Config) {
    this.thickness = config.waveThickness * 2 * SCALE;
  }

  Draw(ctx: CanvasRenderingContext2D, config: Config, cycleHue: number): void {
    // Here width is the radius as well as the age. At speed 10 it grows by 0.6 units a frame, so a
    // ring lasts about 584 frames.
    this.width += 3 * (config.speed / 50) * SCALE;
    this.complete = this.width > RING_LIFE;
    const base = config.color_mode === 'Static' ? config.circleHue : config.color_mode === 'Color Cycle' ? cycleHue : this.color;
    ctx.beginPath();
    // A negative radius would make arc throw, so it is held at 0 or above.
    ctx.arc(this.x, this.y, Math.max(0, this.width), 0, Math.PI * 2);
    ctx.lineWidth = this.thickness;
    ctx.strokeStyle = jittered(base, config);
    ctx.stroke();
  }

  IsFinished(): boolean {
    return this.complete;
  }
}

export class ElectricityScene {
  waves: Wave[] = [];
  circles: Circle[] = [];
  sparks: Spark[] = [];
  cycleHue = 0;

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  reset(): void {
    this.waves.length = 0;
    this.circles.length = 0;
    this.sparks.length = 0;
    this.cycleHue = 0;
    this.ctx.clearRect(0, 0, 600, 600);
    this.ctx.fillStyle = this.config.bgColor;
    this.ctx.fillRect(0, 0, 600, 600);
  }

  update(): void {
    const { ctx, config } = this;
    // At speed 0 the last picture stays on the canvas untouched, background included.
    if (!(config.speed > 0)) return;
    this.cycleHue = (this.cycleHue + 1) % 360;
    ctx.fillStyle = config.bgColor;
    ctx.fillRect(0, 0, 600, 600);
    // Only Draw and IsFinished are required, so this one callback serves waves, rings and sparks
    // alike, and its return value tells the walk whether the item is done.
    const draw = (s: { Draw(c: CanvasRenderingContext2D, k: Config, h: number): void; IsFinished(): boolean }) => {
      s.Draw(ctx, config, this.cycleHue);
      return s.IsFinished();
    };
    topUpChance(this.waves, config.waveCount, 1 / 40, () => new Wave(config));
    walkEndFirst(this.waves, draw);
    topUpChance(this.circles, config.waveCount, 1 / 30, () => new Circle(config));
    walkEndFirst(this.circles, draw);
    topUpChance(this.sparks, 6 * config.SparkNumber, 1 / 2, () => {
      // The spark picks its shown hue from the live mode at each draw, so the value stored here is
      // visible only while the mode is Static.
      const hue = config.color_mode === 'Color Cycle' ? this.cycleHue : config.color_mode === 'Rainbow' ? random(0, 360) : config.sparkHue;
      return new Spark(random(0, 600), random(0, 600), 0, hue, config);
    });
    walkEndFirst(this.sparks, draw);
    // The limits follow the live settings and matter mainly after a slider is lowered. With
    // SparkNumber 5 they are 70 and 40; dropping from 10 to 1 makes them 30 and 16, so a full list
    // of 60 sparks exceeds the first at once.
    capOldest(this.sparks, 10 * config.SparkNumber + 20, 6 * config.SparkNumber + 10);
    capOldest(this.waves, 2 * config.waveCount + 5, config.waveCount + 2);
    capOldest(this.circles, 2 * config.waveCount + 5, config.waveCount + 2);
  }
}

export default definePage({
  title: 'Electricity',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config }) {
    const scene = new ElectricityScene(ctx, config);
    return { reset: () => scene.reset(), frame: () => scene.update() };
  },
});
