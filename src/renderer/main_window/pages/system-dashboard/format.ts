// How the dashboard writes its values.

export interface DiskSample {
  name?: unknown;
  mountPoint?: unknown;
  usagePercentage?: unknown;
  usedSpace?: unknown;
  totalSpace?: unknown;
}

const GB = 1024 * 1024 * 1024;

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** A speed in KB/s: one decimal, in MB/s from 1024 KB/s on; "" for a missing value. */
export function formatSpeed(kbPerSecond: unknown): string {
  if (!isNumber(kbPerSecond)) return '';
  return kbPerSecond >= 1024 ? `${(kbPerSecond / 1024).toFixed(1)} MB/s` : `${kbPerSecond.toFixed(1)} KB/s`;
}

/** "name (mount point)", the mount point without backslashes; the local-disk text for no name. */
export function diskTitle(disk: DiskSample, localDisk: string): string {
  const name = typeof disk.name === 'string' && disk.name ? disk.name : localDisk;
  const mount = typeof disk.mountPoint === 'string' ? disk.mountPoint.replace(/\\/g, '') : '';
  return `${name} (${mount})`;
}

const gigabytes = (bytes: unknown) => (isNumber(bytes) ? String(Math.floor(bytes / GB)) : '');

/** "50% - 232GB / 465GB". */
export function diskUsage(disk: DiskSample): string {
  const percent = isNumber(disk.usagePercentage) ? String(Math.round(disk.usagePercentage)) : '';
  return `${percent}% - ${gigabytes(disk.usedSpace)}GB / ${gigabytes(disk.totalSpace)}GB`;
}

/** A number followed by its unit, or "" when the sample lacks it. */
export function withUnit(value: unknown, unit: string): string {
  return isNumber(value) ? `${value}${unit}` : '';
}

/** A bar's fill: the value within 0..max, 0 for a missing one. */
export function barValue(value: unknown, max: number): number {
  return isNumber(value) ? Math.min(max, Math.max(0, value)) : 0;
}
