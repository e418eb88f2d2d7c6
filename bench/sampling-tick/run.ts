// Benchmark of one sampling tick (4 light devices of 254 LEDs, 10 hub ports of 100 LEDs, the
// 600 × 600 effect canvas) in headless Chromium, against the 16.7 ms frame budget and against a
// naive tick that reads the full-size canvas once per device, measured in the same run.
// Run: npx tsx bench/sampling-tick/run.ts [runs]
import { build } from 'esbuild';
import { copyFile, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../../src/platform/shell/chromium';
import { OFFSCREEN_SCALE } from '../../src/renderer/main_window/screen-mode/sampling/offscreen';
import { startStaticServer } from '../../src/platform/shell/static-server';

const BUDGET_MS = 1000 / 60;
/**
 * A tenth of the 16.7 ms frame, so the chosen scale has to stay at or below about 1.67 ms.
 */
const GOAL_RATIO = 0.1;
const here = dirname(fileURLToPath(import.meta.url));
/**
 * A missing, zero or non-numeric argument gives 200; anything below 10 is raised to 10.
 */
const runs = Math.max(10, Number(process.argv[2]) || 200);

const dir = await mkdtemp(join(tmpdir(), 'kelvaron-sampling-bench-'));
await build({ entryPoints: [join(here, 'entry.ts')], bundle: true, format: 'iife', platform: 'browser', target: 'chrome120', outfile: join(dir, 'bench.js'), logLevel: 'error' });
// Pages and bundle share one folder and so one origin. entry.ts reads the effect canvas through
// contentDocument, which is null across origins.
for (const page of ['ui.html', 'effect.html']) await copyFile(join(here, page), join(dir, page));
const server = await startStaticServer(dir);
const executablePath = findChromium();
if (!executablePath) throw new Error('chromium not found on PATH');
const browser = await chromium.launch({ executablePath, headless: true, args: [...chromiumArgs(), '--disable-gpu'] });
try {
  // The viewport sets the 16:9 ratio that naiveTick passes to solveLampCounts.
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  await page.goto(`${server.origin}/ui`);
  // The set drops a repeat when OFFSCREEN_SCALE is itself 0.5 or 1, and keeps insertion order, so
  // the chosen scale stays first.
  const scales = [...new Set([OFFSCREEN_SCALE, 0.5, 1])];
  const rows: { name: string; median: number }[] = await page.evaluate(
    ([s, n]) => (window as any).samplingBench(s, n),
    [scales, runs] as const,
  );
  const naive = rows[rows.length - 1].median;
  console.log(`sampling tick: 4 lights x 254 LEDs + 10 hub ports x 100 LEDs, 600x600 canvas, median of ${runs} runs`);
  console.log('case'.padEnd(44), 'median ms'.padStart(10), 'budget ratio'.padStart(13), 'naive/this'.padStart(11));
  for (const row of rows) {
    console.log(
      row.name.padEnd(44),
      row.median.toFixed(3).padStart(10),
      (row.median / BUDGET_MS).toFixed(3).padStart(13),
      (naive / row.median).toFixed(1).padStart(11),
    );
  }
  const chosen = rows[0];
  const ratio = chosen.median / BUDGET_MS;
  // A missed goal is only printed; it does not change the exit status.
  console.log(`chosen scale ${OFFSCREEN_SCALE}: budget ratio ${ratio.toFixed(3)} (goal <= ${GOAL_RATIO}) ${ratio <= GOAL_RATIO ? 'met' : 'NOT met'}; ${(naive / chosen.median).toFixed(1)}x faster than naive`);
} finally {
  // Also runs when the measurement throws. The folder goes last because the server serves from it.
  await browser.close();
  await server.close();
  await rm(dir, { recursive: true, force: true });
}
