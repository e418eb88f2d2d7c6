// One run of the sampling chain: copy the effect page's canvas into the small offscreen canvas,
// read it back, dim it, and turn it into one hub frame and one LED section list per light device.
import { findDeviceModel, monitorLampsOf, type DeviceModel } from '../../../../common/device-models';
import { postProcessFrame, type ReadSetting } from '../../../../common/post-process';
import { pageNameOf } from '../../catalogues/effects';
import { readLocalSetting as readStoredSetting, type LocalSettingKey } from '../../store/local-settings';
import { finiteOr, type SampledDevice } from './geometry';
import { portLedCount, sampleScreenDevice } from './hub-samplers';
import { averageColor, scaleBrightness, uniformSections, type MeanColor } from './image-ops';
import { solveLampCounts } from './lamp-solver';
import { lightLedCount, sampleLightDevice, type SectionList } from './light-outline';

/** A reference the effect preview keeps current (a React ref fits). */
export interface Ref<T> {
  current: T;
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** The offscreen canvas and its 2-D context; read back every tick. */
export interface OffscreenSurface {
  canvas: { width: number; height: number };
  ctx: Context2D;
}

/** Where the frames go. The UI page hands in `window.appBridge`; answers are not awaited. */
export interface FrameSender {
  setSectionLED(uuid: string, sections: Uint8Array): unknown;
  curtainEffect(hubFrame: Uint8Array): unknown;
}

/** The five references the tick reads afresh at every run. */
export interface SamplingTickContext {
  offscreen: Ref<OffscreenSurface | null | undefined>;
  pageCanvas: Ref<(CanvasImageSource & { width: number; height: number }) | null | undefined>;
  devices: Ref<readonly SampledDevice[] | null | undefined>;
  selectedDevice: Ref<SampledDevice | null | undefined>;
  effectParameters: Ref<Readonly<Record<string, unknown>> | null | undefined>;
}

export interface SamplingTickOptions {
  sender: FrameSender;
  /** The UI page's local settings; the stored ones by default. */
  readLocalSetting?: ReadSetting;
  /** Aspect ratio for solving lamp counts: the window's inner width / inner height by default. */
  windowAspect?: () => number;
  findModel?: (id: unknown) => DeviceModel | undefined;
  warn?: (...args: unknown[]) => void;
}

const SCREEN_PAGE = 'screen';
const FULL_BRIGHTNESS = 10;

function defaultAspect(): number {
  const w = globalThis.innerWidth;
  const h = globalThis.innerHeight;
  return typeof w === 'number' && typeof h === 'number' && h > 0 ? w / h : 0;
}

/** The effect's `brightness` as a level; missing, empty or unreadable text is full brightness. */
export function brightnessLevel(parameters: Readonly<Record<string, unknown>> | null | undefined): number {
  const text = parameters?.brightness;
  if (typeof text !== 'string' || text.trim() === '') return FULL_BRIGHTNESS;
  const level = Number(text);
  return Number.isFinite(level) ? level : FULL_BRIGHTNESS;
}

function isScreenEffect(entry: unknown): boolean {
  const key = (entry as { key?: unknown } | null | undefined)?.key;
  return typeof key === 'string' && pageNameOf(key) === SCREEN_PAGE;
}

/** Hands a frame over without waiting; a failing sender is logged, never passed to the tick. */
function send(warn: (...args: unknown[]) => void, what: string, call: () => unknown): void {
  try {
    const answer = call();
    if (answer && typeof (answer as Promise<unknown>).catch === 'function') {
      (answer as Promise<unknown>).catch((error: unknown) => warn(`[sampling] ${what} failed:`, error));
    }
  } catch (error) {
    warn(`[sampling] ${what} failed:`, error);
  }
}

/** Reads each local setting at most once per run. */
function memoReader(read: ReadSetting): ReadSetting {
  const seen = new Map<string, unknown>();
  return (key) => {
    if (!seen.has(key)) seen.set(key, read(key));
    return seen.get(key);
  };
}

export function createSamplingTick(context: SamplingTickContext, options: SamplingTickOptions): () => void {
  const readSetting: ReadSetting = options.readLocalSetting ?? ((key) => readStoredSetting(key as LocalSettingKey));
  const windowAspect = options.windowAspect ?? defaultAspect;
  const findModel = options.findModel ?? findDeviceModel;
  const warn = options.warn ?? ((...args: unknown[]) => console.warn(...args));
  const { sender } = options;
  // A device that cannot be sampled is reported once per reason, not at every run.
  const reported = new Set<string>();
  let running = false;

  const lightFrame = (
    device: SampledDevice,
    image: Uint8ClampedArray,
    W: number,
    H: number,
    sx: number,
    sy: number,
    mean: MeanColor | undefined,
    settings: ReadSetting,
  ): Uint8Array | undefined => {
    const model = findModel(device.id);
    if (!model) return undefined;
    const n = lightLedCount(device);
    if (mean) {
      // One colour for every LED: the reversed order of power direction 1 is the same list.
      return postProcessFrame(uniformSections(n, mean), 'light');
    }
    const edges = finiteOr(device.edges, 0) || 1;
    let horizontal = 0;
    let vertical = 0;
    if (model.monitorSizes) {
      const lamps = monitorLampsOf(model.id, device.displaySize);
      horizontal = lamps?.horizontalLamps ?? 0;
      vertical = lamps?.verticalLamps ?? 0;
    } else if (edges === 3 || edges === 4) {
      ({ horizontalLamps: horizontal, verticalLamps: vertical } = solveLampCounts(edges, windowAspect(), n));
    }
    const list: SectionList = [];
    sampleLightDevice(edges, device, image, W, H, sx, sy, list, false, vertical, horizontal);
    return postProcessFrame(list, 'light', isScreenEffect(settings('currentEffect')), settings);
  };

  const run = (): void => {
    const surface = context.offscreen.current;
    const page = context.pageCanvas.current;
    const devices = context.devices.current;
    if (!surface || !page || !devices || devices.length === 0) return;

    const hubConnected = devices.some((d) => d.source === 'hid' && d.type === 'fan');
    const ports = hubConnected ? devices.filter((d) => d.source === 'screen') : [];
    const lights = devices.filter((d) => d.source === 'hid' && d.type === 'light');
    if (ports.length === 0 && lights.length === 0) return;

    const { ctx } = surface;
    const W = surface.canvas.width;
    const H = surface.canvas.height;
    if (!(W > 0 && H > 0 && page.width > 0 && page.height > 0)) return;
    // Start from opaque black each time: what the page leaves transparent (or an unloaded
    // page) reads as black, never as colours of earlier runs.
    ctx.globalCompositeOperation = 'source-over';
    ctx.fillStyle = '#000000';
    ctx.fillRect(0, 0, W, H);
    ctx.drawImage(page, 0, 0, W, H);
    const image = ctx.getImageData(0, 0, W, H).data;
    const sx = W / page.width;
    const sy = H / page.height;

    const parameters = context.effectParameters.current;
    scaleBrightness(image, brightnessLevel(parameters));
    const mode = parameters?.avgColorMode;
    const mean = mode === 'average' ? averageColor(image) : undefined;
    const selected = context.selectedDevice.current;
    const isSelected = (device: SampledDevice) => !!selected && selected.uuid !== undefined && selected.uuid === device.uuid;

    if (ports.length > 0) {
      const slots = ports.map(portLedCount);
      const frame = new Uint8Array(3 * slots.reduce((a, b) => a + b, 0));
      let pos = 0;
      ports.forEach((port, i) => {
        // Each port fills exactly its own LED count, whatever its point set holds.
        const end = pos + 3 * slots[i];
        sampleScreenDevice(port, image, W, H, sx, sy, { frame, end }, pos, isSelected(port));
        pos = end;
      });
      const out = postProcessFrame(frame, 'fan');
      send(warn, 'curtainEffect', () => sender.curtainEffect(out));
    }

    const settings = memoReader(readSetting);
    for (const device of lights) {
      if (isSelected(device)) continue;
      const uuid = String(device.uuid ?? '');
      try {
        const bytes = lightFrame(device, image, W, H, sx, sy, mean, settings);
        if (bytes) send(warn, 'setSectionLED', () => sender.setSectionLED(uuid, bytes));
      } catch (error) {
        const reason = `${uuid}: ${error instanceof Error ? error.message : String(error)}`;
        if (!reported.has(reason)) {
          reported.add(reason);
          warn(`[sampling] device ${uuid} skipped:`, error instanceof Error ? error.message : error);
        }
      }
    }
  };

  return () => {
    if (running) return;
    running = true;
    try {
      run();
    } finally {
      running = false;
    }
  };
}
