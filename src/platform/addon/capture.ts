/*
 * Runs one ffmpeg process per display and cuts each output stream into fixed-size RGB frames. The
 * newest frame of a display replaces its older one in a shared map, while a set records which
 * displays have delivered since the last callback; once enough have, the whole map goes out as one
 * datum. Pausing kills the processes but keeps the display list and the last frames, so resuming
 * only has to spawn again. Stopping forgets both.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import type { CaptureDatum, NativeDisplay } from './types';
import { findExecutable, x11Display } from './exec';

/**
 * Edge-colour capture of the X11 displays. Each display is grabbed by one ffmpeg process that
 * scales the picture down to the capture grid and writes raw RGB frames; one datum per pass holds
 * the newest grid of every display.
 *
 * Units: `speed` is capture passes per second (capped at 60); `samplingRate` is the number of
 * cells along the display's shorter side, the longer side follows the display's shape.
 */
export function captureGrid(display: Pick<NativeDisplay, 'width' | 'height'>, samplingRate: number): { columns: number; rows: number } {
  const cells = Math.min(100, Math.max(1, Math.round(Number.isFinite(samplingRate) ? samplingRate : 20)));
  const { width, height } = display;
  // The longer side is scaled by the aspect ratio: 1920x1080 with 20 cells gives 20 rows and
  // round(35.56) = 36 columns, and 1080x1920 gives the reverse. The floor of 1 keeps a very narrow
  // display from getting a side of zero cells.
  if (width >= height) return { columns: Math.max(1, Math.round((cells * width) / height)), rows: cells };
  return { columns: cells, rows: Math.max(1, Math.round((cells * height) / width)) };
}

export function passesPerSecond(speed: number): number {
  // A fraction such as 0.2 rounds to 0 and is lifted to 1; NaN and the infinities become 10.
  return Math.min(60, Math.max(1, Math.round(Number.isFinite(speed) ? speed : 10)));
}

interface Grab {
  display: NativeDisplay;
  /**
   * Length of one frame at three bytes per cell, for example 36 x 20 x 3 = 2160. The stream has no
   * frame markers, so this length alone tells where a frame ends.
   */
  frameBytes: number;
  samplingRate: number;
  proc?: ChildProcess;
  pending: Buffer[];
  pendingBytes: number;
}

export class ScreenCapture {
  private grabs: Grab[] = [];
  private latest = new Map<number, Uint8Array>();
  private fresh = new Set<number>();
  private running = false;
  private paused = false;
  private ffmpeg = '';
  private fps = 10;
  private screen = '';
  private callback: (datum: CaptureDatum) => void = () => {};

  start(callback: (datum: CaptureDatum) => void, displays: NativeDisplay[], speed: number, samplingRate: number): void {
    const screen = x11Display();
    if (!screen) throw new Error('No X11 display to capture (DISPLAY is not set)');
    const ffmpeg = findExecutable('ffmpeg');
    if (!ffmpeg) throw new Error('Screen capture needs ffmpeg, which is not installed');
    if (!Array.isArray(displays) || displays.length === 0) throw new Error('No displays to capture');
    // The checks above come before this call, so a start that throws leaves a running capture
    // untouched.
    this.stop();
    this.callback = callback;
    this.ffmpeg = ffmpeg;
    this.screen = screen;
    this.fps = passesPerSecond(speed);
    this.grabs = displays.map((display) => {
      const { columns, rows } = captureGrid(display, samplingRate);
      return { display, frameBytes: columns * rows * 3, samplingRate, pending: [], pendingBytes: 0 };
    });
    this.running = true;
    this.paused = false;
    for (const grab of this.grabs) this.spawnGrab(grab);
  }

  private spawnGrab(grab: Grab): void {
    const { display } = grab;
    // Computed from the same display and rate as frameBytes, so the size ffmpeg writes and the
    // size onData cuts by agree. If one changes without the other, frames drift across the stream.
    const { columns, rows } = captureGrid(display, grab.samplingRate);
    const args = [
      '-hide_banner', '-loglevel', 'error', '-nostdin',
      '-f', 'x11grab', '-draw_mouse', '0', '-framerate', String(this.fps),
      '-video_size', `${display.width}x${display.height}`,
      '-i', `${this.screen}+${display.x ?? 0},${display.y ?? 0}`,
      '-vf', `scale=${columns}:${rows}:flags=area`,
      '-f', 'rawvideo', '-pix_fmt', 'rgb24', 'pipe:1',
    ];
    const proc = spawn(this.ffmpeg, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    grab.proc = proc;
    // Part of a frame may be left from the process before a pause. The new stream begins at a
    // frame boundary, so that remainder has to go.
    grab.pending = [];
    grab.pendingBytes = 0;
    let errText = '';
    proc.stderr?.on('data', (chunk: Buffer) => {
      if (errText.length < 2000) errText += chunk.toString();
    });
    proc.stdout?.on('data', (chunk: Buffer) => this.onData(grab, chunk));
    proc.on('error', (err) => console.error('addon: screen capture failed:', err.message));
    proc.on('exit', (code, signal) => {
      // After a quick pause and resume the grab may already hold a newer process, which the late
      // exit of the old one must not clear.
      if (grab.proc === proc) grab.proc = undefined;
      // A null signal means that ffmpeg ended by itself; processes ended by killAll are not
      // reported.
      if (this.running && !this.paused && grab.proc === undefined && signal === null) {
        console.error(`addon: screen capture of display ${display.displayId} ended (code ${code}): ${errText.trim()}`);
      }
    });
  }

  private onData(grab: Grab, chunk: Buffer): void {
    grab.pending.push(chunk);
    grab.pendingBytes += chunk.length;
    // One chunk may hold several frames or only part of one. With frames of 2160 bytes, 5000
    // pending bytes give two frames, of which the second replaces the first, and 680 bytes stay
    // for later.
    while (grab.pendingBytes >= grab.frameBytes) {
      const all = Buffer.concat(grab.pending, grab.pendingBytes);
      // Copies the bytes, so the stored frame does not keep the larger joined buffer alive.
      const frame = new Uint8Array(all.subarray(0, grab.frameBytes));
      const rest = all.subarray(grab.frameBytes);
      grab.pending = rest.length ? [rest] : [];
      grab.pendingBytes = rest.length;
      this.latest.set(grab.display.displayId, frame);
      this.fresh.add(grab.display.displayId);
    }
    // One pass = every display still being grabbed has a new grid since the last datum.
    const live = this.grabs.filter((g) => g.proc !== undefined).length;
    // Counting only grabs with a process lets the others go on when one ffmpeg has ended; the last
    // grid of that display still goes into each datum. With two live displays, a second frame from
    // one just replaces its first until the other delivers.
    if (this.running && !this.paused && this.fresh.size >= live) {
      this.fresh.clear();
      const datum: Record<string, Uint8Array> = {};
      for (const g of this.grabs) {
        const grid = this.latest.get(g.display.displayId);
        if (grid) datum[String(g.display.displayId)] = grid;
      }
      this.callback(datum);
    }
  }

  private killAll(): void {
    for (const grab of this.grabs) {
      grab.proc?.kill('SIGTERM');
      grab.proc = undefined;
    }
    this.fresh.clear();
  }

  pause(): void {
    if (!this.running || this.paused) return;
    // Set before the kill, so that output still arriving from the dying processes triggers no
    // callback.
    this.paused = true;
    this.killAll();
  }

  resume(): void {
    if (!this.running || !this.paused) return;
    this.paused = false;
    for (const grab of this.grabs) this.spawnGrab(grab);
  }

  stop(): void {
    this.running = false;
    this.paused = false;
    this.killAll();
    this.grabs = [];
    this.latest.clear();
  }
}
