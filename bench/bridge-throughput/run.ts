// Benchmark of the bridge between the UI page and the host in the page host (headless Chromium),
// measured side by side in one run with a naive bridge (a generic page binding per call and a
// script evaluation per event):
//   - page → host LED frames (`setSectionLED` with a 254-LED section list),
//   - page → host requests answered by the host (`getAppVersion`),
//   - host → page screen colour events (a 3 × 64 × 36 RGB grid).
// Printed: rates, host CPU per message, and the ratio of the two bridges' CPU per message, with
// the rates screen sync needs (4 light devices at 60 frames per second, 60 captures per second).
// Run: npx tsx bench/bridge-throughput/run.ts [seconds]
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createPageHost } from '../../src/platform/shell/page-host';

const seconds = Math.max(1, Number(process.argv[2]) || 3);
const NEEDED_FRAMES_PER_S = 4 * 60;
const NEEDED_EVENTS_PER_S = 60;

const dir = mkdtempSync(join(tmpdir(), 'kelvaron-bridge-bench-'));
mkdirSync(join(dir, 'dist', 'renderer'), { recursive: true });
writeFileSync(join(dir, 'dist', 'renderer', 'index.html'), '<!doctype html><title>bench</title>');
const host = await createPageHost({
  userDataDir: join(dir, 'user-data'),
  serveDir: join(dir, 'dist'),
  headless: true,
  onBridgeCall: (channel) => (channel === 'get-app-version' ? '1.8.19' : undefined),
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
