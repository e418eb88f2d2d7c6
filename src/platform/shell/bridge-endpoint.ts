/**
 * The host end of `appBridge` in one window: a Chromium binding on that window's page only
 * (windows without the bridge have none), fed as JSON texts. Each call is checked: it must come
 * from the page's top frame, in the page's own world, at the app origin and a bridge path.
 * Answers and events go back in batches, one script run per batch, in the order they were made.
 */
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { BRIDGE_BINDING, BRIDGE_EMIT } from '../../common/bridge-channels';
import { decodeBridgeJson, encodeBridgeJson } from './bridge-script';

export interface BridgeEndpointOptions {
  context: BrowserContext;
  page: Page;
  origin: string;
  paths: readonly string[];
  /** Runs a call; its value (or failure text) answers a request. */
  onCall(channel: string, args: unknown[]): Promise<unknown> | unknown;
  onRefused?(reason: string): void;
}

export interface BridgeEndpoint {
  emit(channel: string, value: unknown[]): void;
  close(): void;
}

export interface ContextInfo {
  frameId: string;
  isDefault: boolean;
  origin: string;
}

/** Why a call may not be served, or undefined when it may: top frame, page's own world, app origin, bridge path. */
export function refusalOf(where: ContextInfo | undefined, mainFrameId: string, origin: string, paths: readonly string[], pageUrl: string): string | undefined {
  if (!where || where.frameId !== mainFrameId || !where.isDefault) return 'call from a frame or another world';
  let path: string;
  try {
    path = new URL(pageUrl).pathname;
  } catch {
    return 'call from a page without an address';
  }
  if (where.origin !== origin || !paths.includes(path)) return `call from ${where.origin}${path}`;
  return undefined;
}

type Delivery = ['a', number, 1, unknown] | ['a', number, 1] | ['a', number, 0, string] | ['e', string, boolean, unknown?];

export async function openBridgeEndpoint(options: BridgeEndpointOptions): Promise<BridgeEndpoint> {
  const { page, origin } = options;
  const session: CDPSession = await options.context.newCDPSession(page);
  const contexts = new Map<number, ContextInfo>();
  let closed = false;
  let queue: Delivery[] = [];
  let flushing = false;

  session.on('Runtime.executionContextCreated', ({ context }) => {
    const aux = (context.auxData ?? {}) as { frameId?: string; isDefault?: boolean };
    contexts.set(context.id, { frameId: aux.frameId ?? '', isDefault: aux.isDefault === true, origin: context.origin });
  });
  session.on('Runtime.executionContextDestroyed', ({ executionContextId }) => contexts.delete(executionContextId));
  session.on('Runtime.executionContextsCleared', () => contexts.clear());
  await session.send('Runtime.enable');
  const { frameTree } = await session.send('Page.getFrameTree');
  const mainFrameId = frameTree.frame.id;
  await session.send('Runtime.addBinding', { name: BRIDGE_BINDING });

  const flush = () => {
    flushing = false;
    if (closed || queue.length === 0) return;
    // An answer resumes its caller only in the page's next microtask step, after the rest of its
    // delivery: events sent after an answer go in a delivery of their own, or a list answered
    // before a device was added would be taken in after that add.
    let batch: Delivery[] = [];
    for (const item of queue) {
      if (item[0] === 'e' && batch.at(-1)?.[0] === 'a') batch = deliver(batch);
      batch.push(item);
    }
    queue = [];
    deliver(batch);
  };
  const deliver = (batch: Delivery[]): Delivery[] => {
    session
      .send('Runtime.evaluate', { expression: `window[${JSON.stringify(BRIDGE_EMIT)}]?.(${encodeBridgeJson(batch)})` })
      .catch(() => undefined);
    return [];
  };
  const enqueue = (item: Delivery) => {
    if (closed) return;
    queue.push(item);
    if (!flushing) {
      flushing = true;
      setImmediate(flush);
    }
  };

  const refuse = (reason: string, id: unknown) => {
    options.onRefused?.(reason);
    if (typeof id === 'number') enqueue(['a', id, 0, 'Bridge call refused']);
  };

  session.on('Runtime.bindingCalled', ({ name, payload, executionContextId }) => {
    if (name !== BRIDGE_BINDING || closed) return;
    let message: { id?: unknown; channel?: unknown; args?: unknown; undef?: unknown };
    try {
      message = decodeBridgeJson(payload) as typeof message;
    } catch {
      options.onRefused?.('malformed call');
      return;
    }
    const id = message?.id;
    const refusal = refusalOf(contexts.get(executionContextId), mainFrameId, origin, options.paths, page.mainFrame().url());
    if (refusal) return refuse(refusal, id);
    const { channel, args } = message;
    if (typeof channel !== 'string' || !Array.isArray(args)) return refuse('malformed call', id);
    if (Array.isArray(message.undef)) for (const i of message.undef) if (Number.isInteger(i) && i >= 0 && i < args.length) args[i] = undefined;
    Promise.resolve()
      .then(() => options.onCall(channel, args))
      .then(
        (value) => {
          if (typeof id === 'number') enqueue(value === undefined ? ['a', id, 1] : ['a', id, 1, value]);
        },
        (error) => {
          if (typeof id === 'number') enqueue(['a', id, 0, error instanceof Error ? error.message : String(error)]);
        },
      );
  });

  return {
    emit(channel, value) {
      enqueue(value.length > 0 ? ['e', channel, true, value[0]] : ['e', channel, false]);
    },
    close() {
      closed = true;
      queue = [];
      session.detach().catch(() => undefined);
    },
  };
}
