// Small byte helpers shared by the device service and whatever reads its packets.

/** Lower-case hexadecimal text of bytes [start, end), two digits each. */
export function toHex(bytes: ArrayLike<number>, start = 0, end = bytes.length): string {
  let text = '';
  for (let i = start; i < end; i++) text += (bytes[i] ?? 0).toString(16).padStart(2, '0');
  return text;
}

/**
 * One byte field of a packet. Booleans become 1/0 and fractions are cut; anything else that
 * does not fit 0..255 (negative, too large, NaN, not a number) is refused, because the packet
 * layouts have no room for it.
 */
export function toByte(value: unknown, field = 'value'): number {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 255) {
    throw new RangeError(`${field} does not fit one byte: ${String(value)}`);
  }
  return Math.trunc(value);
}

/** Slices of `size` bytes in order; the last holds the rest; an empty input gives none. */
export function chunkBuffer<T extends ArrayLike<number>>(bytes: T, size: number): Uint8Array[] {
  if (!(size > 0)) throw new RangeError(`chunk size must be above 0: ${size}`);
  const source = bytes instanceof Uint8Array ? bytes : Uint8Array.from(bytes as ArrayLike<number>);
  const slices: Uint8Array[] = [];
  for (let i = 0; i < source.length; i += size) slices.push(source.subarray(i, Math.min(i + size, source.length)));
  return slices;
}
