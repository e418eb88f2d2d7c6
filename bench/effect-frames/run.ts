// Frame time of every built effect page in headless Chromium (software rendering): 300 frames per
// page at its catalogue parameters (and again at its heaviest panel settings, where its harness
// row names them), against the 16.7 ms budget of one frame at 60 Hz.
//   node scripts/build.mjs && npx tsx bench/effect-frames/run.ts [page-key-filter] [--baseline DIR] [--rounds N]
// With --baseline, the pages built in DIR (a copy of an earlier dist/renderer) run in the same
// browser, alternating with the current build page by page, and their medians print beside.
// With --rounds, each page runs N times (alternating with its baseline) and the run with the
// middle median is shown.
// A frame is timed from the animation-frame callback until its pixels can be read back (a 1-pixel
// read forces the drawing to complete, as the screen-mode page's sampling does).
import { Harness } from '../../tests/harness/harness';
import { PAGES } from '../../tests/harness/pages';
import { uiMessages, SEED } from '../../tests/harness/contract';

const FRAMES = 300;
const WARM_UP = 20;
const BUDGET_MS = 1000 / 60;
const GOAL_RATIO = 0.25;

interface Row {
  key: string;
  median: number;
  worst: number;
}

async function measure(harness: Harness, key: string, heavy = false): Promise<Row> {
  const row = PAGES.find((r) => r.key === key)!;
  const run = await harness.open(key, { seed: SEED, allow: row.allow });
  try {
    await run.post(...uiMessages(row));
    if (heavy) await run.post(...Object.entries(row.heavy ?? {}).map(([action, value]) => ({ action, value })));
    // A page without a loop draws what it is fed: feed it before every frame.
    const refeed = row.loop === false ? (row.feed ?? []) : [];
    const warmUp = heavy ? (row.heavyWarmUp ?? WARM_UP) : WARM_UP;
    const times: number[] = [];
    for (let i = 0; i < warmUp + FRAMES; i++) {
      if (refeed.length) {
        await run.post(...refeed);
        await run.page.waitForFunction(() => ((document.querySelector('iframe') as HTMLIFrameElement).contentWindow as any).__harness.pending() > 0);
      }
      const batch = refeed.length ? 1 : warmUp + FRAMES;
      const measured = await run.page.evaluate((n) => {
        const frame = document.querySelector('iframe') as HTMLIFrameElement;
        const h = frame.contentWindow as any;
        const ctx = frame.contentDocument!.querySelector('canvas')!.getContext('2d')!;
        const out: number[] = [];
        for (let k = 0; k < n; k++) {
          const t0 = performance.now();
          h.__harness.step();
          ctx.getImageData(0, 0, 1, 1);
          out.push(performance.now() - t0);
        }
        return out;
      }, batch);
      times.push(...measured);
      i += batch - 1;
    }
    const sample = times.slice(warmUp).sort((a, b) => a - b);
    return { key: heavy ? `${key} (heaviest)` : key, median: sample[Math.floor(sample.length / 2)], worst: sample[sample.length - 1] };
  } finally {
    await run.close();
  }
}

/** The goal: a median of at most a quarter of the budget, and no frame after warm-up over it. */
const withinGoal = (r: Row) => r.median / BUDGET_MS <= GOAL_RATIO && r.worst <= BUDGET_MS;

function parseArgs(argv: string[]): { filter: string; baseline: string | null; rounds: number } {
  let filter = '';
  let baseline: string | null = null;
  let rounds = 1;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--baseline') baseline = argv[++i] ?? null;
    else if (argv[i] === '--rounds') rounds = Math.max(1, Math.floor(Number(argv[++i])) || 1);
    else filter = argv[i];
  }
  return { filter, baseline, rounds };
}

/** The run of the middle median out of several rounds: a shared machine's slow spells fall out. */
function middle(runs: Row[]): Row {
  return [...runs].sort((a, b) => a.median - b.median)[Math.floor(runs.length / 2)];
}

async function main() {
  const { filter, baseline, rounds } = parseArgs(process.argv.slice(2));
  const harness = await Harness.start();
  const before = baseline ? await Harness.start(baseline) : null;
  const rows: Array<{ now: Row; before: Row | null }> = [];
  try {
    for (const page of PAGES.filter((p) => p.key.includes(filter))) {
      for (const heavy of page.heavy ? [false, true] : [false]) {
        const now: Row[] = [];
        const old: Row[] = [];
        for (let round = 0; round < rounds; round++) {
          if (before) old.push(await measure(before, page.key, heavy));
          now.push(await measure(harness, page.key, heavy));
        }
        rows.push({ now: middle(now), before: before ? middle(old) : null });
      }
    }
  } finally {
    await harness.close();
    await before?.close();
  }
  const pad = (s: string, n: number) => s.padEnd(n);
  const num = (n: number) => n.toFixed(2).padStart(8);
  console.log(`effect page frame time, ${FRAMES} frames each${rounds > 1 ? `, middle of ${rounds} rounds` : ''}, budget ${BUDGET_MS.toFixed(1)} ms (60 Hz), goal median ratio <= ${GOAL_RATIO} and worst <= budget`);
  console.log(`${pad('page', 40)}${before ? '  baseline median' : ''}  median ms  worst ms  median/budget  worst/budget  goal`);
  for (const { now: r, before: b } of rows) {
    const ratio = r.median / BUDGET_MS;
    const old = b ? `  ${num(b.median)}       ` : '';
    console.log(`${pad(r.key, 40)}${old}  ${num(r.median)}  ${num(r.worst)}  ${num(ratio)}       ${num(r.worst / BUDGET_MS)}     ${withinGoal(r) ? 'ok' : 'OVER'}`);
  }
  const over = rows.filter((r) => !withinGoal(r.now));
  console.log(over.length ? `${over.length} page(s) over the goal: ${over.map((r) => r.now.key).join(', ')}` : 'every page within the goal');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
