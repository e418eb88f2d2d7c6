/*
 * Runs the sampling chain in a real browser over a page of known colours and checks the bytes it
 * sends for a fan hub and for single lights. The setup bundles the page into a temporary folder,
 * serves it, opens it and waits until its samplingTest object is ready. Tests then pass in device
 * records, ask for one round of sampling and cut the returned byte lists into colours. They all
 * share one browser page, so devices and paint carry over from test to test and the order of the
 * tests matters.
 */
import { rm } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStaticServer, type StaticServer } from '../../src/platform/shell/static-server';
import { launchBrowser } from '../kit/browser';
import { buildSamplingFixture } from './build-fixture';

type Sent = { kind: 'light' | 'hub'; uuid?: string; bytes: number[] };

const RED = [255, 0, 0];
const GREEN = [0, 255, 0];
const BLUE = [0, 0, 255];
const WHITE = [255, 255, 255];
const BLACK = [0, 0, 0];

const hub = { source: 'hid', type: 'fan', uuid: 'hub', id: '00000000' };
/**
 * The LED counts of the ports add up in the hub frame: 4 + 41 + 3 = 48 colours, in the order
 * device-0, device-1, device-2.
 */
const ports = [
  // a strip over the red half, a ring-and-frame fan over green, a strip over blue
  { source: 'screen', type: 'fan', uuid: 'device-0', id: '0', deviceType: 0, lampsAmount: 4, x: 20, y: 100, width: 200, height: 20 },
  { source: 'screen', type: 'fan', uuid: 'device-1', id: '4', deviceType: 4, lampsAmount: 41, x: 350, y: 50, width: 200, height: 200, deviceOrientation: 1 },
  { source: 'screen', type: 'fan', uuid: 'device-2', id: '0', deviceType: 0, lampsAmount: 3, x: 350, y: 400, width: 200, height: 20 },
];
const light = (uuid: string, extra: Record<string, unknown>) => ({ source: 'hid', type: 'light', uuid, id: '000000', powerDirection: 0, ...extra });
/**
 * The frame's LED count has to agree with its table: 2 × 30 + 2 × 16 = 92. The bar runs from x =
 * 200 to 400, so five LEDs on each side put the colour border at x = 300.
 */
const lights = [
  // a bar across the red/green border: five LEDs each side
  light('bar', { edges: 1, lampsAmount: 10, x: 200, y: 150, width: 200, height: 12 }),
  light('bar-reversed', { edges: 1, lampsAmount: 10, x: 200, y: 150, width: 200, height: 12, powerDirection: 1 }),
  // a monitor frame (24 inch table: 30 across, 16 down) inside the green region
  light('frame', { id: '000004', edges: 4, displaySize: 24, lampsAmount: 92, x: 320, y: 20, width: 260, height: 260 }),
  // an inverted U over the bottom-left block, white or transparent by phase
  light('u', { edges: 3, lampsAmount: 20, x: 20, y: 505, width: 260, height: 90 }),
];

/**
 * Cuts a byte list into groups of stride bytes and takes three from each, starting at offset at.
 * Hub frames use 3 and 0; light lists use 5 and 1, because each group opens with the LED's number.
 * So [1, 255, 0, 0, n] gives [255, 0, 0]. An incomplete group at the end is left out.
 */
const colours = (bytes: number[], stride: number, at: number) => {
  const out: number[][] = [];
  for (let i = 0; i + stride <= bytes.length; i += stride) out.push(bytes.slice(i + at, i + at + 3));
  return out;
};
const repeat = (c: number[], n: number) => Array.from({ length: n }, () => c);

let browser: Browser;
let server: StaticServer;
let page: Page;
let dir: string;

// Each step needs the one before: the server needs the built folder, and the page needs the
// server's address.
beforeAll(async () => {
  dir = await buildSamplingFixture();
  server = await startStaticServer(dir);
  browser = await launchBrowser();
  page = await browser.newPage();
  await page.goto(`${server.origin}/ui`);
  await page.evaluate(() => (window as any).samplingTest.ready());
});

// If the setup stops early, the later variables are still undefined whatever their types say. The
// optional calls and the check on dir let the cleanup run for what was created.
afterAll(async () => {
  await browser?.close();
  await server?.close();
  if (dir) await rm(dir, { recursive: true, force: true });
});

const tick = (): Promise<Sent[]> => page.evaluate(() => (window as any).samplingTest.tick());

describe('sampling chain over a known page', () => {
  it('sends the hub frame first, each port in its slot, then one list per light', async () => {
    await page.evaluate((devices) => (window as any).samplingTest.setDevices(devices), [hub, ...ports, ...lights]);
    const sent = await tick();
    // A message without a uuid is listed by its kind.
    expect(sent.map((s) => s.uuid ?? s.kind)).toEqual(['hub', 'bar', 'bar-reversed', 'frame', 'u']);
    expect(colours(sent[0].bytes, 3, 0)).toEqual([...repeat(RED, 4), ...repeat(GREEN, 41), ...repeat(BLUE, 3)]);

    const byUuid: Record<string, number[]> = Object.fromEntries(sent.slice(1).map((s) => [s.uuid, s.bytes]));
    expect(colours(byUuid.bar, 5, 1)).toEqual([...repeat(RED, 5), ...repeat(GREEN, 5)]);
    // Both bars cover the same place; powerDirection 1 only turns the order of the LEDs round.
    expect(colours(byUuid['bar-reversed'], 5, 1)).toEqual([...repeat(GREEN, 5), ...repeat(RED, 5)]);
    expect(colours(byUuid.frame, 5, 1)).toEqual(repeat(GREEN, 92));
    expect(colours(byUuid.u, 5, 1)).toEqual(repeat(WHITE, 20));
    // one section per LED, numbered 1 to n
    expect(byUuid.frame.filter((_v, i) => i % 5 === 0)).toEqual(Array.from({ length: 92 }, (_v, i) => i + 1));
  });

  it('reads an area the page leaves transparent as black, not as the last frame', async () => {
    // The devices are still those set by the test before. The white paint is put back at the end
    // because later tests use the same page.
    await page.evaluate(() => (window as any).samplingTest.paint('clear'));
    const sent = await tick();
    const u = sent.find((s) => s.uuid === 'u');
    expect(colours(u!.bytes, 5, 1)).toEqual(repeat(BLACK, 20));
    await page.evaluate(() => (window as any).samplingTest.paint('white'));
  });

  it('dims by the brightness parameter and fills average mode with one colour', async () => {
    await page.evaluate((devices) => (window as any).samplingTest.setDevices(devices, { brightness: '5', avgColorMode: 'average' }), [hub, ports[0], lights[0]]);
    const sent = await tick();
    // Brightness 5 halves the colour: 255 / 2 = 127.5, rounded to 128. The strip lies wholly over
    // red, so averaging does not change it.
    expect(colours(sent[0].bytes, 3, 0)).toEqual(repeat([128, 0, 0], 4));
    const mean = colours(sent[1].bytes, 5, 1);
    // Arrays are compared by identity in a Set, so each colour is joined into text first. The bar
    // lies over red and green, yet all ten LEDs must share one value.
    expect(new Set(mean.map((c) => c.join()))).toHaveProperty('size', 1);
    expect(mean).toHaveLength(10);
  });

  it('runs on its own timer until released', async () => {
    await page.evaluate((devices) => {
      const t = (window as any).samplingTest;
      t.setDevices(devices);
      t.clearSent();
      t.start();
    }, [lights[0]]);
    await page.waitForFunction(() => (window as any).samplingTest.sentCount() >= 3);
    // Releasing and counting in a single call leaves no gap in which the page's timer could add
    // another message.
    const after = await page.evaluate(() => {
      const t = (window as any).samplingTest;
      t.release();
      return t.sentCount();
    });
    expect(after).toBeGreaterThanOrEqual(3);
  });
});
