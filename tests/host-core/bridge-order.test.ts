// What the host sends a page reaches the page's code in the order the host sent it, also when
// an answer and an event go out together: a device list answered before a device was added must
// not be taken in after the add.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createBridgeRegistry, type BridgeRegistry } from '../../src/host/bridge/registry';
import { findChromium } from '../../src/platform/shell/chromium';
import { createPageHost, type PageHost } from '../../src/platform/shell/page-host';

// A store of the page's own kind: the answer to a list request replaces the list, an add event
// adds to it.
const TEST_PAGE = `<!doctype html><html><body><script>
  window.seen = [];
  window.list = [];
  appBridge.onAddDevice((d) => { seen.push('add ' + d.uuid); list.push(d.uuid); });
  appBridge.onRemoveDevice((uuid) => { seen.push('remove ' + uuid); list = list.filter((u) => u !== uuid); });
  window.fetchList = async () => {
    const answer = await appBridge.getRenderDevices();
    seen.push('answer ' + answer.map((d) => d.uuid).join(','));
    list = answer.map((d) => d.uuid);
  };
</script></body></html>`;

const chromium = findChromium();
if (!chromium) console.log('skipping the bridge order test: chromium is not installed');

describe.skipIf(!chromium)('bridge answers and events in one delivery', () => {
  let dir: string;
  let host: PageHost;
  let page: Page;
  let bridge: BridgeRegistry;
  let hostList: string[] = [];
  let afterAnswer: () => void = () => undefined;
  let emitAdd: (device: { uuid: string }) => void;
  let emitRemove: (uuid: string) => void;

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'kelvaron-order-'));
    const serve = join(dir, 'dist');
    mkdirSync(join(serve, 'renderer'), { recursive: true });
    writeFileSync(join(serve, 'renderer', 'index.html'), TEST_PAGE);
    bridge = createBridgeRegistry();
    emitAdd = bridge.sender<{ uuid: string }>('on-add-device');
    emitRemove = bridge.sender<string>('on-remove-device');
    // The answer is the list as it stands; what `afterAnswer` changes is sent right after it, in
    // the same turn, so both go out in one delivery.
    bridge.handle('get-render-devices', () => {
      const answer = hostList.map((uuid) => ({ uuid }));
      setImmediate(() => afterAnswer());
      return answer;
    });
    host = await createPageHost({ userDataDir: join(dir, 'user-data'), serveDir: serve, headless: true, onBridgeCall: bridge.pageCallHandler });
    const win = await host.openWindow({ width: 800, height: 600, show: false, bridge: true });
    bridge.setTarget(win);
    await win.load('renderer/index.html');
    page = win.page;
  }, 60_000);

  afterAll(async () => {
    await host?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it.each([
    ['a device added after the answer stays listed', ['a'], () => emitAdd({ uuid: 'b' }), ['answer a', 'add b'], ['a', 'b']],
    ['a device removed after the answer stays gone', ['a', 'b'], () => emitRemove('a'), ['answer a,b', 'remove a'], ['b']],
  ])('%s', async (_case, before, change, seen, list) => {
    hostList = before;
    afterAnswer = change;
    await page.evaluate(() => {
      (window as unknown as { seen: string[] }).seen = [];
      return (window as unknown as { fetchList: () => Promise<void> }).fetchList();
    });
    await page.waitForFunction((n) => (window as unknown as { seen: string[] }).seen.length === n, seen.length);
    expect(await page.evaluate(() => [(window as unknown as { seen: string[] }).seen, (window as unknown as { list: string[] }).list])).toEqual([seen, list]);
  });
});
