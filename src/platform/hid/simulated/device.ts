// Base of the firmware emulators: takes the reports a handle writes, puts packets back
// together across 64-byte reports, records every packet decoded (or why it was refused),
// and sends answers according to the device's behaviour.

import { EventEmitter } from 'node:events';
import { PRODUCT_KINDS, type ProductKind } from '../../../common/usb-ids';
import type { HidEvent, HidHandle } from '../types';
import type {
  PacketFrame,
  RecordedPacket,
  SimBehaviour,
  SimOptions,
  SimState,
  StateQuery,
} from './types';
import { SIM_BEHAVIOURS } from './types';

/** Most bytes a report may carry after its report id. */
export const REPORT_PAYLOAD = 64;
/** Input reports are always this long, as a full-speed HID device sends them. */
export const INPUT_REPORT_SIZE = 64;
/**
 * Entries kept in each history list when the options set no limit.
 */
const DEFAULT_HISTORY = 256;
const DEFAULT_LATE_MS = 400;

export const WRITE_GONE_MESSAGE = 'Cannot write to hid device';
export const READ_GONE_MESSAGE = 'could not read from HID device';
export const CLOSED_MESSAGE = 'device has been closed';

/** What the framer makes of the first report of a packet. */
export type PacketStart = { length: number } | { error: string };

/** What a decoder made of one whole packet. */
export interface Decoded {
  frame: PacketFrame;
  command?: string;
  code?: number;
  seq?: number;
  fields?: Record<string, unknown>;
  /**
   * When set, the packet is recorded as invalid and reply, apply and after are all ignored.
   */
  error?: string;
  /** Input report to send back, 64 bytes. */
  reply?: number[];
  /** Runs once the packet is recorded (state changes that follow the packet). */
  apply?: () => void;
  /** Further reports the device sends on its own after the answer (pairing code …). */
  after?: number[][];
}

/**
 * Checks at run time as well as for the compiler, since behaviours also arrive as plain data over
 * the control port.
 */
export function isBehaviour(value: unknown): value is SimBehaviour {
  return typeof value === 'string' && (SIM_BEHAVIOURS as readonly string[]).includes(value);
}

/**
 * The length counts bytes, not digits: with length 2, "a0ff" gives [160, 255] and "a0f" throws.
 */
export function hexToBytes(hex: string, length: number, what: string): number[] {
  if (hex.length !== length * 2 || !/^[0-9a-fA-F]*$/.test(hex)) {
    throw new Error(`simulated device: ${what} must be ${length * 2} hexadecimal digits, got "${hex}"`);
  }
  const out: number[] = [];
  for (let i = 0; i < length; i++) out.push(parseInt(hex.slice(i * 2, i * 2 + 2), 16));
  return out;
}

export function versionBytes(version: string): [number, number, number] {
  const parts = version.split('.').map((p) => Number(p));
  if (parts.length !== 3 || parts.some((p) => !Number.isInteger(p) || p < 0 || p > 255)) {
    throw new Error(`simulated device: firmware must be three numbers 0-255 joined by ".", got "${version}"`);
  }
  return parts as [number, number, number];
}

/**
 * Returns the value unchanged, so a check can wrap an assignment; fractions and NaN throw too.
 */
export function checkByte(value: number, what: string): number {
  if (!Number.isInteger(value) || value < 0 || value > 255) {
    throw new Error(`simulated device: ${what} must be a byte, got ${value}`);
  }
  return value;
}

/**
 * One opened connection to a device. It ends in one of two ways: closed by its user, or gone
 * because the device was pulled out. After either, it delivers no more data and refuses writes.
 */
export class SimHandle extends EventEmitter implements HidHandle {
  closed = false;
  gone = false;

  constructor(private readonly sim: SimDevice) {
    super();
  }

  async write(report: number[] | Uint8Array): Promise<number> {
    // Checked first, so a closed handle reports that it is closed even when the device has
    // vanished as well.
    if (this.closed) throw new Error(CLOSED_MESSAGE);
    if (this.gone || !this.sim.present) throw new Error(WRITE_GONE_MESSAGE);
    // The report is taken in before the promise is returned, and any throw becomes a rejection.
    // The copy keeps the recorded bytes apart from the caller's array.
    return this.sim.acceptReport(Array.from(report));
  }

  async close(): Promise<void> {
    // Closing twice is harmless and counts once.
    if (this.closed) return;
    this.closed = true;
    this.sim.handleClosed(this);
  }

  override on(event: 'data', listener: (report: Buffer) => void): this;
  override on(event: 'error', listener: (error: Error) => void): this;
  override on(event: HidEvent, listener: (...args: any[]) => void): this {
    return super.on(event, listener);
  }

  override removeAllListeners(event?: HidEvent): this {
    return super.removeAllListeners(event);
  }

  deliver(report: number[]): void {
    if (this.closed || this.gone) return;
    // Each handle gets its own buffer, so a listener that alters it does not affect the others.
    this.emit('data', Buffer.from(report));
  }

  yank(): void {
    if (this.closed || this.gone) return;
    this.gone = true;
    // A yanked device reports on its read side; nobody listening means nobody to tell.
    if (this.listenerCount('error') > 0) this.emit('error', new Error(READ_GONE_MESSAGE));
  }
}

/**
 * Shared part of the emulated devices. A subclass supplies packetStart, which reads a packet's
 * length from its header, and decode, which turns the whole packet into a result. Written reports
 * pass through acceptReport and takeReport, which join them into packets; handlePacket then
 * decodes, records, applies and answers, in that order. Everything observed collects in the
 * record, which state() copies out. Listeners learn only that something changed and have to ask
 * for the state themselves.
 */
export abstract class SimDevice {
  readonly kind: ProductKind;
  readonly vendorId: number;
  readonly productId: number;
  readonly interfaceNumber: number;
  readonly manufacturer: string;
  readonly path: string;
  uuid: string;
  modelId: string;
  firmware: string;
  ledCount: number;
  displaySize: number;
  behaviour: SimBehaviour;
  present = true;
  lateMs: number;
  /**
   * How many identity reads get the no-reply bytes under behaviour 040404; Infinity means they all
   * do.
   */
  badIdentityReads: number;
  /**
   * Reports accepted before a vanishing device goes, compared with the record's reportsWritten.
   */
  vanishAfterWrites: number;
  readonly historyLimit: number;
  protected handles = new Set<SimHandle>();
  private openedCount = 0;
  private closedCount = 0;
  /**
   * Bytes of a packet still incomplete, or null between packets. There is one buffer per device,
   * so reports written through different handles continue the same packet.
   */
  private pending: number[] | null = null;
  /**
   * Full length of the pending packet; meaningful only while pending is not null.
   */
  private expected = 0;
  /**
   * Not reset by clear(), so packet numbers keep rising over the life of the device.
   */
  private recordNo = 0;
  /**
   * Holds what traffic has produced; the omitted fields are read from the device itself when a
   * state is built.
   */
  protected record: Omit<SimState, 'path' | 'kind' | 'vendorId' | 'productId' | 'uuid' | 'modelId' | 'firmware' | 'ledCount' | 'displaySize' | 'behaviour' | 'present' | 'handles'>;
  private listeners = new Set<(path: string) => void>();

  constructor(kind: ProductKind, path: string, options: SimOptions, defaults: { uuid: string; modelId: string; firmware: string; ledCount: number; displaySize: number; identityWrites: number }) {
    const row = PRODUCT_KINDS.find((r) => r.kind === kind);
    if (!row) throw new Error(`simulated device: unknown kind "${kind}"`);
    this.kind = kind;
    this.vendorId = row.vendorId;
    this.productId = row.productId;
    this.interfaceNumber = row.interfaceNumber;
    this.manufacturer = options.manufacturer ?? row.manufacturer ?? 'Kelvaron Simulated';
    this.path = options.path ?? path;
    this.uuid = options.uuid ?? defaults.uuid;
    this.modelId = options.modelId ?? defaults.modelId;
    this.firmware = options.firmware ?? defaults.firmware;
    // Called only for its check, so a malformed version fails here and not at a later read.
    versionBytes(this.firmware);
    this.ledCount = checkByte(options.ledCount ?? defaults.ledCount, 'ledCount');
    this.displaySize = checkByte(options.displaySize ?? defaults.displaySize, 'displaySize');
    this.behaviour = options.behaviour ?? 'normal';
    if (!isBehaviour(this.behaviour)) throw new Error(`simulated device: unknown behaviour "${String(this.behaviour)}"`);
    this.lateMs = options.lateMs ?? DEFAULT_LATE_MS;
    this.badIdentityReads = options.badIdentityReads ?? Infinity;
    this.vanishAfterWrites = options.vanishAfterWrites ?? defaults.identityWrites;
    // At least one entry is kept, even when the options ask for 0.
    this.historyLimit = Math.max(1, options.historyLimit ?? DEFAULT_HISTORY);
    this.record = {
      reportsWritten: 0,
      packets: [],
      reports: [],
      invalidCount: 0,
      identityReads: 0,
      frames: [],
      frameCount: 0,
      staticColors: [],
      brightness: null,
      dynamicSpeed: null,
      effect: null,
      turnOffs: 0,
      hubFrames: [],
      hubFrameCount: 0,
      hubEffects: [],
      portEffects: {},
      fanSpeed: null,
      fanSpeedControl: null,
      effectControl: null,
      post: null,
      classicMode: null,
      modes: {},
      ledConfigs: [],
      paired: false,
      pairingCode: [0, 0],
      pairingRequests: 0,
      unpairRequests: 0,
      resets: 0,
      autoDetects: 0,
      screenPackets: [],
      screenData: [],
    };
  }

  /** Length of the packet that `head` starts, from its header; kind-specific. */
  protected abstract packetStart(head: number[]): PacketStart;
  /** Decodes one whole packet; kind-specific. */
  protected abstract decode(packet: number[]): Decoded;

  // ---- handles ---------------------------------------------------------------------

  open(): SimHandle {
    if (!this.present) throw new Error(`cannot open device with path ${this.path}`);
    const handle = new SimHandle(this);
    this.handles.add(handle);
    this.openedCount++;
    this.changed();
    return handle;
  }

  handleClosed(handle: SimHandle): void {
    // vanish() has already taken a pulled handle out of the set, so its gone flag is what lets the
    // close be counted.
    if (this.handles.delete(handle) || handle.gone) this.closedCount++;
    // A half-received packet dies with the handle, as it does in the firmware's buffer.
    if (this.openHandleCount() === 0) this.pending = null;
    this.changed();
  }

  openHandleCount(): number {
    let n = 0;
    for (const h of this.handles) if (!h.closed && !h.gone) n++;
    return n;
  }

  /** The device is pulled out: every open handle gets an error, writes fail from now on. */
  vanish(): void {
    // A second call changes nothing and notifies nobody.
    if (!this.present) return;
    this.present = false;
    this.pending = null;
    for (const h of [...this.handles]) {
      this.handles.delete(h);
      // The handle leaves the set at once, but its error is emitted in a microtask, so no error
      // listener runs inside vanish(). Writes in between fail too, because the handle also checks
      // the device's presence.
      queueMicrotask(() => h.yank());
    }
    this.changed();
  }

  /** Plugs a vanished device back in under its old path; a vanishing one turns normal. */
  replug(): void {
    // Handles pulled out earlier stay dead; the user has to open the device again.
    if (this.present) return;
    this.present = true;
    // The write limit has already been reached, so without this the next report would pull the
    // device out again.
    if (this.behaviour === 'vanish') this.behaviour = 'normal';
    this.changed();
  }

  setBehaviour(behaviour: SimBehaviour): void {
    this.behaviour = behaviour;
    // Switched to "vanish" at run time: the next report written is the one that fails.
    if (behaviour === 'vanish') this.vanishAfterWrites = this.record.reportsWritten;
    this.changed();
  }

  onChange(listener: (path: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected changed(): void {
    // Runs the listeners synchronously, inside the call that caused the change.
    for (const l of this.listeners) l(this.path);
  }

  // ---- reports in ------------------------------------------------------------------

  acceptReport(report: number[]): number {
    // Tested before counting, so the failing report leaves no trace in the record. With a limit of
    // 3, three reports are accepted and the fourth pulls the device out.
    if (this.behaviour === 'vanish' && this.record.reportsWritten >= this.vanishAfterWrites) {
      this.vanish();
      throw new Error(WRITE_GONE_MESSAGE);
    }
    this.record.reportsWritten++;
    // The raw report is stored before any check, so refused reports can be seen here too.
    this.push(this.record.reports, report);
    try {
      this.takeReport(report);
    } catch (error) {
      // A decoder fault must never take the caller down: keep it as a refused packet.
      this.refuse(report, `emulator fault: ${(error as Error).message}`);
    }
    this.changed();
    // Counts the report id byte as well. A refused report still returns its length, because the
    // refusal shows only in the record.
    return report.length;
  }

  private takeReport(report: number[]): void {
    if (report.length === 0) return this.refuse(report, 'empty report');
    if (report[0] !== 0) return this.refuse(report, `report id ${report[0]}, expected 0`);
    // Makes a copy, so the pending buffer can grow without altering the recorded report.
    const payload = report.slice(1);
    if (payload.length > REPORT_PAYLOAD) return this.refuse(report, `report of ${payload.length} bytes, at most ${REPORT_PAYLOAD}`);
    // A report with nothing after its id is neither an error nor part of a packet.
    if (payload.length === 0) return;
    // Only the first report of a packet carries a header; later ones are appended unread.
    if (this.pending) {
      this.pending.push(...payload);
    } else {
      const start = this.packetStart(payload);
      if ('error' in start) return this.refuse(payload, start.error);
      this.pending = payload;
      this.expected = start.length;
    }
    // For a packet of 107 bytes, the first report leaves 64 pending and returns here; the second
    // brings 43 more and completes it.
    if (this.pending.length < this.expected) return;
    const whole = this.pending;
    // Reset before decoding, so a decoder that throws leaves no stale bytes ahead of the next
    // packet.
    this.pending = null;
    const packet = whole.slice(0, this.expected);
    this.handlePacket(packet);
    // The packet itself still counts. If 17 bytes are expected and 20 arrive, 17 are decoded and
    // the last 3 are recorded as refused.
    if (whole.length > this.expected) this.refuse(whole.slice(this.expected), 'bytes past the end of a packet in the same report');
  }

  private handlePacket(packet: number[]): void {
    const decoded = this.decode(packet);
    // Settled before apply runs, so changes made by the packet cannot alter whether its own reply
    // is sent. A late answer counts as replied already.
    const answers = !decoded.error && decoded.reply !== undefined && this.answers();
    this.keep({
      n: 0,
      at: 0,
      frame: decoded.error ? 'invalid' : decoded.frame,
      command: decoded.command,
      code: decoded.code,
      seq: decoded.seq,
      fields: decoded.fields,
      bytes: packet,
      error: decoded.error,
      replied: answers,
    });
    if (decoded.error) return;
    decoded.apply?.();
    // The reply goes out ahead of the follow-up reports, in one delivery.
    if (answers) this.send([decoded.reply!, ...(decoded.after ?? [])]);
    else if (decoded.after && this.answers()) this.send(decoded.after);
  }

  protected refuse(bytes: number[], error: string): void {
    this.keep({ n: 0, at: 0, frame: 'invalid', bytes, error, replied: false });
  }

  private keep(packet: RecordedPacket): void {
    // Callers pass 0 for number and time; both are filled in here, so the numbers follow the order
    // of recording.
    packet.n = ++this.recordNo;
    packet.at = Date.now();
    // Keeps counting after old packets have dropped out of the list.
    if (packet.frame === 'invalid') this.record.invalidCount++;
    this.push(this.record.packets, packet);
  }

  protected push<T>(list: T[], item: T): void {
    list.push(item);
    // Drops the oldest entries in place: with a limit of 256, the 257th entry pushes out the
    // first.
    if (list.length > this.historyLimit) list.splice(0, list.length - this.historyLimit);
  }

  // ---- reports out -----------------------------------------------------------------

  private answers(): boolean {
    return this.present && this.behaviour !== 'silent';
  }

  private send(reports: number[][]): void {
    const deliver = () => {
      // Checked again at delivery, since the device may have vanished while a late answer waited.
      if (!this.present) return;
      // The handles are looked up now, so one opened during the delay also receives the answer.
      // The copy lets a listener close its handle without disturbing the loop.
      for (const report of reports) for (const h of [...this.handles]) h.deliver(report);
    };
    if (this.behaviour === 'late') setTimeout(deliver, this.lateMs);
    else queueMicrotask(deliver);
  }

  /** Sends an input report of the test's choosing to every open handle (padded to 64 bytes). */
  sendReport(bytes: readonly number[]): void {
    const report = inputReport(bytes.length);
    // Bytes beyond the 64th are cut off, and each value is reduced to its low eight bits, so 256
    // becomes 0.
    bytes.slice(0, INPUT_REPORT_SIZE).forEach((b, i) => (report[i] = b & 0xff));
    // Ignores the behaviour on purpose of the caller's request: a silent device sends this report
    // too.
    queueMicrotask(() => {
      if (!this.present) return;
      for (const h of [...this.handles]) h.deliver(report);
    });
  }

  /** Whether this identity read answers with the no-reply bytes (behaviour 040404). */
  protected answersNoReplyIdentity(): boolean {
    // Counts on each call, so call it once per identity read. With badIdentityReads at 2, the
    // first two reads get the no-reply bytes and the third a normal answer.
    this.record.identityReads++;
    return this.behaviour === '040404' && this.record.identityReads <= this.badIdentityReads;
  }

  // ---- state out -------------------------------------------------------------------

  clear(): void {
    const r = this.record;
    // A device due to vanish keeps the number of reports it still accepts.
    this.vanishAfterWrites = Math.max(0, this.vanishAfterWrites - r.reportsWritten);
    // Empties histories and counters only; the last known settings, such as brightness, fan speed
    // and pairing, stay as they are.
    r.packets = [];
    r.reports = [];
    r.frames = [];
    r.staticColors = [];
    r.hubFrames = [];
    r.hubEffects = [];
    r.screenPackets = [];
    r.reportsWritten = 0;
    r.invalidCount = 0;
    r.identityReads = 0;
    r.frameCount = 0;
    r.hubFrameCount = 0;
    r.turnOffs = 0;
    r.pairingRequests = 0;
    r.unpairRequests = 0;
    r.resets = 0;
    r.autoDetects = 0;
    this.changed();
  }

  state(query: StateQuery = {}): SimState {
    const r = this.record;
    const n = query.history;
    // Zero needs its own case, because slice(-0) would return the whole list.
    const tail = <T>(list: T[]): T[] => (n === undefined ? list : n <= 0 ? [] : list.slice(-n));
    // The deep copy keeps later traffic from changing a state already handed out. The trimmed
    // lists must follow the spread of the record, or the full ones would replace them.
    return structuredClone({
      path: this.path,
      kind: this.kind,
      vendorId: this.vendorId,
      productId: this.productId,
      uuid: this.uuid,
      modelId: this.modelId,
      firmware: this.firmware,
      ledCount: this.ledCount,
      displaySize: this.displaySize,
      behaviour: this.behaviour,
      present: this.present,
      handles: { open: this.openHandleCount(), opened: this.openedCount, closed: this.closedCount },
      ...r,
      packets: tail(r.packets),
      reports: tail(r.reports),
      frames: tail(r.frames),
      staticColors: tail(r.staticColors),
      hubFrames: tail(r.hubFrames),
      hubEffects: tail(r.hubEffects),
      screenPackets: tail(r.screenPackets),
    });
  }
}

/** A zeroed input report. */
export function inputReport(_length = INPUT_REPORT_SIZE): number[] {
  return new Array<number>(INPUT_REPORT_SIZE).fill(0);
}

/** Reads a section list (5 bytes per section) from `bytes[from..to)`. */
export function readSections(bytes: readonly number[], from: number, to: number): [number, number, number, number, number][] {
  const out: [number, number, number, number, number][] = [];
  // An incomplete section at the end is left out: from 6 to 16 gives two sections, and from 6 to
  // 15 only one.
  for (let i = from; i + 5 <= to; i += 5) out.push([bytes[i], bytes[i + 1], bytes[i + 2], bytes[i + 3], bytes[i + 4]]);
  return out;
}

/** First non-zero offset in `bytes[from..to)`, or -1. */
export function firstNonZero(bytes: readonly number[], from: number, to: number): number {
  // The result is an index into the whole array, not relative to the start. The end must not pass
  // the array's length, since a missing entry counts as non-zero.
  for (let i = from; i < to; i++) if (bytes[i] !== 0) return i;
  return -1;
}
