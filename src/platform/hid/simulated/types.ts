// Plain-data shapes of the simulated devices. Everything here crosses a MessagePort, so
// it holds numbers, strings, booleans, arrays and plain objects only.

import type { LedChannelConfig } from '../../../common/device-messages';
import type { ProductKind } from '../../../common/usb-ids';

export type { LedChannelConfig, ProductKind };

/**
 * How a simulated device answers:
 * - normal: answers every request at once;
 * - silent: records what it is sent but never answers;
 * - late: answers after `lateMs` (past the requester's 200 ms wait);
 * - 040404: answers identity reads with every field 0x04 (model id "040404"), the
 *   value a requester uses for "no reply"; `badIdentityReads` limits it to the first n reads;
 * - vanish: works until the first write that is not an identity or config read (or until
 *   `vanishAfterWrites` reports), then is yanked: that write rejects and every open handle
 *   gets an error event.
 */
export type SimBehaviour = 'normal' | 'silent' | 'late' | '040404' | 'vanish';

export const SIM_BEHAVIOURS: readonly SimBehaviour[] = ['normal', 'silent', 'late', '040404', 'vanish'];

export interface SimOptions {
  path?: string;
  uuid?: string;
  /** Model id in hex: 6 digits for lights, 8 for hubs (keyboards report none). */
  modelId?: string;
  /** "a.b.c" */
  firmware?: string;
  ledCount?: number;
  displaySize?: number;
  behaviour?: SimBehaviour;
  /** Delay of a late answer, ms. */
  lateMs?: number;
  /** With behaviour 040404: how many identity reads answer 040404 before real ones (default: all). */
  badIdentityReads?: number;
  /** With behaviour vanish: number of reports accepted before the device is yanked. */
  vanishAfterWrites?: number;
  /** Hubs: the ten port configs reported by the configuration read. */
  ledConfigs?: LedChannelConfig[];
  paired?: boolean;
  /** Hubs: the two bytes of the pairing code. */
  pairingCode?: [number, number];
  manufacturer?: string;
  /** How many decoded packets and raw reports are kept (oldest dropped first). */
  historyLimit?: number;
}

export interface StateQuery {
  /** Newest entries kept in each history list of the answer (packets, reports, frames …); all when absent. */
  history?: number;
}

export type PacketFrame = 'QZ' | 'SC-long' | 'SC-keyboard' | 'hub-frame' | 'keyboard-screen' | 'invalid';

export interface RecordedPacket {
  /** Running number of this packet on its device, from 1. */
  n: number;
  /** Wall-clock time it was complete (Date.now, so fake timers drive it). */
  at: number;
  frame: PacketFrame;
  /** Command name as the firmware knows it, e.g. "setSectionLED"; "unknown" for an unknown code. */
  command?: string;
  code?: number;
  seq?: number;
  fields?: Record<string, unknown>;
  /** Whole packet as reassembled from its reports. */
  bytes: number[];
  /** Why the packet was not accepted (bad checksum, bad length …). */
  error?: string;
  /** Whether an answer was (or will be) sent. */
  replied: boolean;
}

export type Rgb = [number, number, number];
/** [first LED, red, green, blue, last LED] */
export type LedSection = [number, number, number, number, number];

export interface HubSyncEffect {
  commandCode: number;
  deviceId: number;
  effectIndex: number;
  flowSpeed: number;
  direction: number;
  brightness: number;
  colors: Rgb[];
}

export interface HubAsyncEffect {
  commandCode: number;
  deviceId: number;
  combinationNumber: number;
  center: number;
  parallel: number;
  series: number;
  left: number;
  right: number;
  all: number;
  speedList: number[];
  directionList: number[];
  brightnessList: number[];
  /** Up to 13 colours, in the order of the packet (groups packed without gaps). */
  colors: Rgb[];
}

export type HubEffect = ({ kind: 'sync' } & HubSyncEffect) | ({ kind: 'async' } & HubAsyncEffect);

export interface HubFrame {
  /** Packets the frame was cut into. */
  packets: number;
  /** Red, green, blue per LED slot: 20 slots per packet, unused slots 0. */
  colors: number[];
}

export interface KeyboardScreenPacket {
  index: number;
  data: number[];
}

export interface HandleCounts {
  /** Handles open right now. */
  open: number;
  /** Handles ever opened. */
  opened: number;
  /** Handles closed by their owner. */
  closed: number;
}

export interface SimState {
  path: string;
  kind: ProductKind;
  vendorId: number;
  productId: number;
  uuid: string;
  modelId: string;
  firmware: string;
  ledCount: number;
  displaySize: number;
  behaviour: SimBehaviour;
  /** False once vanished or detached: not enumerated, cannot be opened. */
  present: boolean;
  handles: HandleCounts;
  /** Reports written, ever. */
  reportsWritten: number;
  /** Decoded packets, newest last (capped at the history limit). */
  packets: RecordedPacket[];
  /** Raw reports as written (report id first), newest last (capped). */
  reports: number[][];
  invalidCount: number;
  identityReads: number;

  // light controller
  /** LED frames ("SC" long frames), each as its section list (capped). */
  frames: LedSection[][];
  frameCount: number;
  /** Static colours (short section commands), each as its section list (capped). */
  staticColors: LedSection[][];
  brightness: number | null;
  dynamicSpeed: number | null;
  effect: { type: number; index: number } | null;
  /** Static colours that were all black, or hub light-off commands. */
  turnOffs: number;

  // hubs
  hubFrames: HubFrame[];
  hubFrameCount: number;
  hubEffects: HubEffect[];
  /** Newest per-port effect, by port index. */
  portEffects: Record<number, HubAsyncEffect>;
  fanSpeed: number | null;
  fanSpeedControl: number | null;
  effectControl: number | null;
  post: number | null;
  classicMode: number | null;
  /** setMode values by port index. */
  modes: Record<number, number>;
  ledConfigs: LedChannelConfig[];
  paired: boolean;
  pairingCode: [number, number];
  pairingRequests: number;
  unpairRequests: number;
  resets: number;
  autoDetects: number;

  // keyboards
  screenPackets: KeyboardScreenPacket[];
  /** Screen data assembled from the packets since the newest packet index 0. */
  screenData: number[];
}
