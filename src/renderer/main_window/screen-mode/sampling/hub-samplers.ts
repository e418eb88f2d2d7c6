// Samplers of the hub ports placed on the layout canvas: each writes one RGB triplet per
// point of its port type into the hub frame, reading one pixel of the sampled image per point.
import { deviceRect, finiteOr, ledCount, pixelOffset, type Rect, type SampledDevice } from './geometry';
import {
  ringArcModules,
  ringChamferedSquareShape,
  ringModuleCount,
  ringSquareFrameShape,
  threeRingFrameHorizontal,
  threeRingFrameVertical,
  threeRingPathShape,
  twoRingFrameShape,
  twoRingPathShape,
  type PointSet,
} from './point-sets';

/** A hub reports a port's LED count in one byte. */
export const MAX_PORT_LEDS = 255;

/** Where a sampler writes: the hub frame, and the end of the port's slot (exclusive). */
export interface FrameTarget {
  frame: Uint8Array;
  end: number;
}

type Image = Uint8ClampedArray | Uint8Array;

interface ShapeJob {
  points: PointSet;
  /** 'orientation': as drawn unless deviceOrientation is 0; 'rect': as drawn when width >= height. */
  fit: 'orientation' | 'rect';
}

/** The LED count of a hub port, within what a hub can report. */
export function portLedCount(device: SampledDevice): number {
  return Math.min(MAX_PORT_LEDS, ledCount(device.lampsAmount));
}

function writeTriplet(target: FrameTarget, pos: number, r: number, g: number, b: number): void {
  if (pos + 3 > target.end) return;
  target.frame[pos] = r;
  target.frame[pos + 1] = g;
  target.frame[pos + 2] = b;
}

/** One port being sampled: what every sampler reads and where it writes. */
interface PortRun {
  device: SampledDevice;
  rect: Rect;
  image: Image;
  W: number;
  H: number;
  target: FrameTarget;
  start: number;
  selected: boolean;
}

function sampleShape(job: ShapeJob, { device, rect, image, W, H, target, start, selected }: PortRun): number {
  const { points } = job;
  const count = points.length / 2;
  const flip = finiteOr(device.powerDirection, 0) !== 0;
  const turned =
    job.fit === 'orientation' ? finiteOr(device.deviceOrientation, 1) === 0 : rect.width < rect.height;
  const lamps = portLedCount(device);
  let pos = start;
  for (let i = 0; i < count; i++, pos += 3) {
    if (pos + 3 > target.end) continue;
    if (i >= lamps) {
      writeTriplet(target, pos, 0, 0, 0);
      continue;
    }
    if (selected) {
      writeTriplet(target, pos, 0, 255, 0);
      continue;
    }
    let nx = points[i * 2];
    let ny = points[i * 2 + 1];
    if (flip) {
      nx = 1 - nx;
      ny = 1 - ny;
    }
    const px = turned ? Math.floor(rect.left + (1 - ny) * rect.width) : Math.floor(rect.left + nx * rect.width);
    const py = turned ? Math.floor(rect.top + nx * rect.height) : Math.floor(rect.top + ny * rect.height);
    const o = pixelOffset(px, py, W, H);
    writeTriplet(target, pos, image[o], image[o + 1], image[o + 2]);
  }
  return pos;
}

/** Port type 3: the centres of a 20 × 6 grid (6 × 20, mirrored on its diagonal, when taller than wide). */
function sampleCellGrid({ rect, image, W, H, target, start }: PortRun): number {
  const wide = rect.width >= rect.height;
  for (let a = 0; a < 6; a++) {
    for (let b = 0; b < 20; b++) {
      const px = wide
        ? Math.floor(rect.left + ((b + 0.5) * rect.width) / 20)
        : Math.floor(rect.left + ((a + 0.5) * rect.width) / 6);
      const py = wide
        ? Math.floor(rect.top + ((a + 0.5) * rect.height) / 6)
        : Math.floor(rect.top + ((b + 0.5) * rect.height) / 20);
      const o = pixelOffset(px, py, W, H);
      writeTriplet(target, start + (a * 20 + b) * 3, image[o], image[o + 1], image[o + 2]);
    }
  }
  return start + 360;
}

/** Every other port type: one point per LED on the rectangle's centre line. */
function sampleStripLine({ device, rect, image, W, H, target, start, selected }: PortRun): number {
  const n = portLedCount(device);
  const reverse = finiteOr(device.powerDirection, 0) !== 0;
  const wide = rect.width >= rect.height;
  let pos = start;
  for (let i = 0; i < n; i++, pos += 3) {
    if (selected) {
      writeTriplet(target, pos, 0, 255, 0);
      continue;
    }
    const f = reverse ? n - 1 - i : i;
    const px = wide ? Math.floor(rect.left + ((f + 0.5) * rect.width) / n) : Math.floor(rect.left + rect.width / 2);
    const py = wide ? Math.floor(rect.top + rect.height / 2) : Math.floor(rect.top + ((f + 0.5) * rect.height) / n);
    const o = pixelOffset(px, py, W, H);
    writeTriplet(target, pos, image[o], image[o + 1], image[o + 2]);
  }
  return pos;
}

const SHAPES: Record<number, ShapeJob> = {
  4: { points: ringSquareFrameShape, fit: 'orientation' },
  5: { points: twoRingFrameShape, fit: 'rect' },
  11: { points: threeRingPathShape, fit: 'orientation' },
  17: { points: ringChamferedSquareShape, fit: 'orientation' },
  24: { points: twoRingPathShape, fit: 'orientation' },
};

/**
 * Samples one hub port into the hub frame from byte `start` on and gives the position after
 * its last point (start + 3 × points). Triplets at or past `target.end` are not written, so a
 * caller that gives each port a fixed slot keeps one port's point count from spilling over.
 */
export function sampleScreenDevice(
  device: SampledDevice,
  image: Image,
  W: number,
  H: number,
  sx: number,
  sy: number,
  target: FrameTarget,
  start: number,
  selected = false,
): number {
  const rect = deviceRect(device, W, H, sx, sy);
  const port: PortRun = { device, rect, image, W, H, target, start, selected };
  const type = finiteOr(device.deviceType, 0);
  if (type === 3) return sampleCellGrid(port);
  if (type === 1) return sampleShape({ points: ringArcModules(ringModuleCount(portLedCount(device))), fit: 'rect' }, port);
  if (type === 6) {
    const points = rect.width >= rect.height ? threeRingFrameHorizontal : threeRingFrameVertical;
    return sampleShape({ points, fit: 'rect' }, port);
  }
  const shape = SHAPES[type];
  return shape ? sampleShape(shape, port) : sampleStripLine(port);
}
