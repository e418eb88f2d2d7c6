// After every settings edit the preview sends the whole stored entry again. A value the page
// already shows must change nothing: each page runs twice from the same random seed and clock,
// once with that re-send and once without, and the frames after it must be drawn alike.
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { EFFECT_PAGE_NAMES, findEffectEntry, type EffectEntry } from '../../src/renderer/main_window/catalogues/effects';
import { replayMessages } from '../../src/renderer/main_window/screen-mode/preview/effect-messages';
import type { PageDef } from '../../src/renderer/main_window/html/kit';
import { PAGES } from './pages';
import { madeCanvases, mountPage, seededRandom, type DrawCall } from './recorder';

const HTML = resolve(__dirname, '../../src/renderer/main_window/html');

/** Pages left out, and why. */
const LEFT_OUT: Record<string, string> = {
  'avatar-the-way-of-water': 'restarts its scene on every message, of any key',
  'lightsaber-duel': 'restarts the duel on every message, of any key',
  screen: 'draws only the captured colours it is sent; it reads no parameter',
};

/** A stable text of a frame's drawing calls; pixel arrays are folded into a hash. */
function digest(calls: DrawCall[]): string[] {
  const fold = (data: ArrayLike<number>) => {
    let h = 2166136261;
    for (let i = 0; i < data.length; i++) h = Math.imul(h ^ data[i], 16777619) >>> 0;
    return `bytes:${data.length}:${h}`;
  };
  const replacer = (_key: string, value: unknown) => {
    if (ArrayBuffer.isView(value)) return fold(value as unknown as ArrayLike<number>);
    if (value && typeof value === 'object' && 'getContext' in value) return 'canvas';
    return value;
  };
  return calls.map((call) => JSON.stringify(call, replacer));
}

/**
 * One run of a page as the preview drives it: "monitor", the load's replay, the second walk once
 * the frame shows, the page's feed, 20 frames; then, when `resend`, the re-send of the same entry
 * (a settings edit of some other control); then the calls of the frames that follow.
 */
function run(def: PageDef, entry: EffectEntry, feed: unknown[], resend: boolean): string[] {
  const real = Math.random;
  const seeded = seededRandom(29);
  // a rebuild draws random numbers even where its picture is drawn through a layer of the page's own
  let draws = 0;
  Math.random = () => (draws++, seeded());
  const madeBefore = madeCanvases.length;
  try {
    const page = mountPage(def, { start: true, timers: true });
    const message = (data: unknown) => {
      // pages with a listener of their own take the whole record
      if (def.listener === 'own') page.hooks.message?.(data as Record<string, unknown>);
      else page.post(data);
    };
    const replay = () => {
      for (const [action, value] of replayMessages(entry)) message({ action, value });
    };
    message({ action: 'monitor', value: { aspectRatio: 16 / 9 } });
    replay();
    page.run(10);
    replay();
    for (const data of feed) message(data);
    page.run(10);
    if (resend) replay();
    // ten frames, or on to the first drawn one for a page that steps seldom
    const from = page.calls.length;
    for (let i = 0; i < 10 || (page.calls.length === from && i < 1500); i++) page.frames(1);
    // what the page drew on canvases of its own since the last warm-up frame (a trail layer)
    const own = madeCanvases.slice(madeBefore).flatMap((made) => made.recording.calls);
    return [`random numbers drawn: ${draws}`, ...digest(page.calls.slice(from)), ...digest(own)];
  } finally {
    Math.random = real;
    vi.useRealTimers();
  }
}

/**
 * The entry after a user's edits: each switch turned the other way, each choice on another
 * option and the counts at the harness row's heaviest settings, so the branches that only
 * other settings reach are re-sent too.
 */
function edited(def: PageDef, entry: EffectEntry, heavy: Record<string, string> = {}): EffectEntry {
  const parameters = { ...entry.parameters };
  for (const spec of def.params) {
    const value = parameters[spec.name];
    if (value === undefined) continue;
    if (spec.kind === 'switch') parameters[spec.name] = typeof spec.default === 'number' ? (value === '0' ? '1' : '0') : value === 'true' ? 'false' : 'true';
    else if (spec.kind === 'choice') parameters[spec.name] = spec.choices.find((c) => c.toLowerCase() !== value.toLowerCase()) ?? value;
    else if (spec.name in heavy) parameters[spec.name] = heavy[spec.name];
  }
  return { ...entry, parameters };
}

const rowOf = (name: string) => PAGES.find((row) => row.key === `html/${name}`);
const names = EFFECT_PAGE_NAMES.filter((name) => !(name in LEFT_OUT));
const cases = names.flatMap((name) => [[name, 'catalogue'] as const, [name, 'edited'] as const]);

describe('a re-send of the values a page already shows', () => {
  // rainbow-pulse names its trigger on the page's window
  beforeAll(() => vi.stubGlobal('window', { addEventListener: () => {} }));
  afterAll(() => vi.unstubAllGlobals());
  it.each(cases)('changes nothing on %s (%s values)', async (name, values) => {
    const def = ((await import(join(HTML, `${name}.ts`))) as { default: PageDef }).default;
    const stored = findEffectEntry(`html/${name}`)!;
    const entry = values === 'catalogue' ? stored : edited(def, stored, rowOf(name)?.heavy);
    const feed = rowOf(name)?.feed ?? [];
    const without = run(def, entry, feed, false);
    const withResend = run(def, entry, feed, true);
    expect(without.length).toBeGreaterThan(0);
    const first = without.findIndex((call, i) => call !== withResend[i]);
    expect(first === -1 && without.length === withResend.length ? 'alike' : `differs from call ${first}: ${withResend[first]?.slice(0, 160)}`).toBe('alike');
  });
});
