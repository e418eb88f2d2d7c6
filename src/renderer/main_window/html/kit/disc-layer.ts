// Many small translucent discs (and small radial glows) composited in script into one layer, which is laid over the canvas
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
    const w = this.width;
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
      const row = py * w;
      for (let px = from; px <= to; px++) {
        const dx = px + 0.5 - x;
        const d2 = dx * dx + dy2;
        if (d2 >= outer) continue;
        let cover = most;
        if (d2 > inner) {
          const edge = r + 0.5 - Math.sqrt(d2);
          if (edge < most) cover = edge;
        }
        // less than half a byte of opacity shows nothing
        const a = a0 * cover;
        if (a < 0.5) continue;
        this.blend((row + px) << 2, cr, cg, cb, a, data);
      }
    }
  }

  /**
   * Adds a radial glow about (x, y): a gradient from radius 0 to `radius` through colour stops
   * [offset, r, g, b, alpha] (offsets rising from 0; channels 0..255), drawn source-over as a
   * gradient fill of the square about it would be. Its last stop should be transparent: the
   * layer paints nothing beyond the radius.
   */
  glow(x: number, y: number, radius: number, stops: ReadonlyArray<readonly [number, number, number, number, number]>): void {
    if (!(radius > 0) || !Number.isFinite(x) || !Number.isFinite(y) || stops.length === 0) return;
    const x0 = Math.max(0, Math.floor(x - radius));
    const x1 = Math.min(this.width - 1, Math.ceil(x + radius));
    const y0 = Math.max(0, Math.floor(y - radius));
    const y1 = Math.min(this.height - 1, Math.ceil(y + radius));
    const data = this.data;
    const w = this.width;
    const last = stops.length - 1;
    for (let py = y0; py <= y1; py++) {
      const dy = py + 0.5 - y;
      for (let px = x0; px <= x1; px++) {
        const dx = px + 0.5 - x;
        const t = Math.sqrt(dx * dx + dy * dy) / radius;
        if (t >= 1 && stops[last][4] === 0) continue;
        // the stop pair about t; the end colours continue beyond the first and last stop
        let k = 0;
        while (k < last && stops[k + 1][0] <= t) k++;
        const s0 = stops[k];
        const s1 = stops[Math.min(k + 1, last)];
        const span = s1[0] - s0[0];
        const u = span > 0 ? Math.min(1, Math.max(0, (t - s0[0]) / span)) : 0;
        const a = (s0[4] + (s1[4] - s0[4]) * u) * 255;
        if (a < 0.5) continue;
        const cr = s0[1] + (s1[1] - s0[1]) * u;
        const cg = s0[2] + (s1[2] - s0[2]) * u;
        const cb = s0[3] + (s1[3] - s0[3]) * u;
        this.blend((py * w + px) << 2, cr, cg, cb, a, data);
      }
    }
  }

  /** Source-over of one pixel in bytes: colour at alpha a (0..255) over what the layer holds. */
  private blend(i: number, cr: number, cg: number, cb: number, a: number, data: Uint8ClampedArray): void {
    const da = data[i + 3];
    if (da === 0) {
      this.touched[this.count++] = i >> 2;
      data[i] = cr;
      data[i + 1] = cg;
      data[i + 2] = cb;
      data[i + 3] = (a + 0.5) | 0;
      return;
    }
    const under = da * (1 - a / 255);
    const out = a + under;
    const f = a / out;
    const g = under / out;
    data[i] = (cr * f + data[i] * g + 0.5) | 0;
    data[i + 1] = (cg * f + data[i + 1] * g + 0.5) | 0;
    data[i + 2] = (cb * f + data[i + 2] * g + 0.5) | 0;
    data[i + 3] = (out + 0.5) | 0;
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
