/*
 * Runs the tap-burst, amber and christmas-tree scenes on a recording canvas context and checks
 * what one or many frames leave behind. Local helpers build a Params table, apply string settings,
 * construct the scene on its config and reset it, in that order. Tests then advance the scene
 * frame by frame, reading its sprite lists and the recorded drawing calls. Settings changed later
 * through the same Params reach the scene through the shared config. Where a result depends on
 * chance, Math.random is seeded or pinned first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Params, type Sprite } from '../../src/renderer/main_window/html/kit';
import brimstone, { brimstoneScene, params as brimstoneParams, Particle as Square } from '../../src/renderer/main_window/html/brimstone';
import cobalt, { cobaltScene, params as cobaltParams } from '../../src/renderer/main_window/html/cobalt';
import crimson, { crimsonScene, params as crimsonParams } from '../../src/renderer/main_window/html/crimson';
import { AmberScene, MoveableBar, capOf, params as amberParams } from '../../src/renderer/main_window/html/amber';
import christmasTree, { ChristmasTreeScene, colorPalettes, params as treeParams } from '../../src/renderer/main_window/html/christmas-tree';
import { mountPage, recordingContext, type DrawCall } from '../harness/recorder';
import { seedRandom } from './seeded';

// Takes the spies off Math.random again; without this a pinned value such as 0.99 would leak into
// the tests that follow.
afterEach(() => vi.restoreAllMocks());

/** A sprite that never finishes and draws nothing: fills a list up to a size for the cap. */
const still = (): Sprite & { alive: boolean; x: number; y: number; draw(): void } => ({ Draw() {}, IsFinished: () => false, alive: true, x: 1, y: 1, draw() {} });

type BurstScene = ReturnType<typeof brimstoneScene> | ReturnType<typeof cobaltScene> | ReturnType<typeof crimsonScene>;

/** A tap-burst page's scene on a recording context, after its reset. */
function burst(make: (ctx: CanvasRenderingContext2D, config: never) => BurstScene, table: typeof brimstoneParams | typeof cobaltParams | typeof crimsonParams, values: Record<string, string> = {}) {
  // Seeding comes before the scene is made and reset, so random start values repeat from run to
  // run.
  seedRandom(21);
  const rec = recordingContext();
  const p = new Params(table, 'fixed-key');
  // Settings go in before reset, because the starting sprites may depend on them.
  for (const [k, v] of Object.entries(values)) p.set(k, v);
  const scene = make(rec.ctx, p.config as never);
  scene.reset();
  // Runs one frame and returns only the calls that frame added, by remembering the length of the
  // shared call log beforehand.
  const frame = (): DrawCall[] => {
    const from = rec.calls.length;
    scene.frame();
    return rec.calls.slice(from);
  };
  return { scene, p, frame, ...rec };
}

/**
 * Each row holds name, scene factory, table, the longest list left alone, the length kept after a
 * cut, and the background colour without its alpha digits.
 */
const PAGES = [
  ['brimstone', brimstoneScene, brimstoneParams, 300, 200, '#511500'],
  ['cobalt', cobaltScene, cobaltParams, 150, 100, '#00227d'],
  ['crimson', crimsonScene, crimsonParams, 100, 60, '#320000'],
] as const;

describe('tap-burst pages', () => {
  it.each(PAGES)('%s keeps a list of exactly %i, and cuts one more to its first %i', (_name, make, table, above, keep) => {
    const { scene } = burst(make, table);
    // A list exactly at the limit must survive. The sprites never finish, so nothing but the cap
    // could shorten it.
    scene.effects = Array.from({ length: above }, still);
    scene.frame();
    expect(scene.effects).toHaveLength(above);
    const list = Array.from({ length: above + 1 }, still);
    // The scene gets a copy, so `list` keeps its order even if the frame cuts the array in place.
    // For brimstone 301 sprites become the first 200, so the oldest stay and the newest go.
    scene.effects = [...list];
    scene.frame();
    expect(scene.effects).toEqual(list.slice(0, keep));
  });

  it.each(PAGES)('%s draws no trail fill at speedRaw 0 and its particles stand still', (_name, make, table, _a, _b, bg) => {
    const { scene, p, frame } = burst(make, table);
    // The trail is the background colour with alpha 22 in hex, about 13% opaque, so earlier frames
    // fade out gradually instead of vanishing.
    expect(frame().filter((c) => c.op === 'fillRect' && c.fillStyle === bg + '22')).toHaveLength(1);
    p.set('speedRaw', '0');
    // Snapshots the positions as strings, since holding the sprites themselves would compare each
    // one with itself. Only the first 20 are taken, as a frame may append new ones behind them.
    const places = () => scene.effects.slice(0, 20).map((s) => JSON.stringify(s as unknown as { x: number; y: number }, ['x', 'y']));
    // Must be read before the next line, whose `frame()` call is the step that could move the
    // particles.
    const particles = places();
    expect(frame().filter((c) => c.op === 'fillRect' && c.fillStyle === bg + '22')).toHaveLength(0);
    expect(places()).toEqual(particles);
  });

  it.each(PAGES)('%s puts a tap sprite at the tapped pixel, none while tapEffect is off', (_name, make, table) => {
    const { scene, p } = burst(make, table);
    scene.tap(150, 420);
    // A tap appends its sprite, so the newest entry is the one to look at.
    const tap = scene.effects.at(-1) as unknown as { x: number; y: number };
    expect([tap.x, tap.y]).toEqual([150, 420]);
    p.set('tapEffect', 'false');
    const n = scene.effects.length;
    scene.tap(10, 10);
    expect(scene.effects).toHaveLength(n);
  });

  it('starts brimstone with 60 squares over the canvas and tops up a pair a frame below 200', () => {
    const { scene } = burst(brimstoneScene, brimstoneParams, { speedRaw: '0' });
    expect(scene.effects).toHaveLength(60);
    for (const s of scene.effects as Square[]) expect(s.y).toBeGreaterThanOrEqual(0);
    // From 60, two more a frame reach 200 after 70 frames; the last 10 frames show that topping up
    // stops there. At speedRaw 0 the squares stand still, so none is lost on the way.
    for (let f = 0; f < 80; f++) scene.frame();
    expect(scene.effects).toHaveLength(200);
  });

  it('draws brimstone\'s ring 17 times at speedRaw 50, 100 times at speedRaw 0', () => {
    for (const [speedRaw, draws] of [
      ['50', 17],
      ['0', 100],
    ] as const) {
      const { scene, frame } = burst(brimstoneScene, brimstoneParams, { speedRaw });
      scene.tap(300, 300);
      let drawn = 0;
      // 120 frames outlast both expected lives, so the total counts the ring's whole life and not
      // a part of it.
      for (let f = 0; f < 120; f++) drawn += frame().filter((c) => c.op === 'stroke' && c.strokeStyle === '#ffffff').length;
      expect(drawn).toBe(draws);
    }
  });

  it('shows cobalt\'s white tap square for 51 frames at any speed', () => {
    for (const speedRaw of ['10', '0', '100']) {
      const { scene, frame } = burst(cobaltScene, cobaltParams, { speedRaw });
      scene.tap(0 || 300, 120);
      let drawn = 0;
      // The run of 80 frames is longer than the 51 expected, so a square that lived too long would
      // be noticed too.
      for (let f = 0; f < 80; f++) drawn += frame().filter((c) => c.fillStyle === '#ffffff').length;
      expect(drawn).toBe(51);
    }
  });

  it('spawns no crimson particles at rippleNum 0 once the start rings are gone', () => {
    const { scene } = burst(crimsonScene, crimsonParams, { rippleNum: '0' });
    // Reset leaves start rings in the list; 301 frames are enough for them all to finish, and with
    // rippleNum 0 nothing takes their place.
    for (let f = 0; f < 301; f++) scene.frame();
    expect(scene.effects).toHaveLength(0);
    scene.tap(300, 300);
    scene.frame();
    expect(scene.effects).toHaveLength(1);
  });

  it('applies a key-set message in key order, the tap last', () => {
    const page = mountPage(crimson, { seed: 3 });
    // The tap is written first on purpose: its ring still comes out in the new color2, which shows
    // that the other keys were applied before it.
    page.post({ tap: { x: 0, y: 50 }, color2: '#00ff00', speedRaw: '100' });
    const tap = page.frames(1).filter((c) => c.op === 'stroke' && c.strokeStyle === '#00ff00');
    expect(tap).toHaveLength(1);
    // A tap at x 0 lands at x 300, while y stays 50. Trace entries are the operation name followed
    // by its arguments.
    expect(page.trace.filter((t) => t[0] === 'arc').some((t) => t[1] === 300 && t[2] === 50)).toBe(true);
    const cobaltPage = mountPage(cobalt, { seed: 3 });
    cobaltPage.post({ action: 'monitor', value: { aspectRatio: 1 } });
    // A message in the action/value form does not set the colour: no fill in the next frame uses
    // it.
    cobaltPage.post({ action: 'color4', value: '#ff0000' });
    expect(cobaltPage.frames(1).some((c) => c.fillStyle === '#ff0000')).toBe(false);
    expect(mountPage(brimstone).config.tapEffect).toBe(true);
  });
});

describe('amber', () => {
  // Unlike `burst`, this does not seed Math.random, so a test that needs repeatable bars has to do
  // so itself before the frames run.
  function mount(values: Record<string, string> = {}) {
    const rec = recordingContext();
    const p = new Params(amberParams, 'fixed-key');
    for (const [k, v] of Object.entries(values)) p.set(k, v);
    const scene = new AmberScene(rec.ctx, p.config);
    scene.reset();
    return { scene, p, ...rec };
  }

  it.each([
    [35, 80, 39],
    [1, 12, 5],
    [100, 210, 104],
  ])('at particleCount %i keeps %i sprites and cuts one more to %i', (n, above, keep) => {
    // All three rows fit a limit of 2n + 10 and a kept length of n + 4: for 35 that is 80 and 39.
    expect(capOf(n)).toEqual([above, keep]);
    const { scene, p } = mount({ particleCount: String(n) });
    // Holds the random value well above the arc chance, so no new arc joins the list and blurs the
    // comparison.
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    const list = Array.from({ length: above + 1 }, still) as unknown as AmberScene['effects'];
    scene.effects = [...list];
    scene.frame();
    expect(scene.effects).toEqual(list.slice(0, keep));
    void p;
  });

  it('tops bars up in pairs from both edges, lets them age by speed / 50 and drops them 200 px off the canvas', () => {
    seedRandom(4);
    const { scene, p, calls } = mount();
    scene.frame();
    const [left, right] = scene.effects as MoveableBar[];
    expect(left.x).toBeLessThan(17);
    expect(right.x).toBeGreaterThanOrEqual(590);
    expect([left.a, left.b]).toEqual([right.a, right.b]);
    // The first frame already ages the bar it made: 0.2 is speed / 50 at a speed of 10.
    expect(left.lifetime).toBeCloseTo(50 - 0.2, 12);
    const fill = calls.filter((c) => c.op === 'fillRect').at(-1)!;
    expect(fill.fillStyle).toMatch(/^hsla\(-?\d+, \d+%, \d+%, 0\.6\)$/);
    // Speed is read anew in each frame, so bars already on the canvas stop both moving and ageing.
    p.set('speed', '0');
    const x = left.x;
    scene.frame();
    expect([left.x, left.lifetime]).toEqual([x, 50 - 0.2]);
    // The canvas is 600 px wide, so 801 is one pixel beyond the 200 px margin.
    left.x = 801;
    scene.frame();
    expect(scene.effects).not.toContain(left);
  });

  it('falls back to hue 30, saturation 80, lightness 50 for a colour that is not six hex digits', () => {
    seedRandom(4);
    const { scene } = mount({ flickerColor: '#abc' });
    // Pins the random value to the middle of its range, where the bar carries the fallback colour
    // without any shift.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    scene.frame();
    const bar = scene.effects[0] as MoveableBar;
    expect([bar.hue, bar.sat, bar.lit]).toEqual([30, 80, 50]);
  });

  it('spawns arcs with chance 0.02 × speed / 10, counting toward the target', () => {
    seedRandom(9);
    // Speed 100 gives a chance of 0.2 a frame, so about 80 arcs in 400 frames if each frame were
    // free to spawn. The bounds of 40 and 120 leave wide room around that.
    const { scene } = mount({ particleCount: '1', speed: '100' });
    let arcs = 0;
    for (let f = 0; f < 400; f++) {
      const before = scene.effects.filter((s) => !(s instanceof MoveableBar)).length;
      scene.frame();
      // Counts growth only; a frame in which arcs end adds zero rather than taking earlier spawns
      // off the total.
      arcs += Math.max(0, scene.effects.filter((s) => !(s instanceof MoveableBar)).length - before);
    }
    expect(arcs).toBeGreaterThan(40);
    expect(arcs).toBeLessThan(120);
  });
});

describe('christmas-tree', () => {
  function mount(values: Record<string, string> = {}) {
    const rec = recordingContext();
    const p = new Params(treeParams, 'any-key');
    for (const [k, v] of Object.entries(values)) p.set(k, v);
    const scene = new ChristmasTreeScene(rec.ctx, p.config);
    scene.reset();
    return { scene, p, ...rec };
  }

  // Mode names match in either case. An unknown name gets the same colours as Rainbow Gradient,
  // which keeps the hue of a custom colour but sets saturation 100 and lightness 50: [122, 96, 30]
  // becomes [122, 100, 50].
  it.each([
    ['Rainbow', colorPalettes.rainbow],
    ['retro', colorPalettes.retro],
    ['TETRIS', colorPalettes.tetris],
    ['Custom', Array.from({ length: 6 }, () => [122, 96, 30])],
    ['custom', Array.from({ length: 6 }, () => [122, 96, 30])],
    ['Rainbow Gradient', Array.from({ length: 6 }, () => [122, 100, 50])],
    ['sparkly', Array.from({ length: 6 }, () => [122, 100, 50])],
  ])('ColorMode %s takes its palette', (mode, palette) => {
    const { scene } = mount({ ColorMode: mode });
    expect(scene.colors).toEqual(palette);
  });

  it.each([
    ['beach', 0, [203, 68, 84]],
    ['tessaline', 2, [270, 100, 100]],
    ['kawaii', 5, [0, 100, 100]],
    ['cottagecore', 3, [105, 11, 37]],
    ['tetris', 5, [8, 100, 54]],
  ])('palette %s entry %i is %j', (name, i, triple) => {
    expect(colorPalettes[name]).toHaveLength(6);
    expect(colorPalettes[name][i]).toEqual(triple);
  });

  it('turns a custom colour that is not six hex digits into black and hue 0', () => {
    const { scene } = mount({ custom1Color: '#0f0', ColorMode: 'Custom' });
    // Recomputes both lists. The short form is read as black, and the gradient entry, with its
    // fixed saturation and lightness, turns that hue 0 into pure red.
    scene.updateCustomColor();
    expect(scene.colors[0]).toEqual([0, 0, 0]);
    expect(scene.rainbowGrad[0]).toEqual([0, 100, 50]);
  });

  it('draws globes of radius ballSize × 0.703125 px, fading in to 1 at half their life', () => {
    seedRandom(5);
    const { scene, trace, calls } = mount({ number: '1' });
    // The first globe does not have to come in the first frame, so the loop runs until one exists.
    while (!scene.globes.length) scene.frame();
    const globe = scene.globes[0];
    // Index 3 of an arc entry is its radius: 50 × 0.703125 = 35.15625.
    expect(trace.filter((t) => t[0] === 'arc').at(-1)![3]).toBeCloseTo(35.15625, 9);
    expect(globe.color).toMatch(/^hsl\(/);
    for (let f = 0; f < 250; f++) scene.frame();
    expect(calls.filter((c) => c.op === 'fill').at(-1)!.globalAlpha).toBeCloseTo(1, 9);
    expect(scene.globes.length).toBeLessThanOrEqual(1);
  });

  it('removes the newest globe once per frame after number is lowered', () => {
    seedRandom(6);
    const { scene, p } = mount({ number: '30', fade: '0' });
    for (let f = 0; f < 600; f++) scene.frame();
    expect(scene.globes).toHaveLength(30);
    // Globes are stored oldest first, so these ten are the ones that should outlive the lowering.
    const oldest = scene.globes.slice(0, 10);
    p.set('number', '10');
    scene.frame();
    expect(scene.globes).toHaveLength(29);
    // One globe went in the frame above; 19 more frames take the list from 29 to 10.
    for (let f = 0; f < 19; f++) scene.frame();
    expect(scene.globes).toEqual(oldest);
  });

  it('resets on a ColorMode message as a page; an unknown key changes nothing', () => {
    seedRandom(7);
    const page = mountPage(christmasTree);
    page.frames(200);
    page.post({ ColorMode: 'Space', banana: '1' });
    const frame = page.frames(1);
    expect(frame[0]).toMatchObject({ op: 'fillRect', fillStyle: '#001100' });
    // 200 frames had time to add globes, so finding at most one here shows that the message
    // emptied the list.
    expect(frame.filter((c) => c.op === 'fill').length).toBeLessThanOrEqual(1);
  });
});
