// A pink-to-deep-purple ramp, made once as two small images, stretched over the canvas and
// scrolled in one of four directions, jumping back at its end.
import { CANVAS_HEIGHT, CANVAS_WIDTH, SCALE, choiceParam, definePage, numberParam } from './kit';

export const params = [numberParam('speed', 50, [0, 100]), choiceParam('direction', 'Right', ['Left', 'Right', 'Up', 'Down'])] as const;

export const RAMP: ReadonlyArray<readonly [number, number, number]> = [
  [255, 20, 80],
  [255, 60, 100],
  [200, 40, 120],
  [150, 30, 150],
  [100, 20, 160],
  [60, 10, 140],
  [30, 5, 100],
];
export const HORIZ_SIZE = [640, 200] as const;
export const VERT_SIZE = [320, 400] as const;

/** The ramp colour at t in 0..1, unrounded. */
export function rampColour(t: number): [number, number, number] {
  const k = Math.floor(6 * t);
  const f = 6 * t - k;
  const a = RAMP[Math.min(6, k)];
  const b = RAMP[Math.min(6, k + 1)];
  return [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f, a[2] + (b[2] - a[2]) * f];
}

/**
 * Fills RGBA pixels with the ramp: by column for a horizontal ramp, by row for a vertical one.
 * The 8-bit store rounds to the nearest value, halves to the even one.
 */
export function fillRamp(data: Uint8ClampedArray, width: number, height: number, horizontal: boolean): void {
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = rampColour(horizontal ? x / width : y / height);
      const i = (y * width + x) * 4;
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
      data[i + 3] = 255;
    }
  }
}

function rampSurface(width: number, height: number, horizontal: boolean): HTMLCanvasElement {
  const surface = document.createElement('canvas');
  surface.width = width;
  surface.height = height;
  const sctx = surface.getContext('2d')!;
  const image = sctx.createImageData(width, height);
  fillRamp(image.data, width, height, horizontal);
  sctx.putImageData(image, 0, 0);
  return surface;
}

const H_DRAWN = 640 * SCALE;
const V_DRAWN = 400 * SCALE;
const V_LIFT = 200 * SCALE;

export default definePage({
  title: 'Cherry Berry',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, W, H }) {
    const horiz = rampSurface(HORIZ_SIZE[0], HORIZ_SIZE[1], true);
    const vert = rampSurface(VERT_SIZE[0], VERT_SIZE[1], false);
    let x = 0;
    let y = 0;
    return {
      reset() {
        x = 0;
        y = 0;
        ctx.clearRect(0, 0, W, H);
      },
      frame() {
        const s = config.speed * 0.1 * SCALE;
        ctx.clearRect(0, 0, W, H);
        switch (config.direction) {
          case 'Left':
            ctx.drawImage(horiz, x, 0, H_DRAWN, CANVAS_HEIGHT);
            x = x > -CANVAS_WIDTH ? x - s : 0;
            break;
          case 'Down':
            ctx.drawImage(vert, 0, y - V_LIFT, CANVAS_WIDTH, V_DRAWN);
            y = y < V_LIFT ? y + s : 0;
            break;
          case 'Up':
            ctx.drawImage(vert, 0, y, CANVAS_WIDTH, V_DRAWN);
            y = y > -V_LIFT ? y - s : 0;
            break;
          default:
            ctx.drawImage(horiz, x - CANVAS_WIDTH, 0, H_DRAWN, CANVAS_HEIGHT);
            x = x < CANVAS_WIDTH ? x + s : 0;
        }
      },
    };
  },
});
