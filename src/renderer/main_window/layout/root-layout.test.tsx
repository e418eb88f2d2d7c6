// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBridge, type FakeBridge } from '../../../../tests/ui/fake-bridge';
import { setBridge } from '../bridge';
import { createUiStore, readLocalSetting, setLocale, writeLocalSetting, type UiStore } from '../store';
import { mergeLedConfigs } from './hub-ports';
import type { HubPort } from './plugins';
import { setFramePlugins } from './plugins';
import { groupControlFor, RootLayout } from './RootLayout';
import { resetSideNavCaches } from './SideNav';
import { routeTable } from './route-table';
import { ADVANCED, CLASSIC_MODE, SETTINGS, START_DELAY_MS, S_SYSTEM_INFO } from './routes';

// Vitest hoists this call above the imports, so the chart package is already replaced when
// RootLayout and the dashboard are loaded, even though the import lines stand first in the text.
vi.mock('react-chartjs-2', () => import('../../../../tests/ui/chart-stub'));

/**
 * Builds one row of the hub port table. Row 0 is the active one and row 1 has type 1, while other
 * rows keep 0 and false, so a test can tell an untouched row from an overwritten one. `extra` is
 * spread last and therefore wins over these defaults.
 */
const port = (index: number, extra: HubPort = {}): HubPort => ({
  id: `device-${index}`,
  ledCount: 0,
  magnification: 0,
  orientation: 0,
  position: 0,
  type: index === 1 ? 1 : 0,
  isActived: index === 0,
  modes: [{ id: 'mode-0', isActived: false }],
  ...extra,
});
const defaultTable = () => Array.from({ length: 10 }, (_, i) => port(i));
/**
 * The four fixed values differ from what `port` gives the same fields, so a field that the merge
 * fails to copy shows up as a mismatch.
 */
const config = (ledCount: number) => ({ ledCount, magnification: 2, orientation: 1, position: 3, type: 4 });

describe('LED channel configs over the hub port table', () => {
  // Row by row: one config changes row 0 and leaves row 1 with its type 1; twelve configs still
  // give ten rows; a NaN `ledCount` leaves the old 0 while `type` 4 from the same config is taken,
  // so fields are judged one at a time; null changes nothing.
  it.each([
    ['a full list', Array.from({ length: 10 }, (_, i) => config(i + 1)), (t: HubPort[]) => t.every((p, i) => p.ledCount === i + 1)],
    ['a short list', [config(7)], (t: HubPort[]) => t[0].ledCount === 7 && t[1].ledCount === 0 && t[1].type === 1],
    ['entries past the tenth', Array.from({ length: 12 }, () => config(5)), (t: HubPort[]) => t.length === 10],
    ['a field that is not a number', [{ ...config(3), ledCount: Number.NaN }], (t: HubPort[]) => t[0].ledCount === 0 && t[0].type === 4],
    ['no list', null, (t: HubPort[]) => t[0].ledCount === 0],
  ])('%s', (_case, configs, check) => {
    expect(check(mergeLedConfigs(defaultTable(), configs))).toBe(true);
  });

  it('keeps the id, selection and modes of a port the user set up', () => {
    const table = defaultTable();
    table[3] = port(3, { isActived: true, modes: [{ id: 'mode-0', isActived: true, effects: ['mine'] }] });
    const configs = Array.from({ length: 10 }, () => config(12));
    // A config has no id, `isActived` or modes, so this spread keeps those three from the user's
    // row and replaces just the five LED fields.
    expect(mergeLedConfigs(table, configs)[3]).toEqual({ ...table[3], ...config(12) });
  });
});

describe('group control from a finished scan', () => {
  // Two lights are enough for true. A light with a fan counts as one light and gives false, and a
  // value that is not an array gives false instead of throwing.
  it.each([
    [[{ type: 'light' }, { type: 'light' }], true],
    [[{ type: 'light' }, { type: 'fan' }], false],
    [[{ type: 'light' }], false],
    [[], false],
    ['not a list', false],
  ])('%j → %s', (list, expected) => {
    expect(groupControlFor(list)).toBe(expected);
  });
});

describe('RootLayout', () => {
  let fake: FakeBridge;
  let store: UiStore;
  // The plugins, the bridge and the store have to be in place before `mount`, because the layout
  // uses them as soon as it renders. The storage, the address hash and the side navigation's
  // caches outlive a single test, so they are reset here.
  beforeEach(() => {
    localStorage.clear();
    location.hash = '';
    resetSideNavCaches();
    setFramePlugins([{ defaultHubPortTable: defaultTable }]);
    fake = createFakeBridge({ getRenderDevices: () => [], getAppVersion: () => '1.0.0' });
    setBridge(fake.bridge);
    store = createUiStore();
  });
  // Unmounting comes first, so effect cleanups clear their timers while the clock that created
  // them is still installed. The plugin list is module state and would otherwise reach the next
  // test.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    setFramePlugins([]);
  });

  const mount = () => render(<Provider store={store}><RootLayout /></Provider>);

  it('starts the application duties once and ends its subscriptions when it goes', async () => {
    const page = mount();
    await waitFor(() => expect(fake.calls('notifyReady')).toHaveLength(1));
    expect(fake.calls('setAppLocale')).toEqual([['en']]);
    expect(fake.calls('setAppTheme')).toHaveLength(1);
    expect(document.documentElement.getAttribute('data-theme')).toBe('dark');
    expect(readLocalSetting('asyncEffects')).toEqual(defaultTable());
    // A lower bound, because the layout and the side navigation may each ask for the device list
    // while mounting.
    expect(fake.calls('getRenderDevices').length).toBeGreaterThanOrEqual(2);
    page.unmount();
    // The bridge outlives the component, so a listener left behind would go on handling events
    // after the unmount. The member name is passed as the message to show which one failed.
    for (const member of ['onDeviceListScanStarted', 'onDeviceListReady', 'onStoreLedConfig', 'onSystemSuspend', 'onSystemLock']) {
      expect(fake.listeners(member), member).toBe(0);
    }
  });

  it('sends the locale again on every change', async () => {
    mount();
    act(() => {
      store.dispatch(setLocale('fr'));
    });
    // Comparing the whole call list checks the order and also that neither locale is sent twice.
    await waitFor(() => expect(fake.calls('setAppLocale')).toEqual([['en'], ['fr']]));
  });

  it('sends the theme colours again after a theme change', async () => {
    mount();
    // The first send is awaited before the attribute changes, so the second one counted below can
    // only come from the change.
    await waitFor(() => expect(fake.calls('setAppTheme')).toHaveLength(1));
    // The attribute is set directly, without `applyTheme`, to show that the page's attribute
    // itself is what is followed. Mutation observers report asynchronously, which is why the
    // result is awaited.
    document.documentElement.setAttribute('data-theme', 'cmyk');
    await waitFor(() => expect(fake.calls('setAppTheme')).toHaveLength(2));
  });

  // Without a manual choice, two lights write true and the following scan with one light writes
  // false. With a manual choice neither scan writes, and since the storage starts out cleared both
  // reads give undefined.
  it.each([
    [undefined, [true, false]],
    [true, [undefined, undefined]],
  ])('with groupControlManual %s, scans of two lights then one write %j', async (manual, written) => {
    if (manual !== undefined) writeLocalSetting('groupControlManual', manual);
    mount();
    // An event emitted before the subscription exists would be lost, so the test waits for the
    // listener first.
    await waitFor(() => expect(fake.listeners('onDeviceListReady')).toBe(1));
    const seen: unknown[] = [];
    // A scan has two steps: its start marks the list as not ready, and the finished list marks it
    // ready again.
    act(() => fake.emit('onDeviceListScanStarted'));
    expect(store.getState().devices.deviceListReady).toBe(false);
    act(() => fake.emit('onDeviceListReady', [{ uuid: 'a', type: 'light' }, { uuid: 'b', type: 'light' }]));
    expect(store.getState().devices.deviceListReady).toBe(true);
    seen.push(readLocalSetting('groupControl'));
    act(() => fake.emit('onDeviceListReady', [{ uuid: 'a', type: 'light' }]));
    seen.push(readLocalSetting('groupControl'));
    expect(seen).toEqual(written);
  });

  it('merges LED channel configs into the stored table and keeps the list as it came', async () => {
    const stored = defaultTable();
    stored[2] = port(2, { isActived: true });
    writeLocalSetting('asyncEffects', stored);
    mount();
    await waitFor(() => expect(fake.listeners('onStoreLedConfig')).toBe(1));
    // Three configs meet ten stored rows. Row 2 takes the values of `config(30)` but stays
    // selected, row 5 lies past the end of the list and keeps its values, and the short list
    // itself is stored unpadded under its own key.
    const configs = [config(1), config(2), config(30)];
    act(() => fake.emit('onStoreLedConfig', configs));
    const table = readLocalSetting<HubPort[]>('asyncEffects')!;
    expect(table[2]).toEqual({ ...stored[2], ...config(30) });
    expect(table[5]).toEqual(stored[5]);
    expect(readLocalSetting('ledConfigurations')).toEqual(configs);
  });

  it.each([['onSystemSuspend'], ['onSystemLock']])('%s turns all lights off', async (event) => {
    // The rejection stands for a host that cannot switch the lights off. It has to end as a
    // console warning; an unhandled rejection would make the Vitest run fail.
    fake.fn('turnOffLights').mockRejectedValue(new Error('no device'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    mount();
    await waitFor(() => expect(fake.listeners(event)).toBe(1));
    act(() => fake.emit(event));
    expect(fake.calls('turnOffLights')).toHaveLength(1);
    await waitFor(() => expect(warn).toHaveBeenCalled());
    warn.mockRestore();
  });

  // A stored path that matches no route is treated like a missing one, and both lead to the system
  // information page.
  it.each([
    [undefined, '#/system-info'],
    ['/settings', '#/settings'],
    ['/no-such-page', '#/system-info'],
  ])('with routePath %s the start route gives way to %s after the start delay', async (stored, hash) => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so helpers that
    // poll keep working. That drift is the reason for the margin below: the hash is checked at
    // about 1900 ms and again at about 2100 ms around the 2000 ms delay.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    if (stored) writeLocalSetting('routePath', stored);
    const page = mount();
    expect(page.getByTestId('system-dashboard')).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(START_DELAY_MS - 100);
    });
    expect(location.hash).toBe('');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(location.hash).toBe(hash);
  });

  it('shows a page that a plugin adds to the route table', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const Classic = () => <div data-testid="classic-page" />;
    const Shadow = () => <div data-testid="shadow-page" />;
    setFramePlugins([{ defaultHubPortTable: defaultTable, routes: [{ path: CLASSIC_MODE, Component: Classic }, { path: SETTINGS, Component: Shadow }] }]);
    // The plugin's settings route is dropped because the frame already owns that path, and the
    // classic route is appended after the frame's three.
    expect(routeTable().map((r) => r.path)).toEqual([S_SYSTEM_INFO, ADVANCED, SETTINGS, CLASSIC_MODE]);
    writeLocalSetting('routePath', CLASSIC_MODE);
    const page = mount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(START_DELAY_MS);
    });
    expect(page.getByTestId('classic-page')).toBeTruthy();
  });

  it.each([
    ['minimize', 'windowMin'],
    ['close', 'windowClose'],
  ])('the %s button of the drag bar sends %s', (label, member) => {
    const page = mount();
    fireEvent.click(page.getByLabelText(label));
    // One call with an empty argument list: the click event must not be passed on to the bridge.
    expect(fake.calls(member)).toEqual([[]]);
  });

  it('a page that fails to draw leaves the side navigation', async () => {
    // React reports a render error through `console.error` even when a boundary catches it, so the
    // output is silenced for this test.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = () => {
      throw new Error('broken page');
    };
    setFramePlugins([{ defaultHubPortTable: defaultTable, routes: [{ path: CLASSIC_MODE, Component: Broken }] }]);
    // The hash is set before mounting, so the failing page is the one opened by the address and
    // the start route's timer plays no part.
    location.hash = `#${CLASSIC_MODE}`;
    const page = mount();
    expect(await page.findByTestId('side-nav')).toBeTruthy();
    expect(page.getByTestId('drag-bar')).toBeTruthy();
    error.mockRestore();
  });

  it('a page reached by its address while the start route still shows is not replaced by the start path', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // A page still loading keeps the start route on screen while the navigation renders.
    let loaded!: () => void;
    const loading = new Promise<void>((done) => (loaded = done));
    let ready = false;
    // This callback is attached before React attaches its own to the same promise, so `ready` is
    // already true when React retries the render.
    void loading.then(() => (ready = true));
    const Slow = () => {
      // Throwing a promise suspends the component. React keeps the previous page on screen and
      // renders again once the promise resolves.
      if (!ready) throw loading;
      return <div data-testid="classic-page" />;
    };
    setFramePlugins([{ defaultHubPortTable: defaultTable, routes: [{ path: CLASSIC_MODE, Component: Slow }] }]);
    const page = mount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(START_DELAY_MS / 2);
    });
    // The address changes at about 1000 ms, and the clock then runs another 4000 ms, well past the
    // moment the start timer was due. A redirect that still fired would replace the hash.
    await act(async () => {
      location.hash = `#${CLASSIC_MODE}`;
      await vi.advanceTimersByTimeAsync(START_DELAY_MS * 2);
    });
    expect(location.hash).toBe(`#${CLASSIC_MODE}`);
    // Resolving inside `act` lets React finish the retried render before the page is looked up.
    await act(async () => loaded());
    expect(await page.findByTestId('classic-page')).toBeTruthy();
  });

  it('a navigation item picked on the start route wins over the start path', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    writeLocalSetting('routePath', CLASSIC_MODE);
    const page = mount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(START_DELAY_MS / 2);
    });
    // The click comes halfway through the delay, with a different path stored. The selector limits
    // the match to `span` elements, in case the same text also appears elsewhere on the page.
    fireEvent.click(page.getByText('Settings', { selector: 'span' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(START_DELAY_MS * 2);
    });
    // Both results matter: the pending redirect must not move the address back to the classic
    // page, and the picked route must replace the stored one for the next start.
    expect(location.hash).toBe(`#${SETTINGS}`);
    expect(readLocalSetting('routePath')).toBe(SETTINGS);
  });
});
