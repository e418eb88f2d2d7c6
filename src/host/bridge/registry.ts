/**
 * The host side of `appBridge`: one handler per request/send channel and one sender per
 * subscription channel, all checked against the bridge channel table.
 *
 *   const bridge = createBridgeRegistry({ logger })
 *   bridge.handle('get-app-version', () => version)     throws on an unknown or already served channel
 *   const emit = bridge.sender('audio-volume')          emit(level): to the main window's page only
 *                                                       (the same function each time it is asked for)
 *   const send = bridge.senders(['system-suspend', …])  send(channel, …value) for several declared channels
 *   bridge.setTarget(mainWindow)                        the window whose page calls and gets events
 *   createPageHost({ …, onBridgeCall: bridge.pageCallHandler })
 *   bridge.unserved()                                   rows nobody handles or sends yet (contract test)
 *
 * Requests answer with the handler's value, or fail with the handler's error text. Sends answer
 * nothing; a failing send handler is only logged. Members hidden from the page are refused
 * from a page but stay callable on the host through `invoke`.
 */
import { BRIDGE_CHANNELS, type BridgeChannelRow } from '../../common/bridge-channels';

export type BridgeHandler = (...args: any[]) => unknown;

export interface BridgeTarget {
  emit(channel: string, ...value: unknown[]): void;
  isDestroyed(): boolean;
}

export interface BridgeLogger {
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export interface BridgeRegistry {
  handle(channel: string, handler: BridgeHandler): void;
  sender<T = void>(channel: string): (...value: T extends void ? [] : [T]) => void;
  /** Declares the sender of several subscription channels at once; sending on any other channel throws. */
  senders(channels: readonly string[]): (channel: string, ...value: unknown[]) => void;
  /** Runs a channel's handler as the page would, without the page check. */
  invoke(channel: string, args?: readonly unknown[]): Promise<unknown>;
  /** The page host's call handler: refuses calls from any window but the target and hidden members. */
  readonly pageCallHandler: (channel: string, args: unknown[], window: unknown) => Promise<unknown>;
  setTarget(target: BridgeTarget | null): void;
  /** There is a live target to send events to (periodic senders skip a send otherwise). */
  hasTarget(): boolean;
  /** Channels with a handler, and channels with a sender. */
  handledChannels(): string[];
  sentChannels(): string[];
  /** Table rows that nothing serves yet. */
  unserved(): BridgeChannelRow[];
}

export function createBridgeRegistry(options: { logger?: BridgeLogger; rows?: readonly BridgeChannelRow[] } = {}): BridgeRegistry {
  const rows = options.rows ?? BRIDGE_CHANNELS;
  const logger = options.logger;
  const byChannel = new Map(rows.map((r) => [r.channel, r]));
  const handlers = new Map<string, BridgeHandler>();
  const senders = new Map<string, (...value: unknown[]) => void>();
  let target: BridgeTarget | null = null;

  const rowOf = (channel: string, kinds: readonly string[]) => {
    const row = byChannel.get(channel);
    if (!row) throw new Error(`Unknown bridge channel '${channel}'`);
    if (!kinds.includes(row.kind)) throw new Error(`Bridge channel '${channel}' is a ${row.kind}, not a ${kinds.join(' or ')}`);
    return row;
  };

  const run = async (channel: string, args: readonly unknown[]): Promise<unknown> => {
    const row = byChannel.get(channel);
    const handler = handlers.get(channel);
    if (!row || !handler || row.kind === 'subscribe') throw new Error(`No handler for '${channel}'`);
    if (row.kind === 'send') {
      // One-way: the caller hears nothing, failures only reach the log.
      Promise.resolve()
        .then(() => handler(...args))
        .catch((error) => logger?.error(`Bridge send '${channel}' failed:`, error));
      return undefined;
    }
    return await handler(...args);
  };

  const registry: BridgeRegistry = {
    handle(channel, handler) {
      rowOf(channel, ['request', 'send']);
      if (handlers.has(channel)) throw new Error(`Bridge channel '${channel}' already has a handler`);
      handlers.set(channel, handler);
    },
    sender(channel) {
      rowOf(channel, ['subscribe']);
      // Asking again hands back the same sender: an event has one sender however often it is looked up.
      const existing = senders.get(channel);
      if (existing) return existing as never;
      const send = (...value: unknown[]) => {
        if (!target || target.isDestroyed()) return;
        target.emit(channel, ...value);
      };
      senders.set(channel, send);
      return send as never;
    },
    senders(channels) {
      const own = new Map(channels.map((channel) => [channel, registry.sender<unknown>(channel) as (...value: unknown[]) => void]));
      return (channel, ...value) => {
        const send = own.get(channel);
        if (!send) throw new Error(`Bridge channel '${channel}' is not one of this sender's channels`);
        send(...value);
      };
    },
    invoke: (channel, args = []) => run(channel, args),
    pageCallHandler: async (channel, args, window) => {
      const row = byChannel.get(channel);
      if (!row || !row.page) {
        logger?.warn('Bridge call refused: no page member for', channel);
        throw new Error(`No handler for '${channel}'`);
      }
      if (!target || window !== target) {
        logger?.warn('Bridge call refused from a window that is not the main window:', channel);
        throw new Error('Bridge call refused');
      }
      return run(channel, Array.isArray(args) ? args : []);
    },
    setTarget(next) {
      target = next;
    },
    hasTarget: () => target !== null && !target.isDestroyed(),
    handledChannels: () => [...handlers.keys()],
    sentChannels: () => [...senders.keys()],
    unserved: () => rows.filter((r) => !handlers.has(r.channel) && !senders.has(r.channel)),
  };
  return registry;
}
