/*
 * Checks the two-coloured pink-lemonade effect: squares and rings take the left or right colour by
 * their side of x = 300. Squares live in `particles` and rings in `effects`, so each can be
 * counted alone. Single squares and rings are stepped directly for exact limits, and whole scenes
 * are run for the timing between taps and automatic rings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Params } from '../../src/renderer/main_window/html/kit';
import pinkLemonade, { Particle, PinkLemonadeScene, Ripple, params } from '../../src/renderer/main_window/html/pink-lemonade';
import { mountPage, recordingContext } from '../harness/recorder';

afterEach(() => {
  vi.restoreAllMocks();
});

function scene() {
  const rec = recordingContext();
  const p = new Params(params, 'fixed-key');
  const s = new PinkLemonadeScene(rec.ctx, p.config);
  s.reset();
  return { s, p, ...rec };
}

describe('pink-lemonade', () => {
  // Only an x beyond 300 takes the right colour; 300 itself, also used when x is missing, takes
  // the left. Both colours are changed after the tap but before the first frame, so a ring that
  // looked its colour up while drawing would show #000001.
  it.each([
    [{ x: 450, y: 100 }, [450, 100], '#ffff00'],
    [{ x: 200, y: 100 }, [200, 100], '#ff007e'],
    [{ x: 300, y: 100 }, [300, 100], '#ff007e'],
    [{ y: 100 }, [300, 100], '#ff007e'],
  ])('a tap at %j swells a ring about %j in %s, which keeps its colour', (value, centre, colour) => {
    const page = mountPage(pinkLemonade);
    page.send('tap', value);
    page.send('rightColor', '#000001');
    page.send('leftColor', '#000001');
    const from = page.trace.length;
    const strokes = page.frames().filter((c) => c.op === 'stroke');
    expect(page.trace.slice(from).filter(([op]) => op === 'arc').map((c) => c.slice(1, 3))).toEqual([centre]);
    expect(strokes.map((c) => [c.strokeStyle, c.lineWidth])).toEqual([[colour, 37.5]]);
  });

  // Both ends of the band belong to it: 281.25 and 318.75 draw nothing, while 281 and 319 each get
  // the colour of their side.
  it('draws no square whose corner lies within 18.75 px of the middle line (281.25 to 318.75)', () => {
    const { ctx, calls, p } = scene();
    const drawn = [281, 281.25, 300, 318.75, 319].map((x) => {
      const from = calls.length;
      new Particle(x, 100, 20).step(ctx, p.config);
      return calls.slice(from).map((c) => c.fillStyle);
    });
    expect(drawn).toEqual([['#ff007e'], [], [], [], ['#ffff00']]);
  });

  it('a ring is drawn 47 times at the default speed, its last at radius 174.375 px', () => {
    const { ctx } = scene();
    const ring = new Ripple(100, 100, '#ffffff', 20);
    // Starts at 1 because the step that reports the end, and so leaves the loop, has drawn as
    // well.
    let draws = 1;
    while (!ring.step(ctx)) draws++;
    expect([draws, ring.radius]).toEqual([47, 1.875 + 46 * 3.75]);
  });

  it('after a tap the next 51 frames make no automatic ring, then one pair comes in one in five frames', () => {
    const { s } = scene();
    s.tap(450, 100);
    vi.spyOn(Math, 'random').mockReturnValue(0); // the draw 1 in 1 to 5: a pair whenever allowed
    // Takes out the tap's own ring, so that whatever appears later is automatic. The tap's hold on
    // new rings stays in force: frame 52 is the first to make a pair, left colour first.
    s.effects = [];
    for (let i = 0; i < 51; i++) s.frame();
    expect(s.effects).toEqual([]);
    s.frame();
    expect(s.effects.map((r) => r.color)).toEqual(['#ff007e', '#ffff00']);
  });

  it('at speed 0 no squares are made and rings stay at their start radius, at most five automatic ones', () => {
    const { s, p } = scene();
    p.set('speed', '0');
    vi.spyOn(Math, 'random').mockReturnValue(0);
    for (let i = 0; i < 40; i++) s.frame();
    expect(s.particles).toEqual([]);
    // Rings that never grow never end, so they pile up. They come in pairs, which takes the count
    // from 4 to 6, where it stays for the rest of the 40 frames.
    expect(s.effects.map((r) => r.radius)).toEqual([1.875, 1.875, 1.875, 1.875, 1.875, 1.875]);
  });

  // The x values number the taps from 10 to 30; the ten that remain, 10 to 19, show that the
  // newest are dropped.
  it('many quick taps are cut to the 10 oldest rings', () => {
    const { s } = scene();
    for (let i = 0; i < 21; i++) s.tap(10 + i, 10);
    s.frame();
    expect(s.effects.map((r) => r.x)).toEqual(Array.from({ length: 10 }, (_, i) => 10 + i));
  });
});
