// Gradient colour stops from colour texts that nobody validated.

/**
 * Adds a colour stop. A colour the drawing surface cannot read is left out, as it is for a fill
 * or stroke colour; the surface would otherwise throw and end the frame half drawn.
 */
export function addStop(gradient: CanvasGradient, offset: number, colour: string): void {
  try {
    gradient.addColorStop(offset, colour);
  } catch {
    // an unreadable colour gives no stop
  }
}

/**
 * Fills the canvas with a paint that changes along one axis only (a horizontal or a vertical
 * gradient): the paint is filled into one row of pixels (or one column, `alongY`) and that is
 * stretched over the canvas, each pixel copied as it is, so every pixel gets what a fill of the
 * canvas would have given it. In software rendering a gradient fill of the whole canvas costs
 * several times the copy.
 */
export class AxisFill {
  private readonly row: HTMLCanvasElement;
  private readonly column: HTMLCanvasElement;

  constructor(
    private readonly width: number,
    private readonly height: number,
  ) {
    this.row = Object.assign(document.createElement('canvas'), { width, height: 1 });
    this.column = Object.assign(document.createElement('canvas'), { width: 1, height });
  }

  /**
   * `paint` draws on the row's (or column's) context as it would on the canvas's, its transform
   * reset and the line cleared beforehand; what it draws is then copied over the whole canvas.
   */
  fill(ctx: CanvasRenderingContext2D, alongY: boolean, paint: (line: CanvasRenderingContext2D) => void): void {
    const line = alongY ? this.column : this.row;
    const lineCtx = line.getContext('2d')!;
    lineCtx.setTransform(1, 0, 0, 1, 0, 0);
    lineCtx.clearRect(0, 0, this.width, this.height);
    paint(lineCtx);
    const smoothing = ctx.imageSmoothingEnabled;
    ctx.imageSmoothingEnabled = false;
    ctx.drawImage(line, 0, 0, this.width, this.height);
    ctx.imageSmoothingEnabled = smoothing;
  }
}

/**
 * Fills the canvas with a linear gradient in any direction: the gradient is filled into one row of
 * pixels along its line (one pixel a page pixel of the line) and that row is laid over the canvas
 * turned to the line and stretched across it, each pixel copied as it is. A page pixel so takes
 * the colour of the gradient within half a pixel of its place along the line. In software
 * rendering this costs about a third of the gradient fill.
 */
export class LinearFill {
  private readonly row = document.createElement('canvas');
  private readonly rowCtx = this.row.getContext('2d')!;

  constructor(
    private readonly width: number,
    private readonly height: number,
  ) {}

  /** The gradient from (x0, y0) to (x1, y1); `addStops` adds its colour stops. */
  fill(ctx: CanvasRenderingContext2D, x0: number, y0: number, x1: number, y1: number, addStops: (gradient: CanvasGradient) => void): void {
    const length = Math.hypot(x1 - x0, y1 - y0);
    if (!(length > 0 && Number.isFinite(length))) {
      // no direction to lay a row along: the plain fill
      const gradient = ctx.createLinearGradient(x0, y0, x1, y1);
      addStops(gradient);
      ctx.fillStyle = gradient;
      ctx.fillRect(0, 0, this.width, this.height);
      return;
    }
    const [ex, ey] = [(x1 - x0) / length, (y1 - y0) / length];
    const [nx, ny] = [-ey, ex];
    // the canvas along the line (s) and across it (v), from (x0, y0), with a margin for the row's edges
    const corners = [
      [0, 0],
      [this.width, 0],
      [0, this.height],
      [this.width, this.height],
    ].map(([x, y]) => [(x - x0) * ex + (y - y0) * ey, (x - x0) * nx + (y - y0) * ny]);
    const s0 = Math.floor(Math.min(...corners.map(([s]) => s))) - 4;
    const s1 = Math.ceil(Math.max(...corners.map(([s]) => s))) + 4;
    const v0 = Math.min(...corners.map(([, v]) => v)) - 4;
    const across = Math.max(...corners.map(([, v]) => v)) + 4 - v0;
    if (this.row.width !== s1 - s0) this.row.width = s1 - s0;
    const row = this.rowCtx;
    row.clearRect(0, 0, this.row.width, 1);
    const gradient = row.createLinearGradient(-s0, 0, -s0 + length, 0);
    addStops(gradient);
    row.fillStyle = gradient;
    row.fillRect(0, 0, this.row.width, 1);
    ctx.save();
    ctx.imageSmoothingEnabled = false;
    ctx.setTransform(ex, ey, nx * across, ny * across, x0 + s0 * ex + v0 * nx, y0 + s0 * ey + v0 * ny);
    ctx.drawImage(this.row, 0, 0);
    ctx.restore();
  }
}
