// The soak of a page on the node recorder: every parameter at the panel's extremes and far
// outside them, non-numbers and empty text, taps at odd coordinates, many frames each; then
// the defaults again. Answers what a test asserts: the largest frame and the state afterwards.
import { catalogueOf, defaultsOf, type PageDef, type ParamSpec, type ParamTable } from '../../src/renderer/main_window/html/kit';
import { mountPage } from './recorder';

const ODD = ['', 'abc', 'NaN', 'Infinity', '-Infinity', '1e308', '-1e308', '#zzzzzz', 'true', null, undefined, {}, []];
const TAPS = [undefined, {}, { x: 0, y: 0 }, { x: -1e9, y: 1e9 }, { x: 'a', y: null }, { x: 600, y: 600 }, { x: 0.5, y: 599.5 }];

/** The values a soak sends one key: its range ends, far outside them, and junk. */
function valuesFor(spec: ParamSpec): unknown[] {
  if (spec.kind === 'number') {
    const [lo, hi] = spec.range ?? spec.guard ?? [0, 100];
    return [lo, hi, lo - 1e6, hi + 1e6, -0.5, 0, 2.5, ...ODD].map((v) => (typeof v === 'number' ? String(v) : v));
  }
  if (spec.kind === 'choice') return [...spec.choices, spec.choices[0]?.toUpperCase(), 'unknown', ...ODD];
  return ['#000000', '#ffffff', '#abc', ...ODD];
}

export interface SoakResult {
  /** The most drawing calls any frame made. */
  mostCalls: number;
  /** Drawing calls of the last ten frames after the defaults were sent back and the page ran on. */
  afterDefaults: number;
  /** The parameter record after the defaults were sent back. */
  config: Record<string, unknown>;
  defaults: Record<string, unknown>;
}

/**
 * Soaks one page: `frames` frames after each value (and each tap), with the speed-like keys
 * (`speedKeys`) held at both ends for `longFrames` frames; `timers` gives the page a frame clock
 * (pages that time their frames). Throws what the page throws.
 */
export function soak<P extends ParamTable>(def: PageDef<P>, options: { frames?: number; longFrames?: number; speedKeys?: string[]; seed?: number; timers?: boolean } = {}): SoakResult {
  const { frames = 3, longFrames = 240, speedKeys = [], seed = 11, timers = false } = options;
  const page = mountPage(def, { seed, start: true, timers });
  let mostCalls = 0;
  const run = (n: number) => {
    for (let i = 0; i < n; i++) mostCalls = Math.max(mostCalls, page.frames(1).length);
  };
  for (const spec of def.params) {
    for (const value of valuesFor(spec)) {
      page.post({ action: spec.name, value });
      run(frames);
    }
    page.post({ action: spec.name, value: catalogueOf([spec])[spec.name] });
  }
  for (const tap of TAPS) {
    page.post({ action: 'tap', value: tap });
    run(frames);
  }
  page.post(null);
  page.post('junk');
  page.post({ action: '' });
  for (const key of speedKeys) {
    const spec = def.params.find((p) => p.name === key);
    const [lo, hi] = (spec?.kind === 'number' && (spec.range ?? spec.guard)) || [0, 100];
    for (const v of [lo, hi]) {
      page.post({ action: key, value: String(v) });
      run(longFrames);
    }
  }
  const defaults = catalogueOf(def.params);
  for (const [action, value] of Object.entries(defaults)) page.post({ action, value });
  page.run(longFrames);
  page.frames(10); // run() keeps no calls; these ten frames' calls stay
  return { mostCalls, afterDefaults: page.calls.length, config: { ...page.config }, defaults: defaultsOf(def.params) };
}
