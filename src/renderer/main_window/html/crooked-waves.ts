// One to four very long bars tilted by 45 degrees sliding right over a background.
import { SCALE, SetRange, colourParam, definePage, numberParam, randomHexColour, switchParam } from './kit';

export const params = [
  colourParam('color', '#0a00ff'),
  switchParam('randomColors', false),
  numberParam('speed', 3, [1, 10]),
  numberParam('barWidth', 30, [1, 50]),
  numberParam('barAmount', 2, [1, 4]),
  colourParam('bgColor', '#ffffff'),
] as const;

/** Where a bar wraps, and where it comes back in. */
export const WRAP_AT = 700;
export const RE_ENTRY = -50 * SCALE;

/** The bar positions of a fresh layout for a count. */
export function layoutBars(count: number): number[] {
  const xs: number[] = [];
  // Spreads the bars evenly over the wrap distance: a count of 2 gives 0 and 350, a count of 4
  // gives 0, 175, 350 and 525.
  for (let j = 0; j < count; j++) xs.push((WRAP_AT / count) * j);
  return xs;
}

export default definePage({
  title: 'Crooked Waves',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, W, H }) {
    let xV: number[] = [];
    // NaN differs from every number, so the bars are laid out on the first comparison even if no
    // reset came before.
    let barLast = NaN;
    let currentColor = config.color;
    // All bars share this one colour, so a random pick recolours the whole set.
    const updateColor = () => {
      currentColor = config.randomColors ? randomHexColour() : config.color;
    };
    const initializeBars = () => {
      const count = SetRange(config.barAmount, 1, 4);
      xV = layoutBars(count);
      barLast = count;
      updateColor();
    };
    return {
      reset() {
        ctx.clearRect(0, 0, W, H);
        ctx.fillStyle = config.bgColor;
        ctx.fillRect(0, 0, W, H);
        initializeBars();
      },
      changed(key) {
        // With random colours on, the new value is not applied here, as it would overwrite the
        // current random pick.
        if (key === 'color' && !config.randomColors) currentColor = config.color;
        else if (key === 'randomColors') updateColor();
        else if (key === 'barAmount' && SetRange(config.barAmount, 1, 4) !== barLast) initializeBars();
      },
      frame() {
        const count = SetRange(config.barAmount, 1, 4);
        const w = config.barWidth * SCALE;
        const step = (config.speed * SCALE) / 3;
        if (count !== barLast) initializeBars();
        ctx.fillStyle = config.bgColor;
        ctx.fillRect(0, 0, W, H);
        for (let j = 0; j < xV.length; j++) {
          const x = xV[j];
          ctx.save();
          // Moving the origin to the bar and back makes it turn about its own left edge at
          // mid-height; a plain rotation would swing it around the canvas corner.
          ctx.translate(x, H / 2);
          ctx.rotate(Math.PI / 4);
          ctx.translate(-x, -H / 2);
          ctx.fillStyle = currentColor;
          // The length of 6000 keeps both ends of the tilted bar far from the centre.
          ctx.fillRect(x, -3000, w, 6000);
          ctx.restore();
          xV[j] = x + step;
          if (xV[j] >= WRAP_AT) {
            // Any overshoot past the wrap point is dropped. The colour update takes effect
            // immediately, so bars later in this loop already use it in the same frame.
            xV[j] = RE_ENTRY;
            updateColor();
          }
        }
      },
    };
  },
});
