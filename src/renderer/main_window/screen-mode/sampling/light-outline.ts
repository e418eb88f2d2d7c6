// LED section lists of light devices, sampled along the outline the layout canvas draws for
// them: a bar (one edge), an inverted U of left side, top and right side (three edges) or a
// closed frame (four edges).
//
// Where the LEDs sample (the rule of the edge samplers):
// - Every LED reads one pixel. The sampled image is a smoothed down-scale of the effect canvas,
//   so one of its pixels already stands for a block of page pixels.
// - Points lie on the centre line of the band the layout canvas shows (12 layout px wide),
//   never more than half the rectangle in from its edge; a bar's centre line is its middle.
// - Bar: n LEDs at the centres of n equal cells along the rectangle's longer side, LED 1 at the
//   left (top) end; power direction 1 starts at the right (bottom) end.
// - Three and four edges run as the ambient-light page's screen sync runs a monitor strip:
//   LED 1 at the bottom of the left side, up the left side, left to right along the top, down
//   the right side and, with four edges, right to left along the bottom. Power direction 1
//   reverses the whole order.
// - Lamp counts that add up to n (four edges 2h + 2v, three edges h + 2v − 2) are used per
//   edge. Four edges: each edge's LEDs at the centres of equal cells of that edge, so no corner
//   is counted twice. Three edges: the two top corner LEDs belong to both the top and a side;
//   the side LEDs are spaced evenly from the corner down to half a step above the open end.
// - Lamp counts of (0, 0), or ones that do not add up to n, spread the n LEDs at equal steps
//   along the whole U or frame (the centres of n equal parts of its length).
// - The orientation of a light device is not needed: its record's width and height agree with
//   it, and the longer side decides. A current (selected) device would be all green.
import { deviceRect, finiteOr, ledCount, pixelOffset, type SampledDevice } from './geometry';

/** LED numbers of a section fit one byte. */
export const MAX_LIGHT_LEDS = 254;
/** Half the band (12 layout px) the layout canvas draws a frame or U with. */
const HALF_BAND = 6;

/** An LED section list being built: 5 numbers per section [first, red, green, blue, last]. */
export type SectionList = number[];

type Image = Uint8ClampedArray | Uint8Array;

/** Appends n LEDs read at the given points, numbered 1 to n, reversed for power direction 1. */
function appendPoints(
  xs: Float64Array,
  ys: Float64Array,
  n: number,
  image: Image,
  W: number,
  H: number,
  list: SectionList,
  reverse: boolean,
  isCurrent: boolean,
): void {
  for (let led = 0; led < n; led++) {
    const k = reverse ? n - 1 - led : led;
    if (isCurrent) {
      list.push(led + 1, 0, 255, 0, led + 1);
      continue;
    }
    // The small nudge keeps float dust (53.9999...) from landing one pixel short.
    const o = pixelOffset(Math.floor(xs[k] + 1e-6), Math.floor(ys[k] + 1e-6), W, H);
    list.push(led + 1, image[o], image[o + 1], image[o + 2], led + 1);
  }
}

/** n points at the centres of n equal parts of a polyline's length. */
function spreadAlong(path: readonly number[], n: number, xs: Float64Array, ys: Float64Array): void {
  const segs = path.length / 2 - 1;
  const lengths: number[] = [];
  let total = 0;
  for (let s = 0; s < segs; s++) {
    const len = Math.hypot(path[s * 2 + 2] - path[s * 2], path[s * 2 + 3] - path[s * 2 + 1]);
    lengths.push(len);
    total += len;
  }
  let s = 0;
  let walked = 0;
  for (let k = 0; k < n; k++) {
    const dist = ((k + 0.5) / n) * total;
    while (s < segs - 1 && walked + lengths[s] < dist) walked += lengths[s++];
    const f = lengths[s] > 0 ? (dist - walked) / lengths[s] : 0;
    xs[k] = path[s * 2] + (path[s * 2 + 2] - path[s * 2]) * f;
    ys[k] = path[s * 2 + 1] + (path[s * 2 + 3] - path[s * 2 + 1]) * f;
  }
}

/** `count` points from (x1, y1) towards (x2, y2) at the fractions (j + offset) / divisor. */
function run(
  xs: Float64Array,
  ys: Float64Array,
  at: number,
  count: number,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  offset: number,
  divisor: number,
): number {
  for (let j = 0; j < count; j++) {
    const f = divisor > 0 ? (j + offset) / divisor : 0;
    xs[at + j] = x1 + (x2 - x1) * f;
    ys[at + j] = y1 + (y2 - y1) * f;
  }
  return at + count;
}

interface Outline {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

function outline(left: number, top: number, width: number, height: number, inset: number): Outline {
  const ix = Math.min(inset, width / 2);
  const iy = Math.min(inset, height / 2);
  return { x0: left + ix, y0: top + iy, x1: left + width - ix, y1: top + height - iy };
}

/** What every edge sampler takes, in this order. */
export type EdgeSamplerArgs = [
  image: Image,
  W: number,
  H: number,
  left: number,
  top: number,
  width: number,
  height: number,
  n: number,
  list: SectionList,
  orientation: number,
  powerDirection: number,
  isCurrent: boolean,
];
/** Three and four edges add the lamp counts, and the band's half-width in image pixels. */
export type MultiEdgeSamplerArgs = [...EdgeSamplerArgs, verticalLamps: number, horizontalLamps: number, inset?: number];

/** Places the n LED points with `place`, then reads and appends them in LED order. */
function sampleOutline(
  args: readonly [...EdgeSamplerArgs, ...unknown[]],
  place: (xs: Float64Array, ys: Float64Array) => void,
): void {
  const [image, W, H, , , , , n, list, , powerDirection, isCurrent] = args;
  const xs = new Float64Array(n);
  const ys = new Float64Array(n);
  place(xs, ys);
  appendPoints(xs, ys, n, image, W, H, list, powerDirection === 1, isCurrent);
}

export function sampleSingleEdge(...args: EdgeSamplerArgs): void {
  const [, , , left, top, width, height, n] = args;
  sampleOutline(args, (xs, ys) => {
    if (width >= height) run(xs, ys, 0, n, left, top + height / 2, left + width, top + height / 2, 0.5, n);
    else run(xs, ys, 0, n, left + width / 2, top, left + width / 2, top + height, 0.5, n);
  });
}

export function sampleThreeEdges(...args: MultiEdgeSamplerArgs): void {
  const [, , , left, top, width, height, n, , , , , v, h, inset = HALF_BAND] = args;
  const { x0, y0, x1 } = outline(left, top, width, height, inset);
  const bottom = top + height; // the U is open at the bottom: its sides run to the end
  sampleOutline(args, (xs, ys) => {
    if (Number.isInteger(v) && Number.isInteger(h) && v >= 1 && h >= 2 && h + 2 * v - 2 === n) {
      let at = run(xs, ys, 0, v, x0, bottom, x0, y0, 0.5, v - 0.5);
      at = run(xs, ys, at, h - 2, x0, y0, x1, y0, 1, h - 1);
      run(xs, ys, at, v, x1, y0, x1, bottom, 0, v - 0.5);
    } else {
      spreadAlong([x0, bottom, x0, y0, x1, y0, x1, bottom], n, xs, ys);
    }
  });
}

export function sampleFourEdges(...args: MultiEdgeSamplerArgs): void {
  const [, , , left, top, width, height, n, , , , , v, h, inset = HALF_BAND] = args;
  const { x0, y0, x1, y1 } = outline(left, top, width, height, inset);
  sampleOutline(args, (xs, ys) => {
    if (Number.isInteger(v) && Number.isInteger(h) && v >= 0 && h >= 0 && 2 * h + 2 * v === n) {
      let at = run(xs, ys, 0, v, x0, y1, x0, y0, 0.5, v);
      at = run(xs, ys, at, h, x0, y0, x1, y0, 0.5, h);
      at = run(xs, ys, at, v, x1, y0, x1, y1, 0.5, v);
      run(xs, ys, at, h, x1, y1, x0, y1, 0.5, h);
    } else {
      spreadAlong([x0, y1, x0, y0, x1, y0, x1, y1, x0, y1], n, xs, ys);
    }
  });
}

/** The LED count of a light device, within what an LED section can number. */
export function lightLedCount(device: SampledDevice): number {
  return Math.min(MAX_LIGHT_LEDS, ledCount(device.lampsAmount));
}

/**
 * Appends the device's LED sections to `list`: works out its rectangle on the sampled image and
 * hands it to the edge sampler of `edges` (1, 3 or 4; any other value leaves the list empty).
 */
export function sampleLightDevice(
  edges: number,
  device: SampledDevice,
  image: Image,
  W: number,
  H: number,
  sx: number,
  sy: number,
  list: SectionList,
  isCurrent = false,
  verticalLamps = 0,
  horizontalLamps = 0,
): void {
  const { left, top, width, height } = deviceRect(device, W, H, sx, sy);
  const n = lightLedCount(device);
  const orientation = finiteOr(device.deviceOrientation, 1);
  const power = finiteOr(device.powerDirection, 0);
  const inset = HALF_BAND * Math.min(sx, sy);
  const args: EdgeSamplerArgs = [image, W, H, left, top, width, height, n, list, orientation, power, isCurrent];
  if (edges === 1) sampleSingleEdge(...args);
  else if (edges === 3) sampleThreeEdges(...args, verticalLamps, horizontalLamps, inset);
  else if (edges === 4) sampleFourEdges(...args, verticalLamps, horizontalLamps, inset);
}
