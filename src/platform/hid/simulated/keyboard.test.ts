/*
 * Checks the two checksum functions on known values, then the keyboard emulator through openSim.
 * Packets go in by d.send or as raw reports, and the tests compare d.answers and d.state() with
 * what the firmware should send and keep. The identity read is the one exchange here that gets an
 * answer. Screen packets are judged by the recorded state alone, and refused packets by the logged
 * error.
 */
import { describe, expect, it } from 'vitest';
import { crc16, sum8 } from './checksums';
import { openSim, reports, screenPacket } from './fixtures';

/**
 * Steps of 7 wrap at 256, so index 36 gives 255 and index 37 gives 6. All 50 values differ, which
 * exposes a shifted or cut uuid.
 */
const uuid = Array.from({ length: 50 }, (_, i) => (i * 7 + 3) & 0xff);
const uuidHex = uuid.map((b) => b.toString(16).padStart(2, '0')).join('');

describe('checksums', () => {
  it.each([
    ['abc', [0x61, 0x62, 0x63], 0x043e],
    ['the keyboard identity request with seq 1', [0x53, 0x43, 0x07, 0x01, 0x80], 0x19a7],
    ['nothing', [], 0],
  ])('crc16 of %s', (_name, bytes, want) => {
    expect(crc16(bytes)).toBe(want);
  });

  it('sum8 counts zero bytes and wraps at 256', () => {
    // 255 + 2 is 257, which leaves 1.
    expect(sum8([0xff, 0, 0, 0x02])).toBe(1);
    // The end index is exclusive, so only 2 and 3 are added.
    expect(sum8([1, 2, 3, 4], 1, 3)).toBe(5);
  });
});

describe('keyboard emulator', () => {
  it('answers the identity request 53 43 07 01 80 19 A7 with its 50-byte uuid', async () => {
    const d = await openSim('keyboard', { uuid: uuidHex });
    await d.send([0x53, 0x43, 0x07, 0x01, 0x80, 0x19, 0xa7]);
    const a = d.answers[0];
    expect(a).toHaveLength(64);
    expect(a.slice(0, 5)).toEqual([0x53, 0x43, 57, 1, 0x80]);
    expect(a.slice(5, 55)).toEqual(uuid);
    // The CRC stands high byte first in bytes 55 and 56 and covers the 55 bytes before it.
    expect((a[55] << 8) | a[56]).toBe(crc16(a.slice(0, 55)));
    expect(d.state().packets[0]).toMatchObject({ frame: 'SC-keyboard', command: 'getDeviceUUID', seq: 1 });
  });

  // The first row is the valid identity request with its CRC bytes swapped. The last has a correct
  // CRC, so it gets as far as the command check.
  it.each([
    ['a wrong crc', [0x53, 0x43, 0x07, 0x01, 0x80, 0xa7, 0x19], /crc 0xa719, expected 0x19a7/],
    ['a short frame of the light controller', [0x51, 0x5a, 0x06, 0x01, 0x82, 0x34], /unknown header/],
    ['an unknown command', withCrc([0x53, 0x43, 0x07, 0x02, 0x81]), /unknown command/],
  ])('refuses %s', async (_name, packet, error) => {
    const d = await openSim('keyboard2');
    await d.send(packet);
    expect(d.state().packets[0]).toMatchObject({ frame: 'invalid', error: expect.stringMatching(error) });
    expect(d.answers).toEqual([]);
  });

  it('puts screen data back together from its packets', async () => {
    const data = Array.from({ length: 120 }, (_, i) => i);
    const d = await openSim('keyboard');
    // 120 bytes are split into 56, 56 and 8, so the last packet is only partly filled.
    await d.send(screenPacket(0, data.slice(0, 56)));
    await d.send(screenPacket(1, data.slice(56, 112)));
    await d.send(screenPacket(2, data.slice(112)));
    const s = d.state();
    expect(s.screenPackets.map((p) => [p.index, p.data.length])).toEqual([[0, 56], [1, 56], [2, 8]]);
    expect(s.screenData).toEqual(data);
    await d.send(screenPacket(0, [9]));
    // A packet with index 0 starts the screen data over instead of adding to the 120 bytes.
    expect(d.state().screenData).toEqual([9]);
    expect(d.answers).toEqual([]);
  });

  // Each row breaks one rule. In the second, two data bytes fill 8 and 9, so byte 10 is the first
  // that must be zero.
  it.each([
    ['more than 56 data bytes', () => { const p = screenPacket(0, []); p[4] = 57; return p; }, 'keyboard', /at most 56/],
    ['a byte set past its data', () => { const p = screenPacket(0, [1, 2]); p[10] = 1; return p; }, 'keyboard', /byte 10/],
    ['any screen data on the second keyboard', () => screenPacket(0, [1]), 'keyboard2', /no screen/],
  ] as const)('refuses a screen packet with %s', async (_name, make, kind, error) => {
    const d = await openSim(kind);
    await d.handle.write(reports(make())[0]);
    expect(d.state()).toMatchObject({ screenPackets: [], invalidCount: 1 });
    expect(d.state().packets[0].error).toMatch(error);
  });
});

/**
 * Appends the CRC high byte first, the order the frame uses.
 */
function withCrc(bytes: number[]): number[] {
  const crc = crc16(bytes);
  return [...bytes, crc >> 8, crc & 0xff];
}
