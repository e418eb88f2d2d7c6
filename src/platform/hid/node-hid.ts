/*
 * Lists and opens HID devices through node-hid, mapping its entries to the program's own device
 * type; the module is imported on the first call of either method and kept for later ones.
 */
import type { HidBackend, HidDeviceInfo, HidHandle } from './types';

// Real HID devices through node-hid. Loaded lazily so a machine without libusb can
// still run on simulated devices.
export function createNodeHidBackend(): HidBackend {
  let lib: typeof import('node-hid') | undefined;
  const load = async () => (lib ??= await import('node-hid'));
  return {
    async devices(): Promise<HidDeviceInfo[]> {
      const hid = await load();
      const list = await hid.devicesAsync();
      // Opening needs a path, so entries without one are dropped.
      return list
        .filter((d) => typeof d.path === 'string' && d.path.length > 0)
        .map((d) => ({
          path: d.path as string,
          vendorId: d.vendorId,
          productId: d.productId,
          interface: typeof d.interface === 'number' ? d.interface : -1,
          manufacturer: d.manufacturer,
          product: d.product,
          serialNumber: d.serialNumber,
        }));
    },
    async open(path: string): Promise<HidHandle> {
      const hid = await load();
      const device = await hid.HIDAsync.open(path);
      return device as unknown as HidHandle;
    },
  };
}
