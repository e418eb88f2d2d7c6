/*
 * Checks the level history and the two value readers of the rhythm page as plain functions, with
 * no canvas involved.
 */
import { describe, expect, it } from 'vitest';
import { barCountOf, levelOf, stepHistory } from './rhythm';

describe('rhythm page', () => {
  it('lets the newest bar die away after a run of 0.8, then clears the history on the sixth silent frame', () => {
    const history = [0.8, 0.8, 0.8, 0.8, 0.8, 0.8, 0.8, 0.8, 0.8, 0.8];
    let silent = 0;
    const newest: number[] = [];
    for (let frame = 0; frame < 6; frame++) {
      silent = stepHistory(history, 0, silent);
      newest.push(history[0]);
    }
    // Each silent frame keeps 0.3 of the one before: 0.8 gives 0.24, then 0.072. Rounding to five
    // places hides floating-point error.
    expect(newest.slice(0, 5).map((v) => +v.toFixed(5))).toEqual([0.24, 0.072, 0.0216, 0.00648, 0.00194]);
    expect(history).toEqual(new Array(10).fill(0));
    expect(silent).toBe(0);
  });

  it('puts a level in front and scrolls the rest, keeping the length', () => {
    const history = [0.1, 0.2, 0.3];
    // The 3 silent frames passed in are forgotten as soon as a level arrives.
    expect(stepHistory(history, 0.9, 3)).toBe(0);
    expect(history).toEqual([0.9, 0.1, 0.2]);
  });

  it.each<[unknown, number]>([
    ['20', 20],
    ['12.7', 12],
    ['0', 1],
    ['-5', 1],
    [1e9, 600],
    ['abc', 30],
    [undefined, 30],
  ])('takes barCount %j as %d bars (current 30)', (value, bars) => expect(barCountOf(value, 30)).toBe(bars));

  // Non-finite input becomes 0, while a finite but huge level is cut to 10.
  it.each<[unknown, number]>([
    ['0.5', 0.5],
    ['1.7', 1.7],
    ['-0.2', -0.2],
    ['NaN', 0],
    [Infinity, 0],
    ['1e308', 10],
  ])('takes the level %j as %d', (value, level) => expect(levelOf(value)).toBe(level));
});
