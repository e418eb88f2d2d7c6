// Every effect page of the table through the frame contract in real Chromium. The pages run a few
// at a time in one browser; each test asserts on one part of a page's report.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Harness, type StepReport } from './harness';
import { PAGES, type PageRow } from './pages';
import { runContracts, type ContractReport } from './contract';

let harness: Harness;
/**
 * Holds a report or the error for each key, so one failing page fails its own tests and leaves the
 * others readable.
 */
let reports: Map<string, ContractReport | Error>;
// All pages run once here and the tests below only read the reports, hence the five-minute limit
// on this hook.
beforeAll(async () => {
  harness = await Harness.start();
  reports = await runContracts(harness, PAGES);
}, 300_000);
afterAll(async () => {
  // The optional call covers a failed start, where harness was never assigned.
  await harness?.close();
});

function reportOf(row: PageRow): ContractReport {
  const report = reports.get(row.key);
  if (!report) throw new Error(`${row.key}: no report`);
  // Rethrown in each test of the page, so the original error appears and not a failed assertion.
  if (report instanceof Error) throw report;
  return report;
}

/** Loop pages ask for exactly one frame in every frame and have exactly one pending after it. */
function expectOneLoop(row: PageRow, report: StepReport) {
  if (row.loop === 'timer') {
    // Comparing sets demands that every entry is 1 and that there is at least one: [1, 1] passes,
    // while [1, 2] and an empty list fail.
    expect(new Set(report.timersAfter)).toEqual(new Set([1]));
    // The leading 0 gives an empty list a maximum of 0 instead of -Infinity.
    expect(Math.max(0, ...report.pendingAfter)).toBe(0);
    return;
  }
  if (row.loop === false) {
    // A page without a loop may have a single paint pending, but never two at once.
    expect(Math.max(0, ...report.pendingAfter)).toBeLessThanOrEqual(1);
    return;
  }
  expect(new Set(report.perFrame)).toEqual(new Set([1]));
  expect(new Set(report.pendingAfter)).toEqual(new Set([1]));
}

describe.each(PAGES)('$key', (row) => {
  it('draws on a first canvas of 600×600 that fills the frame', () => {
    const { canvas } = reportOf(row);
    expect(canvas).toMatchObject({ width: 600, height: 600, isFirst: true, rect: { left: 0, top: 0, width: 600, height: 600 } });
    expect(canvas!.scroll.width).toBeLessThanOrEqual(600);
    expect(canvas!.scroll.height).toBeLessThanOrEqual(600);
  });

  it('draws something within 60 frames of the UI messages, in one animation loop', () => {
    const r = reportOf(row);
    if (row.loop === undefined || row.loop === true) expect(r.pendingAtLoad).toBe(1);
    expect(r.first.firstDrawn).toBeGreaterThan(0);
    expectOneLoop(row, r.first);
  });

  it('keeps one loop after restart-triggering messages and the replay of its parameters', () => {
    // Each restart message has its own entry, so a second loop left running shows up at the
    // message that caused it. A row without restarts may have nothing to check here.
    for (const { pending, report } of reportOf(row).afterRestarts) {
      if (row.loop === undefined || row.loop === true) expect(pending).toBe(1);
      expectOneLoop(row, report);
    }
  });

  it('drops malformed messages and keeps drawing', () => {
    const r = reportOf(row);
    // The loop is checked twice, right after the malformed messages and again in the recovery run,
    // where the page must also draw.
    expectOneLoop(row, r.afterMalformed);
    expect(r.recovered.firstDrawn).toBeGreaterThan(0);
    expectOneLoop(row, r.recovered);
  });

  it('throws nothing and logs no error in any frame, its caught frame errors included', () => {
    const r = reportOf(row);
    expect(r.stats.errors).toEqual([]);
    expect(r.second.errors).toEqual([]);
  });

  it('makes no network request, uses no storage and posts nothing to its parent', () => {
    const { stats } = reportOf(row);
    expect(stats.requests).toEqual([]);
    expect(stats.network).toEqual([]);
    expect(stats.storage).toEqual([]);
    expect(stats.fromFrame).toBe(0);
  });

  it('draws identical pixels for identical seed and clock, ignoring messages from other windows', () => {
    const r = reportOf(row);
    // Needed before the hashes are compared, because two blank canvases would also match.
    expect(r.second.first.firstDrawn).toBeGreaterThan(0);
    expect(r.second.hash).toBe(r.hash);
  });
});
