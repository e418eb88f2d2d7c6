// Nine flame tongues standing on a base line over a glow, shaped by a sum of sines.
import { definePage, numberParam } from './kit';

export const params = [
  numberParam('speed', 4, undefined, { guard: [-100, 100] }),
  // below -4.8 the glow's radius would turn negative; the guard keeps it a flame
  numberParam('intensity', 3, undefined, { guard: [0, 50] }),
] as const;

/** A smooth value in -1..1: four sines of rising frequency. */
export function noise(t: number, s: number): number {
  return 0.5 * Math.sin(2.3 * t + s) + 0.3 * Math.sin(5.1 * t + 2.7 * s) + 0.15 * Math.sin(8.9 * t + 4.3 * s) + 0.05 * Math.sin(13.7 * t + 6.1 * s);
}

const BASE = 540;
const TONGUES = 9;

/** The glow's size and rectangle for an intensity: [g, x0, y0, width, height], never outside the canvas. */
export function glowRect(intensity: number): [number, number, number, number, number] {
  const g = 120 + 25 * intensity;
  const x0 = Math.max(0, 300 - g);
  const y0 = Math.max(0, BASE - g);
  return [g, x0, y0, Math.min(600 - x0, 2 * g), Math.min(600 - y0, 2 * g)];
}

/** The tongues' centres, heights and widths for an intensity. */
export function tongues(intensity: number): Array<{ cx: number; maxH: number; width: number }> {
  const spacing = (180 + 25 * intensity) / 8;
  const first = 300 - 4 * spacing;
  return Array.from({ length: TONGUES }, (_, i) => {
    const d = Math.abs(i - 4) / 4;
    return { cx: first + i * spacing, maxH: (200 + 50 * intensity) * (1 - 0.55 * d), width: (22 + 5 * intensity) * (1 - 0.4 * d) };
  });
}

type Stops = ReadonlyArray<readonly [number, string]>;
const OUTER: Stops = [
  [0, 'rgba(255,255,200,0.95)'],
  [0.2, 'rgba(255,220,50,0.9)'],
  [0.45, 'rgba(255,150,20,0.8)'],
  [0.7, 'rgba(255,80,5,0.55)'],
  [0.9, 'rgba(200,20,0,0.2)'],
  [1, 'rgba(0,0,0,1)'],
];
const CORE: Stops = [
  [0, 'rgba(255,255,255,0.7)'],
  [0.3, 'rgba(255,255,200,0.5)'],
  [0.7, 'rgba(255,200,50,0.15)'],
  [1, 'rgba(0,0,0,1)'],
];

export default definePage({
  title: 'Flame - 火焰',
  shape: 'compact',
  listener: 'compact',
  params,
  canvas: { id: 'fireCanvas', opaque: true },
  create({ ctx, config, W, H }) {
    let time = 0;
    // one half of a tongue's outline, as fractions of its width and height: base, two controls, tip
    const shape = (cx: number, w: number, h: number, wob: number, base: number, c1: [number, number], c2: [number, number, number], stops: Stops) => {
      const tipX = cx + 15 * wob;
      const tipY = BASE - h;
      ctx.beginPath();
      ctx.moveTo(cx - base * w, BASE);
      ctx.bezierCurveTo(cx - c1[0] * w, BASE - c1[1] * h, cx - c2[0] * w + c2[2] * wob, BASE - c2[1] * h, tipX, tipY);
      ctx.bezierCurveTo(cx + c2[0] * w + c2[2] * wob, BASE - c2[1] * h, cx + c1[0] * w, BASE - c1[1] * h, cx + base * w, BASE);
      ctx.closePath();
      const fill = ctx.createLinearGradient(cx, BASE, cx, tipY);
      for (const [at, colour] of stops) fill.addColorStop(at, colour);
      ctx.fillStyle = fill;
      ctx.fill();
    };
    const drawTongue = (cx: number, maxH: number, w: number, wob: number, phase: number) => {
      const h = maxH * (0.7 + 0.3 * noise(time * config.speed * 0.5, phase));
      shape(cx, w, h, wob, 0.15, [0.7, 0.3], [0.3, 0.7, 5], OUTER);
      shape(cx, w, h, wob, 0.06, [0.25, 0.25], [0.1, 0.6, 2], CORE);
    };
    return {
      // every frame starts opaque black, the first one included: no start steps
      frame() {
        ctx.fillStyle = '#000';
        ctx.fillRect(0, 0, W, H);
        const [g, x0, y0, gw, gh] = glowRect(config.intensity);
        const glow = ctx.createRadialGradient(300, BASE, 0, 300, BASE, g);
        glow.addColorStop(0, `rgba(255,140,10,${0.3 + 0.07 * config.intensity})`);
        glow.addColorStop(0.4, 'rgba(255,60,5,0.1)');
        glow.addColorStop(1, 'rgba(0,0,0,1)');
        ctx.fillStyle = glow;
        ctx.fillRect(x0, y0, gw, gh);
        tongues(config.intensity).forEach(({ cx, maxH, width }, i) => {
          drawTongue(cx, maxH, width, noise(time * config.speed * 0.6, 1.7 * i + 5), i);
        });
        time += 0.016;
      },
    };
  },
});
