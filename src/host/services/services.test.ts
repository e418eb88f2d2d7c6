/*
 * Exercises the USB attach debounce, version comparison, manifest parsing, endpoint rules, and the
 * update and feedback requests. The earlier groups work on plain values or fake timers. The
 * request groups talk to one HTTP server on a loopback port: a test assigns `route` to choose the
 * answer, calls the service, then reads `requests` to see what arrived. Both variables are shared
 * by the whole module, so the tests must run one after another, and a test that expects an answer
 * sets its own route first.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HotplugWatcher } from './hotplug';
import { UpdateChecker, isNewer, updateInfoOf } from './update';
import { sendFeedback } from './feedback';
import { endpointUrl } from './endpoints';
import { PRODUCT_KINDS } from '../../common/usb-ids';

const usbDevice = (vid: number, pid: number) => ({ deviceDescriptor: { idVendor: vid, idProduct: pid } });
/**
 * Picks rows by position, skipping the third, so the order of the table matters here. The first
 * row is also where the hot-plug code takes its dongle product id from, which makes `light` the
 * dongle in the detach test.
 */
const [light, keyboard, , hub] = PRODUCT_KINDS;
const known = (row: (typeof PRODUCT_KINDS)[number]) => usbDevice(row.vendorId, row.productId);
const unknown = usbDevice(0x1234, 0x5678);

/**
 * Keeps level and text as pairs in call order. Arguments are joined with spaces, so an assertion
 * sees one string per log call.
 */
function recordingLog() {
  const lines: [string, string][] = [];
  return {
    lines,
    info: (...a: unknown[]) => lines.push(['info', a.map(String).join(' ')]),
    debug: (...a: unknown[]) => lines.push(['debug', a.map(String).join(' ')]),
  };
}

describe('USB attach debounce', () => {
  // The later groups wait on real sockets and real timeouts, so faked timers must not outlive a
  // test.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['three known devices within a second', [known(light), known(keyboard), known(hub)], 1, 3],
    ['a known device followed by an unknown one', [known(light), unknown], 1, 1],
    ['only unknown devices', [unknown, unknown], 0, 0],
    ['a device without a descriptor', [{}], 0, 0],
  ])('%s: %s scan(s), 1500 ms after the last attach', (_name, devices, scans, logged) => {
    vi.useFakeTimers();
    const log = recordingLog();
    let count = 0;
    const watcher = new HotplugWatcher(() => count++, log);
    // Attaches come 400 ms apart and each restarts the 1500 ms timer. With three devices they fall
    // at 0, 400 and 800, and the loop ends at 1200 with the scan due at 2300.
    for (const d of devices) {
      watcher.onUsbAttach(d);
      vi.advanceTimersByTime(400);
    }
    // The loop has already spent 400 ms since the last attach, so this stops 1 ms short of the
    // deadline: 1200 + 1099 = 2299 for three devices. The next single millisecond must fire the
    // timer.
    vi.advanceTimersByTime(1500 - 400 - 1);
    expect(count).toBe(0);
    vi.advanceTimersByTime(1);
    expect(count).toBe(scans);
    expect(log.lines.filter(([, t]) => t.startsWith('🔥 插入设备'))).toHaveLength(logged);
  });

  it('logs the ids of an attach in decimal and a detach of the dongle twice', () => {
    vi.useFakeTimers();
    const log = recordingLog();
    const watcher = new HotplugWatcher(() => {}, log);
    watcher.onUsbAttach(known(keyboard));
    vi.advanceTimersByTime(1500);
    // This detach matches the dongle product id and adds a debug line after the info line; the
    // keyboard's detach below gives the info line alone.
    watcher.onUsbDetach(known(light));
    watcher.onUsbDetach(known(keyboard));
    expect(log.lines).toEqual([
      ['info', `🔥 插入设备: PID: ${keyboard.productId} VID: ${keyboard.vendorId}`],
      ['info', `🔥 拨出设备: PID: ${light.productId} VID: ${light.vendorId}`],
      ['debug', '🔥 拨出Dongle'],
      ['info', `🔥 拨出设备: PID: ${keyboard.productId} VID: ${keyboard.vendorId}`],
    ]);
  });
});

describe('version comparison', () => {
  // Parts compare as numbers: as text, '1.10.0' would sort before '1.8.19'. Shorter versions such
  // as '1.9' and '2' are accepted, and a pre-release does not count as newer than its own release.
  it.each([
    ['1.8.20', '1.8.19', true],
    ['1.10.0', '1.8.19', true],
    ['1.8.19', '1.8.19', false],
    ['1.8.19-beta.1', '1.8.19', false],
    ['1.9', '1.8.19', true],
    ['2', '1.8.19', true],
  ])('%s newer than %s: %s', (a, b, newer) => {
    expect(isNewer(a, b)).toBe(newer);
  });

  it('refuses a version it cannot read', () => {
    expect(() => isNewer('latest', '1.8.19')).toThrow();
  });

  // `name` wins over `version` when both are present. A manifest with neither, even an array or
  // bare text, gives an empty version instead of an error.
  it.each([
    [{ name: '2.0.0', version: '1.9.0', notes: { en: 'x' } }, { version: '2.0.0', notes: { en: 'x' } }],
    [{ version: '1.9.0' }, { version: '1.9.0', notes: undefined }],
    [{ notes: {} }, { version: '', notes: {} }],
    [[1, 2], { version: '', notes: undefined }],
    ['text', { version: '', notes: undefined }],
  ])('manifest %j gives %j', (manifest, info) => {
    // toEqual treats an undefined property like an absent one, so these rows don't tell a missing
    // `notes` from one set to undefined.
    expect(updateInfoOf(manifest)).toEqual(info);
  });
});

describe('endpoint settings', () => {
  // URL.href ends a bare host with a slash, so both rows depend on its removal, including the one
  // written without it.
  it.each([
    ['https://updates.example.org/', 'https://updates.example.org'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
  ])('accepts %s', (value, url) => expect(endpointUrl(value, 'update')).toBe(url));
  // The first two stop at the empty check, the next two at the protocol check (plain http to a
  // host that is not loopback, then ftp), and the last fails to parse as a URL.
  it.each([undefined, '', 'http://updates.example.org', 'ftp://x', 'not a url'])('refuses %s', (value) => {
    expect(() => endpointUrl(value, 'update')).toThrow();
  });
});

// ---- against a local HTTP server

type Route = (req: IncomingMessage, body: Buffer, res: ServerResponse) => void;
let server: Server;
/**
 * Filled in once the server listens. The services get it through a function, `() => base`, so they
 * read the value at call time and not while the tests are being collected.
 */
let base = '';
let route: Route = (_q, _b, res) => res.writeHead(404).end();
const requests: { method?: string; url?: string; type?: string; body: Buffer }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      // Recorded before the route runs, so a request counts even when the route never answers it.
      requests.push({ method: req.method, url: req.url, type: req.headers['content-type'], body });
      route(req, body, res);
    });
  });
  // Port 0 lets the system pick a free port; the real number is read back from address().
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const addr = server.address() as { port: number };
  base = `http://127.0.0.1:${addr.port}`;
});
afterAll(() => new Promise<void>((ok) => server.close(() => ok())));
afterEach(() => {
  // Emptied in place, because the server callback keeps pushing to this same array.
  requests.length = 0;
});

/**
 * A string goes out unchanged, which lets a test send a body that is not valid JSON; other values
 * are serialized.
 */
const json = (res: ServerResponse, status: number, value: unknown) =>
  res.writeHead(status, { 'content-type': 'application/json' }).end(typeof value === 'string' ? value : JSON.stringify(value));

describe('update check', () => {
  // The platform is passed in, so the manifest path does not depend on the machine running the
  // tests.
  function checker(platform = 'linux', appVersion = '1.8.19', timeoutMs?: number) {
    const log = recordingLog();
    return { log, checker: new UpdateChecker({ endpoint: () => base, appVersion, platform, timeoutMs }, log) };
  }

  it.each([
    ['linux', '/apps/argb/win32.json'],
    ['win32', '/apps/argb/win32.json'],
    ['darwin', '/apps/argb/darwin.json'],
  ])('asks for the manifest of %s at %s', async (platform, path) => {
    route = (_q, _b, res) => json(res, 200, { version: '1.0.0' });
    await checker(platform).checker.fetchLatestVersion();
    expect(requests.map((r) => [r.method, r.url])).toEqual([['GET', path]]);
  });

  // In the first row `version` 1.8.0 is older than the app's 1.8.19, so the send proves that
  // `name` 1.9.0 was compared. The last row, with an empty version, must count as up to date and
  // not as a failed check.
  it.each([
    ['a newer name', { name: '1.9.0', version: '1.8.0', notes: { en: 'New' } }, { version: '1.9.0', notes: { en: 'New' } }],
    ['the same version', { version: '1.8.19' }, undefined],
    ['neither name nor version', { notes: { en: 'x' } }, undefined],
  ])('with %s sends %j', async (_name, manifest, sent) => {
    route = (_q, _b, res) => json(res, 200, manifest);
    const { checker: c, log } = checker();
    const send = vi.fn();
    await c.checkForUpdate(send);
    if (sent) expect(send).toHaveBeenCalledWith(sent);
    else {
      expect(send).not.toHaveBeenCalled();
      expect(log.lines).toContainEqual(['info', '[Update] App is up to date — no new version available']);
    }
  });

  // The 500 answer carries version 9.9.9, which would be sent if the status were ignored. The last
  // row leaves the request open until the 300 ms timeout ends it.
  it.each([
    ['an error status', (res: ServerResponse) => json(res, 500, { version: '9.9.9' })],
    ['text that is not JSON', (res: ServerResponse) => json(res, 200, '{oops')],
    ['an unreadable version', (res: ServerResponse) => json(res, 200, { version: 'latest' })],
    ['no answer in time', () => {}],
  ])('logs a failure on %s and sends nothing', async (_name, answer) => {
    route = (_q, _b, res) => answer(res);
    const { checker: c, log } = checker('linux', '1.8.19', 300);
    const send = vi.fn();
    await c.checkForUpdate(send);
    expect(send).not.toHaveBeenCalled();
    expect(log.lines.some(([level, t]) => level === 'debug' && t.startsWith('[Update] Check failed:'))).toBe(true);
  });

  it('checks on the first ready signal only', async () => {
    route = (_q, _b, res) => json(res, 200, { version: '2.0.0' });
    const { checker: c } = checker();
    const send = vi.fn();
    const onReady = c.armUpdateCheck(send);
    await onReady();
    await onReady();
    expect(send).toHaveBeenCalledTimes(1);
    expect(requests).toHaveLength(1);
  });
});

describe('feedback upload', () => {
  const dir = mkdtempSync(join(tmpdir(), 'kelvaron-feedback-'));
  const logFile = join(dir, 'main.log');
  // Written while the group is being collected, so the file exists before its first test runs.
  writeFileSync(logFile, 'line one\nline two\n');
  const options = (over: Partial<Parameters<typeof sendFeedback>[0]> = {}) => ({
    endpoint: () => base,
    appId: () => 'org.kelvaron.test',
    logFile: () => logFile,
    timeoutMs: 300,
    ...over,
  });

  it('uploads the log file, then sends the report with its address, and answers the report answer', async () => {
    route = (req, _b, res) => (req.url === '/upload' ? res.writeHead(200).end('https://logs.example.org/abc') : json(res, 200, { ok: true }));
    const answer = await sendFeedback(options(), 'M-1', 'a@b.c', 'It flickers');
    expect(answer).toEqual({ ok: true });
    expect(requests.map((r) => r.url)).toEqual(['/upload', '/argbs']);
    const upload = requests[0];
    // The boundary is generated for each request, so only the start of the header can be matched.
    expect(upload.type).toMatch(/^multipart\/form-data; boundary=/);
    const text = upload.body.toString();
    expect(text).toContain('name="file"; filename="main.log"');
    expect(text).toContain('line one\nline two\n');
    expect(JSON.parse(requests[1].body.toString())).toEqual({
      appId: 'org.kelvaron.test',
      machineId: 'M-1',
      email: 'a@b.c',
      issue: 'It flickers',
      logUrl: 'https://logs.example.org/abc',
    });
  });

  // The number is how many requests reach the server: a failed or unanswered upload stops before
  // the report (1), while a refused report comes after a good upload (2).
  it.each([
    ['the upload fails', (req: IncomingMessage, res: ServerResponse) => (req.url === '/upload' ? res.writeHead(503).end() : json(res, 200, true)), 1, 'Feedback upload failed: the log upload answered 503 Service Unavailable'],
    ['the report is refused', (req: IncomingMessage, res: ServerResponse) => (req.url === '/upload' ? res.writeHead(200).end('u') : json(res, 400, true)), 2, 'Feedback upload failed: the feedback report answered 400 Bad Request'],
    ['the upload never answers', () => {}, 1, 'Feedback upload failed: The operation was aborted due to timeout'],
  ])('answers null when %s, and logs why in one line', async (_name, answer, count, line) => {
    route = (req, _b, res) => answer(req, res);
    // sendFeedback also writes failures to console.error; the mock keeps that out of the test
    // output.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const logged: string[] = [];
    expect(await sendFeedback(options({ log: { error: (t) => void logged.push(t) } }), 'M', 'e', 'i')).toBeNull();
    expect(requests).toHaveLength(count);
    expect(logged).toEqual([line]);
    spy.mockRestore();
  });

  // Assigned inside the test, after the table below is built. The endpoint row reads it through
  // its function, so it sees the probed port and not 0.
  let closedPort = 0;
  it.each([
    ['no endpoint is set', () => undefined, 'Feedback upload failed: no feedback endpoint is set'],
    ['nothing listens at the endpoint', () => `http://127.0.0.1:${closedPort}`, /^Feedback upload failed: fetch failed \(connect ECONNREFUSED 127\.0\.0\.1:\d+\)$/],
  ])('answers null without a request reaching the service when %s, and logs why in one line', async (_name, endpoint, line) => {
    // A port that was free a moment ago: nothing listens there.
    const probe = createServer();
    await new Promise<void>((ok) => probe.listen(0, '127.0.0.1', ok));
    closedPort = (probe.address() as { port: number }).port;
    await new Promise((ok) => probe.close(ok));
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const logged: string[] = [];
    expect(await sendFeedback(options({ endpoint, log: { error: (t) => void logged.push(t) } }), 'M', 'e', 'i')).toBeNull();
    expect(requests).toHaveLength(0);
    expect(logged).toHaveLength(1);
    // toMatch takes a string as a substring and a RegExp as a pattern, so one assertion serves
    // both rows.
    expect(logged[0]).toMatch(line);
    spy.mockRestore();
  });
});
