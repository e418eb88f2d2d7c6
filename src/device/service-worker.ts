// Worker-thread entry of the device service. Start-up data: the user-data folder, and either a
// simulated device list (with an optional control port for tests) or nothing for real HID.
import { parentPort, workerData } from 'node:worker_threads';
import type { DeviceServiceMessage, DeviceServiceWorkerData } from '../common/device-messages';
import { createNodeHidBackend } from '../platform/hid/node-hid';
import { createSimulatedBackend } from '../platform/hid/simulated';
import type { HidBackend } from '../platform/hid/types';
import { runDeviceService } from './service';

const data = (workerData ?? {}) as Partial<DeviceServiceWorkerData> & { userData?: string };
const userDataDir = typeof data.userDataDir === 'string' ? data.userDataDir : typeof data.userData === 'string' ? data.userData : '';

if (!parentPort) throw new Error('The device service runs as a worker thread');
if (!userDataDir) console.error('Device service started without a user-data folder; no stored devices will be read');

const backend: HidBackend = typeof data.simulate === 'string' ? createSimulatedBackend(data.simulate, data.simulatorPort) : createNodeHidBackend();
const port = parentPort;
const service = runDeviceService(
  {
    postMessage: (message: DeviceServiceMessage) => port.postMessage(message),
    on: (event, listener) => port.on(event, listener),
    // The simulators' control port stays open: a test reads their final state and then
    // closes its end, which lets the thread end.
    close: () => {
      data.statsPort?.close();
      port.close();
    },
  },
  { userDataDir, backend },
);

data.statsPort?.on('message', () => data.statsPort?.postMessage(service.stats()));
