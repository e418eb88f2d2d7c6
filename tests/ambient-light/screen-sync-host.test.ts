// Screen sync end to end: the real host with its real screen capture of an X11 display (Xvfb,
// painted with known edge colours by a full-screen ffmpeg window), the built UI page in the page host, the
// real device service and a simulated light strip that records every LED frame it is sent.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LedSection, SimState } from '../../src/platform/hid/simulated/types';
import { findChromium } from '../../src/platform/shell/chromium';
import { missingTools, startXvfb, type Xvfb } from '../host-life/fixtures/desktop-kit';
import { ARTIFACTS, startRunningApp, type RunningApp } from '../kit/running-app';

const WIDTH = 1280;
const HEIGHT = 720;

type Rgb = [number, number, number];
const RED: Rgb = [255, 0, 0];
const GREEN: Rgb = [0, 255, 0];
const BLUE: Rgb = [0, 0, 255];
const YELLOW: Rgb = [255, 255, 0];

/**
 * The painting, drawn by ffmpeg into a full-screen window: red and blue bands down the left and
 * right, green and yellow bands over them along the top and bottom, grey between. Band borders
 * sit in the middle of capture cells, away from the cells screen sync samples, so scaling blurs
 * nothing it reads.
 */
const band = (x: number, y: number, w: number, h: number, colour: string) => `drawbox=x=${x}:y=${y}:w=${w}:h=${h}:color=${colour}:t=fill`;
const PAINTING = [
  `color=c=0x808080:s=${WIDTH}x${HEIGHT}:r=5`,
  'format=rgb24',
  band(0, 0, 89, HEIGHT, '0xff0000'),
  band(1191, 0, WIDTH - 1191, HEIGHT, '0x0000ff'),
  band(0, 0, WIDTH, 90, '0x00ff00'),
  band(0, 630, WIDTH, HEIGHT - 630, '0xffff00'),
].join(',');

/** Edge colours around the monitor with four sides: left upward, top, right downward, bottom leftward. */
const AROUND: Rgb[] = [YELLOW, ...Array(7).fill(RED), GREEN, ...Array(16).fill(GREEN), GREEN, ...Array(7).fill(BLUE), YELLOW, ...Array(16).fill(YELLOW)];
const grb = ([r, g, b]: Rgb): Rgb => [g, r, b];

const near = (a: readonly number[], b: readonly number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 40);
const matches = (frame: LedSection[] | undefined, colours: Rgb[]) =>
  frame !== undefined &&
  frame.length === colours.length &&
  frame.every((s, i) => s[0] === i + 1 && s[4] === i + 1 && near(s.slice(1, 4), colours[i]));

const chromium = findChromium();
const missing = [...missingTools('Xvfb', 'ffmpeg', 'xrandr'), ...(chromium ? [] : ['chromium'])];
if (missing.length) console.log(`skipping the screen sync test on a real display: ${missing.join(', ')} not installed`);

describe.skipIf(missing.length > 0)('screen sync of a light strip on a real X11 display', () => {
  let xvfb: Xvfb | undefined;
  let painter: ChildProcess | undefined;
  let app: RunningApp;
  let page: Page;
  let light: SimState;
  const savedDisplay = process.env.DISPLAY;

  const waitForLight = (check: (s: SimState) => boolean) =>
    app.sims.waitFor((all) => all.some((s) => s.uuid === light.uuid && check(s)), 20_000, { history: 1 });

  beforeAll(async () => {
    xvfb = await startXvfb(`${WIDTH}x${HEIGHT}x24`);
    process.env.DISPLAY = xvfb.display;
    painter = spawn(
      'ffmpeg',
      ['-loglevel', 'error', '-f', 'lavfi', '-i', PAINTING, '-pix_fmt', 'rgb24', '-f', 'sdl2', '-window_x', '0', '-window_y', '0', 'kelvaron-edges'],
      { stdio: 'ignore', env: { ...process.env, SDL_VIDEODRIVER: 'x11', SDL_AUDIODRIVER: 'dummy' } },
    );
    app = await startRunningApp('keyboard', 'kelvaron-sync-');
    page = app.page;
    await page.getByTestId('side-nav').waitFor({ timeout: 30_000 });
    light = await app.sims.attach('light', { modelId: '000000', ledCount: 50 });
    app.scan();
  }, 120_000);

  afterAll(async () => {
    await app?.close();
    painter?.kill('SIGTERM');
    xvfb?.stop();
    if (savedDisplay === undefined) delete process.env.DISPLAY;
    else process.env.DISPLAY = savedDisplay;
  });

  it('sends the painted edge colours around the monitor in the wire order chosen on the setup tab', async () => {
    await page.getByText('Classic Mode', { exact: true }).click();
    await page.getByTestId('ambient-light-page').waitFor();
    await page.getByTestId('light-entry').first().waitFor({ timeout: 15_000 });
    // The keyboard counts as a light too, so group control is on until one light is picked.
    await page.getByTestId('light-entry').filter({ hasText: 'Atmosphere Light' }).click();
    await page.getByTestId('device-setup-tabs').waitFor({ timeout: 15_000 });

    await page.getByRole('tab', { name: 'Sides' }).click();
    await page.getByRole('radio', { name: 'Four sides' }).click();
    await page.getByRole('tab', { name: 'Color Channel Order' }).click();
    await app.sims.clear();
    // Red onto the second wire of "RGB" gives "GRB"; the strip lights up red in that order.
    await page.getByRole('button', { name: 'Red Wire position 2' }).click();
    const tested = await waitForLight((s) => s.staticColors.length > 0);
    expect(tested.find((s) => s.uuid === light.uuid)!.staticColors.at(-1)![0].slice(1, 4)).toEqual([0, 255, 0]);

    await page.getByRole('combobox', { name: '同屏效果' }).selectOption('game');
    await page.getByRole('button', { name: '同屏模式' }).click();
    const synced = await waitForLight((s) => matches(s.frames.at(-1), AROUND.map(grb)));
    expect(synced.find((s) => s.uuid === light.uuid)!.frames.at(-1)).toHaveLength(50);
    await page.screenshot({ path: join(ARTIFACTS, 'ambient-light-screen-sync.png') });

    // Feeding the strip from the right turns the list round.
    await page.getByRole('tab', { name: 'Installation' }).click();
    await page.getByRole('radio', { name: 'From right to left' }).click();
    await waitForLight((s) => matches(s.frames.at(-1), [...AROUND].reverse().map(grb)));
  }, 90_000);

  it('a colour chosen during screen sync stays: no screen frame follows it', async () => {
    await page.getByRole('button', { name: '选择颜色' }).click();
    await page.getByRole('button', { name: '#00FFFF' }).click();
    // The host puts the static colour in the wire order too: cyan in "GRB" is (255, 0, 255).
    await waitForLight((s) => near(s.staticColors.at(-1)?.[0]?.slice(1, 4) ?? [], [255, 0, 255]));
    await page.getByRole('button', { name: '关闭颜色选择器' }).click();
    // A later command that reaches the strip marks the point up to which a late frame would show.
    await page.getByRole('button', { name: '幻彩模式1', exact: true }).click();
    await waitForLight((s) => s.effect?.type === 2 && s.effect.index === 0);
    const packets = (await app.sims.state({ history: 200 })).find((s) => s.uuid === light.uuid)!.packets;
    const colourAt = packets.findLastIndex((p) => p.command === 'setSectionLED');
    expect(colourAt).toBeGreaterThanOrEqual(0);
    expect(packets.slice(colourAt).filter((p) => p.command === 'setSyncScreen')).toEqual([]);
    expect(await page.getByRole('button', { name: '同屏模式' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('an LED count changed with the keyboard is shown on the strip, not only saved', async () => {
    await page.getByRole('tab', { name: 'LED Points' }).click();
    await app.sims.clear();
    const range = page.getByRole('slider', { name: 'LED Count', exact: true });
    await range.focus();
    await page.keyboard.press('ArrowRight');
    // The strip shows a count as a white LED at that place.
    const shown = await waitForLight((s) => s.frames.some((f) => f.some((section) => section[0] === 51 && section[4] === 51 && section.slice(1, 4).every((v) => v === 255))));
    expect(shown.find((s) => s.uuid === light.uuid)!.frames.at(-1)!.map((section) => [section[0], section[4]])).toEqual([
      [1, 50],
      [51, 51],
      [52, 254],
    ]);
    expect(await page.getByTestId('led-count-value').innerText()).toBe('51');
  });
});
