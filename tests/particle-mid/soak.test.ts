// The soak of the particle pages from fireflies to pastel dream on the node recorder: panel
// extremes and values far outside them, junk, odd taps, long runs at the lowest and highest speed.
import { describe, expect, it } from 'vitest';
import { SPRITE_LIMIT } from '../../src/renderer/main_window/html/kit';
import fireflies from '../../src/renderer/main_window/html/fireflies';
import firefly from '../../src/renderer/main_window/html/firefly';
import galaxy from '../../src/renderer/main_window/html/galaxy';
import hyperspace from '../../src/renderer/main_window/html/hyperspace';
import fireworks from '../../src/renderer/main_window/html/fireworks';
import frost from '../../src/renderer/main_window/html/frost';
import heatmap from '../../src/renderer/main_window/html/heatmap';
import lightning from '../../src/renderer/main_window/html/lightning';
import jade from '../../src/renderer/main_window/html/jade';
import luckyCharms from '../../src/renderer/main_window/html/lucky-charms';
import magma from '../../src/renderer/main_window/html/magma';
import neonSunset from '../../src/renderer/main_window/html/neon-sunset';
import nuclear from '../../src/renderer/main_window/html/nuclear';
import particle from '../../src/renderer/main_window/html/particle';
import pastelDream from '../../src/renderer/main_window/html/pastel-dream';
import { soak } from '../harness/soak';

describe('soak', () => {
  // [page, the keys held at both ends for a long run (its speeds, and the counts that are cheap
  // to record), the most drawing calls a frame may make]
  const table: Array<[string, Parameters<typeof soak>[0], string[], number]> = [
    ['fireflies', fireflies, ['speed', 'count'], 200],
    ['firefly', firefly, ['speed', 'fireflyCount'], 600],
    ['galaxy', galaxy, ['speed'], 200],
    // the spark list is held at the sprite limit whatever a stray count or speed asks for
    ['fireworks', fireworks, ['speed', 'fireworkCount'], SPRITE_LIMIT + 10],
    ['hyperspace', hyperspace, ['speed'], 2100],
    ['frost', frost, ['speed', 'crystalSize', 'crystalSpread'], 40_000],
    ['heatmap', heatmap, ['frames'], 510],
    ['lightning', lightning, [], 40],
    ['jade', jade, ['speedRaw'], 110],
    ['lucky-charms', luckyCharms, ['speedRaw', 'numberOfCereal', 'CerealSize'], 2000],
    ['magma', magma, ['speed', 'speedMovement', 'sparkleCount'], 300],
    ['neon-sunset', neonSunset, ['speed', 'streakMax', 'size'], 1000],
    ['nuclear', nuclear, ['speedRaw'], 100],
    ['particle', particle, ['speed', 'particleCount', 'particleSize'], 400],
    ['pastel-dream', pastelDream, ['speedRaw', 'sizeRaw'], 530],
  ];
  it.each(table)('%s: nothing throws, frames stay bounded, the defaults bring the picture back', (_name, def, speedKeys, most) => {
    const result = soak(def, { speedKeys });
    expect(result.mostCalls).toBeLessThanOrEqual(most);
    expect(result.afterDefaults).toBeGreaterThan(0);
    expect(result.config).toEqual(result.defaults);
  }, 120_000);
});
