// The service's scheduling (coalescing, scan passes, quit) on one thread with fake time, where
// the order of writes can be checked exactly. Behaviour through the real worker is tested in
// service-worker.test.ts.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEVICE_ACTIONS, type DeviceAction, type DeviceServiceMessage } from '../common/device-messages';
import { SimulatedBackend } from '../platform/hid/simulated';
import { DeviceManager } from './device-manager';
import { DeviceService, QUIT_PASSES } from './service';
import { closeStore } from './store';
import { deviceEvents } from './transport/device-events';

const dir = mkdtempSync(join(tmpdir(), 'kelvaron-service-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

let backend: SimulatedBackend;
let posted: DeviceServiceMessage[];
let closed: boolean;
let service: DeviceService;

function start(list: string): void {
  backend = new SimulatedBackend(list);
  posted = [];
  closed = false;
  const port = {
    postMessage: (m: DeviceServiceMessage) => posted.push(m),
    on: () => undefined,
    close: () => {
      closed = true;
    },
  };
  service = new DeviceService(port, { userDataDir: dir, backend });
}

const send = (message: DeviceAction) => service.handleServiceMessage(message);
const ofType = <T extends DeviceServiceMessage['type']>(type: T) => posted.filter((m) => m.type === type) as Extract<DeviceServiceMessage, { type: T }>[];
const simOf = (kind: string, n = 1) => backend.sims.filter((s) => s.kind === kind)[n - 1].state();

async function scan(): Promise<void> {
  send({ action: 'autoConnect' });
  while (ofType('deviceListReady').length === 0) await vi.advanceTimersByTimeAsync(100);
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  DeviceManager.reset();
  closeStore();
  deviceEvents.removeAllListeners();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const frame = (red: number) => [1, red, 0, 0, 10];
const sectionsOf = (sections: number[][]) => sections.map((s) => s[1]);

describe('newest-frame coalescing', () => {
  it('writes only the newest of the LED frames that arrive while one is being written', async () => {
    start('light');
    await scan();
    const uuid = service.manager.hidDevices[0].uuid;
    for (const red of [10, 11, 12, 13]) send({ action: 'setSectionLED', data: { uuid, colorArray: frame(red) } });
    await vi.advanceTimersByTimeAsync(200);
    expect(simOf('light').frames.map(sectionsOf)).toEqual([[10], [13]]);
    expect(service.flushingDevices.size).toBe(0);
  });

  it('coalesces hub frames per hub the same way', async () => {
    start('hubV1,hubV2');
    await scan();
    for (const red of [1, 2, 3, 4, 5]) send({ action: 'curtainEffect', data: { colorArray: [red, 0, 0] } });
    await vi.advanceTimersByTimeAsync(200);
    for (const kind of ['hubV1', 'hubV2']) expect(simOf(kind).hubFrames.map((f) => f.colors[0])).toEqual([1, 5]);
    expect(service.flushingHubs.size).toBe(0);
  });

  it('drops a frame for a uuid no light controller has, keeping no loop for it', async () => {
    start('light,hubV1');
    await scan();
    send({ action: 'setSectionLED', data: { uuid: service.manager.hidDevices[1].uuid, colorArray: frame(1) } });
    send({ action: 'setSectionLED', data: { uuid: 'ffffffffffffffff', colorArray: frame(1) } });
    await vi.advanceTimersByTimeAsync(100);
    expect(service.flushingDevices.size).toBe(0);
    expect(service.pendingSectionFrames.size).toBe(0);
    expect(simOf('hubV1').packets.filter((p) => p.frame !== 'QZ')).toEqual([]);
  });

  it('logs a frame that cannot be built and takes the next one', async () => {
    start('light');
    await scan();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const uuid = service.manager.hidDevices[0].uuid;
    send({ action: 'setSectionLED', data: { uuid, colorArray: [1, 300, 0, 0, 10] } });
    await vi.advanceTimersByTimeAsync(50);
    send({ action: 'setSectionLED', data: { uuid, colorArray: frame(7) } });
    await vi.advanceTimersByTimeAsync(50);
    expect(errors).toHaveBeenCalledWith('Failed to apply screen colors to light device', expect.any(RangeError));
    expect(simOf('light').frames.map(sectionsOf)).toEqual([[7]]);
  });
});

describe('scan', () => {
  it('makes one more pass for any number of requests during a scan', async () => {
    start('light,hubV1');
    const lists = vi.spyOn(backend, 'devices');
    send({ action: 'autoConnect' });
    send({ action: 'autoConnect' });
    send({ action: 'autoConnect' });
    await vi.advanceTimersByTimeAsync(5000);
    expect(lists).toHaveBeenCalledTimes(2);
    expect(ofType('deviceListScanStarted')).toHaveLength(1);
    expect(ofType('deviceListReady')).toHaveLength(1);
    expect(ofType('addDevice')).toHaveLength(2);
  });

  it('lists a light controller that answers on its second retry with its real record', async () => {
    start('light:040404:2');
    await scan();
    const [record] = ofType('addDevice').map((m) => m.data);
    expect(record.id).toBe('000003');
    expect(simOf('light').identityReads).toBe(3);
    expect(simOf('light').handles).toMatchObject({ open: 1, opened: 3 });
  });

  it('closes the handle of a device skipped for an already listed uuid', async () => {
    start('light:silent,light:silent');
    await scan();
    expect(ofType('addDevice').map((m) => m.data.uuid)).toEqual(['0404040404040404']);
    expect(simOf('light', 2).handles.open).toBe(0);
    // A rescan opens the skipped device again, and closes it again.
    await scan();
    expect(simOf('light', 2).handles.open).toBe(0);
    expect(simOf('light', 1).handles.open).toBe(1);
  });
});

describe('actions', () => {
  it('knows every action of the message set, and names an unknown one', async () => {
    start('light,hubV1,keyboard');
    await scan();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    for (const action of DEVICE_ACTIONS.filter((a) => a !== 'quit')) send({ action } as DeviceAction);
    send({ action: 'frobnicate' } as unknown as DeviceAction);
    await vi.advanceTimersByTimeAsync(5000);
    const unknown = errors.mock.calls.filter((c) => String(c[0]).startsWith('⚠️ 未知方法: '));
    expect(unknown).toEqual([['⚠️ 未知方法: frobnicate']]);
  });
});

describe('registry', () => {
  it('is one manager, and removing a uuid it does not list posts nothing', async () => {
    start('light');
    await scan();
    expect(new DeviceManager(() => undefined)).toBe(service.manager);
    const before = posted.length;
    service.manager.removeDevice('ffffffffffffffff');
    expect(posted.length).toBe(before);
    service.manager.removeDevice(service.manager.hidDevices[0].uuid);
    expect(posted.slice(before)).toEqual([{ type: 'removeDevice', uuid: simOf('light').uuid }]);
    expect([service.manager.hidDevices.length, service.manager.renderDevices.length]).toEqual([0, 0]);
  });
});

describe('quit', () => {
  it('turns every light off four times, waits for the writes, disconnects and closes the port', async () => {
    start('light,hubV1,keyboard');
    await scan();
    const uuid = service.manager.hidDevices[0].uuid;
    // A backlog of frames offered just before quitting does not hold the quit up.
    for (let i = 0; i < 50; i++) {
      send({ action: 'setSectionLED', data: { uuid, colorArray: frame(i) } });
      send({ action: 'curtainEffect', data: { colorArray: [i, 0, 0] } });
    }
    send({ action: 'quit' });
    send({ action: 'setSectionLED', data: { uuid, colorArray: frame(99) } });
    send({ action: 'curtainEffect', data: { colorArray: [99, 0, 0] } });
    send({ action: 'excuteCustomLightEffect', data: { buffer: [1, 2, 3] } });
    await vi.advanceTimersByTimeAsync(100);
    expect(closed).toBe(true);
    expect(ofType('log').slice(-QUIT_PASSES).map((m) => m.data)).toEqual([1, 2, 3, 4].map((n) => `🔌 关闭设备灯光: ${n}次`));
    expect(simOf('light').turnOffs).toBe(4);
    expect(simOf('hubV1').turnOffs).toBe(4);
    expect(simOf('keyboard').packets.filter((p) => p.frame !== 'SC-keyboard')).toEqual([]);
    expect(simOf('light').frames.length).toBeLessThanOrEqual(1);
    expect(simOf('hubV1').hubFrames.length).toBeLessThanOrEqual(1);
    for (const kind of ['light', 'hubV1', 'keyboard']) expect(simOf(kind).handles.open).toBe(0);
    expect(service.manager.hidDevices).toEqual([]);
  });
});
