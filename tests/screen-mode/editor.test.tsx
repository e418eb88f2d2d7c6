// @vitest-environment jsdom
// The screen-mode editor and its preview against a fake bridge: the load handling, the
// forwarders, the power events and the clean-up when the page goes. The layout canvas (fabric)
// runs only in the browser test; here it is a stand-in.
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { findEffectEntry, type EffectEntry } from '../../src/renderer/main_window/catalogues/effects';
import { selectEffect, writeLocalSetting } from '../../src/renderer/main_window/store';
import { samplingChainRegistry } from '../../src/renderer/main_window/screen-mode/sampling';
import { createFakeBridge } from '../ui/fake-bridge';
import { usePageTestSetup } from '../ui/render';
import { chooseEffect, openEditor } from './editor-kit';

vi.mock('../../src/renderer/main_window/screen-mode/layout/DeviceLayoutCanvas', () => ({ DeviceLayoutCanvas: () => null }));

usePageTestSetup(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

const entry = (name: string): EffectEntry => findEffectEntry(`html/${name}`)!;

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
    // The re-send once the frame shows walks the list again.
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

describe('parameters after the load', () => {
  const ready = async (name: string) => {
    const editor = openEditor(entry(name));
    await editor.load();
    act(() => void vi.advanceTimersByTime(500));
    editor.posts.length = 0;
    return editor;
  };
  const option = (key: string, value: string) => screen.getAllByTestId(`choice-${key}`).find((b) => b.dataset.value === value)!;

  it('an edit posts the panel\'s message, then the whole walk with the new value: the edited key twice, the rest once', async () => {
    const editor = await ready('kaleidoscope');
    fireEvent.change(screen.getByTestId('slider-speed'), { target: { value: '5' } });
    expect(editor.posts).toEqual([
      { action: 'speed', value: '5' },
      { action: 'color', value: '#ff00ff' },
      { action: 'speed', value: '5' },
      { action: 'segments', value: '8' },
    ]);
  });

  it('the shown scene clicked again goes again, in the panel\'s message and in the walk', async () => {
    const editor = await ready('house-of-the-dragon');
    fireEvent.click(option('anim', 'Fly-By'));
    fireEvent.click(option('anim', 'Fly-By'));
    expect(editor.posts.filter((p) => p.action === 'anim')).toEqual(Array(4).fill({ action: 'anim', value: 'Fly-By' }));
    // every other listed key of the entry comes with each walk
    expect(editor.posts.filter((p) => p.action === 'dragonSpeed')).toHaveLength(2);
  });

  it('a snake count edit goes once, as the panel\'s message: no walk after a load posts it', async () => {
    const editor = await ready('snake');
    const snake = entry('snake');
    expect(snake.parameters.snakeCount).toBeTruthy();
    fireEvent.change(screen.getByTestId('slider-snakeCount'), { target: { value: '6' } });
    fireEvent.change(screen.getByTestId('slider-speed'), { target: { value: '5' } });
    expect(editor.posts).toEqual([
      { action: 'snakeCount', value: '6' },
      { action: 'speed', value: snake.parameters.speed },
      { action: 'speed', value: '5' },
      { action: 'speed', value: '5' },
    ]);
  });

  it('another effect chosen: its new document gets every stored value at the load and the listed ones again at the show', async () => {
    const editor = await ready('kaleidoscope');
    const snake = entry('snake');
    chooseEffect('Snake');
    editor.posts.length = 0;
    await editor.load();
    act(() => void vi.advanceTimersByTime(500));
    expect(editor.shown()).toBe(true);
    expect(editor.posts.slice(1)).toEqual([
      { action: 'speed', value: snake.parameters.speed },
      { action: 'snakeCount', value: snake.parameters.snakeCount },
      { action: 'speed', value: snake.parameters.speed },
    ]);
  });

  it('an entry replaced while the frame shows: every listed value of the new entry goes, an emptied one not', async () => {
    const editor = await ready('kaleidoscope');
    const stored = entry('kaleidoscope');
    act(() => void editor.store.dispatch(selectEffect({ ...stored, parameters: { ...stored.parameters, color: '#123456', segments: '' } })));
    expect(editor.posts).toEqual([
      { action: 'color', value: '#123456' },
      { action: 'speed', value: stored.parameters.speed },
    ]);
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
    chooseEffect('Kaleidoscope');
    expect(editor.frame().getAttribute('src')).toBe('html/kaleidoscope');
    expect((editor.store.getState().effect.currentEffect as EffectEntry).key).toBe('html/kaleidoscope');
    chooseEffect('Kaleidoscope');
    expect(editor.frame().getAttribute('src')).toBe('about:blank');
    expect((editor.store.getState().effect.currentEffect as EffectEntry).key).toBe('html/kaleidoscope');
    chooseEffect('Kaleidoscope');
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
    chooseEffect('Kaleidoscope');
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
    chooseEffect('Kaleidoscope');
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
