// The whole canvas in one fully saturated hue that turns steadily round the colour wheel.
import { definePage, numberParam } from './kit';

export const params = [numberParam('nSpeed', 50, [0, 100])] as const;

/** The hue after one frame; past 360 it starts again at 1. */
export function nextHue(hue: number, nSpeed: number): number {
  const next = hue + nSpeed / 40;
  return next > 360 ? 1 : next;
}

export default definePage({
  title: 'Color Cycle',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, W, H }) {
    let hue = 0;
    return {
      reset() {
        hue = 0;
        ctx.clearRect(0, 0, W, H);
      },
      frame() {
        ctx.fillStyle = `hsl(${hue % 360}, 100%, 50%)`;
        ctx.fillRect(0, 0, W, H);
        hue = nextHue(hue, config.nSpeed);
      },
    };
  },
});
