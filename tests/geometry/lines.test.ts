// Line and beam pages: knot points and the points its line keeps, laser's beams, electric's arc
// starts and flame's tongues and glow, through page state and the recorded draw calls.
import { describe, expect, it } from 'vitest';
import knot, { TOLERANCE, keptPoints, knotPoint } from '../../src/renderer/main_window/html/knot';
import laser from '../../src/renderer/main_window/html/laser';
import electric, { arcStart, lightningPath } from '../../src/renderer/main_window/html/electric';
import flame, { glowRect, noise, tongues } from '../../src/renderer/main_window/html/flame';
import { mountPage, type DrawCall } from '../harness/recorder';

/**
 * Filtering keeps the drawing order, so tests can match strokes by position, back to front.
 */
const strokes = (frame: DrawCall[]) => frame.filter((c) => c.op === 'stroke');

describe('knot', () => {
  it.each([
    // t = 0: (x, y, z) = (0, 180, 80), 80 px further away: perspective 350 / 430
    [0, 3, 0, [300, 300 + (180 * 350) / 430]],
    // a quarter turn brings z across to x at depth 0
    [0, 3, Math.PI / 2, [220, 480]],
    // turned half round the point lies 80 px nearer: perspective 350 / 270
    [0, 3, Math.PI, [300, 300 + (180 * 350) / 270]],
    // t = π/12, complexity 3: x = 180 sin(π/2) = 180, y = 180 cos(4.1π/12), z = 80 cos(5.9π/12)
    [Math.PI / 12, 3, 0, [300 + (180 * 350) / (350 + 80 * Math.cos((5.9 * Math.PI) / 12)), 300 + (180 * Math.cos((4.1 * Math.PI) / 12) * 350) / (350 + 80 * Math.cos((5.9 * Math.PI) / 12))]],
  ])('knotPoint(%f, %f) at turn %f is %o', (t, c, rot, [x, y]) => {
    // The result is in canvas pixels with the centre at 300. At a quarter turn the depth is 0, so
    // the scale is 350 / 350 = 1 and the point lands at 300 - 80 = 220 and 300 + 180 = 480.
    const [px, py] = knotPoint(t, c, rot);
    expect(px).toBeCloseTo(x, 9);
    expect(py).toBeCloseTo(y, 9);
  });

  it.each([3, 6, 2.5])('strokes complexity %f within the tolerance of all 601 points, ends included', (c) => {
    // There are 601 points for 600 steps, so i = 600 gives t = 2π and both ends of the range are
    // present.
    const points = Array.from({ length: 601 }, (_, i) => knotPoint((i * 2 * Math.PI) / 600, c, 0.9));
    const kept = keptPoints(points);
    // toBe checks identity, so keptPoints has to hand back the very point arrays it was given, not
    // copies. The indexOf lookups below depend on that too.
    expect(kept[0]).toBe(points[0]);
    expect(kept.at(-1)).toBe(points[600]);
    expect(kept.length).toBeLessThan(601);
    // every point left out lies within the tolerance of the segment that replaced it
    let seg = 0;
    for (const p of points) {
      // Moves on to the kept pair that spans p. With kept indices 0, 4 and 9, point 4 stays on the
      // first segment because 4 < 4 is false, and point 5 moves to the second. seg only grows
      // because both lists run in the same order, and the limit of length - 2 keeps kept[seg + 1]
      // defined.
      while (seg < kept.length - 2 && points.indexOf(kept[seg + 1] as [number, number]) < points.indexOf(p)) seg++;
      const [a, b] = [kept[seg], kept[seg + 1]];
      // The cross product of a→p and a→b divided by the length of a→b is the distance of p from
      // the line through a and b.
      const d = Math.abs((p[0] - a[0]) * (b[1] - a[1]) - (p[1] - a[1]) * (b[0] - a[0])) / Math.hypot(b[0] - a[0], b[1] - a[1]);
      expect(d).toBeLessThanOrEqual(TOLERANCE + 1e-9);
    }
  });

  it('draws three offset copies and the front, and at speed 0 stands still', () => {
    const page = mountPage(knot);
    page.send('speed', '0');
    const frame = strokes(page.frames(2));
    expect(frame.map((c) => [c.strokeStyle, c.lineWidth])).toEqual([
      ['rgba(255,136,0,0.15)', 1],
      ['rgba(255,136,0,0.25)', 1.5],
      ['rgba(255,136,0,0.35)', 2],
      ['rgba(255,136,0,0.7)', 2],
    ]);
    // Runs n more frames and returns the trace from its last moveTo on, which is the last path
    // drawn. The trace keeps growing over the page's life, so the search has to start from its
    // end.
    const path = (n: number) => {
      page.frames(n);
      const t = page.trace;
      return t.slice(t.map((e) => e[0]).lastIndexOf('moveTo'));
    };
    // The second call runs ten further frames after the first, so any turn that still advanced at
    // speed 0 would shift the coordinates.
    expect(path(1)).toEqual(path(10));
  });
});

describe('laser', () => {
  it('with beamCount 0 shows only the two centre discs', () => {
    const page = mountPage(laser);
    page.send('beamCount', '0');
    const frame = page.frames();
    expect(strokes(frame)).toHaveLength(0);
    expect(frame.filter((c) => c.op === 'fill').map((c) => c.fillStyle)).toEqual(['rgba(255,255,255,0.5)', 'rgba(255,0,0,0.3)']);
  });

  it('re-randomises its beams on every beamCount message, the same count included, and restarts their angles', () => {
    const page = mountPage(laser, { seed: 9 });
    // Notes the trace length before drawing so that only this frame's lineTo entries are read, and
    // drops the operation name to leave one [x, y] per beam.
    const ends = () => {
      const from = page.trace.length;
      page.frames();
      return page.trace.slice(from).filter((t) => t[0] === 'lineTo').map((t) => t.slice(1) as number[]);
    };
    page.send('speed', '0');
    const first = ends();
    // Two frames in a row must match first. Otherwise the difference found after the message could
    // come from ordinary movement instead of new random lengths.
    expect(ends()).toEqual(first);
    page.send('beamCount', '6');
    const again = ends();
    // Six beams before and after show that 6 was already the count, so this is the repeated-count
    // case.
    expect(again).toHaveLength(first.length);
    expect(again).not.toEqual(first);
    // each end lies at its beam's even angle, 200..400 px out
    again.forEach(([x, y], i) => {
      const r = Math.hypot(x - 300, y - 300);
      expect(r).toBeGreaterThanOrEqual(200);
      expect(r).toBeLessThan(400);
      // Beam i stands at i × 60°, but atan2 answers within -180°..180°. Passing the expected angle
      // through sin and cos folds it the same way: beam 4 at 240° becomes -120° on both sides.
      expect(Math.atan2(y - 300, x - 300)).toBeCloseTo(Math.atan2(Math.sin((Math.PI * i) / 3), Math.cos((Math.PI * i) / 3)), 9);
    });
  });
});

describe('electric', () => {
  // n arcs share the 500 px between 50 and 550 in n - 1 gaps, so ten arcs stand 500 / 9 ≈ 55.56 px
  // apart. A single arc has no gap to divide by and must still start at 50.
  it.each([
    [1, [50]],
    [2, [50, 550]],
    [10, Array.from({ length: 10 }, (_, i) => 50 + i * (500 / 9))],
  ])('with %i arcs starts them at x %o', (n, xs) => {
    xs.forEach((x, i) => expect(arcStart(i, n)).toBeCloseTo(x, 9));
    const page = mountPage(electric, { seed: 1 });
    page.send('arcCount', String(n));
    const from = page.trace.length;
    page.frames();
    const starts = page.trace.slice(from).filter((t) => t[0] === 'moveTo').map((t) => t.slice(1));
    expect(starts).toHaveLength(3 * n);
    starts.forEach(([x, y], k) => {
      // Each arc begins three paths at the same start, so entries 0..2 belong to arc 0, 3..5 to
      // arc 1 and so on.
      expect(x).toBeCloseTo(xs[Math.floor(k / 3)], 9);
      expect(y).toBe(20);
    });
  });

  it('with 0 arcs draws only the bottom glow', () => {
    const page = mountPage(electric);
    page.send('arcCount', '0');
    const frame = page.frames();
    expect(strokes(frame)).toHaveLength(0);
    expect(frame.at(-1)!.args).toEqual([0, 450, 600, 150]);
  });

  it('shakes only the inner points of an arc, most at the middle', () => {
    const points = lightningPath(50, 20, 300, 580, 40);
    // 30 steps give 31 points, and both end points must be exact because the shake there is 0.
    expect(points).toHaveLength(31);
    expect(points[0]).toEqual([50, 20]);
    expect(points[30]).toEqual([300, 580]);
    points.forEach(([x, y], i) => {
      const t = i / 30;
      // The allowed shake rises evenly from 0 at either end to 40 at the middle. At i = 3, t is
      // 0.1 and the room is 40 × (1 - 0.8) = 8 px; at i = 15 it is the full 40 around (175, 300).
      const room = 40 * (1 - 2 * Math.abs(t - 0.5));
      expect(Math.abs(x - (50 + 250 * t))).toBeLessThanOrEqual(room);
      expect(Math.abs(y - (20 + 560 * t))).toBeLessThanOrEqual(room);
    });
  });
});

describe('flame', () => {
  it('at intensity 3 has a glow of 195 and tongues 31.875 px apart from 172.5 to 427.5, the middle 350 high and 37 wide', () => {
    // The first number is the glow radius, followed by x, y, width and height. The rectangle is 2
    // × 195 = 390 wide around x = 300 and ends at 345 + 255 = 600, the bottom edge.
    expect(glowRect(3)).toEqual([195, 105, 345, 390, 255]);
    const t = tongues(3);
    expect(t[0].cx).toBe(172.5);
    expect(t[8].cx).toBe(427.5);
    // Eight gaps of 31.875 make the 255 px from 172.5 to 427.5. These values are exact in binary,
    // so toBe works without a tolerance.
    expect(t[1].cx - t[0].cx).toBe(31.875);
    expect([t[4].maxH, t[4].width]).toEqual([350, 37]);
  });

  it.each([0, 1, 5, 20, 50])('keeps the glow rectangle of intensity %i inside the canvas', (intensity) => {
    const [g, x0, y0, w, h] = glowRect(intensity);
    expect(g).toBeGreaterThan(0);
    expect(x0).toBeGreaterThanOrEqual(0);
    expect(y0).toBeGreaterThanOrEqual(0);
    expect(x0 + w).toBeLessThanOrEqual(600);
    expect(y0 + h).toBeLessThanOrEqual(600);
  });

  it('fills an opaque background, the glow and 18 gradient shapes a frame; noise stays within -1..1', () => {
    const page = mountPage(flame);
    const frame = page.frames();
    expect(frame.filter((c) => c.op === 'fill')).toHaveLength(18);
    expect(frame[0]).toMatchObject({ op: 'fillRect', args: [0, 0, 600, 600], fillStyle: '#000' });
    for (let t = 0; t < 50; t += 0.37) for (let s = 0; s < 20; s += 1.3) expect(Math.abs(noise(t, s))).toBeLessThanOrEqual(1);
  });

  it.each([['-50'], ['1e9'], ['abc']])('keeps a positive glow radius after intensity %s', (value) => {
    const page = mountPage(flame);
    page.send('intensity', value);
    page.frames();
    // Takes the first radial gradient set as a fill. Plain colour strings have no kind property
    // and are passed over.
    const glow = page.trace.filter((t) => t[0] === 'set fillStyle').map((t) => t[1] as { kind?: string; args?: number[] }).find((g) => g.kind === 'radial')!;
    // Argument 5 of a radial gradient is its outer radius. A canvas throws on a negative one, so
    // each bad intensity must still end in a usable size.
    expect(glow.args![5]).toBeGreaterThan(0);
  });
});
