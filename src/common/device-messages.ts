// The device service's message set and its device records. The host's device bridge and
// the device service both code against these types; neither imports the other.
import type { MessagePort } from 'node:worker_threads';

export interface RgbColor {
  red: number;
  green: number;
  blue: number;
}

export interface BrightnessColor extends RgbColor {
  alpha: number;
}

/** The LED setup of one hub port; a hub has ten, in port order. */
export interface LedChannelConfig {
  ledCount: number;
  magnification: number;
  orientation: number;
  position: number;
  type: number;
}

export type DeviceRecordType = 'light' | 'fan';

/** One connected device as the device service reports it. Hubs add the last three fields. */
export interface DeviceRecord {
  id: string;
  uuid: string;
  name: string;
  color: string;
  displaySize: number;
  edges: number;
  version: string;
  lampsAmount: number;
  x: number;
  y: number;
  width: number;
  height: number;
  type: DeviceRecordType;
  powerDirection: number;
  deviceType: number;
  hue: string;
  brightnessColor: BrightnessColor;
  dynamicSpeed: number;
  colorCalibration: RgbColor;
  isPaired?: boolean;
  pairingCode?: string;
  hardwareVersion?: number;
}

/** Bytes as they cross the port: a plain array from the UI page, or a typed array. */
export type ByteList = readonly number[] | Uint8Array;

/** The data field of each action the host sends; `undefined` = the action carries no data. */
export interface DeviceActionData {
  autoConnect: undefined;
  controlDeviceSyncOrCombine: {
    commandCode: number;
    deviceId: number;
    effectIndex: number;
    flowSpeed: number;
    direction: number;
    brightness: number;
    color1: RgbColor;
    color2: RgbColor;
    color3: RgbColor;
    color4: RgbColor;
  };
  getDeviceFullInfo: undefined;
  controlDeviceAsync: {
    commandCode: number;
    deviceId: number;
    combinationNumber: number;
    speedList: readonly number[];
    directionList: readonly number[];
    brightnessList: readonly number[];
    colorGroup1: readonly RgbColor[];
    colorGroup2: readonly RgbColor[];
    colorGroup3: readonly RgbColor[];
    center: number;
    parallel: number;
    series: number;
    left: number;
    right: number;
    all: number;
  };
  getModeAndConfiguration: undefined;
  turnOffLights: undefined;
  resetDevice: undefined;
  autoDetectPoints: undefined;
  setMode: { deviceId: number; value: number };
  setDeviceInfo: { deviceId: number; action: number; value: number };
  setStaticColor: { uuid: string; red: number; green: number; blue: number; isCalibration?: boolean };
  setLightBrightness: { uuid: string; value: number };
  setFanSpeed: { speed: number };
  togglePOST: { value: number };
  powerOnClassicMode: { value: number };
  toggleFanSpeedControl: { value: number };
  toggleEffectControl: { value: number };
  unpairDevice: undefined;
  enterPairingMode: undefined;
  /** A hub frame: RGB triplets for every LED of the hub. */
  curtainEffect: { colorArray: ByteList };
  /** An LED section list: 5-byte sections [first, red, green, blue, last]. */
  setSectionLED: { uuid: string; colorArray: ByteList };
  setLedEffect: { uuid: string; type: number; index: number };
  setLightDynamicSpeed: { uuid: string; value: number };
  adjustLedCount: { uuid: string; count: number };
  excuteCustomLightEffect: { buffer: ByteList };
  quit: undefined;
}

export type DeviceActionName = keyof DeviceActionData;

/** The 26 actions, in the order the service documents them. */
export const DEVICE_ACTIONS: readonly DeviceActionName[] = [
  'autoConnect',
  'controlDeviceSyncOrCombine',
  'getDeviceFullInfo',
  'controlDeviceAsync',
  'getModeAndConfiguration',
  'turnOffLights',
  'resetDevice',
  'autoDetectPoints',
  'setMode',
  'setDeviceInfo',
  'setStaticColor',
  'setLightBrightness',
  'setFanSpeed',
  'togglePOST',
  'powerOnClassicMode',
  'toggleFanSpeedControl',
  'toggleEffectControl',
  'unpairDevice',
  'enterPairingMode',
  'curtainEffect',
  'setSectionLED',
  'setLedEffect',
  'setLightDynamicSpeed',
  'adjustLedCount',
  'excuteCustomLightEffect',
  'quit',
];

/** Actions the service answers with replies of the same type, one per device that answers. */
export type DeviceReplyActionName = 'getDeviceFullInfo' | 'getModeAndConfiguration' | 'unpairDevice';

/**
 * A message from the host to the device service: {action, data}. A reply action may carry a
 * `requestId`, which every reply to it echoes, so a reply can answer only the request that asked.
 */
export type DeviceAction = {
  [K in DeviceActionName]: (DeviceActionData[K] extends undefined ? { action: K; data?: undefined } : { action: K; data: DeviceActionData[K] }) &
    (K extends DeviceReplyActionName ? { requestId?: number } : unknown);
}[DeviceActionName];

/** A message from the device service to the host: {type} with data, uuid or payload. */
export type DeviceServiceMessage =
  | { type: 'log'; data: string }
  | { type: 'addDevice'; data: DeviceRecord }
  | { type: 'removeDevice'; uuid: string }
  | { type: 'deviceListScanStarted' }
  | { type: 'deviceListReady'; data: DeviceRecord[] }
  | { type: 'storeLedConfig'; data: LedChannelConfig[] }
  | { type: 'getPairingCode'; data: string }
  | { type: 'getDeviceFullInfo'; payload: DeviceRecord; requestId?: number }
  | { type: 'getModeAndConfiguration'; payload: LedChannelConfig[]; requestId?: number }
  | { type: 'unpairDevice'; payload: boolean; requestId?: number }
  | { type: 'enterPairingMode' };

export type DeviceServiceMessageType = DeviceServiceMessage['type'];

/** Start-up data of the device service's worker thread. */
export interface DeviceServiceWorkerData {
  /** The user-data folder; the settings file "config" lies in it. */
  userDataDir: string;
  /** A simulated device list (may be "" for the default set), or false/absent for real HID. */
  simulate?: string | false;
  /** Control port of the simulated devices, for tests that inspect them. */
  simulatorPort?: MessagePort;
  /** Benchmarks only: a port on which the service answers any message with its write statistics. */
  statsPort?: MessagePort;
}
