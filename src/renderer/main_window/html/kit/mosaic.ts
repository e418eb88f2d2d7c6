// The screen page's mosaic: captured colour samples as a grid of solid cells shaped like the display.

/** cols = round(√(N × aspectRatio)), rows = round(N / cols). */
export function mosaicGrid(sampleCount: number, aspectRatio: number): { cols: number; rows: number } {
  const cols = Math.round(Math.sqrt(sampleCount * aspectRatio));
  const rows = Math.round(sampleCount / cols);
  return { cols, rows };
}

/** A usable display ratio: finite and above 0. */
export function isAspectRatio(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0;
}

/**
 * Paints R, G, B samples (a grid filled row by row) into a fresh RGBA image of width × height.
 * Each cell spans from the floor of its left edge to the floor of its right edge, so cells meet
 * without gaps; cells without a complete sample stay transparent black.
 */
export function paintMosaic(colors: ArrayLike<number>, width: number, height: number, aspectRatio: number): Uint8ClampedArray {
  const image = new Uint8ClampedArray(width * height * 4);
  const { cols, rows } = mosaicGrid(colors.length / 3, aspectRatio);
  if (!(cols > 0 && rows > 0)) return image;
  const scaleX = width / cols;
  const scaleY = height / rows;
  for (let y = 0; y < rows; y++) {
    const y0 = Math.max(0, Math.floor(y * scaleY));
    const y1 = Math.min(height, Math.floor((y + 1) * scaleY));
    for (let x = 0; x < cols; x++) {
      const i = y * cols + x;
      if (3 * i + 2 >= colors.length) return image; // every later cell lies beyond the data too
      const x0 = Math.max(0, Math.floor(x * scaleX));
      const x1 = Math.min(width, Math.floor((x + 1) * scaleX));
      const r = colors[3 * i];
      const g = colors[3 * i + 1];
      const b = colors[3 * i + 2];
      for (let py = y0; py < y1; py++) {
        let o = (py * width + x0) * 4;
        for (let px = x0; px < x1; px++, o += 4) {
          image[o] = r;
          image[o + 1] = g;
          image[o + 2] = b;
          image[o + 3] = 255;
        }
      }
    }
  }
  return image;
}
