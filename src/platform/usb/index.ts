/**
 * USB attach/detach notifier over `usb` 2.19. Guarded: on a system without a USB bus (no
 * /sys/bus/usb/devices on Linux, or a library that will not load) it logs once and stays silent.
 */
import { existsSync } from 'node:fs';

export interface UsbDeviceLike {
  deviceDescriptor?: { idVendor?: number; idProduct?: number };
}

export interface UsbNotifier {
  readonly active: boolean;
  close(): void;
}

export interface UsbListeners {
  onAttach(device: UsbDeviceLike): void;
  onDetach(device: UsbDeviceLike): void;
  log?: (text: string) => void;
}

export async function watchUsb(listeners: UsbListeners, platform: string = process.platform): Promise<UsbNotifier> {
  const say = listeners.log ?? ((text: string) => console.warn(text));
  if (platform === 'linux' && !existsSync('/sys/bus/usb/devices')) {
    say('USB: no USB bus on this system; hot-plug is off');
    return { active: false, close() {} };
  }
  try {
    const { usb } = await import('usb');
    const attach = (d: UsbDeviceLike) => listeners.onAttach(d);
    const detach = (d: UsbDeviceLike) => listeners.onDetach(d);
    usb.on('attach', attach);
    usb.on('detach', detach);
    // The library's hot-plug thread must not keep the process alive on its own.
    usb.unrefHotplugEvents?.();
    return {
      active: true,
      close() {
        usb.off('attach', attach);
        usb.off('detach', detach);
      },
    };
  } catch (err) {
    say(`USB: hot-plug is off: ${(err as Error).message}`);
    return { active: false, close() {} };
  }
}
