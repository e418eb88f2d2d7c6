// The soak of the circuit, body, lattice, noise-field, tap-burst, bar, globe and compact bubble
// pages on the node recorder.
import { describe, expect, it } from 'vitest';
import circuits from '../../src/renderer/main_window/html/circuits';
import bouncingBall from '../../src/renderer/main_window/html/bouncing-ball';
import candyCrash from '../../src/renderer/main_window/html/candy-crash';
import emeraldDream from '../../src/renderer/main_window/html/emerald-dream';
import iceStorm from '../../src/renderer/main_window/html/ice-storm';
import indigoSky from '../../src/renderer/main_window/html/indigo-sky';
import gamerAdvantage from '../../src/renderer/main_window/html/gamer-advantage';
import explosion from '../../src/renderer/main_window/html/explosion';
import brimstone from '../../src/renderer/main_window/html/brimstone';
import cobalt from '../../src/renderer/main_window/html/cobalt';
import crimson from '../../src/renderer/main_window/html/crimson';
import amber from '../../src/renderer/main_window/html/amber';
import christmasTree from '../../src/renderer/main_window/html/christmas-tree';
import bubble from '../../src/renderer/main_window/html/bubble';
import dots from '../../src/renderer/main_window/html/dots';
import { soak } from '../harness/soak';

// Each row drives one page through the same soak. An empty key list, as for candy-crash, means
// that no setting is held at its ends. The call limits are set per page because the pictures
// differ widely: 5 calls are enough for explosion, while bubble may take 4000.
describe('soak', () => {
  // [page, speed-like keys held at both ends, most drawing calls a frame may take, the record the catalogue values give where it differs from the defaults]
  const table: Array<[string, Parameters<typeof soak>[0], string[], number, Record<string, unknown>?]> = [
    ['circuits', circuits, ['speed'], 220],
    ['bouncing-ball', bouncingBall, ['ballSpeed', 'ballSize'], 10],
    ['candy-crash', candyCrash, [], 60, { ballCount: 8, speed: 5 }],
    ['emerald-dream', emeraldDream, ['effectSpeed', 'hexWidth'], 420],
    ['ice-storm', iceStorm, ['speed', 'cubeSize'], 420],
    ['indigo-sky', indigoSky, ['cubeSize'], 420],
    ['gamer-advantage', gamerAdvantage, ['speed', 'dotSize'], 5],
    ['explosion', explosion, ['speed', 'scale'], 5],
    ['brimstone', brimstone, ['speedRaw'], 700],
    ['cobalt', cobalt, ['speedRaw'], 200],
    ['crimson', crimson, ['speedRaw', 'rippleNum'], 250],
    ['amber', amber, ['speed', 'particleCount'], 250],
    ['christmas-tree', christmasTree, ['fade', 'number'], 260],
    ['bubble', bubble, ['speed', 'bubbleCount'], 4000],
    ['dots', dots, ['speed', 'dotCount'], 1200],
  ];
  // Rows without a fifth entry leave `catalogue` undefined.
  it.each(table)('%s: nothing throws, frames stay bounded, the defaults bring the picture back', (_name, def, speedKeys, most, catalogue) => {
    // No assertion is needed for "nothing throws": an exception out of `soak` fails the test by
    // itself.
    const result = soak(def, { speedKeys, longFrames: 200 });
    // Looks at the busiest frame of the run, so a sprite list that keeps growing shows up even if
    // it shrinks again later.
    expect(result.mostCalls).toBeLessThanOrEqual(most);
    // A page left blank once its defaults are back would give 0 here.
    expect(result.afterDefaults).toBeGreaterThan(0);
    // Falls back to the page's defaults where the row names no record; only candy-crash brings its
    // own, with ballCount 8 and speed 5.
    expect(result.config).toEqual(catalogue ?? result.defaults);
  });
});
