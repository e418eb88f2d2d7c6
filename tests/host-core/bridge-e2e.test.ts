// A page in the page host drives the host through `appBridge`: real bridge handlers, the real
// device-service worker and simulated devices behind it, the settings store as a real file.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MessageChannel, type Worker } from 'node:worker_threads';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { BridgeDeviceRecord } from '../../src/common/bridge-channels';
import { createBridgeRegistry, type BridgeRegistry } from '../../src/host/bridge/registry';
import { createDeviceBridge, type DeviceBridge } from '../../src/host/device-bridge/device-bridge';
import { startDeviceService } from '../../src/host/device-bridge/service';
import { setupAppSettings } from '../../src/host/settings/app-settings';
import { SimulatorClient } from '../../src/platform/hid/simulated/client';
import type { SimState } from '../../src/platform/hid/simulated/types';
import { createPageHost, type HostWindow, type PageHost } from '../../src/platform/shell/page-host';
import { openSettingsStore, settingsFilePath, type SettingsStore } from '../../src/platform/store/settings-store';

/**
 * The inline script notes the type of `appBridge` while the page is still being parsed, and
 * subscribes before any scan is started. Events pile up in `window.events` for the tests to read
 * later; the iframe gives the test a child frame to look for the bridge in.
 */
const TEST_PAGE = `<!doctype html><html><body>
<script>
  window.events = [];
  window.bridgeAtStart = typeof window.appBridge;
  appBridge.onAddDevice((d) => events.push(['add', d.uuid]));
  appBridge.onDeviceListReady((list) => events.push(['ready', list.length]));
</script>
<iframe src="html/frame.html"></iframe>
</body></html>`;

/**
 * Filled once in `beforeAll` and shared by both describes. The store is shared as well, so a
 * rename, wire map or speed stored by one test is still there for the next; tests that depend on a
 * starting value set it themselves.
 */
let dir: string;
let host: PageHost;
let win: HostWindow;
let page: Page;
let worker: Worker;
let sims: SimulatorClient;
let store: SettingsStore;
let bridge: BridgeRegistry;
let devices: DeviceBridge;
const refused: string[] = [];
const logger = { info: vi.fn(), warn: vi.fn(), error: vi.fn(), debug: vi.fn() };
/**
 * Copies that came through the page at set-up: later updates change the store, not these two, so
 * their uuids and original fields stay usable throughout.
 */
let light: BridgeDeviceRecord;
let hub: BridgeDeviceRecord;

/** Runs a bridge call in the page and hands back its answer or its error text. */
const call = (member: string, ...args: unknown[]) =>
  page.evaluate(
    async ([m, a]) => {
      // The error is turned into data inside the page, since a rejected `evaluate` would carry
      // extra text around the message. A call that answers nothing gives `value: undefined`, which
      // `toEqual({ ok: true })` ignores; an answer with a real value would fail that comparison.
      try {
        return { ok: true, value: await (window as any).appBridge[m](...a) };
      } catch (error) {
        return { ok: false, message: (error as Error).message };
      }
    },
    [member, args] as const,
  );

// The order matters: the served files are written first, then the worker and the bridge handlers
// are set up, and only then is the page loaded and a scan asked for. The long limit covers
// starting both a worker and a browser.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kelvaron-e2e-'));
  const serve = join(dir, 'dist');
  mkdirSync(join(serve, 'renderer', 'html'), { recursive: true });
  writeFileSync(join(serve, 'renderer', 'index.html'), TEST_PAGE);
  writeFileSync(join(serve, 'renderer', 'html', 'frame.html'), '<!doctype html><p>effect</p>');
  const userData = join(dir, 'user-data');

  store = openSettingsStore(userData);
  bridge = createBridgeRegistry({ logger });
  // A channel of the test's own beside the worker's normal messages: one port goes into the
  // service, the other to `sims`, which uses it to clear and read the state of the simulated
  // devices.
  const { port1, port2 } = new MessageChannel();
  worker = startDeviceService({ userDataDir: userData, simulate: 'light,hubV1', simulatorPort: port1 });
  sims = new SimulatorClient(port2);
  devices = createDeviceBridge({ service: worker, bridge, store, logger });
  // Page calls go to the handler of the same registry that the device bridge and the app settings
  // are given, so one `appBridge` call can reach either of them.
  host = await createPageHost({
    userDataDir: userData,
    serveDir: serve,
    headless: true,
    onBridgeCall: bridge.pageCallHandler,
    onRefusedCall: (reason) => refused.push(reason),
  });
  win = await host.openWindow({ width: 1280, height: 800, show: false, bridge: true });
  bridge.setTarget(win);
  // The real settings handlers run here, but everything that would touch the desktop or end the
  // process is a stub with a fixed answer, such as 0 from the message box and `machine-1` as the
  // machine id.
  setupAppSettings({
    bridge,
    store,
    logger,
    userDataDir: userData,
    window: { minimize: () => win.minimize(), hide: () => win.hide().then(() => true) },
    autoLauncher: { isEnabled: async () => false, enable: () => {}, disable: () => {} },
    requestClose: () => {},
    showToast: () => {},
    quitWorkers: async () => {},
    relaunch: () => {},
    exit: () => {},
    focusedWindow: () => undefined,
    messageBox: async () => 0,
    readMachineId: async () => 'machine-1',
    openExternal: async () => {},
  });
  page = win.page;
  await win.load('/renderer/index.html');

  // Asked for only after the load, when the page's listeners are in place; otherwise the `ready`
  // event waited for next could pass unheard.
  devices.post({ action: 'autoConnect' });
  await page.waitForFunction(() => (window as any).events.some((e: unknown[]) => e[0] === 'ready'));
  const list = (await call('getRenderDevices')).value as BridgeDeviceRecord[];
  // The service simulates `light` and `hubV1`; in the device records the hub is the one of type
  // `fan`.
  light = list.find((d) => d.type === 'light')!;
  hub = list.find((d) => d.type === 'fan')!;
}, 90_000);

afterAll(async () => {
  // What uses the folder is closed before the folder is removed. The optional calls let the
  // clean-up go on when the set-up failed half way and some of these were never assigned.
  await host?.close();
  sims?.close();
  await worker?.terminate();
  rmSync(dir, { recursive: true, force: true });
});

describe('appBridge in the page host', () => {
  it('is installed before the page scripts, without the host-only members, and only in the top page', async () => {
    expect(await page.evaluate(() => (window as any).bridgeAtStart)).toBe('object');
    // `Object.keys` also counts members that are not functions, such as `platform`, so adding or
    // removing any enumerable member changes the expected 73.
    const members = await page.evaluate(() => Object.keys((window as any).appBridge));
    expect(members).toHaveLength(73);
    expect(members).not.toEqual(expect.arrayContaining(['sendHIDData']));
    expect(members.filter((m) => ['toggleAdminMode', 'getAdminStatus', 'sendHIDData'].includes(m))).toEqual([]);
    expect(await page.evaluate(() => (window as any).appBridge.platform)).toBe(process.platform);
    // The child frame is served from the same place as the page, and still must see neither the
    // bridge nor the raw function under it.
    const frame = page.frames().find((f) => f.url().endsWith('/html/frame.html'))!;
    expect(await frame.evaluate(() => [typeof (window as any).appBridge, typeof (window as any).__kelvaronBridgeCall])).toEqual(['undefined', 'undefined']);
  });

  // This window loads the very address the main one does, but is opened without `bridge: true`, so
  // the option and not the address has to decide.
  it('gives a window that was not given the bridge no way to the host, even at the UI address', async () => {
    const other = await host.openWindow({ width: 300, height: 200, show: false });
    try {
      await other.load('/renderer/index.html');
      expect(await other.page.evaluate(() => [typeof (window as any).appBridge, typeof (window as any).__kelvaronBridgeCall])).toEqual(['undefined', 'undefined']);
    } finally {
      await other.close();
    }
  });

  it('lists the merged devices the scan reported', async () => {
    const events = await page.evaluate(() => (window as any).events);
    // Sorted because the devices may be reported in either order; a device announced twice would
    // still fail, as the lists would differ in length.
    expect(events.filter((e: unknown[]) => e[0] === 'add').map((e: unknown[]) => e[1]).sort()).toEqual([light.uuid, hub.uuid].sort());
    expect(light).toMatchObject({ wireMap: 'RGB', location: 1, syncArea: 0 });
  });

  it('stores a rename in the settings file', async () => {
    // Only the uuid and the changed field are sent. The file is read right after the answer with
    // no waiting, so the handler has to finish writing before it answers.
    expect(await call('updateDevice', { uuid: light.uuid, name: 'Desk strip' })).toEqual({ ok: true });
    const file = JSON.parse(readFileSync(settingsFilePath(join(dir, 'user-data')), 'utf8'));
    expect(file.devices.find((d: BridgeDeviceRecord) => d.uuid === light.uuid).name).toBe('Desk strip');
    const list = (await call('getRenderDevices')).value as BridgeDeviceRecord[];
    expect(list.find((d) => d.uuid === light.uuid)?.name).toBe('Desk strip');
  });

  // With GRB the first two channels change places: red 255, green 10, blue 0 must arrive as 10,
  // 255, 0. `slice(1, 4)` passes over the section's first number and takes the three colour values
  // after it.
  it('sends a static colour through the GRB wire map as the swapped colour', async () => {
    await call('updateDevice', { uuid: light.uuid, wireMap: 'GRB' });
    // Cleared before the colour is sent, so that the wait below cannot be satisfied by a colour
    // from earlier.
    await sims.clear();
    expect(await call('setStaticColor', light.uuid, { red: 255, green: 10, blue: 0 })).toEqual({ ok: true });
    const states = await sims.waitFor((s) => s.some((d) => d.kind === 'light' && d.staticColors.length > 0));
    const sections = states.find((d) => d.kind === 'light')!.staticColors;
    expect(sections.at(-1)?.[0].slice(1, 4)).toEqual([10, 255, 0]);
  });

  // Both states are handed to each check, the light first; a row about the hub ignores the first.
  type Check = (light: SimState, hub: SimState) => unknown;
  const [RED, GREEN, BLUE] = [
    { red: 255, green: 0, blue: 0 },
    { red: 0, green: 255, blue: 0 },
    { red: 0, green: 0, blue: 255 },
  ];
  // Each row gives the bridge member, its arguments, what to read from the devices and the value
  // expected there. The arguments are functions because the table is built while the file is being
  // collected, before `beforeAll` has assigned `light`.
  it.each<[string, () => unknown[], Check, unknown]>([
    ['setSectionLED', () => [light.uuid, [1, 4, 5, 6, 10]], (l) => l.frames.at(-1), [[1, 4, 5, 6, 10]]],
    ['setLightBrightness', () => [light.uuid, 80], (l) => l.brightness, 80],
    ['setLightDynamicSpeed', () => [light.uuid, 3], (l) => l.dynamicSpeed, 3],
    ['setLedEffect', () => [light.uuid, 1, 2], (l) => l.effect, { type: 1, index: 2 }],
    ['adjustLedCount', () => [light.uuid, 10], (l) => l.frames.at(-1), [[1, 255, 0, 0, 9], [10, 255, 255, 255, 10], [11, 0, 0, 0, 254]]],
    ['setFanSpeed', () => [40], (_l, h) => h.fanSpeed, 40],
    ['setMode', () => [2, 1], (_l, h) => h.modes[2], 1],
    ['togglePOST', () => [1], (_l, h) => h.post, 1],
    ['powerOnClassicMode', () => [1], (_l, h) => h.classicMode, 1],
    ['toggleFanSpeedControl', () => [1], (_l, h) => h.fanSpeedControl, 1],
    ['toggleEffectControl', () => [1], (_l, h) => h.effectControl, 1],
    ['resetDevice', () => [], (_l, h) => h.resets, 1],
    ['autoDetectPoints', () => [], (_l, h) => h.autoDetects, 1],
    ['enterPairingMode', () => [], (_l, h) => h.pairingRequests, 1],
    ['curtainEffect', () => [[9, 8, 7]], (_l, h) => h.hubFrames.at(-1)?.colors.slice(0, 3), [9, 8, 7]],
    ['turnOffLights', () => [], (l, h) => [l.turnOffs > 0, h.turnOffs > 0], [true, true]],
    ['setDeviceInfo', () => [1, 0, 42], (_l, h) => h.ledConfigs[1]?.ledCount, 42],
    [
      'controlDeviceSyncOrCombine',
      () => [1, 0, 3, 2, 0, 5, RED, GREEN, BLUE, RED],
      (_l, h) => {
        // Gives undefined until an effect has arrived, which keeps the wait going. Only these two
        // fields are compared, so the colours and the other arguments are not checked by this row.
        const effect = h.hubEffects.at(-1);
        return effect && { kind: effect.kind, effectIndex: (effect as { effectIndex?: number }).effectIndex };
      },
      { kind: 'sync', effectIndex: 3 },
    ],
    [
      'controlDeviceAsync',
      () => [2, 4, 1, [3, 3, 3], [0, 0, 0], [5, 5, 5], [RED], [GREEN], [BLUE], 0, 0, 0, 0, 0, 1],
      (_l, h) => h.portEffects[4]?.combinationNumber,
      1,
    ],
  ])('%s reaches the simulated device', async (member, args, check, expected) => {
    // Rows that expect a count of exactly 1, such as `resets`, need a start without the traces of
    // earlier rows.
    await sims.clear();
    expect(await call(member, ...args())).toEqual({ ok: true });
    // The page's call may be answered before the device has received anything, so the state is
    // polled instead of read once.
    await sims.waitFor((s) => {
      const l = s.find((d) => d.kind === 'light')!;
      const h = s.find((d) => d.kind === 'hubV1')!;
      // `expect` is used here for its deep comparison: its throw on a mismatch becomes false,
      // meaning not yet, and the wait goes on.
      try {
        expect(check(l, h)).toEqual(expected);
        return true;
      } catch {
        return false;
      }
    });
  });

  // These members return data from the service, so the shape of the answer is checked and not
  // exact contents.
  it.each([
    ['getDeviceFullInfo', (v: any) => typeof v?.uuid === 'string'],
    ['getModeAndConfiguration', (v: any) => Array.isArray(v) && v.length === 10],
    ['unpairDevice', (v: any) => typeof v === 'boolean'],
  ])('%s answers with its reply', async (member, valid) => {
    const answer = await call(member);
    expect(answer.ok).toBe(true);
    expect(valid(answer.value)).toBe(true);
  });

  // All three requests are started before any is awaited. Either device may be the one described,
  // so the test asks only that each answer holds one of the two uuids.
  it('answers back-to-back requests from the page each with a reply of its own', async () => {
    const answers = await page.evaluate(() => Promise.all([0, 1, 2].map(() => (window as any).appBridge.getDeviceFullInfo())));
    expect(answers.map((a: BridgeDeviceRecord) => [light.uuid, hub.uuid].includes(a.uuid))).toEqual([true, true, true]);
  });

  it('drops a reply that comes after its request timed out, instead of answering the next request', async () => {
    // The real service, with its replies held back until the test lets them through.
    const posted: { action: string; requestId?: number }[] = [];
    // Replies that carry a numeric request id are kept here. Messages without one, such as events,
    // go straight on to the listeners.
    const held: { requestId?: unknown }[] = [];
    const listeners = new Set<(message: unknown) => void>();
    const hold = (message: unknown) => {
      if (typeof (message as { requestId?: unknown }).requestId === 'number') held.push(message as { requestId?: unknown });
      else for (const listener of listeners) listener(message);
    };
    // Delivers every held message with this id, in the order of arrival. They stay in `held`, so
    // the counting in `replies` is not disturbed.
    const release = (requestId: number | undefined) => {
      for (const message of held.filter((m) => m.requestId === requestId)) for (const listener of listeners) listener(message);
    };
    // Added beside the listeners the worker already has: it takes nothing away from the shared
    // `devices` bridge.
    worker.on('message', hold);
    // Poses as the worker for a second bridge. Posts are noted and passed on; `message` listeners
    // go into the test's own set, so they hear only what `hold` and `release` let through, while
    // other events are attached to the real worker.
    const gated = {
      postMessage: (message: { action: string; requestId?: number }) => {
        posted.push(message);
        worker.postMessage(message);
      },
      on: (event: string, listener: (...args: any[]) => void) => (event === 'message' ? listeners.add(listener) : worker.on(event, listener)),
      off: (event: string, listener: (...args: any[]) => void) => (event === 'message' ? listeners.delete(listener) : worker.off(event, listener)),
    };
    // A separate registry keeps this bridge's handlers apart from the shared ones, and the short
    // limit makes the first request time out quickly.
    const own = createDeviceBridge({ service: gated as never, bridge: createBridgeRegistry(), store, logger, timeoutMs: 300 });
    try {
      // Counts the held replies to the n-th posted message; the first request is number 0 and the
      // second number 1.
      const replies = (n: number) => held.filter((m) => m.requestId === posted[n]?.requestId).length;
      await expect(own.requestWorkerReply('getDeviceFullInfo', 'getDeviceFullInfo')).rejects.toThrow(/timed out/);
      // Stays `waiting` until the second request is answered, which makes a wrong early answer
      // visible.
      let next: unknown = 'waiting';
      void own.requestWorkerReply('getDeviceFullInfo', 'getDeviceFullInfo').then((v) => (next = v));
      // Two replies to each request must be in hand before anything is released, so the order of
      // delivery is the test's choice and not a matter of timing.
      await vi.waitFor(() => expect([replies(0), replies(1)]).toEqual([2, 2]), { timeout: 20_000 });

      release(posted[0].requestId);
      // Lets pending promise callbacks run first: had the late reply answered the second request,
      // `next` would have changed by now.
      await new Promise((done) => setImmediate(done));
      expect(next).toBe('waiting');
      release(posted[1].requestId);
      await vi.waitFor(() => expect((next as BridgeDeviceRecord).uuid).toBeTypeOf('string'), { timeout: 5_000 });
    } finally {
      // The worker outlives this test, so both the extra bridge and the extra listener have to be
      // taken off it.
      own.dispose();
      worker.off('message', hold);
    }
  });

  // A send answers ok even when its value is not taken, so the refusal has to be seen in the
  // store. The `syncSpeed` sent after `devices` serves as a marker: once 20 is stored, the earlier
  // message has had its turn, and the list must still hold two devices.
  it('fails a request with the handler error text in the page, while a send reports nothing', async () => {
    expect(await call('openExternalUrl', 'file:///etc/passwd')).toEqual({ ok: false, message: 'Only http and https addresses can be opened' });
    expect(await call('setStoreConfig', 'devices', '1')).toEqual({ ok: true });
    expect(await call('setStoreConfig', 'syncSpeed', '20')).toEqual({ ok: true });
    await vi.waitFor(() => expect(store.get('syncSpeed')).toBe(20));
    expect(store.get<unknown[]>('devices')?.length).toBe(2);
  });

  // `machine-1` comes from the stub given at set-up, and the login status agrees with the
  // auto-launcher stub, which reports false.
  it.each<[string, unknown[], unknown]>([
    ['getMinimizeToTrayOnClose', [], true],
    ['getHideOnStartup', [], false],
    ['getAppVersion', [], '1.8.19'],
    ['getMachineID', [], 'machine-1'],
    ['getOpenAtLoginStatus', [], false],
    ['getTaskbarTransparency', [], false],
    ['resetSoftware', [], false],
  ])('%s answers %j', async (member, args, value) => {
    expect(await call(member, ...args)).toEqual({ ok: true, value });
  });

  // French is stored first, so that keeping the former value can be told from falling back to a
  // default. The warning is awaited before the last check, because the call itself does not tell
  // when the message was handled.
  it('keeps the former locale when the page sends one outside the six', async () => {
    await call('setAppLocale', 'fr');
    await vi.waitFor(() => expect(store.get('appLocale')).toBe('fr'));
    await call('setAppLocale', 'de');
    await vi.waitFor(() => expect(logger.warn).toHaveBeenCalledWith('Invalid app locale received:', 'de'));
    expect(store.get('appLocale')).toBe('fr');
  });

  // Two different listeners on one event. The second one's count shows that the event did reach
  // the page; only then does a 0 for the first mean that it was removed and not merely that
  // nothing had come yet.
  it('removes only the listener whose remover was called', async () => {
    await page.evaluate(() => {
      const w = window as any;
      w.seenA = 0;
      w.seenB = 0;
      const stopA = w.appBridge.onDeviceListScanStarted(() => w.seenA++);
      w.appBridge.onDeviceListScanStarted(() => w.seenB++);
      stopA();
    });
    devices.post({ action: 'autoConnect' });
    await page.waitForFunction(() => (window as any).seenB > 0);
    expect(await page.evaluate(() => (window as any).seenA)).toBe(0);
  });
});

describe('appBridge with oversized or out-of-range values', () => {
  // A function, as are the two below: `dir`, `store` and `light` have no value yet when this
  // describe is collected.
  const settingsFile = () => settingsFilePath(join(dir, 'user-data'));
  const storedLight = () => (store.get<BridgeDeviceRecord[]>('devices') ?? []).find((d) => d.uuid === light.uuid);
  // Keys k0 to k99999. The refusal names the first three and counts the rest: 100,000 - 3 =
  // 99,997.
  const manyKeys = () => Object.fromEntries(Array.from({ length: 100_000 }, (_, i) => [`k${i}`, i]));

  // Each row adds or replaces fields on an otherwise complete record and gives the exact refusal.
  // The name of 65 characters is one over the limit; the test after this table takes one of
  // exactly 64.
  it.each<[string, () => Record<string, unknown>, string]>([
    ['a 10 MB name', () => ({ name: 'x'.repeat(10 * 1024 * 1024) }), 'update-device refused: the device name is longer than 64 characters'],
    ['a name of 65 characters', () => ({ name: 'n'.repeat(65) }), 'update-device refused: the device name is longer than 64 characters'],
    ['100 000 extra keys', manyKeys, 'update-device refused: a device record has no field "k0", "k1", "k2" (and 99997 more)'],
    ['a field no device record has', () => ({ script: 'x' }), 'update-device refused: a device record has no field "script"'],
    ['a 1 MB colour text', () => ({ hue: '#'.repeat(1024 * 1024) }), 'update-device refused: field "hue" is longer than 64 characters'],
    ['a list where a text belongs', () => ({ version: Array(1000).fill('1.0.0') }), 'update-device refused: field "version" must be a text, a number or a truth value'],
    ['a colour record with extra keys', () => ({ brightnessColor: { red: 1, green: 2, blue: 3, alpha: 1, pad: 'x'.repeat(1000) } }), 'update-device refused: field "brightnessColor" has no channel "pad"'],
    ['a calibration that is not a colour', () => ({ colorCalibration: 'white' }), 'update-device refused: field "colorCalibration" must be a colour record'],
  ])('updateDevice with %s is refused and stores nothing', async (_name, extra, message) => {
    // Comparing the whole text of the file also catches a rewrite that would leave the light's own
    // entry intact.
    const before = readFileSync(settingsFile(), 'utf8');
    const entry = storedLight();
    // The extra fields are spread last, so they win over the light's own values, and the refusal
    // can be put down to them.
    expect(await call('updateDevice', { ...light, ...extra() })).toEqual({ ok: false, message });
    expect(readFileSync(settingsFile(), 'utf8')).toBe(before);
    expect(storedLight()).toEqual(entry);
    // The list handed to the page is looked at as well as the store: with 100,000 extra keys
    // merged in, the record would be far over 40 fields.
    const listed = ((await call('getRenderDevices')).value as BridgeDeviceRecord[]).find((d) => d.uuid === light.uuid);
    expect(Object.keys(listed!).length).toBeLessThan(40);
    // The log quotes the reason, never the value.
    const quoted = logger.warn.mock.calls.at(-1)!.map((a: unknown) => String(a)).join(' ');
    expect(quoted.length).toBeLessThan(300);
  });

  it('takes a whole record from the page with a name of 64 characters', async () => {
    const name = 'N'.repeat(64);
    // Begins with the record read at set-up, so its original wire map is sent too, along with
    // fields such as `source` and `displayId`.
    const record = { ...light, name, source: 'hid', displayId: 3, deviceOrientation: 1, colorCalibration: { red: 250, green: 255, blue: 255 } };
    expect(await call('updateDevice', record)).toEqual({ ok: true });
    expect(storedLight()).toMatchObject({ name, displayId: 3, colorCalibration: { red: 250, green: 255, blue: 255 } });
    // A bound on the whole file: had any of the oversized values above been stored, it would be
    // far larger.
    expect(readFileSync(settingsFile(), 'utf8').length).toBeLessThan(10_000);
  });

  // Numbers outside the range are moved to its nearer end, so "1e308" gives 100 and -1e300 gives
  // 0. A result of 20 means the value was ignored, since each row starts from 20; the text
  // "Infinity" is one of these and is not cut to 100.
  it.each<[string, unknown, number]>([
    ['"1e308"', '1e308', 100],
    ['-1e300', -1e300, 0],
    ['[7]', [7], 20],
    ['true', true, 20],
    ['an empty text', '', 20],
    ['"Infinity"', 'Infinity', 20],
    ['"10"', '10', 10],
  ])('setStoreConfig syncSpeed %s leaves %j stored', async (_name, value, expected) => {
    // Puts the same start under every row, whatever the row before it left stored.
    expect(await call('setStoreConfig', 'syncSpeed', '20')).toEqual({ ok: true });
    await vi.waitFor(() => expect(store.get('syncSpeed')).toBe(20));
    // Drops the warnings of earlier steps, so the one awaited below has to come from this value.
    logger.warn.mockClear();
    expect(await call('setStoreConfig', 'syncSpeed', value)).toEqual({ ok: true });
    // For an ignored value the store already holds the expected 20, so checking it alone would
    // pass before the message was handled; the warning shows that it was.
    if (expected === 20) await vi.waitFor(() => expect(logger.warn).toHaveBeenCalledWith('set-store-config ignored a value that is not a number:', 'syncSpeed', value));
    await vi.waitFor(() => expect(store.get('syncSpeed')).toBe(expected));
    expect(JSON.parse(readFileSync(settingsFile(), 'utf8')).syncSpeed).toBe(expected);
  });
});
