// Offscreen surfaces: a canvas off the document that a page paints and then copies onto its
// own canvas in one step, so the sampled canvas never holds a half-drawn frame.
import { CANVAS_HEIGHT, CANVAS_WIDTH } from './design';

export interface Surface {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
}

/** A canvas of width × height (600 × 600 by default) that is never attached to the document. */
export function offscreenSurface(width = CANVAS_WIDTH, height = CANVAS_HEIGHT): Surface {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2-D context');
  return { canvas, ctx };
}

/** Copies a surface onto a context at (0, 0); `clear` first clears the target to transparent. */
export function showSurface(target: CanvasRenderingContext2D, surface: Surface, clear = true): void {
  if (clear) target.clearRect(0, 0, surface.canvas.width, surface.canvas.height);
  target.drawImage(surface.canvas, 0, 0);
}
