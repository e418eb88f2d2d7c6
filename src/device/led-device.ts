// The one class of connected device: picks each operation's packet by product kind, builds it
// and writes it as a request, a command without reply, or a paced frame.
import type { DeviceRecord, LedChannelConfig, RgbColor } from '../common/device-messages';
import { findDeviceModel } from '../common/device-models';
import { deepFreeze } from '../common/freeze';
import type { ProductKind } from '../common/usb-ids';
import {
  FanProtocol,
  GenericLightProtocol,
  KeyboardAndMouseProtocol,
  LightProtocol,
  parseHubInfo,
  parseKeyboardUuid,
  parseLedChannelConfigs,
  parseLightInfo,
  type AsyncArgs,
  type SyncOrCombineArgs,
} from './protocol';
import { getStoredDevices } from './store';
import { HidDevice } from './transport/hid-device';

export const DEFAULT_LIGHT_RECORD: Readonly<DeviceRecord> = deepFreeze({
  id: '999999',
  uuid: '9999999999999999',
  name: '',
  color: '#ffffff',
  displaySize: 0,
  edges: 3,
  version: '0.0.0',
  lampsAmount: 0,
  x: 0,
  y: 0,
  width: 232,
  height: 72,
  type: 'light',
  powerDirection: 0,
  deviceType: 0,
  hue: '#0000ff',
  brightnessColor: { red: 0, green: 0, blue: 255, alpha: 0.5 },
  dynamicSpeed: 50,
  colorCalibration: { red: 255, green: 255, blue: 255 },
});

/** Template of every hub's record: the light template's place and look, as a hub. */
export const DEFAULT_FAN_RECORD: Readonly<DeviceRecord> = deepFreeze({
  ...structuredClone(DEFAULT_LIGHT_RECORD as DeviceRecord),
  id: '99999999',
  edges: 1,
  type: 'fan',
  isPaired: false,
  pairingCode: '',
  hardwareVersion: 1,
});

/** Model ids the keyboard products report as (they carry none in their identity reply). */
export const KEYBOARD_MODEL_IDS: Readonly<Partial<Record<ProductKind, string>>> = { keyboard: '0b0001', keyboard2: '0b0002' };

const copyOf = (record: Readonly<DeviceRecord>): DeviceRecord => structuredClone(record as DeviceRecord);

/** Highest LED number the service's own lists reach. */
export const LAST_LED = 254;

/** Channel × (calibration / 255), rounded down: the quotient first, as the devices were tuned. */
export function applyColorCalibration(calibration: RgbColor, color: RgbColor): RgbColor {
  return {
    red: Math.floor(color.red * (calibration.red / 255)),
    green: Math.floor(color.green * (calibration.green / 255)),
    blue: Math.floor(color.blue * (calibration.blue / 255)),
  };
}

/** A stored calibration, each channel checked; a bad or missing channel stays at 255 (unchanged). */
export function calibrationOf(value: unknown): RgbColor {
  const channel = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= 255 ? v : 255);
  const c = (value && typeof value === 'object' ? value : {}) as Partial<RgbColor>;
  return { red: channel(c.red), green: channel(c.green), blue: channel(c.blue) };
}

export class LedDevice extends HidDevice {
  protocol = new GenericLightProtocol();
  keyboardAndMouseProtocol = new KeyboardAndMouseProtocol();
  fanProtocol = new FanProtocol();
  lightProtocol = new LightProtocol();

  get isLight(): boolean {
    return this.productKind === 'light';
  }

  get isHub(): boolean {
    return this.productKind === 'hubV1' || this.productKind === 'hubV2';
  }

  get isKeyboard(): boolean {
    return this.productKind === 'keyboard' || this.productKind === 'keyboard2';
  }

  /** LED count for the service's own lists: 0 when unset, never past the last LED number. */
  private ledCount(): number {
    const n = this.lampsAmount;
    return Number.isFinite(n) && n > 0 ? Math.min(Math.trunc(n), LAST_LED) : 0;
  }

  async getDeviceFullInfo(): Promise<DeviceRecord> {
    if (this.isKeyboard) return this.readKeyboardIdentity();
    if (this.isHub) return this.readHubIdentity();
    return this.readLightIdentity();
  }

  private async readKeyboardIdentity(): Promise<DeviceRecord> {
    const reply = await this.write(this.keyboardAndMouseProtocol.getDeviceUUID());
    const uuid = parseKeyboardUuid(reply);
    const base = { displaySize: 0, version: '9.9.9', lampsAmount: 0 };
    if (uuid === undefined) return { ...copyOf(DEFAULT_LIGHT_RECORD), id: '040404', ...base, uuid: '' };
    const id = KEYBOARD_MODEL_IDS[this.productKind!] ?? '040404';
    this.id = id;
    this.uuid = uuid;
    this.version = base.version;
    this.lampsAmount = 0;
    return { ...copyOf(DEFAULT_LIGHT_RECORD), id, ...base, uuid };
  }

  private async readHubIdentity(): Promise<DeviceRecord> {
    const info = parseHubInfo(await this.write(this.fanProtocol.getDeviceFullInfo()));
    this.id = info.id;
    this.uuid = info.uuid;
    return {
      ...copyOf(DEFAULT_FAN_RECORD),
      id: info.id,
      uuid: info.uuid,
      version: info.version,
      type: 'fan',
      isPaired: info.isPaired,
      pairingCode: info.pairingCode,
      hardwareVersion: this.productKind === 'hubV2' ? 2 : 1,
    };
  }

  private async readLightIdentity(): Promise<DeviceRecord> {
    const info = parseLightInfo(await this.write(this.protocol.getDeviceFullInfo()));
    this.id = info.id;
    this.uuid = info.uuid;
    this.version = info.version;
    this.lampsAmount = info.lampsAmount;
    const stored = getStoredDevices().find((d) => d.uuid === info.uuid);
    let base: DeviceRecord;
    if (stored) {
      // The stored entry keeps all its fields; one saved without some takes them from the template.
      base = { ...copyOf(DEFAULT_LIGHT_RECORD), ...structuredClone(stored) };
    } else {
      base = copyOf(DEFAULT_LIGHT_RECORD);
      const model = findDeviceModel(info.id);
      if (model) {
        base.edges = model.edges ?? 3;
        base.lampsAmount = info.lampsAmount;
      }
    }
    return { ...base, id: info.id, displaySize: info.displaySize, version: info.version, uuid: info.uuid };
  }

  async setStaticColor(red: number, green: number, blue: number, isCalibration: boolean = true): Promise<void> {
    if (!this.isLight) return;
    const n = this.ledCount();
    const given = { red, green, blue };
    const stored = getStoredDevices().find((d) => d.uuid === this.uuid);
    const color = isCalibration !== false ? applyColorCalibration(calibrationOf(stored?.colorCalibration), given) : given;
    await this.write(this.lightProtocol.setStaticColor([1, color.red, color.green, color.blue, n, n + 1, 0, 0, 0, LAST_LED]));
  }

  async setBrightness(value: number): Promise<void> {
    if (!this.isLight) return;
    await this.write(this.lightProtocol.setBrightness(value));
  }

  async setDynamicSpeed(value: number): Promise<void> {
    if (!this.isLight) return;
    await this.writeWithoutResponse(this.lightProtocol.setDynamicSpeed(value));
  }

  async setLedEffect(type: number, index: number): Promise<void> {
    await this.writeWithoutResponse(this.protocol.setLedEffect(type, index));
  }

  async excuteCustomLightEffect(data: ArrayLike<number>, index: number): Promise<void> {
    await this.writeWithoutResponse(this.keyboardAndMouseProtocol.excuteCustomLightEffect(data, index));
  }

  async controlDeviceSyncOrCombine(args: SyncOrCombineArgs): Promise<void> {
    await this.write(this.fanProtocol.controlDeviceSyncOrCombine(args));
  }

  async controlDeviceAsync(args: AsyncArgs): Promise<void> {
    await this.write(this.fanProtocol.controlDeviceAsync(args));
  }

  /** Ten LED channel configs; fails when the reply is too short to hold them. */
  async getModeAndConfiguration(): Promise<LedChannelConfig[]> {
    return parseLedChannelConfigs(await this.write(this.fanProtocol.getModeAndConfiguration()));
  }

  /**
   * Lights off. The write is queued before this returns its promise, so a caller may wait for
   * the device's queue (`flushWrites`) instead of for the reply.
   */
  turnOffLights(): Promise<void> {
    if (this.isHub) return this.write(this.fanProtocol.turnOffLights()).then(() => undefined);
    if (this.isLight) {
      const n = this.ledCount();
      return this.write(this.lightProtocol.setStaticColor([1, 0, 0, 0, n, n + 1, 0, 0, 0, LAST_LED])).then(() => undefined);
    }
    return Promise.resolve();
  }

  async resetDevice(): Promise<void> {
    await this.write(this.fanProtocol.resetDevice());
  }

  async autoDetectPoints(): Promise<void> {
    await this.write(this.fanProtocol.autoDetectPoints());
  }

  async setMode(deviceId: number, value: number): Promise<void> {
    await this.write(this.fanProtocol.setMode(deviceId, value));
  }

  async setDeviceInfo(deviceId: number, action: number, value: number): Promise<void> {
    await this.write(this.fanProtocol.setDeviceInfo(deviceId, action, value));
  }

  async setFanSpeed(speed: number): Promise<void> {
    await this.write(this.fanProtocol.setFanSpeed(speed));
  }

  async togglePOST(value: number): Promise<void> {
    await this.write(this.fanProtocol.togglePOST(value));
  }

  async powerOnClassicMode(value: number): Promise<void> {
    await this.write(this.fanProtocol.powerOnClassicMode(value));
  }

  async toggleFanSpeedControl(value: number): Promise<void> {
    await this.write(this.fanProtocol.toggleFanSpeedControl(value));
  }

  async toggleEffectControl(value: number): Promise<void> {
    await this.write(this.fanProtocol.toggleEffectControl(value));
  }

  /** True only when the hub answered. */
  async unpairDevice(): Promise<boolean> {
    return (await this.request(this.fanProtocol.unpairDevice())) !== undefined;
  }

  async enterPairingMode(): Promise<void> {
    await this.write(this.fanProtocol.enterPairingMode());
  }

  /** One paced hub frame. A frame that cannot be built fails; a failed write is swallowed. */
  async curtainEffect(frame: ArrayLike<number>): Promise<void> {
    await this.writeFrame(this.fanProtocol.curtainEffect(frame));
  }

  /** One paced LED frame as the long "SC" frame. A frame that cannot be built fails. */
  async setSectionLED(sections: ArrayLike<number>): Promise<void> {
    await this.writeFrameData(this.lightProtocol.setSectionLED(sections));
  }
}
