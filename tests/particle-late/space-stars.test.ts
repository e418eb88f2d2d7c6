/*
 * Verifies the geometry of space, starfield and vortex, where points fly away from, towards or
 * around a centre. Stars and dots are given known positions, stepped one or more frames on a
 * recording context, and then compared with values worked out by hand. Mounted pages cover what
 * depends on messages, such as standing still at speed 0, and the size of the populations. The
 * position drawn in a frame can be the one before or after the move, and several expectations
 * depend on which.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Params } from '../../src/renderer/main_window/html/kit';
import space, { SpacePart, Star as SpaceStar, VANISH, params as spaceParams } from '../../src/renderer/main_window/html/space';
import starfield, { Star, project, stepStars } from '../../src/renderer/main_window/html/starfield';
import { CORE, Particle, RIM, VortexScene } from '../../src/renderer/main_window/html/vortex';
import { mountPage, recordingContext } from '../harness/recorder';

afterEach(() => {
  vi.restoreAllMocks();
});

const WHITE = { r: 255, g: 255, b: 255 };

describe('space', () => {
  it('at effectSpeed 0 draws nothing and resumes with any speed above 0', () => {
    const page = mountPage(space);
    expect(page.frames(3).length).toBeGreaterThan(0);
    page.send('effectSpeed', '0');
    expect(page.frames(5)).toEqual([]);
    // A non-number must keep the speed at 0, so the page stays still until a real value arrives.
    page.send('effectSpeed', 'abc');
    expect(page.frames()).toEqual([]);
    page.send('effectSpeed', '1');
    expect(page.frames()[0]).toMatchObject({ op: 'fillRect', fillStyle: 'hsl(214, 100%, 8%)' });
  });

  // The growth is 1 + effectSpeed / 10000 a frame. The star at (200, 130) is 40 and 30 px off the
  // vanishing point, a distance of 50, which becomes 50.25 at speed 50.
  it.each([
    ['50', 1.005],
    ['100', 1.01],
  ])('at effectSpeed %s a star moves away from (160, 100), its distance growing by %f a frame', (speed, factor) => {
    const config = new Params(spaceParams, 'fixed-key').config;
    config.effectSpeed = Number(speed);
    const { ctx } = recordingContext();
    const star = new SpaceStar();
    Object.assign(star, { x: 200, y: 130 });
    const dist = () => Math.hypot(star.x - VANISH.x, star.y - VANISH.y);
    const before = dist();
    star.draw(ctx, config, [0, 0, 100], 0);
    expect(dist() / before).toBeCloseTo(factor, 12);
    // An unchanged slope shows that the star travels along its ray and does not drift sideways.
    expect((star.y - VANISH.y) / (star.x - VANISH.x)).toBeCloseTo(30 / 40, 12);
  });

  it('fades a star in over 50 frames to half opacity and removes it after its last draw outside the widened canvas', () => {
    const config = new Params(spaceParams, 'fixed-key').config;
    const { ctx, calls } = recordingContext();
    const star = new SpaceStar();
    Object.assign(star, { x: 618, y: 100 });
    star.draw(ctx, config, [0, 0, 100], 0);
    // The star starts just inside the limit and its first move carries it out. The second draw
    // notices this and sets lifetime to 0, yet still paints the star.
    expect(star.lifetime).toBeUndefined();
    star.draw(ctx, config, [0, 0, 100], 0);
    expect(star.lifetime).toBe(0);
    expect(calls.map((c) => c.fillStyle)).toEqual(['hsla(0, 0%, 100%, 0.01)', 'hsla(0, 0%, 100%, 0.02)']);
    // Alpha rises by 0.01 a draw. After 62 draws it would be 0.62 without the cap at 0.5. The star
    // itself goes on drawing after its end, as taking it out is not its own job.
    for (let i = 0; i < 60; i++) star.draw(ctx, config, [0, 0, 100], 0);
    expect(star.alpha).toBeCloseTo(0.5, 9);
  });

  // The rows fit a middle of 1.875 px per unit of backMod in layer 0, swinging 37.5 px either way
  // and never below 1.875. At 100 that is 187.5 ± 37.5, so 150 to 225; at 10 the low end would be
  // -18.75 and is raised to 1.875. In layer 3 the middle grows by just 0.75 a unit.
  it.each([
    [0, '10', 1.875, 37.5 + 18.75],
    [3, '10', 1.875, 37.5 + 7.5],
    [0, '0', 1.875, 37.5],
    [0, '100', 150, 225],
  ])('a nebula disc of layer %d at backMod %s swings between %f and %f px', (index, backMod, lo, hi) => {
    const config = new Params(spaceParams, 'fixed-key').config;
    config.backMod = Number(backMod);
    const disc = new SpacePart(index);
    // The 400 sample times lie close enough together to catch both ends of the swing to one
    // decimal.
    const radii = Array.from({ length: 400 }, (_, i) => disc.radius(config, i * 100));
    expect(Math.min(...radii)).toBeCloseTo(lo, 1);
    expect(Math.max(...radii)).toBeCloseTo(hi, 1);
  });

  it('keeps at most 15 discs a layer and 50 stars', () => {
    const page = mountPage(space, { seed: 3 });
    const fills = page.frames(300).filter((c) => c.op === 'fill');
    // Four layers of 15 discs make 60, and each star adds one fill; 300 frames are enough for both
    // groups to be full.
    expect(fills).toHaveLength(60 + 50);
  });
});

describe('starfield', () => {
  // Offsets from the centre (300, 300) are scaled by 200 / depth: halved at 400, unchanged at 200
  // and doubled at 100, where the corners lie outside the canvas.
  it.each([
    [400, [150, 150], [450, 450]],
    [200, [0, 0], [600, 600]],
    [100, [-300, -300], [900, 900]],
  ])('at depth %d the corners of the field show at %j and %j', (z, a, b) => {
    expect(project(0, 0, z)).toEqual(a);
    expect(project(600, 600, z)).toEqual(b);
    expect(project(300, 300, z)).toEqual([300, 300]);
  });

  it('strokes a streak from the last depth to the new one, brighter and thicker as it nears', () => {
    const star = new Star();
    // At speed 5 the depth falls by 6, so 206 becomes 200, where projection changes nothing and
    // the streak ends at (400, 300) itself. The alpha of 0.5 fits 1 − 200 / 400.
    Object.assign(star, { x: 400, y: 300, z: 206, pz: 206 });
    const { ctx, calls, trace } = recordingContext();
    stepStars(ctx, [star], 5, WHITE);
    expect(star.z).toBe(200);
    expect(trace.filter(([op]) => op === 'moveTo' || op === 'lineTo')).toEqual([
      ['moveTo', ...project(400, 300, 206)],
      ['lineTo', 400, 300],
    ]);
    expect(calls.at(-1)).toMatchObject({ op: 'stroke', strokeStyle: 'rgba(255, 255, 255, 0.5)', lineWidth: 2 });
  });

  it('a star passing the viewer starts again at depth 400 and shows from the next frame; at speed 0 nothing is stroked', () => {
    const star = new Star();
    Object.assign(star, { z: 5, pz: 5 });
    const { ctx, calls } = recordingContext();
    stepStars(ctx, [star], 5, WHITE);
    // Both depths are reset together. If pz kept its old value, the next streak would run from the
    // viewer back to the far end.
    expect([star.z, star.pz]).toEqual([400, 400]);
    expect(calls.filter((c) => c.op === 'stroke')).toHaveLength(0);
    stepStars(ctx, [star], 5, WHITE);
    expect(calls.filter((c) => c.op === 'stroke')).toHaveLength(1);
    const page = mountPage(starfield);
    page.send('speed', '0');
    expect(page.frames(3).filter((c) => c.op === 'stroke')).toEqual([]);
  });

  it('takes 67 frames from the far end to the viewer at speed 5 and 34 at speed 10', () => {
    // Depth drops by 1.2 × speed a frame. At speed 5, 66 frames leave 4 of the 400 and the 67th
    // passes 0; at speed 10, 33 leave 4 and the 34th passes 0.
    for (const [speed, frames] of [
      [5, 67],
      [10, 34],
    ]) {
      const star = new Star();
      star.reset(false);
      let n = 0;
      // The star is at 400 before the first update as well, so the condition can only be tested
      // after a step.
      do {
        star.update(speed);
        n++;
      } while (star.z !== 400);
      expect(n).toBe(frames);
    }
  });
});

describe('vortex', () => {
  it('a dot from the rim reaches the centre in 238 frames at speed 4 and starts again at radius 290', () => {
    const scene = new VortexScene();
    scene.init(1);
    const dot = scene.particles[0];
    dot.radius = RIM;
    const { ctx } = recordingContext();
    // Stops one frame short, when the dot must still be at or outside CORE; the next step takes it
    // inside and puts the same object back on the rim.
    for (let i = 0; i < 237; i++) scene.step(ctx, 4, WHITE);
    expect(dot.radius).toBeGreaterThanOrEqual(CORE);
    scene.step(ctx, 4, WHITE);
    expect(dot.radius).toBe(RIM);
  });

  it('turns each dot by 0.02 × its share a frame, clockwise, at an alpha of 1 − radius / 300', () => {
    const scene = new VortexScene();
    const dot = new Particle();
    Object.assign(dot, { angle: 0, radius: 150, size: 2, speed: 0.5 });
    scene.particles = [dot];
    const { ctx, trace, calls } = recordingContext();
    // Speed 0 stops the inward pull but not the turning, so the radius stays 150 and both frames
    // have alpha 1 − 150 / 300 = 0.5.
    scene.step(ctx, 0, WHITE);
    scene.step(ctx, 0, WHITE);
    const arcs = trace.filter(([op]) => op === 'arc');
    // The dot is drawn before it turns, so the first arc is still at angle 0. The second is at
    // 0.02 × 0.5 = 0.01 radians, which is clockwise because y grows downwards on a canvas.
    expect(arcs[0].slice(1, 4)).toEqual([450, 300, 2]);
    expect(arcs[1][1]).toBeCloseTo(300 + 150 * Math.cos(0.01), 9);
    expect(arcs[1][2]).toBeCloseTo(300 + 150 * Math.sin(0.01), 9);
    expect(calls.filter((c) => c.op === 'fill').map((c) => c.fillStyle)).toEqual(['rgba(255, 255, 255, 0.5)', 'rgba(255, 255, 255, 0.5)']);
  });
});
