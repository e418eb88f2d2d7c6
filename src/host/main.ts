// Entry of the host process: `node --import tsx src/host/main.ts [--simulate[=list]] [--headless] [--user-data-dir=DIR] [--dev-tools]`.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseStartFlags } from './lifecycle/paths';
import { startHost } from './lifecycle/start-host';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

startHost({ flags: parseStartFlags(process.argv.slice(2)), root }).catch((err) => {
  console.error('Kelvaron could not start:', err);
  process.exit(1);
});
