// A heat field of 80 × 60 cells rising from a white-hot bottom row: the left half coloured as
// fire, the right half as ice (or the other way round).
import { MAX_HEAT, colourParam, definePage, fireGrid, fireInterval, numberParam, spreadFire, switchParam } from './kit';

export const params = [
  numberParam('speed', 50, [0, 100]),
  numberParam('flHeight', 10, [1, 10]),
  colourParam('bgColor', '#000000'),
  switchParam('flipColors', false),
] as const;

export const COLS = 80;
export const ROWS = 60;
export const CELL_W = 600 / COLS;

// prettier-ignore
export const firePalette = [
  '#070707', '#1f0707', '#2f0f07', '#470f07', '#571707', '#671f07', '#771f07', '#8f2707', '#9f2f07',
  '#af3f07', '#bf4707', '#c74707', '#df4f07', '#df5707', '#df5707', '#d75f07', '#d7670f', '#cf6f0f',
  '#cf770f', '#cf7f0f', '#cf8717', '#c78717', '#c78f17', '#c7971f', '#bf9f1f', '#bf9f1f', '#bfa727',
  '#bfa727', '#bfaf2f', '#b7af2f', '#b7b72f', '#b7b737', '#cfcf6f', '#dfdf9f', '#efefc7', '#ffffff',
] as const;
// prettier-ignore
export const icePalette = [
  '#070707', '#07071f', '#0f072f', '#0f0747', '#170757', '#1f0767', '#1f0777', '#1f078f', '#1f079f',
  '#1f07af', '#1f07bf', '#1f07c7', '#1f17df', '#1f27df', '#1f37df', '#1f47d7', '#1f57d7', '#3d62b8',
  '#476cc2', '#4f72c4', '#5778c7', '#5e7ec9', '#6e8bcf', '#7994d2', '#859dd6', '#94a9db', '#9fb3df',
  '#99b7ff', '#9cb9ff', '#abc4ff', '#afc5fa', '#b8cdff', '#c7d7ff', '#c4d5ff', '#e3ebff', '#ffffff',
] as const;

/** `getColor`: columns 0 to 39 take the fire palette and 40 to 79 the ice palette, swapped by `flipColors`. */
export function getColor(index: number, x: number, flipColors: boolean): string {
  const left = x < COLS / 2;
  return (left !== flipColors ? firePalette : icePalette)[index];
}

export default definePage({
  title: 'Fire and Ice',
  shape: 'full',
  listener: 'fixed-key',
  keys: ['speed', 'flHeight', 'bgColor', 'flipColors'],
  params,
  create({ ctx, config, W, H }) {
    let dots = fireGrid(COLS, ROWS);
    const drawFire = () => {
      const visible = Math.floor((ROWS * config.flHeight) / 10);
      const startRow = ROWS - visible;
      const rowH = H / visible;
      let last = '';
      for (let x = 0; x < COLS; x++) {
        for (let y = startRow; y < ROWS; y++) {
          const heat = dots[y * COLS + x];
          if (heat <= 0) continue;
          const colour = getColor(Math.min(heat, MAX_HEAT), x, config.flipColors);
          if (colour !== last) ctx.fillStyle = last = colour;
          ctx.fillRect(CELL_W * x, (y - startRow) * rowH, CELL_W + 0.5, rowH + 0.5);
        }
      }
    };
    return {
      reset() {
        dots = fireGrid(COLS, ROWS);
        ctx.clearRect(0, 0, W, H);
        ctx.fillStyle = config.bgColor;
        ctx.fillRect(0, 0, W, H);
      },
      frame() {
        ctx.fillStyle = config.bgColor;
        ctx.fillRect(0, 0, W, H);
        // the fire moves for one interval and stands still for the next, in turn
        if (Math.floor(performance.now() / fireInterval(config.speed)) % 2 === 0) {
          dots.fill(MAX_HEAT, (ROWS - 1) * COLS);
          spreadFire(dots, COLS, ROWS);
        }
        drawFire();
      },
    };
  },
});
