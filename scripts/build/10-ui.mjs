// The UI page: dist/renderer/index.html and its assets folder. The effect pages beside it
// belong to another step and are left alone. Builds may overlap with pages being loaded (and
// with other builds), so the page is built aside, its assets are copied in first, index.html
// is replaced in one rename, and only assets that nothing has referenced for a while are removed.
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const configFile = join(root, 'src/renderer/main_window/vite.config.ts');
const outDir = join(root, 'dist/renderer');
const ASSETS = 'ui-assets';
/** An asset the current page does not name stays this long, for pages loaded before the swap. */
const KEEP_STALE_MS = 10 * 60 * 1000;

export default async function () {
  const staging = mkdtempSync(join(tmpdir(), 'kelvaron-ui-'));
  try {
    await build({ configFile, mode: 'production', build: { outDir: staging, emptyOutDir: true } });
    const assets = join(outDir, ASSETS);
    mkdirSync(assets, { recursive: true });
    const fresh = readdirSync(join(staging, ASSETS));
    for (const file of fresh) place(join(staging, ASSETS, file), join(assets, file));
    place(join(staging, 'index.html'), join(outDir, 'index.html'));

    const named = new Set([...fresh, ...referencedAssets(readFileSync(join(outDir, 'index.html'), 'utf8'))]);
    const now = Date.now();
    for (const file of readdirSync(assets)) {
      const path = join(assets, file);
      if (!named.has(file) && existsSync(path) && now - statSync(path).mtimeMs > KEEP_STALE_MS) rmSync(path, { force: true });
    }
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
}

/** Copies a file in under a temporary name and renames it, so no reader sees half a file. */
function place(from, to) {
  const temporary = `${to}.${process.pid}.tmp`;
  copyFileSync(from, temporary);
  renameSync(temporary, to);
}

function referencedAssets(html) {
  return [...html.matchAll(new RegExp(`${ASSETS}/([^"'?#]+)`, 'g'))].map((m) => m[1]);
}
