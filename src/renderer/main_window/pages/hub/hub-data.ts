// The hub data the hub tabs, the root layout and screen mode share: effect states, the default
// effect lists and port table, the effect name lists, port pictures and which panel controls
// each effect shows.
import { text } from '../../components/texts';
import type { HubPort } from '../../layout/plugins';

/** Settings of one hub effect; speed and brightness are panel levels 1..6. */
export interface HubEffectState {
  id: string;
  brightness: number;
  color1: string;
  color2: string;
  color3: string;
  color4: string;
  direction: number;
  speed: number;
  isActived: boolean;
}

export interface HubMode {
  id: string;
  isActived: boolean;
  effects: HubEffectState[];
}

export interface HubPortRecord extends HubPort {
  id: string;
  ledCount: number;
  magnification: number;
  orientation: number;
  position: number;
  type: number;
  isActived: boolean;
  modes: HubMode[];
}

export const SYNC_EFFECT_COUNT = 15;
export const COMBINE_EFFECT_COUNT = 10;
export const HUB_PORTS = 10;
export const PORT_MODE_COUNT = 6;

export function defaultEffectState(index: number): HubEffectState {
  return {
    id: `effect-${index}`,
    brightness: 4,
    color1: '#ff0000',
    color2: '#00ff00',
    color3: '#0000ff',
    color4: '#ffff00',
    direction: 1,
    speed: 4,
    isActived: index === 0,
  };
}

function defaultEffectList(count: number): HubEffectState[] {
  return Array.from({ length: count }, (_, i) => defaultEffectState(i));
}

export const defaultSyncEffects: readonly HubEffectState[] = Object.freeze(defaultEffectList(SYNC_EFFECT_COUNT));
export const defaultCombineEffects: readonly HubEffectState[] = Object.freeze(defaultEffectList(COMBINE_EFFECT_COUNT));

/** A fresh default list (a copy the caller may change). */
export function freshEffects(kind: 'sync' | 'combine'): HubEffectState[] {
  return defaultEffectList(kind === 'sync' ? SYNC_EFFECT_COUNT : COMBINE_EFFECT_COUNT);
}

/** The ten ports as a fresh table: port 1 is a mode port, mode 5 ("all") is every port's active mode. */
export function defaultHubPortTable(): HubPortRecord[] {
  return Array.from({ length: HUB_PORTS }, (_, port) => ({
    id: `device-${port}`,
    ledCount: 0,
    magnification: 0,
    orientation: 0,
    position: 0,
    type: port === 1 ? 1 : 0,
    isActived: port === 0,
    modes: Array.from({ length: PORT_MODE_COUNT }, (_, mode) => ({
      id: `mode-${mode}`,
      isActived: mode === PORT_MODE_COUNT - 1,
      effects: defaultEffectList(SYNC_EFFECT_COUNT),
    })),
  }));
}

/** Effect picture names `01` … `15` by sync effect index. */
export type EffectPicture = string;

export interface EffectName {
  key: string;
  name: string;
  picture: EffectPicture;
}

const SYNC_NAME_KEYS = [
  'static_color',
  'rainbow',
  'intense_rainbow',
  'breathing',
  'breathing_rainbow',
  'runway',
  'tiling',
  'fade_out',
  'trailing',
  'scanning',
  'building_blocks',
  'disco',
  'contraction',
  'lightning',
  'addressing',
] as const;

/** Sync list indexes of the ten combined effects, in combined order. */
const COMBINE_FROM_SYNC = [1, 5, 6, 7, 8, 9, 10, 12, 13, 14] as const;

const pictureOf = (syncIndex: number) => String(syncIndex + 1).padStart(2, '0');

type Messages = Readonly<Record<string, unknown>>;

export function syncEffectNames(messages: Messages): EffectName[] {
  return SYNC_NAME_KEYS.map((key, i) => ({ key, name: text(messages, key), picture: pictureOf(i) }));
}

export function combineEffectNames(messages: Messages): EffectName[] {
  return COMBINE_FROM_SYNC.map((i) => ({ key: SYNC_NAME_KEYS[i], name: text(messages, SYNC_NAME_KEYS[i]), picture: pictureOf(i) }));
}

export type PortPicture = 'device0' | 'device1' | 'device2';

const PORT_PICTURES: ReadonlyMap<number, PortPicture> = new Map<number, PortPicture>([
  [0, 'device0'],
  ...[1, 4, 5, 6, 8, 9, 10, 11, 17, 24].map((t): [number, PortPicture] => [t, 'device1']),
  ...[2, 3, 7].map((t): [number, PortPicture] => [t, 'device2']),
]);

/** The picture of a port type; undefined for a type outside the table. */
export function portTypeIcons(type: unknown): PortPicture | undefined {
  return typeof type === 'number' ? PORT_PICTURES.get(type) : undefined;
}

/** The picture shown for a port type: unknown types show `device0`. */
export function portPictureOf(type: unknown): PortPicture {
  return portTypeIcons(type) ?? 'device0';
}

/** Mode ports (six zone modes on the per-port tab) are the ports shown with `device1`. */
export function hasPortModes(type: unknown): boolean {
  return portTypeIcons(type) === 'device1';
}

/** Which controls the effect panel shows for one effect. */
export interface PanelControls {
  colors: [boolean, boolean, boolean, boolean];
  direction: boolean;
}

const c = (n: 0 | 1 | 2 | 4, direction: boolean): PanelControls => ({
  colors: [n >= 1, n >= 2, n >= 4, n >= 4],
  direction,
});

/** Panel controls by sync effect index (also the per-port effects). Flow speed hides at index 0. */
export const SYNC_PANEL_CONTROLS: readonly PanelControls[] = [
  c(1, false),
  c(0, true),
  c(0, false),
  c(4, false),
  c(0, false),
  c(1, true),
  c(4, true),
  c(1, true),
  c(4, true),
  c(2, false),
  c(1, true),
  c(4, true),
  c(4, false),
  c(2, false),
  c(1, true),
];

/** Panel controls by combined effect index. */
export const COMBINE_PANEL_CONTROLS: readonly PanelControls[] = COMBINE_FROM_SYNC.map((i) => SYNC_PANEL_CONTROLS[i]);

/** Index of the first active entry, 0 when none is active. */
export function activeIndex(list: readonly { isActived?: unknown }[] | undefined): number {
  const found = list?.findIndex((entry) => entry?.isActived === true) ?? -1;
  return found < 0 ? 0 : found;
}

/** The list with entry i as its only active entry. */
export function activate<T extends { isActived: boolean }>(list: readonly T[], index: number): T[] {
  return list.map((entry, i) => ({ ...entry, isActived: i === index }));
}
