// Four quadrants in four colours that breathe together and, at each darkest point, pass their
// colours on clockwise.
import { colourParam, definePage, numberParam, switchParam, type ConfigOf } from './kit';

export const params = [
  colourParam('color1', '#ff0000'),
  colourParam('color2', '#00ff00'),
  colourParam('color3', '#0000ff'),
  colourParam('color4', '#ffff00'),
  switchParam('rotate', true),
  switchParam('breathing1', true),
  switchParam('breathing2', true),
  switchParam('breathing3', true),
  switchParam('breathing4', true),
  numberParam('speed', 1, [1, 5]),
] as const;
type Config = ConfigOf<typeof params>;

export const MAX_TINT = 0.95;
/**
 * The change of darkness per frame at speed 1: 190 steps lead from 0 to 0.95, and at speed 5 it
 * takes 38.
 */
export const TINT = 0.005;
/**
 * Clockwise from the top left. The index also picks the colour and the breathing switch of a
 * quadrant, so the three lists must keep the same order.
 */
const QUADRANTS = [
  [0, 0],
  [300, 0],
  [300, 300],
  [0, 300],
] as const;
const BREATHING = ['breathing1', 'breathing2', 'breathing3', 'breathing4'] as const;

export class Breath {
  colors: string[] = [];
  /** The darkness, 0 to 0.95. */
  d = 0;
  rising = true;

  constructor(private readonly config: Config) {
    this.updateColors();
  }

  /**
   * Puts the colours back in their configured order, which also undoes the turns made so far.
   */
  updateColors(): void {
    const { color1, color2, color3, color4 } = this.config;
    this.colors = [color1, color2, color3, color4];
  }

  /** The bounce at either end, then one step. */
  step(): void {
    if (this.d <= 0) {
      this.d = 0;
      this.rising = true;
    } else if (this.d >= MAX_TINT) {
      // Pulling d back to the limit before stepping down keeps an overshoot to a single frame: at
      // speed 3 it goes 0.945, 0.96, then 0.95 − 0.015 = 0.935. The next call finds d under the
      // limit, so the colours move once per breath.
      this.d = MAX_TINT;
      this.rising = false;
      // The last colour goes to the front: red, green, blue, yellow becomes yellow, red, green,
      // blue, so red passes from top left to top right.
      if (this.config.rotate) this.colors.unshift(this.colors.pop()!);
    }
    this.d += (this.rising ? 1 : -1) * TINT * this.config.speed;
  }
}

export default definePage({
  title: 'Quad Color Breath',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, W, H }) {
    let breath = new Breath(config);
    return {
      reset() {
        breath = new Breath(config);
        ctx.clearRect(0, 0, W, H);
      },
      changed(key) {
        // Limited to the four colour keys, so that changing the speed or a switch leaves the
        // turned order alone.
        if (/^color[1-4]$/.test(key)) breath.updateColors();
      },
      frame() {
        breath.step();
        QUADRANTS.forEach(([x, y], i) => {
          ctx.fillStyle = breath.colors[i];
          ctx.fillRect(x, y, 300, 300);
          // The switch governs the dark layer alone; a quadrant that does not breathe still takes
          // part in the passing of colours. At d = 0.95 the layer lets 5% of the colour through,
          // so a channel of 255 shows as about 13.
          if (config[BREATHING[i]]) {
            ctx.fillStyle = `rgba(0, 0, 0, ${breath.d})`;
            ctx.fillRect(x, y, 300, 300);
          }
        });
      },
    };
  },
});
