/**
 * The native lighting addon, served on this platform by: systeminformation (sensors), xrandr and
 * ffmpeg x11grab (displays, edge colours), parec on the sound server's monitor (audio level) and a
 * small X11 client (mouse). `loadAddon(module)` lets a test hand a worker a fake with the same face.
 */
import { pathToFileURL } from 'node:url';
import type { NativeAddon } from './types';
import { AudioMonitor } from './audio';
import { ScreenCapture } from './capture';
import { listDisplays } from './displays';
import { MouseTracker } from './mouse';
import { SystemSampler } from './system';

export type { NativeAddon, NativeDisplay, NativeDisk, NativeSystemInfo, CaptureDatum } from './types';
export { SCREENCAST_TOKEN_ENV } from './types';
export { logAddonWarnings } from './exec';

export function createAddon(): NativeAddon {
  const audio = new AudioMonitor();
  const capture = new ScreenCapture();
  const mouse = new MouseTracker();
  const system = new SystemSampler();
  return {
    startAudioMonitoring: (cb, interval) => audio.start(cb, interval),
    stopAudioMonitoring: () => audio.stop(),
    startMouseTracking: (interval, cb) => mouse.start(interval, cb),
    stopMouseTracking: () => mouse.stop(),
    startCaptureMultiScreens: (cb, displays, speed, rate) => capture.start(cb, displays, speed, rate),
    stopCaptureMultiScreens: () => capture.stop(),
    pauseCaptureMultiScreens: () => capture.pause(),
    resumeCaptureMultiScreens: () => capture.resume(),
    getFullSystemInfo: () => system.sample(),
    getAllDisplays: () => listDisplays(),
  };
}

/** The real addon, or the one a module path names (it must export `createAddon`). */
export async function loadAddon(modulePath?: string): Promise<NativeAddon> {
  if (!modulePath) return createAddon();
  const mod = (await import(pathToFileURL(modulePath).href)) as { createAddon(): NativeAddon };
  return mod.createAddon();
}
