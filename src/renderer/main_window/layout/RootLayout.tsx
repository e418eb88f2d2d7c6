/*
 * Assembles the main window: the drag strip, the routed pages inside an error boundary and the
 * update dialog, all under a hash router. Beside the drawing, one hook passes the locale and theme
 * colours to the bridge, follows device scans and turns the lights off on suspend and lock. The
 * start path comes from a local setting that a click in the side navigation writes.
 */
import { useEffect } from 'react';
import { HashRouter, Navigate, Route, Routes } from 'react-router-dom';
import type { BridgeDeviceRecord } from '../../../common/bridge-channels';
import { bridge } from '../bridge';
import { UpdateModal } from '../components/update-modal/UpdateModal';
import { fetchDevices, readLocalSetting, setDeviceListReady, useAppDispatch, useAppSelector, writeLocalSetting } from '../store';
import { DragBar } from './DragBar';
import { PageBoundary } from './PageBoundary';
import { ensureHubPortTable, storeLedConfigs } from './hub-ports';
import { routeTable } from './route-table';
import { START_ROUTE, S_SYSTEM_INFO } from './routes';
import { StartupRedirect } from './StartupRedirect';
import { applyTheme, readThemeColors, storedTheme, watchTheme } from './theme';

/** Whether a finished scan's list warrants driving the lights together. */
export function groupControlFor(list: unknown): boolean {
  // A value that is not a list gives false, and null entries are passed over. Two lights and a fan
  // give true; one light and three fans give false.
  return Array.isArray(list) && list.filter((d: BridgeDeviceRecord | null) => d?.type === 'light').length >= 2;
}

function sendThemeColors(): void {
  bridge().setAppTheme(readThemeColors());
}

function quiet(promise: Promise<unknown> | unknown): void {
  // A rejected call ends as a warning instead of an unhandled rejection; a result that is no
  // promise is ignored.
  if (promise instanceof Promise) promise.catch((error) => console.warn('turnOffLights failed:', error));
}

/** The duties of the application as a whole, started once the first screen is drawn. */
function useApplicationDuties(): void {
  const dispatch = useAppDispatch();
  const locale = useAppSelector((state) => state.locale.locale);

  useEffect(() => {
    bridge().setAppLocale(locale);
  }, [locale]);

  useEffect(() => {
    const app = bridge();
    // Gathers the unsubscribe functions for the cleanup, so a remount does not leave two listeners
    // answering one event.
    const ends: Array<() => void> = [];
    ends.push(app.onDeviceListScanStarted(() => dispatch(setDeviceListReady(false))));
    ends.push(
      app.onDeviceListReady((list) => {
        dispatch(setDeviceListReady(true));
        // Only a groupControlManual of exactly true keeps groupControl as it is; otherwise each
        // finished scan overwrites it.
        if (readLocalSetting('groupControlManual') !== true) writeLocalSetting('groupControl', groupControlFor(list));
      }),
    );
    dispatch(fetchDevices());
    ensureHubPortTable();

    applyTheme(storedTheme());
    sendThemeColors();
    ends.push(watchTheme(() => sendThemeColors()));
    app.notifyReady();
    ends.push(app.onStoreLedConfig((configs) => storeLedConfigs(configs)));

    const lightsOff = () => quiet(app.turnOffLights());
    ends.push(app.onSystemSuspend(lightsOff));
    ends.push(app.onSystemLock(lightsOff));
    return () => ends.forEach((end) => end());
  }, [dispatch]);
}

function Pages() {
  // Read afresh on every redraw, so a route picked in the side navigation is the next start path.
  const routePath = readLocalSetting<unknown>('routePath');
  const startPath = typeof routePath === 'string' && routePath ? routePath : S_SYSTEM_INFO;
  return (
    <Routes>
      <Route path={START_ROUTE} element={<StartupRedirect startPath={startPath} />} />
      {routeTable().map(({ path, Component }) => (
        <Route key={path} path={path} element={<Component />} />
      ))}
      {/* A path no page answers (say, a stored route of a page that is gone) leads to the dashboard. */}
      <Route path="*" element={<Navigate to={S_SYSTEM_INFO} replace />} />
    </Routes>
  );
}

export function RootLayout() {
  useApplicationDuties();
  // The strip and the dialog stay outside the boundary, so a page that fails leaves the window
  // buttons in place. The top padding of main equals the height of the fixed strip, which would
  // otherwise cover the page.
  return (
    <HashRouter>
      <div className="flex h-screen w-screen flex-col overflow-hidden bg-base-100 text-base-content">
        <DragBar />
        <main className="flex min-h-0 flex-1 pt-8">
          <PageBoundary>
            <Pages />
          </PageBoundary>
        </main>
        <UpdateModal />
      </div>
    </HashRouter>
  );
}
