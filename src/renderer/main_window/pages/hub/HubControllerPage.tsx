// The hub controller page: five tabs over the hubs' effects, fan speed and settings, and the
// header switches for motherboard sync and the lights. Only the open tab exists; opening a tab
// applies its settings to every connected hub.
import { useState, type ComponentType } from 'react';
import { text, useMessages } from '../../components/texts';
import { SideNav } from '../../layout/SideNav';
import { turnLightsOff, turnLightsOn, useAppDispatch, useAppSelector, writeLocalSetting, readLocalSetting } from '../../store';
import { AsyncEffectsTab } from './AsyncEffectsTab';
import { ControllerSettingsTab } from './ControllerSettingsTab';
import { CombineEffectsTab, SyncEffectsTab } from './EffectListTab';
import { FanSpeedTab } from './FanSpeedTab';
import { fanSyncValue, fire, lightSyncValue } from './hub-commands';
import { HoverTip } from './HoverTip';
import { readBoolean } from './hub-settings';

/**
 * The order matters beyond the display: the position is what gets stored as the last open tab, and
 * FAN_TAB refers to it. Each label is both the message key and the React key, so it has to be
 * unique.
 */
export const HUB_TABS: readonly { label: string; Content: ComponentType }[] = [
  { label: 'sync_effects', Content: SyncEffectsTab },
  { label: 'async_effects', Content: AsyncEffectsTab },
  { label: 'combine_effects', Content: CombineEffectsTab },
  { label: 'fan_speed', Content: FanSpeedTab },
  { label: 'controller_settings', Content: ControllerSettingsTab },
];

/**
 * Position of the fan_speed entry in HUB_TABS. It decides which header switches appear and which
 * rule blocks the content, so it must move along with that entry.
 */
export const FAN_TAB = 3;

/** The stored tab index, 0 when unset or not a tab. */
function storedTab(): number {
  const stored = readLocalSetting<unknown>('activeAsyncControllerTabIndex');
  // The stored value may be of any type, and the page destructures HUB_TABS[tab] without a check,
  // so a bad index would throw while rendering. With five tabs, 4 is accepted, while 5, -1, 2.5
  // and the string '2' all give 0.
  return typeof stored === 'number' && Number.isInteger(stored) && stored >= 0 && stored < HUB_TABS.length ? stored : 0;
}

/**
 * A controlled switch: checked comes from the page, and onChange gets the wanted new state. The
 * hover props go on the surrounding span, which leaves the input's own change handling alone.
 */
function HeaderSwitch({ tip, checked, testId, onChange }: { tip: string; checked: boolean; testId: string; onChange: (on: boolean) => void }) {
  return (
    <HoverTip label={tip}>
      {(props) => (
        <span {...props} className="inline-flex">
          <input
            type="checkbox"
            className="toggle toggle-primary toggle-sm"
            aria-label={tip}
            data-testid={testId}
            checked={checked}
            onChange={(event) => onChange(event.target.checked)}
          />
        </span>
      )}
    </HoverTip>
  );
}

export function HubControllerPage() {
  const messages = useMessages();
  const dispatch = useAppDispatch();
  const isLightOn = useAppSelector((state) => state.switch.isLightOn);
  // The function itself is passed, so storage is read on the first render only.
  const [tab, setTab] = useState(storedTab);
  const [fanSync, setFanSync] = useState(() => readBoolean('fanSync'));
  const [lightSync, setLightSync] = useState(() => readBoolean('lightSync'));

  // The new index unmounts the old tab and mounts the chosen one. That runs the old tab's cleanup,
  // which for the fan tab in automatic mode stops the worker.
  const chooseTab = (index: number) => {
    setTab(index);
    writeLocalSetting('activeAsyncControllerTabIndex', index);
  };

  // State and storage keep the plain boolean, while the command gets the value fanSyncValue
  // derives from it. The tab underneath is not remounted, only blocked or released.
  const switchFanSync = (on: boolean) => {
    setFanSync(on);
    writeLocalSetting('fanSync', on);
    fire('toggleFanSpeedControl', fanSyncValue(on));
  };

  // Works like the fan switch, but with its own setting and command, so the two syncs can be on or
  // off independently of each other.
  const switchLightSync = (on: boolean) => {
    setLightSync(on);
    writeLocalSetting('lightSync', on);
    fire('toggleEffectControl', lightSyncValue(on));
  };

  const switchLights = (on: boolean) => {
    // Switching on sends no command from here. The sync and combined tabs watch isLightOn and send
    // their stored effect again when it turns true.
    if (on) {
      dispatch(turnLightsOn());
      return;
    }
    // The store changes first, so tabs that check isLightOn stop sending; the command that darkens
    // the hubs follows.
    dispatch(turnLightsOff());
    fire('turnOffLights');
  };

  // The fan tab looks at fan sync alone and stays usable with the lights off. The other four,
  // controller settings included, are blocked when the lights are off or light sync is on. With
  // the lights on and only fan sync set, just the fan tab is blocked.
  const blocked = tab === FAN_TAB ? fanSync : !isLightOn || lightSync;
  // The capital letter is needed: JSX takes a lowercase tag for an HTML element, not a component
  // held in a variable.
  const { Content } = HUB_TABS[tab];
  return (
    <div className="flex h-full w-full">
      <SideNav />
      <section className="flex min-w-0 flex-1 flex-col gap-4 overflow-y-auto p-6" data-testid="hub-controller-page">
        <div className="flex items-center gap-4">
          <div role="tablist" className="tabs tabs-box min-w-0 flex-1">
            {HUB_TABS.map(({ label }, index) => (
              <button
                key={label}
                type="button"
                role="tab"
                title={text(messages, label)}
                data-testid={`hub-tab-${index}`}
                aria-selected={index === tab}
                className={`tab min-w-0 flex-1 ${index === tab ? 'tab-active' : ''}`}
                onClick={() => chooseTab(index)}
              >
                <span className="truncate">{text(messages, label)}</span>
              </button>
            ))}
          </div>
          <div className="flex items-center gap-3" data-testid="hub-switches">
            {tab === FAN_TAB ? (
              <HeaderSwitch tip={text(messages, 'fan_sync_motherboard')} testId="fan-sync" checked={fanSync} onChange={switchFanSync} />
            ) : (
              <>
                {isLightOn && (
                  <>
                    <HeaderSwitch tip={text(messages, 'light_sync_motherboard')} testId="light-sync" checked={lightSync} onChange={switchLightSync} />
                    <span className="h-6 w-px bg-base-300" />
                  </>
                )}
                <HeaderSwitch tip={text(messages, 'light_on_off')} testId="light-switch" checked={isLightOn} onChange={switchLights} />
              </>
            )}
          </div>
        </div>
        <div className="relative" data-testid="hub-tab-content" data-blocked={blocked ? 'true' : 'false'}>
          {/* inert keeps the keyboard out too; the tab itself keeps running underneath */}
          <div className={blocked ? 'pointer-events-none opacity-40 grayscale-[50%]' : undefined} inert={blocked}>
            <Content key={tab} />
          </div>
          {blocked && (
            <div data-testid="hub-block" className="absolute inset-0 z-10 cursor-not-allowed bg-base-100/10 backdrop-blur-[1px]" />
          )}
        </div>
      </section>
    </div>
  );
}
