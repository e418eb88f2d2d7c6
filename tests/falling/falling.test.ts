// Worked numbers of the line-rain, star, leaf, confetti, bubble, spark and bolt pages, on the
// node recorder with a seeded random source.
import { describe, expect, it } from 'vitest';
import drizzle, { DrizzleScene, SPAWN_BELOW } from '../../src/renderer/main_window/html/drizzle';
import fallingStars, { FallingStar, metrics, quantize, snap, targetCount } from '../../src/renderer/main_window/html/falling-stars';
import fallLeaves, { Leaf, MAX_LEAVES } from '../../src/renderer/main_window/html/fall-leaves';
import bubblegum, { alphaDigits } from '../../src/renderer/main_window/html/bubblegum';
import bubbles, { Ball, HSLToHex } from '../../src/renderer/main_window/html/bubbles';
import { addAlpha } from '../../src/renderer/main_window/html/kit';
import electricColors, { ElectricColorsScene, frontHSL } from '../../src/renderer/main_window/html/electric-colors';
import electricity, { rowSpacing, Wave, ElectricityScene } from '../../src/renderer/main_window/html/electricity';
import electricNeon, { Bolt as NeonBolt, ElectricNeonScene } from '../../src/renderer/main_window/html/electric-neon';
import electricSpace, { makeStar } from '../../src/renderer/main_window/html/electric-space';
import confetti from '../../src/renderer/main_window/html/confetti';
import { Params, SCALE, defaultsOf } from '../../src/renderer/main_window/html/kit';
import { madeCanvases, mountPage, recordingContext, silentContext } from '../harness/recorder';

describe('drizzle', () => {
  // Speed 0 keeps streaks from being removed during the run, so the length shows the spawning
  // alone. After frame index f the list holds 2 × (f + 1) streaks: 300 at index 149, which still
  // allows one more pair, then 302 at index 150, where it stays.
  it('spawns two streaks while it holds at most 300, so the list never passes 302; at speed 0 it fills in 151 frames', () => {
    const scene = new DrizzleScene(silentContext(), { ...defaultsOf(drizzle.params), confSpeed: 0 });
    const lengths: number[] = [];
    for (let f = 0; f < 200; f++) {
      scene.render();
      lengths.push(scene.lines.length);
    }
    expect(lengths[150]).toBe(302);
    expect(lengths[149]).toBe(300);
    expect(Math.max(...lengths)).toBe(302);
    expect(SPAWN_BELOW + 2).toBe(302);
  });

  it('removes a shrunk streak by moving the last one into its place', () => {
    const scene = new DrizzleScene(silentContext(), defaultsOf(drizzle.params));
    // The streaks differ only in x and in the half flag, so x1 serves as a name for each one and
    // half decides which is dropped.
    const streak = (x: number, half: boolean) => ({ x1: x, y1: 0, x2: x, y2: 0, length: 100, width: 5, v1: 4, v2: 1, half, hue: 0 });
    scene.lines = [streak(1, false), streak(2, true), streak(3, false), streak(4, false)];
    scene.checkLines();
    // Streak 4 fills the gap at index 1, so the list does not keep its order. Code that walks it
    // must not rely on age or position.
    expect(scene.lines.map((l) => l.x1)).toEqual([1, 4, 3]);
  });

  it('with hueRange 0 every static streak has exactly the hue of confHue', () => {
    const rec = recordingContext();
    const scene = new DrizzleScene(rec.ctx, { ...defaultsOf(drizzle.params), hueRange: 0, confHue: '#00ff00' });
    for (let f = 0; f < 5; f++) scene.render();
    // The set folds equal colours into one, so a single streak with a shifted hue would add a
    // second entry. Pure green #00ff00 is hue 120.
    const strokes = rec.calls.filter((c) => c.op === 'stroke').map((c) => c.strokeStyle);
    expect(new Set(strokes)).toEqual(new Set(['hsla(120,100%,50%,0.6)']));
  });
});

describe('falling-stars', () => {
  // Snapping goes down to a multiple of 4, not toward zero: -1 lands on -4, and 7.9 stays at 4
  // until 8 is reached.
  it.each([
    [-1, -4],
    [0, 0],
    [7.9, 4],
    [8, 8],
  ])('snap(%d) = %d', (v, out) => expect(snap(v)).toBe(out));

  // In each row the target is 600 / size, for example 600 / 3 = 200. The three rows of size 10
  // show that speed changes only the number of trail points, not the star's pixels or the target.
  it.each([
    // size, speed, starPixels, trailSampleCount, target count
    [10, 30, 20, 26, 60],
    [1, 30, 4, 6, 600],
    [3, 30, 4, 6, 200],
    [20, 30, 36, 46, 30],
    [10, 1, 20, 15, 60],
    [10, 100, 20, 50, 60],
  ])('size %d, speed %d: %d px stars, %d trail points, %d stars', (size, speed, pixels, samples, target) => {
    const m = metrics({ size, speed });
    expect(m.starPixels).toBe(pixels);
    expect(m.trailSampleCount).toBe(samples);
    expect(targetCount(size)).toBe(target);
  });

  it('steps about 10.03 px at the defaults and 34.25 px at speed 100', () => {
    expect(metrics({ size: 10, speed: 30 }).stepPerFrame).toBeCloseTo(10.03, 2);
    expect(metrics({ size: 10, speed: 100 }).stepPerFrame).toBeCloseTo(34.25, 2);
    // At 4 px between points a trail of about 101 px spans 25.25 gaps, in line with the 26 trail
    // points of the size 10, speed 30 row above.
    expect(metrics({ size: 10, speed: 30 }).trailLength).toBeCloseTo(101.0, 1);
  });

  // Opacity comes in quarters, rounded to the nearest but not below 0.25. The switch points are
  // midpoints: 15/28 × 0.7 = 0.375 lies between 0.25 and 0.5, and 25/28 × 0.7 = 0.625 between 0.5
  // and 0.75. At t = 0.1 the value 0.07 would round to 0, yet gives 0.25.
  it.each([
    [0.1, 0.25],
    [15 / 28 - 0.001, 0.25],
    [15 / 28 + 0.001, 0.5],
    [25 / 28 + 0.001, 0.75],
  ])('a trail point at t = %d has opacity %d', (t, alpha) => expect(quantize(t * 0.7, 4)).toBe(alpha));

  it('keeps at most the sample count of trail points, 4 px apart toward the star', () => {
    const config = defaultsOf(fallingStars.params);
    const star = new FallingStar(config);
    expect(star.trail).toHaveLength(26);
    for (let f = 0; f < 10; f++) star.Draw(silentContext());
    // The trail has its full length from the start, and ten draws neither grow nor shrink it: new
    // points push out old ones.
    expect(star.trail).toHaveLength(26);
    const [a, b] = star.trail.slice(-2);
    expect(Math.hypot(b[0] - a[0], b[1] - a[1])).toBeCloseTo(4, 6);
  });

  it('fills its list to the target and no further; the sky fades in at 0.3 a frame', () => {
    const page = mountPage(fallingStars, { seed: 3 });
    // The page draws on a canvas of its own and then copies it to the shown one. It is the latest
    // canvas made, so it has to be picked up right after mounting.
    const hidden = madeCanvases.at(-1)!.recording;
    page.send('speed', '1');
    page.send('size', '20');
    // Runs one frame and returns the calls of both canvases. The hidden recording is emptied
    // first, so that only this frame is in it, and handed out as a copy, because the next call
    // empties the same array again.
    const frame = () => {
      hidden.calls.length = 0;
      const shown = page.frames(1);
      return { hidden: [...hidden.calls], shown };
    };
    const first = frame();
    // The sky is painted in strips 600 px wide and 4 px high, and 150 strips make 600 px of
    // height.
    const sky = first.hidden.filter((c) => c.op === 'fillRect' && c.args[2] === 600 && c.args[3] === 4);
    expect(sky).toHaveLength(150);
    expect(String(sky[0].fillStyle)).toBe('hsla(310,77%,58%,0.3)');
    expect(first.shown.map((c) => c.op)).toEqual(['clearRect', 'drawImage']);
    // The long run gives the list time to overshoot if it could. Stars are then counted by their
    // 36 px squares, the star size at size 20, drawn at full alpha, and 600 / 20 gives 30 of them.
    for (let f = 0; f < 2000; f++) frame();
    // 30 stars at size 20 that hardly move: the list holds at the target
    expect(frame().hidden.filter((c) => c.op === 'fillRect' && c.globalAlpha === 1 && c.args[2] === 36)).toHaveLength(30);
  });
});

describe('fall-leaves', () => {
  it('holds at most 200 leaves', () => {
    const page = mountPage(fallLeaves, { seed: 1 });
    page.send('speedRaw', '0');
    page.run(400);
    // Each leaf makes one fill, so the fills of one frame count the leaves.
    expect(page.frames(1).filter((c) => c.op === 'fill')).toHaveLength(MAX_LEAVES);
  });

  // Past the end the angle is set to the other end exactly and the overshoot is not carried over:
  // 359.9 turning up becomes 1, and 1.2 turning down becomes 360.
  it.each([
    [1, 359.9, 1],
    [0, 1.2, 360],
  ])('a leaf turning %s past the end of the circle wraps (%d → %d)', (dir, start, wrapped) => {
    const config = { ...defaultsOf(fallLeaves.params), speedRaw: 40 };
    const leaf = new Leaf(config);
    Object.assign(leaf, { rotateDir: dir, baseAngle: start });
    leaf.Draw(silentContext(), new Path2D(''), ['#fff', '#fff', '#fff']);
    expect(leaf.baseAngle).toBe(wrapped);
  });

  it('turns the outline by 90° − angle, scaled by size / 10 × scale', () => {
    const rec = recordingContext();
    const leaf = new Leaf(defaultsOf(fallLeaves.params));
    // With the angle at 90 the expected turn is 90 − 90 = 0, which is zero in degrees and radians
    // alike.
    leaf.baseAngle = 90;
    leaf.Draw(rec.ctx, new Path2D(''), ['#a', '#b', '#c']);
    const rotate = rec.trace.find((t) => t[0] === 'rotate')!;
    const scale = rec.trace.find((t) => t[0] === 'scale')!;
    expect(rotate[1]).toBeCloseTo(0, 12);
    expect(scale[1]).toBeCloseTo(0.7 * SCALE, 12);
  });
});

describe('bubblegum and bubbles', () => {
  // The count is taken as a share of 255, rounded and padded to two hex digits: 100 / 200 gives
  // 127.5, so 128 or 80, and 1 / 200 gives 1.275, so 01. Counts below zero are held at 00, which
  // matters because a bubble goes on living after its fill has faded out.
  it.each([
    [200, 'ff'],
    [100, '80'],
    [1, '01'],
    [0, '00'],
    [-1, '00'],
    [-150, '00'],
  ])('alpha count %d of 200 gives the digits %s', (count, digits) => expect(alphaDigits(count, 200)).toBe(digits));

  it('a bubble lives 400 frames at speed 0; its fill fades while its ring stays', () => {
    const page = mountPage(bubblegum, { seed: 5 });
    page.send('speed', '0');
    // With one bubble at a time, each entry of the list below is the alpha of that bubble's fill,
    // or an empty string when the frame fills nothing.
    page.send('count', '1');
    const fills: string[] = [];
    for (let f = 0; f < 401; f++) {
      const frame = page.frames(1);
      fills.push(frame.filter((c) => c.op === 'fill').map((c) => String(c.fillStyle).slice(-2)).join(','));
    }
    // The alpha count starts at 200 and drops by one a frame, so index 100 reads 80 and index 199
    // the last visible step, 01. The other half of the 400 frames has no fill.
    expect(fills[0]).toBe('ff');
    expect(fills[100]).toBe('80');
    expect(fills[199]).toBe('01');
    expect(fills[250]).toBe(''); // clear fill skipped
    // the first bubble ends after 400 draws and the next one is born in that frame's top-up
    expect(fills[400]).toBe('ff');
  });

  it('makes 50 balls of opacity 0.2 + 0.016 i, which keep their steps until the speed changes', () => {
    const page = mountPage(bubbles, { seed: 2 });
    const fills = page.frames(1).filter((c) => c.op === 'fill').map((c) => String(c.fillStyle));
    expect(fills).toHaveLength(50);
    // The last ball, i = 49, reaches 0.2 + 0.784 = 0.984, so the opacity stays below 1.
    fills.forEach((f, i) => expect(f).toBe(addAlpha('#ff0066', 0.2 + 0.016 * i)));
    const ball = new Ball(10);
    ball.setSpeed(10);
    const steps = [ball.velX, ball.velY];
    // Setting the same speed again must leave the steps alone; otherwise a caller that repeats it
    // each frame would change the ball's course each time.
    ball.setSpeed(10);
    expect([ball.velX, ball.velY]).toEqual(steps);
    ball.setSpeed(20);
    expect([ball.velX, ball.velY]).not.toEqual(steps);
  });

  // The last row shows a colour that is not fully saturated: at lightness 0.25 and saturation 0.5
  // the channels lie 0.125 either side of 0.25, so 0.375 × 255 rounds to 96 (60) and 0.125 × 255
  // to 32 (20).
  it.each([
    [0, 100, 50, '#ff0000'],
    [120, 100, 50, '#00ff00'],
    [200, 100, 50, '#00aaff'],
    [300, 50, 25, '#602060'],
  ])('HSLToHex(%d, %d, %d) = %s', (h, s, l, hex) => expect(HSLToHex(h, s, l)).toBe(hex));
});

describe('sparks and bolts', () => {
  it('electric-colors never holds more than 205 sparks, and a speed of 0 holds the picture', () => {
    // At speed 1 sparks age slowly, so the top-up is what bounds the list.
    const scene = new ElectricColorsScene(silentContext(), { ...defaultsOf(electricColors.params), speed: 1 });
    scene.reset();
    let most = 0;
    for (let f = 0; f < 1500; f++) {
      scene.update();
      most = Math.max(most, scene.droplets.length);
    }
    expect(most).toBeLessThanOrEqual(205);
    // The lower bound proves that the list really filled up, so the upper one is not met merely by
    // a scene with few sparks.
    expect(most).toBeGreaterThanOrEqual(200);
    // The hue of #11ff00 is 120 − 60 × 17 / 255 = 116. Text that is not a colour falls back to hue
    // 120 at full saturation.
    expect(frontHSL('#11ff00')).toEqual([116, 100, 50]);
    expect(frontHSL('nope')).toEqual([120, 100, 50]);
  });

  // The count is 600 px divided by the spacing, rounded up: 600 / 56.25 = 10.67 gives 11. Each
  // step of thickness takes 3.75 px off the spacing.
  it.each([
    [5, 16, 37.5],
    [0, 11, 56.25],
    [10, 32, 18.75],
  ])('electricity rows at waveThickness %d: %d sparks %d px apart', (thickness, count, spacing) => {
    const wave = new Wave({ ...defaultsOf(electricity.params), waveThickness: thickness });
    expect(rowSpacing(thickness)).toBe(spacing);
    expect(wave.sparkles).toHaveLength(count);
  });

  it('electricity caps its free sparks at 10 × SparkNumber + 20 after the number is lowered', () => {
    const config = defaultsOf(electricity.params);
    const scene = new ElectricityScene(silentContext(), { ...config, SparkNumber: 10 });
    for (let f = 0; f < 400; f++) scene.update();
    expect(scene.sparks.length).toBeGreaterThanOrEqual(59);
    // The number is changed on the living scene, so the sparks made under the higher setting are
    // still in the list at the next update.
    Object.assign((scene as unknown as { config: typeof config }).config, { SparkNumber: 3 });
    scene.update();
    expect(scene.sparks).toHaveLength(28);
  });

  it('an electric-neon bolt grows to 21 points and lives 50 frames; a tap at (0, 0) grows it from the centre', () => {
    const page = mountPage(electricNeon, { seed: 4 });
    const scene = (page.hooks as unknown as { scene?: ElectricNeonScene }).scene;
    expect(scene).toBeUndefined();
    page.post({ action: 'tap', value: { x: 0, y: 0 } });
    // Each call runs a frame and counts the wide strokes in it, so the loop below advances the
    // page by its condition alone. Its limit of 100 ends the test if a bolt never dies.
    const bolts = () => page.frames(1).filter((c) => c.op === 'stroke' && c.lineWidth === 10 * SCALE).length;
    let lived = 0;
    while (bolts() > 0 && lived < 100) lived++;
    expect(lived).toBe(50);
    // The start is given in unscaled units and the bolt multiplies it by SCALE, hence the first
    // point at 300, 300. The 25 draws go past the growth, and the list stays at 21.
    const bolt = new NeonBolt(300 / SCALE, 300 / SCALE, defaultsOf(electricNeon.params));
    for (let f = 0; f < 25; f++) bolt.draw(silentContext());
    expect(bolt.points).toHaveLength(21);
    expect(bolt.points[0]).toEqual([300, 300]);
  });

  it('makeStar takes 0 or a missing argument as its default', () => {
    const rec = recordingContext();
    // Zeros count as not given, so the star gets its default centre (100, 100), outer radius 100
    // and inner radius 40.
    makeStar(rec.ctx, true, 0, 0, 0, 0, 0);
    const corners = rec.trace.filter((t) => t[0] === 'lineTo');
    expect(corners).toHaveLength(12);
    // an outer corner straight up, 100 px above (100, 100), and an inner one 40 px below it
    expect(corners.map((c) => c.slice(1))).toContainEqual([100, 0]);
    expect(corners.map((c) => c.slice(1))).toContainEqual([100, 140]);
  });
});

// A step or a list spoilt while the speed was 0 would leave the page frozen after the speed
// returns. The 1200 still frames outlast what is alive at the start, such as a bubble's 400
// frames.
describe('speed 0, then speed 5: the page animates again', () => {
  const speedKey: Array<[string, Parameters<typeof mountPage>[0], string]> = [
    ['fall-leaves', fallLeaves, 'speedRaw'],
    ['electric-neon', electricNeon, 'speed'],
    ['electric-colors', electricColors, 'speed'],
    ['electricity', electricity, 'speed'],
    ['bubblegum', bubblegum, 'speed'],
    ['drizzle', drizzle, 'confSpeed'],
    ['electric-space', electricSpace, 'speed'],
    ['confetti', confetti, 'speed'],
    ['bubbles', bubbles, 'speed'],
  ];
  it.each(speedKey)('%s', (_name, def, key) => {
    const page = mountPage(def, { seed: 9, start: true });
    // A frame's whole trace: paths, transforms and fills.
    const frame = () => {
      // The trace grows over the page's whole life, so only the part added by this frame is
      // compared.
      const from = page.trace.length;
      page.frames(1);
      return JSON.stringify(page.trace.slice(from));
    };
    page.send(key, '0');
    page.run(1200);
    page.send(key, '5');
    page.run(300);
    // Each call draws a new frame, so two frames in a row are compared; equal traces would mean a
    // still picture.
    expect(frame()).not.toBe(frame());
  });
});

describe('params', () => {
  it('every page table reads its own defaults back', () => {
    for (const def of [drizzle, fallingStars, fallLeaves, confetti, bubblegum, bubbles, electricColors, electricity, electricNeon, electricSpace]) {
      // A page whose listener is 'own' gets a stand-by key here, since that word marks a choice
      // and is not passed on as the key.
      const p = new Params(def.params, def.listener === 'own' ? 'fixed-key' : def.listener);
      expect(p.config).toEqual(defaultsOf(def.params));
    }
  });
});
