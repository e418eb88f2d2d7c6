// The screen sync loop of the ambient-light page: while it runs, the host's screen worker sends a
// colour map after every capture and each controlled light gets one LED section list per map.
// A map that arrives while one is in work is dropped, so a slow host lowers the frame rate
// instead of building a queue.
import type { DisplayRecord, ScreenColorMap } from '../../../../../common/bridge-channels';
import { postProcessFrame, type ReadSetting } from '../../../../../common/post-process';
import type { AppBridge } from '../../../bridge';
import type { UiDevice } from '../../../store/types';
import { pageStateOf } from '../classic-state';
import { defaultLocationOf, defaultSidesOf, defaultSyncAreaOf, sidesEditableOf } from '../model-setup';
import { buildScreenSyncSections, smoothMovieFrame, type Bytes } from './sections';

export interface LoopSnapshot {
  controlDevices: readonly UiDevice[];
  displays: readonly DisplayRecord[];
  /** "movie", "game", or "" when the controlled lights disagree (counts as game). */
  syncMode: string;
}

export type LoopBridge = Pick<AppBridge, 'startScreenWorker' | 'stopScreenWorker' | 'onScreenColorsByDisplay' | 'setSectionLED'>;

export interface ScreenSyncOptions {
  bridge: LoopBridge;
  snapshot: () => LoopSnapshot;
  readSetting?: ReadSetting;
  /** Whether a light is still on with screen sync chosen; a light that is not gets no frame. */
  stillSyncing?: (uuid: string) => boolean;
  log?: (message: string, error: unknown) => void;
}

export interface ScreenSyncLoop {
  /** Ends the loop; every call gives the same completion, which follows the worker's stop. */
  stop(): Promise<void>;
}

interface MovieHistory {
  displayId: string;
  lists: number[][];
}

/** The stop of the latest loop, so a new loop's start never races an earlier loop's stop. */
let earlierStops: Promise<void> = Promise.resolve();

const defaultSyncing = (uuid: string): boolean => {
  const state = pageStateOf(uuid);
  return state.isOn && state.isSyncModeSelected;
};

export function primaryDisplay(displays: readonly DisplayRecord[]): DisplayRecord | undefined {
  return displays.find((d) => d?.isPrimary === true) ?? displays[0];
}

/** The display a light follows: its chosen one while it is listed, else the primary display. */
export function displayOfLight(light: UiDevice, displays: readonly DisplayRecord[]): DisplayRecord | undefined {
  const chosen = light.displayId === undefined || light.displayId === null ? undefined : String(light.displayId);
  return (chosen !== undefined ? displays.find((d) => String(d?.displayId) === chosen) : undefined) ?? primaryDisplay(displays);
}

function asBytes(value: unknown): Bytes | undefined {
  if (Array.isArray(value)) return value as number[];
  if (ArrayBuffer.isView(value) && !(value instanceof DataView)) return value as unknown as Bytes;
  return undefined;
}

export function runScreenSyncCapture(options: ScreenSyncOptions): ScreenSyncLoop {
  const { bridge, snapshot } = options;
  const log = options.log ?? ((message, error) => console.error(message, error));
  const stillSyncing = options.stillSyncing ?? defaultSyncing;
  const histories = new Map<string, MovieHistory>();
  let active = true;
  let work: Promise<void> | undefined;
  let failureLogged = false;
  let stopped: Promise<void> | undefined;

  const applyLight = async (light: UiDevice, map: ScreenColorMap, displays: readonly DisplayRecord[], movie: boolean) => {
    if (!stillSyncing(light.uuid)) return;
    const display = displayOfLight(light, displays);
    if (!display) return;
    const displayId = String(display.displayId);
    const bytes = Object.hasOwn(map, displayId) ? asBytes(map[displayId]) : undefined;
    if (!bytes) return;
    const aspect = display.aspectRatio.aspectWidth / display.aspectRatio.aspectHeight;
    let list = buildScreenSyncSections(bytes, aspect, light, {
      defaultSides: defaultSidesOf(light.id),
      defaultLocation: defaultLocationOf(light.id),
      defaultSyncArea: defaultSyncAreaOf(light.id),
      sidesEditable: sidesEditableOf(light.id),
      movie,
    });
    if (!list) return;
    if (movie) {
      let history = histories.get(light.uuid);
      if (!history || history.displayId !== displayId) {
        history = { displayId, lists: [] };
        histories.set(light.uuid, history);
      }
      list = smoothMovieFrame(list, history.lists);
    }
    await bridge.setSectionLED(light.uuid, postProcessFrame(list, 'light', true, options.readSetting));
  };

  const onMap = (map: ScreenColorMap) => {
    if (!active || work || !map || typeof map !== 'object') return;
    const { controlDevices, displays, syncMode } = snapshot();
    const movie = syncMode === 'movie';
    work = Promise.allSettled(controlDevices.map((light) => applyLight(light, map, displays, movie))).then((results) => {
      work = undefined;
      const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      if (failed && !failureLogged) {
        failureLogged = true;
        log('Failed to apply game-mode screen colors', failed.reason);
      }
    });
  };

  const unsubscribe = bridge.onScreenColorsByDisplay(onMap);
  const started = earlierStops.then(() =>
    bridge.startScreenWorker().catch((error: unknown) => log('Failed to start game-mode screen capture', error)),
  );

  return {
    stop() {
      if (!stopped) {
        active = false;
        unsubscribe();
        stopped = (async () => {
          await started;
          await work;
          await bridge.stopScreenWorker();
        })();
        earlierStops = stopped.then(
          () => undefined,
          () => undefined,
        );
      }
      return stopped;
    },
  };
}
