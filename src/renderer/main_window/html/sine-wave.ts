// One thick sine line travelling sideways over a background repainted at a chosen opacity, in one
// colour or in hue segments along its length.
import { CANVAS_HEIGHT, CANVAS_WIDTH, SCALE, colourParam, definePage, numberParam, switchParam, type HSL } from './kit';

export const params = [
  colourParam('backgroundColor', '#000000'),
  colourParam('waveColor', '#ff0000'),
  switchParam('rainbow', false),
  numberParam('rainbowGranularity', 50, [1, 50]),
  numberParam('colorCycleSpeedBackground', 0, [0, 100]),
  numberParam('colorCycleSpeedWave', 0, [0, 100]),
  numberParam('fadeRate', 10, [1, 10]),
  numberParam('waveThickness', 25, [1, 50]),
  switchParam('reverse', false),
  numberParam('speed', 50, [1, 100]),
  numberParam('amplitude', 50, [1, 100]),
  numberParam('frequency', 50, [1, 100]),
] as const;

export const MAX_HUE = 360;
export const MAX_FREQUENCY = 100;
export const MAX_RAINBOW_GRANULARITY = 50;
/** Background opacity for fadeRate 1 to 10. */
export const FADE_VALUES = [0.025, 0.033, 0.05, 0.075, 0.1, 0.2, 0.3, 0.4, 0.5, 1] as const;

/** The background opacity; a fadeRate that is not a whole number paints opaque. */
export function fadeOpacity(fadeRate: number): number {
  return FADE_VALUES[Math.min(9, Math.max(0, fadeRate - 1))] ?? 1;
}

/**
 * This page's colour reader: the three pairs after the first character, unrounded; a red-led hue
 * lies between -60 and 60 degrees (the colour model wraps negative hues).
 */
export function lineHexToHSL(hex: string): HSL {
  const channel = (at: number) => Number('0x' + hex.slice(at, at + 2)) / 255;
  const r = channel(1);
  const g = channel(3);
  const b = channel(5);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l * 100];
  const s = d / (1 - Math.abs(2 * l - 1));
  const h = max === r ? (g - b) / d : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [60 * h, s * 100, l * 100];
}

/** The stroke boundaries' spacing in whole pixels and the segment length s in page pixels. */
export function segments(rainbowGranularity: number): { s: number; n: number } {
  const s = Math.max(1, MAX_RAINBOW_GRANULARITY - rainbowGranularity + 1) * SCALE;
  return { s, n: Math.max(1, Math.round(s)) };
}

/** The hue of the last piece of a rainbow line. */
export const lastPieceHue = (n: number, drift: number) => (((CANVAS_WIDTH - (CANVAS_WIDTH % n)) / CANVAS_WIDTH) * MAX_HUE + drift) % MAX_HUE;

export function nextPhase(phase: number, step: number, reverse: boolean): number {
  let next = reverse ? phase - step : phase + step;
  if (next > 1200) next -= 1200;
  if (next < -1200) next += 1200;
  return next;
}

const drift = (hue: number, speed: number) => (speed === 0 ? 0 : (hue + speed / 20) % MAX_HUE);
const hsl = ([h, s, l]: HSL, turn = 0) => `hsl(${h + turn}, ${s}%, ${l}%)`;

export default definePage({
  title: 'Sine Wave',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, W, H }) {
    let phaseShift = 0;
    const verticalShift = CANVAS_HEIGHT / 2;
    let backgroundColorCycleHue = 0;
    let waveColorCycleHue = 0;
    return {
      reset() {
        phaseShift = 0;
        backgroundColorCycleHue = 0;
        waveColorCycleHue = 0;
        ctx.clearRect(0, 0, W, H);
        ctx.fillStyle = hsl(lineHexToHSL(config.backgroundColor));
        ctx.fillRect(0, 0, W, H);
      },
      frame() {
        ctx.globalAlpha = fadeOpacity(config.fadeRate);
        ctx.fillStyle = hsl(lineHexToHSL(config.backgroundColor), backgroundColorCycleHue);
        ctx.fillRect(0, 0, W, H);
        ctx.globalAlpha = 1;

        const A = config.amplitude * SCALE;
        const F = MAX_FREQUENCY - config.frequency + 1;
        const { s, n } = segments(config.rainbowGranularity);
        ctx.lineWidth = config.waveThickness * SCALE;
        ctx.lineCap = 'round';
        ctx.beginPath();
        for (let x = 0; x < CANVAS_WIDTH; x++) {
          const y = A * Math.sin((x + phaseShift) / F) + verticalShift;
          if (x === 0) ctx.moveTo(x, y);
          else ctx.lineTo(x, y);
          if (config.rainbow && x % n === 0) {
            ctx.strokeStyle = `hsl(${(((x - s) / CANVAS_WIDTH) * MAX_HUE + waveColorCycleHue) % MAX_HUE}, 100%, 50%)`;
            ctx.stroke();
            ctx.beginPath();
            ctx.moveTo(x, y);
          }
        }
        ctx.strokeStyle = config.rainbow ? `hsl(${lastPieceHue(n, waveColorCycleHue)}, 100%, 50%)` : hsl(lineHexToHSL(config.waveColor), waveColorCycleHue);
        ctx.stroke();

        phaseShift = nextPhase(phaseShift, (config.speed / 10) * SCALE, config.reverse);
        backgroundColorCycleHue = drift(backgroundColorCycleHue, config.colorCycleSpeedBackground);
        waveColorCycleHue = drift(waveColorCycleHue, config.colorCycleSpeedWave);
      },
    };
  },
});
