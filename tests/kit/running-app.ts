// The whole application for a browser test: the host started in this process (headless, or with
// its windows on a given X display; its own user-data folder in a temp folder), the device
// service on simulated devices with a control line to them, and the main window's page once the
// application has started on it.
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

const START_TIMEOUT_MS = 30_000;

export interface RunningApp {
  started: StartedHost;
  sims: SimulatorClient;
  /** The main window's page (the UI page with appBridge). */
  page: Page;
  userDataDir: string;
  /** Errors thrown in the page since it was found. */
  pageErrors: string[];
  /** Exit codes the application asked for (it is not ended: the test process stays). */
  exits: number[];
  /** How often it asked to be started again (a reset), which is not done here either. */
  relaunches: number;
  /** Asks the device service for a scan, as a USB attach of a known product would. */
  scan(): void;
  close(): Promise<void>;
}

async function waitUntil<T>(what: string, probe: () => T | undefined): Promise<T> {
  return vi.waitFor(
    () => {
      const found = probe();
      if (found === undefined) throw new Error(`the application did not start: ${what}`);
      return found;
    },
    { timeout: START_TIMEOUT_MS, interval: 50 },
  );
}

/**
 * Starts the application on the simulated devices of `simulate` (e.g. "light,hubV2") and
 * resolves once the main page is up: the window is shown and the page's start duties have run.
 * Device events (a scan's hub LED configs, say) are only delivered to a page that has
 * subscribed, so a test must not ask for a scan before that. With `userDataDir` the run starts on
 * what an earlier run stored there, and the folder is kept when it closes.
 */
export async function startRunningApp(simulate: string, folderPrefix = 'kelvaron-app-', options: { display?: string; userDataDir?: string } = {}): Promise<RunningApp> {
  await ensureUiPageBuilt();
  mkdirSync(ARTIFACTS, { recursive: true });
  // A given user-data folder (a restart on what an earlier run stored) is the caller's to remove.
  const dir = options.userDataDir ? null : mkdtempSync(join(tmpdir(), folderPrefix));
  const userDataDir = options.userDataDir ?? join(dir!, 'user-data');
  const { port1, port2 } = new MessageChannel();
  const sims = new SimulatorClient(port2);
  const exits: number[] = [];
  let relaunches = 0;
  // Chromium takes its display from this process's environment.
  if (options.display) process.env.DISPLAY = options.display;
  const started = await startHost({
    flags: { simulate, headless: !options.display, hidden: false, userDataDir },
    root: repoRoot,
    exitProcess: (code) => void exits.push(code),
    startAgain: () => void relaunches++,
    deviceWorkerData: { simulatorPort: port1 },
    transferList: [port1],
  });
  if (!started) {
    sims.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
    throw new Error('the application did not start (another instance holds its lock)');
  }
  const close = async () => {
    await started.pageHost.close().catch(() => undefined);
    await started.deviceWorker.terminate();
    sims.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  };
  try {
    const main = await waitUntil('no main window', () => started.pageHost.windows().find((w) => w.bridge));
    const pageErrors: string[] = [];
    main.page.on('pageerror', (error) => pageErrors.push(error.message));
    // The page reports its theme colours in the same step in which it subscribes to the
    // device events, so a stored theme means a scan from now on reaches the page.
    await waitUntil('the main page never reported its theme colours', () => (started.store.get('appTheme') === undefined ? undefined : true));
    await waitUntil('the main window was never shown', () => (main.isVisible() ? true : undefined));
    return {
      started,
      sims,
      page: main.page,
      userDataDir,
      pageErrors,
      exits,
      get relaunches() {
        return relaunches;
      },
      scan: () => started.deviceWorker.postMessage({ action: 'autoConnect' }),
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
