// Vertical bars standing on the bottom edge, following the audio level.
import { defineSpectrumPage, faintDots } from './kit';

const page = defineSpectrumPage({
  title: 'Audio Equalizer',
  smoothing: 0.4,
  gain: 1.35,
  defaultCount: 32,
  countRange: [4, 96],
  walk: 0.01,
  gainRange: [0.3, 1.35],
  create({ ctx, H }, bars) {
    // One random hue per bar, indexed by bar number in draw, so its length must match barCount: a
    // missing entry would make the hue NaN.
    let hueOffsets: number[] = [];
    return {
      rebuilt: (n) => (hueOffsets = Array.from({ length: n }, () => Math.random() * 360)),
      draw() {
        const { slot, barWidth, offsetX } = bars.layout;
        for (let i = 0; i < bars.barCount; i++) {
          const h = bars.smoothedValues[i];
          // The 20 px held back keep a full bar off the top edge: with H at 600, a level of 0.5
          // gives 290 px.
          const height = h * (H - 20);
          if (height <= 0.5) continue;
          const x = offsetX + i * slot;
          const hue = (hueOffsets[i] + h * 30) % 360;
          ctx.fillStyle = `hsl(${hue}, ${75 + h * 25}%, ${45 + h * 30}%)`;
          ctx.fillRect(x, H - height, barWidth, height);
          // The glow is never taller than its bar, so a 6 px bar gets a 6 px gradient and nothing
          // is painted above it.
          const g = Math.min(20, height);
          const glow = ctx.createLinearGradient(0, H, 0, H - g);
          glow.addColorStop(0, `hsla(${hue}, 80%, 70%, 0.1)`);
          glow.addColorStop(1, `hsla(${hue}, 80%, 70%, 0)`);
          ctx.fillStyle = glow;
          ctx.fillRect(x, H - g, barWidth, g);
        }
        // Positions come from k alone, so the dots stay put between frames: k = 1 gives (116, 82).
        faintDots(ctx, 8, 1.2, (k) => [(k * 79 + 37) % 600, ((k * 53 + 19) % 560) + 10]);
      },
    };
  },
});

export const params = page.params;
export default page;
