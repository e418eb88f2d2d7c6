/*
 * Runs small tables of cases through the helpers that decide what the setup tabs display. Stored
 * fields go in through a stub light, and the values, tab list or wire order that come out are
 * compared. The ids choose the model, so the expected defaults and tabs depend on the model
 * catalogue as well as on the helpers.
 */
import { describe, expect, it } from 'vitest';
import type { UiDevice } from '../../store/types';
import { activeTabOf, shownSetupOf, shownTabsOf, swapWireOrder } from './setup-values';

/**
 * The spread comes last, so a case can replace even the id, as the '000004' and 'ffffff' rows do.
 */
const strip = (fields: Partial<UiDevice> = {}): UiDevice => ({ uuid: 'a', id: '000000', type: 'light', ...fields });

describe('setup values shown for a light', () => {
  it.each<[string, Partial<UiDevice>, object]>([
    ['an unknown wire order shows the default', { wireMap: 'RRG' }, { wireMap: 'RGB' }],
    ['sides 1 on a model offering 3 and 4 show three', { edges: 1 }, { edges: 3 }],
    ['sides 4 stay', { edges: 4 }, { edges: 4 }],
    ['a bad feed direction shows left to right', { powerDirection: 7 }, { powerDirection: 0 }],
    ['no LED count shows 1', { lampsAmount: 0 }, { lampsAmount: 1 }],
    ['a missing calibration channel shows 255', { colorCalibration: { red: 10 } } as unknown as Partial<UiDevice>, { calibration: { red: 10, green: 255, blue: 255 } }],
    ['no location or sync area show the model defaults', {}, { location: 1, syncArea: 0 }],
  ])('%s', (_name, fields, shown) => {
    // A partial match: a row names just the fields its rule touches.
    expect(shownSetupOf(strip(fields))).toMatchObject(shown);
  });
});

describe('setup tabs', () => {
  it.each([
    ['location 1 keeps the sides tab', strip({ location: 1 }), ['line_sequence', 'device_location', 'sides', 'installation_method', 'led_points', 'sync_area']],
    ['location 6 drops it', strip({ location: 6 }), ['line_sequence', 'device_location', 'installation_method', 'led_points', 'sync_area']],
    ['a monitor strip has its own two', strip({ id: '000004' }), ['installation_method', 'color_calibration']],
    ['an id outside the catalogue has none', strip({ id: 'ffffff' }), []],
  ])('%s', (_name, device, tabs) => {
    expect(shownTabsOf(device)).toEqual(tabs);
  });

  it('falls back to the first shown tab when the chosen one is hidden', () => {
    expect(activeTabOf('sides', ['device_location', 'led_points'])).toBe('device_location');
    expect(activeTabOf('led_points', ['device_location', 'led_points'])).toBe('led_points');
    expect(activeTabOf(null, [])).toBeUndefined();
  });

  // In the first row B sits at index 2 and G at 0; they trade places, giving BRG. In the second, R
  // is already at 1, so the order comes back unchanged.
  it.each([
    ['GRB', 'B', 0, 'BRG'],
    ['GRB', 'R', 1, 'GRB'],
    ['RGB', 'R', 1, 'GRB'],
    ['RGB', 'B', 0, 'BGR'],
  ])('%s with %s moved to position %i gives %s', (order, letter, position, out) => {
    expect(swapWireOrder(order, letter, position)).toBe(out);
  });
});
