// The start ground of a page: the canvas cleared and painted over in one colour.
import { CANVAS_HEIGHT, CANVAS_WIDTH } from './design';

/** Clears the canvas, then fills it opaquely with the colour (a colour text the surface cannot read fills in the colour last in force). */
export function clearTo(ctx: CanvasRenderingContext2D, colour: string): void {
  ctx.clearRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
}
