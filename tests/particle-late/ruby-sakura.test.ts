/*
 * Checks the timing, colours and populations of the ruby and sakura pages. Small pure functions
 * such as pulseDigits and groundAlpha are tested on their own with boundary values. The scenes are
 * stepped frame by frame over a config object they share with the test, so a change to that config
 * takes effect in a following frame. Mounted pages serve where a message or the finished list of
 * drawing calls matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Params, hexToHSL } from '../../src/renderer/main_window/html/kit';
import ruby, { RubyScene, Star, componentToHex, params as rubyParams, pulseDigits } from '../../src/renderer/main_window/html/ruby';
import sakura, { SakuraScene, groundAlpha, params as sakuraParams, petalShades } from '../../src/renderer/main_window/html/sakura';
import { mountPage, recordingContext } from '../harness/recorder';

afterEach(() => {
  vi.restoreAllMocks();
});

const fullFills = (frame: ReturnType<ReturnType<typeof mountPage>['frames']>) => frame.filter((c) => c.op === 'fillRect' && c.args[2] === 600 && c.args[3] === 600).map((c) => c.fillStyle);

describe('ruby', () => {
  it('pulses in a cycle of 501 frames at the default, 99 of them tinted, from digits 62 up to f5 and back', () => {
    const page = mountPage(ruby);
    const pulses: Array<string | null> = [];
    // 1002 frames are two full cycles of 501, which lets the test see the second pulse start
    // exactly one cycle after the first.
    for (let i = 0; i < 1002; i++) {
      const tint = fullFills(page.frames()).find((s) => String(s).startsWith('#590900'));
      // The prefix #590900 is seven characters long, so what remains is the two alpha digits.
      pulses.push(tint ? String(tint).slice(7) : null);
    }
    // Frames are numbered from 1 because filter(Boolean) drops zeros, which here stand for
    // untinted frames.
    const tinted = pulses.map((p, i) => (p ? i + 1 : 0)).filter(Boolean);
    expect(tinted).toHaveLength(198);
    expect(tinted.slice(0, 1)).toEqual([301]);
    expect(tinted[99]).toBe(301 + 501);
    // Index 300 is frame 301. The alpha climbs from hex 62 (98) to f5 (245) in 49 frames, falls
    // back in another 49, and the tint is gone one frame later.
    expect([pulses[300], pulses[349], pulses[398], pulses[399]]).toEqual(['62', 'f5', '62', null]);
  });

  it.each([
    [301, '62'],
    [350, 'f5'],
    [399, '62'],
    [300, null],
    [400, null],
  ])('phase %d tints at alpha digits %s', (phase, digits) => {
    expect(pulseDigits(phase)).toBe(digits);
  });

  // Input is held to 0 through 255 and rounded, so 127.5 becomes 128, hex 80. The result has two
  // digits in each row, NaN included, since a shorter one would break the colour string it is
  // appended to.
  it.each([
    [-5, '00'],
    [0, '00'],
    [127.5, '80'],
    [255, 'ff'],
    [300, 'ff'],
    [NaN, '00'],
  ])('componentToHex(%f) is %s', (c, hex) => {
    expect(componentToHex(c)).toBe(hex);
  });

  it.each([
    ['50', 34],
    ['100', 17],
  ])('at speed %s a sparkle is drawn %d times, transparent at its start', (speed, draws) => {
    const config = new Params(rubyParams, 'fixed-key').config;
    config.speed = Number(speed);
    const { ctx, calls } = recordingContext();
    const star = new Star();
    // Starts at 1 because the step that returns true, and so ends the loop, is a draw as well. The
    // counts fit a lifetime of 100 that loses 3 a draw at speed 50 and 6 at speed 100.
    let n = 1;
    while (!star.step(ctx, config)) n++;
    expect(n).toBe(draws);
    expect(calls[0].fillStyle).toBe('#ff000000');
    expect(calls[0].args.slice(2)).toEqual([18.75, 18.75]);
  });

  it('at speed 0 bands stand still and stop at six, sparkles stay transparent at 15, rectangles still fall', () => {
    const { ctx } = recordingContext();
    const config = new Params(rubyParams, 'fixed-key').config;
    const s = new RubyScene(ctx, config);
    s.reset();
    // Set after the reset and straight on the object the scene holds, so the frames below already
    // run at 0.
    config.speed = 0;
    const ys = s.bg.map((b) => b.y);
    for (let i = 0; i < 400; i++) s.frame();
    expect(s.waves).toHaveLength(6);
    // Taken after 400 frames, when the bands have reached their limit of six, and compared with
    // one frame later.
    const xs = s.waves.map((w) => w.x);
    s.frame();
    expect(s.waves.map((w) => w.x)).toEqual(xs);
    expect(s.stars.map((st) => st.lifetime)).toEqual(Array(15).fill(100));
    expect(s.bg.some((b, i) => b.y !== ys[i])).toBe(true);
  });
});

describe('sakura', () => {
  function scene() {
    const rec = recordingContext();
    const p = new Params(sakuraParams, 'fixed-key');
    const s = new SakuraScene(rec.ctx, p.config);
    s.reset();
    return { s, p, ...rec };
  }

  it('shades the default colours [281, 100, 59], [301, 100, 64.9], [321, 100, 70.8] over a ground of [314, 56, 21] at alpha 0.13', () => {
    // Each shade turns the hue by 20 degrees and adds a tenth of the base lightness: 59, then 59 ×
    // 1.1 = 64.9, then 59 × 1.2 = 70.8. Rounding to one decimal removes floating-point noise.
    expect(petalShades(hexToHSL('#bc2cff')).map((c) => c.map((v) => Math.round(v * 10) / 10))).toEqual([
      [281, 100, 59],
      [301, 100, 64.9],
      [321, 100, 70.8],
    ]);
    expect(hexToHSL('#541846')).toEqual([314, 56, 21]);
    expect(groundAlpha(48)).toBeCloseTo(0.13, 12);
    // The values fit 0.25 − v / 400, which gives 0.13 for 48. At 100 that would reach 0, but the
    // result stops at 0.01, so the ground fill never becomes fully transparent.
    expect([groundAlpha(0), groundAlpha(100)]).toEqual([0.25, 0.01]);
  });

  it('lets a new petal in every 12 frames at the defaults, 16 or 17 on the canvas', () => {
    const { s } = scene();
    const counts: number[] = [];
    for (let i = 0; i < 600; i++) {
      s.frame();
      counts.push(s.effects.length);
    }
    // Collects the frames in which the count rose. Only the first 150 are used, before petals
    // start to expire, because a petal leaving in the same frame would hide an arrival.
    const grows = counts.map((n, i) => (i && n > counts[i - 1] ? i : -1)).filter((i) => i >= 0 && i < 150);
    expect(grows.slice(1).map((f, i) => f - grows[i])).toEqual(Array(grows.length - 1).fill(12));
    expect(Math.min(...counts.slice(300))).toBeGreaterThanOrEqual(16);
    expect(Math.max(...counts.slice(300))).toBeLessThanOrEqual(17);
  });

  it('with blossomAmount 0 only the ground is drawn', () => {
    const page = mountPage(sakura);
    page.send('blossomAmount', '0');
    const frames = page.frames(50);
    expect(frames.map((c) => c.op)).toEqual(['fillRect']);
    expect(frames[0].args).toEqual([0, 0, 600, 600]);
  });

  it('at speed 0 a single petal hangs above the top edge and is renewed every 200 frames', () => {
    const page = mountPage(sakura);
    page.send('speed', '0');
    // The first fillRect is the ground, so slice(1) leaves the petals.
    const drawn = page.frames(199).filter((c) => c.op === 'fillRect').slice(1);
    expect(drawn).toHaveLength(1);
    const [, y, , h] = drawn[0].args as number[];
    expect(y + h).toBeLessThan(0);
  });

  it('lowering blossomAmount removes the newest petals in the next frame', () => {
    const { s, p } = scene();
    for (let i = 0; i < 300; i++) s.frame();
    const oldest = s.effects.slice(0, 3);
    p.set('blossomAmount', '3');
    s.frame();
    // The filter runs after the frame, so a petal whose lifetime ended in that very frame is not
    // expected to remain.
    expect(s.effects.slice(0, 3)).toEqual(oldest.filter((b) => b.lifetime > 0));
    expect(s.effects.length).toBeLessThanOrEqual(3);
  });

  it('cycles the hues 2 degrees a frame at cycleSpeed 100 and snaps back when the cycle is switched off', () => {
    const { s, p, calls } = scene();
    p.set('colorCycle', 'true');
    p.set('cycleSpeed', '100');
    s.frame();
    s.frame();
    expect(s.frontCycle).toBe(4);
    // The last call is the petal and the one before it the ground, whose hue 314 has moved by two
    // steps of 2 to 318.
    expect(calls.at(-2)!.fillStyle).toBe('hsla(318, 56%, 21%, 0.13)');
    p.set('colorCycle', 'false');
    s.frame();
    expect(s.frontCycle).toBe(0);
  });
});
