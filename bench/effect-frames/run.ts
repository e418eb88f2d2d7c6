// Frame time of every built effect page in headless Chromium (software rendering): 300 frames per
// page at its catalogue parameters, and again at each of its `heaviest` panel settings (a harness
// row field), against the 16.7 ms budget of one frame at 60 Hz.
//   node scripts/build.mjs && npx tsx bench/effect-frames/run.ts [page-key-filter] [--baseline DIR] [--rounds N]
// With --baseline, the pages built in DIR (a copy of an earlier dist/renderer) run in the same
// browser, alternating with the current build page by page, and their medians print beside.
// With --rounds, each page runs N times (alternating with its baseline) and the run with the
// middle median is shown.
// A frame is timed from the animation-frame callback until its pixels can be read back (a 1-pixel
// read forces the drawing to complete, as the screen-mode page's sampling does).
import { Harness } from '../../tests/harness/harness';
import { PAGES, type PageRow } from '../../tests/harness/pages';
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

/** A page at its catalogue parameters, and one run per heaviest setting, those parameters on top. */
interface BenchCase {
  label: string;
  row: PageRow;
}

function benchCases(): BenchCase[] {
  return PAGES.flatMap((row) => [
    { label: row.key, row },
    ...(row.heaviest ?? []).map((extra) => ({
      label: `${row.key} ${Object.entries(extra).map(([k, v]) => `${k}=${v}`).join(' ')}`,
      row: { ...row, params: { ...row.params, ...extra } },
    })),
  ]);
}

async function measure(harness: Harness, { label: key, row }: BenchCase): Promise<Row> {
  const run = await harness.open(row.key, { seed: SEED, allow: row.allow });
  try {
    await run.post(...uiMessages(row));
    // A page without a loop draws what it is fed: feed it before every frame.
    const refeed = row.loop === false ? (row.feed ?? []) : [];
    const times: number[] = [];
    for (let i = 0; i < WARM_UP + FRAMES; i++) {
      if (refeed.length) {
        await run.post(...refeed);
        await run.page.waitForFunction(() => ((document.querySelector('iframe') as HTMLIFrameElement).contentWindow as any).__harness.pending() > 0);
      }
      const batch = refeed.length ? 1 : WARM_UP + FRAMES;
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
    const sample = times.slice(WARM_UP).sort((a, b) => a - b);
    return { key, median: sample[Math.floor(sample.length / 2)], worst: sample[sample.length - 1] };
  } finally {
    await run.close();
  }
}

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
    for (const page of benchCases().filter((p) => p.label.includes(filter))) {
      const now: Row[] = [];
      const old: Row[] = [];
      for (let round = 0; round < rounds; round++) {
        if (before) old.push(await measure(before, page));
        now.push(await measure(harness, page));
      }
      rows.push({ now: middle(now), before: before ? middle(old) : null });
    }
  } finally {
    await harness.close();
    await before?.close();
  }
  const pad = (s: string, n: number) => s.padEnd(n);
  const num = (n: number) => n.toFixed(2).padStart(8);
  console.log(`effect page frame time, ${FRAMES} frames each${rounds > 1 ? `, middle of ${rounds} rounds` : ''}, budget ${BUDGET_MS.toFixed(1)} ms (60 Hz), goal median ratio <= ${GOAL_RATIO}`);
  console.log(`${pad('page', 56)}${before ? '  baseline median' : ''}  median ms  worst ms  median/budget  worst/budget  goal`);
  for (const { now: r, before: b } of rows) {
    const ratio = r.median / BUDGET_MS;
    const old = b ? `  ${num(b.median)}       ` : '';
    console.log(`${pad(r.key, 56)}${old}  ${num(r.median)}  ${num(r.worst)}  ${num(ratio)}       ${num(r.worst / BUDGET_MS)}     ${ratio <= GOAL_RATIO ? 'ok' : 'OVER'}`);
  }
  const over = rows.filter((r) => r.now.median / BUDGET_MS > GOAL_RATIO);
  console.log(over.length ? `${over.length} page(s) over the goal: ${over.map((r) => r.now.key).join(', ')}` : 'every page within the goal');
  const slow = rows.filter((r) => r.now.worst > BUDGET_MS);
  if (slow.length) console.log(`${slow.length} page(s) with a frame over the budget: ${slow.map((r) => r.now.key).join(', ')}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
