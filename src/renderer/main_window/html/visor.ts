// One bar sweeping back and forth across the canvas, leaving a fading trail.
import { colourParam, definePage, numberParam, randomHexColour, switchParam, trailFill } from './kit';

export const params = [
  colourParam('color', '#ff0066'),
  switchParam('randomColors', 0),
  numberParam('speed', 30, [0, 100]),
  numberParam('trail', 50, [0, 100]),
  numberParam('barWidth', 20, [1, 50]),
  switchParam('vertical', 1),
  colourParam('bgColor', '#000000'),
] as const;

export default definePage({
  title: 'Visor',
  shape: 'deferred',
  listener: 'deferred',
  firstFrame: 'next',
  params,
  create({ ctx, config, W, H }) {
    // Kept between frames so that a random colour lasts until the bar next reaches an edge.
    let currentColor = config.color;
    // The vertical sweep moves xV (from 600), the horizontal one yH (from 600), each with its flag.
    const vertical = { pos: W, negative: false };
    const horizontal = { pos: H, negative: false };
    const renewColor = () => {
      currentColor = config.randomColors ? randomHexColour() : config.color;
    };
    // Draws the bar, then moves it by a tenth of the speed: at 30 it goes 3 pixels a frame. With
    // an extent of 600 and a bar 20 wide it turns back at 580, where its far side meets the edge.
    // As pos starts at the extent, the bar is first drawn outside the canvas, and the first step
    // already turns it back.
    const sweep = (s: { pos: number; negative: boolean }, extent: number, bar: (pos: number) => void) => {
      const step = (config.speed / 10) * (s.negative ? -1 : 1);
      trailFill(ctx, config.bgColor, 1 - config.trail / 100);
      ctx.fillStyle = currentColor;
      bar(s.pos);
      s.pos += step;
      if (s.pos >= extent - config.barWidth) {
        s.negative = true;
        renewColor();
      } else if (s.pos <= 0) {
        s.negative = false;
        renewColor();
      }
    };
    const drawVert = () => sweep(vertical, W, (x) => ctx.fillRect(x, 0, config.barWidth, H));
    const drawHoriz = () => sweep(horizontal, H, (y) => ctx.fillRect(0, y, W, config.barWidth));
    return {
      changed(key) {
        // While random colours are on, a newly chosen colour waits until the switch goes off.
        if (key === 'color' && !config.randomColors) currentColor = config.color;
        else if (key === 'randomColors') renewColor();
      },
      frame() {
        // Only the sweep in use moves; the other keeps its place and direction.
        if (config.vertical) drawVert();
        else drawHoriz();
      },
    };
  },
});
