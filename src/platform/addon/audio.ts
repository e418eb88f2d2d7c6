/*
 * Turns the raw 16-bit mono stream of a parec child process into a level from 0 to 1, delivered on
 * a timer. The process's output handler and the timer share one list of chunks: data piles up
 * there as it arrives, and each tick drains it into a single level. Starting ends any earlier run
 * first, so one process and one timer exist at a time.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { findExecutable, warnOnce } from './exec';

const RATE = 16000;

/** Level of a block of signed 16-bit samples: RMS scaled so that a full-scale sine reads 1. */
export function levelOf(samples: Int16Array): number {
  // An empty block would divide zero by zero and yield NaN.
  if (samples.length === 0) return 0;
  let sum = 0;
  for (let i = 0; i < samples.length; i++) sum += samples[i] * samples[i];
  const rms = Math.sqrt(sum / samples.length) / 32768;
  // A sine of amplitude A has an RMS of A/√2, so the factor √2 brings a full-scale sine to 1. A
  // full-scale square wave would reach about 1.41 and is cut to 1.
  return Math.min(1, rms * Math.SQRT2);
}

/**
 * Level of what the computer plays, read from the PulseAudio/PipeWire monitor of the default
 * output through `parec`. Without a sound server the level stays 0 (and that is said once).
 */
export class AudioMonitor {
  private proc?: ChildProcess;
  private timer?: NodeJS.Timeout;
  private chunks: Buffer[] = [];
  private odd?: number;

  start(callback: (level: number) => void, intervalMs: number): void {
    this.stop();
    const interval = Math.max(10, Number.isFinite(intervalMs) ? intervalMs : 40);
    const parec = findExecutable('parec');
    if (!parec) {
      warnOnce('audio:parec', 'addon: parec is not installed; the audio level stays 0');
    } else {
      const proc = spawn(parec, ['--raw', '--format=s16le', `--rate=${RATE}`, '--channels=1', `--latency-msec=${interval}`, '-d', '@DEFAULT_MONITOR@'], {
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      this.proc = proc;
      let errText = '';
      proc.stderr?.on('data', (c: Buffer) => {
        if (errText.length < 1000) errText += c.toString();
      });
      proc.stdout?.on('data', (c: Buffer) => this.chunks.push(c));
      proc.on('error', (err) => warnOnce('audio:spawn', `addon: cannot read the audio monitor: ${err.message}; the level stays 0`));
      proc.on('exit', (code, signal) => {
        // stop() clears this.proc before it kills, so the exit of a stopped or replaced process
        // ends here without a warning.
        if (this.proc !== proc) return;
        this.proc = undefined;
        if (signal === null) warnOnce('audio:exit', `addon: no audio monitor (parec ended with code ${code}: ${errText.trim()}); the level stays 0`);
      });
    }
    // The timer runs even without parec, so the callback still gets a steady 0.
    this.timer = setInterval(() => callback(this.take()), interval);
  }

  private take(): number {
    if (this.chunks.length === 0) return 0;
    let buf = Buffer.concat(this.chunks);
    this.chunks = [];
    if (this.odd !== undefined) buf = Buffer.concat([Buffer.from([this.odd]), buf]);
    // A chunk can end inside a two-byte sample. Of 5 bytes, 4 make two samples and the fifth waits
    // to go in front of the next block; dropping it would shift every later sample by a byte.
    this.odd = buf.length % 2 ? buf[buf.length - 1] : undefined;
    const n = buf.length >> 1;
    const samples = new Int16Array(n);
    for (let i = 0; i < n; i++) samples[i] = buf.readInt16LE(i * 2);
    return levelOf(samples);
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
    const proc = this.proc;
    this.proc = undefined;
    proc?.kill('SIGTERM');
    this.chunks = [];
    this.odd = undefined;
  }
}
