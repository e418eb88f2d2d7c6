import { describe, expect, it } from 'vitest';
import {
  AUDIO_PAGE_NAMES,
  EFFECT_PAGE_NAMES,
  EFFECT_START_PARAMETERS,
  effectCatalogue,
  findEffectEntry,
  isAudioEffectKey,
} from './effects';

const FULL_SIZE = 152;
const complete = effectCatalogue.length === FULL_SIZE;

describe('effect catalogue', () => {
  it('lists 152 distinct page names, and only listed pages have start values', () => {
    expect(EFFECT_PAGE_NAMES).toHaveLength(FULL_SIZE);
    expect(new Set(EFFECT_PAGE_NAMES).size).toBe(FULL_SIZE);
    for (const name of Object.keys(EFFECT_START_PARAMETERS)) expect(EFFECT_PAGE_NAMES).toContain(name);
    expect(effectCatalogue).toHaveLength(Object.keys(EFFECT_START_PARAMETERS).length);
  });

  it('keeps catalogue order and distinct keys and labels', () => {
    const keys = effectCatalogue.map((e) => e.key);
    const order = EFFECT_PAGE_NAMES.map((n) => `html/${n}`);
    const positions = keys.map((k) => order.indexOf(k));
    expect(positions.every((p, i) => p >= 0 && (i === 0 || p > positions[i - 1]))).toBe(true);
    expect(new Set(keys).size).toBe(keys.length);
    expect(new Set(effectCatalogue.map((e) => e.label)).size).toBe(keys.length);
    if (complete) expect(keys).toEqual(order);
  });

  it.each([
    ['html/blackhole', 'black_hole'],
    ['html/screen', 'sync_screen'],
    ['html/rhythm', 'audio_pickup'],
    ['html/disco', 'disco_ball'],
  ])('%s is labelled %s', (key, label) => {
    const entry = findEffectEntry(key);
    if (entry || complete) expect(entry?.label).toBe(label);
  });

  it('labels every other entry by its page name with underscores', () => {
    const special = new Set(['html/blackhole', 'html/screen', 'html/rhythm', 'html/disco']);
    for (const entry of effectCatalogue.filter((e) => !special.has(e.key))) {
      expect(entry.label).toBe(entry.key.slice('html/'.length).replace(/-/g, '_'));
    }
  });

  it('marks exactly the six audio pages, entries 6 to 11', () => {
    const audio = effectCatalogue.filter((e) => e.isAudio === true).map((e) => e.key);
    expect(audio).toEqual(AUDIO_PAGE_NAMES.map((n) => `html/${n}`));
    expect(EFFECT_PAGE_NAMES.slice(5, 11)).toEqual(AUDIO_PAGE_NAMES);
    for (const entry of effectCatalogue) {
      if (!entry.isAudio) expect('isAudio' in entry).toBe(false);
      expect(isAudioEffectKey(entry.key)).toBe(entry.isAudio === true);
    }
  });

  it('holds 1 to 12 parameters per entry, every value a non-empty text', () => {
    for (const entry of effectCatalogue) {
      const values = Object.values(entry.parameters);
      expect(values.length, entry.key).toBeGreaterThanOrEqual(1);
      expect(values.length, entry.key).toBeLessThanOrEqual(12);
      for (const value of values) {
        expect(typeof value).toBe('string');
        expect(value.length).toBeGreaterThan(0);
      }
    }
    if (complete) expect(effectCatalogue.reduce((n, e) => n + Object.keys(e.parameters).length, 0)).toBe(664);
  });

  it('gives the telling records exactly', () => {
    expect(findEffectEntry('html/screen')).toEqual({
      key: 'html/screen',
      label: 'sync_screen',
      parameters: { brightness: '5', avgColorMode: 'full', syncSpeed: 'normal', syncSaturation: 'off', fpsOptimization: 'off' },
    });
    expect(Object.keys(findEffectEntry('html/pixel-fill')!.parameters)).toEqual([
      'fillMethod', 'fillColor', 'backgroundColor', 'scale', 'fillSpeed', 'fadeInSpeed', 'fadeOutSpeed',
      'color1', 'color2', 'color3', 'color4',
    ]);
    expect(findEffectEntry('html/rhythm')).toEqual({ key: 'html/rhythm', label: 'audio_pickup', isAudio: true, parameters: { barCount: '20' } });
  });

  it.each([
    ['html/vibe', 'html/vibe'],
    ['html/vibe.html', 'html/vibe'],
    ['html/unknown', undefined],
    [42, undefined],
  ])('finds %s as %s', (key, found) => {
    expect(findEffectEntry(key)?.key).toBe(found);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(effectCatalogue)).toBe(true);
    expect(Object.isFrozen(effectCatalogue[0].parameters)).toBe(true);
  });
});
