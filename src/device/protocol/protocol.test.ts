/*
 * Pins the exact bytes of the packet builders and the fields read back from replies. Builder tests
 * inject a fixed sequence source where the number shows in the expected bytes, so they do not
 * depend on test order or on the shared counter. Expected packets are written out as hex or as
 * byte lists, which makes a moved field, a changed length or a wrong checksum fail. Reply tests
 * work the other way: they place known bytes at fixed offsets in a buffer and compare the parsed
 * record.
 */
import { describe, expect, it } from 'vitest';
import { crc16, sum8 } from '../../common/checksum';
import { SequenceCounter } from '../transport/sequence-counter';
import { FanProtocol, GenericLightProtocol, KeyboardAndMouseProtocol, LightProtocol, parseHubInfo, parseKeyboardUuid, parseLedChannelConfigs, parseLightInfo } from './index';

/**
 * Two digits per byte, so 5 prints as 05 and the text lines up with the expected strings.
 */
const hex = (bytes: ArrayLike<number>) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');
/** A counter that hands out the given number next. */
const seqAt = (next: number) => ({ setID: () => next });
/**
 * Arguments are in red, green, blue order, the same order in which the builders write the
 * channels.
 */
const rgb = (red: number, green: number, blue: number) => ({ red, green, blue });

describe('checksums', () => {
  it('crc16 of "abc" is 0x043E', () => {
    expect(crc16([0x61, 0x62, 0x63])).toBe(0x043e);
  });
  // 255 + 2 = 257 leaves 1. The second case passes a count of 3, so 99 stays out; the builders use
  // that count to leave the checksum byte out of its own sum.
  it('sum8 wraps at 256 and counts zero bytes', () => {
    expect(sum8([0xff, 0x02, 0, 0])).toBe(1);
    expect(sum8([1, 2, 3, 99], 3)).toBe(6);
  });
});

describe('packet builders', () => {
  // One instance can serve its row because its source returns 1 on every call.
  const light = new LightProtocol(seqAt(1));
  // Each row holds a name, a builder run only inside its test, and the whole packet. Fan speed 200
  // shows the sum: 0x51 + 0x5A + 7 + 10 + 251 + 200 = 639, and 639 − 512 = 127, or 7F. In the LED
  // frames the length takes two bytes, so 00 0C is 7 + 5 for one section.
  it.each([
    ['keyboard identity, seq 1', () => new KeyboardAndMouseProtocol(seqAt(1)).getDeviceUUID(), '53 43 07 01 80 19 A7'],
    ['light identity, seq 5', () => new GenericLightProtocol(seqAt(5)).getDeviceFullInfo(), '51 5A 06 05 82 38'],
    ['built-in effect 2/7, seq 9', () => new GenericLightProtocol(seqAt(9)).setLedEffect(2, 7), '51 5A 08 09 85 02 07 4A'],
    ['brightness 100, seq 3', () => new LightProtocol(seqAt(3)).setBrightness(100), '51 5A 07 03 87 64 A0'],
    ['effect speed 50, seq 3', () => new LightProtocol(seqAt(3)).setDynamicSpeed(50), '51 5A 07 03 8A 32 71'],
    ['static colour sections', () => light.setStaticColor([1, 200, 100, 200, 30, 31, 0, 0, 0, 254]), '51 5A 10 01 86 01 C8 64 C8 1E 1F 00 00 00 FE 72'],
    ['empty LED frame', () => new LightProtocol(seqAt(4)).setSectionLED([]), '53 43 00 07 04 80 21'],
    ['one-section LED frame', () => new LightProtocol(seqAt(4)).setSectionLED([1, 255, 0, 0, 10]), '53 43 00 0C 04 80 01 FF 00 00 0A 30'],
    ['hub identity, seq 1', () => new FanProtocol(seqAt(1)).getDeviceFullInfo(), '51 5A 06 01 00 B2'],
    ['hub configuration, seq 2', () => new FanProtocol(seqAt(2)).getModeAndConfiguration(), '51 5A 07 02 01 FF B4'],
    ['hub device info 1/2/3', () => new FanProtocol(seqAt(1)).setDeviceInfo(1, 2, 3), '51 5A 09 01 02 01 02 03 BD'],
    ['hub port mode 4 → 1', () => new FanProtocol(seqAt(1)).setMode(4, 1), '51 5A 08 01 05 04 01 BE'],
    ['hub lights off', () => new FanProtocol(seqAt(1)).turnOffLights(), '51 5A 06 01 06 B8'],
    ['hub reset', () => new FanProtocol(seqAt(1)).resetDevice(), '51 5A 06 01 FA AC'],
    ['fan speed 200, seq 10', () => new FanProtocol(seqAt(10)).setFanSpeed(200), '51 5A 07 0A FB C8 7F'],
    ['effect control on', () => new FanProtocol(seqAt(1)).toggleEffectControl(1), '51 5A 07 01 FD 01 B1'],
    ['unpair', () => new FanProtocol(seqAt(1)).unpairDevice(), '51 5A 06 01 0A BC'],
    ['pairing mode', () => new FanProtocol(seqAt(1)).enterPairingMode(), '51 5A 06 01 09 BB'],
    ['auto-detect points', () => new FanProtocol(seqAt(1)).autoDetectPoints(), '51 5A 06 01 07 B9'],
    ['POST off', () => new FanProtocol(seqAt(1)).togglePOST(0), '51 5A 07 01 0C 00 BF'],
    ['classic mode at power-on 2', () => new FanProtocol(seqAt(1)).powerOnClassicMode(2), '51 5A 07 01 0B 02 C0'],
    ['fan speed control on', () => new FanProtocol(seqAt(1)).toggleFanSpeedControl(1), '51 5A 07 01 08 01 BC'],
  ])('%s', (_name, build, expected) => {
    expect(hex(build())).toBe(expected);
  });

  it('builds the 60-byte sync/combine command with its zero tail in the sum', () => {
    const packet = new FanProtocol(seqAt(1)).controlDeviceSyncOrCombine({
      commandCode: 1, deviceId: 2, effectIndex: 3, flowSpeed: 4, direction: 5, brightness: 6,
      color1: rgb(7, 8, 9), color2: rgb(10, 11, 12), color3: rgb(13, 14, 15), color4: rgb(16, 17, 18),
    });
    expect(packet.length).toBe(60);
    expect(hex(packet.subarray(0, 5))).toBe('51 5A 3C 01 03');
    // The arguments are numbered 1 to 18 in wire order, so two swapped fields would break the run.
    expect(Array.from(packet.subarray(5, 23))).toEqual(Array.from({ length: 18 }, (_, i) => i + 1));
    expect(packet.subarray(23, 59).every((b) => b === 0)).toBe(true);
    // 0x51 + 0x5A + 60 + 1 + 3 is 235, the payload adds 171, and 406 − 256 = 150, or 0x96.
    expect(packet[59]).toBe(0x96);
  });

  it('packs at most 13 colours into the async command, byte 62 staying 0', () => {
    // All three channels of a colour share one value, so every third byte identifies the colour.
    const group = (base: number) => Array.from({ length: 5 }, (_, i) => rgb(base + i, base + i, base + i));
    const packet = new FanProtocol(seqAt(7)).controlDeviceAsync({
      commandCode: 9, deviceId: 1, combinationNumber: 2, speedList: [11, 12, 13], directionList: [21, 22, 23], brightnessList: [31, 32, 33],
      colorGroup1: group(100), colorGroup2: group(110), colorGroup3: group(120),
      center: 41, parallel: 42, series: 43, left: 44, right: 45, all: 46,
    });
    expect(packet.length).toBe(64);
    // The wire order differs from the argument order above: `center` to `all` (41 to 46) come
    // before the three lists.
    expect(Array.from(packet.subarray(0, 23))).toEqual([0x51, 0x5a, 64, 7, 3, 9, 1, 2, 41, 42, 43, 44, 45, 46, 11, 12, 13, 21, 22, 23, 31, 32, 33]);
    // 39 bytes for 13 colours; the last two of the 15 offered are dropped without an error.
    const colours = Array.from(packet.subarray(23, 62));
    // five of group 1, five of group 2, three of group 3
    expect(colours.filter((_, i) => i % 3 === 0)).toEqual([100, 101, 102, 103, 104, 110, 111, 112, 113, 114, 120, 121, 122]);
    expect(packet[62]).toBe(0);
    expect(packet[63]).toBe(sum8(packet, 63));
  });

  it('cuts a hub frame of 21 LEDs into two packets of 20 LEDs', () => {
    // Values 1 to 63 are all different and not zero, so a lost or shifted byte shows and zeros can
    // only be padding.
    const frame = Array.from({ length: 21 * 3 }, (_, i) => i + 1);
    // `rest` catches any third packet. The default counter does no harm here, since hub frames
    // carry no sequence number.
    const [first, second, ...rest] = new FanProtocol().curtainEffect(frame);
    expect(rest).toEqual([]);
    expect(Array.from(first.subarray(0, 3))).toEqual([0x88, 2, 1]);
    expect(Array.from(first.subarray(3, 63))).toEqual(frame.slice(0, 60));
    expect(Array.from(second.subarray(0, 6))).toEqual([0x88, 2, 2, 61, 62, 63]);
    // The last packet keeps its full 64 bytes; its single LED ends at byte 5 and zeros run up to
    // the sum.
    expect(second.subarray(6, 63).every((b) => b === 0)).toBe(true);
    for (const p of [first, second]) expect(p[63]).toBe(sum8(p, 63));
  });

  // Zero LEDs round up to zero packets, so the loop does not run.
  it('gives no packet for an empty hub frame', () => {
    expect(new FanProtocol().curtainEffect([])).toEqual([]);
  });

  // Byte 4 is the data count and bytes 5 and 6 the index, high byte first: 258 is 01 02. In the
  // last row 70 bytes are cut to 56, shown as 38.
  it.each([
    [10, 0, '55 DD 00 00 0A 00 00 00'],
    [56, 258, '55 DD 00 00 38 01 02 00'],
    [70, 1, '55 DD 00 00 38 00 01 00'],
  ])('builds a keyboard screen packet of %i data bytes at index %i', (count, index, head) => {
    // The values run from 1 and are never 0, so the zero check below sees padding only.
    const data = Array.from({ length: count }, (_, i) => (i % 250) + 1);
    const packet = new KeyboardAndMouseProtocol().excuteCustomLightEffect(data, index);
    const n = Math.min(count, 56);
    expect(packet.length).toBe(64);
    expect(hex(packet.subarray(0, 8))).toBe(head);
    expect(Array.from(packet.subarray(8, 8 + n))).toEqual(data.slice(0, n));
    // With 56 data bytes the packet is full and this range is empty, which passes; the row with 10
    // bytes checks real padding.
    expect(packet.subarray(8 + n).every((b) => b === 0)).toBe(true);
  });

  // The casts let bad values past the type checker to reach the runtime checks. Several rows sit
  // just past a limit: 256 for a byte, and 250 bytes for 50 sections where 49 fit.
  it.each([
    ['an LED number of 256', () => new LightProtocol().setSectionLED([1, 0, 0, 0, 256])],
    ['a speed of 300', () => new FanProtocol().setFanSpeed(300)],
    ['a negative brightness', () => new LightProtocol().setBrightness(-1)],
    ['NaN', () => new LightProtocol().setDynamicSpeed(Number.NaN)],
    ['a text', () => new FanProtocol().setMode(1, '2' as unknown as number)],
    ['a colour channel of 300', () => new FanProtocol().curtainEffect([300, 0, 0])],
    ['a missing colour', () => new FanProtocol().controlDeviceSyncOrCombine({ commandCode: 1, deviceId: 0, effectIndex: 0, flowSpeed: 0, direction: 0, brightness: 0, color1: rgb(1, 2, 3) } as never)],
    ['a section list of 7 bytes', () => new LightProtocol().setSectionLED([1, 2, 3, 4, 5, 6, 7])],
    ['a hub frame of 4 bytes', () => new FanProtocol().curtainEffect([1, 2, 3, 4])],
    ['50 static sections', () => new LightProtocol().setStaticColor(new Array(250).fill(1))],
  ])('refuses %s', (_name, build) => {
    // The function itself is passed, so that `expect` makes the call and catches the error.
    expect(build).toThrow(RangeError);
  });

  it('numbers consecutive packets from the shared counter, whatever the device', () => {
    const counter = new SequenceCounter();
    // The next number is 254 and the one after it is 0, so 255 is not handed out.
    counter.id = 253;
    const packets = [new LightProtocol(counter).setBrightness(1), new FanProtocol(counter).turnOffLights(), new KeyboardAndMouseProtocol(counter).getDeviceUUID(), new GenericLightProtocol(counter).getDeviceFullInfo()];
    // Byte 3 holds the number in the short and keyboard frames used here; the long LED frame has
    // it in byte 4.
    expect(packets.map((p) => p[3])).toEqual([254, 0, 1, 2]);
  });
});

describe('reply layouts', () => {
  it('reads a light controller identity', () => {
    const reply = new Uint8Array(64);
    reply.set([0x00, 0x05, 0x01], 5);
    reply[8] = 27;
    reply[11] = 120;
    reply.set([0xde, 0xad, 0xbe, 0xef, 0x01, 0x02, 0x03, 0x0a], 12);
    // Version parts are printed as decimal numbers, while the id and uuid bytes above become hex
    // digits.
    reply.set([1, 2, 13], 21);
    expect(parseLightInfo(reply)).toEqual({ id: '000501', displaySize: 27, lampsAmount: 120, uuid: 'deadbeef0102030a', version: '1.2.13' });
  });

  // The light and hub parsers read this filler like any identity and do not fail, so a caller sees
  // it only by its values. The keyboard parser, tested below, returns undefined for the same
  // buffer.
  it('reads the no-reply value as model 040404', () => {
    expect(parseLightInfo(new Uint8Array(50).fill(4))).toEqual({ id: '040404', displaySize: 4, lampsAmount: 4, uuid: '0404040404040404', version: '4.4.4' });
    expect(parseHubInfo(new Uint8Array(50).fill(4))).toEqual({ id: '04040404', uuid: '0404040404040404', version: '4.4.4', isPaired: true, pairingCode: '44' });
  });

  it('reads a hub identity with pairing code 347', () => {
    const reply = new Uint8Array(64);
    reply.set([0, 0, 0, 2], 5);
    reply.set([1, 2, 3, 4, 5, 6, 7, 8], 9);
    // Bytes 17 to 19 are the version, 20 the paired flag, and 21 and 22 the code, whose decimal
    // texts are joined: 3 and 47 give 347.
    reply.set([2, 0, 1, 0, 3, 47], 17);
    expect(parseHubInfo(reply)).toEqual({ id: '00000002', uuid: '0102030405060708', version: '2.0.1', isPaired: false, pairingCode: '347' });
  });

  it('reads ten LED channel configs and fails on a short reply', () => {
    const reply = new Uint8Array(64);
    // Five bytes per port from byte 6 on, so port 9 takes bytes 51 to 55 and a reply of 50 bytes
    // cannot hold it.
    for (let port = 0; port < 10; port++) reply.set([port + 10, 1, 2, 3, port], 6 + port * 5);
    const configs = parseLedChannelConfigs(reply);
    expect(configs).toHaveLength(10);
    expect(configs[9]).toEqual({ ledCount: 19, magnification: 1, orientation: 2, position: 3, type: 9 });
    expect(() => parseLedChannelConfigs(new Uint8Array(50).fill(4))).toThrow();
  });

  it('reads a keyboard uuid only from a full reply', () => {
    const reply = new Uint8Array(64).fill(0xab);
    // The uuid is 50 bytes long, or 100 hex digits.
    expect(parseKeyboardUuid(reply)).toBe('ab'.repeat(50));
    expect(parseKeyboardUuid(new Uint8Array(50).fill(4))).toBeUndefined();
  });
});
