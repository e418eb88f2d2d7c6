/*
 * Checks the watercolor page at two levels. Most tests build a WatercolorScene on a recording
 * context through scene() and then call frame or initParticle directly, reading brush fields or
 * recorded calls. One test mounts the page whole and drives it by messages, and the palette and
 * noise tests call plain functions. Random numbers and the clock are pinned only where an exact
 * colour is expected, and the hook below puts both back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Params } from '../../src/renderer/main_window/html/kit';
import watercolor, { BRUSHES, Particle, SimplexNoise, WatercolorScene, getNoise, paletteColour, paletteOf, params } from '../../src/renderer/main_window/html/watercolor';
import { mountPage, recordingContext, seededRandom } from '../harness/recorder';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The mode goes into the Params before the scene is built and reset. The scene is handed p.config
 * itself, so a test can still call p.set afterwards and see the next frame follow it.
 */
function scene(mode?: string) {
  const rec = recordingContext();
  const p = new Params(params, 'any-key');
  if (mode) p.set('paintColorMode', mode);
  const s = new WatercolorScene(rec.ctx, p.config);
  s.reset();
  return { s, p, ...rec };
}

describe('watercolor', () => {
  // The rows sit on both sides of a step: 499 is still entry 0 and 500 is entry 1. Index 2999
  // gives entry 5, the last, and 3000 gives 6 mod 6 = 0, the first hue again.
  it.each([
    [0, 349],
    [499, 349],
    [500, 41],
    [2999, 3],
    [3000, 349],
    [3500, 41],
  ])('retro colouring number %d takes hue %d (entry ⌊index / 500⌋ mod 6)', (index, hue) => {
    expect(paletteColour('retro', index, 75)).toEqual([hue, 75, 50]);
  });

  it('Tavrin paints with its own saturation and lightness', () => {
    expect([0, 1000, 2000].map((i) => paletteColour('tavrin', i, 10))).toEqual([
      [60, 100, 50],
      [270, 100, 100],
      [0, 100, 50],
    ]);
  });

  it.each([
    ['ocean', 'ocean'],
    ['vaporwave', 'vaporwave'],
    ['space', 'space'],
    ['contemporary', 'contemporary'],
    ['no palette', 'retro'],
  ])('mode text %s picks the %s palette', (mode, palette) => {
    expect(paletteOf(mode)).toBe(palette);
  });

  // The first frame hands out indices 0 to 374, all below 500, hence one hue. Starting from 499,
  // the two calls on the same particle carry the index over 500, so its hue becomes that of the
  // second entry.
  it('in a palette mode the first 375 brushes share the first entry and re-placed ones move the palette on', () => {
    const { s } = scene('OCEAN');
    s.frame();
    expect(new Set(s.particles.map((p) => p.color.h))).toEqual(new Set([193]));
    expect(s.particleIndex).toBe(BRUSHES);
    s.particleIndex = 499;
    const p = new Particle();
    s.initParticle(p);
    s.initParticle(p);
    expect([p.color.h, s.particleIndex]).toEqual([195, 501]);
  });

  it('every paintColorMode message restarts the painting on black, the current mode and unknown labels included', () => {
    const page = mountPage(watercolor);
    page.frames(3);
    for (const mode of ['Random', 'random', 'Retro', 'nonsense']) {
      const from = page.calls.length;
      page.post({ action: 'paintColorMode', value: mode });
      expect(page.calls.slice(from).map((c) => [c.op, c.fillStyle])).toEqual([
        ['clearRect', expect.anything()],
        ['fillRect', '#000000'],
      ]);
    }
    // "Retro" was accepted just before "nonsense", so finding Random here shows that an unknown
    // label selects Random and does not keep the mode in force.
    expect(page.config.paintColorMode).toBe('Random');
    const first = page.frames();
    expect(first.filter((c) => c.op === 'stroke')).toHaveLength(BRUSHES);
    page.post({ action: 'saturation', value: '10' });
    // The length is taken unfiltered: one call per brush leaves no room for a clear or a black
    // fill, so a saturation message does not restart the painting.
    expect(page.frames()).toHaveLength(BRUSHES);
  });

  it('keeps its noise within [0, 0.9375] over a wide sweep of the field', () => {
    const noise = new SimplexNoise(seededRandom(7));
    let lo = Infinity;
    let hi = -Infinity;
    for (let i = 0; i < 20000; i++) {
      const v = getNoise(noise, (i % 173) * 0.037, Math.floor(i / 173) * 0.041, i * 0.0007);
      lo = Math.min(lo, v);
      hi = Math.max(hi, v);
    }
    expect(lo).toBeGreaterThanOrEqual(0);
    expect(hi).toBeLessThanOrEqual(0.9375);
    // a smooth field that still spreads over most of the range
    expect(hi - lo).toBeGreaterThan(0.4);
  });

  // The three steps lie on one line, 0.1875 + speed × 0.09375: at 50 that is 0.1875 + 4.6875 =
  // 4.875. A brush therefore still creeps at speed 0.
  it.each([
    ['0', 0.1875],
    ['50', 4.875],
    ['100', 9.5625],
  ])('at effectSpeed %s a brush moves %f px a frame, in strokes 18.75 px wide with round ends', (speed, step) => {
    const { s, p, trace, calls } = scene();
    p.set('effectSpeed', speed);
    s.frame();
    const b = s.particles[0];
    expect(Math.hypot(b.x - b.pastX, b.y - b.pastY)).toBeCloseTo(step, 9);
    expect(calls.at(-1)!.lineWidth).toBe(18.75);
    expect(trace).toContainEqual(['set lineCap', 'round']);
  });

  it('fades a colouring in by 0.003 a frame to full alpha after 334 frames', () => {
    const { s } = scene('1 Color');
    s.frame();
    const b = s.particles[0];
    // Stands for the state after one frame; 333 more bring 334 × 0.003 = 1.002, while 333 in all
    // would stop at 0.999. The brush is put back on one point before each frame, since being
    // placed anew would set its alpha to 0 and start the fade over.
    b.color.a = 0.003;
    for (let i = 0; i < 333; i++) {
      b.x = b.pastX = 300;
      b.y = b.pastY = 300;
      s.frame();
    }
    expect(b.color.a).toBeGreaterThanOrEqual(1);
  });

  it.each([
    ['Random', [30.1, 75, 50]],
    ['1 Color', [0, 100, 65]],
    ['Color Cycle', [10, 75, 50]],
  ])('colours a brush at (100, 300) in %s mode as %j', (mode, [h, s, l]) => {
    vi.useFakeTimers({ now: 0, toFake: ['Date'] });
    const { s: sc } = scene(mode);
    sc.hueBase = 30.1;
    vi.setSystemTime(510);
    // Mocked only after the scene is built, so the fixed 0.5 reaches just the colouring of this
    // one brush.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const p = new Particle();
    Object.assign(p, { x: 100, y: 300 });
    sc.initParticle(p);
    // the brush lies due left of the centre: its wheel direction is 0 degrees
    expect(p.color.h).toBeCloseTo(h, 9);
    expect([p.color.s, p.color.l, p.color.a]).toEqual([s, l, 0]);
  });
});
