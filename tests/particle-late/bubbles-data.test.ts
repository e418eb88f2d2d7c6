/*
 * Checks the frame-by-frame arithmetic of two canvas effects: when bubbles and packets appear, how
 * long they live, and how they fade and turn. Most cases build a scene on a recording context and
 * step it by hand, reading its state or the recorded calls. The others mount the whole page and
 * look at the trace of its next frame. Settings changed through Params reach a scene that is
 * already running, because both hold the same config object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Params } from '../../src/renderer/main_window/html/kit';
import bubbles, { Bubble, PoppingBubblesScene, params as bubbleParams } from '../../src/renderer/main_window/html/popping-bubbles';
import rainbowData, { Particle, RainbowDataScene, fadeAlpha, params as dataParams } from '../../src/renderer/main_window/html/rainbow-data';
import { mountPage, recordingContext } from '../harness/recorder';

// Some cases pin Math.random; without the restore the fixed value would leak into the cases after
// them.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('popping-bubbles', () => {
  function scene() {
    const rec = recordingContext();
    const p = new Params(bubbleParams, 'fixed-key');
    const s = new PoppingBubblesScene(rec.ctx, p.config);
    s.reset();
    return { s, p, ...rec };
  }

  it('makes a bubble in the first frame and every fifth frame after, also once the timer passes 0', () => {
    const { s } = scene();
    const made: number[] = [];
    for (let frame = 1; frame <= 2012; frame++) {
      const before = s.circles.length;
      const newest = s.circles.at(-1);
      s.frame();
      // A changed last entry alone is not proof of a new bubble, since removing the last one
      // changes it too; that would leave the list shorter. A frame that adds one bubble and drops
      // another keeps the length and still counts.
      if (s.circles.at(-1) !== newest && s.circles.length >= before) made.push(frame);
    }
    expect(made.slice(0, 3)).toEqual([1, 6, 11]);
    // timer 0 falls in frame 2001, -5 in 2006, -10 in 2011
    expect(made.slice(-3)).toEqual([2001, 2006, 2011]);
    expect(s.timer).toBe(2000 - 2012);
  });

  // A bubble lasts radius × 1.875 frames, rounded up, and widens by 1.875 px a draw. Radius 20
  // gives 37.5, so 38 draws, the last at 38 × 1.875 = 71.25 px. With one bubble every five frames,
  // 38 / 5 rounded up makes 8 live at once.
  it.each([
    ['20', '1', 8, 38, 71.25],
    ['5', '1', 2, 10, 18.75],
    ['50', '1', 19, 94, 176.25],
  ])('radius %s at speed %s: at most %d live, each drawn %d times ending %f px in radius', (radius, speed, live, draws, finalSize) => {
    const { s, p, calls } = scene();
    p.set('radius', radius);
    p.set('speed', speed);
    let most = 0;
    // 300 frames outlast the longest life in the table (94 draws), so the peak is reached in every
    // row.
    for (let i = 0; i < 300; i++) {
      s.frame();
      most = Math.max(most, s.circles.length);
    }
    expect(most).toBe(live);
    const b = new Bubble(p.config);
    let n = 0;
    while (b.duration > 0) {
      b.draw(recordingContext().ctx, p.config);
      n++;
    }
    // the radius it was last drawn at, before its last widening
    expect([n, b.size - 1.875]).toEqual([draws, expect.closeTo(finalSize, 9)]);
    expect(calls.every((c) => c.globalAlpha >= 0 && c.globalAlpha <= 1)).toBe(true);
  });

  it('fades each ring from full opacity and keeps the opacity to its own ring', () => {
    const page = mountPage(bubbles);
    const frame = page.frames();
    expect(frame.map((c) => [c.op, c.globalAlpha])).toEqual([
      ['fillRect', 1],
      ['stroke', 1],
    ]);
    // One frame takes 1 off the 37.5 the ring started with. The ground of this second frame must
    // be back at opacity 1, or the ring's fading would carry over to it.
    const second = page.frames();
    expect(second.find((c) => c.op === 'stroke')!.globalAlpha).toBeCloseTo(36.5 / 37.5, 9);
    expect(second[0].globalAlpha).toBe(1);
  });
});

describe('rainbow-data', () => {
  function scene() {
    const rec = recordingContext();
    const p = new Params(dataParams, 'fixed-key');
    const s = new RainbowDataScene(rec.ctx, p.config);
    s.reset();
    return { s, p, ...rec };
  }

  // From 1 to 100 the values follow (100 - fade) / 200, so 50 gives 0.25. Fade 0 stands apart: the
  // formula would give 0.5, but the ground is filled fully opaque.
  it.each([
    [0, 1],
    [1, 0.495],
    [50, 0.25],
    [100, 0],
  ])('fade %d fills the ground at opacity %f', (fade, alpha) => {
    expect(fadeAlpha(fade)).toBeCloseTo(alpha, 12);
    const { s, p, calls } = scene();
    p.set('fade', String(fade));
    s.frame();
    expect(calls.at(-2)!.fillStyle).toBe(`hsla(0, 0%, 1%, ${alpha})`);
  });

  // The four draws lie in different quarters of 0 to 1, and each quarter stands for one
  // right-angle turn: 0.3 × 4 = 1.2 gives one quarter turn. The turn is made about (300, 300), and
  // for angle 0 no transform is recorded at all.
  it.each([
    [0.1, 0],
    [0.3, Math.PI / 2],
    [0.6, Math.PI],
    [0.9, (3 * Math.PI) / 2],
  ])('a random draw of %f turns a packet %f rad about the centre', (u, angle) => {
    const page = mountPage(rainbowData);
    vi.spyOn(Math, 'random').mockReturnValue(u);
    const from = page.trace.length;
    page.frames();
    const turn = page.trace.slice(from).filter(([op]) => op === 'rotate' || op === 'translate');
    expect(turn).toEqual(angle ? [['translate', 300, 300], ['rotate', angle], ['translate', -300, -300]] : []);
  });

  it('a packet starts 80 units above its edge and leaves after 85 draws at the defaults', () => {
    const { p } = scene();
    const packet = new Particle(p.config);
    expect(packet.y).toBe(-150);
    const { ctx } = recordingContext();
    let draws = 0;
    // The lifetime stays undefined until the packet has left, which is what ends this loop.
    while (packet.lifetime === undefined) {
      packet.draw(ctx, p.config, { frontCycle: 0, proPix: [0, 0, 0], proEmp: [0, 0, 0] });
      draws++;
    }
    expect(draws).toBe(85);
  });

  it('a tap wipes the packets, rings for 30 frames and holds new packets back for 60', () => {
    const { s } = scene();
    for (let i = 0; i < 10; i++) s.frame();
    s.tap(200, 200);
    s.tap(450, 150);
    // The second tap wipes the first one's ring along with the packets, so a single entry is left.
    expect(s.effects).toHaveLength(1);
    const rings: number[] = [];
    // The counts take in every entry, not just rings. Index i is frame i + 1: the ring is gone in
    // frame 30, the list stays empty through frame 60, and the 1 at index 60 is the first new
    // packet.
    for (let i = 0; i < 61; i++) {
      s.frame();
      rings.push(s.effects.length);
    }
    expect(rings.slice(0, 29).every((n) => n === 1)).toBe(true);
    expect(rings[29]).toBe(0);
    expect(rings.slice(29, 60).every((n) => n === 0)).toBe(true);
    expect(rings[60]).toBe(1);
  });

  // Speed 100 turns 2 degrees a frame: 4 after two frames, and 6 after the third because the
  // rejected values leave 100 in force. An unknown mode falls back to Random, which sets the turn
  // back to 0.
  it('turns the hues by cycleSpeed / 50 degrees a frame in Color Cycle, and a non-number speed keeps the last one', () => {
    const { s, p } = scene();
    p.set('colorMode', 'color cycle');
    p.set('cycleSpeed', '100');
    s.frame();
    s.frame();
    expect(s.frontCycle).toBe(4);
    p.set('cycleSpeed', 'NaN');
    p.set('cycleSpeed', 'abc');
    s.frame();
    expect(s.frontCycle).toBe(6);
    p.set('colorMode', 'no such mode');
    s.frame();
    expect([p.config.colorMode, s.frontCycle]).toEqual(['Random', 0]);
  });

  it('at speed 0 packets never move, the list fills to 100 and spawning stops', () => {
    const { s, p } = scene();
    p.set('speed', '0');
    for (let i = 0; i < 150; i++) s.frame();
    expect(s.effects).toHaveLength(100);
  });
});
