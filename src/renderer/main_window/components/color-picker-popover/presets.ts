import { formatHex, parse } from 'culori';

/** The colour picker's fixed swatches, in the order shown. */
export const presetColors = [
  '#FF0000',
  '#FFA500',
  '#FFFF00',
  '#00FF00',
  '#0000FF',
  '#800080',
  '#FFC0CB',
  '#A52A2A',
  '#000000',
  '#FFFFFF',
] as const;

export const MAX_SAVED_COLORS = 10;

export function isPresetColor(color: string): boolean {
  return (presetColors as readonly string[]).includes(color.toUpperCase());
}

/** The colour the save button would add, or undefined when it is a preset, saved already or the list is full. */
export function colorToSave(color: string, saved: readonly string[]): string | undefined {
  const upper = color.toUpperCase();
  if (isPresetColor(upper)) return undefined;
  if (saved.some((s) => s.toUpperCase() === upper)) return undefined;
  if (saved.length >= MAX_SAVED_COLORS) return undefined;
  return upper;
}

/** A CSS colour as "#RRGGBB", undefined when it cannot be read. */
export function normalizeCssColor(css: string): string | undefined {
  const parsed = css ? parse(css) : undefined;
  return parsed ? formatHex(parsed).toUpperCase() : undefined;
}
