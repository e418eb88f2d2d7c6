/**
 * Requests to the device service that wait for its reply, matched so that a reply answers only
 * the request that asked for it.
 *
 * Each request posts its action with a request id of its own, and the service echoes that id in
 * every reply to it (one per device that answers). The first reply with the id completes the
 * request; further replies with it, replies after its time-out, and replies without an id or
 * with an id nobody waits for are dropped. So a late reply can never answer a later request.
 */

export const REQUEST_TIMEOUT_MS = 10_000;

export function timeoutMessage(action: string): string {
  return `\u26A0\uFE0F Request ${action} timed out`;
}

interface Waiter {
  replyType: string;
  accept?: (payload: unknown) => boolean;
  resolve(value: unknown): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

export interface ReplyMatcher {
  /**
   * Posts the action with a fresh request id and completes with the payload of its first reply,
   * or of its first reply that `accept` takes (the others are dropped).
   */
  request(action: string, replyType: string, accept?: (payload: unknown) => boolean): Promise<unknown>;
  /** Offers a device-service message; answers true when it completed a waiting request. */
  offer(type: string, payload: unknown, requestId: unknown): boolean;
  /** Fails every waiting request (the service went away). */
  failAll(message: string): void;
}

export function createReplyMatcher(post: (action: string, requestId: number) => void, options: { timeoutMs?: number } = {}): ReplyMatcher {
  const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  const waiting = new Map<number, Waiter>();
  let lastId = 0;

  return {
    request(action, replyType, accept) {
      const requestId = ++lastId;
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => {
          // Forgotten at once: a reply that still comes finds nobody and is dropped.
          waiting.delete(requestId);
          reject(new Error(timeoutMessage(action)));
        }, timeoutMs);
        waiting.set(requestId, { replyType, accept, resolve, reject, timer });
        post(action, requestId);
      });
    },

    offer(type, payload, requestId) {
      if (typeof requestId !== 'number') return false;
      const waiter = waiting.get(requestId);
      if (!waiter || waiter.replyType !== type || (waiter.accept && !waiter.accept(payload))) return false;
      waiting.delete(requestId);
      clearTimeout(waiter.timer);
      waiter.resolve(payload);
      return true;
    },

    failAll(message) {
      const waiters = [...waiting.values()];
      waiting.clear();
      for (const waiter of waiters) {
        clearTimeout(waiter.timer);
        waiter.reject(new Error(message));
      }
    },
  };
}
