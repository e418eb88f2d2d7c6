// Panel levels to the bytes of the hub commands, and colour texts to their channels.
//
// The effect panels give speeds and brightnesses as levels 1..6; the power-on effect gives
// speeds 0..5 and brightnesses 1..100. One rule serves both:
//   speed byte       = |speed − hubSpeedOffset|, 1 when that is 0
//   brightness index = |brightness − hubBrightnessOffset|, 1 when that is 0
//   brightness byte  = hubBrightnessLevels[brightness index]
//
// Speed: the hub counts flow speed up from 1 and stops the flow at 0, so the level is sent as
// it is (offset 0) and the power-on speed 0 becomes the slowest running speed, 1.
// Brightness: the hub takes a percentage 0..100. With offset 0 the index is the value given,
// so the table covers indexes 0..100: the panel levels 1..6 sit on the percentages their badge
// shows (1 %, 20 % … 100 %), and every index from 7 up is its own percentage, which makes the
// power-on brightness slider (1..100, badge "n %") exact from 7 up. Both scales share indexes
// 1..6, so a power-on brightness of 2..6 lands on the panel's levels; the table cannot serve
// both there. Index 0 (kept by the per-port command) is dark.
import type { RgbColor } from '../../../../common/bridge-channels';

export const hubSpeedOffset = 0;
export const hubBrightnessOffset = 0;

/** The percentage each panel level's badge shows, levels 1 to 6. */
export const PANEL_LEVEL_PERCENT = [1, 20, 40, 60, 80, 100] as const;

export const hubBrightnessLevels: readonly number[] = Object.freeze(
  Array.from({ length: 101 }, (_, i) => (i === 0 ? 0 : i <= 6 ? PANEL_LEVEL_PERCENT[i - 1] : i)),
);

/** The badge text of a panel level: "1%" for level 1, (level − 1) × 20 "%" above. */
export function levelPercent(level: number): string {
  return level === 1 ? '1%' : `${(level - 1) * 20}%`;
}

/** The value as a number (numeric text counts), or the fallback when it is not a finite one. */
function finiteOr(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : fallback;
}

/** The flow speed byte of a speed level. */
export function flowSpeedByte(speed: unknown): number {
  const step = Math.abs(Math.round(finiteOr(speed, 1)) - hubSpeedOffset);
  return clampByte(step === 0 ? 1 : step);
}

/** The brightness byte of a brightness level; the per-port command keeps an index of 0. */
export function brightnessByte(brightness: unknown, keepZero = false): number {
  let index = Math.abs(Math.round(finiteOr(brightness, 1)) - hubBrightnessOffset);
  if (index === 0 && !keepZero) index = 1;
  return hubBrightnessLevels[Math.min(index, hubBrightnessLevels.length - 1)];
}

function clampByte(n: number): number {
  return Math.min(255, Math.max(0, n));
}

export const INVALID_HEX_COLOR = '无效的十六进制颜色格式';

/** "#rrggbb", "rrggbb", "#rgb" or "rgb" (blanks around allowed) as its channels. */
export function parseHexColor(color: unknown): RgbColor {
  if (typeof color !== 'string') throw new Error(INVALID_HEX_COLOR);
  let digits = color.trim().replace(/^#/, '').toUpperCase();
  if (!/^([0-9A-F]{3}|[0-9A-F]{6})$/.test(digits)) throw new Error(INVALID_HEX_COLOR);
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
  return {
    red: parseInt(digits.slice(0, 2), 16),
    green: parseInt(digits.slice(2, 4), 16),
    blue: parseInt(digits.slice(4, 6), 16),
  };
}

/** A slider's value as a level: 1 when it is 0 or not a number (speed and brightness alike). */
export function sliderLevel(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n !== 0 ? n : 1;
}
