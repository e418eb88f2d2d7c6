/*
 * Checks the bubble and dots pages, partly as mounted pages fed with messages and partly through
 * their exported step and opacity functions. The page tests send settings, run frames and then
 * read either the draw calls of those frames or the longer trace, which also holds the arcs and
 * line segments. Fixed seeds make the pools repeatable. Because the trace keeps growing, tests
 * take its tail or empty it before the frame they want.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import bubble, { moveBubble, spawnBubble, type Bubble } from '../../src/renderer/main_window/html/bubble';
import dots, { alphaLevel, lineAlpha, moveDot } from '../../src/renderer/main_window/html/dots';
import { mountPage } from '../harness/recorder';

afterEach(() => vi.restoreAllMocks());

const strokes = (calls: ReturnType<ReturnType<typeof mountPage>['frames']>) => calls.filter((c) => c.op === 'stroke');

describe('compact bubble pools', () => {
  // Counts are rounded up, so 2.5 gives 3 and 7.01 gives 8. Negative counts become 0, 1e9 stops at
  // 500, and a text that is no number gives 20 bubbles.
  it.each([
    [bubble, 'bubbleCount', '2.5', 3],
    [bubble, 'bubbleCount', '0', 0],
    [bubble, 'bubbleCount', '40', 40],
    [bubble, 'bubbleCount', 'abc', 20],
    [dots, 'dotCount', '7.01', 8],
    [dots, 'dotCount', '-3', 0],
    [dots, 'dotCount', '1e9', 500],
  ] as const)('%#: %s %j makes a pool of %i', (def, key, value, count) => {
    const page = mountPage(def as typeof bubble, { seed: 1 });
    page.send(key, value);
    const frame = page.frames(1);
    // two fills a bubble (its body and its highlight) or a dot (its core and its glow)
    expect(frame.filter((c) => c.op === 'fill')).toHaveLength(2 * count);
  });

  it('remakes the pool at every count message, also for the same count', () => {
    const page = mountPage(bubble, { seed: 2 });
    page.frames(1);
    const first = page.trace.filter((t) => t[0] === 'arc').slice(0, 3);
    page.send('bubbleCount', '20');
    // Emptying the array in place keeps it the one the page records into, so the next slice holds
    // only arcs of the new frame.
    page.trace.length = 0;
    page.frames(1);
    expect(page.trace.filter((t) => t[0] === 'arc').slice(0, 3)).not.toEqual(first);
  });
});

describe('bubble', () => {
  // Sideways drift and wobble are zeroed so that only the fields a test passes decide the
  // movement. The overrides come last and win over the spawned values.
  const at = (b: Partial<Bubble>): Bubble => ({ ...spawnBubble(), vx: 0, wobble: 0, wobbleSpeed: 0, ...b });

  it('remakes a bubble at 650 px once its bottom edge is more than 50 px above the canvas', () => {
    // The bottom edge is y + r: −60.5 + 10 = −50.5 is past the limit, while −59.5 + 10 = −49.5
    // below is not.
    const b = at({ y: -60.5, r: 10, vy: -1 });
    moveBubble(b, 3);
    expect(b.y).toBe(650);
    const c = at({ y: -59.5, r: 10, vy: 0 });
    moveBubble(c, 3);
    expect(c.y).toBe(-59.5);
  });

  it('wraps a bubble past 620 px to −20 and below −20 to 620', () => {
    // Speed 0 and vy 0 leave the wrap as the only thing that can change x.
    const right = at({ x: 620.5, y: 300, vy: 0 });
    moveBubble(right, 0);
    expect(right.x).toBe(-20);
    const left = at({ x: -20.5, y: 300, vy: 0 });
    moveBubble(left, 0);
    expect(left.x).toBe(620);
  });

  it('stands still at speed 0, drawn in place each frame with its highlight', () => {
    const page = mountPage(bubble, { seed: 3 });
    page.send('speed', '0');
    page.frames(1);
    // Twenty bubbles with two arcs each make 40, so this is exactly the latest frame.
    const arcs = () => page.trace.filter((t) => t[0] === 'arc').slice(-40);
    const before = JSON.stringify(arcs());
    page.frames(5);
    expect(JSON.stringify(arcs())).toBe(before);
    const frame = page.frames(1);
    expect(frame[0]).toMatchObject({ op: 'fillRect', fillStyle: 'rgba(0,0,0,0.06)' });
    expect(frame.filter((c) => c.op === 'fill' && String(c.fillStyle).startsWith('rgba(255,255,255,'))).toHaveLength(20);
  });
});

describe('dots', () => {
  it('joins two dots at half the connection distance at opacity 0.175, not at the distance itself', () => {
    // The opacity falls evenly from 0.35 at distance 0: 0.35 · (1 − 60 / 120) = 0.175.
    expect(lineAlpha(60, 120)).toBeCloseTo(0.175, 12);
    expect(lineAlpha(0, 120)).toBe(0.35);
    const page = mountPage(dots, { seed: 4 });
    page.send('dotCount', '2');
    // The dots must stand still, since the distance measured from one frame is used to set up the
    // next ones.
    page.send('speed', '0');
    const pool = page.trace; // the dots' places, read back from the discs they draw
    page.frames(1);
    // Radius 3 picks the cores and leaves out the glows; the last two belong to the latest frame.
    const discs = pool.filter((t) => t[0] === 'arc' && t[3] === 3).slice(-2) as Array<[string, number, number]>;
    const d = Math.hypot(discs[0][1] - discs[1][1], discs[0][2] - discs[1][2]);
    // With the limit at 2d the pair is at half of it, so the expected opacity is 0.175 wherever
    // the seed put the dots.
    page.send('connectionDistance', String(2 * d));
    const joined = strokes(page.frames(1));
    expect(joined).toHaveLength(1);
    expect(joined[0].strokeStyle).toBe(`rgba(0,255,136,${alphaLevel(0.175) / 255})`);
    expect(joined[0].lineWidth).toBe(0.8);
    // A number turned into a string reads back exactly, so this meets the limit itself, where no
    // line may appear.
    page.send('connectionDistance', String(d));
    expect(strokes(page.frames(1))).toHaveLength(0);
    page.send('connectionDistance', '0');
    expect(strokes(page.frames(1))).toHaveLength(0);
  });

  it('strokes each opacity level once, whatever the number of lines', () => {
    const page = mountPage(dots, { seed: 5 });
    page.send('dotCount', '80');
    page.send('connectionDistance', '250');
    const frame = page.frames(1);
    const levels = strokes(frame).map((c) => c.strokeStyle);
    expect(new Set(levels).size).toBe(levels.length);
    // 0.35 · 255 is 89.25, so whole levels cannot number more than 90, although 80 dots form 3160
    // pairs.
    expect(levels.length).toBeLessThanOrEqual(90);
    const segments = page.trace.filter((t) => t[0] === 'lineTo').length;
    expect(segments).toBeGreaterThan(1000);
  });

  it('turns a dot back on the frame after it passed an edge, without clamping it', () => {
    const dot = { x: 599.9, y: 300, vx: 1, vy: 0 };
    moveDot(dot, 3);
    // Speed 3 moves the dot by 0.45 px. It stays outside at 600.35 with only its direction turned,
    // and the next step brings it back to 599.9.
    expect(dot.x).toBeCloseTo(600.35, 12);
    expect(dot.vx).toBe(-1);
    moveDot(dot, 3);
    expect(dot.x).toBeCloseTo(599.9, 12);
  });
});
