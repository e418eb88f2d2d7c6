import { afterEach, expect, it, vi } from 'vitest';
import { SystemSampler } from './system';

// CPU time of the one core the sampler sees (ms); the test moves it on as time passes.
const load = vi.hoisted(() => ({ busy: 0, idle: 0 }));
vi.mock('node:os', async (importOriginal) => {
  const os = await importOriginal<typeof import('node:os')>();
  const cpus = () => [{ model: 'test', speed: 3000, times: { user: load.busy, nice: 0, sys: 0, idle: load.idle, irq: 0 } }];
  return { ...os, cpus, default: { ...os, cpus } };
});
vi.mock('node:fs/promises', async (importOriginal) => ({
  ...(await importOriginal<typeof import('node:fs/promises')>()),
  readFile: async () => 'Inter-|\n face |\n  eth0: 1000 0 0 0 0 0 0 0 2000 0 0 0 0 0 0 0\n',
}));
vi.mock('systeminformation', () => {
  const si = { cpuTemperature: async () => ({ main: 50 }), graphics: async () => ({ controllers: [] }), fsSize: async () => [], blockDevices: async () => [], networkStats: async () => [] };
  return { default: si, ...si };
});

afterEach(() => vi.useRealTimers());

it('the first sample after a pause in sampling measures the load anew instead of averaging it over the pause', async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
  const sampler = new SystemSampler();
  /** One sample; `meanwhile` runs once the sampler has taken its counters. */
  const take = async (meanwhile: () => void) => {
    let done = false;
    const sample = sampler.sample().finally(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    meanwhile();
    while (!done) await vi.advanceTimersByTimeAsync(50);
    return (await sample).cpuUsage;
  };

  // the first sample of all: half busy
  expect(await take(() => Object.assign(load, { busy: 125, idle: 125 }))).toBe(50);
  // every 2 s, the load between two samples, without a new measurement
  vi.advanceTimersByTime(2000);
  load.busy += 1500;
  load.idle += 500;
  expect(await take(() => undefined)).toBe(75);
  // stopped for a minute during which the machine was busy; idle now
  vi.advanceTimersByTime(60_000);
  load.busy += 60_000;
  expect(await take(() => (load.idle += 250))).toBe(0);
});
