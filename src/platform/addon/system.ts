import si from 'systeminformation';
import type { NativeDisk, NativeSystemInfo } from './types';

const finite = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
/** A sensor that reads 0 (or nothing) is a sensor that is not there. */
const present = (v: unknown): number | null => {
  const n = finite(v);
  return n === null || n === 0 ? null : n;
};

/**
 * System samples from `systeminformation`. Load and network figures are rates between two
 * calls, so the first sample is preceded by a priming call.
 */
export class SystemSampler {
  private primed?: Promise<void>;
  private gpuAbsent = false;

  private prime(): Promise<void> {
    this.primed ??= Promise.all([si.currentLoad(), si.networkStats('*')]).then(
      () => new Promise<void>((ok) => setTimeout(ok, 250)),
    );
    return this.primed;
  }

  async sample(): Promise<NativeSystemInfo> {
    await this.prime();
    const [load, temp, speed, mem, net, gpu, disks] = await Promise.all([
      si.currentLoad(),
      si.cpuTemperature(),
      si.cpuCurrentSpeed(),
      si.mem(),
      si.networkStats('*'),
      this.gpuAbsent ? Promise.resolve(undefined) : si.graphics(),
      this.disks(),
    ]);
    const controller = gpu?.controllers.find((c) => finite(c.utilizationGpu) !== null || finite(c.temperatureGpu) !== null) ?? gpu?.controllers[0];
    // Most machines without a vendor tool never report GPU load; stop asking after the first try.
    if (gpu && !controller) this.gpuAbsent = true;
    let up: number | null = null;
    let down: number | null = null;
    for (const iface of net) {
      const tx = finite(iface.tx_sec);
      const rx = finite(iface.rx_sec);
      if (tx !== null) up = (up ?? 0) + tx / 1024;
      if (rx !== null) down = (down ?? 0) + rx / 1024;
    }
    const speedGhz = present(speed.avg);
    return {
      cpuUsage: finite(load.currentLoad),
      cpuTemperature: finite(temp.main),
      cpuFrequency: speedGhz === null ? null : speedGhz * 1000,
      gpuUsage: finite(controller?.utilizationGpu),
      gpuTemperature: finite(controller?.temperatureGpu),
      gpuFrequency: present(controller?.clockCore),
      memoryUsage: mem.total > 0 ? ((mem.total - mem.available) / mem.total) * 100 : null,
      networkSpeed: { up, down },
      disks,
    };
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
