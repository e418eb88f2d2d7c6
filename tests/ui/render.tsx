// Renders a piece of the UI page for a component test: a fresh store, a memory router and a
// fake bridge (which also answers `window.appBridge`).
import { cleanup, render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router-dom';
import { afterEach, beforeEach, vi } from 'vitest';
import { setBridge } from '../../src/renderer/main_window/bridge';
import { createUiStore, type UiStore } from '../../src/renderer/main_window/store';
import { createFakeBridge, type FakeBridge } from './fake-bridge';

export interface Rendered extends RenderResult {
  store: UiStore;
  fake: FakeBridge;
  /** The router's current path. */
  path(): string;
}

let currentPath = '';
function PathProbe() {
  currentPath = useLocation().pathname;
  return null;
}

export function renderPage(
  element: ReactElement,
  { fake = createFakeBridge(), route = '/', store }: { fake?: FakeBridge; route?: string; store?: UiStore } = {},
): Rendered {
  setBridge(fake.bridge);
  const uiStore = store ?? createUiStore();
  const result = render(
    <Provider store={uiStore}>
      <MemoryRouter initialEntries={[route]}>
        <PathProbe />
        <Routes>
          <Route path="*" element={element} />
        </Routes>
      </MemoryRouter>
    </Provider>,
  );
  return { ...result, store: uiStore, fake, path: () => currentPath };
}

/**
 * Setup shared by page test files: empty local storage, quiet console log/warn, and after each
 * test an unmounted page, real timers and restored mocks. `before` adds a file's own per-test
 * setup (clearing a module's caches, fake timers).
 */
export function usePageTestSetup(before?: () => void): void {
  beforeEach(() => {
    localStorage.clear();
    before?.();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
