/**
 * The frame a window manager draws around a window (title bar and borders), which the browser's
 * window bounds leave out: a window placed by its page area can have its title bar past the
 * screen's edge. X11: the `_NET_FRAME_EXTENTS` the window manager sets on the window, read with
 * `xwininfo` and `xprop` (x11-utils). Elsewhere, headless, or without those tools, nothing is read
 * (said once in the log when there is an X display to read).
 *
 *   const frames = windowFrames({ log })
 *   await frames.extentsAt({ left, top, width, height })   the frame of the window whose page area is there, or undefined
 */
import { execFile } from 'node:child_process';
import { findExecutable, x11Display } from '../addon/exec';

export interface FrameExtents {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface PageArea {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface WindowFrames {
  /** The frame around the shown window whose page area lies at `area` (screen pixels); undefined where none can be told. */
  extentsAt(area: PageArea): Promise<FrameExtents | undefined>;
}

export const NO_WINDOW_FRAMES: WindowFrames = { extentsAt: async () => undefined };

const TOOL_TIMEOUT_MS = 3000;

/** Top-level windows of `xwininfo -root -tree`: id, size and absolute place ("  0x400002 "title": (…)  1280x800+1+20  +43+0"). */
export function parseWindowTree(text: string): { id: string; left: number; top: number; width: number; height: number }[] {
  const out: { id: string; left: number; top: number; width: number; height: number }[] = [];
  for (const line of text.split('\n')) {
    const m = /^\s*(0x[0-9a-f]+)\b.*\s(\d+)x(\d+)[+-]-?\d+[+-]-?\d+\s+([+-]-?\d+)([+-]-?\d+)\s*$/.exec(line);
    if (m) out.push({ id: m[1], width: Number(m[2]), height: Number(m[3]), left: Number(m[4].replace('+', '')), top: Number(m[5].replace('+', '')) });
  }
  return out;
}

/** `xprop -id … _NET_FRAME_EXTENTS` → left, right, top, bottom; undefined when the window has none. */
export function parseFrameExtents(text: string): FrameExtents | undefined {
  const m = /_NET_FRAME_EXTENTS\(CARDINAL\)\s*=\s*(\d+),\s*(\d+),\s*(\d+),\s*(\d+)/.exec(text);
  return m ? { left: Number(m[1]), right: Number(m[2]), top: Number(m[3]), bottom: Number(m[4]) } : undefined;
}

function run(file: string, args: string[], display: string): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile(file, args, { env: { ...process.env, DISPLAY: display }, timeout: TOOL_TIMEOUT_MS, encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 }, (error, stdout) =>
      error ? reject(error) : resolve(stdout),
    );
  });
}

/** The system's window frames: X11 where there is a display and its tools, else none. */
export function windowFrames(options: { log?: (text: string) => void; platform?: string } = {}): WindowFrames {
  const say = options.log ?? ((text: string) => console.warn(text));
  const display = x11Display();
  if ((options.platform ?? process.platform) !== 'linux' || !display) return NO_WINDOW_FRAMES;
  const xwininfo = findExecutable('xwininfo');
  const xprop = findExecutable('xprop');
  if (!xwininfo || !xprop) {
    say('Window frames cannot be read (xwininfo and xprop of x11-utils are not installed): a window on a screen smaller than it may have its title bar off the screen');
    return NO_WINDOW_FRAMES;
  }
  const said = new Set<string>();
  const once = (text: string) => {
    if (said.has(text)) return;
    said.add(text);
    say(text);
  };
  return {
    async extentsAt(area) {
      try {
        const windows = parseWindowTree(await run(xwininfo, ['-root', '-tree'], display));
        const here = windows.filter((w) => w.left === area.left && w.top === area.top && w.width === area.width && w.height === area.height);
        for (const window of here) {
          const extents = parseFrameExtents(await run(xprop, ['-id', window.id, '_NET_FRAME_EXTENTS'], display));
          if (extents) return extents;
        }
        return undefined;
      } catch (error) {
        once(`Window frame could not be read: ${error instanceof Error ? error.message : String(error)}`);
        return undefined;
      }
    },
  };
}
