/**
 * The settings store: one JSON file "config.json" in the user-data folder, shared by the host
 * and the device service (each opens it with `openSettingsStore(userDataDir)`; every read goes
 * to the file, so each side sees the other's saved writes).
 *
 * Writes are atomic (temp file + rename). A file that is not a JSON object is never thrown away:
 * it is renamed beside the store as "config.corrupt-<timestamp>.json", logged, and the store
 * starts from defaults.
 */
import { existsSync, readFileSync, renameSync } from 'node:fs';
import { dirname, join } from 'node:path';
import Conf from 'conf';

export interface SettingsStore {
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
}

export interface StoreLogger {
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

const CONFIG_NAME = 'config';

export function settingsFilePath(userDataDir: string): string {
  return join(userDataDir, `${CONFIG_NAME}.json`);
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
    text = readFileSync(file, 'utf8');
  } catch {
    return undefined;
  }
  if (!isCorrupt(text)) return undefined;
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  let target = join(dirname(file), `${CONFIG_NAME}.corrupt-${stamp}.json`);
  for (let n = 1; existsSync(target); n++) target = join(dirname(file), `${CONFIG_NAME}.corrupt-${stamp}-${n}.json`);
  try {
    renameSync(file, target);
  } catch (error) {
    // The other side of the store may have moved it first.
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
  logger?.warn('Settings file was not valid; kept it as', target, 'and started from defaults');
  return target;
}

export function openSettingsStore(userDataDir: string, options: { logger?: StoreLogger } = {}): SettingsStore {
  const file = settingsFilePath(userDataDir);
  const logger = options.logger;
  quarantine(file, logger);
  const conf = new Conf<Record<string, unknown>>({
    cwd: userDataDir,
    configName: CONFIG_NAME,
    // Invalid content is handled here (kept aside) rather than silently cleared by conf.
    clearInvalidConfig: false,
    accessPropertiesByDotNotation: false,
  });

  /** Runs a store operation; a file that went bad under us is moved aside and the step retried once. */
  const guarded = <T>(step: () => T): T => {
    try {
      return step();
    } catch (error) {
      if (quarantine(file, logger) === undefined) throw error;
      return step();
    }
  };

  const store: SettingsStore = {
    get(key: string, fallback?: unknown) {
      return guarded(() => (conf.has(key) ? conf.get(key) : fallback)) as never;
    },
    set(key, value) {
      if (value === undefined) guarded(() => conf.delete(key));
      else guarded(() => conf.set(key, value));
    },
    has: (key) => guarded(() => conf.has(key)),
    delete: (key) => guarded(() => conf.delete(key)),
    clear: () => guarded(() => conf.clear()),
    get all() {
      return guarded(() => ({ ...conf.store }));
    },
    path: conf.path,
  };
  return store;
}
