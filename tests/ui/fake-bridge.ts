// A stand-in for `window.appBridge`: every request resolves (to undefined unless answered),
// every call is recorded, and subscriptions can be fed events with `emit`.
import { vi, type Mock } from 'vitest';
import type { AppBridge } from '../../src/common/bridge-channels';

export interface FakeBridge {
  bridge: AppBridge;
  /** Recorded calls of one member (arguments per call). */
  calls(member: string): unknown[][];
  /** The mock behind a member, to change its answer. */
  fn(member: string): Mock;
  /** Delivers an event to every live subscriber of a subscription member. */
  emit(member: string, value?: unknown): void;
  /** Number of live subscribers of a subscription member. */
  listeners(member: string): number;
}

export function createFakeBridge(answers: Record<string, (...args: any[]) => unknown> = {}, platform = 'linux'): FakeBridge {
  const mocks = new Map<string, Mock>();
  const subscribers = new Map<string, Set<(value?: unknown) => void>>();

  const fn = (member: string): Mock => {
    let mock = mocks.get(member);
    if (!mock) {
      if (member.startsWith('on') && member[2] === member[2]?.toUpperCase()) {
        mock = vi.fn((callback: (value?: unknown) => void) => {
          const set = subscribers.get(member) ?? new Set();
          subscribers.set(member, set);
          // Each subscription removes exactly its own listener, even for a shared callback.
          const own = (value?: unknown) => callback(value);
          set.add(own);
          return () => set.delete(own);
        });
      } else {
        const answer = answers[member];
        mock = vi.fn(async (...args: unknown[]) => (answer ? answer(...args) : undefined));
      }
      mocks.set(member, mock);
    }
    return mock;
  };

  const bridge = new Proxy({} as AppBridge, {
    get(_target, member) {
      if (member === 'platform') return platform;
      if (typeof member !== 'string' || member === 'then') return undefined;
      return fn(member);
    },
  });

  return {
    bridge,
    calls: (member) => fn(member).mock.calls,
    fn,
    emit: (member, value) => {
      for (const listener of [...(subscribers.get(member) ?? [])]) listener(value);
    },
    listeners: (member) => subscribers.get(member)?.size ?? 0,
  };
}
