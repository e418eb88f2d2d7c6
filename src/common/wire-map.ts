// Colour order of a light device's LED wiring. The three letters name the input channels that
// feed the output's red, green and blue: "GRB" sends the input's green out as red.
import type { RgbColor } from './device-messages';

export const validWireMaps = ['RGB', 'RBG', 'GRB', 'GBR', 'BRG', 'BGR'] as const;

export type WireMapName = (typeof validWireMaps)[number];

export function isValidWireMap(value: unknown): value is WireMapName {
  return typeof value === 'string' && (validWireMaps as readonly string[]).includes(value);
}

const CHANNEL: Record<string, keyof RgbColor> = { R: 'red', G: 'green', B: 'blue' };

/** Reorders a colour into the device's wire order; an invalid order counts as "RGB". */
export function applyWireMap(color: RgbColor, wireMap: unknown): RgbColor {
  const order = isValidWireMap(wireMap) ? wireMap : 'RGB';
  return {
    red: color[CHANNEL[order[0]]],
    green: color[CHANNEL[order[1]]],
    blue: color[CHANNEL[order[2]]],
  };
}
