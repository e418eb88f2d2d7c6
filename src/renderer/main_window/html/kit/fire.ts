// The heat field of the fire pages: a flat grid of whole heats 0 to 35, row 0 at the top, that
// rises, drifts to the left and cools at random.

/** The hottest heat; the bottom row holds it. */
export const MAX_HEAT = 35;

/** A fire grid of cols × rows, every heat 0 but the bottom row at `MAX_HEAT`. */
export function fireGrid(cols: number, rows: number): Uint8Array {
  const heat = new Uint8Array(cols * rows);
  heat.fill(MAX_HEAT, (rows - 1) * cols);
  return heat;
}

/** The spread of one cell: its heat to the row above, shifted and cooled by one random draw. */
function spreadCell(heat: Uint8Array, cols: number, x: number, y: number, rand: () => number): void {
  const r = Math.round(rand() * 3);
  const s = y * cols + x;
  const t = s - cols - r + 1;
  if (t < 0) return;
  const h = heat[s] - (r & 2);
  heat[t] = h > 0 ? h : 0;
}

/**
 * One spread pass in place, column by column, each from row 1 down: a cell's heat goes to the row
 * above, shifted by 1 − r columns for r = round(3u) (0 to 3), cooled by 2 when r is 2 or 3. The
 * target is taken on the flat list: a shift past an edge lands in a neighbouring row, and one
 * before the start of the list is skipped. Later cells read what earlier ones wrote; the heat
 * rises one row a pass.
 */
export function spreadFire(heat: Uint8Array, cols: number, rows: number, rand: () => number = Math.random): void {
  for (let x = 0; x < cols; x++) for (let y = 1; y < rows; y++) spreadCell(heat, cols, x, y, rand);
}

/**
 * The same spread, row by row from the bottom row up: each row is spread from the row below it
 * just written, so one pass carries the heat through the whole height and every pass is a whole
 * new flame.
 */
export function spreadFireUpward(heat: Uint8Array, cols: number, rows: number, rand: () => number = Math.random): void {
  for (let y = rows - 1; y >= 1; y--) for (let x = 0; x < cols; x++) spreadCell(heat, cols, x, y, rand);
}

/** The fire pages' step interval for a speed: max(1, floor(50 / (speed / 50))); endless at speed 0. */
export function fireInterval(speed: number): number {
  return Math.max(1, Math.floor(50 / (speed / 50)));
}
