// The fire of fire-and-ice on 80 × 100 cells in one neon palette where magenta and cyan
// alternate, with a new picture only once in a number of frames set by the speed.
import { MAX_HEAT, colourParam, definePage, fireGrid, fireInterval, numberParam, spreadFireUpward } from './kit';

export const params = [numberParam('speed', 50, [1, 100]), numberParam('flHeight', 10, [1, 10]), colourParam('bgColor', '#000000')] as const;

export const COLS = 80;
export const ROWS = 100;
const CELL_W = 600 / COLS;

// prettier-ignore
export const palette = [
  '#1f001f', '#290029', '#330033', '#00383d', '#004147', '#004b52', '#5c005c', '#660066', '#700070',
  '#00707a', '#007a85', '#00838f', '#990099', '#a300a3', '#ad00ad', '#00a9b8', '#00b2c2', '#00bbcc',
  '#cc00cc', '#d600d6', '#e000e0', '#00b0eb', '#00b8f5', '#00bfff', '#eb00eb', '#f500f5', '#ff00ff',
  '#27b1be', '#2fb5c1', '#b62fb6', '#b62fb6', '#37aeb9', '#6ec5cf', '#df9fdf', '#efc7ef', '#ffffff',
] as const;

export default definePage({
  title: 'Neon Fire',
  shape: 'full',
  listener: 'fixed-key',
  keys: ['speed', 'flHeight', 'bgColor'],
  params,
  create({ ctx, config, W, H }) {
    // The bottom row is heated once, here; the spread pass never cools it (its one write into
    // that row copies a bottom cell unchanged). A step is a pass row by row from the bottom up, which
    // carries the heat through the whole height: each step, seen only every 50th frame at the
    // default speed, shows a whole new flame rather than one more row of a rising one.
    const grid = fireGrid(COLS, ROWS);
    let frameCount = 0;
    const drawFire = () => {
      ctx.fillStyle = config.bgColor;
      ctx.fillRect(0, 0, W, H);
      const visible = Math.floor((ROWS * config.flHeight) / 10);
      const startRow = ROWS - visible;
      const rowH = H / visible;
      let last = '';
      for (let y = startRow; y < ROWS; y++) {
        for (let x = 0; x < COLS; x++) {
          const heat = grid[y * COLS + x];
          if (heat <= 0) continue;
          const colour = palette[Math.min(heat, MAX_HEAT)];
          if (colour !== last) ctx.fillStyle = last = colour;
          ctx.fillRect(CELL_W * x, (y - startRow) * rowH, CELL_W + 0.5, rowH + 0.5);
        }
      }
    };
    return {
      // `loop`: nothing is painted before the first step
      frame() {
        frameCount++;
        if (frameCount % fireInterval(config.speed) === 0) {
          spreadFireUpward(grid, COLS, ROWS);
          drawFire();
        }
      },
    };
  },
});
