// A repeating pattern of seven hard-edged stripes in two to four colours, sliding right or down.
import { SCALE, colourParam, definePage, numberParam, switchParam, type ConfigOf } from './kit';

export const params = [
  numberParam('nColors', 2, [2, 4]),
  colourParam('color1', '#ff0000'),
  colourParam('color2', '#0000ff'),
  colourParam('color3', '#00ff00'),
  colourParam('color4', '#ffff00'),
  switchParam('bVertical', false),
  numberParam('speed', 50, [0, 100]),
] as const;
type Config = ConfigOf<typeof params>;

export const STRIPE = 50 * SCALE;
export const PATTERN_LENGTH = 7 * STRIPE;

/** The seven stripe colours, first to last, for nColors rounded (halves upward). */
export function getColors(config: Config): string[] {
  // An nColors of 2.5 becomes 3 here and 2.4 becomes 2. With three or four colours color1 is in no
  // stripe and shows only as the background; a count outside 2 to 4 gives an empty list, so no
  // stripe is drawn.
  const { color1: c1, color2: c2, color3: c3, color4: c4 } = config;
  switch (Math.floor(config.nColors + 0.5)) {
    case 2:
      return [c1, c2, c1, c2, c1, c2, c1];
    case 3:
      return [c3, c2, c3, c2, c3, c2, c3];
    case 4:
      return [c3, c4, c2, c3, c4, c2, c3];
    default:
      return [];
  }
}

/** The offset after one frame, wrapped before drawing. */
export function nextOffset(offset: number, speed: number, vertical: boolean): number {
  // At speed 50 the pattern moves 2.5 × SCALE a frame. Past the limit the offset drops to exactly
  // 0 and the overshoot is discarded; a horizontal offset of 250 × SCALE restarts on the next
  // frame once bVertical is on.
  const next = offset + (speed / 20) * SCALE;
  return next > (vertical ? 200 : 300) * SCALE ? 0 : next;
}

export default definePage({
  title: 'Custom Wave',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, W, H }) {
    let offset = 0;
    return {
      reset() {
        offset = 0;
        ctx.clearRect(0, 0, W, H);
        ctx.fillStyle = config.color1;
        ctx.fillRect(0, 0, W, H);
      },
      frame() {
        ctx.fillStyle = config.color1;
        ctx.fillRect(0, 0, W, H);
        offset = nextOffset(offset, config.speed, config.bVertical);
        const colours = getColors(config);
        // Two copies are laid end to end: with an offset of 100 × SCALE they begin at -250 × SCALE
        // and 100 × SCALE. Pixels that neither covers keep the color1 fill made at the top of the
        // frame.
        const start = -PATTERN_LENGTH + (offset % PATTERN_LENGTH);
        for (const base of [start, start + PATTERN_LENGTH]) {
          colours.forEach((colour, j) => {
            ctx.fillStyle = colour;
            const at = base + j * STRIPE;
            if (config.bVertical) ctx.fillRect(0, at, W, STRIPE);
            else ctx.fillRect(at, 0, STRIPE, H);
          });
        }
      },
    };
  },
});
