// A storm in two neon colours: big drops that fall faster and faster, dim swelling clouds near the
// top, lightning chains that zig-zag down segment by segment, and a band of light sweeping down.
import { DrawCircle, SCALE, capOldest, colourParam, definePage, hexToHSL, hexToRgb, numberParam, switchParam, type ConfigOf } from './kit';

/**
 * StormScene reads these live on each update, but drops and bolts fix some values when made: size
 * and base speed for a drop, drawing speed for a bolt.
 */
export const params = [
  colourParam('color1', '#f000ff'),
  colourParam('color2', '#00ffff'),
  colourParam('bgColor', '#001723'),
  numberParam('speed', 50, [0, 100]),
  switchParam('rainOn', true),
  numberParam('rainSize', 50, [1, 100]),
  numberParam('rainFade', 50, [0, 100]),
  numberParam('stormSize', 50, [1, 100]),
  switchParam('lightningOn', true),
  switchParam('cloudsOn', true),
  switchParam('sweepOn', true),
] as const;

type Config = ConfigOf<typeof params>;
type HSL = [number, number, number];

/**
 * c1 and c2 are hue, saturation and lightness, while mid holds red, green and blue channels, so
 * the two kinds need different colour text.
 */
interface Palette {
  c1: HSL;
  c2: HSL;
  mid: [number, number, number];
}

/**
 * The double remainder brings any hue into 0 to 360: -30 becomes 330, and 365, as a long bolt
 * chain can reach, becomes 5.
 */
const hsla = ([h, s, l]: readonly number[], a: number) => `hsla(${((h % 360) + 360) % 360},${s}%,${l}%,${a})`;

/** The target count of drops and clouds. */
export const targetCount = (stormSize: number) => Math.max(1, Math.min(200, 2 * stormSize));

/**
 * A fixed random mod keeps an effect on one colour for life, about a third of them on each. For
 * mid, light scales the channels: 120, 127.5, 255 at 0.5 gives 60, 63.75, 127.5.
 */
function pick(mod: number, p: Palette, light = 1, alpha = 1): string {
  if (mod <= 0.33) return hsla([p.c1[0], p.c1[1], p.c1[2] * light], alpha);
  if (mod <= 0.66) return hsla([p.c2[0], p.c2[1], p.c2[2] * light], alpha);
  return `rgba(${p.mid[0] * light},${p.mid[1] * light},${p.mid[2] * light},${alpha})`;
}

/**
 * Works in design units, 320 across, and leaves out the last argument of DrawCircle; Cloud scales
 * its own values and passes 1 there.
 */
export class Drop {
  readonly x = Math.random() * 320;
  y: number;
  readonly radius: number;
  readonly mod = Math.random();
  a = 0;
  readonly speedFactor: number;
  /**
   * Stays undefined while falling, which the scene has to tell apart from 0.
   */
  lifetime: number | undefined;
  constructor(config: Config) {
    // The start height exceeds the radius, so a drop begins wholly above the page: size 50 gives y
    // -15.625 and radius about 8.33.
    this.y = -0.3125 * config.rainSize;
    this.radius = config.rainSize / 6;
    this.speedFactor = config.speed * 0.1875;
  }

  draw(ctx: CanvasRenderingContext2D, config: Config, p: Palette): void {
    DrawCircle(ctx, this.x, this.y, this.radius, pick(this.mod, p));
    if (this.y <= 320 + this.radius) this.y += this.speedFactor + this.a;
    else this.lifetime = 0;
    // At speed 50 the first step is 9.375 and the second 9.84375, as a grows by 0.46875 a frame.
    this.a += config.speed * 0.009375;
  }
}

export class Cloud {
  readonly x = (Math.random() * 350 - 15) * SCALE;
  readonly y = Math.random() * 50 * SCALE;
  lifetime = 50;
  readonly mod = Math.random();
  rad = 25;

  draw(ctx: CanvasRenderingContext2D, config: Config, p: Palette): void {
    // the radius is in design units; the centre is kept in page pixels
    this.rad = 50 - Math.abs(25 - this.lifetime);
    DrawCircle(ctx, this.x, this.y, this.rad * SCALE, pick(this.mod, p, 0.5, this.rad / 100), 1);
    // Speed 50 takes 0.25 a frame, so a cloud lasts 200 frames; at speed 0 it does not age.
    this.lifetime -= config.speed / 200;
  }
}

/**
 * One segment of a lightning chain. It grows to its end point over step 0 to 5, hands on to its
 * successors once, then fades while they grow.
 */
export class Bolt {
  readonly x: number;
  readonly y: number;
  readonly end: [number, number];
  step = 0;
  lifetime = 50;
  readonly speedFactor: number;
  constructor(
    x: number,
    y: number,
    readonly color: HSL,
    readonly index: number,
    config: Config,
  ) {
    this.x = x * SCALE;
    this.y = y * SCALE;
    this.end = [(x + 50 - Math.random() * 100) * SCALE, (y + Math.random() * 50) * SCALE];
    this.speedFactor = config.speed * 0.1875;
  }

  /** Draws the segment and answers the bolts it hands the chain on to (on the frame it completes). */
  draw(ctx: CanvasRenderingContext2D, config: Config): Bolt[] {
    // Below the page the segment ends at once. Its lifetime can then no longer be 49, so the chain
    // stops too.
    if (this.y > 600) this.lifetime = 0;
    // Held at 5 so that a large speedFactor cannot draw past the end point: at speed 50 the step
    // jumps from 0 to 9.375.
    this.step = Math.min(this.step, 5);
    const f = this.step / 5;
    ctx.beginPath();
    ctx.moveTo(this.x, this.y);
    ctx.lineTo(this.x + (this.end[0] - this.x) * f, this.y + (this.end[1] - this.y) * f);
    ctx.strokeStyle = hsla([this.color[0] + this.index, this.color[1], this.color[2]], this.lifetime / 50);
    ctx.lineWidth = 10 * SCALE;
    ctx.lineCap = 'round';
    ctx.stroke();
    if (this.step < 5) this.step += this.speedFactor;
    else this.lifetime -= 1;
    // Lifetime starts at 50 and drops by 1 only after full length, so 49 occurs on a single frame
    // and the hand-over happens once.
    if (this.lifetime !== 49) return [];
    // The constructor scales its position, so the page-pixel end is divided back first. Each link
    // shifts the hue by 5 degrees.
    const next = () => new Bolt(this.end[0] / SCALE, this.end[1] / SCALE, this.color, this.index + 5, config);
    // One hand-over in ten forks into two bolts.
    return Math.random() > 0.9 ? [next(), next()] : [next()];
  }
}

export class Sweep {
  y = 0;
  lifetime = 100;
  draw(ctx: CanvasRenderingContext2D, config: Config, p: Palette): void {
    const g = ctx.createLinearGradient(0, SCALE * this.y, 0, SCALE * (this.y - 187.5));
    g.addColorStop(0, hsla(p.c1, 1));
    g.addColorStop(0.5, hsla(p.c2, 0.75));
    g.addColorStop(1, hsla(p.c2, 0));
    ctx.fillStyle = g;
    ctx.fillRect(0, this.y - 50, 600, 50);
    this.y += config.speed * 0.1875;
    // Lifetime is no countdown here; it stays at 100 until the band has passed this height.
    if (this.y > 600 + 50 * SCALE) this.lifetime = 0;
  }
}

export class StormScene {
  effects: Array<Drop | Cloud> = [];
  overlays: Array<Bolt | Sweep> = [];
  gCount = 0;
  /**
   * Blocks spawning on the first update after a reset. As gCount then runs 1, 2, 0, the first drop
   * and cloud come on the fourth update.
   */
  start = true;
  sweepCount = 0;
  private cycleStart = true;
  private proBack: HSL = [0, 0, 0];
  private palette: Palette = { c1: [0, 0, 0], c2: [0, 0, 0], mid: [0, 0, 0] };

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  updateColors(): void {
    const { config } = this;
    this.proBack = hexToHSL(config.bgColor);
    const a = hexToRgb(config.color1);
    const b = hexToRgb(config.color2);
    this.palette = { c1: hexToHSL(config.color1), c2: hexToHSL(config.color2), mid: [(a.r + b.r) / 2, (a.g + b.g) / 2, (a.b + b.b) / 2] };
  }

  reset(): void {
    this.effects = [];
    this.overlays = [];
    this.gCount = 0;
    this.sweepCount = 0;
    this.cycleStart = true;
    this.start = true;
    this.updateColors();
    this.ctx.clearRect(0, 0, 600, 600);
    this.ctx.fillStyle = this.config.bgColor;
    this.ctx.fillRect(0, 0, 600, 600);
  }

  update(): void {
    const { ctx, config } = this;
    this.updateColors();
    const n = this.overlays.length;
    const [h, s, l] = this.proBack;
    // Bolts and sweeps on the page light up the background: ten of them add 3.3 to saturation and
    // 2.5 to lightness. The fill's opacity sets the trails, with rainFade 100 wiping them each
    // frame and 0 leaving them.
    ctx.fillStyle = hsla([h, Math.min(s + n / 3, 100), Math.min(l + n / 4, 100)], config.rainFade / 100);
    ctx.fillRect(0, 0, 600, 600);
    const T = targetCount(config.stormSize);
    // The length is tested once for both, so with a target of 100 and 99 present the list may
    // reach 101.
    if (this.effects.length < T && this.gCount === 0 && !this.start) {
      if (config.rainOn) this.effects.push(new Drop(config));
      if (config.cloudsOn) this.effects.push(new Cloud());
    }
    // A chain starts with a chance of 2 in 100 per frame. Speed 0 is excluded because a bolt made
    // then would have speedFactor 0 and never reach full length.
    if (this.overlays.length < 2 && !this.start && config.speed > 0 && Math.random() > 0.98 && config.lightningOn) {
      const colour = Math.random() > 0.5 ? this.palette.c1 : this.palette.c2;
      this.overlays.push(new Bolt((Math.random() * 600) / SCALE, -10 / SCALE, colour, 0, config));
    }
    if (this.cycleStart && config.sweepOn) this.overlays.push(new Sweep());
    // Cleared even when sweeps are off, so switching them on waits for the next cycle.
    this.cycleStart = false;
    this.sweepCount += config.speed / 100;
    if (this.sweepCount >= 200) {
      // Subtracting keeps the remainder, so the interval stays even. At speed 50 a cycle takes 400
      // frames.
      this.sweepCount -= 200;
      this.cycleStart = true;
    }
    this.gCount = (this.gCount + 1) % 3;
    this.start = false;
    // Walked from the end, as splice shifts only the entries already visited.
    for (let i = this.effects.length - 1; i >= 0; i--) {
      const e = this.effects[i];
      e.draw(ctx, config, this.palette);
      if (e.lifetime !== undefined && e.lifetime <= 0) this.effects.splice(i, 1);
    }
    const born: Bolt[] = [];
    for (let i = this.overlays.length - 1; i >= 0; i--) {
      const o = this.overlays[i];
      if (o instanceof Bolt) born.push(...o.draw(ctx, config));
      else o.draw(ctx, config, this.palette);
      if (o.lifetime <= 0) this.overlays.splice(i, 1);
    }
    // Appended after the loop, so new bolts are first drawn in the next frame.
    this.overlays.push(...born);
    capOldest(this.effects, 2 * T + 20, T + 10);
    // Forking chains can multiply, so the overlays get a fixed limit that does not depend on
    // stormSize.
    capOldest(this.overlays, 20, 10);
  }
}

export default definePage({
  title: 'Neon Storm - 霓虹风暴',
  shape: 'full',
  listener: 'any-key',
  params,
  create({ ctx, config }) {
    const scene = new StormScene(ctx, config);
    return { reset: () => scene.reset(), frame: () => scene.update() };
  },
});
