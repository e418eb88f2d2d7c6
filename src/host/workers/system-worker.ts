// System worker: one system sample at "start" and then every systemInterval ms until "stop".
import { parentPort, workerData } from 'node:worker_threads';
import { forwardConsole } from '../../platform/worker/spawn';
import { loadAddon } from '../../platform/addon';
import { toSystemSample } from './system-sample';

forwardConsole();
const port = parentPort!;
const data = (workerData ?? {}) as { systemInterval?: number; addonModule?: string };
const addon = await loadAddon(data.addonModule);
let timer: NodeJS.Timeout | undefined;

async function sampleSystemInfo(): Promise<void> {
  try {
    port.postMessage(toSystemSample(await addon.getFullSystemInfo(), 'Unknown'));
  } catch (err) {
    console.error('System info sample failed:', err);
  }
}

port.on('message', (msg: { action?: unknown }) => {
  switch (msg?.action) {
    case 'start':
      if (timer) return;
      void sampleSystemInfo();
      timer = setInterval(() => void sampleSystemInfo(), data.systemInterval ?? 2000);
      return;
    case 'stop':
      clearInterval(timer);
      timer = undefined;
      return;
    case 'quit':
      clearInterval(timer);
      timer = undefined;
      port.close();
      return;
  }
});
