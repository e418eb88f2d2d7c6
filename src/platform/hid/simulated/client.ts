// Main-thread end of the control line to the simulated devices (which run inside the
// device-service thread). Every call is a request answered by the serving end.

import { CONTROL_TAG, listen, type ControlMessage, type ControlOp, type PortLike } from './control';
import type { ProductKind, SimBehaviour, SimOptions, SimState, StateQuery } from './types';

interface Waiter {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

export class SimulatorClient {
  private nextId = 1;
  private waiters = new Map<number, Waiter>();
  private changeListeners = new Set<(paths: string[]) => void>();
  private watching = false;
  private readonly stop: () => void;

  constructor(private readonly port: PortLike) {
    this.stop = listen(port, (data) => this.receive(data));
  }

  /** Every simulated device with what it has been sent (`history` trims the lists to the newest n). */
  state(query: StateQuery = {}): Promise<SimState[]> {
    return this.call('state', query) as Promise<SimState[]>;
  }

  /** One device by path or uuid; fails when there is none. */
  async device(pathOrUuid: string): Promise<SimState> {
    const all = await this.state();
    const found = all.find((s) => s.path === pathOrUuid) ?? all.find((s) => s.uuid === pathOrUuid);
    if (!found) throw new Error(`no simulated device ${pathOrUuid}`);
    return found;
  }

  setBehaviour(pathOrUuid: string, behaviour: SimBehaviour): Promise<void> {
    return this.call('setBehaviour', pathOrUuid, behaviour) as Promise<void>;
  }

  /** Yanks the device: open handles get an error, writes fail, it is no longer enumerated. */
  vanish(pathOrUuid: string): Promise<void> {
    return this.call('vanish', pathOrUuid) as Promise<void>;
  }

  /** Plugs a vanished device back in under its old path. */
  replug(pathOrUuid: string): Promise<void> {
    return this.call('replug', pathOrUuid) as Promise<void>;
  }

  attach(kind: ProductKind, options: SimOptions = {}): Promise<SimState> {
    return this.call('attach', kind, options) as Promise<SimState>;
  }

  detach(pathOrUuid: string): Promise<boolean> {
    return this.call('detach', pathOrUuid) as Promise<boolean>;
  }

  /** Forgets recorded packets and counters; device settings (configs, pairing …) stay. */
  clear(): Promise<void> {
    return this.call('clear') as Promise<void>;
  }

  /** Makes a device send an input report of its own (status, pairing code …). */
  sendReport(pathOrUuid: string, bytes: number[]): Promise<void> {
    return this.call('sendReport', pathOrUuid, bytes) as Promise<void>;
  }

  /** Called with the paths of devices whose recorded state changed. */
  async onChange(listener: (paths: string[]) => void): Promise<() => void> {
    this.changeListeners.add(listener);
    await this.ensureWatching();
    return () => this.changeListeners.delete(listener);
  }

  /**
   * Resolves with the state once `predicate` holds, checking after every change. Fails
   * after `timeoutMs` (a guard against hanging, not a measure of speed).
   */
  async waitFor(predicate: (state: SimState[]) => boolean, timeoutMs = 10_000, query: StateQuery = {}): Promise<SimState[]> {
    let last: SimState[] = [];
    let checking: Promise<void> | null = null;
    let again = false;
    return new Promise<SimState[]>((resolve, reject) => {
      let done = false;
      let stopListening: () => void = () => undefined;
      const finish = (error?: Error) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        stopListening();
        if (error) reject(error);
        else resolve(last);
      };
      const check = () => {
        if (checking) {
          again = true;
          return;
        }
        checking = this.state(query)
          .then((s) => {
            last = s;
            if (predicate(s)) finish();
          })
          .catch((e: Error) => finish(e))
          .finally(() => {
            checking = null;
            if (again && !done) {
              again = false;
              check();
            }
          });
      };
      const timer = setTimeout(() => finish(new Error(`simulated devices did not reach the awaited state within ${timeoutMs} ms`)), timeoutMs);
      this.onChange(check)
        .then((stop) => {
          stopListening = stop;
          if (done) stop();
          else check();
        })
        .catch((e: Error) => finish(e));
    });
  }

  /** Ends the control line (pending calls fail). */
  close(): void {
    this.stop();
    for (const w of this.waiters.values()) w.reject(new Error('simulator control closed'));
    this.waiters.clear();
    this.port.close?.();
  }

  private async ensureWatching(): Promise<void> {
    if (this.watching) return;
    this.watching = true;
    await this.call('watch', true);
  }

  private call(op: ControlOp, ...args: unknown[]): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiters.set(id, { resolve, reject });
      this.port.postMessage({ tag: CONTROL_TAG, id, op, args });
    });
  }

  private receive(data: unknown): void {
    const m = data as ControlMessage;
    if (!m || typeof m !== 'object' || m.tag !== CONTROL_TAG) return;
    if ('event' in m) {
      if (m.event === 'changed' && Array.isArray(m.paths)) this.changeListeners.forEach((l) => l(m.paths));
      return;
    }
    const waiter = this.waiters.get(m.id);
    if (!waiter) return;
    this.waiters.delete(m.id);
    if (m.ok) waiter.resolve(m.value);
    else waiter.reject(new Error(m.error));
  }
}
