// The two checksums the firmware checks. Kept here, apart from the service's own packet
// builders, so an emulated device catches a builder that gets them wrong.

/** Byte sum modulo 256 over `bytes[from..to)`. */
export function sum8(bytes: ArrayLike<number>, from = 0, to = bytes.length): number {
  let sum = 0;
  for (let i = from; i < to; i++) sum = (sum + bytes[i]) & 0xff;
  return sum;
}

/** Reflected CRC with polynomial 0x5343, register starting at 0, no final XOR. */
export function crc16(bytes: ArrayLike<number>, from = 0, to = bytes.length): number {
  let crc = 0;
  for (let i = from; i < to; i++) {
    let byte = bytes[i];
    for (let bit = 0; bit < 8; bit++) {
      crc = ((crc ^ byte) & 1) !== 0 ? (crc >>> 1) ^ 0x5343 : crc >>> 1;
      byte >>>= 1;
    }
  }
  return crc & 0xffff;
}
