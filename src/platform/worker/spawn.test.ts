import { it, expect } from 'vitest';
import { spawnWorker } from './spawn';
it('starts a TypeScript worker module with its data', async () => {
  const w = spawnWorker(new URL('./fixtures/double.ts', import.meta.url).pathname, { workerData: { n: 21 } });
  const msg = await new Promise((ok, fail) => { w.once('message', ok); w.once('error', fail); });
  expect(msg).toEqual({ got: 42 });
  await w.terminate();
});
