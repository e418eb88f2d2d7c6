// A page-sized pixel buffer for pictures made of many small flat cells (lattices, block grids):
// one put of the whole buffer costs far less in software rendering than thousands of fills, each
// with its own colour text. A pixel takes the colour of the cell that holds its centre, so cells
// that share an edge leave no gap and do not overlap.
import { CANVAS_HEIGHT, CANVAS_WIDTH } from './design';

const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

const channel = (v: number) => (v > 0 ? (v < 255 ? Math.round(v) : 255) : 0); // NaN and below 0 give 0

/** An opaque colour packed for the buffer; channels are rounded and clamped to 0..255. */
export function packRgb(r: number, g: number, b: number): number {
  const R = channel(r);
  const G = channel(g);
  const B = channel(b);
  return (LITTLE_ENDIAN ? (0xff000000 | (B << 16) | (G << 8) | R) : ((R << 24) | (G << 16) | (B << 8) | 0xff)) >>> 0;
}

/** Two [r, g, b] colours mixed at t (not clamped: past 1 it runs on beyond b), packed; halves round up. */
export function mixPacked(a: readonly number[], b: readonly number[], t: number): number {
  return packRgb(Math.round(a[0] * (1 - t) + b[0] * t), Math.round(a[1] * (1 - t) + b[1] * t), Math.round(a[2] * (1 - t) + b[2] * t));
}

/** The [r, g, b] of a packed colour. */
export function unpackRgb(packed: number): [number, number, number] {
  return LITTLE_ENDIAN ? [packed & 0xff, (packed >>> 8) & 0xff, (packed >>> 16) & 0xff] : [packed >>> 24, (packed >>> 16) & 0xff, (packed >>> 8) & 0xff];
}

export class PixelSurface {
  readonly image: ImageData;
  readonly pixels: Uint32Array;

  constructor(
    ctx: CanvasRenderingContext2D,
    readonly width = CANVAS_WIDTH,
    readonly height = CANVAS_HEIGHT,
  ) {
    this.image = ctx.createImageData(width, height);
    this.pixels = new Uint32Array(this.image.data.buffer, this.image.data.byteOffset, width * height);
  }

  fill(packed: number): void {
    this.pixels.fill(packed);
  }

  /** Fills the pixels whose centres lie in the rectangle, clipped to the buffer. */
  fillRect(x: number, y: number, w: number, h: number, packed: number): void {
    const x0 = Math.max(0, Math.round(x));
    const x1 = Math.min(this.width, Math.round(x + w));
    const y0 = Math.max(0, Math.round(y));
    const y1 = Math.min(this.height, Math.round(y + h));
    if (!(x1 > x0 && y1 > y0)) return;
    for (let row = y0; row < y1; row++) this.pixels.fill(packed, row * this.width + x0, row * this.width + x1);
  }

  /** Paints every pixel in the colour of its cell: `map` holds a cell index per pixel (−1: `empty`). */
  paintMap(map: Int32Array, colours: Uint32Array, empty: number): void {
    const { pixels } = this;
    for (let i = 0; i < pixels.length; i++) {
      const cell = map[i];
      pixels[i] = cell >= 0 ? colours[cell] : empty;
    }
  }

  put(ctx: CanvasRenderingContext2D): void {
    ctx.putImageData(this.image, 0, 0);
  }
}
