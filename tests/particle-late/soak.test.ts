// Every page of the family under abuse: panel extremes and values beyond them, non-numbers, empty
// texts, taps at odd places and long runs at the lowest and highest speed. Nothing may throw, no
// drawing call may get a non-finite number or a negative radius, the drawing calls of a frame stay
// bounded, and the catalogue values bring the page back to the state a fresh load reaches.
import { describe, expect, it } from 'vitest';
import type { PageDef, ParamSpec } from '../../src/renderer/main_window/html/kit';
import { PARTICLE_LATE_PAGES } from '../harness/pages-particle-late';
import { mountPage } from '../harness/recorder';

/** Drawing calls per frame each page may make at most, and its speed key with its panel's lowest and highest value. */
const SOAK: Record<string, { maxCalls: number; speed: [string, string, string] }> = {
  'html/peach': { maxCalls: 170, speed: ['speedRaw', '0', '100'] },
  'html/pink-lemonade': { maxCalls: 240, speed: ['speed', '0', '100'] },
  'html/poison': { maxCalls: 70, speed: ['speedRaw', '0', '100'] },
  'html/popping-bubbles': { maxCalls: 205, speed: ['speed', '1', '20'] },
  'html/rainbow-data': { maxCalls: 110, speed: ['speed', '0', '100'] },
  'html/rain': { maxCalls: 3001, speed: ['speed', '1', '10'] },
  'html/ripple': { maxCalls: 101, speed: ['speed', '1', '10'] },
  'html/snow': { maxCalls: 2001, speed: ['speed', '1', '10'] },
  'html/ruby': { maxCalls: 40, speed: ['speed', '0', '100'] },
  'html/sakura': { maxCalls: 105, speed: ['speed', '0', '100'] },
  'html/space': { maxCalls: 111, speed: ['effectSpeed', '0', '100'] },
  'html/starfield': { maxCalls: 4001, speed: ['speed', '1', '10'] },
  'html/vortex': { maxCalls: 4001, speed: ['speed', '1', '10'] },
  'html/super-saiyan': { maxCalls: 85, speed: ['speed', '0', '100'] },
  'html/titanium': { maxCalls: 503, speed: ['speedRaw', '0', '100'] },
  'html/watercolor': { maxCalls: 380, speed: ['effectSpeed', '0', '100'] },
};

/**
 * Loads the page module by its key: html/rain becomes rain.ts in the html folder. The page
 * definition is the module's default export.
 */
const pageOf = async (key: string) => ((await import(`../../src/renderer/main_window/html/${key.slice('html/'.length)}.ts`)) as { default: PageDef }).default;

/**
 * Added to the bad values of each kind of parameter. It mixes texts that do not parse, texts that
 * parse to non-finite numbers, and values that are not texts at all.
 */
const JUNK: unknown[] = ['', 'abc', 'NaN', 'Infinity', '-Infinity', null, undefined, {}, [], '12.7', 42, -42];
/**
 * Builds the list of values to post for one parameter, depending on its kind. Some of them are
 * valid, so the page is also driven through ordinary changes between the bad ones.
 */
function abuse(spec: ParamSpec): unknown[] {
  switch (spec.kind) {
    case 'number': {
      // Limits come from the range, else from the guard, else 0 to 100. A range of 1 to 10 would
      // give 1, 10, 0 and 11, followed by the huge and non-finite values.
      const [lo, hi] = spec.range ?? spec.guard ?? [0, 100];
      // Numbers are turned into texts, including 42 and -42 from JUNK, while null, undefined,
      // objects and arrays are posted as they are.
      return [lo, hi, lo - 1, hi + 1, -1e9, 1e9, 1e308, -1e308, NaN, Infinity, ...JUNK].map((v) => (typeof v === 'number' ? String(v) : v));
    }
    case 'colour':
      return ['#12', '#zzzzzz', 'red', '#ffffffff', ...JUNK];
    case 'choice':
      return ['nonsense', spec.choices[0].toUpperCase(), ...JUNK];
    case 'switch':
      return ['maybe', '1', 'true', 'false', ...JUNK];
  }
}
/**
 * The first three entries have both an x and a y field and are reused in the long runs below, so
 * keep them at the front.
 */
const TAPS = [{ x: -1e9, y: 1e9 }, { x: NaN, y: 'a' }, { x: 0.5, y: 599.999 }, { x: 600, y: 0 }, null, 'tap', {}];

describe.each(PARTICLE_LATE_PAGES.map((row) => [row.key, row] as const))('%s', (key, row) => {
  it('survives abuse with bounded frames and comes back with its catalogue values', async () => {
    const def = await pageOf(key);
    // Each page needs its entry in SOAK: without one, this destructuring throws before the page is
    // mounted.
    const { maxCalls, speed } = SOAK[key];
    const page = mountPage(def, { seed: 5 });
    const catalogue = () => Object.entries(row.params).forEach(([action, value]) => page.post({ action, value }));
    let most = 0;
    // Steps one frame at a time and checks each recorded call, so a failure stops at the frame
    // that caused it and the error names the call with its arguments.
    const frame = (n = 1) => {
      for (let i = 0; i < n; i++) {
        page.frames();
        // Counts everything recorded since the last clearing, so drawing done while mounting is
        // added to the first frame.
        most = Math.max(most, page.calls.length);
        for (const [op, ...args] of page.trace) {
          const numbers = args.filter((a): a is number => typeof a === 'number');
          if (numbers.some((a) => !Number.isFinite(a))) throw new Error(`${op}(${args.join(', ')}) got a non-finite number`);
          // For both operations the third argument is a radius: the only one of an arc, the
          // horizontal one of an ellipse.
          if ((op === 'arc' || op === 'ellipse') && (args[2] as number) < 0) throw new Error(`${op} with a negative radius`);
        }
        // Emptied in place, so the recorder goes on filling the same arrays. Without this the
        // count would add up over frames and break the limit.
        page.calls.length = 0;
        page.trace.length = 0;
      }
    };
    catalogue();
    frame(5);
    for (const spec of def.params) {
      for (const value of abuse(spec)) {
        page.post({ action: spec.name, value });
        frame();
      }
      // Restores the ordinary values, so each parameter is abused on its own and not on top of the
      // damage from the one before.
      catalogue();
    }
    for (const value of TAPS) page.post({ action: 'tap', value });
    page.post({ action: 'monitor', value: { aspectRatio: NaN } });
    // Sends all parameters as keys of a single message, a different shape from the action and
    // value pairs used elsewhere.
    page.post(Object.fromEntries(Object.keys(row.params).map((k) => [k, 'NaN'])));
    frame(3);
    for (const v of [speed[1], speed[2]]) {
      // Heavy values are optional per page. They go in before the speed, so the speed under test
      // wins if both name the same key.
      for (const [k, heavy] of Object.entries(row.heavy ?? {})) page.post({ action: k, value: heavy });
      page.post({ action: speed[0], value: v });
      for (const value of TAPS.slice(0, 3)) page.post({ action: 'tap', value });
      frame(600);
    }
    // Guards against an empty pass: a page that never drew would meet the upper limit too.
    expect(most).toBeGreaterThan(0);
    expect(most).toBeLessThanOrEqual(maxCalls);

    catalogue();
    frame(60);
    // A second page that saw none of the abuse serves as the reference. Only the config entries
    // named in the catalogue are compared, not the pictures.
    const fresh = mountPage(def, { seed: 5 });
    Object.entries(row.params).forEach(([action, value]) => fresh.post({ action, value }));
    const numbers = (config: Record<string, unknown>) => Object.fromEntries(Object.entries(config).filter(([k]) => k in row.params));
    expect(numbers(page.config)).toEqual(numbers(fresh.config));
    // The call list was emptied after the last checked frame, so anything in it now was drawn by
    // this one.
    page.frames();
    expect(page.calls.length).toBeGreaterThan(0);
  });
});
