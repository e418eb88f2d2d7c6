/**
 * Numeric settings with a control range: what "set-store-config" stores is kept to it, and a
 * value read back is kept to it too (a file written before the check may hold anything).
 */
export const NUMERIC_SETTING_RANGES: Readonly<Record<string, { min: number; max: number }>> = {
  // The screen effect's speed choice: fastest 0, fast 10, normal 20, slow 100.
  syncSpeed: { min: 0, max: 100 },
};

/** A number or a numeric text as the number to store, clamped to the key's range; undefined for anything else. */
export function numericSetting(key: string, value: unknown): number | undefined {
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return undefined;
  const number = Number(value);
  if (!Number.isFinite(number)) return undefined;
  const range = NUMERIC_SETTING_RANGES[key];
  return range ? Math.min(range.max, Math.max(range.min, number)) : number;
}
