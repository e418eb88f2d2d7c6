/*
 * Checks three pages of falling things, arctic, christmas and cyber-rain: when something new
 * starts, how it moves, when it ends and which colours the background takes. Pages are stepped on
 * a recording canvas, and skies painted on a canvas of their own are looked up in the harness's
 * shared list of made canvases. Where chance decides, Math.random is pinned after mounting and
 * restored at the end of the test; elsewhere a seed is enough.
 */
import { describe, expect, it, vi } from 'vitest';
import arctic, { spacingThreshold } from '../../src/renderer/main_window/html/arctic';
import christmas from '../../src/renderer/main_window/html/christmas';
import cyberRain from '../../src/renderer/main_window/html/cyber-rain';
import { madeCanvases, mountPage, type DrawCall, type GradientRecord } from '../harness/recorder';

const fills = (frame: DrawCall[]) => frame.filter((c) => c.op === 'fill');

describe('arctic', () => {
  // The rows follow (10 − density / 10 − speed / 30) × 1.875. For 100 and 22 that is (10 − 10 −
  // 0.7333) × 1.875 = −1.375. A negative result lets the next flake start while the newest is
  // still above the top edge.
  it.each([
    [100, 22, -1.375],
    [100, 100, -6.25],
    [1, 0, 18.5625],
    [50, 50, (10 - 5 - 50 / 30) * 1.875],
  ])('density %i and speed %i start the next flake once the newest is past %f px', (density, speed, px) => {
    expect(spacingThreshold(density, speed)).toBeCloseTo(px, 9);
  });

  it('adds a flake only once the newest has passed the threshold: at speed 0 one flake stands for good', () => {
    const page = mountPage(arctic, { seed: 3 });
    page.send('speed', '0');
    // seven discs a flake
    expect(page.run(300).filter((c) => c.op === 'fill')).toHaveLength(7);
    page.send('speed', '100');
    // 3.75 px a frame from at most −9.375 px: past −6.25 px within two frames, so flakes follow closely
    page.frames(40);
    expect(fills(page.frames()).length).toBeGreaterThan(7 * 10);
  });

  // The value is read as a number: 0.5 turns the cycle on, while the word true is no number and
  // leaves it off. The table's 1 or 0 is multiplied by the 2 degrees that one frame adds at
  // cycleSpeed 100.
  it.each([
    ['1', 1],
    ['0.5', 1],
    ['true', 0],
    ['false', 0],
    ['0', 0],
    ['', 0],
  ])('colorCycle %o turns the hue cycle %s: the flake hue after one frame', (value, on) => {
    const page = mountPage(arctic, { seed: 1 });
    page.send('colorCycle', value);
    page.send('cycleSpeed', '100');
    expect(String(fills(page.frames())[0].fillStyle)).toMatch(new RegExp(`^hsla\\(${2 * on}, 0%, 100%, `));
  });

  it.each([
    ['55', 0.5 - 55 / 200],
    ['0', 0.5],
    ['100', 0],
  ])('fade %s lays the sky at opacity %f, darker within 0.7 of its radius', (fade, a) => {
    const page = mountPage(arctic, { seed: 1 });
    page.send('fade', fade);
    // the sky is filled into an image and copied over the canvas
    expect(page.frames()[0]).toMatchObject({ op: 'drawImage', args: [expect.anything(), 0, 0] });
    // The list also holds canvases of earlier tests, so the search runs from the newest. An image
    // may have been filled before the fade message as well, and therefore its last fill is the one
    // that counts.
    const image = madeCanvases.findLast((c) => c.width === 600 && c.height === 600 && c.recording.calls.some((k) => k.op === 'fillRect'))!;
    const sky = image.recording.calls.filter((k) => k.op === 'fillRect').at(-1)!.fillStyle as GradientRecord;
    // Centre (300, 90), radii 20 to 400. The stop at 0.7 lies 20 + 0.7 × 380 = 286 px out, and
    // inside it the gradient keeps that stop's colour.
    expect(sky.args).toEqual([300, 90, 20, 300, 90, 400]);
    expect(sky.stops).toEqual([
      [0.7, `hsla(0, 0%, 21%, ${a})`],
      [1, `hsla(0, 0%, 84%, ${a})`],
    ]);
  });

  it('fills the sky straight onto the canvas while the hue cycles, its hue moving each frame', () => {
    const page = mountPage(arctic, { seed: 1 });
    page.send('colorCycle', '1');
    page.send('backColor', '#ff0000');
    page.frames();
    const sky = page.frames().find((c) => c.op === 'fillRect')!.fillStyle as GradientRecord;
    // Pure red has a lightness of 50 %, and the inner stop takes half of it. The hue stands at 1
    // in this second frame.
    expect(sky.stops[0]).toEqual([0.7, `hsla(1, 100%, 25%, ${0.5 - 55 / 200})`]);
  });
});

describe('christmas', () => {
  const flakes = (frame: DrawCall[]) => fills(frame).length;

  // A flake is added when the draw is below the chance: 100 / 500 = 0.2 lets 0.19 through, 90 /
  // 500 = 0.18 does not. The last two rows sit on either side of 1 / 500 = 0.002.
  it.each([
    [100, 0.19, 1],
    [90, 0.19, 0],
    [1, 0.0019, 1],
    [1, 0.0021, 0],
  ])('at speedRaw %i a draw of %f adds %i flakes: the chance is speedRaw / 500', (speed, draw, added) => {
    const page = mountPage(christmas);
    page.send('speedRaw', String(speed));
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    expect(flakes(page.frames())).toBe(added);
    vi.restoreAllMocks();
  });

  it('loses its newest flake each frame once snowAmount is lowered to 0, and makes none at 0', () => {
    const page = mountPage(christmas, { seed: 5 });
    page.send('speedRaw', '100');
    page.run(800);
    const before = flakes(page.frames());
    expect(before).toBeGreaterThan(40);
    page.send('snowAmount', '0');
    const counts = Array.from({ length: 55 }, () => flakes(page.frames()));
    // An upper bound, not an exact count, because flakes may also leave at the bottom meanwhile.
    // With 45 before, the first frame may show at most 44 and the second 43, down to a floor of 0.
    counts.forEach((n, i) => expect(n).toBeLessThanOrEqual(before - 1 - i > 0 ? before - 1 - i : 0));
    expect(counts.at(-1)).toBe(0);
  });

  it('paints the sky from the sun colour at the bottom edge to black at the top, the hue cycling when sunCCycle is on', () => {
    const sky = (page: ReturnType<typeof mountPage>) => {
      page.frames();
      // Takes the last canvas made and its last call, so this holds only while the page makes no
      // other canvas after the one with the sky column.
      const column = madeCanvases.at(-1)!.recording.calls.at(-1)!;
      return (column.fillStyle as GradientRecord).stops;
    };
    const page = mountPage(christmas);
    expect(sky(page)).toEqual([
      [0, 'hsl(220, 100%, 23.1%)'],
      [1, '#000'],
    ]);
    page.send('sunCCycle', 'true');
    page.send('colorCycleSpeed', '100');
    expect(sky(page)[0]).toEqual([0, 'hsl(222, 100%, 23.1%)']);
    // a colour message runs the colour step once more, the short form read too
    page.send('sunColor', '#0f0');
    // The hue offset grows by 2 with each colour step and survives a change of colour: 2 after the
    // first cycling frame, 4 with the message, 6 with the next frame, so green's 120 becomes 126.
    // The next message and frame bring it to 10.
    expect(sky(page)[0]).toEqual([0, 'hsl(126, 100%, 50%)']);
    // a bad digit reads as black
    page.send('sunColor', '#zz0000');
    expect(sky(page)[0]).toEqual([0, 'hsl(10, 0%, 0%)']);
  });

  it('ends a flake once its centre has passed 618.75 px, not before', () => {
    const page = mountPage(christmas);
    let draws = 0;
    // the chance and the flake's x and radius, then draws above any chance: one flake alone
    vi.spyOn(Math, 'random').mockImplementation(() => (draws++ < 3 ? 0.001 : 0.999));
    page.frames();
    // 0.46875 px a frame from −18.75 px: 1360 frames to pass 618.75 px
    expect(flakes(page.run(1359))).toBe(1);
    expect(flakes(page.run(1))).toBe(1);
    expect(flakes(page.run(2))).toBe(0);
    vi.restoreAllMocks();
  });
});

describe('cyber-rain', () => {
  const blocks = (frame: DrawCall[], width: number) => frame.filter((c) => c.op === 'fillRect' && (c.args as number[])[2] === width);

  it('drops a row on every second stripe each 2000 ms, col1 in odd periods and col2 in even ones', () => {
    const page = mountPage(cyberRain, { timers: true });
    page.send('barWidth', '50');
    vi.spyOn(Math, 'random').mockReturnValue(0.5); // no single drops
    const perFrame = Array.from({ length: 250 }, () => blocks(page.frames(), 93.75).filter((c) => c.globalAlpha === 1 || c.globalAlpha < 1));
    // A frame with more than the 6 stripes holds the first row. 2000 ms at 60 frames a second is
    // 120 frames, with one frame of tolerance on either side.
    const firstRow = perFrame.findIndex((f) => f.length > 6);
    // stripes are 93.75 px wide too: 6 of them, then the 6 blocks of the row (at 0, 187.5 … 937.5 px)
    expect(firstRow).toBeGreaterThanOrEqual(119);
    expect(firstRow).toBeLessThanOrEqual(121);
    const row = perFrame[firstRow].slice(6);
    expect(row.map((c) => (c.args as number[])[0])).toEqual([937.5, 750, 562.5, 375, 187.5, 0]);
    expect(new Set(row.map((c) => c.fillStyle))).toEqual(new Set(['#FFFF00']));
    // The second row is due near frame 240, inside the 250 frames already taken, and its blocks
    // are looked for here while they fall.
    const later = Array.from({ length: 130 }, () => blocks(page.frames(), 93.75).slice(6));
    expect(later.some((f) => f.some((c) => c.fillStyle === '#0693ff'))).toBe(true);
    vi.restoreAllMocks();
  });

  // Only whole stripes are laid: 600 / 93.75 is 6.4, so 6 are drawn and the last 37.5 px stay
  // without one.
  it.each([
    ['5', 64, 9.375],
    ['15', 21, 28.125],
    ['50', 6, 93.75],
  ])('barWidth %s lays %i stripes of %f px, the leftmost in col2’s hue at 8 % lightness', (width, n, px) => {
    const page = mountPage(cyberRain, { timers: true });
    page.send('barWidth', width);
    // Selected by their full height of 600, since falling blocks share the stripes' width.
    const stripes = page.frames().filter((c) => c.op === 'fillRect' && (c.args as number[])[3] === 600);
    expect(stripes).toHaveLength(n);
    expect(stripes.at(-1)!.args[0]).toBeCloseTo((n - 1) * px, 9);
    expect(stripes[0].fillStyle).toBe('hsla(206, 100%, 8%, 0.2)');
    expect(stripes[1].fillStyle).toBe('hsla(60, 100%, 8%, 0.2)');
  });

  it('while keyOn is on a tap darkens the picture, throws five blocks from the point and pauses rain for 2000 ms', () => {
    const page = mountPage(cyberRain, { timers: true });
    vi.spyOn(Math, 'random').mockReturnValue(0.9); // a drop every frame while not paused
    page.send('tap', { x: 100, y: 100 });
    expect(page.frames().some((c) => c.fillStyle === 'rgba(0,0,0,0.2)')).toBe(false);
    page.send('keyOn', 'true');
    // The tap's x of 0 puts the blocks at 300, the middle of the canvas, while y is used as sent.
    page.send('tap', { x: 0, y: 120 });
    const frame = page.frames();
    const mask = frame.find((c) => c.op === 'fillRect' && String(c.fillStyle).startsWith('rgba(0,0,0,'));
    expect(mask?.fillStyle).toBe('rgba(0,0,0,0.2)');
    const thrown = blocks(frame, 18.75);
    expect(thrown).toHaveLength(5);
    // from (300, 120), moved once by (u − 0.5) × 10 × 1.875² and 1.875 down
    expect(thrown[0].args.slice(0, 2)).toEqual([300 + 0.4 * 10 * 1.875 * 1.875, 120 + 0.4 * 10 * 1.875 * 1.875 + 1.875]);
    const rainBefore = blocks(frame, 28.125).length;
    // 110 frames are about 1833 ms, so the whole sample lies inside the pause.
    const during = Array.from({ length: 110 }, () => blocks(page.frames(), 28.125).length);
    // no new drops while paused: what fell before only leaves
    expect(Math.max(...during)).toBeLessThanOrEqual(rainBefore);
    const masks = Array.from({ length: 40 }, () => page.frames().find((c) => c.op === 'fillRect' && String(c.fillStyle).startsWith('rgba(0,0,0,'))?.fillStyle);
    const firstFaded = masks.findIndex((m) => m !== 'rgba(0,0,0,0.2)');
    expect(masks[firstFaded]).toBe('rgba(0,0,0,0.19)');
    // The mask loses 0.01 a frame from 0.2. The first faded frame has 0.19, so 19 frames later
    // nothing is left and no mask is painted.
    expect(masks[firstFaded + 19]).toBeUndefined();
    vi.restoreAllMocks();
  });

  it('keeps at most 500 tap blocks from a burst of taps while the page stands still, the newest', () => {
    const page = mountPage(cyberRain, { timers: true, seed: 3 });
    page.send('keyOn', 'true');
    page.send('effectSpeed', '0');
    // 200 taps of five blocks make 1000, twice the limit, so the blocks of the last 100 taps
    // remain, from x = 200 to 299. At effectSpeed 0 none of them moves or ends in between.
    for (let i = 0; i < 200; i++) page.send('tap', { x: 100 + i, y: 100 });
    page.send('effectSpeed', '30');
    const thrown = blocks(page.frames(), 18.75);
    expect(thrown).toHaveLength(500);
    // walked newest first: the last tap's blocks come first, from x = 299
    expect(thrown[0].args[0]).toBeGreaterThan(299 - 40);
  });

  it('draws and advances nothing at effectSpeed 0, and runs on once it rises', () => {
    const page = mountPage(cyberRain, { timers: true, seed: 4 });
    page.frames(30);
    page.send('effectSpeed', '0');
    expect(page.frames(10)).toEqual([]);
    page.send('effectSpeed', '5');
    expect(page.frames().length).toBeGreaterThan(0);
  });
});
