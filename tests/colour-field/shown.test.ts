// What a few colour-field pages show in real Chromium, read back pixel by pixel: the cases where
// the page relies on how the drawing surface reads its colour texts (negative hues, hues past
// 360) or leaves parts of the canvas clear.
import { beforeAll, describe, expect, it } from 'vitest';
import type { PageRun } from '../harness/harness';
import { sharedPageRun } from '../harness/shared-run';

const shared = sharedPageRun();
let run: PageRun;
beforeAll(() => void (run = shared.run));

type Probe = [x: number, y: number, rgba: number[]];

const CASES: Array<[key: string, params: Record<string, string>, frames: number, probes: Probe[]]> = [
  // the frame drawn at load has turned the hue to 1.25, where nSpeed 0 then holds it
  ['html/color-cycle', { nSpeed: '0' }, 10, [[300, 300, [255, 5, 0, 255]]]],
  [
    'html/quad-color-breath',
    { breathing1: 'false', breathing2: 'false', breathing3: 'false', breathing4: 'false', rotate: 'false' },
    5,
    [
      [150, 150, [255, 0, 0, 255]],
      [450, 150, [0, 255, 0, 255]],
      [450, 450, [0, 0, 255, 255]],
      [150, 450, [255, 255, 0, 255]],
    ],
  ],
  // two steps after the frame drawn at load the left edge has hue -2, shown as 358
  ['html/rainbow-pulse', { speed: '1', pulse: 'false' }, 2, [[0, 300, [255, 0, 8, 255]]]],
  // a red-led background colour reads as a negative hue (about -30), shown as about 330
  ['html/sine-wave', { backgroundColor: '#ff0080', amplitude: '1' }, 3, [[5, 5, [255, 0, 128, 255]]]],
  // at speed 0 in Down the ramp's top edge stays at -375: the lower 225 rows stay clear
  [
    'html/cherry-berry',
    { speed: '0', direction: 'Down' },
    3,
    [
      [300, 380, [0, 0, 0, 0]],
      [300, 0, [150, 30, 150, 255]],
    ],
  ],
];

describe.each(CASES)('%s with %o', (key, params, frames, probes) => {
  it.each(probes)('shows at (%i, %i) the colour %o', async (x, y, rgba) => {
    await run.load(key);
    await run.post(...Object.entries(params).map(([action, value]) => ({ action, value })));
    await run.step(frames);
    const got = await run.pixel(x, y);
    got.forEach((v, i) => expect(Math.abs(v - rgba[i]), `channel ${i} of ${got}`).toBeLessThanOrEqual(2));
  });
});

describe('html/custom-wave', () => {
  it('with three colours never shows color1', async () => {
    await run.load('html/custom-wave');
    await run.post({ action: 'nColors', value: '3' }, { action: 'speed', value: '100' });
    for (let f = 0; f < 4; f++) {
      await run.step(17);
      for (let x = 0; x < 600; x += 25) expect((await run.pixel(x, 300)).slice(0, 3)).not.toEqual([255, 0, 0]);
    }
  });
});

describe.each([
  ['html/black-ice', 'color1'],
  ['html/camo-fade', 'color2'],
])('%s', (key, colourKey) => {
  it(`still paints its gradient when ${colourKey} is a text the surface cannot read`, async () => {
    await run.load(key);
    await run.post({ action: colourKey, value: 'not a colour' });
    await run.clearCanvas();
    await run.step(1);
    expect((await run.pixel(590, 10))[3]).toBe(255);
  });
});
