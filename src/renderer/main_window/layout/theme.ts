// Themes by name (daisyUI), and the theme colours the host paints its notice window with.
// daisyUI gives its colours in oklch; the host expects "H S% L%" triplets, so they are converted.
import { clampRgb, converter, parse } from 'culori';
import type { ThemeColors } from '../../../common/bridge-channels';
import { readStoredThemeName } from '../store/local-settings';

export const THEME_NAMES = [
  'light', 'dark', 'cupcake', 'bumblebee', 'emerald', 'corporate', 'synthwave', 'retro', 'cyberpunk',
  'valentine', 'halloween', 'garden', 'forest', 'aqua', 'lofi', 'pastel', 'fantasy', 'wireframe', 'black',
  'luxury', 'dracula', 'cmyk', 'autumn', 'business', 'acid', 'lemonade', 'night', 'coffee', 'winter',
] as const;

export type ThemeName = (typeof THEME_NAMES)[number];

/** Shown whenever no (known) theme name is stored. */
export const DEFAULT_THEME: ThemeName = 'dark';

export function isThemeName(value: unknown): value is ThemeName {
  return typeof value === 'string' && (THEME_NAMES as readonly string[]).includes(value);
}

/** The stored theme name, or the default one when none or an unknown one is stored. */
export function storedTheme(): ThemeName {
  const stored = readStoredThemeName();
  return isThemeName(stored) ? stored : DEFAULT_THEME;
}

export function applyTheme(name: ThemeName, root: HTMLElement = document.documentElement): void {
  root.setAttribute('data-theme', name);
}

/** The theme name the page currently shows. */
export function currentTheme(root: HTMLElement = document.documentElement): string | null {
  return root.getAttribute('data-theme');
}

const toHsl = converter('hsl');
const toRgb = converter('rgb');

function formatNumber(value: number, max: number): string {
  const bounded = Math.min(max, Math.max(0, Number.isFinite(value) ? value : 0));
  return String(Number(bounded.toFixed(3)));
}

/**
 * A CSS colour (oklch, hex, rgb, or an "H S% L%" triplet) as "H S% L%"; undefined when it
 * cannot be read.
 */
export function hslTriplet(cssColor: string): string | undefined {
  const text = cssColor.trim();
  if (!text) return undefined;
  const parsed = parse(text) ?? parse(`hsl(${text})`);
  if (!parsed) return undefined;
  // Rounding the channels first keeps greys grey: oklch white lands a hair off 1.0 per channel.
  const rgb = toRgb(clampRgb(parsed));
  const round = (v: number) => Math.round(Math.min(1, Math.max(0, v)) * 1e6) / 1e6;
  const hsl = toHsl({ mode: 'rgb', r: round(rgb.r), g: round(rgb.g), b: round(rgb.b) });
  const hue = ((hsl.h ?? 0) % 360 + 360) % 360;
  return `${formatNumber(hue, 360)} ${formatNumber(hsl.s * 100, 100)}% ${formatNumber(hsl.l * 100, 100)}%`;
}

function cssVariable(name: string, root?: HTMLElement): string {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return '';
  return getComputedStyle(root ?? document.documentElement).getPropertyValue(name).trim();
}

/** The short colour names of earlier daisyUI versions, as daisyUI 5 names them. */
const SHORT_NAMES: Record<string, string> = {
  '--p': '--color-primary',
  '--pc': '--color-primary-content',
  '--s': '--color-secondary',
  '--sc': '--color-secondary-content',
  '--a': '--color-accent',
  '--ac': '--color-accent-content',
  '--n': '--color-neutral',
  '--nc': '--color-neutral-content',
  '--b1': '--color-base-100',
  '--b2': '--color-base-200',
  '--b3': '--color-base-300',
  '--bc': '--color-base-content',
  '--in': '--color-info',
  '--su': '--color-success',
  '--wa': '--color-warning',
  '--er': '--color-error',
};

/**
 * A theme colour variable's current value as an HSL colour text, such as "hsl(220 17.647% 20%)";
 * "#000" when the variable is empty or no page is present. Short names ("--p", "--bc") are read
 * as their daisyUI 5 variables; the value is converted, since daisyUI 5 writes oklch.
 */
export function themeColor(variable: string, root?: HTMLElement): string {
  const triplet = hslTriplet(cssVariable(SHORT_NAMES[variable] ?? variable, root));
  return triplet ? `hsl(${triplet})` : '#000';
}

/** The current theme's background, second background and text colours. */
export function readThemeColors(root?: HTMLElement): ThemeColors {
  const read = (variable: string) => hslTriplet(cssVariable(variable, root)) ?? '0 0% 0%';
  return {
    base100: read('--color-base-100'),
    base200: read('--color-base-200'),
    baseContent: read('--color-base-content'),
  };
}

/** Calls back after every change of the page's theme name; returns the function that stops it. */
export function watchTheme(onChange: (name: string | null) => void, root: HTMLElement = document.documentElement): () => void {
  let last = currentTheme(root);
  const observer = new MutationObserver(() => {
    const name = currentTheme(root);
    if (name === last) return;
    last = name;
    onChange(name);
  });
  observer.observe(root, { attributes: true, attributeFilter: ['data-theme'] });
  return () => observer.disconnect();
}
