/*
 * Checks the pure functions behind the automatic fan curve with fixed inputs and outputs. A system
 * sample yields a reading or undefined, that reading and a fallback level yield a speed, and the
 * highlight geometry is checked apart from both.
 */
import { describe, expect, it } from 'vitest';
import { autoFanSpeed, highlightRect, levelSpeed, sampleTemperature } from './fan-speed';

describe('automatic fan speed', () => {
  // Rounding comes before the test against zero, so 44.6 sends 45 while 0.3 rounds to 0 and takes
  // the high level's 80.
  it.each([
    [45, 'silent', 45],
    [44.6, 'silent', 45],
    [104, 'silent', 104],
    [255, 'silent', 255],
    [300, 'silent', 255],
    [12, 'silent', 12],
    [1, 'full', 1],
    [100, 'silent', 100],
    [0, 'high', 80],
    [0.3, 'high', 80],
    [-5, 'low', 60],
    [-4, 'full', 100],
    [undefined, 'low', 60],
  ] as const)('a reading of %s with level %s sends %s', (reading, level, speed) => {
    expect(autoFanSpeed(reading, level)).toBe(speed);
  });

  it.each([
    [{ cpuTemperature: 51, gpuTemperature: 40 }, 'CPU', 51],
    [{ cpuTemperature: 51, gpuTemperature: 40 }, 'GPU', 40],
    [{ cpuTemperature: '63' }, 'CPU', 63],
    [{ cpuTemperature: null }, 'CPU', undefined],
    [{ cpuTemperature: Number.NaN }, 'CPU', undefined],
    [{}, 'GPU', undefined],
    [null, 'CPU', undefined],
  ] as const)('sample %j read for %s gives %s', (sample, source, reading) => {
    expect(sampleTemperature(sample, source)).toBe(reading);
  });

  it('knows the four level speeds', () => {
    expect((['silent', 'low', 'high', 'full'] as const).map(levelSpeed)).toEqual([20, 60, 80, 100]);
  });
});

describe('temperature highlight', () => {
  // a chart area 0..100 on both axes mapped to pixels 10..210 across and 220..20 up
  const area = { left: 10, right: 210, top: 20, bottom: 220 };
  const toX = (v: number) => 10 + v * 2;
  // Pixel y shrinks as the value grows: 45 gives 130, so the height is 220 − 130 = 90. At 104 the
  // raw pixels 218 and 12 are clipped to 210 and 20.
  const toY = (v: number) => 220 - v * 2;

  it.each([
    [45, { x: 10, y: 130, width: 90, height: 90 }],
    [104, { x: 10, y: 20, width: 200, height: 200 }],
    [0, { x: 10, y: 220, width: 0, height: 0 }],
  ])('at %s degrees covers %j', (t, rect) => {
    expect(highlightRect(area, t, toX, toY)).toEqual(rect);
  });
});
