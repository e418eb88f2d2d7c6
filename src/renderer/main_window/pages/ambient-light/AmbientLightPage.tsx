// The ambient-light page: the light devices in their hardware modes (power, static colour with a
// brightness, built-in effects, screen sync), their names, group control and the setup tabs of
// the current light. Commands act on the controlled set: every light under group control, else
// the current light.
import { useEffect, useMemo, useRef, useState } from 'react';
import { MdScreenShare } from 'react-icons/md';
import type { DisplayRecord } from '../../../../common/bridge-channels';
import type { RgbColor } from '../../../../common/device-messages';
import type { SetupTabKey } from '../../../../common/device-models';
import { bridge } from '../../bridge';
import { useMessages } from '../../components/texts';
import { SideNav } from '../../layout/SideNav';
import { readLocalSetting, updateCurrentDevice, useAppDispatch, useAppSelector, writeLocalSetting, type LocalSettingKey } from '../../store';
import type { UiDevice } from '../../store/types';
import { alphaOf, combineClassicLightingStates, DEFAULT_ALPHA, DEFAULT_COLOR, DEFAULT_SPEED, isHexColor, pageStateOf, speedOf } from './classic-state';
import { ColorBrightnessPanel } from './ColorBrightnessPanel';
import * as commands from './commands';
import { DynamicSpeedSlider, ModeIconRow, PowerToggleButton, RenameDeviceModal } from './controls';
import { DeviceListSidebar } from './DeviceListSidebar';
import { DeviceSetupTabs } from './DeviceSetupTabs';
import { isCustomizableModel, setupOf } from './model-setup';
import { displayOfLight, primaryDisplay, runScreenSyncCapture, type LoopSnapshot, type ScreenSyncLoop } from './screen-sync/loop';
import { activeTabOf, MAX_LEDS, MIN_LEDS, pureColorOf, shownSetupOf, shownTabsOf, swapWireOrder } from './setup-values';

/**
 * The capture loop asks for settings by plain string, while the store's reader takes its own key
 * type; the cast joins the two without checking the key.
 */
const readSetting = (key: string) => readLocalSetting(key as LocalSettingKey);

/** "主显示器 - 27 英寸 (16:9)" or "显示器 2 - 24 英寸 (16:10)". */
export function displayLabel(display: DisplayRecord, position: number, primary: DisplayRecord | undefined): string {
  // The main display is recognised by object identity, so `primary` has to come from the same
  // `displays` array as `display`. Other displays are numbered from 1 by their position in the
  // list.
  const name = display === primary ? '主显示器' : `显示器 ${position + 1}`;
  // The diagonal in millimetres divided by 25.4 gives inches: 597 by 336 mm has a diagonal of
  // about 685 mm, which is 26.97 and is shown as 27.
  const inches = Math.round(Math.hypot(Number(display.widthMM), Number(display.heightMM)) / 25.4);
  return `${name} - ${inches} 英寸 (${display.aspectRatio?.aspectWidth}:${display.aspectRatio?.aspectHeight})`;
}

/**
 * Zero and NaN count as not set, so the step buttons do nothing until a real LED count is known.
 */
const countIsSet = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value !== 0;

/**
 * Each render derives the controlled lights from the store and the group switch, then reads their
 * combined state from the local settings. Commands write those settings and call `bump`, which
 * triggers the next read. Screen sync runs beside this as a loop that an effect starts and stops.
 */
export function AmbientLightPage() {
  const dispatch = useAppDispatch();
  const messages = useMessages();
  const devices = useAppSelector((state) => state.devices.devices);
  const currentDevice = useAppSelector((state) => state.devices.currentDevice);
  const deviceListReady = useAppSelector((state) => state.devices.deviceListReady);
  // The strict comparison makes a missing setting count as off.
  const [groupControl, setGroupControl] = useState(() => readLocalSetting('groupControl') === true);
  const [selectedTab, setSelectedTab] = useState<string | null>(null);
  const [displays, setDisplays] = useState<DisplayRecord[]>([]);
  // The local settings are not reactive, so this counter is what makes the combined state be read
  // again after a write.
  const [revision, setRevision] = useState(0);
  // Holds the uuid of the light being renamed, or null when the dialog is closed.
  const [renaming, setRenaming] = useState<string | null>(null);
  const captureRef = useRef<ScreenSyncLoop | null>(null);
  // The running capture loop reads its lights, displays and mode from here, so most changes reach
  // it without a restart.
  const snapshotRef = useRef<LoopSnapshot>({ controlDevices: [], displays: [], syncMode: 'movie' });

  const lights = useMemo(() => devices.filter((d) => d.type === 'light'), [devices]);
  // Group control needs at least two lights to take effect. With one light, or with the switch
  // off, only the current device is controlled, and only if it is a light; a selected hub gives an
  // empty list.
  const controlled: UiDevice[] = groupControl && lights.length > 1 ? lights : currentDevice?.type === 'light' ? [currentDevice] : [];
  // `controlled` can be a new array on every render, so the memo below depends on this string
  // instead. The empty key is tested there because splitting an empty string gives one empty uuid,
  // not an empty list.
  const controlKey = controlled.map((l) => l.uuid).join('\n');
  // The states live in the local settings; the revision says when they were written.
  const combined = useMemo(
    () => combineClassicLightingStates(controlKey ? controlKey.split('\n').map(pageStateOf) : []),
    [controlKey, revision],
  );
  const first = controlled[0];
  // An empty mode means the controlled lights have no common one, and the select then shows its
  // blank option. With nothing controlled it shows "movie".
  const shownSyncMode = combined.syncMode ?? (controlled.length === 0 ? 'movie' : '');
  // The colour, brightness and speed shown for a group are those of its first light; they are not
  // averaged.
  const hue = first ? first.hue : currentDevice?.hue;
  const shownColor = isHexColor(hue) ? hue : DEFAULT_COLOR;
  // `??` falls back only when there is no value, so a brightness of 0 would be shown as 0 and not
  // as the default.
  const shownBrightness = (first && alphaOf(first)) ?? DEFAULT_ALPHA;
  const shownSpeed = (first && speedOf(first)) ?? DEFAULT_SPEED;
  const primary = primaryDisplay(displays);
  const lightDisplays = controlled.map((l) => String(displayOfLight(l, displays)?.displayId ?? ''));
  const shownDisplay = lightDisplays[0] ?? '';
  // Displays "1", "1" and "2" count as mixed, and the select then shows its blank option instead
  // of the first light's display.
  const displaysMixed = lightDisplays.some((id) => id !== shownDisplay);
  const empty = controlled.length === 0;

  // Refreshed on every render, so a running loop gets the current values the next time it asks for
  // a snapshot.
  snapshotRef.current = { controlDevices: controlled, displays, syncMode: shownSyncMode };

  // Group control follows the device list until the user has chosen.
  useEffect(
    () =>
      bridge().onDeviceListReady((list) => {
        // Once the user has chosen, a finished scan no longer counts the lights; it just copies
        // the stored choice into the state.
        if (readLocalSetting('groupControlManual') === true) {
          setGroupControl(readLocalSetting('groupControl') === true);
          return;
        }
        // A value that is not an array counts as no lights, and the optional access skips empty
        // entries. Two lights switch group control on, one switches it off.
        const on = (Array.isArray(list) ? list : []).filter((d) => d?.type === 'light').length >= 2;
        setGroupControl(on);
        writeLocalSetting('groupControl', on);
      }),
    [],
  );

  useEffect(() => {
    if (lights.length === 0) {
      // Only a light is cleared here; a hub that is the current device stays selected, since the
      // missing lights do not concern it.
      if (currentDevice?.type === 'light') dispatch(updateCurrentDevice(null));
      return;
    }
    // Waiting for the finished list keeps a scan in progress from moving the selection to
    // whichever light happens to be listed first. Under group control the current device is left
    // as it is.
    if (deviceListReady && !groupControl && !lights.some((l) => l.uuid === currentDevice?.uuid)) dispatch(updateCurrentDevice(lights[0]));
  }, [lights, currentDevice, deviceListReady, groupControl, dispatch]);

  useEffect(() => {
    // The request can resolve after the page has gone; the flag then drops its answer.
    let open = true;
    const load = () => {
      bridge()
        .getDisplays()
        .then((list) => {
          if (open && Array.isArray(list)) setDisplays(list);
        })
        .catch((error: unknown) => console.error('Failed to load displays', error));
    };
    load();
    const off = bridge().onDisplaysChanged(load);
    return () => {
      open = false;
      off();
    };
  }, []);

  const modelTabs = setupOf(currentDevice?.id)?.tabs;
  // The joined names let the effect below compare the tabs by content instead of by array
  // identity.
  const modelTabsKey = modelTabs?.join(',') ?? '';
  // Goes back to the model's first tab when another device is chosen or its tabs differ. Editing
  // the current device keeps its uuid and tabs, so the user stays on the open tab.
  useEffect(() => setSelectedTab(modelTabs?.[0] ?? null), [currentDevice?.uuid, modelTabsKey]);
  const shownTabs = shownTabsOf(currentDevice);
  const activeTab = activeTabOf(selectedTab, shownTabs);

  // The loop runs only while some light is controlled, the combined state is on and screen sync is
  // the selected mode.
  const syncing = !empty && combined.isOn && combined.isSyncModeSelected;
  useEffect(() => {
    if (!syncing) return;
    // A change in the number of controlled lights restarts the loop. Swapping one light for
    // another leaves the number at one, so the running loop learns of it through the snapshot.
    const loop = runScreenSyncCapture({ bridge: bridge(), snapshot: () => snapshotRef.current, readSetting });
    captureRef.current = loop;
    return () => {
      // The reference is cleared only if it still points at this loop, so a late cleanup cannot
      // drop a newer one.
      if (captureRef.current === loop) captureRef.current = null;
      loop.stop().catch((error: unknown) => console.error('Failed to stop game-mode screen capture', error));
    };
  }, [controlled.length, combined.isOn, combined.isSyncModeSelected, syncing]);

  // Built anew for each command, so a handler works with the values of the render it belongs to.
  const ctx = (): commands.CommandContext => ({
    bridge: bridge(),
    dispatch,
    lights: controlled,
    shownColor,
    shownBrightness,
    shownSpeed,
    combinedOn: combined.isOn,
    // The updater form makes several bumps in one batch count separately.
    bump: () => setRevision((r) => r + 1),
    // Gives undefined when no loop is running, otherwise the result of its `stop`.
    captureStop: () => captureRef.current?.stop(),
  });

  const chooseGroupControl = (on: boolean) => {
    // Storing the manual flag is what keeps later scans from overriding this choice.
    writeLocalSetting('groupControlManual', true);
    writeLocalSetting('groupControl', on);
    setGroupControl(on);
    // When the group is switched on while a hub or nothing is selected, the first light becomes
    // the current device.
    if (on && currentDevice?.type !== 'light' && lights[0]) dispatch(updateCurrentDevice(lights[0]));
  };
  const selectLight = (uuid: string) => {
    // Picking a single light is also a manual choice: it ends group control and keeps later scans
    // from switching it back on.
    writeLocalSetting('groupControlManual', true);
    writeLocalSetting('groupControl', false);
    setGroupControl(false);
    const light = lights.find((l) => l.uuid === uuid);
    if (light) dispatch(updateCurrentDevice(light));
  };

  // Changes the current device in the store without sending anything to the hardware. The LED
  // count control uses this while its value moves and calls `sendLedCount` on commit.
  const setupChange = (fields: Partial<UiDevice>) => {
    if (currentDevice) dispatch(updateCurrentDevice({ ...currentDevice, ...fields }));
  };
  const sendLedCount = (count: number) => {
    if (!currentDevice) return;
    bridge()
      .adjustLedCount(currentDevice.uuid, count)
      .catch((error: unknown) => console.error('Failed to adjust LED count', error));
  };
  const stepLedCount = (step: number) => {
    const now = currentDevice?.lampsAmount;
    if (!countIsSet(now)) return;
    // The result stays within the two limits. A step past the upper one gives MAX_LEDS again, and
    // that count is still stored and sent.
    const count = Math.min(MAX_LEDS, Math.max(MIN_LEDS, now + step));
    setupChange({ lampsAmount: count });
    sendLedCount(count);
  };
  const chooseWirePosition = (letter: 'R' | 'G' | 'B', position: number) => {
    if (!currentDevice) return;
    // The order starts from the setup as shown, so a device without its own wire map is handled
    // through `shownSetupOf` too.
    const order = swapWireOrder(shownSetupOf(currentDevice).wireMap, letter, position);
    setupChange({ wireMap: order });
    bridge()
      .setStaticColor(currentDevice.uuid, pureColorOf(letter), false, order)
      .catch((error: unknown) => console.error('Failed to test light wire sequence', error));
  };
  // Sends the calibration colour to the current light as a static colour, so its effect can be
  // seen directly; nothing is stored here.
  const commitCalibration = (calibration: RgbColor) => {
    if (!currentDevice) return;
    bridge()
      .setStaticColor(currentDevice.uuid, calibration, false)
      .catch((error: unknown) => console.error('Failed to apply light color calibration', error));
  };

  // Looked up again on each render, so the dialog closes by itself when the light being renamed
  // leaves the list.
  const renamed = lights.find((l) => l.uuid === renaming);
  const setup = setupOf(currentDevice?.id);
  // The tabs edit one device, so they are hidden under group control, and also when there is no
  // light, no current device or no active tab.
  const showTabs = !groupControl && lights.length > 0 && currentDevice && activeTab;

  return (
    <div className="flex h-full w-full" data-testid="ambient-light-page">
      <SideNav />
      <DeviceListSidebar
        devices={lights}
        currentUuid={currentDevice?.uuid}
        groupControl={groupControl}
        onSelect={selectLight}
        onToggleGroupControl={chooseGroupControl}
        onEdit={setRenaming}
      />
      <main className="flex min-w-0 flex-1 flex-col gap-4 overflow-y-auto p-6">
        {showTabs && (
          <DeviceSetupTabs
            activeTab={activeTab}
            tabs={shownTabs}
            locations={setup?.locations ?? []}
            sideChoices={setup?.edges ?? []}
            device={currentDevice}
            ledPointsAdjustable={currentDevice.type === 'light' && isCustomizableModel(currentDevice.id)}
            messages={messages}
            onSelectTab={(id: SetupTabKey) => setSelectedTab(id)}
            onSetupChange={setupChange}
            onWireOrderChoice={chooseWirePosition}
            onLedCountChange={(count) => setupChange({ lampsAmount: count })}
            onLedCountCommit={sendLedCount}
            onLedCountMinus={() => stepLedCount(-1)}
            onLedCountPlus={() => stepLedCount(1)}
            onCalibrationCommit={commitCalibration}
          />
        )}
        <div className="flex items-center gap-6">
          <PowerToggleButton on={combined.isOn} onToggle={() => void commands.togglePower(ctx())} />
          <div className="min-w-0 flex-1">
            <ColorBrightnessPanel
              color={shownColor}
              brightness={shownBrightness}
              disabled={empty}
              onColorChange={(hex) => void commands.changeColor(ctx(), hex)}
              onBrightnessChange={(alpha) => void commands.changeBrightness(ctx(), alpha)}
            />
          </div>
        </div>
        <section className="flex flex-col gap-2" data-testid="screen-sync-row">
          <h3 className="text-sm font-semibold">同屏模式</h3>
          <div className="flex flex-wrap items-center gap-3">
            <button
              type="button"
              aria-label="同屏模式"
              aria-pressed={combined.isSyncModeSelected}
              className={`btn btn-square h-14 w-14 ${combined.isSyncModeSelected ? 'btn-primary' : 'btn-ghost bg-base-200'}`}
              onClick={() => !empty && commands.chooseScreenSync(ctx())}
            >
              <MdScreenShare size={28} />
            </button>
            <select
              className="select select-sm w-36"
              aria-label="同屏效果"
              value={shownSyncMode}
              disabled={empty}
              onChange={(event) => commands.chooseSyncMode(ctx(), event.target.value)}
            >
              {shownSyncMode === '' && <option value="" disabled />}
              <option value="movie">电影模式</option>
              <option value="game">游戏模式</option>
            </select>
            {displays.length > 1 && (
              <select
                className="select select-sm w-64"
                aria-label="同屏显示器"
                value={displaysMixed ? '' : shownDisplay}
                disabled={empty}
                onChange={(event) => void commands.chooseDisplay(ctx(), event.target.value)}
              >
                {displaysMixed && <option value="" disabled />}
                {displays.map((display, position) => (
                  <option key={String(display.displayId)} value={String(display.displayId)}>
                    {displayLabel(display, position, primary)}
                  </option>
                ))}
              </select>
            )}
          </div>
        </section>
        <ModeIconRow
          title="幻彩模式"
          family="fantasy"
          activeMode={{ family: combined.mode, index: combined.index }}
          onSelect={(family, index) => !empty && void commands.chooseEffect(ctx(), family, index)}
        />
        {combined.mode === 'fantasy' && (
          <DynamicSpeedSlider
            value={shownSpeed}
            disabled={empty}
            onChange={(value) => commands.moveSpeed(ctx(), value)}
            onCommit={(value) => void commands.commitSpeed(ctx(), value)}
          />
        )}
        <ModeIconRow
          title="拾音模式"
          family="pickup"
          activeMode={{ family: combined.mode, index: combined.index }}
          onSelect={(family, index) => !empty && void commands.chooseEffect(ctx(), family, index)}
        />
      </main>
      <RenameDeviceModal
        open={Boolean(renamed)}
        name={typeof renamed?.name === 'string' ? renamed.name : ''}
        onClose={() => setRenaming(null)}
        onSave={(name) => {
          // The dialog closes without waiting for the rename, so a failure is reported only in the
          // console.
          if (renamed) void commands.renameLight(bridge(), dispatch, renamed, name).catch((error: unknown) => console.error('Failed to rename device', error));
          setRenaming(null);
        }}
      />
    </div>
  );
}
