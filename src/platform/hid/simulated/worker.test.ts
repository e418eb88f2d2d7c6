/*
 * Runs simulated devices in a real worker thread and drives them over two channels: the worker's
 * own messages carry writes and the end request, while a separate MessagePort carries the state
 * queries.
 */
import { MessageChannel } from 'node:worker_threads';
import { expect, it } from 'vitest';
import { spawnWorker } from '../../worker/spawn';
import { SimulatorClient } from './client';
import { reports, scLong } from './fixtures';

it('serves devices living in a worker thread and lets the thread end', async () => {
  const { port1, port2 } = new MessageChannel();
  const worker = spawnWorker(new URL('./fixtures/worker.ts', import.meta.url).pathname, {
    workerData: { list: 'light,hubV1', control: port1 },
    transferList: [port1],
  });
  const exited = new Promise<number>((resolve) => worker.once('exit', resolve));
  const client = new SimulatorClient(port2);
  try {
    expect((await client.state()).map((s) => s.kind)).toEqual(['light', 'hubV1']);
    // Listening starts before the request is posted, so the answer cannot be missed.
    const written = new Promise((resolve) => worker.once('message', resolve));
    worker.postMessage({ op: 'write', path: 'sim/light-1', reports: reports(scLong([1, 9, 8, 7, 20])) });
    await written;
    expect((await client.device('sim/light-1')).frames).toEqual([[[1, 9, 8, 7, 20]]]);
    // Once its own port closes, the thread ends although the control line is still open.
    worker.postMessage({ op: 'end' });
    expect(await exited).toBe(0);
  } finally {
    client.close();
    await worker.terminate();
  }
});
