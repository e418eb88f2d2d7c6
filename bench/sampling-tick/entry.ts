// In-page side of the sampling benchmark: times one sampling tick against a naive tick that
// reads the whole page canvas at full resolution once per device.
import { createOffscreenSurface, createSamplingTick } from '../../src/renderer/main_window/screen-mode/sampling';
import type { SamplingTickContext } from '../../src/renderer/main_window/screen-mode/sampling';
import type { SampledDevice } from '../../src/renderer/main_window/screen-mode/sampling/geometry';
import { portLedCount, sampleScreenDevice } from '../../src/renderer/main_window/screen-mode/sampling/hub-samplers';
import { sampleLightDevice } from '../../src/renderer/main_window/screen-mode/sampling/light-outline';
import { solveLampCounts } from '../../src/renderer/main_window/screen-mode/sampling/lamp-solver';

/**
 * The hub has type 'fan' and source 'hid', so naiveTick's two filters pass over it; the naive cost
 * comes from the 14 devices pushed below.
 */
const devices: SampledDevice[] = [{ source: 'hid', type: 'fan', uuid: 'hub', id: '00000000' }];
for (let i = 0; i < 4; i++) {
  devices.push({ source: 'hid', type: 'light', uuid: `light-${i}`, id: '000000', edges: 4, lampsAmount: 254, x: 20 + i * 30, y: 20 + i * 30, width: 400, height: 240 });
}
// Two rows of five: i = 7 lands at x = 10 + 2 × 110 = 230 and y = 350 + 120 = 470.
for (let i = 0; i < 10; i++) {
  devices.push({ source: 'screen', type: 'fan', uuid: `device-${i}`, id: '0', deviceType: 0, lampsAmount: 100, x: 10 + (i % 5) * 110, y: 350 + Math.floor(i / 5) * 120, width: 100, height: 30 });
}

let frames = 0;
/**
 * Both methods only bump a counter, so the timings cover sampling and leave out sending to
 * devices.
 */
const sender = { setSectionLED: () => void frames++, curtainEffect: () => void frames++ };
/**
 * Sorts a copy, so the caller's samples keep their order. An even count takes the upper middle:
 * 200 samples give index 100.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};

/**
 * Reads the canvas again inside both loops, 10 ports and 4 lights making 14 full reads per tick.
 * Hoisting the read out of a loop would change the baseline that the ratios are built on.
 */
function naiveTick(page: HTMLCanvasElement, ctx: CanvasRenderingContext2D): void {
  const lights = devices.filter((d) => d.type === 'light');
  const ports = devices.filter((d) => d.source === 'screen');
  const frame = new Uint8Array(3 * ports.reduce((a, p) => a + portLedCount(p), 0));
  let pos = 0;
  for (const port of ports) {
    const image = ctx.getImageData(0, 0, page.width, page.height).data;
    // Each port owns a fixed slice of the frame. With 100 LEDs per port the slices are 0 to 300,
    // 300 to 600 and so on, and pos moves to end however much the sampler wrote.
    const end = pos + 3 * portLedCount(port);
    sampleScreenDevice(port, image, page.width, page.height, 1, 1, { frame, end }, pos);
    pos = end;
  }
  sender.curtainEffect();
  for (const light of lights) {
    const image = ctx.getImageData(0, 0, page.width, page.height).data;
    const { horizontalLamps, verticalLamps } = solveLampCounts(4, innerWidth / innerHeight, 254);
    const list: number[] = [];
    sampleLightDevice(4, light, image, page.width, page.height, 1, 1, list, false, verticalLamps, horizontalLamps);
    sender.setSectionLED();
  }
}

async function nextFrame(): Promise<void> {
  await new Promise((resolve) => requestAnimationFrame(resolve));
}

// The page clock is coarsened to 0.1 ms, so each sample times a few runs back to back.
const BATCH = 5;

/**
 * Returns one average per sample, so 200 runs call the function 1000 times. The function must be
 * synchronous, since a returned promise would not be awaited.
 */
async function time(run: () => void, runs: number): Promise<number[]> {
  const out: number[] = [];
  for (let i = 0; i < runs; i++) {
    await nextFrame(); // let the page draw a new frame between samples, as it does between ticks
    // The clock starts after the frame wait, which keeps the wait out of the figure.
    const t0 = performance.now();
    for (let b = 0; b < BATCH; b++) run();
    out.push((performance.now() - t0) / BATCH);
  }
  return out;
}

/**
 * Row order is a contract with run.ts, which takes the first row as the chosen scale and the last
 * as the naive tick.
 */
async function bench(scales: number[], runs: number) {
  const iframe = document.getElementById('effect') as HTMLIFrameElement;
  if (iframe.contentDocument?.readyState !== 'complete') await new Promise((r) => iframe.addEventListener('load', r, { once: true }));
  const page = iframe.contentDocument!.querySelector('canvas')!;
  const pageCtx = page.getContext('2d')!;
  const rows: { name: string; median: number }[] = [];
  for (const scale of scales) {
    const context: SamplingTickContext = {
      offscreen: { current: createOffscreenSurface(page.width, page.height, scale) },
      pageCanvas: { current: page },
      devices: { current: devices },
      selectedDevice: { current: null },
      effectParameters: { current: null },
    };
    // One tick function serves both warm-up and measurement, so setup done on its first calls
    // stays out of the median.
    const tick = createSamplingTick(context, { sender, readLocalSetting: () => undefined });
    await time(tick, 20); // warm-up
    rows.push({ name: `tick, offscreen scale ${scale}`, median: median(await time(tick, runs)) });
  }
  await time(() => naiveTick(page, pageCtx), 5);
  rows.push({ name: 'naive: full-size getImageData per device', median: median(await time(() => naiveTick(page, pageCtx), runs)) });
  return rows;
}

// The bundle is built as an IIFE, which hides its top-level names; run.ts can reach bench only
// through this window property.
Object.assign(window, { samplingBench: bench });
