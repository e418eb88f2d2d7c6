/*
 * Runs the settings store against real files in throwaway folders, since its behaviour depends on
 * renames, file stamps and directory contents. Each test opens one or more stores on a fresh
 * folder, changes the file through a store or directly, then checks both the values read back and
 * the files left on disk.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openSettingsStore, settingsFilePath } from './settings-store';

const dirs: string[] = [];
const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'kelvaron-store-'));
  dirs.push(dir);
  return dir;
};
// `splice(0)` empties the shared list while handing over its entries, so no folder is removed
// twice.
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

const corruptFiles = (dir: string) => readdirSync(dir).filter((f) => f.startsWith('config.corrupt-'));

describe('settings store', () => {
  it('keeps values in config.json, and two opens of one folder see each other', () => {
    const dir = tempDir();
    const host = openSettingsStore(dir);
    const service = openSettingsStore(dir);
    host.set('syncSpeed', 20);
    host.set('devices', [{ uuid: 'a' }]);
    // `service` was opened before these writes, so its read has to notice the changed file stamp
    // and reload.
    expect(service.get('syncSpeed')).toBe(20);
    expect(service.get('missing', 7)).toBe(7);
    expect(JSON.parse(readFileSync(settingsFilePath(dir), 'utf8'))).toEqual({ syncSpeed: 20, devices: [{ uuid: 'a' }] });
    service.clear();
    expect(host.all).toEqual({});
  });

  it.each([
    ['broken JSON', '{"devices": [{"uuid": "a"'],
    ['an array', '[1, 2]'],
    ['a bare text', '"hello"'],
    ['null', 'null'],
  ])('keeps a file holding %s beside the store and starts from defaults', (_name, content) => {
    const dir = tempDir();
    writeFileSync(settingsFilePath(dir), content);
    const logger = { warn: vi.fn(), error: vi.fn() };
    const store = openSettingsStore(dir, { logger });
    expect(store.get('minimizeToTrayOnClose', true)).toBe(true);
    const kept = corruptFiles(dir);
    expect(kept).toHaveLength(1);
    // The stamp is an ISO time with colons and dots turned into dashes: `T10:20:30.456Z` becomes
    // `T10-20-30-456Z`.
    expect(kept[0]).toMatch(/^config\.corrupt-\d{4}-\d\d-\d\dT[\d-]+Z\.json$/);
    expect(readFileSync(join(dir, kept[0]), 'utf8')).toBe(content);
    expect(logger.warn).toHaveBeenCalledOnce();
    store.set('appLocale', 'fr');
    expect(openSettingsStore(dir).get('appLocale')).toBe('fr');
  });

  it('moves aside a file that goes bad while open, then serves defaults', () => {
    const dir = tempDir();
    const store = openSettingsStore(dir);
    store.set('hideOnStartup', true);
    // The size is part of the stamp, so 7 bytes replacing the longer JSON trigger a reload even
    // within one clock tick.
    writeFileSync(settingsFilePath(dir), 'garbage');
    expect(store.get('hideOnStartup', false)).toBe(false);
    expect(corruptFiles(dir)).toHaveLength(1);
  });

  it('leaves no temp file behind after writes', () => {
    const dir = tempDir();
    const store = openSettingsStore(dir);
    for (let i = 0; i < 5; i++) store.set('syncSpeed', i);
    // Each of the five saves renames its temp file over `config.json`, leaving one entry.
    expect(readdirSync(dir)).toEqual(['config.json']);
  });
});
