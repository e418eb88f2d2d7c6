// A bright magenta field crossed by long, soft-edged cyan bands gliding diagonally or up and
// down; with tap responses on, a click tints the picture and sends two rings out.
import { SetRange, addStop, capOldest, colourParam, definePage, hexToHSLObject, numberParam, offscreenSurface, switchParam, tapPoint, type ConfigOf, type Surface } from './kit';

export const params = [
  switchParam('keyOn', 0),
  colourParam('col1', '#00c5ff'),
  colourParam('col2', '#ff06f4'),
  colourParam('backCol', '#150014'),
  numberParam('barSpawn', 5),
  // No clamps on this listener; the guards keep a stray value from making an endless frame.
  numberParam('effectSpeed', 5, undefined, { guard: [-1000, 1000] }),
  numberParam('barWidth', 25, undefined, { guard: [-1000, 1000] }),
] as const;

type Config = ConfigOf<typeof params>;
export const BAND_MS = 15000;
export const MAX_RINGS = 200;

export class Stripe {
  x: number;
  y: number;
  readonly rot: number;
  readonly start = Date.now();
  readonly tilt: number;
  done = false;

  constructor(
    readonly xOry: boolean,
    from: [number, number],
    to: [number, number],
    readonly width: number,
    readonly height: number,
    readonly speed: number,
    readonly colour: string,
    readonly duration: number,
  ) {
    [this.x, this.y] = from;
    this.rot = Math.atan2(to[1] - from[1], to[0] - from[0]);
    if (xOry) this.tilt = Math.random() < 0.5 ? 45 : 135;
    else {
      const u = Math.random();
      this.tilt = u < 0.5 ? 25 : u < 0.9 ? -25 : 0;
    }
  }

  /** Whether the turned band reaches into the canvas at all. */
  onCanvas(): boolean {
    const a = (this.tilt * Math.PI) / 180;
    const [c, s] = [Math.cos(a), Math.sin(a)];
    const xs = [0, this.width * c, this.width * c - this.height * s, -this.height * s].map((v) => this.x + v);
    const ys = [0, this.width * s, this.width * s + this.height * c, this.height * c].map((v) => this.y + v);
    return Math.max(...xs) > 0 && Math.min(...xs) < 600 && Math.max(...ys) > 0 && Math.min(...ys) < 600;
  }

  move(): void {
    this.x += this.speed * Math.cos(this.rot);
    this.y += this.speed * Math.sin(this.rot);
    if (Date.now() - this.start > this.duration) this.done = true;
  }

  private still: string | null = null;

  /** For a band that never moves, everything its paint depends on but the edge colour; else null. */
  stillKey(): string | null {
    if (this.speed !== 0) return null;
    return (this.still ??= `${this.x},${this.y},${this.tilt},${this.width},${this.height},${this.colour}`);
  }

  paint(ctx: CanvasRenderingContext2D, edge: string): void {
    ctx.save();
    ctx.translate(this.x, this.y);
    ctx.rotate((this.tilt * Math.PI) / 180);
    const g = ctx.createLinearGradient(0, 0, 0, this.height);
    g.addColorStop(0, edge);
    addStop(g, 0.5, this.colour);
    g.addColorStop(1, edge);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, this.width, this.height);
    ctx.restore();
  }
}

export class RippleEffect {
  radius = 0;
  readonly start = Date.now();
  lifetime: number;
  constructor(
    readonly x: number,
    readonly y: number,
    readonly speed: number,
    readonly duration: number,
    readonly ringWidth: number,
    readonly colour: string,
  ) {
    this.lifetime = duration;
  }

  draw(ctx: CanvasRenderingContext2D): void {
    if (this.radius > 0) {
      ctx.beginPath();
      ctx.arc(this.x, this.y, this.radius, 0, Math.PI * 2);
      ctx.strokeStyle = this.colour;
      ctx.lineWidth = this.ringWidth;
      ctx.stroke();
    }
    this.radius += this.speed;
    this.lifetime = this.duration - (Date.now() - this.start);
  }
}

/** A new band: horizontal or vertical, either way, 900 px long, 4 × `barWidth` thick, 2 × `effectSpeed` px a frame. */
export function newStripe(config: Config): Stripe {
  const horizontal = Math.random() < 0.5;
  const forwards = Math.random() < 0.5;
  const [a, b]: [[number, number], [number, number]] = horizontal
    ? [[-900, -200], [1000, -200]]
    : [[-200, -900], [-200, 1000]];
  const [from, to] = forwards ? [a, b] : [b, a];
  return new Stripe(horizontal, from, to, 900, 4 * config.barWidth, 2 * config.effectSpeed, config.col1, BAND_MS);
}

/** The still bands painted on top of the copied field: at least this many, fewer than twice. */
export const STILL_SLACK = 2;

/** Whether two readings of the same surface hold the same pixels. */
function samePixels(a: ImageData, b: ImageData): boolean {
  if (a.data.length !== b.data.length) return false;
  const x = new Uint32Array(a.data.buffer, a.data.byteOffset, a.data.length >> 2);
  const y = new Uint32Array(b.data.buffer, b.data.byteOffset, b.data.length >> 2);
  for (let i = 0; i < x.length; i++) if (x[i] !== y[i]) return false;
  return true;
}

/**
 * At speed 0 about a hundred bands stand on one another in one place, and one comes or goes every
 * few frames. The field with the first of them is kept painted in a surface and copied, and only
 * the bands after those are painted each frame: bands of one still key paint the same pixels,
 * so the copy holds what painting its bands again would. A stack of like bands soon stops
 * changing any pixel; once one more changes nothing, the surface stands for any number more.
 */
export class StillBands {
  private surface: Surface | null = null;
  /** The still keys of the bands painted on the surface, in order. */
  private keys: string[] = [];
  private field = '';
  private edge = '';
  /** One more band of the last key leaves the surface as it is. */
  private settled = false;

  constructor(private readonly makeSurface: () => Surface = () => offscreenSurface()) {}

  /** Fills the canvas with the fill style in force and paints `bands` over it, in order. */
  paint(ctx: CanvasRenderingContext2D, edge: string, bands: readonly Pick<Stripe, 'stillKey' | 'paint'>[]): void {
    const field = ctx.fillStyle;
    const keys: string[] = [];
    for (const band of bands) {
      const key = band.stillKey();
      if (key === null) break;
      keys.push(key);
    }
    // Only an opaque field hides the frame before: the surface reads one as "#rrggbb".
    if (typeof field !== 'string' || !field.startsWith('#') || keys.length < 2 * STILL_SLACK) {
      ctx.fillRect(0, 0, 600, 600);
      for (const band of bands) band.paint(ctx, edge);
      return;
    }
    const held = this.keys;
    const valid = this.surface !== null && field === this.field && edge === this.edge && held.length <= keys.length && held.every((k, i) => k === keys[i]);
    const surface = (this.surface ??= this.makeSurface());
    if (!valid) {
      surface.ctx.fillStyle = field;
      surface.ctx.fillRect(0, 0, 600, 600);
      [this.keys, this.settled, this.field, this.edge] = [[], false, field, edge];
    }
    let covered = this.keys.length;
    if (this.settled) while (covered < keys.length && keys[covered] === this.keys[this.keys.length - 1]) covered++;
    if (keys.length - covered >= 2 * STILL_SLACK) {
      // The like bands a settled surface stands for join what it holds: it looks the same with them.
      this.keys = keys.slice(0, covered);
      const upTo = keys.length - STILL_SLACK;
      for (let i = covered; i < upTo - 1; i++) bands[i].paint(surface.ctx, edge);
      const before = surface.ctx.getImageData(0, 0, 600, 600);
      bands[upTo - 1].paint(surface.ctx, edge);
      this.settled = samePixels(before, surface.ctx.getImageData(0, 0, 600, 600));
      this.keys = keys.slice(0, upTo);
      covered = upTo;
    }
    ctx.drawImage(surface.canvas, 0, 0);
    for (let i = covered; i < bands.length; i++) bands[i].paint(ctx, edge);
  }
}

export class VaporScene {
  cubes: Stripe[] = [];
  tapCubes: RippleEffect[] = [];
  tappedAlpha = 0;
  tappedCounter = 0;
  private readonly still = new StillBands();

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  handleTap(x: number, y: number): void {
    if (!this.config.keyOn) return;
    this.tappedAlpha = SetRange(this.tappedAlpha + 0.2, 0, 1);
    this.tappedCounter = Date.now() + 1500;
    this.tapCubes.push(new RippleEffect(x, y, 4, 3000, 30, this.config.col2));
    setTimeout(() => this.tapCubes.push(new RippleEffect(x, y, 4, 3000, 10, this.config.col1)), 100);
    // Rings stand still while the tint is gone: a storm of taps keeps at most this many.
    capOldest(this.tapCubes, MAX_RINGS, MAX_RINGS);
  }

  update(): void {
    const { ctx, config } = this;
    const col2H = hexToHSLObject(config.col2);
    const bgCol = hexToHSLObject(config.backCol);
    if (Date.now() > this.tappedCounter) this.tappedAlpha = Math.max(0, this.tappedAlpha - 0.01);
    ctx.fillStyle = config.col2;
    if (Math.random() > 1 - config.barSpawn / 100) this.cubes.push(newStripe(config));
    const edge = `hsla(${col2H.h},${col2H.s}%,${col2H.l}%,0)`;
    // A band wholly off the canvas paints nothing there: most spend most of their 15 s outside it.
    this.still.paint(
      ctx,
      edge,
      this.cubes.filter((band) => band.onCanvas()),
    );
    for (let i = 0; i < this.cubes.length; i++) {
      this.cubes[i].move();
      if (this.cubes[i].done) this.cubes.splice(i--, 1);
    }
    ctx.fillStyle = `hsla(${bgCol.h},${bgCol.s}%,${bgCol.l}%,${this.tappedAlpha})`;
    ctx.fillRect(0, 0, 600, 600);
    if (this.tappedAlpha > 0) {
      for (let i = 0; i < this.tapCubes.length; i++) {
        this.tapCubes[i].draw(ctx);
        if (this.tapCubes[i].lifetime <= 0) this.tapCubes.splice(i--, 1);
      }
    }
  }
}

export default definePage({
  title: 'Vapor Wave - 蒸汽波',
  shape: 'deferred',
  listener: 'deferred',
  params,
  create({ canvas, ctx, config, W, H }) {
    const scene = new VaporScene(ctx, config);
    const at = (clientX: number, clientY: number) => {
      const box = canvas.getBoundingClientRect?.();
      if (box?.width) scene.handleTap(((clientX - box.left) * W) / box.width, ((clientY - box.top) * H) / box.height);
    };
    canvas.addEventListener?.('click', (e: MouseEvent) => at(e.clientX, e.clientY));
    canvas.addEventListener?.(
      'touchstart',
      (e: TouchEvent) => {
        e.preventDefault();
        if (e.touches[0]) at(e.touches[0].clientX, e.touches[0].clientY);
      },
      { passive: false },
    );
    return {
      // Screen mode forwards a click on the preview as a tap message: it answers as a click would.
      updated(key, value) {
        if (key !== 'tap') return;
        const { x, y } = tapPoint(value);
        scene.handleTap(x, y);
      },
      frame: () => scene.update(),
    };
  },
});
