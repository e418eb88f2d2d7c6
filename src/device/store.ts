// The device service's view of the settings file: it only ever reads it (the host owns every
// write), and reads it again whenever the file has changed, so it sees what the host saved.
import { readFileSync, statSync } from 'node:fs';
import { settingsFilePath } from '../platform/store/settings-store';
import type { DeviceRecord } from '../common/device-messages';

export interface ServiceStore {
  readonly path: string;
  get(key: string): unknown;
}

let opened: ServiceStore | undefined;

function readOnlyStore(file: string): ServiceStore {
  let stamp = '';
  let data: Record<string, unknown> = {};
  const refresh = () => {
    let next: string;
    try {
      const s = statSync(file);
      next = `${s.mtimeMs}:${s.size}:${s.ino}`;
    } catch {
      // No file yet: nothing stored.
      stamp = '';
      data = {};
      return;
    }
    if (next === stamp) return;
    stamp = next;
    try {
      const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
      data = parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
      if (data !== parsed) console.error('Settings file holds no settings object; reading it as empty:', file);
    } catch (error) {
      // Invalid content reads as an empty store; the file itself is left for the host to deal with.
      console.error('Settings file could not be read; reading it as empty:', file, (error as Error).message);
      data = {};
    }
  };
  return {
    path: file,
    get(key) {
      refresh();
      return Object.prototype.hasOwnProperty.call(data, key) ? data[key] : undefined;
    },
  };
}

/** Opens the store of the user-data folder once; later calls give the store already open. */
export function initStore(userDataDir: string): ServiceStore {
  opened ??= userDataDir ? readOnlyStore(settingsFilePath(userDataDir)) : { path: '', get: () => undefined };
  return opened;
}

export function getStore(): ServiceStore {
  if (!opened) throw new Error('Store not initialized. Call initStore(userData) before accessing store.');
  return opened;
}

/** Reaches the store on every access, so it can be handed out before the store is opened. */
export const store: ServiceStore = {
  get path() {
    return getStore().path;
  },
  get: (key) => getStore().get(key),
};

/** The stored `devices` list (entries without a text uuid are left out); empty when unset. */
export function getStoredDevices(): DeviceRecord[] {
  const list = store.get('devices');
  if (!Array.isArray(list)) return [];
  return list.filter((d): d is DeviceRecord => !!d && typeof d === 'object' && typeof (d as DeviceRecord).uuid === 'string');
}

/** Forgets the open store (a fresh service in the same thread, as tests start one). */
export function closeStore(): void {
  opened = undefined;
}
