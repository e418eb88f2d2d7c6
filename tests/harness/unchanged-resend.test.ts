// @vitest-environment jsdom
// After a settings edit the page gets the control's own message and then the whole walk of the
// now stored entry: an edited key of the list reaches it twice, every other listed key once more
// with its unchanged value, and the keys only a load brings not at all. For every page and every
// control of its panel: the editor (preview and panel) on the stored entry, loaded and shown, then
// each control used in turn; what the frame's window is sent is compared.
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { findEffectEntry, type EffectEntry } from '../../src/renderer/main_window/catalogues/effects';
import { presetColors } from '../../src/renderer/main_window/components/color-picker-popover/presets';
import { resendMessages } from '../../src/renderer/main_window/screen-mode/preview/effect-messages';
import { CONTROL_CASES } from '../../src/renderer/main_window/screen-mode/settings/control-table';
import type { Control, ScreenHandler } from '../../src/renderer/main_window/screen-mode/settings/controls';
import { forgetPlatform, SYNC_SPEEDS } from '../../src/renderer/main_window/screen-mode/settings/EffectSettingsPanel';
import { openEditor, type Posted } from '../screen-mode/editor-kit';
import { createFakeBridge } from '../ui/fake-bridge';
import { usePageTestSetup } from '../ui/render';

vi.mock('../../src/renderer/main_window/screen-mode/layout/DeviceLayoutCanvas', () => ({ DeviceLayoutCanvas: () => null }));

usePageTestSetup(() => {
  forgetPlatform();
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

/** What a screen effect button sends instead of its parameter. */
const HANDLER_MESSAGES: Record<ScreenHandler, (value: string) => Posted[]> = {
  changeSyncSpeed: (id) => [{ action: 'syncSpeed', value: SYNC_SPEEDS[id] }],
  changeSyncSaturation: () => [],
  changeSamplingMode: (mode) => [{ action: 'avgColorMode', value: mode }],
  changeFpsOptimization: () => [],
};

describe('what the preview sends after each settings edit', () => {
  it.each([...CONTROL_CASES.keys()])('%s: the edited key, then the walk of the stored entry', async (name) => {
    // Windows, so the screen effect's FPS buttons are there too
    const editor = openEditor(findEffectEntry(`html/${name}`)!, createFakeBridge({ getScreenInfo: () => ({ aspectRatio: 1.6 }) }, 'Win32'));
    await editor.load();
    act(() => void vi.advanceTimersByTime(500));
    expect(editor.shown()).toBe(true);
    const currentEntry = () => editor.store.getState().effect.currentEffect as EffectEntry;
    const stored = (key: string) => currentEntry().parameters[key] as string | undefined;
    const wrong: string[] = [];
    /** Runs one user action and compares what the page was sent with what one edit sends. */
    const edit = (control: Control, what: string, action: () => void) => {
      const before = stored(control.key);
      editor.posts.length = 0;
      action();
      const now = stored(control.key) ?? '';
      const own = 'handler' in control && control.handler ? HANDLER_MESSAGES[control.handler](now) : [{ action: control.key, value: now }];
      const expected = [...own, ...resendMessages(currentEntry()).map(([action, value]) => ({ action, value }))];
      const posted = JSON.stringify(editor.posts);
      if (posted !== JSON.stringify(expected)) wrong.push(`${control.key} (${what}, ${before} → ${now}): ${posted}`);
    };
    const shownValue = (control: Control) => stored(control.key) || ('fallback' in control ? (control.fallback ?? '') : '');
    for (const control of CONTROL_CASES.get(name)!.controls) {
      const current = shownValue(control);
      if (control.kind === 'slider') {
        const target = String(current === String(control.min) ? control.max : control.min);
        edit(control, `slider to ${target}`, () => fireEvent.change(screen.getByTestId(`slider-${control.key}`), { target: { value: target } }));
      } else if (control.kind === 'toggle') {
        edit(control, 'toggle', () => fireEvent.click(screen.getByTestId(`toggle-${control.key}`)));
      } else if (control.kind === 'choice') {
        const [other] = control.options.map(([value]) => value).filter((value) => value !== current);
        const badge = () => screen.getAllByTestId(`choice-${control.key}`).find((b) => b.dataset.value === other)!;
        edit(control, `choice ${other}`, () => fireEvent.click(badge()));
        // the shown option clicked again sends its value again, and the walk with it
        edit(control, `choice ${other} again`, () => fireEvent.click(badge()));
      } else {
        const colour = presetColors.find((c) => c.toLowerCase() !== current.toLowerCase())!;
        edit(control, `colour ${colour}`, () => {
          fireEvent.click(screen.getByTestId(`swatch-${control.key}`));
          fireEvent.click(screen.getAllByTestId('preset-swatch')[presetColors.indexOf(colour)]);
          fireEvent.click(screen.getByTestId('color-picker-backdrop'));
        });
      }
    }
    expect(wrong).toEqual([]);
  });
});
