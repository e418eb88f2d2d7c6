// The HID library as the device service sees it. The node-hid implementation and the
// simulated devices both serve this interface, so the service never knows which one runs.

export interface HidDeviceInfo {
  path: string;
  vendorId: number;
  productId: number;
  /** USB interface number; -1 when the system does not report one. */
  interface: number;
  manufacturer?: string;
  product?: string;
  serialNumber?: string;
}

export type HidEvent = 'data' | 'error';

export interface HidHandle {
  /**
   * Writes one output report. Byte 0 is the report id (0 for devices without numbered
   * reports, as ours are); the rest is the payload, at most 64 bytes. Resolves with the
   * number of bytes written; rejects when the device is gone.
   */
  write(report: number[] | Uint8Array): Promise<number>;
  on(event: 'data', listener: (report: Buffer) => void): this;
  on(event: 'error', listener: (error: Error) => void): this;
  removeAllListeners(event?: HidEvent): this;
  close(): Promise<void>;
}

export interface HidBackend {
  /** Every HID device the system reports. */
  devices(): Promise<HidDeviceInfo[]>;
  /** Opens the device at `path`; rejects when it cannot be opened. */
  open(path: string): Promise<HidHandle>;
}
