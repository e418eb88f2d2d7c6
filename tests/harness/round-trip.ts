// A slider's round trip on the node recorder: the page at its catalogue values, the slider held at
// its panel's lowest end for some seconds of frames, then back to the catalogue value. Answers how
// much successive frames changed before and after, so a test can tell a page that stays frozen.
import type { PageDef, ParamTable } from '../../src/renderer/main_window/html/kit';
import { afterTest, madeCanvases, mountPage, RecordedPath2D, watchCalls } from './recorder';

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
  /** Mean count per frame of drawing calls (as the canvas shows them; pixel data by bands) that differ from the frame before. */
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

/** A style value as text: colour texts as they are, gradients by their records. */
function styleText(value: unknown): string {
  if (value === null || typeof value !== 'object') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return '[object]';
  }
}

type Matrix = [number, number, number, number, number, number];
const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];
const DRAWS = new Set(['fillRect', 'strokeRect', 'clearRect', 'fill', 'stroke', 'drawImage', 'putImageData', 'fillText', 'strokeText']);
const STATE_OPS = new Set(['save', 'restore', 'translate', 'scale', 'rotate', 'transform', 'setTransform', 'resetTransform']);
const STROKES = new Set(['strokeRect', 'stroke', 'strokeText']);
/** Drawing state that changes what a fill or a stroke leaves. */
const STYLE_KEYS = ['globalAlpha', 'globalCompositeOperation', 'filter', 'shadowBlur', 'shadowColor', 'shadowOffsetX', 'shadowOffsetY', 'font'];
const num = (v: unknown) => Number(v);
const round = (v: number) => Math.round(v * 100) / 100;

/**
 * What a recording context's calls leave on its canvas: it follows the transform, the path being
 * built and the drawing state, and gives each drawing call as text in canvas coordinates, or
 * nothing for a call wholly outside the canvas (a thing waiting beyond an edge shows nothing).
 */
class DrawTracker {
  private m: Matrix = [...IDENTITY];
  private style: Record<string, unknown> = { fillStyle: '#000000', strokeStyle: '#000000', globalAlpha: 1, lineWidth: 1 };
  private readonly saved: Array<{ m: Matrix; style: Record<string, unknown> }> = [];
  /** The current path's points in canvas coordinates, and its steps as texts. */
  private path: number[] = [];
  private pathText: string[] = [];

  constructor(private readonly size: () => [number, number]) {}

  private point(x: number, y: number, into: number[]): void {
    const [a, b, c, d, e, f] = this.m;
    into.push(a * x + c * y + e, b * x + d * y + f);
  }

  /** Local points (pairs) as canvas points; a box by its four corners. */
  private box(x: number, y: number, w: number, h: number, into: number[]): void {
    this.point(x, y, into);
    this.point(x + w, y, into);
    this.point(x, y + h, into);
    this.point(x + w, y + h, into);
  }

  private pathStep(op: string, a: number[], into: number[]): void {
    switch (op) {
      case 'moveTo':
      case 'lineTo':
        this.point(a[0], a[1], into);
        break;
      case 'arc':
        this.box(a[0] - a[2], a[1] - a[2], 2 * a[2], 2 * a[2], into);
        break;
      case 'ellipse':
        this.box(a[0] - Math.max(a[2], a[3]), a[1] - Math.max(a[2], a[3]), 2 * Math.max(a[2], a[3]), 2 * Math.max(a[2], a[3]), into);
        break;
      case 'rect':
      case 'roundRect':
        this.box(a[0], a[1], a[2], a[3], into);
        break;
      case 'arcTo':
      case 'bezierCurveTo':
      case 'quadraticCurveTo':
        for (let i = 0; i + 1 < a.length; i += 2) this.point(a[i], a[i + 1], into);
        break;
    }
  }

  /** The canvas points of a recorded path: its steps, or the points of its outline data (absolute steps only; else undefined). */
  private pathPoints(path: RecordedPath2D): number[] | undefined {
    const out: number[] = [];
    if (path.data !== undefined) {
      if (/[a-yHVA]/.test(path.data)) return undefined;
      const n = (path.data.match(/-?\d*\.?\d+(?:e-?\d+)?/gi) ?? []).map(Number);
      for (let i = 0; i + 1 < n.length; i += 2) this.point(n[i], n[i + 1], out);
    }
    for (const [op, ...args] of path.ops) this.pathStep(op, args.map(num), out);
    return out;
  }

  /** Whether the points, widened by `margin`, reach into the canvas (no points: assumed to). */
  private onCanvas(points: number[] | undefined, margin: number): boolean {
    if (!points || points.length === 0) return points === undefined;
    let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
    for (let i = 0; i < points.length; i += 2) {
      x0 = Math.min(x0, points[i]);
      x1 = Math.max(x1, points[i]);
      y0 = Math.min(y0, points[i + 1]);
      y1 = Math.max(y1, points[i + 1]);
    }
    const [w, h] = this.size();
    // points that are not numbers say nothing of where the call draws
    if (![x0, y0, x1, y1].every(Number.isFinite)) return true;
    return x1 >= -margin && x0 <= w + margin && y1 >= -margin && y0 <= h + margin;
  }

  /** Follows one call; with `text`, answers its text when it draws on the canvas. */
  see(entry: readonly [string, ...unknown[]], text: boolean): string | undefined {
    const op = entry[0];
    if (op.charCodeAt(0) === 115 && op.startsWith('set ')) {
      this.style[op.slice(4)] = entry[1];
      return undefined;
    }
    // between measures only what outlasts a frame is followed: the drawing state and the transform
    if (!text && !STATE_OPS.has(op)) return undefined;
    const args = entry.slice(1);
    const a = args.map(num);
    switch (op) {
      case 'save':
        this.saved.push({ m: [...this.m], style: { ...this.style } });
        return undefined;
      case 'restore': {
        const top = this.saved.pop();
        if (top) [this.m, this.style] = [top.m, top.style];
        return undefined;
      }
      case 'translate':
        this.m[4] += this.m[0] * a[0] + this.m[2] * a[1];
        this.m[5] += this.m[1] * a[0] + this.m[3] * a[1];
        return undefined;
      case 'scale':
        this.m = [this.m[0] * a[0], this.m[1] * a[0], this.m[2] * a[1], this.m[3] * a[1], this.m[4], this.m[5]];
        return undefined;
      case 'rotate': {
        const [cos, sin] = [Math.cos(a[0]), Math.sin(a[0])];
        const [m0, m1, m2, m3] = this.m;
        this.m = [m0 * cos + m2 * sin, m1 * cos + m3 * sin, m2 * cos - m0 * sin, m3 * cos - m1 * sin, this.m[4], this.m[5]];
        return undefined;
      }
      case 'transform': {
        const [m0, m1, m2, m3, m4, m5] = this.m;
        this.m = [m0 * a[0] + m2 * a[1], m1 * a[0] + m3 * a[1], m0 * a[2] + m2 * a[3], m1 * a[2] + m3 * a[3], m0 * a[4] + m2 * a[5] + m4, m1 * a[4] + m3 * a[5] + m5];
        return undefined;
      }
      case 'setTransform': {
        const t = args[0] as Partial<Record<'a' | 'b' | 'c' | 'd' | 'e' | 'f', number>> | undefined;
        this.m = args.length >= 6 ? (a.slice(0, 6) as Matrix) : t && typeof t === 'object' ? [t.a ?? 1, t.b ?? 0, t.c ?? 0, t.d ?? 1, t.e ?? 0, t.f ?? 0] : [...IDENTITY];
        return undefined;
      }
      case 'resetTransform':
        this.m = [...IDENTITY];
        return undefined;
      case 'beginPath':
        this.path = [];
        this.pathText = [];
        return undefined;
    }
    if (!DRAWS.has(op)) {
      this.pathStep(op, a, this.path);
      if (text) this.pathText.push(`${op}:${a.map(round).join(',')}@${this.m.map(round).join(',')}`);
      return undefined;
    }
    if (this.style.globalAlpha === 0) return undefined;
    let points: number[] | undefined = [];
    let shape: string;
    switch (op) {
      case 'fillRect':
      case 'strokeRect':
      case 'clearRect':
        this.box(a[0], a[1], a[2], a[3], points);
        shape = points.map(round).join(',');
        break;
      case 'fill':
      case 'stroke':
        if (args[0] instanceof RecordedPath2D) {
          points = this.pathPoints(args[0]);
          shape = `${args[0].data ?? ''}:${JSON.stringify(args[0].ops)}@${this.m.map(round).join(',')}`;
        } else {
          points = this.path;
          shape = this.pathText.join(' ');
        }
        break;
      case 'drawImage': {
        const image = args[0] as { width?: number; height?: number };
        const made = madeCanvases.indexOf(image as (typeof madeCanvases)[number]);
        const [x, y, w, h] = args.length >= 9 ? a.slice(5, 9) : [a[1], a[2], args.length >= 5 ? a[3] : num(image?.width), args.length >= 5 ? a[4] : num(image?.height)];
        this.box(x, y, w, h, points);
        shape = `${made >= 0 ? `canvas ${made}` : styleText(image)}:${args.length >= 9 ? a.slice(1, 5).join(',') : ''}:${points.map(round).join(',')}`;
        break;
      }
      case 'putImageData':
        // not transformed; its pixels are given as bands
        shape = `${a[1]},${a[2]}`;
        points = undefined;
        break;
      default: // the texts
        this.point(a[1], a[2], points);
        shape = `${String(args[0])}:${points.map(round).join(',')}`;
        points = undefined;
    }
    const stroke = STROKES.has(op);
    const scale = Math.hypot(this.m[0], this.m[1]);
    if (!this.onCanvas(points, stroke ? (num(this.style.lineWidth) * scale) / 2 + 1 : 1)) return undefined;
    const style = [stroke ? `${styleText(this.style.strokeStyle)} ${this.style.lineWidth}` : styleText(this.style.fillStyle), ...STYLE_KEYS.map((k) => styleText(this.style[k]))];
    return `${op}(${shape}) ${style.join(' ')}`;
  }
}

/** A drawing call's texts: the call, then its pixel data's bands. */
function drawTexts(text: string, args: readonly unknown[]): string[] {
  const out = [text];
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
  // Every context's drawing is followed from the start (a state set once counts for good); while
  // a frame is measured, `out` takes what it draws on its canvas.
  const trackers = new Map<object, DrawTracker>();
  let out: string[] | undefined;
  let main: object | undefined = undefined;
  const trackerOf = (trace: object) => {
    let tracker = trackers.get(trace);
    if (!tracker) {
      const made = madeCanvases.find((c) => c.recording.trace === trace);
      tracker = new DrawTracker(() => (made ? [made.width, made.height] : [600, 600]));
      trackers.set(trace, tracker);
    }
    return tracker;
  };
  const stop = watchCalls((trace, entry) => {
    const text = trackerOf(trace).see(entry, out !== undefined);
    if (text !== undefined && out) for (const t of drawTexts(text, entry.slice(1))) out.push(trace === main ? t : `own ${t}`);
  });
  afterTest(stop);
  const page = mountPage(def, { seed, start: true, timers: true });
  main = page.trace;
  for (const [action, v] of Object.entries(params)) page.post({ action, value: v });
  for (const message of feed) if ((message as { action?: unknown } | null)?.action !== 'tap') page.post(message);

  /** What the frame draws on the canvases, in the order drawn; what it draws on the page's own canvases marked. */
  const frame = (): string[] => {
    const drawn: string[] = [];
    out = drawn;
    try {
      page.run(1);
    } finally {
      out = undefined;
    }
    return drawn;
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
