// What a light does in the hardware modes (on/off, built-in effect, screen sync), kept per uuid in
// the local setting `classicLightingStates`. Colour, brightness and speed live in the device record.
import type { RgbColor } from '../../../../common/device-messages';
import type { AppBridge } from '../../bridge';
import { readLocalSetting, writeLocalSetting } from '../../store/local-settings';
import type { UiDevice } from '../../store/types';

export type EffectFamily = 'fantasy' | 'pickup';
export type SyncMode = 'movie' | 'game';

export interface ClassicLightingState {
  mode: EffectFamily | null;
  index: number | null;
  isSyncModeSelected: boolean;
  syncMode: SyncMode;
  isOn: boolean;
}

export interface CombinedLightingState extends Omit<ClassicLightingState, 'syncMode'> {
  syncMode: SyncMode | null;
  isSyncModeMixed: boolean;
}

export const STATES_KEY = 'classicLightingStates';

export const DEFAULT_STATE: Readonly<ClassicLightingState> = Object.freeze({
  mode: null,
  index: null,
  isSyncModeSelected: false,
  syncMode: 'movie',
  isOn: true,
});

/** How the page counts a light that has no stored state. */
export const UNSTORED_STATE: Readonly<ClassicLightingState> = Object.freeze({ ...DEFAULT_STATE, isOn: false });

/** Effect type sent with `setLedEffect` per family. */
export const EFFECT_TYPE: Readonly<Record<EffectFamily, number>> = Object.freeze({ fantasy: 2, pickup: 3 });

export const DEFAULT_COLOR = '#0000ff';
export const DEFAULT_ALPHA = 0.5;
export const DEFAULT_SPEED = 50;

type StoredMap = Record<string, Record<string, unknown>>;

function readMap(): StoredMap {
  const stored = readLocalSetting<unknown>(STATES_KEY);
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as StoredMap) : {};
}

export function normalizeState(entry: unknown): ClassicLightingState {
  const e = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>;
  const index = typeof e.index === 'number' && Number.isInteger(e.index) && e.index >= 0 && e.index <= 6 ? e.index : null;
  const mode = index !== null && (e.mode === 'fantasy' || e.mode === 'pickup') ? e.mode : null;
  return {
    mode,
    index: mode !== null ? index : null,
    isSyncModeSelected: e.isSyncModeSelected === true,
    syncMode: e.syncMode === 'game' ? 'game' : 'movie',
    isOn: e.isOn !== false,
  };
}

export function readClassicLightingState(uuid: string): ClassicLightingState | undefined {
  const map = readMap();
  return Object.hasOwn(map, uuid) ? normalizeState(map[uuid]) : undefined;
}

export function updateClassicLightingState(uuid: string, patch: Partial<ClassicLightingState>): void {
  const map = readMap();
  const base = readClassicLightingState(uuid) ?? DEFAULT_STATE;
  writeLocalSetting(STATES_KEY, { ...map, [uuid]: { ...base, ...patch } });
}

export function combineClassicLightingStates(states: readonly ClassicLightingState[]): CombinedLightingState {
  if (states.length === 0) {
    return { mode: null, index: null, isSyncModeSelected: false, syncMode: null, isSyncModeMixed: false, isOn: false };
  }
  const [first] = states;
  const sameEffect = states.every((s) => s.mode === first.mode && s.index === first.index);
  const sameSync = states.every((s) => s.syncMode === first.syncMode);
  return {
    mode: sameEffect ? first.mode : null,
    index: sameEffect ? first.index : null,
    isSyncModeSelected: states.every((s) => s.isSyncModeSelected),
    syncMode: sameSync ? first.syncMode : null,
    isSyncModeMixed: !sameSync,
    isOn: states.every((s) => s.isOn),
  };
}

/** The page's reading of a light: its stored state, or off when it has none. */
export const pageStateOf = (uuid: string): ClassicLightingState => readClassicLightingState(uuid) ?? UNSTORED_STATE;

const HEX = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

function parseHex(hex: unknown): RgbColor | undefined {
  const m = typeof hex === 'string' ? HEX.exec(hex.trim()) : null;
  return m ? { red: parseInt(m[1], 16), green: parseInt(m[2], 16), blue: parseInt(m[3], 16) } : undefined;
}

/** A "#rrggbb" text as a colour; anything else gives the fallback, then blue (never NaN bytes). */
export function hexToColor(hex: unknown, fallback: unknown = DEFAULT_COLOR): RgbColor {
  return parseHex(hex) ?? parseHex(fallback) ?? { red: 0, green: 0, blue: 255 };
}

export const isHexColor = (value: unknown): value is string => typeof value === 'string' && HEX.test(value.trim());

/** The level `setLightBrightness` takes for an alpha, 5 to 255; a bad alpha counts as the default. */
export function brightnessLevel(alpha: unknown): number {
  const a = typeof alpha === 'number' && Number.isFinite(alpha) ? alpha : DEFAULT_ALPHA;
  return Math.min(255, Math.max(5, Math.floor(a * 255)));
}

/** The alpha of a record's `brightnessColor`, when it is a usable number. */
export function alphaOf(device: UiDevice | null | undefined): number | undefined {
  const alpha = (device?.brightnessColor as { alpha?: unknown } | undefined)?.alpha;
  return typeof alpha === 'number' && Number.isFinite(alpha) ? Math.min(1, Math.max(0, alpha)) : undefined;
}

/** A record's `dynamicSpeed`, 0 to 100, when it is a usable number. */
export function speedOf(device: UiDevice | null | undefined): number | undefined {
  const speed = device?.dynamicSpeed;
  return typeof speed === 'number' && Number.isFinite(speed) ? Math.min(100, Math.max(0, speed)) : undefined;
}

type LookBridge = Pick<AppBridge, 'setStaticColor' | 'setLedEffect' | 'setLightDynamicSpeed' | 'setLightBrightness'>;

/** Sends a light its stored look; each call waits for the host's answer, the first failure ends it. */
export async function restoreLightState(device: UiDevice, bridge: LookBridge): Promise<void> {
  const state = readClassicLightingState(device.uuid);
  if (!state) return;
  if (!state.isOn) {
    await bridge.setStaticColor(device.uuid, { red: 0, green: 0, blue: 0 });
    return;
  }
  if (state.isSyncModeSelected) return;
  if (state.mode !== null && state.index !== null) {
    await bridge.setLedEffect(device.uuid, EFFECT_TYPE[state.mode], state.index);
    if (state.mode === 'fantasy') await bridge.setLightDynamicSpeed(device.uuid, 100 - (speedOf(device) ?? DEFAULT_SPEED));
    return;
  }
  await bridge.setLightBrightness(device.uuid, brightnessLevel(alphaOf(device) ?? DEFAULT_ALPHA));
  await bridge.setStaticColor(device.uuid, hexToColor(device.hue));
}
