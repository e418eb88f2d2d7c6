/**
 * Start-up of the host process in its load order, then the ready step once the page host runs.
 *
 *   const host = await startHost({ flags, root })    resolves once the main window exists
 *   host.app / host.bridge / host.captures            for tests and benchmarks
 *
 * Load order: login item, device service, log level, the addon's token variable, settings
 * store, page-host switches, log file, single-instance lock, then the process and USB events.
 */
import { existsSync } from 'node:fs';
import { cpus, release, totalmem, type as osType, arch } from 'node:os';
import { join, resolve } from 'node:path';
import type { Worker } from 'node:worker_threads';
import { spawn } from 'node:child_process';
import { spawnWorker } from '../../platform/worker/spawn';
import { log, openLogFile } from '../../platform/logger/logger';
import { openSettingsStore, type SettingsStore } from '../../platform/store/settings-store';
import { createPageHost, wantsHeadless, type HostWindow, type PageHost } from '../../platform/shell/page-host';
import { createAddon, logAddonWarnings, SCREENCAST_TOKEN_ENV } from '../../platform/addon';
import { watchUsb, type UsbNotifier } from '../../platform/usb';
import { createLoginItem } from '../../platform/desktop/login-item';
import { requestSingleInstanceLock, type InstanceLock } from '../../platform/desktop/single-instance';
import { createTray } from '../../platform/desktop/tray';
import { watchSystemEvents, type SystemEvents } from '../../platform/desktop/system-events';
import { NO_WINDOW_FRAMES, windowFrames } from '../../platform/desktop/window-frame';
import { createBridgeRegistry, type BridgeRegistry } from '../bridge/registry';
import { createDeviceBridge } from '../device-bridge/device-bridge';
import { setupAppSettings, systemLocale } from '../settings/app-settings';
import { APP_VERSION } from '../settings/app-info';
import { defaultToastTheme, isValidTheme } from '../settings/theme';
import { CAPTURE_EVENT_CHANNELS, CaptureHosts } from '../workers/capture-hosts';
import { HotplugWatcher } from '../services/hotplug';
import { UpdateChecker } from '../services/update';
import { sendFeedback } from '../services/feedback';
import { HostApp, APP_NAME, POWER_EVENTS } from './host-app';
import { launchCommand } from './launch-command';
import { defaultUserDataDir, type StartFlags } from './paths';
import { capped, createProcessExit } from './process-exit';
import type { LifeWindow } from './windows';

/** Page-host switches the canvas effects rely on. */
export const PAGE_HOST_SWITCHES = ['--enable-accelerated-2d-canvas', '--enable-gpu-rasterization', '--enable-zero-copy'] as const;
/** Longest wait for the device service's lights-off and close at quit. */
export const DEVICE_QUIT_CAP_MS = 5000;
const PAGE_HOST_CLOSE_CAP_MS = 3000;
const QUIT_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

export interface StartOptions {
  flags: StartFlags;
  /** The application folder (holds dist/ and src/static). */
  root: string;
  /** Ends the process; tests replace it. */
  exitProcess?: (code: number) => void;
  /** Starts the application again once this one has let go (a reset); tests replace it. */
  startAgain?: () => void;
  /** Extra workerData for the device service (tests: a simulator control port). */
  deviceWorkerData?: Record<string, unknown>;
  transferList?: readonly unknown[];
  /** Quit on SIGINT/SIGTERM/SIGHUP (default true; a host started inside a test runner leaves them alone). */
  handleSignals?: boolean;
}

export interface StartedHost {
  app: HostApp;
  bridge: BridgeRegistry;
  store: SettingsStore;
  pageHost: PageHost;
  captures?: CaptureHosts;
  userDataDir: string;
  deviceWorker: Worker;
}

function systemDescription(): string {
  const gb = (totalmem() / 1024 ** 3).toFixed(1);
  return `${osType()} ${release()} ${arch()}, ${cpus().length} CPUs (${cpus()[0]?.model ?? 'unknown'}), ${gb} GB memory, Node ${process.version}`;
}

/** Text setting from the store, else from the environment; no built-in address. */
function serviceSetting(store: SettingsStore, key: string, envName: string): string | undefined {
  const stored = store.get(key);
  if (typeof stored === 'string' && stored.trim()) return stored.trim();
  const fromEnv = process.env[envName];
  return fromEnv && fromEnv.trim() ? fromEnv.trim() : undefined;
}

export async function startHost(options: StartOptions): Promise<StartedHost | undefined> {
  const { flags, root } = options;
  const exitProcess = options.exitProcess ?? ((code: number) => process.exit(code));
  const userDataDir = resolve(flags.userDataDir ?? defaultUserDataDir());
  const dist = join(root, 'dist');

  // 1. login item
  const command = launchCommand({ execPath: process.execPath, execArgv: process.execArgv, script: process.argv[1] ?? join(root, 'src/host/main.ts'), cwd: process.cwd() });
  if (flags.userDataDir) command.push(`--user-data-dir=${userDataDir}`);
  const autoLauncher = createLoginItem({ name: APP_NAME, command });

  // 2. device service, before logging and the lock; it scans only when asked
  const deviceWorker = spawnWorker(join(root, 'src/device/service-worker.ts'), {
    workerData: { userDataDir, simulate: flags.simulate, ...options.deviceWorkerData },
    transferList: options.transferList as never,
  });
  let deviceExited = false;
  const deviceExit = new Promise<void>((done) =>
    deviceWorker.once('exit', () => {
      deviceExited = true;
      done();
    }),
  );

  // 3-4. log level; the addon's token file
  log.setLevel('info');
  process.env[SCREENCAST_TOKEN_ENV] = join(userDataDir, 'screencast-restore-token');

  // 5. settings store
  const store = openSettingsStore(userDataDir, { logger: log });

  // 6. page-host switches
  const extraArgs = [...PAGE_HOST_SWITCHES];

  // 7. log file
  await openLogFile(userDataDir);
  logAddonWarnings((text) => log.warn(text));

  // 8. single-instance lock
  let app: HostApp | undefined = undefined;
  let lock: InstanceLock | undefined;
  let lockBroken = false;
  try {
    lock = await requestSingleInstanceLock(userDataDir, () => void app?.secondInstance());
  } catch (err) {
    lockBroken = true;
    log.error('Single-instance lock failed; running without it:', err);
  }
  if (!lock && !lockBroken) {
    log.info('Another instance is running; it was asked to show its window');
    await deviceWorker.terminate();
    exitProcess(0);
    return undefined;
  }
  // This process is the store's only writer now: temp files beside it are from writes cut off earlier.
  store.removeStaleTempFiles();

  // Exit: release the lock, close the page host, then relaunch when asked (reset).
  let pageHostRef: PageHost | undefined = undefined;
  const processExit = createProcessExit({
    stopSources: () => {
      usb?.close();
      systemEvents.stop();
    },
    releaseLock: () => lock?.release() ?? Promise.resolve(),
    closePageHost: () => pageHostRef?.close() ?? Promise.resolve(),
    startAgain: options.startAgain ?? (() => spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], { detached: true, stdio: 'ignore' }).unref()),
    exitProcess,
    log,
    pageHostCapMs: PAGE_HOST_CLOSE_CAP_MS,
  });
  const exit = (code: number) => void processExit.exit(code);

  // 9. process events and USB
  const bridge = createBridgeRegistry({ logger: log });
  // The events this side sends have their senders from the start, so the channel table sees them served.
  const sendCapture = bridge.senders(CAPTURE_EVENT_CHANNELS);
  const sendPower = bridge.senders(POWER_EVENTS.map(([, , channel]) => channel));
  const sendUpdate = bridge.sender<unknown>('update-available');
  const deviceControl = {
    post: (message: { action: string; data?: unknown }) => {
      if (!deviceExited) deviceWorker.postMessage(message);
    },
    quit: async () => {
      if (deviceExited) return;
      deviceWorker.postMessage({ action: 'quit' });
      const done = await capped(deviceExit.then(() => true), DEVICE_QUIT_CAP_MS);
      if (!done) {
        log.warn(`Device service did not close within ${DEVICE_QUIT_CAP_MS} ms; stopping it`);
        await deviceWorker.terminate();
      }
    },
  };
  const hotplug = new HotplugWatcher(() => app?.requestAutoConnect(), log);
  let usb: UsbNotifier | undefined;
  void watchUsb({ onAttach: hotplug.onUsbAttach, onDetach: hotplug.onUsbDetach, log: (t) => log.info(t) }).then((n) => (usb = n));
  const systemEvents: SystemEvents = watchSystemEvents({ log: (t) => log.info(t) });
  const onSignal = () => void (app ? app.requestQuit() : exit(0));
  const handleSignals = options.handleSignals ?? true;
  if (handleSignals) for (const signal of QUIT_SIGNALS) process.on(signal, onSignal);
  systemEvents.on('shutdown', () => void app?.systemShutdown());
  deviceWorker.on('error', (err) => log.error('Device service error:', err));

  // Ready: the page host.
  const headless = flags.headless || wantsHeadless();
  let pageHost: PageHost;
  try {
    pageHost = await createPageHost({
      userDataDir,
      serveDir: dist,
      headless,
      extraArgs,
      onBridgeCall: bridge.pageCallHandler,
      onRefusedCall: (r) => log.warn('Bridge call refused:', r),
      frames: headless ? NO_WINDOW_FRAMES : windowFrames({ log: (t) => log.warn(t) }),
    });
    pageHostRef = pageHost;
  } catch (err) {
    log.error('The page host could not start:', err);
    await deviceControl.quit();
    exit(1);
    throw err;
  }

  const uiPage = existsSync(join(dist, 'renderer/index.html')) ? '/renderer/index.html' : undefined;
  const splashPage = existsSync(join(dist, 'static/splash.html')) ? '/static/splash.html' : undefined;
  const staticDir = join(root, 'src/static');
  const updater = new UpdateChecker({ endpoint: () => serviceSetting(store, 'updateEndpoint', 'KELVARON_UPDATE_ENDPOINT'), appVersion: APP_VERSION }, log);
  let captures: CaptureHosts | undefined;

  const registerIpc = (main: LifeWindow) => {
    const win = main as HostWindow;
    bridge.setTarget(win);
    createDeviceBridge({ service: deviceWorker, bridge, store, logger: log });
    captures = new CaptureHosts({
      handle: (c, h) => bridge.handle(c, h),
      send: sendCapture,
      windowGone: () => !bridge.hasTarget(),
      readSetting: (k) => store.get(k),
      addon: createAddon(),
      log,
    });
    captures.setupAudioWorker();
    captures.setupScreenCapture();
    captures.setupSystemWorker();
    captures.setupMouseWorker();
    systemEvents.on('display-added', () => captures?.displaysChanged());
    systemEvents.on('display-removed', () => captures?.displaysChanged());
    setupAppSettings({
      bridge,
      store,
      logger: log,
      userDataDir,
      window: { minimize: () => app?.mainWindow?.minimize(), hide: () => app?.hideToTray() ?? false },
      autoLauncher,
      requestClose: () => app!.requestClose(),
      showToast: (title, body) => app!.showToast(title, body),
      quitWorkers: () => app!.quitWorkers(),
      relaunch: () => processExit.relaunch(),
      exit: (code) => app!.endProcess(code),
      focusedWindow: async () => {
        for (const w of pageHost.windows()) if (await w.hasFocus().catch(() => false)) return w;
        return headless ? app?.mainWindow : undefined;
      },
      messageBox: (request) => pageHost.messageBox(request),
      getFeedback: (machineId, email, issue) =>
        sendFeedback(
          {
            endpoint: () => serviceSetting(store, 'feedbackEndpoint', 'KELVARON_FEEDBACK_ENDPOINT'),
            appId: () => serviceSetting(store, 'appId', 'KELVARON_APP_ID'),
            logFile: () => log.filePath,
            log,
          },
          machineId,
          email,
          issue,
        ),
    });
    return captures;
  };

  app = new HostApp({
    shell: pageHost,
    autoLauncher,
    store,
    log,
    uiPage,
    splashPage,
    registerIpc,
    armUpdateCheck: () => {
      const onReady = updater.armUpdateCheck((info) => sendUpdate(info));
      bridge.handle('renderer-ready', () => void onReady());
    },
    deviceService: deviceControl,
    createTray: (o) => createTray({ ...o, log: (t) => log.info(t) }),
    trayIconPath: join(staticDir, 'images', process.platform === 'win32' ? 'tray.ico' : 'tray.png'),
    power: systemEvents,
    sendToPage: (channel) => sendPower(channel),
    systemLocale: () => systemLocale(),
    systemDescription,
    workArea: () => pageHost.workArea(),
    noticeTheme: () => {
      const theme = store.get('appTheme');
      return isValidTheme(theme) ? theme : defaultToastTheme;
    },
    exit,
    // The application always runs from its sources: only a run started with --dev-tools counts as a development run.
    isPackaged: !flags.devTools,
    openDevTools: (main) => (main as HostWindow).openDevTools().catch((err) => log.warn('Developer tools could not be opened:', err)),
  });
  app.reopened = (main) => bridge.setTarget(main as HostWindow);
  pageHost.onGone(() => void app?.browserGone());
  if (!uiPage) log.warn('The UI page has not been built (dist/renderer/index.html is missing)');
  await app.ready();
  return { app, bridge, store, pageHost, captures, userDataDir, deviceWorker };
}
