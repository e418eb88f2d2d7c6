// The device-model catalogue: one table, read by the device service, the host and the UI page.
// Entries are looked up by the model id a device reports; the first entry with that id wins.
import { deepFreeze } from './freeze';

export type SetupTabKey =
  | 'line_sequence'
  | 'device_location'
  | 'sides'
  | 'installation_method'
  | 'led_points'
  | 'sync_area'
  | 'color_calibration';

export type MonitorSize = '24' | '27' | '32' | '34';

export interface MonitorLamps {
  /** LEDs along the top edge. */
  horizontalLamps: number;
  /** LEDs along each side edge. */
  verticalLamps: number;
}

export interface DeviceModelSetup {
  tabs: readonly SetupTabKey[];
  locations?: readonly number[];
  edges?: readonly number[];
  defaultEdges?: number;
  defaultLocation?: number;
  defaultSyncArea?: number;
  defaultWireMap?: string;
  defaultPowerDirection?: number;
}

export interface DeviceModel {
  id: string;
  /** Translation key of the model's name. */
  name?: string;
  /** The firm that sells the model. */
  corporation: string;
  /** The user may change the LED count (1 to 254) and, in screen mode, the number of sides. */
  isCustomizable?: boolean;
  edges?: number;
  whiteColor?: boolean;
  monitorSizes?: Readonly<Record<MonitorSize, MonitorLamps>>;
  setup?: DeviceModelSetup;
}

const MAKER = 'Kelvaron Lighting Co.';
const DISPLAY_PARTNER = 'Lumenhart Displays Ltd.';

const lamps = (h: number, v: number): MonitorLamps => ({ horizontalLamps: h, verticalLamps: v });
const MONITOR_TABLE_A = { '24': lamps(30, 16), '27': lamps(30, 16), '32': lamps(36, 19), '34': lamps(36, 19) };
const MONITOR_TABLE_B = { '24': lamps(26, 14), '27': lamps(31, 17), '32': lamps(37, 20), '34': lamps(41, 15) };

const BACKLIGHT_SETUP: DeviceModelSetup = { tabs: ['installation_method', 'color_calibration'] };
const STICKER_SETUP: DeviceModelSetup = {
  tabs: ['device_location', 'sides', 'installation_method', 'led_points', 'color_calibration'],
  locations: [1, 2, 3, 7, 4, 5, 6],
  edges: [3, 4],
};

const hub = (id: string, corporation: string): DeviceModel => ({ id, corporation });

export const DEVICE_MODELS: readonly DeviceModel[] = deepFreeze([
  { id: '040404', name: 'unknown_device', corporation: MAKER, whiteColor: false, setup: { tabs: [] } },
  {
    id: '000000', name: 'atmosphere_light', corporation: MAKER, isCustomizable: true, edges: 1, whiteColor: false,
    setup: {
      tabs: ['line_sequence', 'device_location', 'sides', 'installation_method', 'led_points', 'sync_area'],
      locations: [1, 2, 3, 7, 4, 5, 6, 8],
      edges: [3, 4],
    },
  },
  { id: '000001', name: 'left_right_ambient_lights', corporation: MAKER, isCustomizable: true, edges: 1, whiteColor: false, setup: { tabs: ['installation_method'] } },
  { id: '000002', name: 'mouse_pad_sync', corporation: MAKER, isCustomizable: true, edges: 1, whiteColor: false },
  { id: '000003', name: 'backlight_strip_for_monitor', corporation: MAKER, isCustomizable: true, edges: 1, whiteColor: false, monitorSizes: MONITOR_TABLE_A, setup: BACKLIGHT_SETUP },
  { id: '000004', name: 'backlight_strip_for_monitor', corporation: MAKER, isCustomizable: false, edges: 4, whiteColor: false, monitorSizes: MONITOR_TABLE_A, setup: BACKLIGHT_SETUP },
  { id: '000005', name: 'sync_sticker_screen_2m', corporation: MAKER, isCustomizable: true, edges: 1, whiteColor: false, setup: STICKER_SETUP },
  { id: '000006', name: 'sync_sticker_screen_3m', corporation: MAKER, isCustomizable: true, edges: 1, whiteColor: false, setup: STICKER_SETUP },
  { id: '000501', name: 'backlight_strip_for_monitor', corporation: DISPLAY_PARTNER, isCustomizable: false, edges: 3, whiteColor: false, monitorSizes: MONITOR_TABLE_B, setup: BACKLIGHT_SETUP },
  { id: '000503', name: 'backlight_strip_for_monitor', corporation: DISPLAY_PARTNER, isCustomizable: true, edges: 4, whiteColor: false, monitorSizes: MONITOR_TABLE_B, setup: BACKLIGHT_SETUP },
  hub('00000000', MAKER),
  hub('00000001', 'Alderpeak Systems'),
  hub('00000002', 'Brightmere Components'),
  hub('00000004', 'Corvelin Hardware'),
  hub('00000005', 'Duskline Electronics'),
  hub('00000006', 'Emberfold Tech'),
  hub('00000007', 'Fernhollow Devices'),
  hub('00000008', 'Greyharbor Industries'),
  hub('00000009', 'Halvane Works'),
  hub('00000010', 'Ironvale Peripherals'),
] satisfies DeviceModel[]);

/** The model of a device id, or undefined when the catalogue has none. */
export function findDeviceModel(id: unknown): DeviceModel | undefined {
  return typeof id === 'string' ? DEVICE_MODELS.find((model) => model.id === id) : undefined;
}

/** LEDs along a monitor of the given size for a model, when the model lists that size. */
export function monitorLampsOf(id: unknown, size: unknown): MonitorLamps | undefined {
  const sizes = findDeviceModel(id)?.monitorSizes;
  const key = String(size);
  return sizes && Object.prototype.hasOwnProperty.call(sizes, key) ? sizes[key as MonitorSize] : undefined;
}
