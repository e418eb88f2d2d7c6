// The host started in this process, headless on simulated devices: every channel of the bridge
// table has its handler or sender, and the life-cycle channels answer for real.
import { createRequire } from 'node:module';
import { createServer, type Server } from 'node:http';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHost, type StartedHost } from '../../src/host/lifecycle/start-host';
import { FALLBACK_MACHINE_ID } from '../../src/host/settings/app-settings';
import { readLogs } from '../../src/platform/logger/logger';
import { findChromium } from '../../src/platform/shell/chromium';
import { eventually } from './fixtures/eventually';

const root = fileURLToPath(new URL('../..', import.meta.url));
const chromium = findChromium();
if (!chromium) console.log('skipping the started-host tests: chromium is not installed');

describe.skipIf(!chromium)('started host', () => {
  let host: StartedHost;
  let server: Server;
  const exits: number[] = [];
  const reports: unknown[] = [];
  const saved = { display: process.env.DISPLAY, feedback: process.env.KELVARON_FEEDBACK_ENDPOINT, appId: process.env.KELVARON_APP_ID };

  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = '';
      req.on('data', (c) => (body += c));
      req.on('end', () => {
        if (req.url === '/upload') return res.writeHead(200).end('https://logs.example.org/1');
        reports.push(JSON.parse(body));
        res.writeHead(200, { 'content-type': 'application/json' }).end('true');
      });
    });
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    delete process.env.DISPLAY;
    process.env.KELVARON_FEEDBACK_ENDPOINT = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
    process.env.KELVARON_APP_ID = 'org.kelvaron.test';
    const userDataDir = mkdtempSync(join(tmpdir(), 'kelvaron-host-'));
    host = (await startHost({ flags: { simulate: '', headless: true, hidden: false, userDataDir }, root, exitProcess: (c) => exits.push(c), handleSignals: false }))!;
  });

  afterAll(async () => {
    if (host && exits.length === 0) await host.app.requestQuit();
    await new Promise<void>((ok) => server.close(() => ok()));
    for (const [key, name] of [['display', 'DISPLAY'], ['feedback', 'KELVARON_FEEDBACK_ENDPOINT'], ['appId', 'KELVARON_APP_ID']] as const) {
      if (saved[key] === undefined) delete process.env[name];
      else process.env[name] = saved[key];
    }
  });

  it('serves every channel of the bridge table', () => {
    expect(host.bridge.unserved().map((r) => r.channel)).toEqual([]);
  });

  it('answers the capture channels without a display as the system has none', async () => {
    expect(await host.bridge.invoke('get-displays')).toEqual([]);
    await expect(host.bridge.invoke('start-screen-worker')).rejects.toThrow('No displays are available for screen capture');
    await expect(host.bridge.invoke('get-screen-info')).rejects.toThrow('No primary display is available');
  });

  it("answers get-machine-id with the system's own raw id once it is read, without a read failure in the log", async () => {
    // The library's own answer, through its CommonJS entry: independent of how the host imports it.
    const { machineIdSync } = createRequire(import.meta.url)('node-machine-id') as { machineIdSync(original?: boolean): string };
    const systemId = machineIdSync(true);
    expect(systemId).not.toBe('');
    // The fallback answers only until the read completes.
    let answered = await host.bridge.invoke('get-machine-id');
    while (answered === FALLBACK_MACHINE_ID) {
      await new Promise((next) => setTimeout(next, 10));
      answered = await host.bridge.invoke('get-machine-id');
    }
    expect(answered).toBe(systemId);
    const logText = readLogs(host.userDataDir);
    expect(logText).not.toContain('Machine id could not be read');
    expect(logText).not.toContain("reading 'machineId'");
  });

  it('uploads the log and sends the feedback report', async () => {
    expect(await host.bridge.invoke('getFeedback', ['M-1', 'me@example.org', 'flicker'])).toBe(true);
    expect(reports).toEqual([{ appId: 'org.kelvaron.test', machineId: 'M-1', email: 'me@example.org', issue: 'flicker', logUrl: 'https://logs.example.org/1' }]);
  });

  it.each<[string, string, unknown[]]>([
    ['a 10 MB locale', 'set-app-locale', ['de'.repeat(5 * 1024 * 1024)]],
    ['a theme with a 10 MB colour', 'set-app-theme', [{ base100: '1'.repeat(10 * 1024 * 1024), base200: '', baseContent: '' }]],
    ['a 10 MB sync speed', 'set-store-config', ['syncSpeed', '9'.repeat(10 * 1024 * 1024)]],
    ['a 10 MB key', 'set-store-config', ['k'.repeat(10 * 1024 * 1024), 1]],
  ])('logs a refused value of %s in a line of bounded length', async (_name, channel, args) => {
    const before = readLogs(host.userDataDir).length;
    await host.bridge.invoke(channel, args);
    const added = readLogs(host.userDataDir).length - before;
    expect(added).toBeGreaterThan(0);
    expect(added).toBeLessThan(2000);
  });

  it('quits through the close rules with minimizeToTrayOnClose off, after the device service closed', async () => {
    host.store.set('minimizeToTrayOnClose', false);
    let deviceClosed = false;
    host.deviceWorker.once('exit', () => (deviceClosed = true));
    await host.bridge.invoke('window-close');
    await eventually(() => exits.length > 0);
    expect(deviceClosed).toBe(true);
    expect(exits).toEqual([0]);
  });
});
