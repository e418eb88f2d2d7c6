// Mouse worker: posts every value of the addon's mouse tracking; true-like pauses the screen capture.
import { parentPort, workerData } from 'node:worker_threads';
import { forwardConsole } from '../../platform/worker/spawn';
import { loadAddon } from '../../platform/addon';

forwardConsole();
const port = parentPort!;
const data = (workerData ?? {}) as { addonModule?: string };
const addon = await loadAddon(data.addonModule);

port.on('message', (msg: { action?: unknown }) => {
  if (msg?.action !== 'exit') return;
  addon.stopMouseTracking();
  port.close();
});

addon.startMouseTracking(200, (value) => port.postMessage(value));
