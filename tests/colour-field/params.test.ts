// Every colour-field page of the harness table: values no sender should send never put a
// non-finite or out-of-range number into its state, and it keeps drawing.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageDef } from '../../src/renderer/main_window/html/kit';
import { COLOUR_FIELD_PAGES } from '../harness/pages-colour-field';
import { mountPage, recordingContext } from '../harness/recorder';

/**
 * Row keys carry a leading html/ that the import path already supplies, so it is cut:
 * html/black-ice loads black-ice.ts from that folder.
 */
const pageOf = async (key: string) => ((await import(`../../src/renderer/main_window/html/${key.slice('html/'.length)}.ts`)) as { default: PageDef }).default;
/**
 * The texts 1e308 and -1e308 are finite as they stand but overflow once multiplied by 2, so they
 * catch a finiteness check made before scaling.
 */
const BAD = ['NaN', 'Infinity', '-Infinity', '1e308', '-1e308', '0', '', 'abc', null, undefined, {}, [], 1e9, -1e9, NaN, Infinity];

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe.each(COLOUR_FIELD_PAGES.map((row) => [row.key, row] as const))('%s', (key, row) => {
  it('keeps every number finite and within its bounds whatever it is sent, and keeps drawing', async () => {
    const def = await pageOf(key);
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.stubGlobal('window', { addEventListener: () => {} });
    vi.stubGlobal('document', { createElement: () => ({ getContext: () => recordingContext().ctx }) });
    const page = mountPage(def);
    for (const [k, v] of Object.entries(row.params)) page.send(k, v);
    const clamps = def.listener === 'fixed-key' || def.listener === 'any-key';
    for (const spec of def.params) {
      if (spec.kind !== 'number') continue;
      for (const value of BAD) {
        // The values go to one page in turn with no reset between, so each also meets the state
        // the one before it left.
        page.send(spec.name, value);
        const n = (page.config as Record<string, number>)[spec.name];
        expect(Number.isFinite(n), `${spec.name} ← ${String(value)}`).toBe(true);
        // A parameter's own guard comes before its range. The range binds under the two clamping
        // listeners; with neither bound the value need only be finite.
        const bound = spec.guard ?? (clamps ? spec.range : undefined);
        if (bound) expect(n >= bound[0] && n <= bound[1], `${spec.name} ← ${String(value)}: ${n}`).toBe(true);
      }
    }
    expect(() => page.frames(3)).not.toThrow();
    vi.useRealTimers();
  });
});
