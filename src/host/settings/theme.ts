// Theme colours as the UI page sends them: each an HSL triplet text "H S% L%".
import type { ThemeColors } from '../../common/bridge-channels';

export const defaultToastTheme: ThemeColors = Object.freeze({
  base100: '220 17.647% 20%',
  base200: '220 17.241% 17.059%',
  baseContent: '220 13.376% 69.216%',
});

const TRIPLET = /^(\d+(?:\.\d+)?) +(\d+(?:\.\d+)?)% +(\d+(?:\.\d+)?)%$/;

export function isHslTriplet(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = TRIPLET.exec(value);
  if (!match) return false;
  return Number(match[1]) <= 360 && Number(match[2]) <= 100 && Number(match[3]) <= 100;
}

export function isValidTheme(value: unknown): value is ThemeColors {
  if (typeof value !== 'object' || value === null) return false;
  const theme = value as Record<string, unknown>;
  return isHslTriplet(theme.base100) && isHslTriplet(theme.base200) && isHslTriplet(theme.baseContent);
}
