/*
 * Drives the hub emulator from outside: a test opens a simulated hub with openSim, sends packets
 * built by qz or hubFrame, then compares d.answers with the expected bytes and d.state() with what
 * the device kept. Command tests check both sides, since a command can be acknowledged without
 * changing anything. The frame tests send several packets to one device, because a hub frame is
 * rebuilt across packets and gets no answer. The remaining tests cover pairing and the fault
 * behaviours. A test opens its own device, so order inside a test matters but order between tests
 * does not.
 */
import { describe, expect, it } from 'vitest';
import { hubFrame, openSim, qz, reports } from './fixtures';
import { defaultLedConfigs } from './hub';

/**
 * Adds the bytes up here instead of calling sum8, so the expected checksum does not come from the
 * code under test. The mask keeps one byte: a sum of 257 gives 1.
 */
const byteSum = (bytes: number[]) => bytes.reduce((a, b) => a + b, 0) & 0xff;
/**
 * Gives three neighbouring values, rgb(10) being [10, 11, 12], so a swapped channel or an offset
 * wrong by one shows up in the comparison.
 */
const rgb = (n: number) => [n, n + 1, n + 2];

describe('hub emulator', () => {
  it.each(['hubV1', 'hubV2'] as const)('%s answers the identity read in the reply layout', async (kind) => {
    const d = await openSim(kind, { modelId: '00000007', uuid: 'a1b2c3d4e5f60718', firmware: '2.4.3', paired: true, pairingCode: [3, 47] });
    await d.send(qz(200, 0));
    const a = d.answers[0];
    // After the five header bytes come the model id at 5 to 8, the uuid at 9 to 16, the firmware
    // at 17 to 19, the paired flag at 20 and the pairing code at 21 and 22. Byte 23 sums bytes 0
    // to 22.
    expect(a.slice(0, 24)).toEqual([0x51, 0x5a, 24, 200, 0, 0, 0, 0, 7, 0xa1, 0xb2, 0xc3, 0xd4, 0xe5, 0xf6, 0x07, 0x18, 2, 4, 3, 1, 3, 47, byteSum(a.slice(0, 23))]);
    // The frame is 24 bytes long, but the report that carries it is still padded to 64.
    expect(a).toHaveLength(64);
  });

  it('reports its ten port configs and takes port settings', async () => {
    const d = await openSim('hubV2');
    // The payload is port, setting code, value. These three packets set the LED count, orientation
    // and position of port 4.
    await d.send(qz(1, 2, [4, 0, 96]));
    await d.send(qz(2, 2, [4, 2, 1]));
    await d.send(qz(3, 2, [4, 3, 7]));
    await d.send(qz(4, 2, [4, 1, 9])); // a setting the firmware does not know
    await d.send(qz(5, 2, [12, 0, 50])); // a port the hub does not have
    await d.send(qz(6, 1, [0xff]));
    // Index 5 is the answer to the sixth packet, because the two settings that change nothing are
    // acknowledged as well.
    const a = d.answers[5];
    expect(a.slice(0, 6)).toEqual([0x51, 0x5a, 57, 6, 1, 0xff]);
    expect(a[56]).toBe(byteSum(a.slice(0, 56)));
    // The five bytes of port i start at 6 + 5i: port 4 sits at 26 to 30, and port 9 ends at 55,
    // just before the checksum at 56.
    const configs = Array.from({ length: 10 }, (_, i) => a.slice(6 + i * 5, 11 + i * 5));
    const want = defaultLedConfigs().map((c) => [c.ledCount, c.magnification, c.orientation, c.position, c.type]);
    // Magnification 1 and type 0 keep their defaults. Setting code 1 with value 9 left no trace,
    // and port 12 did not spill over into another port.
    want[4] = [96, 1, 1, 7, 0];
    expect(configs).toEqual(want);
    expect(d.answers.map((x) => x[3])).toEqual([1, 2, 3, 4, 5, 6]);
  });

  // A row holds the command name expected in the packet log, the packet to send, and the part of
  // the state it must change.
  it.each([
    ['setMode', qz(1, 5, [3, 0]), { modes: { 3: 0 } }],
    ['turnOffLights', qz(1, 6), { turnOffs: 1 }],
    ['autoDetectPoints', qz(1, 7), { autoDetects: 1 }],
    ['toggleFanSpeedControl', qz(1, 8, [1]), { fanSpeedControl: 1 }],
    ['powerOnClassicMode', qz(1, 11, [255]), { classicMode: 255 }],
    ['togglePOST', qz(1, 12, [1]), { post: 1 }],
    ['resetDevice', qz(1, 250), { resets: 1 }],
    ['setFanSpeed', qz(1, 251, [65]), { fanSpeed: 65 }],
    ['toggleEffectControl', qz(1, 253, [0]), { effectControl: 0 }],
  ])('keeps %s and acknowledges it', async (command, packet, expected) => {
    const d = await openSim('hubV1');
    await d.send(packet);
    expect(d.state()).toMatchObject(expected);
    // Matching against an array also checks its length, so exactly one packet may be logged.
    expect(d.state().packets).toMatchObject([{ frame: 'QZ', command, replied: true }]);
    expect(d.answers[0].slice(0, 5)).toEqual([0x51, 0x5a, 7, 1, packet[4]]);
  });

  it('decodes a sync effect', async () => {
    const d = await openSim('hubV1');
    // The payload is 6 settings, 12 colour bytes and 36 zeros. With 5 header bytes and the
    // checksum that makes 60, the length that selects the sync layout.
    await d.send(qz(9, 3, [255, 255, 5, 2, 1, 80, ...rgb(10), ...rgb(20), ...rgb(30), ...rgb(40), ...new Array(36).fill(0)]));
    expect(d.state().hubEffects).toEqual([
      { kind: 'sync', commandCode: 255, deviceId: 255, effectIndex: 5, flowSpeed: 2, direction: 1, brightness: 80, colors: [rgb(10), rgb(20), rgb(30), rgb(40)] },
    ]);
    expect(d.answers[0][3]).toBe(9);
  });

  it('decodes a per-port effect with all thirteen colour slots', async () => {
    // The slots run from [1, 2, 3] to [121, 122, 123], so no two are alike and a shifted slot
    // cannot pass unnoticed.
    const colors = Array.from({ length: 13 }, (_, i) => rgb(i * 10 + 1));
    const d = await openSim('hubV2');
    // 18 setting bytes fill 5 to 22, 39 colour bytes fill 23 to 61, and the last 0 is byte 62.
    // With the checksum at 63 the packet is 64 bytes, which selects the per-port layout.
    await d.send(qz(4, 3, [253, 3, 1, 5, 6, 7, 8, 9, 10, 2, 2, 2, 0, 1, 0, 40, 60, 80, ...colors.flat(), 0]));
    const effect = d.state().portEffects[3];
    expect(effect).toEqual({
      commandCode: 253, deviceId: 3, combinationNumber: 1, center: 5, parallel: 6, series: 7, left: 8, right: 9, all: 10,
      speedList: [2, 2, 2], directionList: [0, 1, 0], brightnessList: [40, 60, 80], colors,
    });
    // The same effect must also be in the common history, tagged with its kind.
    expect(d.state().hubEffects).toEqual([{ kind: 'async', ...effect }]);
  });

  // The stray values are placed by counting from byte 5: 18 payload bytes before the 9 put it at
  // byte 23, and 57 before the 1 put it at byte 62.
  it.each([
    ['a sync effect with bytes past its colours', qz(1, 3, [255, 255, 5, 2, 1, 80, ...new Array(12).fill(0), 9, ...new Array(35).fill(0)]), /byte 23/],
    ['a per-port effect with byte 62 set', qz(1, 3, [...new Array(57).fill(0), 1]), /byte 62/],
    ['a control packet of another length', qz(1, 3, [1, 2, 3]), /60 or 64/],
    ['turnOffLights with a payload', qz(1, 6, [1]), /expected 6/],
    ['an unknown command', qz(1, 4), /unknown command/],
  ])('refuses %s without answering', async (_name, packet, error) => {
    const d = await openSim('hubV1');
    await d.send(packet);
    // A refused packet is still logged, with frame 'invalid' and the reason.
    expect(d.state().packets[0]).toMatchObject({ frame: 'invalid', error: expect.stringMatching(error) });
    expect(d.answers).toEqual([]);
    expect(d.state().hubEffects).toEqual([]);
  });

  it('puts a hub frame back together from its packets without answering', async () => {
    // 21 LEDs take 63 bytes, three more than the 60 one packet carries, so the last LED falls into
    // a second packet.
    const colors = Array.from({ length: 21 * 3 }, (_, i) => i);
    const packets = hubFrame(colors);
    const d = await openSim('hubV1');
    for (const p of packets) await d.send(p);
    const s = d.state();
    expect(s.hubFrameCount).toBe(1);
    expect(s.hubFrames[0].packets).toBe(2);
    // Two packets hold 120 colour bytes. The 57 zeros after the 63 real ones are padding, which
    // the emulator keeps.
    expect(s.hubFrames[0].colors).toEqual([...colors, ...new Array(19 * 3).fill(0)]);
    expect(d.answers).toEqual([]);
  });

  it('drops an unfinished hub frame and refuses packets out of order', async () => {
    // 45 LEDs are 135 bytes, so this frame needs three packets.
    const first = hubFrame(new Array(45 * 3).fill(1));
    const second = hubFrame(new Array(3).fill(7));
    const d = await openSim('hubV2');
    await d.send(first[0]);
    // Packet 1 arrives where packet 2 was expected. The held part is dropped and logged as cut
    // off, and the new one-packet frame completes at once.
    await d.send(second[0]);
    // Nothing is held any more, so packet 3 is out of order and the expected number is 1 again.
    await d.send(first[2]);
    const s = d.state();
    expect(s.hubFrames).toEqual([{ packets: 1, colors: [7, 7, 7, ...new Array(57).fill(0)] }]);
    expect(s.packets.filter((p) => p.frame === 'invalid').map((p) => p.error)).toEqual([
      'hub frame cut off after 1 of 3 packets',
      'packet 3 of 3 out of order (expected 1)',
    ]);
  });

  it('refuses a hub frame packet with a bad checksum', async () => {
    const [p] = hubFrame([1, 2, 3]);
    // Flipping all bits of the checksum byte is certain to change it, whatever its value was.
    p[63] ^= 0xff;
    const d = await openSim('hubV1');
    await d.handle.write(reports(p)[0]);
    expect(d.state()).toMatchObject({ hubFrameCount: 0, invalidCount: 1 });
  });

  it('pairs, reports the pairing code, and unpairs', async () => {
    const d = await openSim('hubV1', { pairingCode: [12, 5] });
    await d.send(qz(1, 9));
    // One command brings two answers: the acknowledgement first, then a report in another layout
    // that carries the pairing code.
    expect(d.answers.map((a) => a.slice(0, 5))).toEqual([[0x51, 0x5a, 7, 1, 9], [0xff, 0x01, 12, 5, 0]]);
    expect(d.state()).toMatchObject({ paired: true, pairingRequests: 1 });
    await d.send(qz(2, 0));
    // Index 2, since pairing already produced two answers. Byte 20 is the paired flag, followed by
    // the code.
    expect(d.answers[2].slice(20, 23)).toEqual([1, 12, 5]);
    await d.send(qz(3, 10));
    expect(d.state()).toMatchObject({ paired: false, unpairRequests: 1 });
    expect(d.answers[3].slice(0, 5)).toEqual([0x51, 0x5a, 7, 3, 10]);
  });

  it('answers identity with 040404 fields when told to', async () => {
    const d = await openSim('hubV2', { behaviour: '040404' });
    await d.send(qz(1, 0));
    // Bytes 5 to 22 are all 4. The slice stops before byte 23, which holds the checksum.
    expect(d.answers[0].slice(5, 23)).toEqual(new Array(18).fill(4));
  });

  it('vanishes after its identity and config reads by default', async () => {
    const d = await openSim('hubV2', { behaviour: 'vanish' });
    await d.send(qz(1, 0));
    await d.send(qz(2, 1, [0xff]));
    const frame = hubFrame([1, 1, 1]);
    // The two reads use up the writes that the hub accepts by default, so the third write is the
    // one that fails.
    await expect(d.handle.write(reports(frame[0])[0])).rejects.toThrow('Cannot write to hid device');
    expect(d.answers).toHaveLength(2);
    expect(d.state().present).toBe(false);
  });
});
