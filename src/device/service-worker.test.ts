// The device service in its real worker thread, driven by its messages, against simulated devices.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DeviceAction, DeviceRecord, DeviceServiceMessage } from '../common/device-messages';
import type { SimState } from '../platform/hid/simulated';
import { startDeviceService, type ServiceHarness } from './test-kit/service-harness';

const IDENTITY = new Set(['readDeviceInfo', 'getDeviceUUID']);
/** Packets other than identity reads, which the sentinel below sends to every device. */
const work = (s: SimState) => s.packets.filter((p) => !IDENTITY.has(p.command ?? ''));
const rgb = (red: number, green: number, blue: number) => ({ red, green, blue });

describe('device service on a mixed set of simulated devices', () => {
  let svc: ServiceHarness;
  let records: DeviceRecord[];
  let byPath: Record<string, SimState>;
  const stored = { uuid: '5c1e000000000002', name: 'Desk', color: '#123456', lampsAmount: 42, x: 300, y: 40, colorCalibration: rgb(255, 128, 255) };
  const settings = { appLocale: 'en', devices: [stored] };
  const uuidOf = (path: string) => byPath[path].uuid;
  const states = async () => Object.fromEntries((await svc.sims.state()).map((s) => [s.path, s]));

  /** Every device answers an identity read behind whatever was queued for it before. */
  async function settled(): Promise<Record<string, SimState>> {
    const from = svc.messages.length;
    svc.send({ action: 'getDeviceFullInfo' });
    await svc.waitForMessage(() => svc.ofType('getDeviceFullInfo', from).length === records.length, from);
    return states();
  }

  beforeAll(async () => {
    svc = await startDeviceService({ simulate: 'light,light,hubV1,hubV2,keyboard,light:silent,light:late', settings });
    records = await svc.scan();
    byPath = await states();
  });

  afterAll(() => svc.stop());

  it('lists the devices the scan found, with the records their replies give', () => {
    expect(records.map((r) => [r.type, r.id])).toEqual([
      ['light', '000003'],
      ['light', '000003'],
      ['fan', '00000001'],
      ['fan', '00000002'],
      ['light', '0b0001'],
      ['light', '040404'],
    ]);
    expect(svc.ofType('addDevice').map((m) => m.data)).toEqual(records);
    expect(records[0]).toMatchObject({ uuid: uuidOf('sim/light-1'), edges: 1, lampsAmount: 60, displaySize: 27, name: '', version: '1.0.5' });
    // A stored entry keeps its own fields and takes the device's identity.
    expect(records[1]).toMatchObject({ uuid: stored.uuid, name: 'Desk', color: '#123456', lampsAmount: 42, x: 300, displaySize: 27 });
    expect(records.slice(2, 4).map((r) => r.hardwareVersion)).toEqual([1, 2]);
    expect(records[4].uuid).toMatch(/^[0-9a-f]{100}$/);
    expect(records[5]).toMatchObject({ uuid: '0404040404040404', lampsAmount: 4, displaySize: 4, version: '4.4.4', edges: 3 });
  });

  it('reports the scan once, each hub configuration, and identity lines', () => {
    expect(svc.ofType('deviceListScanStarted')).toHaveLength(1);
    const configs = svc.ofType('storeLedConfig');
    expect(configs).toHaveLength(2);
    for (const c of configs) expect(c.data).toHaveLength(10);
    const logs = svc.ofType('log').map((m) => m.data);
    expect(logs).toContain(`[设备信息] ID: 00000001 UUID: ${uuidOf('sim/hubV1-1')} 设备类型: hid 产品类型: fan 固件版本: ${byPath['sim/hubV1-1'].firmware}`);
    expect(logs).toContain(`[设备信息] ID: 000003 UUID: ${uuidOf('sim/light-1')} 设备类型: hid 产品类型: light controller 固件版本: 1.0.5 灯珠数: 60  显示器尺寸: 27`);
  });

  it('retries a silent device three times and closes the late one skipped for its duplicate no-reply uuid', () => {
    expect(byPath['sim/light-3']).toMatchObject({ identityReads: 4, handles: { open: 1, opened: 4 } });
    expect(byPath['sim/light-4'].handles.open).toBe(0);
  });

  it('passes over listed paths on a rescan and opens no new handles for them', async () => {
    const before = await states();
    const again = await svc.scan();
    expect(again).toEqual(records);
    const after = await states();
    for (const path of ['sim/light-1', 'sim/hubV1-1', 'sim/keyboard-1']) expect(after[path].handles).toEqual(before[path].handles);
    expect(after['sim/light-4'].handles.open).toBe(0);
  });

  type Expectation = (s: Record<string, SimState>) => void;
  const only = (paths: string[], check: (s: SimState) => void): Expectation => (s) => {
    for (const [path, state] of Object.entries(s)) {
      if (paths.includes(path)) check(state);
      else if (path !== 'sim/light-4') expect(work(state), `${path} got nothing`).toEqual([]);
    }
  };
  const HUBS = ['sim/hubV1-1', 'sim/hubV2-1'];
  const LIGHT = ['sim/light-1'];
  const LIGHTS = ['sim/light-1', 'sim/light-2', 'sim/light-3'];
  const withLight = (data: Record<string, unknown>) => ({ uuid: '5c1e000000000001', ...data });
  const colours = [rgb(1, 2, 3), rgb(4, 5, 6), rgb(7, 8, 9), rgb(10, 11, 12)];

  it.each<[string, DeviceAction, Expectation]>([
    ['a static colour to its light', { action: 'setStaticColor', data: withLight({ red: 255, green: 0, blue: 0 }) as never }, only(LIGHT, (s) => expect(s.staticColors).toEqual([[[1, 255, 0, 0, 60], [61, 0, 0, 0, 254]]]))],
    ['a calibrated static colour over the stored LED count', { action: 'setStaticColor', data: { uuid: stored.uuid, red: 200, green: 200, blue: 200 } as never }, only(['sim/light-2'], (s) => expect(s.staticColors).toEqual([[[1, 200, 100, 200, 60], [61, 0, 0, 0, 254]]]))],
    ['no static colour to a hub', { action: 'setStaticColor', data: { uuid: 'b1ab000000000001', red: 1, green: 2, blue: 3 } as never }, only([], () => undefined)],
    ['brightness', { action: 'setLightBrightness', data: withLight({ value: 80 }) as never }, only(LIGHT, (s) => expect(s.brightness).toBe(80))],
    ['effect speed', { action: 'setLightDynamicSpeed', data: withLight({ value: 30 }) as never }, only(LIGHT, (s) => expect(s.dynamicSpeed).toBe(30))],
    ['a built-in effect', { action: 'setLedEffect', data: withLight({ type: 2, index: 5 }) as never }, only(LIGHT, (s) => expect(s.effect).toEqual({ type: 2, index: 5 }))],
    ['an LED count check pattern', { action: 'adjustLedCount', data: withLight({ count: 10 }) as never }, only(LIGHT, (s) => expect(s.frames).toEqual([[[1, 255, 0, 0, 9], [10, 255, 255, 255, 10], [11, 0, 0, 0, 254]]]))],
    ['an LED frame', { action: 'setSectionLED', data: withLight({ colorArray: [1, 9, 8, 7, 60] }) as never }, only(LIGHT, (s) => expect(s.frames).toEqual([[[1, 9, 8, 7, 60]]]))],
    ['fan speed', { action: 'setFanSpeed', data: { speed: 120 } }, only(HUBS, (s) => expect(s.fanSpeed).toBe(120))],
    ['a port mode', { action: 'setMode', data: { deviceId: 3, value: 1 } }, only(HUBS, (s) => expect(s.modes[3]).toBe(1))],
    ['POST', { action: 'togglePOST', data: { value: 1 } }, only(HUBS, (s) => expect(s.post).toBe(1))],
    ['the power-on mode', { action: 'powerOnClassicMode', data: { value: 2 } }, only(HUBS, (s) => expect(s.classicMode).toBe(2))],
    ['fan speed control', { action: 'toggleFanSpeedControl', data: { value: 1 } }, only(HUBS, (s) => expect(s.fanSpeedControl).toBe(1))],
    ['effect control', { action: 'toggleEffectControl', data: { value: 1 } }, only(HUBS, (s) => expect(s.effectControl).toBe(1))],
    ['a reset', { action: 'resetDevice' }, only(HUBS, (s) => expect(s.resets).toBe(1))],
    ['LED count detection', { action: 'autoDetectPoints' }, only(HUBS, (s) => expect(s.autoDetects).toBe(1))],
    ['device info', { action: 'setDeviceInfo', data: { deviceId: 1, action: 2, value: 3 } }, only(HUBS, (s) => expect(work(s).map((p) => p.code)).toEqual([2]))],
    ['a sync effect', { action: 'controlDeviceSyncOrCombine', data: { commandCode: 1, deviceId: 0, effectIndex: 4, flowSpeed: 5, direction: 1, brightness: 90, color1: colours[0], color2: colours[1], color3: colours[2], color4: colours[3] } }, only(HUBS, (s) => expect(s.hubEffects).toMatchObject([{ kind: 'sync', effectIndex: 4, brightness: 90, colors: [[1, 2, 3], [4, 5, 6], [7, 8, 9], [10, 11, 12]] }]))],
    ['a per-port effect', { action: 'controlDeviceAsync', data: { commandCode: 2, deviceId: 3, combinationNumber: 1, speedList: [1, 2, 3], directionList: [0, 1, 0], brightnessList: [10, 20, 30], colorGroup1: colours, colorGroup2: [], colorGroup3: [], center: 0, parallel: 1, series: 0, left: 0, right: 0, all: 0 } }, only(HUBS, (s) => {
      expect(s.hubEffects).toMatchObject([{ kind: 'async', deviceId: 3, speedList: [1, 2, 3] }]);
      expect(s.hubEffects[0].colors.slice(0, 5)).toEqual([[1, 2, 3], [4, 5, 6], [7, 8, 9], [10, 11, 12], [0, 0, 0]]);
    })],
    ['a hub frame', { action: 'curtainEffect', data: { colorArray: [9, 9, 9, 1, 2, 3] } }, only(HUBS, (s) => expect(s.hubFrames.map((f) => f.colors.slice(0, 6))).toEqual([[9, 9, 9, 1, 2, 3]]))],
    ['lights off to lights and hubs, not keyboards', { action: 'turnOffLights' }, only([...LIGHTS, ...HUBS], (s) => expect(s.turnOffs).toBe(1))],
    ['screen data to the keyboard', { action: 'excuteCustomLightEffect', data: { buffer: Array.from({ length: 120 }, (_, i) => i) } }, only(['sim/keyboard-1'], (s) => expect(s.screenPackets.map((p) => [p.index, p.data.length])).toEqual([[0, 56], [1, 56], [2, 8]]))],
  ])('carries %s to the right devices', async (_name, message, expectation) => {
    await svc.sims.clear();
    svc.send(message);
    expectation(await settled());
  });

  it('warns once per light controller that screen data is for keyboards only', async () => {
    const from = svc.output.length;
    svc.send({ action: 'excuteCustomLightEffect', data: { buffer: [1, 2, 3] } });
    await settled();
    expect(svc.output.slice(from).filter((l) => l.includes('⚠️ 暂不支持对灯带设备同步屏幕效果'))).toHaveLength(3);
  });

  it('answers identity reads per device, configuration and unpairing per hub, each reply with its request id', async () => {
    const from = svc.messages.length;
    svc.send({ action: 'getModeAndConfiguration', requestId: 41 });
    svc.send({ action: 'unpairDevice', requestId: 42 });
    svc.send({ action: 'enterPairingMode' });
    await svc.waitForMessage(() => svc.ofType('enterPairingMode', from).length === 2 && svc.ofType('unpairDevice', from).length === 2);
    await svc.waitForMessage(() => svc.ofType('getModeAndConfiguration', from).length === 2);
    expect(svc.ofType('getModeAndConfiguration', from).map((m) => m.payload.length)).toEqual([10, 10]);
    expect(svc.ofType('unpairDevice', from).map((m) => m.payload)).toEqual([true, true]);
    expect(svc.ofType('getModeAndConfiguration', from).map((m) => m.requestId)).toEqual([41, 41]);
    expect(svc.ofType('unpairDevice', from).map((m) => m.requestId)).toEqual([42, 42]);
    expect(svc.ofType('enterPairingMode', from).every((m) => !('payload' in m))).toBe(true);
    const identity = svc.messages.length;
    const after = await settled();
    expect(HUBS.map((p) => [after[p].unpairRequests, after[p].pairingRequests])).toEqual([[1, 1], [1, 1]]);
    // A request without an id gets replies without one.
    expect(svc.ofType('getDeviceFullInfo', identity).every((m) => !('requestId' in m))).toBe(true);
  });

  it('answers unpairing false for a hub that does not reply, and posts nothing for its configuration', async () => {
    await svc.sims.setBehaviour('sim/hubV2-1', 'silent');
    const from = svc.messages.length;
    svc.send({ action: 'unpairDevice' });
    svc.send({ action: 'getModeAndConfiguration' });
    await svc.waitForMessage(() => svc.ofType('unpairDevice', from).length === 2);
    await settled();
    expect(svc.ofType('unpairDevice', from).map((m) => m.payload).sort()).toEqual([false, true]);
    expect(svc.ofType('getModeAndConfiguration', from)).toHaveLength(1);
    await svc.sims.setBehaviour('sim/hubV2-1', 'normal');
  });

  it('passes a hub pairing-code report on to the host', async () => {
    const from = svc.messages.length;
    await svc.sims.sendReport('sim/hubV1-1', [0xff, 0x01, 5, 12]);
    const message = await svc.waitForMessage((m) => m.type === 'getPairingCode', from);
    expect(message).toEqual({ type: 'getPairingCode', data: '512' });
  });

  it.each<[string, unknown]>([
    ['a fan speed of 300', { action: 'setFanSpeed', data: { speed: 300 } }],
    ['a colour channel of 999', { action: 'setStaticColor', data: withLight({ red: 999, green: 0, blue: 0 }) }],
    ['a count of 0', { action: 'adjustLedCount', data: withLight({ count: 0 }) }],
    ['a count of 255', { action: 'adjustLedCount', data: withLight({ count: 255 }) }],
    ['an LED section list of 7 bytes', { action: 'setSectionLED', data: withLight({ colorArray: [1, 2, 3, 4, 5, 6, 7] }) }],
    ['a hub frame that is text', { action: 'curtainEffect', data: { colorArray: 'red' } }],
    ['a per-port effect without lists', { action: 'controlDeviceAsync', data: { commandCode: 1 } }],
    ['a mode of NaN', { action: 'setMode', data: { deviceId: 1, value: Number.NaN } }],
    ['a message without data', { action: 'setFanSpeed' }],
    ['an unknown action', { action: 'frobnicate' }],
    ['a bare text', 'autoConnect'],
    ['null', null],
  ])('survives %s and goes on serving', async (_name, message) => {
    await svc.sims.clear();
    svc.send(message);
    const after = await settled();
    for (const state of Object.values(after)) expect(work(state)).toEqual([]);
  });

  it('logs an unknown action by name', async () => {
    await svc.waitForOutput((l) => l.includes('⚠️ 未知方法: frobnicate'));
  });

  it('never writes the settings file', () => {
    expect(readFileSync(svc.settingsFile, 'utf8')).toBe(JSON.stringify(settings));
  });

  it('removes a device that vanishes and lists it again when it comes back', async () => {
    const uuid = uuidOf('sim/light-1');
    const from = svc.messages.length;
    await svc.sims.vanish('sim/light-1');
    expect(await svc.waitForMessage((m) => m.type === 'removeDevice', from)).toEqual({ type: 'removeDevice', uuid });
    expect((await svc.scan()).map((r) => r.uuid)).not.toContain(uuid);
    await svc.sims.replug('sim/light-1');
    expect((await svc.scan()).map((r) => r.uuid)).toContain(uuid);
  });

  it('quits: lights off four times on every light and hub, then every handle closed', async () => {
    await svc.sims.clear();
    const from = svc.messages.length;
    svc.send({ action: 'quit' });
    svc.send({ action: 'setSectionLED', data: withLight({ colorArray: [1, 1, 1, 1, 60] }) });
    svc.send({ action: 'curtainEffect', data: { colorArray: [1, 1, 1] } });
    const final = await svc.sims.waitFor((all) => all.every((s) => s.handles.open === 0));
    expect(svc.ofType('log', from).map((m) => m.data)).toEqual([1, 2, 3, 4].map((n) => `🔌 关闭设备灯光: ${n}次`));
    for (const s of final) {
      if (s.kind === 'light' && s.path !== 'sim/light-4') expect(s.turnOffs, s.path).toBe(4);
      if (s.kind === 'hubV1' || s.kind === 'hubV2') expect(s.turnOffs, s.path).toBe(4);
      if (s.kind === 'keyboard') expect(s.packets).toEqual([]);
      expect(s.frames.length + s.hubFrames.length, s.path).toBe(0);
    }
    expect(svc.messages.slice(from).filter((m: DeviceServiceMessage) => m.type !== 'log')).toEqual([]);
    svc.sims.close();
    expect(await svc.exited).toBe(0);
  });
});

describe('device service with an unreadable settings file', () => {
  let svc: ServiceHarness;
  beforeAll(async () => {
    svc = await startDeviceService({ simulate: 'light,light:vanish', settings: '{"devices": [oops' });
  });
  afterAll(() => svc.stop());

  it('scans with default records, leaves the file as it was, and drops a device that vanishes mid-write', async () => {
    const records = await svc.scan();
    expect(records.map((r) => [r.name, r.lampsAmount])).toEqual([
      ['', 60],
      ['', 60],
    ]);
    expect(svc.output.some((l) => l.includes('Settings file could not be read'))).toBe(true);
    expect(readFileSync(svc.settingsFile, 'utf8')).toBe('{"devices": [oops');
    const from = svc.messages.length;
    svc.send({ action: 'setSectionLED', data: { uuid: records[1].uuid, colorArray: [1, 1, 2, 3, 60] } });
    expect(await svc.waitForMessage((m) => m.type === 'removeDevice', from)).toEqual({ type: 'removeDevice', uuid: records[1].uuid });
    const [light] = await svc.sims.state();
    svc.send({ action: 'setSectionLED', data: { uuid: records[0].uuid, colorArray: [1, 1, 2, 3, 60] } });
    await svc.sims.waitFor((all) => all[0].frameCount === light.frameCount + 1);
  });
});
