/*
 * Draws the side navigation from the device list in the store and helps keep that list current
 * while mounted. On mount it fetches the devices, subscribes to add, remove and update events, and
 * asks for the version unless one is cached. Lights arriving by the fetch or by an add event go
 * through the same restore step, which sends a stored look once. A change of devices alters the
 * items and, when the open page has lost its devices, moves the user to the dashboard.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MdDashboard, MdLightbulbOutline, MdOutlineMonitor, MdSettings } from 'react-icons/md';
import { PiFanBold } from 'react-icons/pi';
import { useLocation, useNavigate } from 'react-router-dom';
import type { UpdateInfo } from '../../../common/bridge-channels';
import logoUrl from '../assets/logo.svg';
import { bridge } from '../bridge';
import { text, useMessages } from '../components/texts';
import { UpdateModal } from '../components/update-modal/UpdateModal';
import {
  addDevice,
  fetchDevices,
  removeDevice,
  useAppDispatch,
  useAppSelector,
  writeLocalSetting,
  type UiDevice,
} from '../store';
import { NavItem } from './NavItem';
import { pluginRestoreLightState } from './plugins';
import { cancelStartRedirect } from './start-redirect';
import { ASYNC_CONTROLLER, CLASSIC_MODE, CURTAIN_MODE, SETTINGS, S_SYSTEM_INFO, type RoutePath } from './routes';

/**
 * Shown when the version call fails or answers with something other than a string. It is not
 * cached, so the next mount asks again.
 */
export const UNKNOWN_VERSION = '未知版本';

// Shared by every mount of one page load.
let versionCache = '';
/**
 * Undefined until an update event arrives; later mounts start from the last one, so the marker
 * shows without waiting for another event.
 */
let updateCache: UpdateInfo | undefined;

/** Forgets the version and update caches (tests). */
export function resetSideNavCaches(): void {
  versionCache = '';
  updateCache = undefined;
}

export interface NavEntry {
  route: RoutePath;
  label: string;
  /** Appended to the label's text (the second hub version's mark). */
  suffix?: string;
}

/** The navigation items the listed devices make useful, in order. */
export function navEntries(devices: readonly UiDevice[]): NavEntry[] {
  // Entries whose source is 'screen' do not count as connected: a list of only those gives the
  // dashboard, classic mode and settings.
  const connected = devices.filter((d) => d.source !== 'screen');
  const anyLight = connected.some((d) => d.type === 'light');
  const anyFan = connected.some((d) => d.type === 'fan');
  const hubV2 = devices.some((d) => d.type === 'fan' && d.hardwareVersion === 2);
  const entries: NavEntry[] = [{ route: S_SYSTEM_INFO, label: 'system_info' }];
  // A light alone gets no controller item, a light with a fan does, and so does a device that is
  // neither when no light is present.
  if (connected.length > 0 && (!anyLight || anyFan)) {
    entries.push({ route: ASYNC_CONTROLLER, label: 'async_controller', suffix: hubV2 ? ' II' : undefined });
  }
  if (connected.length > 0) entries.push({ route: CURTAIN_MODE, label: 'screen_mode' });
  entries.push({ route: CLASSIC_MODE, label: 'classic_mode' }, { route: SETTINGS, label: 'settings' });
  return entries;
}

/** Whether the current route is a device page whose devices have gone. */
export function mustLeave(devices: readonly UiDevice[], route: string): boolean {
  // Mirrors the conditions in navEntries, so the two must change together: a page whose item
  // disappears must also be left. With only lights connected the controller page is left, but the
  // curtain page stays.
  const connected = devices.filter((d) => d.source !== 'screen');
  if (connected.length === 0) return route === ASYNC_CONTROLLER || route === CURTAIN_MODE;
  const anyLight = connected.some((d) => d.type === 'light');
  const anyFan = connected.some((d) => d.type === 'fan');
  return anyLight && !anyFan && route === ASYNC_CONTROLLER;
}

/**
 * The Record type makes a new RoutePath fail to compile until it has an entry here; '/advanced'
 * has no icon because navEntries does not list it.
 */
const ICONS: Record<RoutePath, ReactNode> = {
  '/system-info': <MdDashboard />,
  '/async-controller': <PiFanBold />,
  '/curtain-mode': <MdOutlineMonitor />,
  '/classic-mode': <MdLightbulbOutline />,
  '/settings': <MdSettings />,
  '/advanced': null,
};

/** Restores each light's stored look once per mount (again after a failure or a replug). */
function useLightRestore() {
  // A ref, because marking a light must survive redraws without causing one.
  const restored = useRef(new Set<string>());
  return {
    restored: restored.current,
    restore(record: UiDevice | null | undefined) {
      if (!record || record.type !== 'light' || typeof record.uuid !== 'string') return;
      const set = restored.current;
      const send = pluginRestoreLightState();
      // Without a plugin offering the service the light is not marked, so a later call can still
      // restore it.
      if (set.has(record.uuid) || !send) return;
      // Marked before the send ends, so a light that comes from both the fetch and an add event is
      // not sent twice.
      set.add(record.uuid);
      // Calling send inside then turns a synchronous throw into a rejection, which the same catch
      // handles.
      Promise.resolve()
        .then(() => send(record))
        .catch((error: unknown) => {
          // Nothing is retried here; unmarking only lets the next fetch or add event try again.
          set.delete(record.uuid);
          console.error(`恢复设备 ${record.uuid} 的灯效失败:`, error);
        });
    },
  };
}

export function SideNav() {
  const devices = useAppSelector((state) => state.devices.devices);
  const messages = useMessages();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const [version, setVersion] = useState(versionCache);
  const [update, setUpdate] = useState(updateCache);
  const [dialogOpen, setDialogOpen] = useState(false);
  const { restored, restore } = useLightRestore();

  useEffect(() => {
    // This cannot loop, since mustLeave is false for the dashboard route.
    if (mustLeave(devices, pathname)) navigate(S_SYSTEM_INFO);
  }, [devices, pathname, navigate]);

  useEffect(() => {
    const app = bridge();
    // Answers may come after the unmount. The flag then stops the restores and state updates,
    // while a version answer is still cached for the next mount.
    let mounted = true;
    dispatch(fetchDevices()).then((action) => {
      if (mounted && fetchDevices.fulfilled.match(action)) action.payload.forEach((record) => restore(record as UiDevice));
    });
    const ends = [
      app.onAddDevice((record) => {
        dispatch(addDevice(record));
        restore(record);
      }),
      app.onRemoveDevice((uuid) => {
        // Forgetting the uuid lets the same light be restored when it is plugged in again.
        restored.delete(uuid);
        dispatch(removeDevice(uuid));
      }),
      app.onUpdateAvailable((info) => {
        updateCache = info;
        setUpdate(info);
      }),
    ];
    if (!versionCache) {
      app
        .getAppVersion()
        .then((answer) => {
          // An empty answer is displayed but leaves the cache empty, so the next mount asks again.
          if (typeof answer === 'string' && answer) versionCache = answer;
          if (mounted) setVersion(typeof answer === 'string' ? answer : UNKNOWN_VERSION);
        })
        .catch((error: unknown) => {
          console.error('获取应用版本失败:', error);
          if (mounted) setVersion(UNKNOWN_VERSION);
        });
    }
    return () => {
      mounted = false;
      ends.forEach((end) => end());
    };
    // Once per mount: the subscriptions and the restore set live as long as this mount.
  }, []);

  const hint = update ? text(messages, 'a_new_version_is_available') : undefined;
  return (
    <nav className="flex h-full w-80 shrink-0 flex-col border-r border-base-300 bg-base-200" data-testid="side-nav">
      <div className="flex items-center gap-3 px-6 py-5">
        <img src={logoUrl} alt="" className="h-10 w-10" />
        <span className="text-xl font-bold tracking-wide">Kelvaron</span>
      </div>
      <ul className="flex w-full flex-1 flex-col gap-1 px-3">
        {navEntries(devices).map((entry) => (
          <NavItem
            key={entry.route}
            route={entry.route}
            icon={ICONS[entry.route]}
            label={text(messages, entry.label) + (entry.suffix ?? '')}
            onClick={() => {
              // A start redirect still pending would otherwise replace the page just picked.
              // NavItem runs this before it navigates, so the stored route is already current when
              // the pages redraw.
              cancelStartRedirect();
              writeLocalSetting('routePath', entry.route);
            }}
          />
        ))}
      </ul>
      <div
        className={`px-6 py-4 text-sm opacity-70 ${update ? 'tooltip tooltip-top cursor-pointer' : ''}`}
        data-tip={hint}
        title={hint}
        data-testid="version-footer"
        onClick={() => update && setDialogOpen(true)}
      >
        <span className="relative">
          v{version}
          {update && <span className="absolute -right-3 -top-1 h-2 w-2 animate-bounce rounded-full bg-red-500" data-testid="update-marker" />}
        </span>
      </div>
      {dialogOpen && update && <UpdateModal updateInfo={update} onClose={() => setDialogOpen(false)} />}
    </nav>
  );
}
