// The falling-block and glyph pages: a stack of bricks, the rainbow cycle and the glyph rain.
import { describe, expect, it } from 'vitest';
import buildingBlocks, { restingPlace } from '../../src/renderer/main_window/html/building-blocks';
import rainbowBlocks, { baseColors, brickHeight, shuffle } from '../../src/renderer/main_window/html/rainbow-blocks';
import matrixRain, { GLYPHS, columnsOf, fontSizeOf } from '../../src/renderer/main_window/html/matrix-rain';
import { mountPage, rects, seededRandom, type DrawCall } from '../harness/recorder';

/** The full-width bars of a frame. */
const bars = (frame: DrawCall[]) => rects(frame).filter(([x, y, w, h]) => !(y === 0 && h === 600) && x === 0 && w === 600);

describe('building-blocks', () => {
  it.each([
    [600, 30, [], 570],
    [575, 30, [], 570],
    [560, 30, [], null],
    [100, 30, [], null],
    [545, 30, [570], 540],
    [539, 30, [570], null],
    [540, 30, [570], 540],
    [100, 30, [570, 125, 110], 95], // the first brick in landing order whose top it reached
  ])('a brick at %d (height %d) over %j rests at %j', (y, h, bricks, rest) => {
    expect(restingPlace(y, h, bricks)).toBe(rest);
  });

  it.each([
    ['60', '10', 10],
    ['10', '10', 60],
    ['20', '5', 30],
    ['70', '10', 9], // the last brick sticks out above the top
  ])('height %s at speed %s fills the canvas with %i bricks, holds 800 ms and starts again empty', (height, speed, count) => {
    const page = mountPage(buildingBlocks, { timers: true });
    page.send('height', height);
    page.send('speed', speed);
    let last: DrawCall[] = [];
    let frame: DrawCall[] = [];
    for (let frames = 0; frames < 20000; frames++) {
      frame = page.run(1);
      if (!frame.length) break;
      last = frame;
    }
    // the picture holds: the last frame drew the landed bricks and the one that filled the stack,
    // one step above its place
    expect(frame).toEqual([]);
    expect(bars(last)).toHaveLength(count);
    // a height message during the hold is only stored
    page.send('height', height);
    expect(page.restarts).toBe(1);
    expect(page.frames(46)).toEqual([]); // 783 ms in all
    expect(bars(page.frames(1))).toHaveLength(1); // emptied at 800 ms
    expect(page.restarts).toBe(2);
  });

  it('lands each brick on the one below: at height 60 and speed 60 the rests are 540, 480, 420 after 9, 8 and 7 frames', () => {
    const page = mountPage(buildingBlocks);
    page.send('height', '60');
    page.send('speed', '60');
    const tops: number[][] = [];
    for (let f = 0; f < 40; f++) tops.push(bars(page.frames(1)).map(([, y]) => y));
    // a frame shows the landed bricks and the falling one at its place before the step
    expect(tops[8]).toEqual([480]);
    expect(tops[9]).toEqual([540, 0]);
    expect(tops[17]).toEqual([540, 480, 0]);
    expect(tops[24]).toEqual([540, 480, 420, 0]);
  });

  it('a colour message recolours every brick without a restart; a height message equal to the present one restarts', () => {
    const page = mountPage(buildingBlocks);
    page.send('height', '60');
    page.send('speed', '60');
    page.frames(25);
    page.send('color', '#00ff00');
    const recoloured = bars(page.frames(1));
    expect(recoloured.length).toBeGreaterThan(2);
    expect(recoloured.every(([, , , , c]) => c === '#00ff00')).toBe(true);
    expect(page.restarts).toBe(1); // the height message at the start
    page.send('height', '60');
    expect(page.restarts).toBe(2);
    expect(bars(page.frames(1))).toHaveLength(1);
  });

  it.each(['0', '-30', '0.5'])('height %s is clamped to 1 px: the stack still fills and starts again', (height) => {
    const page = mountPage(buildingBlocks, { timers: true });
    page.send('speed', '600'); // every brick lands on the bottom in its first frame
    page.send('height', height);
    let frames = 0;
    while (page.run(1).length && frames < 200_000) frames++;
    expect(frames).toBe(600); // 600 bricks of 1 px fill the canvas
  });
});

describe('rainbow-blocks', () => {
  it('at speed 8 the bricks of a cycle take 65, 54, 43, 33, 22, 11 and 1 frames to land', () => {
    const page = mountPage(rainbowBlocks, { seed: 8 });
    const counts = new Map<number, number>();
    for (let f = 0; f < 229; f++) {
      const n = bars(page.frames(1)).length;
      counts.set(n, (counts.get(n) ?? 0) + 1);
    }
    expect([1, 2, 3, 4, 5, 6, 7].map((n) => counts.get(n))).toEqual([65, 54, 43, 33, 22, 11, 1]);
  });

  it('shows each colour once a cycle; the bottom brick has the first colour of its shuffle and vanishes last, the top one after 11 frames', () => {
    const page = mountPage(rainbowBlocks, { seed: 21 });
    const frames: Array<ReturnType<typeof bars>> = [];
    for (let f = 0; f < 229 + 200; f++) frames.push(bars(page.frames(1)));
    const stacked = frames[229]; // the first vanishing frame: six at rest, the top one moved up
    expect(new Set(stacked.map(([, , , , c]) => c))).toEqual(new Set(baseColors));
    const bottom = stacked.find(([, y]) => Math.abs(y - (600 - brickHeight)) < 1e-9)!;
    expect(frames[0][0][4]).toBe(bottom[4]);
    // the top brick rises 8 px a frame and goes in the frame its bottom edge reaches the top
    const sevens = frames.slice(229).findIndex((f) => f.length === 6);
    expect(sevens).toBe(11);
    const lastAlone = frames.slice(229).findLastIndex((f) => f.length === 1);
    expect(frames[229 + lastAlone][0][4]).toBe(bottom[4]);
  });

  it('shuffles by Fisher–Yates into a permutation, each colour first about as often', () => {
    const rand = seededRandom(99);
    const first = new Map<string, number>();
    for (let i = 0; i < 7000; i++) {
      const order = shuffle(baseColors, rand);
      expect([...order].sort()).toEqual([...baseColors].sort());
      first.set(order[0], (first.get(order[0]) ?? 0) + 1);
    }
    for (const c of baseColors) expect(first.get(c)).toBeGreaterThan(850);
    expect(shuffle(baseColors, () => 0)).toEqual(['#FF7F00', '#FFFF00', '#00FF00', '#00FFFF', '#0000FF', '#8B00FF', '#FF0000']);
  });
});

describe('matrix-rain', () => {
  it('has 82 glyphs', () => {
    expect(GLYPHS).toHaveLength(82);
    expect(new Set(GLYPHS).size).toBe(82);
    expect(GLYPHS[0]).toBe('\uff66');
  });

  it.each([
    ['10', 60, 10],
    ['30', 20, 30],
    ['45', 13, 46],
    ['55', 10, 60],
    ['60', 10, 60],
    ['67', 8, 75],
    ['100', 8, 75],
    ['-5', 8, 75],
    ['0', Infinity, 0],
  ])('density %s draws %d-px glyphs in %i columns', (density, size, cols) => {
    expect(fontSizeOf(Number(density))).toBe(size);
    expect(columnsOf(size)).toBe(cols);
    const page = mountPage(matrixRain, { seed: 2 });
    page.send('density', density);
    const glyphs = page.frames(1).filter((c) => c.op === 'fillText');
    expect(glyphs).toHaveLength(cols);
    glyphs.forEach((g, i) => expect(g.args[1]).toBe(i * size));
  });

  it('starts with 42 columns of 14 px until the first density message', () => {
    const page = mountPage(matrixRain, { seed: 2 });
    expect(page.frames(1).filter((c) => c.op === 'fillText')).toHaveLength(42);
  });

  it('draws glyphs in 50 to 100 % of the colour or now and then white; a column starts again only past the bottom', () => {
    const page = mountPage(matrixRain, { seed: 4 });
    page.send('density', '30');
    page.send('speed', '10');
    const ys: number[][] = Array.from({ length: 30 }, () => []);
    let white = 0;
    let total = 0;
    for (let f = 0; f < 600; f++) {
      for (const g of page.frames(1).filter((c) => c.op === 'fillText')) {
        ys[(g.args[1] as number) / 20].push(g.args[2] as number);
        total++;
        if (g.fillStyle === '#ffffff') {
          white++;
          continue;
        }
        const [r, gr, b] = /rgb\((\d+),(\d+),(\d+)\)/.exec(String(g.fillStyle))!.slice(1).map(Number);
        expect(r).toBe(0);
        expect(gr).toBeGreaterThanOrEqual(127);
        expect(b).toBeGreaterThanOrEqual(32);
        expect(b / 65).toBeCloseTo(gr / 255, 1);
      }
    }
    expect(white / total).toBeCloseTo(0.025, 2);
    for (const column of ys) {
      for (let i = 1; i < column.length; i++) {
        // a column goes back to the top only from a glyph drawn below the bottom
        if (column[i] < column[i - 1]) expect(column[i - 1]).toBeGreaterThan(600);
      }
    }
  });
});
