/**
 * Requests to the device service that wait for its reply, matched so that a reply answers only
 * the request that asked for it.
 *
 * The service answers a reply action once per device of the right kind, and its replies carry
 * no request id, so requests of one reply type run one round at a time: a round posts its
 * action, takes the first reply as its answer and absorbs the others (up to the number of
 * devices expected to answer, or until a short drain time after its answer); only then does the
 * next waiting request post its own action. A round whose request timed out stays open for the
 * drain time too, so a late reply is dropped instead of answering a later request. A device
 * that leaves is no longer owed a reply.
 */

export const REQUEST_TIMEOUT_MS = 10_000;

export function timeoutMessage(action: string): string {
  return `\u26A0\uFE0F Request ${action} timed out`;
}

/**
 * How long a round stays open for the replies still owed to it, after its answer or its
 * time-out. Devices answer a reply action all at once, so their replies come close together.
 */
export const REPLY_DRAIN_MS = 3_000;

interface Waiter {
  action: string;
  expected: () => number;
  resolve(value: unknown): void;
  reject(error: Error): void;
  timer?: ReturnType<typeof setTimeout>;
  done: boolean;
}

interface Round {
  waiter: Waiter;
  /** Replies still owed to this round. */
  owed: number;
  drain?: ReturnType<typeof setTimeout>;
}

interface TypeState {
  queue: Waiter[];
  round?: Round;
}

export interface ReplyMatcher {
  /** Posts the action (in its turn) and completes with the payload of its own first reply. */
  request(action: string, replyType: string, expected: () => number): Promise<unknown>;
  /** Offers a device-service message; answers true when it belonged to a round (answer or drop). */
  offer(type: string, payload: unknown): boolean;
  /** A device left: a reply it owed will not come. */
  deviceLeft(replyTypes: readonly string[]): void;
  /** Fails every waiting request (the service went away). */
  failAll(message: string): void;
}

export function createReplyMatcher(
  post: (action: string) => void,
  options: { timeoutMs?: number; drainMs?: number } = {},
): ReplyMatcher {
  const timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  const drainMs = options.drainMs ?? REPLY_DRAIN_MS;
  const states = new Map<string, TypeState>();

  const stateOf = (type: string): TypeState => {
    let state = states.get(type);
    if (!state) states.set(type, (state = { queue: [] }));
    return state;
  };

  const finish = (waiter: Waiter) => {
    waiter.done = true;
    clearTimeout(waiter.timer);
  };

  const startNext = (state: TypeState) => {
    if (state.round) return;
    const waiter = state.queue.shift();
    if (!waiter) return;
    const expected = Number(waiter.expected());
    state.round = { waiter, owed: Number.isFinite(expected) && expected >= 1 ? Math.floor(expected) : 1 };
    post(waiter.action);
  };

  const closeRound = (state: TypeState) => {
    clearTimeout(state.round?.drain);
    state.round = undefined;
    startNext(state);
  };

  const drainLater = (state: TypeState, round: Round) => {
    round.drain ??= setTimeout(() => {
      if (state.round === round) closeRound(state);
    }, drainMs);
  };

  return {
    request(action, replyType, expected) {
      const state = stateOf(replyType);
      return new Promise((resolve, reject) => {
        const waiter: Waiter = { action, expected, resolve, reject, done: false };
        waiter.timer = setTimeout(() => {
          finish(waiter);
          const index = state.queue.indexOf(waiter);
          if (index >= 0) state.queue.splice(index, 1);
          // A round that timed out stays open a while: its late replies are dropped, not handed on.
          else if (state.round?.waiter === waiter) drainLater(state, state.round);
          reject(new Error(timeoutMessage(action)));
        }, timeoutMs);
        state.queue.push(waiter);
        startNext(state);
      });
    },

    offer(type, payload) {
      const state = states.get(type);
      const round = state?.round;
      if (!state || !round) return false;
      round.owed--;
      if (!round.waiter.done) {
        finish(round.waiter);
        round.waiter.resolve(payload);
      }
      if (round.owed <= 0) closeRound(state);
      else drainLater(state, round);
      return true;
    },

    deviceLeft(replyTypes) {
      for (const type of replyTypes) {
        const state = states.get(type);
        const round = state?.round;
        if (!state || !round) continue;
        if (round.waiter.done) {
          round.owed--;
          if (round.owed <= 0) closeRound(state);
        } else {
          // Someone still has to answer the waiting request.
          round.owed = Math.max(1, round.owed - 1);
        }
      }
    },

    failAll(message) {
      for (const state of states.values()) {
        const waiters = [...state.queue, ...(state.round ? [state.round.waiter] : [])];
        clearTimeout(state.round?.drain);
        state.queue = [];
        state.round = undefined;
        for (const waiter of waiters) {
          if (waiter.done) continue;
          finish(waiter);
          waiter.reject(new Error(message));
        }
      }
    },
  };
}
