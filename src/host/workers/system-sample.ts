import type { NativeSystemInfo } from '../../platform/addon';

export const serviceStates = ['Running', 'Stopped', 'StartPending', 'StopPending', 'Unknown'] as const;
export type ServiceState = (typeof serviceStates)[number];

/** The addon's figures as the page gets them: network speeds flattened, the service state added. */
export type SystemSample = Omit<NativeSystemInfo, 'networkSpeed'> & {
  networkSpeedUp: number | null;
  networkSpeedDown: number | null;
  lhmService: ServiceState;
};

/** Nearest whole number, halves upwards; a sensor the machine lacks stays null. */
export function roundHalfUp(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.floor(value + 0.5) : null;
}

export function toSystemSample(info: NativeSystemInfo, lhmService: ServiceState = 'Unknown'): SystemSample {
  return {
    cpuUsage: roundHalfUp(info.cpuUsage),
    cpuTemperature: roundHalfUp(info.cpuTemperature),
    cpuFrequency: roundHalfUp(info.cpuFrequency),
    gpuUsage: roundHalfUp(info.gpuUsage),
    gpuTemperature: roundHalfUp(info.gpuTemperature),
    gpuFrequency: roundHalfUp(info.gpuFrequency),
    memoryUsage: roundHalfUp(info.memoryUsage),
    networkSpeedUp: info.networkSpeed?.up ?? null,
    networkSpeedDown: info.networkSpeed?.down ?? null,
    disks: Array.isArray(info.disks) ? info.disks.filter((d) => d && d.isRemovable === false) : [],
    lhmService,
  };
}
