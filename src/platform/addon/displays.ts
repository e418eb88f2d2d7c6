import { execFile, execFileSync } from 'node:child_process';
import type { NativeDisplay } from './types';
import { findExecutable, warnOnce, x11Display } from './exec';

const MONITOR_LINE = /^\s*\d+:\s+\+?(\*)?(\S+)\s+(\d+)\/(\d+)x(\d+)\/(\d+)\+(-?\d+)\+(-?\d+)/;

function gcd(a: number, b: number): number {
  while (b) [a, b] = [b, a % b];
  return a;
}

/** Stable numeric id from the output name, so a display keeps its id when others come and go. */
export function displayIdOf(name: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < name.length; i++) {
    hash ^= name.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/** Reads `xrandr --listmonitors` output. The first monitor is primary when none is marked. */
export function parseMonitorList(text: string): NativeDisplay[] {
  const displays: NativeDisplay[] = [];
  for (const line of text.split('\n')) {
    const m = MONITOR_LINE.exec(line);
    if (!m) continue;
    const width = Number(m[3]);
    const height = Number(m[5]);
    if (!(width > 0 && height > 0)) continue;
    const d = gcd(width, height);
    displays.push({
      displayId: displayIdOf(m[2]),
      width,
      height,
      widthMm: Number(m[4]),
      heightMm: Number(m[6]),
      isPrimary: m[1] === '*',
      aspectWidth: width / d,
      aspectHeight: height / d,
      x: Number(m[7]),
      y: Number(m[8]),
    });
  }
  if (displays.length > 0 && !displays.some((d) => d.isPrimary)) displays[0].isPrimary = true;
  return displays;
}

/** The displays of the X11 screen now; empty when there is no display server to ask. */
export function listDisplays(): NativeDisplay[] {
  const display = x11Display();
  if (!display) {
    warnOnce('displays:none', 'addon: no X11 display (DISPLAY unset); no displays to capture');
    return [];
  }
  const xrandr = findExecutable('xrandr');
  if (!xrandr) {
    warnOnce('displays:xrandr', 'addon: xrandr is not installed; no displays to capture');
    return [];
  }
  try {
    const out = execFileSync(xrandr, ['--listmonitors'], { encoding: 'utf8', timeout: 2000, stdio: ['ignore', 'pipe', 'ignore'] });
    return parseMonitorList(out);
  } catch (err) {
    warnOnce('displays:fail', `addon: cannot list the displays of ${display}: ${(err as Error).message}`);
    return [];
  }
}

/** The same list without blocking the thread (display-change watching). */
export function listDisplaysAsync(): Promise<NativeDisplay[]> {
  const display = x11Display();
  const xrandr = findExecutable('xrandr');
  if (!display || !xrandr) return Promise.resolve([]);
  return new Promise((resolve) => {
    execFile(xrandr, ['--listmonitors'], { encoding: 'utf8', timeout: 2000 }, (err, out) => resolve(err ? [] : parseMonitorList(out)));
  });
}
