// One full hue circle across (or down) the canvas, scrolling, with a white veil that flashes on a
// pulse and fades out; pulses come from a 3-second timer and on request.
import { choiceParam, definePage, numberParam, switchParam } from './kit';

export const params = [
  numberParam('speed', 1, [1, 10]),
  switchParam('vertical', false),
  switchParam('pulse', true),
  numberParam('pulseIntensity', 75, [1, 100]),
  // Fires a pulse; what it carries is never read.
  choiceParam('pulseTrigger', '', ['']),
] as const;

export const PULSE_EVERY_MS = 3000;

/** The column (or row) hue: 0.6 degrees a pixel, moved by the offset; the remainder keeps its sign. */
export const columnHue = (x: number, offset: number) => (0.6 * x - offset) % 360;

/** The colour of hsl(h, 100%, 50%) as the drawing surface reads it (negative hues wrap). */
export function hueRGB(h: number): [number, number, number] {
  const hue = ((h % 360) + 360) % 360;
  const f = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (0.5 - 0.5 * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** Fills the RGBA pixels of the 600-pixel strip: pixel p in the colour of `columnHue(p, offset)`. */
export function fillHueStrip(data: Uint8ClampedArray, offset: number): void {
  for (let p = 0; p < data.length / 4; p++) {
    const [r, g, b] = hueRGB(columnHue(p, offset));
    data.set([r, g, b, 255], p * 4);
  }
}

export function nextOffset(offset: number, speed: number): number {
  const next = offset + speed;
  return next > 360 ? next % 360 : next;
}

export default definePage({
  title: 'Rainbow Pulse',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, W, H }) {
    let offset = 0;
    let intensity = 0;
    let pulseTimer: ReturnType<typeof setInterval> | undefined;

    const triggerPulse = () => {
      if (config.pulse) intensity = config.pulseIntensity;
    };
    const startAutoPulse = () => {
      if (pulseTimer !== undefined) clearInterval(pulseTimer);
      pulseTimer = setInterval(triggerPulse, PULSE_EVERY_MS);
      console.log('⏰ 定时脉冲已启动，每3秒触发一次');
    };
    // Reachable by name from the page's scripting scope.
    (window as unknown as { triggerPulse: () => void }).triggerPulse = triggerPulse;
    window.addEventListener('pagehide', () => {
      if (pulseTimer !== undefined) clearInterval(pulseTimer);
      pulseTimer = undefined;
    });
    // The timer starts once the first frame is drawn.
    let started = false;
    // The 600 one-pixel columns (or rows) are computed as one strip of pixels and stretched over
    // the canvas: the same picture as 600 separate fills at a tenth of the cost.
    const strip = (wide: boolean) => {
      const surface = document.createElement('canvas');
      surface.width = wide ? W : 1;
      surface.height = wide ? 1 : H;
      const sctx = surface.getContext('2d')!;
      return { surface, sctx, image: sctx.createImageData(surface.width, surface.height) };
    };
    const across = strip(true);
    const down = strip(false);

    return {
      reset() {
        offset = 0;
        intensity = 0;
        ctx.clearRect(0, 0, W, H);
      },
      changed(key) {
        if (key === 'pulseTrigger') triggerPulse();
      },
      frame() {
        const { surface, sctx, image } = config.vertical ? down : across;
        fillHueStrip(image.data, offset);
        sctx.putImageData(image, 0, 0);
        ctx.imageSmoothingEnabled = false;
        ctx.drawImage(surface, 0, 0, W, H);
        ctx.imageSmoothingEnabled = true;
        if (intensity > 0) {
          ctx.fillStyle = `rgba(255, 255, 255, ${intensity / 100})`;
          ctx.fillRect(0, 0, W, H);
        }
        offset = nextOffset(offset, config.speed);
        intensity = Math.max(0, intensity - 1);
        if (!started) {
          started = true;
          startAutoPulse();
        }
      },
    };
  },
});
