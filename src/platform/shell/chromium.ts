import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Finds a Chromium executable: the given setting first, then PATH. */
export function findChromium(setting?: string): string | undefined {
  const candidates: string[] = [];
  if (setting) candidates.push(setting);
  if (process.env.KELVARON_CHROMIUM) candidates.push(process.env.KELVARON_CHROMIUM);
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir) for (const name of NAMES) candidates.push(join(dir, name));
  }
  return candidates.find((file) => {
    try {
      accessSync(file, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

/** Flags every launch passes: no background traffic on a closed network, no throttling of hidden pages. */
export function chromiumArgs(): string[] {
  const args = [
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-background-timer-throttling',
    '--disable-renderer-backgrounding',
    '--disable-backgrounding-occluded-windows',
  ];
  // Chromium refuses to start as root without it; our users are not root.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
