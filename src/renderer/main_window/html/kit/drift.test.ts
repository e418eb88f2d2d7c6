/*
 * Samples the random sprite maker many times and probes the end test right at its thresholds.
 */
import { describe, expect, it } from 'vitest';
import { driftFinished, newDrift } from './drift';

describe('drifting sprites', () => {
  it.each([
    [true, false, [0, 600]],
    [false, true, [-187.5, -93.75]],
  ])('start on the canvas %s, falling %s: y within %j, steps within their ranges', (onCanvas, falls, [lo, hi]) => {
    for (let i = 0; i < 200; i++) {
      const d = newDrift(onCanvas, falls);
      expect(d.y >= lo && d.y < hi).toBe(true);
      // Bounds are units times 1.875: 2 gives 3.75.
      expect(Math.abs(d.speedX)).toBeLessThanOrEqual(3.75);
      expect(d.speedY >= 0.9375 && d.speedY < 4.6875).toBe(true);
      expect([0, 1, 2]).toContain(d.ssi);
    }
  });

  // 600 + 100 × 1.875 = 787.5, and the comparison is strict, so that value still runs.
  it.each([
    [true, 787.5, false],
    [true, 787.6, true],
    [false, -187.5, false],
    [false, -187.6, true],
  ])('falling %s at y %f has finished: %s; a spent lifetime always finishes', (falls, y, done) => {
    const d = { ...newDrift(true, falls), y };
    expect(driftFinished(d)).toBe(done);
    // At y 300 neither edge is passed, so only the lifetime decides.
    expect(driftFinished({ ...d, y: 300, lifetime: 0 })).toBe(true);
  });
});
