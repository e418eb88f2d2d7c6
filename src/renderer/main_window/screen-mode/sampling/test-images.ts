// Images for sampler tests: every pixel tells where it is, so a triplet read back says which
// pixel a sampler looked at.

/** An RGBA image whose pixel (x, y) encodes x and y (up to 4095 each). */
export function coordinateImage(W: number, H: number): Uint8ClampedArray {
  const image = new Uint8ClampedArray(W * H * 4);
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const o = (y * W + x) * 4;
      image[o] = x & 255;
      image[o + 1] = y & 255;
      image[o + 2] = (x >> 8) | ((y >> 8) << 4);
      image[o + 3] = 255;
    }
  }
  return image;
}

/** The pixel a colour of `coordinateImage` came from. */
export function pixelOf(r: number, g: number, b: number): [number, number] {
  return [r + ((b & 15) << 8), g + ((b >> 4) << 8)];
}

/** Triplets of a hub frame (or colours of a section list with `stride` 5, `at` 1) as pixels. */
export function pixelsOf(bytes: ArrayLike<number>, stride = 3, at = 0): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i + stride <= bytes.length; i += stride) out.push(pixelOf(bytes[i + at], bytes[i + at + 1], bytes[i + at + 2]));
  return out;
}
