// A figure that only turns: drawn once into an image of its own and, every frame, copied turned
// about its centre. In software rendering one turned copy costs a fraction of drawing a figure of
// many strokes or fills again.

export class TurnedFigure {
  private image: HTMLCanvasElement | null = null;
  private ictx: CanvasRenderingContext2D | null = null;
  private key: string | null = null;

  /** A figure that reaches at most `radius` px from its centre. */
  constructor(private readonly radius: number) {}

  /**
   * Draws the figure at angle 0 into the image when `key` (everything the figure depends on,
   * written as text) differs from the last one; `paint` draws it about (0, 0).
   */
  prepare(key: string, paint: (ctx: CanvasRenderingContext2D) => void): void {
    if (key === this.key && this.ictx) return;
    if (!this.image || !this.ictx) {
      const side = Math.ceil(2 * this.radius);
      this.image = Object.assign(document.createElement('canvas'), { width: side, height: side });
      const made = this.image.getContext('2d');
      if (!made) return;
      this.ictx = made;
    }
    const c = this.ictx;
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.clearRect(0, 0, this.image.width, this.image.height);
    c.translate(this.radius, this.radius);
    paint(c);
    c.setTransform(1, 0, 0, 1, 0, 0);
    this.key = key;
  }

  /** Copies the figure onto ctx with its centre at (x, y), turned by `angle` radians. */
  show(ctx: CanvasRenderingContext2D, x: number, y: number, angle: number): void {
    if (!this.image) return;
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(angle);
    ctx.drawImage(this.image, -this.radius, -this.radius);
    ctx.restore();
  }
}
