import { toByte } from '../../common/bytes';
import { keyboardFrame, sequenceCounter, type SequenceSource } from './frames';

export const KEYBOARD_COMMANDS = { getDeviceUUID: 0x80 } as const;
export const SCREEN_PACKET_DATA = 56;

/** The keyboard products' identity request and their screen packets. */
export class KeyboardAndMouseProtocol {
  constructor(private readonly seq: SequenceSource = sequenceCounter) {}

  getDeviceUUID(): Uint8Array {
    return keyboardFrame(this.seq, KEYBOARD_COMMANDS.getDeviceUUID);
  }

  /** One 64-byte screen packet: 0x55 0xDD, count, 16-bit index, then up to 56 data bytes. */
  excuteCustomLightEffect(data: ArrayLike<number>, index: number): Uint8Array {
    if (!Number.isInteger(index) || index < 0 || index > 0xffff) throw new RangeError(`packet index does not fit 16 bits: ${index}`);
    const n = Math.min(data.length, SCREEN_PACKET_DATA);
    const packet = new Uint8Array(64);
    packet[0] = 0x55;
    packet[1] = 0xdd;
    packet[4] = n;
    packet[5] = index >> 8;
    packet[6] = index & 0xff;
    for (let i = 0; i < n; i++) packet[8 + i] = toByte(data[i], 'screen data');
    return packet;
  }
}
