// What the pages of the screen, audio, rhythm, static colour, visor and wave effects show, read
// back from their canvas in real Chromium.
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Harness, type PageRun } from './harness';
import { MONITOR, SEED } from './contract';

/**
 * One browser and one run serve the whole file. Cases stay apart because each loads its page
 * afresh through open.
 */
let harness: Harness;
let run: PageRun;
beforeAll(async () => {
  harness = await Harness.start();
  // The screen page needs its worker script, so that path is on the allow list here and again in
  // open when that page is loaded.
  run = await harness.open(null, { seed: SEED, allow: ['html/js/screen-worker.js'] });
});
afterAll(async () => {
  // The optional calls cover a beforeAll that failed before assigning these. The run closes before
  // the harness it came from.
  await run?.close();
  await harness?.close();
});
// a frame that failed (thrown, or caught and logged by the page's loop) fails the case that ran it
afterEach(async () => {
  // The error list starts afresh with each load, so what is found here belongs to the case that
  // has just run.
  expect((await run.stats()).errors).toEqual([]);
});

const set = (action: string, value: unknown) => ({ action, value });
/**
 * A flat list of red, green and blue in turn: sample k is 7k, 7k + 80 and 7k + 160, each modulo
 * 256. Sample 1 is 7, 87, 167 and sample 13 is 91, 171, 251, so a cell filled from the wrong
 * sample shows up.
 */
const samples = (n: number) => Array.from({ length: n * 3 }, (_, i) => (Math.floor(i / 3) * 7 + (i % 3) * 80) % 256);
/**
 * Sample 13 is taken from indices 39 to 41, then given the full alpha that a pixel reading
 * carries.
 */
const sampleColour = (colors: number[], i: number) => [...colors.slice(3 * i, 3 * i + 3), 255];

async function open(key: string, ...messages: unknown[]) {
  await run.load(key, key === 'html/screen' ? ['html/js/screen-worker.js'] : []);
  // MONITOR always goes first, so a case that sends its own "monitor" message overrides the 16/9
  // ratio.
  await run.post(MONITOR, ...messages);
}

describe('static colour page', () => {
  it('fills the canvas with a colour from a message or a key-set message, and nothing else changes it', async () => {
    await open('html/static-color', set('color', '#00ff00'));
    await run.step(1);
    expect(await run.pixel(300, 300)).toEqual([0, 255, 0, 255]);
    await run.post({ color: '#0000ff' });
    await run.step(1);
    expect(await run.pixel(0, 599)).toEqual([0, 0, 255, 255]);
    await run.post(MONITOR, set('tap', { x: 10, y: 10 }), set('speed', '5'));
    // This message comes from the page's own window and not from the parent, so the canvas must
    // not turn red.
    await run.postFromSelf(set('color', '#ff0000'));
    await run.step(2);
    // The maximum is taken per channel over the whole canvas, so zeros for red and green rule out
    // even one pixel of another hue.
    expect(await run.regionMax(0, 0, 600, 600)).toEqual([0, 0, 255, 255]);
  });
});

describe('screen page', () => {
  it('paints 100 samples at 16/9 as 13 × 8 cells filled row by row, the last 4 cells empty', async () => {
    const colors = samples(100);
    await open('html/screen', set('colors', colors));
    expect((await run.step(60, { extra: 2 })).firstDrawn).toBeGreaterThan(0);
    // Cells are 600 / 13, about 46 px wide, and 600 / 8 = 75 px tall. Thirteen samples fill the
    // first row, so sample 13 opens the second at y = 75, and its cell ends at about (45, 149).
    expect(await run.pixel(0, 75)).toEqual(sampleColour(colors, 13));
    expect(await run.pixel(45, 149)).toEqual(sampleColour(colors, 13));
    expect(await run.pixel(46, 0)).toEqual(sampleColour(colors, 1));
    // The grid has 13 × 8 = 104 cells for 100 samples. The last cell is therefore never painted
    // and reads as transparent, not as black.
    expect(await run.pixel(599, 599)).toEqual([0, 0, 0, 0]);
  });

  it('follows the display ratio of "monitor": 64 samples at 2.3333 give cells of 50 × 120 px', async () => {
    const colors = samples(64);
    await open('html/screen', set('monitor', { aspectRatio: 2.3333 }), set('colors', colors));
    await run.step(60, { extra: 2 });
    // Cells of 50 × 120 px make 12 columns and 5 rows. Pixel (49, 119) is the last of cell 0, and
    // one step diagonally lands in row 1, column 1, which is sample 12 + 1 = 13.
    expect(await run.pixel(49, 119)).toEqual(sampleColour(colors, 0));
    expect(await run.pixel(50, 120)).toEqual(sampleColour(colors, 13));
  });

  it('ignores parameters, taps, levels and its settings messages', async () => {
    await open('html/screen', set('colors', samples(12)));
    await run.step(60, { extra: 2 });
    const before = (await run.pixels()).hash;
    await run.post(set('brightness', '1'), set('tap', { x: 5, y: 5 }), set('volume', 1), set('syncSpeed', '100'), set('avgColorMode', 'average'), { colors: samples(4) });
    await run.step(5);
    // An equal hash means that none of these messages changed the picture, including the key-set
    // form of "colors".
    expect((await run.pixels()).hash).toBe(before);
  });
});

describe('rhythm page', () => {
  it('shows a steady level of 0.5 as bars 216 to 324 px tall, then lets them fade after a silence', async () => {
    await open('html/rhythm', set('barCount', '10'), set('volume', '0.5'));
    await run.step(40);
    // Even the shortest bar, 216 px, reaches above y = 390, so that row must be lit. With 10 bars,
    // x = 30 is the middle of the first 60 px share.
    expect(Math.max(...(await run.regionMax(30, 600 - 210, 1, 1)).slice(0, 3))).toBeGreaterThan(100);
    // The tallest bar, 324 px, ends at y = 276, so everything above y = 270 must be pure black.
    expect((await run.regionMax(0, 0, 600, 600 - 330)).slice(0, 3)).toEqual([0, 0, 0]);
    await run.post(set('volume', '0'));
    await run.step(60);
    // The bars fade instead of being wiped, so a faint remainder below 12 is accepted after 60
    // silent frames.
    expect(Math.max(...(await run.regionMax(0, 0, 600, 600)).slice(0, 3))).toBeLessThan(12);
  });
});

describe('visor page', () => {
  it.each([
    ['speed 0 keeps the bar beyond the right edge', [set('speed', '0')], [0, 0, 600, 600], [0, 0, 0, 255]],
    ['the bar enters from the right in its colour', [], [555, 300, 1, 1], [255, 0, 102, 255]],
    ['trail 0 shows only the current bar', [set('trail', '0')], [585, 0, 15, 600], [0, 0, 0, 255]],
    ['a horizontal bar is not drawn: vertical is never sent', [set('color', '#00ff00')], [0, 0, 500, 600], [0, 0, 0, 255]],
  ])('%s', async (_name, messages, [x, y, w, h], max) => {
    await open('html/visor', ...messages);
    await run.step(20);
    // A maximum of 0, 0, 0 means the whole rectangle is black. For the 1 × 1 rectangle it is
    // simply that pixel's colour.
    expect(await run.regionMax(x, y, w, h)).toEqual(max);
  });
});

describe('wave page', () => {
  it('swings its first line between y = 150 and 450 at amplitude 150', async () => {
    await open('html/wave', set('amplitude', '150'));
    await run.step(30);
    // The line swings 150 px either side of y = 300. This strip and the one below it stop 12 px
    // short of the extremes, leaving room for the width of the stroke.
    expect(Math.max(...(await run.regionMax(0, 0, 600, 138)).slice(0, 3))).toBeLessThanOrEqual(3);
    expect(Math.max(...(await run.regionMax(0, 462, 600, 138)).slice(0, 3))).toBeLessThanOrEqual(3);
    expect((await run.regionMax(0, 140, 600, 320))[2]).toBe(255);
  });
});

describe('audio spectrum pages', () => {
  const loud = [set('volume', '1')];
  const BLOCKS = 'html/block-spectrum-reflection';
  const EQUALIZER = 'html/audio-equalizer';
  const CIRCLE = 'html/colorful-circle-audio-spectrum';
  // Alpha is left out, since an opaque black area would otherwise count as 255.
  const bright = (m: number[]) => Math.max(...m.slice(0, 3));
  // Each row brings its own check on the channel maxima of its rectangle. In the circle rows, 60
  // bars stand 6 degrees apart, so bar 15 is 90 degrees on from the top and points right from the
  // centre at (300, 300).
  it.each<[string, string, unknown[], [number, number, number, number], (max: number[]) => void]>([
    ['8 bars rise to the top block at y = 96', BLOCKS, [set('barCount', '8'), ...loud], [0, 96, 600, 6], (m) => expect(m[0] + m[1] + m[2]).toBeGreaterThan(300)],
    ['nothing above the top block but faint dots', BLOCKS, [set('barCount', '8'), ...loud], [0, 0, 600, 95], (m) => expect(bright(m)).toBeLessThan(20)],
    ['bars stop 20 px below the top', EQUALIZER, [set('barCount', '4'), ...loud], [0, 0, 600, 19], (m) => expect(bright(m)).toBeLessThan(20)],
    ['bars stand on the bottom edge', EQUALIZER, [set('barCount', '4'), ...loud], [0, 590, 600, 10], (m) => expect(bright(m)).toBeGreaterThan(150)],
    ['bar 0 points straight up, in red', CIRCLE, loud, [299, 180, 2, 2], (m) => expect(m[0]).toBeGreaterThan(Math.max(m[1], m[2]) + 100)],
    ['with 60 bars bar 15 points right, in yellow', CIRCLE, loud, [418, 299, 2, 2], (m) => expect(Math.min(m[0], m[1])).toBeGreaterThan(m[2] + 100)],
    ['the core glows blue without a level', 'html/ring-expansion-audio-spectrum', [], [299, 299, 2, 2], (m) => expect(m[2]).toBeGreaterThan(m[0] + 100)],
    ['bars stay within the middle 540 px', 'html/linear-rainbow-audio-spectrum', loud, [0, 0, 600, 28], (m) => expect(bright(m)).toBeLessThan(20)],
  ])('%s (%s)', async (_name, key, messages, [x, y, w, h], check) => {
    await open(key, ...messages);
    await run.step(45);
    check(await run.regionMax(x, y, w, h));
  });
});
