/*
 * Checks the color-wave, azure and calm-water scenes frame by frame on a recording context,
 * comparing positions, list lengths and stroke or fill colours with worked-out numbers. A shared
 * helper builds each scene from its parameter table, resets it and returns a `send` that changes a
 * setting as a message would. Most tests send their settings first and then count frames, since
 * spawning, ageing and phase all advance once per frame. Whole pages are mounted where message
 * handling itself matters, as with taps at x 0.
 */
import { describe, expect, it } from 'vitest';
import { Params } from '../../src/renderer/main_window/html/kit';
import * as colorWave from '../../src/renderer/main_window/html/color-wave';
import * as azure from '../../src/renderer/main_window/html/azure';
import * as calmWater from '../../src/renderer/main_window/html/calm-water';
import { madeCanvases, mountPage, recordingContext, type MadeCanvas } from '../harness/recorder';

/** A page's scene on a recording context, with the fixed-key conversions of its table. */
function scene<S extends { reset(): void; changed?(key: string): void }, T extends ConstructorParameters<typeof Params>[0]>(
  make: (ctx: CanvasRenderingContext2D, config: any) => S,
  table: T,
) {
  // The recorder's calls and trace are returned beside the scene and keep filling as it draws, so
  // a test can read them after any frame.
  const rec = recordingContext();
  const params = new Params(table, 'fixed-key');
  const s = make(rec.ctx, params.config);
  s.reset();
  const send = (key: string, value: unknown) => {
    // The config is updated before `changed` runs, so the scene's handler sees the new value. A
    // refused value does not reach the handler, and a scene without one is left alone.
    if (params.set(key, value)) s.changed?.(key);
  };
  return { scene: s, send, ...rec };
}

describe('color-wave', () => {
  const make = () => scene((ctx, config) => new colorWave.ColorWaveScene(ctx, config), colorWave.params);

  // The interval is 111 minus delay: 50 gives 61 frames, 100 gives 11 and 0 gives 111.
  it.each([
    ['50', 61],
    ['100', 11],
    ['0', 111],
  ])('delay %s: a band every %i frames', (delay, every) => {
    const { scene: s, send } = make();
    send('delay', delay);
    const added: number[] = [];
    // Frames are counted from 1, so the first band is expected in frame `every` and not in frame
    // 0.
    for (let f = 1; f <= 3 * every; f++) {
      const before = s.bands.length;
      s.frame();
      if (s.bands.length > before) added.push(f);
    }
    expect(added.slice(0, 3)).toEqual([every, 2 * every, 3 * every]);
  });

  it('with effectSpeed 0 the standing bands grow to 100, then are cut to the 50 oldest', () => {
    const { scene: s, send } = make();
    send('effectSpeed', '0');
    send('delay', '100');
    const lengths: number[] = [];
    let first: unknown;
    // A band comes every 11 frames and none leaves at effectSpeed 0, so 100 stand after frame
    // 1100. The 101st, in frame 1111, triggers the cut to 50. The remaining 319 frames add 29
    // more, too few for a second cut.
    for (let f = 0; f < 11 * 130; f++) {
      s.frame();
      if (!first && s.bands.length) first = s.bands[0];
      lengths.push(s.bands.length);
    }
    expect(Math.max(...lengths)).toBe(colorWave.BAND_CAP);
    expect(lengths[11 * 101 - 1]).toBe(colorWave.BAND_KEEP);
    // The same object is still in front, so the cut removed bands from the new end.
    expect(s.bands[0]).toBe(first);
  });

  it('a direction message, also the current one, removes every band', () => {
    const { scene: s, send } = make();
    send('delay', '100');
    for (let f = 0; f < 30; f++) s.frame();
    expect(s.bands.length).toBeGreaterThan(0);
    // Sending a value that is already set still counts as a change and empties the list.
    send('direction', 'right');
    expect(s.bands).toEqual([]);
  });

  // The two points are the starts a direction uses. They differ only for the Pass modes, which
  // come from opposite edges; -93.75 puts a band of that size just outside the canvas, and 600 is
  // the far edge.
  it.each([
    ['Right', [-93.75, 0], [-93.75, 0]],
    ['Left', [600, 0], [600, 0]],
    ['Up', [0, 600], [0, 600]],
    ['Down', [0, -93.75], [0, -93.75]],
    ['Vertical Pass', [0, -93.75], [0, 600]],
    ['Horizontal Pass', [-93.75, 0], [600, 0]],
  ])('%s starts its bands at %o and %o', (direction, p0, p1) => {
    expect(colorWave.startPoints(direction, 93.75)).toEqual([p0, p1]);
  });

  it('a Right band crosses at effectSpeed 100 and is removed once past the right edge', () => {
    const { scene: s, send } = make();
    send('effectSpeed', '100');
    send('delay', '0');
    // At delay 0 the first band appears in frame 111 and the next not before frame 222. The test
    // ends at frame 148, so it deals with a single band throughout.
    for (let f = 0; f < 111; f++) s.frame();
    expect(s.bands).toHaveLength(1);
    // from -93.75 by 18.75 a frame (the first step in the frame that made it): x reaches 600
    // after 37 steps, is drawn there once more, then gone
    for (let f = 0; f < 36; f++) s.frame();
    expect(s.bands[0].x).toBe(600);
    s.frame();
    expect(s.bands).toHaveLength(0);
  });

  it.each([
    ['#00f', 'hsl(0, 0%, 0%)'],
    ['#0000ff', 'hsl(240, 100%, 50%)'],
  ])('a Custom band of %s is drawn in %s', (front, colour) => {
    const page = mountPage(colorWave.default);
    page.send('frontColor', front);
    page.send('delay', '100');
    // At delay 100 the first band is made and drawn in frame 11, which makes its fill the last
    // call recorded. A short hex colour such as #00f is not parsed and comes out black.
    const frame = page.frames(11);
    expect(frame.at(-1)!.fillStyle).toBe(colour);
  });

  it('Color Cycle turns the band hue one degree a frame from 240', () => {
    const { scene: s, send, calls } = make();
    send('colorMode', 'color cycle');
    send('delay', '100');
    // The hue advances in every frame, also before a band exists: 240 + 11 = 251 when the first
    // one is drawn.
    for (let f = 0; f < 11; f++) s.frame();
    expect(calls.at(-1)!.fillStyle).toBe('hsl(251, 100%, 50%)');
    s.frame();
    expect(calls.at(-1)!.fillStyle).toBe('hsl(252, 100%, 50%)');
  });
});

describe('azure', () => {
  const make = () => scene((ctx, config) => new azure.AzureScene(ctx, config), azure.params);

  it('at speed 0 two batches of 14 come in the first two frames and stay', () => {
    const { scene: s, send } = make();
    send('speed', '0');
    // The comma expression runs a frame and then reads the count, giving one entry per frame.
    const counts = Array.from({ length: 200 }, () => (s.frame(), s.objects.length));
    expect(counts.slice(0, 3)).toEqual([14, 28, 28]);
    expect(new Set(counts.slice(1))).toEqual(new Set([28]));
  });

  it('a tap at (0, 250) rings at (300, 250), clears the scene and pauses it for 60 frames', () => {
    const page = mountPage(azure.default);
    page.frames(5);
    page.send('tap', { x: 0, y: 250 });
    const frame = page.frames();
    // Only the background is filled: the bands and other objects are gone in the very next frame.
    expect(frame.filter((c) => c.op === 'fillRect')).toHaveLength(1);
    const arcs = page.trace.filter(([op]) => op === 'arc').slice(-2);
    expect(arcs.map((a) => a.slice(1, 4))).toEqual([
      [300, 250, 1.875],
      [300, 250, 1.875 + 18.75],
    ]);
    const { scene: s } = make();
    s.frame();
    s.tap(300, 300);
    // The scene stays empty for 60 frames after the tap; index 60, the 61st frame, brings the
    // first new batch of 14.
    const counts = Array.from({ length: 61 }, () => (s.frame(), s.objects.length));
    expect(counts.slice(0, 60).every((n) => n === 0)).toBe(true);
    expect(counts[60]).toBe(14);
  });

  it('rings need rippleTap, live 100 frames and are capped at 20 (cut to 10)', () => {
    const { scene: s, send } = make();
    send('rippleTap', 'false');
    s.tap(100, 100);
    expect(s.ripples).toHaveLength(0);
    send('rippleTap', 'true');
    s.tap(100, 100);
    // 99 frames leave the ring alive and the single one after them removes it, which pins its life
    // to exactly 100.
    for (let f = 0; f < 99; f++) s.frame();
    expect(s.ripples).toHaveLength(1);
    s.frame();
    expect(s.ripples).toHaveLength(0);
    for (let i = 0; i < 21; i++) s.tap(100, 100);
    // Taps only append; the cut from 21 to 10 happens in the next frame.
    s.frame();
    expect(s.ripples).toHaveLength(10);
  });

  it('objects keep the step they were made with', () => {
    const { scene: s, send } = make();
    s.frame();
    // Keeps a reference to the object, because the second frame appends another batch and the last
    // entry would then be a different one.
    const band = s.objects.at(-1) as unknown as { y: number };
    const y0 = band.y;
    send('speed', '100');
    s.frame();
    // The step is still the one from before speed was raised. Its sign may differ between objects,
    // so only the size is compared.
    expect(Math.abs(band.y - y0)).toBeCloseTo(5.625, 9);
  });
});

describe('calm-water', () => {
  const make = () => scene((ctx, config) => new calmWater.CalmWaterScene(ctx, config), calmWater.params);

  it('draws five lines centred 175.78125 px apart from the opening point (7.5, 93.75)', () => {
    const { scene: s, trace } = make();
    s.frame();
    // Pairs each path call with the one after it and keeps the pairs that open a line at x 7.5.
    const starts = trace.map((call, i) => [call, trace[i + 1]] as const).filter(([[op, x]]) => op === 'moveTo' && x === 7.5);
    expect(starts).toHaveLength(5);
    starts.forEach(([[, , y], [op, x, first]], k) => {
      expect(y).toBe(93.75);
      expect([op, x]).toEqual(['lineTo', 7.5]);
      expect(first).toBeCloseTo(k * 175.78125 + 75 * Math.sin((7.5 + 1) / 37.5), 9);
    });
  });

  // Away from the lead-ins and the right ends the lines are copied from an image of them drawn at
  // a sub-pixel phase; what shows at page x is the image's line at x + its own offset.
  it.each([1, 0.25, -3.3, -117.8, -999, -1000 + 1e-7])('shows the lines of phase %d within 1/16 px of their place', (phase) => {
    const { scene: s, calls } = make();
    // Taken after the scene is made and before the frame, so the check below proves that the image
    // was drawn during this very frame.
    const made = madeCanvases.length;
    s.phase = phase;
    const from = calls.length;
    s.frame();
    const copy = calls.slice(from).find((c) => c.op === 'drawImage')!;
    const [image, sx, sy, sw, sh, dx, dy, dw, dh] = copy.args as [MadeCanvas, ...number[]];
    // The copy covers page x 60 to 590 at its original size; a scaled copy would blur or shift the
    // lines.
    expect([sy, sw, sh, dx, dy, dw, dh]).toEqual([0, 530, 600, 60, 0, 530, 600]);
    expect(madeCanvases.indexOf(image)).toBeGreaterThanOrEqual(made);
    expect(sx + sw).toBeLessThanOrEqual(image.width);
    // the image's lines: 4 strokes through one point per pixel
    const points = image.recording.trace.filter(([op]) => op === 'lineTo') as Array<[string, number, number]>;
    const strokes = image.recording.calls.filter((c) => c.op === 'stroke');
    expect(strokes.map((c) => [c.strokeStyle, c.lineWidth])).toEqual(Array(4).fill(['#001bb1', 9.375]));
    // The image holds four lines, not five: the fifth is centred at 703.125 and swings by 75, so
    // it stays below the 600 px canvas.
    const perLine = points.length / 4;
    for (let k = 0; k < 4; k++) {
      for (const x of [60.5, 300.5, 589.5]) {
        // Turns a page x into an image x by undoing the copy's offset. All lines share the same x
        // positions, so an index found in the first line serves for line k as well.
        const [, ix, iy] = points[k * perLine + points.slice(0, perLine).findIndex(([, px]) => px === x + sx - dx)];
        const want = k * 175.78125 + 75 * Math.sin((x + phase) / 37.5);
        expect(ix).toBe(x + sx - dx);
        // The lines are at most 75 / 37.5 = 2 px steep, so a phase error of 1/16 px moves them by
        // no more than 0.125 px vertically.
        expect(Math.abs(iy - want)).toBeLessThanOrEqual(75 / 37.5 / 16 + 1e-9);
      }
    }
  });

  it('at speedRaw 100 the phase falls 2.5 px a frame and returns to 0 on frame 401', () => {
    const { scene: s, send } = make();
    send('speedRaw', '100');
    for (let f = 0; f < 400; f++) s.frame();
    // 1 - 400 × 2.5 = -999. One more step would pass -1000, and there the phase starts again at 0.
    expect(s.phase).toBeCloseTo(-999, 9);
    s.frame();
    expect(s.phase).toBe(0);
  });

  // The three strokes take palette entries index + 2, index + 1 and index, each held at the last
  // entry, 2. Index 1 therefore gives entries 2, 2 and 1.
  it.each([
    [0, ['#00e8ffdd', '#00b1ffdd', '#0081ffdd']],
    [1, ['#00e8ffdd', '#00e8ffdd', '#00b1ffdd']],
    [2, ['#00e8ffdd', '#00e8ffdd', '#00e8ffdd']],
  ])('a ring of palette index %i strokes outer to inner in %o', (index, colours) => {
    const { ctx, calls } = recordingContext();
    const ring = Object.assign(new calmWater.Ring('down'), { s: index });
    ring.draw(ctx, ['#0081ff', '#00b1ff', '#00e8ff'], 10);
    expect(calls.map((c) => c.strokeStyle)).toEqual(colours);
  });

  it('at speedRaw 0 there is no veil, rings stand and age out after 300 frames, replaced by new ones', () => {
    const { scene: s, send, calls } = make();
    send('speedRaw', '0');
    s.frame();
    const ring = s.rings[0];
    const at = [ring.x, ring.y, ring.r];
    const before = calls.length;
    // With the frame above this makes 299, so the ring is still listed; the 300th empties the
    // list, and the new pair comes only in the frame after that.
    for (let f = 0; f < 298; f++) s.frame();
    expect(calls.slice(before).some((c) => c.op === 'fillRect')).toBe(false);
    expect([ring.x, ring.y, ring.r]).toEqual(at);
    expect(s.rings).toContain(ring);
    s.frame();
    expect(s.rings).toEqual([]);
    s.frame();
    expect(s.rings.map((r) => r.kind)).toEqual(['down', 'up']);
  });
});
