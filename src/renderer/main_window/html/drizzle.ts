// A slanting rain of round-capped streaks: each stretches while its leading end runs ahead,
// then shrinks once it has reached its length, over a one-colour or turning background.
import { SCALE, choiceParam, colourParam, definePage, hexToHSLShortOrLongObject, numberParam, type ConfigOf } from './kit';

/**
 * Each frame adds streaks, drops the finished ones, repaints the whole canvas, then draws and
 * moves what is left. A streak's length, width, speeds and hue offset are fixed when it spawns,
 * while the colours, opacity and overall speed are read from the config as it is drawn. The half
 * flag decides which end moves faster, and only a streak that has it set can count as shrunk.
 * Painting also advances the hue cycles, so an extra draw call would speed up the colours.
 */
export const params = [
  choiceParam('frontColorMode', 'Static', ['Static', 'Color Cycle', 'Gradient']),
  colourParam('confHue', '#ff0000'),
  numberParam('hueRange', 80, [0, 360]),
  numberParam('cycleSpeed', 50, [0, 100]),
  choiceParam('gradientMode', 'Linear', ['Linear', 'Linear Flipped', 'Radial']),
  numberParam('gradientSize', 2, [1, 10]),
  numberParam('confSpeed', 50, [0, 100]),
  numberParam('confOpacity', 6, [1, 10]),
  numberParam('confWidth', 6, [1, 30]),
  numberParam('confLength', 70, [1, 150]),
  choiceParam('backColorMode', 'Static', ['Static', 'Color Cycle']),
  colourParam('backHue', '#320056'),
] as const;

/** The list spawns while it holds at most this many, two at a time: never more than 302. */
export const SPAWN_BELOW = 300;
/**
 * At confSpeed 100 the two ends close by at most (4 - 0.5) * 2 * √2, about 9.9 units a frame. That
 * is just under these 10 units, so a shrinking streak is caught before its ends cross and draw
 * apart again.
 */
const GONE_NEAR = 10 * SCALE;
const MARGIN = 50 * SCALE;

/**
 * Point 1 is the leading, lower-left end and point 2 the trailing one. v1 is the fast speed and v2
 * the slow one; the ends swap them when half is set.
 */
export interface Streak {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  length: number;
  width: number;
  v1: number;
  v2: number;
  half: boolean;
  hue: number;
}

type Config = ConfigOf<typeof params>;

const dist = (x1: number, y1: number, x2: number, y2: number) => Math.hypot(x2 - x1, y2 - y1);
const wrap = (h: number) => ((h % 360) + 360) % 360;
const hsla = (h: number, s: number, l: number, a: number) => `hsla(${wrap(h)},${s}%,${l}%,${a})`;

/** The rain: its streak list, the two hue cycles and the frame steps. */
export class DrizzleScene {
  lines: Streak[] = [];
  frontCycle = 0;
  backCycle = 0;

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  reset(): void {
    this.lines.length = 0;
    this.frontCycle = 0;
    this.backCycle = 0;
    this.ctx.clearRect(0, 0, 600, 600);
  }

  emitLine(): void {
    if (this.lines.length > SPAWN_BELOW) return;
    const { confLength, confWidth, hueRange } = this.config;
    for (let n = 0; n < 2; n++) {
      // Start points are shifted right and up, against the direction of travel, so the drift
      // down-left still feeds the top and right edges.
      const x = Math.random() * 600 + 50 * SCALE;
      const y = Math.random() * 600 - 70 * SCALE;
      this.lines.push({
        x1: x,
        y1: y,
        x2: x,
        y2: y,
        length: (Math.random() * 20 + confLength * SCALE) * SCALE,
        width: (((5 + Math.random() * 10) * confWidth) / 10) * SCALE,
        v1: (2 + Math.random() * 2) * SCALE,
        v2: (0.5 + Math.random() * 0.5) * SCALE,
        half: false,
        hue: hueRange - Math.random() * 2 * hueRange,
      });
    }
  }

  /** Removes shrunk streaks and those past the bottom-left corner; the last streak fills each gap. */
  checkLines(): void {
    const lines = this.lines;
    for (let i = 0; i < lines.length; i++) {
      const l = lines[i];
      // A new streak has both ends on one point, so without the half test it would be removed
      // before it could grow.
      const shrunk = l.half && dist(l.x1, l.y1, l.x2, l.y2) <= GONE_NEAR;
      const past = l.x1 < -MARGIN && l.x2 < -MARGIN && l.y1 > 600 + MARGIN && l.y2 > 600 + MARGIN;
      if (!shrunk && !past) continue;
      const last = lines.pop()!;
      // When the removed streak was itself the last one, pop has already dropped it, and writing
      // it back would revive it.
      if (i < lines.length) lines[i] = last; // the streak moved in is tested next frame
    }
  }

  drawBackground(): void {
    const { ctx, config } = this;
    if (config.backColorMode === 'Color Cycle') {
      const { s, l } = hexToHSLShortOrLongObject(config.backHue);
      ctx.fillStyle = hsla(this.backCycle, s, l, 1);
      this.backCycle = wrap(this.backCycle + config.cycleSpeed / 20);
    } else {
      ctx.fillStyle = config.backHue;
    }
    ctx.fillRect(0, 0, 600, 600);
  }

  getLineColor(line: Streak): string {
    const config = this.config;
    const { h, s, l } = hexToHSLShortOrLongObject(config.confHue);
    let hue: number;
    if (config.frontColorMode === 'Color Cycle') {
      // The cycle moves on with each streak, not each frame: at cycleSpeed 50 a call adds 1/60
      // degree, so 300 streaks add 5 degrees a frame.
      this.frontCycle = wrap(this.frontCycle + config.cycleSpeed / 3000);
      hue = this.frontCycle;
    } else if (config.frontColorMode === 'Gradient') {
      // An end loses in x what it gains in y, so x2 + y2 stays the same and a Linear streak keeps
      // its hue as it falls, while the other two modes shift. At (300, 100) with size 2, Linear
      // gives 800, which wraps to 80.
      const size = config.gradientSize;
      if (config.gradientMode === 'Linear Flipped') hue = (line.x2 - line.y2) * size;
      else if (config.gradientMode === 'Radial') hue = dist(line.x1, line.y1, 300, 300) * size;
      else hue = (line.x2 + line.y2) * size;
    } else {
      hue = h - line.hue;
    }
    return hsla(hue, s, l, config.confOpacity / 10);
  }

  drawLines(): void {
    const { ctx } = this;
    const k = (this.config.confSpeed / 50) * SCALE;
    ctx.lineCap = 'round';
    for (const line of this.lines) {
      ctx.beginPath();
      ctx.moveTo(line.x1, line.y1);
      ctx.lineTo(line.x2, line.y2);
      ctx.lineWidth = line.width;
      ctx.strokeStyle = this.getLineColor(line);
      ctx.stroke();
      const lead = line.half ? line.v2 : line.v1;
      const trail = line.half ? line.v1 : line.v2;
      line.x1 -= lead * k;
      line.y1 += lead * k;
      line.x2 -= trail * k;
      line.y2 += trail * k;
      if (!line.half && dist(line.x1, line.y1, line.x2, line.y2) > line.length) line.half = true;
    }
  }

  render(): void {
    this.emitLine();
    this.checkLines();
    this.drawBackground();
    this.drawLines();
  }
}

export default definePage({
  title: 'Drizzle',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config }) {
    const scene = new DrizzleScene(ctx, config);
    return {
      reset: () => scene.reset(),
      frame: () => scene.render(),
    };
  },
});
