// Worked numbers of the seasonal and art scene pages on the node recorder, with a fake clock
// where the scenes read the wall clock.
import { describe, expect, it } from 'vitest';
import bombing, { BOMB_KEEP, Bomb, BombingRun } from '../../src/renderer/main_window/html/bombing-run';
import christmas, { ChristmasLights, HouseStreet, Light, MAX_CLOCK_STEP, STREET_LENGTH } from '../../src/renderer/main_window/html/christmas-lights';
import disco, { BALL, ballRow, tileAlpha } from '../../src/renderer/main_window/html/disco';
import elements, { Earth, EarthCompiler, FLAME_LIMIT, FireCompiler, ElementsScene, FlameLayer, TapEffect } from '../../src/renderer/main_window/html/elements';
import fishTank, { moveFish, spawnFish } from '../../src/renderer/main_window/html/fish-tank';
import hotAndCold, { HotAndCold, IceHelp, MainEndHelp, SteamBreak } from '../../src/renderer/main_window/html/hot-and-cold';
import { defaultsOf } from '../../src/renderer/main_window/html/kit';
import { madeCanvases, mountPage, recordingContext, silentContext } from '../harness/recorder';

/**
 * Takes the number after the last comma of a colour string, so 'hsla(75, 100%, 50%, 0.9)' gives
 * 0.9. A style with no such ending gives NaN, which fails the comparisons below instead of passing
 * as some opacity.
 */
const alphaOf = (style: unknown) => Number(/,\s*([\d.e-]+)\)$/.exec(String(style))?.[1]);

describe('bombing-run', () => {
  it('a bomb is drawn 51 times at full opacity, then 0.1 fainter a frame, and is gone after its 100th frame', () => {
    const { ctx, calls } = recordingContext();
    const bomb = new Bomb(160, 160, defaultsOf(bombing.params));
    const alphas: number[] = [];
    let frames = 0;
    while (bomb.lifetime > 0) {
      const before = calls.length;
      bomb.draw(ctx);
      // The opacity is read from the last call that draw added. A draw that records nothing counts
      // as 0, so the list keeps one entry a frame and its index is the frame number.
      alphas.push(calls.length > before ? alphaOf(calls[calls.length - 1].fillStyle) : 0);
      bomb.advance(50);
      frames++;
    }
    expect(frames).toBe(100);
    expect(alphas.slice(0, 51).every((a) => a === 1)).toBe(true);
    expect(alphas[51]).toBeCloseTo(0.9);
    expect(alphas[59]).toBeCloseTo(0.1);
    // The fade runs from 0.9 at index 51 to 0.1 at index 59, so index 60 is zero only up to the
    // rounding left by repeated steps of 0.1. Hence a tiny bound and not an exact 0.
    expect(Math.max(...alphas.slice(60))).toBeLessThan(1e-9);
    // red at birth, hue 75 by its end at the default speed
    expect(bomb.color).toBeCloseTo(75);
  });

  it('cuts more than 100 bombs back to the 50 oldest at the end of a frame', () => {
    const scene = new BombingRun(silentContext(), defaultsOf(bombing.params));
    scene.reset();
    // Each x doubles as the bomb's order of birth. It starts at 1 because a tap at coordinate 0
    // would land on the centre, and 101 bombs are one more than the frame tolerates.
    for (let i = 0; i < 101; i++) scene.tap(i + 1, 300);
    scene.frame();
    expect(scene.bombs).toHaveLength(BOMB_KEEP);
    expect(scene.bombs.map((b) => Math.round(b.x))).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
  });

  it('drops a tap bomb on the tapped point, the centre for a zero coordinate, and none while rippleTap is off', () => {
    const page = mountPage(bombing, { seed: 3 });
    // Each call runs one more frame, so counting the discs also moves the page on.
    const discs = () => page.frames(1).filter((c) => c.op === 'fill' && String(c.fillStyle).startsWith('hsla'));
    // At speed 0 the first bomb is still there in the later frames, so the counts add up: 1, still
    // 1 after the tap that is refused, then 2 once tapping is back on.
    page.send('speed', '0');
    page.send('tap', { x: 0, y: 450 });
    expect(discs()).toHaveLength(1);
    const arcs = page.trace.filter(([op]) => op === 'arc');
    // A trace row starts with the operation's name, so slice(1, 4) is the arc's centre and radius.
    // The x of 0 has become 300, while the y of 450 is kept.
    expect(arcs[arcs.length - 1].slice(1, 4)).toEqual([300, 450, 56.25]);
    page.send('rippleTap', 'false');
    page.send('tap', { x: 100, y: 100 });
    expect(discs()).toHaveLength(1);
    page.send('rippleTap', 'true');
    page.send('tap', { x: 100, y: 100 });
    expect(discs()).toHaveLength(2);
  });
});

describe('christmas-lights', () => {
  // A fresh object for each test, so that overriding a setting in one cannot leak into the next.
  const config = () => ({ ...defaultsOf(christmas.params) });

  it('steps each bulb 30° further round the wheel in Rainbow wave', () => {
    const cfg = { ...config(), lightcount: 12 };
    const scene = new ChristmasLights(silentContext(), cfg);
    scene.reset();
    // The bulbs are drawn on the scene's own surface, while the context handed in stays silent.
    // The list of made canvases is shared between tests, so the right one is found by its context
    // and not by position.
    const made = madeCanvases.find((c) => c.recording.ctx === scene.surface.ctx)!;
    scene.frame();
    const fills = made.recording.calls.filter((c) => c.op === 'fill').map((c) => String(c.fillStyle));
    // each bulb: glow disc, glass, white highlight; the glass comes right before the highlight
    const glassHues = fills.flatMap((f, i) => (fills[i + 1] === '#ffffff' ? [Number(/^hsla\(([\d.]+)/.exec(f)![1])] : []));
    // Twelve lights are set, and the glasses this frame draws are three, in drawing order: 0, then
    // 30 more for each.
    expect(glassHues).toEqual([0, 30, 60]);
  });

  it('never steps a bulb clock more than 0.1 s, however long it was not drawn', () => {
    const light = new Light(0, 300, 0, 0, 40);
    // The last timestamp is set by hand to 1 s and the next tick comes at 61 s, a gap of a whole
    // minute.
    light._lastTs = 1_000;
    const before = light._time;
    light.tick(61_000, 40);
    // The capped step is still scaled by speed over 50. With a cap of 0.1 s and speed 40 the clock
    // moves 0.08, not the 48 that the full 60 s would give.
    expect(light._time - before).toBeCloseTo((MAX_CLOCK_STEP * 40) / 50);
  });

  it('House Lights: the street passes by frame 14,304 at speed 40 and comes round again, bulbs on screen every frame', () => {
    const cfg = { ...config(), effectChoice: 'House Lights', lightcount: 50 };
    const street = new HouseStreet(cfg);
    const colours = { bulb: [0, 100, 50] as [number, number, number], fcycle: 0 };
    const layer = { drawBulbs: () => {} } as unknown as Parameters<HouseStreet['draw']>[5];
    let fewest = Infinity;
    // Keeps the lowest bulb count of the whole run, so a single empty stretch of street would
    // show. Infinity lets the first frame set the value, and f * 16 passes a clock of 16 ms a
    // frame.
    for (let f = 1; f <= 14_304; f++) fewest = Math.min(fewest, street.draw(silentContext(), cfg, colours, [120, 100, 20], f * 16, layer));
    expect(street.passes).toBe(1);
    // The street moves 1.875 a frame, 26,820 over the run. One street length is taken off at the
    // pass and the remainder kept, so the scroll does not restart from 0.
    expect(street.scrollX).toBeCloseTo(14_304 * 1.875 - STREET_LENGTH);
    expect(fewest).toBeGreaterThan(20);
  });

  it('House Lights still draws bulbs after 10 simulated minutes', () => {
    const first = madeCanvases.length;
    const page = mountPage(christmas, { timers: true, start: true });
    // the page's first canvas of its own is the one it draws each frame on
    const made = madeCanvases[first];
    page.send('lightcount', '10');
    page.send('effectChoice', 'House Lights');
    // At 60 frames a second, 36,000 frames are ten minutes. The records are emptied after every
    // 1,000, since otherwise they would hold the calls of the whole run.
    for (let f = 0; f < 36_000; f += 1000) {
      page.run(1000);
      // Setting the length to 0 empties the recorder's own array, so recording goes on in the same
      // one. After the loop it is empty, and the single frame below is all that gets counted.
      made.recording.calls.length = 0;
      made.recording.trace.length = 0;
    }
    page.frames(1);
    expect(made.recording.calls.filter((c) => c.op === 'fill' && c.fillStyle === '#ffffff').length).toBeGreaterThan(3);
  });
});

describe('disco', () => {
  it('covers the ball with 146 tiles in rows of 4, 10, 16, 20, 23, 23, 20, 16, 10, 4', () => {
    // The rows mirror about the middle: 4 + 10 + 16 + 20 + 23 is 73, and twice that is the 146
    // tiles counted on the page below.
    expect(Array.from({ length: 10 }, (_, k) => ballRow(k).tiles)).toEqual([4, 10, 16, 20, 23, 23, 20, 16, 10, 4]);
    const page = mountPage(disco, { seed: 4, start: true });
    // Tiles are told from the frame's other rectangles by their size, 6 by 6.
    const tiles = page.frames(1).filter((c) => c.op === 'fillRect' && c.args[2] === 6 && c.args[3] === 6);
    expect(tiles).toHaveLength(146);
  });

  it('lights a tile up to 0.7 under a beam, at every time, and leaves it at 0.15 without beams', () => {
    expect(tileAlpha(1, [1])).toBeCloseTo(0.7);
    // A beam that has turned a million times must light the tile as at its first turn, so the
    // angles are compared modulo a full circle. The check is looser because such a large angle has
    // lost some precision.
    expect(tileAlpha(1, [1 + 1e6 * Math.PI * 2])).toBeCloseTo(0.7, 3);
    // The light falls off linearly and is gone at 0.5 rad: 0.25 rad away leaves half, so 0.15 +
    // 0.55 × 0.5 = 0.425.
    expect(tileAlpha(0, [0.25])).toBeCloseTo(0.425);
    // The two angles lie on either side of the seam at ±π and are really 0.2 rad apart, which
    // leaves 0.6 of the light. A plain subtraction would find them almost a full turn apart and
    // leave the tile dark.
    expect(tileAlpha(-Math.PI + 0.1, [Math.PI - 0.1])).toBeCloseTo(0.15 + 0.55 * 0.6);
    expect(tileAlpha(0, [])).toBe(0.15);
  });

  it('draws five lines a beam from the ball centre; a beam count message rebuilds them, stray counts bounded', () => {
    const page = mountPage(disco, { seed: 4, start: true });
    // Beam strokes are picked out by what they are not: strokes of width 1 or colour #555 belong
    // to other parts of the picture. A beam style changed to either would drop out of these
    // counts.
    const beamLines = () => page.frames(1).filter((c) => c.op === 'stroke' && c.lineWidth !== 1 && c.strokeStyle !== '#555');
    // Twelve beams by default, at five lines each.
    expect(beamLines()).toHaveLength(60);
    page.send('beamCount', '4');
    expect(beamLines()).toHaveLength(20);
    page.send('beamCount', '0');
    expect(beamLines()).toHaveLength(0);
    page.send('beamCount', '1e9');
    // A count of a billion has to be cut down before any beam is built; up to 240 beams, or 1,200
    // lines, are accepted.
    expect(beamLines().length).toBeLessThanOrEqual(5 * 240);
    expect(page.trace.find(([op]) => op === 'moveTo')?.slice(1)).toEqual([BALL.x, BALL.y]);
  });
});

describe('elements', () => {
  const cfg = (effectSpeed: number) => ({ ...defaultsOf(elements.params), elementType: 'Earth', effectSpeed });
  // Runs one compiler and notes the frames whose draw made its list longer. A spawn in the same
  // frame as an ending would leave the length unchanged and go unnoticed.
  const spawnFrames = (speed: number, frames: number) => {
    const earth = new EarthCompiler();
    const at: number[] = [];
    for (let f = 0; f < frames; f++) {
      const n = earth.effects.length;
      earth.draw(silentContext(), cfg(speed), f * 16);
      if (earth.effects.length > n) at.push(f);
    }
    return at;
  };
  // Differences between neighbours: in the sliced list, index i points at the predecessor in the
  // full one. So [0, 50, 100] gives [50, 50].
  const gaps = (at: number[]) => at.slice(1).map((f, i) => f - at[i]);

  // The gaps fit 2500 / speed frames: 50 at speed 50 and 25 at speed 100. At speed 30 the 83.3
  // cannot be met by whole frames, so gaps of 83 and 84 are mixed.
  it.each([
    [50, [50]],
    [100, [25]],
    [30, [83, 84]],
  ])('Earth at speed %i spawns an emitter every %j frames', (speed, expected) => {
    const at = spawnFrames(speed, 600);
    expect(at[0]).toBe(0);
    // Only the distinct gaps matter. The bare sort compares as text, which is enough while all
    // gaps have two digits.
    expect([...new Set(gaps(at))].sort()).toEqual(expected);
  });

  it('Earth at speed 0 spawns every frame up to 20 emitters; an emitter lays 75 spots at 50, 19 at 100', () => {
    // Forty frames are run but only frames 0 to 19 show growth, so the second half proves that the
    // cap holds.
    expect(spawnFrames(0, 40)).toEqual(Array.from({ length: 20 }, (_, i) => i));
    for (const [speed, spots] of [
      [50, 75],
      [100, 19],
    ]) {
      const emitter = new Earth(cfg(speed));
      let laid = 0;
      for (let f = 0; f < 1000; f++) {
        const n = emitter.effects.length;
        emitter.draw(silentContext(), cfg(speed), f);
        // Counts growth only: a frame in which spots end makes the difference negative, and that
        // must not be taken off the total.
        laid += Math.max(0, emitter.effects.length - n);
        // The emitter is done once its count reaches its maximum; the 1,000 frames are merely a
        // bound on the loop.
        if (emitter.count >= emitter.maxCount) break;
      }
      expect(laid).toBe(spots);
    }
  });

  it('keeps the newest flames within its cap at speed 0, where none rises or ends', () => {
    const fire = new FireCompiler();
    // Filling the list in half as many frames as the limit takes about two flames a frame. The 500
    // frames beyond that push against the cap.
    for (let f = 0; f < FLAME_LIMIT / 2 + 500; f++) fire.draw(silentContext(), cfg(0), f);
    expect(fire.effects).toHaveLength(FLAME_LIMIT);
  });

  it('lays the flames first added in front, opaque, with smoothed edges; rows they wholly cover go straight onto the canvas', () => {
    const first = madeCanvases.length;
    const layer = new FlameLayer(200, 100);
    const own = madeCanvases[first].recording;
    // the layer's pixels as the canvas takes them (the layer empties itself right after)
    let pixels = new Uint8ClampedArray(0);
    const calls: unknown[][] = [];
    const target = {
      // Arguments 4 to 6 of putImageData are the top, width and height of the changed area. For
      // drawImage below, arguments 2 to 4 are the same three values of the source area.
      putImageData: (...args: unknown[]) => calls.push(['putImageData', ...args.slice(4)]),
      drawImage: (...args: unknown[]) => {
        calls.push(['drawImage', ...args.slice(2, 5)]);
        pixels = (own.calls.find((c) => c.op === 'putImageData')!.args[0] as ImageData).data.slice();
      },
    } as unknown as CanvasRenderingContext2D;
    // in front
    layer.disc(50, 50, 20, [255, 0, 0]);
    layer.disc(70, 50, 20, [0, 255, 0]);
    // A disc so large that its edge is nearly flat: the top is at y = 87 in the middle and 100 px
    // to either side it has dropped by only 100² / 20,000 = 0.5. Every row from 88 down is
    // therefore covered over the full width.
    layer.disc(100, 10_087, 10_000, [0, 0, 255]);
    expect(layer.opaqueFrom()).toBe(88);
    layer.drawOnto(target);
    // Reads one pixel as red, green, blue and alpha: four bytes each, 200 pixels a row.
    const at = (x: number, y: number) => Array.from(pixels.slice((y * 200 + x) * 4, (y * 200 + x) * 4 + 4));
    expect(at(50, 50)).toEqual([255, 0, 0, 255]);
    // the overlap shows the front disc; past it the one behind
    expect(at(65, 50)).toEqual([255, 0, 0, 255]);
    // The red disc spans x 30 to 70 on this row and the green one 50 to 90, so 65 lies in both and
    // 85 in the green one alone.
    expect(at(85, 50)).toEqual([0, 255, 0, 255]);
    expect(at(150, 20)).toEqual([0, 0, 0, 0]);
    // the left edge of the red disc over nothing: part of a pixel
    const edge = at(30, 45)[3];
    // Five rows above the centre the circle's edge is at about 50 − √(400 − 25) = 30.6, which is
    // inside pixel 30, so that pixel is only partly covered.
    expect(edge).toBeGreaterThan(0);
    expect(edge).toBeLessThan(255);
    // the rows wholly covered are put straight, the others from row 30 (the discs' first) laid over the canvas
    expect(calls).toEqual([
      ['putImageData', 88, 200, 12],
      ['drawImage', 30, 200, 58],
    ]);
  });

  it('a tap makes a ring pair only while tapEffects is on, at (160, 240) units for (0, 450) px; stray taps stay bounded', () => {
    const config = { ...defaultsOf(elements.params) };
    const scene = new ElementsScene(silentContext(), config);
    scene.reset();
    scene.frame(0);
    scene.tap(300, 450);
    // The single entry was there without the tap, as tapEffects is off by default. The scene reads
    // the config object live, so switching it on below works without a reset.
    expect(scene.effects).toHaveLength(1);
    config.tapEffects = true;
    const page = mountPage(elements, { seed: 1, start: true });
    page.send('tapEffects', 'true');
    page.send('tap', { x: 0, y: 450 });
    const arcs = () => page.trace.filter(([op]) => op === 'arc');
    page.frames(1);
    expect(arcs()[0].slice(1, 4)).toEqual([300, 450, 1.875]);
    scene.tap(300, 450);
    const ring = scene.effects[1] as TapEffect;
    // Index 1 is the first effect after the one already there. One unit is 1.875 px: 300 / 1.875 =
    // 160 and 450 / 1.875 = 240.
    expect([ring.x, ring.y]).toEqual([160, 240]);
    config.effectSpeed = 0;
    // No frame runs between these taps, so no ring can end in the meantime and the bound has to
    // hold in tap itself.
    for (let i = 0; i < 500; i++) scene.tap(1, 1);
    expect(scene.effects.length).toBeLessThanOrEqual(102);
  });
});

describe('fish-tank', () => {
  it('adds fish wholly inside or drops them at the end of the list when the count changes', () => {
    const page = mountPage(fishTank, { seed: 7, start: true });
    // one body gradient is filled a fish
    const bodies = () => page.frames(1).filter((c) => c.op === 'fill' && typeof c.fillStyle === 'object').length;
    // Later counts are compared with this one, so other gradient fills in the picture cancel out.
    // The differences show a default of 8 fish: 16 is 8 more, 1 is 7 fewer.
    const base = bodies();
    page.send('fishCount', '16');
    expect(bodies() - base).toBe(8);
    page.send('fishCount', '1');
    expect(bodies() - base).toBe(-7);
    // Text that is no number leaves the count at 1. The 2.6 sent next is rounded to 3 fish, which
    // is 5 fewer than at the start.
    page.send('fishCount', 'abc');
    expect(bodies() - base).toBe(-7);
    page.send('fishCount', '2.6');
    expect(bodies() - base).toBe(-5);
    page.send('bubbleCount', '100');
    expect(page.config.bubbleCount).toBe(40);
  });

  it('places an added fish wholly inside, 40 px from the sides, and gives speeds for speed 1 and 10', () => {
    // Positions and speeds are random, so the bounds are tried on 200 draws.
    for (let i = 0; i < 200; i++) {
      const f = spawnFish(3, false);
      expect(f.x - f.edge).toBeGreaterThanOrEqual(40);
      expect(f.x + f.edge).toBeLessThanOrEqual(560);
      expect(spawnFish(1, true).speed).toBeGreaterThanOrEqual(0.2);
      expect(spawnFish(1, true).speed).toBeLessThan(0.52);
      expect(spawnFish(10, true).speed).toBeGreaterThanOrEqual(0.875);
      expect(spawnFish(10, true).speed).toBeLessThan(2.275);
    }
  });

  it('turns a fish only once it is wholly outside, back on the same side at a new height', () => {
    const f = { ...spawnFish(3, false), dir: 1, speed: 1 };
    // The 1.5 px left take two moves: after the first the tail is still inside and the direction
    // must hold, after the second the fish turns. Its x is then set to exactly the edge, dropping
    // any overshoot.
    f.x = 600 + f.edge - 1.5;
    // its tail end is still on the canvas
    moveFish(f, 0, 3);
    expect(f.dir).toBe(1);
    moveFish(f, 0, 3);
    expect([f.dir, f.x]).toEqual([-1, 600 + f.edge]);
    const g = { ...spawnFish(3, false), dir: -1, speed: 2 };
    g.x = -g.edge + 1;
    moveFish(g, 0, 3);
    expect([g.dir, g.x]).toEqual([1, -g.edge]);
  });
});

describe('hot-and-cold', () => {
  // Manual control starts at 0, which is ice. The config is returned as well, because the tests
  // change the value between frames and the scene picks it up at the next one.
  const scene = () => {
    const config = { ...defaultsOf(hotAndCold.params), manualOn: true, manualRange: 0 };
    const s = new HotAndCold(silentContext(), config);
    s.reset();
    return { s, config };
  };
  // The never[] parameters let any class be passed, whatever its constructor takes.
  const count = (s: HotAndCold, type: new (...a: never[]) => unknown) => s.effects.filter((e) => e instanceof type).length;

  it('breaks the cube into 9 pieces on melting and lets off 25 puffs on boiling, each living 40 frames', () => {
    const { s, config } = scene();
    s.frame(0);
    config.manualRange = 50;
    s.frame(0);
    expect(s.main?.state).toBe('water');
    // The pieces are counted one frame after the state has changed to water.
    s.frame(0);
    expect(count(s, IceHelp)).toBe(9);
    config.manualRange = 100;
    s.frame(0);
    expect(count(s, SteamBreak)).toBe(25);
    expect(count(s, MainEndHelp)).toBe(1);
    // The frame that made the puffs and these 39 are the 40 they live; the next one finds them
    // gone. Every frame gets timestamp 0, so the life is counted in frames and not in time.
    for (let f = 0; f < 39; f++) s.frame(0);
    expect(count(s, SteamBreak)).toBe(25);
    s.frame(0);
    expect(count(s, SteamBreak)).toBe(0);
  });

  it('makes no burst from ice straight to fire, nor from fire back to water and ice', () => {
    const { s, config } = scene();
    s.frame(0);
    config.manualRange = 100;
    s.frame(0);
    expect(s.main?.state).toBe('fire');
    config.manualRange = 50;
    s.frame(0);
    config.manualRange = 0;
    s.frame(0);
    // A second frame at 0, since in the melting test the burst is looked for one frame after the
    // change of state.
    s.frame(0);
    expect(count(s, IceHelp) + count(s, SteamBreak)).toBe(0);
  });

  // The values sit at the edges of equal thirds: 33 is just under 33.3, while 66 and 67 fall on
  // either side of 66.7.
  it.each([
    [33, 'ice'],
    [66, 'water'],
    [67, 'fire'],
  ])('a value of %i percent shows %s', (range, state) => {
    const { s, config } = scene();
    config.manualRange = range;
    s.frame(0);
    expect(s.main?.state).toBe(state);
  });

  it('fills the background at a quarter of the value colour lightness; zooms by 0.5 to 1.8333', () => {
    const { ctx, calls } = recordingContext();
    const config = { ...defaultsOf(hotAndCold.params), manualOn: true, manualRange: 0 };
    const s = new HotAndCold(ctx, config);
    s.reset();
    s.frame(0);
    // A quarter of a lightness of 50% is 12.5%; hue 240 is the blue of value 0.
    expect(calls.find((c) => c.op === 'fillRect')?.fillStyle).toBe('hsl(240, 100%, 12.5%)');
    config.scale = 0;
    expect(s.transform()[0]).toBe(0.5);
    config.scale = 100;
    expect(s.transform()[0]).toBeCloseTo(1.8333, 4);
  });
});
