// The whole canvas in one chosen colour.
import { colourParam, definePage } from './kit';

export const params = [colourParam('color', '#000000')] as const;

export default definePage({
  title: 'Static Color',
  shape: 'full',
  listener: 'fixed-key',
  params,
  keys: ['color'],
  create({ ctx, config, W, H }) {
    return {
      // Reads the colour again on each frame, so a new setting shows at the next repaint without a
      // changed handler.
      frame() {
        ctx.fillStyle = config.color;
        ctx.fillRect(0, 0, W, H);
      },
    };
  },
});
