// Which HID backend the service runs on: real node-hid or the simulated devices. Set once at start.
import type { HidBackend } from '../../platform/hid/types';

let current: HidBackend | undefined;

export function useHidBackend(backend: HidBackend): void {
  current = backend;
}

export function hidBackend(): HidBackend {
  if (!current) throw new Error('No HID backend chosen');
  return current;
}
