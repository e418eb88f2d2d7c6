// Circles stroked only where they can reach the canvas. In software rendering a stroked circle
// costs by its size, off-canvas parts included; rings centred off the canvas often show a quarter.
import { CANVAS_HEIGHT, CANVAS_WIDTH } from './design';

const SECTORS = 64;
const SECTOR = (Math.PI * 2) / SECTORS;
// the sector ends' directions, worked out once: a page tests dozens of circles a frame
const COS = Array.from({ length: SECTORS + 1 }, (_, j) => Math.cos(j * SECTOR));
const SIN = Array.from({ length: SECTORS + 1 }, (_, j) => Math.sin(j * SECTOR));

/**
 * Whether sector j of a circle can leave a mark on the canvas under a line of `halfWidth`: the
 * sector's chord box grown by its bulge, the half width and a pixel of smoothing.
 */
function sectorShows(x: number, y: number, radius: number, grow: number, j: number): boolean {
  const x0 = x + radius * COS[j];
  const y0 = y + radius * SIN[j];
  const x1 = x + radius * COS[j + 1];
  const y1 = y + radius * SIN[j + 1];
  return Math.max(x0, x1) + grow > 0 && Math.min(x0, x1) - grow < CANVAS_WIDTH && Math.max(y0, y1) + grow > 0 && Math.min(y0, y1) - grow < CANVAS_HEIGHT;
}

/**
 * Adds to the current path the parts of a circle a stroke `halfWidth` wide would show on the
 * canvas: the whole circle (as `arc(x, y, radius, 0, 2π)` adds it) when all of it may show, else
 * one arc per run of sectors that may, each started with a move so no joining line is drawn. A cut
 * end lies more than the half width outside the canvas, so its butt end is never seen.
 */
export function addCircleOnCanvas(ctx: CanvasRenderingContext2D, x: number, y: number, radius: number, halfWidth: number): void {
  const r = Math.max(0, radius);
  const grow = r * (1 - Math.cos(SECTOR / 2)) + Math.max(0, halfWidth) + 1;
  const shows: boolean[] = [];
  let hidden = -1;
  for (let j = 0; j < SECTORS; j++) {
    shows.push(sectorShows(x, y, r, grow, j));
    if (!shows[j] && hidden < 0) hidden = j;
  }
  if (hidden < 0) {
    ctx.arc(x, y, r, 0, Math.PI * 2);
    return;
  }
  // walk once round from a hidden sector, so no run wraps past the start
  let start = -1;
  for (let k = 1; k <= SECTORS; k++) {
    const j = (hidden + k) % SECTORS;
    const at = hidden + k;
    if (shows[j] && start < 0) start = at;
    if (!shows[j] && start >= 0) {
      ctx.moveTo(x + r * Math.cos(start * SECTOR), y + r * Math.sin(start * SECTOR));
      ctx.arc(x, y, r, start * SECTOR, at * SECTOR);
      start = -1;
    }
  }
}
