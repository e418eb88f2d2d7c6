// Last step before an LED frame leaves the UI page: near-black becomes black, and with the
// screen effect's saturation boost on, light-device colours get more saturated.
// Shared by the screen-mode sampling tick and the ambient-light page's screen sync.

/** A colour whose three channels are all at or below this counts as black. */
export const BLACK_THRESHOLD = 20;
/** How much the boost multiplies the HSL saturation by. */
export const SATURATION_FACTOR = 1.5;
/** The local setting that turns the boost on ("on"); anything else leaves it off. */
export const SYNC_SATURATION_KEY = 'syncSaturation';

/**
 * "light": an LED section list, 5-byte records with the colour at bytes 1..3.
 * Any other kind ("fan"): a hub frame, 3-byte records with the colour at bytes 0..2.
 */
export type FrameKind = 'light' | 'fan' | (string & {});

export type ReadSetting = (key: string) => unknown;

const round = (x: number): number => Math.floor(x + 0.5);

function hueToChannel(p: number, q: number, t: number): number {
  if (t < 0) t += 1;
  if (t > 1) t -= 1;
  if (t < 1 / 6) return p + (q - p) * 6 * t;
  if (t < 1 / 2) return q;
  if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
  return p;
}

/** Raises the HSL saturation by `factor` (capped at 1), keeping hue and lightness. */
export function boostSaturation(
  red: number,
  green: number,
  blue: number,
  threshold: number,
  factor: number,
): [number, number, number] {
  if (red <= threshold && green <= threshold && blue <= threshold) return [0, 0, 0];
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  let h = 0;
  let s = 0;
  if (max !== min) {
    const d = max - min;
    s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
    // Order matters: a red/green tie takes the red formula.
    if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h /= 6;
  }
  s = Math.min(s * factor, 1);
  let outR = l;
  let outG = l;
  let outB = l;
  if (s !== 0) {
    const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
    const p = 2 * l - q;
    outR = hueToChannel(p, q, h + 1 / 3);
    outG = hueToChannel(p, q, h);
    outB = hueToChannel(p, q, h - 1 / 3);
  }
  return [round(outR * 255), round(outG * 255), round(outB * 255)];
}

/**
 * Returns a post-processed copy of an LED section list ("light") or a hub frame (other kinds);
 * the input is left alone. The boost needs both `allowBoost` and the local setting
 * `syncSaturation` = "on", read once per call through `readSetting`. LED numbers and a
 * trailing partial record are copied unchanged.
 */
export function postProcessFrame(
  frame: ArrayLike<number>,
  kind: FrameKind,
  allowBoost = false,
  readSetting?: ReadSetting,
): Uint8Array {
  const boost = allowBoost && readSetting !== undefined && readSetting(SYNC_SATURATION_KEY) === 'on';
  const size = kind === 'light' ? 5 : 3;
  const at = kind === 'light' ? 1 : 0;
  const out = Uint8Array.from(frame as ArrayLike<number>);
  for (let i = 0; i + size <= out.length; i += size) {
    const c = i + at;
    const r = out[c];
    const g = out[c + 1];
    const b = out[c + 2];
    if (boost) {
      const [br, bg, bb] = boostSaturation(r, g, b, BLACK_THRESHOLD, SATURATION_FACTOR);
      out[c] = br;
      out[c + 1] = bg;
      out[c + 2] = bb;
    } else if (r <= BLACK_THRESHOLD && g <= BLACK_THRESHOLD && b <= BLACK_THRESHOLD) {
      out[c] = 0;
      out[c + 1] = 0;
      out[c + 2] = 0;
    }
  }
  return out;
}
