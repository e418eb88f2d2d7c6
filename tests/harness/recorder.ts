// Runs an effect page module in node against a recording 2-D context: the page's own hooks,
// parameter table and listener conversions, without a browser. Each drawing call is kept with
// the context state it drew with. Options give a page fake timers and a frame clock, a seeded
// random source and its shape's start (the first frame, as the page runs it when it loads).
import { onTestFinished, vi } from 'vitest';
import {
  Params,
  pageListener,
  pageSetter,
  startPage,
  type ListenerKind,
  type PageDef,
  type PageEnv,
  type PageHooks,
  type ParamTable,
} from '../../src/renderer/main_window/html/kit';

export interface GradientRecord {
  kind: 'linear' | 'radial';
  args: number[];
  stops: Array<[number, string]>;
}

export interface DrawCall {
  op: string;
  args: unknown[];
  fillStyle: unknown;
  strokeStyle: unknown;
  globalAlpha: number;
  lineWidth: number;
}

const DRAWING = new Set(['fillRect', 'strokeRect', 'fill', 'stroke', 'drawImage', 'clearRect', 'putImageData', 'fillText', 'strokeText']);

/** A Path2D outside a browser: its SVG data, if any, and the calls that built it. */
export class RecordedPath2D {
  readonly data: string | undefined;
  readonly ops: Array<[string, ...unknown[]]> = [];
  constructor(data?: string | RecordedPath2D) {
    this.data = typeof data === 'string' ? data : data?.data;
    if (data instanceof RecordedPath2D) this.ops.push(...data.ops);
  }
}
for (const op of ['moveTo', 'lineTo', 'arc', 'arcTo', 'ellipse', 'rect', 'roundRect', 'bezierCurveTo', 'quadraticCurveTo', 'closePath', 'addPath']) {
  (RecordedPath2D.prototype as unknown as Record<string, unknown>)[op] = function (this: RecordedPath2D, ...args: unknown[]) {
    this.ops.push([op, ...args]);
  };
}
if (typeof (globalThis as { Path2D?: unknown }).Path2D === 'undefined') (globalThis as { Path2D?: unknown }).Path2D = RecordedPath2D;

type CallWatcher = (trace: ReadonlyArray<readonly [string, ...unknown[]]>, entry: readonly [string, ...unknown[]]) => void;
let callWatcher: CallWatcher | undefined;

/**
 * Shows every call of every recording context to `watch` as it is made, before the page can
 * change what it passed (an image it clears after the put); answers the function that stops it.
 */
export function watchCalls(watch: CallWatcher): () => void {
  callWatcher = watch;
  return () => {
    if (callWatcher === watch) callWatcher = undefined;
  };
}

export function recordingContext() {
  const calls: DrawCall[] = [];
  /** Every call, drawing or not, in order (paths, transforms, state). */
  const trace: Array<[string, ...unknown[]]> = [];
  let state: Record<string, unknown> = { fillStyle: '#000000', strokeStyle: '#000000', globalAlpha: 1, lineWidth: 1 };
  const saved: Array<Record<string, unknown>> = [];
  const gradient = (kind: GradientRecord['kind'], args: number[]) => {
    const g: GradientRecord & { addColorStop(p: number, c: string): void } = {
      kind,
      args,
      stops: [],
      addColorStop(p, c) {
        g.stops.push([p, c]);
      },
    };
    return g;
  };
  const ctx = new Proxy({} as Record<string, unknown>, {
    get(_target, prop: string) {
      if (prop in state) return state[prop];
      if (prop === 'createLinearGradient') return (...a: number[]) => gradient('linear', a);
      if (prop === 'createRadialGradient') return (...a: number[]) => gradient('radial', a);
      if (prop === 'createImageData') return (w: number, h: number) => ({ width: w, height: h, data: new Uint8ClampedArray(w * h * 4) });
      if (prop === 'getImageData') return (_x: number, _y: number, w: number, h: number) => ({ width: w, height: h, data: new Uint8ClampedArray(w * h * 4) });
      if (prop === 'measureText') return (text: string) => ({ width: String(text).length * 10 });
      return (...args: unknown[]) => {
        const entry: [string, ...unknown[]] = [prop, ...args];
        trace.push(entry);
        callWatcher?.(trace, entry);
        // save and restore keep the drawing state, as the surface does
        if (prop === 'save') saved.push({ ...state });
        else if (prop === 'restore' && saved.length) state = saved.pop()!;
        if (DRAWING.has(prop)) {
          calls.push({ op: prop, args, fillStyle: state.fillStyle, strokeStyle: state.strokeStyle, globalAlpha: state.globalAlpha as number, lineWidth: state.lineWidth as number });
        }
      };
    },
    set(_target, prop: string, value) {
      const entry: [string, ...unknown[]] = ['set ' + prop, value];
      trace.push(entry);
      callWatcher?.(trace, entry);
      // The drawing surface keeps the previous width for 0 or a non-number, as Chromium does.
      if (prop === 'lineWidth' && !(typeof value === 'number' && value > 0 && Number.isFinite(value))) return true;
      state[prop] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, calls, trace };
}

/** A canvas a page made for itself (an image it draws once and copies from), drawn on a recording context. */
export interface MadeCanvas {
  width: number;
  height: number;
  recording: ReturnType<typeof recordingContext>;
  getContext(): CanvasRenderingContext2D;
}

/** Every canvas the pages made while recording, in order. */
export const madeCanvases: MadeCanvas[] = [];

// Pages make their image canvases through the document; in node they get recording ones.
if (typeof document === 'undefined') {
  const createElement = (tag: string) => {
    if (tag !== 'canvas') throw new Error(`recorder: no <${tag}> outside a browser`);
    const recording = recordingContext();
    const canvas: MadeCanvas = { width: 300, height: 150, recording, getContext: () => recording.ctx };
    madeCanvases.push(canvas);
    return canvas;
  };
  (globalThis as { document?: unknown }).document = { createElement };
}

/** A seeded uniform source in [0, 1) (mulberry32): the same seed gives the same sequence. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One animation frame at 60 Hz, the step of the fake clock per frame. */
export const FRAME_MS = 1000 / 60;

export interface MountOptions {
  /** The listener kind whose conversions apply (default: the page's own). */
  listener?: ListenerKind;
  /** Math.random gives this seed's sequence while the test runs. */
  seed?: number;
  /**
   * Fake timers and clock (timeouts, intervals, performance.now, Date.now) from 0 while the test
   * runs; each frame advances them by `FRAME_MS` and gets the clock as its time stamp.
   */
  timers?: boolean;
  /** Runs the shape's start as the page does at load, first frame included (a deferred page's only with `firstFrame` 'now'). */
  start?: boolean;
}

/** Runs `fn` when the running test ends (outside a test, never). */
export function afterTest(fn: () => void): void {
  try {
    onTestFinished(fn);
  } catch {
    // mounted outside a test: the caller's own clean-up applies
  }
}

/**
 * A page set up as it loads: defaults, then its start steps (full pages reset, compact pages
 * start; with `start` also the first frame). Random source and timers are put back when the test ends.
 */
export function mountPage<P extends ParamTable>(def: PageDef<P>, options: ListenerKind | MountOptions = {}) {
  const opts: MountOptions = typeof options === 'string' ? { listener: options } : options;
  const listener = opts.listener ?? (def.listener === 'own' ? 'fixed-key' : def.listener);
  if (opts.seed !== undefined) {
    // a plain replacement: a spy would keep every call, and long runs draw millions
    const real = Math.random;
    Math.random = seededRandom(opts.seed);
    afterTest(() => {
      Math.random = real;
    });
  }
  if (opts.timers) {
    vi.useFakeTimers({ now: 0, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance', 'Date'] });
    afterTest(() => vi.useRealTimers());
  }
  const { ctx, calls, trace } = recordingContext();
  const params = new Params(def.params, listener);
  let hooks: PageHooks = {};
  let running = false;
  let restarts = 0;
  const now = () => (opts.timers ? performance.now() : 0);
  // One display frame: the clock moves on; the page draws while its loop runs.
  const drawFrame = () => {
    if (opts.timers) vi.advanceTimersByTime(FRAME_MS);
    if (running) hooks.frame?.(now());
  };
  const loop = {
    start(drawNow = true) {
      if (running) return;
      running = true;
      if (drawNow && opts.start) hooks.frame?.(now());
    },
    stop() {
      running = false;
    },
    get isRunning() {
      return running;
    },
  };
  const env: PageEnv<(typeof params)['config']> = {
    canvas: { width: 600, height: 600, style: {} } as HTMLCanvasElement,
    ctx,
    config: params.config,
    W: 600,
    H: 600,
    loop: loop as unknown as PageEnv<unknown>['loop'],
    reset: () => hooks.reset?.(),
    restart: () => {
      restarts++;
      running = false;
      hooks.reset?.();
      running = true;
    },
  };
  hooks = def.create(env);
  const asDef = { ...def, listener } as unknown as PageDef;
  const untyped = params as unknown as Params<ParamTable>;
  const set = pageSetter(asDef, untyped, () => hooks);
  const handle = pageListener(asDef, untyped, () => hooks);
  startPage(def, hooks, loop);
  return {
    ctx,
    calls,
    trace,
    config: params.config,
    hooks,
    /** How many times the page restarted its loop. */
    get restarts() {
      return restarts;
    },
    /** One parameter message, converted as the page's listener does (`tap` to the tap hook). */
    send(key: string, value?: unknown) {
      set(key, value);
    },
    /** Message data as the page's listener takes it (records, key-set messages, junk). */
    post(data: unknown) {
      handle(data);
    },
    /** Draws n frames (display frames: a stopped loop draws nothing) and answers the drawing calls of the last one. */
    frames(n = 1): DrawCall[] {
      let from = calls.length;
      for (let i = 0; i < n; i++) {
        from = calls.length;
        drawFrame();
      }
      return calls.slice(from);
    },
    /** Frames in a row that only keep the last one's calls: for long runs. */
    run(n: number): DrawCall[] {
      let last: DrawCall[] = [];
      for (let i = 0; i < n; i++) {
        const from = calls.length;
        drawFrame();
        last = calls.slice(from);
        calls.length = 0;
        trace.length = 0;
        // the page's own canvases record too (a copy of each image they were given)
        for (const made of madeCanvases) made.recording.calls.length = made.recording.trace.length = 0;
      }
      return last;
    },
  };
}

/** The fillRect calls of a frame as [x, y, w, h, fillStyle]. */
export const rects = (frame: DrawCall[]) => frame.filter((c) => c.op === 'fillRect').map((c) => [...(c.args as number[]), c.fillStyle] as [number, number, number, number, unknown]);

/** A 2-D context that draws and keeps nothing, for long runs that only look at a page's state. */
export function silentContext(): CanvasRenderingContext2D {
  const noop = () => {};
  return new Proxy({} as Record<string, unknown>, {
    get: (target, prop: string) => (prop in target ? target[prop] : prop.startsWith('create') ? () => ({ addColorStop: noop }) : noop),
    set: (target, prop: string, value) => ((target[prop] = value), true),
  }) as unknown as CanvasRenderingContext2D;
}
