/*
 * Checks the device rectangle and the section list that sampleLightDevice fills for bars,
 * three-edge U shapes and four-edge frames. Each section is five bytes, so pixelsOf is called with
 * a stride of 5 and an offset of 1 to read the colours as positions, while `numbers` reads the LED
 * numbers at both ends. The helper starts each call with an empty list and uses one scale for both
 * axes.
 */
import { describe, expect, it } from 'vitest';
import { deviceRect } from './geometry';
import { sampleLightDevice, type SectionList } from './light-outline';
import { coordinateImage, pixelsOf } from './test-images';

const W = 150;
const H = 150;
const image = coordinateImage(W, H);

/**
 * The side count `v` comes before the top count `h`, the reverse of the order in which the lamp
 * solver names them.
 */
function sample(edges: number, device: Record<string, number>, v = 0, h = 0, sx = 1, isCurrent = false) {
  const list: SectionList = [];
  sampleLightDevice(edges, device, image, W, H, sx, sx, list, isCurrent, v, h);
  return list;
}

const numbers = (list: SectionList) => {
  const out: [number, number][] = [];
  for (let i = 0; i < list.length; i += 5) out.push([list[i], list[i + 4]]);
  return out;
};

// In the cut case 500 × 0.25 = 125 and the width is 50, so the right edge falls from 175 to 150
// and 25 pixels remain. A negative left stays as it is, and so does the width.
describe('deviceRect', () => {
  it.each([
    ['scaled and floored', { x: 10, y: 20, width: 100, height: 50 }, 0.25, { left: 2, top: 5, width: 25, height: 12 }],
    ['at least one pixel before the cut', { x: 8, y: 8, width: 2, height: 1 }, 0.25, { left: 2, top: 2, width: 1, height: 1 }],
    ['cut at the right and bottom edges', { x: 500, y: 560, width: 200, height: 100 }, 0.25, { left: 125, top: 140, width: 25, height: 10 }],
    ['left and top not moved', { x: -40, y: -8, width: 100, height: 40 }, 0.25, { left: -10, top: -2, width: 25, height: 10 }],
    ['missing fields count as 0', {}, 1, { left: 0, top: 0, width: 1, height: 1 }],
  ])('%s', (_name, device, s, rect) => {
    expect(deviceRect(device, 150, 150, s, s)).toEqual(rect);
  });
});

describe('sampleLightDevice', () => {
  it.each([[2], [0], [5]])('edges %i gives an empty list', (edges) => {
    expect(sample(edges, { x: 0, y: 0, width: 100, height: 12, lampsAmount: 10 })).toEqual([]);
  });

  it.each([
    [0, [5, 15, 25, 35, 45, 55, 65, 75, 85, 95]],
    [1, [95, 85, 75, 65, 55, 45, 35, 25, 15, 5]],
  ])('a bar with power direction %i reads its centre line at x = %j, numbered 1 to n', (powerDirection, xs) => {
    const list = sample(1, { x: 0, y: 50, width: 100, height: 12, lampsAmount: 10, powerDirection });
    expect(pixelsOf(list, 5, 1)).toEqual(xs.map((x) => [x, 56]));
    expect(numbers(list)).toEqual(xs.map((_x, i) => [i + 1, i + 1]));
  });

  it('samples a bar without lamp counts, whatever it is given', () => {
    const plain = sample(1, { x: 0, y: 0, width: 100, height: 12, lampsAmount: 4 });
    expect(sample(1, { x: 0, y: 0, width: 100, height: 12, lampsAmount: 4 }, 16, 30)).toEqual(plain);
  });

  // The points lie 6 pixels inside the rectangle. The top runs from 6 to 94, so four LEDs take 22
  // pixels each and the first centre is 6 + 11 = 17. Each side runs from 6 to 54, with centres at
  // 18 and 42.
  it('runs a four-edge frame up the left, along the top, down the right and back along the bottom', () => {
    const list = sample(4, { x: 0, y: 0, width: 100, height: 60, lampsAmount: 12 }, 2, 4);
    expect(pixelsOf(list, 5, 1)).toEqual([
      [6, 42], [6, 18],
      [17, 6], [39, 6], [61, 6], [83, 6],
      [94, 18], [94, 42],
      [83, 54], [61, 54], [39, 54], [17, 54],
    ]);
  });

  // The corners belong to both counts, so 4 + 2 × 3 − 2 gives the 8 LEDs. The top points therefore
  // sit on the corners at 6 and 94 with three equal gaps between them.
  it('shares the top corners of a three-edge U between the top and the sides', () => {
    const list = sample(3, { x: 0, y: 0, width: 100, height: 60, lampsAmount: 8 }, 3, 4);
    expect(pixelsOf(list, 5, 1)).toEqual([[6, 49], [6, 27], [6, 6], [35, 6], [64, 6], [94, 6], [94, 27], [94, 49]]);
  });

  it('reverses the whole order for power direction 1 and renumbers from 1', () => {
    const forward = pixelsOf(sample(3, { x: 0, y: 0, width: 100, height: 60, lampsAmount: 8 }, 3, 4), 5, 1);
    const list = sample(3, { x: 0, y: 0, width: 100, height: 60, lampsAmount: 8, powerDirection: 1 }, 3, 4);
    expect(pixelsOf(list, 5, 1)).toEqual([...forward].reverse());
    expect(numbers(list)[0]).toEqual([1, 1]);
  });

  // Counts (3, 3) would need 12 LEDs, not 4, so they are treated like (0, 0). The path is 4 × 88 =
  // 352 long, and the first centre lies 44 above the bottom left corner, at y = 94 − 44 = 50.
  it.each([
    ['four edges, counts (0, 0)', 4, 0, 0],
    ['four edges, counts that do not add up', 4, 3, 3],
  ])('%s: LEDs spread evenly around the frame', (_name, edges, v, h) => {
    const list = sample(edges, { x: 0, y: 0, width: 100, height: 100, lampsAmount: 4 }, v, h);
    expect(pixelsOf(list, 5, 1)).toEqual([[6, 50], [50, 6], [94, 50], [50, 94]]);
  });

  it('spreads LEDs along an open U when its counts are (0, 0)', () => {
    // U path: up 94, across 88, down 94 = 276; centres of 3 parts at 46, 138, 230
    const list = sample(3, { x: 0, y: 0, width: 100, height: 100, lampsAmount: 3 });
    // The path starts at the open end, y = 100, so 46 up is y 54. The second centre is 138 − 94 =
    // 44 along the top, at x = 50.
    expect(pixelsOf(list, 5, 1)).toEqual([[6, 54], [50, 6], [94, 54]]);
  });

  it('takes a monitor strip table split of 52 LEDs (26 along the top, 14 per side)', () => {
    const list = sample(3, { x: 0, y: 0, width: 140, height: 80, lampsAmount: 52 }, 14, 26);
    const px = pixelsOf(list, 5, 1);
    expect(px).toHaveLength(52);
    // Index 13 is the last of the 14 LEDs on the left and also the first of the 26 along the top;
    // the top ends 25 further on, at index 38.
    expect(px[13]).toEqual([6, 6]);
    expect(px[38]).toEqual([134, 6]);
  });

  it('scales the band inset with the image', () => {
    const list = sample(4, { x: 0, y: 0, width: 400, height: 400, lampsAmount: 4 }, 1, 1, 0.25);
    // rectangle 100 x 100, inset 1.5: left side centre at x 1.5
    expect(pixelsOf(list, 5, 1)[0]).toEqual([1, 50]);
  });

  // deviceRect cuts this device to 30 × 10 pixels, lower than two insets of 6, so the frame has no
  // normal height left.
  it('keeps every point of a device past the image edge inside the image', () => {
    const list = sample(4, { x: 120, y: 140, width: 100, height: 60, lampsAmount: 40 });
    for (const [x, y] of pixelsOf(list, 5, 1)) {
      expect(x).toBeLessThanOrEqual(W - 1);
      expect(y).toBeLessThanOrEqual(H - 1);
    }
  });

  // A section number has to fit one byte. Of the 300 LEDs asked for, 254 are kept, and the last
  // section still carries its number at both ends around the green.
  it('paints the current device green and caps the LED count at 254', () => {
    const list = sample(1, { x: 0, y: 0, width: 100, height: 12, lampsAmount: 300 }, 0, 0, 1, true);
    expect(list.length).toBe(254 * 5);
    expect(list.slice(-5)).toEqual([254, 0, 255, 0, 254]);
  });
});
