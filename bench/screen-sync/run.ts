// Benchmark of screen sync's work per screen colour map: one 16:9 display captured as a 36 × 20
// grid (sampled 16 × 9) turned into the LED section list of a 254-LED strip around the monitor.
// Prints, side by side in one run, the time per map against the 16.7 ms frame of a 60 Hz display
// (goal ratio ≤ 0.03), for game mode, movie mode (black borders and 15-frame smoothing) and
// movie mode with the saturation boost, each as the pure pipeline and through the loop.
// Run: npx tsx bench/screen-sync/run.ts [maps = 20000]
import type { ScreenColorMap } from '../../src/common/bridge-channels';
import { postProcessFrame } from '../../src/common/post-process';
import { runScreenSyncCapture, type LoopBridge } from '../../src/renderer/main_window/pages/ambient-light/screen-sync/loop';
import { buildScreenSyncSections, smoothMovieFrame } from '../../src/renderer/main_window/pages/ambient-light/screen-sync/sections';
import type { UiDevice } from '../../src/renderer/main_window/store/types';

const maps = Number(process.argv[2] ?? 20_000);
if (!(maps > 0)) throw new Error(`map count must be a number above 0, got ${process.argv[2]}`);
const FRAME_MS = 1000 / 60;
const GOAL = 0.03;
const WIDTH = 36;
const HEIGHT = 20;
const LEDS = 254;

/** A moving picture with letterbox bars, so black-border trimming has work to do. */
function grid(n: number): Uint8Array {
  const bytes = new Uint8Array(WIDTH * HEIGHT * 3);
  for (let y = 2; y < HEIGHT - 2; y++) {
    for (let x = 0; x < WIDTH; x++) {
      const at = (y * WIDTH + x) * 3;
      bytes[at] = (x * 7 + n) & 0xff;
      bytes[at + 1] = (y * 13 + n * 3) & 0xff;
      bytes[at + 2] = (x * y + n * 5) & 0xff;
    }
  }
  return bytes;
}

const light: UiDevice = { uuid: 'bench', id: '000000', type: 'light', lampsAmount: LEDS, location: 1, edges: 4, wireMap: 'GRB' };
const options = (movie: boolean) => ({ defaultSides: 3, defaultLocation: 1, defaultSyncArea: 0, sidesEditable: true, movie });
const frames = Array.from({ length: 64 }, (_, n) => grid(n));

interface Mode {
  name: string;
  movie: boolean;
  boost: boolean;
}
const MODES: Mode[] = [
  { name: 'game', movie: false, boost: false },
  { name: 'movie', movie: true, boost: false },
  { name: 'movie + boost', movie: true, boost: true },
];

function purePerMap(mode: Mode): number {
  const history: number[][] = [];
  const read = () => (mode.boost ? 'on' : 'off');
  let sink = 0;
  const start = process.hrtime.bigint();
  for (let n = 0; n < maps; n++) {
    let list = buildScreenSyncSections(frames[n % frames.length], 16 / 9, light, options(mode.movie))!;
    if (mode.movie) list = smoothMovieFrame(list, history);
    sink += postProcessFrame(list, 'light', true, read)[1];
  }
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  if (sink < 0) console.log(sink);
  return ms / maps;
}

async function loopPerMap(mode: Mode): Promise<number> {
  let listener: ((map: ScreenColorMap) => void) | undefined;
  let sent = 0;
  const bridge: LoopBridge = {
    onScreenColorsByDisplay: (callback) => {
      listener = callback;
      return () => (listener = undefined);
    },
    startScreenWorker: async () => undefined,
    stopScreenWorker: async () => undefined,
    setSectionLED: async () => {
      sent++;
    },
  };
  const displays = [{ displayId: 1, width: 1920, height: 1080, widthMM: 597, heightMM: 336, isPrimary: true, aspectRatio: { aspectWidth: 16, aspectHeight: 9 } }];
  const loop = runScreenSyncCapture({
    bridge,
    snapshot: () => ({ controlDevices: [light], displays, syncMode: mode.movie ? 'movie' : 'game' }),
    readSetting: () => (mode.boost ? 'on' : 'off'),
    stillSyncing: () => true,
  });
  const start = process.hrtime.bigint();
  for (let n = 0; n < maps; n++) {
    listener?.({ '1': frames[n % frames.length] });
    // The map is done once its send has been answered; wait for that before the next one.
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  await loop.stop();
  if (sent !== maps) throw new Error(`the loop sent ${sent} lists for ${maps} maps`);
  return ms / maps;
}

// Warm up the JIT on every path before measuring.
for (const mode of MODES) purePerMap(mode);

console.log(`screen sync: ${maps} maps of a ${WIDTH}×${HEIGHT} capture (16:9, sampled 16×9) → ${LEDS}-LED section lists`);
console.log(`frame budget ${FRAME_MS.toFixed(1)} ms (60 Hz), goal ratio ≤ ${GOAL}`);
console.log('mode            path   ms/map    ratio   goal');
for (const mode of MODES) {
  for (const [path, perMap] of [
    ['pure', purePerMap(mode)],
    ['loop', await loopPerMap(mode)],
  ] as const) {
    const ratio = perMap / FRAME_MS;
    console.log(`${mode.name.padEnd(15)} ${path.padEnd(6)} ${perMap.toFixed(4).padStart(7)}  ${ratio.toFixed(4).padStart(7)}   ${ratio <= GOAL ? 'met' : 'MISSED'}`);
  }
}
