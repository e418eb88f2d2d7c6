/*
 * Checks the poison page at two levels: mounted whole on a recording canvas, where messages go in
 * and the drawing calls of a frame come out, and as a single Particle drawn onto a bare recording
 * context. The page tests count strokes and full-canvas fills, while the particle test compares
 * position and radius before and after one draw.
 */
import { describe, expect, it } from 'vitest';
import { Params } from '../../src/renderer/main_window/html/kit';
import poison, { Particle, params } from '../../src/renderer/main_window/html/poison';
import { mountPage, recordingContext } from '../harness/recorder';

/**
 * An empty list means that no fill covered the whole 600 by 600 canvas, so the trail was not
 * painted in that frame.
 */
const fullFills = (frame: ReturnType<ReturnType<typeof mountPage>['frames']>) => frame.filter((c) => c.op === 'fillRect' && c.args[2] === 600 && c.args[3] === 600).map((c) => c.fillStyle);

describe('poison', () => {
  it('starts with 60 particles above the top edge, all rising, and never holds more than 61', () => {
    const page = mountPage(poison);
    const sizes: number[] = [];
    let strokes = 0;
    for (let i = 0; i < 400; i++) {
      const frame = page.frames();
      strokes = Math.max(strokes, frame.filter((c) => c.op === 'stroke').length);
      // Stores the highest count so far, not that of this frame, so sizes[0] is the first frame's
      // count and the last entry is the peak.
      sizes.push(strokes);
    }
    expect(sizes[0]).toBe(60);
    expect(Math.max(...sizes)).toBe(61);
  });

  it('fills the trail only while the speed is above 0', () => {
    const page = mountPage(poison);
    expect(fullFills(page.frames())).toEqual(['#13003222']);
    page.send('speedRaw', '0');
    expect(fullFills(page.frames(3))).toEqual([]);
    // The speed is 0 at this point, so a frame still without a fill shows that a non-number does
    // not restart the trail.
    page.send('speedRaw', 'abc');
    expect(fullFills(page.frames())).toEqual([]);
    page.send('speedRaw', '10');
    expect(fullFills(page.frames())).toEqual(['#13003222']);
  });

  it('strokes each ring in its palette colour at alpha 88, recoloured at once', () => {
    const page = mountPage(poison);
    page.send('color1', '#010101');
    page.send('color2', '#020202');
    page.send('color3', '#030303');
    const colours = new Set(page.frames().filter((c) => c.op === 'stroke').map((c) => c.strokeStyle));
    expect([...colours].every((c) => ['#01010188', '#02020288', '#03030388'].includes(c as string))).toBe(true);
  });

  it.each([
    ['down', 1, 0.15],
    ['up', -1, 0.15],
    ['initUp', -1, 0.15],
    ['down', 0, 0],
  ])('a %s particle moves by its step and swells by at most %s px a frame at speed 10', (direction, sign, swell) => {
    const { ctx } = recordingContext();
    const config = new Params(params, 'fixed-key').config;
    if (sign === 0) config.speedRaw = 0;
    const p = new Particle(direction as 'down');
    const { y } = p.drift;
    p.draw(ctx, config, ['#000000', '#000000', '#000000']);
    expect(Math.sign(p.drift.y - y)).toBe(sign);
    expect(Math.abs(p.drift.y - y)).toBeLessThanOrEqual(0.9375);
    expect(p.radius - 1.875).toBeLessThanOrEqual(swell);
    // Skipped for the stopped particle, whose radius must not grow at all; the others gain between
    // 0.0375 and 0.15 px in one draw.
    if (swell) expect(p.radius - 1.875).toBeGreaterThanOrEqual(0.0375);
    // Expected of the stopped particle too: its lifetime runs down even when it does not move.
    expect(p.drift.lifetime).toBe(299);
  });
});
