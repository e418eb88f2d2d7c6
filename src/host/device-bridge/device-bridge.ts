/**
 * The host's side of the device service: routes the service's messages to the UI page, keeps
 * the host device list (merged records of the connected devices, in order of arrival) and
 * serves the 26 device channels of `appBridge`.
 *
 *   const worker = spawnWorker('src/device/service-worker.ts', { workerData: { userDataDir } })
 *   const devices = createDeviceBridge({ service: worker, bridge, store, logger })
 *   devices.hostDevices()                    the host device list
 *   devices.requestWorkerReply(action, type) the payload of this request's own reply; fails after 10 000 ms
 *   devices.post(message)                    posts a device-service message (e.g. {action: "autoConnect"})
 *   devices.dispose()                        stops listening (the worker itself is the caller's)
 *
 * Forwarding channels answer once the message is posted; they never wait for the device.
 */
import type { BridgeDeviceRecord, RgbColor } from '../../common/bridge-channels';
import type { DeviceActionName, DeviceReplyActionName } from '../../common/device-messages';
import { isRecord } from '../../common/records';
import { applyWireMap, isValidWireMap } from '../../common/wire-map';
import type { SettingsStore } from '../../platform/store/settings-store';
import type { BridgeRegistry } from '../bridge/registry';
import { mergeDeviceRecord, updateStoredDevice, type DeviceEntry, type MergeDeps } from './merge';
import { checkDeviceUpdate } from './record-check';
import { createReplyMatcher, REQUEST_TIMEOUT_MS, type ReplyMatcher } from './replies';

/** What the bridge needs of the device service's thread (a `Worker` fits). */
export interface DeviceServicePort {
  postMessage(message: unknown): void;
  on(event: 'message', listener: (message: unknown) => void): unknown;
  on(event: 'error', listener: (error: Error) => void): unknown;
  on(event: 'exit', listener: (code: number) => void): unknown;
  off(event: 'message' | 'error' | 'exit', listener: (...args: any[]) => void): unknown;
}

export interface DeviceBridgeLogger {
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
}

/** The process console (the device service's diagnostics go there, not to the log file). */
export interface ConsoleLike {
  error(...args: unknown[]): void;
}

export interface DeviceBridgeOptions {
  service: DeviceServicePort;
  bridge: BridgeRegistry;
  store: Pick<SettingsStore, 'get' | 'set'>;
  logger: DeviceBridgeLogger;
  console?: ConsoleLike;
  translate?: MergeDeps['translate'];
  findModel?: MergeDeps['findModel'];
  timeoutMs?: number;
}

export interface DeviceBridge {
  hostDevices(): DeviceEntry[];
  requestWorkerReply(action: DeviceActionName, replyType: string): Promise<unknown>;
  post(message: DeviceMessageOut): void;
  dispose(): void;
}

type DeviceMessageOut = { action: DeviceActionName; data?: unknown; requestId?: number };

/** Channels that post one action with their arguments as the data fields, in this order. */
const FORWARDS: Readonly<Record<string, { action: DeviceActionName; fields?: readonly string[] }>> = {
  'send-hid-data': { action: 'excuteCustomLightEffect', fields: ['buffer'] },
  'control-device-sync-or-combine': {
    action: 'controlDeviceSyncOrCombine',
    fields: ['commandCode', 'deviceId', 'effectIndex', 'flowSpeed', 'direction', 'brightness', 'color1', 'color2', 'color3', 'color4'],
  },
  'control-device-async': {
    action: 'controlDeviceAsync',
    fields: [
      'commandCode',
      'deviceId',
      'combinationNumber',
      'speedList',
      'directionList',
      'brightnessList',
      'colorGroup1',
      'colorGroup2',
      'colorGroup3',
      'center',
      'parallel',
      'series',
      'left',
      'right',
      'all',
    ],
  },
  'turn-off-lights': { action: 'turnOffLights' },
  'reset-device': { action: 'resetDevice' },
  'auto-detect-points': { action: 'autoDetectPoints' },
  'set-mode': { action: 'setMode', fields: ['deviceId', 'value'] },
  'set-device-info': { action: 'setDeviceInfo', fields: ['deviceId', 'action', 'value'] },
  'set-light-brightness': { action: 'setLightBrightness', fields: ['uuid', 'value'] },
  'set-fan-speed': { action: 'setFanSpeed', fields: ['speed'] },
  'toggle-post': { action: 'togglePOST', fields: ['value'] },
  'power-on-lighting-mode': { action: 'powerOnClassicMode', fields: ['value'] },
  'toggle-fan-speed-control': { action: 'toggleFanSpeedControl', fields: ['value'] },
  'toggle-effect-control': { action: 'toggleEffectControl', fields: ['value'] },
  'enter-pairing-mode': { action: 'enterPairingMode' },
  'curtain-effect': { action: 'curtainEffect', fields: ['colorArray'] },
  'set-section-led': { action: 'setSectionLED', fields: ['uuid', 'colorArray'] },
  'set-led-effect': { action: 'setLedEffect', fields: ['uuid', 'type', 'index'] },
  'set-light-dynamic-speed': { action: 'setLightDynamicSpeed', fields: ['uuid', 'value'] },
  'adjust-led-count': { action: 'adjustLedCount', fields: ['uuid', 'count'] },
};

/** Channels that wait for the service's reply; the reply type is the action's name. */
const REPLIES: Readonly<Record<string, DeviceReplyActionName>> = {
  'get-mode-and-configuration': 'getModeAndConfiguration',
  'unpair-device': 'unpairDevice',
};

function readColor(value: unknown): RgbColor | undefined {
  if (!isRecord(value)) return undefined;
  const { red, green, blue } = value;
  if (![red, green, blue].every((c) => typeof c === 'number' && Number.isFinite(c))) return undefined;
  return { red: red as number, green: green as number, blue: blue as number };
}

export function createDeviceBridge(options: DeviceBridgeOptions): DeviceBridge {
  const { service, bridge, store, logger } = options;
  const out = options.console ?? console;
  const mergeDeps: MergeDeps = { store, translate: options.translate, findModel: options.findModel };
  let hostList: DeviceEntry[] = [];

  const post = (message: DeviceMessageOut) => service.postMessage(message);

  const replies: ReplyMatcher = createReplyMatcher((action, requestId) => post({ action: action as DeviceActionName, requestId }), {
    timeoutMs: options.timeoutMs ?? REQUEST_TIMEOUT_MS,
  });

  const requestWorkerReply = (action: DeviceActionName, replyType: string) => replies.request(action, replyType);

  const emitAdd = bridge.sender<BridgeDeviceRecord>('on-add-device');
  const emitRemove = bridge.sender<string>('on-remove-device');
  const emitScanStarted = bridge.sender('on-device-list-scan-started');
  const emitListReady = bridge.sender<unknown>('on-device-list-ready');
  const emitLedConfig = bridge.sender<unknown>('on-store-led-config');
  const emitPairingCode = bridge.sender<unknown>('getPairingCode');

  // One message that cannot be handled is logged; it must not end the host.
  const onMessage = (message: unknown) => {
    try {
      handleMessage(message);
    } catch (error) {
      logger.warn('Device service message could not be handled:', error);
    }
  };

  const handleMessage = (message: unknown) => {
    if (!isRecord(message) || typeof message.type !== 'string') {
      logger.warn('Device service sent a message without a type:', message);
      return;
    }
    const { type, data } = message;
    const has = data !== undefined && data !== null;
    if (type === 'log' && has) {
      logger.info(data);
    } else if (type === 'addDevice' && has) {
      if (isRecord(data) && typeof data.uuid === 'string') {
        const merged = mergeDeviceRecord(data as DeviceEntry, mergeDeps);
        hostList.push(merged);
        emitAdd(merged);
      } else {
        logger.warn('Device service reported a device without a uuid:', data);
      }
    } else if (type === 'removeDevice' && typeof message.uuid === 'string') {
      const uuid = message.uuid;
      hostList = hostList.filter((d) => d.uuid !== uuid);
      emitRemove(uuid);
    } else if (type === 'deviceListScanStarted') {
      emitScanStarted();
    } else if (type === 'deviceListReady' && has) {
      emitListReady(data);
    } else if (type === 'storeLedConfig' && has) {
      store.set('ledConfigurations', data);
      emitLedConfig(data);
    } else if (type === 'getPairingCode' && has) {
      emitPairingCode(data);
    }
    replies.offer(type, message.payload, message.requestId);
  };

  const onError = (error: Error) => out.error('Worker error:', error);
  const onExit = (code: number) => {
    if (code !== 0) out.error('Worker stopped with exit code ' + code);
    replies.failAll('Device service stopped');
  };
  service.on('message', onMessage);
  service.on('error', onError);
  service.on('exit', onExit);

  for (const [channel, { action, fields }] of Object.entries(FORWARDS)) {
    bridge.handle(channel, (...args: unknown[]) => {
      if (!fields) return post({ action });
      const data: Record<string, unknown> = {};
      fields.forEach((field, i) => (data[field] = args[i]));
      post({ action, data });
    });
  }

  for (const [channel, action] of Object.entries(REPLIES)) {
    bridge.handle(channel, () => requestWorkerReply(action, action));
  }

  // Every device answers, lights often before hubs. A caller that needs one kind (the hub page:
  // "fan") names it and gets the first reply of that kind while the host lists one; without a
  // kind, or with none listed, the first reply of any device answers.
  bridge.handle('get-device-full-info', (kind?: unknown) => {
    if (kind !== undefined && typeof kind !== 'string') logger.warn('get-device-full-info: the device kind is not a text, answering with any device:', kind);
    const wanted = typeof kind === 'string' && hostList.some((d) => d.type === kind) ? kind : undefined;
    const accept = wanted === undefined ? undefined : (payload: unknown) => isRecord(payload) && payload.type === wanted;
    return replies.request('getDeviceFullInfo', 'getDeviceFullInfo', accept);
  });

  bridge.handle('set-static-color', (uuid: unknown, colorArg: unknown, isCalibration: unknown = true, wireMap?: unknown) => {
    const color = readColor(colorArg);
    if (typeof uuid !== 'string' || !color) {
      logger.warn('set-static-color ignored: needs a uuid and a colour {red, green, blue}:', uuid, colorArg);
      return;
    }
    const device = hostList.find((d) => d.uuid === uuid);
    // Only light devices are rewired; hubs, keyboards and unknown uuids get the colour as it is.
    const wired = device?.type === 'light' ? applyWireMap(color, isValidWireMap(wireMap) ? wireMap : device.wireMap) : color;
    post({ action: 'setStaticColor', data: { uuid, ...wired, isCalibration } });
  });

  bridge.handle('update-device', (record: unknown) => {
    const checked = checkDeviceUpdate(record);
    if (!checked.ok) {
      logger.warn('update-device refused:', checked.error);
      throw new Error(`update-device refused: ${checked.error}`);
    }
    const { fields } = checked;
    updateStoredDevice(store, fields as DeviceEntry);
    hostList = hostList.map((d) => (d.uuid === fields.uuid ? { ...d, ...fields } : d));
  });

  bridge.handle('get-render-devices', () => hostList.map((d) => ({ ...d })));

  return {
    hostDevices: () => hostList.map((d) => ({ ...d })),
    requestWorkerReply,
    post,
    dispose() {
      service.off('message', onMessage);
      service.off('error', onError);
      service.off('exit', onExit);
      replies.failAll('Device bridge closed');
    },
  };
}

/** Same entry under the name the start-up code knows it by. */
export const setupDeviceBridge = createDeviceBridge;
