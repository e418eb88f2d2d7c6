// Starts the device service in its real worker thread on simulated devices, for tests and
// benchmarks: messages to and from the host side, the service's console output, and a
// SimulatorClient to inspect and steer the simulated devices inside the worker.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { MessageChannel, type MessagePort, type Worker } from 'node:worker_threads';
import type { DeviceAction, DeviceRecord, DeviceServiceMessage, DeviceServiceWorkerData } from '../../common/device-messages';
import { SimulatorClient } from '../../platform/hid/simulated';
import { spawnWorker } from '../../platform/worker/spawn';

export const SERVICE_WORKER = fileURLToPath(new URL('../service-worker.ts', import.meta.url));
/** Guard against a hang, not a measure of speed. */
const GUARD_MS = 20_000;

export interface HarnessOptions {
  /** Simulated device list ("" = the default set). */
  simulate: string;
  /** Content of the settings file: an object is written as JSON, a text as it stands. */
  settings?: object | string;
  /** Open the statistics port (benchmarks). */
  stats?: boolean;
}

export interface ServiceHarness {
  worker: Worker;
  sims: SimulatorClient;
  statsPort: MessagePort | undefined;
  userDataDir: string;
  settingsFile: string;
  messages: DeviceServiceMessage[];
  /** Lines the service wrote to its console. */
  output: string[];
  exited: Promise<number>;
  send(message: DeviceAction | Record<string, unknown> | unknown): void;
  /** The first message from index `from` on that satisfies the test. */
  waitForMessage<T extends DeviceServiceMessage>(test: (m: DeviceServiceMessage) => m is T, from?: number): Promise<T>;
  waitForMessage(test: (m: DeviceServiceMessage) => boolean, from?: number): Promise<DeviceServiceMessage>;
  waitForOutput(test: (line: string) => boolean): Promise<string>;
  /** Runs one scan and gives the records of its deviceListReady. */
  scan(): Promise<DeviceRecord[]>;
  ofType<T extends DeviceServiceMessage['type']>(type: T, from?: number): Extract<DeviceServiceMessage, { type: T }>[];
  stop(): Promise<void>;
}

export async function startDeviceService(options: HarnessOptions): Promise<ServiceHarness> {
  const userDataDir = mkdtempSync(join(tmpdir(), 'kelvaron-device-service-'));
  const settingsFile = join(userDataDir, 'config.json');
  if (options.settings !== undefined) {
    writeFileSync(settingsFile, typeof options.settings === 'string' ? options.settings : JSON.stringify(options.settings));
  }
  const control = new MessageChannel();
  const stats = options.stats ? new MessageChannel() : undefined;
  const workerData: DeviceServiceWorkerData = {
    userDataDir,
    simulate: options.simulate,
    simulatorPort: control.port2,
    ...(stats ? { statsPort: stats.port2 } : {}),
  };
  const worker = spawnWorker(SERVICE_WORKER, {
    workerData,
    transferList: stats ? [control.port2, stats.port2] : [control.port2],
    stdout: true,
    stderr: true,
  });
  const messages: DeviceServiceMessage[] = [];
  const output: string[] = [];
  const watchers = new Set<() => void>();
  const notify = () => watchers.forEach((w) => w());
  worker.on('message', (m: DeviceServiceMessage) => {
    messages.push(m);
    notify();
  });
  const collect = (chunk: Buffer) => {
    output.push(...chunk.toString('utf8').split('\n').filter((l) => l.length > 0));
    notify();
  };
  worker.stdout.on('data', collect);
  worker.stderr.on('data', collect);
  const exited = new Promise<number>((resolve) => worker.once('exit', resolve));
  let hasExited = false;
  void exited.then(() => {
    hasExited = true;
    notify();
  });

  const waitUntil = <T>(find: () => T | undefined, what: string): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const check = () => {
        const found = find();
        if (found !== undefined) {
          done();
          resolve(found);
        } else if (hasExited) {
          done();
          reject(new Error(`device service ended while waiting for ${what}`));
        }
      };
      const timer = setTimeout(() => {
        done();
        reject(new Error(`device service: no ${what} within ${GUARD_MS} ms`));
      }, GUARD_MS);
      const done = () => {
        clearTimeout(timer);
        watchers.delete(check);
      };
      watchers.add(check);
      check();
    });

  const harness: ServiceHarness = {
    worker,
    sims: new SimulatorClient(control.port1),
    statsPort: stats?.port1,
    userDataDir,
    settingsFile,
    messages,
    output,
    exited,
    send: (message) => worker.postMessage(message),
    waitForMessage: ((test: (m: DeviceServiceMessage) => boolean, from = 0) =>
      waitUntil(() => messages.slice(from).find(test), 'awaited message')) as ServiceHarness['waitForMessage'],
    waitForOutput: (test) => waitUntil(() => output.find(test), 'awaited console line'),
    async scan() {
      const from = messages.length;
      worker.postMessage({ action: 'autoConnect' });
      const ready = await harness.waitForMessage((m) => m.type === 'deviceListReady', from);
      return (ready as Extract<DeviceServiceMessage, { type: 'deviceListReady' }>).data;
    },
    ofType: ((type: string, from = 0) => messages.slice(from).filter((m) => m.type === type)) as ServiceHarness['ofType'],
    async stop() {
      harness.sims.close();
      stats?.port1.close();
      if (!hasExited) await worker.terminate();
      rmSync(userDataDir, { recursive: true, force: true });
    },
  };
  return harness;
}
