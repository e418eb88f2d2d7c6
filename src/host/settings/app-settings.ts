/**
 * The application-settings channels of `appBridge`: language and theme, logs folder, software
 * reset, machine id, login item, tray and start-up options, the store setter, taskbar
 * transparency and administrator mode (Windows), the version, opening a web address, and
 * minimising / closing the main window.
 *
 *   setupAppSettings({ bridge, store, logger, userDataDir, window, autoLauncher, requestClose,
 *                      showToast, quitWorkers, relaunch, exit, focusedWindow, messageBox,
 *                      getFeedback? })
 *
 * Everything that touches the system comes in as a dependency, so tests swap it; the defaults
 * use the commands layer (argument lists, no shell).
 */
import { mkdirSync } from 'node:fs';
import { appNamePlaceholder, fillPlaceholder, isValidLocale, translate } from '../../locales';
import { openWithSystem, openWithSystemChecked } from '../../platform/commands/run';
import { createRegistry, type Registry } from '../../platform/commands/registry';
import { logFolder, summaryLine } from '../../platform/logger/logger';
import type { SettingsStore } from '../../platform/store/settings-store';
import type { BridgeRegistry } from '../bridge/registry';
import { APP_NAME, APP_VERSION } from './app-info';
import { numericSetting } from './ranges';
import { isValidTheme } from './theme';

export const TRANSPARENCY_KEY = 'HKCU\\SOFTWARE\\Microsoft\\Windows\\CurrentVersion\\Themes\\Personalize';
export const TRANSPARENCY_VALUE = 'EnableTransparency';
export const ADMIN_LAYERS_KEY = 'HKCU\\Software\\Microsoft\\Windows NT\\CurrentVersion\\AppCompatFlags\\Layers';
export const ADMIN_FLAG = '~ RUNASADMIN';
/** Answered until the system's machine id has been read, and for good when reading it fails. */
export const FALLBACK_MACHINE_ID = '6B1F3C9E-2D4A-4E8B-9F07-5A3C1D2E8B64';

/** Keys the UI page may write through "set-store-config"; everything else stays the host's. */
export const PAGE_WRITABLE_KEYS: readonly string[] = ['syncSpeed'];

export interface LoginItem {
  isEnabled(): Promise<boolean>;
  enable(): Promise<void> | void;
  disable(): Promise<void> | void;
}

export interface MessageBoxRequest {
  title?: string;
  message: string;
  buttons: readonly string[];
  defaultId?: number;
  type?: 'question' | 'info';
}

export interface SettingsLogger {
  info(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export interface AppSettingsDeps {
  bridge: BridgeRegistry;
  store: SettingsStore;
  logger: SettingsLogger;
  userDataDir: string;
  /**
   * The main window, for "window-min" and the hide after "window-close"; `hide` answers false
   * when the window could only be minimised (no tray host shows the icon).
   */
  window: { minimize(): unknown; hide(): Promise<boolean> | boolean };
  autoLauncher: LoginItem;
  /** The main window's close rules (hide to tray or quit). */
  requestClose(): unknown;
  showToast(title: string, body: string): unknown;
  quitWorkers(): Promise<void>;
  /** Arranges for the application to start again after it exits. */
  relaunch(): unknown;
  exit(code: number): void;
  /** The window that has the focus now, or undefined. */
  focusedWindow(): Promise<unknown | undefined> | unknown | undefined;
  /** Shows a box (attached to `parent` when given) and answers the pressed button's index (-1 when closed). */
  messageBox(request: MessageBoxRequest, parent?: unknown): Promise<number>;
  /** The feedback upload; registered here when given. */
  getFeedback?: (machineId: unknown, email: unknown, issue: unknown) => unknown;
  systemLocale?: () => string;
  readMachineId?: () => Promise<string>;
  openExternal?: (url: string) => Promise<void>;
  /** Opens a folder in the file manager; fails when it could not. */
  openFolder?: (path: string) => Promise<void>;
  registry?: Registry;
  platform?: NodeJS.Platform;
  executablePath?: string;
  appVersion?: string;
  /** Pause between the workers' quit and the reset's relaunch (default 200 ms). */
  resetDelayMs?: number;
}

/** The system's UI locale, as "zh-CN", "en-US", … */
export function systemLocale(env: NodeJS.ProcessEnv = process.env): string {
  const raw = env.LC_ALL || env.LC_MESSAGES || env.LANG;
  if (raw && raw !== 'C' && raw !== 'POSIX') {
    const tag = raw.split('.')[0].split('@')[0].replace('_', '-');
    if (/^[A-Za-z]{2,3}(-[A-Za-z0-9]+)?$/.test(tag)) return tag;
  }
  return Intl.DateTimeFormat().resolvedOptions().locale;
}

type MachineIdReader = (original?: boolean) => Promise<string>;

/**
 * The reader of node-machine-id as the module loader hands it over: plain Node wraps this
 * CommonJS module as a default export only, while tsx and vitest also give the named export.
 */
export function machineIdReaderOf(mod: unknown): MachineIdReader {
  const named = (mod as { machineId?: unknown } | undefined)?.machineId;
  const fromDefault = (mod as { default?: { machineId?: unknown } } | undefined)?.default?.machineId;
  const reader = typeof named === 'function' ? named : fromDefault;
  if (typeof reader !== 'function') throw new Error('node-machine-id offers no machineId');
  return reader as MachineIdReader;
}

/** The operating system's machine id in its raw form (not hashed). */
export async function readSystemMachineId(): Promise<string> {
  return machineIdReaderOf(await import('node-machine-id'))(true);
}

/** The notice texts shown when the window hides to the tray. */
export function toastTexts(locale: unknown): { title: string; body: string } {
  return { title: translate('toast_notice', locale), body: translate('hidden_to_background', locale) };
}

/** Only web addresses go to the system's browser; a file path or another scheme could run things. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

export function parseTransparency(output: string): boolean {
  const match = /EnableTransparency\s+REG_DWORD\s+0x([0-9a-f]+)/i.exec(output);
  return match ? parseInt(match[1], 16) === 1 : false;
}

export function createAdminMode(registry: Registry, executablePath: string) {
  return {
    enable: () => registry.add(ADMIN_LAYERS_KEY, executablePath, 'REG_SZ', ADMIN_FLAG).then(() => true, () => false),
    disable: () => registry.remove(ADMIN_LAYERS_KEY, executablePath).then(() => true, () => false),
    check: () => registry.query(ADMIN_LAYERS_KEY, executablePath).then((out) => out.includes('RUNASADMIN'), () => false),
  };
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function setupAppSettings(deps: AppSettingsDeps): void {
  const { bridge, store, logger } = deps;
  const platform = deps.platform ?? process.platform;
  const localeOf = deps.systemLocale ?? (() => systemLocale());
  const registry = deps.registry ?? createRegistry({ platform });
  const adminMode = createAdminMode(registry, deps.executablePath ?? process.execPath);
  const openExternal = deps.openExternal ?? ((url: string) => openWithSystem(url));
  const openFolder = deps.openFolder ?? ((path: string) => openWithSystemChecked(path));
  const flag = (key: string, fallback: boolean) => {
    const value = store.get(key);
    return typeof value === 'boolean' ? value : fallback;
  };

  let machineId = FALLBACK_MACHINE_ID;
  (deps.readMachineId ?? readSystemMachineId)().then(
    (id) => {
      if (typeof id === 'string' && id) machineId = id;
    },
    (error) => logger.warn('Machine id could not be read; keeping the fallback id:', error),
  );

  bridge.handle('get-locale', () => localeOf());

  bridge.handle('set-app-locale', (locale: unknown) => {
    if (isValidLocale(locale)) store.set('appLocale', locale);
    else logger.warn('Invalid app locale received:', locale);
  });

  bridge.handle('set-app-theme', (theme: unknown) => {
    if (isValidTheme(theme)) store.set('appTheme', { base100: theme.base100, base200: theme.base200, baseContent: theme.baseContent });
    else logger.warn('Invalid app theme received:', theme);
  });

  bridge.handle('view-logs', async () => {
    const folder = logFolder(deps.userDataDir);
    try {
      mkdirSync(folder, { recursive: true });
      await openFolder(folder);
    } catch (error) {
      // Where no program opens folders, the user still learns where the log is.
      logger.warn(`The log folder could not be opened (${summaryLine([error])}); the logs are in ${folder}`);
    }
  });

  bridge.handle('reset-software', async () => {
    const chinese = localeOf() === 'zh-CN';
    const parent = await deps.focusedWindow();
    if (!parent) return false;
    const pressed = await deps.messageBox(
      {
        type: 'question',
        title: 'Confirm',
        message: chinese ? '确定是否需要重置软件？' : 'Confirm if you want to reset the software?',
        buttons: chinese ? ['取消', '确定'] : ['Cancel', 'OK'],
        defaultId: 1,
      },
      parent,
    );
    if (pressed !== 1) return false;
    // The page hears the answer before the process goes away.
    setTimeout(async () => {
      try {
        await deps.quitWorkers();
        await delay(deps.resetDelayMs ?? 200);
        await deps.relaunch();
        store.clear();
        deps.exit(0);
      } catch (error) {
        logger.error('reset-software:', error);
      }
    }, 0);
    return true;
  });

  bridge.handle('get-machine-id', () => machineId);

  bridge.handle('get-open-at-login-status', async () => {
    try {
      return (await deps.autoLauncher.isEnabled()) === true;
    } catch (error) {
      logger.warn('Login item state could not be read:', error);
      return false;
    }
  });

  bridge.handle('get-minimize-to-tray-on-close', () => flag('minimizeToTrayOnClose', true));

  bridge.handle('set-store-config', (key: unknown, value: unknown) => {
    if (typeof key !== 'string' || !PAGE_WRITABLE_KEYS.includes(key)) {
      logger.warn('set-store-config refused for key:', key);
      return;
    }
    const number = numericSetting(key, value);
    if (number === undefined) {
      logger.warn('set-store-config ignored a value that is not a number:', key, value);
      return;
    }
    store.set(key, number);
  });

  bridge.handle('set-minimize-to-tray-on-close', (value: unknown) => {
    if (typeof value === 'boolean') store.set('minimizeToTrayOnClose', value);
    else logger.warn('set-minimize-to-tray-on-close needs true or false:', value);
  });

  bridge.handle('get-hide-on-startup', () => flag('hideOnStartup', false));

  bridge.handle('set-hide-on-startup', (value: unknown) => {
    if (typeof value === 'boolean') store.set('hideOnStartup', value);
    else logger.warn('set-hide-on-startup needs true or false:', value);
  });

  bridge.handle('get-taskbar-transparency', async () => {
    if (platform !== 'win32') return false;
    try {
      return parseTransparency(await registry.query(TRANSPARENCY_KEY, TRANSPARENCY_VALUE));
    } catch {
      return false;
    }
  });

  bridge.handle('set-taskbar-transparency', async (value: unknown) => {
    if (platform !== 'win32') return;
    await registry
      .add(TRANSPARENCY_KEY, TRANSPARENCY_VALUE, 'REG_DWORD', value ? '1' : '0')
      .catch((error: unknown) => logger.warn('Taskbar transparency could not be changed:', error));
  });

  bridge.handle('launch-at-startup', async (enabled: unknown) => {
    try {
      if (enabled) await deps.autoLauncher.enable();
      else await deps.autoLauncher.disable();
    } catch (error) {
      logger.warn('Login item could not be changed:', error);
    }
  });

  bridge.handle('get-app-version', () => deps.appVersion ?? APP_VERSION);

  bridge.handle('open-external-url', async (url: unknown) => {
    if (!isWebAddress(url)) throw new Error('Only http and https addresses can be opened');
    await openExternal(url);
  });

  bridge.handle('toggle-admin-mode', async (enable: unknown) => {
    const ok = await (enable ? adminMode.enable() : adminMode.disable());
    if (ok) {
      deps.messageBox({ type: 'info', message: '设置已更改，请手动重启软件以应用配置。', buttons: ['确定'] }).catch(() => undefined);
    }
    return ok;
  });

  bridge.handle('get-admin-status', () => adminMode.check());

  bridge.handle('window-min', () => deps.window.minimize());

  bridge.handle('window-close', async () => {
    await deps.requestClose();
    if (!flag('minimizeToTrayOnClose', true)) return;
    // The notice says the app went to the background: not so when it was only minimised.
    if (!(await deps.window.hide())) return;
    const { title, body } = toastTexts(store.get('appLocale'));
    await deps.showToast(title, fillPlaceholder(body, appNamePlaceholder, APP_NAME));
  });

  if (deps.getFeedback) bridge.handle('getFeedback', deps.getFeedback);
}
