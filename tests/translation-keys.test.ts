import { describe, expect, it } from 'vitest';
import { DEVICE_MODELS } from '../src/common/device-models';
import { localeCodes, localeRegistry } from '../src/locales';
import { effectCatalogue } from '../src/renderer/main_window/catalogues/effects';
import { THEME_NAMES } from '../src/renderer/main_window/layout/theme';

// Keys that live in data owned elsewhere: each must have a text in every language, or the
// UI shows a blank where the name belongs.
const keysHeldInData: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['effect catalogue labels', effectCatalogue.map((entry) => entry.label)],
  ['device-model names', DEVICE_MODELS.flatMap((model) => (model.name === undefined ? [] : [model.name]))],
  ['device setup tabs', DEVICE_MODELS.flatMap((model) => model.setup?.tabs ?? [])],
  ['theme names', THEME_NAMES.map((name) => `theme_${name}`)],
];

describe.each(keysHeldInData)('%s', (_name, keys) => {
  it.each(localeCodes)('have a text in %s', (code) => {
    const table: Readonly<Record<string, string>> = localeRegistry[code];
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.filter((key) => !Object.hasOwn(table, key))).toEqual([]);
  });
});
