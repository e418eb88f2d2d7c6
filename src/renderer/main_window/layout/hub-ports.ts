import type { LedChannelConfig } from '../../../common/bridge-channels';
import { readLocalSetting, writeLocalSetting } from '../store/local-settings';
import { pluginDefaultHubPortTable, type HubPort } from './plugins';

export const HUB_PORT_COUNT = 10;
const LED_FIELDS = ['ledCount', 'magnification', 'orientation', 'position', 'type'] as const;

/** The stored hub port table, when one is stored (a list with entries). */
export function storedHubPortTable(): HubPort[] | undefined {
  const stored = readLocalSetting<unknown>('asyncEffects');
  return Array.isArray(stored) && stored.length > 0 ? (stored as HubPort[]) : undefined;
}

/**
 * Lays the LED fields of config i over port i; the port's id, selection and modes stay. A port
 * without a config stays as it is, entries past the tenth are ignored, and a field that is not
 * a finite number keeps the port's value.
 */
export function mergeLedConfigs(table: readonly HubPort[], configs: unknown): HubPort[] {
  const list = Array.isArray(configs) ? configs.slice(0, HUB_PORT_COUNT) : [];
  return table.map((port, index) => {
    const config = list[index] as Partial<LedChannelConfig> | undefined;
    if (!config || typeof config !== 'object') return port;
    const merged: HubPort = { ...port };
    for (const field of LED_FIELDS) {
      const value = config[field];
      if (typeof value === 'number' && Number.isFinite(value)) merged[field] = value;
    }
    return merged;
  });
}

/** Stores the default hub port table when none is stored. */
export function ensureHubPortTable(): void {
  if (storedHubPortTable()) return;
  const table = pluginDefaultHubPortTable();
  if (table) writeLocalSetting('asyncEffects', table);
  else console.warn('no default hub port table is available; asyncEffects left unset');
}

/** Merges a hub's LED channel configs into the stored (or default) table and keeps the list. */
export function storeLedConfigs(configs: unknown): void {
  const table = storedHubPortTable() ?? pluginDefaultHubPortTable();
  if (table) writeLocalSetting('asyncEffects', mergeLedConfigs(table, configs));
  writeLocalSetting('ledConfigurations', configs);
}
