// One shape (a circle, a heart or a star) growing and shrinking between two radii over a plain
// background, filled with a colour, a walking hue or rainbow bands, optionally feathered.
import { SCALE, addStop, choiceParam, colourParam, definePage, numberParam, switchParam } from './kit';

export const params = [
  choiceParam('pulseShape', 'Circle', ['Circle', 'Heart', 'Star']),
  choiceParam('pulseType', 'Solid', ['Solid', 'Rainbow Fade', 'Rainbow Wave']),
  switchParam('featheredEdge', false),
  numberParam('speed', 1, [0, 10]),
  numberParam('xCoord', 300, [0, 600]),
  numberParam('yCoord', 300, [0, 600]),
  numberParam('minRadius', 10, [1, 200]),
  numberParam('maxRadius', 200, [10, 400]),
  colourParam('shapeColor', '#1396FF'),
  colourParam('bg', '#4300D3'),
] as const;

/**
 * stepPulse changes this object in place and reset sets it back; pulse is already multiplied by
 * SCALE, as are the limits it is compared with.
 */
export interface Pulse {
  pulse: number;
  growing: boolean;
}

/**
 * One frame of the pulse: it grows by the step until it reaches the largest radius, then shrinks
 * until it reaches the smallest. A step after a change of speed can overshoot below 0; the pulse
 * then stops at 0 (no shape has a negative radius) and turns to growing as at any radius at or
 * below the smallest.
 */
export function stepPulse(p: Pulse, step: number, min: number, max: number): void {
  if (p.growing) {
    p.pulse += step;
    // The radius is not clamped here, so it can pass max by part of a step. If min is set above
    // max, the turns follow each other at once: with step 2, min 200 and max 10 it climbs to 10,
    // then flips between 8 and 10.
    if (p.pulse >= max) p.growing = false;
  } else {
    p.pulse = Math.max(0, p.pulse - step);
    if (p.pulse <= min) p.growing = true;
  }
}

/**
 * Adds a heart to the current path; the caller begins and fills it. S runs from the upper control
 * points to the tip, and T is the drop to the notch. The lift L does not depend on size: at size
 * 100 the notch lies at y and the tip 140 × SCALE below it, while a small heart sits wholly above
 * y.
 */
export function drawHeart(ctx: CanvasRenderingContext2D, x: number, y: number, size: number): void {
  const S = size * 2 * SCALE;
  const L = -60 * SCALE;
  const T = 0.3 * S;
  const M = (S + T) / 2;
  ctx.moveTo(x, y + T + L);
  ctx.bezierCurveTo(x, y + L, x - S / 2, y + L, x - S / 2, y + T + L);
  ctx.bezierCurveTo(x - S / 2, y + M + L, x, y + M + L, x, y + S + L);
  ctx.bezierCurveTo(x, y + M + L, x + S / 2, y + M + L, x + S / 2, y + T + L);
  ctx.bezierCurveTo(x + S / 2, y + L, x, y + L, x, y + T + L);
  ctx.closePath();
}

export function drawStar(ctx: CanvasRenderingContext2D, x: number, y: number, size: number): void {
  const R = size * SCALE;
  const r = R / 2;
  // Three quarters of a turn points straight up, as canvas y grows downwards; ten steps of 36°
  // then alternate the outer radius with the inner one, half as long.
  let angle = (Math.PI / 2) * 3;
  const step = Math.PI / 5;
  ctx.moveTo(x, y - R);
  for (let i = 0; i < 5; i++) {
    ctx.lineTo(x + Math.cos(angle) * R, y + Math.sin(angle) * R);
    angle += step;
    ctx.lineTo(x + Math.cos(angle) * r, y + Math.sin(angle) * r);
    angle += step;
  }
  ctx.lineTo(x, y - R);
  ctx.closePath();
}

const CLEAR = 'rgba(0,0,0,0)';

export default definePage({
  title: 'Vibe - 脉冲',
  shape: 'full',
  listener: 'any-key',
  params,
  canvasBackground: '#4300d3',
  create({ ctx, config, W, H }) {
    const state: Pulse = { pulse: 0, growing: true };
    let hueValue = 0;
    // Leaves the shape as the current path without filling it, so each mode can build its fill
    // style first.
    const drawShape = (x: number, y: number, radius: number) => {
      ctx.beginPath();
      if (config.pulseShape === 'Heart') drawHeart(ctx, x, y, radius);
      else if (config.pulseShape === 'Star') drawStar(ctx, x, y, radius);
      else ctx.arc(x, y, radius, 0, Math.PI * 2);
    };
    return {
      reset() {
        state.pulse = 0;
        state.growing = true;
        hueValue = 0;
        ctx.clearRect(0, 0, W, H);
        ctx.fillStyle = config.bg;
        ctx.fillRect(0, 0, W, H);
      },
      frame() {
        ctx.fillStyle = config.bg;
        ctx.fillRect(0, 0, W, H);
        const x = config.xCoord * SCALE;
        const y = config.yCoord * SCALE;
        stepPulse(state, config.speed * 2 * SCALE, config.minRadius * SCALE, config.maxRadius * SCALE);
        const { pulse } = state;
        const feathered = config.featheredEdge;
        drawShape(x, y, pulse);
        if (config.pulseType === 'Rainbow Fade') {
          const colour = `hsl(${hueValue}, 100%, 50%)`;
          // Unfeathered, both stops hold the same colour, so the fill is flat whatever the inner
          // radius.
          const fill = ctx.createRadialGradient(x, y, feathered ? 0 : 0.85 * pulse, x, y, pulse);
          fill.addColorStop(0, colour);
          fill.addColorStop(1, feathered ? CLEAR : colour);
          ctx.fillStyle = fill;
          ctx.fill();
          hueValue = (hueValue + 1) % 360;
        } else if (config.pulseType === 'Rainbow Wave') {
          const fill = ctx.createRadialGradient(x, y, 0, x, y, pulse);
          // With hueValue 200 the stops have hues 200, 290, 20 and 110; as hueValue grows, each
          // hue moves in towards the centre.
          [0, 90, 180, 270].forEach((shift, i) => fill.addColorStop(i * 0.25, `hsl(${(hueValue + shift) % 360}, 100%, 50%)`));
          if (feathered) fill.addColorStop(1, CLEAR);
          ctx.fillStyle = fill;
          ctx.fill();
          if (feathered) {
            // The gradient is still the fill style, so this fill erases by its alpha: fully out to
            // 0.75 × pulse, then less and less. The background painted this frame is erased there
            // too.
            drawShape(x, y, 0.85 * pulse);
            ctx.globalCompositeOperation = 'destination-out';
            ctx.fill();
            // Left on destination-out, the next frame's background fill would erase the canvas
            // instead of covering it.
            ctx.globalCompositeOperation = 'source-over';
          }
          hueValue = (hueValue + 2) % 360;
        } else if (feathered) {
          const fill = ctx.createRadialGradient(x, y, 0, x, y, pulse);
          addStop(fill, 0, config.shapeColor);
          fill.addColorStop(1, CLEAR);
          ctx.fillStyle = fill;
          ctx.fill();
        } else {
          ctx.fillStyle = config.shapeColor;
          ctx.fill();
        }
      },
    };
  },
});
