import { describe, expect, it } from 'vitest';
import { parseScreenColors, toRgbBytes } from './screen-colors';

describe('toRgbBytes', () => {
  it.each([
    ['a list of bytes', [0, 128, 255], [0, 128, 255]],
    ['a byte array', new Uint8Array([1, 2, 3, 4, 5, 6]), [1, 2, 3, 4, 5, 6]],
    ['a serialised Buffer', { type: 'Buffer', data: [9, 8, 7] }, [9, 8, 7]],
  ])('accepts %s', (_name, value, bytes) => {
    expect(toRgbBytes(value, '1')).toEqual(new Uint8Array(bytes));
  });

  it('copies a byte array rather than sharing it', () => {
    const src = new Uint8Array([1, 2, 3]);
    const out = toRgbBytes(src, '1');
    src[0] = 99;
    expect(out[0]).toBe(1);
  });

  it.each([
    ['an empty list', []],
    ['a length not divisible by 3', [1, 2]],
    ['a value above 255', [1, 2, 256]],
    ['a negative value', [-1, 2, 3]],
    ['a fraction', [1.5, 2, 3]],
    ['a text inside', ['1', 2, 3]],
    ['NaN', [Number.NaN, 2, 3]],
    ['a Buffer record with a bad list', { type: 'Buffer', data: [1] }],
    ['a record of another type', { type: 'Other', data: [1, 2, 3] }],
    ['a text', 'abc'],
    ['no value', null],
  ])('refuses %s', (_name, value) => {
    expect(() => toRgbBytes(value, '42')).toThrow('Invalid screen color data for display 42: expected RGB bytes');
  });
});

describe('parseScreenColors', () => {
  it('reads JSON text and records alike, per display id', () => {
    expect(parseScreenColors('{"1":[1,2,3],"2":[4,5,6]}')).toEqual({ 1: new Uint8Array([1, 2, 3]), 2: new Uint8Array([4, 5, 6]) });
    expect(parseScreenColors({ 5: new Uint8Array([7, 8, 9]) })).toEqual({ 5: new Uint8Array([7, 8, 9]) });
  });

  it.each([
    ['text that is not JSON', '{nope', /^Failed to parse screen capture color data: /],
    ['a list', [[1, 2, 3]], 'Invalid screen capture color data: expected display map'],
    ['JSON of a list', '[1,2,3]', 'Invalid screen capture color data: expected display map'],
    ['null', null, 'Invalid screen capture color data: expected display map'],
    ['a number', 3, 'Invalid screen capture color data: expected display map'],
    ['an empty record', {}, 'Invalid screen capture color data: no displays found'],
    ['a bad entry', { 3: [1] }, 'Invalid screen color data for display 3: expected RGB bytes'],
  ])('refuses %s', (_name, datum, message) => {
    expect(() => parseScreenColors(datum)).toThrow(message);
  });
});
