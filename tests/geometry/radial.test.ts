// Radial pages: sunburst's flares and sun, custom-sunrise's rings and colour phases, and
// kaleidoscope's wedges, through the recorded draw calls.
import { describe, expect, it } from 'vitest';
import sunburst, { MAX_FLARES } from '../../src/renderer/main_window/html/sunburst';
import customSunrise, { Sunrise, colourFor } from '../../src/renderer/main_window/html/custom-sunrise';
import kaleidoscope, { hsl } from '../../src/renderer/main_window/html/kaleidoscope';
import { mountPage, type DrawCall } from '../harness/recorder';

const strokes = (frame: DrawCall[]) => frame.filter((c) => c.op === 'stroke');

describe('sunburst', () => {
  // A flare takes five strokes and nothing else in the frame strokes, so a fifth of the strokes is
  // the number of flares.
  const flaresDrawn = (frame: DrawCall[]) => strokes(frame).length / 5;

  it('at intensity 0 lets its twelve starting flares fade out, leaving only the corona and the core', () => {
    const page = mountPage(sunburst, { seed: 7 });
    page.send('intensity', '0');
    expect(flaresDrawn(page.frames())).toBe(12);
    // the slowest decay is 0.005 × 2.4 a frame from a life of at most 1
    const frame = page.run(90);
    // At 0.012 a frame a full life runs out after 84 frames, so 90 are enough for the slowest
    // flare. Intensity 0 adds no new ones meanwhile.
    expect(flaresDrawn(frame)).toBe(0);
    expect(frame.filter((c) => c.op === 'fillRect')).toHaveLength(1 + 4 + 1);
  });

  it('at speed 0 keeps every flare: they pile up to 30, the newest replacing the oldest, and the sun stands at 32.5 px', () => {
    const page = mountPage(sunburst, { seed: 3 });
    page.send('speed', '0');
    page.send('intensity', '10');
    const frame = page.run(400);
    expect(flaresDrawn(frame)).toBe(MAX_FLARES);
    const core = frame.at(-1)!;
    expect(core.op).toBe('fillRect');
    // The core is the last call of the frame, a square of 2 × 32.5 = 65 px centred on 300. Its
    // size is the same after 400 frames because speed 0 stops the sun's pulsing.
    expect(core.args).toEqual([300 - 32.5, 300 - 32.5, 65, 65]);
  });

  it('tints only the core with its colour, read as one hex number after the first character', () => {
    const page = mountPage(sunburst, { seed: 1 });
    // Every channel has a different value, 10, 11 and 12, so a mix-up of red, green and blue would
    // show in the stops.
    page.send('color', '#0a0b0c');
    page.frames();
    const grads = page.trace.filter((t) => t[0] === 'set fillStyle').map((t) => t[1] as { kind?: string; stops?: Array<[number, string]> });
    const core = grads.filter((g) => g.kind === 'radial').at(-1)!;
    expect(core.stops).toEqual([
      [0, 'rgba(255,255,255,0.9)'],
      [0.2, 'rgba(10,11,12,0.7)'],
      [0.6, 'rgba(10,11,12,0.2)'],
      [1, 'rgba(0,0,0,0)'],
    ]);
    page.send('color', 'none');
    page.frames();
    const black = page.trace.filter((t) => t[0] === 'set fillStyle').map((t) => t[1] as { kind?: string; stops?: Array<[number, string]> }).filter((g) => g.kind === 'radial').at(-1)!;
    // Without its first character 'none' is 'one', which does not begin with a hex digit. All
    // three channels then come out as 0, while the alpha stays at 0.7.
    expect(black.stops![1]).toEqual([0.2, 'rgba(0,0,0,0.7)']);
  });

  it.each([['-5'], ['1e308'], ['NaN'], ['']])('keeps finite gradient radii after speed %s', (speed) => {
    const page = mountPage(sunburst, { seed: 2 });
    page.send('speed', speed);
    page.frames(50);
    const radial = page.trace.filter((t) => t[0] === 'set fillStyle').map((t) => t[1] as { kind?: string; args?: number[] }).filter((g) => g.kind === 'radial');
    // Without this check an empty list would let the loop below pass having tested nothing. A
    // canvas throws on a gradient radius that is not finite.
    expect(radial.length).toBeGreaterThan(0);
    for (const g of radial) expect(g.args!.every(Number.isFinite)).toBe(true);
  });
});

describe('custom-sunrise', () => {
  it('tops its list up to 400 rings in one frame, all in colour 1 at first', () => {
    const sun = new Sunrise();
    sun.advance(30, 25);
    expect(sun.rings).toHaveLength(400);
    expect(new Set(sun.rings.map((r) => r.colour))).toEqual(new Set([1]));
    // The rings carry colour 1 although the current colour is already 3, because advance sets the
    // new colour after it has filled the list. Rings born in the next frame would get the 3.
    expect(sun.currentColor).toBe(3);
  });

  it('shows only hue1 during the first rings’ life, one circle a frame, then 400 rings of the phase they were born in', () => {
    const page = mountPage(customSunrise);
    // All 400 rings are the same size and coincide, so a frame needs one circle for them. After
    // 532 growths the size is 1.875 + 748.125 = 750 exactly, which is not yet past the limit, so
    // the rings last one growth more.
    for (let f = 1; f <= 534; f++) {
      const drawn = strokes(page.frames());
      if (f === 1) expect(drawn).toHaveLength(0);
      else expect(drawn.map((c) => c.strokeStyle)).toEqual(['#FFFF00']);
    }
    // replaced at their 533rd growth (1.875 + 533 × 1.40625 > 750, in frame 534) with the colour
    // set at the end of frame 533: timing (533 mod 101) × 0.75 = 21, colour 3
    const next = strokes(page.frames());
    expect(next.map((c) => [c.strokeStyle, c.lineWidth])).toEqual([['#0000FF', 9.375]]);
    // The new rings start again at 1.875 px, centred on the middle of the bottom edge.
    expect(page.trace.filter((t) => t[0] === 'arc').at(-1)!.slice(1, 4)).toEqual([300, 600, 1.875]);
  });

  it('cycles the colour phases every 101 frames at the defaults: 3 while timing ≤ scale, then 1, then 2', () => {
    const sun = new Sunrise();
    const colours: number[] = [];
    for (let f = 0; f < 202; f++) {
      sun.advance(30, 25);
      colours.push(sun.currentColor);
    }
    expect(colours.slice(0, 101)).toEqual(colours.slice(101));
    // Each limit belongs to the lower phase: 25 still gives 3 and 50 still gives 1.
    expect([colourFor(25, 25), colourFor(25.01, 25), colourFor(50, 25), colourFor(50.01, 25)]).toEqual([3, 1, 1, 2]);
    // Timing moves by 0.75 a frame and takes the values 0 to 75 in one cycle of 101. Those up to
    // 25 are 0 × 0.75 to 33 × 0.75 = 24.75, which is 34 frames a cycle, and two cycles were run.
    expect(colours.filter((c) => c === 3)).toHaveLength(2 * 34);
  });

  it('at speed 0 keeps every ring at 1.875 px and the colour number at 3 from the first frame on', () => {
    const sun = new Sunrise();
    for (let f = 0; f < 300; f++) sun.advance(0, 25);
    expect(sun.rings).toHaveLength(400);
    expect(new Set(sun.rings.map((r) => r.diameter))).toEqual(new Set([1.875]));
    // With no speed the timing stays at 0, which is within the scale, so the phase cannot leave 3.
    expect(sun.currentColor).toBe(3);
  });
});

describe('kaleidoscope', () => {
  // Mounts a new page for each count and stops the motion, so the recorded rotations are the wedge
  // angles alone, given here in degrees.
  const turns = (segments: string) => {
    const page = mountPage(kaleidoscope);
    page.send('segments', segments);
    page.send('speed', '0');
    page.frames();
    return page.trace.filter((t) => t[0] === 'rotate').map((t) => ((t[1] as number) * 180) / Math.PI);
  };

  // The step is 360 / segments and wedges are placed for the whole indices below it. For 5.5 that
  // makes six wedges 65.4545° apart, the last at 327.2727°, with only 32.7° left to the first.
  // Zero and negative counts place none.
  it.each([
    ['4', [0, 90, 180, 270]],
    ['5.5', [0, 65.4545, 130.9091, 196.3636, 261.8182, 327.2727]],
    ['0', []],
    ['-3', []],
  ])('segments %s turns its wedges to %o', (segments, angles) => {
    const got = turns(segments);
    expect(got).toHaveLength(angles.length);
    got.forEach((a, i) => expect(a).toBeCloseTo(angles[i], 3));
  });

  it('turns the HSL colours to RGB rounding every channel down', () => {
    expect(hsl(0, 0.8, 0.6)).toEqual([234, 71, 71]);
    // The green channel is 0.865 × 255 = 220.575 and the others are 59.925, so rounding to the
    // nearest would give 221 and 60.
    expect(hsl(120, 0.7, 0.55)).toEqual([59, 220, 59]);
    expect(hsl(-120, 0.7, 0.5)).toEqual(hsl(240, 0.7, 0.5));
  });

  it('mirrors each wedge and draws six arcs, five orbs and three diamonds in it, then the glow', () => {
    const page = mountPage(kaleidoscope);
    page.send('segments', '4');
    const frame = page.frames();
    // scale(1, -1) flips the wedge across its own axis, and it must occur once per wedge.
    expect(page.trace.filter((t) => t[0] === 'scale')).toEqual(Array(4).fill(['scale', 1, -1]));
    expect(strokes(frame)).toHaveLength(4 * 6);
    // The eight fills per wedge are its five orbs and three diamonds; the six arcs are stroked and
    // counted above.
    expect(frame.filter((c) => c.op === 'fill')).toHaveLength(4 * 8);
    expect(frame.at(-1)!.args).toEqual([250, 250, 100, 100]);
  });
});
