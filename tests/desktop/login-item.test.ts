// The login item as a desktop session uses it. The application runs as `npm start` runs it (from
// its own folder, on a desktop with openbox and a private session bus, the home folder in a temp
// folder); "Launch at startup" is switched on through its channel. The autostart entry it writes is
// then run as the session runs it: the Exec key read by the desktop-entry rules, started from the
// home folder with nothing but the session's variables. The application comes up hidden, with its
// devices and workers, and writes its log; switched off again, the entry is gone. On the way,
// "View log" on a desktop where no program opens folders says in the log where the log folder is.
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { chromium as playwright, type Page } from 'playwright-core';
import { describe, expect, it, vi } from 'vitest';
import { APP_NAME } from '../../src/host/lifecycle/host-app';
import { defaultUserDataDir } from '../../src/host/lifecycle/paths';
import { autostartFile } from '../../src/platform/desktop/login-item';
import { logFolder, readLogs } from '../../src/platform/logger/logger';
import { findChromium } from '../../src/platform/shell/chromium';
import { desktopEntryKeys, execArguments } from '../host-life/fixtures/command-lines';
import { missingTools, onDisplay, startDesktop } from '../host-life/fixtures/desktop-kit';
import { runProcess, type HostProcess } from '../host-life/fixtures/host-process';
import { ensureUiPageBuilt, repoRoot } from '../kit/built-page';

const chromium = findChromium();
const missing = [...(chromium ? [] : ['chromium']), ...missingTools('Xvfb', 'openbox', 'wmctrl', 'xdotool', 'xprop', 'dbus-daemon')];
if (missing.length) console.log(`skipping the login item test: ${missing.join(', ')} not installed`);

const MAIN_TITLE = 'ARGB控制器';
const LAUNCHED = '=== App launched at startup, hideOnStartup: ';

interface LogEntry {
  level: number;
  msg: string;
}

type App = HostProcess;

// A process group of its own, so a failed run takes its Chromium with it.
const run = (file: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): App => runProcess(file, args, { cwd, env, detached: true });

/** The main page of an application whose Chromium was started with a debugging port, reached from here. */
async function mainPageOf(userDataDir: string, app: App): Promise<{ page: Page; disconnect(): Promise<void> }> {
  const portFile = join(userDataDir, 'browser', 'DevToolsActivePort');
  await vi.waitFor(() => expect(existsSync(portFile), app.out().slice(-2000)).toBe(true), { timeout: 60_000, interval: 200 });
  const port = readFileSync(portFile, 'utf8').split('\n')[0];
  const browser = await playwright.connectOverCDP(`http://127.0.0.1:${port}`);
  const page = await vi.waitFor(
    () => {
      const found = browser.contexts().flatMap((c) => c.pages()).find((p) => p.url().includes('/renderer/index.html'));
      if (!found) throw new Error('no main page yet');
      return found;
    },
    { timeout: 30_000, interval: 200 },
  );
  await page.waitForFunction(() => typeof (window as any).appBridge?.launchAtStartup === 'function');
  return { page, disconnect: () => browser.close() };
}

describe.skipIf(missing.length > 0)('the login item, run as a desktop session runs it', () => {
  it('switched on through its channel, its entry starts the application hidden from the home folder; switched off, the entry is gone', async () => {
    await ensureUiPageBuilt();
    const desktop = await startDesktop('1280x800x24');
    const home = mkdtempSync(join(tmpdir(), 'kelvaron-login-'));
    const apps: App[] = [];
    try {
      // What a session gives its programs; the user data lies where the system's rule puts it.
      const session = { HOME: home, XDG_CONFIG_HOME: join(home, '.config'), DISPLAY: desktop.display, DBUS_SESSION_BUS_ADDRESS: desktop.bus.address, PATH: process.env.PATH };
      const userDataDir = defaultUserDataDir('linux', session, home);
      const entryFile = autostartFile(APP_NAME, session);
      // Chromium with a debugging port, so this test can reach the page; an xdg-open that finds no
      // program for folders, as on a desktop where none is set.
      const bin = join(home, 'bin');
      mkdirSync(bin);
      writeFileSync(join(bin, 'chromium-debug'), `#!/bin/sh\nexec '${chromium}' --remote-debugging-port=0 "$@"\n`);
      writeFileSync(join(bin, 'xdg-open'), '#!/bin/sh\nexit 3\n');
      for (const tool of ['chromium-debug', 'xdg-open']) chmodSync(join(bin, tool), 0o755);
      const reachable = { KELVARON_CHROMIUM: join(bin, 'chromium-debug') };
      const entries = (): LogEntry[] =>
        readLogs(userDataDir)
          .split('\n')
          .filter(Boolean)
          .map((line) => JSON.parse(line) as LogEntry);
      const launches = () => entries().filter((e) => e.msg.startsWith(LAUNCHED));

      // 1. As `npm start` runs it, on simulated devices.
      const first = run(process.execPath, ['--import', 'tsx', join(repoRoot, 'src/host/main.ts'), '--simulate=light'], repoRoot, {
        ...session,
        ...reachable,
        PATH: `${bin}${delimiter}${process.env.PATH}`,
      });
      apps.push(first);
      const one = await mainPageOf(userDataDir, first);
      await vi.waitFor(() => expect(launches()).toHaveLength(1), { timeout: 30_000 });
      await one.page.evaluate(() => {
        const bridge = (window as any).appBridge;
        bridge.setHideOnStartup(true);
        bridge.launchAtStartup(true);
        bridge.viewLogs();
      });
      await vi.waitFor(() => expect(existsSync(entryFile)).toBe(true));
      expect(await one.page.evaluate(() => (window as any).appBridge.getOpenAtLoginStatus())).toBe(true);
      const folder = logFolder(userDataDir);
      await vi.waitFor(() => expect(entries().filter((e) => e.msg.includes(folder)).map((e) => [e.level, e.msg])).toEqual([[40, `The log folder could not be opened (xdg-open ended with code 3); the logs are in ${folder}`]]));
      await one.disconnect();
      first.proc.kill('SIGTERM');
      expect(await first.exited).toBe(0);

      // 2. The entry as the session starts it.
      const keys = desktopEntryKeys(readFileSync(entryFile, 'utf8'));
      expect(keys).toMatchObject({ Type: 'Application', Name: APP_NAME });
      const [program, ...args] = execArguments(keys.Exec);
      expect(args.at(-1)).toBe('--hidden');
      rmSync(join(userDataDir, 'browser', 'DevToolsActivePort'), { force: true });
      const before = entries().length;
      const second = run(program, [...args, '--simulate=light'], keys.Path ?? home, { ...session, ...reachable });
      apps.push(second);
      const mainWindowState = () => {
        const id = onDisplay(desktop.display, 'xdotool', ['search', '--name', `^${MAIN_TITLE}$`]).trim().split('\n')[0];
        return id ? onDisplay(desktop.display, 'xprop', ['-id', id, '_NET_WM_STATE']) : 'no window';
      };
      await vi
        .waitFor(
          () => {
            const since = entries().slice(before);
            expect(since.some((e) => e.msg === `${LAUNCHED}true ===`)).toBe(true);
            // The device service scanned: the simulated light is listed.
            expect(since.some((e) => e.msg.includes('[设备信息]'))).toBe(true);
            expect(mainWindowState()).toContain('_NET_WM_STATE_HIDDEN');
          },
          { timeout: 60_000, interval: 200 },
        )
        .catch((error) => {
          throw new Error(`${error.message}\n${second.out().slice(-3000)}`);
        });
      // Shown for a moment at start, then hidden 500 ms later: it stays hidden.
      await new Promise((r) => setTimeout(r, 1000));
      expect(mainWindowState()).toContain('_NET_WM_STATE_HIDDEN');
      // Workers and the device service all started: nothing failed on the way.
      expect(entries().slice(before).filter((e) => e.level >= 50)).toEqual([]);

      // 3. Switched off through the channel of the application the entry started.
      const two = await mainPageOf(userDataDir, second);
      await two.page.evaluate(() => (window as any).appBridge.launchAtStartup(false));
      await vi.waitFor(() => expect(existsSync(entryFile)).toBe(false));
      expect(await two.page.evaluate(() => (window as any).appBridge.getOpenAtLoginStatus())).toBe(false);
      await two.disconnect();
      second.proc.kill('SIGTERM');
      expect(await second.exited).toBe(0);
    } finally {
      for (const app of apps) {
        try {
          process.kill(-app.proc.pid!, 'SIGKILL');
        } catch {
          // the group has ended
        }
      }
      desktop.stop();
      rmSync(home, { recursive: true, force: true });
    }
  }, 240_000);
});
