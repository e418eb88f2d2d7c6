// Mirrored wedges of arcs, glowing orbs and diamonds turning around the centre, over a faint glow.
import { addStop, colourParam, definePage, numberParam, pc, trailFill, type RGBRecord } from './kit';

export const params = [
  // The compact listener does not clamp; the guards keep the radii finite and the wedge loop short.
  numberParam('speed', 2, undefined, { guard: [-100, 100] }),
  numberParam('segments', 8, undefined, { guard: [0, 64] }),
  colourParam('color', '#ff00ff'),
] as const;

type RGB = [number, number, number];

/** HSL (hue in degrees, saturation and lightness 0..1) to RGB, each channel floor(255 × value). */
export function hsl(h: number, s: number, l: number): RGB {
  const hue = ((h % 360) + 360) % 360;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] = hue < 60 ? [c, x, 0] : hue < 120 ? [x, c, 0] : hue < 180 ? [0, c, x] : hue < 240 ? [0, x, c] : hue < 300 ? [x, 0, c] : [c, 0, x];
  return [Math.floor(255 * (r + m)), Math.floor(255 * (g + m)), Math.floor(255 * (b + m))];
}

const rgba = ([r, g, b]: RGB, a: number) => `rgba(${r},${g},${b},${a})`;

/** One wedge in its own frame (origin at the centre, its middle along +x). */
function drawWedge(ctx: CanvasRenderingContext2D, i: number, n: number, w: number, phase: number): void {
  const H = (i * 360) / n + phase * 40;
  const C = [hsl(H % 360, 0.8, 0.6), hsl((H + 120) % 360, 0.7, 0.55), hsl((H + 240) % 360, 0.7, 0.5)];
  for (let ring = 0; ring < 6; ring++) {
    ctx.beginPath();
    ctx.arc(0, 0, 40 + 35 * ring, -w / 2, w / 2);
    ctx.lineWidth = 2 + 0.5 * ring;
    ctx.strokeStyle = rgba(C[ring % 3], 0.15 + 0.03 * ring);
    ctx.stroke();
  }
  for (let j = 0; j < 5; j++) {
    const d = 60 + 40 * Math.sin(2 * phase + 1.5 * j) + 35 * j;
    const theta = Math.sin(0.7 * phase + j) * w * 0.35;
    const z = 5 + 4 * Math.sin(3 * phase + j);
    const x = d * Math.cos(theta);
    const y = d * Math.sin(theta);
    const glow = ctx.createRadialGradient(x, y, 0, x, y, 2 * z);
    glow.addColorStop(0, rgba(C[j % 3], 1));
    glow.addColorStop(1, 'rgba(0,0,0,0)');
    ctx.fillStyle = glow;
    ctx.beginPath();
    ctx.arc(x, y, 2 * z, 0, Math.PI * 2);
    ctx.fill();
  }
  for (let j = 0; j < 3; j++) {
    const e = 100 + 55 * j;
    const z = 8 + 15 * Math.sin(phase + j);
    ctx.beginPath();
    ctx.moveTo(0, e - z);
    ctx.lineTo(0.6 * z, e);
    ctx.lineTo(0, e + z);
    ctx.lineTo(-0.6 * z, e);
    ctx.closePath();
    ctx.fillStyle = rgba(C[(j + 1) % 3], 0.6);
    ctx.fill();
  }
}

export default definePage({
  title: 'Kaleidoscope - 万花筒',
  shape: 'compact',
  listener: 'compact',
  params,
  create({ ctx, config, W, H }) {
    let phase = 0;
    let rgb: RGBRecord = pc(config.color);
    return {
      changed(key) {
        if (key === 'color') rgb = pc(config.color);
      },
      frame() {
        trailFill(ctx, 'black', 0.05);
        const n = config.segments;
        const w = (2 * Math.PI) / n;
        for (let i = 0; i < n; i++) {
          ctx.save();
          ctx.translate(W / 2, H / 2);
          ctx.rotate(i * w + phase * 0.1);
          ctx.scale(1, -1);
          drawWedge(ctx, i, n, w, phase);
          ctx.restore();
        }
        // The glow is transparent past radius 50: filling the square around it fills what a
        // fill of the whole canvas would.
        const glow = ctx.createRadialGradient(300, 300, 0, 300, 300, 50);
        addStop(glow, 0, `rgba(${rgb.r},${rgb.g},${rgb.b},0.25)`);
        glow.addColorStop(1, 'rgba(0,0,0,0)');
        ctx.fillStyle = glow;
        ctx.fillRect(250, 250, 100, 100);
        phase += config.speed * 0.03;
      },
    };
  },
});
