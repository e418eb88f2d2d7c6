/*
 * Checks the level follower and bar count handling of Spectrum by worked numbers: how fast a level
 * rises and falls, how odd input is brought into range, and what a rebuild resets. Gains are
 * random, so they are tested only against bounds.
 */
import { describe, expect, it } from 'vitest';
import { Spectrum, type SpectrumOptions } from './spectrum';
import { parseInteger } from './convert';

const BLOCKS: SpectrumOptions = { smoothing: 0.35, gain: 1.3, defaultCount: 48, countRange: [8, 64], walk: 0.01, gainRange: [0.3, 1.35] };
const EQUALIZER: SpectrumOptions = { ...BLOCKS, smoothing: 0.4, gain: 1.35, defaultCount: 32, countRange: [4, 96] };

function follow(bars: Spectrum, level: number, frames: number): number[] {
  bars.setVolume(level);
  return Array.from({ length: frames }, () => {
    bars.update();
    return +bars.smoothedVolume.toFixed(3);
  });
}

describe('spectrum level follower', () => {
  // Each rising frame closes 0.45 of the remaining gap: 0.45, then 0.45 + 0.55 × 0.45 = 0.6975.
  it.each([
    [1, [0.45, 0.698, 0.834, 0.908]],
    [0.5, [0.225, 0.349, 0.417, 0.454]],
  ])('follows a level of %d from silence as %j', (level, levels) => {
    expect(follow(new Spectrum(BLOCKS), level, 4)).toEqual(levels);
  });

  it('lets a followed level of 1 reach 0 in 31 frames', () => {
    const bars = new Spectrum(BLOCKS);
    bars.smoothedVolume = 1;
    // Each falling frame keeps 0.8 of the level: 0.8^30 is about 0.00124, while 0.8^31 is about
    // 0.00099, under the 0.001 threshold that snaps it to 0.
    const levels = follow(bars, 0, 31);
    expect(levels[29]).toBeGreaterThan(0);
    expect(levels[30]).toBe(0);
  });

  it.each<[unknown, number]>([
    ['1.7', 1],
    [-0.2, 0],
    [NaN, 0],
    [Infinity, 0],
  ])('takes the level %j as %d', (level, target) => {
    const bars = new Spectrum(BLOCKS);
    bars.setVolume(Number(level));
    expect(bars.targetVolume).toBe(target);
  });
});

describe('spectrum bar count', () => {
  // The rebuild alone would round 12.9 to 13, so the 12 comes from parseInteger.
  it.each<[SpectrumOptions, string, number]>([
    [BLOCKS, '2', 8],
    [EQUALIZER, '2', 4],
    [BLOCKS, '0', 48],
    [BLOCKS, 'abc', 48],
    [BLOCKS, '100', 64],
    [EQUALIZER, '100', 96],
    [BLOCKS, '12.9', 12],
  ])('barCount %s gives %s bars', (options, value, count) => {
    const bars = new Spectrum(options);
    bars.rebuild(parseInteger(value));
    expect(bars.barCount).toBe(count);
    expect(bars.smoothedValues).toEqual(new Array(count).fill(0));
    expect(bars.bandTargets.every((g) => g >= 0.7 && g < 1.3)).toBe(true);
  });

  it('keeps the followed level over a rebuild and keeps every bar within 0..1', () => {
    // The wave shape peaks at 1.1, so 1 × 1.3 × 1.35 × 1.1 would pass 1 without the cap on each
    // bar's raw height.
    const bars = new Spectrum({ ...BLOCKS, waveStep: 0.02 });
    follow(bars, 1, 50);
    bars.rebuild(16);
    expect(bars.smoothedVolume).toBeGreaterThan(0.9);
    follow(bars, 1, 50);
    expect(bars.smoothedValues.every((v) => v >= 0 && v <= 1)).toBe(true);
    expect(bars.bandTargets.every((g) => g >= 0.3 && g <= 1.35)).toBe(true);
  });
});
