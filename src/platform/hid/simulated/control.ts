// The simulated devices live in the device-service thread; tests on the main thread reach
// them through a MessagePort. This is the serving end: plain-data requests in, plain-data
// answers out, and (when asked for) a note whenever a device's recorded state changed.

import type { SimulatedBackend } from './backend';
import { isBehaviour } from './device';
import type { ProductKind, SimOptions, SimState, StateQuery } from './types';
import { PRODUCT_KINDS } from '../../../common/usb-ids';

export const CONTROL_TAG = 'kelvaron-sim';

export type ControlOp = 'state' | 'setBehaviour' | 'vanish' | 'replug' | 'attach' | 'detach' | 'clear' | 'sendReport' | 'watch';

export interface ControlRequest {
  tag: typeof CONTROL_TAG;
  id: number;
  op: ControlOp;
  args: unknown[];
}

export type ControlMessage =
  | { tag: typeof CONTROL_TAG; id: number; ok: true; value: unknown }
  | { tag: typeof CONTROL_TAG; id: number; ok: false; error: string }
  | { tag: typeof CONTROL_TAG; event: 'changed'; paths: string[]; states?: SimState[] };

/** A message port of Node's worker_threads or of the web (both work). */
export interface PortLike {
  postMessage(message: any): void;
  close?(): void;
}

type Listener = (data: unknown) => void;

/** Subscribes to a port's messages; returns the unsubscribe. */
export function listen(port: PortLike, handler: Listener): () => void {
  const p = port as any;
  if (typeof p.on === 'function') {
    p.on('message', handler);
    return () => p.off?.('message', handler);
  }
  const wrapped = (event: { data: unknown }) => handler(event.data);
  p.addEventListener?.('message', wrapped);
  p.start?.();
  return () => p.removeEventListener?.('message', wrapped);
}

/** Lets the event loop end while only this port is open (Node ports only). */
function unref(port: PortLike): void {
  const p = port as any;
  if (typeof p.unref === 'function') p.unref();
}

function isRequest(data: unknown): data is ControlRequest {
  const d = data as ControlRequest;
  return !!d && typeof d === 'object' && d.tag === CONTROL_TAG && Number.isInteger(d.id) && typeof d.op === 'string' && Array.isArray(d.args);
}

function text(value: unknown, what: string): string {
  if (typeof value !== 'string' || value === '') throw new Error(`${what} must be a non-empty text`);
  return value;
}

/** Serves `backend` on `port` until the returned function is called. */
export function serveControl(backend: SimulatedBackend, port: PortLike): () => void {
  let watching = false;
  // A watcher that cannot ask back in time (the device service may end right after the change,
  // as at quit) gets the changed devices' state, lists trimmed, with each note.
  let withStates = false;
  const dirty = new Set<string>();
  let flushing = false;
  const flush = () => {
    flushing = false;
    if (!watching || dirty.size === 0) return;
    const paths = [...dirty];
    dirty.clear();
    const states = withStates ? backend.state({ history: 0 }).filter((s) => paths.includes(s.path)) : undefined;
    port.postMessage({ tag: CONTROL_TAG, event: 'changed', paths, ...(states ? { states } : {}) } satisfies ControlMessage);
  };
  const stopChanges = backend.onChange((path) => {
    if (!watching) return;
    dirty.add(path);
    // One note per turn of the event loop, however many packets arrived in it.
    if (!flushing) {
      flushing = true;
      setImmediate(flush);
    }
  });

  const run = (op: ControlOp, args: unknown[]): unknown => {
    switch (op) {
      case 'state': {
        const query = (args[0] ?? {}) as StateQuery;
        const history = query.history;
        if (history !== undefined && !(typeof history === 'number' && history >= 0)) throw new Error('history must be a count');
        return backend.state(history === undefined ? {} : { history });
      }
      case 'setBehaviour': {
        const behaviour = args[1];
        if (!isBehaviour(behaviour)) throw new Error(`unknown behaviour ${JSON.stringify(behaviour)}`);
        backend.get(text(args[0], 'device')).setBehaviour(behaviour);
        return null;
      }
      case 'vanish':
        backend.get(text(args[0], 'device')).vanish();
        return null;
      case 'replug':
        backend.get(text(args[0], 'device')).replug();
        return null;
      case 'attach': {
        const kind = args[0] as ProductKind;
        if (!PRODUCT_KINDS.some((r) => r.kind === kind)) throw new Error(`unknown device kind ${JSON.stringify(kind)}`);
        const options = (args[1] ?? {}) as SimOptions;
        if (typeof options !== 'object') throw new Error('options must be a record');
        return backend.add(kind, options).state();
      }
      case 'detach':
        return backend.remove(text(args[0], 'device'));
      case 'clear':
        backend.clear();
        return null;
      case 'sendReport': {
        const bytes = args[1];
        if (!Array.isArray(bytes) || bytes.some((b) => !Number.isInteger(b) || b < 0 || b > 255)) throw new Error('report must be a list of bytes');
        backend.get(text(args[0], 'device')).sendReport(bytes as number[]);
        return null;
      }
      case 'watch':
        watching = args[0] !== false;
        withStates = watching && (args[0] as { states?: unknown } | null)?.states === true;
        return null;
      default:
        throw new Error(`unknown request ${JSON.stringify(op)}`);
    }
  };

  const stopListening = listen(port, (data) => {
    if (!isRequest(data)) return;
    let reply: ControlMessage;
    try {
      reply = { tag: CONTROL_TAG, id: data.id, ok: true, value: run(data.op, data.args) };
    } catch (error) {
      reply = { tag: CONTROL_TAG, id: data.id, ok: false, error: (error as Error).message };
    }
    port.postMessage(reply);
  });
  // The control line must not keep the device service alive once its own port is closed.
  unref(port);

  return () => {
    stopChanges();
    stopListening();
  };
}
