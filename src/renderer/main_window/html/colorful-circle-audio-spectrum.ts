// Bars radiating from a dark disc in the centre, with a crest that travels round the ring.
import { defineSpectrumPage } from './kit';

const INNER_RADIUS = 88;
const MAX_BAR_LENGTH = 130;
/**
 * Bars start on the disc's rim, so a value of 1 puts the tip 88 + 130 = 218 pixels from the
 * centre.
 */
const BAR_WIDTH = 10;

/** Red at the top through yellow, green and cyan to blue. */
const getColor = (i: number, n: number) => `hsl(${(240 * i) / n}, 85%, 60%)`;

/** Bar 0 points straight up; the rest follow clockwise. */
export const barAngle = (i: number, n: number) => (i / n) * Math.PI * 2 - Math.PI / 2;

const page = defineSpectrumPage({
  title: 'Colorful Circle Audio Spectrum',
  smoothing: 0.35,
  gain: 1.35,
  defaultCount: 60,
  countRange: [8, 64],
  walk: 0.02,
  gainRange: [0.25, 1.5],
  waveStep: 0.02,
  create({ ctx, W, H }, bars) {
    const cx = W / 2;
    const cy = H / 2;
    return {
      draw() {
        ctx.beginPath();
        ctx.arc(cx, cy, INNER_RADIUS, 0, Math.PI * 2);
        ctx.fillStyle = '#0c0c0c';
        ctx.fill();
        ctx.lineWidth = 3;
        ctx.strokeStyle = 'rgba(80, 80, 80, 0.55)';
        ctx.stroke();
        // Keeps the round cap and the wide line from leaking into later drawing.
        ctx.save();
        ctx.lineCap = 'round';
        ctx.lineWidth = BAR_WIDTH;
        // Read on each draw, so angles and hues spread over the whole ring again when the count
        // changes.
        const n = bars.barCount;
        for (let i = 0; i < n; i++) {
          const value = bars.smoothedValues[i];
          const length = value * MAX_BAR_LENGTH;
          // With round caps even a tiny stub would show as a dot about 10 pixels wide, so bars up
          // to half a pixel are left out.
          if (length <= 0.5) continue;
          const angle = barAngle(i, n);
          const cos = Math.cos(angle);
          const sin = Math.sin(angle);
          const outer = INNER_RADIUS + length;
          ctx.beginPath();
          ctx.moveTo(cx + cos * INNER_RADIUS, cy + sin * INNER_RADIUS);
          ctx.lineTo(cx + cos * outer, cy + sin * outer);
          ctx.strokeStyle = getColor(i, n);
          ctx.stroke();
          // The tip light needs a bar longer than 0.22 * 130 = 28.6 pixels and brightens with the
          // value: 0.6 gives an opacity of 0.25 + 0.33 = 0.58.
          if (value > 0.22) {
            ctx.beginPath();
            ctx.arc(cx + cos * outer, cy + sin * outer, 3.2, 0, Math.PI * 2);
            ctx.fillStyle = `rgba(255, 255, 255, ${0.25 + value * 0.55})`;
            ctx.fill();
          }
        }
        ctx.restore();
      },
    };
  },
});

export const params = page.params;
export default page;
