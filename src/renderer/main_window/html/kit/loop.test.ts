import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameLoop } from './loop';

// A hand-driven animation-frame queue.
let pending: Map<number, FrameRequestCallback>;
let nextId: number;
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
      expect(n).toBe(1 + 6);
      expect(pending.size).toBe(0);
      loop.stop();
      vi.advanceTimersByTime(100);
      expect(n).toBe(7);
    } finally {
      vi.useRealTimers();
    }
  });
});
