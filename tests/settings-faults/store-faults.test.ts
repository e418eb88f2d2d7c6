// The settings store as a real file in a temp folder, while the disk refuses its writes: the
// values stay in force, the failure is logged once, the file is never torn, the next write
// after the fault saves everything.
import fs, { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openSettingsStore, settingsFilePath } from '../../src/platform/store/settings-store';
import { makeReadOnly, makeWritable, unlockAll } from './read-only';

const dirs: string[] = [];
// The mocks go first, so that the cleanup works on the real file functions. Locks are lifted
// before the folders are removed, as a locked one could not be deleted.
afterEach(() => {
  vi.restoreAllMocks();
  unlockAll();
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'kelvaron-store-fault-'));
  dirs.push(dir);
  return dir;
};

/**
 * A new error each time, with the fields Node puts on the real one, so code that looks at the code
 * property sees no difference.
 */
const enospc = () => Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC', errno: -28, syscall: 'write' });

/** A full disk at the file layer: each write puts a few bytes down, then fails. */
function fillDisk(): () => void {
  // Taken before the spy is installed; looked up later, it would be the spy itself and partial
  // would call itself without end.
  const real = fs.writeSync;
  const partial = (fd: number, buffer: Uint8Array, offset?: number | null): number => {
    const at = offset ?? 0;
    // At most 8 bytes really reach the file, so a temp file is left torn as on a full disk, and
    // the store has something to clean up.
    real(fd, buffer, at, Math.min(8, buffer.length - at));
    throw enospc();
  };
  // The spy replaces the property on the default fs object, so it reaches code that calls
  // writeSync through that object.
  const spy = vi.spyOn(fs, 'writeSync').mockImplementation(partial as unknown as typeof fs.writeSync);
  return () => spy.mockRestore();
}

/**
 * Puts the fault in place and returns the function that lifts it.
 */
type Fault = (dir: string, file: string) => () => void;
const FAULTS: [string, Fault, RegExp][] = [
  [
    'the settings file is read-only',
    (_dir, file) => {
      makeReadOnly(file);
      return () => makeWritable(file);
    },
    /EPERM|EACCES/,
  ],
  [
    'the user-data folder is unwritable',
    (dir) => {
      makeReadOnly(dir);
      return () => makeWritable(dir);
    },
    /EPERM|EACCES/,
  ],
  ['the disk is full', () => fillDisk(), /ENOSPC/],
];

describe.each(FAULTS)('when %s', (_name, fault, reason) => {
  it('keeps the values in force, logs once, leaves the file whole, and saves everything at the next write', () => {
    const dir = tempDir();
    const file = settingsFilePath(dir);
    const logger = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    // With a retry a minute away, the timer cannot fire during the test; the save after the fault
    // is then surely the work of the next set.
    const store = openSettingsStore(dir, { logger, retryMs: 60_000 });
    // One good save before the fault, so that there is a file to lock and a known content to
    // compare with.
    store.set('appLocale', 'fr');
    const before = readFileSync(file, 'utf8');

    const undo = fault(dir, file);
    // Two sets and a delete, because a removal must survive the failed write just as a new value
    // does. None of them may throw to the caller.
    expect(() => store.set('syncSpeed', 20)).not.toThrow();
    expect(() => store.set('devices', [{ uuid: 'a', name: 'Desk' }])).not.toThrow();
    expect(() => store.delete('appLocale')).not.toThrow();
    expect([store.get('syncSpeed'), store.get('devices'), store.has('appLocale'), store.unsaved]).toEqual([20, [{ uuid: 'a', name: 'Desk' }], false, true]);
    // Three writes have failed, but only the first is logged. The reason is in the second argument
    // of that call.
    expect(logger.error).toHaveBeenCalledOnce();
    expect(String(logger.error.mock.calls[0][1])).toMatch(reason);
    // The file on disk is the last whole save; no temp file stays behind.
    expect(readFileSync(file, 'utf8')).toBe(before);
    expect(readdirSync(dir)).toEqual(['config.json']);
    // The device service's read of the file is still valid JSON.
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ appLocale: 'fr' });

    undo();
    // An unrelated key triggers the write, yet the file must also receive the two values and the
    // removal that were held in memory.
    store.set('hideOnStartup', true);
    expect(store.unsaved).toBe(false);
    expect(JSON.parse(readFileSync(file, 'utf8'))).toEqual({ syncSpeed: 20, devices: [{ uuid: 'a', name: 'Desk' }], hideOnStartup: true });
    expect(logger.info).toHaveBeenCalledWith('Settings saved again to', file);
    // A second store, opened on the same folder, has only the file to go by, so this shows that
    // the values really reached the disk.
    expect(openSettingsStore(dir).all).toEqual({ syncSpeed: 20, devices: [{ uuid: 'a', name: 'Desk' }], hideOnStartup: true });
  });
});

describe('settings store after a failed write', () => {
  it('saves by itself a little later once the disk takes writes again', async () => {
    const dir = tempDir();
    const logger = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    const store = openSettingsStore(dir, { logger, retryMs: 30 });
    const undo = fillDisk();
    store.set('syncSpeed', 10);
    // No await lies between the failed set and this line, so the 30 ms retry cannot run before the
    // disk is back. No further set follows: the timer alone must do the save.
    undo();
    await vi.waitFor(() => expect(store.unsaved).toBe(false), { timeout: 2000 });
    expect(JSON.parse(readFileSync(settingsFilePath(dir), 'utf8'))).toEqual({ syncSpeed: 10 });
  });

  it('does not read back an outside change over values it could not save yet', () => {
    const dir = tempDir();
    const store = openSettingsStore(dir, { logger: { info: vi.fn(), warn: vi.fn(), error: vi.fn() }, retryMs: 60_000 });
    store.set('syncSpeed', 1);
    const undo = fillDisk();
    store.set('syncSpeed', 2);
    undo();
    // Someone else rewrites the file while 2 is still unsaved. Reading 99 back here would lose the
    // value the caller had set.
    writeFileSync(settingsFilePath(dir), '{"syncSpeed": 99}');
    expect(store.get('syncSpeed')).toBe(2);
  });

  it('refuses a value that cannot be stored as JSON and keeps the former one', () => {
    const dir = tempDir();
    const logger = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    const store = openSettingsStore(dir, { logger });
    store.set('ledConfigurations', [1]);
    const loop: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw. The refusal must come before the
    // value in memory is replaced, or the next get would return the loop.
    loop.self = loop;
    expect(() => store.set('ledConfigurations', loop)).not.toThrow();
    expect(store.get('ledConfigurations')).toEqual([1]);
    expect(logger.error).toHaveBeenCalledWith('Setting refused, it cannot be stored:', 'ledConfigurations', expect.stringContaining('circular'));
  });
});

describe('temp files of interrupted writes', () => {
  it('are removed at start, and nothing else is', () => {
    const dir = tempDir();
    const store = openSettingsStore(dir);
    store.set('syncSpeed', 5);
    const stale = ['config.json.tmp-1767180000a1b2c3', 'config.json.tmp-1767180001ffffff'];
    // Near misses that must stay: a kept broken file, a backup, and a temp file of another name,
    // which would go if the pattern were matched anywhere in the name.
    const kept = ['config.corrupt-2026-12-31T10-00-00-000Z.json', 'config.json.bak', 'other.json.tmp-1767180000a1b2c3'];
    // All of them get the same half-written content, so only the name can decide. They are created
    // after the store was opened, so the removal has to read the folder when it is called.
    for (const name of [...stale, ...kept]) writeFileSync(join(dir, name), '{"half');
    expect(store.removeStaleTempFiles().sort()).toEqual(stale);
    expect(readdirSync(dir).sort()).toEqual(['config.json', ...kept].sort());
    expect(store.get('syncSpeed')).toBe(5);
  });
});
