// What the setup tabs show for a light: its stored values where they are valid, else its model's
// defaults; and the tab and wire-order rules the tabs follow.
import type { RgbColor } from '../../../../common/device-messages';
import type { SetupTabKey } from '../../../../common/device-models';
import type { UiDevice } from '../../store/types';
import { calibrationOf } from './screen-sync/sections';
import {
  defaultLocationOf,
  defaultPowerDirectionOf,
  defaultSyncAreaOf,
  defaultWireMapOf,
  isValidWireMap,
  setupOf,
  tabDefaultSidesOf,
} from './model-setup';

/** Every tab the block can draw, in its order, with the record field it sets. */
export const SETUP_TABS: readonly { id: SetupTabKey; field: string }[] = [
  { id: 'line_sequence', field: 'wireMap' },
  { id: 'device_location', field: 'location' },
  { id: 'sides', field: 'edges' },
  { id: 'installation_method', field: 'powerDirection' },
  { id: 'led_points', field: 'lampsAmount' },
  { id: 'sync_area', field: 'syncArea' },
  { id: 'color_calibration', field: 'colorCalibration' },
];

export const CHANNELS: readonly { letter: 'R' | 'G' | 'B'; label: string; key: keyof RgbColor }[] = [
  { letter: 'R', label: 'red', key: 'red' },
  { letter: 'G', label: 'green', key: 'green' },
  { letter: 'B', label: 'blue', key: 'blue' },
];

export const LOCATION_LABELS: Readonly<Record<number, string>> = {
  1: 'back_of_the_monitor',
  2: 'top_of_the_monitor',
  3: 'bottom_of_the_monitor',
  4: 'left_of_the_monitor',
  5: 'right_of_the_monitor',
  6: 'display_left_and_right',
  7: 'center_the_monitor',
  8: 'monitor_left_and_right_average_color',
};

export const MIN_LEDS = 1;
export const MAX_LEDS = 254;

export interface ShownSetup {
  wireMap: string;
  powerDirection: number;
  edges: number;
  location: number;
  syncArea: number;
  calibration: RgbColor;
  lampsAmount: number;
}

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

export function shownSetupOf(device: UiDevice): ShownSetup {
  const setup = setupOf(device.id);
  const edges = setup?.edges ?? [];
  return {
    wireMap: isValidWireMap(device.wireMap) ? device.wireMap : defaultWireMapOf(device.id),
    powerDirection: device.powerDirection === 0 || device.powerDirection === 1 ? device.powerDirection : defaultPowerDirectionOf(device.id),
    edges: isWhole(device.edges) && edges.includes(device.edges) ? device.edges : tabDefaultSidesOf(device.id),
    location: isWhole(device.location) ? device.location : defaultLocationOf(device.id),
    syncArea: isWhole(device.syncArea) ? device.syncArea : defaultSyncAreaOf(device.id),
    calibration: calibrationOf(device.colorCalibration),
    lampsAmount: isWhole(device.lampsAmount) && device.lampsAmount >= MIN_LEDS ? Math.min(MAX_LEDS, device.lampsAmount) : MIN_LEDS,
  };
}

/** The model's tabs in its order; `sides` only while the light sits at location 1. */
export function shownTabsOf(device: UiDevice | null | undefined): SetupTabKey[] {
  if (!device) return [];
  const tabs = setupOf(device.id)?.tabs ?? [];
  const location = shownSetupOf(device).location;
  return tabs.filter((tab) => tab !== 'sides' || location === 1);
}

export function activeTabOf(selected: string | null | undefined, shown: readonly SetupTabKey[]): SetupTabKey | undefined {
  return shown.find((tab) => tab === selected) ?? shown[0];
}

/** The order after putting a channel at a wire position: the channel and the letter there swap. */
export function swapWireOrder(order: string, letter: string, position: number): string {
  const letters = order.split('');
  const from = letters.indexOf(letter);
  if (from < 0 || position < 0 || position > 2 || from === position) return order;
  [letters[from], letters[position]] = [letters[position], letters[from]];
  return letters.join('');
}

/** The pure colour of a channel: 255 on it, 0 on the others. */
export const pureColorOf = (letter: string): RgbColor => ({
  red: letter === 'R' ? 255 : 0,
  green: letter === 'G' ? 255 : 0,
  blue: letter === 'B' ? 255 : 0,
});
