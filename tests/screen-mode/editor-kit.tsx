// The screen-mode editor rendered against a fake bridge, with every message posted into its effect
// frame recorded. jsdom gives the frame a new (empty) window and document at each change of its
// source but never loads the page: a test fires the load itself. The test file mocks the layout
// canvas.
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { writeLocalSetting } from '../../src/renderer/main_window/store';
import type { EffectEntry } from '../../src/renderer/main_window/catalogues/effects';
import { ScreenModeEditor } from '../../src/renderer/main_window/screen-mode/ScreenModeEditor';
import { createFakeBridge, type FakeBridge } from '../ui/fake-bridge';
import { renderPage } from '../ui/render';

export type Posted = { action: string; value: unknown };

export function openEditor(current?: EffectEntry, fake: FakeBridge = createFakeBridge({ getScreenInfo: () => ({ aspectRatio: 1.6 }) })) {
  if (current) writeLocalSetting('currentEffect', current);
  const page = renderPage(<ScreenModeEditor />, { fake });
  const frame = () => screen.getByTestId('effect-frame') as HTMLIFrameElement;
  const posts: Posted[] = [];
  // Whatever window the frame holds when the preview reaches for it records what it is sent.
  const watched = new WeakSet<Window>();
  const contentWindow = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow')!.get!;
  Object.defineProperty(frame(), 'contentWindow', {
    configurable: true,
    get(this: HTMLIFrameElement) {
      const win = contentWindow.call(this) as Window | null;
      if (win && !watched.has(win)) {
        watched.add(win);
        vi.spyOn(win, 'postMessage').mockImplementation((message: unknown) => void posts.push(message as Posted));
      }
      return win;
    },
  });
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

/** Picks an effect in the effect choice by its shown label. */
export function chooseEffect(label: string): void {
  fireEvent.keyDown(screen.getByRole('combobox'), { key: 'ArrowDown' });
  fireEvent.click(screen.getByText(label, { selector: '.effect-choice__option *, .effect-choice__option' }));
}
