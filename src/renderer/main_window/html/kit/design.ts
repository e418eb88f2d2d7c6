// The canvas, the 320-unit design space and the small drawing and random helpers pages carry.

export const CANVAS_WIDTH = 600;
export const CANVAS_HEIGHT = 600;
/** Page pixels per design unit: the 600-pixel canvas is 320 units wide. */
export const SCALE = CANVAS_WIDTH / 320;

/** A fraction in [min, max). */
export function random(min: number, max: number): number {
  return Math.random() * (max - min) + min;
}

/** The whole-number `random` of some pages: floor(r × (max − min)) + min, in [min, max − 1]. */
export function randomWhole(min: number, max: number): number {
  return Math.floor(Math.random() * (max - min)) + min;
}

/** A whole number from min to max, both included. */
export function randomInt(min: number, max: number): number {
  return Math.floor(Math.random() * (max - min + 1)) + min;
}

/** A fraction in [min, max). */
export function randomFloat(min: number, max: number): number {
  return Math.random() * (max - min) + min;
}

/** num clamped to [min, max]. */
export function SetRange(num: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, num));
}

/** Fills a rectangle given in design units (pass unit 1 for page pixels). */
export function DrawRect(ctx: CanvasRenderingContext2D, x: number, y: number, width: number, height: number, colour: string | CanvasGradient, unit = SCALE): void {
  ctx.fillStyle = colour;
  ctx.fillRect(x * unit, y * unit, width * unit, height * unit);
}

/** Fills a circle given in design units (pass unit 1 for page pixels). */
export function DrawCircle(ctx: CanvasRenderingContext2D, x: number, y: number, radius: number, colour: string | CanvasGradient, unit = SCALE): void {
  ctx.beginPath();
  ctx.arc(x * unit, y * unit, Math.max(0, radius * unit), 0, Math.PI * 2);
  ctx.fillStyle = colour;
  ctx.fill();
}

/** Fills the triangle through three points given in design units (pass unit 1 for page pixels). */
export function DrawTriangle(ctx: CanvasRenderingContext2D, x1: number, y1: number, x2: number, y2: number, x3: number, y3: number, colour: string, unit = SCALE): void {
  ctx.beginPath();
  ctx.moveTo(x1 * unit, y1 * unit);
  ctx.lineTo(x2 * unit, y2 * unit);
  ctx.lineTo(x3 * unit, y3 * unit);
  ctx.closePath();
  ctx.fillStyle = colour;
  ctx.fill();
}

/** Strokes a circle given in design units with a line width of `stroke` units. */
export function DrawStroke(ctx: CanvasRenderingContext2D, x: number, y: number, radius: number, colour: string, stroke: number, unit = SCALE): void {
  ctx.beginPath();
  ctx.arc(x * unit, y * unit, Math.max(0, radius * unit), 0, Math.PI * 2);
  ctx.strokeStyle = colour;
  ctx.lineWidth = stroke * unit;
  ctx.stroke();
}

/**
 * The points of one sine line of `plotSine`: a lead-in point at (4, 50) units, then one point per
 * page pixel from x = 7.5 while x < 600. xOffset is in page pixels, yOffset in design units.
 */
export function sinePoints(xOffset: number, yOffset: number): Array<[number, number]> {
  const amplitude = 40 * SCALE;
  const frequency = 20 * SCALE;
  const points: Array<[number, number]> = [[4 * SCALE, 50 * SCALE]];
  for (let x = 4 * SCALE; x < CANVAS_WIDTH; x += 1) {
    points.push([x, yOffset * SCALE + amplitude * Math.sin((x + xOffset) / frequency)]);
  }
  return points;
}

/**
 * Every how many of a sine line's points the stroke goes through. Its chords then stay within
 * 0.11 px of the curve (75 px amplitude, 37.5 px period divisor: 75 × (1 − cos(2 / 37.5)) at the
 * crests) under a 9.4 px line, and the stroke costs a quarter of one through every point.
 */
export const SINE_STRIDE = 4;

/** Strokes a line of `sinePoints` (9.375 px wide): its lead-in point, every `SINE_STRIDE`th point from the first, and the last. */
function strokeSine(ctx: CanvasRenderingContext2D, colour: string, xOffset: number, yOffset: number): void {
  const points = sinePoints(xOffset, yOffset);
  const last = points.length - 1;
  ctx.beginPath();
  ctx.lineWidth = 5 * SCALE;
  ctx.strokeStyle = colour;
  ctx.moveTo(points[0][0], points[0][1]);
  for (let i = 1; i < last; i += SINE_STRIDE) ctx.lineTo(points[i][0], points[i][1]);
  if (last > 0) ctx.lineTo(points[last][0], points[last][1]);
  ctx.stroke();
}

/** `plotSine`, tinted: one sine line in color1 with the alpha digits "11" appended. */
export function plotSine(ctx: CanvasRenderingContext2D, color1: string, xOffset: number, yOffset: number): void {
  strokeSine(ctx, color1 + '11', xOffset, yOffset);
}

/** `plotSine`, untinted: the same line in the colour as given. */
export function plotSineUntinted(ctx: CanvasRenderingContext2D, colour: string, xOffset: number, yOffset: number): void {
  strokeSine(ctx, colour, xOffset, yOffset);
}

/**
 * The tap point of a "tap" value: a coordinate that is missing, 0 or not a finite number stands
 * for the given default (the canvas middle unless a page says otherwise).
 */
export function tapPoint(value: unknown, defaultX = CANVAS_WIDTH / 2, defaultY = CANVAS_HEIGHT / 2): { x: number; y: number } {
  const record = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const axis = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) && v !== 0 ? v : fallback);
  return { x: axis(record.x, defaultX), y: axis(record.y, defaultY) };
}

/**
 * Trail fill: the whole canvas covered with a colour at partial opacity (by `alpha`, or by the
 * colour's own alpha digits when none is given), so earlier frames fade out as trails.
 */
export function trailFill(ctx: CanvasRenderingContext2D, colour: string, alpha?: number): void {
  const before = ctx.globalAlpha;
  if (alpha !== undefined) ctx.globalAlpha = alpha;
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
  ctx.globalAlpha = before;
}

/** Strokes the polyline through `points` (page pixels) in one path, with the colour and line width. */
export function strokePolyline(ctx: CanvasRenderingContext2D, points: ReadonlyArray<readonly number[]>, colour: string, width: number): void {
  if (points.length === 0) return;
  ctx.beginPath();
  ctx.moveTo(points[0][0], points[0][1]);
  for (let i = 1; i < points.length; i++) ctx.lineTo(points[i][0], points[i][1]);
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.stroke();
}
