import { describe, expect, it } from 'vitest';
import { chordDeviation } from './kit/chords';
import { SINE_STEP, paintGradientBar, sineLineY } from './linear-rainbow-audio-spectrum';

const W = 20;
const COLOURS = [
  [10, 20, 30],
  [100, 110, 120],
  [200, 210, 220],
];
function paint(x: number, top: number, width: number, height: number) {
  const data = new Uint8ClampedArray(W * W * 4);
  paintGradientBar(new Uint32Array(data.buffer), W, x, top, width, height, COLOURS);
  return (cx: number, cy: number) => [...data.subarray((cy * W + cx) * 4, (cy * W + cx) * 4 + 3)];
}

describe('gradient bar', () => {
  it('is the middle colour at full opacity in the middle and fades to nothing at its ends', () => {
    const at = paint(2, 0, 4, 21);
    expect(at(3, 10)).toEqual([200, 210, 220]); // the pixel centre at t = 0.5
    expect(at(3, 7)).toEqual([110, 119, 127]); // t = 7.5 / 21: 0.286 of the way from the 0.3 stop to the 0.5 stop, opacity 0.857
    expect(Math.max(...at(3, 0), ...at(3, 20))).toBeLessThan(3);
    expect(at(1, 10)).toEqual([0, 0, 0]);
    expect(at(6, 10)).toEqual([0, 0, 0]);
  });

  it('covers a half pixel at a fractional edge by half', () => {
    const at = paint(2.5, 0, 3, 20);
    const [full] = at(3, 10);
    const [half] = at(2, 10);
    expect(half).toBeCloseTo(full / 2, -0.5);
    expect(at(5, 10)[0]).toBeCloseTo(full / 2, -0.5);
  });

  it('stays inside the image', () => {
    expect(() => paint(-3, -5, 30, 40)).not.toThrow();
  });
});

describe('white lines', () => {
  // at full level the amplitude is the base plus 150; the line through every SINE_STEP-th pixel
  // must stay close to the line through every pixel
  it.each([
    [3, 30 + 150, 0.7],
    [2.5, 20 + 150, 2.1],
    [4, 13 + 150, -5.3],
  ])('frequency %d, amplitude %d: the stroked chords stay within 0.15 px', (frequency, amplitude, shift) => {
    expect(600 % SINE_STEP).toBe(0); // the right end is one of the stroked points
    expect(chordDeviation((x) => sineLineY(x, 600, 600, frequency, shift, amplitude), SINE_STEP, 0, 600)).toBeLessThan(0.15);
  });
});
