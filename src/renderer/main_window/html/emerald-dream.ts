// A lattice of diamonds, each running through four colours at its own random pace; a tap (while
// keyOn is on) darkens the lattice and sends out two rings.
import { CANVAS_HEIGHT, CANVAS_WIDTH, PixelSurface, RippleEffect, TapVeil, colourParam, definePage, hexToRgbList, mixPacked, numberParam, packRgb, switchParam, type ConfigOf } from './kit';

export const params = [
  switchParam('keyOn', false),
  colourParam('col1', '#ffff00'),
  colourParam('col2', '#00bfff'),
  colourParam('col3', '#003b07'),
  colourParam('col4', '#00ff80'),
  numberParam('effectSpeed', 80, [0, 100]),
  numberParam('hexWidth', 35, [5, 100]),
] as const;
type Config = ConfigOf<typeof params>;
type RGB = [number, number, number];

export const RING_GROWTH = 4;
export const RING_LIFE_MS = 3000;
export const VEIL_HOLD_MS = 1500;
export const SECOND_RING_MS = 80;
const BLACK = packRgb(0, 0, 0);

export interface Diamond {
  /** The top vertex. */
  x: number;
  y: number;
  /** Position in the four-colour cycle, 0 to 4. */
  percentage: number;
}

/** The diamonds' top vertices for a width s, in the order of construction. */
export function latticeOf(s: number): Array<[number, number]> {
  const cols = Math.ceil(CANVAS_WIDTH / (s / 2)) + 4;
  const rows = Math.ceil(CANVAS_HEIGHT / (2 * s)) + 2;
  const out: Array<[number, number]> = [];
  for (let j = -1; j < rows; j++) {
    for (let i = -1; i < cols; i++) {
      const odd = i % 2 !== 0;
      const x = (i * s) / 2;
      const y = 2 * s * j + (odd ? s : 0);
      if (x > -s && x < CANVAS_WIDTH + s && y > -2 * s && y < CANVAS_HEIGHT + 2 * s) out.push([x, y]);
    }
  }
  return out;
}

/**
 * Which diamond holds each pixel's centre: the rhombus through (x, y), (x + s/2, y + s),
 * (x, y + 2s), (x − s/2, y + s), each row of it half-open on the right, so neighbours share
 * their edges exactly. Built once per width.
 */
export function latticeMap(vertices: ReadonlyArray<readonly [number, number]>, s: number): Int32Array {
  const map = new Int32Array(CANVAS_WIDTH * CANVAS_HEIGHT).fill(-1);
  vertices.forEach(([x, y], index) => {
    const top = Math.max(0, Math.ceil(y - 0.5));
    const bottom = Math.min(CANVAS_HEIGHT, Math.ceil(y + 2 * s - 0.5));
    for (let row = top; row < bottom; row++) {
      const half = (s / 2) * (1 - Math.abs(row + 0.5 - (y + s)) / s);
      const from = Math.max(0, Math.ceil(x - half - 0.5));
      const to = Math.min(CANVAS_WIDTH, Math.ceil(x + half - 0.5));
      if (to > from) map.fill(index, row * CANVAS_WIDTH + from, row * CANVAS_WIDTH + to);
    }
  });
  return map;
}

export class EmeraldDreamScene {
  grid: Diamond[] = [];
  currentSize = 0;
  /** The packed colour each diamond showed last. */
  colours: Uint32Array = new Uint32Array(0);
  map: Int32Array = new Int32Array(0);
  readonly veil = new TapVeil<RippleEffect>(VEIL_HOLD_MS);
  rgb: [RGB, RGB, RGB, RGB] = [
    [0, 0, 0],
    [0, 0, 0],
    [0, 0, 0],
    [0, 0, 0],
  ];
  private readonly surface: PixelSurface;

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
    private readonly now: () => number = () => performance.now(),
  ) {
    this.surface = new PixelSurface(ctx);
  }

  updateColors(): void {
    const c = this.config;
    [c.col1, c.col2, c.col3, c.col4].forEach((text, i) => (this.rgb[i] = hexToRgbList(text)));
  }

  reset(): void {
    this.grid = [];
    this.veil.clear();
    this.updateColors();
    this.ctx.clearRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    this.ctx.fillStyle = '#000000';
    this.ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
  }

  private build(): void {
    const s = this.config.hexWidth;
    const vertices = latticeOf(s);
    this.grid = vertices.map(([x, y]) => ({ x, y, percentage: Math.random() * 4 }));
    this.colours = new Uint32Array(this.grid.length).fill(BLACK);
    this.map = latticeMap(vertices, s);
    this.currentSize = s;
  }

  /** One diamond's colour step: blend from its place in the cycle, then move on. */
  private cycle(index: number, divisor: number): void {
    const d = this.grid[index];
    const p = d.percentage;
    const [c1, c2, c3, c4] = this.rgb;
    if (p <= 1) this.colours[index] = mixPacked(c1, c2, p);
    else if (p <= 2) this.colours[index] = mixPacked(c2, c3, p - 1);
    else if (p <= 3) this.colours[index] = mixPacked(c3, c4, p - 2);
    else if (p <= 4) this.colours[index] = mixPacked(c4, c1, p - 3);
    else d.percentage = 0; // one frame more in the previous colour
    d.percentage += Math.random() / divisor;
  }

  tap(x: number, y: number): void {
    if (!this.config.keyOn) return;
    const now = this.now();
    this.veil.tapped(now);
    this.veil.add(new RippleEffect(x, y, RING_GROWTH, RING_LIFE_MS, 10, this.config.col1, now));
    // the second ring takes col4 as it is when it joins; a reset meanwhile does not stop it
    setTimeout(() => this.veil.add(new RippleEffect(x, y, RING_GROWTH, RING_LIFE_MS, 20, this.config.col4, this.now())), SECOND_RING_MS);
  }

  update(): void {
    const { ctx } = this;
    const now = this.now();
    this.veil.fade(now);
    this.updateColors();
    if (!this.grid.length || this.currentSize !== this.config.hexWidth) this.build();
    const divisor = 101 - this.config.effectSpeed;
    for (let i = 0; i < this.grid.length; i++) this.cycle(i, divisor);
    // the black ground and every diamond in one put
    this.surface.paintMap(this.map, this.colours, BLACK);
    this.surface.put(ctx);
    this.veil.draw(ctx, now);
  }
}

export default definePage({
  title: 'Emerald Dream',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, reset }) {
    const scene = new EmeraldDreamScene(ctx, config);
    return {
      reset: () => scene.reset(),
      changed(key) {
        if (key === 'hexWidth') reset();
        else if (key.startsWith('col')) scene.updateColors();
      },
      tap: (x, y) => scene.tap(x, y),
      frame: () => scene.update(),
    };
  },
});
