// The hub commands the tabs send. Each goes to every connected hub; results are not awaited,
// a failure is only logged.
import type { RgbColor } from '../../../../common/bridge-channels';
import { bridge } from '../../bridge';
import { readLocalSetting } from '../../store';
import { activeIndex, type HubEffectState, type HubPortRecord } from './hub-data';
import { brightnessByte, flowSpeedByte, parseHexColor } from './hub-conversion';

export const SYNC_COMMAND = { commandCode: 255, deviceId: 255 } as const;
export const COMBINE_COMMAND = { commandCode: 254, deviceId: 255 } as const;
export const POWER_ON_COMMAND = { commandCode: 254, deviceId: 254, effectIndex: 10 } as const;
export const ASYNC_COMMAND_CODE = 253;

function quiet(member: string, result: unknown): void {
  if (result instanceof Promise) result.catch((error: unknown) => console.warn(`${member} failed:`, error));
}

/** Runs a send; a colour that does not parse stops it with a warning. */
function guarded(send: () => void): void {
  try {
    send();
  } catch (error) {
    console.warn('hub command not sent:', error instanceof Error ? error.message : error);
  }
}

/** The ten arguments of a sync or combined effect command. */
export function listEffectArgs(
  command: { commandCode: number; deviceId: number },
  index: number,
  state: HubEffectState,
): Parameters<ReturnType<typeof bridge>['controlDeviceSyncOrCombine']> {
  return [
    command.commandCode,
    command.deviceId,
    index,
    flowSpeedByte(state.speed),
    directionOf(state.direction),
    brightnessByte(state.brightness),
    parseHexColor(state.color1),
    parseHexColor(state.color2),
    parseHexColor(state.color3),
    parseHexColor(state.color4),
  ];
}

function directionOf(value: unknown): number {
  return value === 0 ? 0 : 1;
}

export function sendListEffect(command: { commandCode: number; deviceId: number }, index: number, state: HubEffectState): void {
  guarded(() => quiet('controlDeviceSyncOrCombine', bridge().controlDeviceSyncOrCombine(...listEffectArgs(command, index, state))));
}

const BLACK: RgbColor = { red: 0, green: 0, blue: 0 };

interface ModeValues {
  speed: number;
  direction: number;
  brightness: number;
  colors: RgbColor[];
  effectIndex: number;
}

function modeValues(effects: readonly HubEffectState[] | undefined): ModeValues {
  const at = effects?.findIndex((e) => e?.isActived === true) ?? -1;
  const effect = at >= 0 ? effects![at] : undefined;
  if (!effect) return { speed: 1, direction: 1, brightness: 1, colors: [BLACK, BLACK, BLACK, BLACK], effectIndex: 0 };
  return {
    speed: flowSpeedByte(effect.speed),
    direction: directionOf(effect.direction),
    brightness: brightnessByte(effect.brightness, true),
    colors: [effect.color1, effect.color2, effect.color3, effect.color4].map(parseHexColor),
    effectIndex: at,
  };
}

/** By combination number: the modes whose values fill the three lists and the three colour groups. */
const COMBINATIONS: Readonly<Record<number, { lists: readonly number[]; colours: readonly number[] }>> = {
  1: { lists: [0, 1, 2], colours: [0, 1, 5] },
  2: { lists: [0, 2, 2], colours: [0, 2, 5] },
  3: { lists: [0, 3, 4], colours: [0, 3, 4] },
  4: { lists: [5, 5, 5], colours: [5, 5, 5] },
};

/** The zones a port's active mode sets; the centre (mode 0) goes with the last of modes 1 to 4 chosen. */
export function combinationNumber(activeMode: number, lastMode: unknown): number {
  const mode = activeMode === 0 ? lastMode : activeMode;
  if (activeMode === 5) return 4;
  if (mode === 2) return 2;
  if (mode === 3 || mode === 4) return 3;
  return 1;
}

export type AsyncEffectArgs = Parameters<ReturnType<typeof bridge>['controlDeviceAsync']>;

/** The fifteen arguments of the per-port command of port p, from all six of its modes. */
export function asyncEffectArgs(table: readonly HubPortRecord[], port: number, current: number, lastMode: unknown): AsyncEffectArgs {
  const modes = table[port]?.modes ?? [];
  const values = Array.from({ length: 6 }, (_, m) => modeValues(modes[m]?.effects));
  const active = modes.findIndex((m) => m?.isActived === true);
  const combo = combinationNumber(active, lastMode);
  const { lists: listModes, colours } = COMBINATIONS[combo];
  const groups = colours.map((m) => values[m].colors);
  return [
    ASYNC_COMMAND_CODE,
    port,
    combo,
    listModes.map((m) => values[m].speed),
    listModes.map((m) => values[m].direction),
    listModes.map((m) => values[m].brightness),
    groups[0],
    groups[1],
    groups[2],
    values[0].effectIndex,
    values[1].effectIndex,
    values[2].effectIndex,
    values[3].effectIndex,
    values[4].effectIndex,
    current,
  ];
}

export function sendAsyncEffect(table: readonly HubPortRecord[], port: number, current: number): void {
  guarded(() => quiet('controlDeviceAsync', bridge().controlDeviceAsync(...asyncEffectArgs(table, port, current, readLocalSetting('lastMode')))));
}

/** The effect index a port's per-port command carries as `all`: its active mode's active effect. */
export function currentEffectOf(port: HubPortRecord | undefined): number {
  const mode = port?.modes?.find((m) => m?.isActived === true);
  return mode ? activeIndex(mode.effects) : 0;
}

export interface PowerOnEffectOptions {
  speed: number;
  brightness: number;
  color: string;
  direction: number;
}

export const defaultPowerOnEffectOptions: Readonly<PowerOnEffectOptions> = Object.freeze({
  speed: 5,
  brightness: 50,
  color: '#00ff00',
  direction: 1,
});

export function powerOnEffectArgs(options: PowerOnEffectOptions): Parameters<ReturnType<typeof bridge>['controlDeviceSyncOrCombine']> {
  const color = parseHexColor(options.color);
  return [
    POWER_ON_COMMAND.commandCode,
    POWER_ON_COMMAND.deviceId,
    POWER_ON_COMMAND.effectIndex,
    flowSpeedByte(options.speed),
    directionOf(options.direction),
    brightnessByte(options.brightness),
    color,
    color,
    color,
    color,
  ];
}

export function sendPowerOnEffect(options: PowerOnEffectOptions): void {
  guarded(() => quiet('controlDeviceSyncOrCombine', bridge().controlDeviceSyncOrCombine(...powerOnEffectArgs(options))));
}

/** Header switch encodings: fan sync sends 1 for on, light sync 0 for on (the hub's own convention). */
export const fanSyncValue = (on: boolean) => (on ? 1 : 0);
export const lightSyncValue = (on: boolean) => (on ? 0 : 1);
/** The power-on self-test and lighting mode never send 0: 255 is on / remember, 1 off / fixed. */
export const postValue = (on: boolean) => (on ? 255 : 1);
export const powerOnModeValue = (mode: 'remember' | 'fixed') => (mode === 'remember' ? 255 : 1);

/** Calls a bridge member without waiting; a failure is logged. */
export function fire<K extends keyof ReturnType<typeof bridge>>(member: K, ...args: unknown[]): void {
  try {
    const fn = bridge()[member] as unknown as (...a: unknown[]) => unknown;
    quiet(String(member), fn(...args));
  } catch (error) {
    console.warn(`${String(member)} failed:`, error);
  }
}
