/** A screen colour map: display id (as text) → RGB bytes of that display's capture grid. */
export type ScreenColorMap = Record<string, Uint8Array>;

function rgbError(displayId: string): Error {
  return new Error(`Invalid screen color data for display ${displayId}: expected RGB bytes`);
}

function listToBytes(list: unknown[], displayId: string): Uint8Array {
  if (list.length === 0 || list.length % 3 !== 0) throw rgbError(displayId);
  const out = new Uint8Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const v = list[i];
    if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > 255) throw rgbError(displayId);
    out[i] = v;
  }
  return out;
}

/** One display's capture datum as RGB bytes: a checked list, a byte array, or a serialised Buffer. */
export function toRgbBytes(value: unknown, displayId: string): Uint8Array {
  if (Array.isArray(value)) return listToBytes(value, displayId);
  if (value instanceof Uint8Array) return new Uint8Array(value);
  if (value !== null && typeof value === 'object' && (value as { type?: unknown }).type === 'Buffer') {
    const data = (value as { data?: unknown }).data;
    if (Array.isArray(data)) return listToBytes(data, displayId);
  }
  throw rgbError(displayId);
}

/** One capture pass of the addon (JSON text or a record by display id) as a screen colour map. */
export function parseScreenColors(datum: unknown): ScreenColorMap {
  let value = datum;
  if (typeof datum === 'string') {
    try {
      value = JSON.parse(datum);
    } catch (err) {
      throw new Error(`Failed to parse screen capture color data: ${(err as Error).message}`);
    }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error('Invalid screen capture color data: expected display map');
  }
  const entries = Object.entries(value as Record<string, unknown>);
  if (entries.length === 0) throw new Error('Invalid screen capture color data: no displays found');
  const map: ScreenColorMap = {};
  for (const [key, v] of entries) map[key] = toRgbBytes(v, key);
  return map;
}
