// A ring that grows from the centre and starts again at regular intervals, its front roughened by
// fractal value noise over the angle, coloured by a rainbow over the angle, a cycling hue or one
// colour, drawn in square blocks.
import { CANVAS_HEIGHT, CANVAS_WIDTH, PixelSurface, colourParam, definePage, numberParam, packRgb, pc, switchParam, type ConfigOf } from './kit';

export const params = [
  colourParam('backgroundColor', '#000000'),
  colourParam('color', '#ff0000'),
  switchParam('rainbow', true),
  switchParam('colorCycle', false),
  numberParam('colorCycleSpeed', 5, [1, 10]),
  numberParam('scale', 10, [1, 20]),
  numberParam('speed', 5, [1, 10]),
  numberParam('frequency', 4, [1, 5]),
  numberParam('noiseLevel', 1, [1, 5]),
  numberParam('lightnessFilter', 10, [1, 49]),
] as const;
type Config = ConfigOf<typeof params>;

export const MAX_HUE = 360;

/** The fractional part of sin(t) × 45673.1234, in [0, 1). */
export function noise(t: number): number {
  const v = Math.sin(t) * 45673.1234;
  return v - Math.floor(v);
}
export const smoothNoise = (t: number) => noise(t) / 2 + noise(t - 1) / 4 + noise(t + 1) / 4;
export function interpolateNoise(t: number): number {
  const whole = Math.floor(t);
  const f = t - whole;
  return smoothNoise(whole) * (1 - f) + smoothNoise(whole + 1) * f;
}

/** Octaves of `interpolateNoise`, amplitudes 1/2, 1/4, …, frequency doubling; less 0.05 per octave. */
export function fbm(t: number, noiseLevel: number): number {
  const n = Math.max(1, noiseLevel);
  let sum = 0;
  for (let i = 0; i < n; i++) {
    sum += interpolateNoise(t) / 2 ** (i + 1);
    if (i < n - 1) t *= 2;
  }
  return sum - 0.05 * n;
}

/**
 * `fbm` as a table over t: every octave is linear between whole numbers of its own t, so the sum
 * is linear between the points k / 2^(octaves − 1) and the table's linear reading at t gives
 * `fbm`(t) itself (to rounding), at a fraction of its cost per block.
 */
export class FbmTable {
  private readonly values: Float64Array;
  private readonly perUnit: number;
  private readonly from: number;

  constructor(
    readonly noiseLevel: number,
    span: number,
  ) {
    const octaves = Math.ceil(Math.max(1, noiseLevel));
    this.perUnit = 2 ** (octaves - 1);
    this.from = Math.floor(-span) - 1;
    const count = Math.ceil((span - this.from) * this.perUnit) + 2;
    this.values = new Float64Array(count);
    for (let k = 0; k < count; k++) this.values[k] = fbm(this.from + k / this.perUnit, noiseLevel);
  }

  at(t: number): number {
    const u = (t - this.from) * this.perUnit;
    const k = Math.floor(u);
    const f = u - k;
    return this.values[k] * (1 - f) + this.values[k + 1] * f;
  }
}

/** 360 × |angle| / π for angles in (−π, π); 0 at ±π. */
export function pointHue(angle: number): number {
  return Math.abs((angle % Math.PI) / Math.PI) * 360;
}

/** HSV (hue in degrees, taken modulo 360) to channels 0..255, each rounded down, written into `out`. */
export function hsvInto(h: number, s: number, v: number, out: number[]): number[] {
  h = ((h % MAX_HUE) + MAX_HUE) % MAX_HUE;
  const c = v * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = v - c;
  // the channel that leads, the one that follows and the one that is off, by sixth of the circle
  const sixth = h < 60 ? 0 : h < 120 ? 1 : h < 180 ? 2 : h < 240 ? 3 : h < 300 ? 4 : 5;
  const r = sixth === 0 || sixth === 5 ? c : sixth === 1 || sixth === 4 ? x : 0;
  const g = sixth === 1 || sixth === 2 ? c : sixth === 0 || sixth === 3 ? x : 0;
  const b = sixth === 3 || sixth === 4 ? c : sixth === 2 || sixth === 5 ? x : 0;
  out[0] = Math.floor((r + m) * 255);
  out[1] = Math.floor((g + m) * 255);
  out[2] = Math.floor((b + m) * 255);
  return out;
}

export function hsvToRGB(h: number, s: number, v: number): { r: number; g: number; b: number } {
  const [r, g, b] = hsvInto(h, s, v, [0, 0, 0]);
  return { r, g, b };
}

/** HSL lightness in percent. */
export const getLightness = ({ r, g, b }: { r: number; g: number; b: number }) => ((Math.max(r, g, b) + Math.min(r, g, b)) / 2 / 255) * 100;

/** Channels of a "#rrggbb" text, each pair read as far as its hexadecimal digits go; a pair without any reads 0. */
export function hexToRGB(text: string): { r: number; g: number; b: number } {
  const { r, g, b } = pc(text);
  return { r: r || 0, g: g || 0, b: b || 0 };
}

/** The blocks of one block side: corners, distance from the centre and angle, built once per side. */
export class BlockGeometry {
  readonly xs: number[] = [];
  readonly len: Float64Array;
  readonly angle: Float64Array;
  readonly hue: Float64Array;
  /** The rainbow colour of every block, as channels r, g, b. */
  readonly rainbowRgb: Uint8Array;
  private front: { level: number; values: Float64Array } | null = null;

  constructor(readonly side: number) {
    for (let x = 0; x < CANVAS_WIDTH; x += side) this.xs.push(x);
    const n = this.xs.length;
    this.len = new Float64Array(n * n);
    this.angle = new Float64Array(n * n);
    this.hue = new Float64Array(n * n);
    this.rainbowRgb = new Uint8Array(3 * n * n);
    const rgb = [0, 0, 0];
    // row by row, so that at a side of 1 px block k is pixel k
    for (let j = 0; j < n; j++) {
      const v = -1 + (2 * this.xs[j]) / CANVAS_HEIGHT;
      for (let i = 0; i < n; i++) {
        const u = -1 + (2 * this.xs[i]) / CANVAS_WIDTH;
        const k = j * n + i;
        this.len[k] = Math.sqrt(u * u + v * v);
        this.angle[k] = Math.atan2(v, u);
        this.hue[k] = pointHue(this.angle[k]);
        this.rainbowRgb.set(hsvInto(this.hue[k], 1, 1, rgb), 3 * k);
      }
    }
  }

  /** `fbm`(20 × angle) of every block, kept until the noise level changes. */
  frontOffsets(noiseLevel: number): Float64Array {
    if (this.front?.level !== noiseLevel) {
      const table = new FbmTable(noiseLevel, 20 * Math.PI);
      this.front = { level: noiseLevel, values: this.angle.map((a) => table.at(20 * a)) };
    }
    return this.front.values;
  }
}

export class ExplosionScene {
  colorCycleHue = 0;
  geometry: BlockGeometry | null = null;
  private readonly surface: PixelSurface;
  private readonly started: number;

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
    private readonly now: () => number = () => performance.now(),
  ) {
    this.surface = new PixelSurface(ctx);
    this.started = now();
  }

  reset(): void {
    this.colorCycleHue = 0;
    this.ctx.clearRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    this.ctx.fillStyle = '#000000';
    this.ctx.fillStyle = this.config.backgroundColor;
    this.ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
  }

  /** The ring's base radius in centred units. */
  baseRadius(): number {
    const { speed, frequency } = this.config;
    const phase = ((this.now() - this.started) / 1000) * (speed / 4);
    return (phase % (7 - frequency)) * 1.25;
  }

  update(): void {
    const { config, surface } = this;
    const s = config.scale;
    if (this.geometry?.side !== s) this.geometry = new BlockGeometry(s);
    const geo = this.geometry;
    this.colorCycleHue = (this.colorCycleHue + config.colorCycleSpeed / 2) % MAX_HUE;
    const bg = hexToRGB(config.backgroundColor);
    const bgPacked = packRgb(bg.r, bg.g, bg.b);
    surface.fill(bgPacked);
    const R = this.baseRadius();
    const front = geo.frontOffsets(config.noiseLevel);
    const { rainbow, colorCycle, lightnessFilter } = config;
    const single = hexToRGB(config.color);
    // the lightness of the unfaded colour: a hue at full saturation and value has 50
    const light = rainbow || colorCycle ? 50 : getLightness(single);
    const fixed = colorCycle ? hsvInto(this.colorCycleHue, 1, 1, [0, 0, 0]) : [single.r, single.g, single.b];
    const { len, hue, rainbowRgb } = geo;
    const { pixels } = surface;
    const rgb = [0, 0, 0];
    const n = geo.xs.length;
    for (let k = 0; k < n * n; k++) {
      const d = Math.abs(len[k] - R + front[k]);
      // From 0.5 units off the front on, the colour has faded to nothing: background.
      if (d >= 0.5) continue;
      let t = 2 * d;
      t = t * t * (3 - 2 * t);
      const keep = 1 - t;
      if (light * keep < lightnessFilter) continue;
      let packed: number;
      if (rainbow && !colorCycle) packed = packRgb(rainbowRgb[3 * k] * keep, rainbowRgb[3 * k + 1] * keep, rainbowRgb[3 * k + 2] * keep);
      else {
        const c = rainbow ? hsvInto(hue[k] + this.colorCycleHue, 1, 1, rgb) : fixed;
        packed = packRgb(c[0] * keep, c[1] * keep, c[2] * keep);
      }
      if (s === 1) pixels[k] = packed;
      else {
        const j = Math.floor(k / n);
        surface.fillRect(geo.xs[k - j * n], geo.xs[j], s, s, packed);
      }
    }
    surface.put(this.ctx);
  }
}

export default definePage({
  title: 'Explosion',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config }) {
    const scene = new ExplosionScene(ctx, config);
    return { reset: () => scene.reset(), frame: () => scene.update() };
  },
});
