// @vitest-environment jsdom
// The hub controller page against a fake bridge: what each switch, tile and panel sends.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createFakeBridge } from '../ui/fake-bridge';
import { renderPage, usePageTestSetup } from '../ui/render';
import { resetSideNavCaches } from '../../src/renderer/main_window/layout/SideNav';
import { storeLedConfigs } from '../../src/renderer/main_window/layout/hub-ports';
import { readLocalSetting, writeLocalSetting } from '../../src/renderer/main_window/store';
import { HubControllerPage } from '../../src/renderer/main_window/pages/hub/HubControllerPage';
import { defaultHubPortTable, defaultSyncEffects } from '../../src/renderer/main_window/pages/hub/hub-data';

// jsdom has no canvas drawing of its own, so the chart library is replaced. Vitest lifts this call
// above the imports, which is why the page gets the stub, and why the factory loads it with its
// own import instead of using a name imported above.
vi.mock('react-chartjs-2', () => import('../ui/chart-stub'));

/**
 * Colours cross the bridge as channel objects, while the settings keep them as hex strings such as
 * #0000FF.
 */
const rgb = (red: number, green: number, blue: number) => ({ red, green, blue });
const DEFAULT_COLOURS = [rgb(255, 0, 0), rgb(0, 255, 0), rgb(0, 0, 255), rgb(255, 255, 0)];

usePageTestSetup(resetSideNavCaches);

/**
 * The tab index is written before rendering because the page takes its opening tab from that
 * setting. Without an index nothing is written and the page opens on the sync tab. A test that
 * needs particular answers from the hub passes its own fake, since some are asked for as soon as
 * the page opens.
 */
function openPage(tab?: number, fake = createFakeBridge()) {
  if (tab !== undefined) writeLocalSetting('activeAsyncControllerTabIndex', tab);
  return renderPage(<HubControllerPage />, { fake });
}

/**
 * This queries afresh on each call, so it sees the tiles as last drawn. A tile's place in the list
 * is the effect index that is sent.
 */
const tiles = () => screen.getAllByTestId('effect-tile');

describe('page header and blocking', () => {
  it('opens on the sync tab with both sync switches off and sends the default sync effect', () => {
    const page = openPage();
    expect(screen.getByTestId('sync-effects-tab')).toBeTruthy();
    expect((screen.getByTestId('light-sync') as HTMLInputElement).checked).toBe(false);
    expect((screen.getByTestId('light-switch') as HTMLInputElement).checked).toBe(true);
    expect(tiles()[0].getAttribute('aria-pressed')).toBe('true');
    // The ten arguments are two command bytes, the effect index, speed, direction, brightness in
    // per cent and four colours. The command bytes are 255, 255 for a sync effect, 254, 255 for a
    // combined one and 254, 254 for the power-on effect.
    expect(page.fake.calls('controlDeviceSyncOrCombine')).toEqual([[255, 255, 0, 4, 1, 60, ...DEFAULT_COLOURS]]);
    expect(page.fake.calls('toggleEffectControl')).toHaveLength(0);
    expect(page.fake.calls('toggleFanSpeedControl')).toHaveLength(0);
  });

  it('shows only the fan-sync switch on the fan tab and the light switches elsewhere', () => {
    openPage(3);
    expect(screen.getByTestId('fan-speed-tab')).toBeTruthy();
    expect(screen.getByTestId('fan-sync')).toBeTruthy();
    expect(screen.queryByTestId('light-switch')).toBeNull();
    fireEvent.click(screen.getByTestId('hub-tab-4'));
    expect(screen.queryByTestId('fan-sync')).toBeNull();
    expect(screen.getByTestId('light-switch')).toBeTruthy();
    expect(readLocalSetting('activeAsyncControllerTabIndex')).toBe(4);
  });

  // The two switches use opposite encodings: fan sync sends 1 for on and 0 for off, light sync
  // sends 0 for on and 1 for off. Giving both the same mapping would reverse one of them.
  it.each([
    ['fan-sync', 3, 'toggleFanSpeedControl', 'fanSync', [[1], [0]]],
    ['light-sync', 0, 'toggleEffectControl', 'lightSync', [[0], [1]]],
  ] as const)('%s sends its encoding for on and off and is stored', (testId, tab, member, key, sent) => {
    const page = openPage(tab);
    fireEvent.click(screen.getByTestId(testId));
    expect(readLocalSetting(key)).toBe(true);
    // While either sync is on, the tab's own controls are blocked, whichever of the two tabs is
    // open.
    expect(screen.getByTestId('hub-tab-content').dataset.blocked).toBe('true');
    fireEvent.click(screen.getByTestId(testId));
    expect(readLocalSetting(key)).toBe(false);
    expect(page.fake.calls(member)).toEqual(sent);
  });

  it('switching the lights off blocks the tab, hides light sync and sends turnOffLights once after the store changed', () => {
    const page = openPage();
    // The store is read inside the faked call, because a check made afterwards could not tell
    // whether the state changed before or after the send.
    let storeOnAtCall: boolean | undefined;
    page.fake.fn('turnOffLights').mockImplementation(async () => {
      storeOnAtCall = page.store.getState().switch.isLightOn;
    });
    fireEvent.click(screen.getByTestId('light-switch'));
    expect(page.fake.calls('turnOffLights')).toHaveLength(1);
    expect(storeOnAtCall).toBe(false);
    expect(screen.getByTestId('hub-tab-content').dataset.blocked).toBe('true');
    expect(screen.queryByTestId('light-sync')).toBeNull();

    // back on: the open effect tab sends its effect again
    fireEvent.click(screen.getByTestId('light-switch'));
    expect(screen.getByTestId('light-sync')).toBeTruthy();
    // One send comes from opening the page and the second from switching the lights back on.
    expect(page.fake.calls('controlDeviceSyncOrCombine')).toHaveLength(2);
  });

  it('with the lights off, opening an effect tab sends nothing; the fan tab is not blocked', () => {
    const page = openPage();
    fireEvent.click(screen.getByTestId('light-switch'));
    fireEvent.click(screen.getByTestId('hub-tab-2'));
    // The single call is the one made when the page opened, before the lights went off.
    expect(page.fake.calls('controlDeviceSyncOrCombine')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('hub-tab-3'));
    // The light switch governs only the effect controls, so fan speeds can still be set with the
    // lights off.
    expect(screen.getByTestId('hub-tab-content').dataset.blocked).toBe('false');
  });
});

describe('sync and combined effect tabs', () => {
  it('a tile click stores the list with that entry alone active and sends it, again on a second click', () => {
    const page = openPage();
    fireEvent.click(tiles()[5]);
    fireEvent.click(tiles()[5]);
    const stored = readLocalSetting<typeof defaultSyncEffects>('syncEffects')!;
    // indexOf gives only the first active entry, so the count on the next line is needed to prove
    // that no other entry stayed active.
    expect(stored.map((e) => e.isActived).indexOf(true)).toBe(5);
    expect(stored.filter((e) => e.isActived)).toHaveLength(1);
    // The slice drops the send made on opening. Clicking the tile that is already active must send
    // again, so both clicks appear with equal arguments.
    expect(page.fake.calls('controlDeviceSyncOrCombine').slice(1)).toEqual([
      [255, 255, 5, 4, 1, 60, ...DEFAULT_COLOURS],
      [255, 255, 5, 4, 1, 60, ...DEFAULT_COLOURS],
    ]);
  });

  // The columns are the effect index, the number of colour swatches, and whether the speed and
  // direction controls show. Effect 3, for example, has four swatches and a speed but no
  // direction. Brightness is expected for every row.
  it.each([
    [0, 1, false, false],
    [2, 0, true, false],
    [4, 0, true, false],
    [3, 4, true, false],
    [9, 2, true, false],
    [14, 1, true, true],
  ])('sync effect %s shows %s swatches, flow speed %s, direction %s', (index, swatches, speed, direction) => {
    openPage();
    fireEvent.click(tiles()[index]);
    const panel = screen.getByTestId('hub-effect-panel');
    // The pattern is tied to the start of the id, so ids such as preset-swatch do not count.
    expect(within(panel).queryAllByTestId(/^swatch-/)).toHaveLength(swatches);
    expect(within(panel).queryByTestId('panel-speed') !== null).toBe(speed);
    expect(within(panel).queryByTestId('panel-direction') !== null).toBe(direction);
    expect(within(panel).getByTestId('panel-brightness')).toBeTruthy();
  });

  it('a direction change sends all ten arguments with the unchanged colours', () => {
    const page = openPage();
    fireEvent.click(tiles()[1]);
    fireEvent.click(screen.getByTestId('direction-0'));
    // One change sends the whole effect again: only the fifth argument differs from the defaults,
    // and the speed, brightness and colours go along unchanged.
    expect(page.fake.calls('controlDeviceSyncOrCombine').at(-1)).toEqual([255, 255, 1, 4, 0, 60, ...DEFAULT_COLOURS]);
    expect(readLocalSetting<typeof defaultSyncEffects>('syncEffects')![1].direction).toBe(0);
  });

  it('slider changes show their badge and send the converted bytes', () => {
    const page = openPage();
    fireEvent.click(tiles()[1]);
    const speed = within(screen.getByTestId('panel-speed')).getByRole('slider');
    fireEvent.change(speed, { target: { value: '6' } });
    expect(screen.getByTestId('panel-speed-badge').textContent).toBe('100%');
    const brightness = within(screen.getByTestId('panel-brightness')).getByRole('slider');
    fireEvent.change(brightness, { target: { value: '2' } });
    expect(screen.getByTestId('panel-brightness-badge').textContent).toBe('20%');
    // Speed goes out as its level, so 6 stays 6 although the badge reads 100%. Brightness is
    // converted, so level 2 goes out as 20, the same figure as on its badge.
    expect(page.fake.calls('controlDeviceSyncOrCombine').at(-1)?.slice(0, 6)).toEqual([255, 255, 1, 6, 1, 20]);
  });

  it('opens a stored list without an active entry on entry 0', () => {
    // A stored list may hold no active entry at all. The page must then fall back to the first
    // one, both for the pressed tile and for the effect it sends on opening.
    writeLocalSetting(
      'syncEffects',
      defaultSyncEffects.map((e) => ({ ...e, isActived: false })),
    );
    const page = openPage();
    expect(tiles()[0].getAttribute('aria-pressed')).toBe('true');
    expect(page.fake.calls('controlDeviceSyncOrCombine')[0].slice(0, 3)).toEqual([255, 255, 0]);
  });

  it('the combined tab sends combined positions with command 254, 255 and hides flow speed on rainbow', () => {
    const page = openPage(2);
    expect(screen.getByTestId('combine-effects-tab')).toBeTruthy();
    expect(tiles()).toHaveLength(10);
    // The first combined effect has a direction but no speed control, yet its stored speed of 4 is
    // still sent.
    expect(screen.queryByTestId('panel-speed')).toBeNull();
    expect(screen.getByTestId('panel-direction')).toBeTruthy();
    fireEvent.click(tiles()[1]);
    expect(page.fake.calls('controlDeviceSyncOrCombine')).toEqual([
      [254, 255, 0, 4, 1, 60, ...DEFAULT_COLOURS],
      [254, 255, 1, 4, 1, 60, ...DEFAULT_COLOURS],
    ]);
    fireEvent.click(screen.getByTestId('hub-tab-0'));
    // The two tabs keep separate choices: the combined tab was left on entry 1, and the sync tab
    // still sends its own entry 0.
    expect(page.fake.calls('controlDeviceSyncOrCombine').at(-1)?.slice(0, 3)).toEqual([255, 255, 0]);
  });

  it('a picked colour in the popover is stored and sent', () => {
    const page = openPage();
    fireEvent.click(screen.getByTestId('swatch-1'));
    const popover = screen.getByTestId('color-picker-popover');
    // The fifth preset is blue. The same pick is checked as the stored hex string and as the sent
    // channels.
    fireEvent.click(within(popover).getAllByTestId('preset-swatch')[4]);
    expect(readLocalSetting<typeof defaultSyncEffects>('syncEffects')![0].color1).toBe('#0000FF');
    // Index 6 is the first colour, after the six numeric arguments, and it belongs to swatch-1 and
    // color1.
    expect(page.fake.calls('controlDeviceSyncOrCombine').at(-1)?.[6]).toEqual(rgb(0, 0, 255));
    // a click outside closes it
    fireEvent.click(screen.getByTestId('color-picker-backdrop'));
    expect(screen.queryByTestId('color-picker-popover')).toBeNull();
  });
});

describe('per-port tab', () => {
  // Builds the ten-port table and stores it before the page opens. Ports past the end of the given
  // lists get no LEDs and position 0, so withPorts([30, 20]) leaves eight ports empty. A port
  // without LEDs gets no tile.
  function withPorts(counts: number[], positions = counts.map((_, i) => i)) {
    const table = defaultHubPortTable().map((p, i) => ({ ...p, ledCount: counts[i] ?? 0, position: positions[i] ?? 0 }));
    writeLocalSetting('asyncEffects', table);
    return table;
  }

  it('sends each of the ten ports on start, the default ones as mode 5', () => {
    const page = openPage(1);
    const sent = page.fake.calls('controlDeviceAsync');
    // The second argument is the port and the third the combination number, which is 4 for mode 5.
    expect(sent.map((args) => args[1])).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(sent.every((args) => args[2] === 4)).toBe(true);
    // No default port has LEDs, so the tab shows its empty text although it sent a command for
    // each port.
    expect(screen.getByTestId('port-empty').textContent).toBe('EMPTY');
  });

  it('a port choice sends setMode at once and its command a second later; leaving the tab cancels it', () => {
    // The clock is faked before the page is mounted, so the delayed command is scheduled on it.
    vi.useFakeTimers();
    withPorts([30, 20, 10]);
    const page = openPage(1);
    // The start-up sends are counted first, so that the later slices hold only what the port
    // choices caused.
    const before = page.fake.calls('controlDeviceAsync').length;
    fireEvent.click(screen.getAllByTestId('port-tile')[2]);
    expect(page.fake.calls('setMode')).toEqual([[2, 0]]);
    expect(page.fake.calls('controlDeviceAsync')).toHaveLength(before);
    // The wait ends at exactly 1000 ms, and only the chosen port 2 is sent.
    act(() => vi.advanceTimersByTime(1000));
    expect(page.fake.calls('controlDeviceAsync').slice(before).map((a) => a[1])).toEqual([2]);

    fireEvent.click(screen.getAllByTestId('port-tile')[1]);
    fireEvent.click(screen.getByTestId('hub-tab-0'));
    // Five seconds is well past the delay, so a command still waiting from the closed tab would
    // have been sent by now.
    act(() => vi.advanceTimersByTime(5000));
    expect(page.fake.calls('controlDeviceAsync').slice(before).map((a) => a[1])).toEqual([2]);
  });

  it('two ports at one position show the same number and both select the first', () => {
    // Ports 0 and 2 share position 0. A tile shows its position plus one, which gives 1, 2, 1.
    withPorts([30, 20, 10], [0, 1, 0]);
    const page = openPage(1);
    const shown = screen.getAllByTestId('port-tile');
    expect(shown.map((t) => t.textContent)).toEqual(['1', '2', '1']);
    fireEvent.click(shown[2]);
    // The choice is resolved by position and the first match wins, so clicking the third tile
    // selects port 0 and not port 2.
    expect(page.fake.calls('setMode')).toEqual([[0, 0]]);
  });

  it('mode 2 then mode 0 sends combination 2; mode 5 in between keeps it', () => {
    withPorts([30, 20]);
    const page = openPage(1);
    fireEvent.click(screen.getAllByTestId('port-tile')[1]);
    const modes = () => screen.getAllByTestId('mode-button');
    expect(modes()).toHaveLength(6);
    // Mode 2 is remembered as the last mode. Mode 5 must not replace it, because mode 0 sends the
    // remembered number as its combination.
    fireEvent.click(modes()[2]);
    fireEvent.click(modes()[5]);
    fireEvent.click(modes()[0]);
    expect(readLocalSetting('lastMode')).toBe(2);
    const last = page.fake.calls('controlDeviceAsync').at(-1)!;
    // 253 is the per-port command, 1 the chosen port and 2 the combination kept from mode 2.
    expect(last.slice(0, 3)).toEqual([253, 1, 2]);
  });

  it('shows and keeps LED configs that the hub reported while the tab was open', async () => {
    withPorts([30, 20]);
    const page = openPage(1);
    expect(screen.getAllByTestId('port-tile')).toHaveLength(2);
    // Only port 5 has LEDs in the report, so the two tiles shown before must give way to one tile,
    // numbered 6.
    const configs = defaultHubPortTable().map((_, i) => ({ ledCount: i === 5 ? 44 : 0, magnification: 1, orientation: 0, position: i, type: 0 }));
    // The settings are written before the event goes out, so a listener that reads them finds the
    // new configs.
    storeLedConfigs(configs);
    page.fake.emit('onStoreLedConfig', configs);
    // A zero timeout lets waiting promises finish inside act before the tiles are read.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(screen.getAllByTestId('port-tile').map((t) => t.textContent)).toEqual(['6']);
    // A click saves the whole port table. If the tab still held the table it opened with, this
    // save would put port 5 back to 0 LEDs.
    fireEvent.click(tiles()[3]);
    const stored = readLocalSetting<ReturnType<typeof defaultHubPortTable>>('asyncEffects')!;
    expect(stored[5].ledCount).toBe(44);
    // Port 0 is still the selected one, although it no longer has a tile, so the effect is stored
    // there.
    expect(stored[0].modes[5].effects[3].isActived).toBe(true);
  });
});

describe('fan speed tab', () => {
  // The readings are loosely typed so that a test can pass a missing or textual one. The default
  // GPU value of 30 is not a speed expected in the table below, so reading the wrong source would
  // show.
  const sample = (cpuTemperature: unknown, gpuTemperature: unknown = 30) => ({ cpuTemperature, gpuTemperature, cpuUsage: 1 });

  it('sends nothing on a first start; a level choice sends its speed and is stored', () => {
    const page = openPage(3);
    expect(page.fake.calls('setFanSpeed')).toHaveLength(0);
    expect(screen.getAllByTestId('fan-level')[0].getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getAllByTestId('fan-level')[2]);
    // The levels send 20, 60, 80 and 100 in order, so the third one gives 80.
    expect(page.fake.calls('setFanSpeed')).toEqual([[80]]);
    expect(readLocalSetting('fanManualMode')).toBe('high');
  });

  // The columns are the name, the CPU reading and the speed sent. Positive numbers go out
  // unchanged up to a ceiling of 255, so 104 stays 104 and 300 becomes 255. A missing, zero or
  // non-numeric reading falls back to 60.
  it.each([
    ['a reading of 45', 45, 45],
    ['a reading past 100, as it is', 104, 104],
    ['a reading past what the command carries', 300, 255],
    ['a reading below the lowest level, as it is', 12, 12],
    ['a missing reading', undefined, 60],
    ['a reading of 0', 0, 60],
    ['a reading that is not a number', 'n/a', 60],
  ])('automatic speed with %s sends %s → %s', (_name, reading, speed) => {
    // The low level would send 20, so a fallback of 60 is seen not to come from the stored manual
    // choice.
    writeLocalSetting('fanManualMode', 'low');
    writeLocalSetting('isFanAuto', true);
    const page = openPage(3);
    expect(page.fake.calls('startSystemWorker')).toHaveLength(1);
    act(() => page.fake.emit('onSystemInfo', sample(reading)));
    expect(page.fake.calls('setFanSpeed')).toEqual([[speed]]);
    // The sample is stored as it arrived, even when its reading was unusable and a fallback speed
    // was sent.
    expect(readLocalSetting('systemInfo')).toEqual(sample(reading));
  });

  it('follows the source chosen between samples, and a level choice ends the automatic speed', () => {
    writeLocalSetting('isFanAuto', true);
    const page = openPage(3);
    fireEvent.click(screen.getByTestId('fan-source-GPU'));
    // Choosing a source sends nothing by itself; the new source counts from the next sample.
    expect(page.fake.calls('setFanSpeed')).toHaveLength(0);
    // The two readings differ, so a speed of 55 proves that the GPU value was taken.
    act(() => page.fake.emit('onSystemInfo', sample(70, 55)));
    expect(page.fake.calls('setFanSpeed')).toEqual([[55]]);
    expect(screen.getByTestId('fan-chart').dataset.temperature).toBe('55');

    // The stops so far are counted first, so the comparison below measures only what the level
    // choice adds.
    const stops = page.fake.calls('stopSystemWorker').length;
    fireEvent.click(screen.getAllByTestId('fan-level')[3]);
    expect(page.fake.calls('setFanSpeed').at(-1)).toEqual([100]);
    expect(page.fake.calls('stopSystemWorker').length).toBeGreaterThan(stops);
    // With no listener left, a late sample cannot overwrite the level just chosen.
    expect(page.fake.listeners('onSystemInfo')).toBe(0);
    expect(readLocalSetting('isFanAuto')).toBe(false);
  });

  it('turning the automatic speed off sends the chosen level; on sends nothing until a sample', () => {
    const page = openPage(3);
    fireEvent.click(screen.getByTestId('fan-auto'));
    expect(page.fake.calls('setFanSpeed')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('fan-auto'));
    // With no level stored the low one applies, so switching off sends 20.
    expect(page.fake.calls('setFanSpeed')).toEqual([[20]]);
  });

  it('stops the system worker when the tab goes', () => {
    writeLocalSetting('isFanAuto', true);
    const page = openPage(3);
    fireEvent.click(screen.getByTestId('hub-tab-0'));
    // The listener must go with the tab, or samples would go on reaching a tab that is no longer
    // shown.
    expect(page.fake.listeners('onSystemInfo')).toBe(0);
    expect(page.fake.calls('stopSystemWorker').length).toBeGreaterThan(0);
  });
});

describe('controller settings tab', () => {
  // Each port has ten times its index in LEDs, so the count shown tells which port is selected: 20
  // means port 2.
  const configs = Array.from({ length: 10 }, (_, i) => ({ ledCount: i * 10, magnification: 1, orientation: i % 2, position: i, type: i === 1 ? 1 : 0 }));

  it('reads the hub info and shows the pairing state; a pairing code shows paired', async () => {
    const fake = createFakeBridge({
      getDeviceFullInfo: () => ({ type: 'fan', uuid: 'b1ab000000000001', version: '2.4.1', isPaired: false, pairingCode: '' }),
    });
    const page = openPage(4, fake);
    await screen.findByText('b1ab000000000001');
    // Asked of a hub, so a light that answers first does not leave the row empty.
    expect(page.fake.calls('getDeviceFullInfo')).toEqual([['fan']]);
    expect(screen.getByTestId('firmware-version').textContent).toBe('2.4.1');
    expect(screen.getByTestId('pairing-code').textContent).toBe('Pairing Code: --');
    // Opening the tab already sends the power-on mode, and with nothing stored that is memory
    // mode, 255.
    expect(page.fake.calls('powerOnClassicMode')).toEqual([[255]]);
    fireEvent.click(screen.getByTestId('pair'));
    expect(page.fake.calls('enterPairingMode')).toHaveLength(1);
    // Asking for pairing mode does not pair anything yet; the status changes only when the hub
    // reports a code.
    expect(screen.getByTestId('pairing-status').textContent).toBe('Unpaired');
    act(() => page.fake.emit('onPairingCode', '125'));
    expect(screen.getByTestId('pairing-status').textContent).toBe('Paired');
    expect(screen.getByTestId('pairing-code').textContent).toBe('Pairing Code: 125');
  });

  it('asks before it resets the hub', () => {
    const page = openPage(4);
    fireEvent.click(screen.getByTestId('reset-device'));
    // The first click only opens the question. The request is sent by the yes button alone, and
    // cancelling leaves the count at 0.
    expect(page.fake.calls('resetDevice')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('reset-cancel'));
    expect(screen.queryByTestId('reset-confirm')).toBeNull();
    expect(page.fake.calls('resetDevice')).toHaveLength(0);
    fireEvent.click(screen.getByTestId('reset-device'));
    fireEvent.click(screen.getByTestId('reset-confirm-yes'));
    expect(page.fake.calls('resetDevice')).toHaveLength(1);
  });

  it('without stored configs: no tiles, count 0, commands go to port 0', async () => {
    const page = openPage(4);
    expect(screen.queryAllByTestId('config-tile')).toHaveLength(0);
    expect(screen.getByTestId('count-value').textContent).toBe('0');
    fireEvent.click(screen.getByTestId('count-plus'));
    // The empty act lets the promises started by the click settle before the calls are read.
    await act(async () => undefined);
    // With no configs to choose from, the port falls back to 0 and the count goes from 0 to 1.
    expect(page.fake.calls('setDeviceInfo')).toEqual([[0, 0, 1]]);
  });

  it('a port choice, the count, the direction and the order each send and read the configuration back', async () => {
    writeLocalSetting('ledConfigurations', configs);
    // The answer holds 77 LEDs everywhere, a number never sent, so the stored list can match it
    // only if it came from the read-back.
    const answered = configs.map((c) => ({ ...c, ledCount: 77 }));
    const page = openPage(4, createFakeBridge({ getModeAndConfiguration: () => answered }));
    fireEvent.click(screen.getAllByTestId('config-tile')[2]);
    expect(page.fake.calls('setMode')).toEqual([[2, 0]]);
    expect(screen.getByTestId('count-value').textContent).toBe('20');
    const slider = screen.getByTestId('count-slider');
    fireEvent.change(slider, { target: { value: '60' } });
    // Moving the slider changes only the number shown. The send waits for the release, so a drag
    // does not flood the hub with commands.
    expect(page.fake.calls('setDeviceInfo')).toHaveLength(0);
    fireEvent.pointerUp(slider);
    await act(async () => undefined);
    fireEvent.change(screen.getByTestId('port-order'), { target: { value: '3' } });
    await act(async () => undefined);
    fireEvent.click(within(screen.getByTestId('port-direction')).getAllByRole('button')[1]);
    await act(async () => undefined);
    // The arguments are the port, the setting and its value. Setting 0 is the LED count, 3 the
    // colour order and 2 the direction.
    expect(page.fake.calls('setDeviceInfo')).toEqual([
      [2, 0, 60],
      [2, 3, 2],
      [2, 2, 1],
    ]);
    // There is one read-back for each of the three changes, while the port choice itself asks for
    // none.
    expect(page.fake.calls('getModeAndConfiguration')).toHaveLength(3);
    expect(readLocalSetting('ledConfigurations')).toEqual(answered);
    // Storing the configs must not create a per-port effect table where none was stored before.
    expect(readLocalSetting('asyncEffects')).toBeUndefined();
  });

  it('a failed read-back leaves the stored configs as they were', async () => {
    writeLocalSetting('ledConfigurations', configs);
    const fake = createFakeBridge({
      getModeAndConfiguration: () => {
        throw new Error('⚠️ Request getModeAndConfiguration timed out');
      },
    });
    openPage(4, fake);
    fireEvent.click(screen.getByTestId('count-minus'));
    await act(async () => undefined);
    expect(readLocalSetting('ledConfigurations')).toEqual(configs);
  });

  it('fixed mode sends 1 and the default power-on effect 20 ms later; memory mode 255 only', () => {
    vi.useFakeTimers();
    const page = openPage(4);
    const fixed = within(screen.getByTestId('power-on-mode')).getAllByRole('button')[1];
    fireEvent.click(fixed);
    expect(page.fake.calls('powerOnClassicMode').at(-1)).toEqual([1]);
    // Only the mode byte goes out at once; the effect follows when the 20 ms have passed.
    expect(page.fake.calls('controlDeviceSyncOrCombine')).toHaveLength(0);
    act(() => vi.advanceTimersByTime(20));
    // The power-on effect has a single colour, which fills all four colour arguments. The
    // remaining defaults are effect 10, speed 5, direction 1 and brightness 50.
    expect(page.fake.calls('controlDeviceSyncOrCombine')).toEqual([[254, 254, 10, 5, 1, 50, ...Array(4).fill(rgb(0, 255, 0))]]);
    fireEvent.click(within(screen.getByTestId('power-on-mode')).getAllByRole('button')[0]);
    act(() => vi.advanceTimersByTime(20));
    expect(page.fake.calls('powerOnClassicMode').at(-1)).toEqual([255]);
    // The clock has moved on another 20 ms and the count is still 1, so memory mode schedules no
    // effect.
    expect(page.fake.calls('controlDeviceSyncOrCombine')).toHaveLength(1);
    expect(readLocalSetting('powerOnClassicMode')).toBe('remember');
  });

  it('each fixed-mode control stores the options and sends the power-on effect', () => {
    // Fixed mode is stored first so that its controls are there when the tab opens.
    writeLocalSetting('powerOnClassicMode', 'fixed');
    const page = openPage(4);
    fireEvent.change(screen.getByTestId('power-on-brightness'), { target: { value: '80' } });
    fireEvent.change(screen.getByTestId('power-on-speed'), { target: { value: '2' } });
    fireEvent.change(screen.getByTestId('power-on-color'), { target: { value: '#102030' } });
    fireEvent.click(within(screen.getByTestId('power-on-direction')).getAllByRole('button')[0]);
    expect(readLocalSetting('powerOnEffectOptions')).toEqual({ speed: 2, brightness: 80, color: '#102030', direction: 0 });
    // The last send carries all four changes, so each control builds on the options stored before
    // it. #102030 becomes 16, 32, 48, and brightness goes out as the 80 that was set, with no
    // conversion from a level.
    expect(page.fake.calls('controlDeviceSyncOrCombine').at(-1)).toEqual([254, 254, 10, 2, 0, 80, ...Array(4).fill(rgb(16, 32, 48))]);
  });

  it('the power-on self-test sends 255 on and 1 off', () => {
    const page = openPage(4);
    fireEvent.click(screen.getByTestId('post-switch'));
    fireEvent.click(screen.getByTestId('post-switch'));
    // The self-test uses 255 for on and 1 for off, unlike the 1 and 0 of the sync switches. The
    // first click sends 255, so the switch starts off.
    expect(page.fake.calls('togglePOST')).toEqual([[255], [1]]);
  });

  it('clearing the pairing shows unpaired when the hub answers true', async () => {
    const fake = createFakeBridge({
      getDeviceFullInfo: () => ({ type: 'fan', uuid: 'u', version: '2.4.3', isPaired: true, pairingCode: '125' }),
      unpairDevice: () => true,
    });
    openPage(4, fake);
    // The button to clear the pairing shows only after the hub info has arrived and says paired,
    // so it has to be waited for.
    await screen.findByTestId('clear-pairing');
    expect(screen.getByTestId('pairing-code').textContent).toBe('Pairing Code: 125');
    fireEvent.click(screen.getByTestId('clear-pairing'));
    // The pair button comes back only after the hub's answer, so waiting for it also waits for
    // that answer.
    await screen.findByTestId('pair');
    expect(screen.getByTestId('pairing-status').textContent).toBe('Unpaired');
  });
});
