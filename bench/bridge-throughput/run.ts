// Benchmark of the bridge between the UI page and the host in the page host (headless Chromium),
// measured side by side in one run with a naive bridge (a generic page binding per call and a
// script evaluation per event):
//   - page → host LED frames (`setSectionLED` with a 254-LED section list),
//   - page → host requests answered by the host (`getAppVersion`),
//   - host → page screen colour events (a 3 × 64 × 36 RGB grid),
//   - settings reads (`getMinimizeToTrayOnClose`) against a settings file of 3 KB and of 12.5 MB
//     (what oversized device records once left behind): the store, which serves reads from
//     memory, side by side with a read of the file per request (conf's own get).
// Printed: rates, host CPU per message, and the ratio of the two bridges' CPU per message, with
// the rates screen sync needs (4 light devices at 60 frames per second, 60 captures per second).
// Run: npx tsx bench/bridge-throughput/run.ts [seconds]
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Conf from 'conf';
import { createPageHost } from '../../src/platform/shell/page-host';
import { openSettingsStore, settingsFilePath } from '../../src/platform/store/settings-store';

const seconds = Math.max(1, Number(process.argv[2]) || 3);
const NEEDED_FRAMES_PER_S = 4 * 60;
const NEEDED_EVENTS_PER_S = 60;

const dir = mkdtempSync(join(tmpdir(), 'kelvaron-bridge-bench-'));

/** Settings folders holding a small file and a 12.5 MB one; the page reads through `settingsRead`. */
function settingsFolder(name: string, devices: unknown[]): string {
  const folder = join(dir, name);
  mkdirSync(folder, { recursive: true });
  writeFileSync(settingsFilePath(folder), JSON.stringify({ minimizeToTrayOnClose: true, devices }));
  return folder;
}
const small = settingsFolder('settings-small', Array.from({ length: 12 }, (_, i) => ({ uuid: `d${i}`, name: `Strip ${i}`, x: i, y: i, width: 232, height: 72, wireMap: 'RGB' })));
const large = settingsFolder('settings-large', [
  { uuid: 'a', name: 'x'.repeat(10 * 1024 * 1024) },
  { uuid: 'b', ...Object.fromEntries(Array.from({ length: 100_000 }, (_, i) => [`k${i}`, i])) },
]);
const readers: Record<string, () => unknown> = {};
for (const [label, folder] of [['small', small], ['large', large]] as const) {
  const store = openSettingsStore(folder);
  const conf = new Conf<Record<string, unknown>>({ cwd: folder, configName: 'config', accessPropertiesByDotNotation: false });
  readers[`store-${label}`] = () => store.get('minimizeToTrayOnClose', true);
  readers[`file-${label}`] = () => conf.get('minimizeToTrayOnClose', true);
}
let settingsRead: () => unknown = () => true;
mkdirSync(join(dir, 'dist', 'renderer'), { recursive: true });
writeFileSync(join(dir, 'dist', 'renderer', 'index.html'), '<!doctype html><title>bench</title>');
const host = await createPageHost({
  userDataDir: join(dir, 'user-data'),
  serveDir: join(dir, 'dist'),
  headless: true,
  onBridgeCall: (channel) => (channel === 'get-app-version' ? '1.8.19' : channel === 'get-minimize-to-tray-on-close' ? settingsRead() : undefined),
});

const cpuMs = (u: NodeJS.CpuUsage) => (u.user + u.system) / 1000;
interface Result {
  count: number;
  seconds: number;
  cpuPerMessage: number;
}

async function measure(run: () => Promise<{ count: number; seconds: number }>): Promise<Result> {
  const cpu = process.cpuUsage();
  const { count, seconds: s } = await run();
  return { count, seconds: s, cpuPerMessage: cpuMs(process.cpuUsage(cpu)) / Math.max(1, count) };
}

try {
  const win = await host.openWindow({ width: 1280, height: 800, show: false, bridge: true });
  await win.load('/renderer/index.html');
  const page = win.page;
  await host.context.exposeBinding('naiveCall', (_source, message: { channel: string }) => (message.channel === 'get-app-version' ? '1.8.19' : undefined));
  await page.reload();

  const pageLoop = (what: 'frames' | 'requests', naive: boolean) =>
    measure(async () => {
      const count = await page.evaluate(
        async ([kind, useNaive, ms]) => {
          const w = window as any;
          const frame = new Uint8Array(254 * 5).map((_, i) => i % 255);
          const end = performance.now() + (ms as number);
          let n = 0;
          while (performance.now() < end) {
            if (kind === 'frames') {
              if (useNaive) await w.naiveCall({ channel: 'set-section-led', args: ['bench', frame] });
              else await w.appBridge.setSectionLED('bench', frame);
            } else if (useNaive) await w.naiveCall({ channel: 'get-app-version', args: [] });
            else await w.appBridge.getAppVersion();
            n++;
          }
          return n;
        },
        [what, naive, seconds * 1000] as const,
      );
      return { count, seconds };
    });

  const grid = new Uint8Array(3 * 64 * 36).map((_, i) => i % 255);
  await page.evaluate(() => {
    const w = window as any;
    w.got = 0;
    w.appBridge.onScreenColors(() => w.got++);
    w.naiveEmit = () => w.got++;
  });
  const events = (naive: boolean) =>
    measure(async () => {
      await page.evaluate(() => ((window as any).got = 0));
      const start = Date.now();
      let emitted = 0;
      while (Date.now() - start < seconds * 1000) {
        if (naive) void page.evaluate((bytes) => (window as any).naiveEmit(bytes), grid).catch(() => undefined);
        else win.emit('screen-colors', grid);
        emitted++;
        if (emitted % 50 === 0) await page.evaluate(() => (window as any).got);
      }
      await page.waitForFunction((n) => (window as any).got >= n, emitted, { timeout: 120_000 });
      return { count: emitted, seconds: (Date.now() - start) / 1000 };
    });

  const rows: [string, Result, Result, number][] = [
    ['LED frames page → host', await pageLoop('frames', false), await pageLoop('frames', true), NEEDED_FRAMES_PER_S],
    ['requests page → host → page', await pageLoop('requests', false), await pageLoop('requests', true), 0],
    ['screen colour events host → page', await events(false), await events(true), NEEDED_EVENTS_PER_S],
  ];
  // Settings reads: host time per read, and the page's request rate with that read behind it.
  const settingsRows: string[] = [];
  for (const label of ['small', 'large'] as const) {
    const figures = (['store', 'file'] as const).map((kind) => {
      const read = readers[`${kind}-${label}`];
      const n = kind === 'file' && label === 'large' ? 20 : 2000;
      const start = performance.now();
      for (let i = 0; i < n; i++) read();
      return { kind, msPerRead: (performance.now() - start) / n };
    });
    settingsRows.push(
      `settings read, ${label === 'small' ? '3 KB' : '12.5 MB'} file: store ${figures[0].msPerRead.toFixed(4)} ms, file read per request ${figures[1].msPerRead.toFixed(2)} ms (ratio ${(figures[1].msPerRead / figures[0].msPerRead).toFixed(0)})`,
    );
  }
  settingsRead = readers['store-large'];
  const settingsRate = await page.evaluate(async (ms) => {
    const end = performance.now() + ms;
    let n = 0;
    while (performance.now() < end) {
      await (window as any).appBridge.getMinimizeToTrayOnClose();
      n++;
    }
    return n / (ms / 1000);
  }, seconds * 1000);

  for (const line of settingsRows) console.log(line);
  console.log(`getMinimizeToTrayOnClose page → host → page with the 12.5 MB file: ${settingsRate.toFixed(0)}/s`);
  for (const [name, ours, naive, needed] of rows) {
    const rate = ours.count / ours.seconds;
    console.log(`${name}:`);
    console.log(`  bridge ${rate.toFixed(0)}/s, ${ours.cpuPerMessage.toFixed(3)} ms host CPU each${needed ? ` (ratio to the ${needed}/s screen sync needs: ${(rate / needed).toFixed(1)})` : ''}`);
    console.log(`  naive  ${(naive.count / naive.seconds).toFixed(0)}/s, ${naive.cpuPerMessage.toFixed(3)} ms host CPU each`);
    console.log(`  CPU per message, bridge ÷ naive: ${(ours.cpuPerMessage / naive.cpuPerMessage).toFixed(3)}`);
  }
} finally {
  await host.close();
  rmSync(dir, { recursive: true, force: true });
}
