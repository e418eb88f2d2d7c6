/*
 * Shows the settings and feedback tabs and connects their controls to the store, the page theme
 * and the host bridge. The page component owns the switch values and the machine id, fills them
 * from the host once after mounting, and hands them down to the two tabs. A changed switch goes
 * the other way: first into page state, then to the host. Language and theme do not pass through
 * the host calls here; they go to the store and to the theme helpers.
 */
import { useEffect, useState } from 'react';
import { bridge, bridgePlatform, type AppBridge } from '../../bridge';
import { text, useMessages } from '../../components/texts';
import { SideNav } from '../../layout/SideNav';
import { applyTheme, storedTheme, THEME_NAMES, isThemeName } from '../../layout/theme';
import { LOCAL_SETTING_KEYS, removeLocalSetting, setLocale, useAppDispatch, useAppSelector, writeStoredThemeName } from '../../store';
import { FeedbackForm } from './FeedbackForm';

/**
 * Pairs of locale code and display name. The code is what gets dispatched to the store; the names
 * are written in their own language and are not translated, so users can find theirs whatever the
 * current locale is.
 */
export const LANGUAGES = [
  ['zh-cn', '中文'],
  ['en', 'English'],
  ['es', 'Español'],
  ['ru', 'Русский'],
  ['fr', 'Français'],
  ['ja', '日本語'],
] as const;

/**
 * Label for a theme without a translated name: `dark` becomes `Dark`. Only the first letter
 * changes, and an empty name stays empty.
 */
const capitalised = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

/** The page's own reset step: its local settings and theme go with the host's store. */
export function clearPageSettings(): void {
  for (const key of LOCAL_SETTING_KEYS) removeLocalSetting(key);
  try {
    // The theme is removed by its own key, in a separate guard because access to `localStorage`
    // itself can throw.
    localStorage.removeItem('theme');
  } catch {
    // nothing stored
  }
}

/** Asks the host to reset; the page clears its own settings only once the user has confirmed. */
export async function resetSoftware(): Promise<void> {
  try {
    const confirmed = await bridge().resetSoftware();
    // Only a strict `true` clears anything. A refusal, a missing answer or a rejected call leaves
    // the page's settings in place.
    if (confirmed === true) clearPageSettings();
  } catch (error) {
    console.error('resetSoftware failed:', error);
  }
}

/**
 * The keys double as the `state` names in `SWITCHES` and as the targets of `readStartValues`, so a
 * new switch needs an entry in each of them and a start value in `SettingsPage`.
 */
interface Switches {
  openAtLogin: boolean;
  minimizeToTray: boolean;
  hideOnStartup: boolean;
  taskbarTransparency: boolean;
}

/** The switches of the settings tab: their state, label key and the host call a change makes. */
const SWITCHES: ReadonlyArray<{ state: keyof Switches; label: string; send: (app: AppBridge, value: boolean) => void; windowsOnly?: true }> = [
  { state: 'openAtLogin', label: 'auto_launch', send: (app, value) => app.launchAtStartup(value) },
  { state: 'hideOnStartup', label: 'hide_on_startup', send: (app, value) => app.setHideOnStartup(value) },
  { state: 'minimizeToTray', label: 'minimize_to_tray_on_close', send: (app, value) => app.setMinimizeToTrayOnClose(value) },
  { state: 'taskbarTransparency', label: 'taskbar_transparency', send: (app, value) => app.setTaskbarTransparency(value), windowsOnly: true },
];

/**
 * A controlled checkbox: it shows `checked` and keeps no state of its own, so it moves only when
 * the owner stores the value passed to `onChange`.
 */
function Toggle({ label, checked, name, onChange }: { label: string; checked: boolean; name: string; onChange: (value: boolean) => void }) {
  return (
    <label className="flex items-center justify-between gap-4 py-2">
      <span>{label}</span>
      <input type="checkbox" className="toggle toggle-primary" name={name} checked={checked} onChange={(event) => onChange(event.target.checked)} />
    </label>
  );
}

function SettingsTab({ switches, setSwitch }: { switches: Switches; setSwitch: (key: keyof Switches, value: boolean) => void }) {
  const messages = useMessages();
  const dispatch = useAppDispatch();
  const locale = useAppSelector((state) => state.locale.locale);
  // The function itself is passed, not its result, so React reads the stored theme once at mount
  // and not on each render.
  const [theme, setTheme] = useState(storedTheme);
  const win32 = bridgePlatform() === 'win32';
  const app = bridge();

  return (
    <div className="flex max-w-xl flex-col gap-2" data-testid="settings-tab">
      <label className="flex items-center justify-between gap-4 py-2">
        <span>{text(messages, 'language')}</span>
        <select className="select w-56" name="language" value={locale} onChange={(event) => dispatch(setLocale(event.target.value))}>
          {LANGUAGES.map(([code, name]) => (
            <option key={code} value={code}>
              {name}
            </option>
          ))}
        </select>
      </label>
      <label className="flex items-center justify-between gap-4 py-2">
        <span>{text(messages, 'theme')}</span>
        <select
          className="select w-56"
          name="theme"
          value={theme}
          onChange={(event) => {
            const name = event.target.value;
            // Narrows the plain string from the select to a theme name before it is applied or
            // stored.
            if (!isThemeName(name)) return;
            setTheme(name);
            applyTheme(name);
            writeStoredThemeName(name);
          }}
        >
          {THEME_NAMES.map((name) => (
            <option key={name} value={name}>
              {text(messages, `theme_${name}`) || capitalised(name)}
            </option>
          ))}
        </select>
      </label>
      {SWITCHES.filter(({ windowsOnly }) => win32 || !windowsOnly).map(({ state, label, send }) => (
        <Toggle
          key={label}
          label={text(messages, label)}
          name={label}
          checked={switches[state]}
          onChange={(value) => {
            // The page state changes before the host is told, so the toggle reacts at once. An
            // error thrown by `send` is logged and the toggle keeps its new position.
            setSwitch(state, value);
            try {
              send(app, value);
            } catch (error) {
              console.error(`${label} could not be sent:`, error);
            }
          }}
        />
      ))}
      <div className="divider">OR</div>
      <div className="flex gap-3">
        {(
          [
            ['view_log', () => app.viewLogs()],
            ['reset_software', () => void resetSoftware()],
          ] as const
        ).map(([key, action]) => (
          <div key={key} className="tooltip" data-tip={text(messages, key)}>
            <button type="button" className="btn btn-outline btn-sm" title={text(messages, key)} name={key} onClick={action}>
              {text(messages, key)}
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Asks the host for the page's start values, one after the other; the first failure ends it. */
async function readStartValues(
  win32: boolean,
  put: { machineId: (v: string) => void; switch: (key: keyof Switches, value: boolean) => void },
  alive: () => boolean,
): Promise<void> {
  const app = bridge();
  // Each step pairs a request with the place for its answer. The requests are wrapped in functions
  // so that none starts before the loop reaches it. The checks settle unusable answers: `v !==
  // false` leaves `minimizeToTray` on unless the host says `false`, while the other switches turn
  // on only for a strict `true`.
  const steps: Array<[() => Promise<unknown>, (value: unknown) => void]> = [
    [() => app.getMachineID(), (v) => put.machineId(typeof v === 'string' ? v : '')],
    [() => app.getOpenAtLoginStatus(), (v) => put.switch('openAtLogin', v === true)],
    [() => app.getMinimizeToTrayOnClose(), (v) => put.switch('minimizeToTray', v !== false)],
    [() => app.getHideOnStartup(), (v) => put.switch('hideOnStartup', v === true)],
  ];
  // Matches the `windowsOnly` filter in `SettingsTab`: elsewhere that switch is not shown, so its
  // value is not requested.
  if (win32) steps.push([() => app.getTaskbarTransparency(), (v) => put.switch('taskbarTransparency', v === true)]);
  try {
    for (const [ask, store] of steps) {
      const value = await ask();
      // Checked after each wait, because the page may have been unmounted meanwhile; this drops
      // the answer and ends the remaining requests.
      if (!alive()) return;
      store(value);
    }
  } catch (error) {
    // Values stored by earlier steps stay; those not reached keep their initial state.
    console.error('reading the settings failed:', error);
  }
}

export function SettingsPage() {
  const messages = useMessages();
  const [tab, setTab] = useState(0);
  const [machineId, setMachineId] = useState('');
  const [switches, setSwitches] = useState<Switches>({
    openAtLogin: false,
    minimizeToTray: true,
    hideOnStartup: false,
    taskbarTransparency: false,
  });
  // The updater form matters: the mount effect keeps using the `setSwitch` of the first render,
  // and spreading that render's `switches` instead would undo the values stored since.
  const setSwitch = (key: keyof Switches, value: boolean) => setSwitches((current) => ({ ...current, [key]: value }));

  // Runs once per mount. Each run has its own `alive` flag, which the cleanup turns off so that a
  // late answer is ignored.
  useEffect(() => {
    let alive = true;
    void readStartValues(bridgePlatform() === 'win32', { machineId: setMachineId, switch: setSwitch }, () => alive);
    return () => {
      alive = false;
    };
  }, []);

  return (
    <div className="flex h-full w-full">
      <SideNav />
      <section className="flex-1 overflow-y-auto p-8" data-testid="settings-page">
        <div role="tablist" className="tabs tabs-box mb-6 w-fit">
          {(['settings', 'feedback'] as const).map((key, index) => (
            <button
              key={key}
              type="button"
              role="tab"
              className={`tab ${tab === index ? 'tab-active' : 'opacity-60'}`}
              aria-selected={tab === index}
              onClick={() => setTab(index)}
            >
              {text(messages, key)}
            </button>
          ))}
        </div>
        {/* Both stay mounted, so a half-written report survives a look at the settings. */}
        <div hidden={tab !== 0}>
          <SettingsTab switches={switches} setSwitch={setSwitch} />
        </div>
        <div hidden={tab !== 1}>
          <FeedbackForm machineId={machineId} />
        </div>
      </section>
    </div>
  );
}
