// Pixel-art meteors on a 4-px grid, each with a faint halo and a stepped, fading trail, over a
// sky gradient that also fades the earlier frames. Everything is drawn off screen and copied once.
import { SCALE, choiceParam, colourParam, definePage, hexToHSL, numberParam, offscreenSurface, showSurface, switchParam, topUpChance, walkEndFirst, type ConfigOf } from './kit';

export const params = [
  colourParam('skyGradient1', '#e743cc'),
  colourParam('skyGradient2', '#9943e7'),
  colourParam('starColor', '#fff665'),
  choiceParam('fallPath', 'Vertical', ['Vertical', 'Diagonal', 'Horizontal', 'Curvy']),
  numberParam('speed', 30, [0, 100]),
  numberParam('size', 10, [1, 20]),
  switchParam('trailsOn', true),
] as const;

type Config = ConfigOf<typeof params>;

/**
 * Positions and widths are rounded to this grid, and it is also the spacing of the trail points
 * and the height of a sky row, so changing it changes all of these together.
 */
export const PIXEL = 4;
const SKY_ALPHA = 0.3;
const STAR_HALO_ALPHA = 0.22;
const VERTICAL_DRIFT_ODDS = 40;
const CURVE_FREQUENCY = 0.06;
const CURVE_AMPLITUDE_MIN = 18;
const CURVE_AMPLITUDE_VAR = 18;
const TRAIL_STARS_MIN = 3;
const TRAIL_STARS_MAX = 10;
const TRAIL_HEAD_ALPHA = 0.7;
const TRAIL_ALPHA_STEPS = 4;

/** The largest multiple of the grid not above v. */
export const snap = (v: number) => Math.floor(v / PIXEL) * PIXEL;
/** v × steps rounded, at least 1, over steps. */
export const quantize = (v: number, steps: number) => Math.max(1, Math.round(v * steps)) / steps;
/** Whole grid pixels of a length, halves up, at least one. */
const gridCells = (v: number) => Math.max(PIXEL, PIXEL * Math.round(v / PIXEL));

/** The star metrics of the current parameters. */
export function metrics(config: Pick<Config, 'speed' | 'size'>) {
  const s = config.size * SCALE;
  // Speeds of 0 and 1 both give a ramp of 0, and 100 gives 1. With a 20 px star, the trail is 20 ×
  // 3 = 60 px (15 points) at the slow end and 20 × 10 = 200 px (50 points) at the fast end.
  const ramp = Math.min(1, Math.max(0, (config.speed - 1) / 99));
  const starPixels = gridCells(s);
  const a = 0.00002 * SCALE;
  const b = 0.97428 * SCALE;
  const trailLength = starPixels * (TRAIL_STARS_MIN + (TRAIL_STARS_MAX - TRAIL_STARS_MIN) * ramp);
  return {
    s,
    starPixels,
    stepPerFrame: s * (a + (b - a) * ramp),
    trailLength,
    trailSampleCount: Math.max(1, Math.ceil(trailLength / PIXEL)),
  };
}

/** The target count of the list: ⌊60 / (size / 10)⌋, at least 1. */
export const targetCount = (size: number) => Math.max(1, Math.floor(60 / (size / 10)));

/**
 * The path is fixed when the star is created, so a change of `fallPath` reaches new stars only.
 * Speed, size, colour and the trail switch are read from the live config at every draw and affect
 * stars already falling.
 */
export class FallingStar {
  readonly mode: string;
  x: number;
  y: number;
  readonly dirX: number;
  readonly dirY: number;
  readonly amplitude = CURVE_AMPLITUDE_MIN + Math.random() * CURVE_AMPLITUDE_VAR;
  phase = Math.random() * 2 * Math.PI;
  /**
   * Stays 0 except on the curvy path, where it is the middle line of the sway.
   */
  readonly baseX: number = 0;
  trail: Array<[number, number]> = [];
  complete = false;

  constructor(private readonly config: Config) {
    const { s, trailSampleCount } = metrics(config);
    this.mode = config.fallPath;
    if (this.mode === 'Horizontal') {
      this.x = -s;
      this.y = Math.random() * (600 - s);
      [this.dirX, this.dirY] = [1, 0];
    } else if (this.mode === 'Diagonal') {
      // The star moves left as far as it moves down, so starts are spread over twice the canvas
      // width. One that starts at x = 1200 is near x = 600 when it reaches the bottom, which keeps
      // the right-hand side supplied.
      this.x = Math.random() * 1200;
      this.y = -s;
      [this.dirX, this.dirY] = [-Math.SQRT1_2, Math.SQRT1_2];
    } else if (this.mode === 'Curvy') {
      // Leaves room for the full swing on both sides: x stays between 0 and 600 − s for the size
      // at creation.
      this.baseX = this.amplitude + Math.random() * (600 - s - 2 * this.amplitude);
      this.x = this.baseX;
      this.y = -s;
      [this.dirX, this.dirY] = [0, 1];
    } else {
      this.x = Math.random() * 600;
      this.y = -s;
      [this.dirX, this.dirY] = [0, 1];
    }
    // Points are stored oldest first, the last one 4 px behind the centre, because `follow`
    // extends from the end and trims from the front. Seeding a full trail gives the star its tail
    // from its first draw.
    for (let i = trailSampleCount; i >= 1; i--) this.trail.push([this.x + s / 2 - this.dirX * PIXEL * i, this.y + s / 2 - this.dirY * PIXEL * i]);
  }

  IsFinished(): boolean {
    return this.complete;
  }

  /**
   * Moves the star, extends its trail and decides whether it is complete before painting it, so
   * `IsFinished` is only up to date after this call.
   */
  Draw(ctx: CanvasRenderingContext2D): void {
    const config = this.config;
    const m = metrics(config);
    const step = m.stepPerFrame;
    const s2 = m.s;
    switch (this.mode) {
      case 'Horizontal':
        this.x += step;
        break;
      case 'Diagonal':
        this.x -= step;
        this.y += step;
        break;
      case 'Curvy':
        // The phase grows with the distance fallen, not with time, so one sway takes 2π / 0.06,
        // about 105 px of fall, at any speed.
        this.phase += step * CURVE_FREQUENCY;
        this.x = this.baseX + Math.sin(this.phase) * this.amplitude;
        this.y += step;
        break;
      default: {
        this.y += step;
        // Of the 40 equally likely values, 0 shifts the star left and 39 shifts it right, so it
        // drifts by one step in about one frame out of 20.
        const jump = Math.floor(Math.random() * VERTICAL_DRIFT_ODDS);
        if (jump === 0) this.x -= step;
        else if (jump === VERTICAL_DRIFT_ODDS - 1) this.x += step;
      }
    }
    const cx = this.x + s2 / 2;
    const cy = this.y + s2 / 2;
    this.follow(cx, cy, m.trailSampleCount);
    // The star counts as complete only once its tail has left the canvas too; otherwise a visible
    // trail would vanish at once when the star is removed.
    const tail = config.trailsOn ? m.trailLength : m.starPixels;
    if (this.mode === 'Horizontal') this.complete = this.x - tail > 600;
    else if (this.mode === 'Diagonal') this.complete = this.y - tail > 600 || this.x + s2 + tail < 0;
    else this.complete = this.y - tail > 600;

    ctx.fillStyle = config.starColor;
    if (config.trailsOn) {
      const n = this.trail.length;
      this.trail.forEach(([px, py], i) => {
        // Runs from 1/n for the oldest point to 1 for the newest, so the trail widens and
        // brightens toward the star. Rounded to quarters, the opacity takes only the values 0.25,
        // 0.5 and 0.75: at the head, 0.7 × 4 = 2.8 rounds to 3, giving 0.75.
        const t = (i + 1) / n;
        const w = gridCells(m.starPixels * t);
        ctx.globalAlpha = quantize(t * TRAIL_HEAD_ALPHA, TRAIL_ALPHA_STEPS);
        ctx.fillRect(snap(px - w / 2), snap(py - w / 2), w, w);
      });
    }
    const cell = m.starPixels;
    const bx = snap(cx - cell / 2);
    const by = snap(cy - cell / 2);
    ctx.globalAlpha = STAR_HALO_ALPHA;
    ctx.fillRect(bx - PIXEL, by - PIXEL, cell + 2 * PIXEL, cell + 2 * PIXEL);
    // Full opacity is needed for the star itself, and also for the next sky pass, whose own alpha
    // would otherwise be multiplied by the halo's.
    ctx.globalAlpha = 1;
    ctx.fillRect(bx, by, cell, cell);
  }

  /** Lays trail points 4 px apart from the newest one toward the centre, keeping at most `keep`. */
  private follow(cx: number, cy: number, keep: number): void {
    const [px, py] = this.trail.at(-1) ?? [cx, cy];
    const d = Math.hypot(cx - px, cy - py);
    // The distance is measured from the last trail point, so movement under 4 px is not lost but
    // adds up over the following frames. At 10 px, points are added at 4 and 8 and the remaining 2
    // px carry over.
    if (!(d >= PIXEL)) return;
    const steps = Math.floor(d / PIXEL);
    for (let k = 1; k <= steps; k++) this.trail.push([px + ((cx - px) * PIXEL * k) / d, py + ((cy - py) * PIXEL * k) / d]);
    if (this.trail.length > keep) this.trail.splice(0, this.trail.length - keep);
  }
}

export default definePage({
  title: 'Falling Stars',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ canvas, ctx, config, W, H }) {
    canvas.style.imageRendering = 'pixelated';
    const hidden = offscreenSurface(W, H);
    const off = hidden.ctx;
    const fallingStars: FallingStar[] = [];
    // Painted at 30% opacity over the previous frame, which stays on the hidden surface and so
    // fades out gradually instead of being erased.
    const drawSky = () => {
      const [h1, s1, l1] = hexToHSL(config.skyGradient1);
      const [h2, s2, l2] = hexToHSL(config.skyGradient2);
      for (let y = 0; y < H; y += PIXEL) {
        // The last 4-px row of a 600 px canvas starts at 596, so the ratio reaches exactly 1
        // there. Hue is mixed as a plain number and doesn't take the short way round the circle:
        // from 350 to 10 it passes through 180.
        const t = y / 596;
        off.fillStyle = `hsla(${h1 + (h2 - h1) * t},${s1 + (s2 - s1) * t}%,${l1 + (l2 - l1) * t}%,${SKY_ALPHA})`;
        off.fillRect(0, y, W, PIXEL);
      }
    };
    return {
      reset() {
        fallingStars.length = 0;
        off.clearRect(0, 0, W, H);
        ctx.clearRect(0, 0, W, H);
      },
      frame() {
        drawSky();
        topUpChance(fallingStars, targetCount(config.size), 1 / 4, () => new FallingStar(config));
        // Draw has to come before the check, since it is what sets the completion flag.
        walkEndFirst(fallingStars, (star) => {
          star.Draw(off);
          return star.IsFinished();
        });
        showSurface(ctx, hidden);
      },
    };
  },
});
