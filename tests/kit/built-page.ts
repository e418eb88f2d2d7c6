// Browser tests of the UI page need dist/renderer/index.html. When it is missing (vitest run
// without the build), the first test file to get here builds it; the others wait for it.
import { existsSync, mkdirSync, rmSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export const repoRoot = resolve(__dirname, '..', '..');
const page = join(repoRoot, 'dist/renderer/index.html');

export async function ensureUiPageBuilt(): Promise<void> {
  if (existsSync(page)) return;
  mkdirSync(join(repoRoot, 'dist'), { recursive: true });
  const lock = join(repoRoot, 'dist/.ui-build-lock');
  // A lock left by a run that died mid-build does not count.
  if (existsSync(lock) && Date.now() - statSync(lock).mtimeMs > 120_000) rmSync(lock, { recursive: true, force: true });
  try {
    mkdirSync(lock);
  } catch {
    // Another test file builds it.
    while (!existsSync(page) && existsSync(lock)) await new Promise((done) => setTimeout(done, 100));
    if (!existsSync(page)) throw new Error('the UI page build of another test file failed');
    return;
  }
  try {
    const step: { default: () => Promise<void> } = await import(pathToFileURL(join(repoRoot, 'scripts/build/10-ui.mjs')).href);
    await step.default();
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}
