// Mechanism pages: the clock's satellite table, cosmic-web's spanning tree and node count, and
// dna's helix places, clamps and colour rule.
import { describe, expect, it, vi } from 'vitest';
import clock, { satellite } from '../../src/renderer/main_window/html/clock';
import cosmicWeb, { buildFilaments, makeNodes } from '../../src/renderer/main_window/html/cosmic-web';
import dna, { helixPoints, helixTime, pointColour } from '../../src/renderer/main_window/html/dna';
import { mountPage, type DrawCall } from '../harness/recorder';

/**
 * Reads the arcs recorded since position from as tuples of operation, x, y and radius; the angles
 * that follow are left untyped.
 */
const arcs = (page: ReturnType<typeof mountPage>, from: number) => page.trace.slice(from).filter((t) => t[0] === 'arc') as Array<[string, number, number, number]>;

describe('clock', () => {
  it('lays its ten satellites out as the table gives them', () => {
    // The columns are orbit, radius, teeth and turn. The sign of turn alternates from row to row,
    // so neighbouring satellites rotate opposite ways.
    const table = [
      [130.0, 30.0, 8, 2.333],
      [142.82, 49.27, 9, -1.421],
      [106.82, 40.31, 11, 1.737],
      [159.1, 43.76, 12, -1.6],
      [100.57, 47.67, 14, 1.468],
      [154.11, 34.3, 15, -2.041],
      [115.83, 49.97, 17, 1.401],
      [131.51, 36.38, 18, -1.924],
      [141.44, 46.56, 20, 1.504],
      [107.81, 45.24, 21, -1.547],
    ];
    table.forEach(([orbit, radius, teeth, turn], i) => {
      const s = satellite(i);
      expect(s.orbit).toBeCloseTo(orbit, 2);
      expect(s.radius).toBeCloseTo(radius, 2);
      expect(s.teeth).toBe(teeth);
      expect(s.turn).toBeCloseTo(turn, 3);
    });
  });

  // The step is 360 / gearCount and a satellite is placed for each whole index below the count.
  // For 2.5 that is indices 0, 1 and 2 at 144° steps, which leaves only 72° between the last and
  // the first.
  it.each([
    ['2.5', [0, 144, 288]],
    ['0', []],
    ['4', [0, 90, 180, 270]],
  ])('with gearCount %s puts satellites at %o degrees', (count, angles) => {
    const page = mountPage(clock);
    page.send('gearCount', count);
    const from = page.trace.length;
    page.frames();
    // one centre disc per gear: the centre gear's first
    const centres = arcs(page, from).map((a) => [a[1], a[2]]);
    expect(centres[0]).toEqual([300, 300]);
    // Adding 360 and taking the remainder brings atan2's negative answers into 0..360, so -90
    // becomes 270. Rounding to three decimals then allows an exact toEqual.
    expect(centres.slice(1).map(([x, y]) => Math.round((((Math.atan2(y - 300, x - 300) * 180) / Math.PI + 360) % 360) * 1000) / 1000)).toEqual(angles);
  });

  it('at speed 0 stands still and draws 2 × teeth rim corners per gear', () => {
    const page = mountPage(clock);
    page.send('speed', '0');
    // Returns just the trace entries that f adds, since the trace also holds everything drawn
    // before.
    const calls = (f: () => DrawCall[]) => {
      const from = page.trace.length;
      f();
      return page.trace.slice(from);
    };
    const a = calls(() => page.frames());
    page.frames(4);
    expect(calls(() => page.frames())).toEqual(a);
    // The slice starts at the first moveTo and stops before the first closePath, so it holds one
    // entry per corner of the first gear. Its 32 corners mean 16 teeth.
    const firstRim = a.slice(a.findIndex((t) => t[0] === 'moveTo'), a.findIndex((t) => t[0] === 'closePath'));
    expect(firstRim).toHaveLength(32);
  });
});

describe('cosmic-web', () => {
  // node 1 and node 2 both 10 px from node 0; node 3 as far from 0 as 2 is from 1
  const FIXTURE = [
    { x: 100, y: 100 },
    { x: 110, y: 100 },
    { x: 90, y: 100 },
    { x: 120, y: 100 },
  ];

  it('joins a small web by the spanning tree, the earlier pair winning a tie, then the close pairs left', () => {
    // The tree takes the three 10 px joins, with 0-1 ahead of 0-2 on the tie. The pairs left, 20,
    // 20 and 30 px long, are all under 120 px and follow in index order at weight 0.5. toEqual
    // also checks this order.
    expect(buildFilaments(FIXTURE)).toEqual([
      { from: 0, to: 1, weight: 1 },
      { from: 0, to: 2, weight: 1 },
      { from: 1, to: 3, weight: 1 },
      { from: 0, to: 3, weight: 0.5 },
      { from: 1, to: 2, weight: 0.5 },
      { from: 2, to: 3, weight: 0.5 },
    ]);
  });

  it('leaves pairs 120 px or more apart out of the extra filaments', () => {
    // Both tree joins are exactly 120 px long and still present, so the distance limit applies to
    // the extra filaments and not to the tree. The pair 0-2 at 240 px is left out.
    expect(buildFilaments([{ x: 0, y: 0 }, { x: 120, y: 0 }, { x: 240, y: 0 }])).toEqual([
      { from: 0, to: 1, weight: 1 },
      { from: 1, to: 2, weight: 1 },
    ]);
  });

  // A tree over n nodes has n - 1 filaments, but an empty web must give 0 and not -1. A count of
  // 2.5 makes three nodes, the indices 0, 1 and 2 being below it.
  it.each([
    [1, 1, 0],
    [0, 0, 0],
    [2.5, 3, 2],
  ])('builds %f nodes as %i nodes with a tree of %i filaments', (count, n, tree) => {
    const nodes = makeNodes(count);
    expect(nodes).toHaveLength(n);
    expect(buildFilaments(nodes).filter((f) => f.weight === 1)).toHaveLength(tree);
  });

  it('builds a web of the count a nodeCount message gives, and only when the count is new', () => {
    const page = mountPage(cosmicWeb, { seed: 6 });
    // Draws a frame and counts its fillRect calls, less the one that does not belong to a node.
    const glows = () => page.frames().filter((c) => c.op === 'fillRect').length - 1;
    expect(glows()).toBe(50);
    page.send('nodeCount', '20');
    expect(glows()).toBe(20);
    // The spy has no replacement, so Math.random still works and its calls are counted. Placing
    // nodes draws random numbers, so an unchanged call count shows that the web was not rebuilt.
    const random = vi.spyOn(Math, 'random');
    const before = random.mock.calls.length;
    page.send('nodeCount', '20');
    expect(random.mock.calls.length).toBe(before);
    page.send('nodeCount', '1e9');
    // A huge count is capped at 200 nodes; the pairs to compare grow with the square of the nodes.
    expect(glows()).toBe(200);
  });
});

describe('dna', () => {
  it('builds 26 points on 13 rungs 56.25 px apart from x -37.5, hues from -27.69 in 13ths of the circle', () => {
    const points = helixPoints();
    // Points come in pairs, strand 0 then strand 1 of the same rung, so point n sits on rung
    // floor(n / 2). Rung 12 is at -37.5 + 12 × 56.25 = 637.5, which puts the end rungs 37.5 px
    // outside either side of the canvas.
    expect(points.map((p) => p.strand)).toEqual(Array.from({ length: 26 }, (_, n) => n % 2));
    expect(points[0].x).toBe(-37.5);
    expect(points[25].x).toBe(637.5);
    expect(points[0].rainbowHue).toBeCloseTo(-27.69, 2);
    expect(points[25].rainbowHue).toBeCloseTo(304.62, 2);
  });

  // The divisors fit 1100 - 10 × speed: 1090, 600 and 100 ms. It stays positive up to speed 100.
  it.each([
    [1, 1090],
    [50, 600],
    [100, 100],
  ])('at speed %i turns by the clock over %i ms a radian', (speed, divisor) => {
    expect(helixTime(divisor * 7, speed)).toBeCloseTo(7, 9);
  });

  it('with colour cycle, rainbow and direction on gives rung 0 the hue -27.69 - cycle hue, counted back from 360', () => {
    const p = helixPoints()[0];
    const rule = { rainbow: true, colorCycleEnabled: true, direction: true, helixColor: '#00ff00' };
    // The hue is -27.69 - 2.25 = -29.94, and 360 more gives about 330.06. The strings are compared
    // exactly, so adding the terms in another order may change the last digit and fail.
    expect(pointColour(p, rule, 2.25)).toBe(`hsl(${360 - 360 / 13 - 2.25}, 100%, 50%)`);
    expect(pointColour(p, { ...rule, direction: false }, 2.25)).toBe(`hsl(${-360 / 13 + 2.25 + 360}, 100%, 50%)`);
    // Without rainbow the rung's own hue drops out and the cycle hue is used as it is, even with
    // direction on. With both switches off the fixed helixColor passes through untouched.
    expect(pointColour(p, { ...rule, rainbow: false }, 2.25)).toBe('hsl(2.25, 100%, 50%)');
    expect(pointColour(p, { ...rule, colorCycleEnabled: false, rainbow: false }, 2.25)).toBe('#00ff00');
  });

  it.each([
    ['speed', '0', 1],
    ['verticalSpread', '100', 75],
    ['linkSize', '20', 10],
    ['colorCycleSpeed', '-3', 1],
  ])('clamps %s %s to %i', (key, value, expected) => {
    const page = mountPage(dna);
    page.send(key, value);
    // toBe is strict, so the text from the message must have become a number as well as being
    // clamped.
    expect((page.config as Record<string, unknown>)[key]).toBe(expected);
  });

  it('draws 13 rungs, 24 backbone links and 26 discs; with both links off, the discs alone', () => {
    const page = mountPage(dna, { timers: true });
    let frame = page.frames();
    // 37 is 13 rungs plus 24 backbone links, the 12 gaps between rungs on each of two strands.
    expect(frame.filter((c) => c.op === 'stroke')).toHaveLength(37);
    expect(frame.filter((c) => c.op === 'stroke')[0].lineWidth).toBe(5.625);
    // One switch goes out as text and the other as a boolean, and both must turn off. A plain
    // truth test would take the text 'false' as on.
    page.post({ innerLinks: 'false', outerLinks: false });
    frame = page.frames();
    expect(frame.filter((c) => c.op === 'stroke')).toHaveLength(0);
    expect(frame.filter((c) => c.op === 'fill')).toHaveLength(26);
    page.send('innerLinks', 'true');
    expect(page.frames().filter((c) => c.op === 'stroke')).toHaveLength(13);
  });
});
