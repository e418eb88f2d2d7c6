// Operations of the sampling tick on the sampled image (RGBA bytes, four a pixel) and on
// LED section lists (5-byte sections [first LED, red, green, blue, last LED]).

export interface MeanColor {
  red: number;
  green: number;
  blue: number;
}

type Pixels = Uint8ClampedArray | Uint8Array;

/**
 * Dims the image in place to level/10 (rounded half up); a level of 10 or more leaves it
 * untouched, a negative level or one that is not a number turns it black. Alpha stays.
 */
export function scaleBrightness(image: Pixels, level: number): void {
  if (level >= 10) return;
  const black = !(level >= 0);
  // One lookup table per call: 256 multiplications instead of three per pixel.
  const table = new Uint8Array(256);
  if (!black) for (let v = 0; v < 256; v++) table[v] = Math.min(255, Math.max(0, Math.floor((v * level) / 10 + 0.5)));
  for (let i = 0; i + 3 < image.length; i += 4) {
    image[i] = table[image[i]];
    image[i + 1] = table[image[i + 1]];
    image[i + 2] = table[image[i + 2]];
  }
}

/** The mean colour of every pixel of the image, each channel rounded half up; alpha is not read. */
export function averageColor(image: Pixels): MeanColor {
  const pixels = Math.floor(image.length / 4);
  if (pixels === 0) return { red: 0, green: 0, blue: 0 };
  let r = 0;
  let g = 0;
  let b = 0;
  for (let i = 0; i < pixels * 4; i += 4) {
    r += image[i];
    g += image[i + 1];
    b += image[i + 2];
  }
  const mean = (sum: number) => Math.floor(sum / pixels + 0.5);
  return { red: mean(r), green: mean(g), blue: mean(b) };
}

/** n one-LED sections [i, r, g, b, i] of one colour, numbered 1 to n. */
export function uniformSections(n: number, color: MeanColor): Uint8Array {
  const out = new Uint8Array(n * 5);
  for (let i = 0; i < n; i++) {
    const o = i * 5;
    out[o] = i + 1;
    out[o + 1] = color.red;
    out[o + 2] = color.green;
    out[o + 3] = color.blue;
    out[o + 4] = i + 1;
  }
  return out;
}

/**
 * A new list of n sections numbered 1 to n again, section k taking the colour of the old
 * list's section n − k + 1. The old list must hold at least n sections.
 */
export function reverseSections(list: ArrayLike<number>, n: number): Uint8Array {
  const out = new Uint8Array(n * 5);
  for (let k = 1; k <= n; k++) {
    const from = (n - k) * 5;
    const o = (k - 1) * 5;
    out[o] = k;
    out[o + 1] = list[from + 1];
    out[o + 2] = list[from + 2];
    out[o + 3] = list[from + 3];
    out[o + 4] = k;
  }
  return out;
}
