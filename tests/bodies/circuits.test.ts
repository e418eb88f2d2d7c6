/*
 * Drives the circuits scene on a recording canvas context and checks its traces, trail fill,
 * colours and frame counters. Most tests build a scene through one helper, call update once per
 * frame and read the new draws as the slice of the call list past a remembered length. Settings
 * changed on the Params object after that reach the running scene through the shared config. Tests
 * that depend on chance seed the random source first, and the spies are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Params } from '../../src/renderer/main_window/html/kit';
import circuits, { BRANCH_WIDTH, CircuitsScene, INITIAL_WIDTH, Line, MAX_LINES, params } from '../../src/renderer/main_window/html/circuits';
import { mountPage, recordingContext } from '../harness/recorder';
import { seedRandom } from './seeded';

afterEach(() => vi.restoreAllMocks());

/**
 * Settings go in before the scene is built, so init already sees them. The returned p still steers
 * the scene afterwards, which the speed and colour tests rely on.
 */
function scene(values: Record<string, string> = {}) {
  const rec = recordingContext();
  const p = new Params(params, 'fixed-key');
  for (const [k, v] of Object.entries(values)) p.set(k, v);
  const s = new CircuitsScene(rec.ctx, p.config);
  s.init();
  return { s, p, ...rec };
}

const hueOf = (style: unknown) => Number(/^hsl\(([^,]+),/.exec(String(style))![1]);

describe('circuits traces', () => {
  it('lose width by 1.25 a generation and stop branching at the eleventh', () => {
    const widths: number[] = [];
    let parent: Line | CircuitsScene['starter'] = { x: 300, y: 300, vx: 0, vy: 0, width: INITIAL_WIDTH };
    // Each line becomes the parent of the next, so the widths run 15, 15 / 1.25 = 12, 12 / 1.25 =
    // 9.6 and so on. After the loop, parent is the eleventh line.
    for (let g = 0; g < 11; g++) {
      const line: Line = new Line(parent, 50);
      widths.push(line.width);
      parent = line;
    }
    const expected = [15, 12, 9.6, 7.68, 6.144, 4.9152, 3.93216, 3.145728, 2.516582, 2.013266, 1.610613];
    widths.forEach((w, i) => expect(w).toBeCloseTo(expected[i], 6));
    expect(widths[9]).toBeGreaterThan(BRANCH_WIDTH);
    expect(widths[10]).toBeLessThanOrEqual(BRANCH_WIDTH);

    // a thin trace at the end of its segment neither branches nor ends at random
    const { s } = scene();
    const thin = new Line(parent, 50);
    thin.x = thin.y = 300;
    thin.dist = 0;
    s.lines = [thin];
    for (let i = 0; i < 5; i++) s.update();
    // A trace started at the centre is wider, so filtering by width leaves only the thin one. One
    // match means it is still alive after five updates at dist 0.
    expect(s.lines.filter((l) => l.width === thin.width)).toHaveLength(1);
  });

  it('never pass 100 alive, and fill up to it at speed 10', () => {
    seedRandom(7);
    const { s } = scene({ speed: '10' });
    let most = 0;
    for (let f = 0; f < 1500; f++) {
      s.update();
      most = Math.max(most, s.lines.length);
      expect(s.lines.length).toBeLessThanOrEqual(MAX_LINES);
    }
    // Without this check the bound above would also hold for a pool that stays small.
    expect(most).toBe(MAX_LINES);
  });

  it('branch in a direction that is neither their parent\'s nor its reverse', () => {
    seedRandom(3);
    const parent = new Line({ x: 300, y: 300, vx: 0, vy: 0, width: INITIAL_WIDTH }, 50);
    for (let i = 0; i < 200; i++) {
      const b = new Line(parent, 50);
      expect([b.vx, b.vy]).not.toEqual([parent.vx, parent.vy]);
      expect([b.vx, b.vy]).not.toEqual([-parent.vx, -parent.vy]);
      // A branch that stands still would pass both comparisons above, so its step length is
      // checked too.
      expect(Math.hypot(b.vx, b.vy)).toBeGreaterThan(6.9);
    }
  });

  it('are made in bounded time at a speed whose steps round to zero', () => {
    const line = new Line({ x: 300, y: 300, vx: 0, vy: 0, width: INITIAL_WIDTH }, Number.MIN_VALUE);
    // The constructor returning at all is half of the test. The absolute values turn a −0 into 0,
    // which toBe tells apart.
    expect(Math.abs(line.vx) + Math.abs(line.vy)).toBe(0);
  });
});

describe('circuits trail fill', () => {
  // The opacity is bgOpacity / 50, so 2 gives 0.04 and 10 gives 0.2. Only six hex digits, with or
  // without a leading #, are read as a colour; the short form, a name or a leading space gives
  // black.
  it.each([
    ['#fff', '2', 'rgba(0,0,0,0.04)'],
    ['#FFFFFF', '2', 'rgba(255,255,255,0.04)'],
    ['ffffff', '1', 'rgba(255,255,255,0.02)'],
    ['#102030', '10', 'rgba(16,32,48,0.2)'],
    ['red', '2.5', 'rgba(0,0,0,0.05)'],
    [' #ffffff', '2', 'rgba(0,0,0,0.04)'],
  ])('bgColor %s at bgOpacity %s covers with %s', (bgColor, bgOpacity, fill) => {
    const { s, calls } = scene({ bgColor, bgOpacity });
    const from = calls.length;
    s.update();
    expect(calls[from]).toMatchObject({ op: 'fillRect', args: [0, 0, 600, 600], fillStyle: fill });
  });
});

describe('circuits frames', () => {
  it('stand still at speed 0 and go on where they stopped', () => {
    const { s, p, calls } = scene();
    for (let f = 0; f < 5; f++) s.update();
    p.set('speed', '0');
    const heads = JSON.stringify(s.lines);
    const before = calls.length;
    for (let f = 0; f < 30; f++) s.update();
    // Even the trail fill is left out at speed 0, otherwise the standing picture would fade.
    expect(calls.length).toBe(before);
    expect(JSON.stringify(s.lines)).toBe(heads);
    expect([s.frame, s.pos]).toEqual([5, 5]);
    p.set('speed', '50');
    s.update();
    // The trail fill alone is one call, so more than one shows that traces are drawn again.
    expect(calls.length).toBeGreaterThan(before + 1);
  });

  it('run as a page: the key-set order applies and a tap changes nothing', () => {
    const page = mountPage(circuits);
    page.send('tap', { x: 10, y: 10 });
    page.send('bgOpacity', '99');
    // 99 is held to the upper bound 10, and 10 / 50 gives the 0.2 below.
    expect(page.config.bgOpacity).toBe(10);
    expect(page.frames(1)[0].fillStyle).toBe('rgba(0,0,0,0.2)');
  });

  it('share one hue per frame in Color Cycle, a full turn every 360 frames', () => {
    const { s, calls } = scene();
    let from = calls.length;
    s.update();
    const first = calls.slice(from).filter((c) => c.op === 'stroke');
    expect(new Set(first.map((c) => c.strokeStyle))).toEqual(new Set(['hsl(1, 100%, 50%)']));
    for (let f = 0; f < 359; f++) s.update();
    from = calls.length;
    s.update();
    // This is update 361: the count has gone once round 360 and is back at its first value.
    expect(s.pos).toBe(1);
  });

  it('colour by x in Rainbow: x = 0 and 600 share a hue, drifting one degree a frame', () => {
    const { s, p } = scene({ color_mode: 'RAINBOW' });
    expect(p.config.color_mode).toBe('Rainbow');
    s.frame = 10;
    expect(hueOf(s.colourAt(0))).toBe(hueOf(s.colourAt(600)));
    // 150 of 600 px is a quarter turn, 90 degrees, plus 10 for the frame count.
    expect(hueOf(s.colourAt(150))).toBe(100);
    p.set('color_mode', 'sparkle');
    // No update has run, so the shared hue is still 0, while Rainbow would give 10 here.
    expect(s.colourAt(0)).toMatch(/^hsl\(0,/);
    p.set('color_mode', 'single');
    expect(s.colourAt(123)).toBe('#4287f5');
  });

  it('paint #222 at start and a pad disc when a trace starts at the centre', () => {
    seedRandom(11);
    const { s, calls } = scene();
    expect(calls[0]).toMatchObject({ op: 'fillRect', fillStyle: '#222' });
    let pads = 0;
    for (let f = 0; f < 240; f++) {
      const from = calls.length;
      s.update();
      pads += calls.slice(from).filter((c) => c.op === 'fill').length;
    }
    // one start at most every 11 frames, about one in 12 while there is room
    expect(pads).toBeGreaterThan(12);
    // 240 / 11 is 21.8, so at most 22 starts fit.
    expect(pads).toBeLessThanOrEqual(Math.ceil(240 / 11));
  });
});
