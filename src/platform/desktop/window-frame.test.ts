/*
 * Checks the two text parsers against fixed tool output, then the ways `windowFrames` ends up with
 * no extents. Those later cases steer it through DISPLAY and PATH of the running process, so both
 * variables are put back after each test. Only the last case starts the real tools.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { findExecutable } from '../addon/exec';
import { NO_WINDOW_FRAMES, parseFrameExtents, parseWindowTree, windowFrames } from './window-frame';

// Lines as xwininfo prints them under openbox: a frame, the page window inside it (a title with
// quotes and CJK glyphs), a window off the screen's top-left, one without a name.
const TREE = `
xwininfo: Window id: 0x50d (the root window) (has no name)

  Root window id: 0x50d (the root window) (has no name)
  Parent window id: 0x0 (none)
     3 children:
     0x200261 (has no name): ()  1282x825+42+0  +42+0
        1 child:
        0x400002 "ARGB控制器 (x) "q"": ("text_html," "Chromium")  1280x800+1+20  +43+20
     0x200346 (has no name): ()  302x225+-271+-202  +-271+-202
        0x400015 "hidden": ("text_html," "Chromium")  300x200+1+20  +-270+-182
`;

describe('reading window frames', () => {
  const saved = { display: process.env.DISPLAY, path: process.env.PATH };
  afterEach(() => {
    for (const [key, name] of [['display', 'DISPLAY'], ['path', 'PATH']] as const) {
      // Assigning undefined to an entry of process.env stores the text 'undefined', so a variable
      // that was unset has to be deleted.
      if (saved[key] === undefined) delete process.env[name];
      else process.env[name] = saved[key];
    }
  });

  it('finds each window with its size and place on the screen, off-screen places included', () => {
    // The last offset pair on a line is the screen position: the page window at +1+20 in a frame
    // at 42,0 lands at 43,20. In "+-271" the plus is dropped, leaving -271. Root and child-count
    // lines carry no geometry and give no entry.
    expect(parseWindowTree(TREE)).toEqual([
      { id: '0x200261', width: 1282, height: 825, left: 42, top: 0 },
      { id: '0x400002', width: 1280, height: 800, left: 43, top: 20 },
      { id: '0x200346', width: 302, height: 225, left: -271, top: -202 },
      { id: '0x400015', width: 300, height: 200, left: -270, top: -182 },
    ]);
  });

  it.each([
    ['_NET_FRAME_EXTENTS(CARDINAL) = 1, 1, 20, 5\n', { left: 1, right: 1, top: 20, bottom: 5 }],
    ['_NET_FRAME_EXTENTS:  not found.\n', undefined],
    ['', undefined],
  ])('frame extents of %j', (text, extents) => {
    expect(parseFrameExtents(text)).toEqual(extents);
  });

  it('reads nothing without an X display, and says once where the tools are missing', async () => {
    delete process.env.DISPLAY;
    const log = vi.fn();
    expect(windowFrames({ log, platform: 'linux' })).toBe(NO_WINDOW_FRAMES);
    process.env.DISPLAY = ':0';
    expect(windowFrames({ log, platform: 'win32' })).toBe(NO_WINDOW_FRAMES);
    expect(log).not.toHaveBeenCalled();
    // Display and platform both pass from here on, so the tool lookup decides and its failure is
    // logged; the two earlier returns come before that lookup and stay silent.
    process.env.PATH = '';
    expect(windowFrames({ log, platform: 'linux' })).toBe(NO_WINDOW_FRAMES);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/xwininfo and xprop/);
  });

  it.skipIf(!findExecutable('xwininfo') || !findExecutable('xprop'))('a read that fails gives no frame and one log line, however often it is asked', async () => {
    process.env.DISPLAY = ':2999';
    const log = vi.fn();
    const frames = windowFrames({ log, platform: 'linux' });
    const area = { left: 0, top: 0, width: 100, height: 100 };
    expect(await frames.extentsAt(area)).toBeUndefined();
    // The failure is remembered by its text within this one `frames` object, so the same error a
    // second time adds no line.
    expect(await frames.extentsAt(area)).toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/^Window frame could not be read: /);
  });
});
