// Magma, neon sunset, nuclear and particle: worked numbers through the calls each frame makes.
import { afterEach, describe, expect, it, vi } from 'vitest';
import magma, { pulseStep } from '../../src/renderer/main_window/html/magma';
import neonSunset, { isPast, makeMover } from '../../src/renderer/main_window/html/neon-sunset';
import nuclear, { nextStep } from '../../src/renderer/main_window/html/nuclear';
import particle, { LinkBatch, linkAlpha } from '../../src/renderer/main_window/html/particle';
import { recordingContext } from '../harness/recorder';
import { arcs, filledRects, frameTrace, mounted, skip, type Trace } from './helpers';

// Several tests below hold Math.random at one value, while the range checks on makeMover and the
// dots made anew need it to vary again.
afterEach(() => vi.restoreAllMocks());

describe('magma', () => {
  it('a square spawned while the pulse is exactly 0 takes lightness 50, since a lightness of 0 stands for none', () => {
    // With each random number at 0.5 the square lands in the middle of the canvas, and its corner
    // is half a side, 46.875 px, up and left of (300, 300).
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const page = mounted(magma, { speed: '30', speedMovement: '50', sparkleCount: '50', magmaHex: '#fb7200' });
    const squares = filledRects(frameTrace(page)).filter((r) => r[2] === 93.75);
    // The hue comes from magmaHex: #fb7200 is red 251, green 114, blue 0, so 60 × 114 / 251 =
    // 27.25, written as 27.
    expect(squares).toEqual([[300 - 46.875, 300 - 46.875, 93.75, 93.75, 'hsla(27, 100%, 50%, 0.4)']]);
  });

  // The last column is the level the pulse has to fall below before it turns: 50 − 20 = 30 in the
  // second row. In the first row it is 0, the level at which the pulse turns without a minimum.
  it.each([
    [0, 30, 0, 0],
    [50, 30, 0, 30],
  ])('with minBrightness %i the falling pulse turns below %i − 20 or at 0', (minBrightness, _speed, lowFloor, turnBelow) => {
    vi.spyOn(Math, 'random').mockReturnValue(1 - 1e-12);
    let s = { timer: 40, rising: false };
    let lowest = 40;
    // The limit of 200 steps ends the loop even if the pulse never turns, so the test fails on the
    // check below and does not hang.
    for (let i = 0; i < 200 && !s.rising; i++) {
      s = pulseStep(s.timer, s.rising, 100, minBrightness);
      lowest = Math.min(lowest, s.timer);
    }
    expect(s.rising).toBe(true);
    // The pulse never goes below 0, so "less than 0" could not hold in the first row; 1e-9 takes
    // its place and, with the floor check, pins the lowest value to 0.
    expect(lowest).toBeLessThan(turnBelow || 1e-9);
    expect(lowest).toBeGreaterThanOrEqual(lowFloor);
  });

  it('a tap at (0, 0) releases three squares at the centre; with tap effects off it does nothing', () => {
    // With no sparkles asked for, the squares of side 93.75 can come only from the tap.
    const page = mounted(magma, { sparkleCount: '0' });
    page.send('tap', { x: 0, y: 0 });
    const squares = filledRects(frameTrace(page)).filter((r) => r[2] === 93.75);
    // Adding half a side turns corners back into centres. The first frame after the tap still
    // shows all three at the point of release.
    expect(squares.map((r) => [r[0] + 46.875, r[1] + 46.875])).toEqual(Array(3).fill([300, 300]));
    page.send('tapEffects', 'false');
    page.send('tap', { x: 100, y: 100 });
    skip(page, 60);
    expect(filledRects(frameTrace(page)).filter((r) => r[2] === 93.75)).toEqual([]);
  });

  it('a speed that reads as no number keeps the pulse where it was', () => {
    const page = mounted(magma, { speed: '30' });
    skip(page, 50);
    page.send('speed', 'NaN');
    expect(page.config.speed).toBe(30);
    // The first rectangle of a frame is the wash, which shows the pulse as its lightness. Had NaN
    // been taken as the speed, it would have spread through the sums into this colour.
    const wash = filledRects(frameTrace(page))[0][4] as string;
    expect(wash).toMatch(/^hsla\(0, 100%, 56%, 0\.5\)$/);
  });
});

describe('neon sunset', () => {
  // Up to a list count of 10 the streaks start on the canvas, above it they start outside and
  // travel in; a droplet starts above the canvas even in an empty list. Where the random part is
  // subtracted from an edge, the upper end belongs to the range and the lower does not, as with
  // −468.75 < x ≤ −93.75.
  it.each([
    ['Streak1', 10, (m: { x: number }) => m.x >= 0 && m.x < 375],
    ['Streak1', 11, (m: { x: number }) => m.x > -468.75 && m.x <= -93.75],
    ['Streak2', 10, (m: { x: number }) => m.x >= 0 && m.x < 375],
    ['Streak2', 11, (m: { x: number }) => m.x >= 712.5 && m.x < 1087.5],
    ['VStreak1', 10, (m: { y: number }) => m.y >= 0 && m.y < 600],
    ['VStreak1', 11, (m: { y: number }) => m.y > -281.25 && m.y <= -140.625],
    ['VStreak2', 11, (m: { y: number }) => m.y >= 600 && m.y < 975],
    ['Droplet', 0, (m: { y: number }) => m.y >= -121.875 && m.y < -28.125],
  ] as const)('a %s made at list count %i starts in its range', (kind, count, inRange) => {
    for (let i = 0; i < 200; i++) expect(inRange(makeMover(kind, count, 33))).toBe(true);
  });

  it('a horizontal piece is 30.9375 × 12.375 px at size 33 and a streak finishes past its limit', () => {
    // Both sides scale with the size: 33 × 0.9375 = 30.9375 and 33 × 0.375 = 12.375.
    const m = makeMover('Streak1', 0, 33);
    expect(m.w).toBeCloseTo(30.9375, 9);
    expect(m.h).toBeCloseTo(12.375, 9);
    // The limit itself does not count as past: the streak finishes only once x is greater than
    // 693.75.
    expect(isPast({ ...m, x: 693.75 })).toBe(false);
    expect(isPast({ ...m, x: 693.76 })).toBe(true);
  });

  it('a tap shows the cross alone for 60 frames; new streaks come in the 61st, on the canvas', () => {
    const page = mounted(neonSunset, {});
    // Lets streaks build up first, so that the frames below show the tap taking them off the
    // canvas.
    skip(page, 20);
    page.send('tap', { x: 450, y: 150 });
    // Drops the first rectangle of a frame, the background, and keeps the shapes painted over it.
    const shapes = (t: Trace) => filledRects(t).slice(1);
    for (let f = 1; f <= 60; f++) {
      expect(shapes(frameTrace(page)).map((r) => r.slice(0, 4))).toEqual([
        [450, 0, 18.75, 600],
        [0, 150, 600, 18.75],
      ]);
    }
    const next = shapes(frameTrace(page));
    // a rightward and a leftward streak of two pieces each, the cross gone
    expect(next).toHaveLength(4);
    // Leftward streaks would start at 712.5 or beyond if the list held more than 10, and rightward
    // ones at −93.75 or less. Starts between 0 and 375 therefore show that the tap emptied the
    // list; the 31 px leave room for the second piece of a streak.
    expect(next.every((r) => r[0] >= 0 && r[0] < 375 + 31)).toBe(true);
  });

  it('lowering streakMax from 23 to 10 while 46 sprites live cuts the list to its 20 oldest', () => {
    // At speed 0 no sprite travels past its limit, so the list changes only by filling up or by
    // the cut.
    const page = mounted(neonSunset, { speed: '0' });
    skip(page, 30);
    // Takes off the background and halves the rest, as each sprite is drawn in two pieces. Each
    // call also runs a frame.
    const count = () => (filledRects(frameTrace(page)).length - 1) / 2;
    expect(count()).toBe(46);
    page.send('streakMax', '10');
    // One frame has to pass for the new limit to act on the list before the sprites are counted
    // again.
    frameTrace(page);
    expect(count()).toBe(20);
  });

  it.each([
    ['SUNSET', ['#ff901f', '#ff2975', '#080002']],
    ['custom', ['#ff0000', '#0000ff', '#001919']],
    ['Dusk', ['#ff00ff', '#00ffff', '#001919']],
  ])('colour scheme %s paints with %o', (scheme, [cl1, cl2, bg]) => {
    const page = mounted(neonSunset, { colorScheme: scheme });
    // A frame paints the background first and then the two pieces of the first sprite, one in each
    // colour. A scheme name that is not known still gets a full set of colours.
    const rects = filledRects(frameTrace(page));
    expect(rects[0][4]).toBe(bg);
    expect(rects[1][4]).toBe(cl1);
    expect(rects[2][4]).toBe(cl2);
  });
});

describe('nuclear', () => {
  const defaults = { speedRaw: '50', bgColor: '#372d00', color1: '#ffff00', color2: '#baaa00', color3: '#ba8000', tapEffect: 'true' };
  // Rebuilds the polylines from the trace: a moveTo opens a line and the lineTo calls after it
  // extend the latest one, so a lineTo must not come first.
  const lines = (t: Trace) => {
    const out: Array<Array<[number, number]>> = [];
    for (const c of t) {
      if (c[0] === 'moveTo') out.push([[c[1] as number, c[2] as number]]);
      if (c[0] === 'lineTo') out[out.length - 1].push([c[1] as number, c[2] as number]);
    }
    return out;
  };

  it('draws three sine lines from the lead-in (7.5, 93.75), centred at 0, 351.5625 and 703.125 px, in color1 at "11"', () => {
    const page = mounted(nuclear, defaults);
    const t = frameTrace(page);
    const [a, b, c] = lines(t);
    // The lead-in shares x = 7.5 with the first point of the curve. That is why the lookup below
    // leaves out the first point; otherwise it would find 93.75 and not the sine value.
    for (const line of [a, b, c]) expect(line[0]).toEqual([7.5, 93.75]);
    // the first frame draws at step 1
    const at = (line: Array<[number, number]>, x: number) => line.slice(1).find((p) => p[0] === x)![1];
    // The phase is x plus the step, 7.5 + 1 = 8.5, so the offset is 75 × sin(0.2267), about 16.85
    // px; the second line then passes about 368.42 at this x.
    expect(at(a, 7.5)).toBeCloseTo(75 * Math.sin(8.5 / 37.5), 9);
    expect(at(b, 7.5)).toBeCloseTo(351.5625 + 75 * Math.sin(8.5 / 37.5), 9);
    expect(at(c, 7.5)).toBeCloseTo(703.125 + 75 * Math.sin(8.5 / 37.5), 9);
    // The last two hex digits are the alpha: 11 is 17 of 255, so the lines are faint.
    expect(t.filter((x) => x[0] === 'set strokeStyle' && x[1] === '#ffff0011')).toHaveLength(3);
  });

  it('the sine phase falls by speedRaw / 25 and wraps to 1000 below 0: every 251 frames at 100', () => {
    let step = 1;
    const wraps: number[] = [];
    for (let f = 1; f <= 600; f++) {
      step = nextStep(step, 100);
      if (step === 1000) wraps.push(f);
    }
    // At 100 the step falls by 4. From 1 it drops to −3 and wraps at once; from 1000 it takes 250
    // frames to reach 0, which is not yet below 0, and the 251st wraps again.
    expect(wraps).toEqual([1, 252, 503]);
  });

  it('a tap ring lives 50 frames at the default speed, and a tap at (0, 0) makes it at the centre', () => {
    const page = mounted(nuclear, defaults);
    page.send('tap', { x: 0, y: 0 });
    const ringFrames: number[] = [];
    for (let f = 1; f <= 60; f++) {
      const t = frameTrace(page);
      const black = t.findIndex((c) => c[0] === 'set strokeStyle' && c[1] === '#000000');
      if (black >= 0) {
        // The ring's path is laid before its black stroke style is set, so the nearest arc before
        // that style is the ring. Reading the trace backwards finds it ahead of earlier arcs.
        const arc = t.slice(0, black).reverse().find((c) => c[0] === 'arc')!;
        expect([arc[1], arc[2]]).toEqual([300, 300]);
        ringFrames.push(f);
      }
    }
    expect(ringFrames).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
  });

  it('with tapEffect "false" a tap makes no ring; at speedRaw 0 a ring never ends but the list stays capped', () => {
    const off = mounted(nuclear, { ...defaults, tapEffect: 'false' });
    off.send('tap', { x: 10, y: 10 });
    expect(frameTrace(off).some((c) => c[1] === '#000000')).toBe(false);
    const still = mounted(nuclear, { ...defaults, speedRaw: '0' });
    // All 500 taps arrive before a frame runs and no ring ages at speed 0, so only the cap can
    // hold the number down.
    for (let i = 0; i < 500; i++) still.send('tap', { x: 100 + i, y: 100 });
    const rings = frameTrace(still).filter((c) => c[0] === 'set strokeStyle' && c[1] === '#000000');
    expect(rings.length).toBeLessThanOrEqual(80);
  });
});

describe('particle', () => {
  // Zero and text that is no number give the default, while other values are cut to whole numbers
  // and held within the range. So a count of −5 becomes the minimum 30, but 0 becomes 150.
  it.each([
    ['particleCount', '0', 150],
    ['particleCount', '10', 30],
    ['particleCount', '500', 200],
    ['particleCount', '-5', 30],
    ['particleCount', 'abc', 150],
    ['speed', '4.9', 4],
    ['speed', '0', 3],
    ['particleSize', '9', 6],
  ])('%s "%s" reads as %i', (key, value, expected) => {
    const page = mounted(particle);
    page.send(key, value);
    expect((page.config as Record<string, number>)[key]).toBe(expected);
  });

  it('the same count leaves the dots in place; any speed or size message makes them anew, the value it holds too', () => {
    const page = mounted(particle, { particleCount: '40', speed: '3', particleSize: '3' });
    const dots = (t: Trace) => arcs(t).map(([x, y]) => [x, y]);
    // a dot moves at most √2 px a frame at speed 3; one made anew stands anywhere
    const movedFar = (before: number[][], after: number[][]) => after.filter(([x, y], i) => Math.hypot(x - before[i][0], y - before[i][1]) > 3).length;
    const first = dots(frameTrace(page));
    expect(first).toHaveLength(40);
    page.send('particleCount', '40');
    let last = dots(frameTrace(page));
    // A still count would also pass with dots that moved on by themselves, so the bound covers
    // that movement and a rounding margin.
    last.forEach(([x, y], i) => expect(Math.hypot(x - first[i][0], y - first[i][1])).toBeLessThanOrEqual(2 * Math.SQRT2 + 1e-9));
    for (const key of ['speed', 'particleSize']) {
      page.send(key, '3');
      expect((page.config as Record<string, number>)[key]).toBe(3);
      const anew = dots(frameTrace(page));
      // Three pixels is more than one frame's movement of √2, so a dot beyond it was made anew.
      // Fewer than all 40 are asked for because a new dot may happen to land near the old one.
      expect(movedFar(last, anew), `dots made anew by ${key}`).toBeGreaterThan(30);
      // Makes the next comparison start from these dots, one frame before the ones it is compared
      // with.
      last = anew;
    }
  });

  it('links dots under 100 px apart at 0.2 × (1 − d / 100) per stroke, the two strokes of a pair laid over one another', () => {
    expect(linkAlpha(100)).toBe(0);
    expect(linkAlpha(50)).toBeCloseTo(0.1, 12);
    const { ctx, trace } = recordingContext();
    const links = new LinkBatch();
    // The first argument keeps the two strokes of a pair in separate paths. In one path the canvas
    // would paint their overlap once, and the link would come out fainter. The alpha is the one
    // passed in, not worked out from the coordinates.
    links.add(0, 10, 10, 60, 10, linkAlpha(50));
    links.add(1, 60, 10, 10, 10, linkAlpha(50));
    links.add(0, 10, 10, 10, 99, linkAlpha(99.9)); // 0.0002: nothing the surface would show
    links.stroke(ctx);
    // Alpha is rounded to steps of 1/255: 0.1 × 255 = 25.5 becomes 26. For the third link 0.0002 ×
    // 255 is about 0.05, which rounds to 0, so it gets no stroke.
    expect(trace.filter((c) => c[0] === 'set strokeStyle').map((c) => c[1])).toEqual([`rgba(255,255,255,${26 / 255})`, `rgba(255,255,255,${26 / 255})`]);
    expect(trace.filter((c) => c[0] === 'stroke')).toHaveLength(2);
    links.stroke(ctx); // emptied after each frame
    expect(trace.filter((c) => c[0] === 'stroke')).toHaveLength(2);
  });
});
