// Test helpers: packets encoded by hand from the byte layouts, and a device opened with
// its answers collected.

import { SimulatedBackend } from './backend';
import type { SimHandle } from './device';
import type { ProductKind, SimOptions } from './types';

const add = (bytes: number[]) => bytes.reduce((a, b) => a + b, 0) & 0xff;

/** "QZ" short frame: header, length, seq, command, payload, byte sum. */
export function qz(seq: number, code: number, payload: number[] = []): number[] {
  const p = [0x51, 0x5a, 6 + payload.length, seq, code, ...payload];
  return [...p, add(p)];
}

/** "SC" long frame of the light controller with a section list. */
export function scLong(sections: number[]): number[] {
  const length = 7 + sections.length;
  const p = [0x53, 0x43, length >> 8, length & 0xff, 0x2a, 0x80, ...sections];
  return [...p, add(p)];
}

/** Hub frame packets (0x88) of a list of red, green, blue triplets. */
export function hubFrame(colors: number[]): number[][] {
  const leds = colors.length / 3;
  const total = Math.ceil(leds / 20);
  const out: number[][] = [];
  for (let p = 1; p <= total; p++) {
    const packet = new Array<number>(64).fill(0);
    packet[0] = 0x88;
    packet[1] = total;
    packet[2] = p;
    colors.slice((p - 1) * 60, p * 60).forEach((c, i) => (packet[3 + i] = c));
    packet[63] = add(packet.slice(0, 63));
    out.push(packet);
  }
  return out;
}

/** Keyboard screen packet. */
export function screenPacket(index: number, data: number[]): number[] {
  const p = new Array<number>(64).fill(0);
  p[0] = 0x55;
  p[1] = 0xdd;
  p[4] = data.length;
  p[5] = index >> 8;
  p[6] = index & 0xff;
  data.forEach((b, i) => (p[8 + i] = b));
  return p;
}

/** Cuts a packet into reports of 64 bytes, each with report id 0 ahead. */
export function reports(packet: number[]): number[][] {
  const out: number[][] = [];
  for (let i = 0; i < packet.length; i += 64) out.push([0, ...packet.slice(i, i + 64)]);
  return out;
}

export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

export interface Opened {
  backend: SimulatedBackend;
  path: string;
  handle: SimHandle;
  answers: number[][];
  errors: Error[];
  /** Writes a whole packet as 64-byte reports and lets the device answer. */
  send(packet: number[]): Promise<void>;
  state(): ReturnType<SimulatedBackend['state']>[number];
}

export async function openSim(kind: ProductKind, options: SimOptions = {}): Promise<Opened> {
  const backend = new SimulatedBackend([]);
  const sim = backend.add(kind, options);
  const handle = (await backend.open(sim.path)) as SimHandle;
  const answers: number[][] = [];
  const errors: Error[] = [];
  handle.on('data', (b) => answers.push([...b]));
  handle.on('error', (e) => errors.push(e));
  return {
    backend,
    path: sim.path,
    handle,
    answers,
    errors,
    async send(packet) {
      for (const r of reports(packet)) await handle.write(r);
      await settle();
    },
    state: () => sim.state(),
  };
}
