/**
 * The top of the host process once the shell is ready: splash, main window, tray, the show and
 * hide rules, power events for the page, and the ways the process ends.
 *
 *   const app = new HostApp(deps)
 *   await app.ready()            splash (unless a hidden login start), main window, tray, channels
 *   app.showMainWindow()         tray item and click, second instance, activate
 *   app.requestClose()           the main window's close rules (hide to tray, or quit)
 *   app.requestQuit()            before-quit: stop the workers, then exit 0 whatever happens
 *   app.browserGone()            the page host's browser ended on its own: the same quit, exit 1
 *   app.systemShutdown()         the system's shutdown notice
 *   app.showToast(title, body)   the notice window
 *
 * Every wait is a timer on the main thread, so tests drive the whole start with fake timers.
 */
import type { ThemeColors } from '../../common/bridge-channels';
import type { LifeShell, LifeWindow, WorkArea } from './windows';
import { MAIN_SIZE, NOTICE_SIZE, SPLASH_SIZE, noticeHtml, noticePosition } from './windows';

export interface LifeLog {
  info(...args: unknown[]): void;
  debug(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export interface TrayMenuItem {
  label?: string;
  type?: 'separator';
  click?: () => unknown;
}

export interface TrayIcon {
  /** False while no tray host shows the icon (a tray without that notion counts as shown). */
  readonly present?: boolean;
  destroy(): void;
}

export interface TrayFactory {
  (options: { iconPath: string; tooltip: string; menu: TrayMenuItem[]; onClick: () => unknown }): TrayIcon;
}

export type PowerEventName = 'suspend' | 'resume' | 'lock-screen' | 'unlock-screen';

export interface PowerSource {
  on(event: PowerEventName, listener: () => void): unknown;
}

export interface CaptureStops {
  quitAudioWorker(): Promise<void>;
  stopScreenCapture(): Promise<void>;
}

export interface DeviceServiceControl {
  post(message: { action: string; data?: unknown }): void;
  /** Posts quit and resolves once the service has turned the lights off and closed (capped). */
  quit(): Promise<void>;
}

export interface HostAppDeps {
  shell: LifeShell;
  autoLauncher: { isEnabled(): Promise<boolean> };
  store: { get(key: string): unknown };
  log: LifeLog;
  console?: Pick<Console, 'log' | 'error'>;
  /** Page paths at the page host's origin; undefined when the page was not built. */
  uiPage?: string;
  splashPage?: string;
  /** Sets up the channel handlers with the main window; returns the capture stops for the quit. */
  registerIpc(main: LifeWindow): CaptureStops;
  armUpdateCheck(main: LifeWindow): void;
  deviceService: DeviceServiceControl;
  createTray: TrayFactory;
  trayIconPath: string;
  power: PowerSource;
  /** Sends an event (no argument) to the main window's page. */
  sendToPage(channel: string): void;
  systemLocale(): string;
  systemDescription(): string;
  workArea(): Promise<WorkArea> | WorkArea;
  noticeTheme(): ThemeColors;
  exit(code: number): void;
  isPackaged: boolean;
  /** Developer tools of the page in a development run; absent where the shell has none. */
  openDevTools?(main: LifeWindow): unknown;
  splashMinMs?: number;
}

export const APP_NAME = 'Kelvaron';
export const NO_TRAY_LINE = 'No tray host shows the icon; the main window is minimised instead of hidden to the tray';
export const DEFAULT_SPLASH_MIN_MS = 1500;
export const BROWSER_GONE_LINE = 'The browser of the windows has ended (killed or crashed); quitting';
/** Exit code of a run whose browser died under it. */
export const BROWSER_GONE_EXIT_CODE = 1;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const POWER_EVENTS: readonly [PowerEventName, string, string][] = [
  ['suspend', '🦄 Suspend event...', 'system-suspend'],
  ['resume', '🦄 Resume event...', 'system-resume'],
  ['lock-screen', '✅ Lock screen event...', 'system-lock'],
  ['unlock-screen', '❎ Unlock screen event...', 'system-unlock'],
];

export function trayLabels(locale: string): { open: string; quit: string } {
  return locale === 'zh-CN' ? { open: '打开窗口', quit: '退出' } : { open: 'Open window', quit: 'Quit' };
}

export class HostApp {
  mainWindow?: LifeWindow;
  splashWindow?: LifeWindow;
  splashCreatedAt = 0;
  private tray?: TrayIcon;
  private captures?: CaptureStops;
  private quitting?: Promise<void>;
  /** The process is ending: windows that close now close with it. */
  private ending = false;
  private noTraySaid = false;
  private readyRan = false;
  private readonly out: Pick<Console, 'log' | 'error'>;

  constructor(private readonly deps: HostAppDeps) {
    this.out = deps.console ?? console;
  }

  private hideOnStartup(): boolean {
    return this.deps.store.get('hideOnStartup') === true;
  }

  private async loginItemEnabled(): Promise<boolean> {
    try {
      return (await this.deps.autoLauncher.isEnabled()) === true;
    } catch {
      return false;
    }
  }

  async ready(): Promise<void> {
    if (this.readyRan) return;
    this.readyRan = true;
    const hidden = (await this.loginItemEnabled()) && this.hideOnStartup();
    if (!hidden) await this.createSplashWindow();
    await this.createMainWindow();
  }

  // ---- splash

  async createSplashWindow(): Promise<void> {
    this.splashCreatedAt = Date.now();
    const splash = await this.deps.shell.openWindow({ ...SPLASH_SIZE, show: false, title: APP_NAME });
    this.splashWindow = splash;
    splash.on('closed', () => {
      if (this.splashWindow === splash) this.splashWindow = undefined;
    });
    if (!this.deps.splashPage) {
      this.deps.log.warn('Splash page is missing (not built); starting without it');
      await splash.close();
      return;
    }
    splash
      .load(this.deps.splashPage)
      .then(() => delay(500))
      .then(() => (splash.isDestroyed() ? undefined : splash.show()))
      .catch((err) => this.deps.log.warn('Splash page failed to load:', err));
  }

  async waitSplash(): Promise<void> {
    const splash = this.splashWindow;
    if (!splash || splash.isDestroyed()) {
      this.out.log('---🔥');
      return;
    }
    const min = this.deps.splashMinMs ?? DEFAULT_SPLASH_MIN_MS;
    const rest = min - (Date.now() - this.splashCreatedAt);
    if (rest > 0) await delay(rest);
    if (this.splashWindow !== splash || splash.isDestroyed()) return;
    await delay(400);
    if (!splash.isDestroyed()) await splash.close();
    if (this.splashWindow === splash) this.splashWindow = undefined;
  }

  // ---- main window

  async createMainWindow(): Promise<void> {
    const main = await this.openMain(false);
    this.mainWindow = main;
    this.createTray(main);
    main.on('close-requested', () => void this.requestClose());
    this.captures = this.deps.registerIpc(main);
    this.deps.armUpdateCheck(main);
    main.on('show', () => this.requestAutoConnect());
    main.on('closed', () => void this.onMainClosed(main));
    for (const [event, line, channel] of POWER_EVENTS) {
      this.deps.power.on(event, () => {
        this.deps.log.info(line);
        this.deps.sendToPage(channel);
      });
    }
    this.out.log(this.deps.systemDescription());
    const loaded = this.deps.uiPage
      ? main.load(this.deps.uiPage)
      : Promise.resolve(this.deps.log.warn('UI page is missing (not built); the main window stays empty'));
    void loaded
      .catch((err) => this.deps.log.error('UI page failed to load:', err))
      .then(() => this.firstShow(main));
    if (!this.deps.isPackaged) this.deps.openDevTools?.(main);
  }

  /** The main window keeps its size: below it the pages' panels are cut off. */
  private openMain(show: boolean): Promise<LifeWindow> {
    return this.deps.shell.openWindow({ ...MAIN_SIZE, show, resizable: false, bridge: true, guardClose: true, title: APP_NAME });
  }

  private async firstShow(main: LifeWindow): Promise<void> {
    const enabled = await this.loginItemEnabled();
    const hide = this.hideOnStartup();
    await this.waitSplash();
    if (main.isDestroyed() || this.quitting) return;
    await main.show();
    if (enabled && hide) {
      setTimeout(() => {
        if (!main.isDestroyed()) void main.hide();
      }, 500);
    }
    this.deps.log.info(`=== App launched at startup, hideOnStartup: ${hide} ===`);
  }

  requestAutoConnect(): void {
    if (this.quitting) return;
    this.deps.deviceService.post({ action: 'autoConnect' });
  }

  /** Tray item, tray click, activate: show the main window (every showing asks for a scan). */
  showMainWindow(): void {
    const main = this.mainWindow;
    if (main && !main.isDestroyed()) void main.show();
  }

  /** A second start of the application: bring the window back. */
  async secondInstance(): Promise<void> {
    this.deps.log.info('A second start of the app asked for the window');
    const main = this.mainWindow;
    if (!main || main.isDestroyed()) return;
    if (main.isMinimized()) await main.restore();
    await main.focus();
    await main.show();
  }

  /** macOS dock icon or reopen. */
  activate(): void {
    const main = this.mainWindow;
    if (main && !main.isDestroyed() && !main.isVisible()) void main.show();
  }

  /** The close rules: hide to the tray, or quit when `minimizeToTrayOnClose` is off. */
  async requestClose(): Promise<void> {
    if (this.deps.store.get('minimizeToTrayOnClose') === false) {
      await this.requestQuit();
      return;
    }
    await this.hideToTray();
  }

  /** No tray host shows the icon, so nothing could bring a hidden window back; told once until one does. */
  private trayMissing(): boolean {
    if (this.tray?.present !== false) {
      this.noTraySaid = false;
      return false;
    }
    if (!this.noTraySaid) this.deps.log.info(NO_TRAY_LINE);
    this.noTraySaid = true;
    return true;
  }

  /**
   * Hides the main window to the tray; without a tray host it is minimised, so the taskbar keeps
   * it. Answers whether the window went to the tray.
   */
  async hideToTray(): Promise<boolean> {
    const main = this.mainWindow;
    if (!main || main.isDestroyed()) return false;
    if (this.trayMissing()) {
      await main.minimize();
      return false;
    }
    await main.hide();
    return true;
  }

  /**
   * The page host cannot refuse a close of the system's window, so a main window closed by the
   * system follows the close rules afterwards: hidden to the tray means a fresh hidden window.
   */
  private async onMainClosed(main: LifeWindow): Promise<void> {
    // Closed as part of quitting: the page host is closing its windows, nothing to reopen.
    const over = () => this.mainWindow !== main || this.quitting !== undefined || this.ending;
    if (over()) return;
    // Closed because the browser went: that end is browserGone's, not a close to follow.
    if (!(await this.deps.shell.isRunning()) || over()) return;
    if (this.deps.store.get('minimizeToTrayOnClose') === false) {
      void this.requestQuit();
      return;
    }
    const minimised = this.trayMissing();
    this.deps.log.info(minimised ? 'Main window closed by the system; reopening it minimised' : 'Main window closed by the system; reopening it hidden in the tray');
    void this.reopenMainWindow(minimised);
  }

  private reopenMainWindow(minimised: boolean): Promise<void> {
    return this.openMain(minimised)
      .then(async (main) => {
        this.mainWindow = main;
        this.reopened?.(main);
        main.on('close-requested', () => void this.requestClose());
        main.on('show', () => this.requestAutoConnect());
        main.on('closed', () => void this.onMainClosed(main));
        if (minimised) await main.minimize();
        return this.deps.uiPage ? main.load(this.deps.uiPage) : undefined;
      })
      .catch((err) => {
        if (!this.ending) this.deps.log.error('Main window could not be reopened:', err);
      });
  }

  /** Told when the main window was replaced (the bridge's target follows it). */
  reopened?: (main: LifeWindow) => void;

  // ---- tray

  createTray(_main: LifeWindow): void {
    const labels = trayLabels(this.deps.systemLocale());
    this.tray = this.deps.createTray({
      iconPath: this.deps.trayIconPath,
      tooltip: APP_NAME,
      menu: [
        { label: labels.open, click: () => this.showMainWindow() },
        { type: 'separator' },
        { label: labels.quit, click: () => this.trayQuit() },
      ],
      onClick: () => this.showMainWindow(),
    });
  }

  /** Tray "Quit": a failing stop is logged and the process stays. */
  async trayQuit(): Promise<void> {
    try {
      await this.quitWorkers();
      this.endProcess(0);
    } catch (err) {
      this.deps.log.debug('Quit:', err);
    }
  }

  // ---- notice

  async showToast(title: string, body: string): Promise<void> {
    const area = await this.deps.workArea();
    const { x, y } = noticePosition(area);
    const notice = await this.deps.shell.openWindow({ ...NOTICE_SIZE, x, y, show: true, title: String(title) });
    await notice.setContent(noticeHtml(String(title), String(body), this.deps.noticeTheme()));
    setTimeout(() => {
      if (!notice.isDestroyed()) void notice.close();
    }, 3000);
  }

  // ---- shutdown

  /**
   * Stops the audio and screen workers and has the device service turn every light off and
   * close; resolves when all of them are done (the device service's own wait is capped).
   */
  async quitWorkers(): Promise<void> {
    const stops = this.captures;
    await Promise.all([stops?.quitAudioWorker(), stops?.stopScreenCapture(), this.deps.deviceService.quit()]);
  }

  /** Any request to quit: stop the workers, then exit (0 unless told), also when stopping fails. */
  requestQuit(code = 0): Promise<void> {
    this.quitting ??= this.quitWorkers()
      .catch((err) => this.deps.log.error('Quit: stopping the workers failed:', err))
      .then(() => {
        this.tray?.destroy();
        this.endProcess(code);
      });
    return this.quitting;
  }

  /**
   * The page host's browser ended on its own (killed or crashed): no window can show again, so
   * the application quits as every quit does, lights off first, with a failure code.
   */
  browserGone(): Promise<void> {
    if (this.quitting || this.ending) return this.quitting ?? Promise.resolve();
    this.deps.log.error(BROWSER_GONE_LINE);
    return this.requestQuit(BROWSER_GONE_EXIT_CODE);
  }

  /** Ends the process (tray Quit, before-quit, reset): the windows now close without being reopened. */
  endProcess(code: number): void {
    this.ending = true;
    this.deps.exit(code);
  }

  systemShutdown(): Promise<void> {
    this.deps.log.info('System is shutting down!');
    return this.requestQuit();
  }
}
