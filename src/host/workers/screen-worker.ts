// Screen worker: captures the edge colours of every display and posts one screen colour map per pass.
import { parentPort, workerData } from 'node:worker_threads';
import { forwardConsole } from '../../platform/worker/spawn';
import { loadAddon, type NativeDisplay } from '../../platform/addon';
import { parseScreenColors } from './screen-colors';

forwardConsole();
const port = parentPort!;
const data = (workerData ?? {}) as { displays: NativeDisplay[]; finalSyncSpeed: number; samplingRate: number; addonModule?: string };
const addon = await loadAddon(data.addonModule);

function failureText(err: unknown): string {
  if (typeof err === 'string') return err;
  if (err instanceof Error) return err.message;
  return JSON.stringify(err);
}

port.on('message', (msg: { action?: unknown }) => {
  switch (msg?.action) {
    case 'quit':
      addon.stopCaptureMultiScreens();
      port.close();
      return;
    case 'pause':
      addon.pauseCaptureMultiScreens();
      return;
    case 'resume':
      addon.resumeCaptureMultiScreens();
      return;
  }
});

try {
  // A datum that fails the checks throws out of the callback and ends the worker.
  addon.startCaptureMultiScreens((datum) => port.postMessage(parseScreenColors(datum)), data.displays, data.finalSyncSpeed, data.samplingRate);
} catch (err) {
  throw new Error(failureText(err));
}
