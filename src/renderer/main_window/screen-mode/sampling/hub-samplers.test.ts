/*
 * Checks the tables of port points first, then the sampler that turns them into frame bytes. The
 * image's pixels tell their own position, so pixelsOf turns written RGB triplets back into [x, y]
 * and an expectation can name the pixel that was read. The sample helper works at scale 1 from
 * byte 0, which makes layout units and image pixels the same. The slot-end test calls the sampler
 * directly, because it needs a slot smaller than its port.
 */
import { describe, expect, it } from 'vitest';
import { sampleScreenDevice } from './hub-samplers';
import {
  pathLength,
  ringArcModules,
  ringChamferedSquareShape,
  ringSquareFrameShape,
  threeRingFrameHorizontal,
  threeRingFrameVertical,
  threeRingPathShape,
  twoRingFrameShape,
  twoRingPathShape,
} from './point-sets';
import { coordinateImage, pixelsOf } from './test-images';
import type { SampledDevice } from './geometry';

const W = 300;
const H = 300;
const image = coordinateImage(W, H);

function sample(device: SampledDevice, selected = false, frameLeds = 400) {
  // 400 LEDs make 1200 bytes, more than the 360 of the largest layout sampled here, so no triplet
  // is dropped and `end` stays within the frame.
  const frame = new Uint8Array(frameLeds * 3);
  const end = sampleScreenDevice(device, image, W, H, 1, 1, { frame, end: frame.length }, 0, selected);
  return { frame, end, written: frame.slice(0, end) };
}

describe('point sets', () => {
  it.each([
    ['ring modules, one', ringArcModules(1), 26],
    ['ring modules, two', ringArcModules(2), 52],
    ['ring square frame', ringSquareFrameShape, 41],
    ['two-ring frame', twoRingFrameShape, 70],
    ['three-ring frame, horizontal', threeRingFrameHorizontal, 95],
    ['three-ring frame, vertical', threeRingFrameVertical, 95],
    ['ring chamfered square', ringChamferedSquareShape, 28],
    ['three-ring path', threeRingPathShape, 88],
    ['two-ring path', twoRingPathShape, 56],
  ])('%s has %i points, all inside the box', (_name, set, points) => {
    expect(set.length / 2).toBe(points);
    expect(Math.min(...set)).toBeGreaterThanOrEqual(0);
    // Points are fractions of the device rectangle. Exactly 1 is allowed and gives left + width,
    // one column past the rectangle.
    expect(Math.max(...set)).toBeLessThanOrEqual(1);
  });

  it('lays out the ring-square frame path over 300 units, from (0.12, 0.72) to (0.12, 0.76)', () => {
    const path = [[12, 72], [12, 12], [88, 12], [88, 88], [12, 88], [12, 76]] as const;
    // The legs are 60 + 76 + 76 + 76 + 12, in hundredths of the box.
    expect(pathLength(path as unknown as [number, number][])).toBe(300);
    // Points 0 to 8 come before the frame path, so the path starts at index 9 and ends at index
    // 40, the last of 41.
    expect(ringSquareFrameShape[9 * 2]).toBeCloseTo(0.12);
    expect(ringSquareFrameShape[9 * 2 + 1]).toBeCloseTo(0.72);
    expect(ringSquareFrameShape[40 * 2 + 1]).toBeCloseTo(0.76);
  });

  it('puts module j of m at ((j + nx) / m, ny) and keeps each layout once', () => {
    const two = ringArcModules(2);
    const one = ringArcModules(1);
    // Point 26 is the first of module 1: its x moves one module on and is halved, its y stays.
    expect(two[26 * 2]).toBeCloseTo((1 + one[0]) / 2);
    expect(two[26 * 2 + 1]).toBe(one[1]);
    // toBe compares identity. The sampler asks for this layout on each type-1 call and gets one
    // shared array, so a caller must not change it.
    expect(ringArcModules(2)).toBe(two);
  });
});

describe('sampleScreenDevice', () => {
  const square = { x: 0, y: 0, width: 100, height: 100 };

  // The first point is (0.32, 0.5). Reversed power mirrors both axes to (0.68, 0.5), which is
  // pixel (68, 50). Orientation 0 turns the drawing: x comes from 1 − 0.5 and y from 0.32, which
  // is pixel (50, 32).
  it.each([
    ['first point', 0, { powerDirection: 0 }, [32, 50]],
    ['tenth point', 9, { powerDirection: 0 }, [12, 72]],
    ['last point', 40, { powerDirection: 0 }, [12, 76]],
    ['first point, reversed power', 0, { powerDirection: 1 }, [68, 50]],
    ['first point, turned', 0, { deviceOrientation: 0 }, [50, 32]],
  ])('type 4 in a square reads its %s at the expected pixel', (_name, index, extra, expected) => {
    const { written, end } = sample({ ...square, deviceType: 4, lampsAmount: 41, deviceOrientation: 1, ...extra });
    expect(end).toBe(41 * 3);
    expect(pixelsOf(written)[index]).toEqual(expected);
  });

  // The table fixes the number of triplets at 41. The LED count only decides which are lit, so
  // index 40 is black even when the port is selected.
  it.each([
    [false, 'sampled'],
    [true, 'green'],
  ])('type 4 with 40 LEDs, selected %s: 40 %s triplets then one black', (selected) => {
    const { written } = sample({ ...square, deviceType: 4, lampsAmount: 40 }, selected);
    expect(written.length).toBe(41 * 3);
    expect([...written.slice(-3)]).toEqual([0, 0, 0]);
    if (selected) for (let i = 0; i < 40; i++) expect([...written.slice(i * 3, i * 3 + 3)]).toEqual([0, 255, 0]);
    else expect(pixelsOf(written)[0]).toEqual([32, 50]);
  });

  // 30 LEDs need a second ring module, so the layout has 52 points and the last 52 − 30 = 22 are
  // black.
  it.each([
    [52, 52, 0],
    [30, 52, 22],
  ])('type 1 with %i LEDs writes %i triplets, the last %i black', (lamps, points, black) => {
    const { written } = sample({ x: 0, y: 0, width: 240, height: 120, deviceType: 1, lampsAmount: lamps });
    expect(written.length).toBe(points * 3);
    const blackTail = written.slice((points - black) * 3);
    // With 52 LEDs the tail is empty and every() holds without checking a value.
    expect(blackTail.every((v) => v === 0)).toBe(true);
    // the last sampled point lies in the sampled area (the coordinate image's (0, 0) is the only black)
    expect(pixelsOf(written)[points - black - 1]).not.toEqual([0, 0]);
  });

  // The grid ignores both the selection and the LED count of 7. Its cells are 10 × 10 pixels, so
  // the first centre is (5, 5), and index 20 starts the second row at y 15.
  it('samples a selected type-3 port like an unselected one, 120 cells in rows', () => {
    const device = { x: 0, y: 0, width: 200, height: 60, deviceType: 3, lampsAmount: 7 };
    const plain = sample(device);
    const chosen = sample(device, true);
    expect([...chosen.written]).toEqual([...plain.written]);
    expect(plain.end).toBe(360);
    const px = pixelsOf(plain.written);
    expect(px[0]).toEqual([5, 5]);
    expect(px[1]).toEqual([15, 5]);
    expect(px[20]).toEqual([5, 15]);
  });

  it('runs a tall type-3 grid down its columns first', () => {
    const px = pixelsOf(sample({ x: 0, y: 0, width: 60, height: 200, deviceType: 3 }).written);
    expect(px[0]).toEqual([5, 5]);
    expect(px[1]).toEqual([5, 15]);
    expect(px[20]).toEqual([15, 5]);
  });

  // Both the table and the turn depend on the rectangle's shape. A square counts as wide, so it
  // takes the horizontal table unturned.
  it.each([
    ['taller than wide: vertical table turned', { width: 100, height: 300 }, [50, 268]],
    ['square: horizontal table as drawn', { width: 300, height: 300 }, [32, 150]],
  ])('type 6, %s', (_name, size, first) => {
    const { written } = sample({ x: 0, y: 0, ...size, deviceType: 6, lampsAmount: 95 });
    expect(written.length).toBe(95 * 3);
    expect(pixelsOf(written)[0]).toEqual(first);
  });

  // Ten LEDs over 100 pixels sit 10 apart, the first centre at 40 + 5. The line runs at y = 20 +
  // 10 / 2 = 25.
  it.each([
    [0, [5, 15, 25, 35, 45, 55, 65, 75, 85, 95]],
    [1, [95, 85, 75, 65, 55, 45, 35, 25, 15, 5]],
  ])('a strip with power direction %i reads the centre line at left + %j', (powerDirection, xs) => {
    const { written } = sample({ x: 40, y: 20, width: 100, height: 10, deviceType: 0, lampsAmount: 10, powerDirection });
    expect(pixelsOf(written)).toEqual(xs.map((x) => [40 + x, 25]));
  });

  it('paints a selected strip green', () => {
    const { written } = sample({ x: 0, y: 0, width: 10, height: 100, deviceType: 2, lampsAmount: 3 }, true);
    expect([...written]).toEqual([0, 255, 0, 0, 255, 0, 0, 255, 0]);
  });

  it('reads border points of a port against the image edge from the last column', () => {
    // Here nx = 1 gives 220 + 80 = 300, one past the image, and the clamp brings it back to 299.
    const { written } = sample({ x: W - 80, y: 0, width: 80, height: 80, deviceType: 1, lampsAmount: 26 });
    // point 16 ends the lower arc at (80, 54.4) of the module box: nx = 1
    expect(pixelsOf(written)[16]).toEqual([W - 1, 54]);
  });

  it('writes nothing at or past the slot end but still advances', () => {
    // the second ring point lies at 220 degrees: (50 + 18 cos 220, 50 + 18 sin 220)
    const frame = new Uint8Array(12).fill(9);
    // The slot of 6 bytes holds two triplets. The other 39 points are skipped, yet the returned
    // position is still 123.
    const end = sampleScreenDevice({ x: 0, y: 0, width: 100, height: 100, deviceType: 4, lampsAmount: 41 }, image, W, H, 1, 1, { frame, end: 6 }, 0);
    expect(end).toBe(41 * 3);
    expect([...frame.slice(6)]).toEqual([9, 9, 9, 9, 9, 9]);
    expect(pixelsOf(frame.slice(0, 6))).toEqual([[32, 50], [36, 38]]);
  });
});
