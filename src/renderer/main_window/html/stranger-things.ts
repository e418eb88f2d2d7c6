// A scene in shades of one colour: four thick tentacles writhe towards a figure near the top
// middle, dark ground and sky frame the top, and translucent fog drifts over the whole canvas.
import { colourParam, definePage, hexToHSLShortOrLong, numberParam, switchParam, topUp, type ConfigOf } from './kit';

export const params = [
  numberParam('speed', 30),
  switchParam('tapEffect', 0),
  colourParam('mainColor', '#ff0000'),
  colourParam('flipColor', '#0000ff'),
] as const;

type Config = ConfigOf<typeof params>;
type Point = [number, number];

/** The wandering sway amplitude is kept within this many pixels either way. */
export const INTENSITY_LIMIT = 120;
export const FOG_PARTS = 150;
const pct = (v: number) => Math.min(100, Math.max(0, v));

/** The three scene colours and the background of a palette colour. */
export function sceneColours(colour: string): { colors: [string, string, string]; background: string } {
  const [h, s, l] = hexToHSLShortOrLong(colour).map((v) => (Number.isFinite(v) ? v : 0));
  const c = (ss: number, ll: number) => `hsl(${h},${pct(ss)}%,${pct(ll)}%)`;
  return { colors: [c(s, l - 5), c(s, l), c(s - 10, l - 20)], background: c(s - 15, l + 15) };
}

/** The angle of b − a with y upwards, in [0, 2π). */
const getAngle = (a: Point, b: Point) => {
  const angle = Math.atan2(a[1] - b[1], b[0] - a[0]);
  return angle < 0 ? angle + 2 * Math.PI : angle;
};

/** The point at fraction p from a to b, moved d along the line's direction turned a quarter clockwise on screen. */
export function getTangentPoint(a: Point, b: Point, d: number, p: number): Point {
  const angle = getAngle(a, b) - Math.PI / 2;
  return [a[0] + (b[0] - a[0]) * p + Math.cos(angle) * d, a[1] + (b[1] - a[1]) * p - Math.sin(angle) * d];
}

export class Tentacle {
  intensity = Math.random() * 120;
  percent2 = Math.random();

  constructor(
    public percent1: number,
    readonly root: Point,
    readonly tip: Point,
    readonly index: number,
  ) {}

  update(ctx: CanvasRenderingContext2D, colors: readonly string[], sin: number, cos: number): void {
    // The intensity random-walks; kept within its start range either way, the sway stays the scene's.
    this.intensity = Math.min(INTENSITY_LIMIT, Math.max(-INTENSITY_LIMIT, this.intensity + Math.random() - 0.5));
    this.percent1 = Math.min(1, Math.max(0, this.percent1 + Math.random() / 10 - 0.2));
    this.percent2 = Math.min(1, Math.max(0, this.percent2 + Math.random() / 10 - 0.2));
    const c1 = getTangentPoint(this.root, this.tip, this.intensity * sin, this.percent1);
    const c2 = getTangentPoint(this.root, this.tip, this.intensity * cos, this.percent2);
    ctx.beginPath();
    ctx.moveTo(...this.root);
    ctx.bezierCurveTo(c1[0], c1[1], c2[0], c2[1], this.tip[0], this.tip[1]);
    ctx.lineWidth = 15;
    ctx.strokeStyle = colors[this.index];
    ctx.stroke();
  }
}

interface FogPart {
  x: number;
  y: number;
  radius: number;
}

const disc = (ctx: CanvasRenderingContext2D, x: number, y: number, r: number) => {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
};
const triangle = (ctx: CanvasRenderingContext2D, ...p: number[]) => {
  ctx.beginPath();
  ctx.moveTo(p[0], p[1]);
  ctx.lineTo(p[2], p[3]);
  ctx.lineTo(p[4], p[5]);
  ctx.closePath();
  ctx.fill();
};

export class UpsideDownScene {
  theFlip = false;
  tapCount = 0;
  /** The sway factors: none until a tick with a positive speed, when the tentacles do not sway. */
  sin = 0;
  cos = 0;
  readonly tentacles1 = [new Tentacle(Math.random() * 2, [-20, 70], [300, 90], 1), new Tentacle(Math.random(), [-20, 170], [300, 90], 1)];
  readonly tentacles2 = [new Tentacle(Math.random() * 2, [620, 70], [300, 90], 0), new Tentacle(Math.random(), [620, 170], [300, 90], 0)];
  readonly fog: FogPart[] = [];

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  tick(): void {
    const { ctx, config } = this;
    if (config.tapEffect) this.theFlip = this.tapCount > 0;
    this.tapCount = Math.min(100, this.tapCount);
    if (this.tapCount > 0) this.tapCount--;
    const flipped = Boolean(config.tapEffect) && this.theFlip;
    const { colors, background } = sceneColours(flipped ? config.flipColor : config.mainColor);
    if (config.speed > 0) {
      const now = Date.now();
      this.sin = Math.sin((now * config.speed) / 100000);
      this.cos = Math.cos((now * config.speed) / 100000);
    }
    ctx.save();
    if (flipped) {
      ctx.translate(300, 100);
      ctx.rotate(Math.PI);
      ctx.translate(-300, -100);
    }
    ctx.fillStyle = background;
    ctx.fillRect(0, 0, 600, 600);
    ctx.fillStyle = colors[0];
    triangle(ctx, 145, 90, 180, 90, 130, 210);
    for (const t of this.tentacles2) t.update(ctx, colors, this.sin, this.cos);
    this.drawFog();
    for (const t of this.tentacles1) t.update(ctx, colors, this.sin, this.cos);
    ctx.fillStyle = colors[1];
    disc(ctx, 170, 100, 20);
    triangle(ctx, 155, 100, 190, 100, 155, 45);
    ctx.fillStyle = colors[2];
    for (const [x, y, r] of [
      [60, 190, 30],
      [250, 190, 45],
      [140, 225, 50],
      [0, 190, 60],
      [310, 190, 60],
    ])
      disc(ctx, x, y, r);
    ctx.fillRect(90, 140, 5, 60);
    ctx.fillRect(180, 160, 5, 60);
    for (const [x, r] of [
      [60, 30],
      [250, 45],
      [140, 40],
      [190, 20],
      [100, 20],
      [0, 60],
      [310, 60],
    ])
      disc(ctx, x, -10, r);
    ctx.restore();
  }

  private drawFog(): void {
    const { ctx, fog } = this;
    topUp(fog, FOG_PARTS, () => ({ x: Math.random() * 600, y: Math.random() * 600, radius: 10 + Math.random() * 20 }));
    ctx.fillStyle = 'rgba(255,255,255,0.1)';
    for (const part of fog) {
      disc(ctx, part.x, part.y, part.radius);
      part.x = Math.min(600, Math.max(0, part.x + 2 * Math.random() - 1));
      part.y -= 2 * Math.random() - 1.25;
      if (part.y > 620) part.y = -20;
    }
  }
}

export default definePage({
  title: 'Stranger Things - 怪奇物语',
  shape: 'deferred',
  listener: 'deferred',
  params,
  frameTimerMs: 1000 / 60,
  create({ ctx, config }) {
    const scene = new UpsideDownScene(ctx, config);
    return { frame: () => scene.tick() };
  },
});
