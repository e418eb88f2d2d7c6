/// <reference types="vite/client" />
// Pages built apart from the frame plug into it here. A page folder under pages/ (or the
// screen-mode folder) that holds a `plugin.ts`/`plugin.tsx` default-exporting a FramePlugin
// is picked up at build time: its routes join the route table, and the services it offers
// (the stored look of a light, the default hub port table) are used by the frame.
import type { ComponentType } from 'react';
import type { UiDevice } from '../store/types';
import type { RoutePath } from './routes';

export interface PageRoute {
  path: RoutePath;
  Component: ComponentType;
}

/** One hub port of the stored hub port table; the hub page owns its full shape. */
export type HubPort = Record<string, unknown> & {
  id?: string;
  ledCount?: number;
  magnification?: number;
  orientation?: number;
  position?: number;
  type?: number;
};

export interface FramePlugin {
  routes?: PageRoute[];
  /** Sends a light device its stored look; completes when sent, fails at the first failed call. */
  restoreLightState?: (device: UiDevice) => Promise<void>;
  /** The hub port table stored when none is (ten ports). */
  defaultHubPortTable?: () => HubPort[];
}

const found = import.meta.glob<{ default: FramePlugin }>(
  ['../pages/*/plugin.ts', '../pages/*/plugin.tsx', '../screen-mode/plugin.ts', '../screen-mode/plugin.tsx'],
  { eager: true },
);

let installed: FramePlugin[] = Object.keys(found)
  .sort()
  .map((path) => found[path].default)
  .filter((plugin): plugin is FramePlugin => Boolean(plugin) && typeof plugin === 'object');

/** Replaces the installed plugins (tests). */
export function setFramePlugins(plugins: FramePlugin[]): void {
  installed = plugins;
}

export function pluginRoutes(): PageRoute[] {
  return installed.flatMap((plugin) => plugin.routes ?? []);
}

export function pluginRestoreLightState(): FramePlugin['restoreLightState'] {
  return installed.find((plugin) => plugin.restoreLightState)?.restoreLightState;
}

export function pluginDefaultHubPortTable(): HubPort[] | undefined {
  const make = installed.find((plugin) => plugin.defaultHubPortTable)?.defaultHubPortTable;
  return make?.();
}
