// The twelve gradient directions of 3-D gradient noise: the midpoints of a cube's edges. The
// Perlin and simplex noise pages pick their lattice gradients from them.
export type Gradient3 = readonly [number, number, number];

export const GRAD3: readonly Gradient3[] = [
  [1, 1, 0],
  [-1, 1, 0],
  [1, -1, 0],
  [-1, -1, 0],
  [1, 0, 1],
  [-1, 0, 1],
  [1, 0, -1],
  [-1, 0, -1],
  [0, 1, 1],
  [0, -1, 1],
  [0, 1, -1],
  [0, -1, -1],
];
