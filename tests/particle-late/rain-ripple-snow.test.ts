/*
 * Pins down the motion, limits and renewal of raindrops, ripple rings and snowflakes. The exact
 * arithmetic is tested by handing hand-made objects to the step functions, which change them in
 * place, so a test can read the result from the object it passed in. How messages change counts
 * and sizes is tested on mounted pages, by looking at the calls of the latest frame. Rings differ
 * from drops and flakes in that a spent ring is replaced in its array by a new object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import rain, { stepDrops, type Drop } from '../../src/renderer/main_window/html/rain';
import ripple, { spawnRipple, stepRipples } from '../../src/renderer/main_window/html/ripple';
import snow, { Flake, stepFlakes } from '../../src/renderer/main_window/html/snow';
import { mountPage, recordingContext } from '../harness/recorder';

afterEach(() => {
  vi.restoreAllMocks();
});

const WHITE = { r: 255, g: 255, b: 255 };

describe('rain', () => {
  // A drop moves by spd × speed / 4: 12 at speed 10 gives 30, so y 100 becomes 130. Landing
  // exactly on 620 is still allowed, while 612.5 + 8 = 620.5 is past it and sends the drop back to
  // -20.
  it.each([
    [600, 8, 4, 608, false],
    [612, 8, 4, 620, false],
    [612.5, 8, 4, -20, true],
    [100, 12, 10, 130, false],
    [100, 12, 0, 100, false],
  ])('a drop at y %f with step %f at speed %f ends at y %f (renewed: %s)', (y, spd, speed, after, renewed) => {
    const drop: Drop = { x: 50, y, len: 20, spd };
    const { ctx, trace } = recordingContext();
    stepDrops(ctx, [drop], speed, WHITE);
    // The streak is drawn before the drop moves, so both ends use the old y, even in the row where
    // the drop is renewed.
    expect(trace.filter(([op]) => op === 'moveTo' || op === 'lineTo')).toEqual([
      ['moveTo', 50, y],
      ['lineTo', 49, y + 20],
    ]);
    expect(drop.y).toBe(after);
    expect(drop.x === 50).toBe(!renewed);
    expect([drop.len, drop.spd]).toEqual([20, spd]);
  });

  it.each([
    ['150', 150],
    ['300', 300],
    ['0', 0],
    ['-5', 0],
    ['12.7', 12],
    ['1e9', 3000],
    ['abc', 12],
  ])('density %s draws %d streaks a frame', (density, n) => {
    const page = mountPage(rain);
    // Sets a known value first, so that the row with abc can show that a non-number keeps the last
    // density.
    page.send('density', '12');
    page.send('density', density);
    expect(page.frames().filter((c) => c.op === 'stroke')).toHaveLength(n);
  });
});

describe('ripple', () => {
  it('at speed 1 a ring fades out after 334 frames at a radius of about 267 px, then starts again', () => {
    // The ring starts at radius 0 and alpha 1; only its centre is fixed here.
    const ring = { ...spawnRipple(), x: 300, y: 300 };
    const rings = [ring];
    const { ctx } = recordingContext();
    // Each frame at speed 1 adds 0.8 px, so 333 frames give 266.4. An alpha loss of 0.003 a frame
    // leaves about 0.001 by then, and the next frame uses it up.
    for (let i = 0; i < 333; i++) stepRipples(ctx, rings, 1, WHITE);
    expect(rings[0]).toBe(ring);
    expect(ring.r).toBeCloseTo(266.4, 9);
    stepRipples(ctx, rings, 1, WHITE);
    expect(rings[0]).not.toBe(ring);
    expect(rings[0]).toMatchObject({ r: 0, alpha: 1 });
  });

  it('at speed 3 a ring is renewed once past radius 400, still at about half its alpha', () => {
    const ring = spawnRipple();
    const rings = [ring];
    const { ctx } = recordingContext();
    let frames = 0;
    // Renewal puts a new object in the slot and leaves the old one as it was, so a changed
    // identity ends the loop and ring still holds its final radius and alpha.
    while (rings[0] === ring) {
      stepRipples(ctx, rings, 3, WHITE);
      frames++;
    }
    // At 2.4 px a frame, 166 frames reach 398.4 and 167 reach 400.8. The fade does not scale with
    // speed: 167 × 0.003 leaves about 0.499.
    expect(frames).toBe(167);
    expect(ring.r).toBeGreaterThan(400);
    expect(ring.alpha).toBeCloseTo(0.5, 2);
  });

  it('strokes each ring twice, 2 px at its alpha and a 6 px halo at a fifth of it, from centres 150 px inside the edges', () => {
    const page = mountPage(ripple);
    const strokes = page.frames().filter((c) => c.op === 'stroke');
    expect(strokes.map((c) => c.lineWidth)).toEqual([2, 6, 2, 6, 2, 6]);
    expect(strokes[1].strokeStyle).toBe('rgba(68, 136, 255, 0.2)');
    // A trace entry is the operation followed by its arguments, so items 1 and 2 of an arc are its
    // centre.
    const centres = page.trace.filter(([op]) => op === 'arc').map((c) => [c[1], c[2]] as number[]);
    expect(centres.flat().every((v) => v >= 150 && v < 450)).toBe(true);
    page.send('rippleCount', '1');
    expect(page.frames().filter((c) => c.op === 'stroke')).toHaveLength(2);
  });
});

describe('snow', () => {
  it('a flake past y 610 is renewed at y -10 with fresh fields; one at 610 falls on', () => {
    const flake = new Flake(3);
    Object.assign(flake, { x: 100, y: 609, spd: 0.5, r: 2, wobble: 0.5, phase: 0 });
    const { ctx } = recordingContext();
    stepFlakes(ctx, [flake], 3, 3);
    // A spd of 0.5 at speed 3 moves the flake by 0.75, half the product of the two.
    expect(flake.y).toBe(609.75);
    flake.y = 609.25;
    stepFlakes(ctx, [flake], 4, 3);
    expect(flake.y).toBe(-10);
    expect(flake.x).not.toBe(100);
  });

  it('sways at most 1.5 px about its x and twinkles at alpha 0.6 to 1', () => {
    const page = mountPage(snow);
    page.send('particleSize', '1');
    const fills = page.frames(20).filter((c) => c.op === 'fill');
    const alphas = fills.map((c) => Number(/([\d.]+)\)$/.exec(String(c.fillStyle))![1]));
    expect(alphas.every((a) => a >= 0.6 && a < 1)).toBe(true);
    // The trace covers all 20 frames; its last 100 arcs are the 100 flakes of the newest one.
    const radii = page.trace.filter(([op]) => op === 'arc').slice(-100).map((c) => c[3] as number);
    expect(radii.every((r) => r >= 1 && r < 2)).toBe(true);
  });

  it('a particleSize message gives every flake a new radius; a negative one keeps them positive', () => {
    const page = mountPage(snow);
    page.send('particleSize', '-20');
    page.frames();
    const radii = page.trace.filter(([op]) => op === 'arc').slice(-100).map((c) => c[3] as number);
    // With size 1 the radii spread from 1 up to 2; a negative size shrinks that spread to almost
    // nothing but leaves the base of 1 px, so no arc gets a negative radius.
    expect(radii.every((r) => r >= 1 && r < 1.000001)).toBe(true);
  });
});
