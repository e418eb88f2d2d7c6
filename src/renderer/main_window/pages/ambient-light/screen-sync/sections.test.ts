/*
 * Checks the path from a display's capture bytes to a light's LED section list, first step by step
 * and then as a whole. The early groups cover grid sizes, cropping, black borders, mean colours,
 * edge order, spreading and calibration; the later ones run the complete builder and the movie
 * smoothing. Most position checks use a grid whose colours encode their own coordinates, so a
 * wrong cell, direction or crop shows up as a wrong colour. The functions keep no state between
 * calls, except for the history array that the smoothing tests pass in and inspect.
 */
import { describe, expect, it } from 'vitest';
import type { RgbColor } from '../../../../../common/device-messages';
import {
  applyColorCalibration,
  buildScreenSyncSections,
  captureGridOf,
  cropOf,
  edgeColors,
  findBlackBorders,
  pickSamplingGrid,
  regionMeanColor,
  sampleGrid,
  smoothMovieFrame,
  spreadColors,
  type SectionOptions,
  type SyncLight,
} from './sections';

/** A W × H grid whose cell (x, y) is (x·10, y·10, 100), so every sampled cell tells where it came from. */
function coordinateGrid(width: number, height: number): number[] {
  const bytes: number[] = [];
  // Cells are written row by row, matching the (y · width + x) · 3 offset used for reading. At 16
  // × 9 the largest value is 150, so the coordinates fit in a byte.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) bytes.push(x * 10, y * 10, 100);
  return bytes;
}

const at = (x: number, y: number): RgbColor => ({ red: x * 10, green: y * 10, blue: 100 });
const rgb = (red: number, green: number, blue: number): RgbColor => ({ red, green, blue });
const options = (patch: Partial<SectionOptions> = {}): SectionOptions => ({
  defaultSides: 4,
  defaultLocation: 1,
  defaultSyncArea: 0,
  sidesEditable: true,
  movie: false,
  ...patch,
});
/** Sections as [first, last, colour] triples. */
const sectionsOf = (bytes: number[]) => {
  const out: [number, number, RgbColor][] = [];
  // A section is five numbers: first LED, red, green, blue, last LED.
  for (let i = 0; i < bytes.length; i += 5) out.push([bytes[i], bytes[i + 4], rgb(bytes[i + 1], bytes[i + 2], bytes[i + 3])]);
  return out;
};
const GRID_16x9 = coordinateGrid(16, 9);

describe('grids', () => {
  // The lookup key is the aspect cut down to tenths: 21 / 9 gives 23 and 1.85 gives 18, both
  // listed as 16 × 9. Aspects 1, 2 and 2.4 give 10, 20 and 24, which are not listed and fall back
  // to 6 × 4.
  it.each([
    [16 / 9, 16, 9],
    [1.85, 16, 9],
    [21 / 9, 16, 9],
    [32 / 9, 16, 9],
    [9 / 16, 9, 16],
    [16 / 10, 8, 5],
    [10 / 16, 5, 8],
    [4 / 3, 4, 3],
    [3 / 4, 3, 4],
    [3 / 2, 6, 4],
    [5 / 4, 10, 8],
    [4 / 5, 8, 10],
    [1, 6, 4],
    [2, 6, 4],
    [2.4, 6, 4],
  ])('aspect %f samples %i × %i cells', (aspect, columns, rows) => {
    expect(pickSamplingGrid(aspect)).toEqual({ columns, rows });
  });

  // For 100 cells the width is √(100 · 16 / 9) ≈ 13.3, so 13, and the height is 100 / 13 ≈ 7.7, so
  // 8. NaN and negative aspects are replaced by 16:9, and neither side drops below 1.
  it.each([
    [144, 16 / 9, 16, 9],
    [100, 16 / 9, 13, 8],
    [144, Number.NaN, 16, 9],
    [144, -1, 16, 9],
    [1, 16 / 9, 1, 1],
  ])('%i cells at aspect %f form a %i × %i capture grid', (cells, aspect, width, height) => {
    expect(captureGridOf(cells, aspect)).toEqual({ width, height });
  });

  // The start is rounded down and the end up, so the crop covers at least the middle 60 %. For
  // width 64, 12.8 becomes 12 and 51.2 becomes 52.
  it.each([
    [64, 36, 1, { xStart: 12, xEnd: 52, yStart: 7, yEnd: 29 }],
    [16, 9, 1, { xStart: 3, xEnd: 13, yStart: 1, yEnd: 8 }],
    [16, 9, 0, { xStart: 0, xEnd: 16, yStart: 0, yEnd: 9 }],
  ])('a %i × %i grid with sync area %i crops %o', (width, height, area, crop) => {
    expect(cropOf({ width, height }, area)).toEqual(crop);
  });

  it('reads cells past the end of a short capture as black', () => {
    // 300 bytes at 16:9: 13 × 8 = 104 cells for 100, so the bottom row ends in four black cells.
    const bytes = coordinateGrid(13, 8).slice(0, 300);
    const grid = captureGridOf(100, 16 / 9);
    // Sampling at the size of the grid itself reads each cell exactly once, in order.
    const sampled = sampleGrid(bytes, grid, cropOf(grid, 0), { columns: 13, rows: 8 });
    expect(sampled.slice(-5)).toEqual([at(8, 7), rgb(0, 0, 0), rgb(0, 0, 0), rgb(0, 0, 0), rgb(0, 0, 0)]);
  });
});

describe('black borders', () => {
  const sampling = { columns: 16, rows: 9 };
  const withBlackRows = (black: number[], fill: RgbColor = rgb(50, 60, 70)) =>
    Array.from({ length: 144 }, (_, i) => (black.includes(Math.floor(i / 16)) ? rgb(0, 0, 0) : fill));

  // Only bars that touch an edge and are exactly black are trimmed. In the second case one unit of
  // red makes row 0 picture, so row 1 stays too although it is black, while rows 7 and 8 still map
  // to 6. A fully black picture has no line to map to and keeps its own rows.
  it.each([
    ['letterbox rows', withBlackRows([0, 1, 7, 8]), [2, 2, 2, 3, 4, 5, 6, 6, 6]],
    ['a nearly black bar is picture', withBlackRows([0, 1, 7, 8]).map((c, i) => (i < 16 ? rgb(1, 0, 0) : c)), [0, 1, 2, 3, 4, 5, 6, 6, 6]],
    ['a fully black picture is not trimmed', withBlackRows([0, 1, 2, 3, 4, 5, 6, 7, 8]), [0, 1, 2, 3, 4, 5, 6, 7, 8]],
  ])('%s', (_name, sampled, rows) => {
    expect(findBlackBorders(sampled, sampling).rows).toEqual(rows);
  });

  it('maps black side bars to the nearest column of picture', () => {
    // Columns 0, 1, 14 and 15 are black, so 2 and 13 are the outermost columns of picture.
    const sampled = Array.from({ length: 144 }, (_, i) => (i % 16 < 2 || i % 16 > 13 ? rgb(0, 0, 0) : rgb(9, 9, 9)));
    expect(findBlackBorders(sampled, sampling).columns).toEqual([2, 2, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 13, 13]);
  });

  it('movie mode trims letterbox bars out of the edge colours', () => {
    // A row is 48 bytes, 16 cells of three, so this blackens the top and bottom rows.
    const bytes = coordinateGrid(16, 9).map((v, i) => ([0, 8].includes(Math.floor(i / 48)) ? 0 : v));
    // Location 2 uses the top edge only, and 50 LEDs are enough for its 16 colours to get a
    // section each.
    const light = { lampsAmount: 50, location: 2 };
    expect(sectionsOf(buildScreenSyncSections(bytes, 16 / 9, light, options({ movie: true }))!).map(([, , c]) => c)).toEqual(
      Array.from({ length: 16 }, (_, x) => at(x, 1)),
    );
    expect(sectionsOf(buildScreenSyncSections(bytes, 16 / 9, light, options())!).map(([, , c]) => c)).toEqual(
      Array.from({ length: 16 }, () => rgb(0, 0, 0)),
    );
  });
});

describe('mean colours', () => {
  // A cell counts only when its channels add up to more than 20. The dark cells here sum to 15, 20
  // and 20, so the first case has nothing to average and gives black, and in the second they do
  // not dim the bright cell.
  it.each([
    ['a dark picture is black', [rgb(5, 5, 5), rgb(20, 0, 0), rgb(7, 7, 6)], rgb(0, 0, 0)],
    ['one bright cell gives its own colour', [rgb(5, 5, 5), rgb(200, 100, 50), rgb(7, 7, 6)], rgb(200, 100, 50)],
    ['the mean rounds halves up', [rgb(100, 0, 0), rgb(101, 0, 0)], rgb(101, 0, 0)],
  ])('%s', (_name, cells, mean) => {
    const bytes = cells.flatMap((c) => [c.red, c.green, c.blue]);
    expect(regionMeanColor(bytes, cells.length, 0, cells.length, 0, 1)).toEqual(mean);
  });

  it('skips cells past the end of the bytes', () => {
    // The 2 × 2 region has bytes for one cell only; counting the three missing ones as black would
    // darken the mean.
    expect(regionMeanColor([90, 90, 90], 2, 0, 2, 0, 2)).toEqual(rgb(90, 90, 90));
  });
});

describe('edge colour lists', () => {
  const cells = Array.from({ length: 144 }, (_, i) => at(i % 16, Math.floor(i / 16)));
  const sampling = { columns: 16, rows: 9 };
  // These four lists follow the LED order around the monitor, clockwise from the bottom left
  // corner.
  const left = Array.from({ length: 9 }, (_, i) => at(0, 8 - i));
  const top = Array.from({ length: 16 }, (_, i) => at(i, 0));
  const right = Array.from({ length: 9 }, (_, i) => at(15, i));
  const bottom = Array.from({ length: 16 }, (_, i) => at(15 - i, 8));
  const rev = (list: RgbColor[]) => [...list].reverse();

  // Location 9 has no case of its own and is handled like location 1. Power direction 1 turns the
  // list round for locations 1, 2, 3 and 6, while 4 and 5 keep their order. Location 3 on its own
  // runs left to right, the opposite of the bottom edge within the full round.
  it.each([
    [1, 4, 0, [...left, ...top, ...right, ...bottom]],
    [1, 3, 0, [...left, ...top, ...right]],
    [9, 4, 0, [...left, ...top, ...right, ...bottom]],
    [2, 4, 0, top],
    [3, 4, 0, rev(bottom)],
    [4, 4, 0, left],
    [5, 4, 0, rev(right)],
    [6, 4, 0, [...left, ...rev(right)]],
    [1, 4, 1, rev([...left, ...top, ...right, ...bottom])],
    [2, 4, 1, rev(top)],
    [3, 4, 1, bottom],
    [6, 4, 1, rev([...left, ...rev(right)])],
    [4, 4, 1, left],
    [5, 4, 1, rev(right)],
  ])('location %i with %i sides and power direction %i', (location, sides, power, expected) => {
    expect(edgeColors(cells, sampling, location, sides, power)).toEqual(expected);
  });

  it('counts every corner at the end of one edge and the start of the next', () => {
    // 9 + 16 + 9 + 16 = 50 with four sides, and 9 + 16 + 9 = 34 without the bottom.
    expect(edgeColors(cells, sampling, 1, 4, 0)).toHaveLength(50);
    expect(edgeColors(cells, sampling, 1, 3, 0)).toHaveLength(34);
  });
});

describe('spreading and calibration', () => {
  const colors = Array.from({ length: 50 }, (_, i) => rgb(i, 0, 0));

  it('gives 50 colours two LEDs each on 100 LEDs', () => {
    const runs = spreadColors(colors, 100);
    expect(runs).toHaveLength(50);
    expect(runs.every((r) => r.count === 2)).toBe(true);
    expect(runs.map((r) => r.color.red)).toEqual(colors.map((c) => c.red));
  });

  it('picks colours at even steps when there are fewer LEDs', () => {
    const runs = spreadColors(colors, 30);
    expect(runs.every((r) => r.count === 1)).toBe(true);
    // With 30 runs, run k takes colour floor((k + 0.5) · 50 / 30): 0.83 gives 0, 2.5 gives 2, 4.17
    // gives 4 and 5.83 gives 5.
    expect(runs.slice(0, 6).map((r) => r.color.red)).toEqual([0, 2, 4, 5, 7, 9]);
  });

  // On paper 85 · 147 / 255 is exactly 49, but dividing by 255 first leaves a floating-point value
  // just below it, which is cut to 48. Changing the order of the calculation or rounding instead
  // would change this result.
  it.each([
    [rgb(147, 147, 147), rgb(85, 85, 85), rgb(48, 48, 48)],
    [rgb(255, 128, 0), rgb(255, 255, 255), rgb(255, 128, 0)],
    [rgb(255, 255, 255), rgb(1, 254, 255), rgb(1, 254, 255)],
  ])('calibration %o turns %o into %o', (calibration, color, out) => {
    expect(applyColorCalibration(calibration, color)).toEqual(out);
  });
});

describe('LED section lists', () => {
  const build = (light: SyncLight, patch: Partial<SectionOptions> = {}, bytes: number[] = GRID_16x9) =>
    buildScreenSyncSections(bytes, 16 / 9, light, options(patch));

  it('432 bytes on 100 LEDs give 50 sections of two LEDs around the monitor', () => {
    const sections = sectionsOf(build({ lampsAmount: 100, location: 1, edges: 4 })!);
    expect(sections).toHaveLength(50);
    expect(sections.slice(0, 2)).toEqual([
      [1, 2, at(0, 8)],
      [3, 4, at(0, 7)],
    ]);
    // The round ends in the corner where it began, so the last section has the colour of the
    // first.
    expect(sections[49]).toEqual([99, 100, at(0, 8)]);
  });

  // The builder returns undefined rather than an empty list, which the loop takes as nothing to
  // send for that light.
  it.each([
    ['no LEDs', { lampsAmount: 0 }, GRID_16x9],
    ['an unset LED count', {}, GRID_16x9],
    ['a NaN LED count', { lampsAmount: Number.NaN }, GRID_16x9],
    ['fewer than 3 bytes', { lampsAmount: 10 }, [1, 2]],
    ['bytes not a multiple of 3', { lampsAmount: 10 }, [1, 2, 3, 4]],
  ])('%s give no list', (_name, light, bytes) => {
    expect(build(light, {}, bytes)).toBeUndefined();
  });

  it('keeps LED numbers within a byte for an oversized stored count', () => {
    const bytes = build({ lampsAmount: 1000, location: 2 })!;
    // The colour bytes of this grid go no higher than 150, so the maximum is an LED number.
    expect(Math.max(...bytes)).toBeLessThanOrEqual(254);
    expect(bytes.at(-1)).toBe(254);
  });

  // With 100 LEDs there are more LEDs than colours, so the number of sections equals the number of
  // edge colours: 34 for three sides, 50 for the default four.
  it.each([
    ['editable sides take the light’s three sides', { edges: 3 }, true, 34],
    ['editable sides ignore an invalid value', { edges: 1 }, true, 50],
    ['fixed sides ignore the light’s choice', { edges: 3 }, false, 50],
  ])('%s', (_name, light, sidesEditable, colours) => {
    expect(sectionsOf(build({ lampsAmount: 100, location: 1, ...light }, { sidesEditable })!)).toHaveLength(colours);
  });

  it('location 8 splits the LEDs between the left and right half means', () => {
    const bytes = Array.from({ length: 144 }, (_, i) => (i % 16 < 8 ? [200, 0, 0] : [0, 0, 200])).flat();
    // Five LEDs over two colours split at floor(5 / 2), so the left half gets two and the right
    // half three.
    expect(sectionsOf(build({ lampsAmount: 5, location: 8 }, {}, bytes)!)).toEqual([
      [1, 2, rgb(200, 0, 0)],
      [3, 5, rgb(0, 0, 200)],
    ]);
    // A single LED takes the colour at index floor(0.5 · 2 / 1) = 1, which is the right half.
    expect(sectionsOf(build({ lampsAmount: 1, location: 8 }, {}, bytes)!)).toEqual([[1, 1, rgb(0, 0, 200)]]);
  });

  it('location 7 lights every LED in the mean colour of the crop', () => {
    // The crop spans columns 3 to 12 and rows 1 to 7, whose means are 7.5 and 4, hence red 75 and
    // green 40.
    expect(sectionsOf(build({ lampsAmount: 12, location: 7, syncArea: 1 })!)).toEqual([[1, 12, rgb(75, 40, 100)]]);
  });

  it('applies the calibration before the wire order', () => {
    const white = Array.from({ length: 432 }, () => 255);
    const sections = sectionsOf(build({ lampsAmount: 3, location: 2, colorCalibration: rgb(255, 128, 0), wireMap: 'GRB' }, {}, white)!);
    // White calibrated to (255, 128, 0) and then reordered as GRB gives (128, 255, 0). Reordering
    // first would leave white unchanged, and the result would be (255, 128, 0).
    expect(sections.map(([, , c]) => c)).toEqual([rgb(128, 255, 0), rgb(128, 255, 0), rgb(128, 255, 0)]);
  });

  it('treats a bad calibration channel as unchanged', () => {
    const white = Array.from({ length: 432 }, () => 255);
    const sections = sectionsOf(build({ lampsAmount: 1, location: 2, colorCalibration: { red: 'x', green: Number.NaN, blue: 147 } }, {}, white)!);
    expect(sections[0][2]).toEqual(rgb(255, 255, 147));
  });
});

describe('movie smoothing', () => {
  const frame = (red: number, leds = 2) => [1, red, 0, 0, leds];

  it('averages each colour byte over the history, keeping the new LED numbers', () => {
    const history: number[][] = [];
    smoothMovieFrame(frame(10), history);
    // The mean of 10 and 21 is 15.5, rounded up to 16, while the history keeps the raw 21 so that
    // smoothing does not build on smoothed values.
    expect(smoothMovieFrame(frame(21), history)).toEqual([1, 16, 0, 0, 2]);
    expect(history).toEqual([frame(10), frame(21)]);
  });

  it('keeps the last 15 unsmoothed lists', () => {
    const history: number[][] = [];
    for (let i = 0; i < 15; i++) smoothMovieFrame(frame(0), history);
    // The oldest list is dropped before averaging, leaving fourteen zeros and 150, so 150 / 15 =
    // 10. With sixteen lists the result would be 9.
    expect(smoothMovieFrame(frame(150), history)).toEqual([1, 10, 0, 0, 2]);
    expect(history).toHaveLength(15);
  });

  it('starts afresh when the list changes length', () => {
    const history: number[][] = [frame(200)];
    // An older, shorter list has no values for the second section, so averaging with it would give
    // NaN.
    expect(smoothMovieFrame([...frame(10), ...frame(10)], history)).toEqual([...frame(10), ...frame(10)]);
    expect(history).toHaveLength(1);
  });
});
