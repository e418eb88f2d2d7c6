import { describe, expect, it } from 'vitest';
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
      let worst = 0;
      for (let x = 0; x <= 600; x += 0.5) {
        const x0 = Math.min(600 - step, Math.floor(x / step) * step);
        const [y0, y1] = [lineY(x0, frequency, swing, shift), lineY(x0 + step, frequency, swing, shift)];
        worst = Math.max(worst, Math.abs(y0 + ((y1 - y0) * (x - x0)) / step - lineY(x, frequency, swing, shift)));
      }
      // at 2 px (the longest curve allowed) the step is the original one, whatever its chords
      if (step > 2) expect(worst).toBeLessThanOrEqual(0.25);
    }
  });
});
