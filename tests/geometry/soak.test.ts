// Every geometry page under values no panel sends: each parameter at the panel's extremes and far
// outside them, non-numbers and empty text, posted while the page runs. It must throw nothing,
// keep drawing with finite, non-negative radii, keep its draw calls per frame bounded, and come
// back to its picture once the catalogue values are posted again.
import { describe, expect, it } from 'vitest';
import type { PageDef, ParamSpec } from '../../src/renderer/main_window/html/kit';
import { GEOMETRY_PAGES } from '../harness/pages-geometry';
import { madeCanvases, mountPage, type DrawCall } from '../harness/recorder';

const pageOf = async (key: string) => ((await import(`../../src/renderer/main_window/html/${key.slice('html/'.length)}.ts`)) as { default: PageDef }).default;

const NUMBERS = ['0', '1', '-1', '2.5', '10', '100', '400', '1e9', '-1e9', '1e308', '-1e308', 'NaN', 'Infinity', 'abc', '', ' ', null, undefined, {}, true, 1e9, -1e9];
const COLOURS = ['#000000', '#FFFFFF', '#abc', 'red', 'not a colour', '', '#', '#zzzzzz', null, 123];
const SWITCHES = ['true', 'false', 'TRUE', 'yes', '1', '', null, true, false];
const valuesOf = (spec: ParamSpec): unknown[] => {
  switch (spec.kind) {
    case 'number':
      return NUMBERS;
    case 'colour':
      return COLOURS;
    case 'switch':
      return SWITCHES;
    case 'choice':
      return [...spec.choices, ...spec.choices.map((c) => c.toUpperCase()), 'nonsense', '', null];
  }
};

/** Draw calls a frame may make: well above any page's heaviest setting. */
const MOST_CALLS = 10_000;
const FRAMES_PER_VALUE = 3;

type Page = ReturnType<typeof mountPage>;
type Gradient = { kind?: string; args?: number[] };

/** Draws one frame and checks what a drawing surface would refuse or choke on. */
function checkedFrame(page: Page, what: string): DrawCall[] {
  page.calls.length = 0;
  page.trace.length = 0;
  page.frames();
  const calls = [...page.calls];
  expect(calls.length, `${what}: draws`).toBeGreaterThan(0);
  expect(calls.length, `${what}: draw calls`).toBeLessThanOrEqual(MOST_CALLS);
  for (const t of page.trace) {
    if (t[0] === 'arc') expect(Number.isFinite(t[3]) && (t[3] as number) >= 0, `${what}: arc radius ${String(t[3])}`).toBe(true);
    if (t[0] === 'set fillStyle' || t[0] === 'set strokeStyle') {
      const g = t[1] as Gradient;
      if (g && typeof g === 'object' && g.kind) {
        expect(g.args!.every(Number.isFinite), `${what}: gradient ${g.args}`).toBe(true);
        if (g.kind === 'radial') expect(g.args![2] >= 0 && g.args![5] >= 0, `${what}: gradient radii ${g.args}`).toBe(true);
      }
    }
  }
  return calls;
}

const shapeOf = (calls: DrawCall[]) => calls.map((c) => c.op);

describe.each(GEOMETRY_PAGES.map((row) => [row.key, row] as const))('%s', (key, row) => {
  it('survives every parameter at and beyond the panel’s extremes, and the catalogue values bring its picture back', async () => {
    const def = await pageOf(key);
    const page = mountPage(def, { seed: 17, timers: true });
    for (const [k, v] of Object.entries(row.params)) page.send(k, v);
    for (let f = 0; f < 5; f++) checkedFrame(page, 'at the catalogue values');
    for (const spec of def.params) {
      for (const value of valuesOf(spec)) {
        page.send(spec.name, value);
        for (let f = 0; f < FRAMES_PER_VALUE; f++) checkedFrame(page, `${spec.name} = ${JSON.stringify(value)}`);
      }
      // the page's own default between parameters, so each is tried beside sane ones
      page.send(spec.name, String(spec.default));
    }
    // junk the listener itself must drop
    for (const data of [null, 7, 'text', [], { action: null }, { action: 'monitor', value: { aspectRatio: NaN } }, { action: 'tap', value: { x: 'a' } }]) page.post(data);
    checkedFrame(page, 'after junk messages');

    // the catalogue values again: the same kind of frame as a page that never saw the junk
    for (const [k, v] of Object.entries(row.params)) page.send(k, v);
    const fresh = mountPage(def, { seed: 17 });
    for (const [k, v] of Object.entries(row.params)) fresh.send(k, v);
    let soaked: DrawCall[] = [];
    let clean: DrawCall[] = [];
    for (let f = 0; f < 300; f++) {
      soaked = checkedFrame(page, 'back at the catalogue values');
      fresh.calls.length = 0;
      fresh.trace.length = 0;
      clean = fresh.frames();
    }
    expect(new Set(shapeOf(soaked))).toEqual(new Set(shapeOf(clean)));
    expect(soaked.length).toBeGreaterThanOrEqual(Math.floor(clean.length / 2));
    expect(soaked.length).toBeLessThanOrEqual(2 * clean.length + 5);
    // an image the page draws once per setting is drawn again for the catalogue values
    madeCanvases.length = 0;
  });
});
