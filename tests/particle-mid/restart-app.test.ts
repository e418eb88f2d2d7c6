// A restart of the running application: the lucky-charms count moved on the settings panel is
// stored, and after a quit and a new start on the same user data the page draws that count.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { findChromium } from '../../src/platform/shell/chromium';
import { startRunningApp, type RunningApp } from '../kit/running-app';

const chromium = findChromium();

async function chooseEffect(page: Page, name: string): Promise<void> {
  await page.locator('.effect-choice__control').click();
  await page.keyboard.type(name);
  await page.keyboard.press('Enter');
}

/** The share of the preview's pixels that are not the lucky-charms background "#001501". */
async function charmShare(page: Page): Promise<number> {
  const frame = page.frames().find((f) => f.url().includes('lucky-charms'));
  if (!frame) throw new Error('no lucky-charms frame');
  return frame.evaluate(() => {
    const canvas = document.querySelector('canvas')!;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let other = 0;
    for (let i = 0; i < data.length; i += 4) if (Math.abs(data[i]) + Math.abs(data[i + 1] - 21) + Math.abs(data[i + 2] - 1) > 12) other++;
    return other / (data.length / 4);
  });
}

async function showLuckyCharms(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => document.querySelector('[data-testid="effect-preview"] iframe')?.getAttribute('src') ?? ''), { timeout: 15_000 }).toContain('lucky-charms');
  await page.getByTestId('loading-overlay').and(page.locator('[data-visible="false"]')).waitFor({ timeout: 15_000 });
  // the charms come in from the edges: after 3 s the default 80 cover a good part of the canvas
  await page.waitForTimeout(3000);
}

describe.skipIf(!chromium)('stored parameters after a restart', () => {
  const home = mkdtempSync(join(tmpdir(), 'kelvaron-restart-'));
  const userDataDir = join(home, 'user-data');
  let app: RunningApp | undefined;

  afterAll(async () => {
    await app?.close();
    rmSync(home, { recursive: true, force: true });
  });

  it('the lucky-charms count set before a quit reaches the page after the next start', async () => {
    app = await startRunningApp('light', 'kelvaron-restart-', { userDataDir });
    let page = app.page;
    await page.waitForFunction(() => location.hash.length > 2, null, { timeout: 15_000 });
    await page.evaluate(() => (location.hash = '#/curtain-mode'));
    await page.getByTestId('screen-mode-editor').waitFor({ timeout: 15_000 });
    await chooseEffect(page, 'Lucky Charms');
    await showLuckyCharms(page);
    const atDefault = await charmShare(page);
    // the slider's lowest value: one charm each way
    await page.getByTestId('slider-numberOfCereal').focus();
    await page.keyboard.press('Home');
    await expect
      .poll(() => page.evaluate(() => (JSON.parse(localStorage.getItem('currentEffect') ?? '{}') as { parameters?: Record<string, string> }).parameters?.numberOfCereal))
      .toBe('1');

    await app.started.app.requestQuit();
    await app.close();
    app = await startRunningApp('light', 'kelvaron-restart-', { userDataDir });
    page = app.page;
    await page.waitForFunction(() => location.hash.length > 2, null, { timeout: 15_000 });
    if (!(await page.evaluate(() => location.hash)).includes('curtain-mode')) await page.evaluate(() => (location.hash = '#/curtain-mode'));
    await page.getByTestId('screen-mode-editor').waitFor({ timeout: 15_000 });
    await showLuckyCharms(page);
    // the frame drawn at load made the default 80 before the stored count arrived, which cut them
    // to the 11 oldest (more than 2 × 1 + 20); those run out their 300 frames
    await page.waitForTimeout(3500);
    const afterRestart = await charmShare(page);
    expect(atDefault).toBeGreaterThan(0.03);
    expect(afterRestart).toBeLessThan(atDefault / 8);
  }, 120_000);
});
