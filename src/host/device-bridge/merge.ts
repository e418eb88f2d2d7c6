/**
 * The merge of a device record with the stored entry of its uuid, so that placement, name and
 * setup survive reconnections.
 *
 * The values the host decides (a valid wire map, catalogue defaults, the stored name, place,
 * colour and size) are laid over the incoming record, never under it: a fresh record from
 * the device service carries default placement that must not replace the user's.
 */
import type { BridgeDeviceRecord } from '../../common/bridge-channels';
import { findDeviceModel } from '../../common/device-models';
import { defaultLocationOf, defaultPowerDirectionOf, defaultSyncAreaOf, defaultWireMapOf } from '../../common/model-defaults';
import { isValidWireMap } from '../../common/wire-map';
import { isRecord } from '../../common/records';
import { translate as hostTranslate } from '../../locales';
import type { SettingsStore } from '../../platform/store/settings-store';

export type DeviceEntry = BridgeDeviceRecord;

export interface MergeDeps {
  store: Pick<SettingsStore, 'get' | 'set'>;
  translate?: (key: string, locale: unknown) => string;
  findModel?: (id: unknown) => { name?: string } | undefined;
}

/** The stored device list; anything that is not a list of records with a uuid is left out. */
export function getStoredDevices(store: Pick<SettingsStore, 'get'>): DeviceEntry[] {
  const stored = store.get<unknown>('devices');
  if (!Array.isArray(stored)) return [];
  return stored.filter((e): e is DeviceEntry => isRecord(e) && typeof e.uuid === 'string');
}

/** Fields of an update that are fit to keep: numbers that are not finite are dropped. */
export function cleanFields(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === 'number' && !Number.isFinite(value)) continue;
    if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
    out[key] = value;
  }
  return out;
}

/** Copies the record's fields onto the stored entry of its uuid and saves; nothing when none is stored. */
export function updateStoredDevice(store: Pick<SettingsStore, 'get' | 'set'>, record: DeviceEntry): boolean {
  const stored = getStoredDevices(store);
  const index = stored.findIndex((e) => e.uuid === record.uuid);
  if (index < 0) return false;
  stored[index] = { ...stored[index], ...cleanFields(record) };
  store.set('devices', stored);
  return true;
}

const isBit = (value: unknown): value is 0 | 1 => value === 0 || value === 1;
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export function mergeDeviceRecord(incoming: DeviceEntry, deps: MergeDeps): DeviceEntry {
  const translate = deps.translate ?? hostTranslate;
  const findModel = deps.findModel ?? findDeviceModel;
  const stored = getStoredDevices(deps.store);
  const index = stored.findIndex((e) => e.uuid === incoming.uuid);
  const model = findModel(incoming.id);
  const locale = deps.store.get('appLocale');
  const modelName = typeof model?.name === 'string' && model.name ? model.name : undefined;
  const isLight = incoming.type === 'light';
  const id = incoming.id;

  if (index < 0) {
    const record: DeviceEntry = { ...incoming };
    if (isLight) {
      record.wireMap = isValidWireMap(incoming.wireMap) ? incoming.wireMap : defaultWireMapOf(id);
      record.powerDirection = defaultPowerDirectionOf(id);
      record.location = defaultLocationOf(id);
      record.syncArea = defaultSyncAreaOf(id);
      if (modelName) record.name = translate(modelName, locale);
      else delete record.name;
    }
    stored.push(record);
    deps.store.set('devices', stored);
    return record;
  }

  const entry = stored[index];
  const decided: Partial<DeviceEntry> = {};
  if (isLight) {
    decided.wireMap = isValidWireMap(entry.wireMap) ? entry.wireMap : defaultWireMapOf(id);
    decided.powerDirection = isBit(entry.powerDirection) ? entry.powerDirection : defaultPowerDirectionOf(id);
    decided.location = isNumber(entry.location) ? entry.location : defaultLocationOf(id);
    decided.syncArea = isBit(entry.syncArea) ? entry.syncArea : defaultSyncAreaOf(id);
  }
  // A name given when the device was first seen follows the language; a user's own name stays.
  if (modelName && entry.name === modelName) decided.name = translate(modelName, locale);
  else if (entry.name !== undefined) decided.name = entry.name;
  for (const field of ['x', 'y', 'color', 'width', 'height'] as const) {
    if (entry[field] !== undefined) decided[field] = entry[field] as never;
  }
  const merged: DeviceEntry = { ...entry, ...incoming, ...decided };
  stored[index] = merged;
  deps.store.set('devices', stored);
  return merged;
}
