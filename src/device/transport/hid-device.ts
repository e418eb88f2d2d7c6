// One open HID handle and everything that passes through it: discovery filter, open/close,
// the buffer of reports the device sends, the FIFO write queue, frame pacing, and requests
// answered by the report that carries their sequence number.
import { chunkBuffer } from '../../common/bytes';
import { PRODUCT_KINDS, productKindOf, type ProductKind } from '../../common/usb-ids';
import type { HidDeviceInfo, HidHandle } from '../../platform/hid/types';
import { hidBackend } from './backend';
import { now, sleep } from './clock';
import { deviceEvents } from './device-events';

export const REPORT_SIZE = 64;
export const MAX_KEPT_REPORTS = 100;
export const NO_REPLY_LENGTH = 50;
export const NO_REPLY_BYTE = 0x04;

/**
 * Minimum spacing between the starts of two paced frames of one device, per product kind.
 * The devices take one 64-byte report per millisecond, so a frame of n reports needs n ms:
 * - light controller: the largest LED frame (254 one-LED sections, 1277 bytes) is 20 reports,
 *   so 20 ms (50 frames/s) always leaves the link time to carry the whole frame;
 * - hubs: a frame is one report per 20 LEDs; 25 ms (40 frames/s) carries 500 LEDs, ten fans'
 *   worth, and keeps the hub's controller from being flooded;
 * - keyboards take no paced frames (screen data goes as plain writes); 20 ms for completeness.
 * A frame with more reports than its kind's interval has milliseconds pushes the next frame
 * back by one millisecond per report, so the rate limit holds for any frame size.
 */
export const FRAME_INTERVAL_MS: Readonly<Record<ProductKind, number>> = {
  light: 20,
  keyboard: 20,
  keyboard2: 20,
  hubV1: 25,
  hubV2: 25,
};
export const MS_PER_REPORT = 1;

export interface WriteJob {
  run: () => Promise<boolean | void>;
  resolve: (written: boolean) => void;
  reject: (error: unknown) => void;
}

interface KeptReport {
  report: Uint8Array;
  /** Arrival number; replies are only taken from reports that came after their request began. */
  serial: number;
}

/** A write failure that remembers which handle failed, so a close we made ourselves stays quiet. */
export class HidWriteError extends Error {
  constructor(
    readonly original: unknown,
    readonly handle: HidHandle,
  ) {
    super(original instanceof Error ? original.message : String(original));
    this.name = 'HidWriteError';
  }
}

const isReplyHeader = (r: Uint8Array) => (r[0] === 0x51 && r[1] === 0x5a) || (r[0] === 0x53 && r[1] === 0x43);
const isPairingReport = (r: Uint8Array) => r[0] === 0xff && r[1] === 0x01;
const DEVICE_CLOSED = 'device has been closed';

/** The report the HID library writes: report id 0, then the slice's bytes, no padding. */
export function toHidReport(slice: ArrayLike<number>): Uint8Array {
  if (slice.length > REPORT_SIZE) throw new RangeError(`a report carries at most ${REPORT_SIZE} bytes, got ${slice.length}`);
  const report = new Uint8Array(slice.length + 1);
  report.set(slice, 1);
  return report;
}

export function productTypeName(productId: number): string {
  return productKindOf(productId)?.name ?? `unknown product 0x${productId.toString(16).padStart(4, '0')}`;
}

/** True when a HID entry is one of the five product kinds (hubs must carry the maker's name). */
export function passesDiscoveryFilter(entry: HidDeviceInfo): boolean {
  return PRODUCT_KINDS.some(
    (row) =>
      row.vendorId === entry.vendorId &&
      row.productId === entry.productId &&
      row.interfaceNumber === entry.interface &&
      (row.manufacturer === undefined || entry.manufacturer === row.manufacturer),
  );
}

export function noReplyValue(): Uint8Array {
  return new Uint8Array(NO_REPLY_LENGTH).fill(NO_REPLY_BYTE);
}

export class HidDevice {
  delay = 200;
  device: HidHandle | undefined = undefined;
  path = '';
  id = '';
  uuid = '';
  version = '';
  lampsAmount = 0;
  readonly defaultValue: Uint8Array = noReplyValue();
  productId = 0;
  productType = '';
  writeQueue: WriteJob[] = [];
  writeQueueBusy = false;
  lastFrameAt = 0;
  /** Longest the write queue has been (jobs waiting plus the one running); for the benchmark. */
  maxQueueLength = 0;
  /** Paced frames written; for the benchmark. */
  framesWritten = 0;
  /** Reports in the last paced frame; a long frame holds the next one back. */
  private lastFrameReports = 0;
  private kept: KeptReport[] = [];
  private arrivals = 0;

  /** HID entries that pass the discovery filter; an enumeration failure gives none. */
  static async list(): Promise<HidDeviceInfo[]> {
    try {
      const all = await hidBackend().devices();
      return all.filter(passesDiscoveryFilter);
    } catch {
      return [];
    }
  }

  /** Reports kept from the device, oldest first. */
  get dataList(): Uint8Array[] {
    return this.kept.map((k) => k.report);
  }

  get productKind(): ProductKind | undefined {
    return productKindOf(this.productId)?.kind;
  }

  get frameInterval(): number {
    const kind = this.productKind;
    return kind ? FRAME_INTERVAL_MS[kind] : FRAME_INTERVAL_MS.light;
  }

  async connect(path: string, productId: number): Promise<boolean> {
    if (this.device) await this.disconnect();
    this.productId = productId;
    this.productType = productTypeName(productId);
    let handle: HidHandle;
    try {
      handle = await hidBackend().open(path);
    } catch (error) {
      console.error('connect:', error);
      return false;
    }
    this.device = handle;
    this.path = path;
    this.kept = [];
    this.clearWriteQueue();
    handle.on('data', (report) => this.onReport(handle, report));
    handle.on('error', (error) => this.onHandleError(handle, error));
    return true;
  }

  async disconnect(): Promise<boolean> {
    const handle = this.device;
    // Dropped before the close is awaited: writes that fail on it now see a close we made.
    this.device = undefined;
    let closed = true;
    if (handle) {
      detach(handle);
      try {
        await handle.close();
      } catch (error) {
        console.error('disconnect-err:', error);
        closed = false;
      }
    }
    this.kept = [];
    this.clearWriteQueue();
    return closed;
  }

  private onReport(handle: HidHandle, data: Uint8Array): void {
    if (handle !== this.device) return;
    const report = new Uint8Array(data);
    if (isReplyHeader(report)) {
      if (report[4] === 0xf1) console.log('record:', { status: report[6] !== 0, path: this.path, uuid: this.uuid });
      if (this.kept.length >= MAX_KEPT_REPORTS) this.kept.shift();
      this.kept.push({ report, serial: ++this.arrivals });
    } else if (isPairingReport(report)) {
      deviceEvents.emit('getPairingCode', `${report[2] ?? 0}${report[3] ?? 0}`);
    }
  }

  private onHandleError(handle: HidHandle, error: Error): void {
    if (handle !== this.device) return;
    console.error('connect-err:', error);
    this.loseHandle(handle);
  }

  /** The handle failed under us: close it (no leaked handles), drop it, report the device gone. */
  private loseHandle(handle: HidHandle): void {
    if (handle !== this.device) return;
    this.device = undefined;
    detach(handle);
    Promise.resolve()
      .then(() => handle.close())
      .catch(() => undefined);
    deviceEvents.emit('disconnected', this.uuid, this);
  }

  /** Queues a job; resolves true when it ran and wrote, false when it wrote nothing or was cleared. */
  enqueueWrite(run: () => Promise<boolean | void>): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      this.writeQueue.push({ run, resolve, reject });
      this.maxQueueLength = Math.max(this.maxQueueLength, this.writeQueue.length + (this.writeQueueBusy ? 1 : 0));
      void this.drainWriteQueue();
    });
  }

  async drainWriteQueue(): Promise<void> {
    if (this.writeQueueBusy) return;
    this.writeQueueBusy = true;
    try {
      for (let job = this.writeQueue.shift(); job; job = this.writeQueue.shift()) {
        try {
          job.resolve((await job.run()) !== false);
        } catch (error) {
          job.reject(error);
        }
      }
    } finally {
      this.writeQueueBusy = false;
    }
  }

  /** Waiting jobs resolve as not written; a running job is left alone. */
  clearWriteQueue(): void {
    const waiting = this.writeQueue;
    this.writeQueue = [];
    for (const job of waiting) job.resolve(false);
  }

  /** Resolves once every job queued before it has run. */
  flushWrites(): Promise<boolean> {
    return this.enqueueWrite(async () => true);
  }

  /** Writes a byte array as 64-byte reports, each awaited; false when there is no handle. */
  async writePackets(bytes: ArrayLike<number>): Promise<boolean> {
    for (const slice of chunkBuffer(bytes, REPORT_SIZE)) {
      const handle = this.device;
      if (!handle) return false;
      await writeReport(handle, slice);
    }
    return true;
  }

  async waitFrameSlot(): Promise<boolean> {
    if (this.lastFrameAt > 0) {
      const spacing = Math.max(this.frameInterval, this.lastFrameReports * MS_PER_REPORT);
      // Timers count whole milliseconds and may fire a little early: check again after each sleep.
      for (let left = spacing - (now() - this.lastFrameAt); left > 0; left = spacing - (now() - this.lastFrameAt)) {
        await sleep(Math.ceil(left));
      }
    }
    this.lastFrameAt = Math.max(now(), Number.MIN_VALUE);
    return this.device !== undefined;
  }

  /** One paced frame of ready 64-byte packets (hub frames). Never fails; true when written. */
  async writeFrame(packets: readonly Uint8Array[]): Promise<boolean> {
    try {
      return await this.enqueueWrite(async () => {
        if (!(await this.waitFrameSlot())) return false;
        this.lastFrameReports = packets.length;
        for (const packet of packets) {
          const handle = this.device;
          if (!handle) return false;
          await writeReport(handle, packet);
        }
        this.framesWritten += 1;
        return true;
      });
    } catch (error) {
      this.handleWriteError(error);
      return false;
    }
  }

  /** One paced frame of a byte array (LED frames of light controllers). Never fails. */
  async writeFrameData(bytes: ArrayLike<number>): Promise<boolean> {
    try {
      return await this.enqueueWrite(async () => {
        if (!(await this.waitFrameSlot())) return false;
        this.lastFrameReports = Math.ceil(bytes.length / REPORT_SIZE);
        const written = await this.writePackets(bytes);
        if (written) this.framesWritten += 1;
        return written;
      });
    } catch (error) {
      this.handleWriteError(error);
      return false;
    }
  }

  /** A request: the reply frame, or the no-reply value. */
  async write(packet: Uint8Array): Promise<Uint8Array> {
    return (await this.request(packet)) ?? noReplyValue();
  }

  /**
   * Writes a request and waits `delay` for the report that answers it. Only a report that
   * arrived after the request began to be written and carries its sequence number (byte 3)
   * answers; it is consumed. Reports that came before the request's write ended are dropped
   * after the wait, so a stale report never answers a later request once the sequence
   * numbers come round again. Undefined when nothing answered.
   */
  async request(packet: Uint8Array): Promise<Uint8Array | undefined> {
    if (!this.device) return undefined;
    let since = 0;
    let until = 0;
    let written: boolean;
    try {
      written = await this.enqueueWrite(async () => {
        since = this.arrivals;
        const ok = await this.writePackets(packet);
        until = this.arrivals;
        return ok;
      });
    } catch (error) {
      this.handleWriteError(error);
      return undefined;
    }
    if (!written) return undefined;
    await sleep(this.delay);
    return this.takeReply(packet[3], since, until);
  }

  private takeReply(seq: number, since: number, until: number): Uint8Array | undefined {
    const index = this.kept.findIndex((k) => k.serial > since && k.report[3] === seq);
    const reply = index >= 0 ? this.kept.splice(index, 1)[0].report : undefined;
    this.kept = this.kept.filter((k) => k.serial > until);
    return reply;
  }

  /** A command without reply: always the no-reply value. */
  async writeWithoutResponse(packet: Uint8Array): Promise<Uint8Array> {
    await this.send(packet);
    return noReplyValue();
  }

  /** Queues a packet without waiting for a reply; true when it was written. */
  async send(packet: Uint8Array): Promise<boolean> {
    if (!this.device) return false;
    try {
      return await this.enqueueWrite(() => this.writePackets(packet));
    } catch (error) {
      this.handleWriteError(error);
      return false;
    }
  }

  handleWriteError(error: unknown): void {
    const handle = error instanceof HidWriteError ? error.handle : this.device;
    const ours = handle !== undefined && handle === this.device;
    const message = error instanceof Error ? error.message : String(error);
    if (message.includes(DEVICE_CLOSED)) {
      // Closed by us (quit, a scan's reconnect): nothing to say. Closed under us: the device is gone.
      if (ours) this.loseHandle(handle);
      return;
    }
    console.error('write:', error instanceof HidWriteError ? error.original : error);
    if (ours) this.loseHandle(handle);
  }
}

async function writeReport(handle: HidHandle, slice: ArrayLike<number>): Promise<void> {
  try {
    await handle.write(toHidReport(slice));
  } catch (error) {
    throw new HidWriteError(error, handle);
  }
}

/** Stops listening to a handle; a late error event must not go unhandled and end the thread. */
function detach(handle: HidHandle): void {
  handle.removeAllListeners();
  handle.on('error', () => undefined);
}
