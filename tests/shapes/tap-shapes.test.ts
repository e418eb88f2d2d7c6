/*
 * Mounts three canvas pages on a recording harness with a seed, sends them settings and taps as
 * the host would, draws frames and checks what reached the canvas. Two records are read: draw
 * calls, which carry styles such as fill colour and line width, and the trace, which carries the
 * arguments and so the coordinates. Drawing a frame advances the page, so two reads in a row see
 * two successive frames, and the order of send and frame calls is part of each test. Helpers such
 * as opacity and circle selection are also called directly, with their state overwritten.
 */
import { describe, expect, it } from 'vitest';
import candyCorn from '../../src/renderer/main_window/html/candy-corn';
import darkMatter, { Triangle, alphaDigits } from '../../src/renderer/main_window/html/dark-matter';
import enigma, { ColorFill, neededCircles, roundDblDigitHex, type Circle } from '../../src/renderer/main_window/html/enigma';
import { mountPage, recordingContext, type DrawCall } from '../harness/recorder';

type Page = ReturnType<typeof mountPage>;
/**
 * Matches the op exactly, so a background painted with fillRect is not counted as a filled shape.
 */
const fills = (frame: DrawCall[]) => frame.filter((c) => c.op === 'fill');
const strokes = (frame: DrawCall[]) => frame.filter((c) => c.op === 'stroke');
/** The trace of one frame. */
const traced = (page: Page) => {
  // Takes the trace length first, so that only what this one frame appends is returned. Calling it
  // moves the page on by a frame.
  const from = page.trace.length;
  page.frames();
  return page.trace.slice(from);
};
/** The centres of the arcs of a frame's trace. */
const arcCentres = (trace: Array<[string, ...unknown[]]>) => trace.filter(([op]) => op === 'arc').map(([, x, y, r]) => [x, y, r]);

describe('candy-corn', () => {
  /** Kernels drawn in a frame: three fills each. */
  const kernels = (frame: DrawCall[]) => fills(frame).length / 3;

  // Labels match in any of the listed cases, and an unknown one falls back to Both. Both needs an
  // even number of kernels: 151 becomes 152, while 150 stays.
  it.each([
    ['UP', 'Up', '150', 150],
    ['down', 'Down', '150', 150],
    ['Both', 'Both', '151', 152],
    ['sideways', 'Both', '150', 150],
  ])('cornDirection %o gives %s, resets to the plain background and refills %s to %i kernels in one frame', (label, choice, count, n) => {
    const page = mountPage(candyCorn, { seed: 11 });
    page.send('numberOfCorn', count);
    page.frames(20);
    // Marks the log before the send; the slice below is taken before the next frame, so it holds
    // only what the direction change itself draws.
    const from = page.calls.length;
    page.send('cornDirection', label);
    expect(page.config.cornDirection).toBe(choice);
    const resetCalls = page.calls.slice(from);
    expect(resetCalls.map((c) => c.op)).toEqual(['clearRect', 'fillRect']);
    expect(resetCalls[1].fillStyle).toBe('#1c0700');
    expect(kernels(page.frames())).toBe(n);
  });

  it('starts rising kernels below the canvas and falling ones above it, in design units times scale', () => {
    const tips = (direction: string) => {
      const page = mountPage(candyCorn, { seed: 2 });
      page.send('cornDirection', direction);
      // the tip triangle starts at (x, y): every third moveTo of the frame
      return traced(page)
        .filter(([op]) => op === 'moveTo')
        .filter((_, i) => i % 3 === 2)
        .map(([, , y]) => y as number);
    };
    const up = tips('Up');
    const down = tips('Down');
    // Minimum and maximum bound the whole set: rising tips start from 418 up to but not including
    // 720, falling ones from -52 up to but not including 2.
    expect(Math.min(...up)).toBeGreaterThanOrEqual(420 - 2);
    expect(Math.max(...up)).toBeLessThan(720);
    expect(Math.min(...down)).toBeGreaterThanOrEqual(-50 - 2);
    expect(Math.max(...down)).toBeLessThan(2);
  });

  it.each([
    ['400', '1', 11],
    ['150', '100', 150],
  ])('lowering numberOfCorn from %s to %s leaves %i kernels after the cap', (from, to, left) => {
    const page = mountPage(candyCorn, { seed: 3 });
    page.send('numberOfCorn', from);
    page.frames();
    page.send('numberOfCorn', to);
    page.frames();
    // Each count draws a further frame, so the two bounds apply to successive frames. From 400 to
    // 1 the accepted range is 9 to 11, from 150 to 100 it is 148 to 150: a lower setting is not
    // expected to be met exactly.
    expect(kernels(page.frames())).toBeGreaterThanOrEqual(left - 2);
    expect(kernels(page.frames())).toBeLessThanOrEqual(left);
  });

  it('draws a tap as two rings at the tapped pixel, a zero x at the centre line; nothing while tapEffect is off', () => {
    const page = mountPage(candyCorn, { seed: 4 });
    page.frames();
    page.send('tap', { x: 0, y: 120 });
    const trace = traced(page);
    const rings = arcCentres(trace).filter(([x, y]) => Math.abs((x as number) - 300) < 1e-9 && Math.abs((y as number) - 120) < 1e-9);
    // The gap between the radii equals the line width, so the strokes touch: the inner one reaches
    // 1.875 + 4.6875 = 6.5625, where the outer one begins at 11.25 - 4.6875.
    expect(rings.map(([, , r]) => r)).toEqual([1.875, 1.875 + 9.375]);
    const frame = page.frames();
    expect(strokes(frame).map((c) => [c.strokeStyle, c.lineWidth])).toEqual([
      ['#ffffff', 9.375],
      ['#ffe600', 9.375],
    ]);
    page.send('tapEffect', 'false');
    page.send('tap', { x: 100, y: 100 });
    // These two strokes belong to the first tap, whose rings live on; a second tap that was
    // accepted would make four.
    expect(strokes(page.frames())).toHaveLength(2);
  });

  it('at speedRaw 0 keeps kernels in place while the trail fill goes on', () => {
    const page = mountPage(candyCorn, { seed: 5 });
    page.send('speedRaw', '0');
    const first = traced(page).filter(([op]) => op === 'moveTo');
    const second = traced(page).filter(([op]) => op === 'moveTo');
    // The start points must agree in value and in order, so a kernel that is moved, dropped or
    // reordered between two frames fails here.
    expect(second).toEqual(first);
    expect(page.frames()[0]).toMatchObject({ op: 'fillRect', fillStyle: '#1c070044' });
  });
});

describe('dark-matter', () => {
  // The digits are opacity × 255 in hex, rounded and padded to two: 0.5 gives 127.5, so 128 or 80,
  // and 0.02 gives 5.1, so 05.
  it.each([
    [1, 'ff'],
    [0.5, '80'],
    [0.02, '05'],
    [0, '00'],
  ])('a triangle at opacity %f carries the alpha digits %s', (opacity, digits) => {
    expect(alphaDigits(opacity)).toBe(digits);
  });

  it('lives exactly 50 frames at speed 100, fading from ff, and 50 up to 5000 at speed 1', () => {
    expect(new Triangle(100).lifetime).toBe(50);
    // Lifetimes differ between instances at speed 1, so the range is judged on 200 samples rather
    // than on one.
    const lives = Array.from({ length: 200 }, () => new Triangle(1).lifetime);
    expect(Math.min(...lives)).toBeGreaterThanOrEqual(50);
    expect(Math.max(...lives)).toBeGreaterThan(1000);
    const page = mountPage(darkMatter, { seed: 6 });
    page.send('speed', '100');
    // A triangle is recognised again by the exact start point of its path, which works because it
    // stays in place while it fades.
    const first = traced(page).find(([op]) => op === 'moveTo')!;
    const seen: number[] = [];
    for (let k = 0; k < 55; k++) if (traced(page).some((t) => t[0] === 'moveTo' && t[1] === first[1] && t[2] === first[2])) seen.push(k);
    // drawn in the first frame and 49 more
    expect(seen).toHaveLength(49);
  });

  it('puts a tap without coordinates at (300, 300): rings in color1 and color2, 18.75 px wide and 18.75 px apart', () => {
    const page = mountPage(darkMatter, { seed: 7 });
    page.send('tap', {});
    const trace = traced(page);
    // 20.625 is 1.875 + 18.75, so the second ring lies one line width outside the first.
    expect(arcCentres(trace).filter(([x, y]) => x === 300 && y === 300).map(([, , r]) => r)).toEqual([1.875, 20.625]);
    const rings = strokes(page.calls.slice(-200)).filter((c) => c.lineWidth === 18.75);
    expect(rings.slice(-2).map((c) => c.strokeStyle)).toEqual(['#6a00ff', '#ff00cf']);
  });

  it('sweeps two translucent black bands over the triangles', () => {
    const page = mountPage(darkMatter, { seed: 8 });
    const frame = page.frames(3);
    const bands = strokes(frame).filter((c) => c.strokeStyle === '#00000099');
    expect(bands.map((c) => c.lineWidth)).toEqual([56.25, 56.25]);
    // The first band must come after the last fill; drawn earlier, it would be covered by
    // triangles instead of darkening them.
    expect(frame.indexOf(bands[0])).toBeGreaterThan(frame.findLastIndex((c) => c.op === 'fill'));
  });
});

describe('enigma', () => {
  const rings = (frame: DrawCall[]) => strokes(frame).filter((c) => c.strokeStyle === 'rgba(255,255,255,0.4)');

  it('cuts a list of 51 tap rings to its 30 oldest', () => {
    const page = mountPage(enigma, { seed: 9 });
    // The cut shows one frame late: the frame after the taps still draws 51 rings and the next one
    // 30. Fifty more taps then give 30 + 50 = 80 before the second cut.
    for (let i = 0; i < 51; i++) page.send('tap', { x: 10 + i, y: 50 });
    expect(rings(page.frames())).toHaveLength(51);
    expect(rings(page.frames())).toHaveLength(30);
    for (let i = 0; i < 50; i++) page.send('tap', { x: 10 + i, y: 50 });
    expect(rings(page.frames())).toHaveLength(80);
    expect(rings(page.frames())).toHaveLength(30);
  });

  it('puts a tap ring with x 0 on the centre line, 37.5 px wide, growing by speed / 10 × scale', () => {
    const page = mountPage(enigma, { seed: 10 });
    page.send('tap', { x: 0, y: 90 });
    // Each call draws a frame, so the two checks below see the ring at its first and second frame.
    // Growth of 3.75 px is 2 × 1.875, which means a speed of 20.
    const ringArcs = () => arcCentres(traced(page)).filter(([x, y]) => Math.abs((x as number) - 300) < 1e-9 && Math.abs((y as number) - 90) < 1e-9);
    expect(ringArcs().map(([, , r]) => r)).toEqual([1.875]);
    expect(ringArcs()[0][2]).toBeCloseTo(1.875 + 3.75, 9);
    expect(rings(page.frames())[0].lineWidth).toBe(37.5);
  });

  // Below age 50 the opacity rises as age × 255 / 50, so 25 gives 127.5, rounded to 128. From 50
  // on it falls, more slowly for a longer lifetime (205 against 230), and it stays at 0 instead of
  // going negative.
  it.each([
    [0, 500, 0],
    [25, 500, 128],
    [49, 1000, 250],
    [50, 500, 205],
    [50, 1000, 230],
    [255, 500, 0],
    [400, 500, 0],
  ])('a blob of age %f and lifetime %i is filled at opacity %i', (frames, lifetime, alpha) => {
    const blob = new ColorFill('bgStar1', mountPage(enigma).config);
    Object.assign(blob, { frames, lifetime });
    expect(blob.opacity()).toBe(alpha);
  });

  // The result is appended to a colour, so it must be two valid hex digits for any number: small
  // values are padded, values outside 0 to 255 are clamped and NaN counts as 0.
  it.each([
    [205, 'cd'],
    [7.4, '07'],
    [300, 'ff'],
    [-5, '00'],
    [NaN, '00'],
  ])('roundDblDigitHex(%f) is %s', (x, hex) => {
    expect(roundDblDigitHex(x)).toBe(hex);
  });

  /** The winding of a blob's path about a point: once per circle, plus the figure through the rightmost points. */
  const blobWinding = (circles: readonly Circle[], px: number, py: number) => {
    // Each circle that holds the point adds one turn. The polygon through the rightmost points,
    // where the arcs start and end, then adds or takes away its own turns.
    let w = circles.filter(([x, y, r]) => Math.hypot(px - x, py - y) < r).length;
    const corners = circles.map(([x, y, r]) => [x + r, y]);
    corners.forEach((a, k) => {
      const b = corners[(k + 1) % corners.length];
      const side = (b[0] - a[0]) * (py - a[1]) - (px - a[0]) * (b[1] - a[1]);
      // An upward edge counts one way and a downward edge the other. The half-open comparison
      // makes a corner exactly at the point's height belong to one of its edges only, so it is not
      // counted twice.
      if (a[1] <= py && b[1] > py && side > 0) w++;
      if (a[1] > py && b[1] <= py && side < 0) w--;
    });
    return w;
  };

  it('leaves out only circles whose loss fills the same points, notches included', () => {
    let seed = 7;
    // A small generator with a fixed seed, so each run tests the same 300 blobs. Products stay
    // below 2^53 and are therefore exact; results lie from 0 up to but not including 1.
    const rand = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    let left = 0;
    let notched = 0;
    let lones = 0;
    const wrong: string[] = [];
    for (let blob = 0; blob < 300; blob++) {
      const size = 37.5;
      const spread = 30 * rand();
      // The centre disc has radius 15. The satellites get 3 to 8 steps of 7.03125, so radii from
      // 21.09375 to 56.25, at most 30 from the centre.
      const circles: Circle[] = [[0, 0, size / 2.5]];
      for (let k = 0; k < 3; k++) {
        const a = 2 * Math.PI * rand();
        circles.push([spread * rand() * Math.cos(a), spread * rand() * Math.sin(a), (Math.floor(3 + 6 * rand()) * 1.875 * size) / 10]);
      }
      const needed = neededCircles(circles);
      left += needed.filter((n) => !n).length;
      if (needed.filter(Boolean).length === 1) lones++;
      for (let y = -80; y <= 80; y += 2) {
        for (let x = -80; x <= 80; x += 2) {
          const before = blobWinding(circles, x, y);
          // A notch: the point is inside a circle, but the polygon winds back and cancels the
          // turn, so the nonzero rule leaves it unfilled.
          if (before === 0 && circles.some(([cx, cy, r]) => Math.hypot(x - cx, y - cy) < r)) notched++;
          // a circle left out still has its rightmost point on the path: only its own winding goes
          // (a lone circle needed is traced alone: the figure then lies inside it)
          const lone = needed.filter(Boolean).length === 1 ? circles[needed.indexOf(true)] : null;
          const after = lone
            ? Number(Math.hypot(x - lone[0], y - lone[1]) < lone[2])
            : before - circles.filter(([cx, cy, r], k) => !needed[k] && Math.hypot(x - cx, y - cy) < r).length;
          // Only filled against unfilled matters; a winding that drops from 3 to 1 is no
          // difference on the canvas.
          if ((after !== 0) !== (before !== 0)) wrong.push(`blob ${blob} at ${x}, ${y}`);
        }
      }
    }
    expect(wrong).toEqual([]);
    // the cases that matter are there: circles that go, and notches that stay
    expect(left).toBeGreaterThan(100);
    expect(notched).toBeGreaterThan(100);
    expect(lones).toBeGreaterThan(10);
  });

  it.each([
    // turning clockwise, the figure through the rightmost points winds with the circles and lies in the largest
    [1, ['arc'], [56.25]],
    // turning the other way it winds back: the middle satellite stays, for the notches
    [0, ['moveTo', 'arc', 'arc', 'lineTo'], [56.25, 42.1875]],
  ])('traces nested circles turning %i as one path through the rightmost points: %o', (rotateDir, ops, radii) => {
    const blob = new ColorFill('bgStar1', mountPage(enigma).config);
    Object.assign(blob, { x: 300, y: 300, frames: 60, lifetime: 1000, rotateDir });
    // satellites of sizes 15, 11.25 and 5.625 px at 0, 1.875 and 5.625 px from the centre: the
    // smallest and the centre disc lie inside both larger satellites, the middle one in the largest
    const setups: Array<[number, number]> = [
      [15, 0],
      [11.25, 1.875],
      [5.625, 5.625],
    ];
    // Angle 0 puts the satellites on one horizontal line, and fixed sizes replace the random ones.
    // A size becomes a radius by × 3.75, so 15 gives 56.25 and 11.25 gives 42.1875.
    blob.orbitals.forEach((o, k) => Object.assign(o, { theta: 0, radius: setups[k][1], size: setups[k][0] }));
    const { ctx, trace } = recordingContext();
    blob.Draw(ctx as unknown as CanvasRenderingContext2D);
    const path = trace.filter(([op]) => ['arc', 'moveTo', 'lineTo'].includes(op));
    expect(path.map(([op]) => op)).toEqual(ops);
    const arcs = path.filter(([op]) => op === 'arc');
    arcs.forEach((arc, k) => expect(arc[3]).toBeCloseTo(radii[k], 9));
    if (rotateDir === 0) {
      // Draw moves the satellites before tracing them: outward by a fiftieth of the speed factor
      // and back by that many degrees, so the expected point is the one after the move.
      const step = blob.speedFactor / 50;
      const turn = -(blob.speedFactor * Math.PI) / 180;
      // The centre disc is left out as an arc but still supplies its rightmost point, 300 + 15.
      // The comparisons are exact, so regrouping the terms of the sum can make them fail.
      expect(path[0].slice(1, 3)).toEqual([315, 300]);
      expect(path[3].slice(1, 3)).toEqual([300 + (5.625 + step) * Math.cos(turn) + (5.625 * 37.5) / 10, 300 + (5.625 + step) * Math.sin(turn)]);
    }
  });

  it('makes the whole target in the first frame, invisible at age 0, and fades it in over about 13 frames', () => {
    const page = mountPage(enigma, { seed: 12 });
    expect(fills(page.frames())).toHaveLength(0);
    const faded = fills(page.frames(13));
    expect(faded).toHaveLength(250);
    expect(new Set(faded.map((c) => String(c.fillStyle).slice(0, 7)))).toEqual(new Set(['#007bff', '#00ff00']));
    // Age grows by 3.75 a frame, so after 13 more frames it is 48.75, still in the fade-in, and
    // the opacity is about 248.6.
    expect(String(faded[0].fillStyle).slice(7)).toBe(roundDblDigitHex((13 * 3.75 * 255) / 50));
  });
});
