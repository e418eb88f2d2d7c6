// The UI page's one way to the host. Components and store operations call `bridge()`; tests
// install a fake with `setBridge` so the same code runs against it.
import type { AppBridge } from '../../common/bridge-channels';

export type { AppBridge };

declare global {
  interface Window {
    appBridge?: AppBridge;
  }
}

let override: AppBridge | undefined;

/** The bridge the host installed on the page (or the one a test set). */
export function bridge(): AppBridge {
  const found = override ?? (typeof window !== 'undefined' ? window.appBridge : undefined);
  if (!found) throw new Error('appBridge is not available on this page');
  return found;
}

/** Replaces the bridge (tests); `undefined` goes back to `window.appBridge`. */
export function setBridge(fake: AppBridge | undefined): void {
  override = fake;
}

/** The operating system's name as the host reports it ("" when no bridge is present). */
export function bridgePlatform(): string {
  try {
    return bridge().platform ?? '';
  } catch {
    return '';
  }
}
