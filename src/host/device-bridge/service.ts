/**
 * Starts the device service's worker thread. The host reaches the service only through its
 * messages, so this names the worker's module by path instead of importing it.
 *
 *   const worker = startDeviceService({ userDataDir, simulate: 'light,hubV1' | false, simulatorPort })
 *
 * `simulatorPort` (one end of a MessageChannel) is transferred to the worker so that a
 * `SimulatorClient` on the other end can inspect the simulated devices.
 */
import { fileURLToPath } from 'node:url';
import type { MessagePort, Worker } from 'node:worker_threads';
import type { DeviceServiceWorkerData } from '../../common/device-messages';
import { spawnWorker } from '../../platform/worker/spawn';

/** Source entry of the worker; a bundled build passes the path of its `.js` entry instead. */
export const DEVICE_SERVICE_ENTRY = fileURLToPath(new URL('../../device/service-worker.ts', import.meta.url));

export interface DeviceServiceOptions {
  userDataDir: string;
  simulate?: string | false;
  simulatorPort?: MessagePort;
  modulePath?: string;
}

export function startDeviceService(options: DeviceServiceOptions): Worker {
  const workerData: DeviceServiceWorkerData = { userDataDir: options.userDataDir, simulate: options.simulate ?? false };
  if (options.simulatorPort) workerData.simulatorPort = options.simulatorPort;
  return spawnWorker(options.modulePath ?? DEVICE_SERVICE_ENTRY, {
    workerData,
    transferList: options.simulatorPort ? [options.simulatorPort] : [],
  });
}
