// A painting that paints itself: brush particles wander over a black canvas along a slowly
// changing field of directions made from simplex noise, each leaving a thick, round-ended stroke
// of translucent colour; nothing is wiped until the painting restarts.
import { CANVAS_HEIGHT, CANVAS_WIDTH, GRAD3, SCALE, choiceParam, clearTo, colourParam, definePage, hexToHSL, hslaText, numberParam, random, type ConfigOf, type HSL } from './kit';

export const PAINT_MODES = [
  'Random',
  'Color Cycle',
  '1 Color',
  '2 Color',
  '3 Color',
  'Beach',
  'Contemporary',
  'Cottagecore',
  'Kawaii',
  'Tavrin',
  'Ocean',
  'Outrun',
  'Retro',
  'Space',
  'Summer',
  'Vaporwave',
] as const;

export const params = [
  numberParam('linewidth', 2, [1, 10]),
  numberParam('lineLength', 10, [1, 20]),
  numberParam('effectSpeed', 50, [0, 100]),
  choiceParam('paintColorMode', 'Random', PAINT_MODES),
  numberParam('saturation', 75, [0, 100]),
  numberParam('colorCycleSpeed', 50, [0, 100]),
  colourParam('color', '#FF0000'),
  colourParam('color2', '#0033FF'),
  colourParam('color3', '#FF00FF'),
] as const;
type Config = ConfigOf<typeof params>;

export const BRUSHES = Math.floor(200 * SCALE);
/** Colourings per palette entry before the next entry is used. */
export const PER_ENTRY = 500;
const OUTSIDE = 50;

/** Hues of the palettes that lend only their hues, in the order a mode text is searched. */
const PALETTE_HUES: Record<string, readonly number[]> = {
  beach: [203, 186, 180, 45, 28, 151],
  retro: [349, 41, 58, 199, 221, 3],
  space: [293, 271, 280, 269, 230, 218],
  vaporwave: [271, 242, 185, 298, 299, 49],
  outrun: [286, 340, 49, 30, 227, 224],
  kawaii: [183, 171, 316, 203, 274, 0],
  ocean: [193, 195, 194, 197, 193, 190],
  cottagecore: [276, 35, 61, 105, 28, 40],
  summer: [280, 10, 19, 60, 350, 265],
  contemporary: [210, 43, 195, 9, 22, 178],
};
/** Tavrin paints with its own saturation and lightness. */
const TAVRIN: readonly HSL[] = [
  [60, 100, 50],
  [60, 100, 50],
  [270, 100, 100],
  [220, 100, 50],
  [0, 100, 50],
  [35, 100, 100],
];
const SEARCH = ['beach', 'retro', 'space', 'tavrin', 'vaporwave', 'outrun', 'kawaii', 'ocean', 'cottagecore', 'summer', 'contemporary'];

/** The palette a mode text names: the first whose name it contains, retro if none. */
export function paletteOf(mode: string): string {
  return SEARCH.find((name) => mode.includes(name)) ?? 'retro';
}

/** The colour [h, s, l] of palette colouring number `index` (0 from the last reset). */
export function paletteColour(palette: string, index: number, saturation: number): HSL {
  const entry = Math.floor(index / PER_ENTRY) % 6;
  if (palette === 'tavrin') return TAVRIN[entry];
  return [PALETTE_HUES[palette][entry], saturation, 50];
}

// 3-D simplex noise with a lookup table of independent draws (values may repeat), doubled.
const F3 = 1 / 3;
const G3 = 1 / 6;

export class SimplexNoise {
  private readonly perm = new Uint8Array(512);
  constructor(rand: () => number = Math.random) {
    for (let i = 0; i < 256; i++) this.perm[i] = Math.floor(rand() * 256);
    for (let i = 256; i < 512; i++) this.perm[i] = this.perm[i - 256];
  }

  private corner(gi: number, x: number, y: number, z: number): number {
    const t = 0.6 - x * x - y * y - z * z;
    if (t < 0) return 0;
    const g = GRAD3[gi];
    const t2 = t * t;
    return t2 * t2 * (g[0] * x + g[1] * y + g[2] * z);
  }

  /** A smooth value in about [−1, 1]. */
  noise3D(xin: number, yin: number, zin: number): number {
    const perm = this.perm;
    const s = (xin + yin + zin) * F3;
    const i = Math.floor(xin + s);
    const j = Math.floor(yin + s);
    const k = Math.floor(zin + s);
    const t = (i + j + k) * G3;
    const x0 = xin - (i - t);
    const y0 = yin - (j - t);
    const z0 = zin - (k - t);
    let i1, j1, k1, i2, j2, k2;
    if (x0 >= y0) {
      if (y0 >= z0) [i1, j1, k1, i2, j2, k2] = [1, 0, 0, 1, 1, 0];
      else if (x0 >= z0) [i1, j1, k1, i2, j2, k2] = [1, 0, 0, 1, 0, 1];
      else [i1, j1, k1, i2, j2, k2] = [0, 0, 1, 1, 0, 1];
    } else if (y0 < z0) [i1, j1, k1, i2, j2, k2] = [0, 0, 1, 0, 1, 1];
    else if (x0 < z0) [i1, j1, k1, i2, j2, k2] = [0, 1, 0, 0, 1, 1];
    else [i1, j1, k1, i2, j2, k2] = [0, 1, 0, 1, 1, 0];
    const ii = i & 255;
    const jj = j & 255;
    const kk = k & 255;
    const g0 = perm[ii + perm[jj + perm[kk]]] % 12;
    const g1 = perm[ii + i1 + perm[jj + j1 + perm[kk + k1]]] % 12;
    const g2 = perm[ii + i2 + perm[jj + j2 + perm[kk + k2]]] % 12;
    const g3 = perm[ii + 1 + perm[jj + 1 + perm[kk + 1]]] % 12;
    const n =
      this.corner(g0, x0, y0, z0) +
      this.corner(g1, x0 - i1 + G3, y0 - j1 + G3, z0 - k1 + G3) +
      this.corner(g2, x0 - i2 + 2 * G3, y0 - j2 + 2 * G3, z0 - k2 + 2 * G3) +
      this.corner(g3, x0 - 1 + 3 * G3, y0 - 1 + 3 * G3, z0 - 1 + 3 * G3);
    return 32 * n;
  }
}

/** Four octaves of noise, each at twice the frequency and half the weight: within [0, 0.9375]. */
export function getNoise(noise: SimplexNoise, x: number, y: number, z: number): number {
  let sum = 0;
  for (let i = 1, f = 1, w = 0.5; i <= 4; i++, f *= 2, w /= 2) {
    const n = Math.max(-1, Math.min(1, noise.noise3D(x * f, y * f, z * f)));
    sum += (w * (n + 1)) / 2;
  }
  return sum;
}

export interface Colour {
  h: number;
  s: number;
  l: number;
  a: number;
}

export class Particle {
  x = random(0, CANVAS_WIDTH);
  y = random(0, CANVAS_HEIGHT);
  pastX = this.x;
  pastY = this.y;
  color: Colour = { h: 0, s: 0, l: 50, a: 0 };
  /** The stroke colour text, made again only when the alpha changes. */
  text = '';
}

export class WatercolorScene {
  particles: Particle[] = [];
  noise: SimplexNoise | null = null;
  zoff = 0;
  hueBase = 0;
  particleIndex = 0;
  startTime = Date.now();

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  reset() {
    this.particles = [];
    this.zoff = 0;
    this.hueBase = 0;
    this.particleIndex = 0;
    this.startTime = Date.now();
    this.noise = null;
    clearTo(this.ctx, '#000000');
  }

  /** Colours a particle by the mode; its strokes fade in again from alpha 0. */
  initParticle(p: Particle) {
    const { config } = this;
    const mode = config.paintColorMode.toLowerCase();
    const chosen = (hex: string): Colour => {
      const [h, s, l] = hexToHSL(hex);
      return { h, s, l: l + 20 - 10 * Math.random(), a: 0 };
    };
    switch (mode) {
      case 'random': {
        const direction = (Math.atan2(CANVAS_HEIGHT / 2 - p.y, CANVAS_WIDTH / 2 - p.x) * 180) / Math.PI;
        p.color = { h: this.hueBase + direction, s: config.saturation, l: 50, a: 0 };
        break;
      }
      case 'color cycle':
        p.color = { h: (Date.now() - this.startTime) / (101 - config.colorCycleSpeed), s: config.saturation, l: 50, a: 0 };
        break;
      case '1 color':
        p.color = chosen(config.color);
        break;
      case '2 color':
        p.color = chosen(Math.round(random(0, 2)) === 2 ? config.color2 : config.color);
        break;
      case '3 color': {
        const r = Math.round(random(0, 3));
        p.color = chosen(r === 3 ? config.color3 : r === 2 ? config.color2 : config.color);
        break;
      }
      default: {
        const [h, s, l] = paletteColour(paletteOf(mode), this.particleIndex, config.saturation);
        p.color = { h, s, l, a: 0 };
        this.particleIndex += 1;
      }
    }
    p.text = '';
  }

  frame() {
    const { ctx, config } = this;
    const step = (config.effectSpeed / 20 + 0.1) * SCALE;
    const base = config.lineLength * 100 * SCALE;
    ctx.lineWidth = config.linewidth * 5 * SCALE;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    if (this.particles.length === 0) {
      for (let i = 0; i < BRUSHES; i++) {
        const p = new Particle();
        this.initParticle(p);
        this.particles.push(p);
      }
      this.noise = new SimplexNoise();
    }
    const noise = this.noise ?? (this.noise = new SimplexNoise());
    for (const p of this.particles) {
      p.pastX = p.x;
      p.pastY = p.y;
      const direction = 6 * Math.PI * getNoise(noise, (p.x / base) * 1.75, (p.y / base) * 1.75, this.zoff);
      p.x += Math.cos(direction) * step;
      p.y += Math.sin(direction) * step;
      const c = p.color;
      if (c.a < 1) {
        c.a += 0.003;
        p.text = '';
      }
      if (!p.text) p.text = hslaText(c.h, c.s, c.l, c.a);
      ctx.beginPath();
      ctx.moveTo(p.pastX, p.pastY);
      ctx.lineTo(p.x, p.y);
      ctx.strokeStyle = p.text;
      ctx.stroke();
      if (p.x < -OUTSIDE || p.x > CANVAS_WIDTH + OUTSIDE || p.y < -OUTSIDE || p.y > CANVAS_HEIGHT + OUTSIDE) {
        p.x = p.pastX = random(0, CANVAS_WIDTH);
        p.y = p.pastY = random(0, CANVAS_HEIGHT);
        this.initParticle(p);
      }
    }
    this.hueBase += 0.1;
    this.zoff += 0.001;
  }
}

export default definePage({
  title: 'Watercolor',
  shape: 'full',
  listener: 'any-key',
  params,
  create({ ctx, config }) {
    const scene = new WatercolorScene(ctx, config);
    return {
      reset: () => scene.reset(),
      // every paint mode message restarts the painting, the current mode included
      changed: (key) => {
        if (key === 'paintColorMode') scene.reset();
      },
      frame: () => scene.frame(),
    };
  },
});
