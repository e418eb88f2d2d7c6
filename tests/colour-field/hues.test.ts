/*
 * Checks five pages whose colours come from turning hues: how far a hue moves in a frame, where it
 * wraps, and how many layers, ribbons, stops or discs a setting yields. Conversions and counts are
 * tested on the exported functions, color-shift on a scene stepped by hand, and the rest on
 * mounted pages. Frames are advanced one call at a time, so expected values depend on the number
 * already drawn. rainbow-pulse also runs on a clock, which its cases replace with fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Params } from '../../src/renderer/main_window/html/kit';
import colorCycle from '../../src/renderer/main_window/html/color-cycle';
import * as colorShift from '../../src/renderer/main_window/html/color-shift';
import aurora, { ribbonStep, ribbonY } from '../../src/renderer/main_window/html/aurora';
import { chordDeviation } from '../../src/renderer/main_window/html/kit/chords';
import pastel, { baseColour, discCount, nextCycle, sectorCount, spiralDiscs, waveStops } from '../../src/renderer/main_window/html/pastel';
import rainbowPulse, { PULSE_EVERY_MS, fillHueStrip, hueRGB } from '../../src/renderer/main_window/html/rainbow-pulse';
import { mountPage, rects, recordingContext } from '../harness/recorder';

// The rainbow-pulse cases replace window, document and the timers; left in place, those would
// carry over into whatever test runs next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const fillOf = (frame: ReturnType<ReturnType<typeof mountPage>['frames']>, i = 0) => rects(frame)[i][4];

describe('color-cycle', () => {
  it('at nSpeed 100 turns 2.5 degrees a frame, shows 360 as red and then starts again at 1', () => {
    const page = mountPage(colorCycle);
    page.send('nSpeed', '100');
    expect(fillOf(page.frames())).toBe('hsl(0, 100%, 50%)');
    expect(fillOf(page.frames())).toBe('hsl(2.5, 100%, 50%)');
    // Two frames are already drawn, so this shows frame 145, after 144 steps: 144 × 2.5 = 360,
    // written as hue 0. The next frame restarts at 1, not at 2.5.
    expect(fillOf(page.frames(143))).toBe('hsl(0, 100%, 50%)');
    expect(fillOf(page.frames())).toBe('hsl(1, 100%, 50%)');
  });

  it('at nSpeed 0 stays red', () => {
    const page = mountPage(colorCycle);
    page.send('nSpeed', '0');
    expect(fillOf(page.frames(50))).toBe('hsl(0, 100%, 50%)');
  });
});

describe('color-shift', () => {
  const make = () => {
    const rec = recordingContext();
    const params = new Params(colorShift.params, 'fixed-key');
    const scene = new colorShift.ColorShiftScene(rec.ctx, params.config);
    scene.reset();
    return { scene, params, ...rec };
  };

  // The gap fits 311 - 3 × shiftSpeed frames and the fade step shiftSpeed / 1000. At speed 0 hues
  // are still added, but with a step of 0 they stay invisible.
  it.each([
    ['50', 161, 0.05],
    ['100', 11, 0.1],
    ['0', 311, 0],
  ])('shiftSpeed %s: a new hue every %i frames, fading in by %f a frame', (speed, every, step) => {
    const { scene, params } = make();
    params.set('shiftSpeed', speed);
    const added: number[] = [];
    for (let f = 1; f <= 2 * every + 1; f++) {
      const before = scene.layers.length;
      scene.frame();
      // A longer list marks an addition. That works because three layers are far below the
      // maximum; at the maximum the length would stop growing.
      if (scene.layers.length > before) added.push(f);
    }
    expect(added).toEqual([1, 1 + every, 1 + 2 * every]);
    expect(scene.layers[0].step).toBe(step);
    // The oldest layer has faded in on every frame so far, including the one that added it, and
    // stops at 1. At speed 100 that is min(1, 0.1 × 23) = 1.
    expect(scene.layers[0].opacity).toBeCloseTo(Math.min(1, step * (2 * every + 1)), 9);
  });

  it('keeps at most 10 layers, drawing at most 11 in a frame', () => {
    const { scene, params, calls } = make();
    params.set('shiftSpeed', '100');
    let most = 0;
    // 15 hues at one per 11 frames, enough to go past the maximum of 10.
    for (let f = 0; f < 11 * 15; f++) {
      const before = calls.length;
      scene.frame();
      // One call per frame is not a layer and is taken off. A peak of 11 against 10 kept means the
      // surplus layer is still painted before it is removed.
      most = Math.max(most, calls.length - before - 1);
      expect(scene.layers.length).toBeLessThanOrEqual(colorShift.MAX_LAYERS);
    }
    expect(most).toBe(11);
  });

  it('paints every layer in the current saturation and lightness', () => {
    const { scene, params, calls } = make();
    scene.frame();
    params.set('saturation', '0');
    params.set('lightness', '100');
    scene.frame();
    // The layer was made under the earlier settings, so this shows that saturation and lightness
    // are applied when painting, not stored with it. The pattern leaves the hue open.
    expect(calls.at(-1)!.fillStyle).toMatch(/^hsla\([\d.]+, 0%, 100%, 0\.05\)$/);
  });
});

describe('aurora', () => {
  const ribbonStrokes = (page: ReturnType<typeof mountPage>) =>
    page
      .frames()
      .filter((c) => c.op === 'stroke')
      .map((c) => [c.strokeStyle, c.lineWidth]);

  // A fraction counts as one more ribbon, so 2.5 draws three, each 0.12 fainter than the last;
  // zero and negative values draw none.
  it.each([
    ['2.5', [0.35, 0.23, 0.11]],
    ['1', [0.35]],
    ['0', []],
    ['-3', []],
  ])('intensity %s draws ribbons at opacities %o, each with its glow', (intensity, alphas) => {
    const page = mountPage(aurora);
    page.send('intensity', intensity);
    const drawn = ribbonStrokes(page);
    expect(drawn).toHaveLength(2 * alphas.length);
    alphas.forEach((a, l) => {
      // Strokes come in pairs, the line and then its glow, so ribbon l is at 2 × l and 2 × l + 1.
      const [line, lineWidth] = drawn[2 * l];
      const [glow, glowWidth] = drawn[2 * l + 1];
      expect(Number(/,([\d.]+)\)$/.exec(String(line))![1])).toBeCloseTo(a, 9);
      expect(Number(/,([\d.]+)\)$/.exec(String(glow))![1])).toBeCloseTo(0.12 * a, 9);
      expect([lineWidth, glowWidth]).toEqual([2 + 0.8 * l, 14 + 3 * l]);
    });
  });

  it('takes values outside the panel range unclamped, but no count that would stall a frame', () => {
    const page = mountPage(aurora);
    page.send('intensity', '12');
    expect(ribbonStrokes(page)).toHaveLength(24);
    page.send('intensity', '1e9');
    // 100 strokes are 50 ribbons with their glows, the most one frame draws. Ribbon 49 in the next
    // case is thus the last that can occur.
    expect(ribbonStrokes(page)).toHaveLength(100);
  });

  it.each([0, 4, 9, 20, 49])('ribbon %i stays within 0.25 px of its curve, its path ending at the right edge', (l) => {
    const step = ribbonStep(l);
    // The step must divide the width of 600, or the path would stop short of the right edge or run
    // past it.
    expect(600 % step).toBe(0);
    for (const phase of [0, 0.7, 2.9, 41.3]) expect(chordDeviation((x) => ribbonY(x, l, phase), step, 0, 600)).toBeLessThanOrEqual(0.25);
  });

  it('a colour message is parsed at once; speed 0 holds the ribbons still', () => {
    const page = mountPage(aurora);
    page.send('color', '#ff0000');
    page.send('speed', '0');
    const ys = () => page.trace.filter(([op]) => op === 'lineTo').slice(-10);
    page.frames();
    const first = ys();
    expect(ribbonStrokes(page)[0][0]).toBe('rgba(255,0,0,0.35)');
    expect(ys()).toEqual(first);
  });
});

describe('pastel', () => {
  // The counts fit half the complexity, rounded down, plus 2, so even complexity 1 keeps both
  // ends. Hues 0 and 360 are the same colour.
  it.each([
    [1, 2],
    [50, 27],
    [100, 52],
  ])('complexity %i gives %i wave stops, the ends one hue circle apart', (complexity, count) => {
    const stops = waveStops(complexity);
    expect(stops).toHaveLength(count);
    expect([stops[0], stops.at(-1)]).toEqual([
      [0, 0],
      [1, 360],
    ]);
  });

  // Discs and sectors both follow 0.3 × complexity, with at least 1 disc and 3 sectors. The radius
  // is 8062.5 divided by the number of discs: 8062.5 / 15 = 537.5.
  it.each([
    [1, 1, 8062.5, 3],
    [50, 15, 537.5, 15],
    [100, 30, 268.75, 30],
  ])('complexity %i: %i discs of radius %f and %i sectors', (complexity, discs, radius, sectors) => {
    expect(discCount(complexity)).toBe(discs);
    const list = spiralDiscs(discs);
    expect(list[0]).toMatchObject({ x: 300, y: 300, radius, hue: 0 });
    expect(list).toHaveLength(discs);
    expect(sectorCount(complexity)).toBe(sectors);
  });

  // Parts are rounded to whole numbers, and the hue of #ff0001, about 359.8, comes out as 0, not
  // 360. A name or a three-digit colour gives the same middle grey as #808080.
  it.each([
    ['#5050AF', [240, 37, 50]],
    ['#ff0001', [0, 100, 50]],
    ['#808080', [0, 0, 50]],
    ['purple', [0, 0, 50]],
    ['#abc', [0, 0, 50]],
  ])('base colour of %s is %o', (hex, hsl) => {
    expect(baseColour(hex)).toEqual(hsl);
  });

  // The step is speed / 50 degrees, downwards unless reversed, and the result is kept from 0 up to
  // but not including 360: 1 - 2 = -1 becomes 359.
  it.each([
    [0, 50, false, 359],
    [359, 50, true, 0],
    [1, 100, false, 359],
    [10, 0, false, 10],
  ])('cycle %f at speed %i (reverse %s) becomes %f', (cycle, speed, reverse, next) => {
    expect(nextCycle(cycle, speed, reverse)).toBeCloseTo(next, 9);
  });

  // Only a type with both words, in any letter case, takes the steeper line; either word alone
  // gives the other one.
  it.each([
    ['Vertical WAVE', [0, 0, 600, 1125]],
    ['vertical', [0, 0, 1125, 600]],
    ['wave', [0, 0, 1125, 600]],
  ])('type %s fills with a gradient along %o', (type, along) => {
    const page = mountPage(pastel);
    page.send('type', type);
    page.frames();
    // the gradient's row is laid along the line from its start: the transform's first column is the line's direction
    const [, a, b, , , e, f] = page.trace.filter(([op]) => op === 'setTransform').at(-1) as number[];
    const [x0, y0, x1, y1] = along;
    // Both lines are 1275 long, so the steep one has the direction 600 / 1275 and 1125 / 1275,
    // about 0.47 and 0.88.
    const length = Math.hypot(x1 - x0, y1 - y0);
    expect(a).toBeCloseTo((x1 - x0) / length, 12);
    expect(b).toBeCloseTo((y1 - y0) / length, 12);
    expect([e, f].every(Number.isFinite)).toBe(true);
  });

  it('at speed 100 the pinwheel turns once in 180 frames', () => {
    const page = mountPage(pastel);
    page.send('type', 'pinwheel');
    page.send('speed', '100');
    const rotations = () => page.trace.filter(([op]) => op === 'rotate').map(([, a]) => a as number);
    page.frames(91);
    // There is one rotation per frame and the first is at the start angle, so index 90 is 90 steps
    // of 2 degrees, half a turn.
    expect(rotations()[90]).toBeCloseTo(Math.PI, 9);
    page.frames(90);
    expect(rotations()[180] % (2 * Math.PI)).toBeCloseTo(0, 9);
  });
});

describe('rainbow-pulse', () => {
  const make = () => {
    // Fake timers go in before the page is mounted, so that a timer it starts can be moved by
    // advanceTimersByTime.
    vi.useFakeTimers();
    vi.stubGlobal('window', { addEventListener: vi.fn() });
    vi.stubGlobal('document', { createElement: () => ({ getContext: () => recordingContext().ctx }) });
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const page = mountPage(rainbowPulse);
    // Each call draws a frame. Only full-canvas fillRect calls count as the veil; the rainbow
    // itself arrives through drawImage.
    const veil = () =>
      page
        .frames()
        .filter((c) => c.op === 'fillRect' && (c.args as number[])[2] === 600 && (c.args as number[])[3] === 600)
        .map((c) => c.fillStyle);
    return { page, veil };
  };

  it('a pulse of intensity 100 whitens the next frame fully and is gone after 100 frames', () => {
    const { page, veil } = make();
    page.send('pulseIntensity', '100');
    page.send('pulseTrigger', 'x');
    expect(veil()).toEqual(['rgba(255, 255, 255, 1)']);
    // The veil loses 0.01 a frame: these are frames 2 to 99, so the 100th has 0.01 left and the
    // 101st draws none.
    page.frames(98);
    expect(veil()).toEqual(['rgba(255, 255, 255, 0.01)']);
    expect(veil()).toEqual([]);
  });

  it('the timer fires a pulse every 3 s; with pulse off neither it nor a trigger does', () => {
    const { page, veil } = make();
    expect(veil()).toEqual([]);
    vi.advanceTimersByTime(PULSE_EVERY_MS);
    expect(veil()).toEqual(['rgba(255, 255, 255, 0.75)']);
    page.send('pulse', 'false');
    // a running pulse fades on
    expect(veil()).toEqual(['rgba(255, 255, 255, 0.74)']);
    // The pulse began at 0.75, so 80 frames outlast it, and an empty veil afterwards shows that
    // neither the timer nor the trigger started another.
    page.frames(80);
    vi.advanceTimersByTime(PULSE_EVERY_MS);
    page.send('pulseTrigger', '1');
    expect(veil()).toEqual([]);
    expect((globalThis.window as unknown as { triggerPulse: unknown }).triggerPulse).toBeTypeOf('function');
  });

  // The hue is 0.6 × pixel - offset: pixel 599 at offset 10 gives 349.4, which is 10.6 degrees
  // short of red and so has 10.6 / 60 × 255 = 45 of blue.
  it.each([
    [0, 0, [255, 0, 0]],
    [0, 1, [255, 0, 4]],
    [100, 0, [255, 255, 0]],
    [200, 0, [0, 255, 0]],
    [599, 0, [255, 0, 3]],
    [599, 10, [255, 0, 45]],
  ])('strip pixel %i at offset %f is %o: 0.6 degrees a pixel, negative hues wrapped', (p, offset, rgb) => {
    const data = new Uint8ClampedArray(600 * 4);
    fillHueStrip(data, offset);
    expect([...data.slice(p * 4, p * 4 + 4)]).toEqual([...rgb, 255]);
  });

  // Hues outside 0 to 360 are wrapped, so 390 reads as 30, and channels are rounded: half of 255
  // becomes 128.
  it.each([
    [0, [255, 0, 0]],
    [-30, [255, 0, 128]],
    [120, [0, 255, 0]],
    [240, [0, 0, 255]],
    [390, [255, 128, 0]],
  ])('hue %f reads as %o', (h, rgb) => expect(hueRGB(h)).toEqual(rgb));

  it.each([
    ['false', 600, 1],
    ['true', 1, 600],
  ])('vertical %s stretches a %i × %i strip over the canvas, unsmoothed', (vertical, w, h) => {
    const { page } = make();
    page.send('vertical', vertical);
    const frame = page.frames();
    const [surface, ...at] = frame.find((c) => c.op === 'drawImage')!.args as [{ width: number; height: number }, ...number[]];
    expect([surface.width, surface.height, ...at]).toEqual([w, h, 0, 0, 600, 600]);
    // Smoothing is switched off for the stretch and must be back on afterwards, so the order of
    // these last two entries matters.
    expect(page.trace.filter(([op]) => op === 'set imageSmoothingEnabled').slice(-2)).toEqual([
      ['set imageSmoothingEnabled', false],
      ['set imageSmoothingEnabled', true],
    ]);
  });
});
