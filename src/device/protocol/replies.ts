// Reading the replies the devices send. Fields not listed in a layout are not read.
import { toHex } from '../../common/bytes';
import type { LedChannelConfig } from '../../common/device-messages';

export interface LightInfoReply {
  id: string;
  displaySize: number;
  lampsAmount: number;
  uuid: string;
  version: string;
}

export interface HubInfoReply {
  id: string;
  uuid: string;
  version: string;
  isPaired: boolean;
  pairingCode: string;
}

const at = (reply: ArrayLike<number>, i: number) => reply[i] ?? 0;
const version = (reply: ArrayLike<number>, i: number) => `${at(reply, i)}.${at(reply, i + 1)}.${at(reply, i + 2)}`;

/** The pairing code: the decimal texts of two bytes, joined (5 and 12 give "512"). */
export function pairingCodeOf(high: number, low: number): string {
  return `${high}${low}`;
}

/** Light controller, reply to readDeviceInfo (0x82). */
export function parseLightInfo(reply: ArrayLike<number>): LightInfoReply {
  return {
    id: toHex(reply, 5, 8),
    displaySize: at(reply, 8),
    lampsAmount: at(reply, 11),
    uuid: toHex(reply, 12, 20),
    version: version(reply, 21),
  };
}

/** Hub, reply to readDeviceInfo (0). */
export function parseHubInfo(reply: ArrayLike<number>): HubInfoReply {
  return {
    id: toHex(reply, 5, 9),
    uuid: toHex(reply, 9, 17),
    version: version(reply, 17),
    isPaired: at(reply, 20) !== 0,
    pairingCode: pairingCodeOf(at(reply, 21), at(reply, 22)),
  };
}

export const CONFIG_REPLY_LENGTH = 56;

/** Hub, reply to getModeAndConfiguration: ten LED channel configs from byte 6. Fails when short. */
export function parseLedChannelConfigs(reply: ArrayLike<number>): LedChannelConfig[] {
  if (reply.length < CONFIG_REPLY_LENGTH) {
    throw new Error(`configuration reply holds ${reply.length} bytes, ${CONFIG_REPLY_LENGTH} needed`);
  }
  const configs: LedChannelConfig[] = [];
  for (let port = 0; port < 10; port++) {
    const o = 6 + port * 5;
    configs.push({ ledCount: reply[o], magnification: reply[o + 1], orientation: reply[o + 2], position: reply[o + 3], type: reply[o + 4] });
  }
  return configs;
}

export const KEYBOARD_UUID_REPLY_LENGTH = 55;

/** Keyboard product, reply to getDeviceUUID: 100 hex digits, or undefined for a short reply. */
export function parseKeyboardUuid(reply: ArrayLike<number>): string | undefined {
  if (reply.length < KEYBOARD_UUID_REPLY_LENGTH) return undefined;
  return toHex(reply, 5, 55);
}
