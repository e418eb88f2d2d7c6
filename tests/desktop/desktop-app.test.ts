// The application as a desktop application under a real window manager: its private Xvfb with
// openbox, the real host on simulated devices, screen mode streaming `aurora` to two light strips
// and a hub. Hidden means hidden, not stopped: minimised or closed to the tray, the devices keep
// getting new colours at the rate they get while the window is shown.
import { execFileSync } from 'node:child_process';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from '../../src/platform/shell/chromium';
import { missingTools, onDisplay, startDesktop, windowTitles as listedTitles, xGeometry, type Desktop } from '../host-life/fixtures/desktop-kit';
import { startTrayWatcher, type TrayWatcher } from '../host-life/fixtures/tray-watcher';
import { MAIN_SIZE } from '../../src/host/lifecycle/windows';
import { startRunningApp, type RunningApp } from '../kit/running-app';
import { chooseEffect, measureFrameRate, openScreenMode, placeLightsInMiddle, type FrameRate } from '../kit/screen-mode';

const missing = [...(findChromium() ? [] : ['chromium']), ...missingTools('Xvfb', 'openbox', 'xdotool', 'wmctrl', 'ffmpeg', 'dbus-daemon')];
if (missing.length) console.log(`skipping the desktop test: ${missing.join(', ')} not installed`);

const MEASURE_MS = 3000;
const SCREEN = { width: 1600, height: 1000 };
const MAIN_TITLE = 'ARGB控制器';
/** RGB of the screen's pixels in `rows` rows from (x, y), `width` wide, grabbed from the display. */
function grabRows(display: string, x: number, y: number, width: number, rows: number): number[][][] {
  const raw = execFileSync('ffmpeg', ['-v', 'error', '-f', 'x11grab', '-video_size', `${width}x${rows}`, '-i', `${display}+${x},${y}`, '-frames:v', '1', '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-'], {
    maxBuffer: 1 << 24,
  });
  return Array.from({ length: rows }, (_, r) => Array.from({ length: width }, (_, c) => [...raw.subarray((r * width + c) * 3, (r * width + c) * 3 + 3)]));
}
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

describe.skipIf(missing.length > 0)('the application on a desktop with a window manager', () => {
  let desktop: Desktop;
  let tray: TrayWatcher;
  let app: RunningApp;
  let shown: FrameRate;

  const windowTitles = () => listedTitles(desktop.display);
  const mainWindowId = () => onDisplay(desktop.display, 'xdotool', ['search', '--name', `^${MAIN_TITLE}$`]).trim().split('\n')[0];

  beforeAll(async () => {
    // A desktop session with a tray host on its own bus.
    desktop = await startDesktop(`${SCREEN.width}x${SCREEN.height}x24`);
    tray = await startTrayWatcher(desktop.bus.address);
    process.env.DBUS_SESSION_BUS_ADDRESS = desktop.bus.address;
    app = await startRunningApp('light,light', 'kelvaron-desktop-', { display: desktop.display });
    await openScreenMode(app);
    await chooseEffect(app.page, 'Aurora');
    await placeLightsInMiddle(app.page);
    // The effect streams once the preview shows it.
    await app.sims.waitFor((all) => all.filter((s) => s.kind === 'light').every((l) => l.frameCount > 10), 20_000, { history: 1 });
    shown = await measureFrameRate(app, MEASURE_MS);
  }, 120_000);

  afterAll(async () => {
    await app?.close();
    await tray?.stop();
    desktop?.stop();
  });

  it('shown, every device gets new colours from the effect at the sampling rate', () => {
    expect(shown.frames).toHaveLength(3);
    // A 30 ms interval gives at most 33 frames a second; frames with new colours are most of them.
    for (const rate of shown.changed) expect(rate).toBeGreaterThan(15);
  });

  it('the window manager lists only the main window, titled as its page, which shows the page from its top edge', async () => {
    expect(windowTitles()).toEqual([MAIN_TITLE]);
    // A strip of one colour along the page's top edge must be the window's first rows.
    await app.page.evaluate(() => {
      const strip = document.createElement('div');
      strip.id = 'top-strip';
      strip.style.cssText = 'position:fixed;left:0;top:0;width:100%;height:6px;background:#ff00ff;z-index:2147483647';
      document.body.append(strip);
      return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    });
    const { x: X, y: Y, width: WIDTH, height: HEIGHT } = xGeometry(desktop.display, mainWindowId());
    const geometry = { X, Y, WIDTH, HEIGHT };
    expect([geometry.WIDTH, geometry.HEIGHT]).toEqual([MAIN_SIZE.width, MAIN_SIZE.height]);
    // The window manager's border may push the window a pixel past the screen's edge.
    const width = Math.min(geometry.WIDTH, SCREEN.width - geometry.X);
    const rows = grabRows(desktop.display, geometry.X, geometry.Y, width, 8);
    const magenta = (row: number) => [0, Math.floor(width / 2), width - 1].every((x) => rows[row][x].join() === '255,0,255');
    expect([0, 1, 2, 3, 4, 5].map(magenta)).toEqual([true, true, true, true, true, true]);
    expect(magenta(7)).toBe(false);
    await app.page.evaluate(() => document.getElementById('top-strip')?.remove());
  });

  it("the window manager's close hides the main window to the tray without a notice", async () => {
    onDisplay(desktop.display, 'wmctrl', ['-c', MAIN_TITLE]);
    await expect.poll(() => app.started.app.mainWindow!.isVisible(), { timeout: 10_000 }).toBe(false);
    expect(app.page.isClosed()).toBe(false);
    expect(windowTitles()).toEqual([MAIN_TITLE]);
  });

  it.each([
    ['minimised by the window manager', async () => void onDisplay(desktop.display, 'xdotool', ['windowminimize', '--sync', mainWindowId()])],
    ['closed to the tray with its own close button', async () => app.page.getByRole('button', { name: 'close' }).click()],
  ])('%s, the devices keep getting new colours at the rate they get while it is shown', async (_name, hide) => {
    await app.started.app.mainWindow!.show();
    await hide();
    await new Promise((r) => setTimeout(r, 500));
    const hidden = await measureFrameRate(app, MEASURE_MS);
    expect(sum(hidden.changed)).toBeGreaterThanOrEqual(0.9 * sum(shown.changed));
    hidden.changed.forEach((rate, i) => expect(rate).toBeGreaterThanOrEqual(0.8 * shown.changed[i]));
  });

  it('the tray host shows the icon; "Open window" brings the hidden window back', async () => {
    expect(tray.items).toHaveLength(1);
    expect(await tray.menu()).toEqual([
      { id: 1, label: 'Open window' },
      { id: 2, label: '-' },
      { id: 3, label: 'Quit' },
    ]);
    expect(app.started.app.mainWindow!.isVisible()).toBe(false);
    await tray.clickItem(1);
    await expect.poll(() => app.started.app.mainWindow!.isVisible(), { timeout: 10_000 }).toBe(true);
    await tray.clickIcon();
    expect(app.started.app.mainWindow!.isVisible()).toBe(true);
  });

  it('"Quit" turns the lights off and ends the application with code 0', async () => {
    // The simulated devices live in the device service, which ends with the quit: watched from before.
    const lightsOff = app.sims.waitFor((all) => all.filter((s) => s.kind === 'light').every((l) => l.turnOffs > 0), 10_000, { history: 1 });
    await tray.clickItem(3);
    const states = await lightsOff;
    await expect.poll(() => app.exits, { timeout: 15_000 }).toEqual([0]);
    for (const light of states.filter((s) => s.kind === 'light')) expect(light.turnOffs).toBeGreaterThan(0);
  });
});
