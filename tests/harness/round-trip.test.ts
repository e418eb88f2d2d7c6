// A slider held at its panel's lowest end and set back to the catalogue value: the page must move
// again as before. Things made at a speed of 0 must not keep a step of 0 for good (standing where
// they were born, filling the list or blocking the next one).
import { join, resolve } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Params, catalogueOf, type PageDef, type ParamTable } from '../../src/renderer/main_window/html/kit';
import { controlCaseOf } from '../../src/renderer/main_window/screen-mode/settings/control-table';
import type { SliderControl } from '../../src/renderer/main_window/screen-mode/settings/controls';
import * as azure from '../../src/renderer/main_window/html/azure';
import * as rainbowData from '../../src/renderer/main_window/html/rainbow-data';
import * as bombingRun from '../../src/renderer/main_window/html/bombing-run';
import { PAGES } from './pages';
import { seededRandom, silentContext } from './recorder';
import { movesAsBefore, roundTrip } from './round-trip';

interface Scene {
  reset(): void;
  frame(): void;
}

interface StateRow {
  name: string;
  table: ParamTable;
  make(ctx: CanvasRenderingContext2D, config: any): Scene;
  /** What is alive on the page. */
  alive(scene: any): object[];
}

const STATE_ROWS: StateRow[] = [
  { name: 'azure', table: azure.params, make: (ctx, config) => new azure.AzureScene(ctx, config), alive: (s: azure.AzureScene) => s.objects },
  { name: 'rainbow-data', table: rainbowData.params, make: (ctx, config) => new rainbowData.RainbowDataScene(ctx, config), alive: (s: rainbowData.RainbowDataScene) => s.effects },
  { name: 'bombing-run', table: bombingRun.params, make: (ctx, config) => new bombingRun.BombingRun(ctx, config), alive: (s: bombingRun.BombingRun) => [...s.planes, ...s.bombs] },
];

const realRandom = Math.random;
afterEach(() => {
  Math.random = realRandom;
});

describe.each(STATE_ROWS)('$name after speed 0 and back', ({ table, make, alive }) => {
  it('stands still at 0; once the speed is back, what was made at 0 moves on and leaves, and new things come and move', () => {
    Math.random = seededRandom(3);
    const params = new Params(table, 'fixed-key');
    const scene = make(silentContext(), params.config);
    const speed = String(params.config.speed);
    const snapshot = (things: object[]) => JSON.stringify(things);
    const frames = (n: number) => {
      for (let i = 0; i < n; i++) scene.frame();
    };
    scene.reset();
    frames(30);
    const before = new Set(alive(scene));
    params.set('speed', '0');
    frames(300);
    const madeAtZero = alive(scene).filter((thing) => !before.has(thing));
    expect(madeAtZero.length).toBeGreaterThan(0);
    const still = snapshot(madeAtZero);
    scene.frame();
    expect(snapshot(madeAtZero)).toBe(still);

    params.set('speed', speed);
    const held = new Set(alive(scene));
    frames(600);
    const now = alive(scene);
    expect(now.length).toBeGreaterThan(0);
    expect(now.filter((thing) => held.has(thing))).toEqual([]);
    const moving = snapshot(now);
    scene.frame();
    expect(snapshot(alive(scene))).not.toBe(moving);
  });
});

const HTML = resolve(__dirname, '../../src/renderer/main_window/html');

/** Every slider of every page with a frame loop, with the value the catalogue stores for it. */
const SLIDERS = PAGES.filter((row) => row.loop !== false).flatMap((row) => {
  const name = row.key.slice('html/'.length);
  const sliders = (controlCaseOf(name)?.controls ?? []).filter((c): c is SliderControl => c.kind === 'slider');
  return sliders.map((slider) => ({ name, row, key: slider.key, lowest: slider.min }));
});

/** Pages that do not move at their catalogue values: nothing of theirs can freeze. */
const STILL = new Set<string>([]);

/**
 * Frames a slider's page may take to move as before (default 1,200): what is made at the lowest
 * end keeps its own pace until it ends.
 */
const PATIENCE: Record<string, number> = {
  // triangles made at speed 1 live up to 5,000 frames, fading as slowly
  'dark-matter.speed': 6000,
};

describe('every panel slider at its lowest end for five seconds, then back to the catalogue value', () => {
  beforeAll(() => {
    // rainbow-pulse names its pulse on the window and listens for the page being hidden
    if (typeof window === 'undefined') vi.stubGlobal('window', { addEventListener: () => {} });
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterAll(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each(SLIDERS)('$name: $key at $lowest and back, the page moves as before', async ({ name, row, key, lowest }) => {
    const def = ((await import(join(HTML, `${name}.ts`))) as { default: PageDef<ParamTable> }).default;
    const value = row.params[key] ?? catalogueOf(def.params)[key];
    const trip = roundTrip(def, key, lowest, value, { params: row.params, feed: row.feed, patience: PATIENCE[`${name}.${key}`] });
    expect(trip.before === undefined, 'moves at its catalogue values').toBe(STILL.has(name));
    if (!trip.before) return;
    expect(movesAsBefore(trip.before, trip.after!), `moved ${JSON.stringify(trip.after)} ${trip.afterFrames} frames after, ${JSON.stringify(trip.before)} before`).toBe(true);
  });
});
