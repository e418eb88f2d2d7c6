import type { TranslationTable } from './keys';
import { en } from './tables/en';
import { es } from './tables/es';
import { fr } from './tables/fr';
import { ja } from './tables/ja';
import { ru } from './tables/ru';
import { zhCn } from './tables/zh-cn';

/** The locale codes, spelled exactly so ("zh-CN" is not one), in the registry's order. */
export const localeCodes = ['zh-cn', 'en', 'es', 'fr', 'ru', 'ja'] as const;

export type LocaleCode = (typeof localeCodes)[number];

export const defaultLocale: LocaleCode = 'en';

/** One table per language; the host and the UI page both read this same registry. */
export const localeRegistry: Readonly<Record<LocaleCode, TranslationTable>> = Object.freeze({
  'zh-cn': Object.freeze(zhCn),
  en: Object.freeze(en),
  es: Object.freeze(es),
  fr: Object.freeze(fr),
  ru: Object.freeze(ru),
  ja: Object.freeze(ja),
});

const codeSet: ReadonlySet<string> = new Set(localeCodes);

/** Only the six own codes count: inherited names such as "toString" do not. */
export function isValidLocale(value: unknown): value is LocaleCode {
  return typeof value === 'string' && codeSet.has(value);
}

/** Any value that is not one of the six codes counts as English. */
export function resolveLocale(value: unknown): LocaleCode {
  return isValidLocale(value) ? value : defaultLocale;
}
