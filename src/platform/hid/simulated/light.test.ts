/*
 * Exercises the light controller emulator together with the device behaviour around it. Packets
 * are sent through an open handle, then the answers, the recorded state and the errors raised on
 * the handle are compared with what is expected. The first tests cover commands and LED frames,
 * the next ones refused input. The rest cover the fault behaviours (bad identity, silent, late,
 * vanishing), handle counting and the history limit. Some tests write raw reports with
 * d.handle.write, where the report bytes or the rejected write matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openSim, qz, reports, scLong, settle } from './fixtures';

/**
 * Fills a frame up to the 64 bytes of an input report, so a whole answer can be compared, padding
 * included.
 */
const padded = (bytes: number[]) => [...bytes, ...new Array(64 - bytes.length).fill(0)];
const byteSum = (bytes: number[]) => bytes.reduce((a, b) => a + b, 0) & 0xff;

describe('light controller emulator', () => {
  // One test installs fake timers. Without this, a later test that waits on a timer would hang.
  afterEach(() => vi.useRealTimers());

  it('answers the identity read in the reply layout, echoing the sequence number', async () => {
    const d = await openSim('light', { modelId: '000501', ledCount: 42, displaySize: 34, uuid: '0123456789abcdef', firmware: '1.2.3' });
    // Written out byte by byte, so the request does not depend on the qz helper. The bytes before
    // the last add up to 0x13a, which leaves 0x3a.
    await d.send([0x51, 0x5a, 0x06, 0x07, 0x82, 0x3a]);
    // These 24 bytes and the checksum make the 25 stated in byte 2.
    const body = [0x51, 0x5a, 25, 7, 0x82, 0x00, 0x05, 0x01, 34, 0, 0, 42, 0x01, 0x23, 0x45, 0x67, 0x89, 0xab, 0xcd, 0xef, 0, 1, 2, 3];
    expect(d.answers).toEqual([padded([...body, byteSum(body)])]);
    expect(d.state().packets[0]).toMatchObject({ frame: 'QZ', command: 'readDeviceInfo', seq: 7, replied: true });
    expect(d.state().identityReads).toBe(1);
  });

  // The two setSectionLED rows differ in turnOffs: the packet counts as a turn-off when the three
  // middle bytes of its sections are all zero, and not when one section has a colour.
  it.each([
    ['setLedEffect', qz(3, 0x85, [2, 9]), { effect: { type: 2, index: 9 } }],
    ['setBrightness', qz(4, 0x87, [77]), { brightness: 77 }],
    ['setDynamicSpeed', qz(5, 0x8a, [12]), { dynamicSpeed: 12 }],
    ['setSectionLED', qz(6, 0x86, [1, 200, 100, 200, 30, 31, 0, 0, 0, 254]), { staticColors: [[[1, 200, 100, 200, 30], [31, 0, 0, 0, 254]]], turnOffs: 0 }],
    ['setSectionLED', qz(8, 0x86, [1, 0, 0, 0, 0, 1, 0, 0, 0, 254]), { turnOffs: 1 }],
  ])('keeps %s and acknowledges it with its seq', async (command, packet, expected) => {
    const d = await openSim('light');
    await d.send(packet);
    expect(d.state()).toMatchObject(expected);
    // The array match also demands that exactly one packet was logged.
    expect(d.state().packets).toMatchObject([{ command, replied: true }]);
    expect(d.answers).toHaveLength(1);
    expect(d.answers[0].slice(0, 5)).toEqual([0x51, 0x5a, 7, packet[3], packet[4]]);
    // The acknowledgement is 7 bytes long, so its checksum is byte 6 and covers the six before it.
    expect(d.answers[0][6]).toBe(byteSum(d.answers[0].slice(0, 6)));
  });

  it('takes a static colour of 49 sections spread over four reports', async () => {
    // 49 sections are 245 bytes, 251 with header and checksum. A 50th would make 256, more than
    // the one-byte length can state.
    const sections = Array.from({ length: 49 }, (_, i) => [i * 5 + 1, i, 255 - i, 7, i * 5 + 5]).flat();
    const d = await openSim('light');
    const packet = qz(1, 0x86, sections);
    // 251 is three times 64 plus 59. The 1 subtracted is the report id in front of each report.
    expect(reports(packet).map((r) => r.length - 1)).toEqual([64, 64, 64, 59]);
    await d.send(packet);
    expect(d.state().staticColors[0]).toHaveLength(49);
    // The last section comes from the end of the fourth report, so a byte lost at any report
    // border would show here.
    expect(d.state().staticColors[0][48]).toEqual([241, 48, 207, 7, 245]);
  });

  it('records LED frames across reports without answering them', async () => {
    const sections = Array.from({ length: 30 }, (_, i) => [i * 2 + 1, i, 0, 255, i * 2 + 2]).flat();
    const d = await openSim('light');
    await d.send(scLong(sections));
    await d.send(scLong([]));
    const s = d.state();
    expect(s.frameCount).toBe(2);
    expect(s.frames[0]).toHaveLength(30);
    expect(s.frames[0][3]).toEqual([7, 3, 0, 255, 8]);
    expect(s.frames[1]).toEqual([]);
    // 30 sections take 150 bytes and the frame around them 7, so 157 bytes go out as 64, 64 and
    // 29, each with a report id. The empty frame is 7 bytes plus the id.
    expect(s.reports.map((r) => r.length)).toEqual([65, 65, 30, 8]);
    expect(s.packets.map((p) => [p.frame, p.seq, p.replied])).toEqual([['SC-long', 0x2a, false], ['SC-long', 0x2a, false]]);
    expect(d.answers).toEqual([]);
  });

  // A row holds the raw reports to write, the error expected, and the sequence numbers answered by
  // the end. In most rows that is just the follow-up packet with number 2.
  it.each([
    ['a bad byte sum', [[0, 0x51, 0x5a, 7, 1, 0x87, 50, 0]], /checksum/, [2]],
    ['a report id other than 0', [[0x51, 0x5a, 6, 1, 0x82, 0x34]], /report id/, [2]],
    ['an unknown header', [[0, 0x12, 0x34, 0, 0]], /unknown header/, [2]],
    ['an unknown command', [reports(qz(1, 0x99))[0]], /unknown command/, [2]],
    ['a brightness of the wrong length', [reports(qz(1, 0x87, [1, 2]))[0]], /expected 7/, [2]],
    ['a section list that is not a multiple of 5', [reports(scLong([1, 2, 3]))[0]], /multiple of 5/, [2]],
    ['a report longer than 64 bytes', [[0, ...new Array(65).fill(1)]], /at most 64/, [2]],
    // The packet itself is whole and taken; only the bytes after it are refused.
    ['trailing bytes after a packet', [[0, ...qz(1, 0x87, [9]), 5, 5]], /past the end/, [1, 2]],
  ])('refuses %s and decodes the next packet', async (_name, raw, error, answered) => {
    const d = await openSim('light');
    for (const r of raw) await d.handle.write(r);
    // A good packet sent after the bad input. It must be decoded from its first byte, which fails
    // if anything of the refused input is still buffered.
    await d.send(qz(2, 0x87, [40]));
    const s = d.state();
    expect(s.packets.find((p) => p.frame === 'invalid')?.error).toMatch(error);
    expect(s.brightness).toBe(40);
    expect(d.answers.map((a) => a[3])).toEqual(answered);
  });

  it('answers 040404 for the first bad identity reads, then its real identity', async () => {
    const d = await openSim('light', { behaviour: '040404', badIdentityReads: 2 });
    for (const seq of [1, 2, 3]) await d.send(qz(seq, 0x82));
    // Bytes 5 to 23 are the 19 content bytes of the identity reply. The first two reads get them
    // all as 4, as badIdentityReads asks, and the third gets the device's default values.
    expect(d.answers.map((a) => a.slice(5, 24))).toEqual([
      new Array(19).fill(4),
      new Array(19).fill(4),
      [0, 0, 3, 27, 0, 0, 60, 0x5c, 0x1e, 0, 0, 0, 0, 0, 1, 0, 1, 0, 5],
    ]);
    // The bad answers still echo the request's number, so a requester matches them as usual.
    expect(d.answers.map((a) => a[3])).toEqual([1, 2, 3]);
  });

  it('stays silent but keeps what it was sent', async () => {
    const d = await openSim('light', { behaviour: 'silent' });
    await d.send(qz(1, 0x82));
    await d.send(qz(2, 0x87, [10]));
    expect(d.answers).toEqual([]);
    // A silent device takes in what it is sent and counts the read; only its answers are missing.
    expect(d.state()).toMatchObject({ brightness: 10, identityReads: 1 });
    expect(d.state().packets.map((p) => p.replied)).toEqual([false, false]);
  });

  it('answers late, after the requester has stopped waiting', async () => {
    // Installed before the device is opened, so that the delay of the late answer runs on the fake
    // clock.
    vi.useFakeTimers();
    const d = await openSim('light', { behaviour: 'late', lateMs: 350 });
    for (const r of reports(qz(9, 0x82))) await d.handle.write(r);
    await vi.advanceTimersByTimeAsync(200);
    expect(d.answers).toEqual([]);
    // 200 and 150 reach the 350 ms delay exactly, so the answer is due now and not earlier.
    await vi.advanceTimersByTimeAsync(150);
    expect(d.answers.map((a) => a[3])).toEqual([9]);
  });

  it('vanishes on the first write after its identity read', async () => {
    const d = await openSim('light', { behaviour: 'vanish' });
    await d.send(qz(1, 0x82));
    expect(d.answers).toHaveLength(1);
    // The write that finds the device gone is lost: brightness is still null further down.
    await expect(d.handle.write(reports(qz(2, 0x87, [5]))[0])).rejects.toThrow('Cannot write to hid device');
    // Gives the read error time to arrive on the open handle before it is checked.
    await settle();
    expect(d.errors.map((e) => e.message)).toEqual(['could not read from HID device']);
    expect(d.state()).toMatchObject({ present: false, brightness: null });
    expect((await d.backend.devices()).some((e) => e.path === d.path)).toBe(false);
    await expect(d.backend.open(d.path)).rejects.toThrow();
    // A handle to a vanished device can still be closed, and the count of open handles returns to
    // 0.
    await d.handle.close();
    expect(d.state().handles).toEqual({ open: 0, opened: 1, closed: 1 });
  });

  it('keeps the reports it still accepts before vanishing across a clear', async () => {
    const d = await openSim('light', { behaviour: 'vanish', vanishAfterWrites: 2 });
    await d.send(qz(1, 0x87, [1]));
    // Clears between the two accepted writes. The count of writes left must survive this, so the
    // third write still fails; if clear reset it, that write would succeed.
    d.backend.clear();
    await d.send(qz(2, 0x87, [2]));
    await expect(d.send(qz(3, 0x87, [3]))).rejects.toThrow('Cannot write to hid device');
    expect(d.state()).toMatchObject({ brightness: 2, present: false });
  });

  it('rejects writes to a closed handle with the library message and counts handles', async () => {
    const d = await openSim('light');
    const second = await d.backend.open(d.path);
    expect(d.state().handles).toEqual({ open: 2, opened: 2, closed: 0 });
    await d.handle.close();
    await expect(d.handle.write([0, 1])).rejects.toThrow('device has been closed');
    // Closing one handle leaves the other usable, and both lead to the same device state.
    await second.write(reports(qz(1, 0x87, [3]))[0]);
    expect(d.state()).toMatchObject({ brightness: 3, handles: { open: 1, opened: 2, closed: 1 } });
  });

  it('keeps at most its history limit of packets and reports', async () => {
    const d = await openSim('light', { historyLimit: 3 });
    // The second byte of the section is the loop number, which shows below which frames were kept.
    for (let i = 1; i <= 5; i++) await d.send(scLong([1, i, 0, 0, 10]));
    const s = d.state();
    // The counter covers all five frames, although just the last three are still stored.
    expect(s.frameCount).toBe(5);
    expect(s.frames.map((f) => f[0][1])).toEqual([3, 4, 5]);
    // The numbers stay those given on arrival; dropping old entries does not renumber the rest.
    expect(s.packets.map((p) => p.n)).toEqual([3, 4, 5]);
    expect(s.reports).toHaveLength(3);
  });
});
