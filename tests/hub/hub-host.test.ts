// The hub controller page in the running application: the built UI page in the real host, the
// real device service on the default simulated set (two light strips, a hub of each hardware
// version, a keyboard). What the page sends must reach both hubs as the hub packets.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { workerTimings } from '../../src/host/workers/capture-hosts';
import type { SimState } from '../../src/platform/hid/simulated/types';
import { findChromium } from '../../src/platform/shell/chromium';
import { ARTIFACTS, startRunningApp, type RunningApp } from '../kit/running-app';

const chromium = findChromium();
if (!chromium) console.log('skipping the hub page test with the host: chromium is not installed');

const sum8 = (bytes: number[]) => bytes.reduce((a, b) => a + b, 0) % 256;

/** The 60-byte sync/combined effect packet as the hub protocol lays it out, for a given seq. */
function syncPacket(seq: number, fields: number[], colours: number[][]): number[] {
  const p = new Array<number>(60).fill(0);
  p.splice(0, 5, 0x51, 0x5a, 60, seq, 3);
  p.splice(5, fields.length, ...fields);
  p.splice(11, 12, ...colours.flat());
  p[59] = sum8(p.slice(0, 59));
  return p;
}

const hubs = (states: SimState[]) => states.filter((s) => s.kind === 'hubV1' || s.kind === 'hubV2');

describe.skipIf(!chromium)('hub controller page in the running application', () => {
  let app: RunningApp;
  let page: Page;

  beforeAll(async () => {
    // The default set: the lights are listed before the hubs and answer identity reads first.
    app = await startRunningApp('', 'kelvaron-hub-');
    page = app.page;
    await page.getByText('Async Controller II').click({ timeout: 30_000 });
    await page.getByTestId('sync-effects-tab').waitFor();
  }, 90_000);

  afterAll(async () => {
    await app?.close();
  });

  it('a sync tile click reaches both hubs as the sync effect packet', async () => {
    await app.sims.clear();
    await page.getByTestId('effect-tile').nth(5).click();
    const states = await app.sims.waitFor((all) => hubs(all).length === 2 && hubs(all).every((h) => h.hubEffects.length > 0));
    for (const hub of hubs(states)) {
      const bytes = hub.packets.filter((p) => p.command === 'controlDevice').at(-1)!.bytes;
      // runway (5) with the default state: speed level 4, direction 1, brightness level 4 (60 %)
      expect(bytes).toEqual(
        syncPacket(bytes[3], [255, 255, 5, 4, 1, 60], [
          [255, 0, 0],
          [0, 255, 0],
          [0, 0, 255],
          [255, 255, 0],
        ]),
      );
      expect(hub.invalidCount).toBe(0);
    }
    await page.screenshot({ path: join(ARTIFACTS, 'hub-sync-tab.png') });
  });

  it('a colour picked in the popover reaches both hubs', async () => {
    await app.sims.clear();
    await page.getByTestId('swatch-1').click();
    const popover = page.getByTestId('color-picker-popover');
    await popover.waitFor();
    // placed below its swatch, right edges aligned
    const [swatch, box] = await Promise.all([page.getByTestId('swatch-1').boundingBox(), popover.boundingBox()]);
    expect(box!.y).toBeGreaterThan(swatch!.y + swatch!.height);
    expect(Math.round(box!.x + box!.width)).toBe(Math.round(swatch!.x + swatch!.width));
    await popover.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
    await page.screenshot({ path: join(ARTIFACTS, 'hub-color-picker.png') });
    await popover.getByTestId('preset-swatch').nth(4).click();
    const states = await app.sims.waitFor((all) => hubs(all).every((h) => h.hubEffects.some((e) => e.kind === 'sync' && e.colors[0][2] === 255 && e.colors[0][0] === 0)));
    for (const hub of hubs(states)) expect(hub.hubEffects.at(-1)).toMatchObject({ kind: 'sync', effectIndex: 5, colors: [[0, 0, 255], [0, 255, 0], [0, 0, 255], [255, 255, 0]] });

    // a drag in the colour field sends once, when it ends, the colour it ended on
    await app.sims.clear();
    const field = (await popover.locator('.react-colorful__saturation').boundingBox())!;
    await page.mouse.move(field.x + field.width * 0.2, field.y + field.height * 0.2);
    await page.mouse.down();
    for (const f of [0.3, 0.5, 0.7]) await page.mouse.move(field.x + field.width * f, field.y + field.height * 0.3);
    await page.mouse.up();
    const shown = (await popover.getByTestId('color-field').getAttribute('data-color'))!;
    const channels = [1, 3, 5].map((at) => parseInt(shown.slice(at, at + 2), 16));
    const dragged = await app.sims.waitFor((all) => hubs(all).every((h) => h.hubEffects.length > 0));
    for (const hub of hubs(dragged)) {
      expect(hub.hubEffects).toHaveLength(1);
      expect(hub.hubEffects[0]).toMatchObject({ kind: 'sync', colors: [channels, [0, 255, 0], [0, 0, 255], [255, 255, 0]] });
    }
    await page.getByTestId('color-picker-backdrop').click({ position: { x: 5, y: 5 } });
    await popover.waitFor({ state: 'detached' });
  });

  it('a per-port effect reaches both hubs for the chosen port', async () => {
    await page.getByTestId('hub-tab-1').click();
    await page.getByTestId('async-effects-tab').waitFor();
    // the start-up sends of the ten ports
    await app.sims.waitFor((all) => hubs(all).every((h) => Object.keys(h.portEffects).length === 10));
    await app.sims.clear();
    await page.getByTestId('effect-tile').nth(3).click();
    const states = await app.sims.waitFor((all) => hubs(all).every((h) => h.hubEffects.some((e) => e.kind === 'async')));
    for (const hub of hubs(states)) {
      const effect = hub.hubEffects.find((e) => e.kind === 'async')!;
      expect(effect).toMatchObject({ commandCode: 253, deviceId: 0, combinationNumber: 4, all: 3, speedList: [4, 4, 4], brightnessList: [60, 60, 60] });
      const bytes = hub.packets.filter((p) => p.command === 'controlDevice').at(-1)!.bytes;
      expect(bytes).toHaveLength(64);
      expect(bytes.slice(0, 5)).toEqual([0x51, 0x5a, 64, bytes[3], 3]);
      expect(bytes[63]).toBe(sum8(bytes.slice(0, 63)));
    }
    await page.screenshot({ path: join(ARTIFACTS, 'hub-async-tab.png') });
  });

  it('the automatic fan speed follows a system sample on both hubs as it is, past 100 too', async () => {
    await page.getByTestId('hub-tab-3').click();
    await page.getByTestId('fan-speed-tab').waitFor();
    await page.getByTestId('fan-auto').click();
    const sendSample = app.started.bridge.sender('system-info') as (sample: unknown) => void;
    const sample = (cpuTemperature: number) => ({
      cpuUsage: 10,
      cpuTemperature,
      cpuFrequency: 3000,
      gpuUsage: 5,
      gpuTemperature: 40,
      gpuFrequency: 1500,
      memoryUsage: 30,
      networkSpeedUp: 0,
      networkSpeedDown: 0,
      disks: [],
      lhmService: 'Running',
    });
    const sentSpeeds = (hub: SimState) => hub.packets.filter((p) => p.command === 'setFanSpeed').map((p) => p.fields?.speed);

    await app.sims.clear();
    sendSample(sample(47));
    await app.sims.waitFor((all) => hubs(all).every((h) => sentSpeeds(h).includes(47)));
    sendSample(sample(12));
    await app.sims.waitFor((all) => hubs(all).every((h) => sentSpeeds(h).includes(12)));
    sendSample(sample(104));
    await app.sims.waitFor((all) => hubs(all).every((h) => sentSpeeds(h).includes(104)));
    // past what the command's byte carries: the largest speed it can, rather than nothing
    sendSample(sample(300));
    await app.sims.waitFor((all) => hubs(all).every((h) => sentSpeeds(h).includes(255)));
    await page.screenshot({ path: join(ARTIFACTS, 'hub-fan-tab.png') });

    // a level choice ends it and sends the level
    await page.getByTestId('fan-level').nth(1).click();
    await app.sims.waitFor((all) => hubs(all).every((h) => h.fanSpeed === 60));
    expect(app.pageErrors).toEqual([]);
  });

  it('with the window hidden to the tray, the automatic fan speed goes on following the system worker', async () => {
    const sentFanSpeed = (all: SimState[]) => hubs(all).every((h) => h.packets.some((p) => p.command === 'setFanSpeed'));
    await app.sims.clear();
    await page.getByTestId('fan-auto').click();
    // The worker's own samples, one at the start and then one every 2 s, each sent on as a fan speed.
    await app.sims.waitFor(sentFanSpeed);
    const main = app.started.app.mainWindow!;
    await main.hide();
    await new Promise((r) => setTimeout(r, 300));
    await app.sims.clear();
    await app.sims.waitFor(sentFanSpeed, workerTimings.systemInterval + 1000);
    expect(main.isVisible()).toBe(false);
    await main.show();
    await page.getByTestId('fan-level').nth(1).click();
    await app.sims.waitFor((all) => hubs(all).every((h) => h.fanSpeed === 60));
  });

  it("shows the controller settings with a hub's identity, though the lights answer first", async () => {
    await page.getByTestId('hub-tab-4').click();
    await page.getByTestId('controller-settings-tab').waitFor();
    await page.getByTestId('device-identifier').waitFor();
    const identity = [await page.getByTestId('device-identifier').innerText(), await page.getByTestId('firmware-version').innerText()];
    // What the simulated hubs answer: one of them, whichever came first.
    expect([
      ['b1ab000000000001', '2.4.1'],
      ['b2ab000000000001', '2.4.3'],
    ]).toContainEqual(identity);
    await page.screenshot({ path: join(ARTIFACTS, 'hub-controller-settings.png') });
  });
});
