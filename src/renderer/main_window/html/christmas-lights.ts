// Strings of twinkling Christmas bulbs: a wavy string scrolling left without end (rainbow or one
// colour over a faint background), or a street of thirty houses, each only its run of bulbs.
import { SCALE, choiceParam, colourParam, definePage, hexToHSL, numberParam, offscreenSurface, showSurface, switchParam, type HSL, type Surface } from './kit';

export const params = [
  choiceParam('effectChoice', 'Rainbow wave', ['Rainbow wave', 'Custom Wave', 'House Lights']),
  numberParam('lightcount', 50, [0, 100]),
  numberParam('lightsize', 50, [0, 100]),
  colourParam('color1', '#ff0000'),
  colourParam('color2', '#0c6300'),
  numberParam('speed', 40, [0, 100]),
  switchParam('colorCycleon', false),
  numberParam('cycleSpeed', 50, [0, 100]),
] as const;

interface Config {
  effectChoice: string;
  lightcount: number;
  lightsize: number;
  color1: string;
  color2: string;
  speed: number;
  colorCycleon: boolean;
  cycleSpeed: number;
}

export type BulbShape = 'round' | 'teardrop' | 'icicle' | 'tube';
const SHAPES: readonly BulbShape[] = ['round', 'teardrop', 'icicle', 'tube'];

/** The loop the wave string lies on: 2000 units. */
export const WORLD_WIDTH = 2000 * SCALE;
/** House widths, even and odd houses. */
const HOUSE_WIDTHS = [500 * SCALE, 450 * SCALE] as const;
export const HOUSE_COUNT = 30;
/** The street: 30 houses side by side, 26 718.75 px. */
export const STREET_LENGTH = (HOUSE_COUNT / 2) * (HOUSE_WIDTHS[0] + HOUSE_WIDTHS[1]);
/** A bulb's clock never steps more than this many seconds, however long it was not drawn. */
export const MAX_CLOCK_STEP = 0.1;

const getColorString = (h: number, s: number, l: number, a: number) => `hsla(${((h % 360) + 360) % 360}, ${s}%, ${l}%, ${a})`;

export interface Colours {
  bulb: HSL;
  fcycle: number;
}

export class Light {
  readonly phase: number;
  readonly angularSpeed: number;
  _time = Math.PI * 2;
  _lastTs = Date.now();
  readonly shape: BulbShape = SHAPES[Math.floor(Math.random() * 4)];

  constructor(
    readonly x: number,
    readonly y: number,
    i: number,
    readonly index: number,
    speed: number,
  ) {
    this.phase = 0.6 * i;
    this.angularSpeed = (2 * Math.PI * speed) / 40;
  }

  /** The twinkle strength, 0.4 to 1. */
  get twinkle(): number {
    return 0.7 + 0.3 * Math.sin(this._time * this.angularSpeed + this.phase);
  }

  /** Moves the bulb's clock by the time since its last draw, at most 0.1 s. */
  tick(now: number, speed: number): void {
    const dt = Math.min(MAX_CLOCK_STEP, (now - this._lastTs) / 1000);
    this._lastTs = now;
    this._time += (dt * speed) / 50;
  }

  glowRadius(config: Config): number {
    return (config.lightsize / 2) * SCALE * (1 + 0.5 * this.twinkle);
  }

  hue(colours: Colours): number {
    return colours.bulb[0] + 30 * this.index + colours.fcycle;
  }

  /** The blurred glow around the glow disc, at 0.5·w of the mode's opacity, into the glow layer. */
  paintGlow(layer: CanvasRenderingContext2D, sx: number, config: Config, colours: Colours, glows: GlowCache, mode: number): void {
    const r = this.glowRadius(config);
    if (r <= 0) return;
    const [, s, l] = colours.bulb;
    layer.globalAlpha = mode * 0.5 * this.twinkle;
    glows.draw(layer, getColorString(this.hue(colours), s, l, 1), 'disc', r, sx, this.y, GLOW_LAYER_SCALE);
  }

  /** The glow disc, the glass with its glow and the highlight at screen x `sx`, over the mode's opacity. */
  paint(ctx: CanvasRenderingContext2D, sx: number, config: Config, colours: Colours, glows: GlowCache): void {
    const w = this.twinkle;
    const [, s, l] = colours.bulb;
    const hue = this.hue(colours);
    const y = this.y;
    const u = SCALE;
    const mode = ctx.globalAlpha;
    const r = this.glowRadius(config);
    if (r > 0) {
      ctx.fillStyle = getColorString(hue, s, l, 0.5 * w);
      ctx.beginPath();
      ctx.arc(sx, y, r, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.globalAlpha = mode * w;
    glows.draw(ctx, getColorString(hue, s, l, 1), this.shape, 1, sx, y, 1);
    ctx.globalAlpha = mode;
    ctx.fillStyle = getColorString(hue, s, l, w);
    ctx.beginPath();
    bulbPath(ctx, this.shape, sx, y);
    ctx.fill();
    // the highlight replaces the mode's opacity; its glow is in the glass colour (at w)
    const hx = sx - 4 * u + 1.5 * u * Math.sin(2 * this._time);
    const hy = y - 6 * u;
    const hr = (3 + 1.2 * w) * u;
    ctx.globalAlpha = 0.9 * w * w;
    glows.draw(ctx, getColorString(hue, s, l, 1), 'spot', hr, hx, hy, 1);
    ctx.globalAlpha = 0.9 * w;
    ctx.fillStyle = '#ffffff';
    ctx.beginPath();
    ctx.arc(hx, hy, hr, 0, Math.PI * 2);
    ctx.fill();
    ctx.globalAlpha = mode;
  }
}

/** The glow layer's resolution against the page's: the disc glows are soft enough for a quarter. */
export const GLOW_LAYER_SCALE = 0.25;

/** The glow layer of a frame: every disc glow of the frame's bulbs, laid over the picture in one copy. */
export class GlowLayer {
  readonly surface: Surface = offscreenSurface(600 * GLOW_LAYER_SCALE, 600 * GLOW_LAYER_SCALE);
  readonly cache = new GlowCache();

  /**
   * Draws the bulbs on screen (each with its screen x) at the context's opacity: the disc glows
   * first, all in one layer, then each bulb's disc, glass and highlight. The glows so lie under
   * every bulb rather than each under the bulbs after it: a difference too faint to see, for the
   * cost of one blurred picture instead of one per bulb.
   */
  drawBulbs(ctx: CanvasRenderingContext2D, bulbs: ReadonlyArray<readonly [Light, number]>, config: Config, colours: Colours): void {
    const mode = ctx.globalAlpha;
    const layer = this.surface.ctx;
    if (config.lightsize > 0 && bulbs.length) {
      layer.clearRect(0, 0, this.surface.canvas.width, this.surface.canvas.height);
      for (const [light, sx] of bulbs) light.paintGlow(layer, sx, config, colours, this.cache, mode);
      ctx.globalAlpha = 1;
      ctx.drawImage(this.surface.canvas, 0, 0, 600, 600);
      ctx.globalAlpha = mode;
    }
    for (const [light, sx] of bulbs) light.paint(ctx, sx, config, colours, this.cache);
  }
}

/** The outline of a bulb's glass about (x, y), in page pixels. */
function bulbPath(ctx: CanvasRenderingContext2D, shape: BulbShape, x: number, y: number): void {
  const u = SCALE;
  switch (shape) {
    case 'round':
      ctx.ellipse(x, y, 12 * u, 16 * u, 0, 0, Math.PI * 2);
      break;
    case 'teardrop':
      ctx.moveTo(x, y - 18 * u);
      ctx.quadraticCurveTo(x + 12 * u, y, x, y + 18 * u);
      ctx.quadraticCurveTo(x - 12 * u, y, x, y - 18 * u);
      break;
    case 'icicle':
      ctx.moveTo(x - 6 * u, y - 10 * u);
      ctx.lineTo(x + 6 * u, y - 10 * u);
      ctx.lineTo(x + 3 * u, y + 25 * u);
      ctx.lineTo(x - 3 * u, y + 25 * u);
      ctx.closePath();
      break;
    case 'tube':
      ctx.roundRect(x - 10 * u, y - 3 * u, 20 * u, 6 * u, 3 * u);
      break;
  }
}

interface Glow {
  canvas: HTMLCanvasElement;
  /** The shape's size the image was made for (a disc's radius, 1 for the glass). */
  size: number;
  /** Half the image's side, in page pixels. */
  half: number;
}

/**
 * The blurred glows of the bulbs, each made once as an image of the glow alone (without its
 * shape) and copied: a blur costs a large share of a frame in software rendering, a copy a small
 * one. A disc's glow is soft: it is made at the glow layer's resolution for radii in steps of
 * 4 px and copied scaled to the exact radius.
 */
export class GlowCache {
  private readonly images = new Map<string, Glow>();
  static readonly LIMIT = 600;
  made = 0;

  /**
   * Copies the glow of a shape about (x, y) page pixels onto a context drawn at `into` × the
   * page's resolution: `disc` the glow disc's (radius `size`), `spot` the highlight's (radius
   * `size`), a bulb shape its glass's.
   */
  draw(ctx: CanvasRenderingContext2D, colour: string, shape: BulbShape | 'disc' | 'spot', size: number, x: number, y: number, into: number): void {
    const round = shape === 'disc' || shape === 'spot';
    const q = shape === 'disc' ? GLOW_LAYER_SCALE : 1;
    const blur = (shape === 'disc' ? 30 : shape === 'spot' ? 5 : 15) * SCALE;
    const step = shape === 'disc' ? 4 : 1;
    const made = round ? Math.max(1, Math.round(size / step)) * step : 1;
    const key = `${colour}|${shape}|${made}`;
    let glow = this.images.get(key);
    if (!glow) {
      if (this.images.size >= GlowCache.LIMIT) this.images.clear();
      // a blur of b fades to 2 % a width of b past the shape; the glass reaches 25 units from its centre
      const half = (round ? made : 25 * SCALE) + blur;
      const side = Math.ceil(2 * half * q);
      const canvas = document.createElement('canvas');
      canvas.width = side;
      canvas.height = side;
      const g = canvas.getContext('2d')!;
      // the shape is drawn far off the image and only its shadow lands on it (shadows are in image pixels)
      const away = 10_000;
      g.shadowOffsetX = away;
      g.shadowBlur = blur * q;
      g.shadowColor = colour;
      g.fillStyle = colour;
      g.setTransform(q, 0, 0, q, side / 2 - away, side / 2);
      g.beginPath();
      if (round) g.arc(0, 0, made, 0, Math.PI * 2);
      else bulbPath(g, shape as BulbShape, 0, 0);
      g.fill();
      glow = { canvas, size: made, half: side / 2 / q };
      this.images.set(key, glow);
      this.made++;
    }
    if (!round) {
      // unscaled, at whole pixels: a plain copy
      ctx.drawImage(glow.canvas, Math.round(x - glow.half), Math.round(y - glow.half));
      return;
    }
    const half = glow.half * (size / glow.size);
    ctx.drawImage(glow.canvas, (x - half) * into, (y - half) * into, 2 * half * into, 2 * half * into);
  }
}

/** The screen x of a bulb on the loop: (x − camera) mod width, the far half taken as negative. */
export function loopScreenX(x: number, camera: number, width: number): number {
  let sx = (((x - camera) % width) + width) % width;
  if (sx > width / 2) sx -= width;
  return sx;
}

/** The wave string of both wave modes (`ChristmasLightsEffect`, `ChristmasLightsEffect3`). */
export class WaveString {
  cameraX = 0;
  lights: Light[] = [];
  lightcount = -1;

  constructor(readonly rainbow: boolean) {}

  calc(config: Config): void {
    const n = Math.max(1, config.lightcount);
    this.lightcount = config.lightcount;
    this.lights = [];
    for (let i = 0; i < n; i++) {
      this.lights.push(new Light((i / n) * WORLD_WIDTH, 300 + 60 * SCALE * Math.sin((10 * Math.PI * i) / n), i, this.rainbow ? i : 0, config.speed));
    }
  }

  draw(ctx: CanvasRenderingContext2D, config: Config, colours: Colours, back: HSL, now: number, glows: GlowLayer): void {
    if (config.lightcount !== this.lightcount) this.calc(config);
    ctx.fillStyle = getColorString(back[0] + colours.fcycle, back[1], back[2], this.rainbow ? 1 : 0.3);
    ctx.fillRect(0, 0, 600, 600);
    this.cameraX = (this.cameraX + (config.speed / 20) * SCALE) % WORLD_WIDTH;
    ctx.globalAlpha = 0.6;
    ctx.beginPath();
    let points = 0;
    for (const shift of [0, WORLD_WIDTH]) {
      for (const light of this.lights) {
        const sx = light.x + shift - this.cameraX;
        if (sx < -200 * SCALE || sx > 800 * SCALE) continue;
        if (points++) ctx.lineTo(sx, light.y);
        else ctx.moveTo(sx, light.y);
      }
    }
    ctx.strokeStyle = '#1a1a1a';
    ctx.lineWidth = 3 * SCALE;
    if (points > 1) ctx.stroke();
    const bulbs: Array<[Light, number]> = [];
    for (const light of this.lights) {
      light.tick(now, config.speed);
      const sx = loopScreenX(light.x, this.cameraX, WORLD_WIDTH);
      if (sx >= -100 && sx <= 700) bulbs.push([light, sx]);
    }
    glows.drawBulbs(ctx, bulbs, config, colours);
    ctx.globalAlpha = 1;
  }
}

/**
 * The house street (`HousesStreetEffect`). The street loops: after the last house the first comes
 * again, so the picture lasts as long as the page runs.
 */
export class HouseStreet {
  scrollX = 0;
  /** Whether the scroll has wrapped once: the previous pass's last houses may still be on screen. */
  looped = false;
  passes = 0;
  readonly houses: Light[] = [];

  constructor(config: Config) {
    const n = Math.max(1, config.lightcount);
    let start = 0;
    for (let k = 0; k < HOUSE_COUNT; k++) {
      const width = HOUSE_WIDTHS[k % 2];
      for (let j = 0; j < n; j++) this.houses.push(new Light(start + (j / n) * width, 300 + 50 * SCALE * Math.sin((6 * Math.PI * j) / n), j, 0, config.speed));
      start += width;
    }
  }

  /** The screen x of a bulb this frame, or undefined when it is off screen. */
  screenX(x: number): number | undefined {
    for (const sx of [x - this.scrollX, x - this.scrollX + STREET_LENGTH, this.looped ? x - this.scrollX - STREET_LENGTH : NaN]) {
      if (sx > -100 && sx < 700) return sx;
    }
    return undefined;
  }

  draw(ctx: CanvasRenderingContext2D, config: Config, colours: Colours, back: HSL, now: number, glows: GlowLayer): number {
    ctx.fillStyle = getColorString(back[0] + colours.fcycle, back[1], back[2], 1);
    ctx.fillRect(0, 0, 600, 600);
    this.scrollX += (config.speed / 40) * SCALE;
    if (this.scrollX >= STREET_LENGTH) {
      this.scrollX -= STREET_LENGTH;
      this.looped = true;
      this.passes += 1;
    }
    const bulbs: Array<[Light, number]> = [];
    for (const light of this.houses) {
      const sx = this.screenX(light.x);
      if (sx === undefined) continue;
      light.tick(now, config.speed);
      bulbs.push([light, sx]);
    }
    glows.drawBulbs(ctx, bulbs, config, colours);
    return bulbs.length;
  }
}

export type Mode = WaveString | HouseStreet;

export function makeMode(config: Config): Mode {
  if (config.effectChoice === 'House Lights') return new HouseStreet(config);
  return new WaveString(config.effectChoice === 'Rainbow wave');
}

export class ChristmasLights {
  effects: Mode[] = [];
  fcycle = 0;
  readonly surface: Surface = offscreenSurface();
  readonly glows = new GlowLayer();

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  reset(): void {
    this.effects = [];
    this.fcycle = 0;
    this.surface.ctx.clearRect(0, 0, 600, 600);
    this.ctx.clearRect(0, 0, 600, 600);
  }

  frame(): void {
    const { config } = this;
    const off = this.surface.ctx;
    const colours: Colours = { bulb: hexToHSL(config.color1), fcycle: 0 };
    const back = hexToHSL(config.color2);
    this.fcycle = config.colorCycleon ? (this.fcycle + config.cycleSpeed / 50) % 360 : 0;
    colours.fcycle = this.fcycle;
    off.clearRect(0, 0, 600, 600);
    if (!this.effects.length) this.effects.push(makeMode(config));
    this.effects[0].draw(off, config, colours, back, Date.now(), this.glows);
    showSurface(this.ctx, this.surface);
  }
}

export default definePage({
  title: 'Christmas Lights - 圣诞灯饰',
  shape: 'full',
  listener: 'any-key',
  params,
  canvasBackground: '#0c6300',
  create({ ctx, config }) {
    const scene = new ChristmasLights(ctx, config);
    return {
      reset: () => scene.reset(),
      changed(key) {
        if (key === 'effectChoice') scene.reset();
      },
      frame: () => scene.frame(),
    };
  },
});
