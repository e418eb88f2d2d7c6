// The small canvas each tick copies the effect page into and reads back.
import type { OffscreenSurface } from './tick';

/**
 * Offscreen size over the page canvas's size. A quarter (150 × 150 for the 600 × 600 page)
 * keeps the read-back small; with smoothing each pixel stands for a 4 × 4 block of the page,
 * still finer than the narrowest device band on the layout canvas (12 px).
 */
export const OFFSCREEN_SCALE = 0.25;

/** The offscreen canvas for a page canvas of the given size, or null when it gives no 2-D context. */
export function createOffscreenSurface(pageWidth: number, pageHeight: number, scale = OFFSCREEN_SCALE): OffscreenSurface | null {
  const width = Math.max(1, Math.round(pageWidth * scale));
  const height = Math.max(1, Math.round(pageHeight * scale));
  const canvas: OffscreenCanvas | HTMLCanvasElement =
    typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(width, height) : document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d', { willReadFrequently: true }) as OffscreenSurface['ctx'] | null;
  return ctx ? { canvas, ctx } : null;
}
