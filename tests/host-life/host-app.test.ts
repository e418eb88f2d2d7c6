import { EventEmitter } from 'node:events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BROWSER_GONE_LINE, HostApp, NO_TRAY_LINE, type HostAppDeps, type TrayMenuItem } from '../../src/host/lifecycle/host-app';
import { FakeShell, type FakeWindow } from './fixtures/fake-shell';

const SPLASH_MIN = 1500;

function makeApp(opts: { loginItem?: boolean; hideOnStartup?: boolean; settings?: Record<string, unknown>; quitFails?: boolean; locale?: string; trayHost?: { present: boolean } } = {}) {
  const shell = new FakeShell(300);
  const settings: Record<string, unknown> = { ...(opts.hideOnStartup !== undefined ? { hideOnStartup: opts.hideOnStartup } : {}), ...opts.settings };
  const posted: { action: string }[] = [];
  const sent: string[] = [];
  const exits: number[] = [];
  const lines: [string, string][] = [];
  const power = new EventEmitter();
  let tray: { menu: TrayMenuItem[]; onClick: () => unknown; destroyed: boolean } | undefined;
  const stops = { audio: 0, screen: 0 };
  const log = Object.fromEntries(
    (['info', 'debug', 'warn', 'error'] as const).map((level) => [level, (...a: unknown[]) => lines.push([level, a.map(String).join(' ')])]),
  ) as unknown as HostAppDeps['log'];
  const deps: HostAppDeps = {
    shell,
    autoLauncher: { isEnabled: async () => opts.loginItem ?? false },
    store: { get: (k) => settings[k] },
    log,
    console: { log: () => {}, error: () => {} },
    uiPage: '/renderer/index.html',
    splashPage: '/static/splash.html',
    registerIpc: () => ({
      quitAudioWorker: async () => void stops.audio++,
      stopScreenCapture: async () => void stops.screen++,
    }),
    armUpdateCheck: () => {},
    deviceService: {
      post: (m) => posted.push(m),
      quit: async () => {
        posted.push({ action: 'quit' });
        if (opts.quitFails) throw new Error('service gone');
      },
    },
    createTray: (o) => {
      tray = { menu: o.menu, onClick: o.onClick, destroyed: false };
      const destroy = () => void (tray!.destroyed = true);
      const host = opts.trayHost;
      // A tray that knows whether a tray host shows it, or one without that notion.
      return host ? { destroy, get present() { return host.present; } } : { destroy };
    },
    trayIconPath: '/icons/tray.png',
    power,
    sendToPage: (c) => sent.push(c),
    systemLocale: () => opts.locale ?? 'en-US',
    systemDescription: () => 'test machine',
    workArea: () => ({ x: 100, y: 50, width: 1920, height: 1040 }),
    noticeTheme: () => ({ base100: '1 2% 3%', base200: '4 5% 6%', baseContent: '7 8% 9%' }),
    exit: (code) => exits.push(code),
    isPackaged: true,
    splashMinMs: SPLASH_MIN,
  };
  const app = new HostApp(deps);
  const splash = () => shell.bySize(480)[0] as FakeWindow | undefined;
  const main = () => shell.bySize(1280)[0] as FakeWindow;
  const scans = () => posted.filter((m) => m.action === 'autoConnect').length;
  const trayItem = (label: string) => tray!.menu.find((i) => i.label === label)!.click!();
  return { app, shell, settings, posted, sent, exits, lines, power, stops, splash, main, scans, trayItem, tray: () => tray! };
}

beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
afterEach(() => vi.useRealTimers());

describe('start-up matrix', () => {
  it.each([
    [false, false, true, true],
    [true, false, true, true],
    [false, true, true, true],
    [true, true, false, false],
  ])('login item %s, hideOnStartup %s: splash %s, window stays visible %s', async (loginItem, hideOnStartup, splashShown, staysVisible) => {
    const t = makeApp({ loginItem, hideOnStartup });
    await t.app.ready();
    expect(Boolean(t.splash())).toBe(splashShown);
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.main().did('show')).toHaveLength(1);
    expect(t.scans()).toBe(1);
    expect(t.main().isVisible()).toBe(staysVisible);
    if (!staysVisible) expect(t.main().did('hide')[0].at - t.main().did('show')[0].at).toBe(500);
    expect(t.lines).toContainEqual(['info', `=== App launched at startup, hideOnStartup: ${hideOnStartup} ===`]);
    expect(t.tray()).toBeDefined();
  });

  it('shows the splash 500 ms after its page is ready and the main window 400 ms after its minimum time', async () => {
    const t = makeApp();
    const start = Date.now();
    await t.app.ready();
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.splash()!.did('show')[0].at - start).toBe(300 + 500);
    expect(t.splash()!.did('close')[0].at - start).toBe(SPLASH_MIN + 400);
    expect(t.main().did('show')[0].at - start).toBe(SPLASH_MIN + 400);
    expect(t.app.splashWindow).toBeUndefined();
  });

  it('shows the main window 400 ms after a ready page when the splash is up longer than its minimum', async () => {
    const t = makeApp();
    t.shell.loadDelayMs = SPLASH_MIN + 1000;
    const start = Date.now();
    await t.app.ready();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.main().did('show')[0].at - start).toBe(SPLASH_MIN + 1000 + 400);
  });

  it('shows the main window at once when the splash has gone already', async () => {
    const t = makeApp();
    await t.app.ready();
    t.splash()!.close();
    await vi.advanceTimersByTimeAsync(300);
    expect(t.main().did('show')).toHaveLength(1);
  });
});

describe('show and hide', () => {
  it('asks for a scan at every showing: tray item, tray click, second instance', async () => {
    const t = makeApp();
    await t.app.ready();
    await vi.advanceTimersByTimeAsync(5000);
    await t.app.requestClose();
    expect(t.main().isVisible()).toBe(false);
    t.trayItem('Open window');
    t.tray().onClick();
    t.main().minimize();
    await t.app.secondInstance();
    expect(t.main().did('restore')).toHaveLength(1);
    expect(t.main().did('focus')).toHaveLength(1);
    expect(t.scans()).toBe(4);
  });

  it.each([
    ['en-US', 'Open window', 'Quit'],
    ['zh-TW', 'Open window', 'Quit'],
    ['zh-CN', '打开窗口', '退出'],
  ])('tray labels for %s', async (locale, open, quit) => {
    const t = makeApp({ locale });
    await t.app.ready();
    expect(t.tray().menu.map((i) => i.label ?? i.type)).toEqual([open, 'separator', quit]);
  });

  it('passes the power events to the page with their log lines', async () => {
    const t = makeApp();
    await t.app.ready();
    for (const e of ['suspend', 'resume', 'lock-screen', 'unlock-screen']) t.power.emit(e);
    expect(t.sent).toEqual(['system-suspend', 'system-resume', 'system-lock', 'system-unlock']);
    expect(t.lines.filter(([l]) => l === 'info').map(([, s]) => s)).toEqual(
      expect.arrayContaining(['🦄 Suspend event...', '🦄 Resume event...', '✅ Lock screen event...', '❎ Unlock screen event...']),
    );
  });

  it('places the notice in the work area corner, shows the texts as text, and closes it after 3000 ms', async () => {
    const t = makeApp();
    await t.app.showToast('Notice', '<b>Kelvaron</b> is now running in the background');
    const notice = t.shell.bySize(300)[0];
    expect(notice.options).toMatchObject({ x: 100 + 1920 - 300 - 20, y: 50 + 1040 - 90 - 20, height: 90 });
    expect(notice.content).toContain('&lt;b&gt;Kelvaron&lt;/b&gt; is now running in the background');
    expect(notice.content).toContain('hsl(1 2% 3%)');
    await vi.advanceTimersByTimeAsync(2999);
    expect(notice.isDestroyed()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(notice.isDestroyed()).toBe(true);
  });
});

describe('ways to end', () => {
  it.each([
    ['close with minimizeToTrayOnClose off', (t: ReturnType<typeof makeApp>) => t.app.requestClose()],
    ['the system shutdown notice', (t: ReturnType<typeof makeApp>) => t.app.systemShutdown()],
    ['before-quit', (t: ReturnType<typeof makeApp>) => t.app.requestQuit()],
  ])('%s stops the workers, turns the lights off and exits 0', async (_name, trigger) => {
    const t = makeApp({ settings: { minimizeToTrayOnClose: false } });
    await t.app.ready();
    await trigger(t);
    expect(t.stops).toEqual({ audio: 1, screen: 1 });
    expect(t.posted.at(-1)).toEqual({ action: 'quit' });
    expect(t.exits).toEqual([0]);
  });

  it('before-quit exits 0 even when stopping fails, and only once', async () => {
    const t = makeApp({ quitFails: true });
    await t.app.ready();
    await Promise.all([t.app.requestQuit(), t.app.requestQuit()]);
    expect(t.exits).toEqual([0]);
  });

  it('tray Quit exits 0, or logs "Quit:" and stays when stopping fails', async () => {
    const ok = makeApp();
    await ok.app.ready();
    await ok.trayItem('Quit');
    expect(ok.exits).toEqual([0]);
    const bad = makeApp({ quitFails: true });
    await bad.app.ready();
    await bad.trayItem('Quit');
    expect(bad.exits).toEqual([]);
    expect(bad.lines.some(([l, s]) => l === 'debug' && s.startsWith('Quit:'))).toBe(true);
  });

  it('a system close with minimizeToTrayOnClose on keeps the app in the tray with a fresh hidden window', async () => {
    const t = makeApp();
    await t.app.ready();
    await vi.advanceTimersByTimeAsync(5000);
    t.main().close();
    await vi.advanceTimersByTimeAsync(1000);
    const fresh = t.shell.bySize(1280)[1];
    expect(fresh.isVisible()).toBe(false);
    expect(fresh.loaded).toBe('/renderer/index.html');
    expect(t.exits).toEqual([]);
    t.trayItem('Open window');
    expect(fresh.isVisible()).toBe(true);
  });

  it.each([
    ['hidden to the tray', true],
    ['quitting', false],
  ])('the browser ending under its windows (a close rule of %s): one line, the workers stopped, lights off, exit 1, nothing reopened', async (_name, toTray) => {
    const t = makeApp({ settings: { minimizeToTrayOnClose: toTray } });
    await t.app.ready();
    await vi.advanceTimersByTimeAsync(5000);
    const before = t.lines.length;
    // Chromium tells the windows' end first, then its own, which the page host reports as gone.
    t.shell.die();
    await t.app.browserGone();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.shell.bySize(1280)).toHaveLength(1);
    expect(t.stops).toEqual({ audio: 1, screen: 1 });
    expect(t.posted.at(-1)).toEqual({ action: 'quit' });
    expect(t.exits).toEqual([1]);
    expect(t.lines.slice(before)).toEqual([['error', BROWSER_GONE_LINE]]);
    expect(t.tray().destroyed).toBe(true);
  });

  it('the browser ending while a quit runs changes nothing of that quit', async () => {
    const t = makeApp();
    await t.app.ready();
    const quit = t.app.requestQuit();
    t.shell.die();
    await Promise.all([quit, t.app.browserGone()]);
    expect(t.exits).toEqual([0]);
    expect(t.lines.map(([, s]) => s)).not.toContain(BROWSER_GONE_LINE);
  });

  it.each([
    ['tray Quit', (t: ReturnType<typeof makeApp>) => t.trayItem('Quit')],
    ['a reset (the end of the process from the settings page)', async (t: ReturnType<typeof makeApp>) => t.app.endProcess(0)],
  ])('%s: the windows the page host closes on the way out are not reopened, and nothing is logged for them', async (_name, quit) => {
    const t = makeApp();
    await t.app.ready();
    await vi.advanceTimersByTimeAsync(5000);
    const before = t.lines.length;
    await quit(t);
    t.main().close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.exits).toEqual([0]);
    expect(t.shell.bySize(1280)).toHaveLength(1);
    expect(t.lines.slice(before)).toEqual([]);
  });
});

describe('closing without a tray host', () => {
  it('minimises the main window instead of hiding it, says why once, and hides it again once a tray host shows the icon', async () => {
    const trayHost = { present: false };
    const t = makeApp({ trayHost });
    await t.app.ready();
    await vi.advanceTimersByTimeAsync(5000);
    await t.app.requestClose();
    await t.app.requestClose();
    // Told so, the close from the UI shows no notice about the background.
    expect(await t.app.hideToTray()).toBe(false);
    expect([t.main().isVisible(), t.main().isMinimized(), t.main().did('hide')]).toEqual([true, true, []]);
    expect(t.lines.filter(([, s]) => s === NO_TRAY_LINE)).toEqual([['info', NO_TRAY_LINE]]);
    trayHost.present = true;
    t.trayItem('Open window');
    await t.app.requestClose();
    expect(t.main().isVisible()).toBe(false);
    expect(await t.app.hideToTray()).toBe(true);
    expect(t.lines.filter(([, s]) => s === NO_TRAY_LINE)).toHaveLength(1);
  });

  it('a system close reopens the main window minimised, not hidden', async () => {
    const t = makeApp({ trayHost: { present: false } });
    await t.app.ready();
    await vi.advanceTimersByTimeAsync(5000);
    t.main().close();
    await vi.advanceTimersByTimeAsync(1000);
    const fresh = t.shell.bySize(1280)[1];
    expect([fresh.isVisible(), fresh.isMinimized(), fresh.loaded]).toEqual([true, true, '/renderer/index.html']);
    expect(t.lines.map(([, s]) => s)).toContain('Main window closed by the system; reopening it minimised');
  });
});
