// A swirling portal: a dark core inside a ring of gradient-coloured circles orbiting at their own
// speeds, glowing trails spiralling inwards and white specks turning slowly over it.
import { choiceParam, colourParam, definePage, hexToHSLShortOrLong, numberParam, topUp, capOldest, type ConfigOf } from './kit';

export const params = [
  numberParam('pScale', 5, [1, 10]),
  choiceParam('pMode', 'Static', ['Static', 'Color Cycle']),
  numberParam('pHue', 78, [0, 360]),
  numberParam('pSpeed', 50, [0, 100]),
  choiceParam('bMode', 'Static', ['Static', 'Color Cycle']),
  colourParam('backColor', '#050033'),
] as const;

type Config = ConfigOf<typeof params>;

const U = 1.875;
const RING = 90 * U;
export const RING_TARGET = 40;
export const INNER_TARGET = 150;
/**
 * Wraps the hue into 0..360, so callers can add offsets or count up without end: 392 becomes 32.
 */
const hsl = (h: number, s: number, l: number) => `hsl(${((h % 360) + 360) % 360},${s}%,${l}%)`;

export class PortalCircle {
  readonly time = Math.random() * 1000;
  /**
   * Milliseconds per radian, so a full turn takes about 3 to 12.6 seconds whatever the frame rate.
   */
  readonly speed = 500 + Math.random() * 1500;
  readonly radius = (5 + Math.random() * 10) * U;

  draw(ctx: CanvasRenderingContext2D, t: number, gradient: CanvasGradient): void {
    const a = t / this.speed + this.time;
    ctx.beginPath();
    ctx.arc(300 + Math.cos(a) * RING, 300 + Math.sin(a) * RING, this.radius, 0, Math.PI * 2);
    ctx.fillStyle = gradient;
    ctx.fill();
  }
}

/**
 * A trail is a short list of past positions. The head nears the centre by 0.15 a frame, so from 90
 * it lasts about 600 frames, then sets lifetime to 0 for PortalScene to remove it.
 */
export class InnerPortalCircle {
  readonly time = Math.random() * 1000;
  readonly speed = 1000;
  distance = 90;
  readonly radius = (1 + Math.random() * 5) * U;
  readonly points: Array<[number, number]> = [];
  readonly mod = 100 + Math.random() * 100;
  readonly mod2 = 400 + Math.random() * 300;
  lit: number;
  count = 0;
  lifetime = 100;

  constructor(t: number) {
    this.lit = Math.sin(t / 500) * 5 + 70;
  }

  draw(ctx: CanvasRenderingContext2D, t: number, hue: number): void {
    const d = (this.distance + Math.cos(t / this.mod) * 3) * U;
    const a = t / this.speed + this.time;
    // Stores a position on every fourth draw, the first on the fifth, so nothing shows until then;
    // ten points span about 40 frames.
    if (this.count > 3) {
      this.points.push([300 + Math.cos(a) * d, 300 + Math.sin(a) * d]);
      this.count = 0;
    }
    this.count += 1;
    if (this.points.length > 10) this.points.shift();
    this.distance -= 0.15;
    if (this.distance <= 0) this.lifetime = 0;
    ctx.fillStyle = hsl(hue + 32, 100, this.lit);
    this.points.forEach(([x, y], i) => {
      ctx.beginPath();
      // Index 0 is the oldest point and has the full radius; the tenth and newest has 0.55 of it.
      ctx.arc(x, y, Math.max(0, this.radius * (1 - 0.05 * i)), 0, Math.PI * 2);
      ctx.fill();
    });
    this.lit = Math.sin(t / this.mod2) * 8 + 65;
  }
}

export class WhiteContainer {
  readonly points = Array.from({ length: 65 }, () => {
    // Up to 10 radians is more than a full turn, so specks can land in any direction.
    const angle = Math.random() * 10;
    const distance = (85 - Math.random() * 45) * U;
    return { x: 300 + Math.cos(angle) * distance, y: 300 + Math.sin(angle) * distance, radius: (1 + Math.random() * 5) * U };
  });
  rotate = 0;

  draw(ctx: CanvasRenderingContext2D): void {
    ctx.save();
    // Moving the origin to the centre and back makes the specks turn about (300, 300); save and
    // restore keep the turn and the 0.6 alpha from later drawing.
    ctx.translate(300, 300);
    ctx.rotate(this.rotate);
    ctx.translate(-300, -300);
    ctx.globalAlpha = 0.6;
    ctx.fillStyle = '#ffffff';
    for (const p of this.points) {
      ctx.beginPath();
      ctx.arc(p.x, p.y, p.radius, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.restore();
    this.rotate += 0.01;
  }
}

export class PortalScene {
  effects: PortalCircle[] = [];
  effects2: InnerPortalCircle[] = [];
  startTime = 0;
  adjPortHue = 0;
  backCycle = 60;
  whiteLines: WhiteContainer | null = null;

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  reset(): void {
    this.effects.length = 0;
    this.effects2.length = 0;
    // Starts the one-second wait before the first trails appear.
    this.startTime = Date.now();
    this.adjPortHue = 0;
    this.backCycle = 60;
    this.whiteLines = null;
    this.ctx.clearRect(0, 0, 600, 600);
    this.ctx.fillStyle = this.config.backColor;
    this.ctx.fillRect(0, 0, 600, 600);
  }

  /** The portal gradient of hue h, in the portal's frame. */
  portalGradient(h: number): CanvasGradient {
    const g = this.ctx.createRadialGradient(300, 300, 30 * U, 300, 300, 110 * U);
    g.addColorStop(0.3, hsl(h + 33, 100, 20));
    g.addColorStop(0.7, hsl(h, 100, 30));
    g.addColorStop(0.95, hsl(h + 32, 100, 75));
    g.addColorStop(1, hsl(h + 32, 100, 100));
    return g;
  }

  update(): void {
    const { ctx, config } = this;
    const t = Date.now();
    if (config.bMode === 'Color Cycle') {
      // Only the saturation and lightness of backColor are kept; the hue comes from backCycle,
      // which gains 1 degree a frame at speed 50.
      const [, s, l] = hexToHSLShortOrLong(config.backColor);
      ctx.fillStyle = hsl(this.backCycle, s, l);
      this.backCycle += config.pSpeed / 50;
    } else ctx.fillStyle = config.backColor;
    ctx.fillRect(0, 0, 600, 600);
    // Static mode keeps copying pHue here, so switching to the cycle carries on from that hue;
    // after a reset in cycle mode it starts from 0.
    if (config.pMode === 'Color Cycle') this.adjPortHue += config.pSpeed / 50;
    else this.adjPortHue = config.pHue;
    const m = (config.pScale / 5) * 1.875;
    ctx.save();
    ctx.translate(300, 300);
    ctx.scale(m, m);
    ctx.translate(-300, -300);
    // One gradient serves the core and the ring for this frame. It is fixed to the portal's frame,
    // so a circle's colour depends on where it is, not on which circle it is.
    const gradient = this.portalGradient(this.adjPortHue);
    ctx.beginPath();
    ctx.arc(300, 300, 90, 0, Math.PI * 2);
    ctx.fillStyle = gradient;
    ctx.fill();
    topUp(this.effects, RING_TARGET, () => new PortalCircle());
    // Three trails join at most once a second. The limit is tested before the push, so 149 can
    // become 152.
    if (this.effects2.length < INNER_TARGET && t - this.startTime > 1000) {
      this.effects2.push(new InnerPortalCircle(t), new InnerPortalCircle(t), new InnerPortalCircle(t));
      this.startTime = t;
    }
    for (let i = this.effects.length - 1; i >= 0; i--) this.effects[i].draw(ctx, t, gradient);
    // Drawn after the ring and before the specks, so trails lie between the two; going backwards
    // keeps the splice from skipping an entry.
    for (let i = this.effects2.length - 1; i >= 0; i--) {
      this.effects2[i].draw(ctx, t, this.adjPortHue);
      if (this.effects2[i].lifetime === 0) this.effects2.splice(i, 1);
    }
    this.whiteLines ??= new WhiteContainer();
    this.whiteLines.draw(ctx);
    ctx.restore();
    capOldest(this.effects, 60, RING_TARGET);
    capOldest(this.effects2, 200, INNER_TARGET);
  }
}

export default definePage({
  title: 'Rick and Morty - 传送门',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config }) {
    const scene = new PortalScene(ctx, config);
    return { reset: () => scene.reset(), frame: () => scene.update() };
  },
});
