// Red squares whose lightness follows drifting three-dimensional improved Perlin noise.
import { CANVAS_HEIGHT, CANVAS_WIDTH, GRAD3, PixelSurface, SCALE, definePage, hslToRgb, numberParam, packRgb, type ConfigOf, type Gradient3 } from './kit';

export const params = [numberParam('speed', 40, [0, 100]), numberParam('dotSize', 11, [1, 100]), numberParam('gap', 0, [0, 10])] as const;
type Config = ConfigOf<typeof params>;

/** Page pixels per unit of the noise's first two coordinates. */
export const NOISE_SCALE = 200;

/** The reference permutation of improved Perlin noise. */
// prettier-ignore
export const P: readonly number[] = [
  151, 160, 137, 91, 90, 15, 131, 13, 201, 95, 96, 53, 194, 233, 7, 225, 140, 36, 103, 30, 69, 142,
  8, 99, 37, 240, 21, 10, 23, 190, 6, 148, 247, 120, 234, 75, 0, 26, 197, 62, 94, 252, 219, 203, 117,
  35, 11, 32, 57, 177, 33, 88, 237, 149, 56, 87, 174, 20, 125, 136, 171, 168, 68, 175, 74, 165, 71,
  134, 139, 48, 27, 166, 77, 146, 158, 231, 83, 111, 229, 122, 60, 211, 133, 230, 220, 105, 92, 41,
  55, 46, 245, 40, 244, 102, 143, 54, 65, 25, 63, 161, 1, 216, 80, 73, 209, 76, 132, 187, 208, 89,
  18, 169, 200, 196, 135, 130, 116, 188, 159, 86, 164, 100, 109, 198, 173, 186, 3, 64, 52, 217, 226,
  250, 124, 123, 5, 202, 38, 147, 118, 126, 255, 82, 85, 212, 207, 206, 59, 227, 47, 16, 58, 17, 182,
  189, 28, 42, 223, 183, 170, 213, 119, 248, 152, 2, 44, 154, 163, 70, 221, 153, 101, 155, 167, 43,
  172, 9, 129, 22, 39, 253, 19, 98, 108, 110, 79, 113, 224, 232, 178, 185, 112, 104, 218, 246, 97,
  228, 251, 34, 242, 193, 238, 210, 144, 12, 191, 179, 162, 241, 81, 51, 145, 235, 249, 14, 239, 107,
  49, 192, 214, 31, 181, 199, 106, 157, 184, 84, 204, 176, 115, 121, 50, 45, 127, 4, 150, 254, 138,
  236, 205, 93, 222, 114, 67, 29, 24, 72, 243, 141, 128, 195, 78, 66, 215, 61, 156, 180,
];

type Grad = Gradient3;

/**
 * The weight and its first two slopes are 0 or 1 at the cell borders, so neighbouring noise cells
 * join without a crease: fade(0) = 0, fade(0.5) = 0.5, fade(1) = 1, with both derivatives 0 at
 * either end.
 */
export const fade = (t: number) => t * t * t * (t * (t * 6 - 15) + 10);
export const lerp = (a: number, b: number, t: number) => (1 - t) * a + t * b;

export class Perlin {
  /**
   * Both tables hold their 256 entries twice. The largest index perlin3 forms is 255 + 1 + 255 =
   * 511, so its nested lookups need no wrapping.
   */
  readonly perm = new Array<number>(512);
  readonly gradP = new Array<Grad>(512);

  constructor(seed = 0) {
    this.seedNoise(seed);
  }

  /**
   * Rebuilds both tables in place from the low 16 bits of the seed; seed 0 leaves the values of P
   * as they are.
   */
  seedNoise(seed: number): void {
    // A fraction such as Math.random() gives is spread over 16 bits first (0.5 becomes 32768); the
    // floor below would turn each of them into 0.
    if (seed > 0 && seed < 1) seed *= 65536;
    seed = Math.floor(seed);
    // A seed of one byte is copied into the upper byte as well, so that even and odd entries both
    // change: 5 becomes 1285, which is 5 in each byte.
    if (seed < 256) seed |= seed << 8;
    for (let i = 0; i < 256; i++) {
      // Odd entries are mixed with the low byte of the seed, even ones with the high byte. The
      // result stays within 0..255, as the index sums in perlin3 require.
      const v = i & 1 ? P[i] ^ (seed & 255) : P[i] ^ ((seed >> 8) & 255);
      this.perm[i] = this.perm[i + 256] = v;
      this.gradP[i] = this.gradP[i + 256] = GRAD3[v % 12];
    }
  }

  /**
   * Finds the lattice cell around the point, takes at its eight corners the dot product of the
   * corner's gradient with the offset from that corner, and blends the eight by the faded
   * position. At whole-number coordinates the result is 0.
   */
  perlin3(x: number, y: number, z: number): number {
    const { perm, gradP } = this;
    let X = Math.floor(x);
    let Y = Math.floor(y);
    let Z = Math.floor(z);
    x -= X;
    y -= Y;
    z -= Z;
    // The lattice repeats every 256 units; the mask also brings negative cells into range, so -1
    // becomes 255.
    X &= 255;
    Y &= 255;
    Z &= 255;
    const dot = (g: Grad, dx: number, dy: number, dz: number) => g[0] * dx + g[1] * dy + g[2] * dz;
    // The three digits in each name are the corner's x, y and z offsets. The hash is nested from z
    // through y to x, and each offset of 1 is taken off the matching coordinate.
    const n000 = dot(gradP[X + perm[Y + perm[Z]]], x, y, z);
    const n001 = dot(gradP[X + perm[Y + perm[Z + 1]]], x, y, z - 1);
    const n010 = dot(gradP[X + perm[Y + 1 + perm[Z]]], x, y - 1, z);
    const n011 = dot(gradP[X + perm[Y + 1 + perm[Z + 1]]], x, y - 1, z - 1);
    const n100 = dot(gradP[X + 1 + perm[Y + perm[Z]]], x - 1, y, z);
    const n101 = dot(gradP[X + 1 + perm[Y + perm[Z + 1]]], x - 1, y, z - 1);
    const n110 = dot(gradP[X + 1 + perm[Y + 1 + perm[Z]]], x - 1, y - 1, z);
    const n111 = dot(gradP[X + 1 + perm[Y + 1 + perm[Z + 1]]], x - 1, y - 1, z - 1);
    const u = fade(x);
    const v = fade(y);
    const w = fade(z);
    // Blends along x, then z, then y, so v belongs to the outermost lerp and w to the inner pairs.
    return lerp(lerp(lerp(n000, n100, u), lerp(n001, n101, u), w), lerp(lerp(n010, n110, u), lerp(n011, n111, u), w), v);
  }
}

/** The square side and the pitch in page pixels. */
export function squareLayout(config: Pick<Config, 'dotSize' | 'gap'>): { side: number; pitch: number } {
  // The added 5 keeps the smallest square visible and the pitch above 0, which the loops in render
  // need to end. A dotSize of 11 with gap 0 gives a side and a pitch of 16 * SCALE.
  const side = (config.dotSize + 5) * SCALE;
  return { side, pitch: side + config.gap * SCALE };
}

/** The lightness of a square, in percent, for a noise value (above 100 shows white). */
export const lightnessOf = (n: number) => Math.abs(30 + 150 * n);

export class GamerAdvantageScene {
  /**
   * Depth in the noise, its third coordinate; moving along it makes the pattern drift.
   */
  nt = 0;
  readonly noise = new Perlin();
  private readonly surface: PixelSurface;
  private readonly black = packRgb(0, 0, 0);

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {
    this.surface = new PixelSurface(ctx);
  }

  reset(): void {
    this.nt = 0;
    // A new seed gives a different pattern after each reset; until the first one the noise runs on
    // seed 0.
    this.noise.seedNoise(Math.random());
    this.ctx.clearRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    this.ctx.fillStyle = '#000000';
    this.ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
  }

  render(): void {
    const { config, surface } = this;
    const noiseStep = (0.02 * config.speed) / 100;
    surface.fill(this.black);
    const { side, pitch } = squareLayout(config);
    // Speed enters twice, so the drift grows with its square: speed 40 advances 0.008 * 0.4 =
    // 0.0032 a frame, speed 100 advances 0.02, and speed 0 stands still.
    this.nt += (noiseStep * config.speed) / 100;
    for (let x = 0; x < CANVAS_WIDTH; x += pitch) {
      for (let y = 0; y < CANVAS_HEIGHT; y += pitch) {
        // One sample at the square's top left corner colours the whole square.
        const n = this.noise.perlin3(y / NOISE_SCALE, x / NOISE_SCALE, this.nt);
        // Noise 0 gives lightness 30, a dark red, and -0.2 gives black. Below that the absolute
        // value brightens it again, so -0.4 is back at 30.
        const [r, g, b] = hslToRgb(0, 100, lightnessOf(n));
        surface.fillRect(x, y, side, side, packRgb(r, g, b));
      }
    }
    surface.put(this.ctx);
  }
}

export default definePage({
  title: 'Gamer Advantage',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config }) {
    const scene = new GamerAdvantageScene(ctx, config);
    return { reset: () => scene.reset(), frame: () => scene.render() };
  },
});
