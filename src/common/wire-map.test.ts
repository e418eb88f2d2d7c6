/*
 * Checks how a colour is reordered for a light's LED wiring, which order names are accepted, and
 * the setup defaults looked up by device id. The two halves meet in the wire order, where anything
 * unusable ends as RGB.
 */
import { describe, expect, it } from 'vitest';
import { defaultLocationOf, defaultPowerDirectionOf, defaultSyncAreaOf, defaultWireMapOf } from './model-defaults';
import { DEVICE_MODELS } from './device-models';
import { applyWireMap, isValidWireMap } from './wire-map';

/**
 * Three different values, so that any swapped channel is visible.
 */
const color = { red: 10, green: 20, blue: 30 };

describe('applyWireMap', () => {
  it.each([
    ['RGB', [10, 20, 30]],
    ['RBG', [10, 30, 20]],
    ['GRB', [20, 10, 30]],
    ['GBR', [20, 30, 10]],
    ['BRG', [30, 10, 20]],
    ['BGR', [30, 20, 10]],
    ['grb', [10, 20, 30]],
    ['XYZ', [10, 20, 30]],
    [undefined, [10, 20, 30]],
  ])('%s gives %j', (wireMap, [red, green, blue]) => {
    // With GBR the output's red takes green's 20, its green takes blue's 30 and its blue takes
    // red's 10. Lower case is not accepted and leaves the colour as it was.
    expect(applyWireMap(color, wireMap)).toEqual({ red, green, blue });
  });

  it.each([['RGB', true], ['BGR', true], ['rgb', false], ['', false], [null, false], [3, false]])('isValidWireMap(%j) is %s', (value, valid) => {
    expect(isValidWireMap(value)).toBe(valid);
  });
});

describe('catalogue defaults', () => {
  const withLocations = DEVICE_MODELS.find((m) => m.setup?.locations?.length);

  it('gives the last value of each rule for an id without a model', () => {
    expect([defaultWireMapOf('nope'), defaultPowerDirectionOf('nope'), defaultLocationOf('nope'), defaultSyncAreaOf(undefined)]).toEqual(['RGB', 0, 1, 0]);
  });

  it('gives a listed model a location of 1 unless its default is among its locations', () => {
    expect(withLocations).toBeDefined();
    const setup = withLocations!.setup!;
    // Repeats the rule instead of a fixed number, so the test still holds when a catalogue entry
    // gains a default location.
    const expected = setup.defaultLocation !== undefined && setup.locations!.includes(setup.defaultLocation) ? setup.defaultLocation : 1;
    expect(defaultLocationOf(withLocations!.id)).toBe(expected);
  });
});
