// A speed held at 0 and set back: things made while it was 0 must not keep a step of 0 for good
// (standing where they were born, filling the list or blocking the next one).
import { afterEach, describe, expect, it } from 'vitest';
import { Params, type ParamTable } from '../../src/renderer/main_window/html/kit';
import * as azure from '../../src/renderer/main_window/html/azure';
import * as rainbowData from '../../src/renderer/main_window/html/rainbow-data';
import * as bombingRun from '../../src/renderer/main_window/html/bombing-run';
import { seededRandom, silentContext } from './recorder';

/**
 * Time in these scenes is counted purely in `frame` calls; `reset` is called once, before the
 * first of them.
 */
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

/**
 * Each case replaces the global generator with a seeded one, so the real one is put back
 * afterwards.
 */
const realRandom = Math.random;
afterEach(() => {
  Math.random = realRandom;
});

describe.each(STATE_ROWS)('$name after speed 0 and back', ({ table, make, alive }) => {
  it('stands still at 0; once the speed is back, what was made at 0 moves on and leaves, and new things come and move', () => {
    // Seeded before the scene is built, so that what it draws at random repeats from run to run
    // and the frame counts below keep their meaning.
    Math.random = seededRandom(3);
    const params = new Params(table, 'fixed-key');
    const scene = make(silentContext(), params.config);
    const speed = String(params.config.speed);
    // A text copy of the fields: comparing the objects themselves later would only compare them
    // with themselves.
    const snapshot = (things: object[]) => JSON.stringify(things);
    const frames = (n: number) => {
      for (let i = 0; i < n; i++) scene.frame();
    };
    scene.reset();
    frames(30);
    // Kept by identity, so that what was born before the hold can be told from what was made at 0.
    const before = new Set(alive(scene));
    params.set('speed', '0');
    frames(300);
    const madeAtZero = alive(scene).filter((thing) => !before.has(thing));
    // Without this the standing-still check would pass on an empty list.
    expect(madeAtZero.length).toBeGreaterThan(0);
    const still = snapshot(madeAtZero);
    scene.frame();
    expect(snapshot(madeAtZero)).toBe(still);

    params.set('speed', speed);
    // Holds survivors from before the stop too; after 600 frames none of either kind may be left.
    const held = new Set(alive(scene));
    frames(600);
    const now = alive(scene);
    expect(now.length).toBeGreaterThan(0);
    expect(now.filter((thing) => held.has(thing))).toEqual([]);
    const moving = snapshot(now);
    scene.frame();
    // The list is asked for again, so a thing that came or left in this frame also counts as a
    // change.
    expect(snapshot(alive(scene))).not.toBe(moving);
  });
});
