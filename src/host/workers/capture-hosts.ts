/**
 * The hosts of the four capture workers: they own the worker threads, serve the capture channels
 * of the bridge and forward what the workers post to the main window's page.
 *
 * Entry: `new CaptureHosts(context)`, then `setupAudioWorker`, `setupScreenCapture`,
 * `setupSystemWorker`, `setupMouseWorker` once each (in that order, from `registerIpc`).
 */
import type { Worker } from 'node:worker_threads';
import { fileURLToPath } from 'node:url';
import { spawnWorker } from '../../platform/worker/spawn';
import { summaryLine } from '../../platform/logger/format';
import type { DisplayRecord } from '../../common/bridge-channels';
import type { NativeAddon, NativeDisplay } from '../../platform/addon';
import type { ScreenColorMap } from './screen-colors';
import type { SystemSample } from './system-sample';
import { hardwareMonitorState, type CommandRunner } from './service-state';
import { numericSetting } from '../settings/ranges';

/** The events the capture hosts send to the page. */
export const CAPTURE_EVENT_CHANNELS = ['audio-volume', 'system-info', 'screen-colors', 'screen-colors-by-display', 'displays-changed'] as const;

export const workerTimings = Object.freeze({ audioInterval: 40, systemInterval: 2000, syncInterval: 10, samplingRate: 20 });

export interface CaptureContext {
  /** Registers a request handler of a bridge channel. */
  handle(channel: string, handler: (...args: any[]) => unknown): void;
  /** Sends an event to the main window's page. */
  send(channel: string, ...args: unknown[]): void;
  /** True once the main window has been destroyed: periodic senders then skip. */
  windowGone(): boolean;
  readSetting(key: string): unknown;
  /** The addon on the main thread (display list). */
  addon: Pick<NativeAddon, 'getAllDisplays'>;
  /** A module that replaces the addon inside the workers (tests). */
  addonModule?: string;
  platform?: string;
  runCommand?: CommandRunner;
  /** The host's log file: worker failures reach it, each distinct one once. */
  log?: { warn(text: string): void; error(text: string): void };
}

/** Distinct worker failures logged per process; a failure retried is the same line again. */
const MAX_LOGGED_FAILURES = 100;

const entry = (name: string) => fileURLToPath(new URL(`./${name}.ts`, import.meta.url));

/** Anything but false, zero, an empty text or no value. */
export const isTrueLike = (value: unknown): boolean => Boolean(value);

/** Resolves when the worker has ended, or after `capMs` when it does not. */
export function whenExited(worker: Worker, capMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(done, capMs);
    timer.unref?.();
    function done() {
      clearTimeout(timer);
      worker.off('exit', done);
      resolve();
    }
    worker.once('exit', done);
  });
}

export class CaptureHosts {
  private audio?: Worker;
  private audioQuit = false;
  private screen?: Worker;
  private system?: Worker;
  private mouse?: Worker;
  private pausedByMouse = false;
  private terminating = false;
  private readonly logged = new Set<string>();

  constructor(private readonly ctx: CaptureContext) {}

  /** One log line per distinct text: a failure that comes back at every retry is logged once. */
  private logOnce(level: 'warn' | 'error', text: string): void {
    const log = this.ctx.log;
    if (!log || this.logged.has(text) || this.logged.size > MAX_LOGGED_FAILURES) return;
    this.logged.add(text);
    if (this.logged.size > MAX_LOGGED_FAILURES) log.warn(`Capture workers: more than ${MAX_LOGGED_FAILURES} different failures; the rest are not logged`);
    else log[level](text);
  }

  /** A failure of a worker or of its host: to the console, and once to the log. */
  private fail(...args: unknown[]): void {
    console.error(...args);
    this.logOnce('error', summaryLine(args));
  }

  /** Errors and an exit with a code other than 0, of a worker that was not ended on purpose. */
  private watch(worker: Worker, name: string): void {
    worker.on('error', (err) => this.fail(`${name} error:`, err));
    worker.on('exit', (code) => {
      if (code !== 0 && !this.terminating) this.fail(`${name} exited with code ${code}`);
    });
  }

  /** Which workers exist now. */
  get workers(): { audio: boolean; screen: boolean; system: boolean; mouse: boolean } {
    return { audio: Boolean(this.audio), screen: Boolean(this.screen), system: Boolean(this.system), mouse: Boolean(this.mouse) };
  }

  /** The current screen worker's thread id, or undefined (lets a caller tell replacements apart). */
  get screenWorkerId(): number | undefined {
    return this.screen?.threadId;
  }

  private start(name: string, workerData: Record<string, unknown> = {}): Worker {
    const data = this.ctx.addonModule ? { ...workerData, addonModule: this.ctx.addonModule } : workerData;
    return spawnWorker(entry(name), { workerData: data, onConsole: ({ level, text }) => this.logOnce(level, text) });
  }

  private sendUnlessGone(channel: string, ...args: unknown[]): void {
    if (!this.ctx.windowGone()) this.ctx.send(channel, ...args);
  }

  // ---- audio

  setupAudioWorker(): void {
    if (!this.audio && !this.audioQuit) {
      const worker = this.start('audio-worker', { audioInterval: workerTimings.audioInterval });
      worker.on('message', (level) => this.sendUnlessGone('audio-volume', level));
      this.watch(worker, 'Audio worker');
      worker.on('exit', () => {
        if (this.audio === worker) this.audio = undefined;
      });
      this.audio = worker;
    }
    this.ctx.handle('start-audio-worker', () => {
      this.audio?.postMessage({ action: 'start' });
    });
    this.ctx.handle('stop-audio-worker', () => {
      this.audio?.postMessage({ action: 'stop' });
    });
  }

  /** Tells the audio worker to quit and forgets it for good; resolves when it has ended (capped). */
  quitAudioWorker(): Promise<void> {
    const worker = this.audio;
    this.audio = undefined;
    this.audioQuit = true;
    if (!worker) return Promise.resolve();
    worker.postMessage({ action: 'quit' });
    return whenExited(worker);
  }

  // ---- screen

  getDisplayList(): NativeDisplay[] {
    const list = this.ctx.addon.getAllDisplays();
    return Array.isArray(list) ? list : [];
  }

  setupScreenCapture(): void {
    this.ctx.handle('get-screen-info', () => {
      const primary = this.getDisplayList().find((d) => d.isPrimary === true);
      if (!primary) throw new Error('No primary display is available');
      return { aspectRatio: primary.aspectWidth / primary.aspectHeight };
    });
    this.ctx.handle('get-displays', () =>
      this.getDisplayList().map(
        (d): DisplayRecord => ({
          displayId: d.displayId,
          width: d.width,
          height: d.height,
          widthMM: d.widthMm,
          heightMM: d.heightMm,
          isPrimary: d.isPrimary,
          aspectRatio: { aspectWidth: d.aspectWidth, aspectHeight: d.aspectHeight },
        }),
      ),
    );
    this.ctx.handle('start-screen-worker', () => {
      this.startScreenCapture();
    });
    this.ctx.handle('stop-screen-worker', () => {
      this.stopScreenCapture();
    });
  }

  /** Capture speed handed to the addon: the base plus the stored sync speed (0 when not a number). */
  finalSyncSpeed(): number {
    return workerTimings.syncInterval + (numericSetting('syncSpeed', this.ctx.readSetting('syncSpeed')) ?? 0);
  }

  startScreenCapture(): void {
    const displays = this.getDisplayList();
    if (displays.length === 0) throw new Error('No displays are available for screen capture');
    const finalSyncSpeed = this.finalSyncSpeed();
    const old = this.screen;
    if (old) {
      old.removeAllListeners();
      old.on('error', () => {});
      void old.terminate();
      this.screen = undefined;
    }
    const worker = this.start('screen-worker', { displays, finalSyncSpeed, samplingRate: workerTimings.samplingRate });
    this.screen = worker;
    this.pausedByMouse = false;
    const primary = displays.find((d) => d.isPrimary);
    worker.on('message', (map: ScreenColorMap) => {
      if (this.screen !== worker) return;
      try {
        this.ctx.send('screen-colors-by-display', map);
        if (primary && map && Object.hasOwn(map, String(primary.displayId))) {
          this.ctx.send('screen-colors', map[String(primary.displayId)]);
        }
      } catch (err) {
        this.fail('Error sending screen colors to renderer:', err);
      }
    });
    this.watch(worker, 'Screen capture worker');
    worker.on('exit', () => {
      if (this.screen === worker) this.screen = undefined;
    });
  }

  /** Tells the current screen worker to quit and forgets it; resolves when it has ended (capped). */
  stopScreenCapture(): Promise<void> {
    const worker = this.screen;
    this.screen = undefined;
    this.pausedByMouse = false;
    if (!worker) return Promise.resolve();
    worker.postMessage({ action: 'quit' });
    return whenExited(worker);
  }

  pauseScreenCapture(): void {
    this.screen?.postMessage({ action: 'pause' });
  }

  resumeScreenCapture(): void {
    this.screen?.postMessage({ action: 'resume' });
  }

  /** A display was added or removed. */
  displaysChanged(): void {
    this.sendUnlessGone('displays-changed');
    if (!this.screen) return;
    try {
      this.startScreenCapture();
    } catch (err) {
      this.fail('Failed to restart screen capture after display change:', err);
    }
  }

  // ---- system

  setupSystemWorker(): void {
    if (!this.system) {
      const worker = this.start('system-worker', { systemInterval: workerTimings.systemInterval });
      worker.on('message', (sample: SystemSample) => void this.forwardSample(sample));
      this.watch(worker, 'System worker');
      worker.on('exit', () => {
        if (this.system === worker) this.system = undefined;
      });
      // It ends with the process; it must not hold the process open.
      worker.unref();
      this.system = worker;
    }
    this.ctx.handle('start-system-worker', () => {
      this.system?.postMessage({ action: 'start' });
    });
    this.ctx.handle('stop-system-worker', () => {
      this.system?.postMessage({ action: 'stop' });
    });
  }

  private async forwardSample(sample: SystemSample): Promise<void> {
    if (this.ctx.windowGone()) return;
    const lhmService = await hardwareMonitorState(this.ctx.platform ?? process.platform, this.ctx.runCommand);
    this.sendUnlessGone('system-info', { ...sample, lhmService });
  }

  // ---- mouse

  setupMouseWorker(): void {
    this.ctx.handle('start-mouse-worker', () => {
      if (this.mouse) return;
      const worker = this.start('mouse-worker');
      this.mouse = worker;
      worker.on('message', (value) => {
        if (this.mouse !== worker) return;
        if (isTrueLike(value)) {
          this.pausedByMouse = true;
          this.pauseScreenCapture();
        } else {
          this.pausedByMouse = false;
          this.resumeScreenCapture();
        }
      });
      this.watch(worker, 'Mouse worker');
      worker.on('exit', () => {
        if (this.mouse === worker) this.forgetMouse();
      });
      worker.unref();
    });
    this.ctx.handle('stop-mouse-worker', () => {
      const worker = this.mouse;
      if (!worker) return;
      worker.postMessage({ action: 'exit' });
      this.forgetMouse();
    });
  }

  /** A capture the mouse paused must not stay paused once nobody can resume it. */
  private forgetMouse(): void {
    this.mouse = undefined;
    if (this.pausedByMouse) {
      this.pausedByMouse = false;
      this.resumeScreenCapture();
    }
  }

  /** Ends every worker now (tests, and a shutdown that cannot wait). */
  async terminateAll(): Promise<void> {
    const all = [this.audio, this.screen, this.system, this.mouse].filter((w): w is Worker => Boolean(w));
    this.terminating = true;
    this.audio = this.screen = this.system = this.mouse = undefined;
    await Promise.all(all.map((w) => w.terminate()));
  }
}
