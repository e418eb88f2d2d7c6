// Runs an effect page module in node against a recording 2-D context: the page's own hooks,
// parameter table and listener conversions, without a browser. Each drawing call is kept with
// the context state it drew with.
import { Params, tapPoint, type ListenerKind, type PageDef, type PageEnv, type ParamTable } from '../../src/renderer/main_window/html/kit';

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

const DRAWING = new Set(['fillRect', 'strokeRect', 'fill', 'stroke', 'drawImage', 'clearRect', 'putImageData']);

export function recordingContext() {
  const calls: DrawCall[] = [];
  /** Every call, drawing or not, in order (paths, transforms, state). */
  const trace: Array<[string, ...unknown[]]> = [];
  const state: Record<string, unknown> = { fillStyle: '#000000', strokeStyle: '#000000', globalAlpha: 1, lineWidth: 1 };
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
  const ctx = new Proxy(state, {
    get(target, prop: string) {
      if (prop in target) return target[prop];
      if (prop === 'createLinearGradient') return (...a: number[]) => gradient('linear', a);
      if (prop === 'createRadialGradient') return (...a: number[]) => gradient('radial', a);
      if (prop === 'createImageData') return (w: number, h: number) => ({ width: w, height: h, data: new Uint8ClampedArray(w * h * 4) });
      return (...args: unknown[]) => {
        trace.push([prop, ...args]);
        if (DRAWING.has(prop)) {
          calls.push({ op: prop, args, fillStyle: state.fillStyle, strokeStyle: state.strokeStyle, globalAlpha: state.globalAlpha as number, lineWidth: state.lineWidth as number });
        }
      };
    },
    set(target, prop: string, value) {
      trace.push(['set ' + prop, value]);
      // The drawing surface keeps the previous width for 0 or a non-number, as Chromium does.
      if (prop === 'lineWidth' && !(typeof value === 'number' && value > 0 && Number.isFinite(value))) return true;
      target[prop] = value;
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

/** A page set up as it loads: defaults, then its start steps (full pages reset, compact pages start). */
export function mountPage<P extends ParamTable>(def: PageDef<P>, listener: ListenerKind = def.listener === 'own' ? 'fixed-key' : def.listener) {
  const { ctx, calls, trace } = recordingContext();
  const params = new Params(def.params, listener);
  let hooks: ReturnType<PageDef<P>['create']> = {};
  const env: PageEnv<(typeof params)['config']> = {
    canvas: { width: 600, height: 600 } as HTMLCanvasElement,
    ctx,
    config: params.config,
    W: 600,
    H: 600,
    loop: { start() {}, stop() {}, isRunning: true } as unknown as PageEnv<unknown>['loop'],
    reset: () => hooks.reset?.(),
    restart: () => hooks.reset?.(),
  };
  hooks = def.create(env);
  if (def.shape === 'full') hooks.reset?.();
  if (def.shape === 'compact') hooks.start?.();
  return {
    ctx,
    calls,
    trace,
    config: params.config,
    hooks,
    /** One parameter message, converted as the page's listener does. */
    send(key: string, value?: unknown) {
      if (key === 'tap') {
        const { x, y } = tapPoint(value);
        hooks.tap?.(x, y);
      } else if (params.set(key, value)) hooks.changed?.(key);
    },
    /** Draws n frames and answers the drawing calls of the last one. */
    frames(n = 1): DrawCall[] {
      let from = calls.length;
      for (let i = 0; i < n; i++) {
        from = calls.length;
        hooks.frame?.(0);
      }
      return calls.slice(from);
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
