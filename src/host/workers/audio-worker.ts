// Audio worker: posts the level of what the computer plays, about every audioInterval ms.
import { parentPort, workerData } from 'node:worker_threads';
import { forwardConsole } from '../../platform/worker/spawn';
import { loadAddon } from '../../platform/addon';

forwardConsole();
const port = parentPort!;
const data = (workerData ?? {}) as { audioInterval?: number; addonModule?: string };
const addon = await loadAddon(data.addonModule);
let running = false;

port.on('message', (msg: { action?: unknown }) => {
  switch (msg?.action) {
    case 'start':
      if (running) return;
      running = true;
      try {
        addon.startAudioMonitoring((level: number) => {
          if (!running) return;
          port.postMessage(typeof level === 'number' && level > 0.01 ? level : 0);
        }, data.audioInterval ?? 40);
      } catch (err) {
        running = false;
        console.error('Audio Stream Start Error:', err);
      }
      return;
    case 'stop':
      if (!running) return;
      try {
        addon.stopAudioMonitoring();
        running = false;
      } catch (err) {
        console.error('Audio Stream Stop Error:', err);
      }
      return;
    case 'quit':
      if (running) {
        try {
          addon.stopAudioMonitoring();
        } catch (err) {
          console.error('Audio Stream Stop Error:', err);
        }
        running = false;
      }
      port.close();
      return;
  }
});
