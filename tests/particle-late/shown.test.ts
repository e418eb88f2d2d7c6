// What a few of the later particle pages show in real Chromium, read back from their canvas: the
// dimmed halves, grounds that a fill converges to, and pictures that hold still.
import { describe, expect, it } from 'vitest';
import { sharedPageRun } from '../harness/shared-run';

const shared = sharedPageRun();

const messages = (params: Record<string, string>) => Object.entries(params).map(([action, value]) => ({ action, value }));

type Probe = [x: number, y: number, rgba: number[]];

const CASES: Array<[key: string, params: Record<string, string>, frames: number, probes: Probe[]]> = [
  // at speed 0 no squares come, and rings stay small dots near the top: the halves show at 60 %
  [
    'html/pink-lemonade',
    { speed: '0' },
    120,
    [
      [150, 500, [153, 0, 76, 255]],
      [450, 500, [153, 153, 0, 255]],
    ],
  ],
  // with no petals the ground fill keeps the canvas at the ground colour hsl(314, 56%, 21%)
  ['html/sakura', { blossomAmount: '0' }, 60, [[300, 300, [84, 24, 70, 255]]]],
];

describe.each(CASES)('%s with %o', (key, params, frames, probes) => {
  it.each(probes)('shows at (%i, %i) the colour %o', async (x, y, rgba) => {
    await shared.run.load(key);
    await shared.run.post(...messages(params));
    await shared.run.step(frames);
    const got = await shared.run.pixel(x, y);
    got.forEach((v, i) => expect(Math.abs(v - rgba[i]), `channel ${i} of ${got}`).toBeLessThanOrEqual(2));
  });
});

describe('html/starfield', () => {
  it('at speed 0 strokes no streak of no length, so the trail fill darkens the whole canvas to black', async () => {
    await shared.run.load('html/starfield');
    await shared.run.post({ action: 'speed', value: '0' });
    await shared.run.step(120);
    const max = await shared.run.regionMax(0, 0, 600, 600);
    expect(max.slice(0, 3)).toEqual([0, 0, 0]);
    // translucent black over a canvas that started transparent settles just short of opaque
    expect(max[3]).toBeGreaterThan(240);
  });
});

describe.each([
  ['html/super-saiyan', { speed: '0' }, { speed: '50' }],
  ['html/space', { effectSpeed: '0' }, { effectSpeed: '50' }],
])('%s', (key, stop, go) => {
  it(`holds its picture at ${JSON.stringify(stop)} and moves again at ${JSON.stringify(go)}`, async () => {
    await shared.run.load(key);
    await shared.run.step(10);
    await shared.run.post(...messages(stop));
    await shared.run.step(1);
    const held = (await shared.run.pixels()).hash;
    await shared.run.step(30);
    expect((await shared.run.pixels()).hash).toBe(held);
    await shared.run.post(...messages(go));
    await shared.run.step(2);
    expect((await shared.run.pixels()).hash).not.toBe(held);
  });
});

describe('html/watercolor', () => {
  // A message's reset runs just before the next frame draws: that frame paints its fresh strokes on
  // a cleared canvas, so far more of a grid of sample points is black than after the 30 frames before.
  it('a paint mode message clears the painting to black and the next frame paints 375 fresh strokes on it', async () => {
    const blackPoints = async () => {
      let n = 0;
      for (let y = 15; y < 600; y += 30) for (let x = 15; x < 600; x += 30) if ((await shared.run.pixel(x, y)).slice(0, 3).every((c) => c === 0)) n++;
      return n;
    };
    await shared.run.load('html/watercolor');
    await shared.run.step(30);
    const before = await blackPoints();
    await shared.run.post({ action: 'paintColorMode', value: 'Ocean' });
    await shared.run.step(1);
    const after = await blackPoints();
    expect((await shared.run.regionMax(0, 0, 600, 600)).slice(0, 3)).not.toEqual([0, 0, 0]);
    expect(after).toBeGreaterThan(before);
  });
});
