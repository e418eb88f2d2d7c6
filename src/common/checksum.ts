// Checksums of the device packets. Pure, so the device service's builders and the simulated
// devices' parsers agree on them byte for byte.

/** Sum of the bytes modulo 256. `end` excludes the checksum's own place. */
export function sum8(bytes: ArrayLike<number>, end = bytes.length): number {
  let sum = 0;
  for (let i = 0; i < end; i++) sum = (sum + bytes[i]) & 0xff;
  return sum;
}

const CRC16_POLY = 0x5343;

/** Reflected CRC-16, register from 0, no final XOR, over bytes [0, end). */
export function crc16(bytes: ArrayLike<number>, end = bytes.length): number {
  let crc = 0;
  for (let i = 0; i < end; i++) {
    let byte = bytes[i] & 0xff;
    for (let bit = 0; bit < 8; bit++) {
      const lsb = (crc ^ byte) & 1;
      crc >>>= 1;
      if (lsb) crc ^= CRC16_POLY;
      byte >>>= 1;
    }
  }
  return crc & 0xffff;
}
