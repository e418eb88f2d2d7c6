// The sampling chain: one re-arming timer per UI page that runs the sampling tick. A page-wide
// registry keeps the page at one chain, since two chains would send every device two frames
// shortly after each other.
import { createSamplingTick, type SamplingTickContext, type SamplingTickOptions } from './tick';

/** Time from the end of one tick to the start of the next. */
export const SAMPLING_INTERVAL_MS = 30;

/**
 * Runs `callback` `interval` ms after `start`, then again `interval` ms after each run ends.
 * Runs never overlap and there is no catch-up: a slow run lowers the rate instead.
 */
export class RepeatingTimer {
  callback: () => unknown;
  interval: number;
  timeout: ReturnType<typeof setTimeout> | null = null;
  running = false;

  constructor(callback: () => unknown, interval: number) {
    this.callback = callback;
    this.interval = interval;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.schedule();
  }

  stop(): void {
    this.running = false;
    if (this.timeout !== null) {
      clearTimeout(this.timeout);
      this.timeout = null;
    }
  }

  isRunning(): boolean {
    return this.running;
  }

  schedule(): void {
    this.timeout = setTimeout(() => {
      this.timeout = null;
      if (!this.running) return;
      try {
        this.callback();
      } finally {
        // Re-armed before a failure goes on to the page's uncaught-error report.
        if (this.running) this.schedule();
      }
    }, this.interval);
  }
}

export interface SamplingChainRegistry {
  chain: RepeatingTimer | null;
  seq: number;
}

const REGISTRY_KEY = '__argbSamplingChainRegistry__';

/** The page's one registry; a second load of this code into the page keeps the first. */
export function samplingChainRegistry(): SamplingChainRegistry {
  const holder = globalThis as unknown as Record<string, SamplingChainRegistry | undefined>;
  let registry = holder[REGISTRY_KEY];
  if (!registry || typeof registry !== 'object') {
    registry = { chain: null, seq: 0 };
    holder[REGISTRY_KEY] = registry;
  }
  return registry;
}
samplingChainRegistry();

export interface SamplingChainOwner {
  startSamplingChain(reason: string): void;
  pauseSamplingChain(reason: string): void;
  releaseSamplingChain(reason: string): void;
  /** The chain this owner made and still holds, if any. */
  ownChain(): RepeatingTimer | null;
}

export interface SamplingChainOptions extends SamplingTickOptions {
  interval?: number;
}

/**
 * The chain operations of one effect preview. The preview creates one owner over its five
 * tick references and calls start, pause and release at its load, power and unmount moments.
 */
export function createSamplingChainOwner(context: SamplingTickContext, options: SamplingChainOptions): SamplingChainOwner {
  const interval = options.interval ?? SAMPLING_INTERVAL_MS;
  let own: RepeatingTimer | null = null;

  return {
    startSamplingChain(reason) {
      const registry = samplingChainRegistry();
      if (registry.chain && registry.chain !== own) {
        console.warn(
          `[effect] 已存在采样计时链 chain#${registry.seq}，拒绝新建（触发原因：${reason}）。两条链会让同一设备在 30ms 内收到两帧导致画面错乱，请排查未释放的计时器。`,
        );
        return;
      }
      if (own) {
        registry.chain = own;
        if (!own.isRunning()) own.start();
        return;
      }
      registry.seq += 1;
      const number = registry.seq;
      own = new RepeatingTimer(createSamplingTick(context, options), interval);
      registry.chain = own;
      own.start();
      console.log(`[effect] 采样计时链 chain#${number} 启动（触发原因：${reason}）`);
    },

    pauseSamplingChain(reason) {
      if (!own || !own.isRunning()) return;
      own.stop();
      console.log(`[effect] 采样计时链暂停（触发原因：${reason}）`);
    },

    releaseSamplingChain(reason) {
      if (!own) return;
      own.stop();
      const registry = samplingChainRegistry();
      if (registry.chain === own) registry.chain = null;
      own = null;
      console.log(`[effect] 采样计时链已释放（触发原因：${reason}）`);
    },

    ownChain: () => own,
  };
}
