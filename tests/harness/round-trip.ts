// A slider's round trip on the node recorder: the page at its catalogue values, the slider held at
// its panel's lowest end for some seconds of frames, then back to the catalogue value. Answers how
// much successive frames changed before and after, so a test can tell a page that stays frozen.
import type { PageDef, ParamTable } from '../../src/renderer/main_window/html/kit';
import { madeCanvases, mountPage, RecordedPath2D, watchCalls } from './recorder';

export interface RoundTripOptions {
  /** The catalogue's values, sent one message per key after mounting. */
  params: Record<string, string>;
  /** Other messages the UI feeds the page, after the parameters (taps are left out: their rings pass). */
  feed?: unknown[];
  seed?: number;
  /** Frames before the first measure. */
  warmUp?: number;
  /** Frames the slider stays at its lowest end (300: five seconds at 60 fps). */
  held?: number;
  /** Frames after the catalogue value is back, before the second measure. */
  settle?: number;
  /** Frames each measure spans. */
  window?: number;
  /** Frames a page may take to show that it moves, and to move as before after the round trip. */
  patience?: number;
}

export interface Movement {
  /** Frames of the window that differ from the one before. */
  changed: number;
  /** Mean count of calls per frame that differ from the frame before (paths and state included). */
  calls: number;
}

export interface RoundTrip {
  /** How the page moved at its catalogue values; undefined when it did not move within the patience. */
  before?: Movement;
  /** The first measure after the round trip that moved as before, else the last one. */
  after?: Movement;
  /** Frames from the catalogue value's return to the end of that measure. */
  afterFrames: number;
}

/** Moving as before: at least half as many frames change, by at least half as many calls. */
export const movesAsBefore = (before: Movement, after: Movement) => after.changed >= before.changed / 2 && after.calls >= before.calls / 2;

/** Pixel data is compared in this many bands of rows, so that a part of the picture standing still shows. */
const BANDS = 60;

/** Fingerprints of pixel data, one per band of rows: FNV-1a over its 32-bit words. */
function pixelBands(view: ArrayBufferView): string[] {
  const words = view.byteOffset % 4 ? new Uint8Array(view.buffer, view.byteOffset, view.byteLength) : new Int32Array(view.buffer, view.byteOffset, view.byteLength >> 2);
  const out: string[] = [];
  for (let b = 0; b < BANDS; b++) {
    let h = 0x811c9dc5;
    for (let i = Math.floor((b * words.length) / BANDS), end = Math.floor(((b + 1) * words.length) / BANDS); i < end; i++) h = Math.imul(h ^ words[i], 0x01000193);
    out.push(`px ${b}:${h >>> 0}`);
  }
  return out;
}

/** The pixel data a call passes, if any. */
function pixelsOf(arg: unknown): ArrayBufferView | undefined {
  if (arg === null || typeof arg !== 'object') return undefined;
  if (ArrayBuffer.isView(arg)) return arg;
  const data = (arg as { data?: unknown }).data;
  return ArrayBuffer.isView(data) ? data : undefined;
}

/** One argument of a recorded call as text: paths by their steps, canvases by their index. */
function argText(arg: unknown): string {
  if (arg === null || typeof arg !== 'object') return String(arg);
  if (arg instanceof RecordedPath2D) return `path:${arg.data ?? ''}:${JSON.stringify(arg.ops)}`;
  const made = madeCanvases.indexOf(arg as (typeof madeCanvases)[number]);
  if (made >= 0) return `canvas:${made}`;
  if (pixelsOf(arg)) return 'pixels';
  try {
    return JSON.stringify(arg);
  } catch {
    return '[object]';
  }
}

/** A recorded call as texts: the call, then its pixel data's bands. */
function entryTexts([op, ...args]: readonly unknown[]): string[] {
  const out = [`${String(op)}(${args.map(argText).join(',')})`];
  for (const arg of args) {
    const pixels = pixelsOf(arg);
    if (pixels) out.push(...pixelBands(pixels));
  }
  return out;
}

/**
 * Mounts the page, then measures it, holds `key` at `lowest`, sets `value` again and measures
 * until it moves as before or the patience runs out. Every call of the page's own canvases
 * counts with the visible canvas's. A page that does not move at its catalogue values is not held.
 */
export function roundTrip<P extends ParamTable>(def: PageDef<P>, key: string, lowest: number, value: string, options: RoundTripOptions): RoundTrip {
  const { params, feed = [], seed = 7, warmUp = 60, held = 300, settle = 60, window = 30, patience = 1200 } = options;
  const page = mountPage(def, { seed, start: true, timers: true });
  for (const [action, v] of Object.entries(params)) page.post({ action, value: v });
  for (const message of feed) if ((message as { action?: unknown } | null)?.action !== 'tap') page.post(message);

  /** The frame's calls as texts, in the order made; those of the page's own canvases marked. */
  const frame = (): string[] => {
    const out: string[] = [];
    const stop = watchCalls((trace, entry) => {
      for (const text of entryTexts(entry)) out.push(trace === page.trace ? text : `own ${text}`);
    });
    try {
      page.run(1);
    } finally {
      stop();
    }
    return out;
  };
  const measure = (): Movement => {
    let last = frame();
    let changed = 0;
    let calls = 0;
    for (let f = 0; f < window; f++) {
      const next = frame();
      let differ = Math.abs(next.length - last.length);
      for (let i = Math.min(next.length, last.length) - 1; i >= 0; i--) if (next[i] !== last[i]) differ++;
      if (differ > 0) changed++;
      calls += differ;
      last = next;
    }
    return { changed, calls: calls / window };
  };
  /** Measures until `enough` holds or `patience` frames have passed; answers the last measure and the frames spent. */
  const measureUntil = (enough: (m: Movement) => boolean): [Movement, number] => {
    let frames = window + 1;
    let m = measure();
    while (!enough(m) && frames < patience) {
      m = measure();
      frames += window + 1;
    }
    return [m, frames];
  };

  page.run(warmUp);
  const [before] = measureUntil((m) => m.changed > 0);
  if (before.changed === 0) return { afterFrames: 0 };
  page.post({ action: key, value: String(lowest) });
  page.run(held);
  page.post({ action: key, value });
  page.run(settle);
  const [after, frames] = measureUntil((m) => movesAsBefore(before, m));
  return { before, after, afterFrames: settle + frames };
}
