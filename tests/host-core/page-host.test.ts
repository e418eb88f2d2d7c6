// The page host in headless Chromium: windows, the bridge's reach and shapes, message boxes,
// and the persistent profile.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { APP_ORIGIN, createPageHost, wantsHeadless, type PageHost } from '../../src/platform/shell/page-host';

let dir: string;
let serve: string;
let host: PageHost;
/**
 * Shared by all tests of the file and not cleared between them, so `find` returns the first call
 * of a channel. The kinds are taken on arrival, because a byte array and a plain list can look
 * alike once compared by content.
 */
const calls: { channel: string; args: unknown[]; kinds: string[] }[] = [];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'kelvaron-pagehost-'));
  serve = join(dir, 'dist');
  mkdirSync(join(serve, 'renderer'), { recursive: true });
  mkdirSync(join(serve, 'static'), { recursive: true });
  // The counter moves every 20 ms as long as the page's timers run, which the hidden window test
  // relies on.
  writeFileSync(join(serve, 'renderer', 'index.html'), '<!doctype html><script>window.ticks = 0; setInterval(() => window.ticks++, 20);</script>');
  writeFileSync(join(serve, 'static', 'splash.html'), '<!doctype html><p>splash</p>');
  host = await createPageHost({
    userDataDir: join(dir, 'user-data'),
    serveDir: serve,
    headless: true,
    // Three behaviours in one handler: 'start-screen-worker' fails, 'get-displays' answers with a
    // list, and every other channel answers undefined. The message thrown here is the one the page
    // must see in its rejected promise.
    onBridgeCall: (channel, args) => {
      calls.push({ channel, args, kinds: args.map((a) => (a instanceof Uint8Array ? 'bytes' : Array.isArray(a) ? 'list' : typeof a)) });
      if (channel === 'start-screen-worker') throw new Error('No displays are available for screen capture');
      return channel === 'get-displays' ? [{ displayId: 1, isPrimary: true }] : undefined;
    },
  });
}, 60_000);

// Closes whichever host is current, since the last test replaces the first one. The folder can go
// once no browser has its profile open.
afterAll(async () => {
  await host?.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('page host', () => {
  // The flag wins although a display is set. Without the flag, a missing DISPLAY means headless on
  // Linux and nowhere else, so the second expectation depends on the machine running the test.
  it.each([
    [['node', 'main', '--headless'], { DISPLAY: ':0' }, true],
    [['node', 'main'], {}, process.platform === 'linux'],
    [['node', 'main'], { DISPLAY: ':99' }, false],
  ])('argv %j with env %j runs headless: %s', (argv, env, headless) => {
    expect(wantsHeadless(argv, env)).toBe(headless);
  });

  it('serves the pages on one fixed origin, page keys included, and refuses other addresses', async () => {
    expect(host.origin).toBe(APP_ORIGIN);
    const win = await host.openWindow({ width: 480, height: 360, show: false });
    // The address leaves out the extension: the file on disk is static/splash.html, and the page
    // key has to lead to it.
    await win.load('/static/splash');
    // Both outcomes of the outside fetch become strings, so a refusal is a value to compare and
    // does not reject the whole evaluation.
    const result = await win.page.evaluate(async () => ({
      origin: location.origin,
      text: document.body.textContent,
      outside: await fetch('http://127.0.0.1:9/').then(
        () => 'reached',
        () => 'refused',
      ),
      missing: (await fetch('/renderer/html/nothing')).status,
      escape: (await fetch('/../../etc/passwd')).status,
    }));
    expect(result).toEqual({ origin: APP_ORIGIN, text: 'splash', outside: 'refused', missing: 404, escape: 404 });
    await win.close();
  });

  it('gives the bridge page typed requests, one-way sends and subscriptions', async () => {
    const win = await host.openWindow({ width: 1280, height: 800, show: false, bridge: true });
    await win.load('/renderer/index.html');
    const result = await win.page.evaluate(async () => {
      const b = (window as any).appBridge;
      const displays = await b.getDisplays();
      // The rejection is turned into its message inside the page, which shows that the text of the
      // host's error survives the crossing.
      const failed = await b.startScreenWorker().then(
        () => 'resolved',
        (e: Error) => e.message,
      );
      // Taken without await on purpose: a one-way send returns undefined at once, where a request
      // would return a promise.
      const sent = b.setAppLocale('fr');
      await b.setSectionLED('u', new Uint8Array([1, 2, 3, 4, 5]));
      await b.curtainEffect([7, 8, 9]);
      return { displays, failed, sent };
    });
    expect(result).toEqual({ displays: [{ displayId: 1, isPrimary: true }], failed: 'No displays are available for screen capture', sent: undefined });
    // The five bytes must arrive as a Uint8Array, while the plain array sent to 'curtain-effect'
    // must stay a list.
    expect(calls.find((c) => c.channel === 'set-section-led')).toMatchObject({ args: ['u', new Uint8Array([1, 2, 3, 4, 5])], kinds: ['string', 'bytes'] });
    expect(calls.find((c) => c.channel === 'curtain-effect')?.kinds).toEqual(['list']);
    // No wait of its own is needed here, as the page made two awaited requests after this send.
    expect(calls.find((c) => c.channel === 'set-app-locale')?.args).toEqual(['fr']);

    // The subscriptions are in place before the host emits, because this evaluation is awaited
    // first. Each listener notes the shape it was given: whether the colours are real bytes, and
    // how many arguments a bare event passes, which must be 0.
    await win.page.evaluate(() => {
      const w = window as any;
      w.got = [];
      w.appBridge.onScreenColors((bytes: Uint8Array) => w.got.push(['colors', bytes instanceof Uint8Array, Array.from(bytes)]));
      w.appBridge.onSystemLock((...args: unknown[]) => w.got.push(['lock', args.length]));
    });
    win.emit('screen-colors', new Uint8Array([3, 2, 1]));
    win.emit('system-lock');
    // `emit` is not awaited, so the page is polled until both events have been taken in.
    await win.page.waitForFunction(() => (window as any).got.length === 2);
    expect(await win.page.evaluate(() => (window as any).got)).toEqual([
      ['colors', true, [3, 2, 1]],
      ['lock', 0],
    ]);
    await win.close();
  });

  it('installs no bridge in pages other than the UI page', async () => {
    const win = await host.openWindow({ width: 480, height: 360, show: false });
    await win.load('/static/splash.html');
    expect(await win.page.evaluate(() => typeof (window as any).appBridge)).toBe('undefined');
    await win.close();
  });

  it('keeps a hidden window running and tells show and hide apart', async () => {
    const win = await host.openWindow({ width: 1280, height: 800, show: false, bridge: true });
    await win.load('/renderer/index.html');
    const seen: string[] = [];
    win.on('show', () => seen.push('show'));
    win.on('hide', () => seen.push('hide'));
    expect(win.isVisible()).toBe(false);
    const before = await win.page.evaluate(() => (window as any).ticks);
    // Passes once the counter is at least four ticks further, for example from 10 to 14. If timers
    // stood still in a hidden window, this wait would time out.
    await win.page.waitForFunction((n) => (window as any).ticks > n + 3, before);
    await win.show();
    // The second call finds the window already visible and must not report another 'show'.
    await win.show();
    expect(win.isVisible()).toBe(true);
    await win.hide();
    await win.minimize();
    expect(win.isMinimized()).toBe(true);
    // One entry each: neither the repeated show nor minimising the hidden window adds an event.
    expect(seen).toEqual(['show', 'hide']);
    // Subscribed before the close, so the event cannot pass unheard.
    const closed = new Promise<void>((resolve) => win.on('closed', resolve));
    await win.close();
    await closed;
    expect(win.isDestroyed()).toBe(true);
  });

  it.each([
    ['a listener', true, false],
    ['no listener', false, true],
  ])('on the user closing a guarded window with %s, closes: %s', async (_name, listen, closes) => {
    const win = await host.openWindow({ width: 800, height: 600, show: true, guardClose: true });
    await win.load('/renderer/index.html');
    // Chromium asks a page's beforeunload handler for a prompt only after the user has interacted
    // with the page, so the guard needs this click to take effect.
    await win.page.mouse.click(10, 10);
    // The first event decides, since a promise settles once. The final `close` of the test
    // therefore cannot change the outcome.
    const outcome = new Promise<string>((resolve) => {
      if (listen) win.on('close-requested', () => resolve('close-requested'));
      win.on('closed', () => resolve('closed'));
    });
    // With `runBeforeUnload`, Playwright closes the way a user would and does not wait for the
    // page to be gone, hence the wait on `outcome`.
    await win.page.close({ runBeforeUnload: true });
    expect(await outcome).toBe(closes ? 'closed' : 'close-requested');
    expect(win.isDestroyed()).toBe(closes);
    // With a listener the window is still open here and has to be closed; without one it is
    // already gone, and closing it again must do no harm.
    await win.close();
  });

  it.each([
    ['pressing the second button', 'press', 1],
    ['closing the box', 'close', -1],
  ])('answers a message box by %s', async (_name, how, expected) => {
    // The box is recognised as the window that was not there before. `messageBox` settles only
    // with the answer, so its window has to be looked for meanwhile, every 20 ms.
    const before = new Set(host.windows());
    const answer = host.messageBox({ title: 'Confirm', message: '<b>Reset?</b>', buttons: ['Cancel', 'OK'], defaultId: 1 });
    let box = host.windows().find((w) => !before.has(w));
    while (!box) {
      await new Promise((r) => setTimeout(r, 20));
      box = host.windows().find((w) => !before.has(w));
    }
    await box.page.waitForSelector('button[data-index="1"]');
    // The message must show as plain text: were it parsed as markup, the text content would be
    // 'Reset?' without the tags.
    expect(await box.page.textContent('p')).toBe('<b>Reset?</b>');
    if (how === 'press') await box.page.click('button[data-index="1"]');
    else await box.close();
    // The answer is the index of the pressed button, here 1 for 'OK'. Closing the box gives -1,
    // not the default button, although `defaultId` is 1.
    expect(await answer).toBe(expected);
  });

  it('keeps the UI page local settings in the profile across restarts', async () => {
    const win = await host.openWindow({ width: 800, height: 600, show: false, bridge: true });
    await win.load('/renderer/index.html');
    await win.page.evaluate(() => localStorage.setItem('theme', 'dracula'));
    // The first host has to let go of the profile before a second one opens the same user-data
    // folder.
    await host.close();
    // Assigned to the shared variable so that `afterAll` closes this host. It has no
    // `onBridgeCall`, so a test placed after this one would no longer have its calls recorded.
    host = await createPageHost({ userDataDir: join(dir, 'user-data'), serveDir: serve, headless: true });
    const again = await host.openWindow({ width: 800, height: 600, show: false, bridge: true });
    await again.load('/renderer/index.html');
    expect(await again.page.evaluate(() => localStorage.getItem('theme'))).toBe('dracula');
  });
});
