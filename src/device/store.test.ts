import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { closeStore, getStore, getStoredDevices, initStore, store } from './store';

const dir = mkdtempSync(join(tmpdir(), 'kelvaron-store-'));
const file = join(dir, 'config.json');
afterAll(() => rmSync(dir, { recursive: true, force: true }));

beforeEach(() => {
  closeStore();
  rmSync(file, { force: true });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the service store', () => {
  it('fails before it is opened, and opens once', () => {
    expect(() => getStore()).toThrow('Store not initialized. Call initStore(userData) before accessing store.');
    expect(() => store.get('devices')).toThrow(/Store not initialized/);
    const first = initStore(dir);
    expect(initStore(join(dir, 'elsewhere'))).toBe(first);
  });

  it.each([
    ['no file', undefined, []],
    ['invalid JSON', '{"devices": [', []],
    ['a JSON array', '[1, 2]', []],
    ['devices that is not a list', '{"devices": {"uuid": "a"}}', []],
    ['entries without a text uuid', '{"devices": [{"uuid": 5}, null, "x", {"uuid": "a1", "name": "Desk"}]}', [{ uuid: 'a1', name: 'Desk' }]],
  ])('reads stored devices from %s', (_name, content, devices) => {
    if (content !== undefined) writeFileSync(file, content);
    initStore(dir);
    expect(getStoredDevices()).toEqual(devices);
    // Reading never creates, moves or rewrites anything.
    expect(readdirSync(dir)).toEqual(content === undefined ? [] : ['config.json']);
  });

  it('sees what the host saved since the last read', () => {
    writeFileSync(file, JSON.stringify({ devices: [{ uuid: 'a1' }] }));
    initStore(dir);
    expect(getStoredDevices().map((d) => d.uuid)).toEqual(['a1']);
    writeFileSync(file, JSON.stringify({ devices: [{ uuid: 'a1' }, { uuid: 'b22' }] }));
    expect(getStoredDevices().map((d) => d.uuid)).toEqual(['a1', 'b22']);
  });
});
