// The packet layouts every protocol shares. Builders are pure apart from taking the next
// sequence number, which they do once per packet before writing any field.
import { crc16, sum8 } from '../../common/checksum';
import { toByte } from '../../common/bytes';
import { sequenceCounter, type SequenceCounter } from '../transport/sequence-counter';

export const QZ = [0x51, 0x5a] as const;
export const SC = [0x53, 0x43] as const;

/** Something that hands out sequence numbers; the service's one counter by default. */
export type SequenceSource = Pick<SequenceCounter, 'setID'>;

export { sequenceCounter };

/** Copies byte fields into `packet` from `offset`, refusing values that do not fit a byte. */
export function putBytes(packet: Uint8Array, offset: number, values: ArrayLike<unknown>, field: string): void {
  for (let i = 0; i < values.length; i++) packet[offset + i] = toByte(values[i], field);
}

/** Header, length byte, seq and command of the kinds with an 8-bit length (A and C). */
function framed(seq: SequenceSource, header: readonly [number, number], command: number, length: number, payload: ArrayLike<unknown>, what: string): Uint8Array {
  const id = seq.setID();
  if (length > 255) throw new RangeError(`${what} too long: ${length} bytes`);
  const packet = new Uint8Array(length);
  packet[0] = header[0];
  packet[1] = header[1];
  packet[2] = length;
  packet[3] = id;
  packet[4] = command;
  putBytes(packet, 5, payload, 'payload');
  return packet;
}

/** Kind A: "QZ" short frame of `length` bytes, sum8 in the last byte. */
export function shortFrame(seq: SequenceSource, command: number, length: number, payload: ArrayLike<unknown> = []): Uint8Array {
  const packet = framed(seq, QZ, command, length, payload, 'short frame');
  packet[length - 1] = sum8(packet, length - 1);
  return packet;
}

/** Kind B: "SC" long frame carrying an LED section list, 16-bit length. */
export function longFrame(seq: SequenceSource, command: number, sections: ArrayLike<unknown>): Uint8Array {
  const id = seq.setID();
  const length = 7 + sections.length;
  if (length > 0xffff) throw new RangeError(`long frame too long: ${length} bytes`);
  const packet = new Uint8Array(length);
  packet[0] = SC[0];
  packet[1] = SC[1];
  packet[2] = length >> 8;
  packet[3] = length & 0xff;
  packet[4] = id;
  packet[5] = command;
  putBytes(packet, 6, sections, 'LED section');
  packet[length - 1] = sum8(packet, length - 1);
  return packet;
}

/** Kind C: the keyboard's "SC" frame with crc16 in its last two bytes. */
export function keyboardFrame(seq: SequenceSource, command: number, payload: ArrayLike<unknown> = []): Uint8Array {
  const length = 7 + payload.length;
  const packet = framed(seq, SC, command, length, payload, 'keyboard frame');
  const crc = crc16(packet, length - 2);
  packet[length - 2] = crc >> 8;
  packet[length - 1] = crc & 0xff;
  return packet;
}
