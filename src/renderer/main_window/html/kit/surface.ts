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

export type RGBA = [r: number, g: number, b: number, a: number];

/**
 * The channels (0..255, alpha too) of a colour text as the drawing surface reads it, for pages
 * that paint pixels themselves: any CSS colour the surface takes. A text it refuses keeps
 * `previous`, as a refused fill colour leaves the one in force. Uses (and changes) `ctx`'s fill colour.
 */
export function surfaceColour(ctx: CanvasRenderingContext2D, text: unknown, previous: RGBA): RGBA {
  if (typeof text !== 'string') return previous;
  ctx.fillStyle = '#010203';
  ctx.fillStyle = text;
  const read = String(ctx.fillStyle);
  if (read === '#010203' && text.trim().toLowerCase() !== '#010203') return previous;
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(read);
  if (hex) return [parseInt(hex[1], 16), parseInt(hex[2], 16), parseInt(hex[3], 16), 255];
  const rgba = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(read);
  return rgba ? [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), Math.round(255 * Number(rgba[4] ?? 1))] : previous;
}
