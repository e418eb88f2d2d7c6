// The built UI page in the page host of the real host process, with the real device service on
// simulated devices and the settings store as a real file in a temp folder.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { findChromium } from '../../src/platform/shell/chromium';
import { settingsFilePath } from '../../src/platform/store/settings-store';
import { workerTimings } from '../../src/host/workers/capture-hosts';
import { formatSpeed, withUnit } from '../../src/renderer/main_window/pages/system-dashboard/format';
import { ARTIFACTS, startRunningApp, type RunningApp } from './running-app';
import { startSessionBus, type SessionBus } from '../host-life/fixtures/desktop-kit';
import { startTrayWatcher, type TrayWatcher } from '../host-life/fixtures/tray-watcher';

/**
 * Taken from the worker's own setting, so the waits below follow if the sampling interval changes.
 */
const SAMPLE_MS = workerTimings.systemInterval;
/**
 * Hue, saturation and lightness as bare numbers without the hsl() around them, for example 0 0%
 * 93.448%.
 */
const TRIPLET = /^\d+(\.\d+)? +\d+(\.\d+)?% +\d+(\.\d+)?%$/;

const chromium = findChromium();
if (!chromium) console.log('skipping the UI page test with the host: chromium is not installed');

// The tests share one application and one page and run in order; some start from the view or
// window state the one before left behind.
describe.skipIf(!chromium)('UI page in the running application', () => {
  let app: RunningApp;
  let page: Page;
  // A tray host on a bus of its own, so a close hides the window to the tray as on a desktop with one.
  let bus: SessionBus | undefined;
  let tray: TrayWatcher | undefined;
  // Read before the setup hook replaces the variable, so that the address can be put back at the
  // end.
  const savedBus = process.env.DBUS_SESSION_BUS_ADDRESS;

  // Reads the file anew on each call and throws if it does not exist yet, which is why the wait
  // below checks for existence first.
  const storeFile = () => JSON.parse(readFileSync(settingsFilePath(app.userDataDir), 'utf8')) as Record<string, unknown>;
  const navLabels = () => page.locator('[data-testid="side-nav"] a').allInnerTexts();
  // A click returns before the host has written its file, so store checks are polled rather than
  // made once.
  const waitForStore = async (check: (store: Record<string, unknown>) => boolean) => {
    await expect.poll(() => (existsSync(settingsFilePath(app.userDataDir)) ? check(storeFile()) : false), { timeout: 10_000 }).toBe(true);
  };

  beforeAll(async () => {
    // The order matters: the address has to be in the environment, and the tray host on that bus,
    // before the application starts and looks for them.
    bus = await startSessionBus();
    process.env.DBUS_SESSION_BUS_ADDRESS = bus.address;
    tray = await startTrayWatcher(bus.address);
    app = await startRunningApp('light', 'kelvaron-ui-');
    page = app.page;
    await page.getByTestId('side-nav').waitFor({ timeout: 30_000 });
  }, 90_000);

  afterAll(async () => {
    // Optional calls, because a setup that failed halfway leaves some of these unset. The
    // application goes first, while its bus and tray host still run.
    await app?.close();
    await tray?.stop();
    bus?.stop();
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted instead.
    if (savedBus === undefined) delete process.env.DBUS_SESSION_BUS_ADDRESS;
    else process.env.DBUS_SESSION_BUS_ADDRESS = savedBus;
  });

  it('opens on the dashboard and lists the simulated devices as they come and go', async () => {
    expect(await page.title()).toBe('ARGB控制器');
    await page.getByTestId('system-dashboard').waitFor();
    // Waited for separately, since this item depends on a device and can arrive after the
    // dashboard is up.
    await page.getByText('Screen Mode').waitFor({ timeout: 15_000 });
    expect(await navLabels()).toEqual(['System Info', 'Screen Mode', 'Classic Mode', 'Settings']);

    const hub = await app.sims.attach('hubV2');
    // Attaching or removing a simulated device is followed by a scan, which lets the host notice
    // the change without waiting for one of its own.
    app.scan();
    await page.getByText('Async Controller II').waitFor({ timeout: 15_000 });
    expect(await navLabels()).toEqual(['System Info', 'Async Controller II', 'Screen Mode', 'Classic Mode', 'Settings']);

    await app.sims.vanish(hub.path);
    app.scan();
    await page.getByText('Async Controller II').waitFor({ state: 'detached', timeout: 15_000 });
    expect(await page.getByTestId('version-footer').innerText()).toMatch(/^v\d+\.\d+\.\d+/);
    await page.screenshot({ path: join(ARTIFACTS, 'ui-host-dashboard.png') });

  });

  it('the dashboard samples nothing while the window is hidden to the tray and shows current figures within one sample period of showing', async () => {
    const main = app.started.app.mainWindow!;
    await page.getByTestId('system-dashboard').waitFor();
    // Every system sample that reaches the page, with the page's time of arrival.
    await page.evaluate(() => {
      // The list hangs on the page's window because evaluate callbacks run in the page and share
      // no variables with the test.
      const w = window as unknown as { samples: { at: number; sample: Record<string, unknown> }[]; appBridge: { onSystemInfo(cb: (s: Record<string, unknown>) => void): void } };
      w.samples = [];
      w.appBridge.onSystemInfo((sample) => w.samples.push({ at: performance.now(), sample }));
    });
    const count = () => page.evaluate(() => (window as unknown as { samples: unknown[] }).samples.length);
    // Proves that samples do arrive before the window is hidden; otherwise a count that stands
    // still would show nothing.
    await expect.poll(count, { timeout: 2 * SAMPLE_MS }).toBeGreaterThan(0);

    await main.hide();
    // A sample under way when the worker stopped may still come.
    await new Promise((r) => setTimeout(r, 1000));
    const whileHidden = await count();
    // Longer than one full period, so a sampler still running would have added at least one entry.
    await new Promise((r) => setTimeout(r, SAMPLE_MS + 500));
    expect(await count()).toBe(whileHidden);

    // Uses the page's own clock, as the arrival times do, so the difference needs no agreement
    // between two processes. It is read before showing, so the time to show counts too.
    const shownAt = await page.evaluate(() => performance.now());
    await main.show();
    await expect.poll(count, { timeout: SAMPLE_MS }).toBeGreaterThan(whileHidden);
    // The count before showing is also the index of the first new sample: with 3 received earlier,
    // entry 3 is the fourth.
    const first = await page.evaluate((n) => (window as unknown as { samples: { at: number; sample: Record<string, unknown> }[] }).samples[n], whileHidden);
    expect(first.at - shownAt).toBeLessThan(SAMPLE_MS);
    // The figures on screen are that sample's (the same sample stays up until the next one).
    const figures = async () => [...(await page.getByTestId('gauge-value').allInnerTexts()), await page.getByTestId('upload-speed').innerText(), await page.getByTestId('download-speed').innerText()];
    // The expected list follows the order in which the figures are read: processor, graphics and
    // memory gauges, then upload and download.
    const { cpuUsage, gpuUsage, memoryUsage, networkSpeedUp, networkSpeedDown } = first.sample;
    await expect.poll(figures, { timeout: 1000 }).toEqual([withUnit(cpuUsage, '%'), withUnit(gpuUsage, '%'), withUnit(memoryUsage, '%'), formatSpeed(networkSpeedUp), formatSpeed(networkSpeedDown)]);
  });

  it('sends a theme change to the host, whose notice after the close button takes its colours', async () => {
    await page.getByText('Settings', { exact: true }).click({ timeout: 10_000 });
    await page.getByTestId('settings-page').waitFor({ timeout: 10_000 });
    // Waits for the page's first theme to reach the store, so that the change below is told apart
    // from the start value.
    await waitForStore((store) => typeof (store.appTheme as { base100?: unknown })?.base100 === 'string');
    const start = storeFile().appTheme as Record<string, string>;
    for (const value of Object.values(start)) expect(value).toMatch(TRIPLET);

    await page.locator('select[name="theme"]').selectOption('cmyk', { timeout: 10_000 });
    await waitForStore((store) => (store.appTheme as { base100?: string }).base100 === '0 0% 100%');
    expect(storeFile().appTheme).toEqual({ base100: '0 0% 100%', base200: '0 0% 93.448%', baseContent: '0 0% 8.61%' });

    // The window's own close button hides it to the tray (the default) and shows the notice.
    await expect.poll(() => tray!.items.length, { timeout: 10_000 }).toBeGreaterThan(0);
    // The windows open before the click are remembered, so the notice is found as the one that is
    // new, whatever its position in the list.
    const before = new Set(app.started.pageHost.windows());
    await page.getByLabel('close', { exact: true }).click({ timeout: 10_000 });
    const notice = await vi.waitFor(
      () => {
        const found = app.started.pageHost.windows().find((w) => !before.has(w));
        // Throwing makes waitFor try again every 50 ms until the window exists or ten seconds have
        // passed.
        if (!found) throw new Error('no notice yet');
        return found;
      },
      { timeout: 10_000, interval: 50 },
    );
    await notice.page.locator('.card').waitFor({ timeout: 10_000 });
    const colours = await notice.page.evaluate(() => {
      const card = getComputedStyle(document.querySelector('.card')!);
      return [card.backgroundColor, card.color];
    });
    // The same colours as in the store, resolved by the browser: lightness 100% is 255, and 8.61%
    // of 255 is 21.95, shown as 22.
    expect(colours).toEqual(['rgb(255, 255, 255)', 'rgb(22, 22, 22)']);
    expect(await notice.page.locator('.card').innerText()).toContain('Kelvaron');
    await notice.close();
    // Back from the tray: a hidden window draws about one frame a second, which every later
    // click would wait on.
    const main = app.started.pageHost.windows().find((w) => w.page === page)!;
    app.started.app.showMainWindow();
    await expect.poll(() => main.isVisible(), { timeout: 10_000 }).toBe(true);
  });

  it('writes the settings switches to the store file', async () => {
    // Starts on the settings page left open by the theme test. The stored value must have arrived
    // first: a click on a box not yet ticked would switch it on instead of off.
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('input[name="minimize_to_tray_on_close"]')?.checked === true, undefined, {
      timeout: 10_000,
    });
    await page.locator('input[name="hide_on_startup"]').click({ timeout: 10_000 });
    await waitForStore((store) => store.hideOnStartup === true);
    await page.locator('input[name="minimize_to_tray_on_close"]').click({ timeout: 10_000 });
    await waitForStore((store) => store.minimizeToTrayOnClose === false);
    await page.locator('select[name="language"]').selectOption('fr', { timeout: 10_000 });
    await waitForStore((store) => store.appLocale === 'fr');
    // Back to English, because the tests that follow find menu items by their English labels.
    await page.locator('select[name="language"]').selectOption('en', { timeout: 10_000 });
    await page.screenshot({ path: join(ARTIFACTS, 'ui-host-settings.png') });
    expect(app.pageErrors).toEqual([]);
  });

  it.each([
    ['Screen Mode', '#/curtain-mode'],
    ['Classic Mode', '#/classic-mode'],
    ['System Info', '#/system-info'],
  ])('the %s item opens its page beside a new side navigation', async (label, hash) => {
    await page.locator('[data-testid="side-nav"] a', { hasText: label }).click({ timeout: 10_000 });
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(hash);
    await page.getByTestId('side-nav').waitFor();
    // The saved route is the hash without its # sign, kept as a JSON string. A missing entry
    // parses to null and fails the comparison.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('routePath') ?? 'null'))).toBe(hash.slice(1));
    expect(app.pageErrors).toEqual([]);
  });

  // Last: a minimised page no longer draws frames, so nothing is clicked after this.
  it('the minimise button minimises the main window', async () => {
    // The main window is picked by its page object, since the host's list can hold other windows
    // too.
    const main = app.started.pageHost.windows().find((w) => w.page === page)!;
    await page.getByLabel('minimize', { exact: true }).click({ timeout: 10_000 });
    await expect.poll(() => main.isMinimized(), { timeout: 10_000 }).toBe(true);
  });
});
