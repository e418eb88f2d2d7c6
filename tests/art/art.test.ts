// Worked numbers of the art, lantern, storm, new year's, grass and vapor-wave pages on the
// node recorder, with a fake clock where they read the wall clock.
import { describe, expect, it, vi } from 'vitest';
import fineArts, { GreatWave, MountainScene, MountainSparkle, StarCircle, StarryNight, WaveStrip, dotsPerRing } from '../../src/renderer/main_window/html/fine-arts';
import jack, { createEffects, flickerAlpha } from '../../src/renderer/main_window/html/jack-o-lantern';
import storm, { StormScene, targetCount } from '../../src/renderer/main_window/html/neon-storm';
import newYears, { ChampagnePartyFlash, NewYearsScene, NormalFireWork, SimpleParticle, SpinningStreak, launchInterval, spiralPath } from '../../src/renderer/main_window/html/new-years';
import grass, { Grass, tapPush, windDivisor } from '../../src/renderer/main_window/html/touch-grass';
import vapor, { StillBands, VaporScene } from '../../src/renderer/main_window/html/vapor-wave';
import { PathStreak, SCALE, defaultsOf } from '../../src/renderer/main_window/html/kit';
import { FRAME_MS, madeCanvases, mountPage, recordingContext, seededRandom, silentContext, type GradientRecord } from '../harness/recorder';

/**
 * Only setTimeout, clearTimeout, Date and performance are faked, starting at 1,000,000 ms; other
 * timers such as setInterval stay real. The returned function moves the clock on and runs the
 * timeouts that fall due. A caller has to switch back with vi.useRealTimers in a finally block, or
 * a failed expectation would leave the fake clock to the tests after it.
 */
const fakeClock = () => {
  vi.useFakeTimers({ now: 1_000_000, toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
  return (ms: number) => vi.advanceTimersByTime(ms);
};

describe('fine-arts', () => {
  // The last row is an unknown label, which falls back to the great wave.
  it.each([
    ['starry night', StarryNight],
    ['THE MOUNTAIN', MountainScene],
    ['great wave', GreatWave],
    ['something else', GreatWave],
  ])('the label %j selects its scene, and every artwork message resets the page', (label, kind) => {
    const page = mountPage(fineArts, { seed: 1 });
    page.frames(3);
    // The three frames have already left calls in the recording, so this count marks where those
    // of the message begin: a single black fillRect, made before another frame runs.
    const before = page.calls.length;
    page.send('artwork', label);
    expect(page.calls.slice(before).map((c) => c.op)).toEqual(['fillRect']);
    expect(page.calls[before].fillStyle).toBe('#000000');
    const scenes: unknown[] = [];
    // The stub replaces draw on the prototype, so an instance of the expected class pushes itself
    // into scenes instead of painting. Had the page chosen another class, scenes would stay empty
    // and the check on scenes[0] would fail.
    const spy = vi.spyOn(kind.prototype, 'draw').mockImplementation(function (this: unknown) {
      scenes.push(this);
    });
    page.frames(1);
    spy.mockRestore();
    expect(scenes[0]).toBeInstanceOf(kind);
  });

  it('a front strip wraps its phase once it reaches 2π, keeping its sine', () => {
    const strip = new WaveStrip(0, 150, 16, 53, 0, 2 * Math.PI - 0.05, 2 * Math.PI);
    // At effectSpeed 100 a draw adds 0.1 to the phase. The first draw goes from 2π − 0.05 to 2π +
    // 0.05 and leaves the value above 2π; the second takes 2π off without adding a step, which
    // gives 0.05 and not 0.15.
    const config = { ...defaultsOf(fineArts.params), effectSpeed: 100 };
    strip.draw(silentContext(), 0, config);
    expect(strip.mod).toBeCloseTo(2 * Math.PI + 0.05, 9);
    strip.draw(silentContext(), 0, config);
    expect(strip.mod).toBeCloseTo(0.05, 9);
  });

  // The counts are 2πk rounded up: 6.28 gives 7, and 25.13 gives 26 where rounding to the nearest
  // would give 25.
  it.each([
    [1, 7],
    [2, 13],
    [3, 19],
    [4, 26],
    [0, 0],
  ])('starry night ring %d holds %d dots', (k, n) => expect(dotsPerRing(2 * k * 15, 15)).toBe(n));

  // The box is left, top, width and height in canvas pixels. The first star has its centre at 280
  // × 1.875 = 525 and 60 × 1.875 = 112.5, with an arc radius of 10 × 8 × 1.875 = 150. Its image
  // reaches about 2 px past the arc, to x 373 and y 265, and is cut at the canvas edges x = 600
  // and y = 0, so it is 600 − 373 = 227 wide. The second, at (225, 225) with radius 112.5, runs
  // uncut from 110 to 340 both ways.
  it.each([
    ['by the top and right edges', 280, 60, 8, [373, 0, 227, 265]],
    ['inside the canvas', 120, 120, 6, [110, 110, 230, 230]],
  ])('a star %s shows its halo and star on every frame, copied from one painting cut at the canvas', (_, x, y, size, box) => {
    const star = new StarCircle(x, y, size, 0);
    const { ctx, calls } = recordingContext();
    star.draw(ctx, defaultsOf(fineArts.params));
    const image = madeCanvases.at(-1)!;
    // madeCanvases lists canvases in the order they were made, so an unchanged last entry shows
    // that the second draw reused the image.
    star.draw(ctx, defaultsOf(fineArts.params));
    expect(madeCanvases.at(-1)).toBe(image);
    expect([image.width, image.height]).toEqual(box.slice(2));
    expect(calls.map((c) => [c.op, ...c.args.slice(1)])).toEqual([
      ['drawImage', box[0], box[1]],
      ['drawImage', box[0], box[1]],
    ]);
    const [halo, centre] = image.recording.calls;
    expect((halo.fillStyle as GradientRecord).args).toEqual([x * 1.875, y * 1.875, 18.75, x * 1.875, y * 1.875, 18.75 * size * 1.875]);
    expect(centre.fillStyle).toBe('rgb(255,255,0)');
    expect(image.recording.trace).toContainEqual(['arc', x * 1.875, y * 1.875, 10 * size * 1.875, 0, 2 * Math.PI]);
    // Shifting by the box corner lets the gradient and the arc keep their canvas coordinates
    // inside the smaller image; drawing the image back at that corner cancels the shift.
    expect(image.recording.trace[0]).toEqual(['translate', -box[0], -box[1]]);
  });

  it('the mountain never holds more than 101 entries; a sparkle lives 197 frames', () => {
    const scene = new MountainScene();
    const config = { ...defaultsOf(fineArts.params), effectSpeed: 0 };
    let most = 0;
    for (let f = 0; f < 6000; f++) {
      scene.draw(silentContext(), config);
      // The highest length is kept over the whole run, because the final length alone would hide a
      // moment above the cap.
      most = Math.max(most, scene.effects.length);
    }
    expect(most).toBeLessThanOrEqual(101);
    const sparkle = new MountainSparkle();
    let frames = 0;
    // The limit of 1000 turns a sparkle that never ends into a wrong count instead of an endless
    // loop.
    while (!sparkle.ended && frames < 1000) {
      sparkle.draw(silentContext());
      frames++;
    }
    expect(frames).toBe(197);
  });
});

describe('jack-o-lantern', () => {
  it.each([
    [0, 0.5, 0.5],
    [50, 0.25, 0.65],
    [100, 0, 0.8],
  ])('flicker %d swings the candle between %d and %d', (F, lo, hi) => {
    // The extremes start swapped so that the first sample sets both. Steps of 13 ms over 2,000,000
    // ms give about 154,000 samples. At flicker 0 the two bounds are equal, so the alpha has to
    // stay at 0.5.
    let min = 1;
    let max = 0;
    for (let t = 0; t < 2_000_000; t += 13) {
      const a = flickerAlpha(t, F);
      min = Math.min(min, a);
      max = Math.max(max, a);
    }
    expect(min).toBeGreaterThanOrEqual(lo - 1e-9);
    expect(max).toBeLessThanOrEqual(hi + 1e-9);
    // the two waves' periods are 801 and 267 ms times 2π, three to one: together they reach 94 % of their sum
    expect(max - min).toBeGreaterThanOrEqual((hi - lo) * 0.93);
  });

  // Labels match whatever their case. The second row shows the fallbacks for unknown ones: Big
  // Triangle for the eyes, Simple Smile for the mouth.
  it.each([
    ['closed', 'CRYING', 'Closed', 'Crying'],
    ['nothing', 'nothing', 'Big Triangle', 'Simple Smile'],
    ['SCARED', 'laughing', 'Scared', 'Laughing'],
  ])('eyes %j and mouth %j give %s and %s', (eyes, mouth, e, m) => {
    const page = mountPage(jack);
    page.send('eyesChoice', eyes);
    page.send('mouthChoice', mouth);
    // The order counts as well: the eyes come before the mouth.
    expect(createEffects(page.config).map((p) => p.kind)).toEqual([e, m]);
  });
});

describe('neon-storm', () => {
  it('starts a sweep every 400 frames at speed 50, every 200 at 100', () => {
    for (const [speed, every] of [
      [50, 400],
      [100, 200],
    ]) {
      const scene = new StormScene(silentContext(), { ...defaultsOf(storm.params), speed, lightningOn: false });
      scene.reset();
      const starts: number[] = [];
      for (let f = 0; f < 3 * every + 1; f++) {
        const before = scene.overlays.length;
        scene.update();
        // A list that grew during the update marks the start of a sweep, which is why lightning is
        // off: a bolt would be counted too. The intervals fit 20,000 / speed, and the first sweep
        // starts on frame 0 without waiting for one.
        if (scene.overlays.length > before) starts.push(f);
      }
      expect(starts.slice(0, 3)).toEqual([0, every, 2 * every]);
    }
  });

  it('keeps its bolt chains and forks within the overlay cap of 20', () => {
    const scene = new StormScene(silentContext(), { ...defaultsOf(storm.params), speed: 100, sweepOn: false });
    scene.reset();
    let most = 0;
    for (let f = 0; f < 20000; f++) {
      scene.update();
      most = Math.max(most, scene.overlays.length);
    }
    expect(most).toBeLessThanOrEqual(20);
    expect(targetCount(1)).toBe(2);
    expect(targetCount(100)).toBe(200);
  });

  it('swells each cloud from 25 to 50 units and back (46.875 to 93.75 px), at alpha radius / 100, within 50 units of the top', () => {
    const page = mountPage(storm, { seed: 5 });
    // Values reach the page as text, "false" included. With rain, lightning and sweeps off, the
    // arcs and fills that remain can be read as clouds.
    for (const [k, v] of Object.entries({ rainOn: 'false', lightningOn: 'false', sweepOn: 'false', stormSize: '1' })) page.send(k, v);
    // the oldest cloud draws last; follow the first one from birth to end (200 frames at speed 50)
    const arcs: number[][] = [];
    const alphas: number[] = [];
    for (let f = 0; f < 300 && arcs.length < 200; f++) {
      // Setting the length to 0 empties both arrays in place, so the recorder goes on filling the
      // same ones and the lines below see this frame alone.
      page.calls.length = page.trace.length = 0;
      page.frames();
      const arc = page.trace.filter((t) => t[0] === 'arc').at(-1) as number[] | undefined;
      // Frames without an arc are skipped, so index 0 is the first cloud at its birth and not the
      // first frame of the page.
      if (!arc) continue;
      arcs.push(arc.slice(1));
      // The pattern takes the last number of the colour, its alpha. A colour written in another
      // form makes exec return null, and the test throws.
      alphas.push(Number(/,([\d.]+)\)$/.exec(String(page.calls.filter((c) => c.op === 'fill').at(-1)!.fillStyle))![1]));
    }
    const radii = arcs.map((a) => a[2]);
    expect(radii[0]).toBeCloseTo(46.875, 9);
    expect(Math.max(...radii)).toBeCloseTo(93.75, 9);
    // The radius changes by 0.25 units a frame: 25 + 100 × 0.25 = 50 units at index 100, then 50 −
    // 99 × 0.25 = 25.25 at index 199. The alpha follows it from 0.25 to 0.5 and back.
    expect(radii[100]).toBeCloseTo(93.75, 9);
    expect(radii[199]).toBeCloseTo(25.25 * SCALE, 9);
    alphas.forEach((a, i) => expect(a).toBeCloseTo(radii[i] / SCALE / 100, 9));
    // the band: a centre within 50 units of the top, so a cloud reaches at most 187.5 px down
    for (const [, y, r] of arcs) expect(y + r).toBeLessThanOrEqual(187.5);
  });
});

describe('new-years', () => {
  // The intervals fit 3003 − 30 × amount: 2403 ms at 20, 2973 at 1 and 3 at 100. At 3 ms a launch
  // is due sooner than the next frame comes, so the limit of one a frame decides the count.
  it.each([
    [20, 2403],
    [1, 2973],
    [100, 3],
  ])('amount %d launches one rocket every %d ms, at most one a frame', (amount, ms) => {
    expect(launchInterval(amount)).toBeCloseTo(ms, 6);
    const tick = fakeClock();
    try {
      const scene = new NewYearsScene(silentContext(), { ...defaultsOf(newYears.params), amount, enableMega: false });
      scene.reset();
      let launches = 0;
      for (let f = 0; f < 300; f++) {
        tick(FRAME_MS);
        // The launcher does not exist before the first update, so its counter is read as 0 there;
        // the update that creates it then adds no launch to the count.
        const counter = scene.fireWorkSpawner?.counter ?? 0;
        scene.update();
        if (scene.fireWorkSpawner!.counter !== counter) launches++;
      }
      // the first frame makes the launcher, which counts its intervals from then on
      expect(launches).toBe(Math.min(299, Math.floor((299 * FRAME_MS) / launchInterval(amount))));
    } finally {
      vi.useRealTimers();
    }
  });

  it('a giant rocket pauses the launches until it bursts', () => {
    const tick = fakeClock();
    try {
      const scene = new NewYearsScene(silentContext(), { ...defaultsOf(newYears.params), amount: 100 });
      scene.reset();
      // A constant 0.999 during this one update makes the launcher choose the giant rocket. The
      // spy is removed straight after it, so the next frame draws its random numbers as usual.
      const random = vi.spyOn(Math, 'random').mockReturnValue(0.999);
      tick(FRAME_MS);
      scene.update();
      random.mockRestore();
      expect(scene.world.mega).not.toBeNull();
      const count = scene.world.effects.length;
      tick(FRAME_MS);
      scene.update();
      expect(scene.world.effects.filter((e) => e.constructor.name === 'NormalFireWork').length).toBeLessThanOrEqual(count);
    } finally {
      vi.useRealTimers();
    }
  });

  // A draw paints first and moves afterwards, and the spark spans 18.75 px right and down from its
  // point. Off the bottom, y = 560 + 2n stays below 600 for n = 0 to 19, which is 20 paintings.
  // From the left, x = −40 + n passes −18.75 at the 23rd draw, where x is −18, so draws 23 to 67
  // paint: 45.
  it.each([
    ['in the sky', 300, 100, [0, 1], 67],
    ['drifting off the bottom', 300, 560, [0, 2], 20],
    ['drifting in from the left', -40, 100, [1, 0], 45],
  ])('a spark %s lives and moves for 100 draws but paints only while it shows on the canvas', (_, x, y, step, painted) => {
    const spark = new SimpleParticle(x, y, 18.75, step as [number, number], 'hsla(10,100%,50%,1)');
    const { ctx, calls } = recordingContext();
    let draws = 0;
    while (spark.lifetime > 0 && draws < 200) {
      spark.draw(ctx);
      draws++;
    }
    expect(draws).toBe(100);
    // The position advances on unpainted draws too: 100 steps from the start, wherever the spark
    // is.
    expect([spark.x, spark.y]).toEqual([x + 100 * step[0], y + 100 * step[1]]);
    // it fades by 0.015 a draw: clear from its 68th draw on
    expect(calls).toHaveLength(painted);
    expect(calls.every((c) => c.globalAlpha > 0)).toBe(true);
  });

  // In these rows the head gains a point every 100 ms and is on point ms / 100 − 1: 1000 ms gives
  // 9, which lies 9 × 10.546875 = 94.92 px from the burst point.
  it.each([
    [1000, 9],
    [1500, 14],
    [1900, 18],
  ])('a spinning streak %i ms after its burst has its head on path point %i, 10.546875 px a point from the burst point', (ms, k) => {
    const tick = fakeClock();
    try {
      const { ctx, trace, calls } = recordingContext();
      // amount 1: the launcher's first rocket would go up only after the streak has run
      const scene = new NewYearsScene(ctx, { ...defaultsOf(newYears.params), amount: 1, enableMega: false });
      scene.reset();
      // a rocket bursting 37.5 px above the bottom middle, after ten draws
      scene.world.effects.push(new NormalFireWork(160, 300, { h: 30, s: 100, l: 50 }, 10, 'rotating'));
      let start = -1;
      // The streak appears when the rocket bursts, so the loop runs until one is found, at most 20
      // frames. If none comes, start stays −1 and the check after the loop fails.
      for (let f = 0; f < 20 && start < 0; f++) {
        tick(FRAME_MS);
        scene.update();
        const streak = scene.world.effects.find((e) => e instanceof PathStreak);
        if (streak) start = streak.start;
      }
      expect(start).toBeGreaterThan(0);
      // The clock jumps to exactly ms after the streak's own start, whatever frame the burst fell
      // on. Emptying the recordings next leaves the following update's stroke as the first one
      // found.
      tick(start + ms - Date.now());
      trace.length = calls.length = 0;
      scene.update();
      const stroke = calls.find((c) => c.op === 'stroke')!;
      expect(stroke.lineWidth).toBe(28.125);
      // The moveTo is the burst point, (160, 300) × 1.875 = (300, 562.5). Points inside a straight
      // piece are left out of the stroke, so the very next vertex is already the head.
      const from = trace.findIndex((t) => t[0] === 'moveTo');
      const [, x0, y0] = trace[from] as number[];
      const [, hx, hy] = trace[from + 1] as number[];
      expect([x0, y0]).toEqual([300, 562.5]);
      expect(Math.hypot(hx - x0, hy - y0)).toBeCloseTo(10.546875 * k, 6);
    } finally {
      vi.useRealTimers();
    }
  });

  it('strokes its spinning streak through every vertex of the trail, leaving out those inside straight pieces', () => {
    // Random numbers are fixed just while the path is built, which makes its shape the same on
    // every run. Both streaks then share that path and the same settings, so their vertices can be
    // compared at equal times.
    const random = vi.spyOn(Math, 'random').mockReturnValue(0.3);
    const path = spiralPath(300, 200);
    random.mockRestore();
    const full = new PathStreak(path, 2000, 50, 2, 'red', 15, 0);
    const streak = new SpinningStreak(path, 2000, 50, 2, 'red', 15, 0);
    // Gives the shortest distance from a point to a polyline. A line of fewer than two vertices
    // has no piece to measure and gives Infinity, which fails the check below.
    const offLine = ([x, y]: number[], line: number[][]) => {
      let best = Infinity;
      for (let i = 1; i < line.length; i++) {
        const [ax, ay] = line[i - 1];
        const [bx, by] = line[i];
        // f is the place of the nearest point along the piece, held between 0 and 1 so that it
        // cannot lie beyond either end. The "|| 1" keeps a piece of zero length from dividing 0 by
        // 0, which would spread NaN through best.
        const f = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2 || 1)));
        best = Math.min(best, Math.hypot(x - ax - f * (bx - ax), y - ay - f * (by - ay)));
      }
      return best;
    };
    // 150 ms: the head still on the first piece, the trail turning back over the arm
    for (const ms of [150, 500, 1000, 1500, 1999]) {
      const all = full.vertices(ms);
      const kept = streak.vertices(ms);
      expect(kept[0]).toEqual(all[0]);
      expect(kept.at(-1)).toEqual(all.at(-1));
      expect(kept.length, `${ms} ms`).toBeLessThanOrEqual(10);
      // Equal ends and a distance of practically 0 for each full vertex mean that the shorter list
      // still passes through the whole trail.
      for (const v of all) expect(offLine(v, kept), `${ms} ms: ${v}`).toBeLessThan(1e-6);
    }
  });

  it('a party flash lives 21 draws', () => {
    const flash = new ChampagnePartyFlash();
    let draws = 0;
    while (flash.lifetime > 0 && draws < 100) {
      flash.draw(silentContext());
      draws++;
    }
    expect(draws).toBe(21);
  });
});

describe('touch-grass', () => {
  it('grows and drops one blade a frame', () => {
    const page = mountPage(grass, { seed: 2 });
    page.send('grassAmount', '3');
    // Calling strokes advances the page by a frame, so the order of the calls in the arrays below
    // is the order of frames: up to 3 blades and no further, then down from 3 to none.
    const strokes = () => page.frames(1).filter((c) => c.op === 'stroke').length;
    expect([strokes(), strokes(), strokes(), strokes()]).toEqual([1, 2, 3, 3]);
    page.send('grassAmount', '0');
    expect([strokes(), strokes(), strokes()]).toEqual([2, 1, 0]);
  });

  it('a tap pushes a blade by 375 / d, decaying by 0.95 a frame', () => {
    expect(tapPush(1)).toBe(375);
    expect(tapPush(25)).toBe(15);
    // Distance 0 is a case of its own; dividing by it would give Infinity, and no decay brings
    // that down.
    expect(tapPush(0)).toBe(0);
    const blade = new Grass(50);
    // The tap lies 25 to the left of the blade, so the push is 375 / 25 = 15. The decay applies in
    // the same draw, leaving 14.25, and the second draw, with move off, adds no push and leaves
    // 13.5375.
    const state = { v: 0.5, grass: [120, 100, 50] as [number, number, number], move: true, gHeight: false, gX: blade.x - 25, now: 0 };
    blade.draw(silentContext(), defaultsOf(grass.params), state);
    expect(blade.mod1).toBeCloseTo(15 * 0.95, 9);
    blade.draw(silentContext(), defaultsOf(grass.params), { ...state, move: false });
    expect(blade.mod1).toBeCloseTo(15 * 0.95 * 0.95, 9);
  });

  it('the wind divisor never reaches 0, whatever the speed', () => {
    // The values fit 50 × (101 − speed): 50 × 51 = 2550 at 50. At 101 that product would be 0 and
    // beyond it negative, so the divisor is held at 50.
    expect(windDivisor(50)).toBe(2550);
    expect(windDivisor(101)).toBe(50);
    expect(windDivisor(1e6)).toBe(50);
  });
});

describe('vapor-wave', () => {
  it('with keyOn 0 a click does nothing; on, a tap tints 0.2 and sends two rings 100 ms apart', () => {
    const tick = fakeClock();
    try {
      const off = new VaporScene(silentContext(), defaultsOf(vapor.params));
      off.handleTap(10, 10);
      expect(off.tappedAlpha).toBe(0);
      const on = new VaporScene(silentContext(), { ...defaultsOf(vapor.params), keyOn: 1 });
      on.handleTap(10, 10);
      expect(on.tappedAlpha).toBeCloseTo(0.2, 9);
      expect(on.tapCubes).toHaveLength(1);
      // The second ring comes from a timeout, so it exists only once the fake clock has moved 100
      // ms.
      tick(100);
      expect(on.tapCubes).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('bands live 15 s', () => {
    const tick = fakeClock();
    try {
      const scene = new VaporScene(silentContext(), { ...defaultsOf(vapor.params), barSpawn: 100 });
      scene.update();
      const first = scene.cubes[0];
      // The limit is inclusive: at exactly 15,000 ms the band is still there, and one millisecond
      // more removes it.
      tick(15000);
      scene.update();
      expect(scene.cubes).toContain(first);
      tick(1);
      scene.update();
      expect(scene.cubes).not.toContain(first);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the copied field of still bands shows what painting every band would, through a stack growing, shrinking, broken and recoloured', () => {
    // A layer that keeps, as text, what was painted on it since its last full fill; as on the
    // surface, a band over three like it changes nothing more.
    class Layer {
      content: string[] = [];
      fillStyle: unknown = '#ff06f4';
      /**
       * Stands in for the canvas element and leads back to its layer, which is how drawImage finds
       * the content to copy.
       */
      readonly canvas = { layer: this };
      fillRect() {
        this.content = [`field ${String(this.fillStyle)}`];
      }
      /**
       * The copy replaces what was there, as an opaque image over the full surface does.
       */
      drawImage(canvas: { layer: Layer }) {
        this.content = [...canvas.layer.content];
      }
      /**
       * Once the last three entries equal the new one, it is dropped. The stack A, A, A, A
       * therefore ends as A, A, A, while A, A, B, A keeps its four entries.
       */
      add(text: string) {
        if (this.content.length < 3 || this.content.slice(-3).some((t) => t !== text)) this.content.push(text);
      }
      /**
       * The text is returned as bytes, padded with spaces to four per pixel, so a change in what
       * was painted shows in the pixel data.
       */
      getImageData() {
        const text = this.content.join('|');
        return { data: new Uint8ClampedArray(new TextEncoder().encode(text.padEnd(4 * Math.ceil(text.length / 4))).buffer) };
      }
    }
    const asCtx = (layer: Layer) => layer as unknown as CanvasRenderingContext2D;
    let paints = 0;
    // A null key marks a moving band. The counter rises with each paint, whichever surface
    // receives it.
    const band = (key: string | null) => ({
      stillKey: () => key,
      paint(ctx: CanvasRenderingContext2D, edge: string) {
        (ctx as unknown as Layer).add(`${key ?? 'moving'} ${edge}`);
        paints++;
      },
    });
    const surfaces: Layer[] = [];
    const still = new StillBands(() => {
      const layer = new Layer();
      surfaces.push(layer);
      return { canvas: layer.canvas as unknown as HTMLCanvasElement, ctx: asCtx(layer) };
    });
    const random = seededRandom(7);
    const screen = new Layer();
    let [n, edge, field, shown] = [100, 'e0', '#ff06f4', 0];
    for (let frame = 0; frame < 3000; frame++) {
      // the stack walks at random, once down to nothing and back
      n = frame >= 2000 && frame < 2100 ? Math.max(0, n - 2) : Math.max(0, Math.min(150, n + Math.floor(random() * 3) - 1));
      if (frame === 1000) edge = 'e1';
      if (frame === 1500) field = 'rgba(255, 6, 244, 0.5)';
      if (frame === 1600) field = '#00ff00';
      const bands = Array.from({ length: n }, () => band('K'));
      // now and then another still band or a moving one somewhere in the stack
      if (frame % 97 === 0 && n > 0) bands.splice(Math.floor(random() * n), 0, band(frame % 2 ? 'L' : null));
      screen.fillStyle = field;
      // Leftover content would make the comparison fail if the painter did not cover the screen
      // first.
      screen.content = ['the frame before'];
      still.paint(asCtx(screen), edge, bands);
      // The reference below paints with the same bands and raises the counter too, so the count is
      // saved here and put back afterwards.
      const counted = paints;
      const direct = new Layer();
      direct.fillStyle = field;
      direct.fillRect();
      for (const b of bands) b.paint(asCtx(direct), edge);
      paints = counted;
      expect(screen.content).toEqual(direct.content);
      shown += bands.length;
    }
    // The factory ran once: the surface is reused through the changes of edge, field and stack.
    expect(surfaces).toHaveLength(1);
    // a settled stack stands for the like bands over it: far fewer paints than bands shown
    expect(paints).toBeLessThan(shown / 10);
  });

  it('a tap message reaches the page as a click would', () => {
    const page = mountPage(vapor, { seed: 3 });
    page.send('keyOn', '1');
    page.post({ action: 'tap', value: { x: 100, y: 100 } });
    // The tint is the last fillRect of the frame, so its colour carries the alpha 0.2 that one tap
    // adds.
    const fills = page.frames(1).filter((c) => c.op === 'fillRect');
    expect(String(fills.at(-1)!.fillStyle)).toContain('0.2)');
  });
});
