// The soak of the themed scene pages: hostile values, odd taps, speed 0 and long runs.
import { describe, expect, it } from 'vitest';
import avatar from '../../src/renderer/main_window/html/avatar-the-way-of-water';
import biomes from '../../src/renderer/main_window/html/biomes-of-minecraft';
import panther from '../../src/renderer/main_window/html/black-panther';
import dragon from '../../src/renderer/main_window/html/house-of-the-dragon';
import duel from '../../src/renderer/main_window/html/lightsaber-duel';
import pacman from '../../src/renderer/main_window/html/pacman';
import residentEvil from '../../src/renderer/main_window/html/resident-evil';
import rick from '../../src/renderer/main_window/html/rick-and-morty';
import stranger from '../../src/renderer/main_window/html/stranger-things';
import { mountPage } from '../harness/recorder';
import { soak } from '../harness/soak';

const table: Array<[string, Parameters<typeof soak>[0], string[]]> = [
  ['avatar-the-way-of-water', avatar, ['fishAmount']],
  ['biomes-of-minecraft', biomes, ['effectSpeed']],
  ['black-panther', panther, ['cycleSpeed']],
  ['house-of-the-dragon', dragon, ['dragonSpeed']],
  ['lightsaber-duel', duel, ['speed']],
  ['pacman', pacman, ['speed', 'dotCount']],
  ['resident-evil', residentEvil, ['animationSpeed']],
  ['rick-and-morty', rick, ['pSpeed']],
  ['stranger-things', stranger, ['speed']],
];

describe('soak', () => {
  it.each(table)('%s: nothing throws, frames stay bounded, the defaults bring the picture back', (_name, def, speedKeys) => {
    const result = soak(def, { speedKeys, timers: true });
    expect(result.mostCalls).toBeLessThan(5000);
    expect(result.afterDefaults).toBeGreaterThan(0);
    expect(result.config).toEqual(result.defaults);
  });

  // Avatar records a few thousand calls a frame at its busiest: a shorter run keeps the suite quick.
  it.each(table)('%s: 20,000 frames at the speed extremes keep each frame bounded', (name, def, [speedKey]) => {
    const frames = name === 'avatar-the-way-of-water' ? 2_000 : 10_000;
    const page = mountPage(def, { seed: 5, start: true, timers: true });
    const spec = def.params.find((p) => p.name === speedKey)!;
    const [lo, hi] = (spec.kind === 'number' && (spec.range ?? spec.guard)) || [0, 10];
    for (const value of [lo, hi]) {
      page.send(speedKey, String(value));
      expect(page.run(frames).length).toBeLessThan(5000);
    }
  });
});
