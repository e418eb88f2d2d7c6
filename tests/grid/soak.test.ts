// Soak of the grid pages: panel extremes and values beyond them, non-numbers, empty text and junk
// messages, then many frames at the lowest and highest speeds. Nothing may throw, the drawing of a
// frame stays bounded, and the defaults bring the picture back.
import { describe, expect, it } from 'vitest';
import type { PageDef, ParamSpec } from '../../src/renderer/main_window/html/kit';
import { GRID_PAGES } from '../harness/pages-grid';
import { mountPage, type DrawCall } from '../harness/recorder';

/**
 * The eager glob loads the page modules up front, keyed by the relative path exactly as the
 * pattern spells it, which is why pageOf rebuilds that same path.
 */
const modules = import.meta.glob<{ default: PageDef }>('../../src/renderer/main_window/html/*.ts', { eager: true });
const pageOf = (key: string) => modules[`../../src/renderer/main_window/html/${key.replace('html/', '')}.ts`].default;

/** More drawing calls than any page makes in a frame at any setting (cellular at 3-px cells: about 20 000). */
const CALLS_PER_FRAME = 60_000;

/**
 * The Record type demands a list for each parameter kind, so a new kind in ParamSpec fails type
 * checking until it gets one. Some entries are well formed, such as '0', 'red' or 7.5: the rule
 * tested is only that nothing throws.
 */
const BAD: Record<ParamSpec['kind'], unknown[]> = {
  number: ['0', '-1', '-1e9', '1e9', '1e308', '-1e308', 'NaN', 'Infinity', '-Infinity', '', ' ', 'abc', '12px', '0x10', null, undefined, {}, [], true, 7.5],
  colour: ['', 'red', '#12', '#ggg', 'nonsense', '#ff000080', null, 42, {}],
  choice: ['', 'XYZ', null, 3, {}],
  switch: ['maybe', '', null, 1, 'TRUE', {}],
};
const JUNK: unknown[] = [null, undefined, 0, 'text', [], [1], {}, { action: null }, { action: 7, value: 1 }, { action: '' }, { action: 'tap' }, { action: 'tap', value: { x: NaN, y: 'a' } }, { action: 'monitor', value: null }, { nope: 1 }];

/**
 * The key is the label shown on failure, naming the value or frame that went over the limit.
 */
function check(frame: DrawCall[], key: string) {
  expect(frame.length, key).toBeLessThanOrEqual(CALLS_PER_FRAME);
}

describe.each(GRID_PAGES)('$key soak', (row) => {
  const def = pageOf(row.key);

  it('takes every bad value and junk message without throwing and keeps each frame bounded', () => {
    // The fixed seed makes a failing value fail again on the next run.
    const page = mountPage(def, { seed: 1, timers: true });
    for (const [k, v] of Object.entries(row.params)) page.send(k, v);
    for (const spec of def.params) {
      for (const value of BAD[spec.kind]) {
        expect(() => page.send(spec.name, value)).not.toThrow();
        // Frames are run one per call so that the limit applies to each of them and not to their
        // sum.
        for (let f = 0; f < 2; f++) check(page.run(1), `${spec.name}=${String(value)}`);
      }
      // The default goes back before the next parameter's turn, so bad values are tried on one
      // parameter at a time.
      page.send(spec.name, String(spec.default));
    }
    for (const data of JUNK) expect(() => page.post(data)).not.toThrow();
    // This is the other message form, one object keyed by parameter name, with every parameter bad
    // at once.
    expect(() => page.post(Object.fromEntries(def.params.map((p) => [p.name, 'NaN'])))).not.toThrow();
    check(page.run(1), 'after junk');
  });

  it.each(['1', '100', '0', '-5'])('runs 120 frames at speed %s with the other keys at their heaviest', (speed) => {
    const page = mountPage(def, { seed: 2, timers: true });
    for (const [k, v] of Object.entries(row.params)) page.send(k, v);
    for (const [k, v] of Object.entries(row.heavy ?? {})) page.send(k, v);
    // Speed is sent last so that it overrides any speed among the row's own or heavy values.
    page.send('speed', speed);
    for (let f = 0; f < 120; f++) check(page.run(1), `frame ${f}`);
  });

  it('comes back to its picture with the defaults', () => {
    const page = mountPage(def, { seed: 3, timers: true });
    // All parameters are pushed off at once here, unlike the one-at-a-time case above, and stay so
    // for 30 frames.
    for (const spec of def.params) page.send(spec.name, spec.kind === 'number' ? '1e9' : '');
    page.run(30);
    for (const spec of def.params) page.send(spec.name, typeof spec.default === 'string' ? spec.default : String(spec.default));
    // The row's values go on top of the defaults, so they win where both name a parameter.
    for (const [k, v] of Object.entries(row.params)) page.send(k, v);
    let drawn = 0;
    // A single frame may draw nothing, so only the total over 120 frames has to be above zero.
    for (let f = 0; f < 120; f++) {
      const frame = page.run(1);
      drawn += frame.length;
      // A broken number would surface inside a style text or as the alpha, so all three are joined
      // into one string and searched.
      for (const c of frame) expect(`${String(c.fillStyle)} ${String(c.strokeStyle)} ${c.globalAlpha}`).not.toMatch(/NaN|Infinity/);
    }
    expect(drawn).toBeGreaterThan(0);
    for (const spec of def.params) if (spec.kind === 'number') expect(Number.isFinite(page.config[spec.name as keyof typeof page.config]), spec.name).toBe(true);
  });
});
