// Where the windows sit on a real screen (Xvfb with openbox): the splash and the main window
// centred on the screen the application starts on, whatever its size, the notice in the corner of
// its work area, on a screen smaller than the main window the top-left corner of its frame (the
// window manager's title bar) on the screen; in a start with the splash and in a hidden login start
// alike. No window is seen before it is placed: each new window is first mapped out of sight, or
// as the sliver the window manager keeps on the screen. The main window keeps its size when the
// window manager resizes or maximises it.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MAIN_SIZE, NOTICE_SIZE, SPLASH_SIZE } from '../../src/host/lifecycle/windows';
import { createLoginItem } from '../../src/platform/desktop/login-item';
import { findChromium } from '../../src/platform/shell/chromium';
import { frameExtents, missingTools, onDisplay, startDesktop, watchFirstMaps, xGeometry, type Desktop, type FirstMap, type FrameExtents } from '../host-life/fixtures/desktop-kit';
import { startRunningApp, type RunningApp } from '../kit/running-app';

const missing = [...(findChromium() ? [] : ['chromium']), ...missingTools('Xvfb', 'openbox', 'xdotool', 'xwininfo', 'xprop', 'xev', 'wmctrl', 'dbus-daemon')];
if (missing.length) console.log(`skipping the window place test: ${missing.join(', ')} not installed`);

const MAIN_TITLE = 'ARGB控制器';
const SPLASH_TITLE = 'Kelvaron';
const NOTICE_TITLE = 'Notice';

interface Geometry {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The X window titled `title` that is on the screen now, if there is one. */
const shownId = (display: string, title: string): string | undefined =>
  onDisplay(display, 'xdotool', ['search', '--onlyvisible', '--name', `^${title}$`]).trim().split('\n')[0] || undefined;

/** Where the X server shows the page of the window titled `title` now; undefined while it is not on the screen. */
function shown(display: string, title: string): Geometry | undefined {
  const id = shownId(display, title);
  if (!id) return undefined;
  const { viewable, ...geometry } = xGeometry(display, id);
  return viewable ? geometry : undefined;
}

const NO_FRAME: FrameExtents = { left: 0, right: 0, top: 0, bottom: 0 };

/**
 * Centred on the screen; where that would put the window manager's frame (`frame`) past the
 * screen's top or left edge (a screen smaller than the window), the frame's top-left corner is on it.
 */
const centred = (screen: { width: number; height: number }, size: { width: number; height: number }, frame = NO_FRAME): Geometry => ({
  x: Math.max(frame.left, Math.round((screen.width - size.width) / 2)),
  y: Math.max(frame.top, Math.round((screen.height - size.height) / 2)),
  ...size,
});

/** A new window seen on the screen before it was placed: more than a sliver of it on the screen when first mapped. */
const SLIVER = 4;
const seenAtFirstMap = (maps: FirstMap[], screen: { width: number; height: number }) =>
  maps.filter((m) => {
    const across = Math.min(m.x + m.width, screen.width) - Math.max(m.x, 0);
    const down = Math.min(m.y + m.height, screen.height) - Math.max(m.y, 0);
    return across > SLIVER && down > SLIVER;
  });

describe.skipIf(missing.length > 0).each([
  { width: 1600, height: 1000 },
  { width: 1366, height: 768 },
])('windows on a $width×$height screen', (screen) => {
  let desktop: Desktop;
  const saved = { display: process.env.DISPLAY, bus: process.env.DBUS_SESSION_BUS_ADDRESS, config: process.env.XDG_CONFIG_HOME };

  beforeAll(async () => {
    desktop = await startDesktop(`${screen.width}x${screen.height}x24`);
    process.env.DBUS_SESSION_BUS_ADDRESS = desktop.bus.address;
  }, 60_000);
  afterAll(() => {
    desktop?.stop();
    for (const [key, name] of [['display', 'DISPLAY'], ['bus', 'DBUS_SESSION_BUS_ADDRESS'], ['config', 'XDG_CONFIG_HOME']] as const) {
      if (saved[key] === undefined) delete process.env[name];
      else process.env[name] = saved[key];
    }
  });

  const mainShown = () => shown(desktop.display, MAIN_TITLE);
  /** The main window comes up where it belongs: centred, its frame's top-left corner on the screen. */
  const mainPlaced = async () => {
    await expect.poll(mainShown, { timeout: 10_000 }).toBeDefined();
    const frame = frameExtents(desktop.display, shownId(desktop.display, MAIN_TITLE)!);
    expect(frame).toBeDefined();
    await expect.poll(mainShown, { timeout: 10_000 }).toEqual(centred(screen, MAIN_SIZE, frame));
    return { main: mainShown()!, frame: frame! };
  };

  it('a start with the splash: splash and main window centred, the notice in the corner, none seen before it is placed; the main window keeps its size', async () => {
    const firstMaps = await watchFirstMaps(desktop.display);
    // The splash is up for a moment during the start: its places are noted while the app starts.
    const splashPlaces: Geometry[] = [];
    const watch = setInterval(() => {
      const place = shown(desktop.display, SPLASH_TITLE);
      if (place) splashPlaces.push(place);
    }, 100);
    let app: RunningApp | undefined;
    try {
      app = await startRunningApp('light', 'kelvaron-place-', { display: desktop.display });
      clearInterval(watch);
      expect(splashPlaces.length).toBeGreaterThan(0);
      expect(splashPlaces.at(-1)).toEqual(centred(screen, SPLASH_SIZE));
      const { main, frame } = await mainPlaced();
      // Its frame (the title bar it is moved by) on the screen, and its page centred across.
      expect(main.y - frame.top).toBeGreaterThanOrEqual(0);
      expect(main.x).toBe(centred(screen, MAIN_SIZE).x);

      await app.started.app.showToast(NOTICE_TITLE, 'placed');
      await expect.poll(() => shown(desktop.display, NOTICE_TITLE), { timeout: 10_000 }).toEqual({
        x: screen.width - NOTICE_SIZE.width - 20,
        y: screen.height - NOTICE_SIZE.height - 20,
        ...NOTICE_SIZE,
      });

      // Below its size the pages' panels would be cut off: resized or maximised, it comes back.
      // (A show returns once the window's place has settled: nothing of the start moves it any more.)
      await app.started.app.mainWindow!.show();
      const id = onDisplay(desktop.display, 'xdotool', ['search', '--name', `^${MAIN_TITLE}$`]).trim().split('\n')[0];
      onDisplay(desktop.display, 'xdotool', ['windowsize', id, '900', '600']);
      await expect.poll(() => mainShown()?.width, { timeout: 5000 }).toBe(900);
      await expect.poll(mainShown, { timeout: 10_000 }).toMatchObject(MAIN_SIZE);
      onDisplay(desktop.display, 'wmctrl', ['-r', MAIN_TITLE, '-b', 'add,maximized_vert,maximized_horz']);
      await expect.poll(() => mainShown()?.width, { timeout: 5000 }).toBe(screen.width);
      await expect.poll(mainShown, { timeout: 10_000 }).toMatchObject(MAIN_SIZE);
      expect(await app.page.evaluate(() => [innerWidth, innerHeight])).toEqual([MAIN_SIZE.width, MAIN_SIZE.height]);
      expect(seenAtFirstMap(await firstMaps.stop(), screen)).toEqual([]);
    } finally {
      clearInterval(watch);
      await firstMaps.stop();
      await app?.close();
    }
  }, 90_000);

  it('a hidden login start: no splash, no window seen before it is placed, and the main window shown from the tray is centred', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kelvaron-place-hidden-'));
    const userDataDir = join(dir, 'user-data');
    mkdirSync(userDataDir, { recursive: true });
    writeFileSync(join(userDataDir, 'config.json'), JSON.stringify({ hideOnStartup: true }));
    process.env.XDG_CONFIG_HOME = join(dir, 'config');
    await createLoginItem({ name: 'Kelvaron', command: ['kelvaron'] }).enable();
    const firstMaps = await watchFirstMaps(desktop.display);
    let app: RunningApp | undefined;
    try {
      app = await startRunningApp('light', 'kelvaron-place-', { display: desktop.display, userDataDir });
      const main = app.started.app.mainWindow!;
      await expect.poll(() => main.isVisible(), { timeout: 10_000 }).toBe(false);
      expect(app.started.app.splashWindow).toBeUndefined();
      expect(onDisplay(desktop.display, 'wmctrl', ['-l'])).not.toContain(SPLASH_TITLE);
      expect(seenAtFirstMap(await firstMaps.stop(), screen)).toEqual([]);
      app.started.app.showMainWindow();
      await mainPlaced();
    } finally {
      await firstMaps.stop();
      await app?.close();
      rmSync(dir, { recursive: true, force: true });
    }
  }, 90_000);
});
