/*
 * Checks how message values turn into stored parameters, in three layers: the plain text
 * conversions, the parameter setter whose conversion depends on the listener kind, and the
 * listeners that turn a message into setter calls. The tables pair an input with its expected
 * result, so a new case is usually one more row. Listener tests pass in a recording setter instead
 * of a real Params, which pins the keys applied and their order apart from any conversion.
 */
import { describe, expect, it } from 'vitest';
import { clamp, parseInteger, toChoice, toNumber, toSwitch } from './convert';
import { Params, catalogueOf, choiceParam, colourParam, numberParam, switchParam, type ListenerKind } from './params';
import { anyKeyListener, audioLevel, audioListener, compactListener, deferredListener, fixedKeyListener, switchListener } from './listeners';

describe('text conversions', () => {
  // toBe compares with Object.is, so the NaN rows match a real NaN. null gives NaN because
  // toNumber converts only numbers, strings and booleans; a bare Number(null) would give 0.
  it.each<[unknown, number]>([
    ['35', 35],
    [' 0.5 ', 0.5],
    ['', 0],
    ['12px', NaN],
    ['abc', NaN],
    [7, 7],
    [null, NaN],
    [{}, NaN],
  ])('numeric conversion of %j is %d', (v, n) => expect(toNumber(v)).toBe(n));

  // Empty text separates the two conversions: no digit matches, so it is NaN here but 0 in
  // toNumber.
  it.each<[unknown, number]>([
    ['12.7', 12],
    ['40px', 40],
    ['  -3x', -3],
    ['abc', NaN],
    ['', NaN],
    ['true', NaN],
    [null, NaN],
  ])('integer parse of %j is %d', (v, n) => expect(parseInteger(v)).toBe(n));

  // Math.min and Math.max both pass NaN through, so clamping alone never turns bad text into a
  // number in range.
  it.each<[string, number]>([
    ['150', 100],
    ['-5', 0],
    ['42.5', 42.5],
    ['abc', NaN],
  ])('clamp of %s to 0..100 is %d', (v, n) => expect(clamp(toNumber(v), 0, 100)).toBe(n));

  it.each<[unknown, boolean]>([
    ['true', true],
    [true, true],
    ['false', false],
    ['TRUE', false],
    ['1', false],
    ['', false],
  ])('switch %j is %s', (v, on) => expect(toSwitch(v)).toBe(on));

  // The result is the label as spelled in the list, not as sent. null returns the fallback before
  // String() could turn it into the text "null".
  it.each<[unknown, string]>([
    ['RAINBOW', 'Rainbow'],
    ['rainbow', 'Rainbow'],
    ['color cycle', 'Color Cycle'],
    ['plaid', 'Single'],
    [null, 'Single'],
  ])('choice %j selects %s', (v, label) => expect(toChoice(['Single', 'Rainbow', 'Color Cycle'], v, 'Single')).toBe(label));
});

describe('parameter setter by listener kind', () => {
  // count carries a guard wider than its range, so the rows below can tell which bound applied:
  // 200 comes from the guard, 50 would come from the range.
  const table = [
    numberParam('speed', 30, [0, 100]),
    numberParam('count', 10, [1, 50], { guard: [1, 200], whole: 'round' }),
    colourParam('color', '#ff0066'),
    choiceParam('mode', 'Single', ['Single', 'Rainbow']),
    switchParam('tapEffect', false),
  ] as const;

  // The same text stores differently by kind: speed "150" is cut to 100 under fixed-key but stays
  // 150 under compact, where only a guard limits it. Under switch, "0" gives the default 30 just
  // as "abc" does. Under deferred, tapEffect is stored as a number, so "true" ends as 0 and "1" as
  // 1.
  it.each<[ListenerKind, string, unknown, unknown]>([
    ['fixed-key', 'speed', '150', 100],
    ['fixed-key', 'speed', '42.5', 42.5],
    ['fixed-key', 'speed', 'abc', 30],
    ['fixed-key', 'speed', 'Infinity', 30],
    ['fixed-key', 'speed', 'NaN', 30],
    ['fixed-key', 'count', '7.6', 8],
    ['compact', 'speed', '150', 150],
    ['compact', 'speed', 'abc', 30],
    ['compact', 'count', '1e9', 200],
    ['compact', 'count', '0', 1],
    ['deferred', 'speed', '12.7', 12],
    ['deferred', 'speed', 'x', 30],
    ['deferred', 'tapEffect', 'true', 0],
    ['deferred', 'tapEffect', '1', 1],
    ['switch', 'speed', '0', 30],
    ['switch', 'speed', 'abc', 30],
    ['switch', 'speed', '500', 100],
    ['any-key', 'color', '#00FF00', '#00FF00'],
    ['any-key', 'color', 'not a colour', 'not a colour'],
    ['any-key', 'color', 5, '#ff0066'],
    ['any-key', 'mode', 'RAINBOW', 'Rainbow'],
    ['any-key', 'mode', 'plaid', 'Single'],
    ['any-key', 'tapEffect', 'true', true],
    ['any-key', 'tapEffect', 'TRUE', false],
  ])('%s: %s = %j stores %j', (listener, key, value, stored) => {
    const params = new Params(table, listener);
    // set answers whether the key is known, not whether the value was usable: "abc" still gives
    // true and stores the default.
    expect(params.set(key, value)).toBe(true);
    expect((params.config as Record<string, unknown>)[key]).toEqual(stored);
  });

  it('ignores keys the table lacks', () => {
    const params = new Params(table, 'fixed-key');
    expect(params.set('monitor', { aspectRatio: 2 })).toBe(false);
    // Every object inherits `__proto__`, so a lookup that accepted inherited names would take this
    // key for a parameter.
    expect(params.set('__proto__', 'x')).toBe(false);
    expect(params.config).toEqual({ speed: 30, count: 10, color: '#ff0066', mode: 'Single', tapEffect: false });
  });

  it('lists catalogue values as texts', () => {
    expect(catalogueOf([numberParam('barCount', 30, [1, 600], { catalogue: '20' }), colourParam('color', '#000000')])).toEqual({ barCount: '20', color: '#000000' });
  });
});

describe('listener kinds', () => {
  const record = () => {
    const calls: Array<[string, unknown]> = [];
    return { calls, set: (k: string, v: unknown) => void calls.push([k, v]) };
  };
  const keySet = { speed: '20', color1: '#ff0000' };

  // fixed-key follows its own key list, so color1 comes before speed although the message has
  // speed first, and the absent bgColor is skipped. any-key follows the message's order. The other
  // three set nothing from a message without an action.
  it.each([
    ['fixed-key', (s: (k: string, v: unknown) => void) => fixedKeyListener(['bgColor', 'color1', 'speed'], s), [['color1', '#ff0000'], ['speed', '20']]],
    ['any-key', anyKeyListener, [['speed', '20'], ['color1', '#ff0000']]],
    ['compact', compactListener, []],
    ['deferred', deferredListener, []],
    ['switch', switchListener, []],
  ] as const)('%s listener applies a key-set message as %j', (_kind, make, expected) => {
    const { calls, set } = record();
    make(set)(keySet);
    expect(calls).toEqual(expected);
  });

  // A non-empty action wins and the message's other keys are ignored; an empty one falls back to
  // reading the listed keys.
  it.each([
    [{ action: 'speed', value: '5', color1: '#fff' }, [['speed', '5']]],
    [{ action: '', speed: '5' }, [['speed', '5']]],
    [{ speed: undefined, color1: '#fff' }, [['color1', '#fff']]],
    [null, []],
    [42, []],
    ['speed', []],
    [[{ action: 'speed' }], []],
  ])('fixed-key listener takes %j as %j', (data, expected) => {
    const { calls, set } = record();
    fixedKeyListener(['speed', 'color1'], set)(data);
    expect(calls).toEqual(expected);
  });

  it('any-key listener passes an empty action on as a key of its own', () => {
    const { calls, set } = record();
    anyKeyListener(set)({ action: '', speed: '5' });
    expect(calls).toEqual([['action', ''], ['speed', '5']]);
  });

  // The throw at b ends the whole message, so c is never set, and a is not rolled back.
  it('swallows a setter failure and keeps the keys set before it', () => {
    const calls: string[] = [];
    const listen = fixedKeyListener(['a', 'b', 'c'], (k) => {
      if (k === 'b') throw new Error('bad');
      calls.push(k);
    });
    expect(() => listen({ a: 1, b: 2, c: 3 })).not.toThrow();
    expect(calls).toEqual(['a']);
  });

  // Infinity gives 0, not 1, so non-finite input is caught before the clamp could turn it into
  // full volume.
  it.each<[unknown, number]>([
    ['0.5', 0.5],
    ['2', 1],
    ['-1', 0],
    ['abc', 0],
    ['NaN', 0],
    [Infinity, 0],
    ['1.7', 1],
  ])('audio level of %j is %d', (v, level) => expect(audioLevel(v)).toBe(level));

  it('audio listener reads volume and barCount only, when action is text', () => {
    const seen: Array<[string, number]> = [];
    const listen = audioListener({ volume: (v) => void seen.push(['volume', v]), barCount: (n) => void seen.push(['barCount', n]) });
    // One listener takes the whole sequence, so the non-text action, null and bare string must
    // neither throw nor add an entry.
    for (const data of [{ action: 'volume', value: '0.5' }, { action: 'barCount', value: '12.9' }, { action: 'speed', value: '1' }, { action: 5 }, null, 'volume']) listen(data);
    expect(seen).toEqual([['volume', 0.5], ['barCount', 12]]);
  });
});
