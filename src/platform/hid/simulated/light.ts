// Light controller firmware: identity read, LED sections, brightness, effect speed,
// built-in effects ("QZ" short frames) and the "SC" long LED frame.

import { sum8 } from './checksums';
import { SimDevice, hexToBytes, readSections, versionBytes, type Decoded, type PacketStart } from './device';
import { QZ, SC, qzAck, qzChecksumError, qzReply, qzStart, startsWith } from './frames';
import type { LedSection, SimOptions } from './types';

/**
 * The first code is accepted only in the long frame and the others only in short ones: 0x80 in a
 * short frame ends in the default branch of decodeShort(), and 0x86 in a long frame is refused by
 * decodeLong().
 */
const CMD = {
  setSyncScreen: 0x80,
  readDeviceInfo: 0x82,
  setLedEffect: 0x85,
  setSectionLED: 0x86,
  setBrightness: 0x87,
  setDynamicSpeed: 0x8a,
} as const;

/** Identity answer: model id at 5-7, monitor size 8, LED count 11, uuid 12-19, firmware 21-23. */
const IDENTITY_LENGTH = 25;

/**
 * Tests the three colour bytes and ignores the LED range. An empty list counts as black, since
 * every() holds when there is nothing to test.
 */
export function isBlack(sections: readonly LedSection[]): boolean {
  return sections.every((s) => s[1] === 0 && s[2] === 0 && s[3] === 0);
}

export class LightSim extends SimDevice {
  /**
   * The default uuid is 5c1e followed by the ordinal as 12 hex digits, 8 bytes together: ordinal
   * 26 gives 5c1e00000000001a.
   */
  constructor(path: string, ordinal: number, options: SimOptions) {
    super('light', path, options, {
      uuid: `5c1e${ordinal.toString(16).padStart(12, '0')}`,
      modelId: '000003',
      firmware: '1.0.5',
      ledCount: 60,
      displaySize: 27,
      identityWrites: 1,
    });
    hexToBytes(this.uuid, 8, 'uuid');
    hexToBytes(this.modelId, 3, 'modelId');
  }

  protected packetStart(head: number[]): PacketStart {
    if (startsWith(head, QZ)) return qzStart(head);
    if (startsWith(head, SC)) {
      if (head.length < 4) return { error: 'long frame cut before its length' };
      // High byte first: 0x00 0x0c gives 12, which is the 7 fixed bytes plus one section of 5.
      const length = (head[2] << 8) | head[3];
      if (length < 7) return { error: `long frame length ${length}, at least 7` };
      return { length };
    }
    return { error: `unknown header ${hex2(head[0])} ${hex2(head[1])}` };
  }

  /**
   * Whatever is not a long frame is decoded as a short one, which relies on packetStart() having
   * refused all other headers.
   */
  protected decode(packet: number[]): Decoded {
    return startsWith(packet, SC) ? this.decodeLong(packet) : this.decodeShort(packet);
  }

  /**
   * The result never carries a reply, unlike those of the accepted short commands.
   */
  private decodeLong(packet: number[]): Decoded {
    const base = { frame: 'SC-long' as const, seq: packet[4], code: packet[5], command: 'setSyncScreen' };
    if (packet[5] !== CMD.setSyncScreen) return { ...base, command: 'unknown', error: `long frame command ${hex2(packet[5])}` };
    const want = sum8(packet, 0, packet.length - 1);
    if (packet[packet.length - 1] !== want) return { ...base, error: `checksum ${packet[packet.length - 1]}, expected ${want}` };
    // The 7 fixed bytes are header, length, sequence, code and checksum. A packet of 17 leaves n =
    // 10, two sections in bytes 6 to 15.
    const n = packet.length - 7;
    if (n % 5 !== 0) return { ...base, error: `section list of ${n} bytes, not a multiple of 5` };
    const sections = readSections(packet, 6, 6 + n);
    return {
      ...base,
      fields: { sections },
      // Decoding only describes the change; the record is touched when this function is run.
      apply: () => {
        this.push(this.record.frames, sections);
        this.record.frameCount++;
      },
    };
  }

  private decodeShort(packet: number[]): Decoded {
    const seq = packet[3];
    const code = packet[4];
    const base = { frame: 'QZ' as const, seq, code };
    const bad = qzChecksumError(packet);
    if (bad) return { ...base, error: bad };
    const L = packet.length;
    // The length is tested before body() runs, so packet[5] and packet[6] exist where a body reads
    // them, and an identity request of the wrong length never gets as far as identity().
    const fixed = (name: string, length: number, body: () => Omit<Decoded, 'frame'>): Decoded => {
      if (L !== length) return { ...base, command: name, error: `${name} of ${L} bytes, expected ${length}` };
      return { ...base, command: name, ...body() };
    };
    switch (code) {
      case CMD.readDeviceInfo:
        return fixed('readDeviceInfo', 6, () => ({ reply: this.identity(seq) }));
      case CMD.setLedEffect:
        return fixed('setLedEffect', 8, () => {
          const effect = { type: packet[5], index: packet[6] };
          return { fields: effect, reply: qzAck(seq, code), apply: () => (this.record.effect = effect) };
        });
      case CMD.setBrightness:
        return fixed('setBrightness', 7, () => ({
          fields: { value: packet[5] },
          reply: qzAck(seq, code),
          apply: () => (this.record.brightness = packet[5]),
        }));
      case CMD.setDynamicSpeed:
        return fixed('setDynamicSpeed', 7, () => ({
          fields: { value: packet[5] },
          reply: qzAck(seq, code),
          apply: () => (this.record.dynamicSpeed = packet[5]),
        }));
      case CMD.setSectionLED: {
        // A short frame has 6 fixed bytes, one fewer than a long one: L = 16 leaves n = 10, two
        // sections from byte 5. With L = 6, n is 0 and passes the test below.
        const n = L - 6;
        if (n % 5 !== 0) return { ...base, command: 'setSectionLED', error: `section list of ${n} bytes, not a multiple of 5` };
        const sections = readSections(packet, 5, 5 + n);
        return {
          ...base,
          command: 'setSectionLED',
          fields: { sections },
          reply: qzAck(seq, code),
          apply: () => {
            this.push(this.record.staticColors, sections);
            if (isBlack(sections)) this.record.turnOffs++;
          },
        };
      }
      default:
        return { ...base, command: 'unknown', error: `unknown command ${hex2(code)}` };
    }
  }

  private identity(seq: number): number[] {
    // Asked once, before the reply is built, so one answer decides all its fields.
    const noReply = this.answersNoReplyIdentity();
    return qzReply(seq, CMD.readDeviceInfo, IDENTITY_LENGTH, (r) => {
      if (noReply) {
        // The end index is excluded, so bytes 5 to 23 become 0x04 and byte 24, the last one, keeps
        // its value.
        r.fill(0x04, 5, IDENTITY_LENGTH - 1);
        return;
      }
      // Each splice must insert as many bytes as it removes; otherwise the later fields would
      // leave their offsets and the reply would change length.
      r.splice(5, 3, ...hexToBytes(this.modelId, 3, 'modelId'));
      r[8] = this.displaySize;
      r[11] = this.ledCount;
      r.splice(12, 8, ...hexToBytes(this.uuid, 8, 'uuid'));
      r.splice(21, 3, ...versionBytes(this.firmware));
    });
  }
}

/**
 * Takes undefined because a header can be cut short: with a one-byte head, head[1] shows as "--".
 * A value of 5 shows as 0x05.
 */
export function hex2(b: number | undefined): string {
  return b === undefined ? '--' : `0x${b.toString(16).padStart(2, '0')}`;
}
