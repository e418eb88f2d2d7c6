/**
 * USB hot-plug: a burst of attaches is debounced into one scan 1500 ms after the last attach,
 * when any device of the burst is one of ours. Detaches are only logged; the device service
 * notices a lost device by itself.
 */
import { PRODUCT_KINDS, isKnownUsbDevice } from '../../common/usb-ids';
import type { UsbDeviceLike } from '../../platform/usb';

export const ATTACH_DEBOUNCE_MS = 1500;

/** The first pair of the table is the dongle's. */
const DONGLE_PRODUCT_ID = PRODUCT_KINDS[0].productId;

export interface HotplugLog {
  info(...args: unknown[]): void;
  debug(...args: unknown[]): void;
}

function idsOf(device: UsbDeviceLike): { vid: number; pid: number } | undefined {
  const d = device?.deviceDescriptor;
  if (!d || !Number.isInteger(d.idVendor) || !Number.isInteger(d.idProduct)) return undefined;
  return { vid: d.idVendor!, pid: d.idProduct! };
}

export class HotplugWatcher {
  private timer?: NodeJS.Timeout;
  private burst: { vid: number; pid: number }[] = [];

  constructor(
    private readonly requestAutoConnect: () => void,
    private readonly log: HotplugLog,
  ) {}

  onUsbAttach = (device: UsbDeviceLike): void => {
    const ids = idsOf(device);
    if (ids && isKnownUsbDevice(ids.vid, ids.pid)) this.burst.push(ids);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.fire(), ATTACH_DEBOUNCE_MS);
  };

  onUsbDetach = (device: UsbDeviceLike): void => {
    const ids = idsOf(device);
    if (!ids) return;
    this.log.info(`🔥 拨出设备: PID: ${ids.pid} VID: ${ids.vid}`);
    if (ids.pid === DONGLE_PRODUCT_ID) this.log.debug('🔥 拨出Dongle');
  };

  private fire(): void {
    this.timer = undefined;
    const known = this.burst;
    this.burst = [];
    if (known.length === 0) return;
    for (const { pid, vid } of known) this.log.info(`🔥 插入设备: PID: ${pid} VID: ${vid}`);
    this.requestAutoConnect();
  }

  close(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.burst = [];
  }
}
