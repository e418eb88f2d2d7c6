// Bundles the sampling chain's browser test entry next to its pages in a fresh folder.
import { build } from 'esbuild';
import { copyFile, mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

export async function buildSamplingFixture(entry = join(here, 'fixtures/entry.ts')): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'kelvaron-sampling-'));
  await build({ entryPoints: [entry], bundle: true, format: 'iife', platform: 'browser', target: 'chrome120', outfile: join(dir, 'sampling.js'), logLevel: 'error' });
  for (const page of ['ui.html', 'effect.html']) await copyFile(join(here, 'fixtures', page), join(dir, page));
  return dir;
}
