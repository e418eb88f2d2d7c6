// @vitest-environment jsdom
// The screen-mode editor and its preview against a fake bridge: the load handling, the
// forwarders, the power events and the clean-up when the page goes. The layout canvas (fabric)
// runs only in the browser test; here it is a stand-in.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { findEffectEntry, type EffectEntry } from '../../src/renderer/main_window/catalogues/effects';
import { selectEffect, writeLocalSetting } from '../../src/renderer/main_window/store';
import { ScreenModeEditor } from '../../src/renderer/main_window/screen-mode/ScreenModeEditor';
import { samplingChainRegistry } from '../../src/renderer/main_window/screen-mode/sampling';
import { createFakeBridge, type FakeBridge } from '../ui/fake-bridge';
import { renderPage, usePageTestSetup } from '../ui/render';

vi.mock('../../src/renderer/main_window/screen-mode/layout/DeviceLayoutCanvas', () => ({ DeviceLayoutCanvas: () => null }));

usePageTestSetup(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

const entry = (name: string): EffectEntry => findEffectEntry(`html/${name}`)!;

function openEditor(current?: EffectEntry, fake: FakeBridge = createFakeBridge({ getScreenInfo: () => ({ aspectRatio: 1.6 }) })) {
  if (current) writeLocalSetting('currentEffect', current);
  const page = renderPage(<ScreenModeEditor />, { fake });
  const frame = () => screen.getByTestId('effect-frame') as HTMLIFrameElement;
  const posts: { action: string; value: unknown }[] = [];
  const watch = () => {
    const win = frame().contentWindow!;
    vi.spyOn(win, 'postMessage').mockImplementation((message: unknown) => void posts.push(message as { action: string; value: unknown }));
  };
  watch();
  /** Fires the frame's load with a page canvas in its document (or none). */
  const load = async (withCanvas = true) => {
    const doc = frame().contentDocument!;
    const root = doc.documentElement ?? doc.appendChild(doc.createElement('html'));
    root.replaceChildren();
    if (withCanvas) {
      const canvas = doc.createElement('canvas');
      canvas.width = 600;
      canvas.height = 600;
      canvas.getContext = (() => ({})) as unknown as HTMLCanvasElement['getContext'];
      root.appendChild(canvas);
    }
    await act(async () => {
      fireEvent.load(frame());
      await Promise.resolve();
    });
  };
  const shown = () => frame().style.display !== 'none';
  const overlay = () => screen.getByTestId('loading-overlay').dataset.visible;
  return { ...page, frame, posts, load, shown, overlay };
}

const choose = (label: string) => {
  const input = screen.getByRole('combobox');
  fireEvent.keyDown(input, { key: 'ArrowDown' });
  fireEvent.click(screen.getByText(label, { selector: '.effect-choice__option *, .effect-choice__option' }));
};

describe('load handling', () => {
  it('sends the monitor info, replays the stored parameters and shows the frame 500 ms later', async () => {
    const editor = openEditor(entry('kaleidoscope'));
    expect(editor.frame().getAttribute('src')).toBe('html/kaleidoscope');
    expect(editor.overlay()).toBe('true');
    await editor.load();
    expect(editor.posts[0]).toEqual({ action: 'monitor', value: { aspectRatio: 1.6 } });
    expect(editor.posts.slice(1).map((p) => p.action)).toEqual(['color', 'speed', 'segments']);
    expect(editor.shown()).toBe(false);
    act(() => void vi.advanceTimersByTime(500));
    expect(editor.shown()).toBe(true);
    expect(editor.overlay()).toBe('false');
    // The re-send once the frame shows.
    expect(editor.posts.slice(4).map((p) => p.action)).toEqual(['color', 'speed', 'segments']);
  });

  it('falls back to 16:9 when the screen info cannot be read, and still shows the page', async () => {
    const fake = createFakeBridge({
      getScreenInfo: () => {
        throw new Error('No primary display is available');
      },
    });
    const editor = openEditor(entry('kaleidoscope'), fake);
    await editor.load();
    expect(editor.posts[0]).toEqual({ action: 'monitor', value: { aspectRatio: 16 / 9 } });
    act(() => void vi.advanceTimersByTime(500));
    expect(editor.shown()).toBe(true);
  });

  it('a page without a canvas stays hidden under the overlay', async () => {
    const editor = openEditor(entry('kaleidoscope'));
    await editor.load(false);
    act(() => void vi.advanceTimersByTime(1000));
    expect(editor.shown()).toBe(false);
    expect(editor.overlay()).toBe('true');
  });

  it('leaving within 500 ms of a load never shows the frame nor starts a chain', async () => {
    const editor = openEditor(entry('kaleidoscope'));
    await editor.load();
    editor.unmount();
    act(() => void vi.advanceTimersByTime(1000));
    expect(samplingChainRegistry().chain).toBeNull();
  });
});

describe('effect choice', () => {
  it('lists labels by their text or, lacking one, by the key, with the audio mark on audio effects', () => {
    const editor = openEditor();
    fireEvent.keyDown(screen.getByRole('combobox'), { key: 'ArrowDown' });
    expect(screen.getAllByTestId('audio-mark')).toHaveLength(6);
    expect(editor.frame().getAttribute('src')).toBe('about:blank');
  });

  it('choosing the shown effect blanks the frame, choosing it again loads it', () => {
    const editor = openEditor();
    choose('Kaleidoscope');
    expect(editor.frame().getAttribute('src')).toBe('html/kaleidoscope');
    expect((editor.store.getState().effect.currentEffect as EffectEntry).key).toBe('html/kaleidoscope');
    choose('Kaleidoscope');
    expect(editor.frame().getAttribute('src')).toBe('about:blank');
    expect((editor.store.getState().effect.currentEffect as EffectEntry).key).toBe('html/kaleidoscope');
    choose('Kaleidoscope');
    expect(editor.frame().getAttribute('src')).toBe('html/kaleidoscope');
  });
});

describe('forwarders', () => {
  it('taps a click in page pixels unless the pointer moved more than 6 px or the button is not the first', async () => {
    const editor = openEditor(entry('kaleidoscope'));
    const box = screen.getByTestId('effect-preview');
    box.getBoundingClientRect = () => ({ left: 100, top: 50, width: 300, height: 300, right: 400, bottom: 350, x: 100, y: 50, toJSON: () => ({}) });
    const click = (moveBy: number, button = 0) => {
      fireEvent.pointerDown(box, { clientX: 250, clientY: 200 });
      fireEvent.pointerMove(box, { clientX: 250 + moveBy, clientY: 200 });
      fireEvent.click(box, { clientX: 250 + moveBy, clientY: 200, button });
    };
    click(0);
    click(6);
    click(7);
    click(0, 2);
    expect(editor.posts.filter((p) => p.action === 'tap').map((p) => p.value)).toEqual([
      { x: 300, y: 300 },
      { x: 312, y: 300 },
    ]);
  });

  it('forwards audio levels to an audio page, keeps the worker across two audio pages, stops it for another page', async () => {
    const editor = openEditor(entry('rhythm'));
    await editor.load();
    expect(editor.fake.calls('startAudioWorker')).toHaveLength(1);
    act(() => editor.fake.emit('onAudioVolume', 0.4));
    expect(editor.posts.at(-1)).toEqual({ action: 'volume', value: 0.4 });
    const stops = editor.fake.calls('stopAudioWorker').length;
    act(() => void editor.store.dispatch(selectEffect(entry('audio-equalizer'))));
    await editor.load();
    expect(editor.fake.calls('startAudioWorker')).toHaveLength(1);
    expect(editor.fake.calls('stopAudioWorker')).toHaveLength(stops);
    choose('Kaleidoscope');
    await editor.load();
    expect(editor.fake.calls('stopAudioWorker').length).toBeGreaterThan(stops);
    expect(editor.fake.listeners('onAudioVolume')).toBe(0);
  });

  it('forwards screen colours to the screen page and starts the mouse worker when FPS optimisation is on', async () => {
    writeLocalSetting('fpsOptimization', 'on');
    const editor = openEditor(entry('screen'));
    expect(editor.fake.calls('startScreenWorker')).toHaveLength(1);
    expect(editor.fake.calls('startMouseWorker')).toHaveLength(1);
    act(() => editor.fake.emit('onScreenColors', [1, 2, 3]));
    expect(editor.posts.at(-1)).toEqual({ action: 'colors', value: [1, 2, 3] });
    choose('Kaleidoscope');
    expect(editor.fake.calls('stopScreenWorker').length).toBeGreaterThan(0);
    expect(editor.fake.calls('stopMouseWorker')).toHaveLength(1);
    expect(editor.fake.listeners('onScreenColors')).toBe(0);
  });

  it('resume restarts the screen worker for the screen page only', async () => {
    const editor = openEditor(entry('screen'));
    const starts = editor.fake.calls('startScreenWorker').length;
    act(() => editor.fake.emit('onSystemSuspend'));
    expect(editor.fake.calls('stopScreenWorker').length).toBeGreaterThan(0);
    act(() => editor.fake.emit('onSystemResume'));
    expect(editor.fake.calls('startScreenWorker')).toHaveLength(starts + 1);
    cleanup();
    const other = openEditor(entry('kaleidoscope'));
    act(() => other.fake.emit('onSystemUnlock'));
    expect(other.fake.calls('startScreenWorker')).toHaveLength(0);
  });
});

describe('leaving the page', () => {
  it('cancels a screen-worker restart still due, so the worker stays stopped', async () => {
    const editor = openEditor(entry('screen'));
    fireEvent.click(screen.getAllByTestId('choice-syncSpeed').find((b) => b.dataset.value === 'slow')!);
    const starts = editor.fake.calls('startScreenWorker').length;
    editor.unmount();
    act(() => void vi.advanceTimersByTime(500));
    expect(editor.fake.calls('startScreenWorker')).toHaveLength(starts);
    expect(editor.fake.calls('stopScreenWorker').length).toBeGreaterThan(0);
  });

  it('stops the workers and releases the chain', async () => {
    const editor = openEditor(entry('kaleidoscope'));
    await editor.load();
    act(() => void vi.advanceTimersByTime(500));
    editor.unmount();
    expect(samplingChainRegistry().chain).toBeNull();
    expect(editor.fake.calls('stopAudioWorker').length).toBeGreaterThan(0);
    expect(editor.fake.calls('stopScreenWorker').length).toBeGreaterThan(0);
  });
});
