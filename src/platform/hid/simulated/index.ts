// Simulated HID devices: firmware emulators of the five product kinds behind the same
// interface as node-hid. Used by tests and by the --simulate start flag.

import { SimulatedBackend } from './backend';
import { serveControl, type PortLike } from './control';
import type { SimOptions } from './types';

export { SimulatedBackend, parseSimulatedList, DEFAULT_SIMULATED_LIST, type SimListEntry } from './backend';
export { SimDevice, SimHandle } from './device';
export { serveControl, type PortLike } from './control';
export { SimulatorClient } from './client';
export { sum8, crc16 } from './checksums';
export * from './types';

/**
 * In the device-service thread: `createSimulatedBackend(workerData.simulate, workerData.simulatorPort)`,
 * the port handed over in the worker's transfer list; on the main thread a `SimulatorClient`
 * wraps the other end. The control port does not keep the thread alive by itself.
 *
 * Makes the simulated devices of `list` (e.g. "light,light,hubV1,hubV2,keyboard,light:silent";
 * empty = two lights, one hub of each version, one keyboard). With `control`, the devices
 * also answer a `SimulatorClient` on the other end of that port.
 */
export function createSimulatedBackend(list?: string, control?: PortLike, defaults?: SimOptions): SimulatedBackend {
  const backend = new SimulatedBackend(list, defaults);
  if (control) serveControl(backend, control);
  return backend;
}
