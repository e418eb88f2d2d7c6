// The application as the README starts it, `npm start` on a desktop (Xvfb, openbox, a private
// session bus) with simulated devices, ended by a signal to the npm process alone: the whole
// process tree (start script, host, Chromium) goes, the devices are sent lights-off first, the
// window goes with them, and npm's status is the host's.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { readLogs } from '../../src/platform/logger/logger';
import { findChromium } from '../../src/platform/shell/chromium';
import { missingTools, onDisplay, startDesktop } from '../host-life/fixtures/desktop-kit';
import { repoRoot } from '../kit/built-page';

const OBSERVER = pathToFileURL(join(repoRoot, 'tests/desktop/fixtures/sim-observer.mjs')).href;
const MAIN_TITLE = 'ARGB控制器';
const SIMULATE = 'light,light,hubV2';

// `npm start` runs the set-up first; with the npm packages not installed by it, that would be an
// `npm ci` under the running suite.
const stamp = join(repoRoot, 'node_modules/.kelvaron-lock');
const installed = existsSync(stamp) && readFileSync(stamp, 'utf8').trim() === createHash('sha1').update(readFileSync(join(repoRoot, 'package-lock.json'))).digest('hex');
const missing = [...(findChromium() ? [] : ['chromium']), ...missingTools('npm', 'Xvfb', 'openbox', 'wmctrl', 'dbus-daemon'), ...(installed ? [] : ['the set-up (npm run setup)'])];
if (missing.length) console.log(`skipping the npm start signal test: ${missing.join(', ')} missing`);

interface Proc {
  pid: number;
  /** Start time in clock ticks since boot: a pid used again is another process. */
  started: string;
  command: string;
}

function processTable(): { proc: Proc; ppid: number; zombie: boolean }[] {
  return readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .flatMap((entry) => {
      try {
        const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
        // Fields after the command name, which is in parentheses and may hold spaces.
        const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
        const command = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0').join(' ');
        return [{ proc: { pid: Number(entry), started: fields[19], command }, ppid: Number(fields[1]), zombie: fields[0] === 'Z' }];
      } catch {
        return [];
      }
    });
}

/** The processes below `pid`. */
function descendants(pid: number): Proc[] {
  const table = processTable();
  const found: Proc[] = [];
  const parents = [pid];
  while (parents.length) {
    const parent = parents.shift()!;
    for (const row of table.filter((r) => r.ppid === parent && !r.zombie)) {
      found.push(row.proc);
      parents.push(row.proc.pid);
    }
  }
  return found;
}

const living = (procs: Proc[]) => {
  const table = processTable();
  return procs.filter((p) => table.some((r) => r.proc.pid === p.pid && r.proc.started === p.started && !r.zombie));
};

interface SimRecord {
  path: string;
  kind: string;
  turnOffs: number;
}

describe.skipIf(missing.length > 0)('npm start ended by a signal to npm', () => {
  it.concurrent.each([
    // npm forwards these two and exits with the start script's status.
    ['SIGTERM', { code: 0, signal: null }],
    ['SIGINT', { code: 0, signal: null }],
    // npm dies of this one at once; the start script sees it gone.
    ['SIGHUP', { code: null, signal: 'SIGHUP' }],
  ] as const)('%s: the tree goes, lights off first, the window with it', async (signal, npmEnd) => {
    const desktop = await startDesktop('1280x800x24');
    const dir = mkdtempSync(join(tmpdir(), 'kelvaron-npm-start-'));
    const userDataDir = join(dir, 'user-data');
    const simFile = join(dir, 'sims.json');
    const npm = spawn('npm', ['start', '--', `--simulate=${SIMULATE}`, `--user-data-dir=${userDataDir}`], {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        DISPLAY: desktop.display,
        DBUS_SESSION_BUS_ADDRESS: desktop.bus.address,
        NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --import=${OBSERVER}`.trim(),
        KELVARON_TEST_SIM_STATE: simFile,
      },
    });
    let out = '';
    npm.stdout!.on('data', (c) => (out += c));
    npm.stderr!.on('data', (c) => (out += c));
    const ended = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) => npm.on('exit', (code, sig) => resolve({ code, signal: sig })));
    const sims = (): SimRecord[] => (existsSync(simFile) ? JSON.parse(readFileSync(simFile, 'utf8')) : []);
    const windows = () => onDisplay(desktop.display, 'wmctrl', ['-l']);
    let tree: Proc[] = [];
    try {
      await vi
        // Each device is listed once it is connected.
        .waitFor(() => expect(readLogs(userDataDir).split('[设备信息]').length - 1 === 3 && sims().length === 3 && windows().includes(MAIN_TITLE)).toBe(true), { timeout: 60_000, interval: 200 })
        .catch(() => {
          throw new Error(`the application did not come up:\n${out.slice(-3000)}`);
        });
      tree = descendants(npm.pid!);
      expect(tree.some((p) => p.command.includes('scripts/start.mjs'))).toBe(true);
      expect(tree.some((p) => p.command.includes('src/host/main.ts'))).toBe(true);
      expect(tree.some((p) => /chromium/.test(p.command))).toBe(true);
      expect(sims().map((s) => s.turnOffs)).toEqual([0, 0, 0]);

      npm.kill(signal);
      const npmGone = new Promise<never>((_, fail) => setTimeout(() => fail(new Error(`npm still runs 30 s after ${signal}`)), 30_000).unref());
      expect(await Promise.race([ended, npmGone])).toEqual(npmEnd);
      await vi.waitFor(() => expect(living(tree).map((p) => p.command.slice(0, 80))).toEqual([]), { timeout: 20_000, interval: 100 });
      // Every device got lights-off before the process ended.
      expect(sims().map((s) => [s.path, s.turnOffs > 0])).toEqual([
        ['sim/light-1', true],
        ['sim/light-2', true],
        ['sim/hubV2-1', true],
      ]);
      expect(readLogs(userDataDir)).toContain('Exit with code 0');
      expect(windows()).not.toContain(MAIN_TITLE);
    } finally {
      for (const p of living(tree)) process.kill(p.pid, 'SIGKILL');
      if (npm.exitCode === null && npm.signalCode === null) npm.kill('SIGKILL');
      desktop.stop();
      rmSync(dir, { recursive: true, force: true });
    }
  }, 120_000);
});
