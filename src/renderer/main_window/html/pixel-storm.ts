// A grid of 10-px blocks that ignite near a wandering centre or at random, glow up and fade in
// shifting hues, and now and then pass their fire to a neighbour, over a fading trail.
import { clamp, definePage, numberParam } from './kit';

export const params = [numberParam('speed', 3), numberParam('density', 80)] as const;

export const BLOCK_SIZE = 10;
export const COLS = Math.ceil(600 / BLOCK_SIZE);
export const ROWS = COLS;

export interface Block {
  life: number;
  maxLife: number;
  hue: number;
  x: number;
  y: number;
  size: number;
}

/** The cell grid, fixed for the page's life: every block idle, each with a random hue. */
export function stormGrid(): Block[][] {
  return Array.from({ length: ROWS }, (_, row) => Array.from({ length: COLS }, (_, col) => ({ life: 0, maxLife: 0, hue: Math.random() * 360, x: col * BLOCK_SIZE, y: row * BLOCK_SIZE, size: BLOCK_SIZE })));
}

/** `triggerBlock`: lights an idle block (a burning one is never lit twice). */
export function triggerBlock(grid: Block[][], row: number, col: number): void {
  const b = grid[row][col];
  if (b.life > 0) return;
  b.life = b.maxLife = 30 + 60 * Math.random();
  b.hue = 360 * Math.random();
}

/** The opacity of a block with `progress` = life / maxLife left: 0 when lit, brightest half way, 0 at the end. */
export const glow = (progress: number) => Math.max(0, 0.8 * Math.sin(Math.PI * progress));

/** The chances per frame of a lighting near the centre and of one anywhere. */
export const ignitionChances = (density: number) => [(density / 100) * 0.3, (density / 100) * 0.15] as const;

export default definePage({
  title: 'Pixel Storm',
  shape: 'compact',
  listener: 'compact',
  params,
  create({ ctx, config, W, H }) {
    const grid = stormGrid();
    let time = 0;
    const burn = (b: Block, row: number, col: number, sp: number) => {
      b.life -= 0.5 * sp;
      if (b.life > 5 && Math.random() < 0.08 * sp) {
        const r = row + Math.floor(Math.random() * 3) - 1;
        const c = col + Math.floor(Math.random() * 3) - 1;
        if (r >= 0 && r < ROWS && c >= 0 && c < COLS && grid[r][c].life <= 0) {
          const n = grid[r][c];
          n.life = n.maxLife = 0.6 * b.life;
          n.hue = (b.hue + 30 + 40 * Math.random()) % 360;
        }
      }
      const progress = b.life / b.maxLife;
      const alpha = glow(progress);
      if (!(alpha > 0)) return; // not seen
      const hue = (b.hue + 30 * time) % 360;
      ctx.fillStyle = `hsla(${hue},90%,${40 + 40 * progress}%,${alpha})`;
      ctx.fillRect(b.x, b.y, b.size, b.size);
      ctx.strokeStyle = `hsla(${hue},100%,70%,${alpha * 0.5})`;
      ctx.strokeRect(b.x + 0.5, b.y + 0.5, b.size - 1, b.size - 1);
    };
    return {
      start() {
        ctx.fillStyle = '#000';
        ctx.fillRect(0, 0, W, H);
      },
      frame() {
        ctx.fillStyle = 'rgba(0,0,0,0.15)';
        ctx.fillRect(0, 0, W, H);
        const sp = 0.8 * config.speed;
        const centreCol = Math.floor(30 + 18 * Math.sin(0.3 * time));
        const centreRow = Math.floor(30 + 18 * Math.cos(0.25 * time));
        const [near, anywhere] = ignitionChances(config.density);
        if (Math.random() < near) {
          const radius = Math.floor(2 + 8 * Math.random());
          const row = clamp(centreRow + Math.floor((Math.random() - 0.5) * 2 * radius), 0, ROWS - 1);
          const col = clamp(centreCol + Math.floor((Math.random() - 0.5) * 2 * radius), 0, COLS - 1);
          triggerBlock(grid, row, col);
        }
        if (Math.random() < anywhere) triggerBlock(grid, Math.floor(Math.random() * ROWS), Math.floor(Math.random() * COLS));
        ctx.lineWidth = 1;
        for (let row = 0; row < ROWS; row++) {
          const line = grid[row];
          for (let col = 0; col < COLS; col++) if (line[col].life > 0) burn(line[col], row, col, sp);
        }
        time += 0.016;
      },
    };
  },
});
