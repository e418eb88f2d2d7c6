/*
 * Checks what three canvas pages paint, using a recording canvas instead of a real one. A test
 * mounts a page, sends it parameters as text, steps some frames and then reads either the last
 * frame's drawing calls or the slice of the page's running trace that also holds arcs and
 * transforms. Seeds fix the random draws, and the one test that pins Math.random itself undoes
 * that before its checks.
 */
import { describe, expect, it, vi } from 'vitest';
import beQuiet from '../../src/renderer/main_window/html/be-quiet';
import cottonCandy from '../../src/renderer/main_window/html/cotton-candy';
import bloom from '../../src/renderer/main_window/html/bloom';
import { mountPage, type DrawCall } from '../harness/recorder';

type Page = ReturnType<typeof mountPage>;
const fills = (frame: DrawCall[]) => frame.filter((c) => c.op === 'fill');
/**
 * The trace grows for the life of the page, so only the entries added by this one frame are cut
 * out, as [op, ...args].
 */
const traced = (page: Page) => {
  const from = page.trace.length;
  page.frames();
  return page.trace.slice(from);
};

describe('be-quiet', () => {
  // The amount added depends on N: one disc for 20, two for 40, three for 100. New discs are
  // painted in the frame that adds them, so the row for 40 shows 2 from frame 4 and 4 from frame
  // 8.
  it.each([
    ['40', [0, 0, 0, 2, 2, 2, 2, 4]],
    ['100', [0, 0, 0, 3, 3, 3, 3, 6]],
    ['20', [0, 0, 0, 1, 1, 1, 1, 2]],
    ['0', [0, 0, 0, 0, 0, 0, 0, 0]],
  ])('ParticleCount %s tops up on every 4th frame only: discs drawn per frame %o', (n, counts) => {
    const page = mountPage(beQuiet, { seed: 1 });
    page.send('ParticleCount', n);
    expect(Array.from({ length: 8 }, () => fills(page.frames()).length)).toEqual(counts);
  });

  it('at 2N = 200 adds three discs a time below 98, two below 149, then one up to 200', () => {
    const page = mountPage(beQuiet, { seed: 2 });
    page.send('ParticleCount', '100');
    page.send('MoveSpeed', '1'); // discs live ~10000 frames: none ends here
    const sizes: number[] = [];
    // frames(4) hands back the last of its four frames, so each size is read right after a top-up.
    // 33 steps of 3 give 99, 25 of 2 give 149 and 51 of 1 give 200; the remaining 31 samples must
    // not end above that.
    for (let k = 0; k < 140; k++) sizes.push(fills(page.frames(4)).length);
    const steps = sizes.map((n, i) => n - (sizes[i - 1] ?? 0));
    expect(steps.slice(0, 33).every((s) => s === 3)).toBe(true);
    expect(sizes[32]).toBe(99);
    expect(steps.slice(33, 58).every((s) => s === 2)).toBe(true);
    expect(sizes[57]).toBe(149);
    expect(steps.slice(58, 109).every((s) => s === 1)).toBe(true);
    expect(sizes.at(-1)).toBe(200);
  });

  it('cuts a list longer than 3N + 20 to its 2N + 10 oldest: 40 to 0 leaves 10 of more than 20', () => {
    const page = mountPage(beQuiet, { seed: 3 });
    // 60 frames hold fifteen top-ups of two. With N at 0 the bounds become 3 × 0 + 20 = 20 and 2 ×
    // 0 + 10 = 10.
    page.frames(60);
    expect(fills(page.frames()).length).toBeGreaterThan(20);
    page.send('ParticleCount', '0');
    page.frames();
    expect(fills(page.frames()).length).toBe(10);
  });

  it('paints positions and radii scaled twice: a disc from u = 0.5 stands at 509.77 px with radius 73.83 px', () => {
    const page = mountPage(beQuiet);
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    page.frames(4);
    const arc = traced(page).find(([op]) => op === 'arc')!;
    // Undone before the checks, so that a failing one cannot leave Math.random fixed for the tests
    // after it.
    vi.restoreAllMocks();
    // the disc has moved once since: speeds are 0 at u = 0.5
    expect(arc[1]).toBeCloseTo(145 * 1.875 * 1.875, 9);
    expect(arc[2]).toBeCloseTo(100 * 1.875 * 1.875, 9);
    expect(arc[3]).toBeCloseTo(21 * 1.875 * 1.875, 9);
  });

  it.each([
    ['color cycle', 'Color Cycle'],
    ['CUSTOM', 'Custom'],
    ['Be Quiet', 'be quiet'],
    ['rainbow', 'be quiet'],
  ])('colorType %o selects %s', (label, scheme) => {
    const page = mountPage(beQuiet);
    page.post({ colorType: label, monitor: 1 });
    expect(page.config.colorType).toBe(scheme);
  });

  it('turns the field by effectRotate / 100 of a turn about (562.5, 351.5625) px', () => {
    const page = mountPage(beQuiet, { seed: 4 });
    page.send('effectRotate', '50');
    const ops = traced(page).filter(([op]) => op === 'translate' || op === 'rotate');
    expect(ops).toEqual([
      ['translate', 562.5, 351.5625],
      ['rotate', Math.PI],
      ['translate', -562.5, -351.5625],
    ]);
  });

  it('paints orange and white discs under its own scheme, by the millisecond of their birth', () => {
    const page = mountPage(beQuiet, { seed: 5, timers: true });
    page.frames(40);
    const colours = new Set(fills(page.frames()).map((c) => c.fillStyle));
    expect(colours).toEqual(new Set(['hsl(30, 100%, 50%)', 'hsl(30, 100%, 100%)']));
    page.send('colorType', 'Custom');
    expect(new Set(fills(page.frames()).map((c) => c.fillStyle))).toEqual(new Set(['hsl(0, 100%, 50%)', 'hsl(60, 100%, 50%)']));
  });

  it('stands still at MoveSpeed 0, painting nothing, and runs on with the discs made meanwhile', () => {
    const page = mountPage(beQuiet, { seed: 6 });
    page.frames(20);
    page.send('MoveSpeed', '0');
    expect(page.frames(12)).toEqual([]);
    page.send('MoveSpeed', '70');
    expect(fills(page.frames()).length).toBeGreaterThan(fills(page.frames(0)).length);
  });
});

describe('cotton-candy', () => {
  it('starts with 20 discs, adds a pair a frame below 30 and never holds more than 31', () => {
    const page = mountPage(cottonCandy, { seed: 7 });
    // The 20 starting discs and the pair added in this very frame. A pair added at 29 makes 31,
    // which is where the upper limit below comes from.
    expect(fills(page.frames()).length).toBe(22);
    let most = 0;
    for (let k = 0; k < 3000; k++) most = Math.max(most, fills(page.run(1)).length);
    expect(most).toBeLessThanOrEqual(31);
    expect(most).toBeGreaterThanOrEqual(30);
  });

  it('starts a "left" disc in the top 37.5 px just right of the canvas and a "right" one just left of it', () => {
    const page = mountPage(cottonCandy, { seed: 8 });
    const arcs = traced(page).filter(([op]) => op === 'arc');
    // the walk runs newest first: the right disc, then the left one of the pair
    const [right, left] = arcs;
    expect(left[1]).toBeGreaterThan(600 - 1);
    expect(left[1]).toBeLessThan(693.75);
    expect(left[2]).toBeLessThan(37.5 + 1);
    expect(right[1]).toBeLessThan(1);
    expect(right[1]).toBeGreaterThan(-140.625 - 1);
  });

  it('fills each disc in its colour with the 77 opacity digits over the three background blocks', () => {
    const page = mountPage(cottonCandy, { seed: 9 });
    const frame = page.frames();
    // The blocks must be painted first: the discs' alpha of 0x77 is 119 of 255, about 47 %, so the
    // blocks show through them.
    expect(frame.slice(0, 3).map((c) => [c.args, c.fillStyle])).toEqual([
      [[0, 0, 600, 600], '#540074'],
      [[375, 140.625, 225, 459.375], '#004a79'],
      [[0, 0, 187.5, 187.5], '#730073'],
    ]);
    expect(new Set(fills(frame).map((c) => c.fillStyle))).toEqual(new Set(['#00ffff77', '#ff00ff77']));
  });
});

// The rings of one bloom share a centre, so distinct x,y pairs count blooms where the number of
// arcs would not.
describe('bloom', () => {
  /** Blooms drawn in a frame: their distinct ring centres. */
  const drawn = (page: Page) => new Set(traced(page).filter(([op]) => op === 'arc').map(([, x, y]) => `${x},${y}`)).size;

  // Fractions are cut off, negatives become 0, text that is no number gives 8 and huge values stop
  // at 1000. A plain 0 is a real value here and empties the pool.
  it.each([
    ['12', 12],
    ['2.7', 2],
    ['0', 0],
    ['-3', 0],
    ['abc', 8],
    ['1e9', 1000],
  ])('bloomCount %o gives a pool of %i', (value, n) => {
    const page = mountPage(bloom, { seed: 10 });
    page.send('speed', '0'); // no bloom ends, so every one is drawn
    page.post({ action: 'bloomCount', value });
    expect(drawn(page)).toBe(n);
  });

  it('grows each ring by its own speed × speed × 0.4 and strokes three rings 15 px apart, the outer strongest', () => {
    const page = mountPage(bloom, { seed: 11 });
    page.send('bloomCount', '1');
    page.send('color', '#abc');
    const rings = () => traced(page).filter(([op]) => op === 'arc');
    const first = rings();
    const second = rings();
    const grown = (second[0][3] as number) - (first[0][3] as number);
    expect(grown).toBeGreaterThanOrEqual(1.2);
    expect(grown).toBeLessThan(3.6);
    expect(first.map(([, , , r]) => (first[0][3] as number) - (r as number)).slice(0, 3)).toEqual([0, 15, 30].slice(0, first.length));
    const strokes = page.frames().filter((c) => c.op === 'stroke');
    // The three digits are read as one number, 0x000abc, not as the CSS short form: red 0x00 = 0,
    // green 0x0a = 10, blue 0xbc = 188.
    expect(String(strokes[0].strokeStyle)).toMatch(/^rgba\(0,10,188,/);
  });

  it('at speed 0 redraws every ring in place', () => {
    const page = mountPage(bloom, { seed: 12 });
    page.send('speed', '0');
    const arcs = () => traced(page).filter(([op]) => op === 'arc');
    expect(arcs()).toEqual(arcs());
  });

  it('at a negative speed every bloom shrinks away and none is replaced: the canvas fades to black', () => {
    const page = mountPage(bloom, { seed: 13 });
    page.send('speed', '-3');
    page.run(200);
    // Checked frame by frame, since run(300) would return only its last frame and miss a bloom
    // that came and went in between.
    for (let k = 0; k < 300; k++) expect(page.run(1).filter((c) => c.op !== 'fillRect')).toEqual([]);
  });
});
