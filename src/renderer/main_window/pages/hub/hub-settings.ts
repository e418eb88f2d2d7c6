// Reading the hub's local settings. Stored values come from an earlier run and may be damaged:
// each reader falls back to the default for what it cannot use, field by field.
import { readLocalSetting, writeLocalSetting, type LocalSettingKey } from '../../store';
import { storedHubPortTable } from '../../layout/hub-ports';
import {
  defaultEffectState,
  defaultHubPortTable,
  freshEffects,
  HUB_PORTS,
  PORT_MODE_COUNT,
  SYNC_EFFECT_COUNT,
  type HubEffectState,
  type HubMode,
  type HubPortRecord,
} from './hub-data';

const COLOR_FIELDS = ['color1', 'color2', 'color3', 'color4'] as const;
const HEX = /^#[0-9a-fA-F]{6}$/;

function record(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

function finite(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

function effectState(value: unknown, index: number): HubEffectState {
  const base = defaultEffectState(index);
  const stored = record(value);
  if (!stored) return base;
  const out: HubEffectState = {
    ...base,
    id: typeof stored.id === 'string' ? stored.id : base.id,
    brightness: finite(stored.brightness, base.brightness),
    direction: stored.direction === 0 ? 0 : stored.direction === 1 ? 1 : base.direction,
    speed: finite(stored.speed, base.speed),
    isActived: stored.isActived === true,
  };
  // An empty colour is kept: the panel shows it black and the send stops on it.
  for (const field of COLOR_FIELDS) {
    const color = stored[field];
    if (typeof color === 'string' && (color === '' || HEX.test(color.trim()))) out[field] = color;
  }
  return out;
}

function effectList(value: unknown, count: number): HubEffectState[] | undefined {
  if (!Array.isArray(value) || value.length !== count) return undefined;
  return value.map(effectState);
}

/** The stored sync or combined list, or a fresh default one. */
export function readEffectList(kind: 'sync' | 'combine'): HubEffectState[] {
  const key: LocalSettingKey = kind === 'sync' ? 'syncEffects' : 'combineEffects';
  const fresh = freshEffects(kind);
  return effectList(readLocalSetting(key), fresh.length) ?? fresh;
}

export function writeEffectList(kind: 'sync' | 'combine', list: readonly HubEffectState[]): void {
  writeLocalSetting(kind === 'sync' ? 'syncEffects' : 'combineEffects', list);
}

function portRecord(value: unknown, index: number, base: HubPortRecord): HubPortRecord {
  const stored = record(value);
  if (!stored) return base;
  const modes = Array.isArray(stored.modes) && stored.modes.length === PORT_MODE_COUNT ? stored.modes : undefined;
  return {
    ...stored,
    id: typeof stored.id === 'string' ? stored.id : base.id,
    ledCount: finite(stored.ledCount, base.ledCount),
    magnification: finite(stored.magnification, base.magnification),
    orientation: finite(stored.orientation, base.orientation),
    position: finite(stored.position, base.position),
    type: finite(stored.type, base.type),
    isActived: stored.isActived === true,
    modes: modes
      ? modes.map((m, i): HubMode => {
          const mode = record(m);
          return {
            id: typeof mode?.id === 'string' ? mode.id : `mode-${i}`,
            isActived: mode?.isActived === true,
            effects: effectList(mode?.effects, SYNC_EFFECT_COUNT) ?? freshEffects('sync'),
          };
        })
      : base.modes,
  };
}

/** The stored hub port table (ten ports), or the default one. */
export function readPortTable(): HubPortRecord[] {
  const stored = storedHubPortTable();
  const defaults = defaultHubPortTable();
  if (!stored || stored.length !== HUB_PORTS) return defaults;
  return defaults.map((base, i) => portRecord(stored[i], i, base));
}

export function writePortTable(table: readonly HubPortRecord[]): void {
  writeLocalSetting('asyncEffects', table);
}

/**
 * Lays the tab's selection and effects over the table stored now: LED fields that the root
 * layout merged in since the tab read the table are kept.
 */
export function withStoredLedFields(table: readonly HubPortRecord[]): HubPortRecord[] {
  const stored = readPortTable();
  return table.map((port, i) => ({
    ...port,
    ledCount: stored[i].ledCount,
    magnification: stored[i].magnification,
    orientation: stored[i].orientation,
    position: stored[i].position,
    type: stored[i].type,
  }));
}

export function readBoolean(key: LocalSettingKey): boolean {
  return readLocalSetting(key) === true;
}

export function readChoice<T extends string>(key: LocalSettingKey, choices: readonly T[], fallback: T): T {
  const value = readLocalSetting(key);
  return choices.includes(value as T) ? (value as T) : fallback;
}
