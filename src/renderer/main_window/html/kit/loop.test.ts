/*
 * Tests the frame loop without a display: animation frames wait in `pending` until a test releases
 * them with `runFrame`, and timers are faked where time must pass. Frame counts show that the loop
 * neither ends nor doubles, and the size of `pending` shows whether a request is outstanding. The
 * stubs share `pending` and `nextId`, which are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_FRAME_MS, FrameLoop, STALL_MS } from './loop';

// A hand-driven animation-frame queue.
let pending: Map<number, FrameRequestCallback>;
let nextId: number;
/**
 * The queue is copied and emptied before the callbacks run. A callback that asks for its next
 * frame thus lands in the emptied map and waits for the next call instead of being cleared away.
 */
function runFrame(time = 16) {
  const callbacks = [...pending.values()];
  pending.clear();
  for (const cb of callbacks) cb(time);
}

beforeEach(() => {
  pending = new Map();
  nextId = 1;
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    pending.set(nextId, cb);
    return nextId++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => pending.delete(id));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('FrameLoop', () => {
  it.each([
    ['at once', true, [0]],
    ['at the next frame', false, []],
  ])('draws its first frame %s and keeps one frame pending', (_name, drawNow, first) => {
    const times: number[] = [];
    const loop = new FrameLoop((t) => void times.push(t));
    loop.start(drawNow);
    // The second start must change nothing; a loop that draws at once would otherwise log 0 twice.
    loop.start(drawNow);
    expect(times).toEqual(first);
    expect(pending.size).toBe(1);
    runFrame(16);
    runFrame(32);
    expect(times).toEqual([...first, 16, 32]);
    expect(pending.size).toBe(1);
  });

  it('keeps running after a frame that throws', () => {
    let n = 0;
    const loop = new FrameLoop(() => {
      n++;
      throw new Error('bad frame');
    });
    loop.start();
    runFrame();
    runFrame();
    // One frame at once from `start` and one per `runFrame`; each asked for its successor before
    // it threw.
    expect(n).toBe(3);
    expect(pending.size).toBe(1);
  });

  it('stops: the pending frame is cancelled, a restart has one loop again', () => {
    let n = 0;
    const loop = new FrameLoop(() => void n++);
    loop.start();
    loop.stop();
    expect(pending.size).toBe(0);
    runFrame();
    expect(n).toBe(1);
    loop.start();
    expect(pending.size).toBe(1);
    expect(n).toBe(2);
  });

  it('runs on a repeating timer when given one, and stops it', () => {
    vi.useFakeTimers();
    try {
      let n = 0;
      const loop = new FrameLoop(() => void n++, 1000 / 60);
      loop.start();
      vi.advanceTimersByTime(100);
      // 100 ms hold six ticks of 16.67 ms, on top of the frame `start` drew at once.
      expect(n).toBe(1 + 6);
      expect(pending.size).toBe(0);
      loop.stop();
      vi.advanceTimersByTime(100);
      expect(n).toBe(7);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('when animation frames stop coming (a minimised or hidden window)', () => {
    // `requestAnimationFrame` is left out, so the hand-driven stub stays in place; `performance`
    // is faked so that the loop's clock moves with the timers.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'] }));
    afterEach(() => vi.useRealTimers());

    /** Animation frames at the display rate for `ms`, timers running in between. */
    function displayFor(ms: number) {
      for (let t = 0; t < ms; t += DEFAULT_FRAME_MS) {
        vi.advanceTimersByTime(DEFAULT_FRAME_MS);
        runFrame(performance.now());
      }
    }

    it('draws from a timer at the display rate, then returns to animation frames without doubling', () => {
      let n = 0;
      const loop = new FrameLoop(() => void n++);
      loop.start();
      displayFor(500);
      expect(n).toBeGreaterThanOrEqual(29);
      expect(loop.onFallbackTimer).toBe(false);

      // Hidden: no animation frames at all for two seconds.
      n = 0;
      vi.advanceTimersByTime(2000);
      expect(loop.onFallbackTimer).toBe(true);
      // 60 per second, less the stall before the timer took over.
      expect(n).toBeGreaterThanOrEqual(Math.floor(((2000 - STALL_MS) / 1000) * 60) - 1);
      // The lower bound is 1.9 s × 60 = 114, minus 1; the upper one is the 120 frames of two
      // seconds plus one.
      expect(n).toBeLessThanOrEqual(121);
      // Only the probe frame is pending: one loop.
      expect(pending.size).toBe(1);

      // Shown again: frames follow the display, one per animation frame.
      displayFor(100);
      // The first animation frame only probes, having no earlier one to measure from; the second,
      // within two frame intervals, ends the timer.
      expect(loop.onFallbackTimer).toBe(false);
      n = 0;
      displayFor(1000);
      expect(n).toBeGreaterThanOrEqual(59);
      expect(n).toBeLessThanOrEqual(61);
      loop.stop();
      vi.advanceTimersByTime(500);
      expect(pending.size).toBe(0);
    });

    it('a probe frame a second apart (the browser\'s hidden rate) keeps the timer', () => {
      let n = 0;
      const loop = new FrameLoop(() => void n++);
      loop.start();
      for (let s = 0; s < 3; s++) {
        vi.advanceTimersByTime(1000);
        runFrame(performance.now());
      }
      // Probes 1000 ms apart exceed the limit of two frame intervals, about 33 ms.
      expect(loop.onFallbackTimer).toBe(true);
      expect(n).toBeGreaterThanOrEqual(170);
      expect(n).toBeLessThanOrEqual(182);
      loop.stop();
    });
  });
});
