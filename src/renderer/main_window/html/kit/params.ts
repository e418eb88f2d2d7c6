// Parameter tables: each page lists its parameters (name, kind, default, range) beside its drawing,
// and the kit converts message values by the table and the page's listener kind.
import { clamp, finiteOr, parseInteger, toChoice, toNumber, toSwitch } from './convert';

export type ListenerKind = 'fixed-key' | 'any-key' | 'compact' | 'deferred' | 'switch' | 'audio';

interface Base<N extends string> {
  name: N;
  /** What the catalogue stores for it, when that differs from the page default. */
  catalogue?: string;
}
export interface NumberParam<N extends string = string> extends Base<N> {
  kind: 'number';
  default: number;
  /** The page's clamp, applied where the listener kind clamps. */
  range?: readonly [number, number];
  /**
   * A bound applied under every listener kind: counts that size lists and values that divide.
   * A value outside it is clamped into it.
   */
  guard?: readonly [number, number];
  /** Whole-number keys. */
  whole?: 'round' | 'floor';
  /**
   * Switch listener: read by plain numeric conversion (`number`) or by integer parsing
   * (`integer`), either without the default for 0 or not a number (then clamped).
   */
  read?: 'number' | 'integer';
}
export interface ColourParam<N extends string = string> extends Base<N> {
  kind: 'colour';
  default: string;
}
export interface ChoiceParam<N extends string = string> extends Base<N> {
  kind: 'choice';
  default: string;
  /** The labels in the page's own form. */
  choices: readonly string[];
}
export interface SwitchParam<N extends string = string> extends Base<N> {
  kind: 'switch';
  /** boolean, or a whole number (0 = off) on deferred pages. */
  default: boolean | number;
}
export type ParamSpec<N extends string = string> = NumberParam<N> | ColourParam<N> | ChoiceParam<N> | SwitchParam<N>;
export type ParamTable = readonly ParamSpec[];

type ValueOf<S extends ParamSpec> = S extends NumberParam
  ? number
  : S extends SwitchParam
    ? S['default'] extends number
      ? number
      : boolean
    : string;
export type ConfigOf<P extends ParamTable> = { [S in P[number] as S['name']]: ValueOf<S> };

export const numberParam = <N extends string>(name: N, def: number, range?: readonly [number, number], extra: Partial<Omit<NumberParam<N>, 'name' | 'kind' | 'default' | 'range'>> = {}): NumberParam<N> => ({
  name,
  kind: 'number',
  default: def,
  ...(range ? { range } : {}),
  ...extra,
});
export const colourParam = <N extends string>(name: N, def: string, extra: { catalogue?: string } = {}): ColourParam<N> => ({ name, kind: 'colour', default: def, ...extra });
export const choiceParam = <N extends string>(name: N, def: string, choices: readonly string[], extra: { catalogue?: string } = {}): ChoiceParam<N> => ({ name, kind: 'choice', default: def, choices, ...extra });
export const switchParam = <N extends string, D extends boolean | number>(name: N, def: D, extra: { catalogue?: string } = {}): SwitchParam<N> & { default: D } => ({ name, kind: 'switch', default: def, ...extra });

/** The start record of a table: every key at its page default. */
export function defaultsOf<P extends ParamTable>(table: P): ConfigOf<P> {
  const config: Record<string, unknown> = {};
  for (const spec of table) config[spec.name] = spec.default;
  return config as ConfigOf<P>;
}

/** The values the catalogue stores for a table, as texts. */
export function catalogueOf(table: ParamTable): Record<string, string> {
  const out: Record<string, string> = {};
  for (const spec of table) out[spec.name] = spec.catalogue ?? String(spec.default);
  return out;
}

/** Longest colour text a page keeps: a longer one is no colour, and reading it every frame would stall the page. */
export const MAX_COLOUR_TEXT = 64;
/** Bound of a number key without a range or guard. */
export const NUMBER_LIMIT = 1e6;
/** How many spans of its range a number key may stray beyond it under a listener that does not clamp. */
const RANGE_SLACK = 10;

/**
 * The bound every number key keeps under every listener kind, so that no value makes a frame
 * unbounded (a count of a million sprites, a loop that steps a huge offset down): the guard when
 * the key has one, else its range widened by ten spans on each side, else ±`NUMBER_LIMIT`.
 */
export function safeBound(spec: NumberParam): readonly [number, number] {
  if (spec.guard) return spec.guard;
  if (!spec.range) return [-NUMBER_LIMIT, NUMBER_LIMIT];
  const [lo, hi] = spec.range;
  const slack = RANGE_SLACK * Math.max(1, hi - lo);
  return [lo - slack, hi + slack];
}

function convertNumber(spec: NumberParam, value: unknown, previous: number, listener: ListenerKind): number {
  let n: number;
  switch (listener) {
    case 'deferred':
      n = parseInteger(value);
      break;
    case 'switch':
      if (spec.read === 'number') n = toNumber(value);
      else if (spec.read === 'integer') n = parseInteger(value);
      else {
        n = parseInteger(value);
        if (!n) n = spec.default; // 0 or NaN
      }
      break;
    default:
      n = toNumber(value);
  }
  // A value that reads as no number (or Infinity) keeps the previous one.
  if (!Number.isFinite(n)) return previous;
  if (spec.range && (listener === 'fixed-key' || listener === 'any-key' || listener === 'switch')) n = clamp(n, spec.range[0], spec.range[1]);
  if (spec.whole === 'round') n = Math.round(n);
  else if (spec.whole === 'floor') n = Math.floor(n);
  const [lo, hi] = safeBound(spec);
  n = clamp(n, lo, hi);
  return finiteOr(n, previous);
}

/**
 * Converts one message value for a key of the table by the listener kind's rules. Answers
 * `undefined` when the key is not in the table (the message changes nothing).
 */
export function convertParam(spec: ParamSpec, value: unknown, previous: unknown, listener: ListenerKind): unknown {
  switch (spec.kind) {
    case 'number':
      return convertNumber(spec, value, typeof previous === 'number' ? previous : spec.default, listener);
    case 'colour':
      // Stored unchanged; the drawing context ignores a text it cannot read.
      return typeof value === 'string' && value.length <= MAX_COLOUR_TEXT ? value : previous;
    case 'choice':
      return toChoice(spec.choices, value, spec.default);
    case 'switch':
      if (listener === 'deferred' || typeof spec.default === 'number') {
        const n = parseInteger(value);
        return Number.isFinite(n) ? n : 0;
      }
      return toSwitch(value);
  }
}

/** A page's parameter record with its setter. */
export class Params<P extends ParamTable> {
  readonly config: ConfigOf<P>;
  private readonly byName = new Map<string, ParamSpec>();

  constructor(
    readonly table: P,
    readonly listener: ListenerKind,
  ) {
    this.config = defaultsOf(table);
    for (const spec of table) this.byName.set(spec.name, spec);
  }

  has(key: unknown): key is string {
    return typeof key === 'string' && this.byName.has(key);
  }

  /** Applies one value; answers whether the key is one of the page's. */
  set(key: unknown, value: unknown): boolean {
    if (!this.has(key)) return false;
    const spec = this.byName.get(key)!;
    const record = this.config as Record<string, unknown>;
    record[key] = convertParam(spec, value, record[key], this.listener);
    return true;
  }
}
