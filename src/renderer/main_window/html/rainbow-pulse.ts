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
        for (let p = 0; p < (config.vertical ? H : W); p++) {
          ctx.fillStyle = `hsl(${columnHue(p, offset)}, 100%, 50%)`;
          if (config.vertical) ctx.fillRect(0, p, W, 1);
          else ctx.fillRect(p, 0, 1, H);
        }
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
