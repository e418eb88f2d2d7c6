// What a few grid pages show in real Chromium, read back pixel by pixel: the pages that paint
// through pixel buffers of their own (hexagon, tv-static, pixel-fill) and a stack of bricks.
import { describe, expect, it } from 'vitest';
import { sharedPageRun } from '../harness/shared-run';
import { hexagonColours, hexagonsOf, honeycomb } from '../../src/renderer/main_window/html/hexagon';

/**
 * One run serves every case in this file, so each case has to begin with open and load its own
 * page before it reads a pixel.
 */
const shared = sharedPageRun();

const set = (action: string, value: string) => ({ action, value });
/**
 * The load is awaited before anything is posted, so the messages reach the new page and not the
 * one before it. They go out in argument order.
 */
async function open(key: string, ...messages: unknown[]) {
  await shared.run.load(key);
  await shared.run.post(...messages);
}
/**
 * Compares channel by channel over the wanted list, so 239 with a tolerance of 4 accepts 235 to
 * 243. A channel absent from the reading gives NaN and fails.
 */
const near = (got: number[], want: number[], by = 2) => want.forEach((v, i) => expect(Math.abs(got[i] - v), `channel ${i} of ${got} for ${want}`).toBeLessThanOrEqual(by));

describe('html/hexagon', () => {
  it('fills each hexagon in its ring colour, black between neighbours', async () => {
    await open('html/hexagon', set('size', '30'));
    await shared.run.step(1); // the second frame: time 0.016
    const hexes = hexagonsOf(30);
    const { hStep } = honeycomb(30);
    for (const hex of [hexes[20], hexes[100], hexes[200]]) {
      const [fill] = hexagonColours(hex, 3, 0.016);
      // The canvas ends at pixel 599, so a hexagon whose centre lies at or past that edge has
      // nothing to read back.
      if (hex.x >= 599 || hex.y >= 599) continue;
      near(await shared.run.pixel(Math.floor(hex.x), Math.floor(hex.y)), [...fill, 255]);
      // Half of hStep to the right of the centre is the gap between neighbours, which must be
      // black. It is read only where it still falls on the canvas.
      if (hex.x + hStep / 2 < 599) near(await shared.run.pixel(Math.round(hex.x + hStep / 2), Math.floor(hex.y)), [0, 0, 0, 255]);
    }
  });
});

describe('html/tv-static', () => {
  it('in the two-colour mode shows only the two colours, in squares of the cell size', async () => {
    await open('html/tv-static', set('customColor', '2'), set('color1', '#102030'), set('color2', '#405060'), set('pixelSize', '15'));
    await shared.run.step(2);
    for (let i = 0; i < 12; i++) {
      // Twelve points along row 300, from x = 5 to x = 522.
      const x = 5 + i * 47;
      const got = await shared.run.pixel(x, 300);
      // These are #102030 and #405060 in decimal, with full alpha. The match is exact, so a blend
      // of the two colours would fail.
      expect(['16,32,48,255', '64,80,96,255']).toContain(got.join());
    }
    // one cell of 28.125 px: its corners agree
    expect(await shared.run.pixel(29, 29)).toEqual(await shared.run.pixel(55, 55));
  });

  it('keeps the colour in force for a text the surface refuses', async () => {
    await open('html/tv-static', set('customColor', '2'), set('color1', 'no colour'), set('color2', 'rgb(0, 128, 0)'));
    await shared.run.step(2);
    for (let i = 0; i < 12; i++) expect(['255,0,0,255', '0,128,0,255']).toContain((await shared.run.pixel(5 + i * 47, 300)).join());
  });
});

describe('html/pixel-fill', () => {
  // Each case spreads these first and then adds its own colour settings.
  const instant = [set('scale', '20'), set('fillSpeed', '10'), set('instantFill', 'true'), set('fillMethod', 'Snake')];

  it('lays a two-colour gradient over the canvas: the bottom row runs from color1 to color2', async () => {
    await open('html/pixel-fill', ...instant, set('fillColor', '2-Color Gradient'), set('color1', '#00efff'), set('color2', '#ff00cf'));
    await shared.run.step(8); // the bottom row, 16 cells
    near(await shared.run.pixel(1, 595), [0, 239, 255, 255], 4);
    near(await shared.run.pixel(590, 595), [255, 0, 207, 255]);
    // The middle still shows the background, because eight frames have filled only the bottom row.
    near(await shared.run.pixel(300, 300), [32, 32, 32, 255]);
  });

  it('a gradient line of zero length paints nothing: the cells keep the background', async () => {
    await open('html/pixel-fill', ...instant, set('fillColor', '3-Color Gradient'), { action: 'endX', value: '0' });
    await shared.run.step(8);
    // The same eight frames reached both of these pixels in the gradient case above, so the
    // background here comes from the gradient and not from a fill that has yet to arrive.
    near(await shared.run.pixel(1, 595), [32, 32, 32, 255]);
    near(await shared.run.pixel(590, 595), [32, 32, 32, 255]);
  });
});

describe('html/building-blocks', () => {
  it('stacks its first brick on the bottom in its colour', async () => {
    await open('html/building-blocks', set('height', '60'), set('speed', '60'), set('color', '#ff8800'));
    await shared.run.step(12);
    // A 60 px brick resting on the bottom covers y = 540 to 600, so 570 is inside it and 530 is
    // above it.
    near(await shared.run.pixel(300, 570), [255, 136, 0, 255]);
    near(await shared.run.pixel(300, 530), [0, 0, 0, 255]);
  });
});
