// Pure geometry of the layout canvas: the hub ports' device records, the shape kinds and sizes,
// and the size and place corrections applied when a move or resize ends.
import type { HubPort } from '../../layout/plugins';
import type { DevicePositions } from '../../store';
import type { UiDevice } from '../../store';

export const CANVAS_SIZE = 600;
export const LIGHT_DEFAULT = { width: 232, height: 72 } as const;
export const SCREEN_DEFAULT = { width: 116, height: 36 } as const;
export const BAND = 12;
export const BAR_DEFAULT = { width: 348, height: 12 } as const;
export const BAR_MIN_WIDTH = 120;
/** Least shown width and height of a frame or inverted U: twice the band plus 24. */
export const STRIP_MIN = 48;
export const SCREEN_MIN_SIDE = 24;
export const SCALE_EPSILON = 0.001;
export const SIZE_EPSILON = 1;
export const PLACE_EPSILON = 0.1;

/** 4: frame, 3: inverted U, 1: bar, "screen": a hub port. */
export type ShapeKind = 1 | 3 | 4 | 'screen';

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const positive = (value: unknown): value is number => finite(value) && value > 0;

export function shapeKindOf(device: UiDevice): ShapeKind {
  if (device.source === 'screen') return 'screen';
  const edges = Number(device.edges);
  return edges === 1 || edges === 4 ? edges : 3;
}

/** The size a device's shape is drawn at. */
export function targetSize(device: UiDevice, kind = shapeKindOf(device)): { width: number; height: number } {
  if (kind === 1) return { width: positive(device.width) ? device.width : BAR_DEFAULT.width, height: BAR_DEFAULT.height };
  const fallback = kind === 'screen' ? SCREEN_DEFAULT : LIGHT_DEFAULT;
  return {
    width: positive(device.width) ? device.width : fallback.width,
    height: positive(device.height) ? device.height : fallback.height,
  };
}

export function placeOf(device: UiDevice): { x: number; y: number } {
  return { x: finite(device.x) ? device.x : 0, y: finite(device.y) ? device.y : 0 };
}

/** Width × height of a hub port's shape by port type and LED count. */
export function screenDeviceSize(type: unknown, ledCount: unknown): { width: number; height: number } {
  switch (Number(type)) {
    case 1:
      return Number(ledCount) === 78 ? { width: 180, height: 60 } : { width: 120, height: 60 };
    case 2:
    case 5:
    case 24:
      return { width: 120, height: 60 };
    case 4:
    case 17:
      return { width: 60, height: 60 };
    case 6:
    case 11:
      return { width: 180, height: 60 };
    default:
      return { width: 84, height: 30 };
  }
}

const PORT_COLOURS: Readonly<Record<number, string>> = { 0: '#3498db', 1: '#e74c3c', 2: '#2ecc71' };

/**
 * The device records of the hub ports that have LEDs, in table order. A port without a stored
 * place gets a random one wholly inside the canvas (stored by the devices slice right away).
 */
export function makeScreenDevices(table: unknown, positions: DevicePositions, random: () => number = Math.random): UiDevice[] {
  if (!Array.isArray(table)) return [];
  const ports = table as (HubPort | null | undefined)[];
  const out: UiDevice[] = [];
  ports.forEach((port) => {
    if (!port || typeof port !== 'object') return;
    const ledCount = Number(port.ledCount);
    if (!(ledCount > 0) || typeof port.id !== 'string') return;
    const n = 1 + ports.findIndex((other) => other?.position === port.position);
    const stored = positions[port.id] as unknown as Record<string, unknown> | undefined;
    const size = screenDeviceSize(port.type, ledCount);
    const width = positive(stored?.width) ? stored.width : size.width;
    const height = positive(stored?.height) ? stored.height : size.height;
    const type = Number(port.type);
    const colour = typeof stored?.color === 'string' && stored.color ? stored.color : (PORT_COLOURS[type] ?? '#2ecc71');
    out.push({
      uuid: port.id,
      type: 'fan',
      id: String(port.type),
      name: `Device ${n}`,
      color: colour,
      displaySize: 0,
      version: '1.0',
      lampsAmount: ledCount,
      width,
      height,
      x: finite(stored?.x) ? stored.x : random() * (CANVAS_SIZE - width),
      y: finite(stored?.y) ? stored.y : random() * (CANVAS_SIZE - height),
      powerDirection: stored ? (stored.powerDirection as number) : 0,
      source: 'screen',
      deviceType: type,
      deviceOrientation: stored ? (stored.deviceOrientation as number) : 1,
    } as UiDevice);
  });
  return out;
}

/** The label of a port's shape: its number n, by the first port of the same position. */
export function labelOf(device: UiDevice): string {
  if (device.source !== 'screen') return '';
  const match = /^Device (\d+)$/.exec(String(device.name ?? ''));
  return match ? match[1] : '';
}

export const labelFontSize = (height: number) => Math.min(14, 0.8 * height);

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The left (or top) that keeps a box of size `size` inside `span`, or covering it when larger. */
export function clampStart(start: number, size: number, span = CANVAS_SIZE): number {
  const a = Math.min(0, span - size);
  const b = Math.max(0, span - size);
  return clamp(start, a, b);
}

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
  scaleX: number;
  scaleY: number;
}

const unchangedScale = (box: Box) => Math.abs(box.scaleX - 1) <= SCALE_EPSILON && Math.abs(box.scaleY - 1) <= SCALE_EPSILON;

/** A box (unscaled size at scale 1) with its centre kept, or null when nothing changes. */
function resized(box: Box, width: number, height: number): Box {
  const cx = box.left + (box.width * box.scaleX) / 2;
  const cy = box.top + (box.height * box.scaleY) / 2;
  return { left: cx - width / 2, top: cy - height / 2, width, height, scaleX: 1, scaleY: 1 };
}

/** Frame or inverted U: each side kept between 48 and the canvas; a full-span side is centred. */
export function bakeStripSize(box: Box): Box | null {
  const w = box.width * box.scaleX;
  const h = box.height * box.scaleY;
  const W = clamp(w, STRIP_MIN, CANVAS_SIZE);
  const H = clamp(h, STRIP_MIN, CANVAS_SIZE);
  if (unchangedScale(box) && Math.abs(W - w) <= SCALE_EPSILON && Math.abs(H - h) <= SCALE_EPSILON) return null;
  const out = resized(box, W, H);
  if (W >= CANVAS_SIZE) out.left = (CANVAS_SIZE - W) / 2;
  if (H >= CANVAS_SIZE) out.top = (CANVAS_SIZE - H) / 2;
  return out;
}

/** Bar: the width kept between 120 and the canvas, the height 12. */
export function bakeBarSize(box: Box): Box | null {
  if (unchangedScale(box)) return null;
  return resized(box, clamp(box.width * box.scaleX, BAR_MIN_WIDTH, CANVAS_SIZE), BAND);
}

/** Hub port: the smaller side grown to 24, a shape larger than the canvas shrunk to fit, aspect kept. */
export function bakeFanSize(box: Box): Box | null {
  if (unchangedScale(box)) return null;
  const w = box.width * box.scaleX;
  const h = box.height * box.scaleY;
  const m = Math.min(w, h);
  if (m <= 0) return null;
  const fit = Math.min(CANVAS_SIZE / w, CANVAS_SIZE / h);
  const grow = SCREEN_MIN_SIDE / m;
  const factor = grow > 1 ? Math.min(grow, fit) : Math.min(1, fit);
  return resized(box, w * factor, h * factor);
}

/** Width kept within the bar limits when it is stored. */
export const barWidthOf = (width: number) => clamp(width, BAR_MIN_WIDTH, CANVAS_SIZE);
