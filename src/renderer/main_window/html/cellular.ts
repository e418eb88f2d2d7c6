// Conway's Game of Life on a torus of square cells, reseeded at random after a number of
// generations that grows with the speed; live cells glow in a diagonal opacity wave.
import { clamp, colourParam, definePage, hexToRgbNumber, numberParam } from './kit';

export const params = [
  numberParam('speed', 3),
  // The panel sends 4 to 16. Below 3 px a cell has no visible square left, and a size near 0
  // would make the grid endless: clamped where it is set.
  numberParam('cellSize', 8, undefined, { guard: [3, 600] }),
  colourParam('color', '#00ff88'),
] as const;

/** A Life grid on a torus: `cols` × `rows` bytes in row-major order, 1 for a live cell. */
export class LifeGrid {
  grid: Uint8Array;
  private next: Uint8Array;

  constructor(
    readonly cols: number,
    readonly rows: number,
  ) {
    this.grid = new Uint8Array(cols * rows);
    this.next = new Uint8Array(cols * rows);
  }

  /** Each cell live when a uniform draw falls below 0.25. */
  seed(rand: () => number = Math.random): void {
    for (let i = 0; i < this.grid.length; i++) this.grid[i] = rand() < 0.25 ? 1 : 0;
  }

  /** One generation: birth on exactly 3 live neighbours, survival on 2 or 3, both axes wrapped. */
  step(): void {
    const { cols, rows, grid, next } = this;
    for (let y = 0; y < rows; y++) {
      const up = ((y + rows - 1) % rows) * cols;
      const row = y * cols;
      const down = ((y + 1) % rows) * cols;
      for (let x = 0; x < cols; x++) {
        const left = (x + cols - 1) % cols;
        const right = (x + 1) % cols;
        const n = grid[up + left] + grid[up + x] + grid[up + right] + grid[row + left] + grid[row + right] + grid[down + left] + grid[down + x] + grid[down + right];
        next[row + x] = n === 3 || (n === 2 && grid[row + x] === 1) ? 1 : 0;
      }
    }
    this.next = grid;
    this.grid = next;
  }
}

/** The generations a seed lives before the grid is seeded afresh. */
export const reseedAfter = (speed: number) => 30 + 5 * speed;

export default definePage({
  title: 'Cellular',
  shape: 'compact',
  listener: 'compact',
  params,
  create({ ctx, config, W, H }) {
    let life!: LifeGrid;
    let generation = 0;
    let time = 0;
    const initGrid = () => {
      const n = Math.floor(W / config.cellSize);
      life = new LifeGrid(n, Math.floor(H / config.cellSize));
      life.seed();
    };
    initGrid();
    return {
      start() {
        ctx.fillStyle = '#000';
        ctx.fillRect(0, 0, W, H);
      },
      // Every size message seeds at once, the same size too; the generation count runs on.
      changed(key) {
        if (key === 'cellSize') initGrid();
      },
      frame() {
        ctx.fillStyle = '#000';
        ctx.fillRect(0, 0, W, H);
        life.step();
        generation++;
        if (generation > reseedAfter(config.speed)) {
          life.seed();
          generation = 0;
        }
        const [r, g, b] = hexToRgbNumber(config.color);
        const size = config.cellSize;
        const side = size - 2;
        const wave = 0.5 * config.speed * time;
        const { cols, rows, grid } = life;
        ctx.fillStyle = `rgb(${r},${g},${b})`;
        for (let y = 0; y < rows; y++) {
          for (let x = 0; x < cols; x++) {
            if (!grid[y * cols + x]) continue;
            // the surface clamps an opacity to 0..1; a cell at 0 or below is not seen
            const alpha = clamp(0.3 + 0.5 * Math.sin(0.5 * x + 0.3 * y + wave), 0, 1);
            if (!(alpha > 0)) continue;
            ctx.globalAlpha = alpha;
            ctx.fillRect(x * size + 1, y * size + 1, side, side);
          }
        }
        ctx.globalAlpha = 1;
        time += 0.016;
      },
    };
  },
});
