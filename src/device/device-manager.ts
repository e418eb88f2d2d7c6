// The device service's one registry of connected devices: the scan that finds, connects and
// identifies them, removal, disconnect at quit, and forwarders to each device operation.
import { chunkBuffer } from '../common/bytes';
import type { DeviceRecord, DeviceServiceMessage, LedChannelConfig } from '../common/device-messages';
import { LedDevice } from './led-device';
import type { AsyncArgs, SyncOrCombineArgs } from './protocol';
import { SCREEN_PACKET_DATA } from './protocol';
import { sleep } from './transport/clock';
import { HidDevice } from './transport/hid-device';

export type PostToHost = (message: DeviceServiceMessage) => void;

/**
 * Retries after the first read, so a device that stays mute is read four times, with 3 * (300 +
 * 100) = 1200 ms of pauses in between.
 */
export const IDENTITY_RETRIES = 3;
export const RETRY_CLOSED_MS = 300;
export const RETRY_OPENED_MS = 100;
/**
 * The id a record carries when the device gave no answer. It is also a catalogue entry, so such a
 * device can still be listed.
 */
const NO_REPLY_ID = '040404';

/** Starts an operation nobody waits for; a failure is logged instead of ending the service. */
export function startUnwaited(name: string, operation: () => Promise<unknown>): void {
  // Two ways to fail: the try block catches a throw before a promise exists, the catch handler a
  // later rejection.
  try {
    operation().catch((error: unknown) => console.error(`${name} failed:`, error));
  } catch (error) {
    console.error(`${name} failed:`, error);
  }
}

export class DeviceManager {
  private static instance: DeviceManager | undefined;

  /**
   * Runs parallel to renderDevices: the same index means the same device in both. Whoever adds or
   * removes an entry must do it in both lists without an await in between.
   */
  hidDevices: LedDevice[] = [];
  renderDevices: DeviceRecord[] = [];
  isAutoConnecting = false;
  /**
   * Set by a scan request that arrives during a scan; several such requests lead to one further
   * pass, not one each.
   */
  shouldRescan = false;
  private post!: PostToHost;

  /** A singleton: a second construction gives back the first manager. */
  constructor(post: PostToHost) {
    // Returning an object from a constructor makes `new` yield that object. The `post` given to a
    // later construction is ignored, so messages keep going to the first one until reset() is
    // called.
    if (DeviceManager.instance) return DeviceManager.instance;
    this.post = post;
    DeviceManager.instance = this;
  }

  /** Forgets the singleton (a service started afresh in the same thread). */
  static reset(): void {
    // Drops the reference only. Devices held by the old manager are not closed here; disconnectAll
    // does that.
    DeviceManager.instance = undefined;
  }

  log(text: string): void {
    this.post({ type: 'log', data: text });
  }

  storeLedConfig(configs: LedChannelConfig[]): void {
    this.post({ type: 'storeLedConfig', data: configs });
  }

  async autoConnect(): Promise<void> {
    // The caller that comes second returns at once, before its extra pass has run; the list
    // message from the running scan covers both.
    if (this.isAutoConnecting) {
      this.shouldRescan = true;
      return;
    }
    this.isAutoConnecting = true;
    try {
      this.post({ type: 'deviceListScanStarted' });
      do {
        // Cleared before the pass, not after it, or a request made while the pass runs would be
        // lost.
        this.shouldRescan = false;
        try {
          await this.scanPass();
        } catch (error) {
          console.error('Device scan failed:', error);
        }
      } while (this.shouldRescan);
      // Sent once, after the last pass, even when a pass failed. The copy keeps later additions
      // and removals out of the list that was handed over.
      this.post({ type: 'deviceListReady', data: [...this.renderDevices] });
    } finally {
      // Must run even if posting throws: with the flag left on, every later call would only ask
      // for a rescan and nothing would scan again.
      this.isAutoConnecting = false;
    }
  }

  private async scanPass(): Promise<void> {
    const entries = await HidDevice.list();
    for (const entry of entries) {
      // A path that is already listed is skipped, so a rescan neither reopens nor re-identifies
      // devices in use.
      if (!entry.path || this.hidDevices.some((d) => d.path === entry.path)) continue;
      // Caught per entry, so one unreadable device does not hide those after it.
      try {
        await this.addEntry(entry.path, entry.productId);
      } catch (error) {
        console.error('Device scan: reading', entry.path, 'failed:', error);
      }
    }
  }

  private async addEntry(path: string, productId: number): Promise<void> {
    const device = new LedDevice();
    if (!(await device.connect(path, productId))) return;
    let record = await device.getDeviceFullInfo();
    // Each retry closes and reopens the device before reading again. If the last read still has
    // the no-reply id, the loop ends and the device is listed under that id.
    for (let retry = 0; retry < IDENTITY_RETRIES && record.id.startsWith(NO_REPLY_ID); retry++) {
      await device.disconnect();
      await sleep(RETRY_CLOSED_MS);
      // The result is not looked at here; the check after the loop finds out whether the device is
      // still open.
      await device.connect(path, productId);
      await sleep(RETRY_OPENED_MS);
      record = await device.getDeviceFullInfo();
    }
    if (!device.device) {
      // Gone while it was being read (unplugged, or it could not be opened again).
      console.error('Device scan: device went away while it was read:', path);
      await device.disconnect();
      return;
    }
    // The path check in scanPass cannot see this case, because the same uuid may turn up under a
    // different path.
    if (this.renderDevices.some((r) => r.uuid === record.uuid)) {
      // Already listed under this uuid: the handle opened for it is not used again.
      await device.disconnect();
      return;
    }
    // From here the device counts as listed. The host hears of it before the hub configuration is
    // read, so a failed read below costs the configuration but not the device.
    this.hidDevices.push(device);
    this.renderDevices.push(record);
    this.post({ type: 'addDevice', data: record });
    const head = `[设备信息] ID: ${record.id} UUID: ${record.uuid} 设备类型: hid 产品类型: `;
    if (record.type === 'fan') {
      this.log(`${head}${record.type} 固件版本: ${record.version}`);
      try {
        this.storeLedConfig(await device.getModeAndConfiguration());
      } catch (error) {
        console.error('Hub configuration could not be read:', (error as Error).message);
      }
    } else if (record.type === 'light') {
      // The LED count is taken from the device, not from the record, because the record may carry
      // a stored count: 99 there while the controller itself reports 30.
      this.log(`${head}${device.productType} 固件版本: ${record.version} 灯珠数: ${device.lampsAmount}  显示器尺寸: ${record.displaySize}`);
    }
  }

  /** Removes a listed device (the given object, or the first with the uuid) and tells the host. */
  removeDevice(uuid: string, device?: object): void {
    // A given object decides alone, and the uuid then serves only for the message to the host.
    const index = device ? this.hidDevices.indexOf(device as LedDevice) : this.hidDevices.findIndex((d) => d.uuid === uuid);
    // Not listed, or already removed: the host gets no message, so a repeated removal is harmless.
    if (index < 0) return;
    this.hidDevices.splice(index, 1);
    this.renderDevices.splice(index, 1);
    this.post({ type: 'removeDevice', uuid });
  }

  async disconnectAll(): Promise<void> {
    for (const device of this.hidDevices) {
      // Caught per device, so a failure to close one does not leave the rest open.
      try {
        await device.disconnect();
        console.log('已断开设备连接:', device.path);
      } catch (error) {
        console.error('断开设备连接时出错:', error);
      }
    }
    this.hidDevices = [];
    this.renderDevices = [];
  }

  /** Screen data for a keyboard: slices of 56 bytes, queued in order, not waited for. */
  syncScreenForKeyboard(device: LedDevice, bytes: ArrayLike<number>): void {
    // The slice index goes along as the packet number, starting at 0: 120 bytes make packets 0, 1
    // and 2.
    chunkBuffer(bytes, SCREEN_PACKET_DATA).forEach((slice, index) => {
      startUnwaited('excuteCustomLightEffect', () => device.excuteCustomLightEffect(slice, index));
    });
  }

  // Forwarders. Those that do not wait start the operation and log its failure.

  controlDeviceSyncOrCombine(device: LedDevice, args: SyncOrCombineArgs): void {
    // The caller gets nothing back, so a failed command shows up only in the log under this name.
    startUnwaited('controlDeviceSyncOrCombine', () => device.controlDeviceSyncOrCombine(args));
  }

  /**
   * Returns the promise itself, so a failure reaches the caller and must be handled there.
   */
  getDeviceFullInfo(device: LedDevice): Promise<DeviceRecord> {
    return device.getDeviceFullInfo();
  }

  controlDeviceAsync(device: LedDevice, args: AsyncArgs): void {
    startUnwaited('controlDeviceAsync', () => device.controlDeviceAsync(args));
  }

  getModeAndConfiguration(device: LedDevice): Promise<LedChannelConfig[]> {
    return device.getModeAndConfiguration();
  }

  turnOffLights(device: LedDevice): void {
    startUnwaited('turnOffLights', () => device.turnOffLights());
  }

  resetDevice(device: LedDevice): void {
    startUnwaited('resetDevice', () => device.resetDevice());
  }

  autoDetectPoints(device: LedDevice): void {
    startUnwaited('autoDetectPoints', () => device.autoDetectPoints());
  }

  setMode(device: LedDevice, deviceId: number, value: number): void {
    startUnwaited('setMode', () => device.setMode(deviceId, value));
  }

  setDeviceInfo(device: LedDevice, deviceId: number, action: number, value: number): void {
    startUnwaited('setDeviceInfo', () => device.setDeviceInfo(deviceId, action, value));
  }

  setStaticColor(device: LedDevice, red: number, green: number, blue: number, isCalibration?: boolean): void {
    startUnwaited('setStaticColor', () => device.setStaticColor(red, green, blue, isCalibration));
  }

  setLightBrightness(device: LedDevice, value: number): void {
    startUnwaited('setLightBrightness', () => device.setBrightness(value));
  }

  setLightDynamicSpeed(device: LedDevice, value: number): void {
    startUnwaited('setLightDynamicSpeed', () => device.setDynamicSpeed(value));
  }

  setFanSpeed(device: LedDevice, speed: number): void {
    startUnwaited('setFanSpeed', () => device.setFanSpeed(speed));
  }

  togglePOST(device: LedDevice, value: number): void {
    startUnwaited('togglePOST', () => device.togglePOST(value));
  }

  powerOnClassicMode(device: LedDevice, value: number): void {
    startUnwaited('powerOnClassicMode', () => device.powerOnClassicMode(value));
  }

  toggleFanSpeedControl(device: LedDevice, value: number): void {
    startUnwaited('toggleFanSpeedControl', () => device.toggleFanSpeedControl(value));
  }

  toggleEffectControl(device: LedDevice, value: number): void {
    startUnwaited('toggleEffectControl', () => device.toggleEffectControl(value));
  }

  /**
   * Resolves to true only when the hub replied; false means that no answer came, not that the
   * request was never sent.
   */
  unpairDevice(device: LedDevice): Promise<boolean> {
    return device.unpairDevice();
  }

  enterPairingMode(device: LedDevice): Promise<void> {
    return device.enterPairingMode();
  }

  curtainEffect(device: LedDevice, frame: ArrayLike<number>): Promise<void> {
    return device.curtainEffect(frame);
  }

  /**
   * Handed back to the caller because a frame that cannot be built rejects, for instance with a
   * byte of 300.
   */
  setSectionLED(device: LedDevice, sections: ArrayLike<number>): Promise<void> {
    return device.setSectionLED(sections);
  }

  setLedEffect(device: LedDevice, type: number, index: number): Promise<void> {
    return device.setLedEffect(type, index);
  }
}
