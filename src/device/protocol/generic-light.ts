/*
 * Builds the two short frames of this command set; a frame is six bytes plus its payload, so the
 * effect command with two arguments is eight long.
 */
import { sequenceCounter, shortFrame, type SequenceSource } from './frames';

export const GENERIC_LIGHT_COMMANDS = { readDeviceInfo: 0x82, setLedEffect: 0x85 } as const;

/** The light controller's identity request and built-in effects ("QZ" short frames). */
export class GenericLightProtocol {
  constructor(private readonly seq: SequenceSource = sequenceCounter) {}

  getDeviceFullInfo(): Uint8Array {
    return shortFrame(this.seq, GENERIC_LIGHT_COMMANDS.readDeviceInfo, 6);
  }

  setLedEffect(type: number, index: number): Uint8Array {
    return shortFrame(this.seq, GENERIC_LIGHT_COMMANDS.setLedEffect, 8, [type, index]);
  }
}
