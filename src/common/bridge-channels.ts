/**
 * The one table of `appBridge` members: each member's kind and the channel it rides on.
 *
 * The page side (`window.appBridge`, installed by the page host's init script) is generated from
 * this table, and the host side registers one handler per request/send channel and one sender per
 * subscription channel from it. `platform` is the only plain value and has no channel.
 *
 * `page: false` marks members the host serves but no page may call; they are left out of the
 * page's `appBridge` and the host refuses them from a page.
 */

import type { ByteList, DeviceRecord, LedChannelConfig, RgbColor } from './device-messages';
export type { ByteList, LedChannelConfig, RgbColor };

export type BridgeKind = 'request' | 'send' | 'subscribe';

/** Which host module serves (handles or emits) the channel. */
export type BridgeOwner = 'device' | 'settings' | 'capture' | 'lifecycle' | 'update';

export interface BridgeChannelRow {
  member: string;
  kind: BridgeKind;
  channel: string;
  owner: BridgeOwner;
  page: boolean;
}

const row = (member: string, kind: BridgeKind, channel: string, owner: BridgeOwner, page = true): BridgeChannelRow => ({
  member,
  kind,
  channel,
  owner,
  page,
});

/** In the order of the page's object (after `platform`). */
export const BRIDGE_CHANNELS: readonly BridgeChannelRow[] = Object.freeze([
  row('setAppTheme', 'send', 'set-app-theme', 'settings'),
  row('getScreenInfo', 'request', 'get-screen-info', 'capture'),
  row('getDisplays', 'request', 'get-displays', 'capture'),
  row('onDisplaysChanged', 'subscribe', 'displays-changed', 'capture'),
  row('getLocale', 'request', 'get-locale', 'settings'),
  row('setAppLocale', 'send', 'set-app-locale', 'settings'),
  row('getMachineID', 'request', 'get-machine-id', 'settings'),
  row('getRenderDevices', 'request', 'get-render-devices', 'device'),
  row('startAudioWorker', 'request', 'start-audio-worker', 'capture'),
  row('stopAudioWorker', 'request', 'stop-audio-worker', 'capture'),
  row('startScreenWorker', 'request', 'start-screen-worker', 'capture'),
  row('stopScreenWorker', 'request', 'stop-screen-worker', 'capture'),
  row('startMouseWorker', 'request', 'start-mouse-worker', 'capture'),
  row('stopMouseWorker', 'request', 'stop-mouse-worker', 'capture'),
  row('startSystemWorker', 'request', 'start-system-worker', 'capture'),
  row('stopSystemWorker', 'request', 'stop-system-worker', 'capture'),
  row('updateDevice', 'request', 'update-device', 'device'),
  row('onAddDevice', 'subscribe', 'on-add-device', 'device'),
  row('onRemoveDevice', 'subscribe', 'on-remove-device', 'device'),
  row('onDeviceListReady', 'subscribe', 'on-device-list-ready', 'device'),
  row('onDeviceListScanStarted', 'subscribe', 'on-device-list-scan-started', 'device'),
  row('onStoreLedConfig', 'subscribe', 'on-store-led-config', 'device'),
  row('onAudioVolume', 'subscribe', 'audio-volume', 'capture'),
  row('onSystemInfo', 'subscribe', 'system-info', 'capture'),
  row('onScreenColors', 'subscribe', 'screen-colors', 'capture'),
  row('onScreenColorsByDisplay', 'subscribe', 'screen-colors-by-display', 'capture'),
  row('onPairingCode', 'subscribe', 'getPairingCode', 'device'),
  row('viewLogs', 'send', 'view-logs', 'settings'),
  // A request: the page learns whether the user confirmed the reset dialog.
  row('resetSoftware', 'request', 'reset-software', 'settings'),
  row('sendHIDData', 'request', 'send-hid-data', 'device', false),
  row('getDeviceFullInfo', 'request', 'get-device-full-info', 'device'),
  row('getFeedback', 'request', 'getFeedback', 'update'),
  row('controlDeviceSyncOrCombine', 'request', 'control-device-sync-or-combine', 'device'),
  row('controlDeviceAsync', 'request', 'control-device-async', 'device'),
  row('getModeAndConfiguration', 'request', 'get-mode-and-configuration', 'device'),
  row('turnOffLights', 'request', 'turn-off-lights', 'device'),
  row('resetDevice', 'request', 'reset-device', 'device'),
  row('autoDetectPoints', 'request', 'auto-detect-points', 'device'),
  row('setMode', 'request', 'set-mode', 'device'),
  row('setDeviceInfo', 'request', 'set-device-info', 'device'),
  row('setStaticColor', 'request', 'set-static-color', 'device'),
  row('setLightBrightness', 'request', 'set-light-brightness', 'device'),
  row('setFanSpeed', 'request', 'set-fan-speed', 'device'),
  row('togglePOST', 'request', 'toggle-post', 'device'),
  row('powerOnClassicMode', 'request', 'power-on-lighting-mode', 'device'),
  row('toggleFanSpeedControl', 'request', 'toggle-fan-speed-control', 'device'),
  row('toggleEffectControl', 'request', 'toggle-effect-control', 'device'),
  row('unpairDevice', 'request', 'unpair-device', 'device'),
  row('enterPairingMode', 'request', 'enter-pairing-mode', 'device'),
  row('curtainEffect', 'request', 'curtain-effect', 'device'),
  row('setSectionLED', 'request', 'set-section-led', 'device'),
  row('setLedEffect', 'request', 'set-led-effect', 'device'),
  row('setLightDynamicSpeed', 'request', 'set-light-dynamic-speed', 'device'),
  row('setStoreConfig', 'send', 'set-store-config', 'settings'),
  row('adjustLedCount', 'request', 'adjust-led-count', 'device'),
  row('launchAtStartup', 'send', 'launch-at-startup', 'settings'),
  row('windowMin', 'send', 'window-min', 'settings'),
  row('windowClose', 'send', 'window-close', 'settings'),
  row('getOpenAtLoginStatus', 'request', 'get-open-at-login-status', 'settings'),
  row('getMinimizeToTrayOnClose', 'request', 'get-minimize-to-tray-on-close', 'settings'),
  row('setMinimizeToTrayOnClose', 'send', 'set-minimize-to-tray-on-close', 'settings'),
  row('getHideOnStartup', 'request', 'get-hide-on-startup', 'settings'),
  row('setHideOnStartup', 'send', 'set-hide-on-startup', 'settings'),
  row('getTaskbarTransparency', 'request', 'get-taskbar-transparency', 'settings'),
  row('setTaskbarTransparency', 'send', 'set-taskbar-transparency', 'settings'),
  row('getAppVersion', 'request', 'get-app-version', 'settings'),
  row('toggleAdminMode', 'request', 'toggle-admin-mode', 'settings', false),
  row('getAdminStatus', 'request', 'get-admin-status', 'settings', false),
  row('onSystemSuspend', 'subscribe', 'system-suspend', 'lifecycle'),
  row('onSystemResume', 'subscribe', 'system-resume', 'lifecycle'),
  row('onSystemLock', 'subscribe', 'system-lock', 'lifecycle'),
  row('onSystemUnlock', 'subscribe', 'system-unlock', 'lifecycle'),
  row('onUpdateAvailable', 'subscribe', 'update-available', 'update'),
  row('openExternalUrl', 'request', 'open-external-url', 'settings'),
  row('notifyReady', 'send', 'renderer-ready', 'update'),
]);

/** Rows a page may reach. */
export const PAGE_BRIDGE_CHANNELS: readonly BridgeChannelRow[] = Object.freeze(BRIDGE_CHANNELS.filter((r) => r.page));

export function findBridgeChannel(channel: string): BridgeChannelRow | undefined {
  return BRIDGE_CHANNELS.find((r) => r.channel === channel);
}

// ---- Shapes that cross the bridge ---------------------------------------------------------

/**
 * A device record as the page sees it: built by the device service, merged by the host
 * (which adds wireMap, location and syncArea to light devices).
 */
/** Longest device name the host keeps (the rename field takes no more). */
export const MAX_DEVICE_NAME = 64;

export type BridgeDeviceRecord = Partial<DeviceRecord> & {
  uuid: string;
  wireMap?: string;
  location?: number;
  syncArea?: number;
  [field: string]: unknown;
};

export interface ThemeColors {
  base100: string;
  base200: string;
  baseContent: string;
}

export interface DisplayRecord {
  displayId: number | string;
  width: number;
  height: number;
  widthMM: number;
  heightMM: number;
  isPrimary: boolean;
  aspectRatio: { aspectWidth: number; aspectHeight: number };
}

export interface ScreenInfo {
  aspectRatio: number;
}

export interface SystemSample {
  cpuUsage: number;
  cpuTemperature: number;
  cpuFrequency: number;
  gpuUsage: number;
  gpuTemperature: number;
  gpuFrequency: number;
  memoryUsage: number;
  networkSpeedUp: number;
  networkSpeedDown: number;
  disks: unknown;
  lhmService: unknown;
}

export interface UpdateInfo {
  version: string;
  notes: Record<string, string>;
}

/** Display id (as text) → RGB bytes of that display's capture grid. */
export type ScreenColorMap = Record<string, ByteList>;

type Unsubscribe = () => void;
type Subscribe<T = void> = (callback: (value: T) => void) => Unsubscribe;

/** The object the UI page reaches the host through (`window.appBridge`). */
export interface AppBridge {
  readonly platform: string;
  setAppTheme(theme: ThemeColors): void;
  getScreenInfo(): Promise<ScreenInfo>;
  getDisplays(): Promise<DisplayRecord[]>;
  onDisplaysChanged: Subscribe;
  getLocale(): Promise<string>;
  setAppLocale(locale: string): void;
  getMachineID(): Promise<string>;
  getRenderDevices(): Promise<BridgeDeviceRecord[]>;
  startAudioWorker(): Promise<void>;
  stopAudioWorker(): Promise<void>;
  startScreenWorker(): Promise<void>;
  stopScreenWorker(): Promise<void>;
  startMouseWorker(): Promise<void>;
  stopMouseWorker(): Promise<void>;
  startSystemWorker(): Promise<void>;
  stopSystemWorker(): Promise<void>;
  updateDevice(record: Partial<BridgeDeviceRecord> & { uuid: string }): Promise<void>;
  onAddDevice: Subscribe<BridgeDeviceRecord>;
  onRemoveDevice: Subscribe<string>;
  onDeviceListReady: Subscribe<BridgeDeviceRecord[]>;
  onDeviceListScanStarted: Subscribe;
  onStoreLedConfig: Subscribe<LedChannelConfig[]>;
  onAudioVolume: Subscribe<number>;
  onSystemInfo: Subscribe<SystemSample>;
  onScreenColors: Subscribe<ByteList>;
  onScreenColorsByDisplay: Subscribe<ScreenColorMap>;
  onPairingCode: Subscribe<string>;
  viewLogs(): void;
  /** Resolves true when the user confirmed the reset dialog (the app then restarts), false otherwise. */
  resetSoftware(): Promise<boolean>;
  /** The first device's record; with a device type ("fan"), the first of that type while one is connected. */
  getDeviceFullInfo(type?: string): Promise<BridgeDeviceRecord>;
  getFeedback(machineId: string, email: string, issue: string): Promise<unknown>;
  controlDeviceSyncOrCombine(
    commandCode: number,
    deviceId: number,
    effectIndex: number,
    flowSpeed: number,
    direction: number,
    brightness: number,
    color1: RgbColor,
    color2: RgbColor,
    color3: RgbColor,
    color4: RgbColor,
  ): Promise<void>;
  controlDeviceAsync(
    commandCode: number,
    deviceId: number,
    combinationNumber: number,
    speedList: number[],
    directionList: number[],
    brightnessList: number[],
    colorGroup1: unknown,
    colorGroup2: unknown,
    colorGroup3: unknown,
    center: unknown,
    parallel: unknown,
    series: unknown,
    left: unknown,
    right: unknown,
    all: unknown,
  ): Promise<void>;
  getModeAndConfiguration(): Promise<LedChannelConfig[]>;
  turnOffLights(): Promise<void>;
  resetDevice(): Promise<void>;
  autoDetectPoints(): Promise<void>;
  setMode(deviceId: number, value: number): Promise<void>;
  setDeviceInfo(deviceId: number, action: number, value: number): Promise<void>;
  /** isCalibration defaults to true; wireMap, when given, overrides the device's own. */
  setStaticColor(uuid: string, color: RgbColor, isCalibration?: boolean, wireMap?: string): Promise<void>;
  setLightBrightness(uuid: string, value: number): Promise<void>;
  setFanSpeed(speed: number): Promise<void>;
  togglePOST(value: unknown): Promise<void>;
  powerOnClassicMode(value: unknown): Promise<void>;
  toggleFanSpeedControl(value: unknown): Promise<void>;
  toggleEffectControl(value: unknown): Promise<void>;
  unpairDevice(): Promise<unknown>;
  enterPairingMode(): Promise<void>;
  curtainEffect(hubFrame: ByteList): Promise<void>;
  setSectionLED(uuid: string, sections: ByteList): Promise<void>;
  setLedEffect(uuid: string, type: number, index: number): Promise<void>;
  setLightDynamicSpeed(uuid: string, value: number): Promise<void>;
  setStoreConfig(key: string, value: unknown): void;
  adjustLedCount(uuid: string, count: number): Promise<void>;
  launchAtStartup(enabled: boolean): void;
  windowMin(): void;
  windowClose(): void;
  getOpenAtLoginStatus(): Promise<boolean>;
  getMinimizeToTrayOnClose(): Promise<boolean>;
  setMinimizeToTrayOnClose(value: boolean): void;
  getHideOnStartup(): Promise<boolean>;
  setHideOnStartup(value: boolean): void;
  getTaskbarTransparency(): Promise<boolean>;
  setTaskbarTransparency(value: boolean): void;
  getAppVersion(): Promise<string>;
  onSystemSuspend: Subscribe;
  onSystemResume: Subscribe;
  onSystemLock: Subscribe;
  onSystemUnlock: Subscribe;
  onUpdateAvailable: Subscribe<UpdateInfo>;
  openExternalUrl(url: string): Promise<void>;
  notifyReady(): void;
}

/** The members the host serves but the page never sees. */
export interface HostOnlyBridge {
  sendHIDData(bytes: ByteList): Promise<void>;
  toggleAdminMode(enable: boolean): Promise<boolean>;
  getAdminStatus(): Promise<boolean>;
}

/** Name of the page-host binding behind `appBridge` (not for page code). */
export const BRIDGE_BINDING = '__kelvaronBridgeCall';
/** Name of the page function the host calls to deliver an event (not for page code). */
export const BRIDGE_EMIT = '__kelvaronBridgeEmit';
