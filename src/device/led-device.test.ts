/*
 * Runs LedDevice against simulated USB devices and checks both the records it builds and the
 * packets it sends. Each test plugs in a device with chosen replies, starts an operation and lets
 * fake time run past the reply waits, then looks at the result or at what the simulated device
 * received. Stored entries come from a config.json in a temporary folder. The backend, the store
 * and the clock are set up again before each test, so nothing carries over from one to the next.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PRODUCT_KINDS, type ProductKind } from '../common/usb-ids';
import { SimulatedBackend, type SimOptions } from '../platform/hid/simulated';
import { applyColorCalibration, DEFAULT_LIGHT_RECORD, LedDevice } from './led-device';
import { closeStore, initStore } from './store';
import { useHidBackend } from './transport/backend';

const dir = mkdtempSync(join(tmpdir(), 'kelvaron-led-'));
let backend: SimulatedBackend;

function storeDevices(devices: unknown[]): void {
  // Replaces the whole file. Tests that need stored entries call this after the store is
  // initialised but before they read the device's record.
  writeFileSync(join(dir, 'config.json'), JSON.stringify({ devices }));
}

/** Runs a device operation while fake time passes its reply waits. */
async function settle<T>(operation: Promise<T>): Promise<T> {
  // Both outcomes are handled before time moves; otherwise an operation failing while the clock
  // advances would count as an unhandled rejection.
  const outcome = operation.then((value) => ({ value }), (error: unknown) => ({ error }));
  // Has to be longer than all reply waits of the operation together, or the await below would hang
  // on a timer that never fires.
  await vi.advanceTimersByTimeAsync(1000);
  const done = await outcome;
  if ('error' in done) throw done.error;
  return done.value;
}

async function plug(kind: ProductKind, options: SimOptions = {}): Promise<LedDevice> {
  const sim = backend.add(kind, options);
  const device = new LedDevice();
  // Awaited without moving the clock, so connecting must not depend on a faked timer.
  expect(await device.connect(sim.path, PRODUCT_KINDS.find((k) => k.kind === kind)!.productId)).toBe(true);
  return device;
}

/**
 * Looks the state up by path at each call, so it shows the packets received so far.
 */
const sim = (device: LedDevice) => backend.get(device.path).state();

beforeEach(() => {
  // Only these are faked; other scheduling, such as setImmediate, stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
  backend = new SimulatedBackend([]);
  useHidBackend(backend);
  // Order matters: the empty file is in place and the previous store is closed before the new one
  // opens the folder.
  storeDevices([]);
  closeStore();
  initStore(dir);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('identity records', () => {
  it('gives each light controller its own model edges and LED count, and defaults for an unknown model', async () => {
    // The third model is not in the catalogue, so its record falls back to the default of 3 edges
    // and 0 LEDs.
    const lights = [
      await plug('light', { modelId: '000004', ledCount: 30, uuid: '00000000000000a1', displaySize: 27 }),
      await plug('light', { modelId: '000002', ledCount: 45, uuid: '00000000000000a2' }),
      await plug('light', { modelId: 'abcdef', ledCount: 77, uuid: '00000000000000a3' }),
    ];
    const records = [];
    // Read one after the other on purpose: values leaking from one light into the next record
    // would show in the comparison.
    for (const light of lights) records.push(await settle(light.getDeviceFullInfo()));
    expect(records.map((r) => [r.id, r.edges, r.lampsAmount])).toEqual([
      ['000004', 4, 30],
      ['000002', 1, 45],
      ['abcdef', 3, 0],
    ]);
    expect(records[0]).toMatchObject({ uuid: '00000000000000a1', displaySize: 27, type: 'light', name: '', width: 232 });
    // The device object keeps the count it was told, 77, although the record says 0.
    expect(lights[2].lampsAmount).toBe(77);
    // The default record is shared, so building a record must not write into it.
    expect(DEFAULT_LIGHT_RECORD.lampsAmount).toBe(0);
  });

  it('builds the no-reply record for a light controller that never answers', async () => {
    const light = await plug('light', { behaviour: 'silent' });
    // The values are what a reply filled with bytes of 4 would give, down to version 4.4.4. The
    // catalogue entry 040404 lists no edges, hence the default of 3.
    expect(await settle(light.getDeviceFullInfo())).toMatchObject({ id: '040404', displaySize: 4, lampsAmount: 4, uuid: '0404040404040404', version: '4.4.4', edges: 3 });
  });

  it('keeps a stored entry and takes only the new id, size, version and uuid', async () => {
    storeDevices([{ ...DEFAULT_LIGHT_RECORD, uuid: '00000000000000b1', id: '000003', name: 'Desk', color: '#123456', lampsAmount: 99, x: 40, y: 50, displaySize: 24, version: '0.0.1', wireMap: 'GRB' }]);
    const light = await plug('light', { modelId: '000004', ledCount: 30, uuid: '00000000000000b1', displaySize: 32, firmware: '1.2.3' });
    const record = await settle(light.getDeviceFullInfo());
    // What the user may have set (name, colour, LED count, position, wire order) survives, while
    // the device's own answers replace the stored id, size and version.
    expect(record).toMatchObject({ name: 'Desk', color: '#123456', lampsAmount: 99, x: 40, y: 50, id: '000004', displaySize: 32, version: '1.2.3', wireMap: 'GRB' });
    expect(light.lampsAmount).toBe(30);
  });

  it.each([
    ['hubV1', 1],
    ['hubV2', 2],
  ] as const)('reads a %s with its pairing code and hardware version', async (kind, hardwareVersion) => {
    const hub = await plug(kind, { modelId: '00000002', uuid: '0102030405060708', pairingCode: [3, 47], paired: false, firmware: '2.0.1' });
    // The pairing code is its numbers written one after the other without padding: 3 and 47 give
    // '347'.
    expect(await settle(hub.getDeviceFullInfo())).toMatchObject({ id: '00000002', uuid: '0102030405060708', version: '2.0.1', type: 'fan', isPaired: false, pairingCode: '347', hardwareVersion });
  });

  it('reads a keyboard uuid of 100 digits, or the no-reply record with an empty uuid', async () => {
    const keyboard = await plug('keyboard');
    const record = await settle(keyboard.getDeviceFullInfo());
    expect(record.uuid).toMatch(/^[0-9a-f]{100}$/);
    expect(record).toMatchObject({ type: 'light', version: '9.9.9', lampsAmount: 0, displaySize: 0 });
    const silent = await plug('keyboard2', { behaviour: 'silent' });
    // Even without an answer the version is 9.9.9, so for a keyboard it says nothing about whether
    // the device replied.
    expect(await settle(silent.getDeviceFullInfo())).toMatchObject({ id: '040404', uuid: '', version: '9.9.9' });
    expect(silent.uuid).toBe('');
  });
});

describe('commands by kind', () => {
  it.each([
    [{ red: 255, green: 128, blue: 255 }, true, [1, 200, 100, 200, 30]],
    [{ red: 255, green: 128, blue: 255 }, false, [1, 200, 200, 200, 30]],
    [undefined, true, [1, 200, 200, 200, 30]],
    [{ red: 'x', green: 999, blue: 255 }, true, [1, 200, 200, 200, 30]],
  ])('sends static colour 200,200,200 with calibration %j (calibrated: %s)', async (calibration, isCalibration, first) => {
    storeDevices([{ uuid: '00000000000000c1', colorCalibration: calibration }]);
    const light = await plug('light', { ledCount: 30, uuid: '00000000000000c1' });
    await settle(light.getDeviceFullInfo());
    await settle(light.setStaticColor(200, 200, 200, isCalibration));
    // A section is first LED, red, green, blue, last LED. Green becomes 200 * 128 / 255 = 100.4,
    // sent as 100. The second section blackens LEDs 31 to 254, those beyond the 30 in use. A
    // calibration with an unusable channel is ignored as a whole.
    expect(sim(light).staticColors.at(-1)).toEqual([first, [31, 0, 0, 0, 254]]);
  });

  it('rounds the calibration quotient first', () => {
    // Exact arithmetic gives 147 * 85 / 255 = 49. The expected 48 pins the order of the
    // calculation: multiplying before dividing would change the byte that is sent.
    expect(applyColorCalibration({ red: 147, green: 255, blue: 0 }, { red: 85, green: 85, blue: 85 })).toEqual({ red: 48, green: 85, blue: 0 });
  });

  it('turns off a controller of 0 LEDs with LEDs 1 to 254 black', async () => {
    const light = await plug('light', { ledCount: 0 });
    await settle(light.getDeviceFullInfo());
    await settle(light.turnOffLights());
    // The first section still runs from 1 to the LED count, here 0; the rest starts at count + 1 =
    // 1 and so covers the full range.
    expect(sim(light).staticColors.at(-1)).toEqual([
      [1, 0, 0, 0, 0],
      [1, 0, 0, 0, 254],
    ]);
  });

  it('sends hubs command 6 to turn off and keyboards nothing', async () => {
    const hub = await plug('hubV1');
    const keyboard = await plug('keyboard');
    await settle(Promise.all([hub.turnOffLights(), keyboard.turnOffLights()]));
    // An exact match, so it also shows that connecting sends no packet of its own.
    expect(sim(hub).packets.map((p) => p.code)).toEqual([6]);
    expect(sim(keyboard).packets).toEqual([]);
  });

  it('sends light-only commands to nothing else', async () => {
    const hub = await plug('hubV2');
    const keyboard = await plug('keyboard');
    for (const device of [hub, keyboard]) {
      await settle(Promise.all([device.setBrightness(10), device.setDynamicSpeed(10), device.setStaticColor(1, 2, 3)]));
      // The calls resolve rather than reject, so callers need not check the kind of device first.
      expect(sim(device).packets).toEqual([]);
    }
  });

  it('answers unpairing true only when the hub replied', async () => {
    const hub = await plug('hubV1');
    const silent = await plug('hubV2', { behaviour: 'silent' });
    expect(await settle(hub.unpairDevice())).toBe(true);
    expect(await settle(silent.unpairDevice())).toBe(false);
    // The silent hub did receive the request, so false stands for the missing reply.
    expect(sim(silent).unpairRequests).toBe(1);
  });

  it('reads ten LED channel configs, and fails when the hub does not answer', async () => {
    // LED counts of 0, 3, 6 up to 27 and rising positions make a shifted or swapped channel
    // visible.
    const configs = Array.from({ length: 10 }, (_, i) => ({ ledCount: i * 3, magnification: 1, orientation: 0, position: i, type: 2 }));
    const hub = await plug('hubV1', { ledConfigs: configs });
    expect(await settle(hub.getModeAndConfiguration())).toEqual(configs);
    const silent = await plug('hubV1', { behaviour: 'silent' });
    await expect(settle(silent.getModeAndConfiguration())).rejects.toThrow(/configuration reply/);
  });

  it('fails an LED frame that cannot be built, and writes nothing for it', async () => {
    const light = await plug('light');
    // Not wrapped in settle: the frame is refused while it is being built, before any timer is
    // involved. 300 does not fit into a byte.
    await expect(light.setSectionLED([1, 2, 3, 4, 300])).rejects.toThrow(RangeError);
    await expect(light.curtainEffect([1, 2])).rejects.toThrow(RangeError);
    // Both refusals come before the first write, so the device never sees half a frame.
    expect(sim(light).packets).toEqual([]);
  });
});
