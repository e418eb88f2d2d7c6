/**
 * The page host: the host's windows are pages of one Chromium, driven through playwright-core
 * with a persistent profile in the user-data folder. The built pages are served on one fixed
 * origin (APP_ORIGIN) by request interception: no network port is opened, and because the
 * origin never changes, the UI page's localStorage in the profile survives restarts. Requests
 * to any other web address are refused.
 *
 *   const host = await createPageHost({ userDataDir, serveDir: 'dist', headless, onBridgeCall })
 *   host.origin                                  APP_ORIGIN (pages: /renderer/index.html, /static/splash.html …)
 *   const win = await host.openWindow({ width: 1280, height: 800, show: false, bridge: true })
 *   await win.load('/renderer/index.html')       the bridge page gets `window.appBridge` before its scripts
 *   win.show() / hide() / minimize() / focus()   hidden = minimised and moved off-screen, never closed
 *   win.emit(channel, value)                     delivers a bridge event to that window's page
 *   win.on('show' | 'hide' | 'closed' | 'close-requested', fn)   ('close-requested' needs guardClose)
 *   await host.messageBox({ title, message, buttons, defaultId })  → pressed index, or -1 when closed
 *   await host.workArea()                        primary display's work area {x, y, width, height}, as the system reports it
 *   win.openDevTools()                           the page's developer tools, in a window of their own
 *   host.onGone(fn)                              Chromium ended without close() (killed, crashed)
 *   await host.isRunning()                       false once Chromium has gone
 *   await host.close()
 *
 * Chromium runs in application mode: its first window (the start page) becomes the first window
 * asked for, and every later one is an application popup opened, without an opener link, from a
 * window of ours. So each window shows only its page (no tabs, location bar or other browser
 * chrome), is titled as its page, and no window stands open that nobody asked for. The last
 * window is never closed (Chromium would end): it is kept out of sight as the opener of the next.
 * Every window, the start window first, opens out of sight at the smallest size and is then given
 * its place and size, so no blank window is seen before it is placed.
 * Chromium cannot make a window frameless, transparent, always on top or non-resizable; those
 * flags of the splash and notice are not available here, and a hidden window is minimised, so
 * the window manager still lists it. A window opened with `resizable: false` gets its size put
 * back whenever the window manager or the user has changed it (maximised included).
 *
 * A window without a position is centred on the work area of the primary display, the display a
 * new window opens on, read from the system through the browser (never from a page's `screen`,
 * which a page that is loading cannot answer). Where that area is smaller than the window, the
 * window's top-left corner stays in it, and so does its frame's: a window is placed by its page
 * area, and once it is shown, a window manager's frame (title bar) found past the area's top or
 * left edge moves the window in by as much (`frames`).
 *
 * Only a window opened with `bridge: true`, in its top frame, at the app origin, gets the
 * binding that reaches `onBridgeCall`; the splash and the notice do not. A frame inside the UI
 * page (an effect page) gets no binding of its own, but it shares the page's origin, so its
 * script could still call `parent.appBridge`: the frames cannot be sandboxed, because the
 * sampling reads their canvas pixels directly. The boundary is what may run in a frame: the
 * UI page's content policy lets it frame only its own origin, this host serves only the built
 * pages, and the effect pages are our own bundles under a policy with no network at all. No
 * network port carries the bridge: it is a Chromium binding of that window's page
 * (bridge-endpoint.ts).
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { PAGE_BRIDGE_CHANNELS } from '../../common/bridge-channels';
import { windowFrames, type WindowFrames } from '../desktop/window-frame';
import { openBridgeEndpoint, type BridgeEndpoint } from './bridge-endpoint';
import { bridgeInitScript } from './bridge-script';
import { chromiumArgs, findChromium } from './chromium';
import { escapeHtml } from './html';
import { readServedFile } from './static-server';
import { setWindowHiddenExpression, visibilityInitScript } from './visibility-script';

/** The one origin of the app's pages. `.localhost` names never leave the machine. */
export const APP_ORIGIN = 'http://kelvaron.localhost';

export type BridgeCallHandler = (channel: string, args: unknown[], window: HostWindow) => Promise<unknown> | unknown;

export interface PageHostOptions {
  /** Profile lies in <userDataDir>/browser. */
  userDataDir: string;
  /** Folder of built pages served at the origin (normally dist/). */
  serveDir: string;
  /** Default APP_ORIGIN; tests may give each page host an origin of its own. */
  origin?: string;
  /** Default: headless when there is no display, or when --headless is among the process arguments. */
  headless?: boolean;
  chromiumPath?: string;
  /** Extra Chromium switches (the life cycle adds its canvas/GPU switches here). */
  extraArgs?: readonly string[];
  /** Paths (at the origin) of pages that get `appBridge`. Default: the UI page. */
  bridgePaths?: readonly string[];
  /** `appBridge.platform`. Default: process.platform. */
  platform?: string;
  /** Serves every bridge call of a bridge window. Request answers are its return value. */
  onBridgeCall?: BridgeCallHandler;
  /** Told when a bridge call comes from somewhere it must not (logged by the caller). */
  onRefusedCall?: (reason: string) => void;
  /** The window manager's frames around shown windows. Default: the system's, read failures on the console. */
  frames?: WindowFrames;
}

export interface WindowOptions {
  width: number;
  height: number;
  /** Default: centred on the primary display's work area. */
  x?: number;
  y?: number;
  /** False: the window keeps its size (default true). */
  resizable?: boolean;
  /** Shown at creation (default true). */
  show?: boolean;
  /** The page of this window may use `appBridge`. */
  bridge?: boolean;
  /**
   * Ask before the user's close (or reload) ends the page, and report it as 'close-requested'.
   * Chromium asks only once the user has interacted with the page; before that the close goes through.
   */
  guardClose?: boolean;
  title?: string;
}

/**
 * 'close-requested': the user asked the window to close (its close button). With a listener the
 * window stays open and the listener decides (hide, quit …); without one it closes.
 */
type WindowEvent = 'show' | 'hide' | 'closed' | 'close-requested';

export interface HostWindow {
  readonly id: number;
  readonly page: Page;
  readonly bridge: boolean;
  load(pathOrUrl: string): Promise<void>;
  setContent(html: string): Promise<void>;
  show(): Promise<void>;
  hide(): Promise<void>;
  minimize(): Promise<void>;
  restore(): Promise<void>;
  focus(): Promise<void>;
  isVisible(): boolean;
  isMinimized(): boolean;
  isDestroyed(): boolean;
  /** The page's document has the focus. */
  hasFocus(): Promise<boolean>;
  /** Delivers a bridge event; dropped when the window is gone. */
  emit(channel: string, ...value: unknown[]): void;
  /** Opens the developer tools of this window's page in a window of their own. */
  openDevTools(): Promise<void>;
  on(event: WindowEvent, listener: () => void): () => void;
  close(): Promise<void>;
}

export interface WorkArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface MessageBoxOptions {
  title?: string;
  message: string;
  buttons: readonly string[];
  defaultId?: number;
}

export interface PageHost {
  readonly origin: string;
  readonly context: BrowserContext;
  readonly headless: boolean;
  openWindow(options: WindowOptions): Promise<HostWindow>;
  windows(): HostWindow[];
  /** Called once when Chromium ends without `close` (killed, crashed). */
  onGone(listener: () => void): () => void;
  /**
   * False once Chromium has gone. A round trip to it: a window closed by Chromium's end is told
   * before its context is, and when this answers, the context's end has been told too.
   */
  isRunning(): Promise<boolean>;
  /** The primary display's work area (a fixed 1920 × 1080 when headless). */
  workArea(): Promise<WorkArea>;
  messageBox(options: MessageBoxOptions): Promise<number>;
  close(): Promise<void>;
}

/** Work area used for placing windows when the page host cannot see the screen. */
const FALLBACK_AREA: WorkArea = { x: 0, y: 0, width: 1920, height: 1080 };
/** Off-screen position of a hidden window: minimised where the window manager allows, else out of view. */
const OFF_SCREEN = -32000;
const POPUP_WAIT_MS = 15_000;
const PLACE_CHECKS = 12;
const PLACE_CHECK_MS = 80;
/** A resize comes as a run of events while it is dragged: the size is put back once they pause. */
const RESIZE_SETTLE_MS = 250;
/** Size restores in a row that did not hold: a window manager that insists on its own size wins. */
const MAX_SIZE_RESTORES = 3;
/** Application mode: the start window has no browser chrome, nor have the popups it leads to. */
const APP_START_PAGE = '--app=data:text/html,';
/** Keeps the bar that warns of the sandbox flag (ours as root, and the driver's) out of the first window. */
const NO_FLAG_WARNING_BAR = '--test-type';
/** Size of the window that is kept out of sight: the smallest a window can be. */
const SPARE_SIZE = { width: 1, height: 1 } as const;
/**
 * Every window of the browser, the start window first, opens out of sight at the smallest size,
 * and only then is it given its place and size: no blank window is seen before it is placed. (The
 * switches override the place and size a page asks for in `window.open` too.) A window manager
 * that keeps every new window on the screen (openbox does) shows no more of it than a sliver of
 * its frame in a corner of the screen, for a moment.
 */
const OPEN_OUT_OF_SIGHT = [`--window-position=${OFF_SCREEN},${OFF_SCREEN}`, `--window-size=${SPARE_SIZE.width},${SPARE_SIZE.height}`];
/** The developer tools' window: the size Chromium opens them at, centred on the work area (the switches above would make them as small as a spare window). */
export const DEV_TOOLS_SIZE = { width: 640, height: 640 } as const;

interface Place {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Centred in the area; an area smaller than the window keeps the window's top-left corner. */
function centredIn(area: WorkArea, width: number, height: number): { left: number; top: number } {
  return {
    left: area.x + Math.max(0, Math.round((area.width - width) / 2)),
    top: area.y + Math.max(0, Math.round((area.height - height) / 2)),
  };
}

export function wantsHeadless(argv: readonly string[] = process.argv, env: NodeJS.ProcessEnv = process.env): boolean {
  return argv.includes('--headless') || (process.platform === 'linux' && !env.DISPLAY && !env.WAYLAND_DISPLAY);
}

export async function createPageHost(options: PageHostOptions): Promise<PageHost> {
  const executablePath = findChromium(options.chromiumPath);
  if (!executablePath) throw new Error('Chromium was not found: install it or set its path');
  const headless = options.headless ?? wantsHeadless();
  const origin = new URL(options.origin ?? APP_ORIGIN).origin;
  const profile = join(options.userDataDir, 'browser');
  mkdirSync(profile, { recursive: true });

  const context: BrowserContext = await chromium.launchPersistentContext(profile, {
    executablePath,
    headless,
    viewport: null,
    args: [...chromiumArgs(), APP_START_PAGE, NO_FLAG_WARNING_BAR, ...(headless ? ['--disable-gpu'] : OPEN_OUT_OF_SIGHT), ...(options.extraArgs ?? [])],
    ignoreDefaultArgs: ['--enable-automation'],
    // The host quits on these signals itself, lights off first; the driver must not end the process.
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  });

  // Every web request is either one of our pages or refused.
  await context.route(
    () => true,
    async (route) => {
      const url = new URL(route.request().url());
      if (url.origin !== origin || !['GET', 'HEAD'].includes(route.request().method())) return route.abort('blockedbyclient');
      const served = await readServedFile(options.serveDir, url.pathname);
      return route.fulfill({
        status: served.status,
        contentType: served.contentType,
        body: served.body,
        headers: { 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' },
      });
    },
  );

  const bridgePaths = options.bridgePaths ?? ['/renderer/index.html'];
  const byPage = new Map<Page, HostWindowImpl>();
  let nextId = 1;
  // The start page, out of sight until the first window takes it over; afterwards the page of
  // a last window that was closed, kept as the opener of the next window.
  const stowAway = async (page: Page) => {
    await page.goto('about:blank').catch(() => undefined);
    await context
      .newCDPSession(page)
      .then(async (session) => {
        const { windowId } = await session.send('Browser.getWindowForTarget');
        await session.send('Browser.setWindowBounds', { windowId, bounds: { left: OFF_SCREEN, top: OFF_SCREEN, ...SPARE_SIZE } });
        await session.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'minimized' } }).catch(() => undefined);
        await session.detach();
      })
      .catch(() => undefined);
    return page;
  };
  let spare: Page | undefined = await stowAway(context.pages()[0] ?? (await context.newPage()));
  let opening: Promise<unknown> = Promise.resolve();
  /** A window for a new page: the spare page, else an application popup of a live window. */
  const openPopup = (bounds: { left: number; top: number; width: number; height: number }): Promise<Page> => {
    const next = opening.then(async () => {
      if (spare && !spare.isClosed()) {
        const page = spare;
        spare = undefined;
        return page;
      }
      // The main window lives longest; the opener only lends its window type. An opener that is
      // loading a page drops the call with its document, so it is asked again once it has one.
      const popup = context.waitForEvent('page', { timeout: POPUP_WAIT_MS });
      for (let attempt = 0; ; attempt++) {
        const live = [...byPage.values()].filter((w) => !w.isDestroyed());
        const opener = (live.find((w) => w.bridge) ?? live.at(-1))?.page;
        if (!opener) {
          popup.catch(() => undefined);
          return context.newPage();
        }
        const asked = await opener
          .evaluate((b) => {
            window.open('about:blank', '_blank', `popup,noopener,width=${b.width},height=${b.height},left=${b.left},top=${b.top}`);
          }, bounds)
          .then(
            () => true,
            () => false,
          );
        if (asked || attempt >= 5) break;
        const came = await Promise.race([popup.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), 200))]);
        if (came) break;
        await opener.waitForLoadState('domcontentloaded').catch(() => undefined);
      }
      return popup;
    });
    // One window at a time, so each new page belongs to its own request.
    opening = next.catch(() => undefined);
    return next;
  };
  let closing = false;
  const frames = headless ? undefined : (options.frames ?? windowFrames());

  /**
   * Gives a window its place. A window manager places a window that is mapped (new, or back from
   * minimised) by its own rule, after our move: while `holding`, the place is checked and given again.
   */
  const placeWindow = async (session: CDPSession, windowId: number, place: Place, holding: () => boolean): Promise<void> => {
    await session.send('Browser.setWindowBounds', { windowId, bounds: place });
    for (let i = 0, held = 0; i < PLACE_CHECKS && held < 3 && holding(); i++) {
      await new Promise((r) => setTimeout(r, PLACE_CHECK_MS));
      const { bounds } = await session.send('Browser.getWindowBounds', { windowId });
      if (bounds.left === place.left && bounds.top === place.top) held++;
      else {
        held = 0;
        await session.send('Browser.setWindowBounds', { windowId, bounds: place });
      }
    }
  };

  await context.addInitScript({ content: visibilityInitScript() });
  await context.addInitScript({
    content: bridgeInitScript({ rows: PAGE_BRIDGE_CHANNELS, platform: options.platform ?? process.platform, origin, paths: bridgePaths }),
  });

  const resolveUrl = (pathOrUrl: string) => new URL(pathOrUrl, origin + '/').href;

  class HostWindowImpl implements HostWindow {
    readonly id = nextId++;
    private visible: boolean;
    private minimized = false;
    private destroyed = false;
    private readonly listeners = new Map<WindowEvent, Set<() => void>>();
    private cdp: Promise<CDPSession>;
    private windowId: Promise<number | undefined>;

    constructor(
      readonly page: Page,
      readonly bridge: boolean,
      private readonly bounds: Place,
      show: boolean,
      resizable: boolean,
    ) {
      this.visible = show;

      this.cdp = context.newCDPSession(page);
      this.windowId = this.cdp
        .then((s) => s.send('Browser.getWindowForTarget'))
        .then((r) => r.windowId)
        .catch(() => undefined);
      page.on('dialog', (dialog) => {
        if (dialog.type() !== 'beforeunload') return;
        const wanted = (this.listeners.get('close-requested')?.size ?? 0) > 0;
        (wanted ? dialog.dismiss() : dialog.accept()).catch(() => undefined);
        if (wanted) this.fire('close-requested');
      });
      page.on('close', () => this.gone());
      if (!resizable && !headless) void this.keepSize();
      // A new document of a hidden window starts out visible.
      page.on('domcontentloaded', () => {
        if (!this.visible) this.tellVisibility();
      });
    }

    /** The page's document reports hidden while its window is hidden to the tray. */
    tellVisibility(): void {
      if (this.destroyed) return;
      this.page.evaluate(setWindowHiddenExpression(!this.visible)).catch(() => undefined);
    }

    /** The window is gone for its owner (closed, or kept as the spare page). */
    gone(): void {
      if (this.destroyed) return;
      this.endpoint?.close();
      clearTimeout(this.sizeCheck);
      this.destroyed = true;
      this.visible = false;
      byPage.delete(this.page);
      this.fire('closed');
      this.listeners.clear();
    }

    /**
     * A window that guards its close must count as used, or Chromium lets the user's close
     * through without asking: the page is given a user gesture after each load.
     */
    async armGuard(): Promise<void> {
      if (!this.guarded || this.destroyed) return;
      const session = await this.cdp;
      await session.send('Runtime.evaluate', { expression: '0', userGesture: true }).catch(() => undefined);
    }

    guarded = false;

    private sizeCheck?: ReturnType<typeof setTimeout>;
    private sizeRestores = 0;

    /** Every resize of the page's window is answered by the window's own size once it settles. */
    private async keepSize(): Promise<void> {
      const session = await this.cdp.catch(() => undefined);
      if (!session) return;
      session.on('Page.frameResized', () => {
        clearTimeout(this.sizeCheck);
        this.sizeCheck = setTimeout(() => void this.restoreSize(session), RESIZE_SETTLE_MS);
      });
      await session.send('Page.enable').catch(() => undefined);
    }

    private async restoreSize(session: CDPSession): Promise<void> {
      const windowId = await this.windowId;
      if (windowId === undefined || this.destroyed || !this.visible) return;
      try {
        const { bounds } = await session.send('Browser.getWindowBounds', { windowId });
        if (bounds.windowState === 'minimized') return;
        if (bounds.windowState === 'normal' && bounds.width === this.bounds.width && bounds.height === this.bounds.height) {
          this.sizeRestores = 0;
          return;
        }
        if (this.sizeRestores >= MAX_SIZE_RESTORES) return;
        this.sizeRestores++;
        if (bounds.windowState !== 'normal') await session.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } });
        await session.send('Browser.setWindowBounds', { windowId, bounds: { width: this.bounds.width, height: this.bounds.height } });
      } catch {
        // The window went meanwhile.
      }
    }

    async applyBounds(state: 'normal' | 'minimized'): Promise<void> {
      const windowId = await this.windowId;
      if (windowId === undefined || this.destroyed) return;
      const session = await this.cdp;
      try {
        if (state === 'minimized') {
          await session.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'minimized' } });
        } else {
          await session.send('Browser.setWindowBounds', { windowId, bounds: { windowState: 'normal' } });
          const shown = () => this.visible && !this.destroyed;
          await placeWindow(session, windowId, this.visible ? { ...this.bounds } : { ...this.bounds, left: OFF_SCREEN, top: OFF_SCREEN }, shown);
          if (shown()) await this.frameOnArea(session, windowId, shown);
        }
      } catch {
        // A window manager may refuse a state; the page keeps running either way.
      }
    }

    /**
     * The window is placed by its page area; where that puts the window manager's frame (its title
     * bar, which the window is moved by) past the work area's top or left edge, as on a screen
     * smaller than the window, the window moves in by as much, and keeps that place.
     */
    private async frameOnArea(session: CDPSession, windowId: number, shown: () => boolean): Promise<void> {
      const frame = await frames?.extentsAt(this.bounds);
      if (!frame || !shown()) return;
      const area = await primaryWorkArea();
      const left = Math.max(this.bounds.left, area.x + frame.left);
      const top = Math.max(this.bounds.top, area.y + frame.top);
      if (left === this.bounds.left && top === this.bounds.top) return;
      this.bounds.left = left;
      this.bounds.top = top;
      await placeWindow(session, windowId, { ...this.bounds }, shown);
    }

    async load(pathOrUrl: string): Promise<void> {
      await this.page.goto(resolveUrl(pathOrUrl), { waitUntil: 'load' });
      await this.armGuard();
    }

    async setContent(html: string): Promise<void> {
      await this.page.setContent(html, { waitUntil: 'load' });
      await this.armGuard();
    }

    async show(): Promise<void> {
      if (this.destroyed) return;
      const was = this.visible && !this.minimized;
      this.visible = true;
      this.minimized = false;
      // The page resumes its paused work while the window comes up.
      if (!was) this.tellVisibility();
      await this.applyBounds('normal');
      await this.page.bringToFront().catch(() => undefined);
      if (!was) this.fire('show');
    }

    async hide(): Promise<void> {
      if (this.destroyed) return;
      const was = this.visible;
      this.visible = false;
      if (was) this.tellVisibility();
      await this.applyBounds('normal');
      await this.applyBounds('minimized');
      if (was) this.fire('hide');
    }

    async minimize(): Promise<void> {
      if (this.destroyed) return;
      this.minimized = true;
      await this.applyBounds('minimized');
    }

    async restore(): Promise<void> {
      if (this.destroyed || !this.minimized) return;
      this.minimized = false;
      await this.applyBounds('normal');
    }

    async focus(): Promise<void> {
      if (this.destroyed) return;
      await this.page.bringToFront().catch(() => undefined);
    }

    isVisible(): boolean {
      return this.visible && !this.destroyed;
    }

    isMinimized(): boolean {
      return this.minimized;
    }

    isDestroyed(): boolean {
      return this.destroyed;
    }

    async hasFocus(): Promise<boolean> {
      if (this.destroyed || !this.visible) return false;
      return this.page.evaluate(() => document.hasFocus()).catch(() => false);
    }

    endpoint?: BridgeEndpoint;

    emit(channel: string, ...value: unknown[]): void {
      if (this.destroyed) return;
      this.endpoint?.emit(channel, value);
    }

    async openDevTools(): Promise<void> {
      const { targetInfo } = await (await this.cdp).send('Target.getTargetInfo');
      // Only the browser's own session may open them.
      const browser = context.browser();
      if (!browser) throw new Error('No browser session to open the developer tools from');
      const session = await browser.newBrowserCDPSession();
      try {
        const { targetId } = await session.send('Target.openDevTools', { targetId: targetInfo.targetId });
        if (headless) return;
        const { windowId } = await session.send('Browser.getWindowForTarget', { targetId });
        const place = { ...centredIn(await primaryWorkArea(), DEV_TOOLS_SIZE.width, DEV_TOOLS_SIZE.height), ...DEV_TOOLS_SIZE };
        await placeWindow(session, windowId, place, () => !this.destroyed);
      } finally {
        await session.detach().catch(() => undefined);
      }
    }

    on(event: WindowEvent, listener: () => void): () => void {
      let set = this.listeners.get(event);
      if (!set) this.listeners.set(event, (set = new Set()));
      set.add(listener);
      return () => set.delete(listener);
    }

    private fire(event: WindowEvent): void {
      for (const listener of [...(this.listeners.get(event) ?? [])]) listener();
    }

    async close(): Promise<void> {
      if (this.destroyed) return;
      if (byPage.size > 1 || closing) {
        await this.page.close().catch(() => undefined);
        return;
      }
      // The last window: Chromium would end with it.
      this.gone();
      spare = await stowAway(this.page);
    }
  }

  /** The system's displays as the browser knows them; a page's own `screen` only where the browser cannot list them. */
  const primaryWorkArea = async (): Promise<WorkArea> => {
    const page = context.pages().find((p) => !p.isClosed());
    if (headless || !page) return FALLBACK_AREA;
    const session = await context.newCDPSession(page).catch(() => undefined);
    const listed = await session
      ?.send('Emulation.getScreenInfos')
      .then(({ screenInfos }) => screenInfos.find((s) => s.isPrimary) ?? screenInfos[0])
      .catch(() => undefined);
    await session?.detach().catch(() => undefined);
    if (listed) return { x: listed.availLeft, y: listed.availTop, width: listed.availWidth, height: listed.availHeight };
    return page
      .evaluate(() => {
        const s = screen as Screen & { availLeft?: number; availTop?: number };
        return { x: s.availLeft ?? 0, y: s.availTop ?? 0, width: s.availWidth, height: s.availHeight };
      })
      .catch(() => FALLBACK_AREA);
  };

  const host: PageHost = {
    origin,
    context,
    headless,
    async openWindow(opts: WindowOptions): Promise<HostWindow> {
      const centre = opts.x !== undefined && opts.y !== undefined ? { left: opts.x, top: opts.y } : centredIn(await primaryWorkArea(), opts.width, opts.height);
      const bounds = { width: opts.width, height: opts.height, left: opts.x ?? centre.left, top: opts.y ?? centre.top };
      const show = opts.show ?? true;
      const page = await openPopup(show ? bounds : { ...bounds, left: OFF_SCREEN, top: OFF_SCREEN });
      const win = new HostWindowImpl(page, opts.bridge ?? false, bounds, show, opts.resizable ?? true);
      if (win.bridge) {
        win.endpoint = await openBridgeEndpoint({
          context,
          page,
          origin,
          paths: bridgePaths,
          onCall: (channel, args) => {
            if (!options.onBridgeCall) throw new Error(`No handler for ${channel}`);
            return options.onBridgeCall(channel, args, win);
          },
          onRefused: options.onRefusedCall,
        });
      }
      if (opts.guardClose) {
        win.guarded = true;
        // Before the page's own scripts, on every document the window loads.
        await page.addInitScript({
          // Only the window's own document: frames (effect pages) come and go freely.
          content: "if (window === window.top) addEventListener('beforeunload', (event) => { event.preventDefault(); event.returnValue = ''; });",
        });
      }
      byPage.set(page, win);
      if (headless) await page.setViewportSize({ width: opts.width, height: opts.height }).catch(() => undefined);
      await win.applyBounds('normal');
      if (!show) await win.applyBounds('minimized');
      return win;
    },
    windows: () => [...byPage.values()].filter((w) => !w.isDestroyed()),
    onGone(listener) {
      const gone = () => {
        if (!closing) listener();
      };
      context.on('close', gone);
      return () => context.off('close', gone);
    },
    isRunning: () => context.cookies(origin).then(
      () => true,
      () => false,
    ),
    workArea: primaryWorkArea,
    async messageBox(box: MessageBoxOptions): Promise<number> {
      const win = await host.openWindow({ width: 420, height: 180, show: true, title: box.title });
      await win.setContent(messageBoxHtml(box));
      const closed = new Promise<number>((resolve) => win.on('closed', () => resolve(-1)));
      const pressed = win.page
        .evaluate(
          () =>
            new Promise<number>((resolve) => {
              document.querySelectorAll('button[data-index]').forEach((button) => {
                button.addEventListener('click', () => resolve(Number((button as HTMLElement).dataset.index)));
              });
            }),
        )
        .catch(() => -1);
      const index = await Promise.race([pressed, closed]);
      await win.close();
      return index;
    },
    async close(): Promise<void> {
      if (closing) return;
      closing = true;
      await context.close().catch(() => undefined);
    },
  };
  return host;
}

function messageBoxHtml(box: MessageBoxOptions): string {
  const buttons = box.buttons
    .map((label, i) => `<button data-index="${i}"${i === box.defaultId ? ' autofocus' : ''}>${escapeHtml(label)}</button>`)
    .join('');
  return `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(box.title ?? '')}</title>
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'">
<style>body{font:13px system-ui,sans-serif;margin:0;padding:16px;display:flex;flex-direction:column;gap:16px}
.buttons{display:flex;justify-content:flex-end;gap:8px}button{min-width:72px;padding:4px 12px}</style></head>
<body><div role="alertdialog" aria-label="${escapeHtml(box.title ?? '')}"><strong>${escapeHtml(box.title ?? '')}</strong><p>${escapeHtml(box.message)}</p></div>
<div class="buttons">${buttons}</div></body></html>`;
}
