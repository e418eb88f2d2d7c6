// The built UI page in real Chromium, served from dist/ like the page host serves it, with an
// appBridge stand-in that records what reaches the host.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { ensureUiPageBuilt, repoRoot as root } from './built-page';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStaticServer, type StaticServer } from '../../src/platform/shell/static-server';
import { launchBrowser } from '../kit/browser';
import { pageFakeBridgeScript } from './page-fake-bridge';

const ARTIFACTS = join(root, 'tests/artifacts');
const TRIPLET = /^\d+(\.\d+)? +\d+(\.\d+)?% +\d+(\.\d+)?%$/;

const light = { uuid: 'light-1', id: '010203', type: 'light', name: 'Backlight Strip', lampsAmount: 60 };
/**
 * The menu shows this device as Async Controller II, not by the name given here.
 */
const hub = { uuid: 'hub-1', id: 'hub', type: 'fan', name: 'LED Hub', hardwareVersion: 2 };
/**
 * Values picked at the edges of formatting: 1536 becomes 1.5 MB/s. The disk sizes are 232.88 and
 * 465.76 in units of 2^30 bytes and must appear as 232GB and 465GB, so they are rounded down.
 */
const sample = {
  cpuUsage: 37,
  cpuTemperature: 58,
  cpuFrequency: 4200,
  gpuUsage: 12,
  gpuTemperature: 45,
  gpuFrequency: 1800,
  memoryUsage: 64,
  networkSpeedUp: 1536,
  networkSpeedDown: 1023,
  disks: [{ name: '', mountPoint: 'C:\\', usagePercentage: 50, usedSpace: 250053931008, totalSpace: 500107862016 }],
  lhmService: 'Running',
};

/**
 * One recorded request: the member's name, then the list of its arguments.
 */
type Call = [string, unknown[]];

describe('UI page in the browser', () => {
  let browser: Browser;
  let server: StaticServer;

  beforeAll(async () => {
    // The build has to be finished before dist is served, or the pages would load an old or
    // missing bundle.
    await ensureUiPageBuilt();
    mkdirSync(ARTIFACTS, { recursive: true });
    server = await startStaticServer(join(root, 'dist'));
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  // Opens a page in a browser context of its own, so local storage starts empty for each test.
  // Answers given by the test override the defaults, and uncaught page errors are collected on the
  // page object for a later check.
  async function open(answers: Record<string, unknown> = {}, hash = ''): Promise<Page> {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    (page as Page & { errors?: string[] }).errors = errors;
    // Must be registered before goto: init scripts run ahead of the page's own scripts, which
    // expect the bridge to be there.
    await page.addInitScript({
      content: pageFakeBridgeScript({ getAppVersion: '1.4.2', getRenderDevices: [], getMachineID: 'TEST-MACHINE', getMinimizeToTrayOnClose: true, ...answers }),
    });
    await page.goto(`${server.origin}/renderer/index.html${hash}`);
    await page.getByTestId('side-nav').waitFor();
    return page;
  }
  // Gives one argument list per call, so [['en']] means a single call with one argument. The name
  // is passed in because the callback runs in the page and cannot see the test's variables.
  const calls = (page: Page, member: string) =>
    page.evaluate((m) => ((window as any).__bridgeCalls as Call[]).filter(([name]) => name === m).map(([, args]) => args), member);
  const emit = (page: Page, member: string, value?: unknown) =>
    page.evaluate(([m, v]) => (window as any).__bridgeEmit(m, v), [member, value] as const);
  const navLabels = (page: Page) => page.locator('[data-testid="side-nav"] a').allInnerTexts();

  it('opens on the dashboard, follows devices as they come and go, and reports ready once', async () => {
    const page = await open();
    expect(await page.title()).toBe('ARGB控制器');
    await page.getByTestId('system-dashboard').waitFor();
    await page.getByText('v1.4.2').waitFor();
    // No light is attached yet, so Screen Mode is absent; it comes with the light below and goes
    // when that is removed.
    expect(await navLabels(page)).toEqual(['System Info', 'Classic Mode', 'Settings']);

    await emit(page, 'onAddDevice', light);
    await page.getByText('Screen Mode').waitFor();
    expect(await navLabels(page)).toEqual(['System Info', 'Screen Mode', 'Classic Mode', 'Settings']);
    await emit(page, 'onAddDevice', hub);
    await page.getByText('Async Controller II').waitFor();
    // Removal is announced by uuid alone, while adding sends the whole device.
    await emit(page, 'onRemoveDevice', 'hub-1');
    await emit(page, 'onRemoveDevice', 'light-1');
    await page.getByText('Screen Mode').waitFor({ state: 'detached' });

    await emit(page, 'onSystemInfo', sample);
    await page.getByText('1.5 MB/s').waitFor();
    expect(await page.getByTestId('disk').innerText()).toContain('50% - 232GB / 465GB');
    // Checked after devices have come and gone, so a ready notice repeated on each change would be
    // caught.
    expect(await calls(page, 'notifyReady')).toHaveLength(1);
    expect(await calls(page, 'startSystemWorker')).not.toHaveLength(0);
    expect(await calls(page, 'setAppLocale')).toEqual([['en']]);
    await page.screenshot({ path: join(ARTIFACTS, 'ui-dashboard.png') });
    expect((page as Page & { errors?: string[] }).errors).toEqual([]);
    await page.close();
  });

  it('sends the theme colours at start and after a theme change, and keeps the theme', async () => {
    const page = await open({}, '#/settings');
    await page.getByTestId('settings-page').waitFor();
    const first = (await calls(page, 'setAppTheme')) as [Record<string, string>][];
    expect(first).toHaveLength(1);
    for (const value of Object.values(first[0][0])) expect(value).toMatch(TRIPLET);

    await page.locator('select[name="theme"]').selectOption('cmyk');
    // The second call follows the selection after a delay, so the page is polled until both are
    // recorded.
    await page.waitForFunction(() => (window as any).__bridgeCalls.filter(([m]: Call) => m === 'setAppTheme').length === 2);
    const second = (await calls(page, 'setAppTheme')) as [Record<string, string>][];
    expect(second[1][0]).toEqual({ base100: '0 0% 100%', base200: '0 0% 93.448%', baseContent: '0 0% 8.61%' });

    // The init script runs again on reload, with an empty call log and no answer for a theme, so
    // the choice can only come from what the browser kept.
    await page.reload();
    await page.getByTestId('settings-page').waitFor();
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('cmyk');
    expect(await page.locator('select[name="theme"]').inputValue()).toBe('cmyk');
    await page.close();
  });

  it('sends every settings switch to the host and the feedback with the trimmed address', async () => {
    const page = await open({ getFeedback: { id: 'r-1' } }, '#/settings');
    await page.getByTestId('settings-page').waitFor();
    // Waits until the page has asked for its start values, so that the clicks below come after
    // that request.
    await page.waitForFunction(() => (window as any).__bridgeCalls.some(([m]: Call) => m === 'getHideOnStartup'));
    await page.locator('input[name="auto_launch"]').click();
    await page.locator('input[name="hide_on_startup"]').click();
    await page.locator('input[name="minimize_to_tray_on_close"]').click();
    // The first two switches have no answer and start off, so a click sends true; minimising to
    // the tray is answered true, so a click sends false.
    expect(await calls(page, 'launchAtStartup')).toEqual([[true]]);
    expect(await calls(page, 'setHideOnStartup')).toEqual([[true]]);
    expect(await calls(page, 'setMinimizeToTrayOnClose')).toEqual([[false]]);
    // The bridge reports linux as its platform, and this switch is expected to be absent there.
    expect(await page.locator('input[name="taskbar_transparency"]').count()).toBe(0);
    await page.screenshot({ path: join(ARTIFACTS, 'ui-settings.png') });

    await page.getByRole('tab', { name: 'Feedback' }).click();
    await page.locator('input[name="email"]').fill('  user@example.com ');
    await page.locator('textarea[name="issue"]').fill('The strip flickers');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Feedback submitted successfully!').waitFor();
    // The machine id is the bridge's answer, and the spaces typed around the address are gone.
    expect(await calls(page, 'getFeedback')).toEqual([['TEST-MACHINE', 'user@example.com', 'The strip flickers']]);
    await page.close();
  });
});
