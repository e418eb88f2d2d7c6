// The native lighting addon's surface, as the capture workers and their hosts call it.
// Every source that is missing on the machine is reported as missing, never filled in.

/** One display as the addon lists it. x and y place it on the X11 screen (our own fields). */
export interface NativeDisplay {
  displayId: number;
  width: number;
  height: number;
  widthMm: number;
  heightMm: number;
  isPrimary: boolean;
  aspectWidth: number;
  aspectHeight: number;
  x?: number;
  y?: number;
}

export interface NativeDisk {
  name: string;
  mountPoint: string;
  usagePercentage: number;
  usedSpace: number;
  totalSpace: number;
  isRemovable: boolean;
}

/** Sensor values; null where the machine has no such sensor or no rate is known yet. */
export interface NativeSystemInfo {
  cpuUsage: number | null;
  cpuTemperature: number | null;
  cpuFrequency: number | null;
  gpuUsage: number | null;
  gpuTemperature: number | null;
  gpuFrequency: number | null;
  memoryUsage: number | null;
  /** KB/s */
  networkSpeed: { up: number | null; down: number | null };
  disks: NativeDisk[];
}

/** One capture pass: display id → RGB bytes of its capture grid (or JSON text of that map). */
export type CaptureDatum = string | Record<string, number[] | Uint8Array | { type: 'Buffer'; data: number[] }>;

export interface NativeAddon {
  startAudioMonitoring(callback: (level: number) => void, intervalMs: number): void;
  stopAudioMonitoring(): void;
  startMouseTracking(intervalMs: number, callback: (value: unknown) => void): void;
  stopMouseTracking(): void;
  startCaptureMultiScreens(callback: (datum: CaptureDatum) => void, displays: NativeDisplay[], speed: number, samplingRate: number): void;
  stopCaptureMultiScreens(): void;
  pauseCaptureMultiScreens(): void;
  resumeCaptureMultiScreens(): void;
  getFullSystemInfo(): Promise<NativeSystemInfo>;
  getAllDisplays(): NativeDisplay[];
}

/** Name of the variable through which the addon finds its screen-capture permission token file. */
export const SCREENCAST_TOKEN_ENV = 'KELVARON_SCREENCAST_RESTORE_TOKEN';
