// The host as a real process on simulated devices whose browser is killed under it: it ends as
// every quit does, lights off on each device and the single-instance lock let go, with code 1
// and one line in the log, and the next start on the same folder shows its window. On a desktop
// (Xvfb, openbox, a private session bus) and headless. A run started with --dev-tools opens the
// main window's developer tools in a window of their own, on the screen at the tools' size; other
// runs open none.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BROWSER_GONE_LINE } from '../../src/host/lifecycle/host-app';
import { readLogs } from '../../src/platform/logger/logger';
import { findChromium } from '../../src/platform/shell/chromium';
import { DEV_TOOLS_SIZE } from '../../src/platform/shell/page-host';
import { missingTools, onDisplay, startDesktop, windowTitles as listedTitles, xGeometry, type Desktop } from '../host-life/fixtures/desktop-kit';
import { browserOf, startHostProcess, type HostProcess } from '../host-life/fixtures/host-process';
import { ensureUiPageBuilt, repoRoot } from '../kit/built-page';

const missing = [...(findChromium() ? [] : ['chromium']), ...missingTools('Xvfb', 'openbox', 'wmctrl', 'xdotool', 'xwininfo', 'dbus-daemon', 'pgrep')];
if (missing.length) console.log(`skipping the lost-browser test: ${missing.join(', ')} not installed`);

const OBSERVER = pathToFileURL(join(repoRoot, 'tests/desktop/fixtures/sim-observer.mjs')).href;
const MAIN_TITLE = 'ARGB控制器';
const LAUNCHED = '=== App launched at startup';
const count = (text: string, part: string) => text.split(part).length - 1;

interface SimRecord {
  path: string;
  turnOffs: number;
}

describe.skipIf(missing.length > 0)('the host when its browser goes', () => {
  let desktop: Desktop;
  const dirs: string[] = [];
  const hosts: HostProcess[] = [];

  beforeAll(async () => {
    await ensureUiPageBuilt();
    desktop = await startDesktop('1280x800x24');
  }, 60_000);

  afterEach(() => {
    for (const host of hosts.splice(0)) if (host.proc.exitCode === null && host.proc.signalCode === null) host.proc.kill('SIGKILL');
  });

  afterAll(() => {
    desktop?.stop();
    for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  });

  const windowTitles = () => listedTitles(desktop.display);

  /** A host on three simulated devices, on the desktop or headless, the devices' records in `simFile`. */
  function start(userDataDir: string, simFile: string, onDesktop: boolean, extra: string[] = []): HostProcess {
    const host = startHostProcess(['--simulate=light,light,hubV2', `--user-data-dir=${userDataDir}`, ...(onDesktop ? [] : ['--headless']), ...extra], {
      env: {
        DISPLAY: onDesktop ? desktop.display : '',
        DBUS_SESSION_BUS_ADDRESS: desktop.bus.address,
        KELVARON_TEST_SIM_STATE: simFile,
      },
      preload: [OBSERVER],
    });
    hosts.push(host);
    return host;
  }

  const ended = (host: HostProcess, what: string) =>
    Promise.race([host.exited, new Promise<never>((_, fail) => setTimeout(() => fail(new Error(`the host still runs 20 s after ${what}:\n${host.out().slice(-2000)}`)), 20_000).unref())]);

  it.each([
    ['on a desktop', true],
    ['headless', false],
  ])('%s: a killed browser ends the host with lights off and code 1, and the next start shows its window', async (_name, onDesktop) => {
    const dir = mkdtempSync(join(tmpdir(), 'kelvaron-lost-browser-'));
    dirs.push(dir);
    const userDataDir = join(dir, 'user-data');
    const simFile = join(dir, 'sims.json');
    const sims = (): SimRecord[] => (existsSync(simFile) ? JSON.parse(readFileSync(simFile, 'utf8')) : []);
    const log = () => readLogs(userDataDir);
    const windowShown = () => (onDesktop ? windowTitles().includes(MAIN_TITLE) : true) && count(log(), LAUNCHED) === launches;

    let launches = 1;
    const host = start(userDataDir, simFile, onDesktop);
    // Each device is listed in the log once it is connected.
    await vi.waitFor(() => expect(count(log(), '[设备信息]') === 3 && sims().length === 3 && windowShown()).toBe(true), { timeout: 60_000, interval: 200 });
    // Not a development run: no developer tools.
    if (onDesktop) expect(windowTitles().filter((t) => t.startsWith('DevTools'))).toEqual([]);
    const browser = browserOf(host.proc.pid!);
    expect(browser).toBeDefined();

    const before = log().length;
    process.kill(browser!, 'SIGKILL');
    expect(await ended(host, 'its browser was killed')).toBe(1);
    expect(sims().map((s) => [s.path, s.turnOffs > 0])).toEqual([
      ['sim/light-1', true],
      ['sim/light-2', true],
      ['sim/hubV2-1', true],
    ]);
    const after = log().slice(before);
    expect(count(after, BROWSER_GONE_LINE)).toBe(1);
    expect(after).not.toMatch(/reopen/);
    expect(after).toContain('Exit with code 1');

    // The lock is free: the next start is the one instance and shows its window.
    launches = 2;
    const next = start(userDataDir, simFile, onDesktop);
    await vi.waitFor(() => expect(windowShown()).toBe(true), { timeout: 60_000, interval: 200 });
    expect(log()).not.toContain('Another instance is running');
    next.proc.kill('SIGTERM');
    expect(await ended(next, 'SIGTERM')).toBe(0);
  }, 150_000);

  it('a run started with --dev-tools opens the developer tools of the main window in a window of their own', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kelvaron-dev-tools-'));
    dirs.push(dir);
    const userDataDir = join(dir, 'user-data');
    const host = start(userDataDir, join(dir, 'sims.json'), true, ['--dev-tools']);
    await vi.waitFor(() => expect(windowTitles().includes(MAIN_TITLE) && readLogs(userDataDir).includes(LAUNCHED)).toBe(true), { timeout: 60_000, interval: 200 });
    await vi.waitFor(() => expect(windowTitles().filter((t) => t.startsWith('DevTools'))).toEqual([expect.stringContaining('/renderer/index.html')]), { timeout: 15_000, interval: 200 });
    const tools = onDisplay(desktop.display, 'xdotool', ['search', '--name', '^DevTools']).trim();
    await vi.waitFor(() => expect(xGeometry(desktop.display, tools)).toMatchObject({ ...DEV_TOOLS_SIZE, viewable: true }), { timeout: 10_000, interval: 200 });
    const { x, y } = xGeometry(desktop.display, tools);
    expect(x).toBeGreaterThanOrEqual(0);
    expect(y).toBeGreaterThanOrEqual(0);
    host.proc.kill('SIGTERM');
    expect(await ended(host, 'SIGTERM')).toBe(0);
  }, 120_000);
});
