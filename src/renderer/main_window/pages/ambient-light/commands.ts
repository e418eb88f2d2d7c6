// The ambient-light page's commands over its controlled set of lights. Each writes the lights'
// classic lighting states and the UI store first, then sends; one sequence runs per light, and a
// failed call ends only that light's sequence.
//
// A command that takes the lights out of screen sync waits for the running sync loop to stop
// before it sends, so a last screen frame can never land after (and over) the chosen look.
import type { RgbColor } from '../../../../common/device-messages';
import type { AppBridge } from '../../bridge';
import type { AppDispatch } from '../../store';
import { updateDeviceName, updateLightColorSettings, updateLightDisplay, updateLightDynamicSpeed } from '../../store/devices-slice';
import type { UiDevice } from '../../store/types';
import {
  alphaOf,
  brightnessLevel,
  EFFECT_TYPE,
  hexToColor,
  speedOf,
  updateClassicLightingState,
  type ClassicLightingState,
  type EffectFamily,
  type SyncMode,
} from './classic-state';

export interface CommandContext {
  bridge: AppBridge;
  dispatch: AppDispatch;
  /** The controlled set. */
  lights: readonly UiDevice[];
  shownColor: string;
  shownBrightness: number;
  shownSpeed: number;
  combinedOn: boolean;
  /** Raises the revision so the page reads the states again. */
  bump(): void;
  /** The stop of the running screen sync loop, if one runs. */
  captureStop(): Promise<void> | undefined;
  log?: (message: string, error: unknown) => void;
}

const BLACK: RgbColor = { red: 0, green: 0, blue: 0 };
const PLAIN_ON: Partial<ClassicLightingState> = { mode: null, index: null, isSyncModeSelected: false, isOn: true };

const logOf = (ctx: CommandContext) => ctx.log ?? ((message: string, error: unknown) => console.error(message, error));

function patchAll(ctx: CommandContext, patch: Partial<ClassicLightingState>): void {
  for (const light of ctx.lights) updateClassicLightingState(light.uuid, patch);
}

const eachLight = (ctx: CommandContext, run: (light: UiDevice) => Promise<unknown>) =>
  Promise.allSettled(ctx.lights.map((light) => run(light)));

/** Waits for the sync loop's stop; false (logged) when the stop failed. */
async function waitForCaptureStop(ctx: CommandContext): Promise<boolean> {
  try {
    await ctx.captureStop();
    return true;
  } catch (error) {
    logOf(ctx)('Failed to stop game-mode screen capture', error);
    return false;
  }
}

export async function togglePower(ctx: CommandContext): Promise<void> {
  if (ctx.lights.length === 0) return;
  const target = !ctx.combinedOn;
  if (!target) {
    patchAll(ctx, { isSyncModeSelected: false });
    ctx.bump();
    if (!(await waitForCaptureStop(ctx))) return;
  }
  const color = hexToColor(ctx.shownColor);
  const results = await eachLight(ctx, async (light) => {
    const alpha = alphaOf(light) ?? ctx.shownBrightness;
    if (target) await ctx.bridge.setLightBrightness(light.uuid, brightnessLevel(alpha));
    await ctx.bridge.setStaticColor(light.uuid, target ? color : BLACK);
    if (target && light.hue !== ctx.shownColor) {
      const changes = { hue: ctx.shownColor, brightnessColor: { ...color, alpha } };
      ctx.dispatch(updateLightColorSettings({ uuid: light.uuid, ...changes }));
      await ctx.bridge.updateDevice({ ...light, ...changes });
    }
  });
  if (results.every((r) => r.status === 'fulfilled')) {
    patchAll(ctx, { mode: null, index: null, isSyncModeSelected: false, isOn: target });
    ctx.bump();
  }
}

export async function changeColor(ctx: CommandContext, hex: string): Promise<void> {
  const color = hexToColor(hex, ctx.shownColor);
  patchAll(ctx, PLAIN_ON);
  const records = ctx.lights.map((light) => {
    const changes = { hue: hex, brightnessColor: { ...color, alpha: alphaOf(light) ?? ctx.shownBrightness } };
    ctx.dispatch(updateLightColorSettings({ uuid: light.uuid, ...changes }));
    return { ...light, ...changes };
  });
  ctx.bump();
  await waitForCaptureStop(ctx);
  await Promise.allSettled(
    records.map(async (record) => {
      await ctx.bridge.setStaticColor(record.uuid, color);
      await ctx.bridge.updateDevice(record);
    }),
  );
}

export async function changeBrightness(ctx: CommandContext, alpha: number): Promise<void> {
  const level = brightnessLevel(alpha);
  const stored = level / 255;
  patchAll(ctx, PLAIN_ON);
  const records = ctx.lights.map((light) => {
    const own = hexToColor(light.hue, ctx.shownColor);
    const brightnessColor = { ...own, alpha: stored };
    ctx.dispatch(updateLightColorSettings({ uuid: light.uuid, brightnessColor }));
    return { record: { ...light, brightnessColor }, own };
  });
  ctx.bump();
  await waitForCaptureStop(ctx);
  await Promise.allSettled(
    records.map(async ({ record, own }) => {
      await ctx.bridge.setLightBrightness(record.uuid, level);
      await ctx.bridge.setStaticColor(record.uuid, own);
      await ctx.bridge.updateDevice(record);
    }),
  );
}

const ignore = (call: () => Promise<unknown>) => {
  try {
    call().catch(() => undefined);
  } catch {
    // effect choices ignore their results
  }
};

export async function chooseEffect(ctx: CommandContext, family: EffectFamily, index: number): Promise<void> {
  patchAll(ctx, { mode: family, index, isSyncModeSelected: false, isOn: true });
  ctx.bump();
  await waitForCaptureStop(ctx);
  for (const light of ctx.lights) {
    ignore(() => ctx.bridge.setLedEffect(light.uuid, EFFECT_TYPE[family], index));
    if (family === 'fantasy') {
      const speed = speedOf(light) ?? ctx.shownSpeed;
      ignore(() => ctx.bridge.setLightDynamicSpeed(light.uuid, 100 - speed));
    }
  }
}

/** A speed value while the slider moves: the store only. */
export function moveSpeed(ctx: CommandContext, value: number): void {
  for (const light of ctx.lights) ctx.dispatch(updateLightDynamicSpeed({ uuid: light.uuid, dynamicSpeed: value }));
}

export async function commitSpeed(ctx: CommandContext, value: number): Promise<void> {
  const speed = Math.min(100, Math.max(0, Number.isFinite(value) ? value : ctx.shownSpeed));
  await eachLight(ctx, async (light) => {
    ctx.dispatch(updateLightDynamicSpeed({ uuid: light.uuid, dynamicSpeed: speed }));
    await ctx.bridge.setLightDynamicSpeed(light.uuid, 100 - speed);
    await ctx.bridge.updateDevice({ ...light, dynamicSpeed: speed });
  });
}

export function chooseScreenSync(ctx: CommandContext): void {
  patchAll(ctx, { mode: null, index: null, isSyncModeSelected: true, isOn: true });
  ctx.bump();
}

export function chooseSyncMode(ctx: CommandContext, value: string): void {
  const syncMode: SyncMode = value === 'game' ? 'game' : 'movie';
  patchAll(ctx, { syncMode });
  ctx.bump();
}

export async function chooseDisplay(ctx: CommandContext, displayId: string): Promise<void> {
  const results = await eachLight(ctx, async (light) => {
    ctx.dispatch(updateLightDisplay({ uuid: light.uuid, displayId }));
    await ctx.bridge.updateDevice({ ...light, displayId });
  });
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) logOf(ctx)('Failed to save display selection', failed.reason);
}

export async function renameLight(bridge: AppBridge, dispatch: AppDispatch, light: UiDevice, name: string): Promise<void> {
  dispatch(updateDeviceName({ uuid: light.uuid, name }));
  await bridge.updateDevice({ ...light, name });
}
