// Benchmark of screen mode's whole cost: the real application on simulated light strips and a
// hub placed on the layout canvas streams an effect, and the CPU of its whole process tree (the
// host and every Chromium process, from /proc) is measured over a steady window, by process
// kind, next to the same effect page alone in a bare Chromium page of the same size in the same
// run (same switches, same display). Cases: a light effect (static colour), a typical one
// (aurora) and a heavy one, each shown (Xvfb with openbox), hidden to the tray, and headless.
// Then frame-to-LED latency: colour changes posted to the static colour page, each timed to the
// simulated devices' receipt of the first LED frame with the new colour.
// Goals: whole app streaming aurora ≤ 1.3 × the bare page, shown and headless; latency median
// ≤ 30 ms, p95 ≤ 45 ms; host ≤ 5 % of one core.
// Run: node scripts/build.mjs && npx tsx bench/screen-mode-load/run.ts [seconds = 10] [latency changes = 100] [effect filter]
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { createPageHost } from '../../src/platform/shell/page-host';
import { PAGE_HOST_SWITCHES } from '../../src/host/lifecycle/start-host';
import { KINDS, measureTree, tree, type Kind } from './proc';

const seconds = Number(process.argv[2] ?? 10);
const changes = Number(process.argv[3] ?? 100);
const filter = process.argv[4] ?? '';
if (!(seconds > 0) || !(changes >= 0)) throw new Error('usage: run.ts [seconds > 0] [latency changes ≥ 0] [effect filter]');
const WARM_UP_MS = 5000;
const root = fileURLToPath(new URL('../..', import.meta.url));
const EFFECTS = [
  { name: 'Static', key: 'static-color', kind: 'light' },
  { name: 'Aurora', key: 'aurora', kind: 'typical' },
  { name: 'Riptide', key: 'riptide', kind: 'heavy' },
].filter((e) => e.key.includes(filter));
const ALL_MODES = ['shown', 'hidden', 'headless'] as const;
type Mode = (typeof ALL_MODES)[number];
// KELVARON_BENCH_MODES=headless,shown runs only those cases.
const MODES = ALL_MODES.filter((m) => (process.env.KELVARON_BENCH_MODES ?? m).split(',').includes(m));
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Xvfb and openbox for the shown and hidden cases; not counted in the application's tree. */
async function startDisplay(): Promise<{ display: string; pids: number[]; stop(): void }> {
  const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1600x1000x24', '-nolisten', 'tcp', '-noreset'], { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] });
  const display = await new Promise<string>((resolve) => {
    let text = '';
    xvfb.stdio[3]!.on('data', (c: Buffer) => {
      text += c;
      if (text.includes('\n')) resolve(`:${text.trim()}`);
    });
  });
  const wm = spawn('openbox', ['--sm-disable'], { env: { ...process.env, DISPLAY: display }, stdio: 'ignore' });
  await sleep(500);
  return { display, pids: [xvfb.pid!, wm.pid!], stop: () => (wm.kill(), xvfb.kill()) };
}

interface AppRun {
  child: ChildProcess;
  ask<T>(request: object): Promise<T>;
  quit(): Promise<void>;
}

async function startApp(mode: Mode, effect: string, display: string): Promise<AppRun> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, 'bench/screen-mode-load/app.ts'), mode, effect], {
    cwd: root,
    env: { ...process.env, DISPLAY: mode === 'headless' ? '' : display, DBUS_SESSION_BUS_ADDRESS: '' },
    stdio: ['pipe', 'pipe', 'ignore'],
  });
  const lines = createInterface({ input: child.stdout! })[Symbol.asyncIterator]();
  const next = async <T>(): Promise<T> => {
    const { value, done } = await lines.next();
    if (done) throw new Error(`the application (${mode}, ${effect}) ended early`);
    return JSON.parse(value as string) as T;
  };
  await next<{ ready: boolean }>();
  return {
    child,
    async ask<T>(request: object) {
      child.stdin!.write(`${JSON.stringify(request)}\n`);
      return next<T>();
    },
    async quit() {
      child.stdin!.write('{"cmd":"quit"}\n');
      await new Promise((r) => child.once('exit', r));
    },
  };
}

/** The effect page alone: a bare Chromium page of its size, the same switches and display. */
async function bare(mode: Mode, key: string, display: string, exclude: Set<number>) {
  process.env.DISPLAY = mode === 'headless' ? '' : display;
  const dir = mkdtempSync(join(tmpdir(), 'kelvaron-bare-'));
  const host = await createPageHost({ userDataDir: dir, serveDir: join(root, 'dist'), headless: mode === 'headless', extraArgs: [...PAGE_HOST_SWITCHES] });
  const win = await host.openWindow({ width: 600, height: 600, show: true });
  await win.load(`/renderer/html/${key}.html`);
  await sleep(WARM_UP_MS);
  const load = await measureTree(process.pid, seconds * 1000, new Set([...exclude, process.pid]));
  await host.close();
  rmSync(dir, { recursive: true, force: true });
  return load;
}

const fmt = (v: number) => v.toFixed(1).padStart(6);
const quantile = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

const shown = await startDisplay();
const exclude = new Set(shown.pids);
const results: { effect: string; mode: Mode; app: Map<Kind, number>; appTotal: number; bareTotal: number; rates: { frames: number[]; changed: number[] } }[] = [];
const bareCache = new Map<string, number>();
const bareKinds = new Map<string, string>();
console.log(`screen mode load: ${seconds} s per case after a ${WARM_UP_MS / 1000} s warm-up; % of one core`);
console.log(`${'effect'.padEnd(14)}${'case'.padEnd(10)}${KINDS.map((k) => k.padStart(9)).join('')}${'app'.padStart(8)}${'bare'.padStart(8)}${'ratio'.padStart(7)}  LED frames/s (new colours)`);
for (const effect of EFFECTS) {
  for (const mode of MODES) {
    const app = await startApp(mode, effect.name, shown.display);
    await sleep(WARM_UP_MS);
    // The frame count reads the simulators' history, which costs the host: it comes after.
    const load = await measureTree(app.child.pid!, seconds * 1000, exclude);
    const rates = await app.ask<{ frames: number[]; changed: number[] }>({ cmd: 'rates', ms: 3000 });
    let latency: { drawn: number[]; posted: number[] } | undefined;
    if (effect.key === 'static-color' && changes > 0) latency = await app.ask<{ drawn: number[]; posted: number[] }>({ cmd: 'latency', n: changes });
    await app.quit();
    // Hidden compares with the page shown: a user's window is on screen.
    const bareMode: Mode = mode === 'headless' ? 'headless' : 'shown';
    const cacheKey = `${effect.key}/${bareMode}`;
    if (!bareCache.has(cacheKey)) {
      const measured = await bare(bareMode, effect.key, shown.display, exclude);
      bareCache.set(cacheKey, measured.total);
      bareKinds.set(cacheKey, KINDS.map((k) => `${k} ${measured.byKind.get(k)!.toFixed(1)}`).join(', '));
    }
    const bareTotal = bareCache.get(cacheKey)!;
    results.push({ effect: effect.key, mode, app: load.byKind, appTotal: load.total, bareTotal, rates });
    if (process.env.KELVARON_BENCH_BARE_KINDS) console.log('bare by kind', bareKinds.get(cacheKey));
    const avg = (v: number[]) => v.reduce((a, b) => a + b, 0) / Math.max(1, v.length);
    console.log(
      `${effect.key.padEnd(14)}${mode.padEnd(10)}${KINDS.map((k) => fmt(load.byKind.get(k)!).padStart(9)).join('')}${fmt(load.total).padStart(8)}${fmt(bareTotal).padStart(8)}${(load.total / Math.max(bareTotal, 0.1)).toFixed(2).padStart(7)}  ${avg(rates.frames).toFixed(1)} (${avg(rates.changed).toFixed(1)})`,
    );
    if (latency) {
      const drawn = [...latency.drawn].sort((a, b) => a - b);
      const posted = [...latency.posted].sort((a, b) => a - b);
      console.log(
        `  frame-to-LED latency over ${drawn.length} changes (${mode}), from the canvas showing the colour: median ${quantile(drawn, 0.5)} ms, p95 ${quantile(drawn, 0.95)} ms, max ${drawn.at(-1)} ms   goals ≤ 30 / ≤ 45 ms`,
      );
      console.log(`  from the message to the page (adds the page's wait for its next frame): median ${quantile(posted, 0.5)} ms, p95 ${quantile(posted, 0.95)} ms`);
    }
  }
}
const aurora = (mode: Mode) => results.find((r) => r.effect === 'aurora' && r.mode === mode);
for (const mode of ['shown', 'headless'] as const) {
  const r = aurora(mode);
  if (r) console.log(`goal: aurora ${mode}: app / bare page ${(r.appTotal / r.bareTotal).toFixed(2)} (≤ 1.3); host ${r.app.get('host')!.toFixed(1)} % (≤ 5 %)`);
}
const hiddenRow = aurora('hidden');
const shownRow = aurora('shown');
if (hiddenRow && shownRow) console.log(`aurora hidden / shown, whole tree: ${(hiddenRow.appTotal / shownRow.appTotal).toFixed(2)} (≤ 1)`);
shown.stop();
void tree;
process.exit(0);
