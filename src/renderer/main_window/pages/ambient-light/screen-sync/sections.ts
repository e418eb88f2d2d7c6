// Screen sync, pure part: one display's capture grid → one light's LED section list.
// The host sends only the grid's bytes; its width and height are worked out from the byte count
// and the display's aspect ratio. Every number that comes from a record is checked here, so a
// bad stored value gives the default instead of NaN bytes.
import type { RgbColor } from '../../../../../common/device-messages';
import { applyWireMap } from '../../../../../common/wire-map';

export type Bytes = ArrayLike<number>;

export interface GridSize {
  columns: number;
  rows: number;
}

/** Capture grid size: W columns × H rows. */
export interface CaptureGrid {
  width: number;
  height: number;
}

/** Start included, end excluded, in capture grid cells. */
export interface Crop {
  xStart: number;
  xEnd: number;
  yStart: number;
  yEnd: number;
}

export interface BorderMaps {
  columns: number[];
  rows: number[];
}

export interface Run {
  color: RgbColor;
  count: number;
}

/** The fields of a light record that screen sync reads. */
export interface SyncLight {
  lampsAmount?: unknown;
  edges?: unknown;
  location?: unknown;
  syncArea?: unknown;
  powerDirection?: unknown;
  colorCalibration?: unknown;
  wireMap?: unknown;
}

/** LED numbers on the wire are one byte; 254 is the highest a strip may have. */
export const MAX_LEDS = 254;
/** Cells whose red + green + blue is at most this are left out of a mean colour. */
export const DARK_SUM = 20;

const BLACK: RgbColor = { red: 0, green: 0, blue: 0 };
const roundHalfUp = (x: number): number => Math.floor(x + 0.5);
const clamp = (x: number, low: number, high: number): number => Math.min(high, Math.max(low, x));

/** The aspect ratio used when a display's is unusable. */
export const DEFAULT_ASPECT = 16 / 9;

export function captureGridOf(cells: number, aspect: number): CaptureGrid {
  const ratio = Number.isFinite(aspect) && aspect > 0 ? aspect : DEFAULT_ASPECT;
  const width = Math.max(1, roundHalfUp(Math.sqrt(cells * ratio)));
  const height = Math.max(1, roundHalfUp(cells / width));
  return { width, height };
}

const SAMPLING_GRIDS: Readonly<Record<number, GridSize>> = {
  17: { columns: 16, rows: 9 },
  18: { columns: 16, rows: 9 },
  23: { columns: 16, rows: 9 },
  35: { columns: 16, rows: 9 },
  5: { columns: 9, rows: 16 },
  16: { columns: 8, rows: 5 },
  6: { columns: 5, rows: 8 },
  13: { columns: 4, rows: 3 },
  7: { columns: 3, rows: 4 },
  15: { columns: 6, rows: 4 },
  12: { columns: 10, rows: 8 },
  8: { columns: 8, rows: 10 },
};
const FALLBACK_GRID: GridSize = { columns: 6, rows: 4 };

/** How many cells to read across and down, by the aspect ratio cut down to tenths. */
export function pickSamplingGrid(aspect: number): GridSize {
  const k = Math.floor(aspect * 10);
  return { ...(SAMPLING_GRIDS[k] ?? FALLBACK_GRID) };
}

/** Cell (x, y) of the capture grid; a cell past the end of the bytes reads as black. */
export function gridCell(bytes: Bytes, width: number, x: number, y: number): RgbColor {
  const at = (y * width + x) * 3;
  if (at + 2 >= bytes.length) return BLACK;
  return { red: bytes[at], green: bytes[at + 1], blue: bytes[at + 2] };
}

export function cropOf(grid: CaptureGrid, syncArea: number): Crop {
  if (syncArea !== 1) return { xStart: 0, xEnd: grid.width, yStart: 0, yEnd: grid.height };
  return {
    xStart: Math.floor(grid.width * 0.2),
    xEnd: Math.ceil(grid.width * 0.8),
    yStart: Math.floor(grid.height * 0.2),
    yEnd: Math.ceil(grid.height * 0.8),
  };
}

/** The colour of sampling cell (column, row): the capture cell at the middle of its share of the crop. */
export function sampleGridCell(bytes: Bytes, grid: CaptureGrid, crop: Crop, sampling: GridSize, column: number, row: number): RgbColor {
  const x = clamp(crop.xStart + Math.floor(((column + 0.5) * (crop.xEnd - crop.xStart)) / sampling.columns), 0, grid.width - 1);
  const y = clamp(crop.yStart + Math.floor(((row + 0.5) * (crop.yEnd - crop.yStart)) / sampling.rows), 0, grid.height - 1);
  return gridCell(bytes, grid.width, x, y);
}

/** The sampled grid, row by row. */
export function sampleGrid(bytes: Bytes, grid: CaptureGrid, crop: Crop, sampling: GridSize): RgbColor[] {
  const out: RgbColor[] = [];
  for (let r = 0; r < sampling.rows; r++) {
    for (let c = 0; c < sampling.columns; c++) out.push(sampleGridCell(bytes, grid, crop, sampling, c, r));
  }
  return out;
}

const isBlack = (c: RgbColor): boolean => c.red === 0 && c.green === 0 && c.blue === 0;

function borderMap(count: number, lineIsBlack: (i: number) => boolean): number[] {
  let s = 0;
  while (s < count && lineIsBlack(s)) s++;
  if (s === count) return Array.from({ length: count }, (_, i) => i);
  let e = count - 1;
  while (e > s && lineIsBlack(e)) e--;
  return Array.from({ length: count }, (_, i) => (i < s ? s : i > e ? e : i));
}

/** Maps every column and row to itself, or black bars at the edges to the nearest line of picture. */
export function findBlackBorders(sampled: readonly RgbColor[], sampling: GridSize): BorderMaps {
  const { columns, rows } = sampling;
  const at = (c: number, r: number) => sampled[r * columns + c] ?? BLACK;
  const columnBlack = (c: number) => {
    for (let r = 0; r < rows; r++) if (!isBlack(at(c, r))) return false;
    return true;
  };
  const rowBlack = (r: number) => {
    for (let c = 0; c < columns; c++) if (!isBlack(at(c, r))) return false;
    return true;
  };
  return { columns: borderMap(columns, columnBlack), rows: borderMap(rows, rowBlack) };
}

/** Mean colour of a rectangle of the capture grid, leaving out missing and near-black cells. */
export function regionMeanColor(bytes: Bytes, width: number, xStart: number, xEnd: number, yStart: number, yEnd: number): RgbColor {
  let red = 0;
  let green = 0;
  let blue = 0;
  let n = 0;
  for (let y = yStart; y < yEnd; y++) {
    for (let x = xStart; x < xEnd; x++) {
      const at = (y * width + x) * 3;
      if (at + 2 >= bytes.length) continue;
      const r = bytes[at];
      const g = bytes[at + 1];
      const b = bytes[at + 2];
      if (r + g + b <= DARK_SUM) continue;
      red += r;
      green += g;
      blue += b;
      n++;
    }
  }
  if (n === 0) return { ...BLACK };
  return { red: roundHalfUp(red / n), green: roundHalfUp(green / n), blue: roundHalfUp(blue / n) };
}

/** The edges of a grid in LED order: left upward, right downward, top rightward, bottom leftward. */
export function gridEdges(cells: readonly RgbColor[], sampling: GridSize): Record<'left' | 'right' | 'top' | 'bottom', RgbColor[]> {
  const { columns, rows } = sampling;
  const at = (c: number, r: number) => cells[r * columns + c];
  const range = (n: number) => Array.from({ length: n }, (_, i) => i);
  return {
    left: range(rows).map((i) => at(0, rows - 1 - i)),
    right: range(rows).map((i) => at(columns - 1, i)),
    top: range(columns).map((i) => at(i, 0)),
    bottom: range(columns).map((i) => at(columns - 1 - i, rows - 1)),
  };
}

/** Locations whose list turns round when the strip is fed from the right. */
const REVERSIBLE = new Set([1, 2, 3, 6]);

/** The edge colour list of a location, before it is spread over the LEDs. */
export function edgeColors(
  cells: readonly RgbColor[],
  sampling: GridSize,
  location: number,
  sides: number,
  powerDirection: number,
): RgbColor[] {
  const { left, right, top, bottom } = gridEdges(cells, sampling);
  const reversed = (list: RgbColor[]) => [...list].reverse();
  let list: RgbColor[];
  switch (location) {
    case 2:
      list = top;
      break;
    case 3:
      list = reversed(bottom);
      break;
    case 4:
      list = left;
      break;
    case 5:
      list = reversed(right);
      break;
    case 6:
      list = [...left, ...reversed(right)];
      break;
    default:
      list = sides === 4 ? [...left, ...top, ...right, ...bottom] : [...left, ...top, ...right];
  }
  return powerDirection === 1 && REVERSIBLE.has(location) ? list.reverse() : list;
}

/** Spreads m colours over n LEDs as runs that cover LEDs 1 to n without gap. */
export function spreadColors(list: readonly RgbColor[], n: number): Run[] {
  const m = list.length;
  const runs = Math.min(m, n);
  const out: Run[] = [];
  for (let k = 0; k < runs; k++) {
    out.push({
      color: list[Math.floor(((k + 0.5) * m) / runs)],
      count: Math.floor(((k + 1) * n) / runs) - Math.floor((k * n) / runs),
    });
  }
  return out;
}

export function applyColorCalibration(calibration: RgbColor, color: RgbColor): RgbColor {
  return {
    red: Math.floor(color.red * (calibration.red / 255)),
    green: Math.floor(color.green * (calibration.green / 255)),
    blue: Math.floor(color.blue * (calibration.blue / 255)),
  };
}

const byte = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? clamp(Math.round(value), 0, 255) : fallback;

/** A stored calibration, each channel 0 to 255; a missing or bad channel is 255 (unchanged). */
export function calibrationOf(value: unknown): RgbColor {
  const c = (value && typeof value === 'object' ? value : {}) as Partial<Record<keyof RgbColor, unknown>>;
  return { red: byte(c.red, 255), green: byte(c.green, 255), blue: byte(c.blue, 255) };
}

const wholeNumber = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? Math.floor(value) : undefined;

/** A light's LED count for screen sync: a whole number up to 254, 0 when unset or bad. */
export function ledCountOf(value: unknown): number {
  return clamp(wholeNumber(value) ?? 0, 0, MAX_LEDS);
}

export interface SectionOptions {
  defaultSides: number;
  defaultLocation: number;
  defaultSyncArea: number;
  sidesEditable: boolean;
  movie: boolean;
}

/** One light's LED section list from its display's grid bytes, or undefined when it gets none. */
export function buildScreenSyncSections(bytes: Bytes, aspect: number, light: SyncLight, options: SectionOptions): number[] | undefined {
  const n = ledCountOf(light.lampsAmount);
  if (bytes.length < 3 || bytes.length % 3 !== 0 || n <= 0) return undefined;
  const ratio = Number.isFinite(aspect) && aspect > 0 ? aspect : DEFAULT_ASPECT;
  const grid = captureGridOf(bytes.length / 3, ratio);
  const sampling = pickSamplingGrid(ratio);

  const edges = wholeNumber(light.edges);
  const sides = options.sidesEditable && (edges === 3 || edges === 4) ? edges : options.defaultSides;
  const location = wholeNumber(light.location) ?? options.defaultLocation;
  const syncArea = wholeNumber(light.syncArea) ?? options.defaultSyncArea;
  const crop = cropOf(grid, syncArea);

  let list: RgbColor[];
  if (location === 7) {
    list = [regionMeanColor(bytes, grid.width, crop.xStart, crop.xEnd, crop.yStart, crop.yEnd)];
  } else if (location === 8) {
    const mid = Math.floor((crop.xStart + crop.xEnd) / 2);
    list = [
      regionMeanColor(bytes, grid.width, crop.xStart, mid, crop.yStart, crop.yEnd),
      regionMeanColor(bytes, grid.width, mid, crop.xEnd, crop.yStart, crop.yEnd),
    ];
  } else {
    const sampled = sampleGrid(bytes, grid, crop, sampling);
    let cells = sampled;
    if (options.movie) {
      const maps = findBlackBorders(sampled, sampling);
      cells = [];
      for (let r = 0; r < sampling.rows; r++) {
        for (let c = 0; c < sampling.columns; c++) cells.push(sampled[maps.rows[r] * sampling.columns + maps.columns[c]]);
      }
    }
    list = edgeColors(cells, sampling, location, sides, light.powerDirection === 1 ? 1 : 0);
  }
  if (list.length === 0) return undefined;

  const calibration = calibrationOf(light.colorCalibration);
  const out: number[] = [];
  let first = 1;
  for (const run of spreadColors(list, n)) {
    const color = applyWireMap(applyColorCalibration(calibration, run.color), light.wireMap);
    out.push(first, color.red, color.green, color.blue, first + run.count - 1);
    first += run.count;
  }
  return out;
}

/** Frames a movie-mode light keeps to smooth over. */
export const MOVIE_HISTORY = 15;

/**
 * Adds the list to the history (which keeps unsmoothed lists, at most 15) and returns the list
 * with each section's colour the mean over the history. A change of length starts afresh.
 */
export function smoothMovieFrame(list: readonly number[], history: number[][]): number[] {
  if (history.length > 0 && history[0].length !== list.length) history.length = 0;
  history.push([...list]);
  while (history.length > MOVIE_HISTORY) history.shift();
  const out = [...list];
  for (let i = 0; i + 5 <= out.length; i += 5) {
    for (let j = i + 1; j <= i + 3; j++) {
      let sum = 0;
      for (const past of history) sum += past[j];
      out[j] = roundHalfUp(sum / history.length);
    }
  }
  return out;
}
