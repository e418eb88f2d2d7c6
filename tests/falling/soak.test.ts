// The soak of the line-rain, leaf, confetti, bubble, spark and bolt pages on the node recorder.
import { describe, expect, it } from 'vitest';
import drizzle from '../../src/renderer/main_window/html/drizzle';
import fallingStars from '../../src/renderer/main_window/html/falling-stars';
import fallLeaves from '../../src/renderer/main_window/html/fall-leaves';
import bubblegum from '../../src/renderer/main_window/html/bubblegum';
import bubbles from '../../src/renderer/main_window/html/bubbles';
import electricColors from '../../src/renderer/main_window/html/electric-colors';
import electricity from '../../src/renderer/main_window/html/electricity';
import electricNeon from '../../src/renderer/main_window/html/electric-neon';
import electricSpace from '../../src/renderer/main_window/html/electric-space';
import confetti from '../../src/renderer/main_window/html/confetti';
import { soak } from '../harness/soak';

describe('soak', () => {
  // Each row holds the name for the test title, the page definition and the message keys passed to
  // soak as speedKeys. Parameters<typeof soak>[0] takes the definition's type from soak's own
  // first parameter, so a change of that signature shows up here as a type error.
  const table: Array<[string, Parameters<typeof soak>[0], string[]]> = [
    ['drizzle', drizzle, ['confSpeed']],
    ['falling-stars', fallingStars, ['speed', 'size']],
    ['fall-leaves', fallLeaves, ['speedRaw']],
    ['confetti', confetti, ['speed', 'confettiCount']],
    ['bubblegum', bubblegum, ['speed', 'count']],
    ['bubbles', bubbles, ['speed']],
    ['electric-colors', electricColors, ['speed']],
    ['electricity', electricity, ['speed', 'SparkNumber']],
    ['electric-neon', electricNeon, ['speed']],
    ['electric-space', electricSpace, ['speed']],
  ];
  // it.each spreads a row into the three arguments and %s prints the first one, which is why the
  // body leaves _name unused.
  it.each(table)('%s: nothing throws, frames stay bounded, the defaults bring the picture back', (_name, def, speedKeys) => {
    const result = soak(def, { speedKeys });
    expect(result.mostCalls).toBeLessThan(5000);
    expect(result.afterDefaults).toBeGreaterThan(0);
    // toEqual compares by value through every key, so one setting still off its default after the
    // soak fails the row.
    expect(result.config).toEqual(result.defaults);
  });
});
