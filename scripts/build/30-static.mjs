// The splash page and the tray icons: copied as they are into dist/static (served at /static/).
import { cpSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export default async function () {
  const out = join(root, 'dist', 'static');
  mkdirSync(out, { recursive: true });
  cpSync(join(root, 'src', 'static'), out, { recursive: true });
}
