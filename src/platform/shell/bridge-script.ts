/**
 * The init script that installs `window.appBridge` in the app's own page before the page's
 * scripts run. It is built from the bridge channel table, so page and host never disagree on
 * a member's kind or channel.
 *
 * Calls leave through one page-host binding as JSON texts (byte lists as base64); answers and
 * events come back through one delivery function. The script keeps a private reference to the
 * binding and removes the global name, so the page's own code reaches the host only through
 * `appBridge`. The host still checks every call's window, frame and origin: the script is not
 * the guard.
 */
import { BRIDGE_BINDING, BRIDGE_EMIT, type BridgeChannelRow } from '../../common/bridge-channels';

/** Marks a byte list inside a bridge message: {[BYTES_KEY]: base64}. */
export const BYTES_KEY = '__kelvaronBytes';

/**
 * Requests that the host answers at once with nothing whatever happens (frames to the devices):
 * the page resolves them itself, so a stream of frames costs one message each, not two.
 */
export const ANSWERED_AT_ONCE: readonly string[] = ['set-section-led', 'curtain-effect'];

export interface BridgeScriptOptions {
  /** Rows to expose on `window.appBridge`. */
  rows: readonly Pick<BridgeChannelRow, 'member' | 'kind' | 'channel'>[];
  /** `appBridge.platform`. */
  platform: string;
  /** Only a top-level document of this origin and one of these paths gets the bridge. */
  origin: string;
  paths: readonly string[];
}

/** JSON with byte lists (typed arrays, Node buffers) as base64 markers. */
export function encodeBridgeJson(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) => {
    if (ArrayBuffer.isView(v)) return { [BYTES_KEY]: Buffer.from(v.buffer, v.byteOffset, v.byteLength).toString('base64') };
    const asBuffer = v as { type?: unknown; data?: unknown };
    if (asBuffer && asBuffer.type === 'Buffer' && Array.isArray(asBuffer.data)) return { [BYTES_KEY]: Buffer.from(asBuffer.data).toString('base64') };
    return v;
  });
}

/** Reads bridge JSON; byte-list markers become Uint8Arrays. Fails on text that is not JSON. */
export function decodeBridgeJson(text: string): unknown {
  return JSON.parse(text, (_key, v: unknown) => {
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      const bytes = (v as Record<string, unknown>)[BYTES_KEY];
      if (typeof bytes === 'string' && Object.keys(v).length === 1) return Uint8Array.from(Buffer.from(bytes, 'base64'));
    }
    return v;
  });
}

export function bridgeInitScript(options: BridgeScriptOptions): string {
  const config = JSON.stringify({
    rows: options.rows.map(({ member, kind, channel }) => ({ member, kind, channel })),
    platform: options.platform,
    origin: options.origin,
    paths: options.paths,
    binding: BRIDGE_BINDING,
    deliver: BRIDGE_EMIT,
    bytesKey: BYTES_KEY,
    atOnce: ANSWERED_AT_ONCE,
  });
  return `(() => {
  const config = ${config};
  const raw = window[config.binding];
  try { delete window[config.binding]; } catch (e) {}
  if (window !== window.top || location.origin !== config.origin || !config.paths.includes(location.pathname)) return;
  if (typeof raw !== 'function') return;
  const post = raw.bind(window);
  const KEY = config.bytesKey;
  const toBase64 = (view) => {
    const bytes = new Uint8Array(view.buffer, view.byteOffset, view.byteLength);
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000));
    return btoa(text);
  };
  const fromBase64 = (text) => {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  };
  const encodeJson = (value) => JSON.stringify(value, (key, v) => (ArrayBuffer.isView(v) ? { [KEY]: toBase64(v) } : v));
  // JSON has no undefined: the positions of left-out arguments travel apart.
  const encode = (message) => {
    const undef = [];
    message.args.forEach((a, i) => { if (a === undefined) undef.push(i); });
    return encodeJson(undef.length ? { ...message, undef } : message);
  };
  const decode = (v) => {
    if (Array.isArray(v)) return v.map(decode);
    if (v && typeof v === 'object') {
      if (typeof v[KEY] === 'string' && Object.keys(v).length === 1) return fromBase64(v[KEY]);
      const out = {};
      for (const k of Object.keys(v)) out[k] = decode(v[k]);
      return out;
    }
    return v;
  };
  const waiting = new Map();
  let nextId = 1;
  const listeners = new Map();
  const bridge = { platform: config.platform };
  for (const row of config.rows) {
    if (row.kind === 'request' && config.atOnce.includes(row.channel)) {
      bridge[row.member] = async (...args) => { post(encode({ channel: row.channel, args })); };
    } else if (row.kind === 'request') {
      bridge[row.member] = (...args) => new Promise((resolve, reject) => {
        const id = nextId++;
        waiting.set(id, { resolve, reject });
        try { post(encode({ id, channel: row.channel, args })); } catch (error) { waiting.delete(id); reject(error); }
      });
    } else if (row.kind === 'send') {
      bridge[row.member] = (...args) => { try { post(encode({ channel: row.channel, args })); } catch (e) {} };
    } else if (row.kind === 'subscribe') {
      bridge[row.member] = (callback) => {
        if (typeof callback !== 'function') throw new TypeError(row.member + ' needs a callback');
        // A wrapper of its own, so one callback subscribed twice is removed once per remover.
        const entry = { callback };
        let set = listeners.get(row.channel);
        if (!set) listeners.set(row.channel, (set = new Set()));
        set.add(entry);
        return () => { set.delete(entry); };
      };
    }
  }
  const emit = (channel, hasValue, value) => {
    const set = listeners.get(channel);
    if (!set) return;
    for (const entry of [...set]) {
      try { hasValue ? entry.callback(value) : entry.callback(); } catch (error) { setTimeout(() => { throw error; }); }
    }
  };
  // Deliveries in order: answers ['a', id, 1, value?] or ['a', id, 0, message]; events ['e', channel, hasValue, value?].
  const deliver = (batch) => {
    for (const item of batch) {
      if (item[0] === 'a') {
        const wait = waiting.get(item[1]);
        if (!wait) continue;
        waiting.delete(item[1]);
        if (item[2]) wait.resolve(item.length > 3 ? decode(item[3]) : undefined);
        else wait.reject(new Error(item[3]));
      } else if (item[0] === 'e') {
        emit(item[1], item[2], item[2] ? decode(item[3]) : undefined);
      }
    }
  };
  Object.defineProperty(window, config.deliver, { value: deliver, enumerable: false, configurable: false, writable: false });
  Object.defineProperty(window, 'appBridge', { value: Object.freeze(bridge), enumerable: true, configurable: false, writable: false });
})();`;
}
