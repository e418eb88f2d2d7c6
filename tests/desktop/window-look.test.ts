// What a desktop window shows that a browser window would show otherwise: the splash under a real
// window manager has no warning bar above its page, the side navigation names no page address
// (a browser shows a hovered address in a bubble) yet opens its pages from the keyboard, and text
// written in Chinese or Japanese, and the colour picker's emoji, render with glyphs, not as
// missing-glyph boxes.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_LIGHT_RECORD } from '../../src/device/led-device';
import { SPLASH_SIZE } from '../../src/host/lifecycle/windows';
import { findChromium } from '../../src/platform/shell/chromium';
import { createPageHost, type PageHost } from '../../src/platform/shell/page-host';
import { startStaticServer, type StaticServer } from '../../src/platform/shell/static-server';
import { missingTools, startWindowManager, startXvfb, type Xvfb } from '../host-life/fixtures/desktop-kit';
import { launchBrowser } from '../kit/browser';
import { ensureUiPageBuilt, repoRoot } from '../kit/built-page';
import { chooseEffect } from '../kit/screen-mode';
import { pageFakeBridgeScript } from '../ui/page-fake-bridge';

const chromium = findChromium();
const missingDesktop = [...(chromium ? [] : ['chromium']), ...missingTools('Xvfb', 'openbox', 'wmctrl')];
if (missingDesktop.length) console.log(`skipping the splash window test: ${missingDesktop.join(', ')} not installed`);

describe.skipIf(missingDesktop.length > 0)('the splash as the first window under a window manager', () => {
  let xvfb: Xvfb;
  let wm: { stop(): void };
  let host: PageHost;
  let profile: string;
  const display = process.env.DISPLAY;

  beforeAll(async () => {
    xvfb = await startXvfb('1280x800x24');
    wm = await startWindowManager(xvfb.display);
    process.env.DISPLAY = xvfb.display;
    profile = mkdtempSync(join(tmpdir(), 'kelvaron-look-'));
    host = await createPageHost({ userDataDir: profile, serveDir: join(repoRoot, 'dist'), headless: false });
  });
  afterAll(async () => {
    await host?.close();
    wm?.stop();
    xvfb?.stop();
    if (profile) rmSync(profile, { recursive: true, force: true });
    if (display === undefined) delete process.env.DISPLAY;
    else process.env.DISPLAY = display;
  });

  it('gives its whole window to the page: no bar about command-line flags above it', async () => {
    const splash = await host.openWindow({ ...SPLASH_SIZE, show: true });
    await splash.load('/static/splash.html');
    // The bar, when Chromium shows it, takes the top of the window once the page is drawn.
    await new Promise((r) => setTimeout(r, 800));
    expect(await splash.page.evaluate(() => [innerWidth, innerHeight])).toEqual([SPLASH_SIZE.width, SPLASH_SIZE.height]);
  });
});

const LOCALE_LABELS = [
  ['zh-cn', ['系统信息', '经典模式', '设置']],
  ['ja', ['システム情報', 'クラシックモード', '設定']],
] as const;

describe.skipIf(!chromium)('the UI page in Chromium', () => {
  let browser: Browser;
  let server: StaticServer;

  beforeAll(async () => {
    await ensureUiPageBuilt();
    server = await startStaticServer(join(repoRoot, 'dist'));
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  async function open(locale?: string, devices: unknown[] = []): Promise<Page> {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.addInitScript({ content: pageFakeBridgeScript({ getAppVersion: '1.4.2', getRenderDevices: devices, getMinimizeToTrayOnClose: true }) });
    if (locale) await page.addInitScript((code) => localStorage.setItem('appLocale', JSON.stringify(code)), locale);
    await page.goto(`${server.origin}/renderer/index.html#/system-info`);
    await page.getByTestId('side-nav').waitFor();
    return page;
  }
  const navItems = (page: Page) => page.locator('[data-testid="side-nav"] li a');

  it('side navigation: no item carries an address; Tab reaches each in order and Enter opens its page', async () => {
    const page = await open();
    expect(await page.locator('[data-testid="side-nav"] [href]').count()).toBe(0);
    const items = await navItems(page).evaluateAll((links) => links.map((a) => [a.textContent, a.getAttribute('role'), a.getAttribute('data-route')]));
    expect(items).toEqual([
      ['System Info', 'link', '/system-info'],
      ['Classic Mode', 'link', '/classic-mode'],
      ['Settings', 'link', '/settings'],
    ]);
    const current = () => page.locator('[data-testid="side-nav"] [aria-current="page"]').allInnerTexts();
    expect(await current()).toEqual(['System Info']);

    await page.locator('body').click({ position: { x: 1270, y: 790 } });
    const focused: string[] = [];
    for (let i = 0; i < 8 && focused.length < items.length; i++) {
      await page.keyboard.press('Tab');
      const route = await page.evaluate(() => document.activeElement?.getAttribute('data-route'));
      if (route && !focused.includes(route)) focused.push(route);
    }
    expect(focused).toEqual(['/system-info', '/classic-mode', '/settings']);
    // Focus is on Settings now.
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => location.hash === '#/settings');
    // Each page draws its own side navigation: the new one comes with the page.
    await expect.poll(current).toEqual(['Settings']);
    expect(await page.evaluate(() => localStorage.getItem('routePath'))).toBe('"/settings"');

    await navItems(page).filter({ hasText: 'Classic Mode' }).click();
    await page.waitForFunction(() => location.hash === '#/classic-mode');
    await page.close();
  });

  it.each(LOCALE_LABELS)('in %s the side navigation renders its labels with glyphs, not missing-glyph boxes', async (locale, labels) => {
    const page = await open(locale);
    await navItems(page).first().waitFor();
    // Each label's text next to as many unassigned code points in the same element: a label
    // drawn with boxes is as wide as the boxes.
    const widths = await navItems(page).evaluateAll((links) =>
      links.map((a) => {
        const label = a.querySelector('.truncate') as HTMLElement;
        const text = label.textContent ?? '';
        const measure = () => {
          const range = document.createRange();
          range.selectNodeContents(label);
          return range.getBoundingClientRect().width;
        };
        const own = measure();
        label.textContent = '\u0378'.repeat([...text].length);
        const boxes = measure();
        label.textContent = text;
        return { text, own: Math.round(own), boxes: Math.round(boxes) };
      }),
    );
    expect(widths.map((w) => w.text)).toEqual(labels);
    for (const w of widths) expect(w.own, w.text).not.toBe(w.boxes);
    await page.close();
  });

  it("the colour picker's hint draws its bulb as the emoji, in colour, not as a missing-glyph box", async () => {
    // Screen mode is offered once a device is listed.
    const page = await open(undefined, [{ ...DEFAULT_LIGHT_RECORD, uuid: '0000000000000001', name: 'Light', lampsAmount: 30 }]);
    await navItems(page).filter({ hasText: 'Screen Mode' }).click();
    await page.getByTestId('screen-mode-editor').waitFor({ timeout: 15_000 });
    await chooseEffect(page, 'Static');
    await page.getByTestId('swatch-color').click();
    const hint = await page.getByTestId('color-picker-popover').locator('p', { hasText: '💡' }).elementHandle();
    expect(await hint!.textContent()).toMatch(/^💡 \S/);
    // An emoji font's missing glyph may be as wide as its glyphs, so width tells nothing here;
    // the hint's text is grey, and a box or a blank in its place has no colour.
    await hint!.evaluate((p) => (p.textContent = '💡'));
    const shot = (await hint!.screenshot()).toString('base64');
    const coloured = await page.evaluate(async (png) => {
      const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
      const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(image.width, image.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      let count = 0;
      for (let i = 0; i < data.length; i += 4) if (Math.max(data[i], data[i + 1], data[i + 2]) - Math.min(data[i], data[i + 1], data[i + 2]) > 100) count++;
      return count;
    }, shot);
    expect(coloured).toBeGreaterThan(20);
    await page.close();
  });
});
