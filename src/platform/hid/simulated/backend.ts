// The simulated HID library: a set of emulated devices plus a few foreign HID entries
// that the discovery filter must pass over, served through the same interface as node-hid.

import { PRODUCT_KINDS, type ProductKind } from '../../../common/usb-ids';
import type { HidBackend, HidDeviceInfo, HidHandle } from '../types';
import { SimDevice, isBehaviour } from './device';
import { HubSim } from './hub';
import { KeyboardSim } from './keyboard';
import { LightSim } from './light';
import type { SimBehaviour, SimOptions, SimState, StateQuery } from './types';

export const DEFAULT_SIMULATED_LIST = 'light,light,hubV1,hubV2,keyboard';

export interface SimListEntry {
  kind: ProductKind;
  behaviour: SimBehaviour;
  /** 040404: number of bad identity reads; vanish: reports accepted before the yank. */
  count?: number;
}

/**
 * Reads a device list such as "light,light:silent,hubV1,light:040404:2". Entries are
 * kind[:behaviour[:count]]; bad entries are reported in `errors` and left out.
 */
export function parseSimulatedList(list: string | undefined): { entries: SimListEntry[]; errors: string[] } {
  const text = list === undefined || list.trim() === '' ? DEFAULT_SIMULATED_LIST : list;
  const entries: SimListEntry[] = [];
  const errors: string[] = [];
  for (const raw of text.split(',')) {
    const item = raw.trim();
    if (item === '') continue;
    const [kind, behaviour = 'normal', count, ...rest] = item.split(':').map((s) => s.trim());
    if (!PRODUCT_KINDS.some((r) => r.kind === kind)) {
      errors.push(`unknown device kind "${kind}" in "${item}"`);
      continue;
    }
    if (!isBehaviour(behaviour)) {
      errors.push(`unknown behaviour "${behaviour}" in "${item}"`);
      continue;
    }
    const n = count === undefined ? undefined : Number(count);
    if (rest.length > 0 || (n !== undefined && (!Number.isInteger(n) || n < 0))) {
      errors.push(`bad entry "${item}"`);
      continue;
    }
    entries.push({ kind: kind as ProductKind, behaviour, ...(n !== undefined ? { count: n } : {}) });
  }
  return { entries, errors };
}

/** Foreign HID entries: each fails exactly one condition of the discovery filter. */
function decoyEntries(): HidDeviceInfo[] {
  const row = (kind: ProductKind) => PRODUCT_KINDS.find((r) => r.kind === kind)!;
  const keyboard = row('keyboard');
  const hub = row('hubV1');
  const light = row('light');
  return [
    { path: 'sim/decoy-keyboard-wrong-interface', vendorId: keyboard.vendorId, productId: keyboard.productId, interface: 0, manufacturer: 'Kelvaron Simulated', product: 'keyboard, other interface' },
    { path: 'sim/decoy-hub-other-maker', vendorId: hub.vendorId, productId: hub.productId, interface: hub.interfaceNumber, manufacturer: 'KELVARON INC', product: 'hub look-alike' },
    { path: 'sim/decoy-light-other-vendor', vendorId: 0x046d, productId: light.productId, interface: 0, manufacturer: 'Other', product: 'mouse' },
  ];
}

export class SimulatedBackend implements HidBackend {
  readonly sims: SimDevice[] = [];
  readonly decoys: HidDeviceInfo[] = decoyEntries();
  /** Paths of foreign devices that someone tried to open. */
  readonly decoyOpens: string[] = [];
  private ordinals = new Map<ProductKind, number>();
  private changeListeners = new Set<(path: string) => void>();

  /** `list` as text (see parseSimulatedList; empty = the default set) or as exact entries. */
  /**
   * `defaults` apply to every device of the list (e.g. a smaller history for long runs);
   * the entry's behaviour and count win over them.
   */
  constructor(list?: string | SimListEntry[], private readonly defaults: SimOptions = {}) {
    let entries: SimListEntry[];
    if (Array.isArray(list)) entries = list;
    else {
      const parsed = parseSimulatedList(list);
      for (const e of parsed.errors) console.warn(`simulated devices: ${e}`);
      entries = parsed.entries;
    }
    for (const e of entries) this.add(e.kind, { ...defaults, ...optionsFor(e) });
  }

  add(kind: ProductKind, given: SimOptions = {}): SimDevice {
    const options = { ...this.defaults, ...given };
    const ordinal = (this.ordinals.get(kind) ?? 0) + 1;
    this.ordinals.set(kind, ordinal);
    const path = options.path ?? `sim/${kind}-${ordinal}`;
    if (this.sims.some((s) => s.path === path)) throw new Error(`simulated device: path ${path} is taken`);
    const sim = createSim(kind, path, ordinal, options);
    sim.onChange((p) => this.changeListeners.forEach((l) => l(p)));
    this.sims.push(sim);
    this.changed(path);
    return sim;
  }

  /** Unplugs and forgets a device. */
  remove(pathOrUuid: string): boolean {
    const sim = this.find(pathOrUuid);
    if (!sim) return false;
    sim.vanish();
    this.sims.splice(this.sims.indexOf(sim), 1);
    this.changed(sim.path);
    return true;
  }

  find(pathOrUuid: string): SimDevice | undefined {
    return this.sims.find((s) => s.path === pathOrUuid) ?? this.sims.find((s) => s.uuid === pathOrUuid);
  }

  get(pathOrUuid: string): SimDevice {
    const sim = this.find(pathOrUuid);
    if (!sim) throw new Error(`no simulated device ${pathOrUuid}`);
    return sim;
  }

  state(query?: StateQuery): SimState[] {
    return this.sims.map((s) => s.state(query));
  }

  clear(): void {
    this.decoyOpens.length = 0;
    this.sims.forEach((s) => s.clear());
  }

  /** Called with the path of a device whenever something about it changed. */
  onChange(listener: (path: string) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  private changed(path: string): void {
    this.changeListeners.forEach((l) => l(path));
  }

  async devices(): Promise<HidDeviceInfo[]> {
    const own = this.sims
      .filter((s) => s.present)
      .map((s) => ({
        path: s.path,
        vendorId: s.vendorId,
        productId: s.productId,
        interface: s.interfaceNumber,
        manufacturer: s.manufacturer,
        product: `simulated ${s.kind}`,
      }));
    // Foreign devices sit between ours, as a real enumeration mixes them.
    return [this.decoys[0], ...own.slice(0, 2), this.decoys[1], ...own.slice(2), this.decoys[2]].map((d) => ({ ...d }));
  }

  async open(path: string): Promise<HidHandle> {
    const sim = this.sims.find((s) => s.path === path);
    if (!sim) {
      if (this.decoys.some((d) => d.path === path)) this.decoyOpens.push(path);
      throw new Error(`cannot open device with path ${path}`);
    }
    return sim.open();
  }
}

function optionsFor(entry: SimListEntry): SimOptions {
  const options: SimOptions = { behaviour: entry.behaviour };
  if (entry.count !== undefined) {
    if (entry.behaviour === '040404') options.badIdentityReads = entry.count;
    if (entry.behaviour === 'vanish') options.vanishAfterWrites = entry.count;
  }
  return options;
}

function createSim(kind: ProductKind, path: string, ordinal: number, options: SimOptions): SimDevice {
  switch (kind) {
    case 'light':
      return new LightSim(path, ordinal, options);
    case 'hubV1':
    case 'hubV2':
      return new HubSim(kind, path, ordinal, options);
    case 'keyboard':
    case 'keyboard2':
      return new KeyboardSim(kind, path, ordinal, options);
  }
}
