// The soak of the art, lantern, storm, new year's, grass and vapor-wave pages.
import { describe, expect, it } from 'vitest';
import fineArts from '../../src/renderer/main_window/html/fine-arts';
import jack from '../../src/renderer/main_window/html/jack-o-lantern';
import storm from '../../src/renderer/main_window/html/neon-storm';
import newYears from '../../src/renderer/main_window/html/new-years';
import grass from '../../src/renderer/main_window/html/touch-grass';
import vapor from '../../src/renderer/main_window/html/vapor-wave';
import { mountPage } from '../harness/recorder';
import { soak } from '../harness/soak';

/**
 * The third entry names the setting that the tests drive to its extremes, so it has to be a key of
 * that page's own parameters.
 */
const table: Array<[string, Parameters<typeof soak>[0], string]> = [
  ['fine-arts', fineArts, 'effectSpeed'],
  ['jack-o-lantern', jack, 'candleFlicker'],
  ['neon-storm', storm, 'speed'],
  ['new-years', newYears, 'amount'],
  ['touch-grass', grass, 'effectSpeed'],
  ['vapor-wave', vapor, 'barSpawn'],
];

describe('soak', () => {
  it.each(table)('%s: nothing throws, frames stay bounded, the defaults bring the picture back', (_name, def, speedKey) => {
    const result = soak(def, { speedKeys: [speedKey], timers: true });
    expect(result.mostCalls).toBeLessThan(8000);
    // A page that stopped drawing would pass the upper bound above with 0 calls, so this check
    // asks for some output once the defaults are back.
    expect(result.afterDefaults).toBeGreaterThan(0);
    expect(result.config).toEqual(result.defaults);
  });

  it.each(table)('%s: 20,000 frames at the panel extremes keep each frame bounded', (_name, def, speedKey) => {
    // One page serves both extremes, 10,000 frames at 0 and then 10,000 at 100. The second run
    // starts with whatever the first left behind, so anything that piled up there counts against
    // its bound.
    const page = mountPage(def, { seed: 5, start: true, timers: true });
    for (const value of ['0', '100']) {
      page.send(speedKey, value);
      expect(page.run(10_000).length).toBeLessThan(8000);
    }
  });
});
