// Rays of twelve blocks around a glowing core; the whole figure widens with the level.
import { defineSpectrumPage } from './kit';

const MAX_RINGS = 12;
const BASE_INNER_RADIUS = 40;
const UNLIT = 'rgba(28, 28, 28, 0.32)';

/** Blocks lit on a ray of the given value. */
export const litBlocks = (value: number) => Math.floor(value * MAX_RINGS);

const page = defineSpectrumPage({
  title: 'Ring Expansion Audio Spectrum',
  smoothing: 0.35,
  gain: 1.3,
  defaultCount: 32,
  countRange: [8, 64],
  walk: 0.02,
  gainRange: [0.25, 1.5],
  waveStep: 0.025,
  create({ ctx, W, H }, rays) {
    let colorGrid: number[][] = [];
    // each block's lit colour as text, made once per grid: a frame sets up to 768 colours
    let litColours: string[][] = [];
    const cx = W / 2;
    const cy = H / 2;
    return {
      rebuilt(n) {
        colorGrid = Array.from({ length: n }, () => Array.from({ length: MAX_RINGS }, () => Math.floor(Math.random() * 360)));
        litColours = colorGrid.map((ray) => ray.map((hue) => `hsla(${hue}, 90%, 58%, 1)`));
      },
      draw() {
        const ratio = rays.smoothedVolume;
        const innerRadius = BASE_INNER_RADIUS + ratio * 42;
        const blockStep = 12 + ratio * 6;
        const blockWidth = 13 + ratio * 5;
        const rayCount = rays.barCount;
        for (let r = 0; r < rayCount; r++) {
          const angle = (r / rayCount) * Math.PI * 2 - Math.PI / 2;
          const cos = Math.cos(angle);
          const sin = Math.sin(angle);
          const active = litBlocks(rays.smoothedValues[r]);
          for (let k = 0; k < MAX_RINGS; k++) {
            const radius = innerRadius + k * blockStep;
            // the block turned to the ray: its length along the ray, 10 px across
            ctx.setTransform(cos, sin, -sin, cos, cx + cos * radius, cy + sin * radius);
            ctx.fillStyle = k < active ? litColours[r][k] : UNLIT;
            ctx.fillRect(-blockWidth / 2, -5, blockWidth, 10);
          }
        }
        ctx.setTransform(1, 0, 0, 1, 0, 0);
        ctx.beginPath();
        ctx.arc(cx, cy, innerRadius * 0.3, 0, Math.PI * 2);
        ctx.fillStyle = `hsla(205, 90%, ${48 + ratio * 22}%, 1)`;
        ctx.fill();
      },
    };
  },
});

export const params = page.params;
export default page;
