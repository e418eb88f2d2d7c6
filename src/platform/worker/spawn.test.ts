import { it, expect } from 'vitest';
import { spawnWorker, type ConsoleLine } from './spawn';

const fixture = (name: string) => new URL(`./fixtures/${name}.ts`, import.meta.url).pathname;

it('starts a TypeScript worker module with its data', async () => {
  const w = spawnWorker(fixture('double'), { workerData: { n: 21 } });
  const msg = await new Promise((ok, fail) => { w.once('message', ok); w.once('error', fail); });
  expect(msg).toEqual({ got: 42 });
  await w.terminate();
});

it("brings the worker's console warnings and errors to the host, one line each, without a stack", async () => {
  const lines: ConsoleLine[] = [];
  // The worker's own console output stays in a stream nobody reads: the test hears only what is forwarded.
  const w = spawnWorker(fixture('complains'), { onConsole: (line) => lines.push(line), stdout: true, stderr: true });
  await new Promise((ok, fail) => { w.once('message', ok); w.once('error', fail); });
  await new Promise((ok) => w.once('exit', ok));
  expect(lines).toEqual([
    { level: 'warn', text: 'addon: no audio monitor; the level stays 0' },
    { level: 'error', text: 'Audio Stream Start Error: no server (Connection refused)' },
  ]);
});
