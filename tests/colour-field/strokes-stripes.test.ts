/*
 * Mounts four effect pages on recording contexts and checks the strokes, stripes and colour ramps
 * they draw. A case sends parameters or taps, draws frames, then reads the last frame's drawing
 * calls, or the full trace where path starts matter. Reading is not passive: strokes(page),
 * firstX() and drawn() each draw a new frame and so move the page on. Where time or chance drives
 * a page, the case replaces Date.now or Math.random and sets the value by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import blackIce from '../../src/renderer/main_window/html/black-ice';
import camoFade, { strokeOpacity } from '../../src/renderer/main_window/html/camo-fade';
import blockParty from '../../src/renderer/main_window/html/block-party';
import cherryBerry, { HORIZ_SIZE, VERT_SIZE, fillRamp, rampColour } from '../../src/renderer/main_window/html/cherry-berry';
import { mountPage, rects, recordingContext } from '../harness/recorder';

// Without this a fixed clock, random value or stubbed document would carry over into the next
// case.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** The strokes of a frame: [line width, opacity, start point]. */
const strokes = (page: ReturnType<typeof mountPage>, frame = page.frames()) => frame.filter((c) => c.op === 'stroke').map((c) => [c.lineWidth, c.globalAlpha]);

describe('black-ice', () => {
  // Now and then a frame cracks the ice by itself; the cases count only the cracks they make.
  beforeEach(() => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
  });

  // The unit is 9.375 px: width 5 gives 5 * 9.375 = 46.875. Width 0 still gives one unit, and 25
  // gives no more than 10 does.
  it.each([
    ['0', 9.375],
    ['5', 46.875],
    ['10', 93.75],
    ['25', 93.75],
  ])('width %s gives %f px cracks, kept by cracks already made', (width, px) => {
    const page = mountPage(blackIce);
    page.send('width', width);
    page.send('tap', { x: 100, y: 100 });
    // The new width differs from the row's own result, so a crack that read the current width when
    // drawn would fail here.
    page.send('width', width === '0' ? '10' : '1');
    expect(strokes(page)).toEqual([[px, 1]]);
  });

  it('a tap at (0, 0) starts its crack at the centre', () => {
    const page = mountPage(blackIce);
    page.send('tap', { x: 0, y: 0 });
    page.frames();
    expect(page.trace.filter(([op]) => op === 'moveTo')).toEqual([['moveTo', 300, 300]]);
  });

  it('with tapEffects off there are no tap or automatic cracks', () => {
    const page = mountPage(blackIce);
    page.send('tapEffects', 'false');
    page.send('tap', { x: 10, y: 10 });
    // A value this low sets off an automatic crack, as the last step shows once tapEffects is on
    // again. Exactly one stroke there also proves that the earlier tap was dropped and not merely
    // hidden.
    vi.spyOn(Math, 'random').mockReturnValue(0.001);
    expect(strokes(page, page.frames(5))).toEqual([]);
    page.send('tapEffects', 'true');
    expect(strokes(page)).toHaveLength(1);
  });

  it('more than 50 cracks are cut to the 30 oldest', () => {
    const page = mountPage(blackIce);
    // The taps start at x 10 to 60, so the 30 oldest are those from 10 to 39.
    for (let i = 0; i < 51; i++) page.send('tap', { x: 10 + i, y: 10 });
    page.frames();
    expect(strokes(page)).toHaveLength(30);
    // the walk starts at the newest kept crack and ends at the oldest
    const starts = page.trace.filter(([op]) => op === 'moveTo').slice(-30);
    expect([starts[0], starts[29]]).toEqual([
      ['moveTo', 39, 10],
      ['moveTo', 10, 10],
    ]);
  });
});

describe('camo-fade', () => {
  // The count is taken before the clock moves, so frame f is drawn at f * stepMs after the start.
  const clocked = (stepMs: number, frames: number) => {
    let now = 1_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    const page = mountPage(camoFade);
    const counts: number[] = [];
    for (let f = 0; f < frames; f++) {
      counts.push(strokes(page).length);
      now += stepMs;
    }
    return counts;
  };

  it('adds a stroke on the first frame and then once more than 300 ms have passed', () => {
    const counts = clocked(20, 40);
    expect(counts.slice(0, 3)).toEqual([1, 1, 1]);
    // Frame 15 falls at exactly 300 ms, which is not yet enough; frame 16, at 320 ms, adds the
    // second stroke, and frame 32 comes 320 ms after that.
    expect(counts[15]).toBe(1);
    expect(counts[16]).toBe(2);
    expect(counts[32]).toBe(3);
  });

  it('frames more than 300 ms apart add a stroke each and the list is cut from 51 to 30', () => {
    const counts = clocked(400, 60);
    // the cut comes after the walk: 51 are drawn once, then 30 and the next new one
    expect(counts.slice(0, 51)).toEqual(Array.from({ length: 51 }, (_, i) => i + 1));
    expect(counts[51]).toBe(31);
    expect(Math.max(...counts)).toBe(51);
  });

  // Opacity holds at 0.6 down to 30 frames left, then falls in proportion: 15 / 30 * 0.6 = 0.3.
  it.each([
    [150, 0.6],
    [30, 0.6],
    [15, 0.3],
    [0, 0],
  ])('a stroke with %f frames left is drawn at opacity %f', (life, opacity) => {
    expect(strokeOpacity(life)).toBeCloseTo(opacity, 12);
  });
});

describe('block-party', () => {
  const stripeWidths = (frame: ReturnType<ReturnType<typeof mountPage>['frames']>) => [...new Set(rects(frame).map(([, , w]) => w))];
  // A Set keeps the order of first appearance, so this checks the order of the colours as well as
  // which ones appear.
  const stripeColours = (frame: ReturnType<ReturnType<typeof mountPage>['frames']>) => [...new Set(rects(frame).map(([, , , , c]) => c))];

  it.each([
    ['1', ['#E100DA']],
    ['2.5', ['#E100DA', '#e16a00']],
    ['3', ['#E100DA', '#e16a00', '#FFFFFF']],
    ['9', ['#E100DA', '#e16a00', '#FFFFFF', '#FFD700', '#008000']],
  ])('numColors %s repeats %o', (n, colours) => {
    const page = mountPage(blockParty);
    page.send('numColors', n);
    expect(stripeColours(page.frames())).toEqual(colours);
  });

  // A sent width is scaled by 1.875, so 50 becomes 93.75 px. The null row sends nothing and shows
  // that the default of 50 px is not scaled.
  it.each([
    [null, 50],
    ['5', 9.375],
    ['50', 93.75],
    ['100', 187.5],
  ])('blockWidth %s gives %f px stripes', (width, px) => {
    const page = mountPage(blockParty);
    if (width) page.send('blockWidth', width);
    expect(stripeWidths(page.frames())).toEqual([px]);
  });

  // Each frame draws first and moves afterwards, by 1 px per 32 ms, so a step shows one frame
  // late. The 16 ms before the first frame appear as 0.5 in the second, the 160 ms as 5 more in
  // the third, and the 320 ms under left as -10 in the fourth.
  it('scrolls by wall time, ignores a direction it does not know, and returns to 0 past one pattern', () => {
    let now = 5000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    const page = mountPage(blockParty);
    const firstX = () => rects(page.frames())[0][0];
    now += 16;
    expect(firstX()).toBe(-150);
    now += 160;
    expect(firstX()).toBeCloseTo(-150 + 0.5, 9);
    page.send('direction', 'left');
    page.send('direction', 'up');
    now += 320;
    expect(firstX()).toBeCloseTo(-150 + 5.5, 9);
    now += 320;
    expect(firstX()).toBeCloseTo(-150 + 5.5 - 10, 9);
    // a pause longer than one pattern width of travel
    now += 60_000;
    // This frame still draws the old position; the return to 0 shows in the next one.
    firstX();
    expect(firstX()).toBe(-150);
  });
});

describe('cherry-berry', () => {
  const stubDocument = () =>
    vi.stubGlobal('document', {
      createElement: () => ({ width: 0, height: 0, getContext: () => recordingContext().ctx }),
    });

  // The third row lies halfway between 5/6 and the end of the ramp. Its 7.5 stays a fraction
  // because rampColour does not round.
  it.each([
    [0, [255, 20, 80]],
    [0.5, [150, 30, 150]],
    [5 / 6 + 0.5 / 6, [45, 7.5, 120]],
    [1, [30, 5, 100]],
  ])('ramp colour at %f is %o', (t, rgb) => {
    rampColour(t).forEach((v, i) => expect(v).toBeCloseTo(rgb[i], 9));
  });

  // Rounding happens on storing: a Uint8ClampedArray takes a half to the nearest even number.
  it('fills the horizontal ramp by column and the vertical one by row, rounding halves to even', () => {
    const [w, h] = HORIZ_SIZE;
    const horiz = new Uint8ClampedArray(w * h * 4);
    fillRamp(horiz, w, h, true);
    const px = (data: Uint8ClampedArray, width: number, x: number, y: number) => [...data.slice((y * width + x) * 4, (y * width + x) * 4 + 4)];
    expect(px(horiz, w, 320, 0)).toEqual([150, 30, 150, 255]);
    expect(px(horiz, w, 320, 199)).toEqual([150, 30, 150, 255]);
    const [vw, vh] = VERT_SIZE;
    const vert = new Uint8ClampedArray(vw * vh * 4);
    fillRamp(vert, vw, vh, false);
    expect(px(vert, vw, 0, 200)).toEqual([150, 30, 150, 255]);
    expect(px(vert, vw, 319, 0)).toEqual([255, 20, 80, 255]);
    // column 12: green 24.5 is stored as 24, blue 82.25 as 82
    expect(px(horiz, w, 12, 0)).toEqual([255, 24, 82, 255]);
  });

  // Speed 50 moves the ramp 9.375 px a frame, after drawing, so the first frame shows the starting
  // place. The mixed spellings show that letter case does not matter.
  it.each([
    ['Down', '0', [0, -375, 600, 750], [0, -375, 600, 750]],
    ['UP', '50', [0, 0, 600, 750], [0, -9.375, 600, 750]],
    ['diagonal', '50', [-600, 0, 1200, 600], [-590.625, 0, 1200, 600]],
    ['Left', '50', [0, 0, 1200, 600], [-9.375, 0, 1200, 600]],
  ])('direction %s at speed %s draws the ramp at %o, then %o', (direction, speed, first, second) => {
    stubDocument();
    const page = mountPage(cherryBerry);
    page.send('direction', direction);
    page.send('speed', speed);
    const drawn = () => page.frames().find((c) => c.op === 'drawImage')!.args.slice(1);
    expect(drawn()).toEqual(first);
    expect(drawn()).toEqual(second);
  });

  // Ten frames to the left reach -93.75, and Right draws 600 px further left of that, at -693.75,
  // instead of starting again from 0.
  it('Right after Left starts from the negative position reached', () => {
    stubDocument();
    const page = mountPage(cherryBerry);
    page.send('direction', 'left');
    page.frames(10);
    page.send('direction', 'right');
    expect(page.frames().find((c) => c.op === 'drawImage')!.args[1]).toBeCloseTo(-93.75 - 600, 9);
  });
});
