// One bar sweeping back and forth across the canvas, leaving a fading trail.
import { colourParam, definePage, numberParam, randomHexColour, switchParam } from './kit';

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
    let currentColor = config.color;
    let xV = W;
    let vIsNegative = false;
    let yH = H;
    let hIsNegative = false;
    const renewColor = () => {
      currentColor = config.randomColors ? randomHexColour() : config.color;
    };
    const trail = () => {
      ctx.globalAlpha = 1 - config.trail / 100;
      ctx.fillStyle = config.bgColor;
      ctx.fillRect(0, 0, W, H);
      ctx.globalAlpha = 1;
      ctx.fillStyle = currentColor;
    };
    const drawVert = () => {
      const dx = (config.speed / 10) * (vIsNegative ? -1 : 1);
      trail();
      ctx.fillRect(xV, 0, config.barWidth, H);
      xV += dx;
      if (xV >= W - config.barWidth) {
        vIsNegative = true;
        renewColor();
      } else if (xV <= 0) {
        vIsNegative = false;
        renewColor();
      }
    };
    const drawHoriz = () => {
      const dy = (config.speed / 10) * (hIsNegative ? -1 : 1);
      trail();
      ctx.fillRect(0, yH, W, config.barWidth);
      yH += dy;
      if (yH >= H - config.barWidth) {
        hIsNegative = true;
        renewColor();
      } else if (yH <= 0) {
        hIsNegative = false;
        renewColor();
      }
    };
    return {
      changed(key) {
        if (key === 'color' && !config.randomColors) currentColor = config.color;
        else if (key === 'randomColors') renewColor();
      },
      frame() {
        if (config.vertical) drawVert();
        else drawHoriz();
      },
    };
  },
});
