// The soak of the seasonal and art scene pages: hostile values, odd taps, speed 0 and long runs.
import { describe, expect, it } from 'vitest';
import bombing from '../../src/renderer/main_window/html/bombing-run';
import christmas from '../../src/renderer/main_window/html/christmas-lights';
import disco from '../../src/renderer/main_window/html/disco';
import elements from '../../src/renderer/main_window/html/elements';
import fishTank from '../../src/renderer/main_window/html/fish-tank';
import hotAndCold from '../../src/renderer/main_window/html/hot-and-cold';
import { madeCanvases, mountPage } from '../harness/recorder';
import { soak } from '../harness/soak';

/**
 * The last column names the parameters the soak drives as speeds. The long run below takes only
 * the first of them, so the order matters.
 */
const table: Array<[string, Parameters<typeof soak>[0], string[]]> = [
  ['bombing-run', bombing, ['speed', 'radius']],
  ['christmas-lights', christmas, ['speed', 'lightcount']],
  ['disco', disco, ['speed', 'beamCount']],
  ['elements', elements, ['effectSpeed']],
  ['fish-tank', fishTank, ['speed', 'fishCount', 'bubbleCount']],
  ['hot-and-cold', hotAndCold, ['manualRange', 'scale']],
];

/** Drops what the pages' own canvases recorded: long runs keep only the visible canvas's last frame. */
const forgetMadeCanvases = () => {
  for (const c of madeCanvases) {
    // Emptied in place, because the recorders go on writing to these same arrays.
    c.recording.calls.length = 0;
    c.recording.trace.length = 0;
  }
};

/** NaN anywhere in a record of numbers, nested lists and records included. */
function hasNaN(value: unknown, seen = new Set<unknown>()): boolean {
  if (typeof value === 'number') return Number.isNaN(value);
  // Objects already visited are skipped, so a record that contains itself does not recurse without
  // end.
  if (!value || typeof value !== 'object' || seen.has(value)) return false;
  seen.add(value);
  return Object.values(value).some((v) => hasNaN(v, seen));
}

describe('soak', () => {
  it.each(table)('%s: nothing throws, frames stay bounded, the defaults bring the picture back', (_name, def, speedKeys) => {
    const result = soak(def, { speedKeys, timers: true });
    forgetMadeCanvases();
    expect(result.mostCalls).toBeLessThan(5000);
    expect(result.afterDefaults).toBeGreaterThan(0);
    expect(result.config).toEqual(result.defaults);
    // Needed beside the comparison above: toEqual treats NaN as equal to NaN, so a NaN in both
    // records would pass there.
    expect(hasNaN(result.config)).toBe(false);
  });

  it.each(table)('%s: 20,000 frames at the speed extremes, with taps, keep each frame bounded', (_name, def, [speedKey]) => {
    const page = mountPage(def, { seed: 5, start: true, timers: true });
    const spec = def.params.find((p) => p.name === speedKey)!;
    // The extremes come from the parameter's range, or else its guard. A parameter that is not a
    // number, or has neither, falls back to 0 and 10.
    const [lo, hi] = (spec.kind === 'number' && (spec.range ?? spec.guard)) || [0, 10];
    page.send('tapEffects', 'true');
    for (const value of [lo, hi]) {
      page.send(speedKey, String(value));
      for (let f = 0; f < 10_000; f += 500) {
        // Twenty taps at each extreme, at fractional x from 17.5 to 112.5 and a y just off zero,
        // so that it does not count as a zero coordinate.
        page.send('tap', { x: 17.5 + f / 100, y: 0.25 });
        expect(page.run(500).length).toBeLessThan(8000);
        // Called after every 500 frames, or the records of 20,000 frames would pile up in memory.
        forgetMadeCanvases();
      }
    }
    expect(page.frames(1).length).toBeGreaterThan(0);
  });
});
