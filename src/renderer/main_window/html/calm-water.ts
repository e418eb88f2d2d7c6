// Five drifting sine lines under a translucent veil, with triple rings that float and grow.
import { CANVAS_HEIGHT, CANVAS_WIDTH, SCALE, SineLines, addCircleOnCanvas, colourParam, definePage, numberParam, random, randomInt, walkEndFirst, type ConfigOf } from './kit';

export const params = [
  colourParam('bgColor', '#000f61'),
  colourParam('color1', '#0081ff'),
  colourParam('color2', '#00b1ff'),
  colourParam('color3', '#00e8ff'),
  colourParam('color4', '#001bb1'),
  numberParam('speedRaw', 10, [0, 100]),
] as const;
type Config = ConfigOf<typeof params>;

export const RING_TARGET = 10;
const MAX_RADIUS = 100 * SCALE;

export type RingKind = 'down' | 'up' | 'init';

export class Ring {
  x = Math.random() * CANVAS_WIDTH;
  y: number;
  /**
   * Sideways drift is at most half a unit a frame either way at factor 1.
   */
  readonly vx = random(-1, 1) * (Math.random() < 0.5 ? -1 : 1) * 0.5 * SCALE;
  readonly vy = random(0.5, 2.5) * 0.5 * SCALE;
  readonly w = randomInt(5, 10) * SCALE;
  r = SCALE;
  readonly s = randomInt(0, 2);
  life = 300;

  constructor(readonly kind: RingKind) {
    // Only "up" starts on the canvas; the other kinds start 50 to 100 units above its top edge.
    this.y = kind === 'up' ? Math.random() * CANVAS_HEIGHT : random(-100, -50) * SCALE;
  }

  draw(ctx: CanvasRenderingContext2D, palette: readonly string[], speedRaw: number): void {
    ctx.lineWidth = this.w;
    // The widest ring is drawn first and the innermost last, on top. Radii lie 5 units apart while
    // line widths start at 5.
    for (let i = 2; i >= 0; i--) {
      ctx.beginPath();
      addCircleOnCanvas(ctx, this.x, this.y, this.r + i * 5 * SCALE, this.w / 2);
      // The index stops at the last colour: with s at 1 the rings take entries 2, 2 and 1, from
      // the outside in.
      ctx.strokeStyle = palette[Math.min(this.s + i, 2)] + 'dd';
      ctx.stroke();
    }
    const f = speedRaw / 50;
    this.x += this.vx * f;
    this.y += this.kind === 'down' ? this.vy * f : -this.vy * f;
    // Above 0 the speed does not change the growth, only the travel. The last step can pass
    // MAX_RADIUS by up to 1.5 * SCALE.
    if (this.r < MAX_RADIUS && speedRaw > 0) this.r += random(0.3, 1.5) * SCALE;
    this.life -= 1;
  }

  isFinished(): boolean {
    if (this.life <= 0) return true;
    // Sideways drift has no limit here; a ring that leaves by a side stays in the list until its
    // life or its vertical limit ends it.
    return this.kind === 'down' ? this.y > CANVAS_HEIGHT + 100 * SCALE : this.y < -100 * SCALE;
  }
}

export class CalmWaterScene {
  rings: Ring[] = [];
  phase = 1;
  palette: string[] = [];
  private readonly lines = new SineLines();

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  updateColors(): void {
    this.palette = [this.config.color1, this.config.color2, this.config.color3];
  }

  reset(): void {
    this.rings = [];
    this.phase = 1;
    this.updateColors();
    this.ctx.clearRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    this.ctx.fillStyle = this.config.bgColor;
    this.ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    for (let i = 0; i < RING_TARGET; i++) this.rings.push(new Ring('init'));
  }

  frame(): void {
    const { ctx, config } = this;
    this.updateColors();
    // The lines go under the veil and the rings over it, so the order matters. The veil's alpha is
    // 34/255, about 13%, so earlier frames show through and fade step by step. At speed 0 there is
    // no veil and nothing fades.
    this.lines.draw(ctx, this.phase, config.color4);
    if (config.speedRaw > 0) {
      ctx.fillStyle = config.bgColor + '22';
      ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    }
    // Rings come in pairs, so a list of 9 grows to 11, one above the target.
    if (this.rings.length < RING_TARGET) this.rings.push(new Ring('down'), new Ring('up'));
    walkEndFirst(this.rings, (ring) => {
      ring.draw(ctx, this.palette, config.speedRaw);
      return ring.isFinished();
    });
    // At speed 10 the phase falls by 0.25 a frame. Once below -1000 it jumps to 0, not to the 1
    // that reset gives.
    this.phase -= config.speedRaw / 40;
    if (this.phase < -1000) this.phase = 0;
  }
}

export default definePage({
  title: 'Calm Water',
  shape: 'full',
  listener: 'fixed-key',
  params,
  keys: ['bgColor', 'color1', 'color2', 'color3', 'color4', 'speedRaw'],
  create({ ctx, config }) {
    const scene = new CalmWaterScene(ctx, config);
    return {
      reset: () => scene.reset(),
      // color4 and bgColor need no step here, as frame reads them straight from the config.
      changed: (key) => {
        if (key === 'color1' || key === 'color2' || key === 'color3') scene.updateColors();
      },
      frame: () => scene.frame(),
    };
  },
});
