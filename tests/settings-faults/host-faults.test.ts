// The host as a real process (headless, simulated devices) on a user-data folder whose settings
// writes fail: it keeps running, logs the failure once, and once the disk takes writes again
// the file holds everything. Writers killed mid-write leave temp files that the next start removes.
// A settings file that cannot be read is kept aside, and the log file names where.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { readLogs } from '../../src/platform/logger/logger';
import { findChromium } from '../../src/platform/shell/chromium';
import { settingsFilePath } from '../../src/platform/store/settings-store';
import { eventually } from '../host-life/fixtures/eventually';
import { startHostProcess } from '../host-life/fixtures/host-process';
import { makeReadOnly, makeWritable, unlockAll } from './read-only';

const root = fileURLToPath(new URL('../..', import.meta.url));
const here = join(root, 'tests/settings-faults');
const chromium = findChromium();
// Without a browser the suites are skipped and not failed; this line is what tells the reader of
// the output why.
if (!chromium) console.log('skipping the host settings-fault tests: chromium is not installed');

const dirs: string[] = [];
const procs: { kill(signal?: NodeJS.Signals): unknown; exitCode: number | null }[] = [];
// The order matters: processes die first so that none writes into a folder being deleted, and the
// locks go next because a locked folder cannot be emptied. splice(0) hands over each list and
// clears it for the next test.
afterEach(() => {
  for (const p of procs.splice(0)) if (p.exitCode === null) p.kill('SIGKILL');
  unlockAll();
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * The subfolders are made up front because a fault may lock the folder before the host starts, and
 * then it could not create them. Logs can still be written inside a locked folder's existing
 * subfolder. The stored syncSpeed of 20 is the value later checks look for.
 */
function userData(): string {
  const dir = mkdtempSync(join(tmpdir(), 'kelvaron-host-fault-'));
  dirs.push(dir);
  // What a first run leaves: the browser profile, the log folder and a settings file.
  mkdirSync(join(dir, 'browser'));
  mkdirSync(join(dir, 'logs'));
  writeFileSync(settingsFilePath(dir), JSON.stringify({ syncSpeed: 20 }));
  return dir;
}

function startApp(dir: string, options: { env?: Record<string, string>; preload?: string } = {}) {
  // An empty DISPLAY keeps the host away from any screen of the machine; a test's own variables
  // come last and win.
  const app = startHostProcess(['--simulate', '--headless', `--user-data-dir=${dir}`], { env: { DISPLAY: '', ...options.env }, preload: options.preload ? [options.preload] : [] });
  procs.push(app.proc);
  return app;
}

const logOf = (dir: string) => readLogs(dir);
/**
 * Splitting at the text yields one piece more than there are matches.
 */
const count = (text: string, part: string) => text.split(part).length - 1;
const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * A fault is put in place before the host starts. It may hand back variables and a preload script
 * for the host process, and undo lifts it while the host is running.
 */
type Fault = (dir: string) => { env?: Record<string, string>; preload?: string; undo: () => void };
/**
 * The last column is the error code the log must name. It depends on the user, since the lock
 * works by the immutable attribute for root and by permission bits for others.
 */
const FAULTS: [string, Fault, string][] = [
  [
    'the settings file is read-only',
    (dir) => {
      makeReadOnly(settingsFilePath(dir));
      return { undo: () => makeWritable(settingsFilePath(dir)) };
    },
    process.getuid?.() === 0 ? 'EPERM' : 'EACCES',
  ],
  [
    'the user-data folder is unwritable',
    (dir) => {
      makeReadOnly(dir);
      return { undo: () => makeWritable(dir) };
    },
    process.getuid?.() === 0 ? 'EPERM' : 'EACCES',
  ],
  [
    'the disk is full',
    () => {
      // The flag file is how the test reaches into the other process: the preload script looks for
      // it at each write, so deleting it ends the fault at once. It lies outside the user-data
      // folder and has a unique name, so parallel runs do not share it.
      const flag = join(tmpdir(), `kelvaron-enospc-${Date.now()}-${Math.random().toString(16).slice(2)}`);
      writeFileSync(flag, '');
      return { env: { KELVARON_TEST_ENOSPC_WHILE: flag }, preload: join(here, 'enospc-preload.mjs'), undo: () => unlinkSync(flag) };
    },
    'ENOSPC',
  ],
];

describe.skipIf(!chromium)('host process when settings writes fail', () => {
  it.each(FAULTS)('keeps running when %s, and saves every device once writes work again', async (_name, fault, code) => {
    const dir = userData();
    const { undo, ...how } = fault(dir);
    const app = startApp(dir, how);
    // The wait also ends when the host exits, so a crash shows up at the exit code check below
    // with the host's output, and not as a timeout.
    await eventually(() => logOf(dir).includes('Settings could not be saved') || app.proc.exitCode !== null, 50);
    await eventually(() => count(logOf(dir), '[设备信息]') >= 2 || app.proc.exitCode !== null, 50);
    // Merges of the scanned devices and the hubs' LED configs have all tried to write by now.
    await pause(3000);
    expect(app.proc.exitCode, app.out()).toBeNull();
    const log = logOf(dir);
    // Several writes have failed by now, yet one line is allowed. The file must still hold exactly
    // what it had before the start.
    expect(count(log, 'Settings could not be saved')).toBe(1);
    expect(log).toContain(code);
    expect(JSON.parse(readFileSync(settingsFilePath(dir), 'utf8'))).toEqual({ syncSpeed: 20 });

    undo();
    // Nothing tells the host that the fault is over; it has to notice through a later write of its
    // own.
    await eventually(() => logOf(dir).includes('Settings saved again'), 50);
    const saved = JSON.parse(readFileSync(settingsFilePath(dir), 'utf8'));
    // What the file had, and what the page and the device service asked to store meanwhile.
    expect(saved.syncSpeed).toBe(20);
    expect(typeof saved.appLocale).toBe('string');
    expect(saved.devices.length).toBeGreaterThanOrEqual(2);
    // A leftover here would mean that a failed write did not clean up its temp file.
    expect(readdirSync(dir).filter((f) => f.startsWith('config.json.tmp-'))).toEqual([]);

    app.proc.kill('SIGINT');
    expect(await app.exited).toBe(0);
  }, 90_000);
});

describe.skipIf(!chromium)('temp files of settings writes cut off by kill -9', () => {
  it('stay behind after 20 rounds and are gone once the host has started', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kelvaron-kill-'));
    dirs.push(dir);
    // Each round starts a writer on the same folder, waits until it reports that it is writing,
    // and kills it.
    for (let round = 0; round < 20; round++) {
      const writer = spawn(process.execPath, ['--import', 'tsx', join(here, 'writer.ts'), dir], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
      procs.push(writer);
      await new Promise<void>((started) => writer.stdout!.on('data', (c) => String(c).includes('writing') && started()));
      // A random 20 to 80 ms moves the kill to a different point of the writing each round, so
      // that some rounds hit a write halfway.
      await pause(20 + Math.random() * 60);
      writer.kill('SIGKILL');
      // The file is read only after the writer has exited. The listener is added in the same tick
      // as the kill, so the event cannot have passed already.
      await new Promise((done) => writer.on('exit', done));
      // Whatever the moment of the kill, the file is a whole one.
      expect(JSON.parse(readFileSync(settingsFilePath(dir), 'utf8')).devices).toHaveLength(3000);
    }
    const temps = () => readdirSync(dir).filter((f) => f.startsWith('config.json.tmp-'));
    // At least one leftover is a precondition: with none, the check after the start would pass
    // without proving anything.
    expect(temps().length).toBeGreaterThan(0);

    const app = startApp(dir);
    await eventually(() => logOf(dir).includes('=== App launched at startup'), 50);
    expect(temps()).toEqual([]);
    expect(logOf(dir)).toContain('Removed temp files of interrupted settings writes:');
    app.proc.kill('SIGINT');
    expect(await app.exited).toBe(0);
  }, 120_000);
});

describe.skipIf(!chromium)('a settings file that cannot be read', () => {
  it('is kept aside under a new name, and the log file warns of it, naming the kept file', async () => {
    const dir = userData();
    // Valid JSON cut off in the middle, as a torn write would leave it.
    const broken = '{"syncSpeed": 20, "devices": [';
    writeFileSync(settingsFilePath(dir), broken);
    const app = startApp(dir);
    await eventually(() => logOf(dir).includes('=== App launched at startup') || app.proc.exitCode !== null, 50);
    const kept = readdirSync(dir).filter((f) => /^config\.corrupt-.+\.json$/.test(f));
    expect(kept).toHaveLength(1);
    // The kept copy must match the broken text exactly, so that nothing the user had is lost.
    expect(readFileSync(join(dir, kept[0]), 'utf8')).toBe(broken);
    // One warning in the file, as on the terminal.
    const lines = logOf(dir)
      .split('\n')
      .filter((line) => line.includes(kept[0]))
      .map((line) => JSON.parse(line) as { level: number; msg: string });
    // Each log line is a JSON record. Comparing the whole list of levels checks two things at
    // once: one line names the kept file, and it is a warning.
    expect(lines.map((l) => l.level)).toEqual([40]);
    expect(lines[0].msg).toMatch(/^Settings file was not valid/);
    expect(app.out()).toContain(kept[0]);
    app.proc.kill('SIGINT');
    expect(await app.exited).toBe(0);
  }, 60_000);
});
