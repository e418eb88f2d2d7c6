// A black stroke from a fixed start point through five points that wander over the canvas,
// aging one count per frame (the crack and camouflage pages).
import { CANVAS_HEIGHT, CANVAS_WIDTH, SetRange, randomFloat } from './design';

export interface WanderStrokeOptions {
  x: number;
  y: number;
  /** Line width in page pixels. */
  width: number;
  /** Largest drift of a point per frame and axis, in page pixels. */
  drift: number;
  /** Opacity from the remaining lifetime. */
  opacity(life: number): number;
}

export class WanderStroke {
  readonly points: Array<{ x: number; y: number; dx: number; dy: number }> = [];
  life = randomFloat(75, 150);

  constructor(private readonly o: WanderStrokeOptions) {
    for (let i = 0; i < 5; i++) {
      this.points.push({
        x: Math.random() * CANVAS_WIDTH,
        y: Math.random() * CANVAS_HEIGHT,
        dx: randomFloat(-o.drift, o.drift),
        dy: randomFloat(-o.drift, o.drift),
      });
    }
  }

  get width(): number {
    return this.o.width;
  }

  /** Draws the stroke, then ages it and moves its points; answers whether it is finished. */
  draw(ctx: CanvasRenderingContext2D): boolean {
    ctx.beginPath();
    ctx.moveTo(this.o.x, this.o.y);
    for (const p of this.points) ctx.lineTo(p.x, p.y);
    ctx.globalAlpha = this.o.opacity(this.life);
    ctx.strokeStyle = '#000000';
    ctx.lineWidth = this.o.width;
    ctx.lineJoin = 'miter';
    ctx.miterLimit = 10;
    ctx.lineCap = 'butt';
    ctx.stroke();
    ctx.globalAlpha = 1;
    this.life -= 1;
    for (const p of this.points) {
      p.x = SetRange(p.x + p.dx, 0, CANVAS_WIDTH);
      p.y = SetRange(p.y + p.dy, 0, CANVAS_HEIGHT);
    }
    return this.life <= 0;
  }
}
