// Bars of one colour, the width of the canvas, fall one after another and stack up from the
// bottom; when the stack fills the canvas the picture holds for 800 ms and starts again empty.
import { colourParam, definePage, numberParam } from './kit';

export const params = [
  // A height of 0 or below would never fill the canvas and grow the stack without end: clamped
  // where it is set (the panel sends 10 to 60).
  numberParam('height', 30, undefined, { guard: [1, 600] }),
  colourParam('color', '#ffff00'),
  numberParam('speed', 4),
] as const;

/** How long a full stack holds before it starts again. */
export const HOLD_MS = 800;

/**
 * Where a brick falling with its top at `y` comes to rest, or null while it falls on: on the
 * bottom, or on the first landed brick (in landing order) whose top edge it has reached.
 */
export function restingPlace(y: number, height: number, bricks: readonly number[], bottom = 600): number | null {
  if (y + height >= bottom) return bottom - height;
  const b = bricks.find((top) => y < top && top <= y + height);
  return b === undefined ? null : b - height;
}

/** `isCanvasFull`: the landed bricks reach the top. */
export const isCanvasFull = (count: number, height: number, canvas = 600) => count * height >= canvas;

export default definePage({
  title: 'Building Blocks',
  shape: 'deferred',
  listener: 'deferred',
  params,
  create({ ctx, config, W, H, restart }) {
    let bricks: number[] = [];
    // While a full stack holds, the frames leave the picture as it is (the loop runs on, idle).
    let holding = false;
    let currentY = 0;
    const bar = (y: number) => ctx.fillRect(0, y, W, config.height);
    const drawBricks = () => {
      for (const y of bricks) bar(y);
    };
    // the canvas is opaque: cleared, it is black
    const clear = () => {
      ctx.fillStyle = '#000';
      ctx.fillRect(0, 0, W, H);
    };
    return {
      reset() {
        holding = false;
        bricks = [];
        currentY = 0;
        clear();
      },
      // A new height restarts the stack at once, also one equal to the present height; during the
      // hold it is only stored, and the pending restart uses it.
      changed(key) {
        if (key === 'height' && !holding) restart();
      },
      frame() {
        if (holding) return;
        clear();
        ctx.fillStyle = config.color;
        drawBricks();
        bar(currentY);
        currentY += config.speed;
        const rest = restingPlace(currentY, config.height, bricks, H);
        if (rest === null) return;
        bricks.push(rest);
        if (isCanvasFull(bricks.length, config.height, H)) {
          holding = true;
          setTimeout(restart, HOLD_MS);
        } else currentY = 0;
      },
    };
  },
});
