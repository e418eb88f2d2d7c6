// Route constants of the UI page (hash router). Every page but the start route is reached
// through one of them; each page draws its own side navigation.
export const START_ROUTE = '/';
export const S_SYSTEM_INFO = '/system-info';
export const CLASSIC_MODE = '/classic-mode';
export const CURTAIN_MODE = '/curtain-mode';
export const ASYNC_CONTROLLER = '/async-controller';
export const ADVANCED = '/advanced';
export const SETTINGS = '/settings';

export const ROUTE_PATHS = [S_SYSTEM_INFO, CLASSIC_MODE, CURTAIN_MODE, ASYNC_CONTROLLER, ADVANCED, SETTINGS] as const;

export type RoutePath = (typeof ROUTE_PATHS)[number];

/** How long the start route shows the dashboard before it opens the stored route. */
export const START_DELAY_MS = 2000;
