// The whole application for a browser test: the host started in this process (headless, its
// own user-data folder in a temp folder), the device service on simulated devices with a
// control line to them, and the main window's page once it exists.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MessageChannel } from 'node:worker_threads';
import type { Page } from 'playwright-core';
import { vi } from 'vitest';
import { startHost, type StartedHost } from '../../src/host/lifecycle/start-host';
import { SimulatorClient } from '../../src/platform/hid/simulated/client';
import { ensureUiPageBuilt, repoRoot } from './built-page';

export const ARTIFACTS = join(repoRoot, 'tests/artifacts');

export interface RunningApp {
  started: StartedHost;
  sims: SimulatorClient;
  /** The main window's page (the UI page with appBridge). */
  page: Page;
  userDataDir: string;
  /** Errors thrown in the page since it was found. */
  pageErrors: string[];
  /** Asks the device service for a scan, as a USB attach of a known product would. */
  scan(): void;
  close(): Promise<void>;
}

/** Starts the application on the simulated devices of `simulate` (e.g. "light,hubV2"). */
export async function startRunningApp(simulate: string, folderPrefix = 'kelvaron-app-'): Promise<RunningApp> {
  await ensureUiPageBuilt();
  mkdirSync(ARTIFACTS, { recursive: true });
  const dir = mkdtempSync(join(tmpdir(), folderPrefix));
  const userDataDir = join(dir, 'user-data');
  const { port1, port2 } = new MessageChannel();
  const sims = new SimulatorClient(port2);
  const started = await startHost({
    flags: { simulate, headless: true, hidden: false, userDataDir },
    root: repoRoot,
    exitProcess: () => undefined,
    deviceWorkerData: { simulatorPort: port1 },
    transferList: [port1],
  });
  if (!started) throw new Error('the application did not start (another instance holds its lock)');
  const main = await vi.waitFor(
    () => {
      const found = started.pageHost.windows().find((w) => w.bridge);
      if (!found) throw new Error('no main window yet');
      return found;
    },
    { timeout: 30_000, interval: 50 },
  );
  const pageErrors: string[] = [];
  main.page.on('pageerror', (error) => pageErrors.push(error.message));
  return {
    started,
    sims,
    page: main.page,
    userDataDir,
    pageErrors,
    scan: () => started.deviceWorker.postMessage({ action: 'autoConnect' }),
    async close() {
      await started.pageHost.close().catch(() => undefined);
      await started.deviceWorker.terminate();
      sims.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
