// 150 thick rainbow rings whose centres wander along one closed path, each a little further on
// than the one inside it: a tunnel.
import { SCALE, addCircleOnCanvas, definePage, numberParam } from './kit';

export const params = [
  numberParam('speed', 50, [0, 100]),
  numberParam('size', 5, [1, 10]),
  numberParam('sat', 90, [1, 100]),
  numberParam('lite', 60, [1, 100]),
] as const;

export const RING_COUNT = Math.floor(600 / 4);
const OFFSET = 200 * SCALE;
const LINE_WIDTH = 30 * SCALE;

export interface Shape {
  /** Degrees. */
  a: number;
  hue: number;
}

export function initShapes(): Shape[] {
  return Array.from({ length: RING_COUNT }, (_, k) => ({ a: 5 * k, hue: 10 * k }));
}

/** The centre of a ring at angle a degrees. */
export function ringCentre(a: number): [number, number] {
  const r = (a * Math.PI) / 180;
  return [300 + OFFSET * Math.cos(r) * Math.sin(r / 5), 300 + OFFSET * Math.sin(r) * Math.cos(r / 3)];
}

/**
 * Whether a ring of that radius and half width around (x, y) can touch the canvas: not when the
 * canvas lies wholly inside its hole or wholly outside it.
 */
export function ringTouchesCanvas(x: number, y: number, radius: number, half: number): boolean {
  const far = Math.max(Math.hypot(x, y), Math.hypot(600 - x, y), Math.hypot(x, 600 - y), Math.hypot(600 - x, 600 - y));
  const near = Math.hypot(Math.max(0, -x, x - 600), Math.max(0, -y, y - 600));
  return radius > 0 && radius - half - 1 < far && radius + half + 1 > near;
}

export default definePage({
  title: 'Rainbow Tunnel - 彩虹隧道',
  shape: 'full',
  listener: 'fixed-key',
  params,
  canvasBackground: '#000',
  create({ ctx, config, W, H }) {
    let shapes = initShapes();
    // each ring's colour text, made again only when the saturation or lightness changes
    let colours: string[] = [];
    let coloursKey = '';
    const ringColours = () => {
      const key = `${config.sat},${config.lite}`;
      if (key !== coloursKey) {
        colours = shapes.map((shape) => `hsl(${shape.hue}, ${config.sat}%, ${config.lite}%)`);
        coloursKey = key;
      }
      return colours;
    };
    return {
      reset() {
        shapes = initShapes();
        ctx.clearRect(0, 0, W, H);
        ctx.fillStyle = '#000';
        ctx.fillRect(0, 0, W, H);
      },
      frame() {
        ctx.clearRect(0, 0, W, H);
        // every ring sets all the state it strokes with, so none is saved around it
        ctx.lineWidth = LINE_WIDTH;
        const ringColour = ringColours();
        shapes.forEach((shape, k) => {
          shape.a += config.speed * 0.05;
          const [x, y] = ringCentre(shape.a);
          const radius = k * config.size * SCALE;
          if (!ringTouchesCanvas(x, y, radius, LINE_WIDTH / 2)) return;
          ctx.beginPath();
          // most rings reach far past the canvas: only the arcs that can show are stroked
          addCircleOnCanvas(ctx, x, y, radius, LINE_WIDTH / 2);
          ctx.strokeStyle = ringColour[k];
          ctx.stroke();
        });
      },
    };
  },
});
