// Jagged arcs from the top edge to the bottom edge, flashing together, over a glow at the bottom.
import { addStop, colourParam, definePage, hexToRgbNumber, numberParam, strokePolyline, trailFill } from './kit';

export const params = [
  numberParam('speed', 4, undefined, { guard: [-100, 100] }),
  numberParam('arcCount', 5, undefined, { guard: [0, 100] }),
  colourParam('color', '#00ff88'),
] as const;

const SEGMENTS = 30;

/** 31 points from start to end; the inner ones shaken by up to `displace` at the middle, nothing at the ends. */
export function lightningPath(x1: number, y1: number, x2: number, y2: number, displace: number): Array<[number, number]> {
  const points: Array<[number, number]> = [];
  for (let i = 0; i <= SEGMENTS; i++) {
    const t = i / SEGMENTS;
    let x = x1 + (x2 - x1) * t;
    let y = y1 + (y2 - y1) * t;
    if (i > 0 && i < SEGMENTS) {
      const offset = displace * (1 - 2 * Math.abs(t - 0.5));
      x += (Math.random() - 0.5) * 2 * offset;
      y += (Math.random() - 0.5) * 2 * offset;
    }
    points.push([x, y]);
  }
  return points;
}

/**
 * Where arc i of n starts on the top edge: spread evenly from x 50 to x 550; a single arc
 * starts at x 50 (its spacing would be 0 / 0).
 */
export function arcStart(i: number, n: number): number {
  return n - 1 === 0 ? 50 : 50 + (500 * i) / (n - 1);
}

export default definePage({
  title: 'Electric - 电流',
  shape: 'compact',
  listener: 'compact',
  params,
  create({ ctx, config, W, H }) {
    let time = 0;
    const stroke = (points: Array<[number, number]>, colour: string, width: number) => strokePolyline(ctx, points, colour, width);
    return {
      start() {
        ctx.fillStyle = '#000';
        ctx.fillRect(0, 0, W, H);
      },
      frame() {
        trailFill(ctx, 'black', 0.12);
        const [r, g, b] = hexToRgbNumber(config.color);
        const flash = 0.5 + 0.5 * Math.sin(time * config.speed * 2);
        const n = config.arcCount;
        for (let i = 0; i < n; i++) {
          const seed = 137.5 * i;
          const points = lightningPath(arcStart(i, n), 20, 100 + 400 * Math.sin(time * config.speed + seed), 580, 40 + 30 * flash);
          const alpha = 0.4 + 0.5 * flash;
          stroke(points, `rgba(${r},${g},${b},${alpha * 0.3})`, 8);
          stroke(points, `rgba(${r},${g},${b},${alpha})`, 2);
          stroke(points, `rgba(255,255,255,${alpha * 0.7})`, 0.7);
        }
        const glow = ctx.createRadialGradient(300, 580, 0, 300, 580, 150);
        addStop(glow, 0, `rgba(${r},${g},${b},0.15)`);
        glow.addColorStop(1, 'rgba(0,0,0,0)');
        ctx.fillStyle = glow;
        ctx.fillRect(0, 450, 600, 150);
        time += 0.016;
      },
    };
  },
});
