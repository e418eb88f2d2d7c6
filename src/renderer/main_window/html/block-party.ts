// Vertical stripes of up to five colours, repeated across the canvas and scrolled sideways at a
// speed measured in wall time.
import { CANVAS_HEIGHT, CANVAS_WIDTH, SCALE, colourParam, definePage, numberParam, type ConfigOf } from './kit';

export const params = [
  numberParam('speed', 50, [0, 100]),
  numberParam('blockWidth', 50, [5, 100]),
  numberParam('numColors', 3, [1, 5]),
  // Only "left" and "right" change it; any other text keeps the current direction.
  colourParam('direction', 'Right'),
  colourParam('color1', '#E100DA'),
  colourParam('color2', '#e16a00'),
  colourParam('color3', '#FFFFFF'),
  colourParam('color4', '#FFD700'),
  colourParam('color5', '#008000'),
] as const;
type Config = ConfigOf<typeof params>;

/** The colours that repeat: the first numColors (by its whole part) of color1 to color5. */
export function getActiveColors(config: Config): string[] {
  const all = [config.color1, config.color2, config.color3, config.color4, config.color5];
  return all.slice(0, Math.max(1, Math.min(5, Math.floor(config.numColors))));
}

/** The offset after a frame of dt ms; past one pattern width either way it returns to 0. */
export function nextOffset(offset: number, speed: number, dt: number, sign: 1 | -1, pattern: number): number {
  const next = offset + (speed * (dt / 16) * sign) / 100;
  return next > pattern || next < -pattern ? 0 : next;
}

export default definePage({
  title: 'Block Party',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, W, H }) {
    // The page starts at 50 px stripes; a blockWidth message sets them in design units.
    let stripe = 50;
    let sign: 1 | -1 = 1;
    let offset = 0;
    let last = Date.now();
    return {
      reset() {
        offset = 0;
        last = Date.now();
        ctx.clearRect(0, 0, W, H);
      },
      changed(key) {
        if (key === 'blockWidth') stripe = config.blockWidth * SCALE;
        else if (key === 'direction') {
          const d = String(config.direction).toLowerCase();
          if (d === 'left') sign = -1;
          else if (d === 'right') sign = 1;
        }
      },
      frame() {
        const now = Date.now();
        const dt = now - last;
        last = now;
        const colours = getActiveColors(config);
        const pattern = stripe * colours.length;
        ctx.clearRect(0, 0, W, H);
        for (let x = -pattern; x < CANVAS_WIDTH + pattern; x += pattern) {
          colours.forEach((colour, k) => {
            ctx.fillStyle = colour;
            ctx.fillRect(x + offset + k * stripe, 0, stripe, CANVAS_HEIGHT);
          });
        }
        offset = nextOffset(offset, config.speed, dt, sign, pattern);
      },
    };
  },
});
