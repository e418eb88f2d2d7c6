// Runs every build step in scripts/build/ (one file per product: UI page, effect pages, host bundle...).
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const dir = join(dirname(fileURLToPath(import.meta.url)), 'build');
const steps = readdirSync(dir).filter((f) => f.endsWith('.mjs')).sort();
for (const step of steps) {
  const started = Date.now();
  const mod = await import(pathToFileURL(join(dir, step)).href);
  await mod.default();
  console.log(`build: ${step} done in ${Date.now() - started} ms`);
}
