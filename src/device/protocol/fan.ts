/*
 * Builds the byte packets sent to a hub: numbered command frames, and 64-byte packets of LED
 * colours. Command builders put their arguments in wire order and hand them to `shortFrame`, which
 * takes the next number from the sequence source, writes the header and sums the frame into its
 * last byte. The length passed there fixes the frame size, so a shorter payload leaves zeros
 * before the sum. `curtainEffect` goes another way: it fills and sums its own packets and takes no
 * sequence number. On both ways `toByte` refuses a value that does not fit a byte.
 */
import { sum8 } from '../../common/checksum';
import { toByte } from '../../common/bytes';
import { sequenceCounter, shortFrame, type SequenceSource } from './frames';
import type { DeviceActionData, RgbColor } from '../../common/device-messages';

/**
 * The value lands in byte 4 of the frame. `controlDevice` serves two builders, whose frames differ
 * in length: 60 and 64 bytes.
 */
export const FAN_COMMANDS = {
  readDeviceInfo: 0,
  getModeAndConfiguration: 1,
  setDeviceInfo: 2,
  controlDevice: 3,
  setMode: 5,
  turnOffLights: 6,
  autoDetectPoints: 7,
  toggleFanSpeedControl: 8,
  enterPairingMode: 9,
  unpairDevice: 10,
  powerOnClassicMode: 11,
  togglePOST: 12,
  resetDevice: 250,
  setFanSpeed: 251,
  toggleEffectControl: 253,
} as const;

export const HUB_FRAME_MARK = 0x88;
/**
 * Twenty LEDs take 60 bytes, which with three head bytes and the sum fill 64 exactly; a larger
 * value would run into the sum.
 */
export const LEDS_PER_HUB_PACKET = 20;

/**
 * A missing colour gives undefined channels, which `toByte` refuses, so it is not sent as black.
 */
function rgb(color: RgbColor | undefined, field: string): number[] {
  return [toByte(color?.red, `${field}.red`), toByte(color?.green, `${field}.green`), toByte(color?.blue, `${field}.blue`)];
}

/**
 * Reads indexes 0 to 2 only: a longer list is cut, a shorter or missing one is refused.
 */
function three(list: readonly number[] | undefined, field: string): number[] {
  return [0, 1, 2].map((i) => toByte(list?.[i], `${field}[${i}]`));
}

/** The fields of the hub effect commands, as the host sends them. */
export type SyncOrCombineArgs = DeviceActionData['controlDeviceSyncOrCombine'];
export type AsyncArgs = DeviceActionData['controlDeviceAsync'];

/** Every hub command, and the packets of a hub frame. */
export class FanProtocol {
  constructor(private readonly seq: SequenceSource = sequenceCounter) {}

  /**
   * Six bytes is a frame without payload: two header bytes, length, sequence, command and sum.
   * Each argument adds one.
   */
  getDeviceFullInfo(): Uint8Array {
    return shortFrame(this.seq, FAN_COMMANDS.readDeviceInfo, 6);
  }

  getModeAndConfiguration(): Uint8Array {
    return shortFrame(this.seq, FAN_COMMANDS.getModeAndConfiguration, 7, [0xff]);
  }

  setDeviceInfo(deviceId: number, action: number, value: number): Uint8Array {
    return shortFrame(this.seq, FAN_COMMANDS.setDeviceInfo, 9, [deviceId, action, value]);
  }

  controlDeviceSyncOrCombine(a: SyncOrCombineArgs): Uint8Array {
    // Checked before `shortFrame` takes a number, so a refused value does not use one up.
    const payload = [a.commandCode, a.deviceId, a.effectIndex, a.flowSpeed, a.direction, a.brightness].map((v, i) =>
      toByte(v, ['commandCode', 'deviceId', 'effectIndex', 'flowSpeed', 'direction', 'brightness'][i]),
    );
    payload.push(...rgb(a.color1, 'color1'), ...rgb(a.color2, 'color2'), ...rgb(a.color3, 'color3'), ...rgb(a.color4, 'color4'));
    return shortFrame(this.seq, FAN_COMMANDS.controlDevice, 60, payload);
  }

  controlDeviceAsync(a: AsyncArgs): Uint8Array {
    const head = [a.commandCode, a.deviceId, a.combinationNumber, a.center, a.parallel, a.series, a.left, a.right, a.all].map((v, i) =>
      toByte(v, ['commandCode', 'deviceId', 'combinationNumber', 'center', 'parallel', 'series', 'left', 'right', 'all'][i]),
    );
    // These nine bytes end the head at byte 22, which is why the colours start at 23.
    head.push(...three(a.speedList, 'speedList'), ...three(a.directionList, 'directionList'), ...three(a.brightnessList, 'brightnessList'));
    // Colours go from byte 23 and must end before byte 62: 13 fit; the first that does not ends them.
    const colours: number[] = [];
    const groups = [a.colorGroup1, a.colorGroup2, a.colorGroup3];
    outer: for (let g = 0; g < groups.length; g++) {
      // A missing group is skipped without padding, so later colours move up: after two colours in
      // group 1, group 2 starts at byte 29.
      const group = groups[g] ?? [];
      for (let c = 0; c < group.length; c++) {
        // With 12 colours placed, 23 + 36 + 2 = 61 passes and the 13th takes bytes 59 to 61; the
        // next test gives 64 and stops.
        if (23 + colours.length + 2 >= 62) break outer;
        colours.push(...rgb(group[c], `colorGroup${g + 1}[${c}]`));
      }
    }
    return shortFrame(this.seq, FAN_COMMANDS.controlDevice, 64, [...head, ...colours]);
  }

  setMode(deviceId: number, value: number): Uint8Array {
    return shortFrame(this.seq, FAN_COMMANDS.setMode, 8, [deviceId, value]);
  }

  turnOffLights(): Uint8Array {
    return shortFrame(this.seq, FAN_COMMANDS.turnOffLights, 6);
  }

  autoDetectPoints(): Uint8Array {
    return shortFrame(this.seq, FAN_COMMANDS.autoDetectPoints, 6);
  }

  toggleFanSpeedControl(value: number): Uint8Array {
    return shortFrame(this.seq, FAN_COMMANDS.toggleFanSpeedControl, 7, [value]);
  }

  enterPairingMode(): Uint8Array {
    return shortFrame(this.seq, FAN_COMMANDS.enterPairingMode, 6);
  }

  unpairDevice(): Uint8Array {
    return shortFrame(this.seq, FAN_COMMANDS.unpairDevice, 6);
  }

  powerOnClassicMode(value: number): Uint8Array {
    return shortFrame(this.seq, FAN_COMMANDS.powerOnClassicMode, 7, [value]);
  }

  togglePOST(value: number): Uint8Array {
    return shortFrame(this.seq, FAN_COMMANDS.togglePOST, 7, [value]);
  }

  resetDevice(): Uint8Array {
    return shortFrame(this.seq, FAN_COMMANDS.resetDevice, 6);
  }

  setFanSpeed(speed: number): Uint8Array {
    return shortFrame(this.seq, FAN_COMMANDS.setFanSpeed, 7, [speed]);
  }

  toggleEffectControl(value: number): Uint8Array {
    return shortFrame(this.seq, FAN_COMMANDS.toggleEffectControl, 7, [value]);
  }

  /** A hub frame (RGB per LED) as 64-byte packets of 20 LEDs each; no LEDs, no packets. */
  curtainEffect(frame: ArrayLike<number>): Uint8Array[] {
    if (frame.length % 3 !== 0) throw new RangeError(`hub frame length ${frame.length} is not a multiple of 3`);
    const leds = frame.length / 3;
    const total = Math.ceil(leds / LEDS_PER_HUB_PACKET);
    // The packet count has one byte, so a frame holds at most 255 × 20 = 5100 LEDs.
    if (total > 255) throw new RangeError(`hub frame of ${leds} LEDs needs ${total} packets, at most 255 fit`);
    const packets: Uint8Array[] = [];
    for (let p = 1; p <= total; p++) {
      const packet = new Uint8Array(64);
      packet[0] = HUB_FRAME_MARK;
      packet[1] = total;
      packet[2] = p;
      const from = (p - 1) * LEDS_PER_HUB_PACKET * 3;
      const to = Math.min(from + LEDS_PER_HUB_PACKET * 3, frame.length);
      for (let i = from; i < to; i++) packet[3 + i - from] = toByte(frame[i], 'hub frame');
      // Covers bytes 0 to 62, so it must come after the colours are in.
      packet[63] = sum8(packet, 63);
      packets.push(packet);
    }
    return packets;
  }
}
