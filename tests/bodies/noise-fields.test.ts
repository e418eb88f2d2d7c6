/*
 * Tests two pictures computed from noise, a field of red squares and a ring that grows and
 * restarts, along with the noise functions beneath them. The noise and colour functions are
 * checked first on known values and bounds. The scene tests then render into a recording context,
 * take the bytes of the last image put and compare single pixels with a value worked out
 * independently. The ring reads its time from a clock that the tests set, while the noise time of
 * the squares moves on with each render.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Params } from '../../src/renderer/main_window/html/kit';
import { GamerAdvantageScene, P, Perlin, lightnessOf, params as gamerParams, squareLayout } from '../../src/renderer/main_window/html/gamer-advantage';
import { BlockGeometry, ExplosionScene, FbmTable, fbm, getLightness, hsvToRGB, noise, params as explosionParams, pointHue } from '../../src/renderer/main_window/html/explosion';
import { recordingContext, type DrawCall } from '../harness/recorder';
import { seedRandom } from './seeded';

afterEach(() => vi.restoreAllMocks());

function pixels(calls: DrawCall[]): Uint8ClampedArray {
  return (calls.filter((c) => c.op === 'putImageData').at(-1)!.args[0] as ImageData).data;
}
const pixel = (data: Uint8ClampedArray, x: number, y: number) => [...data.slice(4 * (y * 600 + x), 4 * (y * 600 + x) + 3)];

describe('improved Perlin noise', () => {
  it('uses the reference permutation of 0..255', () => {
    expect(P).toHaveLength(256);
    // The copy keeps P in its own order while sorting. A sorted copy equal to 0..255 proves that
    // no value is missing or doubled; the ends below pin the order.
    expect([...P].sort((a, b) => a - b)).toEqual(Array.from({ length: 256 }, (_, i) => i));
    expect(P.slice(0, 6)).toEqual([151, 160, 137, 91, 90, 15]);
    expect(P.slice(-4)).toEqual([215, 61, 156, 180]);
  });

  it('is 0 at every lattice point and stays within [−1, 1] between them', () => {
    seedRandom(4);
    const perlin = new Perlin(Math.random());
    for (let i = 0; i < 200; i++) {
      const [x, y, z] = [Math.floor(Math.random() * 600) - 300, Math.floor(Math.random() * 600), Math.floor(Math.random() * 9)];
      // All three offsets inside the cell are 0, so every gradient contributes nothing. Negative x
      // is drawn too, and toBe would also refuse −0.
      expect(perlin.perlin3(x, y, z)).toBe(0);
      const v = perlin.perlin3(x + Math.random(), y + Math.random(), z + Math.random());
      expect(Math.abs(v)).toBeLessThanOrEqual(1);
    }
    // the gradient at the corner shows a quarter of the way into the cell
    expect(perlin.perlin3(0.25, 0.25, 0.25)).not.toBe(0);
  });

  it('seeds by the low byte on odd entries and the second byte on even ones', () => {
    const perlin = new Perlin(0.5); // 32768: low byte 0, second byte 128
    expect(perlin.perm.slice(0, 4)).toEqual([151 ^ 128, 160, 137 ^ 128, 91]);
    // The table is laid out twice, so an index past 255 finds the same entry without wrapping.
    expect(perlin.perm[256]).toBe(perlin.perm[0]);
    const small = new Perlin(7); // below 256: copied into the second byte too
    expect(small.perm.slice(0, 2)).toEqual([151 ^ 7, 160 ^ 7]);
  });
});

describe('gamer-advantage', () => {
  function mount(values: Record<string, string> = {}) {
    seedRandom(6);
    const rec = recordingContext();
    const p = new Params(gamerParams, 'fixed-key');
    for (const [k, v] of Object.entries(values)) p.set(k, v);
    const scene = new GamerAdvantageScene(rec.ctx, p.config);
    scene.reset();
    return { scene, p, ...rec };
  }

  // The step is 0.02 · (speed / 100)², so speed 50 gives a quarter of 0.02 and not half.
  it.each([
    ['100', 0.02],
    ['50', 0.005],
    ['40', 0.0032],
    ['0', 0],
  ])('at speed %s moves the noise time by %f a frame', (speed, step) => {
    const { scene } = mount({ speed });
    scene.render();
    scene.render();
    expect(scene.nt).toBeCloseTo(2 * step, 12);
  });

  // The sides fit 9.375 + 1.875 · dotSize, so 11 gives 30, and a gap adds 1.875 px a unit: 30 +
  // 18.75 = 48.75. The last column may be cut off by the edge, as 600 / 48.75 = 12.3 needs 13.
  it.each([
    [{ dotSize: 11, gap: 0 }, 30, 30, 20],
    [{ dotSize: 1, gap: 0 }, 11.25, 11.25, 54],
    [{ dotSize: 100, gap: 0 }, 196.875, 196.875, 4],
    [{ dotSize: 11, gap: 10 }, 30, 48.75, 13],
  ])('%o lays squares of %f px at a pitch of %f px, %i columns', (config, side, pitch, columns) => {
    const layout = squareLayout(config);
    expect(layout).toEqual({ side, pitch });
    expect(Math.ceil(600 / pitch)).toBe(columns);
  });

  it('paints each square red by |30 + 150 n| % lightness, black between squares', () => {
    const { scene, calls } = mount({ gap: '10' });
    scene.render();
    const data = pixels(calls);
    // The square starts at x = 97.5, y = 48.75 and covers pixel (98, 49) read below. The noise
    // takes y as its first argument and x as its second.
    const n = scene.noise.perlin3(48.75 / 200, 97.5 / 200, scene.nt);
    const L = lightnessOf(n);
    // At full saturation red rises until lightness 50 and stays at 255 above it; lightness 30
    // gives 153.
    const red = Math.round(Math.min(255, (255 * 2 * Math.min(L, 50)) / 100));
    expect(pixel(data, 98, 49)[0]).toBe(red);
    expect(pixel(data, 35, 10)).toEqual([0, 0, 0]); // in the 18.75 px gap
    expect(lightnessOf(0)).toBe(30);
    // 30 + 150 · (−0.2) is 0. A lower noise value turns negative and the absolute value makes it
    // brighter again, so −0.4 is back at 30.
    expect(lightnessOf(-0.2)).toBe(0);
    expect(lightnessOf(-0.4)).toBe(30);
  });

  it('shows the same field in every frame at speed 0', () => {
    const { scene, calls } = mount({ speed: '0' });
    scene.render();
    // Copied out, so the comparison stays valid even if the next render writes into the same
    // bytes.
    const first = [...pixels(calls)];
    scene.render();
    expect([...pixels(calls)]).toEqual(first);
  });
});

describe('explosion noise', () => {
  it.each([1, 2, 2.5, 3, 5])('reads fbm at noise level %f from its table within rounding', (level) => {
    seedRandom(8);
    // The ring looks up 20 times an angle between −π and π, so a reach of 20π on both sides covers
    // every lookup.
    const table = new FbmTable(level, 20 * Math.PI);
    for (let i = 0; i < 500; i++) {
      const t = (Math.random() * 2 - 1) * 20 * Math.PI;
      expect(table.at(t)).toBeCloseTo(fbm(t, level), 12);
    }
  });

  it('keeps fbm at noise level 1 within −0.05 and 0.45, noise within [0, 1)', () => {
    for (let t = -60; t < 60; t += 0.37) {
      expect(fbm(t, 1)).toBeGreaterThanOrEqual(-0.05);
      expect(fbm(t, 1)).toBeLessThanOrEqual(0.45);
      expect(noise(t)).toBeGreaterThanOrEqual(0);
      expect(noise(t)).toBeLessThan(1);
    }
  });

  // The hue climbs two degrees a degree to 180 at a quarter turn and falls back to 0 at the half
  // turn. Both signs of the angle give the same hue, so there is no seam at ±π.
  it.each([
    [0, 0],
    [Math.PI / 2, 180],
    [-Math.PI / 2, 180],
    [Math.PI, 0],
    [Math.PI / 4, 90],
  ])('pointHue(%f) is %f', (a, h) => expect(pointHue(a)).toBeCloseTo(h, 9));

  it('converts hues at full saturation and value to channels of lightness 50', () => {
    expect(hsvToRGB(0, 1, 1)).toEqual({ r: 255, g: 0, b: 0 });
    // Hues wrap round 360: 420 is read as 60, yellow, and −120 below as 240, blue.
    expect(hsvToRGB(420, 1, 1)).toEqual({ r: 255, g: 255, b: 0 });
    expect(hsvToRGB(180, 1, 1)).toEqual({ r: 0, g: 255, b: 255 });
    expect(hsvToRGB(-120, 1, 1)).toEqual({ r: 0, g: 0, b: 255 });
    expect(getLightness(hsvToRGB(77, 1, 1))).toBe(50);
  });
});

describe('explosion ring', () => {
  function mount(values: Record<string, string> = {}) {
    const rec = recordingContext();
    const p = new Params(explosionParams, 'fixed-key');
    for (const [k, v] of Object.entries(values)) p.set(k, v);
    const clock = { now: 0 };
    const scene = new ExplosionScene(rec.ctx, p.config, () => clock.now);
    scene.reset();
    return { scene, p, clock, ...rec };
  }

  it.each([
    [{}, 2400],
    [{ speed: '10', frequency: '5' }, 800],
    [{ speed: '1', frequency: '1' }, 24000],
  ])('%o starts the ring again every %i ms', (values, period) => {
    const { scene, clock } = mount(values);
    clock.now = period / 2;
    const mid = scene.baseRadius();
    clock.now = period - 1;
    expect(scene.baseRadius()).toBeGreaterThan(mid);
    clock.now = period + 1;
    expect(scene.baseRadius()).toBeLessThan(0.01);
    clock.now = period + period / 2;
    expect(scene.baseRadius()).toBeCloseTo(mid, 9);
  });

  it('moves the ring at once to the phase of a new speed', () => {
    const { scene, p, clock } = mount();
    clock.now = 1000;
    // 1000 of 2400 ms is 5/12 of the full radius 3.75, which is 1.5625. At speed 8 the same clock
    // reads 2.5, two thirds of it: the phase follows from the clock and the current speed, with
    // nothing carried over.
    expect(scene.baseRadius()).toBeCloseTo(1.5625, 12);
    p.set('speed', '8');
    expect(scene.baseRadius()).toBeCloseTo(2.5, 12);
  });

  it('draws the picture block by block at scale 1 as the direct sum would', () => {
    const { scene, clock, calls, p } = mount({ scale: '1', noiseLevel: '5', lightnessFilter: '1', colorCycle: 'true' });
    clock.now = 900;
    scene.update();
    const data = pixels(calls);
    // The clock has not moved since the update, so this is the radius the picture was drawn with.
    const R = scene.baseRadius();
    seedRandom(12);
    let shown = 0;
    for (let i = 0; i < 3000; i++) {
      const [x, y] = [Math.floor(Math.random() * 600), Math.floor(Math.random() * 600)];
      const u = -1 + (2 * x) / 600;
      const v = -1 + (2 * y) / 600;
      const a = Math.atan2(v, u);
      // Distance of the pixel from the ring after noise has pushed the ring inwards or outwards at
      // this angle.
      const d = Math.abs(Math.sqrt(u * u + v * v) - (R - fbm(20 * a, 5)));
      let t = Math.min(1, Math.max(0, 2 * d));
      // Smooth fade across the band: at d = 0.25, t is 0.5 and stays 0.5, so half the colour is
      // left; from d = 0.5 on it is black.
      t = t * t * (3 - 2 * t);
      const c = hsvToRGB(pointHue(a) + scene.colorCycleHue, 1, 1);
      const faded = [c.r, c.g, c.b].map((ch) => ch * (1 - t));
      const expected = getLightness({ r: faded[0], g: faded[1], b: faded[2] }) < p.config.lightnessFilter ? [0, 0, 0] : faded.map(Math.round);
      if (expected.some((ch) => ch > 0)) shown++;
      pixel(data, x, y).forEach((ch, k) => expect(Math.abs(ch - expected[k])).toBeLessThanOrEqual(1));
    }
    // Most sample points may be black, so this makes sure the comparison also covered lit parts of
    // the ring.
    expect(shown).toBeGreaterThan(100);
  });

  it('shows only the core of the band at lightnessFilter 49, nothing of a dark colour with both switches off', () => {
    const core = mount({ lightnessFilter: '49' });
    core.clock.now = 600;
    core.scene.update();
    // Every fourth byte is opacity and would count as lit in a black picture. At filter 49 a pixel
    // of lightness 50 · (1 − t) shows only while t is at most 0.02.
    const lit = [...pixels(core.calls)].filter((v, i) => i % 4 !== 3 && v > 0).length;
    const wide = mount();
    wide.clock.now = 600;
    wide.scene.update();
    expect(lit).toBeGreaterThan(0);
    expect(lit * 5).toBeLessThan([...pixels(wide.calls)].filter((v, i) => i % 4 !== 3 && v > 0).length);

    // #100000 has lightness 16 / 255 / 2, about 3.1, even in the middle of the band, so the
    // default filter has to remove it all.
    const dark = mount({ rainbow: 'false', color: '#100000' });
    dark.clock.now = 600;
    dark.scene.update();
    expect([...pixels(dark.calls)].filter((v, i) => i % 4 !== 3 && v > 0)).toHaveLength(0);
  });

  it('cycles its hue by colorCycleSpeed / 2 a frame in every mode; a text without hexadecimal digits reads black', () => {
    const { scene, p, calls } = mount({ colorCycleSpeed: '10', backgroundColor: '#zzzzzz' });
    scene.update();
    scene.update();
    expect(scene.colorCycleHue).toBe(10);
    // The corner is 1.41 from the centre and the ring has radius 0 at clock 0, so this pixel shows
    // the background.
    expect(pixel(pixels(calls), 0, 0)).toEqual([0, 0, 0]);
    p.set('backgroundColor', '#203040');
    scene.update();
    expect(pixel(pixels(calls), 0, 0)).toEqual([32, 48, 64]);
  });

  it('runs a last column and row past the edge when the block side does not divide 600', () => {
    const geo = new BlockGeometry(7);
    // 600 / 7 is 85.7, so 86 blocks are needed; the last starts at 85 · 7 = 595 and would end at
    // 602.
    expect(geo.xs).toHaveLength(86);
    expect(geo.xs.at(-1)).toBe(595);
  });
});
