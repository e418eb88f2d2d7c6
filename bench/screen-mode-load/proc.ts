// CPU and memory of a process tree from /proc, by process kind (the host, Chromium's browser,
// renderer, GPU and utility processes).
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';

const TICKS = Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }).trim()) || 100;

/** CPU seconds (user + system) and RSS in MB of one process. */
export function sample(pid: number): { cpu: number; rssMb: number } | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return { cpu: (Number(fields[11]) + Number(fields[12])) / TICKS, rssMb: (Number(fields[21]) * 4096) / 1024 / 1024 };
  } catch {
    return undefined;
  }
}

/** CPU seconds of the child processes of a pid that have ended and been waited for. */
export function endedChildrenCpu(pid: number): number {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return (Number(fields[13]) + Number(fields[14])) / TICKS;
  } catch {
    return 0;
  }
}

/**
 * Proportional set size in MB of one process: each shared page counted once in total, split
 * among the processes that map it (RSS counts it once per process); with its anonymous and
 * file-backed parts. The file-backed part shrinks as other processes on the machine map the same
 * files (another Chromium's binary and libraries), the anonymous part does not.
 */
export function pssMb(pid: number): { pss: number; anon: number; file: number } | undefined {
  try {
    const text = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    const field = (name: string) => Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(text)?.[1] ?? NaN) / 1024;
    const pss = field('Pss');
    return Number.isFinite(pss) ? { pss, anon: field('Pss_Anon') || 0, file: field('Pss_File') || 0 } : undefined;
  } catch {
    return undefined;
  }
}

/** Every process below a pid, the pid first. */
export function tree(pid: number): number[] {
  const children = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(ppid, [...(children.get(ppid) ?? []), Number(name)]);
    } catch {
      // gone
    }
  }
  const out = [pid];
  for (let i = 0; i < out.length; i++) out.push(...(children.get(out[i]) ?? []));
  return out;
}

export type Kind = 'host' | 'browser' | 'renderer' | 'gpu' | 'utility' | 'other';
export const KINDS: readonly Kind[] = ['host', 'browser', 'renderer', 'gpu', 'utility', 'other'];

export function kindOf(pid: number, root: number): Kind {
  let cmd = '';
  try {
    cmd = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ');
  } catch {
    return 'other';
  }
  if (pid === root && /node/.test(cmd)) return 'host';
  const type = /--type=([\w-]+)/.exec(cmd)?.[1];
  if (!type) return /chrom/.test(cmd) ? 'browser' : 'other';
  if (type === 'renderer') return 'renderer';
  if (type === 'gpu-process') return 'gpu';
  if (type === 'utility') return 'utility';
  return 'other';
}

/** CPU seconds by kind of every process of the tree now (processes that ended meanwhile drop out). */
export function treeByKind(root: number, exclude: ReadonlySet<number> = new Set()): Map<Kind, number> {
  const out = new Map<Kind, number>(KINDS.map((k) => [k, 0]));
  for (const pid of tree(root)) {
    if (exclude.has(pid)) continue;
    const s = sample(pid);
    if (s) out.set(kindOf(pid, root), out.get(kindOf(pid, root))! + s.cpu);
  }
  return out;
}

/** RSS and PSS in MB by kind of every process of the tree now. */
export function memoryByKind(root: number): Map<Kind, { rssMb: number; pssMb: number; anonMb: number }> {
  const out = new Map<Kind, { rssMb: number; pssMb: number; anonMb: number }>(KINDS.map((k) => [k, { rssMb: 0, pssMb: 0, anonMb: 0 }]));
  for (const pid of tree(root)) {
    const s = sample(pid);
    if (!s) continue;
    const entry = out.get(kindOf(pid, root))!;
    entry.rssMb += s.rssMb;
    const pss = pssMb(pid);
    entry.pssMb += pss?.pss ?? 0;
    entry.anonMb += pss?.anon ?? 0;
  }
  return out;
}

/** Per-kind CPU over `ms` as percent of one core, and the total. */
export async function measureTree(root: number, ms: number, exclude?: ReadonlySet<number>): Promise<{ byKind: Map<Kind, number>; total: number }> {
  const a = treeByKind(root, exclude);
  const t0 = performance.now();
  await new Promise((r) => setTimeout(r, ms));
  const b = treeByKind(root, exclude);
  const wall = (performance.now() - t0) / 1000;
  const byKind = new Map<Kind, number>();
  let total = 0;
  for (const k of KINDS) {
    const pct = (100 * Math.max(0, b.get(k)! - a.get(k)!)) / wall;
    byKind.set(k, pct);
    total += pct;
  }
  return { byKind, total };
}
