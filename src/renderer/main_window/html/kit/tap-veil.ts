// The tap cover of the lattice pages and its sprites: a veil that darkens the picture at each
// tap, and the tap ring, a stroked circle that grows each drawn frame and runs out after a time.
import { CANVAS_HEIGHT, CANVAS_WIDTH } from './design';

/** A colour text as a style: one the surface cannot read draws black, not the previous colour. */
export function styleOrBlack(ctx: CanvasRenderingContext2D, which: 'fillStyle' | 'strokeStyle', colour: string): void {
  ctx[which] = '#000000';
  ctx[which] = colour;
}

export class RippleEffect {
  radius = 0;
  /** ms left, as the last draw computed it. */
  remaining: number;
  readonly made: number;

  constructor(
    readonly x: number,
    readonly y: number,
    readonly growth: number,
    readonly life: number,
    readonly lineWidth: number,
    readonly colour: string,
    now: number,
  ) {
    this.made = now;
    this.remaining = life;
  }

  /** Strokes the ring (nothing at radius 0), then grows it and counts its time down. */
  draw(ctx: CanvasRenderingContext2D, now: number): void {
    if (this.radius > 0) {
      ctx.beginPath();
      ctx.arc(this.x, this.y, this.radius, 0, Math.PI * 2);
      ctx.lineWidth = this.lineWidth;
      styleOrBlack(ctx, 'strokeStyle', this.colour);
      ctx.stroke();
    }
    this.radius += this.growth;
    this.remaining = Math.max(0, this.life - (now - this.made));
  }

  get finished(): boolean {
    return this.remaining <= 0;
  }
}

export interface TapSprite {
  draw(ctx: CanvasRenderingContext2D, now: number): void;
  readonly finished: boolean;
}

/**
 * The tap cover of the lattice pages: each tap raises a veil over the picture by 0.2 (up to a full
 * cover) that holds for a while after the last tap and then thins by 0.01 a frame; the tap
 * sprites show on the veil and stand still while it is gone.
 */
export class TapVeil<T extends TapSprite> {
  alpha = 0;
  /** The time until which the veil holds. */
  counter = 0;
  sprites: T[] = [];

  constructor(
    readonly holdMs: number,
    readonly colour = '#000000',
    /** Far above what tapping can keep alive; a flood of tap messages stops here (the newest go). */
    readonly cap = 200,
  ) {}

  clear(): void {
    this.alpha = 0;
    this.counter = 0;
    this.sprites = [];
  }

  tapped(now: number): void {
    this.alpha = Math.min(1, this.alpha + 0.2);
    this.counter = now + this.holdMs;
  }

  add(sprite: T): void {
    this.sprites.push(sprite);
    if (this.sprites.length > this.cap) this.sprites.length = this.cap;
  }

  /** Thins the veil once its hold has passed. */
  fade(now: number): void {
    if (now > this.counter) this.alpha = Math.max(0, Math.min(1, this.alpha - 0.01));
  }

  /** The veil, then the sprites from the newest, each removed once finished after its draw. */
  draw(ctx: CanvasRenderingContext2D, now: number): void {
    if (!(this.alpha > 0)) return;
    ctx.globalAlpha = this.alpha;
    ctx.fillStyle = this.colour;
    ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    ctx.globalAlpha = 1;
    for (let i = this.sprites.length - 1; i >= 0; i--) {
      const sprite = this.sprites[i];
      sprite.draw(ctx, now);
      if (sprite.finished) this.sprites.splice(i, 1);
    }
  }
}
