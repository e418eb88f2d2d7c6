import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { chunkBuffer } from '../../common/bytes';
import { PRODUCT_KINDS } from '../../common/usb-ids';
import { FakeHidBackend, type FakeHidHandle } from '../../platform/hid/fake';
import type { HidDeviceInfo } from '../../platform/hid/types';
import { useHidBackend } from './backend';
import { deviceEvents } from './device-events';
import { FRAME_INTERVAL_MS, HidDevice, noReplyValue } from './hid-device';
import { SequenceCounter } from './sequence-counter';

const light = PRODUCT_KINDS.find((k) => k.kind === 'light')!;
const hubV1 = PRODUCT_KINDS.find((k) => k.kind === 'hubV1')!;
const keyboard = PRODUCT_KINDS.find((k) => k.kind === 'keyboard')!;
const entry = (row: typeof light, path: string, over: Partial<HidDeviceInfo> = {}): HidDeviceInfo => ({
  path,
  vendorId: row.vendorId,
  productId: row.productId,
  interface: row.interfaceNumber,
  manufacturer: row.manufacturer ?? 'anyone',
  ...over,
});
/** A short "QZ" request with the given sequence number. */
const request = (seq: number) => Uint8Array.from([0x51, 0x5a, 6, seq, 0x82, 0]);
const reply = (seq: number, mark = 0) => [0x51, 0x5a, 30, seq, 0x82, mark];

let backend: FakeHidBackend;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'Date'] });
  backend = new FakeHidBackend([entry(light, '/dev/light')]);
  useHidBackend(backend);
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  deviceEvents.removeAllListeners();
});

async function connected(productId = light.productId, path = '/dev/light'): Promise<{ device: HidDevice; handle: FakeHidHandle }> {
  const device = new HidDevice();
  expect(await device.connect(path, productId)).toBe(true);
  return { device, handle: backend.handle(path)! };
}

function disconnectedEvents(): string[] {
  const seen: string[] = [];
  deviceEvents.on('disconnected', (uuid) => seen.push(uuid));
  return seen;
}

describe('discovery filter', () => {
  it.each([
    ['a light controller', true, entry(light, 'a')],
    ['a hub with the maker name', true, entry(hubV1, 'b')],
    ['a keyboard on interface 2', true, entry(keyboard, 'c')],
    ['a keyboard on another interface', false, entry(keyboard, 'd', { interface: 0 })],
    ['a hub from another maker', false, entry(hubV1, 'e', { manufacturer: 'KELVARON Inc' })],
    ['a hub without a manufacturer', false, entry(hubV1, 'f', { manufacturer: undefined })],
    ['an unknown product of a known vendor', false, entry(light, 'g', { productId: 0x1234 })],
  ])('%s passes: %s', async (_name, passes, e) => {
    backend.entries = [e];
    expect((await HidDevice.list()).map((d) => d.path)).toEqual(passes ? [e.path] : []);
  });

  it('gives an empty list when enumeration fails', async () => {
    backend.enumerationError = new Error('no bus');
    expect(await HidDevice.list()).toEqual([]);
  });
});

describe('connecting', () => {
  it('logs and stays closed when the device cannot be opened', async () => {
    backend.unopenable.add('/dev/light');
    const device = new HidDevice();
    expect(await device.connect('/dev/light', light.productId)).toBe(false);
    expect(device.device).toBeUndefined();
    expect(errors).toHaveBeenCalledWith('connect:', expect.any(Error));
  });

  it('resolves jobs cleared by a reconnect as not written, without writing them', async () => {
    const { device, handle } = await connected();
    const first = device.writeFrameData([1, 2, 3]);
    await vi.advanceTimersByTimeAsync(0);
    // The second frame is running (waiting for its slot); the two behind it only wait.
    const running = device.writeFrameData([4]);
    const waiting = [device.writeFrameData([5]), device.send(request(1))];
    await device.connect('/dev/light', light.productId);
    await vi.advanceTimersByTimeAsync(100);
    expect(await first).toBe(true);
    expect(await Promise.all(waiting)).toEqual([false, false]);
    expect(await running).toBe(true);
    expect(handle.payloads()).toEqual([[1, 2, 3]]);
    expect(handle.closed).toBe(true);
    expect(backend.handle('/dev/light')!.payloads()).toEqual([[4]]);
  });

  it('reports a failed close and still resets', async () => {
    const { device, handle } = await connected();
    handle.closeError = new Error('busy');
    expect(await device.disconnect()).toBe(false);
    expect(device.device).toBeUndefined();
    expect(errors).toHaveBeenCalledWith('disconnect-err:', handle.closeError);
  });
});

describe('writing', () => {
  it('writes a 130-byte packet as reports of 64, 64 and 2 bytes behind report id 0', async () => {
    const { device, handle } = await connected();
    const bytes = Array.from({ length: 130 }, (_, i) => i);
    expect(await device.send(Uint8Array.from(bytes))).toBe(true);
    expect(handle.writes.map((w) => w.length)).toEqual([65, 65, 3]);
    expect(handle.writes.every((w) => w[0] === 0)).toBe(true);
    expect(handle.payloads().flat()).toEqual(bytes);
  });

  it('paces frames one interval apart, measured between their starts', async () => {
    const { device, handle } = await connected();
    const interval = FRAME_INTERVAL_MS.light;
    const times: number[] = [];
    handle.onWrite = () => times.push(performance.now());
    const start = performance.now();
    void device.writeFrameData([1]);
    await vi.advanceTimersByTimeAsync(10);
    void device.writeFrameData([2]);
    await vi.advanceTimersByTimeAsync(interval * 3);
    expect(times.map((t) => t - start)).toEqual([0, interval]);
  });

  it('holds the next frame back by one millisecond per report of a long frame', async () => {
    const { device, handle } = await connected(hubV1.productId, '/dev/light');
    const times: number[] = [];
    handle.onWrite = () => times.push(performance.now());
    const packets = Array.from({ length: 40 }, () => new Uint8Array(64));
    const start = performance.now();
    void device.writeFrame(packets);
    void device.writeFrame([new Uint8Array(64)]);
    await vi.advanceTimersByTimeAsync(200);
    expect(times[40] - start).toBe(40);
  });

  it('lets a request take no frame slot, but wait behind a queued frame', async () => {
    const { device, handle } = await connected();
    const order: number[] = [];
    const times: number[] = [];
    handle.onWrite = (r) => {
      order.push(r[1]);
      times.push(performance.now());
    };
    void device.writeFrameData([0xa1]);
    void device.writeFrameData([0xa2]);
    void device.send(Uint8Array.from([0xb1]));
    await vi.advanceTimersByTimeAsync(FRAME_INTERVAL_MS.light * 2);
    expect(order).toEqual([0xa1, 0xa2, 0xb1]);
    expect(times[2]).toBe(times[1]);
    expect(device.lastFrameAt).toBe(times[1]);
  });

  it('rejects only the caller of a failing job', async () => {
    const { device } = await connected();
    const failing = device.enqueueWrite(async () => {
      throw new Error('bad job');
    });
    const next = device.enqueueWrite(async () => true);
    await expect(failing).rejects.toThrow('bad job');
    await expect(next).resolves.toBe(true);
    expect(device.writeQueueBusy).toBe(false);
  });
});

describe('requests and replies', () => {
  it('answers at once with the no-reply value and writes nothing without a handle', async () => {
    const device = new HidDevice();
    expect(await device.write(request(1))).toEqual(noReplyValue());
  });

  it('answers with the no-reply value after 200 ms when nothing comes', async () => {
    const { device } = await connected();
    let result: Uint8Array | undefined;
    void device.write(request(3)).then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(199);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual(noReplyValue());
  });

  it('takes the report with its sequence number that came after it was written, and consumes it', async () => {
    const { device, handle } = await connected();
    handle.onWrite = (r) => {
      if (r[4] === 9) queueMicrotask(() => handle.receive(reply(8)));
      queueMicrotask(() => handle.receive(reply(r[4], 0xee)));
    };
    const pending = device.write(request(9));
    await vi.advanceTimersByTimeAsync(200);
    expect(Array.from((await pending).subarray(0, 6))).toEqual(reply(9, 0xee));
    expect(device.dataList.some((r) => r[3] === 9)).toBe(false);
  });

  it.each([
    ['a stale report that came before the request', (h: FakeHidHandle) => h.receive(reply(7)), undefined],
    ['a late reply to an earlier request with the same number', undefined, 'late'],
  ])('never answers with %s', async (_name, before, late) => {
    const { device, handle } = await connected();
    if (late) {
      // The first request with number 7 times out; its reply arrives afterwards.
      const first = device.write(request(7));
      await vi.advanceTimersByTimeAsync(200);
      expect(await first).toEqual(noReplyValue());
      handle.receive(reply(7, 0x11));
    } else {
      before!(handle);
    }
    // The counter has come round: a new request carries 7 again and gets no answer of its own.
    const second = device.write(request(7));
    await vi.advanceTimersByTimeAsync(200);
    expect(await second).toEqual(noReplyValue());
    expect(device.dataList).toEqual([]);
  });

  it('gives the no-reply value when the request cannot be written', async () => {
    const { device, handle } = await connected();
    handle.nextWriteError = new Error('pipe error');
    expect(await device.write(request(1))).toEqual(noReplyValue());
  });
});

describe('input reports', () => {
  it('keeps the newest 100 reply reports and drops other headers', async () => {
    const { device, handle } = await connected();
    for (let i = 0; i < 101; i++) handle.receive([0x53, 0x43, 0, i]);
    handle.receive([0x12, 0x34, 0, 0]);
    expect(device.dataList).toHaveLength(100);
    expect(device.dataList[0][3]).toBe(1);
    expect(device.dataList[99][3]).toBe(100);
  });

  it.each([
    [12, 5, '125'],
    [5, 12, '512'],
    [7, 0, '70'],
  ])('reads pairing code bytes %i and %i as "%s" and does not keep the report', async (a, b, code) => {
    const { device, handle } = await connected(hubV1.productId);
    const codes: string[] = [];
    deviceEvents.on('getPairingCode', (c) => codes.push(c));
    handle.receive([0xff, 0x01, a, b]);
    expect(codes).toEqual([code]);
    expect(device.dataList).toEqual([]);
  });
});

describe('faults', () => {
  it('stays quiet when a write fails on a handle we closed ourselves', async () => {
    const { device, handle } = await connected();
    device.uuid = 'u1';
    const seen = disconnectedEvents();
    handle.writeError = new Error('Cannot write to hid device: device has been closed');
    const pending = device.send(request(1));
    await device.disconnect();
    expect(await pending).toBe(false);
    expect(seen).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('reports a device closed under us as disconnected and drops it', async () => {
    const { device, handle } = await connected();
    device.uuid = 'u2';
    const seen = disconnectedEvents();
    handle.writeError = new Error('Cannot write to hid device: device has been closed');
    expect(await device.writeFrameData([1, 2])).toBe(false);
    expect(seen).toEqual(['u2']);
    expect(device.device).toBeUndefined();
  });

  it('logs another write failure, closes the handle and reports it once', async () => {
    const { device, handle } = await connected();
    device.uuid = 'u3';
    const seen = disconnectedEvents();
    handle.writeError = new Error('pipe error');
    await device.send(request(1));
    await device.send(request(2));
    expect(seen).toEqual(['u3']);
    expect(handle.closeCalls).toBe(1);
    expect(errors).toHaveBeenCalledWith('write:', handle.writeError);
  });

  it('closes and reports a handle that errors', async () => {
    const { device, handle } = await connected();
    device.uuid = 'u4';
    const seen = disconnectedEvents();
    handle.fail(new Error('unplugged'));
    handle.fail(new Error('again'));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['u4']);
    expect(handle.closeCalls).toBe(1);
    expect(device.device).toBeUndefined();
  });
});

describe('helpers', () => {
  it('counts 1 … 254, then 0, 1', () => {
    const counter = new SequenceCounter();
    const seen = Array.from({ length: 256 }, () => counter.setID());
    expect(seen.slice(0, 2)).toEqual([1, 2]);
    expect(seen.slice(252, 256)).toEqual([253, 254, 0, 1]);
    expect(seen).not.toContain(255);
  });

  it.each([
    [0, 64, []],
    [64, 64, [64]],
    [130, 64, [64, 64, 2]],
    [10, 56, [10]],
  ])('cuts %i bytes into slices of %i: %j', (length, size, lengths) => {
    expect(chunkBuffer(new Uint8Array(length), size).map((s) => s.length)).toEqual(lengths);
  });
});
