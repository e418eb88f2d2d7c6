/*
 * Tests the blackhole page with its frame limiter, particle and colour list, and then the
 * corrosive page. Blackhole draws a frame only when the limiter accepts its timestamp, so those
 * tests call the frame hook with times of their own choosing, while corrosive is simply stepped
 * with frames(). Both are judged by the recorded calls and by the trace. Particle tests bypass the
 * page and set the fields directly to reach one exact state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import blackhole, { FrameLimiter, Particle, RENDER_INTERVAL, colourLibrary } from '../../src/renderer/main_window/html/blackhole';
import corrosive from '../../src/renderer/main_window/html/corrosive';
import { mountPage, type DrawCall } from '../harness/recorder';

// Several tests pin Math.random and do not undo it themselves; this does it even when an
// expectation has thrown.
afterEach(() => vi.restoreAllMocks());

/** A small seeded source, so a long run draws the same numbers every time. */
function seeded(seed: number) {
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product exact, and >>> 0 turns the sum back into an
    // unsigned number, so the result stays in 0 to just under 1. Seed 7 gives 1025555898 /
    // 4294967296, about 0.239, first.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

const fullFill = (c: DrawCall) => c.op === 'fillRect' && (c.args as number[]).join() === '0,0,600,600';

describe('blackhole parameters', () => {
  // A value of 0 and text that is no number take the fallback, 250 or 5, not the lower limit; −10
  // does go to the limit of 50. Digits are read up to the first other character, so 7px is 7.
  it.each([
    ['particleCount', '0', 250],
    ['particleCount', 'abc', 250],
    ['particleCount', '-10', 50],
    ['particleCount', '300', 250],
    ['particleCount', '120.9', 120],
    ['speed', '0', 5],
    ['speed', '3', 3],
    ['speed', '9', 5],
    ['particleSize', '1', 2],
    ['particleSize', '25', 20],
    ['particleSize', '7px', 7],
  ])('%s %o reads as %i', (key, value, expected) => {
    const page = mountPage(blackhole);
    page.send(key, value);
    expect((page.config as Record<string, number>)[key]).toBe(expected);
  });

  /** The particles drawn in the frame at t: one colour text each. */
  const drawnParticles = (page: ReturnType<typeof mountPage>, t: number) => {
    const from = page.trace.length;
    page.hooks.frame!(t);
    return page.trace.slice(from).filter(([op, v]) => op === 'set fillStyle' && String(v).startsWith('hsl(')).length;
  };

  it('grows the pool with fresh particles, cuts it to its first ones, and leaves an equal count alone', () => {
    const page = mountPage(blackhole);
    // The times passed here lie 20 ms apart, more than one render interval, so that the limiter
    // lets each of the three frames through.
    expect(drawnParticles(page, 20)).toBe(250);
    page.send('particleCount', '60');
    expect(drawnParticles(page, 40)).toBe(60);
    page.send('particleCount', '200');
    // the 140 new ones have no trail before their first update: all are drawn after it
    expect(drawnParticles(page, 60)).toBe(200);
  });

  it('draws trail squares of particleSize centred on their points, the newest at (n − 1) / n', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const page = mountPage(blackhole);
    page.send('particleCount', '50');
    page.send('particleSize', '8');
    for (let k = 1; k <= 2; k++) page.hooks.frame!(k * RENDER_INTERVAL);
    const from = page.calls.length;
    page.hooks.frame!(3 * RENDER_INTERVAL);
    // r 0, posLength 10: every particle sits at the centre; of its three points the oldest is
    // invisible, the others drawn at 1/3 and 2/3
    const squares = page.calls.slice(from).filter((c) => c.op === 'fillRect' && (c.args as number[])[2] === 8);
    // 50 particles with two visible points each. A square of 8 px centred on 300 starts at 300 − 8
    // / 2 = 296.
    expect(squares).toHaveLength(100);
    expect(squares.slice(0, 2).map((c) => [c.args, c.globalAlpha])).toEqual([
      [[296, 296, 8, 8], 1 / 3],
      [[296, 296, 8, 8], 2 / 3],
    ]);
    // The black disc is the last call, so it covers the trails that reach the centre.
    expect(page.calls.at(-1)).toMatchObject({ op: 'fill', fillStyle: '#000' });
  });
});

describe('blackhole frame limiter', () => {
  const drawnOver = (frameMs: number, jitterMs: number, frames: number) => {
    const page = mountPage(blackhole);
    page.send('particleCount', '50');
    const jitter = seeded(7);
    let drawn = 0;
    for (let k = 1; k <= frames; k++) {
      const from = page.calls.length;
      page.hooks.frame!(k * frameMs + (jitter() * 2 - 1) * jitterMs);
      if (page.calls.slice(from).some(fullFill)) drawn++;
    }
    return drawn;
  };

  // Two neighbouring frames, 16.67 ms apart on average, can come as close as 16.67 − 2 × 3 = 10.67
  // ms with the largest jitter, and the limiter must still accept both.
  it.each([
    ['on time', 0],
    ['with ±1.5 ms of jitter', 1.5],
    ['with ±3 ms of jitter', 3],
  ])('at 60 Hz %s draws every one of 600 frames', (_name, jitterMs) => {
    expect(drawnOver(1000 / 60, jitterMs, 600)).toBe(600);
  });

  // At 144 Hz a frame lasts 6.94 ms, so 60 a second means mixing gaps of two and three frames. A
  // plain rule of at least 16.67 ms since the last drawn frame would settle on every third one, 48
  // a second.
  it.each([
    ['144 Hz', 1000 / 144, 1440],
    ['120 Hz', 1000 / 120, 1200],
  ])('at %s with jitter it draws 60 frames a second: about 600 in 10 s', (_name, frameMs, frames) => {
    const drawn = drawnOver(frameMs, 0.5, frames);
    expect(drawn).toBeGreaterThanOrEqual(598);
    expect(drawn).toBeLessThanOrEqual(601);
  });

  it('skips the frame at load and frames that come far too early, and picks up after a pause at once', () => {
    const limiter = new FrameLimiter();
    // The limiter keeps state, so the order of the times matters. 30 is due 13.3 ms after 16.7,
    // while 20 is not after 3.3 ms. The pause up to 5000 leaves no debt: 5005 is refused, and 5016
    // is accepted again.
    expect([0, 5, 16.7, 20, 30, 5000, 5005, 5016].map((t) => limiter.due(t))).toEqual([false, false, true, false, true, true, false, true]);
    expect(limiter.due(NaN)).toBe(false);
  });
});

describe('blackhole particle', () => {
  const lib = colourLibrary();

  it('makes 200 colour pairs of hue 240..280 and saturation 50..100', () => {
    expect(lib).toHaveLength(200);
    expect(lib.every(([h, s]) => h >= 240 && h <= 280 && s >= 50 && s <= 100 && Number.isInteger(h) && Number.isInteger(s))).toBe(true);
  });

  it('circles at its radius, brightens towards the centre and keeps at most posLength points', () => {
    const p = new Particle(lib, true);
    Object.assign(p, { r: 240, degrees: 90, posLength: 10, pos: [] });
    expect(p.update(1)).toBe(true);
    expect(p.pos[0].x).toBeCloseTo(300, 9);
    // At 90° the point lies straight below the centre, 300 + 240 = 540. It is recorded before the
    // angle moves on to 91.
    expect(p.pos[0].y).toBeCloseTo(540, 9);
    expect(p.degrees).toBe(91);
    expect(p.lightness).toBe(50);
    for (let i = 0; i < 15; i++) p.update(1);
    expect(p.pos).toHaveLength(10);
    expect(p.posCache.map((c) => c.opacity)).toEqual([0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9]);
  });

  it('steps inwards by less than 20 px after a full turn, at 0° again', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const p = new Particle(lib, true);
    Object.assign(p, { r: 300, degrees: 359.5 });
    p.update(1);
    // 359.5 + 1 passes 360 and is set to 0, the surplus half degree dropped; the radius loses 0.5
    // × 20 = 10.
    expect([p.degrees, p.r]).toEqual([0, 290]);
  });

  it('passes the centre and is reborn on the rim with an empty trail', () => {
    const p = new Particle(lib, true);
    Object.assign(p, { r: 5, degrees: 359.9 });
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    // The turn is completed and 5 − 10 falls below the centre, which update reports with false.
    expect(p.update(1)).toBe(false);
    expect(p.r).toBe(495);
    expect(p.pos).toEqual([]);
  });
});

describe('corrosive', () => {
  /** The ring strokes of a frame: strokes in a colour with the dd digits. */
  const rings = (frame: DrawCall[]) => frame.filter((c) => c.op === 'stroke' && String(c.strokeStyle).endsWith('dd'));
  /** The end y of the fifth line's lead-in, the one line drawn that way in every frame. */
  const fifthLeadIn = (page: ReturnType<typeof mountPage>) => {
    const from = page.trace.length;
    page.frames();
    const tos = page.trace.slice(from).filter(([op]) => op === 'lineTo');
    return tos.at(-1)!.slice(1) as number[];
  };

  it('starts with 60 rings that all end in frame 200 at the default speed; the top-up then reaches 50 in 25 frames', () => {
    const page = mountPage(corrosive);
    const counts = Array.from({ length: 230 }, () => rings(page.frames()).length);
    // 60 is above the top-up limit of 50, so nothing is added while the first rings live. After
    // that two come each frame: frame 224 has 2 × 24 = 48, frame 225 reaches 50 and the count
    // holds there.
    expect(counts.slice(0, 200).every((n) => n === 60)).toBe(true);
    expect(counts.slice(200, 203)).toEqual([2, 4, 6]);
    expect(counts.slice(223, 230)).toEqual([48, 50, 50, 50, 50, 50, 50]);
  });

  it.each([
    // step = 1 + frames × speedRaw / 10, set back to 0 once above 1000
    ['10', 1, 1],
    ['10', 11, 11],
    ['100', 100, 991],
    ['100', 101, 0],
    ['100', 102, 10],
    ['0', 50, 1],
  ])('at speedRaw %s frame %i draws the lines at phase %i', (speed, frame, phase) => {
    const page = mountPage(corrosive);
    page.send('speedRaw', speed);
    // fifthLeadIn runs one frame itself, so one fewer is stepped here. At speedRaw 100, frame 100
    // has 1 + 99 × 10 = 991; the next sum, 1001, is above 1000 and becomes 0.
    page.frames(frame - 1);
    const [x, y] = fifthLeadIn(page);
    expect(x).toBe(7.5);
    expect(y).toBeCloseTo(4 * 175.78125 + 75 * Math.sin((7.5 + phase) / 37.5), 9);
  });

  it('lays the trail fill after the lines while speedRaw is above 0, none at 0, where rings stand still', () => {
    const page = mountPage(corrosive);
    const trail = page.frames().filter(fullFill);
    // Exactly one fill, with alpha 0x22 = 34 of 255, about 13 %, so that earlier frames fade out
    // gradually instead of vanishing.
    expect(trail.map((c) => c.fillStyle)).toEqual(['#11960022']);
    page.send('speedRaw', '0');
    const still = page.frames();
    expect(still.filter(fullFill)).toEqual([]);
    const arcs = () => {
      const from = page.trace.length;
      page.frames();
      return page.trace.slice(from).filter(([op]) => op === 'arc');
    };
    const before = arcs();
    page.frames(5);
    expect(arcs()).toEqual(before);
  });

  it('strokes each ring in its colour of the list with dd appended, a colour message changing them from the next frame', () => {
    const page = mountPage(corrosive);
    expect(new Set(rings(page.frames()).map((c) => c.strokeStyle))).toEqual(new Set(['#7eff00dd', '#3ebe00dd', '#068000dd']));
    page.send('color2', '#123456');
    page.send('tap', { x: 10, y: 10 });
    // Rings alive before the message take the new colour too; one that kept the old second colour
    // would add a fourth entry.
    expect(new Set(rings(page.frames()).map((c) => c.strokeStyle))).toEqual(new Set(['#7eff00dd', '#123456dd', '#068000dd']));
  });
});
