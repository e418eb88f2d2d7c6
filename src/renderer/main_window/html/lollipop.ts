// 2 to 100 curved arms turning around the centre, their colours blending from one chosen colour
// to the next.
import { SCALE, TurnedFigure, colourParam, definePage, numberParam, switchParam } from './kit';

// The panel's ranges; the drawing needs numColors whole and 1..5 so every colour index names a colour.
export const params = [
  numberParam('speed', 3, [1, 10]),
  // whole, so every colour index it forms names a colour
  numberParam('spiralCount', 100, [2, 100], { whole: 'round' }),
  numberParam('zoom', 2, [1, 3]),
  switchParam('reverse', false),
  switchParam('mirror', false),
  numberParam('numColors', 3, [1, 5], { whole: 'round', guard: [1, 5] }),
  colourParam('color1', '#ff00ff'),
  colourParam('color2', '#0080ff'),
  colourParam('color3', '#80ff00'),
  colourParam('color4', '#ff8000'),
  colourParam('color5', '#ff0000'),
] as const;

const SPIRAL_GRANULARITY = 100;
const FULL_CIRCLE_RADIANS = 2 * Math.PI;
const RADIUS_STEP = (0.45 * 600) / SPIRAL_GRANULARITY;

const lerp = (x: number, y: number, f: number) => x + (y - x) * f;
// a pair that is no hex number reads as 0, so a stray colour text draws dark instead of nothing
const channel = (hex: string, at: number) => parseInt(hex.slice(at, at + 2), 16) || 0;

/** Mixes two "#rrggbb" colours channel by channel, rounded, as lower-case "#rrggbb". */
export function lerpHexColors(a: string, b: string, f: number): string {
  let out = '#';
  for (const at of [1, 3, 5]) out += Math.round(lerp(channel(a, at), channel(b, at), f)).toString(16).padStart(2, '0');
  return out;
}

/** The colour of arm k of n with c colour groups: [group, next group, blend]. */
export function armColour(k: number, n: number, numColors: number): [number, number, number] {
  const c = Math.min(numColors, n);
  const w = Math.round(n / c);
  const ci = Math.floor(k / w) % c;
  return [ci, (ci + 1) % c, (k % w) / w];
}

/**
 * Strokes the n arms at rotation 0 about (0, 0). The arms only turn together from frame to frame,
 * so the page draws them once per setting and turns the copy.
 */
export function drawArms(ctx: CanvasRenderingContext2D, n: number, zoom: number, mirror: boolean, numColors: number, colours: readonly string[]): void {
  ctx.lineWidth = (-0.0412 * n + 7.12) * SCALE;
  const s = FULL_CIRCLE_RADIANS / n;
  const turn = (mirror ? 1 : -1) * (FULL_CIRCLE_RADIANS / SPIRAL_GRANULARITY) * (4 - zoom);
  for (let k = 0; k < n; k++) {
    let angle = (mirror ? k : -k) * s;
    let radius = 0;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    for (let step = 0; step < SPIRAL_GRANULARITY; step++) {
      ctx.lineTo(Math.cos(angle) * radius, Math.sin(angle) * radius);
      angle += turn;
      radius += RADIUS_STEP;
    }
    const [ci, ni, f] = armColour(k, n, numColors);
    ctx.strokeStyle = lerpHexColors(colours[ci], colours[ni], f);
    ctx.stroke();
  }
}

export default definePage({
  title: 'Lollipop - 棒棒糖',
  shape: 'full',
  listener: 'fixed-key',
  params,
  canvasBackground: '#000',
  create({ ctx, config, W, H }) {
    let rotation = 0;
    // the arms reach 267.3 px and half a line width further
    const arms = new TurnedFigure(W / 2);
    return {
      reset() {
        rotation = 0;
        ctx.clearRect(0, 0, W, H);
        ctx.fillStyle = '#000';
        ctx.fillRect(0, 0, W, H);
      },
      frame() {
        const n = Math.max(2, Math.min(100, config.spiralCount));
        ctx.clearRect(0, 0, W, H);
        rotation += (config.reverse ? -1 : 1) * Math.PI * 0.00625 * config.speed;
        const colours = [config.color1, config.color2, config.color3, config.color4, config.color5];
        const { zoom, mirror, numColors } = config;
        arms.prepare([n, zoom, mirror, numColors, ...colours].join(), (c) => drawArms(c, n, zoom, mirror, numColors, colours));
        arms.show(ctx, 300, 300, rotation);
      },
    };
  },
});
