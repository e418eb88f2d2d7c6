import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openSettingsStore, settingsFilePath, type SettingsStore } from '../../platform/store/settings-store';
import { createBridgeRegistry, type BridgeRegistry } from '../bridge/registry';
import { ADMIN_LAYERS_KEY, FALLBACK_MACHINE_ID, machineIdReaderOf, readSystemMachineId, setupAppSettings, systemLocale, type AppSettingsDeps } from './app-settings';
import { isValidTheme } from './theme';

let dir: string;
let store: SettingsStore;
let bridge: BridgeRegistry;
const logger = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };

function setup(overrides: Partial<AppSettingsDeps> = {}) {
  const calls: string[] = [];
  const deps: AppSettingsDeps = {
    bridge,
    store,
    logger,
    userDataDir: dir,
    window: { minimize: vi.fn(), hide: vi.fn(() => (calls.push('hide'), true)) },
    autoLauncher: { isEnabled: vi.fn(async () => true), enable: vi.fn(), disable: vi.fn() },
    requestClose: vi.fn(() => calls.push('close')),
    showToast: vi.fn((title: string, body: string) => calls.push(`toast ${title} | ${body}`)),
    quitWorkers: vi.fn(async () => void calls.push('quitWorkers')),
    relaunch: vi.fn(() => calls.push('relaunch')),
    exit: vi.fn((code: number) => void calls.push(`exit ${code}`)),
    focusedWindow: vi.fn(() => 'main window'),
    messageBox: vi.fn(async () => 1),
    systemLocale: () => 'en-US',
    readMachineId: () => new Promise(() => {}),
    platform: 'linux',
    ...overrides,
  };
  setupAppSettings(deps);
  return { deps, calls };
}

const stored = () => (existsSync(settingsFilePath(dir)) ? JSON.parse(readFileSync(settingsFilePath(dir), 'utf8')) : {});

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'kelvaron-settings-'));
  store = openSettingsStore(dir);
  bridge = createBridgeRegistry({ logger });
  vi.clearAllMocks();
});
afterEach(() => {
  vi.useRealTimers();
  rmSync(dir, { recursive: true, force: true });
});

describe('application settings', () => {
  it('registers the settings channels in the bridge table, feedback only when given', () => {
    setup({ getFeedback: () => null });
    const settingsRows = bridge.unserved().filter((r) => r.owner === 'settings');
    expect(settingsRows).toEqual([]);
    expect(bridge.handledChannels()).toContain('getFeedback');
  });

  it.each([
    ['fr', 'fr', false],
    ['de', undefined, true],
    ['zh-CN', undefined, true],
  ])('set-app-locale %s stores %s (warns: %s)', async (locale, expected, warns) => {
    setup();
    await bridge.invoke('set-app-locale', [locale]);
    await vi.waitFor(() => expect(store.get('appLocale')).toBe(expected));
    if (warns) expect(logger.warn).toHaveBeenCalledWith('Invalid app locale received:', locale);
  });

  it.each([
    ['220 17.647% 20%', true],
    ['360 100% 100%', true],
    ['0 0% 0%', true],
    ['220, 17%, 20%', false],
    ['361 10% 10%', false],
    ['220 101% 10%', false],
    [' 220 17% 20%', false],
    ['220 17% 20', false],
    ['220  17.5%   20%', true],
  ])('theme triplet %j valid: %s', (triplet, valid) => {
    expect(isValidTheme({ base100: triplet, base200: '1 1% 1%', baseContent: '1 1% 1%' })).toBe(valid);
  });

  it.each<[string, unknown, unknown]>([
    ['syncSpeed', '20', 20],
    ['syncSpeed', 100, 100],
    ['syncSpeed', 'fast', undefined],
    ['syncSpeed', null, undefined],
    ['devices', '1', undefined],
    ['appLocale', '1', undefined],
  ])('set-store-config %s = %j stores %j', async (key, value, expected) => {
    setup();
    await bridge.invoke('set-store-config', [key, value]);
    await new Promise((r) => setTimeout(r, 0));
    expect(stored()[key]).toEqual(expected);
  });

  it('answers the tray and start-up defaults on a fresh store, then what was set', async () => {
    setup();
    expect(await bridge.invoke('get-minimize-to-tray-on-close')).toBe(true);
    expect(await bridge.invoke('get-hide-on-startup')).toBe(false);
    await bridge.invoke('set-minimize-to-tray-on-close', [false]);
    await bridge.invoke('set-hide-on-startup', [true]);
    await vi.waitFor(() => expect(stored()).toMatchObject({ minimizeToTrayOnClose: false, hideOnStartup: true }));
    expect(await bridge.invoke('get-minimize-to-tray-on-close')).toBe(false);
    expect(await bridge.invoke('get-app-version')).toBe('1.8.19');
  });

  it('answers the fallback machine id until the system id arrives', async () => {
    let give!: (id: string) => void;
    setup({ readMachineId: () => new Promise((resolve) => (give = resolve)) });
    expect(await bridge.invoke('get-machine-id')).toBe(FALLBACK_MACHINE_ID);
    expect(FALLBACK_MACHINE_ID).toBe(FALLBACK_MACHINE_ID.toUpperCase());
    give('abc123');
    await vi.waitFor(async () => expect(await bridge.invoke('get-machine-id')).toBe('abc123'));
  });

  const reader = async (original?: boolean) => (original ? 'raw-id' : 'hashed-id');
  it.each<[string, unknown]>([
    ['named export (tsx, vitest)', { machineId: reader, machineIdSync: () => '' }],
    ['default export only (plain Node)', { default: { machineId: reader, machineIdSync: () => '' } }],
    ['both', { machineId: reader, default: { machineId: async () => 'other' } }],
  ])('takes the machine id reader from the %s, asking for the raw id', async (_shape, mod) => {
    expect(await machineIdReaderOf(mod)(true)).toBe('raw-id');
  });

  it.each([[{}], [{ default: {} }], [{ machineId: 'not a function' }], [undefined]])('names a module without a reader: %j', (mod) => {
    expect(() => machineIdReaderOf(mod)).toThrow('node-machine-id offers no machineId');
  });

  it('reads the system machine id through the installed library', async () => {
    expect(await readSystemMachineId()).toMatch(/\S/);
  });

  it.each([
    ['https://example.com/help', true],
    ['http://example.com', true],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['/usr/bin/xterm', false],
    [42, false],
  ])('open-external-url %j opens: %s', async (url, opens) => {
    const openExternal = vi.fn(async () => {});
    setup({ openExternal });
    const answer = bridge.invoke('open-external-url', [url]);
    if (opens) await expect(answer).resolves.toBeUndefined();
    else await expect(answer).rejects.toThrow(/Only http and https/);
    expect(openExternal).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it.each([
    ['opens the log folder', async () => {}, []],
    ['says where the log folder is when no opener opens it', async () => Promise.reject(new Error('xdg-open ended with code 3')), ['xdg-open ended with code 3']],
  ])('view-logs %s', async (_name, open, reasons) => {
    const openFolder = vi.fn(open);
    setup({ openFolder });
    await bridge.invoke('view-logs');
    const folder = join(dir, 'logs');
    await vi.waitFor(() => expect(openFolder).toHaveBeenCalledWith(folder));
    expect(existsSync(folder)).toBe(true);
    await new Promise((r) => setTimeout(r, 10));
    const lines = [...logger.warn.mock.calls, ...logger.error.mock.calls];
    expect(lines).toEqual(reasons.map((reason) => [`The log folder could not be opened (${reason}); the logs are in ${folder}`]));
  });

  describe('reset', () => {
    it.each([
      ['no window has the focus', { focusedWindow: () => undefined }, false],
      ['the user cancels', { messageBox: async () => 0 }, false],
      ['the box is closed', { messageBox: async () => -1 }, false],
    ])('changes nothing when %s', async (_name, overrides, answer) => {
      store.set('hideOnStartup', true);
      const { calls } = setup(overrides);
      expect(await bridge.invoke('reset-software')).toBe(answer);
      await new Promise((r) => setTimeout(r, 10));
      expect(calls).toEqual([]);
      expect(stored()).toEqual({ hideOnStartup: true });
    });

    it('asks in the system language, then quits workers, waits, relaunches, clears the store and exits', async () => {
      vi.useFakeTimers();
      store.set('devices', [{ uuid: 'a' }]);
      const { deps, calls } = setup({ systemLocale: () => 'zh-CN' });
      expect(await bridge.invoke('reset-software')).toBe(true);
      expect(deps.messageBox).toHaveBeenCalledWith(
        expect.objectContaining({ title: 'Confirm', message: '确定是否需要重置软件？', buttons: ['取消', '确定'], defaultId: 1 }),
        'main window',
      );
      await vi.advanceTimersByTimeAsync(1);
      expect(calls).toEqual(['quitWorkers']);
      await vi.advanceTimersByTimeAsync(200);
      expect(calls).toEqual(['quitWorkers', 'relaunch', 'exit 0']);
      expect(stored()).toEqual({});
    });

    it('logs a failing step and stays', async () => {
      const { calls } = setup({ quitWorkers: async () => Promise.reject(new Error('stuck')) });
      expect(await bridge.invoke('reset-software')).toBe(true);
      await vi.waitFor(() => expect(logger.error).toHaveBeenCalledWith('reset-software:', new Error('stuck')));
      expect(calls).toEqual([]);
    });
  });

  describe('Windows registry', () => {
    it('answers false for taskbar transparency off Windows without running a command', async () => {
      const registry = { query: vi.fn(), add: vi.fn(), remove: vi.fn() };
      setup({ platform: 'darwin', registry });
      expect(await bridge.invoke('get-taskbar-transparency')).toBe(false);
      await bridge.invoke('set-taskbar-transparency', [true]);
      expect(registry.query).not.toHaveBeenCalled();
      expect(registry.add).not.toHaveBeenCalled();
    });

    it.each([
      ['    EnableTransparency    REG_DWORD    0x1\r\n', true],
      ['enabletransparency REG_DWORD 0x00000001', true],
      ['    EnableTransparency    REG_DWORD    0x0', false],
      ['nothing here', false],
    ])('reads transparency from %j as %s', async (output, expected) => {
      setup({ platform: 'win32', registry: { query: async () => output, add: vi.fn(), remove: vi.fn() } });
      expect(await bridge.invoke('get-taskbar-transparency')).toBe(expected);
    });

    it('logs a taskbar transparency that reg could not write', async () => {
      const add = vi.fn(async () => {
        throw new Error('denied');
      });
      setup({ platform: 'win32', registry: { query: vi.fn(), add, remove: vi.fn() } });
      logger.warn.mockClear();
      await bridge.invoke('set-taskbar-transparency', [true]);
      await vi.waitFor(() => expect(logger.warn).toHaveBeenCalledWith('Taskbar transparency could not be changed:', expect.any(Error)));
      expect(add).toHaveBeenCalledWith(expect.any(String), expect.any(String), 'REG_DWORD', '1');
    });

    it.each([
      ['succeeds', true],
      ['fails', false],
    ])('toggle-admin-mode when reg %s', async (_name, ok) => {
      const add = vi.fn(async () => {
        if (!ok) throw new Error('denied');
      });
      const { deps } = setup({ platform: 'win32', executablePath: 'C:\\Apps\\Kelvaron.exe', registry: { query: vi.fn(), add, remove: vi.fn() } });
      expect(await bridge.invoke('toggle-admin-mode', [true])).toBe(ok);
      expect(add).toHaveBeenCalledWith(ADMIN_LAYERS_KEY, 'C:\\Apps\\Kelvaron.exe', 'REG_SZ', '~ RUNASADMIN');
      expect(deps.messageBox).toHaveBeenCalledTimes(ok ? 1 : 0);
    });
  });

  it('hides the window and shows the notice in the stored language after window-close', async () => {
    store.set('appLocale', 'en');
    const { calls } = setup();
    await bridge.invoke('window-close');
    await vi.waitFor(() => expect(calls).toEqual(['close', 'hide', 'toast Notice | Kelvaron is now running in the background']));
  });

  it('shows no notice after window-close when the window could only be minimised', async () => {
    const calls: string[] = [];
    const { deps } = setup({ window: { minimize: vi.fn(), hide: vi.fn(async () => (calls.push('minimised'), false)) } });
    await bridge.invoke('window-close');
    await vi.waitFor(() => expect(calls).toEqual(['minimised']));
    await new Promise((done) => setTimeout(done, 10));
    expect(deps.showToast).not.toHaveBeenCalled();
  });

  it.each([
    [{ LANG: 'zh_CN.UTF-8' }, 'zh-CN'],
    [{ LANG: 'en_US.UTF-8', LC_ALL: 'fr_FR.UTF-8' }, 'fr-FR'],
    [{ LANG: 'zh_TW.UTF-8' }, 'zh-TW'],
  ])('reads the system locale from %j as %s', (env, expected) => {
    expect(systemLocale(env)).toBe(expected);
  });
});
