/*
 * Pins the argument lists of the hub commands by calling the pure builders, so no bridge is
 * needed. Port tables and effect states from the hub data go in, and bytes, colour channels and
 * effect indexes come out in the order the bridge call takes them. For the per-port command, a
 * table in which each mode holds different values shows which mode filled each slot.
 */
import { describe, expect, it } from 'vitest';
import {
  asyncEffectArgs,
  defaultPowerOnEffectOptions,
  fanSyncValue,
  lightSyncValue,
  listEffectArgs,
  postValue,
  powerOnEffectArgs,
  powerOnModeValue,
  SYNC_COMMAND,
} from './hub-commands';
import { activate, defaultEffectState, defaultHubPortTable, type HubPortRecord } from './hub-data';

const rgb = (red: number, green: number, blue: number) => ({ red, green, blue });
const RED = rgb(255, 0, 0);
const GREEN = rgb(0, 255, 0);
const BLUE = rgb(0, 0, 255);
const YELLOW = rgb(255, 255, 0);

/** A port whose mode m has effect m+1 active, with speed m+1 and its own first colour. */
function distinctPort(activeMode: number): HubPortRecord[] {
  const table = defaultHubPortTable();
  // Port 3 alone is altered, so a test using this table must ask for port 3. Moving the active
  // effect to m+1 also makes the effect indexes differ per mode: modes 0 to 4 report 1 to 5.
  table[3].modes = table[3].modes.map((mode, m) => ({
    ...mode,
    isActived: m === activeMode,
    effects: activate(mode.effects, m + 1).map((e, i) =>
      i === m + 1 ? { ...e, speed: m + 1, brightness: 6 - m, direction: m % 2, color1: `#0${m}0${m}0${m}` } : e,
    ),
  }));
  return table;
}

const S = (m: number) => m + 1;
const D = (m: number) => m % 2;
/**
 * Brightness levels 6 − m after conversion: mode 0 has level 6, which is 100, and mode 5 has level
 * 1, which is 1.
 */
const B = (m: number) => [100, 80, 60, 40, 20, 1][m];
const C = (m: number) => [rgb(m, m, m), GREEN, BLUE, YELLOW];

describe('sendAsyncEffect arguments', () => {
  // With mode 0 active, lastMode picks the combination; any other active mode overrides it, as in
  // the row with active 4 and lastMode 2. Lists and colour groups can differ in the third place:
  // combination 2 repeats mode 2 in the lists but takes the third colours from mode 5.
  it.each([
    // active mode, lastMode, combination, list modes, colour-group modes
    [0, 2, 2, [0, 2, 2], [0, 2, 5]],
    [0, 3, 3, [0, 3, 4], [0, 3, 4]],
    [0, 4, 3, [0, 3, 4], [0, 3, 4]],
    [0, 1, 1, [0, 1, 2], [0, 1, 5]],
    [0, undefined, 1, [0, 1, 2], [0, 1, 5]],
    [1, 3, 1, [0, 1, 2], [0, 1, 5]],
    [2, undefined, 2, [0, 2, 2], [0, 2, 5]],
    [3, undefined, 3, [0, 3, 4], [0, 3, 4]],
    [4, 2, 3, [0, 3, 4], [0, 3, 4]],
    [5, 2, 4, [5, 5, 5], [5, 5, 5]],
  ])('active mode %s with lastMode %s sends combination %s', (active, lastMode, combination, lists, groups) => {
    const args = asyncEffectArgs(distinctPort(active), 3, 9, lastMode);
    expect(args).toEqual([
      253,
      3,
      combination,
      lists.map(S),
      lists.map(D),
      lists.map(B),
      C(groups[0]),
      C(groups[1]),
      C(groups[2]),
      1,
      2,
      3,
      4,
      5,
      9,
    ]);
  });

  it('sends the default port 0 as mode 5 three times', () => {
    const args = asyncEffectArgs(defaultHubPortTable(), 0, 0, undefined);
    // Mode 5 is active by default, which selects combination 4 and fills every slot from that
    // mode; its brightness level 4 becomes 60.
    expect(args.slice(0, 6)).toEqual([253, 0, 4, [4, 4, 4], [1, 1, 1], [60, 60, 60]]);
    expect(args.slice(6, 9)).toEqual([
      [RED, GREEN, BLUE, YELLOW],
      [RED, GREEN, BLUE, YELLOW],
      [RED, GREEN, BLUE, YELLOW],
    ]);
    expect(args.slice(9)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('counts a mode without an active effect as speed 1, direction 1, black', () => {
    const table = defaultHubPortTable();
    // Clearing mode 5 is enough, because combination 4 reads all its lists and colours from it.
    table[0].modes[5].effects = table[0].modes[5].effects.map((e) => ({ ...e, isActived: false }));
    const args = asyncEffectArgs(table, 0, 0, undefined);
    expect(args[3]).toEqual([1, 1, 1]);
    expect(args[4]).toEqual([1, 1, 1]);
    expect(args[6]).toEqual([rgb(0, 0, 0), rgb(0, 0, 0), rgb(0, 0, 0), rgb(0, 0, 0)]);
  });

  it('fails on a colour it cannot read', () => {
    const table = defaultHubPortTable();
    // The active effect of each of the six modes is parsed, whichever combination is sent, so one
    // bad colour there stops the whole command.
    table[0].modes[5].effects[0].color3 = 'nope';
    expect(() => asyncEffectArgs(table, 0, 0, undefined)).toThrow('无效的十六进制颜色格式');
  });
});

describe('sync and power-on arguments', () => {
  it('sends all four colours and the converted levels', () => {
    const state = { ...defaultEffectState(6), speed: 6, brightness: 2, direction: 0 };
    expect(listEffectArgs(SYNC_COMMAND, 6, state)).toEqual([255, 255, 6, 6, 0, 20, RED, GREEN, BLUE, YELLOW]);
  });

  it('sends the default power-on effect: speed 5, brightness 50, direction 1, green four times', () => {
    // The brightness 50 lies past the six panel levels, so it is its own percentage, and the
    // single colour is repeated to fill the four colour places.
    expect(powerOnEffectArgs({ ...defaultPowerOnEffectOptions })).toEqual([254, 254, 10, 5, 1, 50, GREEN, GREEN, GREEN, GREEN]);
  });
});

describe('switch encodings', () => {
  it.each([
    ['fan sync', fanSyncValue, 1, 0],
    ['light sync', lightSyncValue, 0, 1],
    ['power-on self-test', postValue, 255, 1],
  ] as const)('%s sends %s for on and %s for off', (_name, encode, on, off) => {
    expect([encode(true), encode(false)]).toEqual([on, off]);
  });

  it.each([
    ['remember', 255],
    ['fixed', 1],
  ] as const)('power-on mode %s sends %s', (mode, value) => {
    expect(powerOnModeValue(mode)).toBe(value);
  });
});
