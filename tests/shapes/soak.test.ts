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
import { soak } from '../harness/soak';

/**
 * The cast is needed because each page has a parameter table of its own type. It also reduces the
 * speed key to a plain string, so the compiler will not catch a misspelt one.
 */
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

/** No frame of these pages comes near this many drawing calls (blackhole's most: 250 trails of 24 squares). */
const CALLS_PER_FRAME = 7_000;

const mount = (def: PageDef<ParamTable>, seed: number) => mountPage(def, { seed, timers: true });
/** Every call of one frame, paths and state included. */
function traceOf(page: ReturnType<typeof mount>): string {
  // As text, two frames can be compared whole, and a frame without a single call reads '[]'.
  const from = page.trace.length;
  page.frames();
  return JSON.stringify(page.trace.slice(from));
}

describe.each(PAGES)('%s', (_name, def, speedKey) => {
  it('takes extremes, values outside them, non-numbers, empty text and odd taps without throwing, its frames bounded; its defaults bring the picture back', () => {
    const result = soak(def, { speedKeys: [speedKey], timers: true });
    // 250 trails of 24 squares are 6000 calls, which leaves 1000 for the rest of a frame.
    expect(result.mostCalls).toBeLessThan(CALLS_PER_FRAME);
    // A page could hold the right values again and still paint nothing, so the picture is checked
    // apart from the config.
    expect(result.afterDefaults).toBeGreaterThan(0);
    expect(result.config).toEqual(result.defaults);
  });

  it(`animates again after ${speedKey} 0 once it is set to 5`, () => {
    const page = mount(def, 22);
    page.send(speedKey, '0');
    // Blackhole reads a speed of 0 as 5 and so keeps running, with up to about 6000 calls a frame;
    // 200 frames keep its trace far smaller than 2400 would.
    page.run(def === blackhole ? 200 : 2400);
    page.send(speedKey, '5');
    page.run(60);
    // Two successive frames. A page still frozen would repeat the same calls, and one left empty
    // would give '[]' twice, so both checks are needed.
    const a = traceOf(page);
    const b = traceOf(page);
    expect(a).not.toBe('[]');
    expect(a).not.toBe(b);
  });
});
