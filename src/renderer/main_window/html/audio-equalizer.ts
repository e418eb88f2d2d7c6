// Vertical bars standing on the bottom edge, following the audio level.
import { Spectrum, definePage, numberParam } from './kit';

export const params = [numberParam('barCount', 32, [4, 96])] as const;

export default definePage({
  title: 'Audio Equalizer',
  shape: 'audio',
  listener: 'audio',
  params,
  create({ ctx, W, H }) {
    let hueOffsets: number[] = [];
    const bars = new Spectrum({
      smoothing: 0.4,
      gain: 1.35,
      defaultCount: 32,
      countRange: [4, 96],
      walk: 0.01,
      gainRange: [0.3, 1.35],
      onRebuild: (n) => (hueOffsets = Array.from({ length: n }, () => Math.random() * 360)),
    });
    return {
      volume: (level) => bars.setVolume(level),
      barCount: (count) => bars.rebuild(count),
      frame() {
        bars.update();
        ctx.fillStyle = '#000000';
        ctx.fillRect(0, 0, W, H);
        const { slot, barWidth, offsetX } = bars.layout;
        for (let i = 0; i < bars.barCount; i++) {
          const h = bars.smoothedValues[i];
          const height = h * (H - 20);
          if (height <= 0.5) continue;
          const x = offsetX + i * slot;
          const hue = (hueOffsets[i] + h * 30) % 360;
          ctx.fillStyle = `hsl(${hue}, ${75 + h * 25}%, ${45 + h * 30}%)`;
          ctx.fillRect(x, H - height, barWidth, height);
          const g = Math.min(20, height);
          const glow = ctx.createLinearGradient(0, H, 0, H - g);
          glow.addColorStop(0, `hsla(${hue}, 80%, 70%, 0.1)`);
          glow.addColorStop(1, `hsla(${hue}, 80%, 70%, 0)`);
          ctx.fillStyle = glow;
          ctx.fillRect(x, H - g, barWidth, g);
        }
        ctx.fillStyle = 'rgba(255,255,255,0.03)';
        ctx.beginPath();
        for (let k = 0; k < 8; k++) {
          const x = (k * 79 + 37) % 600;
          const y = ((k * 53 + 19) % 560) + 10;
          ctx.moveTo(x + 1.2, y);
          ctx.arc(x, y, 1.2, 0, Math.PI * 2);
        }
        ctx.fill();
      },
    };
  },
});
