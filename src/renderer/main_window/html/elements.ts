// One of four elements over a background: layered water waves, a swarm of swelling air discs,
// flames rising before a pulsing glow, or earth emitters crossing the canvas and leaving trails
// of green spots and leaves. Taps add expanding ring pairs while the tap switch is on.
import {
  CANVAS_HEIGHT,
  CANVAS_WIDTH,
  DrawCircle,
  SCALE,
  choiceParam,
  colourParam,
  definePage,
  hexToHSL,
  hslText,
  hslaText,
  numberParam,
  offscreenSurface,
  styleOrBlack,
  surfaceColour,
  switchParam,
  walkEndFirst,
  type HSL,
  type RGBA,
  type Surface,
} from './kit';

export const params = [
  switchParam('tapEffects', false),
  choiceParam('elementType', 'Water', ['Earth', 'Fire', 'Water', 'Air']),
  numberParam('effectSpeed', 50, [0, 100]),
  colourParam('tapColor', '#000000'),
  colourParam('backColor', '#101010'),
] as const;

interface Config {
  tapEffects: boolean;
  elementType: string;
  effectSpeed: number;
  tapColor: string;
  backColor: string;
}

/** The air palette, rows 0 to 5. */
export const OCEAN_COLOR: readonly HSL[] = [
  [193, 44, 17],
  [195, 31, 52],
  [194, 42, 30],
  [197, 45, 45],
  [193, 40, 70],
  [190, 50, 90],
];
const OCEAN_TEXT = OCEAN_COLOR.map(([h, s, l]) => hslText(h, s, l));

/** The water layers: phase offset (rad), height and base in units, lightness in %. */
export const WAVES = [
  { offset: 0, height: 80, yBase: 10, l: 5 },
  { offset: (-3 * Math.PI) / 4, height: 70, yBase: 40, l: 10 },
  { offset: -Math.PI / 2, height: 60, yBase: 70, l: 25 },
  { offset: -Math.PI / 4, height: 50, yBase: 100, l: 40 },
  { offset: 0, height: 40, yBase: 130, l: 50 },
] as const;

/**
 * At speed 0 flames neither rise nor end while two come every frame: the list keeps its newest
 * 5,100, what the slowest speed of the panel (1) holds at once (2 a frame for 2,550 frames).
 */
export const FLAME_LIMIT = 5_100;
/** At speed 0 ring pairs never end: taps past this many living pairs add none. */
export const RING_LIMIT = 100;
export const EMITTER_LIMIT = 20;

interface Sprite {
  lifetime?: number;
  draw(ctx: CanvasRenderingContext2D, config: Config, now: number): void;
}

const ended = (s: { lifetime?: number }) => s.lifetime !== undefined && s.lifetime <= 0;
const walk = (list: Sprite[], ctx: CanvasRenderingContext2D, config: Config, now: number) =>
  walkEndFirst(list, (s) => {
    s.draw(ctx, config, now);
    return ended(s);
  });

export class WaterCompiler implements Sprite {
  count = 0;
  draw(ctx: CanvasRenderingContext2D, config: Config): void {
    const f = config.effectSpeed / 50;
    for (const wave of WAVES) {
      const yBase = wave.yBase * SCALE;
      const height = wave.height * SCALE;
      ctx.beginPath();
      ctx.moveTo(0, yBase);
      ctx.lineTo(0, 600);
      ctx.lineTo(600, 600);
      ctx.lineTo(600, yBase);
      for (let i = 0; i <= 100; i++) {
        const x = 600 - (i * 600) / 101;
        ctx.lineTo(x, yBase + height * Math.sin(x / 93.75 + this.count + wave.offset));
      }
      ctx.closePath();
      ctx.fillStyle = hslText(240, 100, wave.l);
      ctx.fill();
    }
    this.count = (this.count + 0.1 * f) % (Math.PI * 2);
  }
}

export class AirParticle implements Sprite {
  x = Math.random() * 320;
  y = Math.random() * 320;
  rad = 1;
  readonly color = Math.floor(Math.random() * 5.999);
  readonly mod = Math.random();
  half = false;
  lifetime?: number;
  readonly speedFactor: number;
  constructor(config: Config) {
    this.speedFactor = config.effectSpeed / 50;
  }

  draw(ctx: CanvasRenderingContext2D, config: Config, now: number): void {
    this.rad = Math.max(this.rad, 1);
    DrawCircle(ctx, this.x, this.y, this.rad, OCEAN_TEXT[this.color]);
    const t = now / (500 - 250 * this.mod);
    this.x += (10 * this.mod * this.speedFactor * Math.cos(t)) / SCALE;
    this.y += (10 * this.mod * this.speedFactor * Math.sin(t)) / SCALE;
    const s = config.effectSpeed / 50;
    if (!this.half) {
      if (this.rad < 50) this.rad += s;
      else this.rad = 50;
      if (this.rad >= 50) this.half = true;
    } else {
      if (this.rad > 1) this.rad -= s;
      else this.rad = 1;
      if (this.rad <= 1) this.lifetime = 0;
    }
  }
}

export class AirCompiler implements Sprite {
  effects: AirParticle[] = [];
  draw(ctx: CanvasRenderingContext2D, config: Config, now: number): void {
    while (this.effects.length < 100) this.effects.push(new AirParticle(config));
    walk(this.effects, ctx, config, now);
  }
}

export class Fire {
  readonly startX = Math.random() * 320;
  readonly v = Math.random() * 10 - 5;
  readonly vx = this.v * SCALE;
  readonly hue = 60 - 12 * Math.abs(this.v);
  readonly d = 20 + 10 * Math.random();
  count = 0;
  lifetime?: number;
  readonly speedFactor: number;
  /** The flame's colour, hsl(hue, 100%, 50%), as [r, g, b]. */
  readonly rgb: readonly number[];
  /** `colourOf` reads a colour text as the surface does (without one: worked out here). */
  constructor(config: Config, colourOf?: (text: string, fallback: RGBA) => RGBA) {
    this.speedFactor = config.effectSpeed / 50;
    const fallback: RGBA = [255, Math.round((this.hue / 60) * 255), 0, 255];
    this.rgb = (colourOf ? colourOf(hslText(this.hue, 100, 50), fallback) : fallback).slice(0, 3);
  }

  /** The flame's centre and radius in units at its count. */
  get place(): { x: number; y: number; r: number } {
    const c = this.count;
    return { x: this.startX - (SCALE * this.v * this.v * c) / this.d, y: 320 - 3 * c, r: 26 - c / 2 };
  }

  /** Adds the flame's disc to the frame's layer (before the flames drawn under it), then moves it on. */
  paint(layer: FlameLayer): void {
    const c = this.count;
    const r = Math.max(0, (26 - c / 2) * SCALE);
    layer.disc((this.startX - (SCALE * this.v * this.v * c) / this.d) * SCALE, (320 - 3 * c) * SCALE, r, this.rgb);
    this.count += this.speedFactor;
    if (this.count > 50) this.lifetime = 0;
  }
}

/** The end of a chain of links (the first entry linked to itself), the chain then linked straight to it. */
function linkEnd(next: Int32Array, i: number): number {
  let root = i;
  while (next[root] !== root) root = next[root];
  while (next[i] !== root) {
    const up = next[i];
    next[i] = root;
    i = up;
  }
  return root;
}

/**
 * The opaque flame discs of one frame, written as pixels from the front back: the flame drawn
 * last first. A pixel is done once the flames in front of it cover it, and the rows keep links
 * past their done pixels, so thousands of overlapping discs cost about one write per pixel they
 * show instead of a canvas fill each (a fill costs microseconds in software rendering however
 * small). Laid over the canvas in one copy, source-over, as the fills in their order would be;
 * edges are smoothed over one pixel.
 */
export class FlameLayer {
  private readonly surface: Surface;
  private readonly image: ImageData;
  private readonly data: Uint8ClampedArray;
  /** The same bytes as words, a pixel each. */
  private readonly pixels: Uint32Array;
  /** Per pixel covered in part: the opacity gathered so far from the flames in front and the premultiplied colour, side by side. */
  private readonly cover: Float32Array;
  /** Per pixel, rows W + 1 long: the pixel itself while not done, else a link towards the next one not done; the last of a row stands for its end. */
  private readonly next: Int32Array;
  /** The links of an empty layer: every pixel itself. */
  private readonly links: Int32Array;
  /** Per row, the same links past rows wholly done. */
  private readonly nextRow: Int32Array;
  /** Pixels covered in part at some point: their bytes are worked out at the end. */
  private readonly partial: Int32Array;
  private partials = 0;
  private top = Infinity;
  private bottom = -1;

  constructor(
    readonly width = CANVAS_WIDTH,
    readonly height = CANVAS_HEIGHT,
  ) {
    this.surface = offscreenSurface(width, height);
    this.image = this.surface.ctx.createImageData(width, height);
    this.data = this.image.data;
    this.pixels = new Uint32Array(this.data.buffer, this.data.byteOffset, width * height);
    this.cover = new Float32Array(width * height * 4);
    this.links = new Int32Array((width + 1) * height);
    for (let i = 0; i < this.links.length; i++) this.links[i] = i;
    this.next = this.links.slice();
    this.nextRow = new Int32Array(height + 1);
    for (let i = 0; i <= height; i++) this.nextRow[i] = i;
    this.partial = new Int32Array(width * height);
  }

  private find(i: number): number {
    return linkEnd(this.next, i);
  }

  private findRow(i: number): number {
    return linkEnd(this.nextRow, i);
  }

  /** Adds an opaque disc of radius r (page pixels) at (x, y) in [r, g, b], behind the discs added before it. */
  disc(x: number, y: number, r: number, rgb: readonly number[]): void {
    if (!(r > 0) || !Number.isFinite(x) || !Number.isFinite(y) || !Number.isFinite(r)) return;
    const w = this.width;
    const stride = w + 1;
    const x0 = Math.max(0, Math.floor(x - r - 0.5));
    const x1 = Math.min(w - 1, Math.ceil(x + r + 0.5));
    const y0 = Math.max(0, Math.floor(y - r - 0.5));
    const y1 = Math.min(this.height - 1, Math.ceil(y + r + 0.5));
    if (x0 > x1 || y0 > y1) return;
    // a disc narrower than a pixel covers a part of it at most
    const most = Math.min(1, Math.PI * r * r);
    const outer = (r + 0.5) * (r + 0.5);
    const inner = r > 0.5 && most >= 1 ? (r - 0.5) * (r - 0.5) : -1;
    const cr = rgb[0];
    const cg = rgb[1];
    const cb = rgb[2];
    // bytes red, green, blue, alpha: little-endian words
    const packed = (0xff000000 | (cb << 16) | (cg << 8) | cr) >>> 0;
    const pixels = this.pixels;
    const cover = this.cover;
    const next = this.next;
    const partial = this.partial;
    let partials = this.partials;
    for (let py = this.findRow(y0); py <= y1; py = this.findRow(py + 1)) {
      const dy = py + 0.5 - y;
      const dy2 = dy * dy;
      if (dy2 >= outer) continue;
      const span = Math.sqrt(outer - dy2);
      const from = Math.max(x0, Math.ceil(x - span - 0.5));
      const to = Math.min(x1, Math.floor(x + span - 0.5));
      if (from > to) continue;
      // pixels whose centres lie this far in are wholly covered
      let fullFrom = 1;
      let fullTo = 0;
      if (inner > dy2) {
        const s = Math.sqrt(inner - dy2);
        fullFrom = Math.ceil(x - s - 0.5);
        fullTo = Math.floor(x + s - 0.5);
      }
      const base = py * stride;
      const pixelBase = py * w;
      if (py < this.top) this.top = py;
      if (py > this.bottom) this.bottom = py;
      const end = base + to;
      let q = base + from;
      if (next[q] !== q) q = this.find(q);
      while (q <= end) {
        const px = q - base;
        let c = 1;
        if (px < fullFrom || px > fullTo) {
          const dx = px + 0.5 - x;
          c = Math.min(most, r + 0.5 - Math.sqrt(dx * dx + dy2));
        }
        // less than half a byte shows nothing
        if (c >= 0.5 / 255) {
          const p = pixelBase + px;
          const word = pixels[p];
          if (word === 0 && c >= 1) {
            pixels[p] = packed;
            next[q] = q + 1;
          } else if (word === 0) {
            // marks the pixel as covered in part (invisible until its bytes are worked out)
            pixels[p] = 1;
            partial[partials++] = p;
            const k = p << 2;
            cover[k] = c;
            cover[k + 1] = cr * c;
            cover[k + 2] = cg * c;
            cover[k + 3] = cb * c;
          } else {
            const k = p << 2;
            const before = cover[k];
            const share = c * (1 - before);
            cover[k + 1] += cr * share;
            cover[k + 2] += cg * share;
            cover[k + 3] += cb * share;
            const after = before + share;
            cover[k] = after;
            // what is left for the flames behind is less than half a byte
            if (1 - after < 0.5 / 255) next[q] = q + 1;
          }
        }
        q++;
        if (next[q] !== q) q = this.find(q);
      }
      if (next[base] !== base && this.find(base) === base + w) this.nextRow[py] = py + 1;
    }
    this.partials = partials;
  }

  /** The first row from which every row down to the bottom edge is wholly covered (the height when the last is not). */
  opaqueFrom(): number {
    let row = this.height;
    while (row > 0 && this.nextRow[row - 1] !== row - 1) row--;
    return row;
  }

  /** Lays the frame's flames over the canvas and empties the layer. */
  drawOnto(target: CanvasRenderingContext2D): void {
    const data = this.data;
    const cover = this.cover;
    const partial = this.partial;
    for (let n = 0; n < this.partials; n++) {
      const i = partial[n] << 2;
      const a = cover[i];
      data[i] = (cover[i + 1] / a + 0.5) | 0;
      data[i + 1] = (cover[i + 2] / a + 0.5) | 0;
      data[i + 2] = (cover[i + 3] / a + 0.5) | 0;
      data[i + 3] = (a * 255 + 0.5) | 0;
      cover[i] = 0;
    }
    if (this.bottom < this.top) return;
    const { top, bottom, width: w } = this;
    // the rows wholly covered are opaque: put straight onto the canvas, with nothing to blend
    const solid = Math.max(top, this.opaqueFrom());
    if (solid <= bottom) target.putImageData(this.image, 0, 0, 0, solid, w, bottom + 1 - solid);
    if (solid > top) {
      this.surface.ctx.putImageData(this.image, 0, 0, 0, top, w, solid - top);
      target.drawImage(this.surface.canvas, 0, top, w, solid - top, 0, top, w, solid - top);
    }
    // only the rows between the top and the bottom were written
    this.pixels.fill(0, top * w, (bottom + 1) * w);
    this.next.set(this.links.subarray(top * (w + 1), (bottom + 1) * (w + 1)), top * (w + 1));
    for (let i = 0; i <= this.height; i++) this.nextRow[i] = i;
    this.partials = 0;
    this.top = Infinity;
    this.bottom = -1;
  }
}

export class FireCompiler implements Sprite {
  effects: Fire[] = [];
  private layer: FlameLayer | undefined;
  /** A new flame, its colour read as the surface reads it. */
  private flame(ctx: CanvasRenderingContext2D, config: Config): Fire {
    return new Fire(config, (text, fallback) => surfaceColour(ctx, text, fallback));
  }
  draw(ctx: CanvasRenderingContext2D, config: Config, now: number): void {
    const R = 101 + 50 * Math.sin(now / 250) + 25 * Math.sin(now / 100);
    this.effects.push(this.flame(ctx, config), this.flame(ctx, config));
    if (this.effects.length > FLAME_LIMIT) this.effects.splice(0, this.effects.length - FLAME_LIMIT);
    // the list is drawn newest first, so the oldest flame lies in front: the layer takes it first
    const layer = (this.layer ??= new FlameLayer());
    for (const flame of this.effects) flame.paint(layer);
    // the glow lies under the flames: the rows they wholly cover need none
    const hidden = layer.opaqueFrom();
    ctx.save();
    if (hidden < layer.height) {
      ctx.beginPath();
      ctx.rect(0, 0, layer.width, hidden);
      ctx.clip();
    }
    [
      [4, 0],
      [3, 20],
      [2, 40],
      [1, 60],
    ].forEach(([k, hue]) => DrawCircle(ctx, 160, 160, k * R, hslaText(hue, 100, 50, 0.025)));
    ctx.restore();
    layer.drawOnto(ctx);
    walkEndFirst(this.effects, ended);
  }
}

export class EarthSpot implements Sprite {
  readonly leafX: number;
  readonly leafY: number;
  rad = 1;
  rad2 = 1;
  alpha = 1;
  readonly mod = Math.random();
  lifetime?: number;
  constructor(
    readonly x: number,
    readonly y: number,
    readonly lit: number,
  ) {
    this.leafX = x + 30 * Math.cos(Math.random() * 50);
    this.leafY = y + 30 * Math.sin(Math.random() * 50);
  }

  draw(ctx: CanvasRenderingContext2D): void {
    DrawCircle(ctx, this.x, this.y, this.rad, hslaText(120 - 30 * this.mod, 100, 0.9 * this.lit, this.alpha));
    if (this.rad < 10) this.rad = Math.min(10, this.rad + 0.5);
    if (this.rad < 10) return;
    if (this.mod > 0.6) {
      DrawCircle(ctx, this.leafX, this.leafY, this.rad2, hslaText(120 - 10 * this.mod, 100, this.lit, this.alpha));
      this.rad2 = Math.min(30, this.rad2 + 0.5);
    }
    this.alpha -= 0.004;
    if (this.alpha <= 0) this.lifetime = 0;
  }
}

export class Earth implements Sprite {
  x: number;
  y: number;
  readonly xStep: number;
  readonly yStep: number;
  readonly maxCount: number;
  readonly xMod = Math.random();
  readonly yMod = Math.random();
  readonly lit = 10 + Math.random() * 40;
  count = 0;
  effects: EarthSpot[] = [];
  lifetime?: number;

  constructor(config: Config) {
    const y0 = SCALE * (250 * Math.random() - 25);
    const x0 = y0 < 0 ? Math.random() * 320 : Math.random() > 0.5 ? -20 : 340;
    const n = SCALE * (350 - 3 * config.effectSpeed);
    this.x = x0;
    this.y = y0;
    this.xStep = (300 - SCALE * x0) / n;
    this.yStep = (300 - y0) / n;
    this.maxCount = 2 * n;
  }

  draw(ctx: CanvasRenderingContext2D, config: Config, now: number): void {
    const wx = this.x + 16 * Math.cos(now / (1000 - 500 * this.xMod));
    const wy = this.y + 16 * Math.sin(now / (1000 - 500 * this.yMod));
    this.x += this.xStep;
    this.y += this.yStep;
    if (this.count < this.maxCount) {
      if (this.count % 10 === 0) this.effects.push(new EarthSpot(wx, wy, this.lit));
      this.count += 1;
    }
    walk(this.effects, ctx, config, now);
    if (!this.effects.length) this.lifetime = 0;
  }
}

export class EarthCompiler implements Sprite {
  effects: Earth[] = [];
  count = 0;
  /** The counter wrapped on the last frame: a new cycle starts on this one. */
  private wrapped = false;
  draw(ctx: CanvasRenderingContext2D, config: Config, now: number): void {
    if (this.effects.length < EMITTER_LIMIT && (this.count === 0 || this.wrapped)) this.effects.push(new Earth(config));
    this.wrapped = false;
    this.count += config.effectSpeed / 25;
    if (this.count >= 100) {
      this.count -= 100;
      this.wrapped = true;
    }
    walk(this.effects, ctx, config, now);
  }
}

export class TapEffect implements Sprite {
  rad = 1;
  lifetime = 100;
  constructor(
    readonly x: number,
    readonly y: number,
    private readonly colour: () => HSL,
  ) {}

  draw(ctx: CanvasRenderingContext2D, config: Config): void {
    const [h, s, l] = this.colour();
    ctx.strokeStyle = hslaText(h, s, l, 0.5);
    ctx.lineWidth = 20;
    for (const r of [this.rad, 1.5 * this.rad]) {
      ctx.beginPath();
      ctx.arc(this.x * SCALE, this.y * SCALE, r * SCALE, 0, Math.PI * 2);
      ctx.stroke();
    }
    this.rad += config.effectSpeed / 20;
    if (this.rad > 300) this.lifetime = 0;
  }
}

export type Element = (WaterCompiler | AirCompiler | FireCompiler | EarthCompiler) & { type: string };

export function createElement(type: string): Element {
  const element = type === 'Earth' ? new EarthCompiler() : type === 'Fire' ? new FireCompiler() : type === 'Air' ? new AirCompiler() : new WaterCompiler();
  return Object.assign(element, { type });
}

export class ElementsScene {
  effects: Sprite[] = [];
  proTap: HSL = [0, 0, 0];

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  get element(): Element | undefined {
    return this.effects[0] as Element | undefined;
  }

  reset(): void {
    this.effects = [];
    this.proTap = hexToHSL(this.config.tapColor);
    styleOrBlack(this.ctx, 'fillStyle', this.config.backColor);
    this.ctx.fillRect(0, 0, 600, 600);
  }

  tap(x: number, y: number): void {
    if (!this.config.tapEffects || this.effects.length > RING_LIMIT) return;
    this.effects.push(new TapEffect(x / SCALE, y / SCALE, () => this.proTap));
  }

  frame(now: number): void {
    const { ctx, config } = this;
    this.proTap = hexToHSL(config.tapColor);
    styleOrBlack(ctx, 'fillStyle', config.backColor);
    ctx.fillRect(0, 0, 600, 600);
    if (!this.effects.length || this.element?.type !== config.elementType) this.effects = [createElement(config.elementType)];
    walk(this.effects, ctx, config, now);
  }
}

export default definePage({
  title: 'Elements',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config }) {
    const scene = new ElementsScene(ctx, config);
    return {
      reset: () => scene.reset(),
      changed(key) {
        if (key === 'elementType') scene.reset();
      },
      tap: (x, y) => scene.tap(x, y),
      frame: () => scene.frame(Date.now()),
    };
  },
});
