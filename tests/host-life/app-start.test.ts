// The whole application as the README starts it: headless, simulated devices, a private
// user-data folder. A second start hands over to the first and exits 0; a quit turns the
// lights off before the process ends.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readLogs } from '../../src/platform/logger/logger';
import { findChromium } from '../../src/platform/shell/chromium';
import { eventually } from './fixtures/eventually';
import { startHostProcess } from './fixtures/host-process';

const startApp = (userDataDir: string) => startHostProcess(['--simulate', '--headless', `--user-data-dir=${userDataDir}`], { env: { DISPLAY: '' } });

const logOf = (dir: string) => readLogs(dir);
const logSays = (dir: string, text: string) => eventually(() => logOf(dir).includes(text), 50);

const chromium = findChromium();
if (!chromium) console.log('skipping the application start test: chromium is not installed');

describe.skipIf(!chromium)('application start and quit', () => {
  it('starts once, hands a second start over to the first, and quits with the lights off', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'kelvaron-app-'));
    const first = startApp(dir);
    await logSays(dir, '=== App launched at startup, hideOnStartup: false ===');
    await logSays(dir, '[设备信息]');

    const second = startApp(dir);
    expect(await second.exited).toBe(0);
    await logSays(dir, 'A second start of the app asked for the window');

    first.proc.kill('SIGINT');
    expect(await first.exited).toBe(0);
    // Every lights-off pass is written before the process ends (the driver's own signal handling is off).
    const log = logOf(dir);
    const exitAt = log.indexOf('Exit with code 0');
    expect(exitAt).toBeGreaterThan(0);
    for (const pass of [1, 2, 3, 4]) {
      const at = log.indexOf(`🔌 关闭设备灯光: ${pass}次`);
      expect(at, `lights-off pass ${pass}`).toBeGreaterThan(0);
      expect(at, `lights-off pass ${pass}`).toBeLessThan(exitAt);
    }
  }, 90_000);
});
