// Bursts of messages in real Chromium: whatever arrives between two frames, the rebuild a key
// causes runs at once for its first message and once more before the frame for all the others,
// and the page keeps drawing; a value that would make every frame slow is not taken.
import { beforeAll, describe, expect, it } from 'vitest';
import { MONITOR } from './contract';
import type { PageRun } from './harness';
import { sharedPageRun } from './shared-run';

const shared = sharedPageRun();
let run: PageRun;
beforeAll(() => void (run = shared.run));

const BURST = 20_000;
const set = (action: string, value: unknown) => ({ action, value });

/** What the page did meanwhile: random numbers drawn (list rebuilds draw them) and frames asked for outside a frame (restarts). */
const counters = () =>
  run.page.evaluate(() => {
    const h = (document.querySelector('iframe') as HTMLIFrameElement).contentWindow as any;
    return { randoms: h.__harness.stats.randoms as number, requests: h.__harness.stats.requests as number, frames: h.__harness.stats.frames as number };
  });

/** Posts the messages in one go from the parent and waits until the page has taken them all. */
async function burst(messages: unknown[]): Promise<void> {
  await run.page.evaluate(async (msgs) => {
    const w = window as any;
    const h = (document.querySelector('iframe') as HTMLIFrameElement).contentWindow as any;
    for (const m of msgs) w.post(m);
    while (h.__harness.stats.received < w.posted) await new Promise((r) => setTimeout(r, 5));
  }, messages);
}

/** The cost of messages and the frame after them: random numbers and frame requests, per frame. */
async function costOf(messages: unknown[]): Promise<number> {
  const before = await counters();
  await burst(messages);
  await run.step(1);
  const after = await counters();
  return after.randoms - before.randoms + (after.requests - before.requests);
}

describe('a burst of 20 000 count messages', () => {
  it.each<[string, string, (i: number) => string]>([
    ['html/block-spectrum-reflection', 'barCount', (i) => String(8 + (i % 57))],
    ['html/audio-equalizer', 'barCount', (i) => String(4 + (i % 93))],
    ['html/colorful-circle-audio-spectrum', 'barCount', (i) => String(8 + (i % 57))],
    ['html/linear-rainbow-audio-spectrum', 'barCount', (i) => String(8 + (i % 57))],
    ['html/ring-expansion-audio-spectrum', 'barCount', (i) => String(8 + (i % 57))],
    ['html/rhythm', 'barCount', (i) => String(1 + (i % 600))],
  ])('%s costs at most two rebuilds (the first message at once, the rest before the frame) and keeps drawing', async (key, action, value) => {
    await run.load(key);
    await run.post(MONITOR, set('volume', '0.6'));
    await run.step(3);
    const last = value(BURST - 1);
    // One message and its frame: the cost of one rebuild.
    const one = await costOf([set(action, last)]);
    const many = await costOf(Array.from({ length: BURST }, (_, i) => set(action, value(i))));
    expect(many).toBeLessThanOrEqual(2 * one + 2);
    // Drawing goes on, one frame asked for per frame.
    const before = await run.pixels();
    await run.post(set('volume', '0.9'));
    const report = await run.step(10);
    expect(new Set(report.perFrame)).toEqual(new Set([1]));
    expect((await run.pixels()).hash).not.toBe(before.hash);
  });

  it('ends with the last value of the burst in force', async () => {
    await run.load('html/block-spectrum-reflection');
    await run.post(MONITOR);
    await burst([...Array.from({ length: BURST - 1 }, (_, i) => set('barCount', String(8 + (i % 57)))), set('barCount', '8')]);
    await run.step(1);
    const alone = await run.pixels();
    await run.load('html/block-spectrum-reflection');
    await run.post(MONITOR, set('barCount', '8'));
    await run.step(1);
    expect((await run.pixels()).hash).toBe(alone.hash);
  });
});

describe('values that would make every frame slow', () => {
  it('keeps the former colour of chase when a 10 MB colour text arrives, and chase keeps running', async () => {
    await run.load('html/chase');
    await run.post(MONITOR, set('color1', '#ff0000'));
    await run.step(2);
    // The top solid block shows colour 1.
    expect(await run.pixel(40, 75)).toEqual([255, 0, 0, 255]);
    await run.post(set('color1', '#' + 'f'.repeat(10 * 1024 * 1024)));
    const report = await run.step(5);
    expect(new Set(report.perFrame)).toEqual(new Set([1]));
    expect(await run.pixel(40, 75)).toEqual([255, 0, 0, 255]);
    await run.post(set('color1', '#0000ff'));
    await run.step(1);
    expect(await run.pixel(40, 75)).toEqual([0, 0, 255, 255]);
  });
});
