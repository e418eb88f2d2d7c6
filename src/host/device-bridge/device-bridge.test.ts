/*
 * Drives the device bridge from both ends: the fake service plays the worker thread, the real
 * bridge registry carries the page's calls, and an in-memory store holds what is saved. Messages
 * emitted by the service reach the bridge synchronously and end up as stored data or as entries in
 * emitted; calls made through invoke end up in service.posted. The merge of a stored device with a
 * fresh record is tested on its own first. Requests that expect a reply are matched by requestId,
 * and a fake clock controls their time-out.
 */
import { EventEmitter } from 'node:events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBridgeRegistry, type BridgeRegistry } from '../bridge/registry';
import { createDeviceBridge, type DeviceBridge } from './device-bridge';
import { mergeDeviceRecord, type DeviceEntry } from './merge';
import { timeoutMessage } from './replies';

/** An in-memory store with the settings store's get/set. */
function memoryStore(initial: Record<string, unknown> = {}) {
  // Values are cloned on the way in and out, so code that changes an object it read or saved
  // cannot alter the store without calling set, and data shows just what was saved.
  const data: Record<string, unknown> = structuredClone(initial);
  return {
    data,
    get: ((key: string, fallback?: unknown) => (key in data ? structuredClone(data[key]) : fallback)) as any,
    set: (key: string, value: unknown) => {
      data[key] = structuredClone(value);
    },
  };
}

/** A fake device-service thread: records what the host posts, lets the test post back. */
class FakeService extends EventEmitter {
  posted: any[] = [];
  postMessage(message: unknown) {
    this.posted.push(message);
  }
  reply(message: unknown) {
    this.emit('message', message);
  }
}

const LIGHT_MODEL = { id: 'L1', name: 'atmosphere_light' };
const findModel = (id: unknown) => (id === LIGHT_MODEL.id ? LIGHT_MODEL : undefined);
const translate = (key: string, locale: unknown) => (locale === 'fr' ? `fr:${key}` : `en:${key}`);

/**
 * extra is spread last and overrides any default. The name 'raw' makes it visible whether the
 * service's name survived the merge or was replaced.
 */
const light = (uuid: string, extra: Partial<DeviceEntry> = {}): DeviceEntry => ({ id: 'L1', uuid, type: 'light', name: 'raw', x: 0, y: 0, ...extra });
const hub = (uuid: string, extra: Partial<DeviceEntry> = {}): DeviceEntry => ({ id: '00000000', uuid, type: 'fan', name: 'Hub', x: 0, y: 0, ...extra });

describe('mergeDeviceRecord', () => {
  // Columns are title, stored entries, incoming record and expected part of the result. For a
  // stored light the saved setup wins when valid: powerDirection 1 stands against an incoming 0
  // and location 7 is kept, whereas powerDirection 5, location 'left' and syncArea 2 become 0, 1
  // and 0. A stored wire map XYZ becomes RGB even though the incoming GRB is valid.
  it.each<[string, DeviceEntry[], DeviceEntry, Partial<DeviceEntry>]>([
    [
      'a new light of a known model: defaults and the translated model name',
      [],
      light('a', { wireMap: 'nope' }),
      { wireMap: 'RGB', powerDirection: 0, location: 1, syncArea: 0, name: 'fr:atmosphere_light' },
    ],
    ['a new light keeps its own valid wire map', [], light('a', { wireMap: 'BGR' }), { wireMap: 'BGR' }],
    ['a new light of an unknown model has no name', [], light('a', { id: 'ZZ' }), { name: undefined, wireMap: 'RGB', location: 1 }],
    ['a new hub is taken as it comes', [], hub('h', { name: 'Hub one' }), { name: 'Hub one', x: 0 }],
    [
      'a stored light with a bad wire map gets the default, keeps its valid setup',
      [light('a', { wireMap: 'XYZ', powerDirection: 1, location: 7, syncArea: 1 })],
      light('a', { wireMap: 'GRB', powerDirection: 0 }),
      { wireMap: 'RGB', powerDirection: 1, location: 7, syncArea: 1 },
    ],
    [
      'a stored light with out-of-range setup values gets the defaults',
      [light('a', { wireMap: 'GRB', powerDirection: 5, location: 'left' as never, syncArea: 2 })],
      light('a'),
      { wireMap: 'GRB', powerDirection: 0, location: 1, syncArea: 0 },
    ],
    ['a name stored as the model key follows the language', [light('a', { name: 'atmosphere_light' })], light('a', { name: 'raw' }), { name: 'fr:atmosphere_light' }],
    ["a user's own name stays", [light('a', { name: 'Desk strip' })], light('a', { name: 'raw' }), { name: 'Desk strip' }],
    [
      "a hub keeps its stored name and place over the fresh record's defaults",
      [hub('h', { name: 'Case fans', x: 120, y: 40, color: '#f00', width: 90, height: 30 })],
      hub('h', { name: 'Hub', x: 0, y: 0, color: '#fff', width: 10, height: 10, version: '2' }),
      { name: 'Case fans', x: 120, y: 40, color: '#f00', width: 90, height: 30, version: '2' },
    ],
  ])('%s', (_name, stored, incoming, expected) => {
    const store = memoryStore({ devices: stored, appLocale: 'fr' });
    const result = mergeDeviceRecord(incoming, { store, translate, findModel });
    const { name, ...rest } = expected;
    expect(result).toMatchObject(rest);
    // A name key set to undefined in a row demands that the result has no name property at all; a
    // row without the key leaves the name unchecked.
    if ('name' in expected) {
      if (name === undefined) expect(result).not.toHaveProperty('name');
      else expect(result.name).toBe(name);
    }
    // Filtering by uuid and comparing with a list of one proves both that the returned record
    // equals the saved one and that merging did not add a second entry.
    const saved = (store.data.devices as DeviceEntry[]).filter((d) => d.uuid === incoming.uuid);
    expect(saved).toEqual([result]);
  });

  it.each([
    ['zh-cn', '氛围灯'],
    ['fr', "Lampe d'ambiance"],
    ['de', 'Atmosphere Light'],
    [undefined, 'Atmosphere Light'],
  ])('names a new light with the catalogue and translation tables for appLocale %s', (appLocale, name) => {
    const store = memoryStore({ devices: [], ...(appLocale ? { appLocale } : {}) });
    // translate and findModel are not passed, so the merge uses its own catalogue and tables; de
    // and a missing locale both end in the English name.
    expect(mergeDeviceRecord({ id: '000000', uuid: 'n', type: 'light' }, { store }).name).toBe(name);
  });

  it('keeps fields only the stored entry has, and other stored devices', () => {
    const store = memoryStore({ devices: [hub('other'), light('a', { note: 'mine' })] });
    mergeDeviceRecord(light('a'), { store, translate, findModel });
    expect(store.data.devices).toEqual([hub('other'), expect.objectContaining({ uuid: 'a', note: 'mine' })]);
  });
});

describe('device bridge when a message cannot be handled', () => {
  it('logs it and goes on with the next message instead of ending the host', () => {
    const service = new FakeService();
    const bridge = createBridgeRegistry();
    const emitted: unknown[][] = [];
    bridge.setTarget({ emit: (...args) => emitted.push(args), isDestroyed: () => false });
    const store = memoryStore({ devices: [] });
    const logger = { info: vi.fn(), warn: vi.fn() };
    // Reading works and each write throws, so the storeLedConfig message fails inside the
    // listener. Left uncaught there, the error would come out of emit and into the test.
    createDeviceBridge({ service, bridge, store: { get: store.get, set: () => { throw new Error('ENOSPC: no space left on device'); } }, logger, translate, findModel });
    expect(() => service.reply({ type: 'storeLedConfig', data: [1, 2] })).not.toThrow();
    expect(logger.warn).toHaveBeenCalledWith('Device service message could not be handled:', expect.objectContaining({ message: 'ENOSPC: no space left on device' }));
    service.reply({ type: 'deviceListScanStarted' });
    // The failed message left no on-store-led-config event behind: the page is not told of a
    // config that was not saved.
    expect(emitted.map((e) => e[0])).toEqual(['on-device-list-scan-started']);
  });
});

describe('device bridge', () => {
  let service: FakeService;
  let bridge: BridgeRegistry;
  let devices: DeviceBridge;
  let store: ReturnType<typeof memoryStore>;
  let emitted: unknown[][];
  const logger = { info: vi.fn(), warn: vi.fn() };
  const out = { error: vi.fn() };

  beforeEach(() => {
    vi.useFakeTimers();
    service = new FakeService();
    bridge = createBridgeRegistry();
    emitted = [];
    bridge.setTarget({ emit: (...args) => emitted.push(args), isDestroyed: () => false });
    store = memoryStore({ devices: [] });
    devices = createDeviceBridge({ service, bridge, store, logger, console: out, translate, findModel });
    logger.info.mockClear();
    out.error.mockClear();
  });
  afterEach(() => {
    devices.dispose();
    vi.useRealTimers();
  });

  const add = (record: DeviceEntry) => service.reply({ type: 'addDevice', data: record });

  it('serves every device channel and sends every device event', () => {
    const device = bridge.handledChannels().length + bridge.sentChannels().length;
    // The registry is new and used by the device bridge alone, so the sum is its own share. Adding
    // or removing a device channel means changing these numbers.
    expect(device).toBe(26 + 6);
  });

  // The third column is the full list of events, so an empty list means the page hears nothing.
  // List ready passes its entries on as they came, without the defaults and name a merge would
  // add, and a removal is announced even for a uuid the host never listed.
  it.each([
    ['log', { type: 'log', data: 'scan line' }, []],
    ['scan start', { type: 'deviceListScanStarted' }, [['on-device-list-scan-started']]],
    ['list ready (unmerged)', { type: 'deviceListReady', data: [{ uuid: 'x' }] }, [['on-device-list-ready', [{ uuid: 'x' }]]]],
    ['pairing code', { type: 'getPairingCode', data: '1234' }, [['getPairingCode', '1234']]],
    ['remove of an unknown uuid', { type: 'removeDevice', uuid: 'ghost' }, [['on-remove-device', 'ghost']]],
    ['a message missing its data', { type: 'deviceListReady' }, []],
    ['a message without a type', { data: 1 }, []],
  ])('routes %s', (_name, message, events) => {
    service.reply(message);
    expect(emitted).toEqual(events);
  });

  it('writes log messages to the host log at info level', () => {
    service.reply({ type: 'log', data: 'scan line' });
    expect(logger.info).toHaveBeenCalledWith('scan line');
  });

  it('stores LED configs, replacing the former value', () => {
    service.reply({ type: 'storeLedConfig', data: [{ ledCount: 1 }] });
    service.reply({ type: 'storeLedConfig', data: [{ ledCount: 2 }] });
    expect(store.data.ledConfigurations).toEqual([{ ledCount: 2 }]);
    expect(emitted.at(-1)).toEqual(['on-store-led-config', [{ ledCount: 2 }]]);
  });

  it('keeps the host device list across add, update and remove', async () => {
    add(light('a'));
    add(hub('h'));
    expect(emitted[0]).toEqual(['on-add-device', expect.objectContaining({ uuid: 'a', name: 'en:atmosphere_light' })]);
    // Only the name takes effect: NaN for x is ignored and x stays 0. The name is also written to
    // the store, where a later merge finds it.
    await bridge.invoke('update-device', [{ uuid: 'a', name: 'Desk', x: Number.NaN }]);
    // Removal ends the hub's place in the live list but not its stored entry, which the last check
    // of this test still finds.
    service.reply({ type: 'removeDevice', uuid: 'h' });
    const list = (await bridge.invoke('get-render-devices')) as DeviceEntry[];
    expect(list.map((d) => [d.uuid, d.name, d.x])).toEqual([['a', 'Desk', 0]]);
    expect((store.data.devices as DeviceEntry[]).find((d) => d.uuid === 'a')?.name).toBe('Desk');
    await bridge.invoke('update-device', [{ uuid: 'screen-1', x: 5 }]);
    expect((store.data.devices as DeviceEntry[]).map((d) => d.uuid)).toEqual(['a', 'h']);
  });

  // The second column is the argument list, so [[1, 2]] is one argument that is an array. toEqual
  // treats an undefined property as absent, so turnOffLights could carry an undefined data and
  // still match.
  it.each<[string, unknown[], unknown]>([
    ['set-mode', [2, 1], { action: 'setMode', data: { deviceId: 2, value: 1 } }],
    ['set-device-info', [1, 3, 9], { action: 'setDeviceInfo', data: { deviceId: 1, action: 3, value: 9 } }],
    ['turn-off-lights', [], { action: 'turnOffLights' }],
    ['send-hid-data', [[1, 2]], { action: 'excuteCustomLightEffect', data: { buffer: [1, 2] } }],
    ['set-section-led', ['a', [1, 9, 9, 9, 254]], { action: 'setSectionLED', data: { uuid: 'a', colorArray: [1, 9, 9, 9, 254] } }],
    ['curtain-effect', [[1, 2, 3]], { action: 'curtainEffect', data: { colorArray: [1, 2, 3] } }],
    ['adjust-led-count', ['a', 10], { action: 'adjustLedCount', data: { uuid: 'a', count: 10 } }],
    ['power-on-lighting-mode', [1], { action: 'powerOnClassicMode', data: { value: 1 } }],
  ])('%s posts its action at once', async (channel, args, message) => {
    // A send channel's handler starts in a microtask queued before invoke's promise settles, so
    // its message is posted by the time the await returns.
    await expect(bridge.invoke(channel, args)).resolves.toBeUndefined();
    expect(service.posted).toEqual([message]);
  });

  // The last column is what goes out in the red, green and blue fields, already reordered for the
  // light's wiring. With BRG, 10, 20, 30 is posted as 30, 10, 20: blue first, then red, then
  // green. A wire map given in the call beats the light's own, while a hub or an unknown uuid
  // takes the colour unchanged.
  it.each<[string, DeviceEntry | undefined, unknown[], [number, number, number]]>([
    ['a GRB light, no wire map given', light('a', { wireMap: 'GRB' }), ['a', { red: 255, green: 0, blue: 0 }], [0, 255, 0]],
    ['a GRB light with "RGB" given', light('a', { wireMap: 'GRB' }), ['a', { red: 255, green: 0, blue: 0 }, true, 'RGB'], [255, 0, 0]],
    ['a BRG light', light('a', { wireMap: 'BRG' }), ['a', { red: 10, green: 20, blue: 30 }, false], [30, 10, 20]],
    ['a hub', hub('a'), ['a', { red: 10, green: 20, blue: 30 }, true, 'GRB'], [10, 20, 30]],
    ['an unknown uuid', undefined, ['a', { red: 10, green: 20, blue: 30 }], [10, 20, 30]],
  ])('set-static-color on %s', async (_name, device, args, [red, green, blue]) => {
    if (device) {
      // Stored before it is added, so the merge sees a known device and takes the wire map from
      // the stored entry.
      store.set('devices', [device]);
      add(device);
    }
    await bridge.invoke('set-static-color', args);
    expect(service.posted).toEqual([{ action: 'setStaticColor', data: { uuid: 'a', red, green, blue, isCalibration: args[2] ?? true } }]);
  });

  it.each([
    ['no colour', ['a']],
    ['a channel that is not a number', ['a', { red: Number.NaN, green: 0, blue: 0 }]],
    ['no uuid', [undefined, { red: 1, green: 1, blue: 1 }]],
  ])('set-static-color with %s posts nothing', async (_name, args) => {
    await bridge.invoke('set-static-color', args);
    expect(service.posted).toEqual([]);
    expect(logger.warn).toHaveBeenCalled();
  });

  describe('requests that wait for a reply', () => {
    /** The request id of the nth message the host posted. */
    const idOf = (n: number) => service.posted[n].requestId as number;

    it('times out after 10 000 ms with the warning text; its late reply does not answer the next request', async () => {
      add(hub('h'));
      // A request's handler runs synchronously up to its first await, so the message is already
      // posted when invoke returns.
      const first = bridge.invoke('get-mode-and-configuration');
      // The expectation is attached before the clock moves; otherwise the rejection would occur
      // with no handler on it and be reported as unhandled.
      const failed = expect(first).rejects.toThrow(timeoutMessage('getModeAndConfiguration'));
      await vi.advanceTimersByTimeAsync(9_999);
      expect(service.posted).toEqual([{ action: 'getModeAndConfiguration', requestId: idOf(0) }]);
      await vi.advanceTimersByTimeAsync(1);
      await failed;
      expect(timeoutMessage('x')).toBe('\u26A0\uFE0F Request x timed out');

      let second: unknown = 'waiting';
      void bridge.invoke('get-mode-and-configuration').then((v) => (second = v));
      expect(idOf(1)).not.toBe(idOf(0));
      // Late, however late: long after the time-out, while the next request still waits.
      await vi.advanceTimersByTimeAsync(9_999);
      // The second request began at 10 000 ms and it is now 19 999, so this reply comes one
      // millisecond before that request's own limit. The type matches; the id alone keeps it from
      // being taken.
      service.reply({ type: 'getModeAndConfiguration', payload: 'late answer to the first', requestId: idOf(0) });
      await vi.advanceTimersByTimeAsync(0);
      expect(second).toBe('waiting');
      service.reply({ type: 'getModeAndConfiguration', payload: 'own answer', requestId: idOf(1) });
      await vi.advanceTimersByTimeAsync(0);
      expect(second).toBe('own answer');
    });

    it.each([
      ['get-device-full-info', 'getDeviceFullInfo'],
      ['get-mode-and-configuration', 'getModeAndConfiguration'],
      ['unpair-device', 'unpairDevice'],
    ])('%s: back-to-back requests each take the first reply to their own id, whatever the order', async (channel, type) => {
      const first = bridge.invoke(channel);
      const second = bridge.invoke(channel);
      expect(service.posted.map((m) => m.action)).toEqual([type, type]);
      // Each id is answered twice, and the second request's answer comes first. A later reply to
      // an id already answered changes nothing, so first stays with device a.
      service.reply({ type, payload: 'second, device a', requestId: idOf(1) });
      service.reply({ type, payload: 'first, device a', requestId: idOf(0) });
      service.reply({ type, payload: 'first, device b', requestId: idOf(0) });
      service.reply({ type, payload: 'second, device b', requestId: idOf(1) });
      await expect(first).resolves.toBe('first, device a');
      await expect(second).resolves.toBe('second, device a');
    });

    describe('get-device-full-info for one kind of device, with lights answering first', () => {
      const record = (type: string, uuid: string) => ({ type, uuid });
      const answer = async (args: unknown[], listed: DeviceEntry[]) => {
        for (const d of listed) add(d);
        const asked = bridge.invoke('get-device-full-info', args);
        const id = idOf(service.posted.length - 1);
        // The same four replies come in the same order for each row, hubs included even when none
        // was listed. What differs is what the host knows and what the caller asked for.
        for (const payload of [record('light', 'l1'), record('light', 'l2'), record('fan', 'h1'), record('fan', 'h2')]) service.reply({ type: 'getDeviceFullInfo', payload, requestId: id });
        return (await asked) as { uuid: string };
      };

      // The third row is the edge case: with no hub listed, the host does not hold out for one, so
      // the first light is accepted although hub replies follow. A kind that is not a string, such
      // as 7, counts as no kind at all.
      it.each<[string, unknown[], DeviceEntry[], string]>([
        ['asked for a hub: the first hub reply, after the lights', ['fan'], [light('l1'), light('l2'), hub('h1'), hub('h2')], 'h1'],
        ['asked for nothing in particular: the first reply of any device', [], [light('l1'), light('l2'), hub('h1'), hub('h2')], 'l1'],
        ['asked for a hub with none listed: the first reply, as for anyone', ['fan'], [light('l1'), light('l2')], 'l1'],
        ['asked with a kind that is not a text: the first reply', [7], [light('l1'), hub('h1')], 'l1'],
      ])('%s', async (_name, args, listed, uuid) => {
        expect((await answer(args, listed)).uuid).toBe(uuid);
      });

      it('keeps the order among hubs: the hub that answers first, whichever it is', async () => {
        add(light('l1'));
        add(hub('h1'));
        add(hub('h2'));
        const asked = bridge.invoke('get-device-full-info', ['fan']);
        service.reply({ type: 'getDeviceFullInfo', payload: record('light', 'l1'), requestId: idOf(0) });
        service.reply({ type: 'getDeviceFullInfo', payload: record('fan', 'h2'), requestId: idOf(0) });
        service.reply({ type: 'getDeviceFullInfo', payload: record('fan', 'h1'), requestId: idOf(0) });
        await expect(asked).resolves.toEqual(record('fan', 'h2'));
      });

      it('times out as any request when no hub answers, and a later reply is dropped', async () => {
        add(hub('h1'));
        const asked = bridge.invoke('get-device-full-info', ['fan']);
        const failed = expect(asked).rejects.toThrow(timeoutMessage('getDeviceFullInfo'));
        service.reply({ type: 'getDeviceFullInfo', payload: record('light', 'l1'), requestId: idOf(0) });
        await vi.advanceTimersByTimeAsync(10_000);
        await failed;

        // Dropped: the late hub reply answers no one, neither a request of the same kind that
        // waits when it comes nor one made after it. Each of them times out on its own.
        const outcomes: Record<string, unknown> = {};
        // Both outcomes are recorded and neither rejects, so Promise.all below waits for both and
        // the record shows which request got what.
        const follow = (name: string, request: Promise<unknown>) =>
          request.then(
            (value) => (outcomes[name] = value),
            (error: Error) => (outcomes[name] = error.message),
          );
        const waitingThen = follow('waiting when it came', bridge.invoke('get-device-full-info', ['fan']));
        // Carries the first request's id, which nobody waits for any more. The clock does not move
        // between the two new requests, so both reach their limit on the same millisecond.
        service.reply({ type: 'getDeviceFullInfo', payload: record('fan', 'h1'), requestId: idOf(0) });
        const madeAfter = follow('made after it', bridge.invoke('get-device-full-info', ['fan']));
        expect(new Set(service.posted.map((m) => m.requestId)).size).toBe(3);
        await vi.advanceTimersByTimeAsync(9_999);
        expect(outcomes).toEqual({});
        await vi.advanceTimersByTimeAsync(1);
        await Promise.all([waitingThen, madeAfter]);
        expect(outcomes).toEqual({ 'waiting when it came': timeoutMessage('getDeviceFullInfo'), 'made after it': timeoutMessage('getDeviceFullInfo') });
      });
    });

    it('drops replies without an id, with an id nobody waits for, or of another type', async () => {
      let answered: unknown = 'waiting';
      void bridge.invoke('unpair-device').then((v) => (answered = v));
      service.reply({ type: 'unpairDevice', payload: 'no id' });
      // One request has been posted, so the next number belongs to nobody. The reply after this
      // one sends the right number as text, which must not match either: ids are compared without
      // conversion.
      service.reply({ type: 'unpairDevice', payload: 'unknown id', requestId: idOf(0) + 1 });
      service.reply({ type: 'unpairDevice', payload: 'id as text', requestId: String(idOf(0)) });
      service.reply({ type: 'getDeviceFullInfo', payload: 'other type', requestId: idOf(0) });
      service.reply({ type: 'enterPairingMode', requestId: idOf(0) });
      await vi.advanceTimersByTimeAsync(0);
      expect(answered).toBe('waiting');
      service.reply({ type: 'unpairDevice', payload: true, requestId: idOf(0) });
      await vi.advanceTimersByTimeAsync(0);
      expect(answered).toBe(true);
      expect(service.posted).toHaveLength(1);
    });

    it('fails the waiting requests when the device service stops', async () => {
      const waiting = bridge.invoke('get-device-full-info');
      service.emit('exit', 1);
      // The clock has not been moved, so the rejection comes from the exit event and not from the
      // time-out.
      await expect(waiting).rejects.toThrow('Device service stopped');
    });
  });

  it('reports worker errors and a non-zero exit on the console', () => {
    // An EventEmitter throws when error is emitted without a listener, so this line already fails
    // if the bridge does not listen.
    service.emit('error', new Error('bad'));
    service.emit('exit', 0);
    service.emit('exit', 3);
    // Three events give two lines, because exit code 0 counts as a normal end and is not reported.
    expect(out.error.mock.calls).toEqual([
      ['Worker error:', new Error('bad')],
      ['Worker stopped with exit code 3'],
    ]);
  });
});
