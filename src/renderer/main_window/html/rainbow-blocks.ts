// Seven bars, one in each colour of the rainbow in a shuffled order, fall and stack until they
// fill the canvas, then rise out of the top one by one, and a new cycle shuffles again.
import { definePage, numberParam } from './kit';

export const params = [numberParam('speed', 8)] as const;

export const baseColors = ['#FF0000', '#FF7F00', '#FFFF00', '#00FF00', '#00FFFF', '#0000FF', '#8B00FF'] as const;
export const totalBricks = baseColors.length;
export const brickHeight = 600 / totalBricks;

/** Fisher–Yates on a copy: for i from the last down to 1, j = floor(u × (i + 1)) and the two swap. */
export function shuffle<T>(array: readonly T[], rand: () => number = Math.random): T[] {
  const out = [...array];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

interface Brick {
  y: number;
  color: string;
}

export default definePage({
  title: 'Rainbow Blocks',
  shape: 'deferred',
  listener: 'deferred',
  params,
  create({ ctx, W, H, config }) {
    let currentColors = shuffle(baseColors);
    const bricks: Brick[] = [];
    let currentY = 0;
    let mode: 'falling' | 'vanishing' = 'falling';
    const bar = (y: number, color: string) => {
      ctx.fillStyle = color;
      ctx.fillRect(0, y, W, brickHeight);
    };
    const drawBricks = (count = bricks.length) => {
      for (let i = 0; i < count; i++) bar(bricks[i].y, bricks[i].color);
    };
    const falling = () => {
      drawBricks();
      const k = bricks.length;
      bar(currentY, currentColors[k]);
      const target = H - (k + 1) * brickHeight;
      currentY += config.speed;
      if (currentY < target) return;
      bricks.push({ y: target, color: currentColors[k] });
      currentY = 0;
      if (bricks.length === totalBricks) mode = 'vanishing';
    };
    const vanishing = () => {
      drawBricks(bricks.length - 1);
      const top = bricks[bricks.length - 1];
      top.y -= config.speed;
      bar(top.y, top.color);
      if (top.y + brickHeight > 0) return;
      bricks.pop();
      if (bricks.length) return;
      mode = 'falling';
      currentY = 0;
      currentColors = shuffle(baseColors);
    };
    return {
      frame() {
        // the canvas is opaque: cleared, it is black
        ctx.fillStyle = '#000';
        ctx.fillRect(0, 0, W, H);
        if (mode === 'falling') falling();
        else vanishing();
      },
    };
  },
});
