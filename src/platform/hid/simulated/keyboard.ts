// Keyboard firmware (both keyboard products): the "SC" frame with its CRC (identity read)
// and the 0x55 0xDD screen packets. The second keyboard product has no screen.

import { crc16 } from './checksums';
import { SimDevice, firstNonZero, hexToBytes, inputReport, type Decoded, type PacketStart } from './device';
import { SC, startsWith } from './frames';
import { hex2 } from './light';
import type { SimOptions } from './types';

/**
 * The one command the emulated keyboard answers; other codes are refused.
 */
const GET_DEVICE_UUID = 0x80;
const UUID_BYTES = 50;
/** "SC", length, seq, command, 50 uuid bytes, 2 CRC bytes. */
const IDENTITY_LENGTH = 5 + UUID_BYTES + 2;
/**
 * Header of a screen packet, which has no length field for the whole packet and is 64 bytes long.
 */
const SCREEN = [0x55, 0xdd] as const;
/**
 * What remains of 64 bytes after the 8 header bytes. Screen packets have no checksum.
 */
const SCREEN_DATA_MAX = 56;

/**
 * Emulates both keyboard products. SC frames are checked by CRC and can be answered; screen
 * packets are only recorded, and only by the kind that has a screen.
 */
export class KeyboardSim extends SimDevice {
  constructor(kind: 'keyboard' | 'keyboard2', path: string, ordinal: number, options: SimOptions) {
    const tag = kind === 'keyboard' ? 'kb' : 'k2';
    // The text is padded with dots to 50 characters of one byte each, so the hex string has the
    // 100 digits a 50-byte uuid needs.
    super(kind, path, options, {
      uuid: Buffer.from(`${tag}-simulated-${ordinal}`.padEnd(UUID_BYTES, '.')).toString('hex'),
      modelId: '',
      firmware: '0.0.0',
      ledCount: 0,
      displaySize: 0,
      identityWrites: 1,
    });
    // The result is not used. It converts the uuid once at construction, just as identity will do
    // for each read.
    hexToBytes(this.uuid, UUID_BYTES, 'uuid');
  }

  private get hasScreen(): boolean {
    return this.kind === 'keyboard';
  }

  protected packetStart(head: number[]): PacketStart {
    if (startsWith(head, SC)) {
      if (head.length < 3) return { error: 'frame cut before its length byte' };
      // Header, length, sequence number, command and the two CRC bytes already take 7.
      if (head[2] < 7) return { error: `frame length ${head[2]}, at least 7` };
      return { length: head[2] };
    }
    if (startsWith(head, SCREEN)) return { length: 64 };
    return { error: `unknown header ${hex2(head[0])} ${hex2(head[1])}` };
  }

  protected decode(packet: number[]): Decoded {
    return startsWith(packet, SC) ? this.decodeCommand(packet) : this.decodeScreen(packet);
  }

  private decodeCommand(p: number[]): Decoded {
    const seq = p[3];
    const code = p[4];
    const base = { frame: 'SC-keyboard' as const, seq, code };
    const L = p.length;
    // The CRC covers everything before the last two bytes, which hold it high byte first: 19 a7
    // reads as 0x19a7.
    const want = crc16(p, 0, L - 2);
    const got = (p[L - 2] << 8) | p[L - 1];
    if (got !== want) return { ...base, error: `crc ${hex4(got)}, expected ${hex4(want)}` };
    if (code !== GET_DEVICE_UUID) return { ...base, command: 'unknown', error: `unknown command ${hex2(code)}` };
    if (L !== 7) return { ...base, command: 'getDeviceUUID', error: `getDeviceUUID of ${L} bytes, expected 7` };
    return { ...base, command: 'getDeviceUUID', reply: this.identity(seq) };
  }

  /**
   * Byte 4 is the number of data bytes, bytes 5 and 6 the packet index with the high byte first,
   * and the data starts at byte 8. No result carries a reply.
   */
  private decodeScreen(p: number[]): Decoded {
    const n = p[4];
    const index = (p[5] << 8) | p[6];
    const base = { frame: 'keyboard-screen' as const, command: 'excuteCustomLightEffect', fields: { index, length: n } };
    if (!this.hasScreen) return { ...base, error: 'this keyboard has no screen' };
    // Must come before the stray-byte check, which relies on 8 + n being at most 64.
    if (n > SCREEN_DATA_MAX) return { ...base, error: `screen packet of ${n} data bytes, at most ${SCREEN_DATA_MAX}` };
    // Looks at bytes 2 and 3, byte 7, and all bytes after the data, and reports the first one that
    // is set. With n = 2 the last range starts at byte 10.
    const stray = [firstNonZero(p, 2, 4), firstNonZero(p, 7, 8), firstNonZero(p, 8 + n, 64)].find((i) => i >= 0);
    if (stray !== undefined) return { ...base, error: `byte ${stray} of a screen packet must be 0` };
    const data = p.slice(8, 8 + n);
    return {
      ...base,
      apply: () => {
        this.push(this.record.screenPackets, { index, data });
        // Index 0 begins a new picture. Later packets are appended in order of arrival; their
        // index is recorded but not used to place the data.
        if (index === 0) this.record.screenData = [];
        this.record.screenData.push(...data);
      },
    };
  }

  private identity(seq: number): number[] {
    const noReply = this.answersNoReplyIdentity();
    const r = inputReport();
    r[0] = SC[0];
    r[1] = SC[1];
    r[2] = IDENTITY_LENGTH;
    r[3] = seq;
    r[4] = GET_DEVICE_UUID;
    // The bad identity replaces just the uuid. Length, sequence number and CRC stay correct, so a
    // reader must look at the contents to notice.
    const uuid = noReply ? new Array<number>(UUID_BYTES).fill(0x04) : hexToBytes(this.uuid, UUID_BYTES, 'uuid');
    r.splice(5, UUID_BYTES, ...uuid);
    // Computed last, over bytes 0 to 54, because it covers the uuid put in just above.
    const crc = crc16(r, 0, IDENTITY_LENGTH - 2);
    r[IDENTITY_LENGTH - 2] = crc >> 8;
    r[IDENTITY_LENGTH - 1] = crc & 0xff;
    return r;
  }
}

/**
 * Pads to four digits, so 0x43e is shown as 0x043e.
 */
function hex4(v: number): string {
  return `0x${v.toString(16).padStart(4, '0')}`;
}
