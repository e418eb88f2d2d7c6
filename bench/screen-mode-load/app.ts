// The application for the screen-mode load benchmark, one start per case, driven over its
// standard streams by run.ts: the host started in this process on simulated light strips and a
// hub (placed on the layout canvas), screen mode on an effect, the window shown, hidden to the
// tray or headless. Answers are JSON lines on stdout; everything else goes to stderr.
//   npx tsx bench/screen-mode-load/app.ts <shown|hidden|headless> <effect name in the picker>
import { mkdtempSync, rmSync } from 'node:fs';
import inspector from 'node:inspector';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { MessageChannel } from 'node:worker_threads';
import { startHost } from '../../src/host/lifecycle/start-host';
import { SimulatorClient } from '../../src/platform/hid/simulated/client';
import type { LedSection, RecordedPacket } from '../../src/platform/hid/simulated/types';
import type { RunningApp } from '../../tests/kit/running-app';
import { chooseEffect, measureFrameRate, openScreenMode, placeLightsInMiddle } from '../../tests/kit/screen-mode';

const [mode = 'shown', effect = 'Aurora'] = process.argv.slice(2);
const root = fileURLToPath(new URL('../..', import.meta.url));
const say = (value: unknown) => process.stdout.write(`${JSON.stringify(value)}\n`);
// The host logs to the console; the answers own stdout.
console.log = console.info = (...args: unknown[]) => process.stderr.write(`${args.map(String).join(' ')}\n`);
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

const dir = mkdtempSync(join(tmpdir(), 'kelvaron-load-'));
const { port1, port2 } = new MessageChannel();
const sims = new SimulatorClient(port2);
const started = await startHost({
  flags: { simulate: 'light,light', headless: mode === 'headless', hidden: false, userDataDir: join(dir, 'user-data') },
  root,
  exitProcess: () => undefined,
  deviceWorkerData: { simulatorPort: port1 },
  transferList: [port1],
  handleSignals: false,
});
if (!started) throw new Error('the application did not start');
let main = started.pageHost.windows().find((w) => w.bridge);
for (let i = 0; !main || !main.isVisible() || started.store.get('appTheme') === undefined; i++) {
  if (i > 600) throw new Error('the main window did not come up');
  await sleep(50);
  main ??= started.pageHost.windows().find((w) => w.bridge);
}
const app = { started, sims, page: main.page, scan: () => started.deviceWorker.postMessage({ action: 'autoConnect' }) } as unknown as RunningApp;
await openScreenMode(app);
await chooseEffect(app.page, effect);
await placeLightsInMiddle(app.page);
await sims.waitFor((all) => all.filter((s) => s.kind === 'light').every((l) => l.frameCount > 10), 30_000, { history: 1 });
if (mode === 'hidden') await app.page.getByRole('button', { name: 'close' }).click();

// Runs in the UI page: posts the colour to the effect page, then watches the page's canvas every
// 2 ms until it shows the colour (timers, since a hidden window gets no animation frames). Text,
// so that no build step renames inside it.
const POST_AND_WATCH = `async ([value, rgb]) => {
  const frame = document.querySelector('iframe');
  const canvas = frame.contentDocument.querySelector('canvas');
  const ctx = canvas.getContext('2d');
  frame.contentWindow.postMessage({ action: 'color', value }, '*');
  const postedAt = Date.now();
  for (let i = 0; i < 1000; i++) {
    await new Promise((resolve) => setTimeout(resolve, 2));
    const [r, g, b] = ctx.getImageData(300, 300, 1, 1).data;
    if (r === rgb[0] && g === rgb[1] && b === rgb[2]) return { postedAt, drawnAt: Date.now() };
  }
  return { postedAt, drawnAt: postedAt };
}`;

/**
 * Colour changes posted to the static colour page, each timed from the moment the page's canvas
 * shows it (and from the message) to the first LED frame with it on every light.
 */
async function latency(changes: number): Promise<{ drawn: number[]; posted: number[] }> {
  const drawn: number[] = [];
  const posted: number[] = [];
  for (let i = 0; i < changes; i++) {
    const colour = [40 + (i % 200), (i * 37) % 256, 255 - (i % 250)];
    const hex = `#${colour.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
    const { postedAt, drawnAt } = (await app.page.evaluate(`(${POST_AND_WATCH})(${JSON.stringify([hex, colour])})`)) as { postedAt: number; drawnAt: number };
    const states = await sims.waitFor(
      (all) => all.filter((s) => s.kind === 'light').every((l) => l.packets.some((p) => p.at >= postedAt && matches(p, colour))),
      5000,
      { history: 40 },
    );
    const at = Math.max(
      ...states.filter((s) => s.kind === 'light').map((l) => l.packets.find((p) => p.at >= postedAt && matches(p, colour))?.at ?? Infinity),
    );
    drawn.push(at - drawnAt);
    posted.push(at - postedAt);
    await sleep(37 + (i % 5) * 11);
  }
  return { drawn, posted };
}
/** An LED frame whose first section carries the colour (every LED shares it). */
function matches(packet: RecordedPacket, [r, g, b]: number[]): boolean {
  const first = (packet.fields?.sections as LedSection[] | undefined)?.[0];
  return packet.frame === 'SC-long' && !!first && first[1] === r && first[2] === g && first[3] === b;
}

/** A CPU profile of the UI page (its frames included): self time by function, the top entries. */
async function profile(ms: number): Promise<{ total: number; top: [string, number][] }> {
  const session = await app.page.context().newCDPSession(app.page);
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 200 });
  await session.send('Profiler.start');
  await sleep(ms);
  const { profile: p } = await session.send('Profiler.stop');
  await session.detach();
  return summarise(p);
}

/** A CPU profile of the host's main thread: self time by function, the top entries. */
async function hostProfile(ms: number): Promise<{ total: number; top: [string, number][] }> {
  const session = new inspector.Session();
  session.connect();
  const post = (method: string, params?: object) => new Promise<unknown>((resolve, reject) => session.post(method, params, (e, r) => (e ? reject(e) : resolve(r))));
  await post('Profiler.enable');
  await post('Profiler.start');
  await sleep(ms);
  const { profile: p } = (await post('Profiler.stop')) as { profile: { nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[]; samples: number[]; timeDeltas: number[] } };
  session.disconnect();
  return summarise(p);
}

function summarise(p: { nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[]; samples?: number[]; timeDeltas?: number[] }) {
  const self = new Map<number, number>();
  const gaps = p.timeDeltas ?? [];
  (p.samples ?? []).forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (gaps[i] ?? 0) / 1000));
  const byName = new Map<string, number>();
  for (const node of p.nodes) {
    const f = node.callFrame;
    const name = `${f.functionName || '(anonymous)'} ${f.url.split('/').slice(-2).join('/')}:${f.lineNumber}`;
    byName.set(name, (byName.get(name) ?? 0) + (self.get(node.id) ?? 0));
  }
  const top = [...byName].sort((a, b) => b[1] - a[1]).slice(0, 30);
  return { total: [...byName.values()].reduce((a, b) => a + b, 0), top };
}

say({ ready: true, pid: process.pid });
for await (const line of createInterface({ input: process.stdin })) {
  const request = JSON.parse(line) as { cmd: string; ms?: number; n?: number };
  if (request.cmd === 'rates') say(await measureFrameRate(app, request.ms ?? 3000));
  else if (request.cmd === 'latency') say(await latency(request.n ?? 100));
  else if (request.cmd === 'counters') say(await app.page.evaluate(() => (globalThis as { __kelvaronCounters?: unknown }).__kelvaronCounters ?? {}));
  else if (request.cmd === 'eval') say({ value: await app.page.evaluate((request as { js?: string }).js ?? 'null') });
  else if (request.cmd === 'hostprofile') say(await hostProfile(request.ms ?? 3000));
  else if (request.cmd === 'profile') say(await profile(request.ms ?? 3000));
  else if (request.cmd === 'quit') break;
}
await started.pageHost.close().catch(() => undefined);
await started.deviceWorker.terminate();
sims.close();
rmSync(dir, { recursive: true, force: true });
say({ done: true });
process.exit(0);
