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

/**
 * One spread pass in place, column by column, each from row 1 down: a cell's heat goes to the row
 * above, shifted by 1 − r columns for r = round(3u) (0 to 3), cooled by 2 when r is 2 or 3. The
 * target is taken on the flat list: a shift past an edge lands in a neighbouring row, and one
 * before the start of the list is skipped. Later cells read what earlier ones wrote.
 */
export function spreadFire(heat: Uint8Array, cols: number, rows: number, rand: () => number = Math.random): void {
  for (let x = 0; x < cols; x++) {
    for (let y = 1; y < rows; y++) {
      const r = Math.round(rand() * 3);
      const s = y * cols + x;
      const t = s - cols - r + 1;
      if (t < 0) continue;
      const h = heat[s] - (r & 2);
      heat[t] = h > 0 ? h : 0;
    }
  }
}

/** The fire pages' step interval for a speed: max(1, floor(50 / (speed / 50))); endless at speed 0. */
export function fireInterval(speed: number): number {
  return Math.max(1, Math.floor(50 / (speed / 50)));
}
