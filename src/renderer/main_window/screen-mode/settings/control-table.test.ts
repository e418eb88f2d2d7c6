// The control table against the effect catalogue and the translation tables: a row whose key the
// page's entry lacks would write a parameter the page never reads, a fallback unlike the
// catalogue's would show a value the page is not running, and a missing label key shows nothing.
import { describe, expect, it } from 'vitest';
import { isTranslationKey } from '../../../../locales';
import { EFFECT_PAGE_NAMES, effectCatalogue, findEffectEntry, pageNameOf } from '../../catalogues/effects';
import { CONTROL_CASES } from './control-table';
import type { Control } from './controls';

const cases = [...CONTROL_CASES.entries()].map(([name, controlCase]) => ({ name, controlCase }));

/** Fallbacks that deliberately differ from the catalogue (undefined: the row shows the stored value). */
const FALLBACK_EXCEPTIONS: Record<string, Record<string, string | undefined>> = {
  'building-blocks': { height: undefined, speed: undefined, color: '#000000' },
  screen: { syncSaturation: 'on', fpsOptimization: 'on' },
  rhythm: { barCount: '10' },
};

/** Catalogue parameters without a row. */
const NOT_OFFERED: Record<string, string[]> = {
  confetti: ['color'],
  'neon-sunset': ['bStreaks', 'vStreaks', 'bRain', 'gridTap', 'rippleTap'],
  vibe: ['xCoord', 'yCoord'],
  drizzle: ['hueRange', 'cycleSpeed'],
  'spiral-rainbow': ['xPos', 'yPos'],
};

/** Sliders whose fallback starts between the range's steps. */
const OFF_STEP = new Set(['snow.density', 'starfield.starCount', 'dots.connectionDistance']);

const labelKeys = (control: Control) => [control.label, ...(control.kind === 'choice' ? control.options.map(([, display]) => display) : [])];

describe('control table', () => {
  it('has one case per effect page', () => {
    expect(cases).toHaveLength(152);
    expect(new Set(cases.map((c) => c.name))).toEqual(new Set(EFFECT_PAGE_NAMES));
  });

  it('has a case for every catalogue entry', () => {
    for (const entry of effectCatalogue) expect(CONTROL_CASES.has(pageNameOf(entry.key)), entry.key).toBe(true);
  });

  it.each(cases)('$name: every label and option text is a translation key', ({ controlCase }) => {
    const missing = controlCase.controls.flatMap(labelKeys).filter((key) => !isTranslationKey(key));
    expect(missing).toEqual([]);
  });

  it.each(cases)('$name: sliders hold their fallback within the range and on its steps', ({ name, controlCase }) => {
    for (const control of controlCase.controls) {
      if (control.kind !== 'slider' || control.fallback === undefined) continue;
      const value = Number(control.fallback);
      expect(value, control.key).toBeGreaterThanOrEqual(control.min);
      expect(value, control.key).toBeLessThanOrEqual(control.max);
      const onStep = (value - control.min) % control.step === 0;
      expect(onStep, `${name}.${control.key}`).toBe(!OFF_STEP.has(`${name}.${control.key}`));
    }
  });

  it.each(cases)('$name: a shared picker serves exactly the swatches, with their fallbacks', ({ controlCase }) => {
    const swatches = controlCase.controls.filter((c) => c.kind === 'colour');
    const own = controlCase.controls.filter((c) => c.kind === 'ownButton');
    expect(own.length).toBeLessThanOrEqual(1);
    if (swatches.length === 0) {
      expect(controlCase.picker).toBeUndefined();
      return;
    }
    expect(own).toHaveLength(0);
    expect(controlCase.picker?.defaults).toEqual(Object.fromEntries(swatches.map((s) => [s.key, s.fallback])));
    const numbered = swatches.every((s) => s.label === 'color' && s.suffix !== undefined);
    // A numbered list's picker falls back to the list's first colour for any other key.
    expect(controlCase.picker?.other).toBe(numbered ? swatches[0].fallback : undefined);
  });

  it.each(cases)('$name: keys of a case are distinct', ({ controlCase }) => {
    const keys = controlCase.controls.map((c) => c.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  describe.each(cases)('$name against its catalogue entry', ({ name, controlCase }) => {
    const entry = findEffectEntry(`html/${name}`);
    it.skipIf(!entry)('offers only keys of the entry, with the catalogue value as fallback', () => {
      const exceptions = FALLBACK_EXCEPTIONS[name] ?? {};
      for (const control of controlCase.controls) {
        expect(entry!.parameters, control.key).toHaveProperty(control.key);
        const expected = control.key in exceptions ? exceptions[control.key] : entry!.parameters[control.key];
        expect(control.fallback, control.key).toBe(expected);
      }
    });
    it.skipIf(!entry)('offers every parameter of the entry but the ones it leaves to the page', () => {
      const offered = new Set(controlCase.controls.map((c) => c.key));
      const left = Object.keys(entry!.parameters).filter((key) => !offered.has(key));
      expect(left).toEqual(NOT_OFFERED[name] ?? []);
    });
  });
});
