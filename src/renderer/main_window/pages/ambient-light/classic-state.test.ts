// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createFakeBridge } from '../../../../../tests/ui/fake-bridge';
import type { UiDevice } from '../../store/types';
import {
  brightnessLevel,
  combineClassicLightingStates,
  readClassicLightingState,
  restoreLightState,
  STATES_KEY,
  updateClassicLightingState,
  type ClassicLightingState,
} from './classic-state';

/**
 * Writes the whole map of light uuid to entry, replacing what was stored before.
 */
const store = (map: unknown) => localStorage.setItem(STATES_KEY, JSON.stringify(map));
/**
 * Gives null when nothing has been stored, since the fallback text parses to null.
 */
const stored = () => JSON.parse(localStorage.getItem(STATES_KEY) ?? 'null');
/**
 * The expected result for a rejected entry: mode and index are dropped together, even if only one
 * of them is invalid.
 */
const plain = { mode: null, index: null };

// The tests share one localStorage, so entries of an earlier test would otherwise leak into the
// next.
beforeEach(() => localStorage.clear());

describe('reading a stored state', () => {
  // The upper bound is pinned from both sides: index 6 is kept and 7 is rejected. The text '3' is
  // not converted to a number.
  it.each([
    ['index 7', { mode: 'fantasy', index: 7 }, plain],
    ['index -1', { mode: 'fantasy', index: -1 }, plain],
    ['index 2.5', { mode: 'pickup', index: 2.5 }, plain],
    ['an index stored as text', { mode: 'pickup', index: '3' }, plain],
    ['pickup without an index', { mode: 'pickup' }, plain],
    ['an unknown mode', { mode: 'rainbow', index: 4 }, plain],
    ['fantasy 6', { mode: 'fantasy', index: 6 }, { mode: 'fantasy', index: 6 }],
  ])('%s', (_name, entry, expected) => {
    store({ a: entry });
    expect(readClassicLightingState('a')).toMatchObject(expected);
  });

  // Values are matched strictly instead of being coerced: 0 does not count as false, so the light
  // stays on, 'Game' fails on its capital letter, and 'yes' is not true.
  it.each([
    [{}, { isOn: true, syncMode: 'movie', isSyncModeSelected: false }],
    [{ isOn: false, syncMode: 'game', isSyncModeSelected: true }, { isOn: false, syncMode: 'game', isSyncModeSelected: true }],
    [{ isOn: 0, syncMode: 'Game', isSyncModeSelected: 'yes' }, { isOn: true, syncMode: 'movie', isSyncModeSelected: false }],
  ])('normalises %o', (entry, expected) => {
    store({ a: entry });
    expect(readClassicLightingState('a')).toMatchObject(expected);
  });

  it.each([['absent setting', undefined], ['a list', []], ['unreadable text', '{oops']])('has no state with %s', (_name, value) => {
    // Written directly because store would turn the text into a valid JSON string, and the parse
    // failure would never occur.
    if (value === '{oops') localStorage.setItem(STATES_KEY, value);
    else if (value !== undefined) store(value);
    expect(readClassicLightingState('a')).toBeUndefined();
  });
});

describe('writing a state', () => {
  it('starts a light without an entry from the default state, which is on', () => {
    updateClassicLightingState('a', { syncMode: 'game' });
    expect(stored()).toEqual({ a: { mode: null, index: null, isSyncModeSelected: false, syncMode: 'game', isOn: true } });
  });

  it('keeps every other entry as stored', () => {
    // The entry for b has no valid field, which shows that an update of a leaves its neighbours
    // unnormalised. The second update of a must also keep the isOn: false from the first.
    store({ b: { odd: 1 } });
    updateClassicLightingState('a', { isOn: false });
    updateClassicLightingState('a', { mode: 'pickup', index: 2 });
    expect(stored()).toEqual({ b: { odd: 1 }, a: { mode: 'pickup', index: 2, isSyncModeSelected: false, syncMode: 'movie', isOn: false } });
  });
});

describe('combining states', () => {
  // Builds a full state that is on and has no effect, so each row names only the fields that
  // matter to it.
  const state = (patch: Partial<ClassicLightingState>): ClassicLightingState => ({
    mode: null,
    index: null,
    isSyncModeSelected: false,
    syncMode: 'movie',
    isOn: true,
    ...patch,
  });

  // An effect survives only if mode and index agree on all lights, and one light that is off makes
  // the group off. A null syncMode has two meanings, told apart by isSyncModeMixed: false for no
  // lights, true for differing effects.
  it.each([
    ['no lights', [], { mode: null, index: null, isOn: false, syncMode: null, isSyncModeMixed: false }],
    ['different indexes', [state({ mode: 'fantasy', index: 2 }), state({ mode: 'fantasy', index: 3 })], { mode: null, index: null, isOn: true }],
    ['one light off', [state({}), state({ isOn: false })], { isOn: false }],
    ['mixed sync effects', [state({ syncMode: 'game' }), state({})], { syncMode: null, isSyncModeMixed: true }],
    ['sync on one light only', [state({ isSyncModeSelected: true }), state({})], { isSyncModeSelected: false }],
    ['the same effect', [state({ mode: 'pickup', index: 1 }), state({ mode: 'pickup', index: 1 })], { mode: 'pickup', index: 1 }],
  ])('%s', (_name, states, expected) => {
    expect(combineClassicLightingStates(states)).toMatchObject(expected);
  });
});

describe('restoring a light', () => {
  // The hue #ff8000 is red 255, green 128, blue 0, which is the colour expected in the
  // plain-colour row.
  const device = (fields: Partial<UiDevice> = {}): UiDevice => ({ uuid: 'a', type: 'light', hue: '#ff8000', ...fields });

  // Each row lists the exact calls in order. An off light is sent black and nothing else, and
  // screen sync sends nothing. A dynamic speed of 30 goes out as 70. For a plain colour the
  // brightness precedes the colour, which comes from hue and not from the 1, 2, 3 in
  // brightnessColor; alpha 0.01 gives about 2.55 of 255 and is raised to 5.
  it.each([
    ['no stored state', undefined, device(), []],
    ['an off light', { isOn: false }, device(), [['setStaticColor', 'a', { red: 0, green: 0, blue: 0 }]]],
    ['screen sync', { isSyncModeSelected: true }, device(), []],
    ['fantasy 5 at speed 30', { mode: 'fantasy', index: 5 }, device({ dynamicSpeed: 30 }), [['setLedEffect', 'a', 2, 5], ['setLightDynamicSpeed', 'a', 70]]],
    ['pickup 1', { mode: 'pickup', index: 1 }, device(), [['setLedEffect', 'a', 3, 1]]],
    [
      'a plain colour with alpha 0.01',
      {},
      device({ brightnessColor: { red: 1, green: 2, blue: 3, alpha: 0.01 } }),
      [['setLightBrightness', 'a', 5], ['setStaticColor', 'a', { red: 255, green: 128, blue: 0 }]],
    ],
    [
      'a malformed hue, which falls back to blue',
      {},
      device({ hue: 'zz12' }),
      [['setLightBrightness', 'a', 127], ['setStaticColor', 'a', { red: 0, green: 0, blue: 255 }]],
    ],
  ])('%s', async (_name, entry, record, expected) => {
    if (entry) store({ a: entry });
    const sent: unknown[][] = [];
    const fake = createFakeBridge();
    // All four members record into one array, so the comparison covers the order between different
    // calls as well as their arguments.
    for (const member of ['setStaticColor', 'setLedEffect', 'setLightDynamicSpeed', 'setLightBrightness']) {
      fake.fn(member).mockImplementation(async (...args: unknown[]) => void sent.push([member, ...args]));
    }
    await restoreLightState(record, fake.bridge);
    expect(sent).toEqual(expected);
  });

  it('stops at the first failed call', async () => {
    // An empty entry normalises to a light that is on with a plain colour, the path that sends
    // brightness first and then the colour. The rejected brightness call must reach the caller and
    // keep the colour from being sent.
    store({ a: {} });
    const fake = createFakeBridge();
    fake.fn('setLightBrightness').mockRejectedValue(new Error('gone'));
    await expect(restoreLightState(device(), fake.bridge)).rejects.toThrow('gone');
    expect(fake.calls('setStaticColor')).toEqual([]);
  });

  // Half of 255 is 127.5 and is expected as 127, so the level is rounded down. Zero is lifted to
  // the minimum of 5, and NaN gives the same level as 0.5.
  it.each([
    [0, 5],
    [1, 255],
    [0.5, 127],
    [Number.NaN, 127],
  ])('alpha %f sends brightness level %i', (alpha, level) => {
    expect(brightnessLevel(alpha)).toBe(level);
  });
});
