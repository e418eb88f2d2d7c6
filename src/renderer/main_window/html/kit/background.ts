// The whole canvas filled in a colour text from a message.
import { CANVAS_HEIGHT, CANVAS_WIDTH } from './design';

/**
 * Fills the whole canvas in `colour`. A text the drawing surface cannot read would leave the
 * fill last in force (a sprite's colour, say) over the whole canvas; `fallback` is painted
 * instead (opaque black unless given, e.g. a translucent black for a trail fill).
 */
export function fillCanvas(ctx: CanvasRenderingContext2D, colour: string, fallback = '#000000'): void {
  ctx.fillStyle = fallback;
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
}
