// The application as a desktop application under a real window manager: its private Xvfb with
// openbox, the real host on simulated devices, screen mode streaming `aurora` to two light strips
// and a hub. Hidden means hidden, not stopped: minimised or closed to the tray, the devices keep
// getting new colours at the rate they get while the window is shown.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from '../../src/platform/shell/chromium';
import { missingTools, onDisplay, startWindowManager, startXvfb, type Xvfb } from '../host-life/fixtures/desktop-kit';
import { startRunningApp, type RunningApp } from '../kit/running-app';
import { chooseEffect, measureFrameRate, openScreenMode, placeLightsInMiddle, type FrameRate } from '../kit/screen-mode';

const missing = [...(findChromium() ? [] : ['chromium']), ...missingTools('Xvfb', 'openbox', 'xdotool', 'wmctrl')];
if (missing.length) console.log(`skipping the desktop test: ${missing.join(', ')} not installed`);

const MEASURE_MS = 3000;
const MAIN_TITLE = 'ARGB控制器';
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

describe.skipIf(missing.length > 0)('the application on a desktop with a window manager', () => {
  let xvfb: Xvfb;
  let wm: { stop(): void };
  let app: RunningApp;
  let shown: FrameRate;

  const mainWindowId = () => onDisplay(xvfb.display, 'xdotool', ['search', '--name', MAIN_TITLE]).trim().split('\n')[0];

  beforeAll(async () => {
    xvfb = await startXvfb('1600x1000x24');
    wm = await startWindowManager(xvfb.display);
    app = await startRunningApp('light,light', 'kelvaron-desktop-', { display: xvfb.display });
    await openScreenMode(app);
    await chooseEffect(app.page, 'Aurora');
    await placeLightsInMiddle(app.page);
    // The effect streams once the preview shows it.
    await app.sims.waitFor((all) => all.filter((s) => s.kind === 'light').every((l) => l.frameCount > 10), 20_000, { history: 1 });
    shown = await measureFrameRate(app, MEASURE_MS);
  }, 120_000);

  afterAll(async () => {
    await app?.close();
    wm?.stop();
    xvfb?.stop();
  });

  it('shown, every device gets new colours from the effect at the sampling rate', () => {
    expect(shown.frames).toHaveLength(3);
    // A 30 ms interval gives at most 33 frames a second; frames with new colours are most of them.
    for (const rate of shown.changed) expect(rate).toBeGreaterThan(15);
  });

  it.each([
    ['minimised by the window manager', async () => void onDisplay(xvfb.display, 'xdotool', ['windowminimize', '--sync', mainWindowId()])],
    ['closed to the tray with its own close button', async () => app.page.getByRole('button', { name: 'close' }).click()],
  ])('%s, the devices keep getting new colours at the rate they get while it is shown', async (_name, hide) => {
    await app.started.app.mainWindow!.show();
    await hide();
    await new Promise((r) => setTimeout(r, 500));
    const hidden = await measureFrameRate(app, MEASURE_MS);
    expect(sum(hidden.changed)).toBeGreaterThanOrEqual(0.9 * sum(shown.changed));
    hidden.changed.forEach((rate, i) => expect(rate).toBeGreaterThanOrEqual(0.8 * shown.changed[i]));
  });
});
