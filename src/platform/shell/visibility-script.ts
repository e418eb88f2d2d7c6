/**
 * A window hidden to the tray is minimised and moved off-screen, never closed, and this Chromium
 * keeps such a page "visible" (the page host asks it not to throttle hidden pages). So the page
 * host tells the page itself: this init script lets the top document of a window report
 * `document.visibilityState` "hidden" (and fire `visibilitychange`) while its window is hidden,
 * so the page can stop drawing what nobody sees. Frames keep their own visibility: effect pages
 * must go on drawing for the LEDs.
 */

/** The page's setter, called by the page host with true (hidden) or false. */
export const WINDOW_HIDDEN = '__kelvaronWindowHidden';

export function visibilityInitScript(): string {
  return `(() => {
  if (window !== window.top) return;
  const own = Object.getOwnPropertyDescriptor(Document.prototype, 'visibilityState');
  if (!own || !own.get) return;
  let hidden = false;
  const state = () => (hidden ? 'hidden' : own.get.call(document));
  Object.defineProperty(document, 'visibilityState', { get: state, configurable: true });
  Object.defineProperty(document, 'hidden', { get: () => state() === 'hidden', configurable: true });
  Object.defineProperty(window, ${JSON.stringify(WINDOW_HIDDEN)}, {
    value: (next) => {
      const before = state();
      hidden = next === true;
      if (state() !== before) document.dispatchEvent(new Event('visibilitychange'));
    },
    enumerable: false,
    configurable: false,
    writable: false,
  });
})();`;
}

/** The expression that sets a page's window state (run in the page's top document). */
export function setWindowHiddenExpression(hidden: boolean): string {
  return `window.${WINDOW_HIDDEN}?.(${hidden})`;
}
