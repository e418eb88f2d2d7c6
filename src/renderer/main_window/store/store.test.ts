// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakeBridge, type FakeBridge } from '../../../../tests/ui/fake-bridge';
import { setBridge } from '../bridge';
import { effectCatalogue } from '../catalogues/effects';
import {
  addDevice,
  clearScreenDevices,
  createUiStore,
  fetchDevices,
  getLocale,
  mergeStoredEffects,
  readLocalSetting,
  removeDevice,
  replaceScreenDevices,
  selectEffect,
  setLocale,
  startLocale,
  updateCurrentDevice,
  updateCurtainCurrentDevice,
  updateDeviceName,
  updateLightColorSettings,
  writeLocalSetting,
  type UiDevice,
} from './index';

/**
 * Leaves out the source, so a test can see the slice add 'hid' itself; extra fields come last and
 * override the defaults.
 */
const light = (uuid: string, extra: Partial<UiDevice> = {}): UiDevice => ({ uuid, type: 'light', name: uuid, ...extra });
/**
 * Sets neither an angle nor a deviceOrientation, so the values expected for them in the stored
 * positions are ones the slice fills in.
 */
const port = (uuid: string, extra: Partial<UiDevice> = {}): UiDevice => ({
  uuid,
  type: 'fan',
  source: 'screen',
  x: 10,
  y: 20,
  width: 30,
  height: 40,
  color: '#ff0000',
  powerDirection: 1,
  ...extra,
});

let fake: FakeBridge;
beforeEach(() => {
  // Creating a store reads the settings and writes the effect list back, so leftovers from one
  // test would change the starting state of the next.
  localStorage.clear();
  // The default host answer is two lights without a source; a test that needs another answer
  // replaces it through fake.fn.
  fake = createFakeBridge({ getRenderDevices: () => [light('a'), light('b')] });
  setBridge(fake.bridge);
});
afterEach(() => setBridge(undefined));

describe('local settings', () => {
  // The number and the boolean show that the kind survives the trip: false comes back as false,
  // not as the text "false".
  it.each([
    ['text', 'routePath', '/settings'],
    ['number', 'activeAsyncControllerTabIndex', 3],
    ['boolean', 'groupControl', false],
    ['list', 'ledConfigurations', [{ ledCount: 5 }]],
    ['record', 'updateSnooze', { version: '1.0.0', until: 5 }],
  ] as const)('reads back a %s as written', (_kind, key, value) => {
    writeLocalSetting(key, value);
    expect(readLocalSetting(key)).toEqual(value);
  });

  it('reads unreadable stored data as absent', () => {
    // Goes around writeLocalSetting, which only stores JSON, to get text into storage that
    // JSON.parse throws on.
    localStorage.setItem('routePath', '{not json');
    expect(readLocalSetting('routePath')).toBeUndefined();
  });
});

// Each test builds its own store and checks the state straight after a dispatch; only fetchDevices
// is asynchronous and has to be awaited.
describe('devices slice', () => {
  it('adds a record once per uuid and marks it as connected', () => {
    const store = createUiStore();
    store.dispatch(addDevice(light('a', { name: 'first' })));
    store.dispatch(addDevice(light('a', { name: 'second' })));
    // The second add changes nothing, not even the name, and the kept record has gained the source
    // 'hid'.
    expect(store.getState().devices.devices).toEqual([{ ...light('a', { name: 'first' }), source: 'hid' }]);
  });

  it('fetches the host list ahead of the listed screen devices', async () => {
    const store = createUiStore();
    store.dispatch(replaceScreenDevices([port('device-0'), port('device-1')]));
    // This light counts as a connected device and is not in the host's answer, so the fetch has to
    // drop it while both screen devices stay.
    store.dispatch(addDevice(light('old')));
    const result = await store.dispatch(fetchDevices());
    // The thunk's result is the host's list as it came; the source is only added to the records
    // kept in the state.
    expect(result.payload).toEqual([light('a'), light('b')]);
    expect(store.getState().devices.devices.map((d) => [d.uuid, d.source])).toEqual([
      ['a', 'hid'],
      ['b', 'hid'],
      ['device-0', 'screen'],
      ['device-1', 'screen'],
    ]);
    expect(store.getState().devices.loading).toBe(false);
  });

  // The two cases differ in what happens to the list: an answer of undefined empties it without an
  // error, while a rejected call leaves it alone and sets the error text.
  it.each([
    ['no list', () => undefined, [], null],
    ['a failure', () => Promise.reject(new Error('down')), ['kept'], '获取设备数据失败'],
  ])('a fetch answered with %s', async (_case, answer, uuids, error) => {
    fake.fn('getRenderDevices').mockImplementation(answer);
    const store = createUiStore();
    store.dispatch(addDevice(light('kept')));
    await store.dispatch(fetchDevices());
    expect(store.getState().devices.devices.map((d) => d.uuid)).toEqual(uuids);
    expect(store.getState().devices.error).toBe(error);
  });

  it('removing the current device clears it but keeps another curtain device', () => {
    const store = createUiStore();
    store.dispatch(addDevice(light('a')));
    store.dispatch(addDevice(light('b')));
    // A uuid is enough to pick a listed device. The two selections point at different lights, so
    // removing "a" may clear only the first.
    store.dispatch(updateCurrentDevice({ uuid: 'a' }));
    store.dispatch(updateCurtainCurrentDevice({ uuid: 'b' }));
    store.dispatch(removeDevice('a'));
    const state = store.getState().devices;
    expect(state.currentDevice).toBeNull();
    expect(state.curtainCurrentDevice?.uuid).toBe('b');
  });

  // Only a curtain device that came from the screen list depends on the new list; the light is not
  // in that list either and still stays selected.
  it.each([
    ['a screen device missing from the new list', port('device-3'), null],
    ['a light', light('a'), 'a'],
  ])('replacing screen devices while the curtain device is %s', (_case, curtain, expected) => {
    const store = createUiStore();
    store.dispatch(addDevice(light('a')));
    store.dispatch(replaceScreenDevices([port('device-3')]));
    store.dispatch(updateCurtainCurrentDevice(curtain));
    // One port brings an orientation of 0 and the other brings none. The stored positions must
    // keep the 0 and fill in 1 for the second, so a given 0 must not be taken for a missing value.
    store.dispatch(replaceScreenDevices([port('device-0', { deviceOrientation: 0 }), port('device-1')]));
    expect(store.getState().devices.curtainCurrentDevice?.uuid ?? null).toBe(expected);
    // Compares only the fields named here, so it says nothing about whether an entry for device-3
    // remains.
    expect(readLocalSetting('devicePositions')).toMatchObject({
      'device-0': { x: 10, y: 20, width: 30, height: 40, color: '#ff0000', angle: 0, powerDirection: 1, deviceOrientation: 0 },
      'device-1': { deviceOrientation: 1 },
    });
  });

  it('a replaced curtain screen device becomes the newly listed one of its uuid', () => {
    const store = createUiStore();
    store.dispatch(replaceScreenDevices([port('device-0')]));
    store.dispatch(updateCurtainCurrentDevice({ uuid: 'device-0' }));
    // Same uuid, but x goes from 10 to 99. Reading 99 from the curtain device shows that it
    // follows the new record and does not keep the old one.
    store.dispatch(replaceScreenDevices([port('device-0', { x: 99 })]));
    expect(store.getState().devices.curtainCurrentDevice?.x).toBe(99);
  });

  it('clearing screen devices drops the curtain device whatever it is', () => {
    const store = createUiStore();
    store.dispatch(addDevice(light('a')));
    store.dispatch(replaceScreenDevices([port('device-0')]));
    // The curtain device is a light that stays listed, yet clearing drops the selection, unlike
    // replacing the screen devices, which keeps it.
    store.dispatch(updateCurtainCurrentDevice({ uuid: 'a' }));
    store.dispatch(clearScreenDevices());
    expect(store.getState().devices.curtainCurrentDevice).toBeNull();
    expect(store.getState().devices.devices.map((d) => d.uuid)).toEqual(['a']);
  });

  it('an update of null clears the current device and sends nothing', () => {
    const store = createUiStore();
    store.dispatch(addDevice(light('a')));
    store.dispatch(updateCurrentDevice({ uuid: 'a' }));
    // Selecting the device above already sent an update, so the recorded calls are emptied to
    // leave only what the null update sends.
    fake.fn('updateDevice').mockClear();
    store.dispatch(updateCurrentDevice(null));
    expect(store.getState().devices.currentDevice).toBeNull();
    expect(fake.calls('updateDevice')).toEqual([]);
  });

  it('an update is merged into the list, sent as given, and a hub port stores its place', () => {
    const store = createUiStore();
    store.dispatch(replaceScreenDevices([port('device-2')]));
    // Listing the port has already stored its position; removing that entry makes sure the one
    // read below was written by the update.
    localStorage.removeItem('devicePositions');
    store.dispatch(updateCurtainCurrentDevice({ uuid: 'device-2', x: 77 }));
    const state = store.getState().devices;
    // The update gives only uuid and x, so the width of 30 must come from the listed record.
    expect(state.curtainCurrentDevice).toMatchObject({ uuid: 'device-2', x: 77, width: 30 });
    expect(state.devices[0].x).toBe(77);
    // The host gets just the two given fields, not the merged record that the state holds.
    expect(fake.calls('updateDevice')).toEqual([[{ uuid: 'device-2', x: 77 }]]);
    expect(readLocalSetting('devicePositions')).toEqual({
      'device-2': { x: 77, y: 20, width: 30, height: 40, color: '#ff0000', angle: 0, powerDirection: 1, deviceOrientation: 1 },
    });
  });

  // With no listed record to merge into, the update itself becomes the current device, and the
  // list must not gain an entry from it.
  it('an update of an unlisted uuid becomes the current device unchanged and is still sent', () => {
    const store = createUiStore();
    store.dispatch(updateCurrentDevice({ uuid: 'ghost', name: 'g' }));
    expect(store.getState().devices.currentDevice).toEqual({ uuid: 'ghost', name: 'g' });
    expect(store.getState().devices.devices).toEqual([]);
    expect(fake.calls('updateDevice')).toEqual([[{ uuid: 'ghost', name: 'g' }]]);
  });

  it('colour settings need a listed device; a rename does not', () => {
    const store = createUiStore();
    // Makes "ghost" current without listing it, which separates the two actions: the colour change
    // is ignored, the rename takes effect.
    store.dispatch(updateCurrentDevice(light('ghost')));
    store.dispatch(updateLightColorSettings({ uuid: 'ghost', hue: '#123456' }));
    expect(store.getState().devices.currentDevice?.hue).toBeUndefined();
    store.dispatch(updateDeviceName({ uuid: 'ghost', name: 'renamed' }));
    expect(store.getState().devices.currentDevice?.name).toBe('renamed');

    // Now the same colour action runs on a listed device and must reach both the list entry and
    // the current device.
    store.dispatch(addDevice(light('a')));
    store.dispatch(updateCurrentDevice({ uuid: 'a' }));
    store.dispatch(updateLightColorSettings({ uuid: 'a', hue: '#abcdef' }));
    expect(store.getState().devices.devices[0].hue).toBe('#abcdef');
    expect(store.getState().devices.currentDevice?.hue).toBe('#abcdef');
  });
});

describe('locale slice', () => {
  // Stored "zh-CN" is not a valid code, as its case differs, so the page language "zh-TW" decides
  // and gives "zh-cn". The number 42 is rejected the same way, and an empty page language ends in
  // English.
  it.each([
    ['fr', 'en-US', 'fr'],
    ['zh-CN', 'zh-TW', 'zh-cn'],
    [undefined, 'zh', 'zh-cn'],
    [undefined, 'de-DE', 'en'],
    [42, '', 'en'],
  ])('stored %s with page language %s starts in %s', (stored, language, expected) => {
    expect(startLocale(stored, language)).toBe(expected);
  });

  it('starts from the stored locale with its table', () => {
    // Has to come before createUiStore, because the slice reads the setting while the store is
    // being created.
    writeLocalSetting('appLocale', 'ja');
    const state = createUiStore().getState().locale;
    expect(state.locale).toBe('ja');
    expect(state.messages.settings).toBeTruthy();
  });

  // Codes must match exactly, so "zh-CN" falls back to English here. What gets stored is the
  // resulting locale, not the code that was passed in.
  it.each([
    ['ru', 'ru'],
    ['xx', 'en'],
    ['zh-CN', 'en'],
  ])('setLocale(%s) gives %s and stores it', (code, expected) => {
    const store = createUiStore();
    store.dispatch(setLocale(code));
    expect(store.getState().locale.locale).toBe(expected);
    expect(readLocalSetting('appLocale')).toBe(expected);
  });

  // In the last case the host's "zh-CN" is not a valid code and gives English; unlike at the
  // start, the slice does not look for "zh" in it.
  it.each([
    ['es', 'fr', 'es'],
    [undefined, 'fr', 'fr'],
    [undefined, 'zh-CN', 'en'],
  ])('getLocale with stored %s and host answer %s gives %s without storing', async (stored, answer, expected) => {
    if (stored) writeLocalSetting('appLocale', stored);
    fake.fn('getLocale').mockResolvedValue(answer);
    const store = createUiStore();
    await store.dispatch(getLocale());
    expect(store.getState().locale.locale).toBe(expected);
    // With nothing stored beforehand this expects undefined, so a host answer must not turn into a
    // stored user choice.
    expect(readLocalSetting('appLocale')).toBe(stored);
  });

  it('a failed getLocale keeps the locale and records the error', async () => {
    fake.fn('getLocale').mockRejectedValue(new Error('no'));
    const store = createUiStore();
    // Taken from the state because the starting locale depends on the page language of the test
    // environment.
    const before = store.getState().locale.locale;
    await store.dispatch(getLocale());
    expect(store.getState().locale).toMatchObject({ locale: before, loading: false, error: '获取语言区域失败' });
  });
});

describe('effect slice', () => {
  const vibe = effectCatalogue.find((e) => e.key === 'html/vibe')!;
  const screen = effectCatalogue.find((e) => e.key === 'html/screen')!;

  // Each row brings its own check, as the expectations differ in shape. In the third row speed "9"
  // wins and the other parameters come from the catalogue, while the stored label "x" is ignored
  // because only parameters are taken from a stored entry.
  it.each([
    ['nothing stored', undefined, (list: typeof effectCatalogue) => expect(list).toEqual(effectCatalogue)],
    ['not a list', { key: 'html/vibe' }, (list: typeof effectCatalogue) => expect(list).toEqual(effectCatalogue)],
    [
      'a stored value and a missing parameter',
      [{ key: 'html/vibe', label: 'x', parameters: { speed: '9' } }],
      (list: typeof effectCatalogue) =>
        expect(list.find((e) => e.key === 'html/vibe')).toEqual({ ...vibe, parameters: { ...vibe.parameters, speed: '9' } }),
    ],
    [
      'a parameter only the stored entry has',
      [{ key: 'html/screen', parameters: { legacy: 'kept' } }],
      (list: typeof effectCatalogue) => expect(list.find((e) => e.key === 'html/screen')!.parameters.legacy).toBe('kept'),
    ],
    [
      'an entry the catalogue no longer has, out of order',
      [{ key: 'html/screen', parameters: {} }, { key: 'html/gone', parameters: { a: '1' } }, { key: 'html/building-blocks', parameters: {} }],
      (list: typeof effectCatalogue) => expect(list.map((e) => e.key)).toEqual(effectCatalogue.map((e) => e.key)),
    ],
    [
      'a value that is not text',
      [{ key: 'html/vibe', parameters: { speed: 3, bg: null } }],
      (list: typeof effectCatalogue) => expect(list.find((e) => e.key === 'html/vibe')!.parameters).toEqual(vibe.parameters),
    ],
  ])('merges %s over the catalogue', (_case, stored, check) => {
    check(mergeStoredEffects(stored));
  });

  it('writes the merged list back when the store is created', () => {
    writeLocalSetting('effects', [{ key: 'html/vibe', parameters: { speed: '7' } }]);
    const store = createUiStore();
    // The stored list holds only one entry with one parameter before this, so equality with the
    // state shows that the full merged list was written back.
    expect(readLocalSetting('effects')).toEqual(store.getState().effect.effects);
    expect(store.getState().effect.effects.find((e) => e.key === 'html/vibe')!.parameters.speed).toBe('7');
  });

  // The second case is a proper record whose key the catalogue lacks, the third is bare text and
  // no record; both end as "", meaning nothing is selected.
  it.each([
    ['a catalogue key', { ...vibe }, 'html/vibe'],
    ['a key the catalogue no longer has', { key: 'html/gone', label: 'gone', parameters: {} }, ''],
    ['no entry', 'html/vibe', ''],
  ])('a stored current effect with %s', (_case, stored, expected) => {
    writeLocalSetting('currentEffect', stored);
    const current = createUiStore().getState().effect.currentEffect;
    expect(current === '' ? '' : current.key).toBe(expected);
  });

  it('selectEffect stores the entry and replaces the parameters of the stored one as a whole', () => {
    const store = createUiStore();
    // Gives only brightness, so any other catalogue parameter of this entry must be gone from the
    // stored list afterwards. Merging parameter by parameter would keep them and fail the check.
    const edited = { ...screen, parameters: { brightness: '8' } };
    store.dispatch(selectEffect(edited));
    expect(readLocalSetting('currentEffect')).toEqual(edited);
    const stored = readLocalSetting<typeof effectCatalogue>('effects')!;
    expect(stored.find((e) => e.key === 'html/screen')!.parameters).toEqual({ brightness: '8' });
    // The state and the storage must hold the same list, since selectEffect writes and dispatches
    // one and the same result.
    expect(store.getState().effect).toEqual({ currentEffect: edited, effects: stored });
  });
});
