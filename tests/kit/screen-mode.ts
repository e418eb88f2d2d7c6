// Screen mode set up in a running application as a user would have it: a hub with three LED
// ports placed on the layout canvas next to the light strips, and an effect chosen by name.
import type { Page } from 'playwright-core';
import type { LedSection, SimState } from '../../src/platform/hid/simulated/types';
import type { RunningApp } from './running-app';

export const PORT_LEDS = 10;

/**
 * Attaches a hub with three ports of `PORT_LEDS` LEDs, scans, places port 1 in the top-left
 * quadrant, port 2 in the top-right one and port 3 in the bottom-right one, and opens screen mode.
 */
export async function openScreenMode(app: RunningApp): Promise<void> {
  const { page } = app;
  const ledConfigs = Array.from({ length: 10 }, (_, i) => ({ ledCount: i < 3 ? PORT_LEDS : 0, magnification: 1, orientation: 0, position: i, type: 0 }));
  await app.sims.attach('hubV2', { ledConfigs });
  app.scan();
  // The frame merges the hub's port configs into the stored port table.
  await page.waitForFunction(
    () => (JSON.parse(localStorage.getItem('asyncEffects') ?? '[]') as { ledCount?: number }[]).filter((p) => Number(p.ledCount) > 0).length === 3,
    null,
    { timeout: 30_000 },
  );
  const at = (x: number, y: number) => ({ x, y, width: 84, height: 30, color: '#3498db', angle: 0, powerDirection: 0, deviceOrientation: 1 });
  const positions = JSON.stringify({ 'device-0': at(100, 100), 'device-1': at(400, 100), 'device-2': at(400, 400) });
  // Nothing named inside: the function runs in the page as its text.
  await page.evaluate((stored) => {
    localStorage.setItem('devicePositions', stored);
    location.hash = '#/curtain-mode';
  }, positions);
  await page.getByTestId('screen-mode-editor').waitFor({ timeout: 15_000 });
}

export async function chooseEffect(page: Page, name: string): Promise<void> {
  await page.locator('.effect-choice__control').click();
  await page.keyboard.type(name);
  await page.keyboard.press('Enter');
}

/** Section lists and hub frames of every device, as comparable texts, oldest first. */
function frameTexts(state: SimState, newest: number): string[] {
  const lists: readonly (LedSection[] | number[])[] = state.kind === 'light' ? state.frames : state.hubFrames.map((f) => f.colors);
  return lists.slice(Math.max(0, lists.length - newest)).map((f) => JSON.stringify(f));
}

export interface FrameRate {
  /** Frames received per second, per device. */
  frames: number[];
  /** Of them, frames whose colours differ from the frame before. */
  changed: number[];
}

/**
 * LED frames the simulated lights and hub receive over `ms`, and how many of them carry new
 * colours (the history kept by the simulator must hold `ms` worth of frames: 256 by default).
 */
export async function measureFrameRate(app: RunningApp, ms: number): Promise<FrameRate> {
  const counted = (s: SimState) => (s.kind === 'light' ? s.frameCount : s.hubFrameCount);
  const streaming = (all: SimState[]) => all.filter((s) => s.kind === 'light' || s.kind === 'hubV2');
  const before = streaming(await app.sims.state({ history: 1 }));
  const started = Date.now();
  await new Promise((r) => setTimeout(r, ms));
  const after = streaming(await app.sims.state());
  const seconds = (Date.now() - started) / 1000;
  const frames: number[] = [];
  const changed: number[] = [];
  for (const state of after) {
    const old = before.find((s) => s.path === state.path);
    const got = counted(state) - (old ? counted(old) : 0);
    const texts = [...(old ? frameTexts(old, 1) : []), ...frameTexts(state, got)];
    let differing = 0;
    for (let i = 1; i < texts.length; i++) if (texts[i] !== texts[i - 1]) differing++;
    frames.push(got / seconds);
    changed.push(differing / seconds);
  }
  return { frames, changed };
}

/**
 * Drags the two light strips (both start in the top-left corner) down into the middle band of
 * the canvas, where most effects move, and clears the selection again.
 */
export async function placeLightsInMiddle(page: Page): Promise<void> {
  const box = (await page.getByTestId('effect-preview').boundingBox())!;
  for (const [dx, dy] of [
    [50, 250],
    [300, 300],
  ]) {
    await page.mouse.move(box.x + 100, box.y + 6);
    await page.mouse.down();
    await page.mouse.move(box.x + 100 + dx, box.y + 6 + dy, { steps: 5 });
    await page.mouse.up();
  }
  await page.mouse.click(box.x + 590, box.y + 590);
  await page.getByTestId('effect-settings-panel').waitFor();
}
