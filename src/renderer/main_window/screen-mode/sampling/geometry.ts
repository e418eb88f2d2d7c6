// What the samplers share: the device fields they read, the device rectangle on the sampled
// image, and reading one clamped pixel.

/** The fields of a device record (light device or hub-port screen device) that sampling reads. */
export interface SampledDevice {
  uuid?: string;
  id?: string;
  source?: string;
  type?: string;
  lampsAmount?: number;
  edges?: number;
  displaySize?: number;
  powerDirection?: number;
  deviceOrientation?: number;
  deviceType?: number;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Device records come from stored settings and the host: anything not a finite number is `fallback`. */
export function finiteOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** A whole LED count of at least 0. */
export function ledCount(value: unknown): number {
  return Math.max(0, Math.floor(finiteOr(value, 0)));
}

/**
 * The device's rectangle in image pixels: the layout rectangle scaled, at least one pixel wide
 * and high, then cut at the image's right and bottom edges (left and top are not moved).
 */
export function deviceRect(device: SampledDevice, W: number, H: number, sx: number, sy: number): Rect {
  const left = Math.floor(finiteOr(device.x, 0) * sx);
  const top = Math.floor(finiteOr(device.y, 0) * sy);
  const width = Math.max(1, Math.floor(finiteOr(device.width, 0) * sx));
  const height = Math.max(1, Math.floor(finiteOr(device.height, 0) * sy));
  const right = Math.min(left + width, W);
  const bottom = Math.min(top + height, H);
  return { left, top, width: right - left, height: bottom - top };
}

/** Byte offset of the pixel at (px, py), both clamped into the image. */
export function pixelOffset(px: number, py: number, W: number, H: number): number {
  const x = px < 0 ? 0 : px > W - 1 ? W - 1 : px;
  const y = py < 0 ? 0 : py > H - 1 ? H - 1 : py;
  return (y * W + x) * 4;
}
