// Text conversions that listeners and setters apply to message values.

/** Numeric conversion of the whole text: blanks ignored, "" gives 0, "12px" gives NaN. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number(value);
  if (typeof value === 'boolean') return value ? 1 : 0;
  return NaN;
}

/** Integer parse: the whole number at the start of the text ("12.7" gives 12, "40px" 40, "abc" NaN). */
export function parseInteger(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  if (typeof value !== 'string') return NaN;
  const m = /^\s*([+-]?\d+)/.exec(value);
  return m ? Number(m[1]) : NaN;
}

/** max(lo, min(hi, n)); NaN passes unchanged, as the pages' own clamp does. */
export function clamp(n: number, lo: number, hi: number): number {
  return Math.max(lo, Math.min(hi, n));
}

/** A switch is on only for the text "true" or the boolean true. */
export function toSwitch(value: unknown): boolean {
  return value === 'true' || value === true;
}

/**
 * Choice label matched without regard to case against the page's own labels; an unknown label
 * gives the fallback (the key's default).
 */
export function toChoice(labels: readonly string[], value: unknown, fallback: string): string {
  if (value === null || value === undefined) return fallback;
  const wanted = String(value).toLowerCase();
  return labels.find((label) => label.toLowerCase() === wanted) ?? fallback;
}

/** The number when it is finite, else the fallback: keeps NaN and Infinity out of page state. */
export function finiteOr(n: number, fallback: number): number {
  return Number.isFinite(n) ? n : fallback;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
