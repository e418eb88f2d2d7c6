import { describe, expect, it } from 'vitest';
import { chordDeviation } from './kit/chords';
import { lineStep } from './wave';

const lineY = (x: number, frequency: number, swing: number, shift: number) => 300 + Math.sin((x * frequency * 2 * Math.PI) / 600 + shift) * swing;

describe('wave lines', () => {
  // the line through every `step` px must stay close to the one through every 2 px it stands for
  it.each([
    [2, 50],
    [2, 150],
    [1, 10],
    [6, 150],
    [6, -105],
    [24, 150],
    [NaN, 50],
  ])('frequency %d, swing %d: the chords stay within 0.25 px, the path ending at x = 600', (frequency, swing) => {
    const step = lineStep(frequency, swing);
    expect(600 % step).toBe(0);
    if (!Number.isFinite(frequency)) return;
    for (const shift of [0, 0.4, 2.2]) {
      // at 2 px (the longest curve allowed) the step is the original one, whatever its chords
      if (step > 2) expect(chordDeviation((x) => lineY(x, frequency, swing, shift), step, 0, 600)).toBeLessThanOrEqual(0.25);
    }
  });
});
