// The five sine lines of the calm-water and corrosive pages (`plotSine` at the offsets 0, 50, 100,
// 150 and 200 units times scale, each offset scaled once more): copied from images per sub-pixel
// phase instead of stroked through ~600 points each frame.
import { CANVAS_HEIGHT, CANVAS_WIDTH, SCALE, plotSineUntinted } from './design';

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
 * The five lines of `plotSine`'s path in one colour. The phase only slides them sideways, so the
 * four that reach the canvas are stroked once into an image per sub-pixel phase (one pixel per
 * point, as the path has them) and copied from it each frame: a stroke through ~600 points costs
 * about 0.5 ms in software rendering, the copy a tenth of it. Only the lead-ins, which change
 * with the phase, and the butt ends at the right edge are stroked each frame. The fifth line lies wholly below the canvas (its
 * highest point is at 628.125 px); only its lead-in shows.
 */
export class SineLines {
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
