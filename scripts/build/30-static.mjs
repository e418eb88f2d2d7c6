// The splash page and the tray icons: copied as they are into dist/static (served at /static/).
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { copyOutput } from '../build-output.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export default async function () {
  const out = join(root, 'dist', 'static');
  copyOutput(join(root, 'src', 'static'), out);
}
