import { readFile } from 'node:fs/promises';
import { cpus, freemem, totalmem } from 'node:os';
import si from 'systeminformation';
import type { NativeDisk, NativeSystemInfo } from './types';

const finite = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
/** A sensor that reads 0 (or nothing) is a sensor that is not there. */
const present = (v: unknown): number | null => {
  const n = finite(v);
  return n === null || n === 0 ? null : n;
};

/** Busy and total CPU time over all cores since boot (ms). */
function cpuTimes(cores = cpus()): { busy: number; total: number } {
  let busy = 0;
  let total = 0;
  for (const { times } of cores) {
    const all = times.user + times.nice + times.sys + times.idle + times.irq;
    total += all;
    busy += all - times.idle;
  }
  return { busy, total };
}

/** Received and sent bytes over all interfaces but loopback, from the kernel's table. */
export function parseNetDev(text: string): { rx: number; tx: number } {
  let rx = 0;
  let tx = 0;
  for (const line of text.split('\n').slice(2)) {
    const [name, rest] = line.split(':');
    if (!rest || name.trim() === 'lo') continue;
    const f = rest.trim().split(/\s+/).map(Number);
    if (Number.isFinite(f[0]) && Number.isFinite(f[8])) {
      rx += f[0];
      tx += f[8];
    }
  }
  return { rx, tx };
}

type NetRate = { up: number | null; down: number | null };

/**
 * System samples from `systeminformation`, with CPU load, clock and memory read from the
 * runtime (the same kernel figures, far cheaper to read every 2 s). Load and network figures
 * are rates between two calls, so the first sample is preceded by a priming call.
 */
/** Disks change slowly; listing them spawns programs, so the list is kept this long. */
const DISK_REFRESH_MS = 30_000;
/** A sensor that gave nothing this many times in a row is not asked again. */
const ABSENT_AFTER = 3;
/** Span of the load and network rates of a first sample. */
const PRIME_MS = 250;
/** Samples further apart than this (the worker was stopped) do not make a rate. */
const STALE_AFTER_MS = 5000;

export class SystemSampler {
  private primed?: Promise<void>;
  /** GPU figures come only from vendor tools; without live figures the GPU is not asked again. */
  private gpuAbsent = false;
  private gpuClock: number | null = null;
  private lastCpu?: { busy: number; total: number };
  private lastNet?: { rx: number; tx: number; at: number };
  private tempMisses = 0;
  private disksCache?: { at: number; disks: NativeDisk[] };

  private lastAt = 0;

  /** Takes the load and network counters afresh, so the next rates span the moments before it. */
  private baseline(): Promise<void> {
    return Promise.all([(this.lastCpu = cpuTimes()), this.network()]).then(() => new Promise<void>((ok) => setTimeout(ok, PRIME_MS)));
  }

  private prime(): Promise<void> {
    this.primed ??= this.baseline();
    return this.primed;
  }

  async sample(): Promise<NativeSystemInfo> {
    await this.prime();
    // After a pause in sampling (a hidden window, a page left), rates since the last sample would
    // be averages over the pause: the first sample afterwards measures anew.
    if (this.lastAt && Date.now() - this.lastAt > STALE_AFTER_MS) await this.baseline();
    this.lastAt = Date.now();
    const [temp, net, gpu, disks] = await Promise.all([
      this.tempMisses >= ABSENT_AFTER ? Promise.resolve({ main: null }) : si.cpuTemperature(),
      this.network(),
      this.gpuAbsent ? Promise.resolve(undefined) : si.graphics(),
      this.cachedDisks(),
    ]);
    if (finite(temp.main) === null) this.tempMisses++;
    else this.tempMisses = 0;
    const controller = gpu?.controllers.find((c) => finite(c.utilizationGpu) !== null || finite(c.temperatureGpu) !== null) ?? gpu?.controllers[0];
    // Most machines without a vendor tool never report GPU load; stop asking after the first try.
    if (gpu && (!controller || (finite(controller.utilizationGpu) === null && finite(controller.temperatureGpu) === null))) this.gpuAbsent = true;
    const { up, down } = net;
    const cores = cpus();
    const now = cpuTimes(cores);
    const before = this.lastCpu ?? now;
    this.lastCpu = now;
    const span = now.total - before.total;
    const speedMhz = cores.length ? present(cores.reduce((sum, c) => sum + c.speed, 0) / cores.length) : null;
    const total = totalmem();
    return {
      cpuUsage: span > 0 ? ((now.busy - before.busy) / span) * 100 : null,
      cpuTemperature: finite(temp.main),
      cpuFrequency: speedMhz,
      gpuUsage: finite(controller?.utilizationGpu),
      gpuTemperature: finite(controller?.temperatureGpu),
      gpuFrequency: controller ? (this.gpuClock = present(controller.clockCore)) : this.gpuClock,
      memoryUsage: total > 0 ? ((total - freemem()) / total) * 100 : null,
      networkSpeed: { up, down },
      disks,
    };
  }

  /** KB/s since the last call: the kernel's counters on Linux, the library elsewhere. */
  private async network(): Promise<NetRate> {
    if (process.platform !== 'linux') {
      let up: number | null = null;
      let down: number | null = null;
      for (const iface of await si.networkStats('*')) {
        const tx = finite(iface.tx_sec);
        const rx = finite(iface.rx_sec);
        if (tx !== null) up = (up ?? 0) + tx / 1024;
        if (rx !== null) down = (down ?? 0) + rx / 1024;
      }
      return { up, down };
    }
    let now: { rx: number; tx: number; at: number };
    try {
      now = { ...parseNetDev(await readFile('/proc/net/dev', 'utf8')), at: Date.now() };
    } catch {
      return { up: null, down: null };
    }
    const before = this.lastNet;
    this.lastNet = now;
    const seconds = before ? (now.at - before.at) / 1000 : 0;
    if (!before || seconds <= 0) return { up: null, down: null };
    return { up: Math.max(0, now.tx - before.tx) / 1024 / seconds, down: Math.max(0, now.rx - before.rx) / 1024 / seconds };
  }

  private async cachedDisks(): Promise<NativeDisk[]> {
    const now = Date.now();
    if (this.disksCache && now - this.disksCache.at < DISK_REFRESH_MS) return this.disksCache.disks;
    const disks = await this.disks();
    this.disksCache = { at: now, disks };
    return disks;
  }

  private async disks(): Promise<NativeDisk[]> {
    const [sizes, blocks] = await Promise.all([si.fsSize(), si.blockDevices().catch(() => [])]);
    return sizes.map((fs) => {
      const block = blocks.find((b) => b.mount === fs.mount || b.device === fs.fs || `/dev/${b.name}` === fs.fs);
      return {
        name: block?.label ?? '',
        mountPoint: fs.mount,
        usagePercentage: finite(fs.use) ?? 0,
        usedSpace: finite(fs.used) ?? 0,
        totalSpace: finite(fs.size) ?? 0,
        isRemovable: block?.removable === true,
      };
    });
  }
}
