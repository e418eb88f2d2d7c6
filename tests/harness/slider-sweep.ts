// The sweep of every panel slider: each held at its panel's lowest end for five seconds of frames,
// then set back to the catalogue value, and the page must move again as before. One table over
// every page with a frame loop, run in shards (files) so that CI runs them side by side.
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { catalogueOf, type PageDef, type ParamTable } from '../../src/renderer/main_window/html/kit';
import { controlCaseOf } from '../../src/renderer/main_window/screen-mode/settings/control-table';
import type { SliderControl } from '../../src/renderer/main_window/screen-mode/settings/controls';
import { PAGES } from './pages';
import { movesAsBefore, roundTrip } from './round-trip';

const HTML = resolve(__dirname, '../../src/renderer/main_window/html');

/** Every slider of every page with a frame loop, with the value the catalogue stores for it. */
const SLIDERS = PAGES.filter((row) => row.loop !== false).flatMap((row) => {
  const name = row.key.slice('html/'.length);
  const sliders = (controlCaseOf(name)?.controls ?? []).filter((c): c is SliderControl => c.kind === 'slider');
  return sliders.map((slider) => ({ name, row, key: slider.key, lowest: slider.min }));
});

/**
 * Frames a slider's page may take to move as before (default 1,200): what is made at the lowest
 * end keeps its own pace until it ends.
 */
const PATIENCE: Record<string, number> = {
  // triangles made at speed 1 live up to 5,000 frames, fading as slowly
  'dark-matter.speed': 6000,
};

/** Defines the sweep's shard `shard` of `shards` (rows taken in turn, so each shard gets its share of the heavy pages). */
export function sweepSliders(shard: number, shards: number): void {
  const rows = SLIDERS.filter((_, i) => i % shards === shard);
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

    it.each(rows)('$name: $key at $lowest and back, the page moves as before', async ({ name, row, key, lowest }) => {
      const def = ((await import(join(HTML, `${name}.ts`))) as { default: PageDef<ParamTable> }).default;
      const value = row.params[key] ?? catalogueOf(def.params)[key];
      const trip = roundTrip(def, key, lowest, value, { params: row.params, feed: row.feed, patience: PATIENCE[`${name}.${key}`] });
      expect(trip.before, 'moves at its catalogue values').toBeDefined();
      expect(movesAsBefore(trip.before!, trip.after!), `moved ${JSON.stringify(trip.after)} ${trip.afterFrames} frames after, ${JSON.stringify(trip.before)} before`).toBe(true);
    });
  });
}
