// The pixel-fill page: its grid, its four fill orders, the fade-in and the cycle.
import { describe, expect, it } from 'vitest';
import pixelFill, { cellsPerFrame, gridOf, inwardSpiralWalker, outwardSpiralWalker, randomWalker, snakeWalker, type Walker } from '../../src/renderer/main_window/html/pixel-fill';
import { mountPage, seededRandom } from '../harness/recorder';

/**
 * Takes cells from a walker until next() returns nothing or limit cells have come. The limit stops
 * a walker that would never end; a limit above the number of cells also shows that the walker ends
 * by itself.
 */
const walk = (w: Walker, limit: number) => {
  const out: Array<[number, number]> = [];
  for (let i = 0; i < limit; i++) {
    const c = w.next();
    if (!c) break;
    out.push(c);
  }
  return out;
};
/**
 * A Set compares arrays by identity, so two equal cells would count as different ones; as text
 * they fall together.
 */
const key = ([c, r]: [number, number]) => `${c},${r}`;

describe('pixel-fill grid', () => {
  // The rows fit side = 1.875 × scale and count = 600 / side rounded up. Scale 7 gives 600 /
  // 13.125 = 45.7, so 46 cells, the last one reaching past the canvas edge.
  it.each([
    [10, 18.75, 32],
    [20, 37.5, 16],
    [7, 13.125, 46],
    [1, 1.875, 320],
  ])('scale %i gives cells of %d px, %i a side', (scale, side, count) => expect(gridOf(scale)).toEqual({ side, count }));

  // The rows fit 10 × speed / side rounded down: 30 / 18.75 = 1.6 gives 1, and 100 / 1.875 = 53.3
  // gives 53.
  it.each([
    [3, 18.75, 1],
    [10, 1.875, 53],
    [10, 9.375, 10],
    [10, 37.5, 2],
  ])('fillSpeed %i with cells of %d px picks %i cells a frame', (speed, side, n) => expect(cellsPerFrame(speed, side)).toBe(n));
});

describe('pixel-fill orders on 32 × 32 cells', () => {
  it('snake: the bottom row left to right, then the row above from the right, ending top-left', () => {
    // The limit lies above the 1024 cells, so the length checked below shows that the snake stops
    // by itself. Of 32 rows the last one runs leftwards, hence the end at [0, 0].
    const cells = walk(snakeWalker(32), 2000);
    expect(cells.slice(0, 32)).toEqual(Array.from({ length: 32 }, (_, i) => [i, 31]));
    expect(cells[32]).toEqual([31, 30]);
    expect(cells.at(-1)).toEqual([0, 0]);
    expect(cells).toHaveLength(1024);
  });

  it('inward spiral: the bottom row right to left, the left column up, ending at column 16, row 15', () => {
    const cells = walk(inwardSpiralWalker(32), 1024);
    expect(cells.slice(0, 32)).toEqual(Array.from({ length: 32 }, (_, i) => [31 - i, 31]));
    // The corner (0, 31) already belongs to the bottom row, so the left column adds only 31 cells,
    // rows 30 to 0.
    expect(cells.slice(32, 63)).toEqual(Array.from({ length: 31 }, (_, i) => [0, 30 - i]));
    expect(cells[1023]).toEqual([16, 15]);
  });

  it('outward spiral: from column 16, row 16 clockwise, ending at the top-right cell', () => {
    const cells = walk(outwardSpiralWalker(32), 1024);
    expect(cells.slice(0, 10)).toEqual([
      [16, 16],
      [15, 16],
      [15, 15],
      [16, 15],
      [17, 15],
      [17, 16],
      [17, 17],
      [16, 17],
      [15, 17],
      [14, 17],
    ]);
    // The runs grow 1, 1, 2, 2, 3 and so on. After 31 × 31 = 961 cells, columns and rows 1 to 31
    // are full; column 0 upwards adds 32 and the rest of row 0 adds 31, which makes 1024.
    expect(cells[1023]).toEqual([31, 0]);
  });

  it.each([1, 2, 3, 16, 32, 46, 320])('on %i × %i every order visits every cell exactly once, inside the grid', (n) => {
    for (const make of [snakeWalker, inwardSpiralWalker, outwardSpiralWalker, (c: number) => randomWalker(c, seededRandom(n))]) {
      const cells = walk(make(n), n * n);
      // The three checks need each other: n² cells, all different and all inside the grid, leave
      // no cell out and none visited twice.
      expect(cells).toHaveLength(n * n);
      expect(new Set(cells.map(key)).size).toBe(n * n);
      expect(cells.every(([c, r]) => c >= 0 && r >= 0 && c < n && r < n)).toBe(true);
    }
  });
});

describe('pixel-fill page', () => {
  /** The RGB of page pixel (x, y) in the last picture copied to the canvas. */
  const pixelAt = (page: ReturnType<typeof mountPage>, x: number, y: number) => {
    // Needs at least one picture put before the call. The data holds four bytes a pixel in rows of
    // 600, and the alpha byte is left out.
    const put = page.calls.filter((c) => c.op === 'putImageData').at(-1)!;
    const data = (put.args[0] as ImageData).data;
    const o = (y * 600 + x) * 4;
    return [data[o], data[o + 1], data[o + 2]];
  };
  const isBackground = (page: ReturnType<typeof mountPage>) => [5, 300, 595].every((x) => [5, 300, 595].every((y) => pixelAt(page, x, y).join() === '32,32,32'));

  it('with instant fill and restart, paints the background two frames after the last cell is touched and fills again', () => {
    const page = mountPage(pixelFill, { seed: 3 });
    page.send('scale', '20'); // 16 × 16 cells, 2 a frame at fillSpeed 10: the last touched in frame 128
    page.send('fillSpeed', '10');
    page.send('instantFill', 'true');
    page.send('instantRestart', 'true');
    page.send('fillMethod', 'snake');
    // 256 cells at 2 a frame take 128 frames, counted from the fillMethod message, which restarts
    // the fill. The top-left cell is the snake's last.
    page.frames(128);
    expect(pixelAt(page, 5, 5)).not.toEqual([32, 32, 32]); // the top-left cell is in
    page.frames(1);
    expect(isBackground(page)).toBe(false);
    page.frames(1);
    expect(isBackground(page)).toBe(true);
    page.frames(1);
    expect(pixelAt(page, 5, 595)).not.toEqual([32, 32, 32]); // the snake starts bottom-left again
  });

  it('fades a cell in: drawn over itself at a growing opacity, half its colour after 100 frames, full once it counts as in', () => {
    const page = mountPage(pixelFill, { seed: 1 });
    page.send('fillMethod', 'Snake');
    page.send('fillColor', 'Single Color');
    page.send('color1', '#ff0000');
    // Moves the page on by n frames before it reads, so the calls add up: the second red(100)
    // reads frame 200.
    const red = (n: number) => {
      page.frames(n);
      return pixelAt(page, 5, 595)[0];
    };
    const at100 = red(100);
    // Opacity grows by 0.5 / 4000 = 0.000125 a frame and each draw covers the one before. Over 100
    // frames it sums to about 0.63, which covers 1 − e^−0.63, some 47 %, of the background: red is
    // near 136.
    expect(at100).toBeGreaterThan(32 + (255 - 32) * 0.4);
    expect(at100).toBeLessThan(32 + (255 - 32) * 0.55);
    // After 200 frames the sum is about 2.5, which covers some 92 %: red is near 237, above the
    // bound of 232.7.
    expect(red(100)).toBeGreaterThan(32 + (255 - 32) * 0.9);
    // its opacity value is still 0.025 of the 0.5 that counts as in (frame 4000 at this step);
    // instant fill counts it as in at once, and it is drawn at full opacity
    expect(pixelAt(page, 5, 595)).not.toEqual([255, 0, 0]);
    page.send('instantFill', 'true');
    red(1);
    expect(pixelAt(page, 5, 595)).toEqual([255, 0, 0]);
  });

  it('runs a fade-out of 100 frames at the default speed, then opens the next cycle with an opaque paint', () => {
    const page = mountPage(pixelFill, { seed: 4 });
    page.send('scale', '20');
    page.send('fillSpeed', '10');
    page.send('instantFill', 'true');
    page.send('fillMethod', 'Snake');
    page.frames(129); // every cell in (frame 128), the cycle over (129): covers from the next frame
    const before = pixelAt(page, 5, 5);
    page.frames(10);
    const fading = pixelAt(page, 5, 5);
    expect(fading).not.toEqual(before);
    expect(fading).not.toEqual([32, 32, 32]);
    page.frames(90); // the hundredth cover is opaque
    expect(isBackground(page)).toBe(true);
    page.frames(1); // the opaque paint of the new cycle
    expect(isBackground(page)).toBe(true);
    // The hundredth cover and the opaque paint look the same; the snake's first cell, a frame
    // later, shows that the new cycle runs.
    page.frames(1);
    expect(pixelAt(page, 5, 595)).not.toEqual([32, 32, 32]);
  });

  it.each([
    ['OUTWARD SPIRAL', [300, 300]],
    ['outward spiral', [300, 300]],
    ['no such order', null],
  ])('fillMethod %j selects its order and restarts the fill', (label, firstCell) => {
    const page = mountPage(pixelFill, { seed: 6 });
    page.send('instantFill', 'true');
    // These frames put cells on the canvas first; without them the background check after the
    // message would hold even if nothing had been reset.
    page.frames(30);
    page.send('fillMethod', label);
    expect(isBackground(page)).toBe(true); // reset paints the background
    page.frames(1);
    // Column 16 and row 16 start at 16 × 18.75 = 300, so this pixel lies in the outward spiral's
    // first cell.
    if (firstCell) expect(pixelAt(page, firstCell[0], firstCell[1])).not.toEqual([32, 32, 32]);
    expect(page.config.fillMethod).toBe(firstCell ? 'Outward Spiral' : 'Random');
  });

  it('reads the switches as on only for "true"', () => {
    const page = mountPage(pixelFill);
    // Case counts here, unlike in the fillMethod labels, and the number 1 is not on either. The
    // boolean true is accepted beside the string.
    for (const v of ['false', 'TRUE', '1', 1, 'yes']) {
      page.send('instantFill', v);
      expect(page.config.instantFill).toBe(false);
    }
    page.send('instantFill', true);
    expect(page.config.instantFill).toBe(true);
  });

  it('a fill colour change mid-cycle leaves the cells already in with their old colour', () => {
    const page = mountPage(pixelFill, { seed: 2 });
    page.send('fillMethod', 'Snake');
    page.send('fillColor', 'Single Color');
    page.send('color1', '#0000ff');
    page.send('instantFill', 'true');
    page.frames(2);
    page.send('color1', '#00ff00');
    page.frames(1);
    expect(pixelAt(page, 5, 595)).toEqual([0, 0, 255]);
    expect(pixelAt(page, 2 * 18.75 + 5, 595)).toEqual([0, 255, 0]);
  });

  it('a vertical rainbow gives each column its own hue, from red at the left edge', () => {
    const page = mountPage(pixelFill, { seed: 2 });
    page.send('fillMethod', 'Snake');
    page.send('instantFill', 'true');
    page.send('fillSpeed', '10');
    page.send('scale', '1'); // 53 cells a frame
    // Seven frames give 371 cells, enough for the 320 of the bottom row; six would give 318 and
    // leave it two short.
    page.frames(7); // the bottom row and more
    expect(pixelAt(page, 0, 599)).toEqual([255, 0, 0]);
    expect(pixelAt(page, 300, 599)).toEqual([0, 255, 255]); // column 160 at x 300: hue 180
  });
});
