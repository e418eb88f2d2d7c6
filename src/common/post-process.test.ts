/*
 * Checks the last colour step of an LED frame, first the saturation arithmetic for one colour,
 * then the walk over whole frames. Frames are built as plain byte arrays in the light layout or
 * the hub layout, and the result is spread back into an array for comparison. The setting that
 * turns the boost on is passed in as a function, so each test decides its value without any real
 * storage.
 */
import { describe, expect, it } from 'vitest';
import { boostSaturation, postProcessFrame } from './post-process';

const boostOn = (key: string) => (key === 'syncSaturation' ? 'on' : undefined);
/**
 * A light record carries an LED number on both sides of the colour; with the default argument both
 * are 1.
 */
const section = (rgb: number[], led = 1) => [led, ...rgb, led];

describe('boostSaturation', () => {
  it.each([
    [[200, 100, 100], [225, 75, 75]],
    [[100, 150, 200], [75, 150, 225]],
    [[10, 200, 30], [0, 210, 22]],
    [[50, 40, 30], [55, 40, 25]],
    [[240, 240, 200], [250, 250, 190]],
    [[128, 128, 128], [128, 128, 128]],
    [[255, 0, 0], [255, 0, 0]],
    [[20, 20, 20], [0, 0, 0]],
    [[20, 20, 21], [20, 20, 21]],
  ])('%j becomes %j', (input, expected) => {
    // While the cap is not reached, the distance from the midpoint grows by 1.5: 200 and 100 lie
    // 50 from 150, so they become 225 and 75. For 10, 200, 30 the saturation of about 0.90 is
    // capped at 1, which gives 0 and 210 around the midpoint 105.
    expect(boostSaturation(input[0], input[1], input[2], 20, 1.5)).toEqual(expected);
  });
});

describe('postProcessFrame', () => {
  it.each([
    ['all at the threshold', [20, 20, 20], [0, 0, 0]],
    ['one channel above', [21, 0, 0], [21, 0, 0]],
    ['blue above', [20, 20, 21], [20, 20, 21]],
    ['pure black', [0, 0, 0], [0, 0, 0]],
  ])('without boost, %s: %j -> %j', (_name, rgb, expected) => {
    expect([...postProcessFrame(section(rgb, 7), 'light')]).toEqual(section(expected, 7));
    // The same colour without LED numbers, since a hub record is three bytes of colour only.
    expect([...postProcessFrame(rgb, 'fan')]).toEqual(expected);
  });

  it.each([
    ['setting off', () => 'off'],
    ['setting unset', () => undefined],
    ['no reader', undefined],
  ])('allowBoost with %s equals no boost', (_name, reader) => {
    const frame = [...section([200, 100, 100], 1), ...section([10, 10, 10], 2)];
    expect([...postProcessFrame(frame, 'light', true, reader)]).toEqual([1, 200, 100, 100, 1, 2, 0, 0, 0, 2]);
  });

  it('boosts light sections only when allowed and switched on, never touching LED numbers', () => {
    const frame = [...section([200, 100, 100], 20), ...section([20, 20, 20], 21)];
    // LED number 20 is itself at the black threshold, so a colour offset wrong by one byte would
    // show up here.
    expect([...postProcessFrame(frame, 'light', true, boostOn)]).toEqual([20, 225, 75, 75, 20, 21, 0, 0, 0, 21]);
    expect([...postProcessFrame(frame, 'light', false, boostOn)]).toEqual([20, 200, 100, 100, 20, 21, 0, 0, 0, 21]);
  });

  it('reads the setting only when the boost is allowed', () => {
    const keys: string[] = [];
    // Records the key, then returns 'on', so the list tells how often the setting was read.
    const reader = (key: string) => (keys.push(key), 'on');
    postProcessFrame([1, 2, 3, 4, 5], 'light', false, reader);
    expect(keys).toEqual([]);
    postProcessFrame([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 'light', true, reader);
    expect(keys).toEqual(['syncSaturation']);
  });

  it('processes whole records only and copies a trailing part unchanged', () => {
    // Twelve bytes hold two 5-byte records; a third would need 15, so 3 and 4 stay although both
    // are below the threshold.
    const frame = [1, 5, 5, 5, 1, 2, 9, 9, 9, 2, 3, 4];
    expect([...postProcessFrame(frame, 'light')]).toEqual([1, 0, 0, 0, 1, 2, 0, 0, 0, 2, 3, 4]);
    expect([...postProcessFrame([5, 5, 5, 200, 5, 5, 1, 2], 'fan')]).toEqual([0, 0, 0, 200, 5, 5, 1, 2]);
  });

  it('returns a copy and leaves the input alone', () => {
    const frame = new Uint8Array([1, 2, 3]);
    const out = postProcessFrame(frame, 'fan');
    expect(out).not.toBe(frame);
    expect([...frame]).toEqual([1, 2, 3]);
    expect([...out]).toEqual([0, 0, 0]);
  });
});
