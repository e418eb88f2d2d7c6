// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { createFakeBridge } from '../../../../tests/ui/fake-bridge';
import { renderPage } from '../../../../tests/ui/render';
import { readLocalSetting, type UiDevice } from '../store';
import { setFramePlugins } from './plugins';
import { ASYNC_CONTROLLER, CLASSIC_MODE, CURTAIN_MODE, SETTINGS, S_SYSTEM_INFO } from './routes';
import { mustLeave, navEntries, resetSideNavCaches, SideNav } from './SideNav';

/**
 * Device builders for the tests below. What sets the kinds apart is the pair of `type` and
 * `source`, not the uuid.
 */
const light = (uuid: string): UiDevice => ({ uuid, type: 'light', source: 'hid' });
const hub = (uuid: string, hardwareVersion = 1): UiDevice => ({ uuid, type: 'fan', source: 'hid', hardwareVersion });
/**
 * Has the same `type` as a hub but comes from the screen source, so it must not bring up the hub
 * page or the curtain page.
 */
const port = (uuid: string): UiDevice => ({ uuid, type: 'fan', source: 'screen' });

describe('navigation items and redirects', () => {
  // A light adds the curtain page; a hub adds both the hub page and the curtain page; screen
  // devices add nothing. The hub's suffix depends on its hardware version: version 1 has none and
  // version 2 gives " II".
  it.each([
    ['no devices', [], [S_SYSTEM_INFO, CLASSIC_MODE, SETTINGS], ''],
    ['only screen devices', [port('device-0')], [S_SYSTEM_INFO, CLASSIC_MODE, SETTINGS], ''],
    ['one light', [light('a')], [S_SYSTEM_INFO, CURTAIN_MODE, CLASSIC_MODE, SETTINGS], ''],
    ['a hub of version 1', [hub('h')], [S_SYSTEM_INFO, ASYNC_CONTROLLER, CURTAIN_MODE, CLASSIC_MODE, SETTINGS], ''],
    ['a light and a hub of version 2', [light('a'), hub('h', 2)], [S_SYSTEM_INFO, ASYNC_CONTROLLER, CURTAIN_MODE, CLASSIC_MODE, SETTINGS], ' II'],
  ])('%s', (_case, devices, routes, hubSuffix) => {
    const entries = navEntries(devices);
    expect(entries.map((e) => e.route)).toEqual(routes);
    const hubEntry = entries.find((e) => e.route === ASYNC_CONTROLLER);
    // A missing hub entry and an entry without a suffix both read as an empty string here; the
    // route list above tells the two apart.
    expect(hubEntry?.suffix ?? '').toBe(hubSuffix);
  });

  // A page has to be left when its own device kind is missing: the hub page needs a hub, while the
  // curtain page accepts a light. Settings depends on no device and stays open with an empty list.
  it.each([
    [[], ASYNC_CONTROLLER, true],
    [[], CURTAIN_MODE, true],
    [[port('device-0')], CURTAIN_MODE, true],
    [[], SETTINGS, false],
    [[light('a')], ASYNC_CONTROLLER, true],
    [[light('a')], CURTAIN_MODE, false],
    [[light('a'), hub('h')], ASYNC_CONTROLLER, false],
    [[hub('h')], ASYNC_CONTROLLER, false],
  ])('devices %j on %s: leave = %s', (devices, route, leave) => {
    expect(mustLeave(devices, route)).toBe(leave);
  });
});

describe('SideNav', () => {
  let restoreLightState: Mock<(device: UiDevice) => Promise<void>>;
  // The caches live in the module, not in the component, so without the reset a light restored in
  // one test would be skipped in the next.
  beforeEach(() => {
    localStorage.clear();
    resetSideNavCaches();
    restoreLightState = vi.fn(async (_device: UiDevice) => undefined);
    setFramePlugins([{ restoreLightState }]);
  });
  afterEach(() => {
    cleanup();
    setFramePlugins([]);
  });

  // `answers` is spread after the defaults, so a test can replace a single bridge answer and keep
  // the others.
  const mount = (answers: Record<string, (...args: any[]) => unknown> = {}, route = S_SYSTEM_INFO) =>
    renderPage(<SideNav />, { fake: createFakeBridge({ getAppVersion: () => '2.1.0', getRenderDevices: () => [], ...answers }), route });

  it('restores each fetched light once and never a hub', async () => {
    mount({ getRenderDevices: () => [light('a'), hub('h'), light('b')] });
    await waitFor(() => expect(restoreLightState).toHaveBeenCalledTimes(2));
    // The uuids are compared after the wait, which shows the order of the restores and that hub
    // `h` was not among them.
    expect(restoreLightState.mock.calls.map(([d]) => d.uuid)).toEqual(['a', 'b']);
  });

  it('follows added and removed devices, restoring a light again after a replug', async () => {
    const page = mount();
    await waitFor(() => expect(page.fake.listeners('onAddDevice')).toBe(1));
    act(() => page.fake.emit('onAddDevice', light('a')));
    // The repeated event for `a` must neither add a second row to the store nor restore the light
    // again.
    act(() => page.fake.emit('onAddDevice', light('a')));
    await waitFor(() => expect(restoreLightState).toHaveBeenCalledTimes(1));
    expect(page.store.getState().devices.devices).toHaveLength(1);
    // Removal also forgets that the light was restored. That is why the next add event for the
    // same uuid brings the count to two.
    act(() => page.fake.emit('onRemoveDevice', 'a'));
    expect(page.store.getState().devices.devices).toHaveLength(0);
    act(() => page.fake.emit('onAddDevice', light('a')));
    await waitFor(() => expect(restoreLightState).toHaveBeenCalledTimes(2));
  });

  it('tries a failed restore again at the next appearance and logs it', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first restore rejects. A failed light must not stay marked as restored, so the
    // second add event tries again without a removal in between.
    restoreLightState.mockRejectedValueOnce(new Error('write failed'));
    const page = mount();
    await waitFor(() => expect(page.fake.listeners('onAddDevice')).toBe(1));
    act(() => page.fake.emit('onAddDevice', light('a')));
    await waitFor(() => expect(error).toHaveBeenCalledWith('恢复设备 a 的灯效失败:', expect.any(Error)));
    act(() => page.fake.emit('onAddDevice', light('a')));
    await waitFor(() => expect(restoreLightState).toHaveBeenCalledTimes(2));
    error.mockRestore();
  });

  // The hub page is left because the fetched list holds no hub. The redirect is not the user's
  // choice, so it must not change the path that the next start opens.
  it('leaves the hub page when only a light is listed, without storing the route', async () => {
    const page = mount({ getRenderDevices: () => [light('a')] }, ASYNC_CONTROLLER);
    await waitFor(() => expect(page.path()).toBe(S_SYSTEM_INFO));
    expect(readLocalSetting('routePath')).toBeUndefined();
  });

  it('stores the route of a clicked item and shows the hub mark of a second-version hub', async () => {
    const page = mount({ getRenderDevices: () => [hub('h', 2)] });
    // The item appears only after the device list has arrived, so it has to be awaited. The " II"
    // in its text comes from hardware version 2.
    const item = await screen.findByText('Async Controller II');
    fireEvent.click(item);
    expect(page.path()).toBe(ASYNC_CONTROLLER);
    expect(readLocalSetting('routePath')).toBe(ASYNC_CONTROLLER);
  });

  // Each `mount` gets its own fake bridge, so calls can be counted per mount. The failure is not
  // remembered and the second mount asks again; its answer is kept, so the third mount shows the
  // version with no call at all.
  it('asks for the version once per page load and shows "未知版本" when it fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing = mount({ getAppVersion: () => Promise.reject(new Error('no')) });
    expect(await screen.findByText('v未知版本')).toBeTruthy();
    cleanup();
    const page = mount();
    expect(await screen.findByText('v2.1.0')).toBeTruthy();
    cleanup();
    const again = mount();
    expect(await screen.findByText('v2.1.0')).toBeTruthy();
    expect(again.fake.calls('getAppVersion')).toHaveLength(0);
    expect(failing.fake.calls('getAppVersion')).toHaveLength(1);
    expect(page.fake.calls('getAppVersion')).toHaveLength(1);
    error.mockRestore();
  });

  it('keeps an update notice across pages and opens the dialog from the footer', async () => {
    const first = mount();
    await waitFor(() => expect(first.fake.listeners('onUpdateAvailable')).toBe(1));
    act(() => first.fake.emit('onUpdateAvailable', { version: '9.0.0', notes: { en: 'Fixes' } }));
    // `cleanup` unmounts the page but leaves the module caches alone, which is what happens on a
    // page change.
    cleanup();
    // This mount has a new bridge that emits no update event, so the marker can only come from the
    // notice kept earlier.
    mount();
    const footer = await screen.findByTestId('version-footer');
    expect(screen.getByTestId('update-marker')).toBeTruthy();
    expect(footer.getAttribute('title')).toBe('A new version is available');
    fireEvent.click(footer);
    expect(screen.getByTestId('update-modal').textContent).toContain('9.0.0');
    fireEvent.click(screen.getByText('Later'));
    expect(screen.queryByTestId('update-modal')).toBeNull();
  });

  it('a footer click without an update does nothing', async () => {
    mount();
    fireEvent.click(await screen.findByTestId('version-footer'));
    expect(screen.queryByTestId('update-modal')).toBeNull();
  });

  it('ends its subscriptions when it goes', async () => {
    const page = mount();
    // The listener count must reach one before the unmount; otherwise the zeros below would also
    // hold for a component that had not subscribed yet.
    await waitFor(() => expect(page.fake.listeners('onAddDevice')).toBe(1));
    page.unmount();
    expect(['onAddDevice', 'onRemoveDevice', 'onUpdateAvailable'].map((m) => page.fake.listeners(m))).toEqual([0, 0, 0]);
  });
});
