// A plain desktop as a new user may have it: openbox and a session bus, but no tray host and no
// sound server. A close then cannot hide the window into a tray nobody shows: it is minimised and
// stays in the window list, and no notice says it went to the background, until a tray host comes. What goes wrong reaches the log file, the
// one the feedback upload carries: the audio page's silent sound server, a feedback upload with
// no endpoint. And the tray's Quit ends the application without a window reopened on the way.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from '../../src/platform/shell/chromium';
import { readLogs } from '../../src/platform/logger/logger';
import { missingTools, onDisplay, startDesktop, windowTitles, xGeometry, type Desktop } from '../host-life/fixtures/desktop-kit';
import { startTrayWatcher, type TrayWatcher } from '../host-life/fixtures/tray-watcher';
import { startRunningApp, type RunningApp } from '../kit/running-app';
import { chooseEffect } from '../kit/screen-mode';

const missing = [...(findChromium() ? [] : ['chromium']), ...missingTools('Xvfb', 'openbox', 'wmctrl', 'xdotool', 'xwininfo', 'xprop', 'dbus-daemon', 'parec')];
if (missing.length) console.log(`skipping the tray-less desktop test: ${missing.join(', ')} not installed`);

const MAIN_TITLE = 'ARGB控制器';
const SCREEN = { width: 1600, height: 1000 };
const NO_TRAY_LINE = 'No tray host shows the icon; the main window is minimised instead of hidden to the tray';

interface LogEntry {
  level: number;
  msg: string;
}

const logEntries = (app: RunningApp): LogEntry[] =>
  readLogs(app.userDataDir)
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as LogEntry);

/** What a way out of the application left in the log: the exit, and neither a window reopened nor an error. */
function expectCleanExit(after: LogEntry[]): void {
  expect(after.map((e) => e.msg)).toContain('Exit with code 0');
  expect(after.filter((e) => e.msg.includes('reopening'))).toEqual([]);
  expect(after.filter((e) => e.level >= 50)).toEqual([]);
}

describe.skipIf(missing.length > 0)('a desktop without a tray host or a sound server', () => {
  let desktop: Desktop;
  let tray: TrayWatcher | undefined;
  let app: RunningApp;
  const saved = { bus: process.env.DBUS_SESSION_BUS_ADDRESS, pulse: process.env.PULSE_SERVER, feedback: process.env.KELVARON_FEEDBACK_ENDPOINT, display: process.env.DISPLAY };

  const entries = () => logEntries(app);
  const linesWith = (text: string) => entries().filter((e) => e.msg.includes(text));
  const mainWindowId = () => onDisplay(desktop.display, 'xdotool', ['search', '--name', `^${MAIN_TITLE}$`]).trim().split('\n')[0];
  const listed = () => onDisplay(desktop.display, 'wmctrl', ['-l']).includes(MAIN_TITLE);
  /** Windows of the application on the screen besides the main window (the notice, say), by title. */
  const otherWindows = () => windowTitles(desktop.display).filter((title) => title !== MAIN_TITLE);
  /** The main window's X state: minimised (iconic) or not, and where it sits when mapped. */
  const xState = () => {
    const { viewable, x, y } = xGeometry(desktop.display, mainWindowId());
    const state = onDisplay(desktop.display, 'xprop', ['-id', mainWindowId(), '_NET_WM_STATE']);
    return { minimised: state.includes('_NET_WM_STATE_HIDDEN'), viewable, x, y };
  };

  beforeAll(async () => {
    desktop = await startDesktop(`${SCREEN.width}x${SCREEN.height}x24`);
    process.env.DBUS_SESSION_BUS_ADDRESS = desktop.bus.address;
    // A sound server address where nothing listens: parec's connection is refused.
    process.env.PULSE_SERVER = 'tcp:127.0.0.1:9';
    delete process.env.KELVARON_FEEDBACK_ENDPOINT;
    app = await startRunningApp('light', 'kelvaron-no-tray-', { display: desktop.display });
  }, 120_000);

  afterAll(async () => {
    await app?.close();
    await tray?.stop();
    desktop?.stop();
    for (const [key, name] of [['bus', 'DBUS_SESSION_BUS_ADDRESS'], ['pulse', 'PULSE_SERVER'], ['feedback', 'KELVARON_FEEDBACK_ENDPOINT'], ['display', 'DISPLAY']] as const) {
      if (saved[key] === undefined) delete process.env[name];
      else process.env[name] = saved[key];
    }
  });

  it.each([
    ["the window manager's close", () => void onDisplay(desktop.display, 'wmctrl', ['-c', MAIN_TITLE])],
    ['its own close button', () => app.page.getByRole('button', { name: 'close' }).click()],
  ])('with no tray host, %s minimises the main window, without a notice: it stays listed and comes back on the screen', async (_how, close) => {
    await app.started.app.mainWindow!.show();
    await expect.poll(() => xState().viewable, { timeout: 10_000 }).toBe(true);
    await close();
    await expect.poll(() => xState().minimised, { timeout: 10_000 }).toBe(true);
    expect(listed()).toBe(true);
    expect(app.page.isClosed()).toBe(false);
    // Raised from the window list, it is on the screen (where the window manager places it), not off it.
    onDisplay(desktop.display, 'wmctrl', ['-a', MAIN_TITLE]);
    await expect.poll(() => xState().viewable, { timeout: 10_000 }).toBe(true);
    const { minimised, x, y } = xState();
    expect(minimised).toBe(false);
    expect([x >= 0 && x < SCREEN.width, y >= 0 && y < SCREEN.height]).toEqual([true, true]);
    // The reason is told once, however often it happens.
    expect(linesWith(NO_TRAY_LINE)).toHaveLength(1);
    // A notice would have opened right after the close and stay 3000 ms: none is there, nor comes.
    for (let i = 0; i < 15; i++) {
      expect(otherWindows()).toEqual([]);
      expect(app.started.pageHost.windows()).toEqual([app.started.app.mainWindow]);
      await new Promise((r) => setTimeout(r, 100));
    }
  });

  it('an audio page that stays dark for want of a sound server has its reason in the log, once', async () => {
    await app.page.evaluate(() => (location.hash = '#/curtain-mode'));
    await app.page.getByTestId('screen-mode-editor').waitFor({ timeout: 15_000 });
    await chooseEffect(app.page, 'rhythm');
    await expect.poll(() => linesWith('Connection refused').length, { timeout: 15_000 }).toBe(1);
    // Leaving the audio page and coming back starts the monitor again: still one line.
    await chooseEffect(app.page, 'Aurora');
    await chooseEffect(app.page, 'rhythm');
    await new Promise((r) => setTimeout(r, 2000));
    const [line] = linesWith('Connection refused');
    expect(linesWith('Connection refused')).toHaveLength(1);
    expect(line.msg).toMatch(/audio/i);
    expect(line.msg).not.toContain('\n');
  });

  it('a feedback upload with no endpoint set answers null and logs why in one line, without a stack', async () => {
    expect(await app.page.evaluate(() => (window as any).appBridge.getFeedback('M-1', 'me@example.org', 'flicker'))).toBeNull();
    const lines = linesWith('Feedback upload failed');
    expect(lines.map((e) => [e.level, e.msg])).toEqual([[50, 'Feedback upload failed: no feedback endpoint is set']]);
  });

  it('once a tray host comes, a close hides the window to the tray as before', async () => {
    tray = await startTrayWatcher(desktop.bus.address);
    // Shown once the tray host's answer is back, which the app logs.
    await expect.poll(() => linesWith('Tray: icon shown by the tray host').length, { timeout: 10_000 }).toBe(1);
    await app.started.app.mainWindow!.show();
    onDisplay(desktop.display, 'wmctrl', ['-c', MAIN_TITLE]);
    await expect.poll(() => app.started.app.mainWindow!.isVisible(), { timeout: 10_000 }).toBe(false);
    expect(linesWith(NO_TRAY_LINE)).toHaveLength(1);
  });

  it('with the tray host, its own close button hides the window to the tray and shows the notice until it closes itself', async () => {
    await app.started.app.mainWindow!.show();
    await expect.poll(() => xState().viewable, { timeout: 10_000 }).toBe(true);
    await app.page.getByRole('button', { name: 'close' }).click();
    await expect.poll(() => app.started.app.mainWindow!.isVisible(), { timeout: 10_000 }).toBe(false);
    await expect.poll(otherWindows, { timeout: 10_000 }).toEqual(['Notice']);
    const notice = app.started.pageHost.windows().find((w) => w !== app.started.app.mainWindow)!;
    expect(await notice.page.locator('.body').innerText()).toBe('Kelvaron is now running in the background');
    await expect.poll(otherWindows, { timeout: 10_000 }).toEqual([]);
    // The window manager may drop it from its list a moment before the page host hears it closed.
    await expect.poll(() => notice.isDestroyed(), { timeout: 5_000 }).toBe(true);
  });

  it('"Quit" in the tray ends the application with code 0, without reopening the window or an error line', async () => {
    const before = entries().length;
    await tray!.clickItem(3);
    await expect.poll(() => app.exits, { timeout: 15_000 }).toEqual([0]);
    expectCleanExit(entries().slice(before));
  });
});

describe.skipIf(!findChromium())('a reset of the application', () => {
  it('ends it for its relaunch with code 0, without reopening the window or an error line', async () => {
    const app = await startRunningApp('light', 'kelvaron-reset-');
    try {
      const before = logEntries(app).length;
      // The application may end before the answer or the click comes back: its exit is what counts.
      const answer = app.page.evaluate(() => (window as any).appBridge.resetSoftware()).catch(() => 'page closed');
      // The question is a window of its own; the user confirms.
      const main = app.started.app.mainWindow;
      await expect.poll(() => app.started.pageHost.windows().some((w) => w !== main), { timeout: 10_000 }).toBe(true);
      const question = app.started.pageHost.windows().find((w) => w !== main)!;
      await question.page
        .getByRole('button', { name: /^(OK|确定)$/ })
        .click()
        .catch(() => undefined);
      expect([true, 'page closed']).toContain(await answer);
      await expect.poll(() => app.exits, { timeout: 15_000 }).toEqual([0]);
      expect(app.relaunches).toBe(1);
      expectCleanExit(logEntries(app).slice(before));
    } finally {
      await app.close();
    }
  });
});
