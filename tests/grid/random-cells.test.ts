// The random-cell and grid pages: pixel storm, TV static, snakes, plasma and the honeycomb.
import { describe, expect, it } from 'vitest';
import pixelStorm, { glow, ignitionChances, stormGrid, triggerBlock } from '../../src/renderer/main_window/html/pixel-storm';
import tvStatic, { staticCell, staticGrid } from '../../src/renderer/main_window/html/tv-static';
import type { RGBA } from '../../src/renderer/main_window/html/kit';
import snake, { COLS, createSnake, edgeTurn, type Step } from '../../src/renderer/main_window/html/snake';
import plasma, { hslToRgb as plasmaHsl, plasmaHue, plasmaValue } from '../../src/renderer/main_window/html/plasma';
import hexagon, { hexagonColours, hexagonsOf, honeycomb, paintCover } from '../../src/renderer/main_window/html/hexagon';
import { madeCanvases, mountPage, seededRandom } from '../harness/recorder';

describe('pixel-storm', () => {
  it.each([
    [20, 0.06, 0.03],
    [80, 0.24, 0.12],
    [100, 0.3, 0.15],
  ])('density %i lights a cell near the centre with chance %d and one anywhere with %d', (density, near, anywhere) => {
    // Both chances grow in proportion to the density: 0.003 × density near the centre and half of
    // that anywhere, so 80 gives 0.24 and 0.12.
    const [n, a] = ignitionChances(density);
    expect(n).toBeCloseTo(near, 12);
    expect(a).toBeCloseTo(anywhere, 12);
  });

  it('never lights a burning cell twice', () => {
    const grid = stormGrid();
    triggerBlock(grid, 5, 7);
    // The copy is needed because the grid holds the live cell: without it the last check would
    // compare the cell with itself and pass even if the second call had lit it anew.
    const lit = { ...grid[5][7] };
    expect(lit.life).toBeGreaterThanOrEqual(30);
    expect(lit.life).toBeLessThan(90);
    triggerBlock(grid, 5, 7);
    expect(grid[5][7]).toEqual(lit);
  });

  // The glow starts at 0, reaches 0.8 halfway through the life and is back at 0 at its end. A
  // progress below 0 also gives 0, not a negative opacity.
  it.each([
    [1, 0],
    [0.5, 0.8],
    [0, 0],
    [-0.2, 0],
  ])('a cell with %d of its life left glows at %d', (progress, alpha) => expect(glow(progress)).toBeCloseTo(alpha, 12));

  it('draws each burning cell as its 10-px square and a 9-px outline at half its opacity', () => {
    const page = mountPage(pixelStorm, { seed: 11 });
    const calls = page.frames(120);
    // The first fillRect of the frame is not a cell, so it is dropped; the rest pair up with the
    // outlines in drawing order. The 120 frames give cells time to light up.
    const squares = calls.filter((c) => c.op === 'fillRect').slice(1);
    const outlines = calls.filter((c) => c.op === 'strokeRect');
    expect(squares.length).toBeGreaterThan(3);
    expect(outlines).toHaveLength(squares.length);
    squares.forEach((sq, i) => {
      const [x, y, w, h] = sq.args as number[];
      expect([x % 10, y % 10, w, h]).toEqual([0, 0, 10, 10]);
      // A line is centred on its path, so the half-pixel offset lets a 1-px line cover whole
      // pixels, and a side of 9 keeps it within the 10-px square.
      expect(outlines[i].args).toEqual([x + 0.5, y + 0.5, 9, 9]);
      // Alpha is the last number of the colour text. The pattern admits e and a minus sign because
      // JavaScript writes very small numbers as 1e-7.
      const alpha = Number(/,([\d.e-]+)\)$/.exec(String(sq.fillStyle))![1]);
      expect(Number(/,([\d.e-]+)\)$/.exec(String(outlines[i].strokeStyle))![1])).toBeCloseTo(alpha / 2, 9);
    });
  });
});

describe('tv-static', () => {
  const COLOURS: RGBA[] = [
    [1, 0, 0, 255],
    [2, 0, 0, 255],
    [3, 0, 0, 255],
  ];

  // The shares fit a cell turning white when w = round((whiteAmount + 1) × u) is below
  // whiteAmount, with u even over 0 to 1. For 2 that is 3u < 1.5, a share of 0.5; for 10 it is 11u
  // < 9.5.
  it.each([
    [0, 0],
    [1, 0.25],
    [2, 0.5],
    [10, 9.5 / 11],
    [1.5, 0.6], // w = round(2.5u) is 0 or 1 for u below 0.6
  ])('whiteAmount %d makes a share of %d of the coloured cells white', (white, expected) => {
    const rand = seededRandom(7);
    const n = 200_000;
    let whites = 0;
    for (let i = 0; i < n; i++) {
      const [r, g, b] = staticCell(0, white, COLOURS, rand);
      if (r === 255 && g === 255 && b === 255) whites++;
    }
    // Two digits allow an error of 0.005. With 200,000 cells the standard deviation is at most
    // about 0.0011, so the sample is large enough for that bound.
    expect(whites / n).toBeCloseTo(expected, 2);
  });

  it.each([
    [1, 'coloured'],
    [0.5, 'coloured'],
    [2, 'two'],
    [3, 'three'],
  ])('customColor %d draws the %s mode', (mode, kind) => {
    const rand = seededRandom(3);
    const seen = new Set<string>();
    for (let i = 0; i < 3000; i++) seen.add(staticCell(mode, 1, COLOURS, rand).join());
    // whiteAmount is 1 here too, yet the sets hold no white: in these two modes the cells come
    // from the given colours alone.
    if (kind === 'two') expect(seen).toEqual(new Set([COLOURS[0].join(), COLOURS[1].join()]));
    else if (kind === 'three') expect(seen).toEqual(new Set(COLOURS.map((c) => c.join())));
    else expect(seen.size).toBeGreaterThan(300);
  });

  it.each([
    [10, 18.75, 32],
    [15, 28.125, 22],
    [1, 1.875, 320],
    [0.1, 1, 600],
  ])('pixel size %d gives cells of %d px, %i a side, stretched over the canvas in one copy', (size, side, count) => {
    // staticGrid keeps a cell at least 1 px wide, so 0.1 gives 600 cells of 1 px. The page raises
    // the size to 1 beforehand, which is why the expectations below use Math.max and get 320 cells
    // for the same row.
    expect(staticGrid(size)).toEqual({ side, count });
    const page = mountPage(tvStatic, { seed: 1 });
    page.send('pixelSize', String(size));
    const frame = page.frames(1);
    const made = madeCanvases.at(-1)!;
    const clampedCount = staticGrid(Math.max(1, size)).count;
    expect([made.width, made.height]).toEqual([clampedCount, clampedCount]);
    const copies = frame.filter((c) => c.op === 'drawImage');
    expect(copies).toHaveLength(1);
    const clampedSide = staticGrid(Math.max(1, size)).side;
    // The first argument, the source canvas, is left out. At size 15 the copy is 22 × 28.125 =
    // 618.75 px wide and runs over the edge, so that cells keep their size instead of being
    // squeezed into 600.
    expect(copies[0].args.slice(1)).toEqual([0, 0, clampedCount * clampedSide, clampedCount * clampedSide]);
  });

  it('paints the chosen colours as the surface reads them, keeping the last readable one', () => {
    const page = mountPage(tvStatic, { seed: 2 });
    page.send('customColor', '2');
    page.send('color1', '#102030');
    // An unreadable text leaves color2 as it was, which is the 0,0,255 expected at the end.
    page.send('color2', 'not a colour');
    page.frames(1);
    const made = madeCanvases.at(-1)!;
    const image = made.recording.calls.find((c) => c.op === 'putImageData')!.args[0] as ImageData;
    const cells = new Set<string>();
    for (let i = 0; i < image.data.length; i += 4) cells.add([...image.data.slice(i, i + 4)].join());
    expect(cells).toEqual(new Set(['16,32,48,255', '0,0,255,255']));
  });
});

describe('snake', () => {
  // head, direction, next direction
  it.each<[number, number, Step, Step]>([
    [0, 10, [-1, 0], [1, 0]],
    [1, 10, [0, 1], [1, 0]],
    [18, 10, [1, 0], [-1, 0]],
    [19, 5, [0, -1], [-1, 0]],
    [10, 0, [0, -1], [0, 1]],
    [10, 19, [1, 0], [0, -1]],
    [0, 0, [-1, 0], [0, 1]], // in a corner the row test wins
    [19, 19, [1, 0], [0, -1]],
    [1, 18, [0, 1], [0, -1]],
    [10, 10, [0, -1], [0, -1]],
  ])('a head at (%i, %i) heading %j steps %j', (x, y, dir, next) => {
    // y grows downwards, so [0, 1] is a step down. Heads in columns 0, 1, 18 and 19 turn inwards
    // even when they run along the edge. At (1, 18) the column would ask for [1, 0], but the row
    // decides: [0, -1].
    expect(edgeTurn({ x, y }, dir)).toEqual(next);
  });

  it('makes snakes of 8 to 19 segments lying straight behind the head', () => {
    // createSnake gets no seeded source here, so the checks are bounds that have to hold for
    // whatever it draws.
    for (let i = 0; i < 200; i++) {
      const s = createSnake();
      expect(s.body.length).toBeGreaterThanOrEqual(8);
      expect(s.body.length).toBeLessThanOrEqual(19);
      // Segment k lies k steps behind the head: a head at x 10 going right has its third segment
      // at x 8.
      s.body.forEach((seg, k) => expect([seg.x, seg.y]).toEqual([s.body[0].x - k * s.dir[0], s.body[0].y - k * s.dir[1]]));
      expect(s.body[0].x).toBeLessThan(COLS);
    }
  });

  it.each([
    ['1', 1],
    ['8', 8],
    ['0', 0],
    ['1e9', 100],
  ])('snakeCount %s shows %i snakes with a food dot each', (count, n) => {
    const page = mountPage(snake, { seed: 5 });
    page.send('snakeCount', count);
    const frame = page.frames(3);
    expect(frame.filter((c) => c.op === 'fill')).toHaveLength(n);
    // Each segment is a 28-px square and a snake has at least 8 of them, so this is a lower bound,
    // whereas the food dots are counted exactly.
    expect(frame.filter((c) => c.op === 'fillRect' && (c.args as number[])[2] === 28 && (c.args as number[])[3] === 28).length).toBeGreaterThanOrEqual(8 * n);
  });
});

describe('plasma', () => {
  // Hues outside 0 to 360 wrap: −120 counts as 240 and 480 as 120. Channels are cut, not rounded,
  // so 127.5 becomes 127.
  it.each([
    [0, 1, 0.5, [255, 0, 0]],
    [120, 1, 0.5, [0, 255, 0]],
    [-120, 1, 0.5, [0, 0, 255]],
    [480, 1, 0.5, [0, 255, 0]],
    [60, 1, 0.25, [127, 127, 0]],
    [0, 0, 0.5, [127, 127, 127]],
  ])('its own hslToRgb(%d, %d, %d) floors to %j', (h, s, l, rgb) => expect(plasmaHsl(h, s, l)).toEqual(rgb));

  it('paints the whole canvas once a frame from its field, the phase moving with the speed', () => {
    const page = mountPage(plasma);
    page.send('speed', '10');
    page.frames(2); // phase 0.15 for the second frame
    const put = page.calls.filter((c) => c.op === 'putImageData');
    expect(put).toHaveLength(2);
    const image = put[1].args[0] as ImageData;
    expect([image.width, image.height]).toEqual([600, 600]);
    for (const [x, y] of [
      [0, 0],
      [123, 456],
      [599, 599],
      [300, 17],
    ]) {
      // % keeps the sign in JavaScript, so the second round brings a negative hue into 0 to 359:
      // −30 becomes 330. The 3 and 5 have to match the settings the page starts with, as only the
      // speed was sent.
      const hue = ((Math.floor(plasmaHue(plasmaValue(x, y, 0.15, 3), 0.15, 5)) % 360) + 360) % 360;
      const o = (y * 600 + x) * 4;
      expect([...image.data.slice(o, o + 4)]).toEqual([...plasmaHsl(hue, 1, 0.5), 255]);
    }
  });
});

describe('hexagon', () => {
  it.each([
    [30, 18, 15],
    [15, 33, 27],
    [50, 12, 10],
  ])('size %i lays out %i rows of %i hexagons', (size, rows, cols) => {
    const h = honeycomb(size);
    // rows and cols are the highest indices, not counts, hence the + 1.
    expect([h.rows + 1, h.cols + 1]).toEqual([rows, cols]);
    expect(hexagonsOf(size)).toHaveLength(rows * cols);
  });

  it.each(['0', '-5', '0.0001'])('size %s is clamped: the layout stays finite', (size) => {
    const page = mountPage(hexagon);
    page.send('size', size);
    expect(page.frames(1).filter((c) => c.op === 'putImageData')).toHaveLength(1);
  });

  it.each([30, 15, 50])('size %i: each hexagon is its fill inside a 0.8-px outline, smoothed across a pixel, black between them', (size) => {
    const hexes = hexagonsOf(size);
    const { owner, fill, line } = paintCover(hexes, size);
    // A hexagon well away from the left and top edges is taken, so that the canvas border does not
    // cut it.
    const k = hexes.findIndex((h) => h.x > 150 && h.y > 200);
    const { x, y } = hexes[k];
    const i = Math.floor(y) * 600 + Math.floor(x);
    expect([owner[i], fill[i], line[i]]).toEqual([k, 255, 0]);
    // along the row through its centre, to the right: the outline's 0.8 px is found whatever the
    // pixel grid's offset, and what a pixel shows of fill, outline and black sums to the whole
    const row = Array.from({ length: Math.ceil(size) }, (_, n) => i + n).filter((p) => owner[p] === k);
    // Coverage runs from 0 to 255, so the sum over 255 is a width in pixels: an outline split over
    // two pixels as 102 and 102 gives 204 / 255 = 0.8.
    const outline = row.reduce((sum, p) => sum + line[p], 0) / 255;
    expect(outline).toBeCloseTo(0.8, 1);
    for (const p of row) expect(fill[p] + line[p]).toBeLessThanOrEqual(255);
    expect(owner[row.at(-1)! + 1]).not.toBe(k); // black, or at size 15 the next hexagon's smoothed edge
  });

  it('takes the hue from the angle around the centre and brightens in rings', () => {
    // Both samples lie 100 px from the centre, so they differ in angle alone. Angles are in
    // degrees and run clockwise on the screen, as y grows downwards.
    const right = { x: 400, y: 300, d: 100, angle: 0 };
    const below = { x: 300, y: 400, d: 100, angle: 90 };
    const [fillRight] = hexagonColours(right, 3, 0);
    const [fillBelow, outlineBelow] = hexagonColours(below, 3, 0);
    expect(fillRight[0]).toBeGreaterThan(fillRight[1]); // red to the right
    expect(fillBelow[1]).toBeGreaterThan(fillBelow[2]); // yellow-green below
    expect(Math.max(...outlineBelow)).toBeGreaterThan(Math.max(...fillBelow));
  });
});
