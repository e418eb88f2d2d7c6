// Screen mode in the running application: the built UI page in the real host, the device
// service on two simulated light strips and a simulated hub with three LED ports placed on the
// layout canvas. The effect that the page draws must reach every simulated LED.
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LedSection, SimState } from '../../src/platform/hid/simulated/types';
import { findChromium } from '../../src/platform/shell/chromium';
import { ARTIFACTS, startRunningApp, type RunningApp } from '../kit/running-app';
import { chooseEffect, openScreenMode, PORT_LEDS } from '../kit/screen-mode';

const chromium = findChromium();
if (!chromium) console.log('skipping the screen-mode test with the host: chromium is not installed');

type Rgb = [number, number, number];
const RED: Rgb = [255, 0, 0];
const GREEN: Rgb = [0, 255, 0];
const BLUE: Rgb = [0, 0, 255];
const YELLOW: Rgb = [255, 255, 0];
const same = (a: readonly number[], b: readonly number[]) => a.every((v, i) => v === b[i]);

/** The colour of every LED of a light's newest frame, LED by LED. */
function lightColours(state: SimState): Rgb[] {
  const frame: LedSection[] = state.frames.at(-1) ?? [];
  const out: Rgb[] = [];
  for (const [first, r, g, b, last] of frame) for (let led = first; led <= last; led++) out.push([r, g, b]);
  return out;
}

/** The colours of the hub's LEDs with ports, in port order, from its newest hub frame. */
function hubColours(state: SimState): Rgb[] {
  const colours = state.hubFrames.at(-1)?.colors ?? [];
  return Array.from({ length: 3 * PORT_LEDS }, (_, i) => colours.slice(3 * i, 3 * i + 3) as Rgb);
}

const lights = (all: SimState[]) => all.filter((s) => s.kind === 'light');
const hub = (all: SimState[]) => all.find((s) => s.kind === 'hubV2')!;

describe.skipIf(!chromium)('screen mode in the running application', () => {
  let app: RunningApp;
  let page: Page;

  beforeAll(async () => {
    app = await startRunningApp('light,light', 'kelvaron-screen-');
    page = app.page;
    await openScreenMode(app);
  }, 90_000);

  afterAll(async () => {
    await app?.close();
  });

  it('a static colour chosen in the picker streams to every LED of both lights and the hub ports', async () => {
    await chooseEffect(page, 'Static');
    await page.getByTestId('swatch-color').click();
    await page.getByTestId('color-picker-popover').waitFor();
    await page.getByTestId('preset-swatch').nth(4).click(); // "#0000FF"
    await page.getByTestId('color-picker-backdrop').click({ position: { x: 5, y: 5 } });
    const states = await app.sims.waitFor(
      (all) =>
        lights(all).every((l) => l.frames.length > 0 && lightColours(l).every((c) => same(c, BLUE))) &&
        hub(all)?.hubFrames.length > 0 &&
        hubColours(hub(all)).every((c) => same(c, BLUE)),
      20_000,
      { history: 1 },
    );
    for (const light of lights(states)) expect(lightColours(light)).toHaveLength(light.ledCount);
    expect(await page.evaluate(() => (JSON.parse(localStorage.getItem('currentEffect') ?? '{}') as { parameters?: Record<string, string> }).parameters?.color)).toBe('#0000FF');
    await overlayGone(page);
    await page.screenshot({ path: join(ARTIFACTS, 'screen-mode.png') });
  });

  it('while the effect streams and nothing on the layout changes, the layout canvas is not drawn again', async () => {
    const canvas = page.getByTestId('device-layout-canvas');
    await overlayGone(page);
    const renders = async () => Number(await canvas.getAttribute('data-renders'));
    const before = await renders();
    const frames = (await app.sims.state({ history: 1 })).find((s) => s.kind === 'light')!.frameCount;
    await new Promise((r) => setTimeout(r, 1500));
    const after = (await app.sims.state({ history: 1 })).find((s) => s.kind === 'light')!.frameCount;
    // About 45 sampling ticks went by.
    expect(after - frames).toBeGreaterThan(20);
    expect(before).toBeGreaterThan(0);
    expect(await renders()).toBe(before);
  });

  it('another effect changes the frames, and each hub port shows its own part of the canvas', async () => {
    await chooseEffect(page, 'Quad');
    await app.sims.waitFor((all) => lights(all).every((l) => !lightColours(l).every((c) => same(c, BLUE))), 20_000, { history: 1 });
    // Still quadrants: no turning and no breathing.
    for (const key of ['rotate', 'breathing1', 'breathing2', 'breathing3', 'breathing4']) {
      const toggle = page.getByTestId(`toggle-${key}`);
      await toggle.click();
      await page.getByTestId(`toggle-${key}`).and(page.locator('[aria-pressed="false"]')).waitFor();
    }
    // A tick's hub frame reaches the hub before its lights get their lists: both are waited for.
    // Both lights lie along the top edge of the red quadrant.
    await app.sims.waitFor((all) => {
      const ports = hubColours(hub(all));
      return (
        [RED, GREEN, BLUE].every((colour, port) => ports.slice(port * PORT_LEDS, (port + 1) * PORT_LEDS).every((c) => same(c, colour))) &&
        lights(all).every((light) => lightColours(light).every((c) => same(c, RED)))
      );
    }, 20_000, { history: 1 });
    await overlayGone(page);
    await page.screenshot({ path: join(ARTIFACTS, 'screen-mode-quadrants.png') });
  });

  it('dragging a light down the canvas gives it the colour of the quadrant below', async () => {
    const box = (await page.getByTestId('effect-preview').boundingBox())!;
    await app.sims.clear();
    await page.mouse.move(box.x + 100, box.y + 6);
    await page.mouse.down();
    for (const y of [100, 250, 406]) await page.mouse.move(box.x + 100, box.y + y, { steps: 4 });
    await page.mouse.up();
    // The held light is lit green and the device tab opens; clearing the selection returns it to the effect.
    await page.getByTestId('device-settings').waitFor();
    const lit = await app.sims.waitFor((all) => lights(all).some((l) => l.staticColors.some(([[, r, g, b]]) => r === 0 && g === 255 && b === 0)));
    const moved = lights(lit).find((l) => l.staticColors.length > 0)!.uuid;
    await page.mouse.click(box.x + 590, box.y + 590);
    await page.getByTestId('effect-settings-panel').waitFor();
    const states = await app.sims.waitFor((all) => {
      const light = all.find((s) => s.uuid === moved)!;
      const colours = lightColours(light);
      return colours.length > 0 && colours.every((c) => same(c, YELLOW));
    }, 20_000, { history: 1 });
    const other = lights(states).find((l) => l.uuid !== moved)!;
    expect(lightColours(other).every((c) => same(c, RED))).toBe(true);
    const stored = await page.evaluate((uuid) => (JSON.parse(localStorage.getItem('devicePositions') ?? '{}') as Record<string, { y: number }>)[uuid], moved);
    expect(stored.y).toBeGreaterThan(300);
  });

  it('selecting hub ports lights them and clearing the selection sends the last one its mode again', async () => {
    const box = (await page.getByTestId('effect-preview').boundingBox())!;
    await app.sims.clear();
    await page.mouse.click(box.x + 440, box.y + 115); // port 2
    await page.getByTestId('device-settings').waitFor();
    await page.mouse.click(box.x + 440, box.y + 415); // port 3
    await page.mouse.click(box.x + 590, box.y + 590);
    await page.getByTestId('effect-settings-panel').waitFor();
    const states = await app.sims.waitFor((all) => hub(all).packets.filter((p) => p.command === 'setMode').length >= 3);
    const modes = hub(states).packets.filter((p) => p.command === 'setMode').map((p) => p.fields);
    expect(modes).toEqual([{ deviceId: 1, value: 0 }, { deviceId: 2, value: 0 }, { deviceId: 2, value: 0 }]);
  });

  it('a hub port shrunk by its corner is kept at a smaller side of 24, its aspect kept', async () => {
    const box = (await page.getByTestId('effect-preview').boundingBox())!;
    await page.mouse.click(box.x + 440, box.y + 415); // port 3 at 400, 400, 84 × 30
    await page.getByTestId('device-settings').waitFor();
    await page.mouse.move(box.x + 486, box.y + 432);
    await page.mouse.down();
    await page.mouse.move(box.x + 420, box.y + 410, { steps: 5 });
    await page.mouse.up();
    const stored = () =>
      page.evaluate(() => (JSON.parse(localStorage.getItem('devicePositions') ?? '{}') as Record<string, { width: number; height: number }>)['device-2']);
    await expect.poll(async () => (await stored()).height).toBeCloseTo(24, 5);
    expect((await stored()).width).toBeCloseTo(24 * (84 / 30), 1);
    await page.mouse.click(box.x + 590, box.y + 590);
    await page.getByTestId('effect-settings-panel').waitFor();
  });

  it('a light given four edges in the device tab is drawn again and stays selected and lit', async () => {
    const box = (await page.getByTestId('effect-preview').boundingBox())!;
    await page.mouse.click(box.x + 100, box.y + 406); // the light moved down before
    await page.getByTestId('device-settings').waitFor();
    const lit = (await app.sims.waitFor((all) => lights(all).some((l) => l.staticColors.length > 0))).find((l) => l.kind === 'light' && l.staticColors.length > 0)!;
    await app.sims.clear();
    await page.getByTestId('edges-4').click();
    await app.sims.waitFor((all) => all.find((s) => s.uuid === lit.uuid)!.staticColors.some(([[, r, g, b]]) => r === 0 && g === 255 && b === 0));
    expect(await page.getByTestId('edges-4').isChecked()).toBe(true);
    expect(await page.getByTestId('device-layout-canvas').getAttribute('data-shapes')).toBe('5');
    await page.screenshot({ path: join(ARTIFACTS, 'screen-mode-device-tab.png') });
    // Shrunk by its corner far past its least width, the frame (now 48 high) keeps 48.
    const place = await page.evaluate((uuid) => (JSON.parse(localStorage.getItem('devicePositions') ?? '{}') as Record<string, { x: number; y: number; width: number; height: number }>)[uuid], lit.uuid);
    await page.mouse.move(box.x + place.x + place.width + 1, box.y + place.y + 49);
    await page.mouse.down();
    await page.mouse.move(box.x + place.x + 5, box.y + place.y + 49, { steps: 5 });
    await page.mouse.up();
    await expect
      .poll(() => page.evaluate((uuid) => (JSON.parse(localStorage.getItem('devicePositions') ?? '{}') as Record<string, { width: number }>)[uuid].width, lit.uuid))
      .toBeCloseTo(48, 5);
    await page.mouse.click(box.x + 590, box.y + 590);
    await page.getByTestId('effect-settings-panel').waitFor();
  });

  it('a device that goes while a shape is held leaves the canvas when the shape is let go', async () => {
    const box = (await page.getByTestId('effect-preview').boundingBox())!;
    const canvas = page.getByTestId('device-layout-canvas');
    expect(await canvas.getAttribute('data-shapes')).toBe('5');
    const states = await app.sims.state({ history: 1 });
    // The light still at the top is held; the other one is unplugged meanwhile.
    const top = lights(states).find((l) => lightColours(l).every((c) => same(c, RED)))!;
    const other = lights(states).find((l) => l.uuid !== top.uuid)!;
    await page.mouse.move(box.x + 100, box.y + 6);
    await page.mouse.down();
    await page.mouse.move(box.x + 150, box.y + 150, { steps: 5 });
    await app.sims.detach(other.uuid);
    await page.locator('[data-testid="device-layout-canvas"][data-devices="4"]').waitFor();
    expect(await canvas.getAttribute('data-shapes')).toBe('5');
    await page.mouse.up();
    await page.locator('[data-testid="device-layout-canvas"][data-shapes="4"]').waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  // An edit brings the page the panel's message, then the whole walk of the replay list with the
  // stored entry: the edited key of the list a second time, every other listed key once more, and
  // no key that only a load brings (snakeCount). What the page does with that is read off its
  // drawing: new snakes and beams draw random numbers (five a snake, two a beam; a snake's turns
  // draw some at every frame, so its count is taken while messages are handled, and a rebuild that
  // repeats before the next frame waits for that frame), new rings all start at the centre, and
  // the dragon's restart clears its canvas.
  describe('a settings edit: the panel\'s message, then the walk', () => {
    beforeAll(async () => {
      // a click beside the shapes clears the selection, and the effect's panel shows again
      const box = (await page.getByTestId('effect-preview').boundingBox())!;
      await page.mouse.click(box.x + 590, box.y + 590);
      await page.getByTestId('device-settings').waitFor({ state: 'hidden' });
    });

    type Edit = { page: string; search: string; key: string; edit: 'one step' | 'clicked again'; walk: string[]; probe?: Probe; expected?: (value: number) => number };
    const edits: Edit[] = [
      { page: 'building-blocks', search: 'Building blocks', key: 'speed', edit: 'one step', walk: ['height', 'color', 'speed'] },
      { page: 'snake', search: 'Snake', key: 'speed', edit: 'one step', walk: ['speed'], probe: 'randoms drawn in messages', expected: () => 0 },
      // the new count arrives once, in the panel's message
      { page: 'snake', search: 'Snake', key: 'snakeCount', edit: 'one step', walk: ['speed'], probe: 'randoms drawn in messages', expected: (count) => 5 * count },
      // the walk's beamCount builds the beams anew
      { page: 'laser', search: 'Laser', key: 'speed', edit: 'one step', walk: ['color', 'speed', 'beamCount'], probe: 'randoms drawn', expected: () => 2 * 6 },
      { page: 'laser', search: 'Laser', key: 'beamCount', edit: 'one step', walk: ['color', 'speed', 'beamCount'], probe: 'randoms drawn', expected: (count) => 2 * 2 * count },
      { page: 'neon-pulse', search: 'Neon Pulse', key: 'speed', edit: 'one step', walk: ['color', 'speed', 'ringCount'], probe: 'rings back at the centre', expected: () => 1 },
      // built twice, the second time before the rings have left the centre
      { page: 'neon-pulse', search: 'Neon Pulse', key: 'ringCount', edit: 'one step', walk: ['color', 'speed', 'ringCount'], probe: 'rings back at the centre', expected: () => 1 },
      { page: 'house-of-the-dragon', search: 'House of the Dragon', key: 'dragonSpeed', edit: 'one step', walk: ['bgColor', 'colorSpeed', 'anim', 'dragonCMode', 'dragonSpeed', 'flameCMode'], probe: 'canvas cleared', expected: () => 1 },
      { page: 'house-of-the-dragon', search: 'House of the Dragon', key: 'anim', edit: 'clicked again', walk: ['bgColor', 'colorSpeed', 'anim', 'dragonCMode', 'dragonSpeed', 'flameCMode'], probe: 'canvas cleared', expected: () => 2 },
    ];
    it.each(edits.map((row) => [`${row.page}: ${row.key} ${row.edit}`, row] as const))('%s', async (_title, { page: name, search, key, edit, walk, probe, expected }) => {
      const parameters = () => page.evaluate(() => (JSON.parse(localStorage.getItem('currentEffect') ?? '{}') as { parameters?: Record<string, string> }).parameters ?? {});
      const stored = async () => (await parameters())[key];
      const frameSource = () => page.evaluate(() => document.querySelector('[data-testid="effect-preview"] iframe')?.getAttribute('src') ?? '');
      if (!(await frameSource()).includes(`html/${name}`)) {
        await chooseEffect(page, search);
        await expect.poll(frameSource).toContain(`html/${name}`);
      }
      await overlayGone(page);
      const frame = page.frames().find((f) => f.url().includes(`html/${name}`))!;
      await watchPage(frame);
      const before = await stored();
      if (edit === 'one step') {
        await page.getByTestId(`slider-${key}`).focus();
        await page.keyboard.press('ArrowRight');
        await expect.poll(stored).not.toBe(before);
      } else {
        await page.getByTestId(`choice-${key}`).and(page.locator('[aria-pressed="true"]')).click();
      }
      const entry = await parameters();
      const value = entry[key];
      const seen = await pageSeenUntilSettled(page, frame);
      expect(seen.messages).toEqual([`${key}=${value}`, ...walk.map((k) => `${k}=${entry[k]}`)]);
      if (probe) expect({ [probe]: seen[probe] }).toEqual({ [probe]: expected!(Number(value)) });
      expect(app.pageErrors).toEqual([]);
    });
  });
});

type Probe = 'randoms drawn' | 'randoms drawn in messages' | 'rings back at the centre' | 'canvas cleared';
type Seen = Record<Probe, number> & { messages: string[]; frames: number };

/**
 * Watches what the effect page does from now on: the parameter messages it gets and, per probe,
 * the random numbers it draws, those it draws while handling messages (counted from its last frame to the end of
 * each message, as this listener comes after the page's), the frames in which every circle it
 * draws has a radius under 5 after one that had not, and the clears of its canvas.
 */
async function watchPage(frame: Frame): Promise<void> {
  await frame.evaluate(async () => {
    const w = window as unknown as { seen?: Seen & { randoms: number } };
    const zero = { 'randoms drawn': 0, 'randoms drawn in messages': 0, 'rings back at the centre': 0, 'canvas cleared': 0, messages: [] as string[], frames: 0 };
    if (w.seen) {
      Object.assign(w.seen, zero);
      return;
    }
    const seen = (w.seen = { ...zero, randoms: 0 });
    const random = Math.random;
    Math.random = () => (seen.randoms++, seen['randoms drawn']++, random());
    const drawing = CanvasRenderingContext2D.prototype;
    const clearRect = drawing.clearRect;
    drawing.clearRect = function (...args) {
      seen['canvas cleared']++;
      return clearRect.apply(this, args);
    };
    let radii: number[] = [];
    const arc = drawing.arc;
    drawing.arc = function (...args) {
      radii.push(args[2]);
      return arc.apply(this, args);
    };
    let mark = 0;
    let centred = true;
    const nextFrame = requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (step) =>
      nextFrame((time) => {
        radii = [];
        step(time);
        mark = seen.randoms;
        seen.frames++;
        const now = radii.length > 0 && radii.every((r) => r < 5);
        if (now && !centred) seen['rings back at the centre']++;
        centred = now;
      });
    addEventListener('message', (event) => {
      seen['randoms drawn in messages'] += seen.randoms - mark;
      mark = seen.randoms;
      const data = event.data as { action?: unknown; value?: unknown };
      seen.messages.push(`${String(data?.action)}=${String(data?.value)}`);
    });
    // the frame asked for before the count began has been drawn
    await new Promise((resolve) => setTimeout(resolve, 200));
  });
}

/**
 * What the page has seen once everything the edit set off has reached it: after the UI page's
 * next frame a last message of no action the page knows is posted behind the edit's, and the
 * page draws a few frames more.
 */
async function pageSeenUntilSettled(page: Page, frame: Frame): Promise<Seen> {
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() =>
          setTimeout(() => {
            document.querySelector<HTMLIFrameElement>('[data-testid="effect-frame"]')!.contentWindow!.postMessage({ action: 'endOfEdit' }, location.origin);
            done();
          }, 0),
        ),
      ),
  );
  const seen = () => frame.evaluate(() => (window as unknown as { seen: Seen }).seen);
  await expect.poll(async () => (await seen()).messages.at(-1)).toBe('endOfEdit=undefined');
  const frames = (await seen()).frames;
  await expect.poll(async () => (await seen()).frames).toBeGreaterThan(frames + 5);
  const all = await seen();
  return { ...all, messages: all.messages.slice(0, -1) };
}

// The overlay fades out; the review screenshots wait until it has, so they show the canvas itself.
async function overlayGone(page: Page): Promise<void> {
  // Faded out, the cover is hidden, so it is waited for as present, not as visible.
  await page.getByTestId('loading-overlay').and(page.locator('[data-visible="false"]')).waitFor({ state: 'attached' });
  await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-testid="loading-overlay"]')!).opacity === '0');
}
