// Many small translucent discs composited in script into one layer, which is laid over the canvas
// with one drawImage. In software rendering every canvas fill costs a few microseconds whatever
// its size, so thousands of tiny discs a frame cost far more as fills than as pixels written here.
import { CANVAS_HEIGHT, CANVAS_WIDTH } from './design';
import { offscreenSurface, type Surface } from './surface';

export class DiscLayer {
  private readonly surface: Surface;
  private readonly image: ImageData;
  /** The layer's pixels: red, green, blue and alpha bytes, not premultiplied (as the image holds them). */
  private readonly data: Uint8ClampedArray;
  /** The pixels written since the last `drawOnto`, each once. */
  private readonly touched: Int32Array;
  private count = 0;
  /** Discs added since the last `drawOnto`. */
  discs = 0;

  constructor(
    readonly width = CANVAS_WIDTH,
    readonly height = CANVAS_HEIGHT,
  ) {
    this.surface = offscreenSurface(width, height);
    this.image = this.surface.ctx.createImageData(width, height);
    this.data = this.image.data;
    this.touched = new Int32Array(width * height);
  }

  /**
   * Adds a disc of radius r (page pixels) at (x, y) in an [r, g, b] colour (0..255) at an opacity,
   * over the discs added before it (source-over), its edge smoothed over one pixel.
   */
  disc(x: number, y: number, r: number, rgb: readonly number[], alpha: number): void {
    if (!(r > 0) || !(alpha > 0) || !Number.isFinite(x) || !Number.isFinite(y)) return;
    const a0 = Math.min(1, alpha) * 255;
    const x0 = Math.max(0, Math.floor(x - r - 0.5));
    const x1 = Math.min(this.width - 1, Math.ceil(x + r + 0.5));
    const y0 = Math.max(0, Math.floor(y - r - 0.5));
    const y1 = Math.min(this.height - 1, Math.ceil(y + r + 0.5));
    if (x0 > x1 || y0 > y1) return;
    this.discs++;
    // a disc narrower than a pixel covers a part of it at most
    const most = Math.min(1, Math.PI * r * r);
    const cr = rgb[0];
    const cg = rgb[1];
    const cb = rgb[2];
    const data = this.data;
    const touched = this.touched;
    const w = this.width;
    let count = this.count;
    const outer = (r + 0.5) * (r + 0.5);
    // pixels this far in are wholly covered: no root needed
    const inner = r > 0.5 ? (r - 0.5) * (r - 0.5) : -1;
    for (let py = y0; py <= y1; py++) {
      const dy = py + 0.5 - y;
      const dy2 = dy * dy;
      if (dy2 >= outer) continue;
      // only the pixels of this row whose centres lie within the disc's smoothed edge
      const span = Math.sqrt(outer - dy2);
      const from = Math.max(x0, Math.ceil(x - span - 0.5));
      const to = Math.min(x1, Math.floor(x + span - 0.5));
      for (let px = from; px <= to; px++) {
        const dx = px + 0.5 - x;
        const d2 = dx * dx + dy2;
        if (d2 >= outer) continue;
        let cover = most;
        if (d2 > inner) {
          const edge = r + 0.5 - Math.sqrt(d2);
          if (edge < most) cover = edge;
        }
        // source-over in bytes: a over the layer's alpha da
        const a = a0 * cover;
        const p = py * w + px;
        const i = p << 2;
        const da = data[i + 3];
        if (da === 0) {
          touched[count++] = p;
          data[i] = cr;
          data[i + 1] = cg;
          data[i + 2] = cb;
          data[i + 3] = a;
          continue;
        }
        const under = da * (1 - a / 255);
        const out = a + under;
        data[i] = (cr * a + data[i] * under) / out;
        data[i + 1] = (cg * a + data[i + 1] * under) / out;
        data[i + 2] = (cb * a + data[i + 2] * under) / out;
        data[i + 3] = out;
      }
    }
    this.count = count;
  }

  /** Lays the discs over the canvas (source-over, as if each had been filled there) and empties the layer. */
  drawOnto(target: CanvasRenderingContext2D): void {
    if (this.count > 0) {
      this.surface.ctx.putImageData(this.image, 0, 0);
      target.drawImage(this.surface.canvas, 0, 0);
    }
    const data = this.data;
    for (let k = 0; k < this.count; k++) {
      const i = this.touched[k] << 2;
      data[i] = data[i + 1] = data[i + 2] = data[i + 3] = 0;
    }
    this.count = 0;
    this.discs = 0;
  }
}
