/*
 * Tests the super-saiyan and titanium pages for how they stop and resume, how far things move in a
 * frame and how many are alive at once. Mounted pages receive posted messages and show whether
 * drawing freezes, carries on or throws. Scenes built directly over a Params object are stepped
 * with frame(), so their arrays of bands, sparks and sprites can be inspected between frames.
 */
import { describe, expect, it } from 'vitest';
import { Params } from '../../src/renderer/main_window/html/kit';
import superSaiyan, { MAX_SPARKS, SuperSaiyanScene, params as saiyanParams } from '../../src/renderer/main_window/html/super-saiyan';
import titanium, { MetalSprite, TitaniumScene, params as titaniumParams } from '../../src/renderer/main_window/html/titanium';
import { mountPage, recordingContext } from '../harness/recorder';

describe('super-saiyan', () => {
  function scene() {
    const rec = recordingContext();
    const p = new Params(saiyanParams, 'deferred');
    const s = new SuperSaiyanScene(rec.ctx, p.config);
    return { s, p, ...rec };
  }

  it('paints the canvas black at start', () => {
    const page = mountPage(superSaiyan);
    expect(page.calls[0]).toMatchObject({ op: 'fillRect', fillStyle: '#000000', args: [0, 0, 600, 600] });
  });

  it.each(['0', '-5', 'abc', 'NaN'])('after a speed of 0 then %s the picture freezes without throwing, and a speed above 0 resumes it', (value) => {
    const page = mountPage(superSaiyan);
    page.frames(5);
    page.post({ action: 'speed', value: '0' });
    // The speed is 0 already, so each value must leave it there: a negative one is held at 0 and a
    // non-number is ignored.
    page.post({ action: 'speed', value });
    expect(() => page.frames(10)).not.toThrow();
    // A frozen page makes no drawing call at all, not even a background fill, so the canvas keeps
    // its last picture.
    expect(page.frames()).toEqual([]);
    page.post({ action: 'speed', value: '50' });
    expect(page.frames().length).toBeGreaterThan(0);
  });

  it('a non-number speed while running keeps the last one', () => {
    const page = mountPage(superSaiyan);
    page.post({ action: 'speed', value: 'abc' });
    expect(page.config.speed).toBe(50);
    expect(page.frames().length).toBeGreaterThan(0);
  });

  it.each([
    ['50', 47, 15],
    ['100', 24, 30],
  ])('at speed %s the band sweeps in %d frames, rising %d px a frame, its stripes 60 px apart', (speed, frames, rise) => {
    const { s, p, trace } = scene();
    p.set('speed', speed);
    s.frame();
    const band = s.waves[0];
    // Counts the frame above, which created the band and already moved it once. The frame that
    // replaces the band is counted too.
    let n = 1;
    while (s.waves[0] === band) {
      s.frame();
      n++;
    }
    // 47 frames of 15 px make 705 and 24 frames of 30 px make 720, while one frame fewer gives 690
    // in both cases, which is not yet enough to end the sweep.
    expect(n).toBe(frames);
    const ys = trace.filter(([op]) => op === 'moveTo').map((c) => c[2] as number);
    // The first stripe starts at the bottom edge, 600, and has risen once before it is drawn; the
    // second lies 60 px below it.
    expect(ys.slice(0, 2)).toEqual([600 - rise, 600 - rise + 60]);
  });

  it('rains at most 80 sparks, reached only at low speeds', () => {
    // The second row shows the cap being reached: at speed 10 the peak must equal MAX_SPARKS,
    // while at 50 it stays well under it.
    for (const [speed, least, most] of [
      ['50', 44, 47],
      ['10', MAX_SPARKS, MAX_SPARKS],
    ] as const) {
      const { s, p } = scene();
      p.set('speed', speed);
      let top = 0;
      for (let i = 0; i < 500; i++) {
        s.frame();
        // Keeps the peak over the whole run, because the number alive goes up and down as sparks
        // come and go.
        top = Math.max(top, s.stars.length);
      }
      expect(top).toBeGreaterThanOrEqual(least);
      expect(top).toBeLessThanOrEqual(most);
    }
  });
});

describe('titanium', () => {
  function scene() {
    const rec = recordingContext();
    const p = new Params(titaniumParams, 'deferred');
    const s = new TitaniumScene(rec.ctx, p.config);
    return { s, p, ...rec };
  }

  it('fills to 501 sprites within 167 frames and never holds more than 502', () => {
    const { s } = scene();
    let most = 0;
    for (let i = 0; i < 167; i++) s.frame();
    // Fits three new sprites a frame: 498 after 166 frames and 501 after 167.
    expect(s.effects.length).toBe(501);
    for (let i = 0; i < 1500; i++) {
      s.frame();
      most = Math.max(most, s.effects.length);
    }
    // Refilling three at a time can overshoot a little, so the bound sits just above the filled
    // count: 499 sprites plus three would make 502.
    expect(most).toBeLessThanOrEqual(502);
  });

  it.each(['0', '-40', 'abc'])('at speedRaw 0 (then %s) nothing moves and each sprite grows to its full width, without throwing', (value) => {
    const page = mountPage(titanium);
    page.post({ action: 'speedRaw', value: '0' });
    page.post({ action: 'speedRaw', value });
    expect(page.config.speedRaw).toBe(0);
    expect(() => page.frames(200)).not.toThrow();
    // Drops the background fill, which comes first, so that one rectangle per sprite is left.
    const a = page.frames().filter((c) => c.op === 'fillRect').slice(1);
    const b = page.frames().filter((c) => c.op === 'fillRect').slice(1);
    expect(a).toHaveLength(501);
    // Equal arguments in two consecutive frames prove both that nothing moves and that the growth
    // has finished after the 200 frames before.
    expect(b.map((c) => c.args)).toEqual(a.map((c) => c.args));
    const widths = a.map((c) => c.args[2] as number);
    // Full widths fall into two separate bands, so a width between 16.5 and 25 would mean a sprite
    // that is still growing.
    expect(widths.every((w) => (w >= 15 && w < 16.5) || (w >= 25 && w < 26.5))).toBe(true);
  });

  it.each([
    ['fill', 1, 650],
    ['fill2', -1, -50],
    ['square', 1, 650],
  ] as const)('a %s moves by its step at speedRaw 100 and finishes past y %d', (kind, sign, edge) => {
    const { ctx } = recordingContext();
    const sprite = new MetalSprite(kind);
    const { x, y } = sprite;
    // The second argument scales the step; 2 is the value used here for speedRaw 100.
    sprite.draw(ctx, 2);
    expect(Math.sign(sprite.y - y)).toBe(sign);
    expect(Math.abs(sprite.y - y)).toBeGreaterThanOrEqual(1);
    expect(Math.abs(sprite.y - y)).toBeLessThan(5);
    expect(Math.abs(sprite.x - x)).toBeLessThan(2);
    // The limit lies 50 px outside the canvas on the side the sprite heads for. Standing exactly
    // on it does not count as finished; 0.01 px further does.
    sprite.y = edge;
    expect(sprite.isFinished()).toBe(false);
    sprite.y = edge + sign * 0.01;
    expect(sprite.isFinished()).toBe(true);
  });
});
