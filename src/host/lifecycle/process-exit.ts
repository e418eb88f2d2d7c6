/**
 * The end of the process, in the order a relaunch needs: sources stopped, the single-instance
 * lock released and the page host closed (each wait capped) before a relaunched instance starts,
 * so the new one finds the lock free and the settings already cleared by the caller.
 */
export interface ProcessExitDeps {
  stopSources(): void;
  releaseLock(): Promise<void>;
  closePageHost(): Promise<void>;
  /** Starts the application again, detached from this process. */
  startAgain(): void;
  exitProcess(code: number): void;
  log: { info(...args: unknown[]): void };
  lockCapMs?: number;
  pageHostCapMs?: number;
}

export function capped<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    timer.unref?.();
    promise.then(
      (v) => (clearTimeout(timer), resolve(v)),
      () => (clearTimeout(timer), resolve(undefined)),
    );
  });
}

export interface ProcessExit {
  /** Arranges for the application to start again after it exits. */
  relaunch(): void;
  /** Ends the process (once; later calls do nothing). Resolves just before the process ends. */
  exit(code: number): Promise<void>;
}

export function createProcessExit(deps: ProcessExitDeps): ProcessExit {
  let relaunchWanted = false;
  let exiting: Promise<void> | undefined;
  return {
    relaunch() {
      relaunchWanted = true;
    },
    exit(code) {
      exiting ??= (async () => {
        deps.stopSources();
        await capped(deps.releaseLock(), deps.lockCapMs ?? 1000);
        await capped(deps.closePageHost(), deps.pageHostCapMs ?? 3000);
        if (relaunchWanted) deps.startAgain();
        deps.log.info(`Exit with code ${code}`);
        deps.exitProcess(code);
      })();
      return exiting;
    },
  };
}
