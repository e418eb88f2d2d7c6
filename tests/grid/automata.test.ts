// The cellular automaton pages: Life on a torus, and the two fire fields.
import { describe, expect, it, vi } from 'vitest';
import cellular, { LifeGrid } from '../../src/renderer/main_window/html/cellular';
import fireAndIce, { firePalette, getColor, icePalette } from '../../src/renderer/main_window/html/fire-and-ice';
import neonFire, { palette as neonPalette } from '../../src/renderer/main_window/html/neon-fire';
import { fireGrid, spreadFire, spreadFireUpward } from '../../src/renderer/main_window/html/kit';
import { mountPage, rects } from '../harness/recorder';

/** A grid from rows of '#' (live) and '.' (dead). */
function life(...rows: string[]): LifeGrid {
  // The width comes from the first row alone, so all rows must be equally long. Cells lie row by
  // row in one flat list, with (x, y) at y × columns + x, and each is written, so nothing the
  // constructor put there is left.
  const g = new LifeGrid(rows[0].length, rows.length);
  rows.forEach((row, y) => [...row].forEach((c, x) => (g.grid[y * row.length + x] = c === '#' ? 1 : 0)));
  return g;
}
/**
 * The reverse of `life`: turns the flat list back into rows of text, so that a failure prints as a
 * readable picture.
 */
const picture = (g: LifeGrid) => Array.from({ length: g.rows }, (_, y) => [...g.grid.slice(y * g.cols, (y + 1) * g.cols)].map((c) => (c ? '#' : '.')).join(''));

describe('cellular: Life on a torus', () => {
  it.each([
    ['a blinker across the right edge goes on in column 0', ['.....', '.....', '#..##', '.....', '.....'], ['.....', '....#', '....#', '....#', '.....']],
    ['a blinker across the bottom edge goes on in row 0', ['..#..', '.....', '.....', '..#..', '..#..'], ['.....', '.....', '.....', '.....', '.###.']],
    ['live cells with 1 neighbour die', ['.....', '.##..', '.....', '.....', '.....'], ['.....', '.....', '.....', '.....', '.....']],
    ['a block lives on: every cell has 3 neighbours', ['.....', '.##..', '.##..', '.....', '.....'], ['.....', '.##..', '.##..', '.....', '.....']],
    ['cells with 5 live neighbours die, with 3 live on, dead ones with 3 are born', ['.....', '.###.', '.###.', '.....', '.....'], ['..#..', '.#.#.', '.#.#.', '..#..', '.....']],
  ])('%s', (_name, before, after) => {
    const g = life(...before);
    g.step();
    expect(picture(g)).toEqual(after);
  });

  it('a blinker on the corner wraps on both axes and returns after two steps', () => {
    const start = ['....#', '....#', '.....', '.....', '....#'];
    const g = life(...start);
    g.step();
    // The blinker stands in column 4 on rows 4, 0 and 1, so its middle is the corner cell (4, 0).
    // One step lays it along row 0 over columns 3, 4 and 0.
    expect(picture(g)).toEqual(['#..##', '.....', '.....', '.....', '.....']);
    g.step();
    expect(picture(g)).toEqual(start);
  });
});

describe('cellular page', () => {
  /** The frames (1-based) in which the grid is seeded afresh: each seeding draws one random number per cell. */
  function reseedFrames(speed: string, frames: number) {
    const page = mountPage(cellular);
    page.send('speed', speed);
    // The spy has no implementation of its own, so the page still gets real values while the calls
    // are counted. It is set after mounting, so draws made while mounting do not count.
    const spy = vi.spyOn(Math, 'random');
    const out: number[] = [];
    for (let f = 1; f <= frames; f++) {
      spy.mockClear();
      page.frames(1);
      // The default cell of 8 px gives 600 / 8 = 75 cells a side, so a seeding takes 5625 numbers.
      if (spy.mock.calls.length === 75 * 75) out.push(f);
    }
    spy.mockRestore();
    return out;
  }

  it.each([
    ['1', [36, 72]],
    ['3', [46, 92]],
    ['10', [81, 162]],
  ])('at speed %s a seed lives 30 + 5 × speed generations: reseeded in frames %j', (speed, frames) => {
    // At speed 1 a seed lives 35 generations, so frame 36 seeds again and frame 72 once more. The
    // whole list is compared, so a seeding in any other frame fails too.
    expect(reseedFrames(speed, frames[1])).toEqual(frames);
  });

  it('draws live cells as squares with a 1-px gap in the colour read as one hex number, at the wave opacity', () => {
    const page = mountPage(cellular);
    page.send('color', '#abc'); // one small number: not expanded
    // The first rectangle is the background and is dropped.
    const cells = page.frames(1).filter((c) => c.op === 'fillRect').slice(1);
    expect(cells.length).toBeGreaterThan(0);
    for (const c of cells) {
      const [x, y, w, h] = c.args as number[];
      // A cell is 8 px wide; its square starts 1 px in and measures 6, which leaves 1 px free on
      // every side.
      expect([w, h, (x - 1) % 8, (y - 1) % 8]).toEqual([6, 6, 0, 0]);
      // Read as one number, abc is 0x000abc, whose bytes are 00, 0a and bc: 0, 10 and 188.
      expect(c.fillStyle).toBe('rgb(0,10,188)');
      const expected = 0.3 + 0.5 * Math.sin(0.5 * ((x - 1) / 8) + 0.3 * ((y - 1) / 8));
      expect(c.globalAlpha).toBeCloseTo(Math.min(1, expected), 9);
      // The wave runs from −0.2 to 0.8, so for some cells it is not positive. Those must not be
      // among the drawn ones, even when they are live.
      expect(c.globalAlpha).toBeGreaterThan(0);
    }
  });

  it.each([
    ['14', 42, 588],
    ['16', 37, 592],
  ])('cell size %s: %i cells a side, black from %i px on', (size, n, strip) => {
    // The seed fixes the starting cells, so the outermost live cells are the same on every run.
    const page = mountPage(cellular, { seed: 3 });
    page.send('cellSize', size);
    const cells = rects(page.frames(1)).slice(1);
    const right = Math.max(...cells.map(([x, , w]) => x + w));
    const bottom = Math.max(...cells.map(([, y, , h]) => y + h));
    // Only whole cells fit: 42 × 14 = 588 and 37 × 16 = 592. The bound is strict because the last
    // square ends 1 px before its cell does.
    expect(right).toBeLessThan(strip);
    expect(bottom).toBeLessThan(strip);
    expect(Math.floor(600 / Number(size))).toBe(n);
  });

  it.each(['0', '-8', '0.001', '1'])('cell size %s is clamped to 3 px: the grid stays finite', (size) => {
    const page = mountPage(cellular, { seed: 1 });
    page.send('cellSize', size);
    const cells = rects(page.frames(2)).slice(1);
    // A 3 px cell less 1 px on each side leaves a square of 1 px. Unclamped, a size of 0 would
    // make 600 / size infinite.
    expect(cells.every(([, , w]) => w === 1)).toBe(true);
  });
});

describe('fire-and-ice', () => {
  it.each([
    [false, 39, firePalette],
    [false, 40, icePalette],
    [true, 39, icePalette],
    [true, 40, firePalette],
  ])('flipColors %s: column %i takes its palette whatever the heat', (flip, x, palette) => {
    // Columns 39 and 40 are the two beside the middle of the 80. Heat 0 is left out of the check.
    for (let heat = 1; heat <= 35; heat++) expect(getColor(heat, x, flip)).toBe(palette[heat]);
  });

  it.each([
    ['false', firePalette, icePalette],
    ['true', icePalette, firePalette],
  ])('flipColors "%s": every cell drawn left of column 40 is in the left palette', (flip, left, right) => {
    const page = mountPage(fireAndIce, { seed: 5, timers: true });
    page.send('flipColors', flip);
    const cells = rects(page.frames(30)).slice(1);
    expect(cells.length).toBeGreaterThan(80);
    // Columns are 600 / 80 = 7.5 px wide, so x / 7.5 gives back the column.
    for (const [x, , , , colour] of cells) expect((x / 7.5 < 40 ? left : right) as readonly string[]).toContain(colour);
  });

  it('spreads to the row above on the flat list: past the right edge into its own row, past the left into the row two above, before the start skipped', () => {
    // 4 columns, 3 rows; r = round(3u)
    const at = (u: number) => () => u;
    const heat = fireGrid(4, 3);
    // Heat reaching row 0 in this pass depends on going column by column: (0, 2) heats (1, 1)
    // before column 1 is read. Taken row by row from the top, row 1 would be read while still
    // cold. Indexes 0 and 1 stay cold because their sources in row 1 are read before any heat
    // arrives there.
    spreadFire(heat, 4, 3, at(0)); // r 0: one column right, no cooling
    // column 3 lands on column 0 of its own row (so the bottom row keeps 35), and cells read what
    // earlier cells of the pass wrote: (1, 1) was heated by (0, 2) and passes it on to row 0
    expect([...heat]).toEqual([0, 0, 35, 35, 35, 35, 35, 35, 35, 35, 35, 35]);
    // r 3: two columns left, cooled by 2. (1, 2) → t = 9 − 4 − 2 = 3: column 3 of row 0, two rows up
    const single = new Uint8Array(12);
    single[9] = 35; // (1, 2)
    // 0.99 gives r = round(2.97) = 3, and the cooling of 2 leaves 35 − 2 = 33 in the target cell.
    spreadFire(single, 4, 3, at(0.99));
    expect(single[3]).toBe(33);
    const edge = new Uint8Array(8);
    edge[4] = 35; // (0, 1) of 4 × 2 → t = 4 − 4 − 2 < 0: skipped
    spreadFire(edge, 4, 2, at(0.99));
    expect([...edge]).toEqual([0, 0, 0, 0, 35, 0, 0, 0]);
  });

  it('from the bottom up, one pass carries the heat through the whole column', () => {
    const up = fireGrid(4, 6);
    // Going upwards, each row is read after the row below has heated it, so the 35 of the bottom
    // row reaches row 0 in a single pass.
    spreadFireUpward(up, 4, 6, () => 0.4); // r 1: straight up, no cooling
    expect([...up.slice(0, 4)]).toEqual([35, 35, 35, 35]);
    const down = fireGrid(4, 6);
    // Going downwards, the rows above are read while still cold, so only row 4 (indexes 16 to 19)
    // is heated.
    spreadFire(down, 4, 6, () => 0.4);
    expect([...down.slice(0, 16)].every((h) => h === 0)).toBe(true); // one row a pass
    expect([...down.slice(16, 20)]).toEqual([35, 35, 35, 35]);
  });

  it.each([
    ['1', 2500],
    ['50', 50],
    ['100', 25],
  ])('speed %s moves the fire for %i ms and holds it for as long, in turn', (speed, interval) => {
    const page = mountPage(fireAndIce, { seed: 2, timers: true });
    page.send('speed', speed);
    const spy = vi.spyOn(Math, 'random');
    const moved: boolean[] = [];
    // Runs for a little over four intervals, so that moving and holding both occur. At speed 1
    // that is 10,100 ms or about 606 frames, still under the limit of 700.
    for (let f = 1; f * (1000 / 60) < 4 * interval + 100 && f < 700; f++) {
      spy.mockClear();
      page.frames(1);
      // The fire takes random numbers only when it spreads, so a frame without any is a frame in
      // which it holds.
      moved.push(spy.mock.calls.length > 0);
      const t = performance.now();
      // Even intervals move and odd ones hold. At speed 50 the fire moves from 0 to 50 ms, holds
      // until 100 ms and then moves again.
      expect(moved.at(-1)).toBe(Math.floor(t / interval) % 2 === 0);
    }
    spy.mockRestore();
    expect(moved).toContain(true);
    expect(moved).toContain(false);
  });

  it('at speed 0 moves on every frame', () => {
    const page = mountPage(fireAndIce, { timers: true });
    page.send('speed', '0');
    const spy = vi.spyOn(Math, 'random');
    for (let f = 0; f < 200; f++) {
      spy.mockClear();
      page.frames(1);
      // One number for each of 80 × 59 cells; the exact count also shows that a frame makes a
      // single pass.
      expect(spy.mock.calls.length).toBe(80 * 59);
    }
    spy.mockRestore();
  });

  it('flame height 1 shows the bottom six rows 100 px high, the white row filling the lowest 100 px', () => {
    const page = mountPage(fireAndIce, { seed: 4, timers: true });
    page.send('flHeight', '1');
    const cells = rects(page.frames(20)).slice(1);
    // The expected rows are filtered to those that have a cell, so this checks that no other y
    // occurs, not that all six do: a row that is still cold draws nothing.
    expect(new Set(cells.map(([, y]) => y))).toEqual(new Set([0, 100, 200, 300, 400, 500].filter((y) => cells.some((c) => c[1] === y))));
    const bottom = cells.filter(([, y]) => y === 500);
    expect(bottom).toHaveLength(80);
    // Cells are 7.5 by 100 px here but drawn half a pixel larger each way, so they overlap their
    // neighbours.
    expect(bottom.every(([, , w, h, c]) => w === 8 && h === 100.5 && c === '#ffffff')).toBe(true);
  });
});

describe('neon-fire', () => {
  /** Frames (1-based) that paint. */
  function paintFrames(speed: string | null, frames: number) {
    const page = mountPage(neonFire, { seed: 9 });
    // With null nothing is sent and the page keeps its default speed.
    if (speed) page.send('speed', speed);
    const out: number[] = [];
    // A frame that does not paint records no draw calls at all, not even a background.
    for (let f = 1; f <= frames; f++) if (page.frames(1).length) out.push(f);
    return out;
  }

  it.each([
    [null, 120, [50, 100]],
    ['100', 60, [25, 50]],
    ['1', 5000, [2500, 5000]],
  ])('speed %s paints a new picture on frames %j only', (speed, frames, painted) => {
    // The wait is counted in frames: 2500 / speed, so 25 at speed 100 and 2500 at speed 1.
    expect(paintFrames(speed, frames)).toEqual(painted);
  });

  it('paints the background and then its rows in the neon palette, the bottom row white at 6 px', () => {
    const page = mountPage(neonFire, { seed: 1 });
    // Frame 50 is the first that paints at the default speed; asking for fewer frames would return
    // an empty list.
    const frame = rects(page.frames(50));
    expect(frame[0]).toEqual([0, 0, 600, 600, '#000000']);
    // Rows are 6 px high, so the bottom one starts at 600 − 6 = 594.
    const bottom = frame.filter(([, y]) => y === 594);
    expect(bottom).toHaveLength(80);
    expect(bottom.every(([, , w, h, c]) => w === 8 && h === 6.5 && c === '#ffffff')).toBe(true);
    for (const [, , , , c] of frame.slice(1)) expect(neonPalette as readonly string[]).toContain(c);
  });
});
