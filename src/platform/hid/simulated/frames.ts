// The "QZ" short frame shared by the light controller and the hubs: header, one-byte
// length, sequence number, command code, payload, byte-sum checksum.

import { sum8 } from './checksums';
import { inputReport, type PacketStart } from './device';

export const QZ = [0x51, 0x5a] as const;
export const SC = [0x53, 0x43] as const;

export function startsWith(bytes: readonly number[], head: readonly number[]): boolean {
  return head.every((b, i) => bytes[i] === b);
}

export function qzStart(head: number[]): PacketStart {
  if (head.length < 3) return { error: 'short frame cut before its length byte' };
  const length = head[2];
  if (length < 6) return { error: `short frame length ${length}, at least 6` };
  return { length };
}

/** Why a whole short frame is refused, or undefined when its checksum holds. */
export function qzChecksumError(packet: readonly number[]): string | undefined {
  const want = sum8(packet, 0, packet.length - 1);
  const got = packet[packet.length - 1];
  return got === want ? undefined : `checksum ${got}, expected ${want}`;
}

/**
 * An answer in the short-frame layout: "QZ", length, the request's seq, the command code,
 * the body written by `fill`, byte sum at length − 1; padded to a 64-byte input report.
 */
export function qzReply(seq: number, code: number, length: number, fill?: (reply: number[]) => void): number[] {
  const reply = inputReport();
  reply[0] = QZ[0];
  reply[1] = QZ[1];
  reply[2] = length;
  reply[3] = seq;
  reply[4] = code;
  fill?.(reply);
  reply[length - 1] = sum8(reply, 0, length - 1);
  return reply;
}

/** Plain acknowledgement of a command: status byte 0 (done). */
export function qzAck(seq: number, code: number): number[] {
  return qzReply(seq, code, 7);
}
