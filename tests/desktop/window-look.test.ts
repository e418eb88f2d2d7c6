// What a desktop window shows that a browser window would show otherwise: the splash under a real
// window manager has no warning bar above its page, the side navigation names no page address
// (a browser shows a hovered address in a bubble) yet opens its pages from the keyboard, and text
// written in Chinese or Japanese, and the colour picker's emoji, render with glyphs, not as
// missing-glyph boxes. Digits and blanks are drawn in a text font, not the emoji font (digits are
// emoji bases, so a stack naming an emoji family takes them there), and the splash and the notice
// fill their windows: no white page around their cards.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, ElementHandle, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_LIGHT_RECORD } from '../../src/device/led-device';
import { NOTICE_SIZE, SPLASH_SIZE, noticeHtml } from '../../src/host/lifecycle/windows';
import { defaultToastTheme } from '../../src/host/settings/theme';
import { findChromium } from '../../src/platform/shell/chromium';
import { createPageHost, type PageHost } from '../../src/platform/shell/page-host';
import { startStaticServer, type StaticServer } from '../../src/platform/shell/static-server';
import { THEME_NAMES } from '../../src/renderer/main_window/layout/theme';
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

/** Digits, blanks, Latin and CJK glyphs: what the UI's labels and figures are made of. */
const MIXED_TEXT = 'v1.8.19 Light effect 42 % 0123456789 设置 ライト';

/**
 * The font families Chromium drew each element's own text with, with their glyph counts, as the
 * DevTools protocol reports them (`CSS.getPlatformFontsForNode`).
 */
async function fontsUsed(page: Page, selectors: readonly string[]): Promise<Record<string, string[]>> {
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument');
    const used: Record<string, string[]> = {};
    for (const selector of selectors) {
      const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
      if (!nodeId) throw new Error(`no element ${selector}`);
      const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
      used[selector] = fonts.map((f) => `${f.familyName} ×${f.glyphCount}`);
    }
    return used;
  } finally {
    await cdp.detach();
  }
}

/** Each element's fonts, checked: some font drew its text, and none of them is an emoji font. */
function expectTextFonts(used: Record<string, string[]>, where: string): void {
  for (const [selector, fonts] of Object.entries(used)) {
    expect(fonts.length, `${where} ${selector}`).toBeGreaterThan(0);
    expect(fonts.filter((f) => /emoji/i.test(f)), `${where} ${selector}: ${fonts.join(', ')}`).toEqual([]);
  }
}

/**
 * Pixels of a screenshot (of the page, or of one element) that are strongly coloured, and that
 * are white or nearly so.
 */
async function pixelCounts(page: Page, of?: ElementHandle): Promise<{ coloured: number; white: number }> {
  const shot = (await (of ?? page).screenshot()).toString('base64');
  return page.evaluate(async (png) => {
    const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
    const image = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    const counts = { coloured: 0, white: 0 };
    for (let i = 0; i < data.length; i += 4) {
      const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
      if (Math.max(r, g, b) - Math.min(r, g, b) > 100) counts.coloured++;
      if (Math.min(r, g, b) >= 235) counts.white++;
    }
    return counts;
  }, shot);
}

describe.skipIf(!chromium)('the UI page, the splash and the notice in Chromium', () => {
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
    const { coloured } = await pixelCounts(page, hint!);
    expect(coloured).toBeGreaterThan(20);
    await page.close();
  });

  it('under every theme, digits, blanks, Latin and CJK glyphs are drawn in text fonts, none in an emoji font', async () => {
    const page = await open();
    await page.evaluate((text) => {
      const probe = document.createElement('div');
      probe.id = 'font-probe';
      for (const [tag, className] of [['p', ''], ['button', 'btn'], ['span', 'badge'], ['h2', 'card-title']]) {
        const element = document.createElement(tag);
        element.className = className;
        element.textContent = text;
        probe.append(element);
      }
      document.body.prepend(probe);
    }, MIXED_TEXT);
    const selectors = ['[data-testid="version-footer"] > span', '[data-testid="side-nav"] li a .truncate', '#font-probe p', '#font-probe .btn', '#font-probe .badge', '#font-probe .card-title'];
    for (const theme of THEME_NAMES) {
      await page.evaluate((name) => document.documentElement.setAttribute('data-theme', name), theme);
      expectTextFonts(await fontsUsed(page, selectors), theme);
    }
    await page.close();
  });

  const CARD_PAGES: [string, { width: number; height: number }, (page: Page) => Promise<void>, string[]][] = [
    ['the splash', SPLASH_SIZE, async (page) => {
      await page.goto(`${server.origin}/static/splash.html`);
      await page.locator('.hint').evaluate((hint, text) => (hint.textContent = text), MIXED_TEXT);
    }, ['.name', '.hint']],
    ['the notice', NOTICE_SIZE, (page) => page.setContent(noticeHtml(MIXED_TEXT, MIXED_TEXT, defaultToastTheme)), ['.title', '.body']],
  ];

  it.each(CARD_PAGES)('%s, at the size of its window, fills it with its dark card and draws its text in text fonts', async (name, size, load, texts) => {
    const page = await browser.newPage({ viewport: size });
    await load(page);
    expectTextFonts(await fontsUsed(page, texts), name);
    // Once the entrance is over (the splash's ring spins on).
    await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished)));
    expect(await page.evaluate(() => [innerWidth, innerHeight])).toEqual([size.width, size.height]);
    expect((await pixelCounts(page)).white).toBe(0);
    await page.close();
  });
});
