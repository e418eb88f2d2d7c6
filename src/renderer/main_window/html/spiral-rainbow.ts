// A wheel of every hue turning around a point at a rate set in degrees per second of wall time.
import { TurnedFigure, definePage, numberParam, switchParam } from './kit';

export const params = [
  numberParam('speed', 5, [0, 100]),
  numberParam('xPos', 300, [0, 600]),
  numberParam('yPos', 300, [0, 600]),
  switchParam('reversed', false),
] as const;

const RADIUS = 0.75 * 600;

/** The phase after `elapsed` ms: 2 × speed degrees a second, brought back into 0..360 once each way. */
export function nextPhase(phase: number, speed: number, elapsed: number, reversed: boolean): number {
  let p = phase + ((reversed ? -1 : 1) * speed * elapsed) / 500;
  if (p > 360) p -= 360;
  if (p < 0) p += 360;
  return p;
}

const rad = (deg: number) => (deg * Math.PI) / 180;

/** A sector is this many degrees wide; each starts 1° after the one before. */
const SECTOR_DEGREES = 3;

/**
 * Fills the 360 hue sectors at phase 0 about (0, 0), in hue order: each hue shows over its first
 * degree, and hue 359 over the first two degrees of the wheel too (hues 0 and 1 stay hidden).
 * Every sector reaches two degrees under the ones drawn after it, so no anti-aliased edge lies on
 * the ground: filling only the visible degrees would leave a dark seam along every one.
 */
export function drawWheel(ctx: CanvasRenderingContext2D): void {
  for (let hue = 0; hue < 360; hue++) {
    ctx.beginPath();
    ctx.arc(0, 0, RADIUS, rad(hue), rad(hue + SECTOR_DEGREES));
    ctx.lineTo(0, 0);
    ctx.closePath();
    ctx.fillStyle = `hsl(${hue}, 100%, 50%)`;
    ctx.fill();
  }
}

export default definePage({
  title: 'Spiral Rainbow - 螺旋彩虹',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, W, H }) {
    let phase = 0;
    let prevTime = performance.now();
    // the wheel never changes: drawn once, turned by the phase every frame
    const wheel = new TurnedFigure(RADIUS);
    return {
      reset() {
        phase = 0;
        prevTime = performance.now();
        ctx.clearRect(0, 0, W, H);
        ctx.fillStyle = 'black';
        ctx.fillRect(0, 0, W, H);
      },
      frame() {
        const now = performance.now();
        const elapsed = now - prevTime;
        prevTime = now;
        ctx.fillStyle = 'black';
        ctx.fillRect(0, 0, W, H);
        phase = nextPhase(phase, config.speed, elapsed, config.reversed);
        wheel.prepare('wheel', drawWheel);
        wheel.show(ctx, config.xPos, config.yPos, rad(phase));
      },
    };
  },
});
