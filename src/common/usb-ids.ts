// Vendor and product ids of the five product kinds. Kept in one table: the device
// service's discovery filter, the host's hot-plug check and the simulated devices read it.

export type ProductKind = 'light' | 'keyboard' | 'keyboard2' | 'hubV1' | 'hubV2';

export interface ProductKindRow {
  kind: ProductKind;
  vendorId: number;
  productId: number;
  /** HID interface number that carries the lighting reports. */
  interfaceNumber: number;
  /** Manufacturer string the hubs must report; undefined = any. */
  manufacturer?: string;
  recordType: 'light' | 'fan';
  hardwareVersion?: 1 | 2;
  /** Name used in log lines. */
  name: string;
}

export const HUB_MANUFACTURER = 'KELVARON';

export const PRODUCT_KINDS: readonly ProductKindRow[] = [
  { kind: 'light', vendorId: 0x3a5c, productId: 0x4c01, interfaceNumber: 0, recordType: 'light', name: 'light controller' },
  { kind: 'keyboard', vendorId: 0x3a5d, productId: 0x4b01, interfaceNumber: 2, recordType: 'light', name: 'keyboard' },
  { kind: 'keyboard2', vendorId: 0x3a5e, productId: 0x4b02, interfaceNumber: 2, recordType: 'light', name: 'keyboard 2' },
  { kind: 'hubV1', vendorId: 0x3a5f, productId: 0x4801, interfaceNumber: 0, manufacturer: HUB_MANUFACTURER, recordType: 'fan', hardwareVersion: 1, name: 'hub v1' },
  { kind: 'hubV2', vendorId: 0x3a5f, productId: 0x4802, interfaceNumber: 0, manufacturer: HUB_MANUFACTURER, recordType: 'fan', hardwareVersion: 2, name: 'hub v2' },
];

export function productKindOf(productId: number): ProductKindRow | undefined {
  return PRODUCT_KINDS.find((row) => row.productId === productId);
}

/** True when a USB vendor/product pair is one of ours (hot-plug filter). */
export function isKnownUsbDevice(vendorId: number, productId: number): boolean {
  return PRODUCT_KINDS.some((row) => row.vendorId === vendorId && row.productId === productId);
}
