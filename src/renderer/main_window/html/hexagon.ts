// A honeycomb whose hue follows the angle around the centre and turns with time, and whose
// saturation and lightness pulse in rings running outwards from the centre.
import { definePage, hslToRgb, numberParam } from './kit';

export const params = [
  numberParam('speed', 3),
  // The panel sends 15 to 50. A size of 0 would make the layout endless: clamped where it is set.
  numberParam('size', 30, undefined, { guard: [10, 6000] }),
] as const;

/** The honeycomb for a size: centres of `rows + 1` rows of `cols + 1` hexagons, odd rows shifted by half a step. */
export function honeycomb(size: number): { hStep: number; vStep: number; cols: number; rows: number } {
  const hStep = 1.6 * size;
  const vStep = 0.75 * Math.sqrt(3) * size;
  return { hStep, vStep, cols: Math.ceil(600 / hStep) + 1, rows: Math.ceil(600 / vStep) + 1 };
}

/** The ring brightness at distance d from the centre: 0 to 1, rings about 314 px apart running outwards. */
export const ringAlpha = (d: number, speed: number, time: number) => (Math.cos(0.02 * d - 1.2 * speed * time + Math.PI) + 1) / 2;

/** The angle of (dx, dy) in degrees in [0, 360): 0 to the right, growing clockwise on screen. */
export function angleOf(dx: number, dy: number): number {
  const a = (Math.atan2(dy, dx) * 180) / Math.PI;
  return a < 0 ? a + 360 : a;
}

const COS30 = Math.cos(Math.PI / 6);

/**
 * The signed distance of (dx, dy) from the edge of the hexagon of circumradius r with corners at
 * the top and bottom: below 0 inside, above 0 outside (along the nearest edge's normal).
 */
export function hexagonDistance(dx: number, dy: number, r: number): number {
  const ax = Math.abs(dx);
  return Math.max(ax, ax / 2 + Math.abs(dy) * COS30) - r * COS30;
}

export interface Hexagon {
  x: number;
  y: number;
  /** The ring distance from the canvas centre and the angle around it, in degrees. */
  d: number;
  angle: number;
}

/** The hexagons of a size, row by row, each row from the left. */
export function hexagonsOf(size: number): Hexagon[] {
  const { hStep, vStep, cols, rows } = honeycomb(size);
  const out: Hexagon[] = [];
  for (let row = 0; row <= rows; row++) {
    for (let col = 0; col <= cols; col++) {
      const x = col * hStep + (row % 2 ? hStep / 2 : 0);
      const y = row * vStep;
      out.push({ x, y, d: Math.hypot(x - 300, y - 300), angle: angleOf(x - 300, y - 300) });
    }
  }
  return out;
}

export interface PaintCover {
  /** The hexagon each pixel belongs to, or −1 for the black between them. */
  owner: Int32Array;
  /** How much of each pixel the hexagon's fill and its 0.8-px outline cover, in 255ths. */
  fill: Uint8Array;
  line: Uint8Array;
}

/**
 * What each canvas pixel shows of the honeycomb: the share of its fill and of its outline (a line
 * 0.8 px wide on the edge) that a pixel-wide box across the edge catches, so edges stay smooth as
 * the surface's own would. Drawn hexagons (0.85 × size) never overlap at the panel's sizes.
 */
export function paintCover(hexagons: readonly Hexagon[], size: number, W = 600, H = 600): PaintCover {
  const owner = new Int32Array(W * H).fill(-1);
  const fill = new Uint8Array(W * H);
  const line = new Uint8Array(W * H);
  const r = 0.85 * size;
  const reach = r + (0.4 + 0.5) / COS30;
  hexagons.forEach(({ x, y }, k) => {
    const x0 = Math.max(0, Math.floor(x - reach));
    const x1 = Math.min(W - 1, Math.ceil(x + reach));
    const y0 = Math.max(0, Math.floor(y - reach));
    const y1 = Math.min(H - 1, Math.ceil(y + reach));
    for (let py = y0; py <= y1; py++) {
      for (let px = x0; px <= x1; px++) {
        const d = hexagonDistance(px + 0.5 - x, py + 0.5 - y, r);
        if (d >= 0.9) continue;
        const i = py * W + px;
        owner[i] = k;
        fill[i] = Math.round(255 * Math.min(1, Math.max(0, 0.1 - d)));
        line[i] = Math.round(255 * Math.max(0, Math.min(0.4, d + 0.5) - Math.max(-0.4, d - 0.5)));
      }
    }
  });
  return { owner, fill, line };
}

/** The fill and outline colours of a hexagon, as [r, g, b] lists: hsl(hue, s, l) and hsl(hue, s + 10 %, l + 10 %). */
export function hexagonColours(hex: Hexagon, speed: number, time: number): [fill: [number, number, number], outline: [number, number, number]] {
  const alpha = ringAlpha(hex.d, speed, time);
  const hue = (hex.angle + 10 * speed * time) % 360;
  const s = 0.55 + 0.35 * alpha;
  const l = 0.3 + 0.35 * alpha;
  return [hslToRgb(hue, 100 * s, 100 * l), hslToRgb(hue, 100 * (s + 0.1), 100 * (l + 0.1))];
}

export default definePage({
  title: 'Hexagon',
  shape: 'compact',
  listener: 'compact',
  params,
  create({ ctx, config, W, H }) {
    let time = 0;
    // The honeycomb is painted pixel by pixel from a map of which hexagon each pixel shows and how
    // much of its fill and outline, made again only when the size changes: a thousand filled and
    // outlined hexagons at size 15 cost several times the frame budget as separate shapes in
    // software rendering.
    let laidOut = NaN;
    let hexagons: Hexagon[] = [];
    let cover: PaintCover = { owner: new Int32Array(0), fill: new Uint8Array(0), line: new Uint8Array(0) };
    let paints = new Uint8Array(0); // per hexagon: fill r, g, b, outline r, g, b
    const img = ctx.createImageData(W, H);
    const data = img.data;
    return {
      start() {
        ctx.fillStyle = '#000';
        ctx.fillRect(0, 0, W, H);
      },
      frame() {
        if (config.size !== laidOut) {
          laidOut = config.size;
          hexagons = hexagonsOf(laidOut);
          cover = paintCover(hexagons, laidOut, W, H);
          paints = new Uint8Array(6 * hexagons.length);
        }
        hexagons.forEach((hex, k) => {
          const [fill, outline] = hexagonColours(hex, config.speed, time);
          paints.set(fill, 6 * k);
          paints.set(outline, 6 * k + 3);
        });
        const { owner, fill, line } = cover;
        for (let i = 0, o = 0; i < owner.length; i++, o += 4) {
          const k = owner[i];
          if (k < 0) {
            data[o] = data[o + 1] = data[o + 2] = 0;
          } else {
            const f = fill[i];
            const l = line[i];
            const p = 6 * k;
            if (f === 255) {
              data[o] = paints[p];
              data[o + 1] = paints[p + 1];
              data[o + 2] = paints[p + 2];
            } else {
              // the rest of the pixel is the black background
              data[o] = (paints[p] * f + paints[p + 3] * l) / 255;
              data[o + 1] = (paints[p + 1] * f + paints[p + 4] * l) / 255;
              data[o + 2] = (paints[p + 2] * f + paints[p + 5] * l) / 255;
            }
          }
          data[o + 3] = 255;
        }
        ctx.putImageData(img, 0, 0);
        time += 0.016;
      },
    };
  },
});
