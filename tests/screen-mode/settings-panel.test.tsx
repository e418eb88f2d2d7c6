// @vitest-environment jsdom
// The effect settings panel against a fake bridge and a fake effect frame: what each control
// stores, what it posts to the page and what the screen effect's buttons ask of the host.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { findEffectEntry, type EffectEntry } from '../../src/renderer/main_window/catalogues/effects';
import { readLocalSetting, selectEffect } from '../../src/renderer/main_window/store';
import { EffectSettingsPanel, forgetPlatform } from '../../src/renderer/main_window/screen-mode/settings/EffectSettingsPanel';
import type { FrameRef } from '../../src/renderer/main_window/screen-mode/preview/effect-messages';
import { createFakeBridge } from '../ui/fake-bridge';
import { renderPage, usePageTestSetup } from '../ui/render';

usePageTestSetup(forgetPlatform);

/**
 * Builds a selectable entry from the catalogue's defaults with the test's overrides laid on top,
 * so entryOf('camo-fade', { color2: '' }) empties one key and keeps the rest. Both levels are
 * spread into new objects, which leaves the shared catalogue entry unchanged for the next test. A
 * name the catalogue lacks gets a bare entry whose label has underscores for hyphens.
 */
const entryOf = (name: string, parameters: Record<string, string> = {}): EffectEntry => {
  const entry = findEffectEntry(`html/${name}`);
  const base = entry ?? { key: `html/${name}`, label: name.replace(/-/g, '_'), parameters: {} };
  return { ...base, parameters: { ...base.parameters, ...parameters } };
};

/**
 * Renders the panel with nothing selected and only then selects the entry through the store, as a
 * choice made at run time would. The frame is a bare object whose window has nothing but a
 * recording postMessage. `posted` and `current` read at the moment of the call, so they must be
 * called after the event under test.
 */
function openPanel(entry: EffectEntry | null, platform = 'linux') {
  const postMessage = vi.fn();
  const frame = { current: { contentWindow: { postMessage } } } as unknown as FrameRef;
  const fake = createFakeBridge({}, platform);
  const page = renderPage(<EffectSettingsPanel iframeRef={frame} />, { fake });
  if (entry) act(() => void page.store.dispatch(selectEffect(entry)));
  const posted = () => postMessage.mock.calls.map(([message]) => message as { action: string; value: unknown });
  // The cast hides that there may be no effect: after openPanel(null) this must not be used to
  // reach parameters.
  const current = () => page.store.getState().effect.currentEffect as EffectEntry;
  return { ...page, posted, current };
}

const value = (key: string) => screen.getByTestId(`value-${key}`).textContent;
/**
 * getByTestId throws when no colour field is rendered, so a test that reads this colour also
 * proves that a picker is open.
 */
const popoverColour = () => screen.getByTestId('color-field').getAttribute('data-color');

describe('rows and values', () => {
  it('shows nothing without a current effect, and for a page without a case', () => {
    openPanel(null);
    expect(screen.getByTestId('effect-settings-panel').childElementCount).toBe(0);
    // Without this the first panel would still be in the document, and getByTestId fails when two
    // elements match.
    cleanup();
    openPanel({ key: 'html/unknown-page', label: 'x', parameters: {} });
    expect(screen.getByTestId('effect-settings-panel').childElementCount).toBe(0);
  });

  it('a moved slider stores the entry and posts that one parameter', () => {
    const panel = openPanel(entryOf('wave'));
    fireEvent.change(screen.getByTestId('slider-amplitude'), { target: { value: '120' } });
    expect(panel.current().parameters.amplitude).toBe('120');
    expect(readLocalSetting<EffectEntry>('currentEffect')?.parameters.amplitude).toBe('120');
    // The whole list is compared, so this also shows that selecting the effect in openPanel posted
    // nothing and that the other parameters were not sent along.
    expect(panel.posted()).toEqual([{ action: 'amplitude', value: '120' }]);
    expect(value('amplitude')).toBe('120');
  });

  // Columns: title, page, overrides, key, text shown, value stored. The fallback is for display
  // only: an empty speed reads "3" while the store keeps the empty text. The text "0" counts as a
  // value, so it must not be replaced by a fallback.
  it.each([
    ['an empty stored text shows the fallback and stays empty', 'wave', { speed: '' }, 'speed', '3', ''],
    ['"0" is shown as it is', 'riptide', { waveHeight: '0' }, 'waveHeight', '0', '0'],
    ['a row without a fallback shows the stored value itself', 'building-blocks', { height: '' }, 'height', '', ''],
  ])('%s', (_name, page, parameters, key, shown, stored) => {
    const panel = openPanel(entryOf(page, parameters));
    expect(value(key)).toBe(shown);
    expect(panel.current().parameters[key]).toBe(stored);
  });

  it('a toggle stored as anything but "true" shows off, and a click writes "true" to its key alone', () => {
    // "1" would pass a truthiness check; the row must compare with the exact text "true", so it
    // starts as off and the first click turns it on.
    const panel = openPanel(entryOf('quad-color-breath', { breathing3: '1' }));
    const toggle = screen.getByTestId('toggle-breathing3');
    expect(toggle.getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(toggle);
    expect(panel.posted()).toEqual([{ action: 'breathing3', value: 'true' }]);
    fireEvent.click(screen.getByTestId('toggle-breathing3'));
    expect(panel.posted().at(-1)).toEqual({ action: 'breathing3', value: 'false' });
    // breathing2 was not overridden, so its "true" is the catalogue's default, still there after
    // two writes to its neighbour.
    expect(panel.current().parameters.breathing2).toBe('true');
  });

  it('a choice writes its option value; the fallback option is highlighted while the key is empty', () => {
    const panel = openPanel(entryOf('tv-static', { customColor: '' }));
    // Collects every pressed option and looks them up afresh on each call, so a choice that
    // highlighted two options, or left the old one pressed, would fail the comparison.
    const pressed = () => screen.getAllByTestId('choice-customColor').filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.dataset.value);
    expect(pressed()).toEqual(['0']);
    fireEvent.click(screen.getAllByTestId('choice-customColor').find((b) => b.dataset.value === '3')!);
    expect(panel.current().parameters.customColor).toBe('3');
    expect(pressed()).toEqual(['3']);
  });

  it('two sliders with the same label write their own keys', () => {
    // Both keys start at the same 50, so a write to the wrong one would show up as a changed
    // rainSize.
    const panel = openPanel(entryOf('neon-storm', { rainSize: '50', stormSize: '50' }));
    fireEvent.change(screen.getByTestId('slider-stormSize'), { target: { value: '70' } });
    expect(panel.current().parameters).toMatchObject({ stormSize: '70', rainSize: '50' });
  });
});

describe('colours', () => {
  it('a swatch opens the shared picker on its key, a second click closes it, another swatch moves it', () => {
    openPanel(entryOf('camo-fade', { color2: '' }));
    fireEvent.click(screen.getByTestId('swatch-color2'));
    // color2 is stored empty, so the colour the picker shows here is the row's fallback.
    expect(popoverColour()).toBe('#9E2156');
    fireEvent.click(screen.getByTestId('swatch-color2'));
    expect(screen.queryByTestId('color-picker-popover')).toBeNull();
    fireEvent.click(screen.getByTestId('swatch-color2'));
    // The picker is open on color2 at this point: a click on a different swatch keeps it open and
    // changes its key, where a click on the same swatch would close it.
    fireEvent.click(screen.getByTestId('swatch-color4'));
    expect(popoverColour()).toBe('#003e80');
    expect(screen.getByTestId('swatch-color4').dataset.selected).toBe('true');
  });

  it('a colour chosen in the shared picker is written to the active key alone', () => {
    const panel = openPanel(entryOf('popping-bubbles', { background: '#5DFFE2', circleColor: '#7E00F5' }));
    fireEvent.click(screen.getByTestId('swatch-circleColor'));
    fireEvent.click(screen.getAllByTestId('preset-swatch')[1]);
    expect(panel.current().parameters).toMatchObject({ circleColor: '#FFA500', background: '#5DFFE2' });
    expect(panel.posted().at(-1)).toEqual({ action: 'circleColor', value: '#FFA500' });
  });

  it('an own button opens and closes its picker without writing; a chosen colour goes to its own key', () => {
    const panel = openPanel(entryOf('magma'));
    fireEvent.click(screen.getByTestId('swatch-magmaHex'));
    fireEvent.click(screen.getByTestId('swatch-magmaHex'));
    expect(screen.queryByTestId('color-picker-popover')).toBeNull();
    expect(panel.posted()).toEqual([]);
    fireEvent.click(screen.getByTestId('swatch-magmaHex'));
    fireEvent.click(screen.getAllByTestId('preset-swatch')[4]);
    expect(panel.current().parameters.magmaHex).toBe('#0000FF');
    // The picker's colour must not land in the general `color` key, which the static effect uses.
    expect(panel.current().parameters.color).toBeUndefined();
  });

  it('the static colour is written to `color` whatever key another effect left active', () => {
    const panel = openPanel(entryOf('police-lights'));
    fireEvent.click(screen.getByTestId('swatch-color3'));
    // The second click closes the picker but leaves color3 as the active key, which is the
    // leftover state that the static colour has to ignore.
    fireEvent.click(screen.getByTestId('swatch-color3'));
    act(() => void panel.store.dispatch(selectEffect(entryOf('static-color'))));
    fireEvent.click(screen.getByTestId('swatch-color'));
    fireEvent.click(screen.getAllByTestId('preset-swatch')[3]);
    expect(panel.current().parameters.color).toBe('#00FF00');
    expect(panel.posted().at(-1)).toEqual({ action: 'color', value: '#00FF00' });
  });

  it('a numbered list shows its first colour for an active key outside the list', () => {
    const panel = openPanel(entryOf('nuclear'));
    fireEvent.click(screen.getByTestId('swatch-bgColor'));
    // The picker is left open across the change of effect, still on bgColor. The new effect's list
    // has no such key, so the first colour of the list is shown instead.
    act(() => void panel.store.dispatch(selectEffect(entryOf('hot-and-cold'))));
    expect(popoverColour()).toBe('#0000ff');
  });
});

describe('screen effect', () => {
  it('a speed button stores its id, posts its speed, stores the speed and restarts the screen worker 150 ms later', () => {
    // The fake clock has to be in place before the click, because the click sets the 150 ms timer
    // that is advanced by hand below.
    vi.useFakeTimers();
    const panel = openPanel(entryOf('screen'));
    fireEvent.click(screen.getAllByTestId('choice-syncSpeed').find((b) => b.dataset.value === 'fastest')!);
    expect(panel.current().parameters.syncSpeed).toBe('fastest');
    // One click yields two values: the entry keeps the button's id "fastest", while the page and
    // the host's store get the speed "0".
    expect(panel.posted()).toEqual([{ action: 'syncSpeed', value: '0' }]);
    expect(panel.fake.calls('setStoreConfig')).toEqual([['syncSpeed', '0']]);
    expect(panel.fake.calls('stopScreenWorker')).toHaveLength(1);
    // The stop goes out at once and the start waits for the timer, so the old worker is told to
    // stop before a new one is asked for.
    expect(panel.fake.calls('startScreenWorker')).toHaveLength(0);
    act(() => void vi.advanceTimersByTime(150));
    expect(panel.fake.calls('startScreenWorker')).toHaveLength(1);
  });

  it('saturation posts nothing, keeps the local setting and restarts the worker; sampling mode posts its mode', () => {
    vi.useFakeTimers();
    const panel = openPanel(entryOf('screen'));
    fireEvent.click(screen.getAllByTestId('choice-syncSaturation').find((b) => b.dataset.value === 'on')!);
    expect(panel.posted()).toEqual([]);
    expect(readLocalSetting('syncSaturation')).toBe('on');
    act(() => void vi.advanceTimersByTime(150));
    expect(panel.fake.calls('startScreenWorker')).toHaveLength(1);
    fireEvent.click(screen.getAllByTestId('choice-avgColorMode').find((b) => b.dataset.value === 'average')!);
    // The list holds this one message, so neither the saturation click nor the restart after it
    // has posted anything.
    expect(panel.posted()).toEqual([{ action: 'avgColorMode', value: 'average' }]);
    expect(panel.current().parameters.avgColorMode).toBe('average');
  });

  it.each([
    ['linux', false],
    ['Win32', true],
  ])('the FPS group on %s: shown %s', (platform, shown) => {
    const panel = openPanel(entryOf('screen'), platform);
    // The queryAll form returns an empty list where the group is absent; getAllByTestId would
    // throw on linux, where that is the expected result.
    const buttons = screen.queryAllByTestId('choice-fpsOptimization');
    expect(buttons.length > 0).toBe(shown);
    if (!shown) return;
    fireEvent.click(buttons.find((b) => b.dataset.value === 'on')!);
    fireEvent.click(screen.getAllByTestId('choice-fpsOptimization').find((b) => b.dataset.value === 'off')!);
    // "on" starts the mouse worker and "off" stops it, once each, and the setting keeps the last
    // choice.
    expect(panel.fake.calls('startMouseWorker')).toHaveLength(1);
    expect(panel.fake.calls('stopMouseWorker')).toHaveLength(1);
    expect(readLocalSetting('fpsOptimization')).toBe('off');
    expect(panel.posted()).toEqual([]);
  });
});
