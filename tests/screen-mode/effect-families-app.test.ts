// Effect pages chosen in the running application's effect picker: one page of each family (the
// harness rows that carry `e2e`) loads in the preview, leaves its loading cover and streams
// changing LED frames to two simulated light strips placed on the layout canvas.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LedSection, SimState } from '../../src/platform/hid/simulated/types';
import { findChromium } from '../../src/platform/shell/chromium';
import { PAGES } from '../harness/pages';
import { startRunningApp, type RunningApp } from '../kit/running-app';

const chromium = findChromium();
const ROWS = PAGES.filter((row) => row.e2e);

/** A light's newest frame as text, to tell frames of different colours apart. */
const frameText = (state: SimState) => JSON.stringify((state.frames.at(-1) ?? []) as LedSection[]);

async function chooseEffect(page: Page, name: string): Promise<void> {
  await page.locator('.effect-choice__control').click();
  await page.keyboard.type(name);
  await page.keyboard.press('Enter');
}

describe.skipIf(!chromium || ROWS.length === 0)('effect pages of every family in the running application', () => {
  let app: RunningApp;
  let page: Page;

  beforeAll(async () => {
    app = await startRunningApp('light,light', 'kelvaron-families-');
    page = app.page;
    // The start route opens the stored route after its delay; the test's route comes after it.
    await page.waitForFunction(() => location.hash.length > 2, null, { timeout: 15_000 });
    // The two lights across the middle of the canvas, where every family draws.
    await page.evaluate(() => (location.hash = '#/curtain-mode'));
    await page.getByTestId('screen-mode-editor').waitFor({ timeout: 15_000 });
    // Both lights start along the top edge; each is dragged down across the middle of the
    // canvas, where every family draws, and the selection is cleared again.
    const box = (await page.getByTestId('effect-preview').boundingBox())!;
    for (const y of [200, 380]) {
      await page.mouse.move(box.x + 100, box.y + 6);
      await page.mouse.down();
      for (const step of [60, y / 2, y]) await page.mouse.move(box.x + 100, box.y + step, { steps: 4 });
      await page.mouse.up();
      await page.getByTestId('device-settings').waitFor();
      await page.mouse.click(box.x + 590, box.y + 590);
      await page.getByTestId('device-settings').waitFor({ state: 'hidden' });
    }
  }, 90_000);

  afterAll(async () => {
    await app?.close();
  });

  it.each(ROWS.map((row) => [row.key, row] as const))('%s shows its picture and streams changing frames', async (key, row) => {
    await chooseEffect(page, row.e2e!.search);
    await expect.poll(() => page.evaluate(() => document.querySelector('[data-testid="effect-preview"] iframe')?.getAttribute('src') ?? '')).toContain(key);
    await page.getByTestId('loading-overlay').and(page.locator('[data-visible="false"]')).waitFor({ timeout: 15_000 });
    const box = (await page.getByTestId('effect-preview').boundingBox())!;
    for (const tap of row.e2e!.taps ?? []) await page.mouse.click(box.x + tap.x, box.y + tap.y);
    await app.sims.clear();
    // Frames of at least three different colourings reach each light.
    const seen = new Map<string, Set<string>>();
    await app.sims.waitFor((all) => {
      const lights = all.filter((s) => s.kind === 'light');
      for (const light of lights) {
        const set = seen.get(light.uuid) ?? new Set<string>();
        if (light.frames.length > 0) set.add(frameText(light));
        seen.set(light.uuid, set);
      }
      return lights.length === 2 && lights.every((l) => seen.get(l.uuid)!.size >= 3);
    }, 20_000, { history: 1 }).catch((error: Error) => {
      throw new Error(`${key}: ${error.message}; different frames seen per light: ${[...seen.values()].map((v) => v.size).join(', ')}`);
    });
    expect(app.pageErrors).toEqual([]);
  });
});
