// The UI page: dist/renderer/index.html and its assets folder (the effect pages beside it
// belong to another step and are left alone).
import { rm } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const configFile = join(root, 'src/renderer/main_window/vite.config.ts');

export default async function () {
  await rm(join(root, 'dist/renderer/ui-assets'), { recursive: true, force: true });
  await build({ configFile, mode: 'production' });
}
