// The UI page's own persistent settings, kept in the page host's localStorage. Values are stored
// as JSON so a read gives back the kind that was written; the theme name is plain text apart.

export const LOCAL_SETTING_KEYS = [
  'appLocale',
  'currentEffect',
  'systemInfo',
  'effects',
  'syncEffects',
  'asyncEffects',
  'combineEffects',
  'activeAsyncControllerTabIndex',
  'routePath',
  'lightOn',
  'fanSync',
  'lightSync',
  'targetSource',
  'fanManualMode',
  'isFanAuto',
  'isPOST',
  'ledConfigurations',
  'powerOnClassicMode',
  'powerOnEffectOptions',
  'lastMode',
  'devicePositions',
  'classicLightingStates',
  'groupControl',
  'groupControlManual',
  'syncSaturation',
  'fpsOptimization',
  'updateSnooze',
] as const;

export type LocalSettingKey = (typeof LOCAL_SETTING_KEYS)[number];

/** Key of the theme name; written and read as raw text, not through the JSON wrapper. */
export const THEME_STORAGE_KEY = 'theme';

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // A page host may refuse storage access (e.g. an opaque origin).
    return undefined;
  }
}

/** The stored value of a local setting, or undefined when it holds none or cannot be read. */
export function readLocalSetting<T = unknown>(key: LocalSettingKey): T | undefined {
  const raw = storage()?.getItem(key);
  if (raw === null || raw === undefined) return undefined;
  try {
    return JSON.parse(raw) as T;
  } catch {
    console.warn(`local setting "${key}" holds unreadable data; treated as absent`);
    return undefined;
  }
}

/** Stores a value; the next read of the key gives it back. Never throws towards the caller. */
export function writeLocalSetting(key: LocalSettingKey, value: unknown): void {
  try {
    if (value === undefined) storage()?.removeItem(key);
    else storage()?.setItem(key, JSON.stringify(value));
  } catch (error) {
    console.warn(`local setting "${key}" could not be written:`, error);
  }
}

/** Drops a local setting (used by the page's reset step). */
export function removeLocalSetting(key: LocalSettingKey): void {
  try {
    storage()?.removeItem(key);
  } catch {
    // nothing to drop
  }
}

export function readStoredThemeName(): string | null {
  try {
    return storage()?.getItem(THEME_STORAGE_KEY) ?? null;
  } catch {
    return null;
  }
}

export function writeStoredThemeName(name: string): void {
  try {
    storage()?.setItem(THEME_STORAGE_KEY, name);
  } catch (error) {
    console.warn('theme name could not be stored:', error);
  }
}
