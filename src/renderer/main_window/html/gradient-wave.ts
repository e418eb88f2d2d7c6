// One repeating colour gradient over the whole canvas, sliding in one of four directions.
import { SCALE, choiceParam, colourParam, definePage, hexToHSLShortOrLong, numberParam, switchParam, type HSL } from './kit';
import { AxisFill, addStop } from './kit/gradient';

export const params = [
  choiceParam('effectType', 'Right', ['Right', 'Left', 'Down', 'Up']),
  numberParam('nColors', 3, [2, 4]),
  colourParam('color1', '#00feff'),
  colourParam('color2', '#0900ff'),
  colourParam('color3', '#ff00ff'),
  colourParam('color4', '#ff0000'),
  switchParam('colorCycle', false),
  numberParam('colorCycleSpeed', 50, [0, 100]),
  numberParam('speed', 50, [0, 100]),
  numberParam('peakSize', 1, [1, 100]),
] as const;

/**
 * Ten stops at rounded ninths; index 9 % 3 is 0, so three colours end on the one they began with.
 */
const THIRDS = [0, 0.111, 0.222, 0.333, 0.444, 0.555, 0.666, 0.777, 0.888, 1];

/** The colour count in use: nColors rounded, halves upward. */
export const colourCount = (nColors: number) => Math.floor(nColors + 0.5);

/** The gradient's stops as [position, colour index]; none for a count other than 2 to 4. */
export function gradientStops(count: number, vertical: boolean): Array<[number, number]> {
  switch (count) {
    case 2:
      // The vertical form has five bands and ends on colour 1; the horizontal one has ten and ends
      // on colour 0.
      return vertical ? Array.from({ length: 6 }, (_, j) => [j / 5, j % 2]) : Array.from({ length: 11 }, (_, j) => [j / 10, j % 2]);
    case 3:
      return THIRDS.map((p, j) => [p, j % 3]);
    case 4:
      return Array.from({ length: 9 }, (_, j) => [j / 8, j % 4]);
    default:
      // A gradient without stops paints nothing. nColors within 2 to 4 rounds to 2, 3 or 4, so the
      // parameter's range does not lead here.
      return [];
  }
}

/** The scroll position past which it returns to 0. */
export function wrapLimit(count: number, vertical: boolean): number {
  if (count === 4) return 320 * SCALE;
  if (count === 3) return 210 * SCALE;
  return (vertical ? 175 : 128) * SCALE;
}

/** The band stretch for a peak size: 1 at 1, 5.95 at 100. */
export const sizeValue = (peakSize: number) => 1 + (5 * (peakSize - 1)) / 100;

export default definePage({
  title: 'Gradient Wave',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, W, H }) {
    let i = 0;
    let rotation = 0;
    // The colour texts last converted; a text is parsed again only when it differs, and null
    // forces it.
    const texts: Array<string | null> = [null, null, null, null];
    const hsl: HSL[] = [
      [0, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
    ];
    const shown = ['', '', '', ''];
    const axisFill = new AxisFill(W, H);
    const colourTexts = () => [config.color1, config.color2, config.color3, config.color4];

    // Refreshes the CSS texts in `shown` that the frame hands to the gradient, and moves the
    // colour cycle on by one step with each call.
    const updateColors = () => {
      colourTexts().forEach((text, c) => {
        if (text !== texts[c]) {
          texts[c] = text;
          hsl[c] = hexToHSLShortOrLong(text);
        }
      });
      // A colorCycleSpeed of 50 turns the hues 1 degree a frame, a full round in 360 frames. With
      // the cycle off the rotation is kept but not applied, so switching it on again resumes from
      // there.
      if (config.colorCycle) rotation = (rotation + config.colorCycleSpeed / 50) % 360;
      const turn = config.colorCycle ? rotation : 0;
      // The sum may pass 360; CSS wraps hue angles.
      hsl.forEach(([h, s, l], c) => (shown[c] = `hsl(${h + turn}, ${s}%, ${l}%)`));
    };

    return {
      reset() {
        i = 0;
        rotation = 0;
        // Makes updateColors convert all four colours afresh.
        texts.fill(null);
        updateColors();
        ctx.clearRect(0, 0, W, H);
        ctx.fillStyle = config.color1;
        ctx.fillRect(0, 0, W, H);
      },
      frame() {
        updateColors();
        const count = colourCount(config.nColors);
        ctx.fillStyle = config.color1;
        ctx.fillRect(0, 0, W, H);
        i += (config.speed / 10) * SCALE;
        // Stretch along the gradient's axis. The fill below spans 0 to W (or H) before stretching,
        // so it covers the canvas as long as k is at least 1.
        const k = SCALE * sizeValue(config.peakSize);
        const direction = config.effectType;
        const vertical = direction === 'Down' || direction === 'Up';
        // the gradient runs along one axis only: filled into one row (or column), stretched over the canvas
        axisFill.fill(ctx, vertical, (line) => {
          // Mirrors the axis: a point x lands at W * k - k * x, so the same growing scroll
          // position moves the colours left. Up does this with the height.
          if (direction === 'Left') line.setTransform(-k, 0, 0, 1, W * k, 0);
          else if (direction === 'Down') line.setTransform(1, 0, 0, k, 0, 0);
          else if (direction === 'Up') line.setTransform(1, 0, 0, -k, 0, H * k);
          else line.setTransform(k, 0, 0, 1, 0, 0);
          // The gradient is 2400 long before stretching and slides as a whole with i; beyond its
          // ends a canvas gradient continues the end colour.
          const from = -1200 + SCALE * i;
          const to = 1200 + SCALE * i;
          const g = vertical ? line.createLinearGradient(0, from, 0, to) : line.createLinearGradient(from, 0, to, 0);
          for (const [position, c] of gradientStops(count, vertical)) addStop(g, position, shown[c]);
          line.fillStyle = g;
          line.fillRect(0, 0, W, H);
        });
        // Tested after drawing, so the step that passes the limit is still shown and the next
        // frame starts one step from 0. Changing to a count with a smaller limit can also bring
        // the position back here.
        if (i > wrapLimit(count, vertical)) i = 0;
      },
    };
  },
});
