/**
 * The init script that installs `window.appBridge` in the app's own page before the page's
 * scripts run. It is built from the bridge channel table, so page and host never disagree on
 * a member's kind or channel.
 *
 * Calls go through one page-host binding; the script keeps a private reference to it and
 * removes the global name, so the page's own code reaches the host only through `appBridge`.
 * The host still checks every call's page, frame and channel: the script is not the guard.
 */
import { BRIDGE_BINDING, BRIDGE_EMIT, type BridgeChannelRow } from '../../common/bridge-channels';

export interface BridgeScriptOptions {
  /** Rows to expose on `window.appBridge`. */
  rows: readonly Pick<BridgeChannelRow, 'member' | 'kind' | 'channel'>[];
  /** `appBridge.platform`. */
  platform: string;
  /** Only a top-level document of this origin and one of these paths gets the bridge. */
  origin: string;
  paths: readonly string[];
}

export function bridgeInitScript(options: BridgeScriptOptions): string {
  const config = JSON.stringify({
    rows: options.rows.map(({ member, kind, channel }) => ({ member, kind, channel })),
    platform: options.platform,
    origin: options.origin,
    paths: options.paths,
    binding: BRIDGE_BINDING,
    emit: BRIDGE_EMIT,
  });
  return `(() => {
  const config = ${config};
  const call = window[config.binding];
  try { delete window[config.binding]; } catch (e) {}
  if (window !== window.top || location.origin !== config.origin || !config.paths.includes(location.pathname)) return;
  if (typeof call !== 'function') return;
  const listeners = new Map();
  const bridge = { platform: config.platform };
  for (const row of config.rows) {
    if (row.kind === 'request') {
      bridge[row.member] = async (...args) => {
        const answer = await call({ channel: row.channel, args });
        if (answer && answer.ok === false) throw new Error(answer.message);
        return answer ? answer.value : undefined;
      };
    } else if (row.kind === 'send') {
      bridge[row.member] = (...args) => {
        call({ channel: row.channel, args, oneWay: true }).catch(() => {});
      };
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
  Object.defineProperty(window, config.emit, { value: emit, enumerable: false, configurable: false, writable: false });
  Object.defineProperty(window, 'appBridge', { value: Object.freeze(bridge), enumerable: true, configurable: false, writable: false });
})();`;
}
