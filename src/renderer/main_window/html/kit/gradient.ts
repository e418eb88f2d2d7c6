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
