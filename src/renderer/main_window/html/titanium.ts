// Brushed metal: grey bars and faint grey squares of many shades creeping across a dark ground,
// some down from above the canvas and some up from below it, widening as they go.
import { CANVAS_HEIGHT, CANVAS_WIDTH, colourParam, definePage, numberParam, random, topUp, trailFill, type ConfigOf } from './kit';

export const params = [
  // The deferred listener does not clamp; below 0 the sprites would turn back and never finish.
  numberParam('speedRaw', 10, undefined, { guard: [0, 1000] }),
  colourParam('bgColor', '#101010'),
] as const;
type Config = ConfigOf<typeof params>;

/** Below this many sprites a frame adds a bar falling, a bar rising and a square: at most 502. */
export const SPAWN_BELOW = 500;

type Kind = 'square' | 'fill' | 'fill2';

export class MetalSprite {
  x = random(0, CANVAS_WIDTH);
  y: number;
  width: number;
  readonly speedX = random(0, 1) * (Math.random() < 0.5 ? -1 : 1);
  readonly speedY = random(0.5, 2.5);
  readonly lightness = Math.round(random(0, 150)) + 100;
  /** The fill colour, made once: the shade never changes. */
  readonly colour: string;
  constructor(readonly kind: Kind) {
    this.y = kind === 'fill2' ? random(CANVAS_HEIGHT, CANVAS_HEIGHT + 50) : -random(0, 100);
    this.width = random(0, kind === 'square' ? 8 : 15);
    const l = this.lightness;
    this.colour = kind === 'square' ? `rgba(${l}, ${l}, ${l}, 0.2)` : `rgb(${l}, ${l}, ${l})`;
  }
  /** Draws, grows and moves at speed factor k. */
  draw(ctx: CanvasRenderingContext2D, k: number) {
    ctx.fillStyle = this.colour;
    if (this.kind === 'square') {
      ctx.fillRect(this.x, this.y, this.width, this.width);
      if (this.width < 15) this.width += 1.5;
    } else {
      ctx.fillRect(this.x, this.y, this.width, 8);
      if (this.width < 25) this.width += 1.5;
    }
    this.x += this.speedX * k;
    this.y += this.kind === 'fill2' ? -this.speedY * k : this.speedY * k;
  }
  isFinished(): boolean {
    return this.kind === 'fill2' ? this.y < -50 : this.y > CANVAS_HEIGHT + 50;
  }
}

export class TitaniumScene {
  effects: MetalSprite[] = [];

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  start() {
    this.ctx.fillStyle = this.config.bgColor;
    this.ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
  }

  frame() {
    const { ctx, config } = this;
    trailFill(ctx, config.bgColor + '50');
    topUp(this.effects, SPAWN_BELOW, () => [new MetalSprite('fill'), new MetalSprite('fill2'), new MetalSprite('square')]);
    const k = config.speedRaw / 50;
    for (const sprite of this.effects) sprite.draw(ctx, k);
    this.effects = this.effects.filter((s) => !s.isFinished());
  }
}

export default definePage({
  title: 'Titanium',
  shape: 'deferred',
  listener: 'deferred',
  firstFrame: 'now',
  params,
  create({ ctx, config }) {
    const scene = new TitaniumScene(ctx, config);
    scene.start();
    return { frame: () => scene.frame() };
  },
});
