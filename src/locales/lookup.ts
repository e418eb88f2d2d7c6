import type { TranslationTable } from './keys';
import { type LocaleCode, localeRegistry, resolveLocale } from './registry';

/** Filled by the host with the application's name. */
export const appNamePlaceholder = '{appName}';
/** Filled by the update prompt with the offered version. */
export const versionPlaceholder = '{{version}}';

type LooseTable = Readonly<Record<string, unknown>>;

function ownText(table: LooseTable | undefined, key: string): string | undefined {
  if (table === undefined || !Object.hasOwn(table, key)) return undefined;
  const text = table[key];
  return typeof text === 'string' ? text : undefined;
}

/** Builds the host's lookup over a registry (tests hand in a partial one). */
export function createTranslate(registry: Readonly<Record<LocaleCode, LooseTable>>) {
  return (key: string, locale: unknown): string =>
    ownText(registry[resolveLocale(locale)], key) ?? ownText(registry.en, key) ?? key;
}

/**
 * The host's lookup: the chosen language's text, else the English one, else the key itself.
 * An unknown locale code counts as English. Never throws.
 */
export const translate: (key: string, locale: unknown) => string = createTranslate(localeRegistry);

/** The table the UI page hands its screens as `messages`; an unknown code gives English. */
export function messagesFor(locale: unknown): TranslationTable {
  return localeRegistry[resolveLocale(locale)];
}

/**
 * The UI page's lookup: the current table's text or nothing. It never borrows another
 * language; screens decide for themselves what to show in its place.
 */
export function lookupMessage(messages: LooseTable, key: string): string | undefined {
  return ownText(messages, key);
}

/**
 * Replaces the first occurrence of a placeholder. The value goes in literally: a version
 * text such as "2.0$&" must not be read as a replacement pattern.
 */
export function fillPlaceholder(text: string, placeholder: string, value: string): string {
  return text.replace(placeholder, () => value);
}
