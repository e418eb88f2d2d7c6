// Every effect page of the table through the same checks in real Chromium.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Harness, type PageRun } from './harness';
import { PAGES, type PageRow } from './pages';

const MONITOR = { action: 'monitor', value: { aspectRatio: 16 / 9 } };
const SEED = 20261231;

/** What the UI sends after a load: "monitor", one message per parameter, then its feed. */
function uiMessages(row: PageRow): unknown[] {
  return [MONITOR, ...Object.entries(row.params).map(([action, value]) => ({ action, value })), ...(row.feed ?? [])];
}

/** Messages no sender should send; each page must drop them and keep drawing. */
function malformed(row: PageRow): unknown[] {
  const bad: unknown[] = [null, undefined, 0, 42, NaN, 'text', '', [], [1, 2], {}, { action: null }, { action: 7, value: 1 }, { action: 'no-such-key', value: '1' }];
  bad.push({ action: 'tap' }, { action: 'tap', value: null }, { action: 'tap', value: { x: NaN, y: 'a' } }, { action: 'tap', value: { x: 1e9, y: -1e9 } });
  bad.push({ action: 'monitor' }, { action: 'monitor', value: null }, { action: 'monitor', value: { aspectRatio: 0 } }, { action: 'monitor', value: { aspectRatio: NaN } });
  bad.push({ action: 'volume', value: 'NaN' }, { action: 'volume', value: Infinity }, { action: 'volume', value: -1e308 }, { action: 'volume' });
  bad.push({ action: 'colors', value: null }, { action: 'colors', value: [1, 2] }, { action: 'colors', value: 'abc' }, { action: 'colors', value: {} });
  bad.push({ action: 'barCount', value: '1e9' }, { action: 'barCount', value: 1e9 }, { action: 'barCount', value: '-5' }, { action: 'barCount', value: 'NaN' });
  for (const key of Object.keys(row.params)) {
    for (const value of ['NaN', 'Infinity', '-Infinity', '1e308', '-1e308', '0', '', 'abc', null, undefined, {}, [], 1e9, -1e9]) bad.push({ action: key, value });
  }
  // a key-set message full of bad values
  bad.push(Object.fromEntries(Object.keys(row.params).map((k) => [k, 'NaN'])));
  return bad;
}

/** Values a page would show if it took them; sent from a window that is not the parent. */
function foreign(row: PageRow): unknown[] {
  const out: unknown[] = [{ action: 'volume', value: 1 }, { action: 'colors', value: Array(300).fill(255) }, { action: 'monitor', value: { aspectRatio: 1 } }];
  for (const [key, value] of Object.entries(row.params)) {
    out.push({ action: key, value: value.startsWith('#') ? '#ff00ff' : /^\d/.test(value) ? String(Number(value) * 2 + 1) : 'other' });
  }
  return out;
}

function expectOneLoop(row: PageRow, report: { perFrame: number[]; pendingAfter: number[] }) {
  if (row.loop === false) {
    expect(Math.max(0, ...report.pendingAfter)).toBeLessThanOrEqual(1);
    return;
  }
  expect(new Set(report.perFrame)).toEqual(new Set([1]));
  expect(new Set(report.pendingAfter)).toEqual(new Set([1]));
}

let harness: Harness;
beforeAll(async () => {
  harness = await Harness.start();
});
afterAll(async () => {
  await harness?.close();
});

describe.each(PAGES)('$key', (row) => {
  let run: PageRun;
  let firstHash = '';
  beforeAll(async () => {
    run = await harness.open(row.key, { seed: SEED, allow: row.allow });
  });
  afterAll(async () => {
    await run?.close();
  });

  it('draws on a first canvas of 600×600 that fills the frame', async () => {
    const info = await run.canvasInfo();
    expect(info).toMatchObject({ width: 600, height: 600, isFirst: true, rect: { left: 0, top: 0, width: 600, height: 600 } });
    expect(info!.scroll.width).toBeLessThanOrEqual(600);
    expect(info!.scroll.height).toBeLessThanOrEqual(600);
  });

  it('draws something within 60 frames of the UI messages, in one animation loop', async () => {
    if (row.loop !== false) expect(await run.pending()).toBe(1);
    await run.post(...uiMessages(row));
    const report = await run.step(60, true);
    expect(report.firstDrawn).toBeGreaterThan(0);
    expectOneLoop(row, report);
    firstHash = (await run.pixels()).hash;
  });

  it('keeps one loop after restart-triggering messages and the replay of its parameters', async () => {
    for (const message of [...(row.restart ?? []), ...uiMessages(row)]) {
      await run.post(message);
      if (row.loop !== false) expect(await run.pending()).toBe(1);
      expectOneLoop(row, await run.step(3));
    }
  });

  it('drops malformed messages and keeps drawing', async () => {
    for (const message of malformed(row)) await run.post(message);
    expectOneLoop(row, await run.step(20));
    await run.clearCanvas();
    await run.post(...uiMessages(row));
    const report = await run.step(60, true);
    expect(report.firstDrawn).toBeGreaterThan(0);
    expectOneLoop(row, report);
    expect((await run.stats()).errors).toEqual([]);
  });

  it('makes no network request, uses no storage and posts nothing to its parent', async () => {
    const stats = await run.stats();
    expect(stats.requests).toEqual([]);
    expect(stats.network).toEqual([]);
    expect(stats.storage).toEqual([]);
    expect(stats.fromFrame).toBe(0);
  });

  it('draws identical pixels for identical seed and clock, ignoring messages from other windows', async () => {
    const again = await harness.open(row.key, { seed: SEED, allow: row.allow });
    try {
      await again.postFromSelf(...foreign(row));
      await again.post(...uiMessages(row));
      const report = await again.step(60, true);
      expect(report.firstDrawn).toBeGreaterThan(0);
      expect((await again.pixels()).hash).toBe(firstHash);
    } finally {
      await again.close();
    }
  });
});
