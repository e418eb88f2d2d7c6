// Calls to the host that screen mode makes without waiting: a missing bridge or a failed
// answer is logged and never reaches the component that asked.
import { bridge, type AppBridge } from '../bridge';

export function hostCall(what: string, call: (host: AppBridge) => unknown): void {
  try {
    const answer = call(bridge());
    if (answer && typeof (answer as Promise<unknown>).catch === 'function') {
      (answer as Promise<unknown>).catch((error: unknown) => console.warn(`${what} failed:`, error));
    }
  } catch (error) {
    console.warn(`${what} failed:`, error);
  }
}

/** Subscribes to a host event; a missing bridge gives a no-op ending. */
export function hostSubscribe<T>(what: string, subscribe: (host: AppBridge, listener: (value: T) => void) => unknown, listener: (value: T) => void): () => void {
  try {
    const end = subscribe(bridge(), listener);
    return typeof end === 'function' ? (end as () => void) : () => undefined;
  } catch (error) {
    console.warn(`${what} subscription failed:`, error);
    return () => undefined;
  }
}

const pendingRestarts = new Set<ReturnType<typeof setTimeout>>();

/** Stops the screen worker now and starts it again 150 ms later (it then reads the stored speed). */
export function restartScreenWorker(): void {
  hostCall('stopScreenWorker', (host) => host.stopScreenWorker());
  const timer = setTimeout(() => {
    pendingRestarts.delete(timer);
    hostCall('startScreenWorker', (host) => host.startScreenWorker());
  }, SCREEN_WORKER_RESTART_MS);
  pendingRestarts.add(timer);
}

export const SCREEN_WORKER_RESTART_MS = 150;

/** Drops restarts still due: once screen mode is left the screen worker stays stopped. */
export function cancelScreenWorkerRestarts(): void {
  for (const timer of pendingRestarts) clearTimeout(timer);
  pendingRestarts.clear();
}
