// A four-colour palette repeated along a long gradient that scrolls without a visible seam.
import { SCALE, choiceParam, definePage, numberParam } from './kit';
import { AxisFill, addStop } from './kit/gradient';

export const params = [choiceParam('colorScheme', 'Neon', ['Neon', 'Sunset']), choiceParam('direction', 'Left', ['Left', 'Right', 'Up', 'Down']), numberParam('speed', 50, [0, 100])] as const;

export const PALETTES = {
  Neon: ['#ff00ff', '#ff0081', '#0075ff', '#00ffff'],
  Sunset: ['#8c1eff', '#ff0068', '#ff5f00', '#ffc01c'],
} as const;

export const getColors = (scheme: string) => (scheme === 'Sunset' ? PALETTES.Sunset : PALETTES.Neon);

/** The offset brought back by one palette period when it leaves its window. */
export function wrapOffset(offset: number, vertical: boolean): number {
  const [lo, hi] = vertical ? [375, 750] : [600, 1200];
  if (offset > hi) offset = lo;
  if (offset < lo) offset = hi;
  return offset;
}

export default definePage({
  title: 'Neon Sunset Wave',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, W, H }) {
    let offset = 0;
    const axisFill = new AxisFill(W, H);
    const createGradient = (on: CanvasRenderingContext2D, vertical: boolean, colours: readonly string[]) => {
      const g = vertical ? on.createLinearGradient(0, -750 + offset, 0, 750 + offset) : on.createLinearGradient(-1200 + offset, 0, 1200 + offset, 0);
      for (let n = 0; n <= 16; n++) addStop(g, n / 16, colours[n % 4]);
      return g;
    };
    return {
      reset() {
        offset = 0;
        ctx.clearRect(0, 0, W, H);
      },
      frame() {
        const colours = getColors(config.colorScheme);
        ctx.fillStyle = colours[0];
        ctx.fillRect(0, 0, W, H);
        const step = (config.speed / 10) * SCALE;
        const d = config.direction;
        offset += d === 'Left' || d === 'Up' ? -step : step;
        const vertical = d === 'Up' || d === 'Down';
        // the gradient runs along one axis only: filled into one row (or column), stretched over the canvas
        axisFill.fill(ctx, vertical, (line) => {
          line.fillStyle = createGradient(line, vertical, colours);
          line.fillRect(0, 0, W, H);
        });
        offset = wrapOffset(offset, vertical);
      },
    };
  },
});
