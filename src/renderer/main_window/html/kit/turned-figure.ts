// A figure that only turns: drawn once into a surface of its own and, every frame, copied turned
// about its centre. In software rendering one turned copy costs a fraction of drawing a figure of
// many strokes or fills again.
import { offscreenSurface, type Surface } from './surface';

export class TurnedFigure {
  private surface: Surface | null = null;
  private key: string | null = null;

  /** A figure that reaches at most `radius` px from its centre. */
  constructor(private readonly radius: number) {}

  /**
   * Draws the figure at angle 0 when `key` (everything the figure depends on, written as text)
   * differs from the last one; `paint` draws it about (0, 0).
   */
  prepare(key: string, paint: (ctx: CanvasRenderingContext2D) => void): void {
    if (key === this.key && this.surface) return;
    const side = Math.ceil(2 * this.radius);
    this.surface ??= offscreenSurface(side, side);
    const { ctx } = this.surface;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, side, side);
    ctx.translate(this.radius, this.radius);
    paint(ctx);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    this.key = key;
  }

  /** Copies the figure onto ctx with its centre at (x, y), turned by `angle` radians. */
  show(ctx: CanvasRenderingContext2D, x: number, y: number, angle: number): void {
    if (!this.surface) return;
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(angle);
    ctx.drawImage(this.surface.canvas, -this.radius, -this.radius);
    ctx.restore();
  }
}
