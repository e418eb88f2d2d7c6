/*
 * Pins down the geometry and bookkeeping of the peach effect: tap rings, drifting squares and
 * three sine lines. Squares and rings share one list, `effects`, in order of arrival, so tests
 * pick entries by position or by class. Lengths are often multiples of 1.875 px, the size of one
 * unit on this canvas. A scene must be reset before its first frame, which also puts in the 30
 * squares it starts with.
 */
import { describe, expect, it } from 'vitest';
import { Params } from '../../src/renderer/main_window/html/kit';
import peach, { Particle, PeachScene, Tap, params } from '../../src/renderer/main_window/html/peach';
import { mountPage, recordingContext } from '../harness/recorder';

function scene() {
  const { ctx, trace, calls } = recordingContext();
  const p = new Params(params, 'fixed-key');
  const s = new PeachScene(ctx, p.config);
  s.reset();
  return { s, p, trace, calls };
}

describe('peach', () => {
  // The ring is drawn first and widened after: it starts at 1.875, the 100th draw sees 1.875 + 99
  // × 3.75 = 373.125, and the last widening leaves 376.875. It is the only thing here that draws
  // arcs, so the arc count equals its draws.
  it('a tap ring grows 3.75 px a frame and ends after 100 frames at radius 376.875', () => {
    const { s, trace } = scene();
    s.tap(450, 150);
    const ring = s.effects.at(-1) as Tap;
    for (let i = 0; i < 99; i++) s.frame();
    expect(s.effects).toContain(ring);
    s.frame();
    expect(s.effects).not.toContain(ring);
    expect(ring.radius).toBeCloseTo(376.875, 9);
    const arcs = trace.filter(([op]) => op === 'arc');
    expect(arcs).toHaveLength(100);
    // drawn 5 units outside its radius, 18.75 px wide
    expect(arcs[0].slice(1, 4)).toEqual([450, 150, 1.875 + 9.375]);
    expect(arcs[99][3]).toBeCloseTo(373.125 + 9.375, 9);
  });

  // The 30 starting squares come first in the list, so 130 taps make 160 entries and the cut to
  // 100 leaves room for the first 70 taps. Each tap's x serves as its number. The cut is made in
  // the frame, not in `tap`.
  it('more than 150 entries are cut to the 100 oldest', () => {
    const { s } = scene();
    for (let i = 0; i < 130; i++) s.tap(i + 1, 10);
    s.frame();
    expect(s.effects).toHaveLength(100);
    const taps = s.effects.filter((e): e is Tap => e instanceof Tap);
    expect(taps.map((t) => t.x)).toEqual(Array.from({ length: 70 }, (_, i) => i + 1));
  });

  it('spawns a falling and a rising square a frame until 100 entries live', () => {
    const { s } = scene();
    expect(s.effects).toHaveLength(30);
    s.frame();
    expect(s.effects.length).toBe(32);
    for (let i = 0; i < 200; i++) s.frame();
    // Two squares are added at a time while fewer than 100 entries live, so 99 can become 101.
    expect(s.effects.length).toBeLessThanOrEqual(101);
    const particles = s.effects.filter((e): e is Particle => e instanceof Particle);
    expect(particles.some((p) => !p.drift.falls) && particles.some((p) => p.drift.falls)).toBe(true);
  });

  it('draws its three sine lines centred at 0, 351.5625 and 703.125 px from a lead-in at (7.5, 93.75)', () => {
    const page = mountPage(peach);
    const from = page.trace.length;
    page.frames();
    const frame = page.trace.slice(from);
    const starts = frame.filter(([op]) => op === 'moveTo');
    expect(starts).toEqual([
      ['moveTo', 7.5, 93.75],
      ['moveTo', 7.5, 93.75],
      ['moveTo', 7.5, 93.75],
    ]);
    const firstPoints = frame.filter(([op], i) => op === 'lineTo' && frame[i - 1][0] === 'moveTo').map((c) => c[2] as number);
    // All three lines share this wave height at their first point, x = 7.5; the 1 is the step a
    // fresh scene starts with. Taking it off leaves the centre of each line.
    const wave = 75 * Math.sin((7.5 + 1) / 37.5);
    expect(firstPoints.map((y) => y - wave)).toEqual([0, 351.5625, 703.125].map((c) => expect.closeTo(c, 9)));
    expect(page.calls.filter((c) => c.op === 'stroke').slice(-3).map((c) => c.strokeStyle)).toEqual(['#ff776311', '#ff776311', '#ff776311']);
  });

  // The step goes 1, 0.5, 0 and is not wrapped at 0 itself. The third frame takes it below and
  // sets it to exactly 1000, not 999.5. The rejected speeds leave 50 in force, so the next frame
  // gives 999.5.
  it('drifts the sine lines 0.5 px a frame and wraps them once below 0; a non-number speed keeps the last one', () => {
    const { s, p } = scene();
    s.frame();
    s.frame();
    expect(s.step).toBe(0);
    s.frame();
    expect(s.step).toBe(1000);
    p.set('speedRaw', 'abc');
    p.set('speedRaw', 'Infinity');
    s.frame();
    expect(p.config.speedRaw).toBe(50);
    expect(s.step).toBe(999.5);
  });

  it('at speed 0 squares and rings stand still and end with their lifetimes', () => {
    const { s, p } = scene();
    p.set('speedRaw', '0');
    s.tap(100, 100);
    const ring = s.effects.at(-1) as Tap;
    const square = s.effects[0] as Particle;
    // Copied out before the frames run, since `drift` is read again afterwards for comparison.
    const { x, y } = square.drift;
    for (let i = 0; i < 99; i++) s.frame();
    expect([square.drift.x, square.drift.y, square.radius, ring.radius]).toEqual([x, y, 1.875, 1.875]);
    expect(s.step).toBe(1);
    // The 100th frame removes the ring although it never grew: its end is counted in frames, not
    // taken from its radius.
    s.frame();
    expect(s.effects).not.toContain(ring);
  });

  // Coordinates of 0 count as missing, just like no value at all, and both put the ring in the
  // middle of the canvas.
  it.each([
    [{ x: 0, y: 0 }, [300, 300]],
    [{ x: 450, y: 150 }, [450, 150]],
    [undefined, [300, 300]],
  ])('a tap at %j rings about %j', (value, centre) => {
    const page = mountPage(peach);
    page.send('tap', value);
    const from = page.trace.length;
    page.frames();
    expect(page.trace.slice(from).filter(([op]) => op === 'arc').map((c) => c.slice(1, 3))).toEqual([centre]);
  });
});
