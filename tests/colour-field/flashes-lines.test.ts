/*
 * Pins the frame-by-frame behaviour of four colour-field pages as exact frame counts, positions
 * and colours on a 600 × 600 canvas. Some cases call exported helpers, some step a scene built
 * from a Params by hand, and some mount the whole page, send it settings as strings and read what
 * it drew. State carries over between frames, so the order of send and frames calls matters.
 * page.frames(n) draws n frames and returns the calls of the last one, while page.trace keeps
 * growing from the mount on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Params, defaultsOf } from '../../src/renderer/main_window/html/kit';
import policeLights, { nextT, phaseOf, phaseStep, thirds } from '../../src/renderer/main_window/html/police-lights';
import quadBreath, { Breath } from '../../src/renderer/main_window/html/quad-color-breath';
import sineWave, { fadeOpacity, lastPieceHue, lineHexToHSL, segments } from '../../src/renderer/main_window/html/sine-wave';
import * as riptide from '../../src/renderer/main_window/html/riptide';
import { mountPage, rects, silentContext } from '../harness/recorder';

afterEach(() => vi.restoreAllMocks());

describe('police-lights', () => {
  /** One round of phases from t = 100 back to 100 at a speed. */
  const round = (speed: number) => {
    const step = phaseStep(speed);
    const ts = [100];
    // The return to 100 ends the loop and is not stored, so the length is the number of frames in
    // a round. The cap of 200 stops a round that never comes back; the longest expected here has
    // 101.
    for (let t = nextT(100, step); t !== 100 && ts.length < 200; t = nextT(t, step)) ts.push(t);
    return ts;
  };

  // t is used once at or below 0 before it goes back to 100: at speed 30 the step is 3, so 1 is
  // followed by -2 and then by 100.
  it.each([
    [100, [100, 90, 80, 70, 60, 50, 40, 30, 20, 10, 0]],
    [30, [100, 97, 94, 91, 88, 85, 82, 79, 76, 73, 70, 67, 64, 61, 58, 55, 52, 49, 46, 43, 40, 37, 34, 31, 28, 25, 22, 19, 16, 13, 10, 7, 4, 1, -2]],
  ])('speed %i runs the round %o', (speed, ts) => expect(round(speed)).toEqual(ts));

  it.each([
    [50, 21, [1, 7, 3, 7, 3]],
    [100, 11, [1, 3, 2, 3, 2]],
    [5, 101, [1, 39, 11, 39, 11]],
  ])('speed %i: a round of %i frames in runs of flash, first, flash, second, flash: %o', (speed, frames, runs) => {
    const phases = round(speed).map(phaseOf);
    expect(phases).toHaveLength(frames);
    const lengths: number[] = [];
    // At i = 0 the condition is falsy, so the first phase opens a run; later an equal neighbour
    // lengthens it. At speed 50, t = 100 is one flash frame, 95 to 65 the first phase (7), 60 to
    // 50 a flash (3), 45 to 15 the second phase (7) and 10 to 0 a flash (3).
    phases.forEach((p, i) => (i && p === phases[i - 1] ? lengths[lengths.length - 1]++ : lengths.push(1)));
    expect(lengths).toEqual(runs);
  });

  it('speeds below 5 hold t at 100: the middle third alone, still', () => {
    const page = mountPage(policeLights);
    page.send('speed', '4');
    for (let f = 0; f < 30; f++) expect(rects(page.frames()).slice(1)).toEqual([[200, 0, 200, 600, '#ffffff']]);
  });

  // White is dropped from the middle of the coloured phases only in this exact spelling: #FFFFFF
  // stays where #ffffff becomes null. An empty color2 also removes the middle third from the
  // flash.
  it.each([
    ['#ffffff', [null, '#ffffff'], ['#ff0000', null, '#0000ff']],
    ['#FFFFFF', [null, '#FFFFFF'], ['#ff0000', '#FFFFFF', '#0000ff']],
    ['', [null, null], ['#ff0000', null, '#0000ff']],
    ['#00ff00', [null, '#00ff00'], ['#ff0000', '#00ff00', '#0000ff']],
  ])('color2 %j: flash %o, first phase %o', (color2, flash, first) => {
    const config = { ...defaultsOf(policeLights.params), color2 };
    expect(thirds(100, config).slice(0, 2)).toEqual(flash);
    expect(thirds(80, config)).toEqual(first);
    // t = 80 lies in the first phase and t = 30 in the second, which must be its mirror image.
    expect(thirds(30, config)).toEqual([first[2], first[1], first[0]]);
  });
});

describe('quad-color-breath', () => {
  const breath = (settings: Record<string, string> = {}) => {
    const params = new Params(quadBreath.params, 'fixed-key');
    for (const [k, v] of Object.entries(settings)) params.set(k, v);
    return { b: new Breath(params.config), params };
  };

  // The counts fit a depth that grows by 0.005 × speed and turns once past 0.95: 191 × 0.005 =
  // 0.955 and 39 × 0.025 = 0.975, while one frame less gives exactly 0.95.
  it.each([
    ['1', 191],
    ['5', 39],
  ])('at speed %s the colours pass on clockwise %i frames in, at the darkest point', (speed, frames) => {
    const { b } = breath({ speed });
    let rotatedAt = 0;
    for (let f = 1; f <= 400 && !rotatedAt; f++) {
      b.step();
      if (b.colors[0] !== '#ff0000') rotatedAt = f;
    }
    expect(rotatedAt).toBe(frames);
    expect(b.colors).toEqual(['#ffff00', '#ff0000', '#00ff00', '#0000ff']);
    expect(b.rising).toBe(false);
  });

  it('with rotate off the colours stay in their quadrants', () => {
    const { b } = breath({ rotate: 'false' });
    for (let f = 0; f < 1000; f++) b.step();
    expect(b.colors).toEqual(['#ff0000', '#00ff00', '#0000ff', '#ffff00']);
    expect(b.d).toBeGreaterThanOrEqual(0);
    expect(b.d).toBeLessThanOrEqual(0.95 + 0.005);
  });

  it('a quadrant with breathing off stays at full colour; a colour message undoes the rotations', () => {
    const page = mountPage(quadBreath);
    page.send('breathing2', 'false');
    const frame = rects(page.frames(200));
    // Quadrants are painted clockwise from the top left. A breathing one takes two rectangles at
    // its corner, a still one just its colour, so the single [300, 0] is the second quadrant.
    expect(frame.map(([x, y]) => [x, y])).toEqual([
      [0, 0],
      [0, 0],
      [300, 0],
      [300, 300],
      [300, 300],
      [0, 300],
      [0, 300],
    ]);
    expect(frame[0][4]).toBe('#ffff00');
    // This blue is already third in the default order, yet the message still puts the colours
    // back, with red first again.
    page.send('color3', '#0000ff');
    expect(rects(page.frames())[0][4]).toBe('#ff0000');
  });
});

describe('sine-wave', () => {
  // The opacity does not simply grow with the rate: 6 gives 0.2, but the fractional 2.5 gives 1,
  // as 10 does.
  it.each([
    [10, 1],
    [1, 0.025],
    [6, 0.2],
    [2.5, 1],
  ])('fadeRate %f paints the background at opacity %f', (rate, opacity) => expect(fadeOpacity(rate)).toBe(opacity));

  it.each([
    [1, 94, 8, 338.4],
    [50, 2, 301, 360 - 0],
  ])('rainbowGranularity %i: pieces of %i px, %i strokes, the last at hue %f', (granularity, n, strokes, hue) => {
    expect(segments(granularity).n).toBe(n);
    const page = mountPage(sineWave);
    page.send('rainbow', 'true');
    page.send('rainbowGranularity', String(granularity));
    const drawn = page.frames().filter((c) => c.op === 'stroke');
    expect(drawn).toHaveLength(strokes);
    // Hues run at 0.6 degrees a pixel: with pieces of 94 px the last starts at 6 × 94 = 564,
    // giving 338.4. With 2 px it starts at 600, giving 360, which is reduced to 0.
    expect(lastPieceHue(n, 0)).toBeCloseTo(hue % 360, 9);
    expect(drawn.at(-1)!.strokeStyle).toBe(`hsl(${lastPieceHue(n, 0)}, 100%, 50%)`);
  });

  it('amplitude 100 swings the line between 112.5 and 487.5 at width waveThickness × 1.875', () => {
    const page = mountPage(sineWave);
    page.send('amplitude', '100');
    page.send('frequency', '100');
    const frame = page.frames();
    const ys = page.trace.filter(([op]) => op === 'lineTo').map(([, , y]) => y as number);
    expect(Math.max(...ys)).toBeCloseTo(487.5, 1);
    expect(Math.min(...ys)).toBeCloseTo(112.5, 1);
    expect(frame.at(-1)!.lineWidth).toBe(46.875);
  });

  it('colorCycleSpeedWave 20 turns the line hue one degree a frame, and back to 0 when set to 0', () => {
    const page = mountPage(sineWave);
    page.send('colorCycleSpeedWave', '20');
    const colour = () => page.frames().at(-1)!.strokeStyle;
    expect([colour(), colour(), colour()]).toEqual(['hsl(0, 100%, 50%)', 'hsl(1, 100%, 50%)', 'hsl(2, 100%, 50%)']);
    page.send('colorCycleSpeedWave', '0');
    // This frame's colour is thrown away, so the hue has one frame after the message to get back
    // to 0.
    colour();
    expect(colour()).toBe('hsl(0, 100%, 50%)');
  });

  // The hue is neither wrapped nor rounded: #ff0080 gives (0 - 128) / 255 × 60 = -30.1, not 329.9.
  it.each([
    ['#ff0080', [-30.1, 100, 50]],
    ['#808080', [0, 0, 50.2]],
    ['#00ff00', [120, 100, 50]],
  ])('reads %s as %o', (hex, hsl) => {
    lineHexToHSL(hex).forEach((v, i) => expect(v).toBeCloseTo(hsl[i], 1));
  });
});

describe('riptide', () => {
  const make = (settings: Record<string, string> = {}) => {
    const params = new Params(riptide.params, 'fixed-key');
    for (const [k, v] of Object.entries(settings)) params.set(k, v);
    const scene = new riptide.RiptideScene(silentContext(), params.config);
    scene.reset();
    return { scene, params };
  };
  /** Frames until the riptide flag flips, up to a bound. */
  const until = (scene: riptide.RiptideScene, on: boolean, bound = 5000) => {
    // Counting starts from the scene's present state, so calls in a row measure one phase after
    // the other. The result includes the frame on which the flag flips; -1 matches no expected
    // count.
    for (let f = 1; f <= bound; f++) {
      scene.frame();
      if (scene.reverseTide === on) return f;
    }
    return -1;
  };

  // The interval fits 1800 - 150 × riptideTimer, and it is counted afresh from the end of a
  // riptide.
  it.each([
    ['5', 1050],
    ['10', 300],
    ['0', 1800],
  ])('riptideTimer %s: a riptide after %i frames, lasting 250, then again', (timer, interval) => {
    const { scene } = make({ riptideTimer: timer, waveNumber: '0' });
    expect(until(scene, true)).toBe(interval);
    expect(until(scene, false)).toBe(riptide.RIPTIDE_FRAMES);
    expect(until(scene, true)).toBe(interval);
  });

  it('waveSpeed 0 stops the count and paints nothing, but tides still come up to the target', () => {
    const { scene } = make({ waveSpeed: '0' });
    const offsets = () => scene.tides.map((t) => t.offset);
    for (let f = 0; f < 2000; f++) scene.frame();
    expect(scene.timer).toBe(0);
    expect(scene.tides).toHaveLength(5);
    const before = offsets();
    scene.frame();
    expect(offsets()).toEqual(before);
  });

  it('waveNumber 0 makes no tides and no bubbles, through a riptide too', () => {
    const { scene } = make({ waveNumber: '0', riptideTimer: '10' });
    for (let f = 0; f < 600; f++) scene.frame();
    expect([scene.tides.length, scene.bubbles.length]).toEqual([0, 0]);
  });

  it('keeps at most waveNumber + 30 tides and 150 bubbles, bubbles only during a riptide', () => {
    const { scene } = make({ waveNumber: '10', riptideTimer: '10', waveSpeed: '1' });
    let tides = 0;
    let bubbles = 0;
    // 560 frames cover the wait of 300, the riptide of 250 and 10 frames more, so both peaks fall
    // inside the loop.
    for (let f = 0; f < 560; f++) {
      scene.frame();
      tides = Math.max(tides, scene.tides.length);
      bubbles = Math.max(bubbles, scene.bubbles.length);
      // Frame 300, at f = 299, starts the riptide. The check covers just the frames before it, as
      // bubbles may outlast a riptide.
      if (!scene.reverseTide && f < 299) expect(scene.bubbles).toHaveLength(0);
    }
    expect(tides).toBe(40);
    expect(bubbles).toBe(150);
  });

  it('tides made in a riptide start above the canvas with 56.25 px more swing and fall twice as fast', () => {
    // With the random part fixed, the two tides differ by the flag alone: 150 - 93.75 = 56.25 of
    // amplitude, and a travel of -2 against 1.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const config = new Params(riptide.params, 'fixed-key').config;
    const normal = new riptide.Tide(config, false);
    const reversed = new riptide.Tide(config, true);
    expect([normal.offset, normal.amplitude, normal.travel]).toEqual([646.875, 93.75, 1]);
    expect([reversed.offset, reversed.amplitude, reversed.travel]).toEqual([-468.75, 150, -2]);
  });

  it('when a riptide ends, bubbles still above the canvas vanish at their next step', () => {
    const { scene } = make({ riptideTimer: '10', waveNumber: '10' });
    until(scene, true);
    for (let f = 0; f < 20; f++) scene.frame();
    expect(scene.bubbles.length).toBeGreaterThan(0);
    scene.reverseTide = false;
    // Collected before the step, since the check below looks for these same objects. The length
    // check keeps that loop from passing on an empty list.
    const high = scene.bubbles.filter((b) => b.y < -281.25 - 60);
    expect(high.length).toBeGreaterThan(0);
    scene.frame();
    for (const b of high) expect(scene.bubbles).not.toContain(b);
  });
});
