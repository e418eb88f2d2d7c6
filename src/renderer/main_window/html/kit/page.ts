// Page shapes: how a page module is set up and started. A page module default-exports
// `definePage({...})`; the build wraps it in `runPage(...)`, so importing a module (for its
// parameter table) starts nothing.
import { CANVAS_HEIGHT, CANVAS_WIDTH, tapPoint } from './design';
import {
  anyKeyListener,
  audioListener,
  compactListener,
  deferredListener,
  fixedKeyListener,
  listenToParent,
  reportKeyOnce,
  switchListener,
  type DataHandler,
} from './listeners';
import { FrameLoop, reportOnce } from './loop';
import { isRecord } from './convert';
import { Params, type ConfigOf, type ListenerKind, type ParamTable } from './params';

/**
 * - `full`: set up at once; `reset()`, then the first frame at once, then every frame.
 * - `compact`: set up at once; `start()` (the `go()` start steps), then the first frame at once.
 * - `deferred`: set up on the document-loaded event; the first frame at once or at the next frame (`firstFrame`).
 * - `audio`: set up at once; the first frame at the first animation frame.
 * - `still`: set up on the document-loaded event; no frame loop, the page paints when it has something.
 */
export type PageShape = 'full' | 'compact' | 'deferred' | 'audio' | 'still';

export interface PageEnv<C> {
  canvas: HTMLCanvasElement;
  ctx: CanvasRenderingContext2D;
  /** The parameter record, at the page defaults until messages change it. */
  config: C;
  W: number;
  H: number;
  loop: FrameLoop;
  /** `resetAnimation()`: runs the page's `reset` hook. */
  reset(): void;
  /** Stops the loop, resets and starts it again at once (one loop, never two). */
  restart(): void;
}

export interface PageHooks {
  /** Draws one frame (time: the animation frame's stamp in ms, 0 for a frame drawn at once). */
  frame?(time: number): void;
  /** Empties lists and counters and paints the start background. */
  reset?(): void;
  /** The compact start steps that run before the first frame. */
  start?(): void;
  /** Side effects after a parameter of the table was set; `previous` is its value before the message. */
  changed?(key: string, previous: unknown): void;
  /**
   * Runs after every key a listener hands on, once it is handled: the table's keys, `tap` and keys
   * the page does not know (`monitor` among them); once per key of a key-set message. For pages
   * whose setter restarts on every call.
   */
  updated?(key: string, value: unknown): void;
  /** `onCanvasTapped` with missing, zero or unreadable coordinates already defaulted. */
  tap?(x: number, y: number): void;
  /** Audio listener: the clamped level. */
  volume?(level: number): void;
  /** Audio listener: the integer parse of a "barCount" value. */
  barCount?(count: number): void;
  /** An own listener: every record from the parent (the page decides what it reads). */
  message?(data: Record<string, unknown>): void;
}

export interface PageDef<P extends ParamTable = ParamTable> {
  /** The document title (not shown anywhere). */
  title: string;
  shape: PageShape;
  /** The listener kind; `own` hands every record to the `message` hook. */
  listener: ListenerKind | 'own';
  params: P;
  /** Fixed-key listeners: the key order of a key-set message (default: the table's order, then `tap`). */
  keys?: readonly string[];
  /** Deferred pages: draw the first frame at once (`toggleAnimation()`) or at the next frame. */
  firstFrame?: 'now' | 'next';
  /** Where a missing or zero tap coordinate lands: a point, or a function giving one per tap (a random point). */
  tapDefault?: readonly [number, number] | (() => readonly [number, number]);
  /** Run the frames on a repeating timer of this many ms instead of animation frames. */
  frameTimerMs?: number;
  /** A background colour of the canvas element: shows only where the canvas is transparent, never in its pixels. */
  canvasBackground?: string;
  /** The canvas element's id, and an opaque context set up for frequent read-back (a page that paints every pixel each frame). */
  canvas?: { id?: string; opaque?: boolean };
  create(env: PageEnv<ConfigOf<P>>): PageHooks;
}

export function definePage<const P extends ParamTable>(def: PageDef<P>): PageDef<P> {
  return def;
}

/** The document's first canvas at 600 × 600 (made when the markup has none). */
export function firstCanvas(options: PageDef['canvas'] = {}): { canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } {
  let canvas = document.querySelector('canvas');
  if (!canvas) {
    canvas = document.createElement('canvas');
    document.body.prepend(canvas);
  }
  canvas.width = CANVAS_WIDTH;
  canvas.height = CANVAS_HEIGHT;
  if (options.id) canvas.id = options.id;
  const ctx = options.opaque ? canvas.getContext('2d', { alpha: false, willReadFrequently: true }) : canvas.getContext('2d');
  if (!ctx) throw new Error('no 2-D context');
  return { canvas, ctx };
}

/** The point of a "tap" value, its missing, zero or unreadable coordinates taken from the page's tap default. */
export function pageTapPoint(def: Pick<PageDef, 'tapDefault'>, value: unknown): { x: number; y: number } {
  const point = tapPoint(value, NaN, NaN);
  if (!Number.isNaN(point.x) && !Number.isNaN(point.y)) return point;
  const d = def.tapDefault;
  const [dx, dy] = typeof d === 'function' ? d() : (d ?? [CANVAS_WIDTH / 2, CANVAS_HEIGHT / 2]);
  return { x: Number.isNaN(point.x) ? dx : point.x, y: Number.isNaN(point.y) ? dy : point.y };
}

/**
 * What messages set off (a key's `changed` and `updated` hooks, an audio page's bar rebuild, a
 * page's reset or restart). The first time in a frame it runs at once, inside the message's
 * handling; when it comes again before the next frame, it is held and runs once just before
 * that frame draws, with the last value. So a burst of 20 000 count messages between two frames
 * costs two rebuilds, not 20 000. The values themselves are stored at once. A message of another
 * action first runs what is held, so effects keep their order against it (a restart before a
 * later level, say). An error thrown by one key's effects is reported once per key; the others
 * still run.
 */
export class MessageEffects {
  /** Set while the page's listener runs and a frame will follow: repeats wait for that frame. */
  holding = false;
  private heldAction: string | undefined;
  /** What ran at once since the last frame: a repeat of it is held. */
  private readonly ranThisFrame = new Set<string>();
  private readonly keys = new Map<string, { previous: unknown; changed: boolean; updated: boolean; value: unknown }>();
  private count: number | undefined;
  private resetWanted = false;
  private restartWanted = false;

  constructor(
    private readonly hooks: () => PageHooks,
    private readonly actions: { reset(): void; restart(): void } = { reset: () => hooks().reset?.(), restart: () => hooks().reset?.() },
  ) {}

  private entry(key: string) {
    let e = this.keys.get(key);
    if (!e) this.keys.set(key, (e = { previous: undefined, changed: false, updated: false, value: undefined }));
    return e;
  }

  /** Runs now unless it already ran since the last frame while messages are handled; answers whether it ran. */
  private now(what: string, step: () => void): boolean {
    if (this.holding && this.ranThisFrame.has(what)) return false;
    if (this.holding) this.ranThisFrame.add(what);
    this.run(what.slice(what.indexOf(':') + 1), step);
    return true;
  }

  /** A key of the table was set; `previous` is its value before (the first one of a held burst). */
  changed(key: string, previous: unknown): void {
    if (this.now(`changed:${key}`, () => this.hooks().changed?.(key, previous))) return;
    const e = this.entry(key);
    if (!e.changed) e.previous = previous;
    e.changed = true;
  }

  /** A listener handed on a key (known or not); the last value of a burst is the one applied. */
  updated(key: string, value: unknown): void {
    if (this.now(`updated:${key}`, () => this.hooks().updated?.(key, value))) return;
    const e = this.entry(key);
    e.updated = true;
    e.value = value;
  }

  /** An audio page's "barCount"; the last count of a burst is the one built. */
  barCount(count: number): void {
    if (this.now('barCount:barCount', () => this.hooks().barCount?.(count))) return;
    this.count = count;
  }

  reset(): void {
    if (!this.now('reset:reset', () => this.actions.reset())) this.resetWanted = true;
  }

  restart(): void {
    if (!this.now('restart:restart', () => this.actions.restart())) this.restartWanted = true;
  }

  /** A message of `action` is about to be handled; what another action left held runs first. */
  begin(action: string, holding: boolean): void {
    if (action !== this.heldAction && this.pending()) this.runHeld();
    this.heldAction = action;
    this.holding = holding;
  }

  /** The message has been handled. */
  end(): void {
    this.holding = false;
  }

  private pending(): boolean {
    return this.keys.size > 0 || this.count !== undefined || this.resetWanted || this.restartWanted;
  }

  /** A frame is about to draw: what is held runs, and the next message's effects run at once again. */
  flush(): void {
    this.ranThisFrame.clear();
    this.heldAction = undefined;
    this.runHeld();
  }

  /** Runs what is held, in the order the keys first came; a restart (or a reset) last, once. */
  private runHeld(): void {
    const holding = this.holding;
    this.holding = false;
    try {
      this.runAll();
    } finally {
      this.holding = holding;
    }
  }

  private runAll(): void {
    if (!this.pending()) return;
    const keys = [...this.keys];
    this.keys.clear();
    for (const [key, e] of keys) {
      this.run(key, () => {
        if (e.changed) this.hooks().changed?.(key, e.previous);
        if (e.updated) this.hooks().updated?.(key, e.value);
      });
    }
    if (this.count !== undefined) {
      const count = this.count;
      this.count = undefined;
      this.run('barCount', () => this.hooks().barCount?.(count));
    }
    const restart = this.restartWanted;
    const reset = this.resetWanted && !restart;
    this.restartWanted = this.resetWanted = false;
    if (restart) this.run('restart', () => this.actions.restart());
    else if (reset) this.run('reset', () => this.actions.reset());
  }

  private run(key: string, step: () => void): void {
    try {
      step();
    } catch (error) {
      reportKeyOnce(key, error);
    }
  }
}

/**
 * The setter a page's listener calls per key (`updateConfig`): `tap` goes to the tap hook on full
 * pages, a key of the table is converted and stored, then `changed` runs with the value before;
 * `updated` follows every key, known or not. With `effects`, those two wait for the next frame
 * (`MessageEffects`); without, they run at once.
 */
export function pageSetter(def: PageDef, params: Params<ParamTable>, hooks: () => PageHooks, effects?: MessageEffects): (key: string, value: unknown) => void {
  const changed = effects ? (key: string, previous: unknown) => effects.changed(key, previous) : (key: string, previous: unknown) => hooks().changed?.(key, previous);
  const updated = effects ? (key: string, value: unknown) => effects.updated(key, value) : (key: string, value: unknown) => hooks().updated?.(key, value);
  return (key, value) => {
    if (key === 'tap' && (def.listener === 'fixed-key' || def.listener === 'any-key')) {
      const h = hooks();
      if (h.tap) {
        const { x, y } = pageTapPoint(def, value);
        h.tap(x, y);
      }
    } else if (params.has(key)) {
      const previous = (params.config as Record<string, unknown>)[key];
      params.set(key, value);
      changed(key, previous);
    }
    updated(key, value);
  };
}

/** The message handler of the page's listener kind over its setter (what `runPage` registers). */
export function pageListener(def: PageDef, params: Params<ParamTable>, hooks: () => PageHooks, effects?: MessageEffects): DataHandler {
  const set = pageSetter(def, params, hooks, effects);
  switch (def.listener) {
    case 'fixed-key':
      return fixedKeyListener(def.keys ?? [...def.params.map((p) => p.name), 'tap'], set);
    case 'any-key':
      return anyKeyListener(set);
    case 'compact':
      return compactListener(set);
    case 'deferred':
      return deferredListener(set);
    case 'switch':
      return switchListener(set);
    case 'audio':
      return audioListener({
        volume: (level) => hooks().volume?.(level),
        barCount: (count) => (effects ? effects.barCount(count) : hooks().barCount?.(count)),
      });
    case 'own':
      return (data) => {
        if (!isRecord(data)) return;
        try {
          hooks().message?.(data);
        } catch (error) {
          reportOnce('message', error);
        }
      };
  }
}

/** The start steps of a page's shape, once it is set up (the loop may be a test's stand-in). */
export function startPage(def: Pick<PageDef, 'shape' | 'firstFrame'>, hooks: PageHooks, loop: Pick<FrameLoop, 'start'>): void {
  switch (def.shape) {
    case 'full':
      hooks.reset?.();
      loop.start(true);
      break;
    case 'compact':
      hooks.start?.();
      loop.start(true);
      break;
    case 'deferred':
      loop.start(def.firstFrame !== 'next');
      break;
    case 'audio':
      loop.start(false);
      break;
    case 'still':
      break;
  }
}

/** Sets the page up and starts it by its shape. */
export function runPage<P extends ParamTable>(def: PageDef<P>): void {
  const boot = () => {
    document.title = def.title;
    const { canvas, ctx } = firstCanvas(def.canvas);
    if (def.canvasBackground) canvas.style.background = def.canvasBackground;
    const params = new Params(def.params, def.listener === 'own' ? 'fixed-key' : def.listener);
    let hooks: PageHooks = {};
    const restartNow = () => {
      loop.stop();
      try {
        hooks.reset?.();
      } finally {
        loop.start(true); // a failing reset must not leave the page without its loop
      }
    };
    const effects = new MessageEffects(() => hooks, { reset: () => hooks.reset?.(), restart: restartNow });
    const loop = new FrameLoop((time) => hooks.frame?.(time), def.frameTimerMs, () => effects.flush());
    const env: PageEnv<ConfigOf<P>> = {
      canvas,
      ctx,
      config: params.config,
      W: CANVAS_WIDTH,
      H: CANVAS_HEIGHT,
      loop,
      reset: () => effects.reset(),
      restart: () => effects.restart(),
    };
    hooks = def.create(env);
    const listener = pageListener(def as unknown as PageDef, params as unknown as Params<ParamTable>, () => hooks, effects);
    listenToParent((data) => {
      // While the loop runs, a message's effects wait for its next frame; a page without a loop applies them at once.
      effects.begin(isRecord(data) && typeof data.action === 'string' ? data.action : '', loop.isRunning);
      try {
        listener(data);
      } finally {
        effects.end();
        if (!loop.isRunning) effects.flush();
      }
    });
    startPage(def, hooks, loop);
  };
  if (def.shape === 'deferred' || def.shape === 'still') {
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', boot, { once: true });
    else boot();
  } else boot();
}
