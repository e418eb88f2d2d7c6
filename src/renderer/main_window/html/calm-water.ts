// Five drifting sine lines under a translucent veil, with triple rings that float and grow.
import { CANVAS_HEIGHT, CANVAS_WIDTH, SCALE, colourParam, definePage, numberParam, random, plotSineUntinted, randomInt, type ConfigOf } from './kit';
import { addCircleOnCanvas } from './kit/circle';
import { walkEndFirst } from './kit/lists';

export const params = [
  colourParam('bgColor', '#000f61'),
  colourParam('color1', '#0081ff'),
  colourParam('color2', '#00b1ff'),
  colourParam('color3', '#00e8ff'),
  colourParam('color4', '#001bb1'),
  numberParam('speedRaw', 10, [0, 100]),
] as const;
type Config = ConfigOf<typeof params>;

export const RING_TARGET = 10;
const MAX_RADIUS = 100 * SCALE;

export type RingKind = 'down' | 'up' | 'init';

export class Ring {
  x = Math.random() * CANVAS_WIDTH;
  y: number;
  readonly vx = random(-1, 1) * (Math.random() < 0.5 ? -1 : 1) * 0.5 * SCALE;
  readonly vy = random(0.5, 2.5) * 0.5 * SCALE;
  readonly w = randomInt(5, 10) * SCALE;
  r = SCALE;
  readonly s = randomInt(0, 2);
  life = 300;

  constructor(readonly kind: RingKind) {
    this.y = kind === 'up' ? Math.random() * CANVAS_HEIGHT : random(-100, -50) * SCALE;
  }

  draw(ctx: CanvasRenderingContext2D, palette: readonly string[], speedRaw: number): void {
    ctx.lineWidth = this.w;
    for (let i = 2; i >= 0; i--) {
      ctx.beginPath();
      addCircleOnCanvas(ctx, this.x, this.y, this.r + i * 5 * SCALE, this.w / 2);
      ctx.strokeStyle = palette[Math.min(this.s + i, 2)] + 'dd';
      ctx.stroke();
    }
    const f = speedRaw / 50;
    this.x += this.vx * f;
    this.y += this.kind === 'down' ? this.vy * f : -this.vy * f;
    if (this.r < MAX_RADIUS && speedRaw > 0) this.r += random(0.3, 1.5) * SCALE;
    this.life -= 1;
  }

  isFinished(): boolean {
    if (this.life <= 0) return true;
    return this.kind === 'down' ? this.y > CANVAS_HEIGHT + 100 * SCALE : this.y < -100 * SCALE;
  }
}

/** The sine lines' period in page pixels: 2π × 37.5. */
const PERIOD = 2 * Math.PI * 20 * SCALE;
/** Sub-pixel phases the line images are drawn at: a line is placed within 1/16 px of its phase. */
const SUB_PHASES = 8;
/** Left of this the lines are stroked: their lead-ins from (7.5, 93.75) and the joins (a miter reaches 5 line widths). */
const LEAD_IN_END = 60;

/** Right of this too: the lines end at x = 599.5 with a butt end across them. */
const TAIL_START = 590;

/** The first and last x of a line's points. */
const FIRST_X = 4 * SCALE;
const LAST_X = CANVAS_WIDTH - 0.5;

let probe: CanvasRenderingContext2D | null = null;
/** Whether the drawing surface reads a colour text (black in any spelling counts as not: the slow way is right for it too). */
function isReadable(colour: string): boolean {
  probe ??= document.createElement('canvas').getContext('2d');
  if (!probe) return false;
  probe.strokeStyle = '#000000';
  probe.strokeStyle = colour;
  return probe.strokeStyle !== '#000000';
}

/** The y of line k (0 to 4) at x + phase: centred at k × 175.78 px, 75 px amplitude. */
function lineY(k: number, xPlusPhase: number): number {
  return k * 50 * SCALE * SCALE + 40 * SCALE * Math.sin(xPlusPhase / (20 * SCALE));
}

/**
 * The five lines of `plotSine`'s path in `color4`. The phase only slides them sideways, so the
 * four that reach the canvas are stroked once into an image per sub-pixel phase (one pixel per
 * point, as the path has them) and copied from it each frame: a stroke through ~600 points costs
 * about 0.5 ms in software rendering, the copy a tenth of it. Only the lead-ins, which change
 * with the phase, and the butt ends at the right edge are stroked each frame. The fifth line lies wholly below the canvas (its
 * highest point is at 628.125 px); only its lead-in shows.
 */
class SineLines {
  private readonly images = new Map<number, HTMLCanvasElement>();
  private colour = '';

  private readable = false;

  draw(ctx: CanvasRenderingContext2D, phase: number, colour: string): void {
    if (colour !== this.colour) {
      this.images.clear();
      this.colour = colour;
      this.readable = isReadable(colour);
    }
    if (!this.readable) {
      // an unreadable colour keeps the stroke colour in force, which only a stroke here can show
      for (let k = 0; k < 4; k++) plotSineUntinted(ctx, colour, phase, k * 50 * SCALE);
      this.leadIn(ctx, 4, phase);
      return;
    }
    const p = ((phase % PERIOD) + PERIOD) % PERIOD;
    let whole = Math.floor(p);
    let sub = Math.round((p - whole) * SUB_PHASES);
    if (sub === SUB_PHASES) [whole, sub] = [whole + 1, 0];
    const image = this.image(sub);
    const width = TAIL_START - LEAD_IN_END;
    ctx.drawImage(image, whole + LEAD_IN_END, 0, width, CANVAS_HEIGHT, LEAD_IN_END, 0, width, CANVAS_HEIGHT);
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, LEAD_IN_END, CANVAS_HEIGHT);
    ctx.rect(TAIL_START, 0, CANVAS_WIDTH - TAIL_START, CANVAS_HEIGHT);
    ctx.clip();
    ctx.lineWidth = 5 * SCALE;
    ctx.strokeStyle = colour;
    for (let k = 0; k < 4; k++) {
      const y = (x: number) => lineY(k, x + phase);
      ctx.beginPath();
      ctx.moveTo(FIRST_X, 50 * SCALE);
      for (let x = FIRST_X; x <= LEAD_IN_END + 10 * SCALE; x += 1) ctx.lineTo(x, y(x));
      ctx.moveTo(LAST_X - 20, y(LAST_X - 20));
      for (let x = LAST_X - 19; x <= LAST_X; x += 1) ctx.lineTo(x, y(x));
      ctx.stroke();
    }
    this.leadIn(ctx, 4, phase);
    ctx.restore();
  }

  /** The opening segment of line k alone, from (7.5, 93.75) to its first point. */
  private leadIn(ctx: CanvasRenderingContext2D, k: number, phase: number): void {
    ctx.beginPath();
    ctx.lineWidth = 5 * SCALE;
    ctx.moveTo(FIRST_X, 50 * SCALE);
    ctx.lineTo(FIRST_X, lineY(k, FIRST_X + phase));
    ctx.stroke();
  }

  /** The four lines at phase `sub / SUB_PHASES`: image column c shows the lines at page x = c − whole phase. */
  private image(sub: number): HTMLCanvasElement {
    const cached = this.images.get(sub);
    if (cached) return cached;
    const image = Object.assign(document.createElement('canvas'), { width: CANVAS_WIDTH + Math.ceil(PERIOD) + 2, height: CANVAS_HEIGHT });
    const g = image.getContext('2d')!;
    g.lineWidth = 5 * SCALE;
    g.strokeStyle = this.colour;
    for (let k = 0; k < 4; k++) {
      g.beginPath();
      for (let x = -15.5; x < image.width + 15; x += 1) g.lineTo(x, lineY(k, x + sub / SUB_PHASES));
      g.stroke();
    }
    this.images.set(sub, image);
    return image;
  }
}

export class CalmWaterScene {
  rings: Ring[] = [];
  phase = 1;
  palette: string[] = [];
  private readonly lines = new SineLines();

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  updateColors(): void {
    this.palette = [this.config.color1, this.config.color2, this.config.color3];
  }

  reset(): void {
    this.rings = [];
    this.phase = 1;
    this.updateColors();
    this.ctx.clearRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    this.ctx.fillStyle = this.config.bgColor;
    this.ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    for (let i = 0; i < RING_TARGET; i++) this.rings.push(new Ring('init'));
  }

  frame(): void {
    const { ctx, config } = this;
    this.updateColors();
    this.lines.draw(ctx, this.phase, config.color4);
    if (config.speedRaw > 0) {
      ctx.fillStyle = config.bgColor + '22';
      ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    }
    if (this.rings.length < RING_TARGET) this.rings.push(new Ring('down'), new Ring('up'));
    walkEndFirst(this.rings, (ring) => {
      ring.draw(ctx, this.palette, config.speedRaw);
      return ring.isFinished();
    });
    this.phase -= config.speedRaw / 40;
    if (this.phase < -1000) this.phase = 0;
  }
}

export default definePage({
  title: 'Calm Water',
  shape: 'full',
  listener: 'fixed-key',
  params,
  keys: ['bgColor', 'color1', 'color2', 'color3', 'color4', 'speedRaw'],
  create({ ctx, config }) {
    const scene = new CalmWaterScene(ctx, config);
    return {
      reset: () => scene.reset(),
      changed: (key) => {
        if (key === 'color1' || key === 'color2' || key === 'color3') scene.updateColors();
      },
      frame: () => scene.frame(),
    };
  },
});
