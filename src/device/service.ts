// The device service entry: sets up the store and the manager, carries out the host's 26
// actions, keeps only the newest frame of each light controller and hub, and runs the quit.
import type { ByteList, DeviceAction, DeviceActionData, DeviceServiceMessage } from '../common/device-messages';
import { isRecord } from '../common/records';
import type { HidBackend } from '../platform/hid/types';
import { DeviceManager, startUnwaited } from './device-manager';
import type { LedDevice } from './led-device';
import { LAST_LED } from './led-device';
import { initStore } from './store';
import { useHidBackend } from './transport/backend';
import { deviceEvents } from './transport/device-events';

/** What the service needs of its port to the host. */
export interface ServicePort {
  postMessage(message: DeviceServiceMessage): void;
  on(event: 'message', listener: (message: unknown) => void): unknown;
  close(): void;
}

export interface DeviceServiceOptions {
  userDataDir: string;
  backend: HidBackend;
}

/** The longest the quit waits for the lights-off writes before it disconnects anyway. */
export const QUIT_LIGHTS_OFF_CAP_MS = 3000;
export const QUIT_PASSES = 4;

export interface DeviceWriteStats {
  uuid: string;
  kind: string;
  framesWritten: number;
  maxQueueLength: number;
}

/** The host's request id of a reply action, echoed in each reply so a reply answers only its own request. */
const requestIdOf = (message: { requestId?: unknown }): { requestId?: number } =>
  typeof message.requestId === 'number' && Number.isSafeInteger(message.requestId) ? { requestId: message.requestId } : {};
const isByteList = (value: unknown): value is ByteList => Array.isArray(value) || value instanceof Uint8Array;

/**
 * Writes the newest waiting frame of one key until none waits: at most one frame per key is
 * being written, and of the frames that arrive meanwhile only the newest is written next.
 */
async function flushNewest<K>(
  pending: Map<K, ByteList>,
  flushing: Set<K>,
  key: K,
  write: (key: K, frame: ByteList) => Promise<void> | undefined,
  stopped: () => boolean,
  failure: string,
): Promise<void> {
  if (flushing.has(key)) return;
  flushing.add(key);
  try {
    while (!stopped()) {
      const frame = pending.get(key);
      if (frame === undefined) break;
      pending.delete(key);
      const writing = write(key, frame);
      // No device for the key: the frame is dropped.
      if (!writing) break;
      await writing;
    }
  } catch (error) {
    console.error(failure, error);
  } finally {
    flushing.delete(key);
    if (pending.has(key) && !stopped()) void flushNewest(pending, flushing, key, write, stopped, failure);
  }
}

export class DeviceService {
  readonly manager: DeviceManager;
  isQuitting = false;
  readonly pendingSectionFrames = new Map<string, ByteList>();
  readonly flushingDevices = new Set<string>();
  /** Hub frames are coalesced the same way, per hub. */
  readonly pendingHubFrames = new Map<LedDevice, ByteList>();
  readonly flushingHubs = new Set<LedDevice>();
  private quitting: Promise<void> | undefined;

  constructor(
    private readonly port: ServicePort,
    options: DeviceServiceOptions,
  ) {
    useHidBackend(options.backend);
    initStore(options.userDataDir);
    this.manager = new DeviceManager((message) => this.port.postMessage(message));
    port.on('message', (message) => this.handleServiceMessage(message));
    deviceEvents.on('disconnected', (uuid, device) => this.manager.removeDevice(uuid, device));
    deviceEvents.on('getPairingCode', (code) => this.port.postMessage({ type: 'getPairingCode', data: code }));
  }

  private get hubs(): LedDevice[] {
    return this.manager.hidDevices.filter((d) => d.isHub);
  }

  private lightsWith(uuid: unknown): LedDevice[] {
    return this.manager.hidDevices.filter((d) => d.isLight && d.uuid === uuid);
  }

  handleServiceMessage(message: unknown): void {
    if (!isRecord(message) || typeof message.action !== 'string') {
      console.error('⚠️ 未知方法: ', isRecord(message) ? message.action : message);
      return;
    }
    try {
      this.dispatch(message as DeviceAction);
    } catch (error) {
      console.error(`Action ${message.action} failed:`, error);
    }
  }

  private dispatch(message: DeviceAction): void {
    const m = this.manager;
    const data = (isRecord(message.data) ? message.data : {}) as Record<string, any>;
    switch (message.action) {
      case 'autoConnect':
        startUnwaited('autoConnect', () => m.autoConnect());
        return;
      case 'controlDeviceSyncOrCombine':
        for (const hub of this.hubs) m.controlDeviceSyncOrCombine(hub, data as DeviceActionData['controlDeviceSyncOrCombine']);
        return;
      case 'getDeviceFullInfo': {
        const echo = requestIdOf(message);
        for (const device of m.hidDevices) {
          startUnwaited('getDeviceFullInfo', async () => this.port.postMessage({ type: 'getDeviceFullInfo', payload: await m.getDeviceFullInfo(device), ...echo }));
        }
        return;
      }
      case 'controlDeviceAsync':
        for (const hub of this.hubs) m.controlDeviceAsync(hub, data as DeviceActionData['controlDeviceAsync']);
        return;
      case 'getModeAndConfiguration': {
        const echo = requestIdOf(message);
        for (const hub of this.hubs) {
          startUnwaited('getModeAndConfiguration', async () => this.port.postMessage({ type: 'getModeAndConfiguration', payload: await m.getModeAndConfiguration(hub), ...echo }));
        }
        return;
      }
      case 'turnOffLights':
        for (const device of m.hidDevices) m.turnOffLights(device);
        return;
      case 'resetDevice':
      case 'autoDetectPoints':
        for (const hub of this.hubs) m[message.action](hub);
        return;
      case 'setMode':
        for (const hub of this.hubs) m.setMode(hub, data.deviceId, data.value);
        return;
      case 'setDeviceInfo':
        for (const hub of this.hubs) m.setDeviceInfo(hub, data.deviceId, data.action, data.value);
        return;
      case 'setStaticColor':
        for (const light of this.lightsWith(data.uuid)) m.setStaticColor(light, data.red, data.green, data.blue, data.isCalibration);
        return;
      case 'setLightBrightness':
        for (const light of this.lightsWith(data.uuid)) m.setLightBrightness(light, data.value);
        return;
      case 'setFanSpeed':
        for (const hub of this.hubs) m.setFanSpeed(hub, data.speed);
        return;
      case 'togglePOST':
      case 'powerOnClassicMode':
      case 'toggleFanSpeedControl':
      case 'toggleEffectControl':
        for (const hub of this.hubs) m[message.action](hub, data.value);
        return;
      case 'unpairDevice': {
        const echo = requestIdOf(message);
        for (const hub of this.hubs) {
          startUnwaited('unpairDevice', async () => this.port.postMessage({ type: 'unpairDevice', payload: await m.unpairDevice(hub), ...echo }));
        }
        return;
      }
      case 'enterPairingMode':
        for (const hub of this.hubs) {
          startUnwaited('enterPairingMode', async () => {
            await m.enterPairingMode(hub);
            this.port.postMessage({ type: 'enterPairingMode' });
          });
        }
        return;
      case 'curtainEffect':
        if (this.isQuitting) return;
        if (!isByteList(data.colorArray)) return console.error('curtainEffect: colorArray is not a byte list');
        for (const hub of this.hubs) {
          this.pendingHubFrames.set(hub, data.colorArray);
          void this.flushHubFrames(hub);
        }
        return;
      case 'setSectionLED':
        if (this.isQuitting) return;
        if (typeof data.uuid !== 'string' || !isByteList(data.colorArray)) return console.error('setSectionLED: needs a uuid and a colorArray byte list');
        this.pendingSectionFrames.set(data.uuid, data.colorArray);
        void this.flushSectionFrames(data.uuid);
        return;
      case 'setLedEffect': {
        const light = this.lightsWith(data.uuid)[0];
        if (light) startUnwaited('setLedEffect', () => m.setLedEffect(light, data.type, data.index));
        return;
      }
      case 'setLightDynamicSpeed': {
        const light = this.lightsWith(data.uuid)[0];
        if (light) m.setLightDynamicSpeed(light, data.value);
        return;
      }
      case 'adjustLedCount': {
        const light = this.lightsWith(data.uuid)[0];
        if (!light) return;
        const count = data.count;
        if (!Number.isInteger(count) || count < 1 || count > LAST_LED) return console.error(`adjustLedCount: count must be 1 to ${LAST_LED}, got`, count);
        // LEDs 1 to count−1 red, LED count white, the rest off: one paced frame, past the coalescer.
        const sections = [1, 255, 0, 0, count - 1, count, 255, 255, 255, count, count + 1, 0, 0, 0, LAST_LED];
        startUnwaited('adjustLedCount', () => m.setSectionLED(light, sections));
        return;
      }
      case 'excuteCustomLightEffect':
        if (this.isQuitting) return;
        for (const device of m.hidDevices) {
          if (device.productKind === 'keyboard') {
            if (!isByteList(data.buffer)) return console.error('excuteCustomLightEffect: buffer is not a byte list');
            m.syncScreenForKeyboard(device, data.buffer);
          } else if (device.isLight) {
            console.warn('⚠️ 暂不支持对灯带设备同步屏幕效果');
          }
        }
        return;
      case 'quit':
        startUnwaited('quit', () => this.quit());
        return;
      default:
        console.error('⚠️ 未知方法: ' + (message as { action: string }).action);
    }
  }

  flushSectionFrames(uuid: string): Promise<void> {
    return flushNewest(
      this.pendingSectionFrames,
      this.flushingDevices,
      uuid,
      (key, frame) => {
        const light = this.lightsWith(key)[0];
        return light && this.manager.setSectionLED(light, frame);
      },
      () => this.isQuitting,
      'Failed to apply screen colors to light device',
    );
  }

  flushHubFrames(hub: LedDevice): Promise<void> {
    return flushNewest(
      this.pendingHubFrames,
      this.flushingHubs,
      hub,
      (key, frame) => (this.manager.hidDevices.includes(key) ? this.manager.curtainEffect(key, frame) : undefined),
      () => this.isQuitting,
      'Failed to apply screen colors to hub',
    );
  }

  /** Lights off four times, waited for (with a cap), then every device closed and the port too. */
  quit(): Promise<void> {
    this.quitting ??= this.runQuit();
    return this.quitting;
  }

  private async runQuit(): Promise<void> {
    this.isQuitting = true;
    this.pendingSectionFrames.clear();
    this.pendingHubFrames.clear();
    const devices = [...this.manager.hidDevices];
    for (let pass = 1; pass <= QUIT_PASSES; pass++) {
      for (const device of devices) this.manager.turnOffLights(device);
      this.manager.log(`🔌 关闭设备灯光: ${pass}次`);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cap = new Promise<void>((resolve) => (timer = setTimeout(resolve, QUIT_LIGHTS_OFF_CAP_MS)));
    await Promise.race([Promise.all(devices.map((d) => d.flushWrites())), cap]);
    clearTimeout(timer);
    await this.manager.disconnectAll();
    this.port.close();
  }

  stats(): DeviceWriteStats[] {
    return this.manager.hidDevices.map((d) => ({ uuid: d.uuid, kind: d.productKind ?? 'unknown', framesWritten: d.framesWritten, maxQueueLength: d.maxQueueLength }));
  }
}

/** Starts the device service on a port. The service does not scan until the host asks. */
export function runDeviceService(port: ServicePort, options: DeviceServiceOptions): DeviceService {
  return new DeviceService(port, options);
}
