// The node recorder that unit tests of pages run on: its clock, random source and start steps.
import { describe, expect, it } from 'vitest';
import { definePage, numberParam, DrawPath } from '../../src/renderer/main_window/html/kit';
import { FRAME_MS, RecordedPath2D, mountPage, seededRandom } from './recorder';

/**
 * The probe's one parameter sets its timer delay: 100 by default, within 0 to 1000.
 */
const params = [numberParam('delay', 100, [0, 1000])] as const;

/** A page that notes its frame stamps, random draws and timer firings. */
function probe(shape: 'full' | 'compact' | 'deferred', firstFrame?: 'now' | 'next') {
  // Hooks and timers write to this one array, so the tests can check their order as well as their
  // occurrence.
  const log: string[] = [];
  const def = definePage({
    title: 'probe',
    shape,
    listener: shape === 'full' ? 'fixed-key' : shape,
    params,
    ...(firstFrame ? { firstFrame } : {}),
    create({ config, ctx }) {
      return {
        reset: () => log.push('reset'),
        start: () => log.push('start'),
        // Reads config.delay when the message arrives, so the new value must already be stored.
        // Rounding down to tens keeps fractions of the fake clock out of the expected text.
        changed: () => void setTimeout(() => log.push(`timer near ${Math.floor(performance.now() / 10) * 10}`), config.delay),
        frame: (time) => {
          log.push(`frame ${time.toFixed(1)}`);
          DrawPath(ctx, 0, 0, 1, 1, 'M0 0 L1 1 Z', '#fff');
        },
      };
    },
  });
  return { def, log };
}

describe('recorder', () => {
  it('runs one-shot timers on the frame clock, and stamps each frame with it', () => {
    const { def, log } = probe('full');
    const page = mountPage(def, { timers: true });
    page.send('delay', '40');
    page.frames(3);
    // Frames are stamped 16.7, 33.3 and 50.0. The clock moves before each frame is drawn, so the
    // timer due at 40 fires during the third step and is logged ahead of the frame at 50.0. No
    // frame at 0.0 appears because start was not asked for.
    expect(log).toEqual(['reset', `frame ${FRAME_MS.toFixed(1)}`, `frame ${(2 * FRAME_MS).toFixed(1)}`, 'timer near 40', `frame ${(3 * FRAME_MS).toFixed(1)}`]);
  });

  it('gives Math.random a seeded sequence for the test', () => {
    const { def } = probe('full');
    mountPage(def, { seed: 7 });
    const expected = seededRandom(7);
    // The probe draws no random numbers while mounting, so these are the first two of the
    // sequence.
    expect([Math.random(), Math.random()]).toEqual([expected(), expected()]);
    expect(seededRandom(7)()).not.toBe(seededRandom(8)());
  });

  // Without fake timers the clock reads 0, hence 'frame 0.0'. A full page resets, a compact one
  // starts, and a deferred one calls neither; with 'next' it draws nothing at load.
  it.each<['full' | 'compact' | 'deferred', 'now' | 'next' | undefined, string[]]>([
    ['full', undefined, ['reset', 'frame 0.0']],
    ['compact', undefined, ['start', 'frame 0.0']],
    ['deferred', 'now', ['frame 0.0']],
    ['deferred', 'next', []],
  ])('starts a %s page (first frame %s) as it loads', (shape, firstFrame, steps) => {
    const { def, log } = probe(shape, firstFrame);
    mountPage(def, { start: true });
    expect(log).toEqual(steps);
  });

  it('records fills of vector outlines with their Path2D', () => {
    const { def } = probe('full');
    const page = mountPage(def);
    // The page's loop is already running after mounting, so one frame is enough to catch the fill
    // made by DrawPath.
    const [fill] = page.frames(1).filter((c) => c.op === 'fill');
    expect(fill.args[0]).toBeInstanceOf(RecordedPath2D);
    expect((fill.args[0] as RecordedPath2D).data).toBe('M0 0 L1 1 Z');
  });
});
