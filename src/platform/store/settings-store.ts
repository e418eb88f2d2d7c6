/**
 * The settings store: one JSON file "config.json" in the user-data folder. The host owns every
 * write; the device service only reads the file (src/device/store.ts).
 *
 * Reads are served from memory; a cheap stat per read notices when something else replaced the
 * file and loads it again. Writes go to a temp file beside the store, then replace it with one
 * rename, so the file on disk is always a whole one.
 *
 * A write that fails (read-only file, unwritable folder, full disk) never throws: the value
 * stays in memory and in force, the failure is logged once with its reason, and the next write
 * (or a retry a few seconds later) saves everything again.
 *
 * A file that is not a JSON object is never thrown away: it is renamed beside the store as
 * "config.corrupt-<timestamp>.json", logged, and the store starts from defaults.
 */
import fs from 'node:fs';
import { basename, dirname, join } from 'node:path';
import Conf from 'conf';

export interface SettingsStore {
  /** The stored value itself, not a copy: callers read it and hand changes to `set`. */
  get<T = unknown>(key: string): T | undefined;
  get<T = unknown>(key: string, fallback: T): T;
  set(key: string, value: unknown): void;
  has(key: string): boolean;
  delete(key: string): void;
  /** Removes every key. */
  clear(): void;
  /** A copy of all keys and values. */
  readonly all: Record<string, unknown>;
  readonly path: string;
  /** True while the memory holds values the file lacks (the last save failed). */
  readonly unsaved: boolean;
  /**
   * Deletes the temp files that writes cut off by a crash left beside the store; call it once
   * this process is the only writer. Answers the names removed.
   */
  removeStaleTempFiles(): string[];
}

export interface StoreLogger {
  info?(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export interface StoreOptions {
  logger?: StoreLogger;
  /** Delay before a failed save is tried again without a new write (default 5000 ms). */
  retryMs?: number;
}

const CONFIG_NAME = 'config';
const DEFAULT_RETRY_MS = 5000;

export function settingsFilePath(userDataDir: string): string {
  return join(userDataDir, `${CONFIG_NAME}.json`);
}

/** Temp files of a save to `file`: "<name>.tmp-" and 16 digits and letters (ours, and conf's). */
export function isTempFileOf(file: string, name: string): boolean {
  const prefix = `${basename(file)}.tmp-`;
  return name.startsWith(prefix) && /^[0-9a-f]{1,32}$/i.test(name.slice(prefix.length));
}

function isCorrupt(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value !== 'object' || value === null || Array.isArray(value);
  } catch {
    return true;
  }
}

/** Moves a corrupt store file aside; answers the new name, or undefined when there was none. */
function quarantine(file: string, logger: StoreLogger | undefined): string | undefined {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
  if (!isCorrupt(text)) return undefined;
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  let target = join(dirname(file), `${CONFIG_NAME}.corrupt-${stamp}.json`);
  for (let n = 1; fs.existsSync(target); n++) target = join(dirname(file), `${CONFIG_NAME}.corrupt-${stamp}-${n}.json`);
  try {
    fs.renameSync(file, target);
  } catch (error) {
    // Gone meanwhile, or the folder refuses the rename: either way the store starts from defaults.
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') logger?.error('Settings file was not valid and could not be kept aside:', reasonOf(error));
    return (error as NodeJS.ErrnoException).code === 'ENOENT' ? undefined : file;
  }
  logger?.warn('Settings file was not valid; kept it as', target, 'and started from defaults');
  return target;
}

/** "EACCES: permission denied, open '…'" → a short reason for the log. */
function reasonOf(error: unknown): string {
  const e = error as NodeJS.ErrnoException;
  const text = e instanceof Error ? e.message : String(error);
  return e?.code && !text.startsWith(e.code) ? `${e.code}: ${text}` : text;
}

/** What identifies one version of the file on disk ("" when there is none). */
function stampOf(file: string): string {
  try {
    const s = fs.statSync(file);
    return `${s.mtimeMs}:${s.size}:${s.ino}`;
  } catch {
    return '';
  }
}

/** Writes `text` to a temp file beside `file`, then renames it over `file`. Throws on failure, leaving no temp file. */
function saveAtomically(file: string, text: string): void {
  const random = Math.floor(Math.random() * 0xffffff)
    .toString(16)
    .padStart(6, '0');
  const temp = `${file}.tmp-${Date.now().toString().slice(-10)}${random}`;
  let fd: number | undefined;
  try {
    fd = fs.openSync(temp, 'w', 0o666);
    const bytes = Buffer.from(text, 'utf8');
    for (let at = 0; at < bytes.length; ) at += fs.writeSync(fd, bytes, at, bytes.length - at);
    fs.fsyncSync(fd);
    fs.closeSync(fd);
    fd = undefined;
    fs.renameSync(temp, file);
  } catch (error) {
    if (fd !== undefined) {
      try {
        fs.closeSync(fd);
      } catch {
        // already closed
      }
    }
    try {
      fs.unlinkSync(temp);
    } catch {
      // never created
    }
    throw error;
  }
}

export function openSettingsStore(userDataDir: string, options: StoreOptions = {}): SettingsStore {
  const file = settingsFilePath(userDataDir);
  const { logger } = options;
  const retryMs = options.retryMs ?? DEFAULT_RETRY_MS;
  quarantine(file, logger);
  // conf reads and checks the file; the writes are ours (see saveAtomically).
  let conf: Conf<Record<string, unknown>> | undefined;
  try {
    conf = new Conf<Record<string, unknown>>({
      cwd: userDataDir,
      configName: CONFIG_NAME,
      // Invalid content is handled here (kept aside) rather than silently cleared by conf.
      clearInvalidConfig: false,
      accessPropertiesByDotNotation: false,
    });
  } catch (error) {
    logger?.error('Settings file could not be opened; starting from defaults in memory:', reasonOf(error));
  }

  const readFile = (): Record<string, unknown> => {
    if (!conf) return data;
    try {
      return { ...conf.store };
    } catch (error) {
      if (quarantine(file, logger) === undefined) {
        logger?.error('Settings file could not be read; keeping the settings in memory:', reasonOf(error));
        return data;
      }
      return {};
    }
  };

  let data: Record<string, unknown> = {};
  data = readFile();
  let stamp = stampOf(file);
  let unsaved = false;
  let failing = false;
  let retry: NodeJS.Timeout | undefined;

  /** Loads the file again when something else replaced it; memory that the file lacks wins. */
  const fresh = (): Record<string, unknown> => {
    if (unsaved) return data;
    const now = stampOf(file);
    if (now !== stamp) {
      data = readFile();
      stamp = stampOf(file);
    }
    return data;
  };

  const save = () => {
    if (retry) clearTimeout(retry);
    retry = undefined;
    try {
      saveAtomically(file, JSON.stringify(data, undefined, '\t'));
      stamp = stampOf(file);
      unsaved = false;
      if (failing) logger?.info?.('Settings saved again to', file);
      failing = false;
    } catch (error) {
      unsaved = true;
      if (!failing) logger?.error('Settings could not be saved; they stay in force and are saved at the next write:', reasonOf(error));
      failing = true;
      retry = setTimeout(save, retryMs);
      retry.unref?.();
    }
  };

  /** The value as the file will hold it; undefined when it cannot be stored as JSON. */
  const storable = (key: string, value: unknown): { ok: true; value: unknown } | { ok: false } => {
    try {
      const text = JSON.stringify(value);
      return { ok: true, value: text === undefined ? undefined : JSON.parse(text) };
    } catch (error) {
      logger?.error('Setting refused, it cannot be stored:', key, reasonOf(error));
      return { ok: false };
    }
  };

  const store: SettingsStore = {
    get(key: string, fallback?: unknown) {
      const current = fresh();
      return (Object.prototype.hasOwnProperty.call(current, key) ? current[key] : fallback) as never;
    },
    set(key, value) {
      const next = storable(key, value);
      if (!next.ok) return;
      fresh();
      data = { ...data };
      if (next.value === undefined) delete data[key];
      else data[key] = next.value;
      save();
    },
    has: (key) => Object.prototype.hasOwnProperty.call(fresh(), key),
    delete(key) {
      fresh();
      if (!Object.prototype.hasOwnProperty.call(data, key)) return;
      data = { ...data };
      delete data[key];
      save();
    },
    clear() {
      data = {};
      save();
    },
    get all() {
      return { ...fresh() };
    },
    get unsaved() {
      return unsaved;
    },
    path: file,
    removeStaleTempFiles() {
      let names: string[];
      try {
        names = fs.readdirSync(dirname(file));
      } catch {
        return [];
      }
      const removed: string[] = [];
      for (const name of names.filter((n) => isTempFileOf(file, n))) {
        try {
          fs.unlinkSync(join(dirname(file), name));
          removed.push(name);
        } catch (error) {
          logger?.warn('A temp file of the settings could not be removed:', name, reasonOf(error));
        }
      }
      if (removed.length > 0) logger?.info?.('Removed temp files of interrupted settings writes:', removed.length);
      return removed;
    },
  };
  return store;
}
