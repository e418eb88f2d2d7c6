// The frame contract run for one page row: what every effect page must keep, measured in one
// pass so the test file only asserts on the report.
import type { Harness, CanvasInfo, FrameStats, PageRun, StepReport } from './harness';
import type { PageRow } from './pages';

export const MONITOR = { action: 'monitor', value: { aspectRatio: 16 / 9 } };
export const SEED = 20261231;

/** What the UI sends after a load: "monitor", one message per parameter, then its feed. */
export function uiMessages(row: PageRow): unknown[] {
  return [MONITOR, ...Object.entries(row.params).map(([action, value]) => ({ action, value })), ...(row.feed ?? [])];
}

/** Messages no sender should send; each page must drop them and keep drawing. */
export function malformed(row: PageRow): unknown[] {
  const bad: unknown[] = [null, undefined, 0, 42, NaN, 'text', '', [], [1, 2], {}, { action: null }, { action: 7, value: 1 }, { action: 'no-such-key', value: '1' }];
  bad.push({ action: 'tap' }, { action: 'tap', value: null }, { action: 'tap', value: { x: NaN, y: 'a' } }, { action: 'tap', value: { x: 1e9, y: -1e9 } });
  bad.push({ action: 'monitor' }, { action: 'monitor', value: null }, { action: 'monitor', value: { aspectRatio: 0 } }, { action: 'monitor', value: { aspectRatio: NaN } });
  bad.push({ action: 'volume', value: 'NaN' }, { action: 'volume', value: Infinity }, { action: 'volume', value: -1e308 }, { action: 'volume' });
  bad.push({ action: 'colors', value: null }, { action: 'colors', value: [1, 2] }, { action: 'colors', value: 'abc' }, { action: 'colors', value: {} });
  bad.push({ action: 'barCount', value: '1e9' }, { action: 'barCount', value: 1e9 }, { action: 'barCount', value: '-5' }, { action: 'barCount', value: 'NaN' });
  for (const key of Object.keys(row.params)) {
    for (const value of ['NaN', 'Infinity', '-Infinity', '1e308', '-1e308', '0', '', 'abc', null, undefined, {}, [], 1e9, -1e9]) bad.push({ action: key, value });
  }
  bad.push(Object.fromEntries(Object.keys(row.params).map((k) => [k, 'NaN']))); // a key-set message of bad values
  return bad;
}

/** Values a page would show if it took them; sent from a window that is not the parent. */
export function foreign(row: PageRow): unknown[] {
  const out: unknown[] = [{ action: 'volume', value: 1 }, { action: 'colors', value: Array(300).fill(255) }, { action: 'monitor', value: { aspectRatio: 1 } }];
  for (const [key, value] of Object.entries(row.params)) {
    out.push({ action: key, value: value.startsWith('#') ? '#ff00ff' : /^\d/.test(value) ? String(Number(value) * 2 + 1) : 'other' });
  }
  return out;
}

export interface ContractReport {
  canvas: CanvasInfo | null;
  /** Frames pending right after the load. */
  pendingAtLoad: number;
  /** The frames after the UI messages, up to 5 past the first drawn one (at most 60). */
  first: StepReport;
  /** Two frames after each restart-triggering message and each replayed parameter. */
  afterRestarts: Array<{ pending: number; report: StepReport }>;
  /** Ten frames after the malformed messages. */
  afterMalformed: StepReport;
  /** Frames until drawn again (at most 60) after clearing the canvas and sending the UI messages again. */
  recovered: StepReport;
  stats: FrameStats;
  hash: string;
  /** The same page, seed and clock again, with messages from its own window first. */
  second: { first: StepReport; hash: string; errors: string[] };
}

/** Runs the contract for one row in a parent page (which it leaves holding the row's page). */
export async function runContract(run: PageRun, row: PageRow): Promise<ContractReport> {
  await run.load(row.key, row.allow);
  const canvas = await run.canvasInfo();
  const pendingAtLoad = await run.pending();
  await run.post(...uiMessages(row));
  const first = await run.step(60, { extra: 5 });
  const hash = (await run.pixels()).hash;
  const afterRestarts = [];
  for (const message of [...(row.restart ?? []), ...uiMessages(row)]) {
    await run.post(message);
    afterRestarts.push({ pending: await run.pending(), report: await run.step(2) });
  }
  await run.post(...malformed(row));
  const afterMalformed = await run.step(10);
  await run.clearCanvas();
  await run.post(...uiMessages(row));
  const recovered = await run.step(60, { extra: 0 });
  const stats = await run.stats();
  // the same page again: same seed, same clock
  await run.load(row.key, row.allow);
  await run.postFromSelf(...foreign(row));
  await run.post(...uiMessages(row));
  const secondFirst = await run.step(60, { extra: 5 });
  const secondHash = (await run.pixels()).hash;
  const second = { first: secondFirst, hash: secondHash, errors: (await run.stats()).errors };
  return { canvas, pendingAtLoad, first, afterRestarts, afterMalformed, recovered, stats, hash, second };
}

/** Runs every row, a few parent pages at a time in one browser. */
export async function runContracts(harness: Harness, rows: readonly PageRow[], parallel = 6): Promise<Map<string, ContractReport | Error>> {
  const out = new Map<string, ContractReport | Error>();
  let next = 0;
  const lane = async () => {
    let run: PageRun | null = null;
    try {
      while (next < rows.length) {
        const row = rows[next++];
        try {
          run ??= await harness.open(null, { seed: SEED });
          out.set(row.key, await runContract(run, row));
        } catch (e) {
          out.set(row.key, e instanceof Error ? e : new Error(String(e)));
          await run?.close().catch(() => undefined);
          run = null;
        }
      }
    } finally {
      await run?.close();
    }
  };
  await Promise.all(Array.from({ length: Math.min(parallel, rows.length) }, lane));
  return out;
}
