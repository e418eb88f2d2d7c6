/*
 * Checks the mosaic's grid arithmetic and, on 600 × 600 images, the pixels at cell edges. Cells
 * are recognised by their sample's colour, so a shifted edge or a wrong index shows as another
 * colour.
 */
import { describe, expect, it } from 'vitest';
import { mosaicGrid, paintMosaic } from './mosaic';

/**
 * Sample i is (7i, 7i + 1, 7i + 2) modulo 256, so sample 13 is 91, 92, 93.
 */
const samples = (n: number) => Array.from({ length: n * 3 }, (_, i) => (Math.floor(i / 3) * 7 + (i % 3)) % 256);
const at = (image: Uint8ClampedArray, x: number, y: number) => [...image.subarray((y * 600 + x) * 4, (y * 600 + x) * 4 + 4)];
const sample = (colors: number[], i: number) => [...colors.slice(3 * i, 3 * i + 3), 255];

describe('screen mosaic grid', () => {
  // For 96 samples, √170.7 ≈ 13.06 gives 13 columns and 96 / 13 ≈ 7.4 gives 7 rows: 91 cells, so
  // five samples have none.
  it.each([
    [100, 16 / 9, 13, 8],
    [96, 16 / 9, 13, 7],
    [576, 16 / 9, 32, 18],
    [12, 4 / 3, 4, 3],
    [64, 2.3333, 12, 5],
  ])('%d samples at %d give %d × %d cells', (n, ratio, cols, rows) => {
    expect(mosaicGrid(n, ratio)).toEqual({ cols, rows });
  });

  // Cells are 600 / 13 ≈ 46.15 px wide and 75 px high, so column 1 starts at x = 46 and cell 13 at
  // y = 75.
  it('fills 100 samples at 16/9 row by row with floor-edged cells; the last 4 cells stay empty', () => {
    const colors = samples(100);
    const image = paintMosaic(colors, 600, 600, 16 / 9);
    expect(at(image, 0, 75)).toEqual(sample(colors, 13));
    expect(at(image, 45, 149)).toEqual(sample(colors, 13));
    expect(at(image, 46, 75)).toEqual(sample(colors, 14));
    expect(at(image, 45, 74)).toEqual(sample(colors, 0));
    expect(at(image, 599, 599)).toEqual([0, 0, 0, 0]); // cell 103, beyond the data
    expect(at(image, 415, 525)).toEqual([0, 0, 0, 0]); // cell 100, the first empty one
    expect(at(image, 414, 525)).toEqual(sample(colors, 99));
  });

  it('gives 12 samples at 4/3 cells of 150 × 200 px', () => {
    const colors = samples(12);
    const image = paintMosaic(colors, 600, 600, 4 / 3);
    expect(at(image, 149, 199)).toEqual(sample(colors, 0));
    expect(at(image, 150, 200)).toEqual(sample(colors, 5));
    expect(at(image, 599, 599)).toEqual(sample(colors, 11));
  });

  it.each([
    ['an empty sample list', [] as number[]],
    ['two bytes', [1, 2]],
  ])('leaves the image blank for %s', (_name, colors) => {
    // No samples give 0 columns; two bytes give a 1 × 1 grid whose only sample is incomplete.
    expect(paintMosaic(colors, 600, 600, 16 / 9).every((v) => v === 0)).toBe(true);
  });

  it('skips the last incomplete sample', () => {
    const colors = [...samples(4), 9, 9];
    const image = paintMosaic(colors, 600, 600, 1);
    // 14 values count as 4.67 samples: √4.67 rounds to 2 columns, 4.67 / 2 to 2 rows.
    expect(mosaicGrid(colors.length / 3, 1)).toEqual({ cols: 2, rows: 2 });
    expect(at(image, 599, 599)).toEqual(sample(colors, 3));
  });
});
