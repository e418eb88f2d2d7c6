// The tray icon on a private session bus: a tray host takes the icon and its menu does what the
// host's rules say; without a tray host the app logs it once and takes the icon to a host that
// starts later.
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createTray, pngToPixmap } from '../../src/platform/desktop/tray';
import { missingTools, startSessionBus, type SessionBus } from '../host-life/fixtures/desktop-kit';
import { startTrayWatcher, type TrayWatcher } from '../host-life/fixtures/tray-watcher';
import { readFileSync } from 'node:fs';
import { repoRoot } from '../kit/built-page';

/**
 * A bus daemon is the one tool needed: these tests open no window and need no display.
 */
const missing = missingTools('dbus-daemon');
const ICON = join(repoRoot, 'src/static/images/tray.png');

describe.skipIf(missing.length > 0)('tray icon over the session bus', () => {
  let bus: SessionBus;
  // Holds the watchers still running. A test that stops its own watcher pops it again, so the
  // teardown stops just those left over, such as one whose test failed halfway.
  const watchers: TrayWatcher[] = [];
  const trays: { destroy(): void }[] = [];

  beforeAll(async () => {
    bus = await startSessionBus();
  });
  afterAll(async () => {
    // Trays go first, while their watcher and the bus still run. The list also holds trays a test
    // has already destroyed, so destroy() has to bear a second call.
    for (const t of trays) t.destroy();
    for (const w of watchers) await w.stop();
    bus?.stop();
  });

  // Builds a tray on the private bus and records it for the teardown. Menu clicks are written to
  // `clicks` in the order they arrive, while a click on the icon itself goes to `onClick`.
  const make = (log: (t: string) => void, onClick = () => undefined, clicks: string[] = []) => {
    const tray = createTray({
      iconPath: ICON,
      tooltip: 'Kelvaron',
      menu: [
        { label: 'Open window', click: () => void clicks.push('open') },
        { type: 'separator' },
        { label: 'Quit', click: () => void clicks.push('quit') },
      ],
      onClick,
      log,
      platform: 'linux',
      busAddress: bus.address,
    });
    trays.push(tray);
    return tray;
  };

  it('without a tray host: says so once for every tray, and a host that starts later takes the icon', async () => {
    const log = vi.fn();
    const first = make(log);
    const second = make(log);
    // With nobody to take the icon, `ready` resolves to false instead of rejecting, and the tray
    // stays alive to register later.
    expect(await first.ready).toBe(false);
    expect(await second.ready).toBe(false);
    // Both trays write to the same log, so a list of exactly one line shows that the second tray
    // added none.
    expect(log.mock.calls.map(([t]) => t)).toEqual(['Tray: no tray host answers on the session bus (StatusNotifierWatcher); a second start of the app shows the window']);
    const watcher = await startTrayWatcher(bus.address);
    watchers.push(watcher);
    await vi.waitFor(() => expect(watcher.items).toHaveLength(2), { timeout: 5000 });
    // Shown once the watcher's answer is back.
    await vi.waitFor(() => expect(first.present && second.present).toBe(true));
    first.destroy();
    second.destroy();
    await watcher.stop();
    watchers.pop();
  });

  it('a tray watcher with no tray host: the icon waits, unshown, until a host registers with the watcher', async () => {
    const watcher = await startTrayWatcher(bus.address, { hostRegistered: false });
    watchers.push(watcher);
    const tray = make(vi.fn());
    expect(await tray.ready).toBe(false);
    // The watcher has accepted the item, yet `present` stays false: being registered is not the
    // same as being shown.
    expect(watcher.items).toHaveLength(1);
    expect(tray.present).toBe(false);
    watcher.registerHost();
    await vi.waitFor(() => expect(tray.present).toBe(true));
    tray.destroy();
    await watcher.stop();
    watchers.pop();
  });

  it('with a tray host: the icon registers with its picture and title, and its menu and click run the items', async () => {
    const watcher = await startTrayWatcher(bus.address);
    watchers.push(watcher);
    const clicks: string[] = [];
    const onClick = vi.fn();
    const tray = make(vi.fn(), onClick, clicks);
    expect(await tray.ready).toBe(true);
    expect(watcher.items.at(-1)!.service).toMatch(/^org\.kde\.StatusNotifierItem-\d+-1$/);
    expect(await watcher.property('Title')).toBe('Kelvaron');
    expect(await watcher.property('Status')).toBe('Active');
    // The property is a list of pictures, each as width, height and bytes. The first is checked:
    // 32 × 32 pixels at 4 bytes each make 4096 bytes.
    const [[width, height, pixels]] = (await watcher.property('IconPixmap')) as [number, number, Buffer][];
    expect([width, height, pixels.length]).toEqual([32, 32, 32 * 32 * 4]);
    // The separator takes an id too, so "Quit" is 3, the id clicked below.
    expect(await watcher.menu()).toEqual([
      { id: 1, label: 'Open window' },
      { id: 2, label: '-' },
      { id: 3, label: 'Quit' },
    ]);
    await watcher.clickItem(1);
    await watcher.clickItem(3);
    await watcher.clickIcon();
    // Clicks travel over the bus, so their effects are waited for. One `onClick` call after three
    // clicks shows that menu items don't trigger it.
    await vi.waitFor(() => expect(clicks).toEqual(['open', 'quit']));
    await vi.waitFor(() => expect(onClick).toHaveBeenCalledTimes(1));
  });

  it('reads the icon into the pixmap of the protocol: ARGB, rows from the top', () => {
    const png = readFileSync(ICON);
    const [w, h, argb] = pngToPixmap(png)!;
    expect([w, h]).toEqual([32, 32]);
    // Some pixel of the icon is opaque, and a fully transparent one has no colour to speak of.
    expect([...argb].filter((_, i) => i % 4 === 0).some((a) => a === 255)).toBe(true);
    // Data that is no PNG gives undefined instead of throwing.
    expect(pngToPixmap(Buffer.from('not a png'))).toBeUndefined();
  });
});
