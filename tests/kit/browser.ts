import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, findChromium } from '../../src/platform/shell/chromium';

/** Headless Debian Chromium for browser tests. Software rendering, no network. */
export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('chromium not found on PATH: run scripts/setup.sh');
  return chromium.launch({ executablePath, headless: true, args: [...chromiumArgs(), '--disable-gpu'] });
}
