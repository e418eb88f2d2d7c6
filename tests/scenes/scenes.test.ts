// Worked numbers of the themed scene pages on the node recorder, with a fake clock where the
// scenes read the wall clock.
import { describe, expect, it, vi } from 'vitest';
import avatar, { SceneRenderer } from '../../src/renderer/main_window/html/avatar-the-way-of-water';
import biomes, { BIOME_PALETTES, BackFill, selectBiome } from '../../src/renderer/main_window/html/biomes-of-minecraft';
import panther, { PantherScene, renderPathMapping } from '../../src/renderer/main_window/html/black-panther';
import dragon, { DragonFlight, DragonScene, FlightParticle, sweepPush } from '../../src/renderer/main_window/html/house-of-the-dragon';
import duel, { DuelScene, MOVESET, nextMove, stepInterval, Duel } from '../../src/renderer/main_window/html/lightsaber-duel';
import pacman, { PacmanScene } from '../../src/renderer/main_window/html/pacman';
import residentEvil, { ChainSawScene, VerticalCut, HorizontalCut, getXandYAtTotalChainPercentage } from '../../src/renderer/main_window/html/resident-evil';
import rick, { PortalScene } from '../../src/renderer/main_window/html/rick-and-morty';
import stranger, { FOG_PARTS, UpsideDownScene, sceneColours } from '../../src/renderer/main_window/html/stranger-things';
import { PathStreak, defaultsOf } from '../../src/renderer/main_window/html/kit';
import { FRAME_MS, mountPage, silentContext } from '../harness/recorder';

/**
 * Fakes the timers and both clocks together, so delayed callbacks and elapsed times move only when
 * the returned function is called. Each user restores the real clock in a finally block; otherwise
 * a failed test would leave time frozen for the next ones.
 */
const fakeClock = () => {
  vi.useFakeTimers({ now: 1_000_000, toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
  return (ms: number) => vi.advanceTimersByTime(ms);
};

describe('avatar-the-way-of-water', () => {
  it('every message restarts the scene, any key or action', () => {
    const page = mountPage(avatar, { seed: 1 });
    // The messages include an unrelated setting and one with no action at all. No frame runs
    // between post and the check, so the clearRect must come from handling the message itself.
    for (const data of [{ action: 'monitor', value: '16:9' }, { action: 'tap', value: { x: 1, y: 2 } }, { action: 'fishAmount', value: '30' }, { waterColor: '#000000', x: 1 }]) {
      page.frames(20);
      const before = page.calls.length;
      page.post(data);
      // a restart clears the canvas at once
      expect(page.calls.slice(before).some((c) => c.op === 'clearRect')).toBe(true);
    }
  });

  it('a fish streak is dropped on the first frame more than 7000 ms after it started', () => {
    const tick = fakeClock();
    try {
      // The limit is exclusive: at exactly 7000 ms the streak is still live, with lifetime
      // undefined, and at 7001 ms it is set to 0. The fake clock must be running before the streak
      // is made, because its age is measured with Date.now().
      const streak = new PathStreak([[0, 0], [10, 0], [20, 0]], 7000, 15, 1, '#fff', 14);
      tick(7000);
      streak.draw(silentContext(), Date.now(), '#fff', { cap: 'round', join: 'round' });
      expect(streak.lifetime).toBeUndefined();
      tick(1);
      streak.draw(silentContext(), Date.now(), '#fff', { cap: 'round', join: 'round' });
      expect(streak.lifetime).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps its plants finite for a long run (no division by a zero segment)', () => {
    const renderer = new SceneRenderer();
    const config = defaultsOf(avatar.params);
    for (let f = 0; f < 3000; f++) renderer.draw(silentContext(), config, f, { h: 0, s: 50, l: 50 });
    // One check covers both coordinates, since a NaN or an infinity in either leaves the sum not
    // finite.
    for (const point of renderer.plant1.baseTentacle.connections) expect(Number.isFinite(point.x + point.y)).toBe(true);
  });
});

describe('biomes-of-minecraft', () => {
  // Case does not matter, and a label that matches nothing, the empty one included, falls back to
  // savanna. toBe asks for the very palette object in BIOME_PALETTES, not an equal copy.
  it.each([
    ['Savanna', 'savanna'],
    ['DIRT BLOCK', 'dirt'],
    ['ender dragon', 'dragon'],
    ['', 'savanna'],
    ['unknown', 'savanna'],
  ])('the label %j selects the %s palette', (label, name) => expect(selectBiome(label)).toBe(BIOME_PALETTES[name]));

  it('a disc layer adds one disc every 21 frames', () => {
    const layer = new BackFill(50, 10, BIOME_PALETTES.savanna);
    const config = defaultsOf(biomes.params);
    const counts: number[] = [];
    // Discs are added on draws 1, 22, 43 and 64, which are the indexes 0, 21, 42 and 63. The loop
    // needs all 64 draws to see the fourth one.
    for (let f = 0; f < 64; f++) {
      layer.draw(silentContext(), config);
      counts.push(layer.effects.length);
    }
    expect([counts[0], counts[20], counts[21], counts[42], counts[63]]).toEqual([1, 1, 2, 3, 4]);
  });

  it('speed 0 draws nothing, and an effectChoice message restarts the scene', () => {
    const page = mountPage(biomes, { seed: 2 });
    page.send('effectSpeed', '0');
    expect(page.frames(1)).toEqual([]);
    const before = page.calls.length;
    page.send('effectChoice', 'Savanna');
    // Speed is still 0 and no frame is run here, so these two calls can only come from the
    // restart.
    expect(page.calls.slice(before).map((c) => c.op)).toEqual(['clearRect', 'fillRect']);
  });
});

describe('black-panther', () => {
  it('runs the Combo cycle: face until 5 s, fade to armour, back from 25 s, again at 27 s', () => {
    const tick = fakeClock();
    try {
      const config = { ...defaultsOf(panther.params), effectMode: 'Combo' };
      const scene = new PantherScene(silentContext(), config);
      scene.reset();
      const at = (ms: number) => {
        // Moves the clock one frame at a time with an update after each step, because the fade
        // advances by updates and not only by elapsed time. A single jump of the clock would skip
        // them.
        while (Date.now() - 1_000_000 < ms) {
          tick(FRAME_MS);
          scene.update();
        }
        // Rounding hides small sums of floating point error. Adding 0 turns −0 into 0, which
        // toEqual would otherwise treat as a different number.
        return { stage: scene.stage, facePlace: Math.round(scene.facePlace * 100) / 100 + 0 };
      };
      expect(at(4900)).toEqual({ stage: 0, facePlace: 0 });
      expect(at(5000 + 110 * FRAME_MS)).toEqual({ stage: 1, facePlace: 1 });
      expect(at(25000 + 110 * FRAME_MS)).toEqual({ stage: 0, facePlace: 0 });
      // Read at about 26.8 s, as 110 frames at 60 a second take 1.83 s. That is before the 27 s
      // mark, so a larger value at 27.1 s shows that a new cycle has begun.
      const timer = scene.Facetimer;
      at(27100);
      expect(scene.Facetimer).toBeGreaterThan(timer);
    } finally {
      vi.useRealTimers();
    }
  });

  it('adds a streak only while fewer than four items live; taps add rings past it', () => {
    const scene = new PantherScene(silentContext(), defaultsOf(panther.params));
    scene.reset();
    let most = 0;
    for (let f = 0; f < 3000; f++) {
      scene.update();
      most = Math.max(most, scene.streakHolder.length);
    }
    expect(most).toBeLessThanOrEqual(4);
    // Six taps are enough to pass four even if no streak happens to be live at that moment.
    for (let i = 0; i < 6; i++) scene.tap(300, 300);
    expect(scene.streakHolder.length).toBeGreaterThan(4);
  });

  // Each row gives x, y, size, then the expected left and top. A step of 100 in x moves the edge
  // by 351.56 px, which is 100 × 1.875²: the scale k acts on the position twice. At x = 70 that is
  // 246.09 − 9.375 = 236.72.
  it.each([
    [-30, 0, 10, -114.84, 7.5],
    [70, 0, 10, 236.72, 7.5],
    [170, 0, 10, 588.28, 7.5],
  ])('renderPath places a tile at (%d, %d) with its left edge at %d px', (x, y, size, left, top) => {
    const { k, dx, dy } = renderPathMapping(x, y, size);
    expect(k).toBeCloseTo(1.875, 6);
    expect(dx).toBeCloseTo(left, 2);
    expect(dy).toBeCloseTo(top, 2);
  });
});

describe('house-of-the-dragon', () => {
  it('a back flame is drawn 62 times before it is removed', () => {
    const colours = { flameLoopHue: 0, fire: [0, 100, 50] as [number, number, number], dragon: [0, 0, 0] as [number, number, number] };
    const flame = new FlightParticle(false, defaultsOf(dragon.params), colours);
    let draws = 0;
    // A lifetime of 0 marks an effect as finished. The count includes the draw that sets it, and
    // the limit of 500 ends the loop if that never happens.
    while (flame.lifetime !== 0 && draws < 500) {
      flame.draw(silentContext(), 0);
      draws++;
    }
    expect(draws).toBe(62);
  });

  it('a fly-by launches its dragon after 3 s, sweeps from 4 s and ends within about 7 s', () => {
    const tick = fakeClock();
    try {
      const config = defaultsOf(dragon.params);
      const colours = { flameLoopHue: 0, fire: [0, 100, 50] as [number, number, number], dragon: [0, 0, 0] as [number, number, number] };
      const flight = new DragonFlight();
      const log: Record<string, number> = {};
      for (let f = 0; f < 900 && flight.lifetime !== 0; f++) {
        tick(FRAME_MS);
        flight.draw(silentContext(), config, colours);
        const e = Date.now() - flight.start;
        // Keeps only the first time the flag is seen. Time moves in whole frames, so the launch is
        // noticed a little after 3000 ms, and the check below allows two frames for that.
        if (flight.swoop && log.swoop === undefined) log.swoop = e;
        if (flight.dragon.length === 0 && log.swoop !== undefined && log.gone === undefined) log.gone = e;
      }
      expect(log.swoop).toBeGreaterThan(3000);
      expect(log.swoop).toBeLessThan(3000 + 2 * FRAME_MS);
      expect(flight.lifetime).toBe(0);
      // The loop stops on the frame that ends the flight, so the clock still shows the moment it
      // ended.
      expect(Date.now() - flight.start).toBeLessThan(8000);
    } finally {
      vi.useRealTimers();
    }
  });

  it('head-on breathes six jet flames a frame while raised', () => {
    const scene = new DragonScene(silentContext(), { ...defaultsOf(dragon.params), anim: 'Head-On', dragonSpeed: 0 });
    scene.reset();
    scene.update();
    // One entry stays in the list and each update adds six flames. The 13 after the second update
    // show that the entry is not added again and that no flame has ended yet.
    expect(scene.effects).toHaveLength(1 + 6);
    scene.update();
    expect(scene.effects).toHaveLength(1 + 12);
  });

  it('the sweep push stays finite where a flame is level with the dragon', () => {
    // At 187.5 the distance to the dragon is 0, where a plain division by distance would give
    // Infinity or NaN. The next check takes a distance of 100.
    expect(Number.isFinite(sweepPush(187.5))).toBe(true);
    expect(sweepPush(187.5 - 100)).toBeCloseTo(4.6875, 6);
  });
});

describe('lightsaber-duel', () => {
  it.each([0, 1, 2, 3])('never repeats move %d', (old) => {
    // The random number is passed in as u, so the whole range from 0 up to 1 can be walked through
    // in steps of 0.01 without stubbing Math.random.
    for (let u = 0; u < 1; u += 0.01) expect(nextMove(u, old)).not.toBe(old);
  });

  // Step counts are matched to moves by index, so reordering MOVESET means reordering these
  // numbers too. As with the flames, the final step that sets lifetime to 0 is counted.
  it.each(MOVESET.map((m, i) => [m.name, i, [71, 76, 76, 26][i]] as const))('%s draws %d steps', (_name, i, steps) => {
    const move = new Duel(MOVESET[i], defaultsOf(duel.params));
    const scene = new DuelScene(silentContext(), defaultsOf(duel.params));
    let n = 0;
    while (move.lifetime !== 0 && n < 200) {
      move.step(silentContext(), defaultsOf(duel.params), scene);
      n++;
    }
    expect(n).toBe(steps);
  });

  it('steps every 75 ms at the default speed and never at speed 0; a delayed flash lands 100 ms later', () => {
    expect(stepInterval(50)).toBe(75);
    expect(stepInterval(0)).toBe(Infinity);
    const tick = fakeClock();
    try {
      const config = defaultsOf(duel.params);
      const scene = new DuelScene(silentContext(), config);
      const move = new Duel(MOVESET[0], config);
      // Runs steps 0 to 50, 51 in all, while the clock stands still. Step 50 has therefore asked
      // for its flash, but the flash waits on a timer; 99 ms and then 1 ms test both sides of the
      // 100 ms delay.
      for (let i = 0; i <= 50; i++) move.step(silentContext(), config, scene);
      expect(scene.flashEffects).toHaveLength(1); // step 10's flash at once
      tick(99);
      expect(scene.flashEffects).toHaveLength(1);
      tick(1);
      expect(scene.flashEffects).toHaveLength(2); // step 50's, 100 ms later
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('pacman', () => {
  it('eats a dot within 30 px, scares a ghost within 60 px, and the dot comes back', () => {
    // Started with no dots so that the test can place its own. The distances from Pac-Man at (300,
    // 300) lie on both sides of the limit: 29 px is eaten and 31 px is not, while the ghost at 55
    // px is inside its 60.
    const scene = new PacmanScene(silentContext(), { speed: 3, color: '#ff0', dotCount: 0 });
    scene.start();
    scene.dots = [
      { x: 329, y: 300, eaten: false, respawnTimer: 4.8 },
      { x: 331, y: 300, eaten: false, respawnTimer: 100 },
    ];
    scene.ghosts = [{ x: 300, y: 355, vx: 0, vy: 0, color: '#f00', scared: false }];
    Object.assign(scene.pacman, { x: 300, y: 300, dir: 0 });
    const cfg = { speed: 0, color: '#ff0', dotCount: 0 };
    // The scene keeps a reference to this cfg object, so setting cfg.speed later changes the
    // running scene. Speed 0 for the first draw holds everything in place and leaves the first
    // dot's timer at 4.8.
    Object.assign(scene, { cfg });
    scene.draw();
    expect(scene.dots.map((d) => d.eaten)).toEqual([true, false]);
    expect(scene.ghosts[0].scared).toBe(true);
    cfg.speed = 3; // sp 2.4: the first dot's timer of 4.8 runs out in two frames
    scene.draw();
    expect(scene.dots[0].eaten).toBe(true);
    scene.draw();
    expect(scene.dots[0].eaten).toBe(false);
  });

  it('a dotCount message makes the dots anew', () => {
    const page = mountPage(pacman, { seed: 3, start: true });
    page.send('dotCount', '20');
    // The frame must hold 41 fills: one for each of the 20 dots and 21 that do not depend on
    // dotCount.
    expect(page.frames(1).filter((c) => c.op === 'fill').length).toBe(20 + 4 * 5 + 1);
  });
});

describe('resident-evil', () => {
  // Links are 28 units wide: where one run of the loop meets the next, it moves on by far less.
  it.each([38, 50, 88, 100])('the chain loop runs on without a jump at p = %d', (p) => {
    const a = getXandYAtTotalChainPercentage(p - 1e-9);
    // The remainder turns 100 into 0, so the last case compares the end of the loop with its
    // start. The other three values pass through unchanged.
    const b = getXandYAtTotalChainPercentage(p % 100);
    expect(Math.hypot(a.x - b.x, a.y - b.y)).toBeLessThan(2.5);
  });

  it('a horizontal cut runs from 340 to past −330 at 0.4 a frame; a vertical one holds 2 s at its turn', () => {
    const tick = fakeClock();
    try {
      const config = defaultsOf(residentEvil.params);
      const h = new HorizontalCut(false);
      let frames = 0;
      while (!h.isStageFinished && frames < 5000) {
        h.draw(silentContext(), config);
        frames++;
      }
      // From 340 to −330 is 670 units, and 670 / 0.4 = 1675 frames reach that mark. The two beyond
      // them go to passing it and ending the cut.
      expect(frames).toBe(1677);
      const v = new VerticalCut(false, config);
      let inFrames = 0;
      // 1800 in 120 frames is 15 a frame. The clock is moved along with each draw so that elapsed
      // time and frames stay in step.
      while (v.moveCounter < 1800) {
        tick(FRAME_MS);
        v.draw(silentContext(), config);
        inFrames++;
      }
      expect(inFrames).toBe(120);
      tick(FRAME_MS);
      v.draw(silentContext(), config); // the hold starts
      const held = v.moveCounter;
      // The hold is timed from the draw just made. After 1990 ms the cut must not have moved, and
      // 20 ms more brings the total to 2010, past the 2000 ms.
      tick(1990);
      v.draw(silentContext(), config);
      expect(v.moveCounter).toBe(held);
      tick(20);
      v.draw(silentContext(), config);
      expect(v.moveCounter).toBeGreaterThan(held);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a cut made at speed 0 still ends its hold once the speed is raised', () => {
    // A hold divided by the speed would be infinite here and stay so for this cut. The duration
    // must be a plain 2000 whatever the speed is when the cut is made.
    expect(new VerticalCut(true, { ...defaultsOf(residentEvil.params), animationSpeed: 0 }).holdDuration).toBe(2000);
  });

  it('keeps at most 500 spatters at speed 0', () => {
    const scene = new ChainSawScene({ ...defaultsOf(residentEvil.params), scene: 'Chainsaw', animationSpeed: 0 });
    // With the animation at speed 0, spatters could pile up over 2000 frames, so the limit has to
    // hold without relying on old ones fading out.
    for (let f = 0; f < 2000; f++) scene.draw(silentContext());
    expect(scene.bloodSplatters.length).toBeLessThanOrEqual(500);
  });
});

describe('rick-and-morty', () => {
  it('fills its ring to 40 and adds inner circles three a second up to 152', () => {
    const tick = fakeClock();
    try {
      const scene = new PortalScene(silentContext(), defaultsOf(rick.params));
      scene.reset();
      const inner: number[] = [];
      // 4200 frames are 70 s. At three circles a second 152 is reached after roughly 52 s, so the
      // run goes on well past the point where adding has to stop.
      for (let f = 0; f < 60 * 70; f++) {
        tick(FRAME_MS);
        scene.update();
        // Takes one reading at the end of each second. The first is 0, so the circles begin only
        // after the first second.
        if (f % 60 === 59) inner.push(scene.effects2.length);
      }
      expect(scene.effects).toHaveLength(40);
      expect(inner.slice(0, 3)).toEqual([0, 3, 6]);
      expect(Math.max(...inner)).toBeLessThanOrEqual(152);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('stranger-things', () => {
  it('derives its scene colours from the main colour', () => {
    // Pure red is hsl(0, 100%, 50%), and the other values are shifts from it: lightness 50 − 5 =
    // 45 and 50 − 20 = 30, and for the background 50 + 15 = 65.
    expect(sceneColours('#ff0000')).toEqual({ colors: ['hsl(0,100%,45%)', 'hsl(0,100%,50%)', 'hsl(0,90%,30%)'], background: 'hsl(0,85%,65%)' });
    // This red has a lightness of about 3 %, so taking 20 away would go below zero; the result is
    // held at 0.
    expect(sceneColours('#110000').colors[2]).toBe('hsl(0,90%,0%)');
  });

  it('keeps its fog at 150 parts, wrapping those that drift below 620 px, and its sway bounded', () => {
    const scene = new UpsideDownScene(silentContext(), defaultsOf(stranger.params));
    // A long run gives fog parts time to drift past the lower edge and wrap, and gives any slow
    // growth of the sway time to show. Sway is checked in both directions through its absolute
    // value.
    for (let f = 0; f < 20000; f++) scene.tick();
    expect(scene.fog).toHaveLength(FOG_PARTS);
    for (const part of scene.fog) expect(part.y).toBeLessThanOrEqual(620);
    for (const t of [...scene.tentacles1, ...scene.tentacles2]) expect(Math.abs(t.intensity)).toBeLessThanOrEqual(120);
  });
});
