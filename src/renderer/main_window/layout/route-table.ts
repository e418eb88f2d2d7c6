import { SettingsPage } from '../pages/settings/SettingsPage';
import { SystemDashboard } from '../pages/system-dashboard/SystemDashboard';
import { AdvancedPage } from './AdvancedPage';
import { pluginRoutes, type PageRoute } from './plugins';
import { ADVANCED, SETTINGS, S_SYSTEM_INFO } from './routes';

/** The frame's own pages; the device pages and screen mode join through their plugins. */
export const frameRoutes: readonly PageRoute[] = [
  { path: S_SYSTEM_INFO, Component: SystemDashboard },
  { path: ADVANCED, Component: AdvancedPage },
  { path: SETTINGS, Component: SettingsPage },
];

/** Every route of the page; a plugin's route of the same path as a frame route is ignored. */
export function routeTable(): PageRoute[] {
  const taken = new Set(frameRoutes.map((route) => route.path));
  const extra = pluginRoutes().filter((route) => !taken.has(route.path) && taken.add(route.path));
  return [...frameRoutes, ...extra];
}
