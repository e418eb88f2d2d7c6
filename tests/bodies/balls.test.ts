/*
 * Checks the movement and drawing of a bouncing ball and of a field of soft blobs against worked
 * numbers. Both halves build a scene on a recording context, set positions or speeds by hand where
 * a case needs them, run single frames and read back the state and the recorded calls. Settings
 * reach the ball through a Params object that its scene goes on reading, and the blobs through
 * scene methods or page messages. Ball sizes and speeds are given in units of 1.875 px, and both
 * canvases are 600 px wide.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Params } from '../../src/renderer/main_window/html/kit';
import { BouncingBallScene, hexToRgbA, params as ballParams } from '../../src/renderer/main_window/html/bouncing-ball';
import candyCrash, { Ball, CandyCrashScene, Vector } from '../../src/renderer/main_window/html/candy-crash';
import { mountPage, recordingContext } from '../harness/recorder';
import { seedRandom } from './seeded';

// Spies on shared objects such as Math outlive a test unless they are restored.
afterEach(() => vi.restoreAllMocks());

/**
 * Values are set before the scene is built. A test can change p later and the scene sees it,
 * because both hold the same config object. The frame function returns the calls of that frame
 * alone, while trace and calls grow over the whole test.
 */
function ball(values: Record<string, string> = {}) {
  const rec = recordingContext();
  const p = new Params(ballParams, 'fixed-key');
  for (const [k, v] of Object.entries(values)) p.set(k, v);
  const s = new BouncingBallScene(rec.ctx, p.config);
  s.reset();
  const frame = () => {
    const from = rec.calls.length;
    s.update();
    return rec.calls.slice(from);
  };
  return { s, p, frame, ...rec };
}

describe('bouncing-ball', () => {
  it('turns right and down at 9.375 px a frame from (187.5, 75) in its first frame, radius 56.25', () => {
    const { s, trace, frame } = ball();
    frame();
    expect([s.speedx, s.speedy]).toEqual([9.375, 9.375]);
    expect([s.ballx, s.bally]).toEqual([196.875, 84.375]);
    // The ball's arc comes after those of its trail, so the last one is the ball.
    const arcs = trace.filter((t) => t[0] === 'arc');
    expect(arcs.at(-1)).toEqual(['arc', 196.875, 84.375, 56.25, 0, Math.PI * 2]);
  });

  it.each([
    ['40', '1', 75, 1.875],
    ['1', '15', 1.875, 28.125],
  ])('ballSize %s and ballSpeed %s: radius %f, step %f', (ballSize, ballSpeed, radius, step) => {
    const { s, trace, frame } = ball({ ballSize, ballSpeed });
    frame();
    expect(Math.abs(s.speedx)).toBe(step);
    expect(trace.filter((t) => t[0] === 'arc').at(-1)![3]).toBe(radius);
  });

  it('turns at the left edge 18.75 px right of its previous place, at the top at its previous place', () => {
    const { s, frame } = ball();
    frame();
    // From 60 the next step reaches 50.625, which is less than the radius of 56.25, so one frame
    // touches the left and the top edge together.
    s.ballx = 60;
    s.speedx = -9.375;
    s.bally = 60;
    s.speedy = -9.375;
    frame();
    expect(s.ballx).toBe(78.75);
    expect(s.bally).toBe(60);
    expect([s.speedx, s.speedy]).toEqual([9.375, 9.375]);
  });

  it('goes one step past the right and bottom edges for a frame, then back to where it was', () => {
    const { s, frame } = ball();
    frame();
    // At 540 the ball ends at 596.25, still inside 600. The step to 549.375 carries it to 605.625,
    // and the turn comes in the frame after.
    s.ballx = s.bally = 540;
    frame();
    expect([s.ballx, s.bally]).toEqual([549.375, 549.375]);
    frame();
    expect([s.ballx, s.bally]).toEqual([540, 540]);
    expect([s.speedx, s.speedy]).toEqual([-9.375, -9.375]);
  });

  it('brings back a ball that a new size left beyond the bottom while it moves up', () => {
    const { s, p, frame } = ball();
    frame();
    s.bally = 560;
    s.speedy = -9.375;
    // The radius becomes 75, so the ball at 560 reaches 635 and is still past the edge in the next
    // frames. It already moves up, and turning it on contact would send it back down and trap it
    // there.
    p.set('ballSize', '40');
    for (let i = 0; i < 5; i++) frame();
    expect(s.bally).toBeCloseTo(560 - 5 * 9.375, 9);
    expect(s.speedy).toBe(-9.375);
  });

  it('sends the ball right and down when ballSpeed changes, whatever its direction', () => {
    const { s, p, frame } = ball();
    frame();
    s.speedx = s.speedy = -9.375;
    p.set('ballSpeed', '10');
    frame();
    expect([s.speedx, s.speedy]).toEqual([18.75, 18.75]);
  });

  it('keeps #d8ff00 as the random background until the first wall contact, then picks one', () => {
    seedRandom(2);
    const { s, frame } = ball({ mode: 'random bg on bounce' });
    expect(frame().find((c) => c.op === 'fillRect')!.fillStyle).toBe('#d8ff00');
    // The contact frame itself already shows the new background, and the bounce flag is cleared
    // again by its end.
    s.ballx = 10; // the left wall
    s.speedx = -1;
    const fill = frame().find((c) => c.op === 'fillRect')!.fillStyle as string;
    expect(fill).toMatch(/^rgba\((\d+),(\d+),(\d+),1\)$/);
    expect(fill).not.toBe('#d8ff00');
    expect(s.bounce).toBe(false);
  });

  it('draws four trail discs at 0.1 to 0.4 while trail is on, none for "false"', () => {
    const { p, frame } = ball({ trailColor: '#abc' });
    const fills = frame().filter((c) => c.op === 'fill').map((c) => c.fillStyle);
    // Short hex digits are doubled, so #abc is aa, bb, cc: 170, 187, 204. The trail is filled from
    // faint to strong and the ball last, on top.
    expect(fills).toEqual(['rgba(170,187,204,0.1)', 'rgba(170,187,204,0.2)', 'rgba(170,187,204,0.3)', 'rgba(170,187,204,0.4)', '#ff0000']);
    p.set('trail', 'false');
    expect(frame().filter((c) => c.op === 'fill')).toHaveLength(1);
  });

  // Three or six hex digits after a # are read in either case; the other rows, such as a missing #
  // or four digits, give white and keep the alpha asked for.
  it.each([
    ['#abc', 'rgba(170,187,204,0.5)'],
    ['#AABBCC', 'rgba(170,187,204,0.5)'],
    ['aabbcc', 'rgba(255,255,255,0.5)'],
    ['#abcd', 'rgba(255,255,255,0.5)'],
    ['', 'rgba(255,255,255,0.5)'],
  ])('hexToRgbA(%s) is %s', (text, out) => expect(hexToRgbA(text, 0.5)).toBe(out));
});

/**
 * The random numbers are seeded before the scene is built, so the blobs start the same in each
 * test.
 */
function candy() {
  seedRandom(5);
  const rec = recordingContext();
  const s = new CandyCrashScene(rec.ctx);
  s.init();
  return { s, ...rec };
}

describe('candy-crash', () => {
  // Numbers are cut to whole ones and held between 1 and 50; text that is no number gives the
  // default of 18.
  it.each([
    ['ballCount', '0', 1],
    ['ballCount', '-4', 1],
    ['ballCount', '60', 50],
    ['ballCount', '12.9', 12],
    ['ballCount', 'abc', 18],
    ['ballCount', '', 18],
  ])('%s %j gives %i blobs', (key, value, count) => {
    const page = mountPage(candyCrash, { seed: 5 });
    page.post({ action: key, value });
    expect(page.frames(1).filter((c) => c.op === 'fill')).toHaveLength(count);
  });

  // Unlike the blob count, a speed of 0 is not raised to 1 but gives the default of 5. Higher
  // values stop at 10.
  it.each([
    ['0', 5],
    ['abc', 5],
    ['12', 10],
    ['7.9', 7],
    ['1', 1],
  ])('speed %j gives the factor %i', (value, factor) => {
    const page = mountPage(candyCrash, { seed: 5 });
    page.post({ action: 'speed', value });
    expect(page.config.speed).toBe(factor);
  });

  it('caps every blob at 3 times the speed factor at once', () => {
    const { s } = candy();
    s.setSpeed(2);
    expect(new Set(s.balls.map((b) => b.maxVec))).toEqual(new Set([6]));
    // The vector (30, 40) has length 50, and one iterate shortens it to the cap of 3 × 2 = 6.
    s.balls[0].vector = new Vector(30, 40);
    s.balls[0].iterate();
    expect(s.balls[0].vector.length).toBeCloseTo(6, 12);
  });

  it('keeps the oldest blobs when cut and colours new ones by their place', () => {
    const { s } = candy();
    const first = s.balls.slice(0, 8);
    s.updateBallCount(8);
    expect(s.balls).toEqual(first);
    s.updateBallCount(18);
    expect(s.balls.slice(0, 8)).toEqual(first);
    // Seven hues repeat by index, so the blob at index 8, the first one added back, gets 30 as it
    // had before.
    expect(s.balls.map((b) => b.hue)).toEqual([0, 30, 60, 120, 180, 240, 300, 0, 30, 60, 120, 180, 240, 300, 0, 30, 60, 120]);
  });

  it('starts 18 blobs with radii 60 to 120 and 22 to 41 outline points', () => {
    const { s } = candy();
    expect(s.balls).toHaveLength(18);
    for (const b of s.balls) {
      // A radius of 60 gives 60 / 3 + 2 = 22 points; just under 120 the sum stays below 42 and is
      // cut to 41.
      expect(b.radius).toBeGreaterThanOrEqual(60);
      expect(b.radius).toBeLessThan(120);
      expect(b.numSegment).toBe(Math.floor(b.radius / 3 + 2));
    }
  });

  it('pushes two overlapping blobs apart by equal and opposite amounts and flattens them', () => {
    const a = new Ball(90, new Vector(300, 300), new Vector(), 0, 5);
    const b = new Ball(90, new Vector(400, 300), new Vector(), 3, 5);
    a.react(b);
    // The radii add up to 180 and the centres are 100 apart, an overlap of 80. Times 0.015 that is
    // 1.2, to the left for a and to the right for b.
    expect(a.vector.x).toBeCloseTo(-80 * 0.015, 12);
    expect(b.vector.x).toBeCloseTo(80 * 0.015, 12);
    expect(a.vector.y).toBeCloseTo(0, 12);
    // the point of a that faces b has moved in, the one facing away has not
    expect(a.boundOffset[0]).toBeLessThan(90);
    // A radius of 90 gives 32 points, so index 16 is the one at 180 degrees, opposite b.
    expect(a.boundOffset[Math.floor(a.numSegment / 2)]).toBe(90);
    // coinciding centres exert nothing
    const c = new Ball(90, new Vector(300, 300), new Vector(), 1, 5);
    a.vector = new Vector();
    a.react(c);
    expect([a.vector.x, a.vector.y]).toEqual([0, 0]);
  });

  it('wraps a blob more than one radius beyond an edge to one radius beyond the opposite one', () => {
    const b = new Ball(60, new Vector(-61, 200), new Vector(-2, 0), 0, 5);
    b.iterate();
    // The wrap comes before the move: −61 lies beyond −60 and becomes 660, then the speed of −2
    // gives 658.
    expect(b.point.x).toBe(600 + 60 - 2);
    expect(b.point.y).toBe(200);
  });

  it('looks outline points up in [0, 360) in every direction', () => {
    const b = new Ball(90, new Vector(300, 300), new Vector(), 0, 5);
    // An undeformed outline is 90 in each direction, so a negative angle that missed the outline
    // array would show as a different value.
    for (let deg = -180; deg <= 180; deg += 7.5) {
      const p = new Vector(300 + Math.cos((deg * Math.PI) / 180), 300 + Math.sin((deg * Math.PI) / 180));
      expect(b.getBoundOffset(p)).toBe(90);
    }
    expect(Vector.fromAngle(90, 2).y).toBeCloseTo(2, 12);
    // A y of −0 is the seam of the circle, where Math.atan2 gives −π instead of π.
    expect(new Vector(-1, -0).angle).toBeLessThanOrEqual(180);
  });

  it('draws each blob with additive blending after its first shape update, over a 0.9 black cover', () => {
    const { s, calls, trace } = candy();
    s.frame();
    expect(calls[1]).toMatchObject({ op: 'fillRect', fillStyle: 'rgba(0,0,0,0.9)' });
    expect(calls.filter((c) => c.op === 'fill')).toHaveLength(18);
    expect(trace.filter((t) => t[0] === 'set globalCompositeOperation' && t[1] === 'lighter')).toHaveLength(18);
    // The mode has to end at source-over, because a black cover added with "lighter" would not
    // darken the previous frame.
    expect(trace.at(-1)).toEqual(['set globalCompositeOperation', 'source-over']);
  });

  it('as a page ignores a message without an action and every other key', () => {
    const page = mountPage(candyCrash, { seed: 8 });
    page.post({ value: '3' });
    page.post({ action: 'tap', value: { x: 1, y: 2 } });
    page.post({ action: '', value: '3' });
    // The valid message comes last, so 3 blobs show both that the earlier ones changed nothing and
    // that the page still listens.
    page.post({ action: 'ballCount', value: '3' });
    expect(page.frames(1).filter((c) => c.op === 'fill')).toHaveLength(3);
  });
});
