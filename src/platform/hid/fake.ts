// A controllable HID backend for transport tests: a preset device list, handles that record
// every report written and can be told to fail, answer, or vanish.
import { EventEmitter } from 'node:events';
import type { HidBackend, HidDeviceInfo, HidHandle } from './types';

export class FakeHidHandle extends EventEmitter implements HidHandle {
  /** Every report written, report id byte included. */
  readonly writes: Uint8Array[] = [];
  closed = false;
  closeCalls = 0;
  /** Every later write rejects with this error. */
  writeError: Error | undefined;
  /** Only the next write rejects with this error. */
  nextWriteError: Error | undefined;
  closeError: Error | undefined;
  /** Called after each successful write; may answer with `receive`. */
  onWrite: ((report: Uint8Array, handle: FakeHidHandle) => void) | undefined;

  constructor(readonly path: string) {
    super();
  }

  async write(report: number[] | Uint8Array): Promise<number> {
    const error = this.nextWriteError ?? this.writeError ?? (this.closed ? new Error('Cannot write to hid device: device has been closed') : undefined);
    this.nextWriteError = undefined;
    if (error) throw error;
    const copy = Uint8Array.from(report);
    this.writes.push(copy);
    this.onWrite?.(copy, this);
    return copy.length;
  }

  async close(): Promise<void> {
    this.closeCalls += 1;
    if (this.closeError) throw this.closeError;
    this.closed = true;
  }

  /** The device sends an input report. */
  receive(bytes: ArrayLike<number>): void {
    this.emit('data', Buffer.from(Uint8Array.from(bytes)));
  }

  /** The handle reports an error (device unplugged). */
  fail(error: Error): void {
    this.emit('error', error);
  }

  /** Payloads written (report id byte removed). */
  payloads(): number[][] {
    return this.writes.map((w) => Array.from(w.subarray(1)));
  }
}

export class FakeHidBackend implements HidBackend {
  entries: HidDeviceInfo[];
  enumerationError: Error | undefined;
  /** Paths whose open rejects. */
  readonly unopenable = new Set<string>();
  /** Every handle opened, oldest first. */
  readonly opened: FakeHidHandle[] = [];
  /** Applied to each handle as it is opened. */
  onOpen: ((handle: FakeHidHandle) => void) | undefined;

  constructor(entries: HidDeviceInfo[] = []) {
    this.entries = entries;
  }

  async devices(): Promise<HidDeviceInfo[]> {
    if (this.enumerationError) throw this.enumerationError;
    return this.entries.map((e) => ({ ...e }));
  }

  async open(path: string): Promise<HidHandle> {
    if (this.unopenable.has(path)) throw new Error(`cannot open device with path ${path}`);
    const handle = new FakeHidHandle(path);
    this.opened.push(handle);
    this.onOpen?.(handle);
    return handle;
  }

  /** The newest handle opened for a path. */
  handle(path: string): FakeHidHandle | undefined {
    for (let i = this.opened.length - 1; i >= 0; i--) if (this.opened[i].path === path) return this.opened[i];
    return undefined;
  }

  /** Handles opened and never closed. */
  openHandles(): FakeHidHandle[] {
    return this.opened.filter((h) => !h.closed);
  }
}
