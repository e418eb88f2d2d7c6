// Hub firmware (both hardware versions): the "QZ" hub commands, the ten port configs,
// pairing, fan speed, and the 0x88 hub frame packets that carry a whole hub's LEDs.

import { sum8 } from './checksums';
import { SimDevice, checkByte, firstNonZero, hexToBytes, versionBytes, type Decoded, type PacketStart } from './device';
import { hex2 } from './light';
import { QZ, qzAck, qzChecksumError, qzReply, qzStart, startsWith } from './frames';
import type { HubAsyncEffect, HubSyncEffect, LedChannelConfig, Rgb, SimOptions } from './types';

/**
 * First byte of a hub frame packet. Such a packet has no length byte and is 64 bytes long.
 */
const HUB_FRAME = 0x88;
/**
 * 5 header bytes, 4 of model id, 8 of uuid, 3 of firmware, the paired flag, 2 of pairing code and
 * the checksum make 24.
 */
const IDENTITY_LENGTH = 24;
/**
 * 5 header bytes, the echoed mode, 10 ports of 5 bytes and the checksum make 57. A change to PORTS
 * or to the bytes per port must change this too.
 */
const CONFIG_LENGTH = 57;
const PORTS = 10;

/** Setting codes of setDeviceInfo the firmware knows, and the port field each one sets. */
const PORT_SETTINGS: Record<number, keyof LedChannelConfig> = { 0: 'ledCount', 2: 'orientation', 3: 'position' };

/**
 * Builds new objects on each call, so a caller may change the result freely. The first two ports
 * get 30 LEDs, the others none, and position starts out equal to the port index.
 */
export function defaultLedConfigs(): LedChannelConfig[] {
  return Array.from({ length: PORTS }, (_, i) => ({
    ledCount: i < 2 ? 30 : 0,
    magnification: 1,
    orientation: 0,
    position: i,
    type: 0,
  }));
}

/**
 * Does no bounds check: at + 2 must lie inside the packet, which the callers ensure by checking
 * the packet length first.
 */
function rgbAt(p: readonly number[], at: number): Rgb {
  return [p[at], p[at + 1], p[at + 2]];
}

interface Command {
  name: string;
  /**
   * Length of the whole packet with header and checksum, so 6 plus the number of fields:
   * setDeviceInfo has three fields and is 9 bytes long.
   */
  length: number;
  /** Payload fields, in byte order from offset 5. */
  fields?: string[];
}

/**
 * Keyed by the command code in byte 4. Code 3 has length 0 because it comes in two lengths, which
 * decodeControl checks itself; for the other codes the length must match exactly.
 */
const COMMANDS: Record<number, Command> = {
  0: { name: 'readDeviceInfo', length: 6 },
  1: { name: 'getModeAndConfiguration', length: 7, fields: ['value'] },
  2: { name: 'setDeviceInfo', length: 9, fields: ['deviceId', 'action', 'value'] },
  3: { name: 'controlDevice', length: 0 },
  5: { name: 'setMode', length: 8, fields: ['deviceId', 'value'] },
  6: { name: 'turnOffLights', length: 6 },
  7: { name: 'autoDetectPoints', length: 6 },
  8: { name: 'toggleFanSpeedControl', length: 7, fields: ['value'] },
  9: { name: 'enterPairingMode', length: 6 },
  10: { name: 'unpairDevice', length: 6 },
  11: { name: 'powerOnClassicMode', length: 7, fields: ['value'] },
  12: { name: 'togglePOST', length: 7, fields: ['value'] },
  250: { name: 'resetDevice', length: 6 },
  251: { name: 'setFanSpeed', length: 7, fields: ['speed'] },
  253: { name: 'toggleEffectControl', length: 7, fields: ['value'] },
};

/**
 * Emulates a hub on top of SimDevice. packetStart tells how long the next packet is, and decode
 * turns a whole packet into a Decoded holding an error, or a reply and an apply function. Changes
 * to the record wait in apply; the part-frame buffer is the exception, as decoding itself may
 * empty it.
 */
export class HubSim extends SimDevice {
  /**
   * Colour bytes of the unfinished hub frame, one 60-byte entry per packet taken. Its length plus
   * 1 is the packet number expected next.
   */
  private frameParts: number[][] = [];
  /**
   * Packet count announced by the frame being collected. It means something only while frameParts
   * is not empty.
   */
  private frameTotal = 0;

  constructor(kind: 'hubV1' | 'hubV2', path: string, ordinal: number, options: SimOptions) {
    // The default uuid is 4 fixed hex digits plus the ordinal padded to 12, which makes 8 bytes:
    // ordinal 10 on a first-version hub gives b1ab00000000000a.
    super(kind, path, options, {
      uuid: `${kind === 'hubV1' ? 'b1' : 'b2'}ab${ordinal.toString(16).padStart(12, '0')}`,
      modelId: kind === 'hubV1' ? '00000001' : '00000002',
      firmware: kind === 'hubV1' ? '2.4.1' : '2.4.3',
      ledCount: 0,
      displaySize: 0,
      identityWrites: 2,
    });
    // The bytes are thrown away here. identity converts the same strings with the same lengths
    // later, so a failure to convert them shows at construction instead of at the first identity
    // read.
    hexToBytes(this.uuid, 8, 'uuid');
    hexToBytes(this.modelId, 4, 'modelId');
    const configs = options.ledConfigs ?? defaultLedConfigs();
    // The configuration reply has a fixed length with room for exactly this many ports.
    if (configs.length !== PORTS) throw new Error(`simulated device: a hub has ${PORTS} port configs, got ${configs.length}`);
    // Copies each port, because setDeviceInfo writes into these objects and must not change the
    // caller's options.
    this.record.ledConfigs = configs.map((c) => ({ ...c }));
    this.record.paired = options.paired ?? false;
    const [a, b] = options.pairingCode ?? [12, 5];
    this.record.pairingCode = [checkByte(a, 'pairingCode'), checkByte(b, 'pairingCode')];
  }

  /**
   * Works from the first bytes alone: a short frame states its length in byte 2, and a hub frame
   * packet has a fixed one. Any other header is an error.
   */
  protected packetStart(head: number[]): PacketStart {
    if (startsWith(head, QZ)) return qzStart(head);
    if (head[0] === HUB_FRAME) return { length: 64 };
    return { error: `unknown header ${hex2(head[0])} ${hex2(head[1])}` };
  }

  /**
   * packetStart gives a length to two headers only, so a packet that does not begin with 0x88 is a
   * short frame.
   */
  protected decode(packet: number[]): Decoded {
    return packet[0] === HUB_FRAME ? this.decodeFramePacket(packet) : this.decodeCommand(packet);
  }

  /**
   * Byte 1 is the packet count, byte 2 the packet number from 1, bytes 3 to 62 the colours and
   * byte 63 the sum. Checksum and range are checked before the sequence, so a damaged packet does
   * not disturb a frame being collected. No result carries a reply, as hub frames go unanswered.
   */
  private decodeFramePacket(p: number[]): Decoded {
    const total = p[1];
    const number = p[2];
    const base = { frame: 'hub-frame' as const, command: 'curtainEffect', fields: { packets: total, packet: number } };
    const want = sum8(p, 0, 63);
    if (p[63] !== want) return { ...base, error: `checksum ${p[63]}, expected ${want}` };
    if (total === 0 || number === 0 || number > total) return { ...base, error: `packet ${number} of ${total}` };
    const expectedNumber = this.frameParts.length + 1;
    if (number !== expectedNumber) {
      const lost = this.frameParts.length;
      // Packets of an unfinished frame are lost when another frame starts over it.
      this.frameParts = [];
      // The held part is already dropped, but the message names the number expected before that.
      // With 1 of 3 held, packet 3 is refused with "expected 2", and the frame must then start
      // again from packet 1.
      if (number !== 1) return { ...base, error: `packet ${number} of ${total} out of order (expected ${expectedNumber})` };
      // Logged as a refusal of its own, because the packet in hand is good and starts a new frame.
      // frameTotal still holds the old count here, as apply has not run yet.
      if (lost > 0) this.refuse([], `hub frame cut off after ${lost} of ${this.frameTotal} packets`);
    }
    // Packet 1 is exempt: frameTotal then still belongs to an earlier frame.
    if (number > 1 && total !== this.frameTotal) {
      this.frameParts = [];
      return { ...base, error: `packet count changed from ${this.frameTotal} to ${total} within a frame` };
    }
    return {
      ...base,
      apply: () => {
        this.frameTotal = total;
        // 60 bytes, the colours of 20 LEDs.
        this.frameParts.push(p.slice(3, 63));
        if (this.frameParts.length === total) {
          // The colours are joined with their zero padding, so a frame of 2 packets yields 120
          // values however many LEDs were meant.
          this.push(this.record.hubFrames, { packets: total, colors: this.frameParts.flat() });
          this.record.hubFrameCount++;
          this.frameParts = [];
        }
      },
    };
  }

  /**
   * Checks the checksum, then the code, then the length. The result starts out as a plain
   * acknowledgement, and the switch replaces the reply or adds an apply where a command needs
   * more.
   */
  private decodeCommand(p: number[]): Decoded {
    const seq = p[3];
    const code = p[4];
    const base = { frame: 'QZ' as const, seq, code };
    const bad = qzChecksumError(p);
    if (bad) return { ...base, error: bad };
    const cmd = COMMANDS[code];
    if (!cmd) return { ...base, command: 'unknown', error: `unknown command ${code}` };
    // Must come before the length check, which would refuse every controlDevice packet against the
    // table's 0.
    if (code === 3) return this.decodeControl(p, seq);
    if (p.length !== cmd.length) return { ...base, command: cmd.name, error: `${cmd.name} of ${p.length} bytes, expected ${cmd.length}` };
    const fields: Record<string, number> = {};
    // Field i is byte 5 + i. The length check above guarantees that it lies before the checksum.
    // For payload [4, 0, 96] this gives deviceId 4, action 0, value 96.
    (cmd.fields ?? []).forEach((name, i) => (fields[name] = p[5 + i]));
    const ok = { ...base, command: cmd.name, fields, reply: qzAck(seq, code) };
    const r = this.record;
    switch (cmd.name) {
      case 'readDeviceInfo':
        return { ...ok, reply: this.identity(seq) };
      case 'getModeAndConfiguration':
        return { ...ok, reply: this.configuration(seq, p[5]) };
      case 'setDeviceInfo':
        return {
          ...ok,
          apply: () => {
            const field = PORT_SETTINGS[fields.action];
            const port = r.ledConfigs[fields.deviceId];
            // An unknown setting code or a port outside the ten changes nothing, yet the
            // acknowledgement in ok is still sent.
            if (field && port) port[field] = fields.value;
          },
        };
      case 'setMode':
        return { ...ok, apply: () => (r.modes[fields.deviceId] = fields.value) };
      case 'turnOffLights':
        return { ...ok, apply: () => r.turnOffs++ };
      case 'autoDetectPoints':
        return { ...ok, apply: () => r.autoDetects++ };
      case 'toggleFanSpeedControl':
        return { ...ok, apply: () => (r.fanSpeedControl = fields.value) };
      case 'enterPairingMode':
        return {
          ...ok,
          apply: () => {
            r.pairingRequests++;
            r.paired = true;
          },
          // The remote answers at once in the emulator: the hub then reports its pairing code.
          after: [this.pairingReport()],
        };
      case 'unpairDevice':
        return {
          ...ok,
          // Clears only the flag. The pairing code stays, and identity goes on reporting it.
          apply: () => {
            r.unpairRequests++;
            r.paired = false;
          },
        };
      case 'powerOnClassicMode':
        return { ...ok, apply: () => (r.classicMode = fields.value) };
      case 'togglePOST':
        return { ...ok, apply: () => (r.post = fields.value) };
      case 'resetDevice':
        return { ...ok, apply: () => r.resets++ };
      case 'setFanSpeed':
        return { ...ok, apply: () => (r.fanSpeed = fields.speed) };
      case 'toggleEffectControl':
        return { ...ok, apply: () => (r.effectControl = fields.value) };
      // Every other command in the table has a case or returned earlier. A command added to the
      // table without a case is simply acknowledged.
      default:
        return ok;
    }
  }

  /**
   * The packet length alone selects the layout: 60 bytes for a sync effect, 64 for a per-port one.
   * decodeCommand has already checked the checksum.
   */
  private decodeControl(p: number[], seq: number): Decoded {
    const base = { frame: 'QZ' as const, seq, code: 3, command: 'controlDevice' };
    if (p.length === 60) {
      // Bytes 23 to 58 follow the four colours and must be zero. The end 59 is exclusive, since
      // the checksum sits there.
      const stray = firstNonZero(p, 23, 59);
      if (stray >= 0) return { ...base, error: `byte ${stray} of a sync effect must be 0` };
      const effect: HubSyncEffect = {
        commandCode: p[5],
        deviceId: p[6],
        effectIndex: p[7],
        flowSpeed: p[8],
        direction: p[9],
        brightness: p[10],
        colors: [rgbAt(p, 11), rgbAt(p, 14), rgbAt(p, 17), rgbAt(p, 20)],
      };
      return { ...base, fields: { ...effect }, reply: qzAck(seq, 3), apply: () => this.push(this.record.hubEffects, { kind: 'sync', ...effect }) };
    }
    if (p.length === 64) {
      // Byte 62 lies between the last colour and the checksum and belongs to neither.
      if (p[62] !== 0) return { ...base, error: 'byte 62 of a per-port effect must be 0' };
      const colors: Rgb[] = [];
      // Starts at 23, 26 and so on up to 59, which gives 13 colours, the last one in bytes 59 to
      // 61.
      for (let at = 23; at + 3 <= 62; at += 3) colors.push(rgbAt(p, at));
      const effect: HubAsyncEffect = {
        commandCode: p[5],
        deviceId: p[6],
        combinationNumber: p[7],
        center: p[8],
        parallel: p[9],
        series: p[10],
        left: p[11],
        right: p[12],
        all: p[13],
        speedList: p.slice(14, 17),
        directionList: p.slice(17, 20),
        brightnessList: p.slice(20, 23),
        colors,
      };
      return {
        ...base,
        fields: { ...effect },
        reply: qzAck(seq, 3),
        apply: () => {
          this.push(this.record.hubEffects, { kind: 'async', ...effect });
          // Keeps the latest effect per deviceId, while hubEffects above collects them in order of
          // arrival.
          this.record.portEffects[effect.deviceId] = effect;
        },
      };
    }
    return { ...base, error: `controlDevice of ${p.length} bytes, expected 60 or 64` };
  }

  private identity(seq: number): number[] {
    const noReply = this.answersNoReplyIdentity();
    const r = this.record;
    return qzReply(seq, 0, IDENTITY_LENGTH, (b) => {
      if (noReply) {
        // Fills bytes 5 to 22. qzReply adds the checksum afterwards, so the reply is well formed
        // and only its contents are useless.
        b.fill(0x04, 5, IDENTITY_LENGTH - 1);
        return;
      }
      // Each splice must put in as many bytes as it takes out. Otherwise the later fields would
      // shift and the report would no longer be 64 bytes.
      b.splice(5, 4, ...hexToBytes(this.modelId, 4, 'modelId'));
      b.splice(9, 8, ...hexToBytes(this.uuid, 8, 'uuid'));
      b.splice(17, 3, ...versionBytes(this.firmware));
      b[20] = r.paired ? 1 : 0;
      b[21] = r.pairingCode[0];
      b[22] = r.pairingCode[1];
    });
  }

  private configuration(seq: number, mode: number): number[] {
    return qzReply(seq, 1, CONFIG_LENGTH, (b) => {
      b[5] = mode;
      this.record.ledConfigs.forEach((c, i) => {
        // Port i starts at 6 + 5i. The mask keeps the low byte, so a ledCount of 300 is reported
        // as 44.
        b.splice(6 + i * 5, 5, c.ledCount & 0xff, c.magnification & 0xff, c.orientation & 0xff, c.position & 0xff, c.type & 0xff);
      });
    });
  }

  /**
   * Not a short frame: it has no length, sequence number or checksum, just two marker bytes and
   * the code, padded with zeros to 64.
   */
  private pairingReport(): number[] {
    const report = new Array<number>(64).fill(0);
    report[0] = 0xff;
    report[1] = 0x01;
    report[2] = this.record.pairingCode[0];
    report[3] = this.record.pairingCode[1];
    return report;
  }
}
