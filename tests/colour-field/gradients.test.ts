/*
 * Checks four pages that scroll bands of colour, through their exported helpers and through the
 * calls of a mounted page. Two of them fill a gradient into a one-pixel-thick row or column and
 * stretch it over the canvas, so mountLinePage records those small canvases beside the main one.
 * The other two paint rectangles, read with rects, whose first entry is the background. Reading a
 * position draws a frame and so moves the scene on, which is why the frame counts in the wrap
 * cases must add up exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import gradientWave, { colourCount, gradientStops, wrapLimit } from '../../src/renderer/main_window/html/gradient-wave';
import neonSunsetWave, { PALETTES, wrapOffset } from '../../src/renderer/main_window/html/neon-sunset-wave';
import customWave, { getColors } from '../../src/renderer/main_window/html/custom-wave';
import crookedWaves, { layoutBars } from '../../src/renderer/main_window/html/crooked-waves';
import { defaultsOf } from '../../src/renderer/main_window/html/kit';
import { madeCanvases, mountPage, rects, type GradientRecord } from '../harness/recorder';

afterEach(() => vi.restoreAllMocks());

/**
 * Plain colours are strings, so the first fillStyle that is an object is the gradient. The ! hides
 * the undefined that comes back when a frame has none.
 */
const gradientOf = (frame: ReturnType<ReturnType<typeof mountPage>['frames']>) => frame.map((c) => c.fillStyle).find((f): f is GradientRecord => typeof f === 'object')!;

/** A page that fills its gradient into a row or a column (then stretched over the canvas), with both. */
function mountLinePage(def: Parameters<typeof mountPage>[0]) {
  const page = mountPage(def);
  // Relies on the page having just made its row and then its column as the newest two canvases;
  // mounting another page first would pick the wrong pair.
  const [row, column] = madeCanvases.slice(-2);
  // The row's entries come before the column's whatever the order of drawing, so at(-1) is the
  // latest transform only while a page has kept to one direction.
  const transforms = () => [...row.recording.trace, ...column.recording.trace].filter(([op]) => op === 'setTransform');
  /** Draws n frames; answers the canvas's calls and the gradient of the last, filled into the row or the column. */
  const frames = (n = 1) => {
    // The call counts before drawing mark where the new calls begin, so fills left from earlier
    // frames cannot be taken for this one's.
    const from = [row, column].map((c) => c.recording.calls.length);
    const main = page.frames(n);
    const filled = [row, column].flatMap((c, k) => c.recording.calls.slice(from[k]));
    return { main, gradient: gradientOf(filled.slice(-1)) };
  };
  return { page, row, column, transforms, frames };
}

describe('gradient-wave', () => {
  // Direction changes the list for 2 colours (11 stops or 6) but not for 3. A count of 5 has no
  // stops, so the check of the end positions is skipped for it.
  it.each([
    [2, false, 11, 0],
    [2, true, 6, 1],
    [3, false, 10, 0],
    [3, true, 10, 0],
    [4, false, 9, 0],
    [5, false, 0, undefined],
  ])('%i colours (vertical %s): %i stops, the last in colour %s', (count, vertical, stops, last) => {
    const list = gradientStops(count, vertical);
    expect(list).toHaveLength(stops);
    expect(list.at(-1)?.[1]).toBe(last);
    if (stops) expect([list[0][0], list.at(-1)![0]]).toEqual([0, 1]);
  });

  it.each([
    [2, 2],
    [2.5, 3],
    [3.49, 3],
    [3.5, 4],
  ])('nColors %f uses %i colours', (n, count) => expect(colourCount(n)).toBe(count));

  // The type is matched in any letter case, and an unknown one acts as right. Left mirrors the
  // axis: a point x lands at 1125 - 1.875 × x, so x = 600 falls on pixel 0.
  it.each([
    ['right', [1.875, 0, 0, 1, 0, 0], 'row'],
    ['LEFT', [-1.875, 0, 0, 1, 1125, 0], 'row'],
    ['Down', [1, 0, 0, 1.875, 0, 0], 'column'],
    ['up', [1, 0, 0, -1.875, 0, 1125], 'column'],
    ['sideways', [1.875, 0, 0, 1, 0, 0], 'row'],
  ])('effectType %s lays the gradient out by %o in a %s stretched over the canvas', (type, transform, line) => {
    const w = mountLinePage(gradientWave);
    w.page.send('effectType', type);
    const { main } = w.frames();
    expect(w.transforms().at(-1)!.slice(1)).toEqual(transform);
    const image = line === 'row' ? w.row : w.column;
    expect([image.width, image.height]).toEqual(line === 'row' ? [600, 1] : [1, 600]);
    const copy = main.find((c) => c.op === 'drawImage')!;
    expect(copy.args).toEqual([image, 0, 0, 600, 600]);
    // the color1 background goes first, as the gradient may leave it showing
    expect(main.map((c) => c.op)).toEqual(['fillRect', 'drawImage']);
  });

  it('peakSize 100 stretches the bands 5.95 times', () => {
    const w = mountLinePage(gradientWave);
    w.page.send('peakSize', '100');
    w.frames();
    expect(w.transforms().at(-1)![1]).toBeCloseTo(1.875 * 5.95, 9);
  });

  it('scrolls 9.375 a frame at speed 50 and wraps after drawing past the limit', () => {
    const w = mountLinePage(gradientWave);
    w.page.send('nColors', '2');
    // The gradient starts at -1200 + 1.875 × scroll, and each call draws one frame.
    const start = () => w.frames().gradient.args[0];
    expect(start()).toBeCloseTo(-1200 + 1.875 * 9.375, 9);
    // Frames 2 to 25. Frame 26 then draws at 26 × 9.375 = 243.75, already past the limit of 240,
    // because the wrap comes after drawing; frame 27 starts over at 9.375.
    w.frames(24);
    expect(start()).toBeCloseTo(-1200 + 1.875 * 243.75, 9);
    expect(start()).toBeCloseTo(-1200 + 1.875 * 9.375, 9);
    expect(wrapLimit(2, false)).toBe(240);
    expect(wrapLimit(2, true)).toBe(328.125);
    expect(wrapLimit(3, true)).toBe(393.75);
    expect(wrapLimit(4, false)).toBe(600);
  });

  it('shows the converted colours, turning them by the cycle, and black for an unreadable length', () => {
    const w = mountLinePage(gradientWave);
    w.page.send('nColors', '2');
    w.page.send('color2', '#ff000');
    w.page.send('colorCycle', 'true');
    w.page.send('colorCycleSpeed', '100');
    const stops = w.frames().gradient.stops;
    // One frame at cycle speed 100 adds 2 degrees to both hues, so color1 goes from 180 to 182.
    // The five-digit color2 reads as hue 0 with no saturation or lightness: its hue turns too, but
    // it stays black.
    expect(stops.slice(0, 2)).toEqual([
      [0, 'hsl(182, 100%, 50%)'],
      [0.1, 'hsl(2, 0%, 0%)'],
    ]);
  });

  it('a count with no stops leaves only the color1 background', () => {
    expect(gradientStops(colourCount(NaN), false)).toEqual([]);
  });
});

describe('neon-sunset-wave', () => {
  it.each([
    ['Left', 'row'],
    ['Down', 'column'],
  ])('moving %s fills its gradient into the %s and stretches it over the canvas', (direction, line) => {
    const w = mountLinePage(neonSunsetWave);
    w.page.send('direction', direction);
    const { main } = w.frames();
    expect(main.find((c) => c.op === 'drawImage')!.args).toEqual([line === 'row' ? w.row : w.column, 0, 0, 600, 600]);
  });

  it.each([
    ['Right', 9.375],
    ['Left', -9.375],
  ])('the first frame moving %s draws at %f and then wraps to 1200', (direction, first) => {
    const w = mountLinePage(neonSunsetWave);
    w.page.send('direction', direction);
    expect(w.frames().gradient.args[0]).toBe(-1200 + first);
    // The first offset, 9.375 or -9.375, is below the lower bound of 600 and so becomes 1200 after
    // drawing; the second frame then moves one step from there.
    expect(w.frames().gradient.args[0]).toBe(-1200 + 1200 + (direction === 'Right' ? 9.375 : -9.375));
  });

  // Offsets are kept within 600 to 1200, or 375 to 750 when vertical. Passing one bound jumps to
  // the other, and a value between them, such as 900, is left alone.
  it.each([
    [1200.5, false, 600],
    [599, false, 1200],
    [900, false, 900],
    [750.1, true, 375],
    [374, true, 750],
  ])('offset %f (vertical %s) wraps to %f', (offset, vertical, wrapped) => expect(wrapOffset(offset, vertical)).toBe(wrapped));

  it.each([
    ['SUNSET', PALETTES.Sunset],
    ['Custom', PALETTES.Neon],
  ])('colorScheme %s paints 17 stops of %o in turn', (scheme, palette) => {
    const w = mountLinePage(neonSunsetWave);
    w.page.send('colorScheme', scheme);
    const { main, gradient } = w.frames();
    expect(main[0].fillStyle).toBe(palette[0]);
    expect(main.map((c) => c.op)).toEqual(['fillRect', 'drawImage']);
    const stops = gradient.stops;
    expect(stops).toHaveLength(17);
    // 17 is four rounds of the palette plus one, so the gradient ends in the colour it began with.
    // Custom is not a known scheme here and falls back to Neon.
    expect(stops.map(([, c]) => c)).toEqual(Array.from({ length: 17 }, (_, n) => palette[n % 4]));
  });

  it('stands still at speed 0 after the first frame', () => {
    const w = mountLinePage(neonSunsetWave);
    w.page.send('speed', '0');
    // The first frame is left out of the comparison because its wrap still moves the offset from 0
    // to 1200, where it then rests.
    w.frames();
    const a = w.frames().gradient.args;
    expect(w.frames().gradient.args).toEqual(a);
  });
});

describe('custom-wave', () => {
  const colours = { color1: 'a', color2: 'b', color3: 'c', color4: 'd' };
  // Letters stand in for the colours to make the order visible. color1 is part of the stripes only
  // at 2 colours, and 2.5 gives the pattern of 3. Each pattern has seven entries.
  it.each([
    [2, ['a', 'b', 'a', 'b', 'a', 'b', 'a']],
    [2.5, ['c', 'b', 'c', 'b', 'c', 'b', 'c']],
    [3, ['c', 'b', 'c', 'b', 'c', 'b', 'c']],
    [4, ['c', 'd', 'b', 'c', 'd', 'b', 'c']],
  ])('nColors %f paints %o', (nColors, pattern) => {
    expect(getColors({ ...defaultsOf(customWave.params), ...colours, nColors })).toEqual(pattern);
  });

  it.each([
    ['false', 60, 562.5, 0],
    ['true', 40, 375, 1],
  ])('bVertical %s at speed 100: frame %i is drawn at %f, the next at 0', (vertical, frames, offset, axis) => {
    const page = mountPage(customWave);
    page.send('speed', '100');
    page.send('bVertical', vertical);
    const firstStripe = () => rects(page.frames())[1][axis];
    // firstStripe draws a frame itself, so one fewer is drawn here. At 9.375 a frame, frame 60 is
    // at 562.5, six stripes of 93.75, and vertical frame 40 at 375, four stripes; the frame after
    // is back at 0.
    page.frames(frames - 1);
    expect(firstStripe()).toBeCloseTo(-656.25 + offset, 9);
    expect(firstStripe()).toBe(-656.25);
  });

  it('paints two copies of seven 93.75 px stripes over the color1 background', () => {
    const page = mountPage(customWave);
    const frame = rects(page.frames());
    // One background and 2 × 7 stripes.
    expect(frame).toHaveLength(15);
    expect(frame[0]).toEqual([0, 0, 600, 600, '#ff0000']);
    expect(frame.slice(1).every(([, , w]) => w === 93.75)).toBe(true);
  });
});

describe('crooked-waves', () => {
  const barXs = (page: ReturnType<typeof mountPage>) => {
    const before = page.trace.length;
    const frame = page.frames();
    // The trace holds all earlier frames as well, so it is cut at its former length. Translations
    // to y = 300, the middle of the canvas, are the ones that place bars.
    const xs = page.trace
      .slice(before)
      .filter(([op, , y]) => op === 'translate' && y === 300)
      .map(([, x]) => x);
    return { xs, frame };
  };

  // Bars are spread evenly over 700 px, not over the canvas width of 600: four of them stand 700 /
  // 4 = 175 apart.
  it.each([
    ['4', [0, 175, 350, 525]],
    ['1', [0]],
    ['2', [0, 350]],
  ])('barAmount %s starts the bars at %o', (amount, xs) => {
    const page = mountPage(crookedWaves);
    page.send('barAmount', amount);
    expect(barXs(page).xs).toEqual(xs);
    expect(layoutBars(Number(amount))).toEqual(xs);
  });

  it('barWidth 1 and speed 1 give 1.875 px bars moving 0.625 px a frame; an unchanged count keeps the layout', () => {
    const page = mountPage(crookedWaves);
    page.send('barWidth', '1');
    page.send('speed', '1');
    const { frame } = barXs(page);
    expect(rects(frame).slice(1).map(([x, y, w, h]) => [x, y, w, h])).toEqual([
      [0, -3000, 1.875, 6000],
      [350, -3000, 1.875, 6000],
    ]);
    // The count is already 2, so the bars go on from 0.625; a new layout would have put them back
    // at 0 and 350.
    page.send('barAmount', '2');
    expect(barXs(page).xs).toEqual([0.625, 350.625]);
  });

  it('with randomColors on, a wrap gives every bar one new random colour', () => {
    const page = mountPage(crookedWaves);
    page.send('speed', '10');
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    page.send('randomColors', 'true');
    const colourOf = () => rects(page.frames()).slice(1).map(([, , , , c]) => c);
    // Half of 0xffffff, cut to a whole number, is 0x7fffff; a quarter, used below, is 0x3fffff.
    expect(colourOf()).toEqual(['#7fffff', '#7fffff']);
    // the second bar, from 350 at 6.25 a frame, reaches 700 after 56 steps
    page.frames(54);
    // 55 frames are drawn by now. Frame 56 still shows the old colour at 693.75 and then moves the
    // bar to 700, so the new random value must be in place before it.
    vi.spyOn(Math, 'random').mockReturnValue(0.25);
    expect(colourOf()).toEqual(['#7fffff', '#7fffff']);
    expect(colourOf()).toEqual(['#3fffff', '#3fffff']);
    page.send('randomColors', 'false');
    expect(colourOf()).toEqual(['#0a00ff', '#0a00ff']);
  });
});
