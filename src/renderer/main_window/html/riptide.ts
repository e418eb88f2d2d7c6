// Translucent tides rising from below over a dark fading background; at a fixed frame interval a
// riptide turns the flow round for 250 frames and white bubbles fall with the tides.
import { CANVAS_HEIGHT, CANVAS_WIDTH, SCALE, colourParam, definePage, hexToHSLObject, numberParam, type ConfigOf } from './kit';
import { walkEndFirst } from './kit/lists';

export const params = [
  colourParam('waveColor', '#064273'),
  colourParam('bgColor', '#001a33'),
  numberParam('waveHeight', 5, [0, 10]),
  numberParam('waveThickness', 5, [0, 10]),
  numberParam('waveSpeed', 30, [0, 100]),
  numberParam('waveNumber', 5, [0, 10]),
  numberParam('riptideTimer', 5, [0, 10]),
] as const;
type Config = ConfigOf<typeof params>;

/** Frames of normal flow between riptides. */
export const riptideInterval = (riptideTimer: number) => 1800 - 150 * riptideTimer;
/**
 * Stays below the shortest interval, 1800 - 150 × 10 = 300, so a riptide runs out before the
 * interval test in `frame` could restart it.
 */
export const RIPTIDE_FRAMES = 250;
/** Extra tides (and a fifth of the bubble cap) during a riptide. */
export const RIPTIDE_MOD = 30;
export const WAVE_OPACITY = 0.6;
const TOP_EXIT = -150 * SCALE;
const BOTTOM_EXIT = CANVAS_HEIGHT + 100;

/** One chance in `span / waveNumber`: floor(random × span / waveNumber) equals 1. */
const chance = (span: number, waveNumber: number) => Math.floor((Math.random() * span) / waveNumber) === 1;

/**
 * The scene passes itself in this role, so tides and bubbles see the current flag and settings as
 * they draw, and tides push into the scene's own bubble list.
 */
interface Flow {
  config: Config;
  reverseTide: boolean;
  waveMod: number;
  bubbles: Bubble[];
}

/**
 * A riptide suspends the top exit: its tides and bubbles start between -300 and -200 × SCALE,
 * already past TOP_EXIT, and would otherwise finish on their first draw. Once the flag drops,
 * whatever is still up there finishes.
 */
const finished = (y: number, flow: Flow) => (y < TOP_EXIT && !flow.reverseTide) || y > BOTTOM_EXIT;

export class Bubble {
  x = Math.random() * CANVAS_WIDTH;
  y = (-300 + Math.random() * 100) * SCALE;
  readonly travel = -2;
  readonly radius: number;
  readonly colour = 'rgba(255, 255, 255, 0.3)';

  constructor(
    config: Config,
    readonly sideways: number,
  ) {
    this.radius = config.waveThickness * SCALE;
  }

  draw(ctx: CanvasRenderingContext2D, flow: Flow): boolean {
    // `travel` is negative, so the subtraction moves the bubble down.
    this.y -= (2 * Math.random() + (flow.config.waveSpeed / 10) * SCALE) * this.travel;
    this.x += Math.random() * 6 * SCALE * this.sideways;
    const done = finished(this.y, flow);
    ctx.beginPath();
    // `arc` throws on a negative radius.
    ctx.arc(this.x, this.y, Math.max(0, this.radius), 0, Math.PI * 2);
    ctx.strokeStyle = this.colour;
    ctx.lineWidth = 4 * SCALE;
    ctx.stroke();
    return done;
  }
}

export class Tide {
  phase = Math.random() * 50 * SCALE;
  offset = CANVAS_HEIGHT + Math.random() * 50 * SCALE;
  amplitude: number;
  direction = -1;
  readonly sideways = -1 + 2 * Math.random();
  readonly width: number;
  readonly travel: number;
  readonly colour: string;

  constructor(config: Config, reverseTide: boolean) {
    this.amplitude = config.waveHeight * 10 * SCALE;
    this.width = (Math.random() * config.waveThickness + config.waveThickness) * SCALE;
    const { h, s, l } = hexToHSLObject(config.waveColor);
    // Each call draws its own offset between -10 and 10, so hue, saturation and lightness vary
    // independently.
    const jitter = () => Math.random() * 20 - 10;
    this.colour = `hsla(${h + jitter()}, ${s + jitter()}%, ${l + jitter()}%, ${WAVE_OPACITY})`;
    this.travel = 1;
    // Direction is fixed at birth: tides already rising keep rising through a riptide, while those
    // born in it fall at twice the pace. The extra amplitude puts them over the limit, and `draw`
    // shrinks it back by less than a quarter × SCALE a frame.
    if (reverseTide) {
      this.travel = -2;
      this.offset = (-300 + Math.random() * 100) * SCALE;
      this.amplitude += RIPTIDE_MOD * SCALE;
    }
  }

  draw(ctx: CanvasRenderingContext2D, flow: Flow): boolean {
    const { config } = flow;
    const limit = config.waveHeight * 10 * SCALE;
    if (this.amplitude > limit) this.direction = -1;
    else if (this.amplitude < -limit) this.direction = 1;
    this.amplitude += (this.direction * Math.random()) / 4 * SCALE;
    this.offset -= (2 * Math.random() + (config.waveSpeed / 10) * SCALE) * this.travel;
    this.phase += (Math.random() / 10) * SCALE * this.sideways;
    const done = finished(this.offset, flow);
    ctx.strokeStyle = this.colour;
    ctx.lineWidth = this.width;
    for (const below of [0, 15 * SCALE]) {
      ctx.beginPath();
      for (let x = 0; x < CANVAS_WIDTH + 10 * SCALE; x++) {
        // The line swings about a height 300 px below `offset`, the value the exit test uses.
        const y = 300 + this.amplitude * Math.sin(x / (150 * SCALE) + this.phase) + this.offset + below;
        if (x === 0) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.stroke();
    }
    // Outside a riptide waveMod is 0, so the cap is 0 and no bubble is added. Within one the cap
    // is 30 × 5 = 150 and, at waveNumber 5, each drawn tide has a chance of 5 in 60.
    if (flow.bubbles.length < flow.waveMod * 5 && chance(120 - flow.waveMod * 2, config.waveNumber)) {
      flow.bubbles.push(new Bubble(config, this.sideways));
    }
    return done;
  }
}

export class RiptideScene implements Flow {
  tides: Tide[] = [];
  bubbles: Bubble[] = [];
  timer = 0;
  reverseTide = false;
  waveMod = 0;

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    readonly config: Config,
  ) {}

  reset(): void {
    this.tides = [];
    this.bubbles = [];
    this.timer = 0;
    this.reverseTide = false;
    this.waveMod = 0;
    this.ctx.clearRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    this.ctx.fillStyle = this.config.bgColor;
    this.ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
  }

  frame(): void {
    const { ctx, config } = this;
    const moving = config.waveSpeed > 0;
    if (moving) {
      // The appended digits are the alpha, 17 of 255 or about 7 %, so old strokes fade over many
      // frames; bgColor has to be six-digit hex.
      ctx.fillStyle = config.bgColor + '11';
      ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
      this.timer += 1;
    }
    if (this.reverseTide && this.timer >= RIPTIDE_FRAMES) {
      this.timer = 0;
      this.reverseTide = false;
    }
    if (this.timer >= riptideInterval(config.riptideTimer)) {
      this.timer = 0;
      this.reverseTide = true;
    }
    // Set before the spawn test and the draws, which depend on it. At waveNumber 5 a riptide lifts
    // the cap from 5 to 35 tides and the chance from 1 in 10 to 1 in 4; at waveNumber 0 the
    // division never gives 1, so no tide is born.
    this.waveMod = this.reverseTide ? RIPTIDE_MOD : 0;
    if (this.tides.length < config.waveNumber + this.waveMod && chance(50 - this.waveMod, config.waveNumber)) {
      this.tides.push(new Tide(config, this.reverseTide));
    }
    // At speed 0 nothing is faded, moved or redrawn: the last picture stands and the timer waits.
    if (!moving) return;
    // Tides go first, so a bubble they add is drawn in the same frame, over them.
    walkEndFirst(this.tides, (tide) => tide.draw(ctx, this));
    walkEndFirst(this.bubbles, (bubble) => bubble.draw(ctx, this));
  }
}

export default definePage({
  title: 'Riptide',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config }) {
    const scene = new RiptideScene(ctx, config);
    return { reset: () => scene.reset(), frame: () => scene.frame() };
  },
});
