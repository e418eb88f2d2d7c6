// LED point sets of the hub port types: for each LED, in LED order, where it lies in the
// port's design box as fractions (nx, ny) of the box, y growing downward. Built once at load;
// the ring-module layouts of port type 1 are built once per module count.

export type Point = readonly [number, number];
/** Flat [nx0, ny0, nx1, ny1, ...]: one read per LED in the samplers' inner loop. */
export type PointSet = Float64Array;

/** k points around (cx, cy), from `startDeg`, clockwise on screen for turn +1. */
export function ring(cx: number, cy: number, r: number, k: number, startDeg: number, turn: 1 | -1): Point[] {
  const out: Point[] = [];
  for (let i = 0; i < k; i++) {
    const theta = ((startDeg + (turn * i * 360) / k) * Math.PI) / 180;
    out.push([cx + r * Math.cos(theta), cy + r * Math.sin(theta)]);
  }
  return out;
}

/** The point at distance `dist` from the path's start. */
function pointAt(path: readonly Point[], lengths: readonly number[], dist: number): Point {
  let walked = 0;
  for (let s = 0; s < lengths.length; s++) {
    const len = lengths[s];
    if (walked + len >= dist) {
      const [x1, y1] = path[s];
      if (len === 0) return [x1, y1];
      const [x2, y2] = path[s + 1];
      const f = (dist - walked) / len;
      return [x1 + (x2 - x1) * f, y1 + (y2 - y1) * f];
    }
    walked += len;
  }
  return path[path.length - 1];
}

function segmentLengths(path: readonly Point[]): number[] {
  const out: number[] = [];
  for (let s = 0; s + 1 < path.length; s++) out.push(Math.hypot(path[s + 1][0] - path[s][0], path[s + 1][1] - path[s][1]));
  return out;
}

export function pathLength(path: readonly Point[]): number {
  return segmentLengths(path).reduce((a, b) => a + b, 0);
}

/** n points evenly along an open path, the first at its start and the last at its end. */
export function pointsAlongPath(path: readonly Point[], n: number): Point[] {
  const lengths = segmentLengths(path);
  const total = lengths.reduce((a, b) => a + b, 0);
  const out: Point[] = [];
  for (let i = 0; i < n; i++) out.push(pointAt(path, lengths, n === 1 ? 0 : (i / (n - 1)) * total));
  return out;
}

/** n points evenly around a closed path (given with its closing vertex); the start is not repeated. */
export function pointsAroundPath(path: readonly Point[], n: number): Point[] {
  const lengths = segmentLengths(path);
  const total = lengths.reduce((a, b) => a + b, 0);
  const out: Point[] = [];
  for (let i = 0; i < n; i++) out.push(pointAt(path, lengths, (i / n) * total));
  return out;
}

/** Each run gives g points from p1 towards p2, leaving p2 to the next run; g = 1 is a corner. */
export function segmentRuns(runs: readonly (readonly [Point, Point, number])[]): Point[] {
  const out: Point[] = [];
  for (const [[x1, y1], [x2, y2], g] of runs) {
    for (let j = 0; j < g; j++) out.push([x1 + ((x2 - x1) * j) / g, y1 + ((y2 - y1) * j) / g]);
  }
  return out;
}

function normalise(points: readonly Point[], boxW: number, boxH: number): PointSet {
  const out = new Float64Array(points.length * 2);
  points.forEach(([x, y], i) => {
    out[i * 2] = x / boxW;
    out[i * 2 + 1] = y / boxH;
  });
  return out;
}

export const ringArcModuleShape: PointSet = normalise(
  [
    ...ring(40, 40, 14.4, 8, 180, 1),
    ...pointsAlongPath([[0, 54.4], [12, 65.6], [68, 65.6], [80, 54.4]], 9),
    ...pointsAlongPath([[0, 25.6], [12, 14.4], [68, 14.4], [80, 25.6]], 9),
  ],
  80,
  80,
);

export const ringSquareFrameShape: PointSet = normalise(
  [
    ...ring(50, 50, 18, 9, 180, 1),
    ...pointsAlongPath([[12, 72], [12, 12], [88, 12], [88, 88], [12, 88], [12, 76]], 32),
  ],
  100,
  100,
);

export const twoRingFrameShape: PointSet = normalise(
  [
    ...ring(50, 50, 18, 9, 180, 1),
    ...ring(150, 50, 18, 9, 180, 1),
    ...segmentRuns([
      [[50, 88], [12, 88], 8],
      [[12, 88], [12, 88], 1],
      [[12, 88], [12, 12], 8],
      [[12, 12], [12, 12], 1],
      [[12, 12], [100, 12], 8],
      [[100, 12], [188, 12], 8],
      [[188, 12], [188, 12], 1],
      [[188, 12], [188, 88], 8],
      [[188, 88], [188, 88], 1],
      [[188, 88], [50, 88], 8],
    ]),
  ],
  200,
  100,
);

const threeRingFrame = segmentRuns([
  [[150, 88], [200, 88], 8],
  [[200, 88], [288, 88], 8],
  [[288, 88], [288, 88], 1],
  [[288, 88], [288, 12], 8],
  [[288, 12], [288, 12], 1],
  [[288, 12], [200, 12], 8],
  [[200, 12], [100, 12], 8],
  [[100, 12], [12, 12], 8],
  [[12, 12], [12, 12], 1],
  [[12, 12], [12, 88], 8],
  [[12, 88], [12, 88], 1],
  [[12, 88], [150, 88], 8],
]);

/** Port type 6 in a rectangle at least as wide as high. */
export const threeRingFrameHorizontal: PointSet = normalise(
  [...ring(50, 50, 18, 9, 180, 1), ...ring(150, 50, 18, 9, 180, 1), ...ring(250, 50, 18, 9, 180, 1), ...threeRingFrame],
  300,
  100,
);

/** Port type 6 in a rectangle taller than wide (the samplers turn it a quarter turn). */
export const threeRingFrameVertical: PointSet = normalise(
  [...ring(250, 50, 18, 9, 0, -1), ...ring(150, 50, 18, 9, 0, -1), ...ring(50, 50, 18, 9, 0, -1), ...threeRingFrame],
  300,
  100,
);

export const ringChamferedSquareShape: PointSet = normalise(
  [
    ...ring(50, 50, 18, 8, 180, 1),
    ...pointsAroundPath([[23, 5], [77, 5], [95, 23], [95, 77], [77, 95], [23, 95], [5, 77], [5, 23], [23, 5]], 20),
  ],
  100,
  100,
);

// The notches between the rings of the path shapes reach 1.8 x 18 = 32.4 in from the 5-unit inset.
const NOTCH_TOP = 37.4;
const NOTCH_BOTTOM = 62.6;

export const threeRingPathShape: PointSet = normalise(
  [
    ...ring(50, 50, 18, 8, 180, 1),
    ...ring(150, 50, 18, 8, 180, 1),
    ...ring(250, 50, 18, 8, 180, 1),
    ...pointsAroundPath(
      [
        [5, 55], [5, 23], [23, 5], [82, 5], [100, NOTCH_TOP], [118, 5], [182, 5], [200, NOTCH_TOP], [218, 5], [277, 5],
        [295, 23], [295, 77], [277, 95], [218, 95], [200, NOTCH_BOTTOM], [182, 95], [118, 95], [100, NOTCH_BOTTOM],
        [82, 95], [23, 95], [5, 77], [5, 55],
      ],
      64,
    ),
  ],
  300,
  100,
);

export const twoRingPathShape: PointSet = normalise(
  [
    ...ring(50, 50, 18, 8, 180, 1),
    ...ring(150, 50, 18, 8, 180, 1),
    ...pointsAroundPath(
      [
        [5, 50], [5, 77], [23, 95], [82, 95], [100, NOTCH_BOTTOM], [118, 95], [177, 95], [195, 77], [195, 23],
        [177, 5], [118, 5], [100, NOTCH_TOP], [82, 5], [23, 5], [5, 23], [5, 50],
      ],
      40,
    ),
  ],
  200,
  100,
);

const RING_MODULE_LEDS = ringArcModuleShape.length / 2;
const moduleLayouts = new Map<number, PointSet>();

/** Modules side by side, left to right, following each other in LED order. */
export function ringArcModules(m: number): PointSet {
  let layout = moduleLayouts.get(m);
  if (!layout) {
    layout = new Float64Array(m * RING_MODULE_LEDS * 2);
    for (let j = 0; j < m; j++) {
      for (let p = 0; p < RING_MODULE_LEDS; p++) {
        const o = (j * RING_MODULE_LEDS + p) * 2;
        layout[o] = (j + ringArcModuleShape[p * 2]) / m;
        layout[o + 1] = ringArcModuleShape[p * 2 + 1];
      }
    }
    moduleLayouts.set(m, layout);
  }
  return layout;
}

/** Modules a type-1 port of `lampsAmount` LEDs needs. */
export function ringModuleCount(lampsAmount: number): number {
  return Math.max(1, Math.ceil(lampsAmount / RING_MODULE_LEDS));
}
