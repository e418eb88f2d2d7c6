// Builds what is stale and starts the application. Flags are passed through, e.g. --simulate, --headless.
// A quit signal to this script ends the application as that signal to the host does (lights
// off first), and the script exits with the host's status. `npm start` runs it by exec, so npm's
// forwarded SIGINT and SIGTERM reach it; npm dies of SIGHUP without a word, so this script's
// parent going away counts as a hang-up.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const QUIT_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];
const PARENT_CHECK_MS = 500;

let child;
let stopping;
const stop = (signal) => {
  stopping ??= signal;
  child?.kill(signal);
};
for (const signal of QUIT_SIGNALS) process.on(signal, stop);
const parent = process.ppid;
const parentCheck = setInterval(() => {
  if (process.ppid === parent) return;
  clearInterval(parentCheck);
  stop('SIGHUP');
}, PARENT_CHECK_MS);
parentCheck.unref();

/** Runs node with `args`, this script's output shared; resolves with its exit status (128 + n for signal n). */
function run(args) {
  return new Promise((resolve) => {
    child = spawn(process.execPath, args, { stdio: 'inherit', cwd: root });
    child.once('error', (err) => {
      console.error('start: could not run node:', err.message);
      resolve(1);
    });
    child.once('exit', (code, signal) => {
      child = undefined;
      resolve(code ?? 128 + (constants.signals[signal] ?? 0));
    });
  });
}

const build = await run([join(root, 'scripts/build.mjs')]);
if (build !== 0) process.exit(build);
// A quit asked for during the build: the application is not started.
if (stopping) process.exit(128 + constants.signals[stopping]);
process.exit(await run(['--import', 'tsx', join(root, 'src/host/main.ts'), ...process.argv.slice(2)]));
