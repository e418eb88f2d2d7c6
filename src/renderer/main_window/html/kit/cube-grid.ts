// The square-cell grid of the cube lattice pages (ice-storm, indigo-sky) and their whole-canvas glow.
import { CANVAS_HEIGHT, CANVAS_WIDTH, SCALE } from './design';
import { PixelSurface } from './pixel-surface';
import { styleOrBlack, type TapSprite, type TapVeil } from './tap-veil';

export interface Cube {
  /** The cell's level, 0 to 3. */
  percentage: number;
  /** True while the level rises. */
  state: boolean;
}

/**
 * n × n cells of side 1.875² × cubeSize from the top-left corner, n = floor(600 / (1.875 ×
 * cubeSize)): the side takes the design factor twice, so the grid always runs past the right and
 * bottom edges. Cells are listed column by column.
 */
export class CubeGrid {
  readonly n: number;
  readonly side: number;
  /** Columns (and rows) that reach the canvas. */
  readonly shown: number;
  readonly cubes: Cube[] = [];
  /** The cube index of every pixel (each pixel lies in a cell). */
  readonly map: Int32Array;

  constructor(readonly cubeSize: number) {
    this.n = Math.floor(CANVAS_WIDTH / (SCALE * cubeSize));
    this.side = SCALE * SCALE * cubeSize;
    this.shown = Math.min(this.n, Math.ceil(CANVAS_WIDTH / this.side));
    for (let i = 0; i < this.n * this.n; i++) this.cubes.push({ percentage: Math.random() * 2, state: Math.random() < 0.5 });
    this.map = new Int32Array(CANVAS_WIDTH * CANVAS_HEIGHT);
    const cellOf = (px: number) => Math.min(this.n - 1, Math.floor((px + 0.5) / this.side));
    for (let y = 0; y < CANVAS_HEIGHT; y++) {
      const row = cellOf(y);
      for (let x = 0; x < CANVAS_WIDTH; x++) this.map[y * CANVAS_WIDTH + x] = cellOf(x) * this.n + row;
    }
  }

  /** The top-left corner of cube i. */
  corner(i: number): [number, number] {
    return [Math.floor(i / this.n) * this.side, (i % this.n) * this.side];
  }
}

/** The glow: once started it rises by 0.01 a frame to past 0.5, then falls back to 0. */
export class Pulse {
  on = false;
  value = 0;

  /** One frame with a start chance `chance`; answers the glow's opacity. */
  step(chance: number): number {
    if (Math.random() > 1 - chance) this.on = true;
    if (this.on) {
      this.value += 0.01;
      if (this.value > 0.5) this.on = false;
    } else this.value -= 0.01;
    this.value = Math.max(0, Math.min(1, this.value));
    return this.value;
  }

  /** One frame: the step, then the whole canvas covered with the colour at the glow's opacity. */
  draw(ctx: CanvasRenderingContext2D, chance: number, colour: string): void {
    const glow = this.step(chance);
    if (glow <= 0) return;
    ctx.globalAlpha = glow;
    styleOrBlack(ctx, 'fillStyle', colour);
    ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    ctx.globalAlpha = 1;
  }

  reset(): void {
    this.on = false;
    this.value = 0;
  }
}

/**
 * The scene both lattice pages share: the grid (rebuilt when the cell size changes), its cell
 * colours put in one pixel buffer, the glow and the tap veil. A page gives how its cells step
 * and colour (`stepCells`) and what its taps add.
 */
export abstract class CubeGridScene<T extends TapSprite> {
  grid: CubeGrid | null = null;
  prevSize = 0;
  colours: Uint32Array = new Uint32Array(0);
  readonly pulse = new Pulse();
  private readonly surface: PixelSurface;

  constructor(
    protected readonly ctx: CanvasRenderingContext2D,
    protected readonly config: { cubeSize: number; bgCol: string; col2: string },
    readonly veil: TapVeil<T>,
    /** The glow's start chance a frame. */
    private readonly glowChance: number,
    protected readonly now: () => number = () => performance.now(),
  ) {
    this.surface = new PixelSurface(ctx);
  }

  /** Moves every cell a frame and writes its colour into `colours`. */
  protected abstract stepCells(cubes: Cube[]): void;

  reset(): void {
    this.grid = null;
    this.veil.clear();
    this.pulse.reset();
    this.prevSize = 0;
    this.ctx.clearRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    styleOrBlack(this.ctx, 'fillStyle', this.config.bgCol);
    this.ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    this.setup();
  }

  private setup(): void {
    this.grid = new CubeGrid(this.config.cubeSize);
    this.colours = new Uint32Array(this.grid.cubes.length);
    this.prevSize = this.config.cubeSize;
  }

  update(): void {
    const now = this.now();
    this.veil.fade(now);
    if (!this.grid || this.prevSize !== this.config.cubeSize) this.setup();
    const grid = this.grid!;
    this.stepCells(grid.cubes);
    this.surface.paintMap(grid.map, this.colours, 0);
    this.surface.put(this.ctx);
    this.pulse.draw(this.ctx, this.glowChance, this.config.col2);
    this.veil.draw(this.ctx, now);
  }
}
