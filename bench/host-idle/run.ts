// Benchmark of the idle application: started headless on simulated devices through the login
// item's hidden start (window hidden, no effect running), then left alone.
// Prints, side by side in one run: CPU time per second of wall time of the host process against
// the goal (at most 0.5 % of one core) and against an idle Node process measured over the same
// seconds; the same for the whole application (host and every Chromium process) against its goal
// (below 1 % of one core); and RSS of the host and of the whole application at the start of the
// window against its end, beside the sum of each process's proportional set size (PSS: a shared
// page counted once over the tree) and its anonymous share (goal flat, within 5 %), by process
// kind at the end. The host's figures include the programs it ran that ended meanwhile.
// With a display (`--display=:N`, a running X server) the application runs with its windows on
// it instead of headless.
// Streaming with the window hidden against shown (goal: hidden costs no more) is measured by
// bench/screen-mode-load, which runs both cases side by side.
// Run: npx tsx bench/host-idle/run.ts [seconds = 60] [--display=:N]
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { desktopEntry } from '../../src/platform/desktop/login-item';
import { readLogs } from '../../src/platform/logger/logger';
import { KINDS, endedChildrenCpu, memoryByKind, pssMb, sample, tree, treeByKind } from '../screen-mode-load/proc';

const args = process.argv.slice(2);
const display = args.find((a) => a.startsWith('--display='))?.slice('--display='.length) ?? '';
const secondsArg = args.find((a) => !a.startsWith('--'));
const seconds = Number(secondsArg ?? 60);
if (!(seconds > 0)) throw new Error(`duration must be a number of seconds above 0, got ${secondsArg}`);
const WARM_UP_S = 15;
const root = fileURLToPath(new URL('../..', import.meta.url));
// Programs the host runs now and then (xrandr with a display) count once they have ended.
const hostCpu = (pid: number) => (sample(pid)?.cpu ?? 0) + endedChildrenCpu(pid);
const treeCpu = (pid: number) => tree(pid).reduce((sum, p) => sum + (sample(p)?.cpu ?? 0), 0) + endedChildrenCpu(pid);
const treeRss = (pid: number) => tree(pid).reduce((sum, p) => sum + (sample(p)?.rssMb ?? 0), 0);
const treePss = (pid: number) =>
  tree(pid).reduce(
    (sum, p) => {
      const m = pssMb(p);
      return { pss: sum.pss + (m?.pss ?? 0), anon: sum.anon + (m?.anon ?? 0) };
    },
    { pss: 0, anon: 0 },
  );

const dir = mkdtempSync(join(tmpdir(), 'kelvaron-idle-'));
const home = join(dir, 'home');
const userData = join(dir, 'user-data');
mkdirSync(join(home, '.config', 'autostart'), { recursive: true });
mkdirSync(userData, { recursive: true });
writeFileSync(join(home, '.config', 'autostart', 'Kelvaron.desktop'), desktopEntry('Kelvaron', ['kelvaron']));
writeFileSync(join(userData, 'config.json'), JSON.stringify({ hideOnStartup: true }));

const app: ChildProcess = spawn(process.execPath, ['--import', 'tsx', join(root, 'src/host/main.ts'), '--simulate', ...(display ? [] : ['--headless']), `--user-data-dir=${userData}`], {
  cwd: root,
  env: { ...process.env, HOME: home, XDG_CONFIG_HOME: join(home, '.config'), DISPLAY: display },
  stdio: 'ignore',
});
const baseline: ChildProcess = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
for (let waited = 0; ; waited += 200) {
  const text = readLogs(userData);
  if (text.includes('=== App launched at startup, hideOnStartup: true ===')) break;
  if (waited > 60_000 || app.exitCode !== null) throw new Error('the application did not start');
  await sleep(200);
}
await sleep(WARM_UP_S * 1000);

const t0 = performance.now();
const host0 = sample(app.pid!)!;
const hostCpu0 = hostCpu(app.pid!);
const base0 = sample(baseline.pid!)!;
const tree0 = treeCpu(app.pid!);
const kinds0 = treeByKind(app.pid!);
const treeRss0 = treeRss(app.pid!);
const treePss0 = treePss(app.pid!);
await sleep(seconds * 1000);
const wall = (performance.now() - t0) / 1000;
const host1 = sample(app.pid!)!;
const hostCpu1 = hostCpu(app.pid!);
const base1 = sample(baseline.pid!)!;
const tree1 = treeCpu(app.pid!);
const kinds1 = treeByKind(app.pid!);
const treeRss1 = treeRss(app.pid!);
const treePss1 = treePss(app.pid!);
const memory = memoryByKind(app.pid!);

const pct = (cpu: number) => (100 * cpu) / wall;
const hostPct = pct(hostCpu1 - hostCpu0);
const basePct = pct(base1.cpu - base0.cpu);
const treePct = pct(tree1 - tree0);
console.log(`idle for ${wall.toFixed(1)} s after a ${WARM_UP_S} s warm-up (window hidden, simulated devices, no effect, ${display ? `windows on display ${display}` : 'headless'})`);
console.log(`host process CPU          ${hostPct.toFixed(2)} % of one core   goal ≤ 0.5 %   ratio to goal ${(hostPct / 0.5).toFixed(2)}`);
console.log(`idle Node process CPU     ${basePct.toFixed(2)} % of one core   host / idle Node ${(hostPct / Math.max(basePct, 0.01)).toFixed(1)}×`);
console.log(`whole application CPU    ${treePct.toFixed(2)} % of one core   goal < 1 %   ratio to goal ${(treePct / 1).toFixed(2)}   (host and every Chromium process)`);
const kindPct = (k: (typeof KINDS)[number]) => pct(kinds1.get(k)! - kinds0.get(k)! + (k === 'host' ? hostCpu1 - host1.cpu - (hostCpu0 - host0.cpu) : 0));
console.log(`  by process kind: ${KINDS.map((k) => `${k} ${kindPct(k).toFixed(2)}`).join(', ')}`);
console.log(`host RSS ${host0.rssMb.toFixed(1)} MB → ${host1.rssMb.toFixed(1)} MB   end / start ${(host1.rssMb / host0.rssMb).toFixed(3)}   goal ≤ 1.05`);
console.log(`whole application RSS ${treeRss0.toFixed(1)} MB → ${treeRss1.toFixed(1)} MB   end / start ${(treeRss1 / treeRss0).toFixed(3)}   goal ≤ 1.05 (shared pages counted per process)`);
console.log(`whole application PSS ${treePss0.pss.toFixed(1)} MB → ${treePss1.pss.toFixed(1)} MB   end / start ${(treePss1.pss / treePss0.pss).toFixed(3)}   (shared pages counted once)`);
// The file-backed share of PSS falls and rises as other programs map the same files; the
// anonymous share is the application's own memory.
console.log(`  anonymous PSS ${treePss0.anon.toFixed(1)} MB → ${treePss1.anon.toFixed(1)} MB   end / start ${(treePss1.anon / treePss0.anon).toFixed(3)}   goal ≤ 1.05`);
console.log(`  PSS (anonymous) by process kind at the end: ${KINDS.map((k) => `${k} ${memory.get(k)!.pssMb.toFixed(1)} (${memory.get(k)!.anonMb.toFixed(1)})`).join(', ')} MB`);

baseline.kill('SIGTERM');
app.kill('SIGTERM');
await new Promise((r) => app.once('exit', r));
rmSync(dir, { recursive: true, force: true });
