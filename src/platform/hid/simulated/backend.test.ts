/*
 * Tests the simulated HID backend at three levels: list text turned into entries, entries turned
 * into devices with their options, and the enumeration and opening that callers see.
 * `passesFilter` separates the backend's own devices from the foreign entries mixed in with them,
 * so expectations on paths hold wherever the foreign ones sit. Tests that need a backend build
 * their own, since paths are numbered per kind within one instance.
 */
import { describe, expect, it, vi } from 'vitest';
import { PRODUCT_KINDS } from '../../../common/usb-ids';
import { SimulatedBackend, parseSimulatedList } from './backend';
import type { HidDeviceInfo } from '../types';
import type { SimOptions } from './types';

// The discovery rule the device service applies, written out here to check the entries against it.
const passesFilter = (d: HidDeviceInfo) =>
  PRODUCT_KINDS.some(
    (r) => r.vendorId === d.vendorId && r.productId === d.productId && r.interfaceNumber === d.interface && (r.manufacturer === undefined || r.manufacturer === d.manufacturer),
  );

describe('simulated device list', () => {
  // Blank text counts as no list and gives the default set. In the last row "light:late:x" has a
  // known kind and behaviour, but Number('x') is NaN and fails the integer check; hubV1 after the
  // bad entries is still read.
  it.each([
    [undefined, ['light', 'light', 'hubV1', 'hubV2', 'keyboard'].map((kind) => ({ kind, behaviour: 'normal' })), []],
    ['  ', ['light', 'light', 'hubV1', 'hubV2', 'keyboard'].map((kind) => ({ kind, behaviour: 'normal' })), []],
    [
      'light, hubV2:late ,keyboard2:silent,light:040404:2,light:vanish:5',
      [
        { kind: 'light', behaviour: 'normal' },
        { kind: 'hubV2', behaviour: 'late' },
        { kind: 'keyboard2', behaviour: 'silent' },
        { kind: 'light', behaviour: '040404', count: 2 },
        { kind: 'light', behaviour: 'vanish', count: 5 },
      ],
      [],
    ],
    ['toaster,light:sleepy,light:late:x,hubV1', [{ kind: 'hubV1', behaviour: 'normal' }], [/toaster/, /sleepy/, /light:late:x/]],
  ])('reads %j', (list, entries, errors) => {
    const parsed = parseSimulatedList(list);
    expect(parsed.entries).toEqual(entries);
    expect(parsed.errors).toHaveLength(errors.length);
    errors.forEach((e, i) => expect(parsed.errors[i]).toMatch(e));
  });

  it('leaves bad entries out with a warning instead of failing', () => {
    // The warning is issued while the constructor runs, so the spy has to be in place first.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const backend = new SimulatedBackend('light,toaster');
    expect(backend.sims.map((s) => s.kind)).toEqual(['light']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('toaster'));
    warn.mockRestore();
  });

  it('applies list counts to the behaviour, and defaults to every device', () => {
    const backend = new SimulatedBackend('light:040404:1,hubV1:vanish:4,light:late', { lateMs: 900, historyLimit: 8, behaviour: 'silent' });
    // An entry's own behaviour wins over the default 'silent'. The count goes only to the option
    // its behaviour uses: 1 becomes badIdentityReads for 040404, 4 becomes vanishAfterWrites for
    // vanish, and late without a count keeps Infinity and 1.
    expect(backend.sims.map((s) => [s.behaviour, s.badIdentityReads, s.vanishAfterWrites, s.lateMs, s.historyLimit])).toEqual([
      ['040404', 1, 1, 900, 8],
      ['vanish', Infinity, 4, 900, 8],
      ['late', Infinity, 1, 900, 8],
    ]);
  });
});

describe('simulated enumeration', () => {
  it('lists every device with the ids of its kind among foreign ones that fail the filter', async () => {
    const backend = new SimulatedBackend('light,hubV1,hubV2,keyboard,keyboard2');
    const entries = await backend.devices();
    const ours = entries.filter(passesFilter);
    expect(ours.map((e) => e.path)).toEqual(backend.sims.map((s) => s.path));
    for (const e of ours) {
      const row = PRODUCT_KINDS.find((r) => r.productId === e.productId)!;
      expect(e.path).toContain(row.kind);
    }
    const foreign = entries.filter((e) => !passesFilter(e));
    expect(foreign.length).toBeGreaterThanOrEqual(2);
    // each foreign entry matches one of our products in its ids but fails one condition
    expect(foreign.some((e) => e.interface !== 2 && PRODUCT_KINDS.some((r) => r.kind === 'keyboard' && r.productId === e.productId))).toBe(true);
    // This entry copies the hub's ids and interface number and differs in its maker, 'KELVARON
    // INC'.
    expect(foreign.some((e) => e.manufacturer !== 'KELVARON' && PRODUCT_KINDS.some((r) => r.kind === 'hubV1' && r.productId === e.productId))).toBe(true);
  });

  it('does not open foreign devices and notes the attempt', async () => {
    const backend = new SimulatedBackend('light');
    const foreign = (await backend.devices()).find((e) => !passesFilter(e))!;
    await expect(backend.open(foreign.path)).rejects.toThrow(/cannot open/);
    await expect(backend.open('sim/none')).rejects.toThrow(/cannot open/);
    // An unknown path is refused with the same error, but only paths of foreign entries are
    // recorded.
    expect(backend.decoyOpens).toEqual([foreign.path]);
  });

  it('lets tests give two devices one uuid and refuses a taken path', () => {
    const backend = new SimulatedBackend([]);
    backend.add('light', { uuid: '00000000000000aa' });
    backend.add('light', { uuid: '00000000000000aa', path: 'sim/twin' });
    expect(backend.sims.map((s) => s.path)).toEqual(['sim/light-1', 'sim/twin']);
    expect(() => backend.add('hubV1', { path: 'sim/twin' })).toThrow(/taken/);
    // Uuids may repeat but paths may not. A lookup tries paths first, then takes the first device
    // added with that uuid.
    expect(backend.get('00000000000000aa').path).toBe('sim/light-1');
  });

  it.each([
    ['light', { uuid: '123' }, /uuid/],
    ['hubV1', { modelId: '000003' }, /modelId/],
    ['light', { firmware: '1.2' }, /firmware/],
    ['light', { ledCount: 256 }, /ledCount/],
    ['hubV2', { ledConfigs: [] }, /10 port configs/],
  ] as const)('refuses bad options for a %s: %j', (kind, options, error) => {
    // `add` itself checks only the path; a bad option throws while the device is built, before it
    // joins `sims`.
    expect(() => new SimulatedBackend([]).add(kind, options as SimOptions)).toThrow(error);
  });

  it('removes a device: gone from the list and its handles told', async () => {
    const backend = new SimulatedBackend('light,hubV1');
    const handle = await backend.open('sim/light-1');
    const errors: Error[] = [];
    handle.on('error', (e) => errors.push(e));
    expect(backend.remove('sim/light-1')).toBe(true);
    // Waiting one turn of the event loop lets an error emitted after `remove` has returned reach
    // the listener before the count.
    await new Promise((r) => setImmediate(r));
    expect(errors).toHaveLength(1);
    expect((await backend.devices()).filter(passesFilter).map((e) => e.path)).toEqual(['sim/hubV1-1']);
  });
});
