// The six listener kinds: how a posted message is accepted and handed to the page.
import { isRecord, parseInteger, toNumber, clamp } from './convert';

export type Setter = (key: string, value: unknown) => void;
export type DataHandler = (data: unknown) => void;

/**
 * Registers a message handler that only hears the page's parent (the UI page holding the frame);
 * a message from any other window, the page itself included, is ignored.
 */
export function listenToParent(handler: DataHandler): void {
  window.addEventListener('message', (event: MessageEvent) => {
    if (window.parent === window || event.source !== window.parent) return;
    handler(event.data);
  });
}

const reportedKeys = new Set<string>();
/** Keys whose failures are reported; past it the console hears no more (junk keys could be endless). */
const MAX_REPORTED_KEYS = 50;

/**
 * Reports an error thrown while a message's key was applied, once per key: a burst of the same
 * failing message must not flood the console, and a failure must not pass in silence.
 */
export function reportKeyOnce(key: string, error: unknown): void {
  const shown = key.length > 64 ? `${key.slice(0, 64)}…` : key;
  if (reportedKeys.has(shown) || reportedKeys.size >= MAX_REPORTED_KEYS) return;
  reportedKeys.add(shown);
  console.error(`effect page: applying "${shown}" failed`, error);
}

// The full pages' listeners: a record with a non-empty `action` is one parameter message, any
// other record a key-set message whose keys `keysOf` picks. An error ends the message (keys set
// before it stay applied) and is reported once per key.
function recordListener(set: Setter, keysOf: (data: Record<string, unknown>) => readonly string[]): DataHandler {
  return (data) => {
    let key = '';
    try {
      if (!isRecord(data)) return;
      if (data.action) {
        key = String(data.action);
        set(key, data.value);
        return;
      }
      for (key of keysOf(data)) set(key, data[key]);
    } catch (error) {
      reportKeyOnce(key, error);
    }
  };
}

/** Fixed-key listener: a key-set message applies the page's keys that it holds with a defined value, in the page's order. */
export function fixedKeyListener(keys: readonly string[], set: Setter): DataHandler {
  return recordListener(set, (data) => keys.filter((key) => key in data && data[key] !== undefined));
}

/** Any-key listener: a key-set message applies every key of the record, in the record's order. */
export function anyKeyListener(set: Setter): DataHandler {
  return recordListener(set, (data) => Object.keys(data));
}

/** Compact listener: only parameter messages; data that is not a record is ignored. */
export function compactListener(set: Setter): DataHandler {
  return (data) => {
    if (!isRecord(data) || typeof data.action !== 'string') return;
    set(data.action, data.value);
  };
}

/** Deferred listener: needs data present; the action picks the key. */
export function deferredListener(set: Setter): DataHandler {
  return (data) => {
    if (!isRecord(data) || typeof data.action !== 'string') return;
    set(data.action, data.value);
  };
}

/** Switch listener: ignores a message without data or without an action. */
export function switchListener(set: Setter): DataHandler {
  return (data) => {
    if (!isRecord(data) || typeof data.action !== 'string' || !data.action) return;
    set(data.action, data.value);
  };
}

export interface AudioHandlers {
  /** The level, a finite number clamped to 0..1 (anything else 0). */
  volume(level: number): void;
  /** The decimal integer parse of the value (NaN when it has none); the page rebuilds its bars. */
  barCount(count: number): void;
}

/** The level of a "volume" value: numeric conversion, a finite number clamped to 0..1, else 0. */
export function audioLevel(value: unknown): number {
  const n = toNumber(value);
  return Number.isFinite(n) ? clamp(n, 0, 1) : 0;
}

/** Audio listener: `volume` and `barCount` only, when `action` is text. */
export function audioListener(handlers: AudioHandlers): DataHandler {
  return (data) => {
    if (!isRecord(data) || typeof data.action !== 'string') return;
    if (data.action === 'volume') handlers.volume(audioLevel(data.value));
    else if (data.action === 'barCount') handlers.barCount(parseInteger(data.value));
  };
}

/** Fixed key list of the four-colours-and-speed listener (calm-water, corrosive). */
export const FOUR_COLOURS_AND_SPEED_KEYS = ['bgColor', 'color1', 'color2', 'color3', 'color4', 'speedRaw'] as const;
/** Fixed key list of the three-colours-speed-and-tap listener (cobalt, nuclear, peach). */
export const THREE_COLOURS_SPEED_AND_TAP_KEYS = ['bgColor', 'color1', 'color2', 'color3', 'speedRaw', 'tapEffect', 'tap'] as const;
