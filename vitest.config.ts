import { readFileSync, readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { configDefaults, defineConfig } from 'vitest/config';

// Unit tests sit beside their modules; browser and end-to-end tests live in tests/.
const INCLUDE = ['src/**/*.test.{ts,tsx}', 'tests/**/*.test.{ts,tsx}', 'bench/**/*.test.ts'];

// Files that start Chromium, the host, worker threads or other processes. They wait on real
// pages and devices, so on a crowded machine they run after the unit tests, a few at a time.
// Found by what they use, so a new file of this kind joins them by itself.
const HEAVY_MARK =
  /\b(launchBrowser|Harness|sharedPageRun|startRunningApp|startHost|startHostProcess|createPageHost|startXvfb|startDesktop|spawnWorker|CaptureHosts)\b|test-kit\/service-harness|node:child_process|new Worker\(/;

function testFiles(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.test\.tsx?$/.test(file) && !file.split(/[\\/]/).includes('node_modules'))
    .map((file) => join(dir, file).split('\\').join('/'));
}

const heavyFiles = ['src', 'tests', 'bench'].flatMap(testFiles).filter((file) => HEAVY_MARK.test(readFileSync(file, 'utf8')));

/** Heavy files at once: a quarter of the cores (at least 2), or KELVARON_HEAVY_WORKERS. */
const heavyWorkers = Number(process.env.KELVARON_HEAVY_WORKERS) || Math.max(2, Math.floor(availableParallelism() / 4));

export default defineConfig({
  test: {
    environment: 'node',
    testTimeout: 30_000,
    hookTimeout: 60_000,
    pool: 'forks',
    reporters: ['default'],
    projects: [
      // The effect pages' long soak runs are CPU-bound; on a smaller or busier machine they need more
      // than the default time (a guard against a hang, not a measure of speed).
      { extends: true, test: { name: 'unit', include: INCLUDE, exclude: [...configDefaults.exclude, ...heavyFiles], testTimeout: 120_000 } },
      { extends: true, test: { name: 'browser', include: heavyFiles, maxWorkers: heavyWorkers, sequence: { groupOrder: 1 } } },
    ],
  },
});
