/**
 * The check of a device record that the page sends with "update-device", before anything of it
 * reaches the host list or the settings file: only the fields a device record has, texts of
 * bounded length (a name of at most `MAX_DEVICE_NAME` characters), the two colour records with
 * their channels only. Anything else is refused whole, with the reason as the error text.
 */
import { MAX_DEVICE_NAME } from '../../common/bridge-channels';
import { isRecord } from '../../common/records';

export { MAX_DEVICE_NAME };
/** Keyboard products have 100-digit uuids. */
const MAX_UUID = 128;
const MAX_TEXT = 64;

type FieldKind = 'scalar' | 'rgb' | 'rgba';

/** Every field of a device record: the device service's, the host's merge, the UI's own. */
const FIELDS: Readonly<Record<string, FieldKind>> = {
  id: 'scalar',
  uuid: 'scalar',
  name: 'scalar',
  color: 'scalar',
  displaySize: 'scalar',
  edges: 'scalar',
  version: 'scalar',
  lampsAmount: 'scalar',
  x: 'scalar',
  y: 'scalar',
  width: 'scalar',
  height: 'scalar',
  type: 'scalar',
  powerDirection: 'scalar',
  deviceType: 'scalar',
  hue: 'scalar',
  brightnessColor: 'rgba',
  dynamicSpeed: 'scalar',
  colorCalibration: 'rgb',
  isPaired: 'scalar',
  pairingCode: 'scalar',
  hardwareVersion: 'scalar',
  wireMap: 'scalar',
  location: 'scalar',
  syncArea: 'scalar',
  source: 'scalar',
  displayId: 'scalar',
  deviceOrientation: 'scalar',
};

const CHANNELS: Readonly<Record<'rgb' | 'rgba', readonly string[]>> = {
  rgb: ['red', 'green', 'blue'],
  rgba: ['red', 'green', 'blue', 'alpha'],
};

export type RecordCheck = { ok: true; fields: Record<string, unknown> } | { ok: false; error: string };

const quoteName = (name: string) => JSON.stringify(name.length > 32 ? `${name.slice(0, 32)}…` : name);

function checkValue(field: string, kind: FieldKind, value: unknown): string | undefined {
  if (kind === 'scalar') {
    if (value === null || typeof value === 'number' || typeof value === 'boolean') return undefined;
    if (typeof value !== 'string') return `field ${quoteName(field)} must be a text, a number or a truth value`;
    const limit = field === 'name' ? MAX_DEVICE_NAME : field === 'uuid' ? MAX_UUID : MAX_TEXT;
    if (value.length > limit) return field === 'name' ? `the device name is longer than ${MAX_DEVICE_NAME} characters` : `field ${quoteName(field)} is longer than ${limit} characters`;
    return undefined;
  }
  if (!isRecord(value)) return `field ${quoteName(field)} must be a colour record`;
  const allowed = CHANNELS[kind];
  const bad = Object.keys(value).find((k) => !allowed.includes(k));
  if (bad !== undefined) return `field ${quoteName(field)} has no channel ${quoteName(bad)}`;
  const notNumber = Object.entries(value).find(([, v]) => typeof v !== 'number');
  if (notNumber) return `channel ${quoteName(notNumber[0])} of field ${quoteName(field)} must be a number`;
  return undefined;
}

/**
 * Checks a record from the page. Accepted: the fields to lay over the stored entry (numbers
 * that are not finite are left out, as before).
 */
export function checkDeviceUpdate(record: unknown): RecordCheck {
  if (!isRecord(record) || typeof record.uuid !== 'string' || record.uuid === '') return { ok: false, error: 'a device record with a uuid is needed' };
  const keys = Object.keys(record);
  const unknown = keys.filter((k) => !Object.prototype.hasOwnProperty.call(FIELDS, k));
  if (unknown.length > 0) {
    const shown = unknown.slice(0, 3).map(quoteName).join(', ');
    return { ok: false, error: `a device record has no field ${shown}${unknown.length > 3 ? ` (and ${unknown.length - 3} more)` : ''}` };
  }
  const fields: Record<string, unknown> = {};
  for (const key of keys) {
    const value = record[key];
    if (value === undefined) continue;
    if (typeof value === 'number' && !Number.isFinite(value)) continue;
    const problem = checkValue(key, FIELDS[key], value);
    if (problem) return { ok: false, error: problem };
    fields[key] = value;
  }
  return { ok: true, fields };
}
