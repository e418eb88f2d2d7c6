// Every page of the family under hostile input and long runs, and back to its defaults; and the
// pages with a speed, stopped at 0 and started again.
import { describe, expect, it } from 'vitest';
import type { PageDef, ParamTable } from '../../src/renderer/main_window/html/kit';
import arctic from '../../src/renderer/main_window/html/arctic';
import beQuiet from '../../src/renderer/main_window/html/be-quiet';
import blackhole from '../../src/renderer/main_window/html/blackhole';
import bloom from '../../src/renderer/main_window/html/bloom';
import candyCorn from '../../src/renderer/main_window/html/candy-corn';
import christmas from '../../src/renderer/main_window/html/christmas';
import corrosive from '../../src/renderer/main_window/html/corrosive';
import cottonCandy from '../../src/renderer/main_window/html/cotton-candy';
import cyberRain from '../../src/renderer/main_window/html/cyber-rain';
import darkMatter from '../../src/renderer/main_window/html/dark-matter';
import enigma from '../../src/renderer/main_window/html/enigma';
import { mountPage } from '../harness/recorder';

const PAGES: Array<[name: string, def: PageDef<ParamTable>, speedKey: string]> = [
  ['candy-corn', candyCorn, 'speedRaw'],
  ['dark-matter', darkMatter, 'speed'],
  ['enigma', enigma, 'speed'],
  ['blackhole', blackhole, 'speed'],
  ['corrosive', corrosive, 'speedRaw'],
  ['arctic', arctic, 'speed'],
  ['christmas', christmas, 'speedRaw'],
  ['cyber-rain', cyberRain, 'effectSpeed'],
  ['be-quiet', beQuiet, 'MoveSpeed'],
  ['cotton-candy', cottonCandy, 'speed'],
  ['bloom', bloom, 'speed'],
] as unknown as Array<[string, PageDef<ParamTable>, string]>;

/** No frame of these pages comes near this many drawing calls at any setting. */
const CALLS_PER_FRAME = 20_000;
const BAD_VALUES: unknown[] = ['-1e9', '1e9', 'NaN', 'Infinity', '-Infinity', '', 'abc', '12px', '-0', '0', '1', '100', '101', null, undefined, {}, [], true, 1e308, -1e308];
const ODD_TAPS: unknown[] = [{ x: -5, y: 1e9 }, { x: NaN, y: 'a' }, {}, 'x', null, { x: 0, y: 0 }, { x: 599.99, y: 600 }, { x: 1e-9, y: -1e-9 }, [3, 4]];

const mount = (def: PageDef<ParamTable>, seed: number) => mountPage(def, { seed, timers: true });
/** Every call of one frame, paths and state included. */
function traceOf(page: ReturnType<typeof mount>): string {
  const from = page.trace.length;
  page.frames();
  return JSON.stringify(page.trace.slice(from));
}

describe.each(PAGES)('%s', (_name, def, speedKey) => {
  it('takes extremes, values outside them, non-numbers, empty text and odd taps without throwing, its frames bounded; its defaults bring the picture back', () => {
    const page = mount(def, 21);
    const fresh = mount(def, 21);
    fresh.run(300);
    const freshCalls = fresh.run(1).length;
    for (const spec of def.params) {
      for (const value of BAD_VALUES) {
        page.send(spec.name, value);
        expect(page.run(2).length).toBeLessThan(CALLS_PER_FRAME);
      }
      page.post({ [spec.name]: 'NaN', tap: { x: 1, y: 1 } });
      page.post({ action: spec.name });
    }
    for (let i = 0; i < 300; i++) page.send('tap', ODD_TAPS[i % ODD_TAPS.length]);
    for (const junk of [null, 0, 'text', [], { action: null }, { action: 7, value: 1 }, { action: 'monitor', value: { aspectRatio: NaN } }]) page.post(junk);
    // the heaviest end of every number key, for a long run
    for (const spec of def.params) if (spec.kind === 'number') page.send(spec.name, String(spec.range?.[1] ?? spec.guard?.[1] ?? spec.default));
    for (let k = 0; k < 600; k++) expect(page.run(1).length).toBeLessThan(CALLS_PER_FRAME);
    for (const spec of def.params) page.send(spec.name, String(spec.default));
    expect(page.config).toEqual(fresh.config);
    page.run(300);
    const back = page.run(1).length;
    expect(back).toBeGreaterThan(0);
    expect(back).toBeLessThanOrEqual(2 * freshCalls + 50);
    expect(back).toBeGreaterThanOrEqual(freshCalls / 2 - 10);
  });

  it(`animates again after ${speedKey} 0 once it is set to 5`, () => {
    const page = mount(def, 22);
    page.send(speedKey, '0');
    page.run(def === blackhole ? 200 : 2400);
    page.send(speedKey, '5');
    page.run(60);
    const a = traceOf(page);
    const b = traceOf(page);
    expect(a).not.toBe('[]');
    expect(a).not.toBe(b);
  });
});
