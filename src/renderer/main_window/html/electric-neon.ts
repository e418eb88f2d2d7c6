// Zig-zag lightning glyphs in two colours glide across from either side along sine paths over a
// black trail and fifty dim squares; a tap grows a thick jagged bolt, one segment a frame.
import { SCALE, DrawRect, capOldest, colourParam, definePage, hexToHSL, numberParam, switchParam, tapSprite, topUp, type ConfigOf } from './kit';

/**
 * Glyphs and bolts share one effects list, which update draws from the end and prunes by lifetime,
 * while the squares sit in a list of their own and stay until a reset. Each frame starts with a
 * faint black fill, so older drawings sink away gradually instead of being wiped. Glyphs hold only
 * an index into the two colours and so follow a colour change at once, whereas squares and bolts
 * keep the colour they were built with.
 */
export const params = [
  numberParam('speed', 30, [0, 100]),
  switchParam('tapEffects', true),
  colourParam('sp1', '#0000ff'),
  colourParam('sp2', '#bb00bb'),
  colourParam('boltColor', '#ae00ff'),
] as const;

type Config = ConfigOf<typeof params>;

export const MAX_GLYPHS = 200;
const MAX_SQUARES = 50;
const MARGIN = 30 * SCALE;

export class DrawSpark {
  /**
   * This field has to stay above x, whose initialiser reads it to choose the starting side.
   */
  readonly dir = Math.random() > 0.5 ? 1 : -1;
  /**
   * The start lies 20 units outside the canvas and the removal margin is 30, so a new glyph is not
   * dropped before it has moved in.
   */
  x = this.dir === 1 ? -20 * SCALE : 600 + 20 * SCALE;
  y = Math.random() * 600 - 50 * SCALE;
  readonly color = Math.random() > 0.5 ? 0 : 1;
  readonly speedFactor: number;
  /**
   * It stays undefined while the glyph is under way, which update takes as alive; draw sets it to
   * 0 once the glyph is past the margin.
   */
  lifetime: number | undefined;
  readonly born: number;

  constructor(config: Config) {
    this.speedFactor = (config.speed / 40) * SCALE;
    this.born = config.speed;
  }

  draw(ctx: CanvasRenderingContext2D, colours: readonly string[], speed: number): void {
    const s = SCALE;
    const { x, y } = this;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x - 10 * s, y + 20 * s);
    ctx.lineTo(x, y + 10 * s);
    ctx.lineTo(x - 10 * s, y + 40 * s);
    ctx.lineTo(x, y + 30 * s);
    ctx.lineTo(x - 10 * s, y + 60 * s);
    ctx.lineTo(x + 12 * s, y + 15 * s);
    ctx.lineTo(x, y + 25 * s);
    ctx.lineTo(x + 12 * s, y);
    ctx.closePath();
    ctx.fillStyle = colours[this.color];
    ctx.fill();
    // A glyph born at speed 0 would wait outside the canvas for good; it takes the live speed instead.
    const step = this.born > 0 ? this.speedFactor : (speed / 40) * SCALE;
    // Both axes use the same step, so speed changes how fast the curve is followed but hardly its
    // shape: a wave about 314 units long that swings through about 100.
    this.y += Math.sin(this.x / (50 * s)) * step;
    this.x += this.dir * step;
    if (this.x < -MARGIN || this.x > 600 + MARGIN) this.lifetime = 0;
  }
}

export class Square {
  readonly x = (Math.random() * 600) / SCALE;
  readonly y = (Math.random() * 600) / SCALE;
  readonly colour: string;

  constructor(config: Config) {
    const [h, s] = hexToHSL(config.boltColor);
    this.colour = `hsla(${h},${s}%,5%,0.15)`;
  }

  draw(ctx: CanvasRenderingContext2D): void {
    DrawRect(ctx, this.x, this.y, 30 / SCALE, 30 / SCALE, this.colour);
  }
}

export class Bolt {
  readonly points: Array<[number, number]>;
  readonly color: [number, number, number];
  alpha = 0.75;
  lifetime = 50;
  pointsGenerated = false;

  constructor(x: number, y: number, config: Config) {
    // Incoming coordinates are in unscaled units; from here on the points are canvas pixels.
    this.points = [[x * SCALE, y * SCALE]];
    this.color = hexToHSL(config.boltColor);
  }

  draw(ctx: CanvasRenderingContext2D): void {
    // This darkens everything drawn so far in the frame, so the bolt stands out; effects at lower
    // list positions are drawn afterwards and stay bright. The bolt itself is covered too, which
    // is why its full path is stroked again on each call.
    DrawRect(ctx, 0, 0, 320, 320, `rgba(0,0,0,${this.alpha})`);
    if (!this.pointsGenerated) {
      const [lx, ly] = this.points[this.points.length - 1];
      this.points.push([lx + (Math.random() * 100 - 50) * SCALE, ly + (Math.random() * 100 - 50) * SCALE]);
      // Growth stops at 21 points, which makes 20 segments after 20 frames.
      if (this.points.length > 20) this.pointsGenerated = true;
    }
    const [h, s, l] = this.color;
    ctx.beginPath();
    this.points.forEach(([px, py], i) => (i === 0 ? ctx.moveTo(px, py) : ctx.lineTo(px, py)));
    ctx.strokeStyle = `hsla(${h},${s}%,${l}%,${this.alpha})`;
    ctx.lineWidth = 10 * SCALE;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.stroke();
    // A drop comes about once in 20 frames, so in 50 frames the alpha falls only two or three
    // times and the countdown normally ends the bolt first.
    if (Math.random() < 0.05) {
      this.alpha -= 0.05;
      if (this.alpha <= 0) this.lifetime = 0;
    }
    this.lifetime -= 1;
  }
}

export class ElectricNeonScene {
  effects: Array<DrawSpark | Bolt> = [];
  squares: Square[] = [];
  gCount = 0;
  colors: string[] = [];

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  updateColors(): void {
    this.colors = [this.config.sp1, this.config.sp2];
  }

  reset(): void {
    this.effects.length = 0;
    this.squares.length = 0;
    this.gCount = 0;
    this.updateColors();
    this.ctx.clearRect(0, 0, 600, 600);
    this.ctx.fillStyle = '#000';
    this.ctx.fillRect(0, 0, 600, 600);
  }

  tap(x: number, y: number): void {
    tapSprite(this.effects, this.config.tapEffects, x, y, (ux, uy) => new Bolt(ux, uy, this.config));
  }

  update(): void {
    const { ctx, config } = this;
    this.updateColors();
    DrawRect(ctx, 0, 0, 320, 320, 'rgba(0,0,0,0.075)');
    // gCount runs 0, 1, 2 and back to 0, so glyphs are added on every third frame, starting with
    // the first one after a reset.
    if (this.gCount === 0) topUp(this.effects, MAX_GLYPHS, () => new DrawSpark(config));
    topUp(this.squares, MAX_SQUARES, () => new Square(config));
    for (let i = this.squares.length - 1; i >= 0; i--) this.squares[i].draw(ctx);
    this.gCount = this.gCount < 2 ? this.gCount + 1 : 0;
    // Going backwards lets splice remove an entry without shifting those still to be visited.
    for (let i = this.effects.length - 1; i >= 0; i--) {
      const e = this.effects[i];
      if (e instanceof Bolt) e.draw(ctx);
      else e.draw(ctx, this.colors, config.speed);
      if (e.lifetime !== undefined && e.lifetime <= 0) this.effects.splice(i, 1);
    }
    capOldest(this.effects, 300, 200);
    capOldest(this.squares, 80, 50);
  }
}

export default definePage({
  title: 'Electric Neon',
  shape: 'full',
  listener: 'fixed-key',
  params,
  keys: ['speed', 'tapEffects', 'sp1', 'sp2', 'boltColor', 'tap'],
  create({ ctx, config }) {
    const scene = new ElectricNeonScene(ctx, config);
    return {
      reset: () => scene.reset(),
      changed(key) {
        if (key === 'sp1' || key === 'sp2') scene.updateColors();
      },
      tap: (x, y) => scene.tap(x, y),
      frame: () => scene.update(),
    };
  },
});
