// The body of screen mode: the effect preview with the layout canvas on the left; on the right
// the effect tab (choice and settings) and the device tab (the device selected on the canvas).
import { useEffect, useRef, useState } from 'react';
import { MdGraphicEq } from 'react-icons/md';
import Select from 'react-select';
import type { EffectEntry } from '../catalogues/effects';
import { textOr, text, useMessages } from '../components/texts';
import { selectEffect, useAppDispatch, useAppSelector } from '../store';
import { CurtainDeviceSettings } from './curtain/CurtainDeviceSettings';
import { BLANK, EffectPreview } from './preview/EffectPreview';
import { EffectSettingsPanel } from './settings/EffectSettingsPanel';

/** The frame's source before any effect is known: no page, no overlay, no taps. */
export const INITIAL_FRAME_SOURCE = BLANK;

export interface EffectOption {
  value: string;
  label: string;
  isAudio: boolean;
}

export function effectOptions(effects: readonly EffectEntry[], messages: Readonly<Record<string, unknown>>): EffectOption[] {
  // The entry's label is passed both as the message key and as the default text. isAudio is
  // compared with true, so an absent flag becomes false.
  return effects.map((entry) => ({ value: entry.key, label: textOr(messages, entry.label, entry.label), isAudio: entry.isAudio === true }));
}

/** The frame source after a choice: the shown effect blanks the frame, another one loads. */
export function nextFrameSource(frameSource: string, chosen: string): string {
  // Choosing works as a toggle: with 'a' shown, 'a' gives BLANK, and 'a' chosen again from BLANK
  // loads it.
  if (chosen === frameSource) return BLANK;
  // An empty choice keeps the present source, which choose takes as nothing to do.
  return chosen || frameSource;
}

/**
 * The order matters: the editor tests for index 0 to show the effect tab and sets index 1 when a
 * device is selected.
 */
const TABS = [
  { label: 'light_effect_setup', testId: 'tab-effect' },
  { label: 'device_settings', testId: 'tab-device' },
] as const;

/**
 * Two things are kept apart here: frameSource, local state that says what the preview loads, and
 * currentEffect in the store, which sets the choice shown in the list. choose updates the first
 * and then, for a loaded effect, the second. The preview and the settings panel get the same
 * iframeRef, so both work with one frame; the preview also reports device selection, which
 * switches the tab.
 */
export function ScreenModeEditor() {
  const messages = useMessages();
  const dispatch = useAppDispatch();
  const currentEffect = useAppSelector((state) => state.effect.currentEffect);
  const effects = useAppSelector((state) => state.effect.effects);
  const devices = useAppSelector((state) => state.devices.devices);
  const currentDevice = useAppSelector((state) => state.devices.curtainCurrentDevice);
  // Taken from the store for the initial state only; afterwards choose alone changes the source.
  // An effect without a key starts blank.
  const [frameSource, setFrameSource] = useState(() =>
    currentEffect && typeof currentEffect === 'object' && currentEffect.key ? currentEffect.key : INITIAL_FRAME_SOURCE,
  );
  const [tab, setTab] = useState(0);
  const iframeRef = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    console.log('✅ 组件已挂载');
  }, []);

  const options = effectOptions(effects, messages);
  const chosenKey = currentEffect && typeof currentEffect === 'object' ? currentEffect.key : INITIAL_FRAME_SOURCE;
  // No match, as with a list that is still empty, gives null, and the placeholder shows.
  const chosen = options.find((option) => option.value === chosenKey) ?? null;

  const choose = (option: EffectOption | null) => {
    // The option may be null by its type; the empty string then leaves the frame as it is.
    const value = option?.value ?? '';
    const next = nextFrameSource(frameSource, value);
    if (next === frameSource) return;
    setFrameSource(next);
    // Blanking dispatches nothing: the store keeps its effect, so the list still shows it as
    // chosen while the frame is empty.
    if (next === BLANK) return;
    // The option carries only key, label and audio flag, while the store takes the whole entry, so
    // it is looked up again by key.
    const entry = effects.find((item) => item.key === value);
    if (entry) dispatch(selectEffect(entry));
  };

  return (
    <div className="flex min-w-0 flex-1 gap-4 overflow-hidden p-4" data-testid="screen-mode-editor">
      <EffectPreview
        iframeRef={iframeRef}
        iframeSrc={frameSource}
        currentEffect={currentEffect}
        devices={devices}
        currentDevice={currentDevice}
        onDeviceSelectionChange={(selected) => setTab(selected ? 1 : 0)}
      />
      <div className="flex min-w-0 flex-1 flex-col">
        <div role="tablist" className="tabs tabs-box">
          {TABS.map((item, index) => (
            <button
              key={item.label}
              type="button"
              role="tab"
              className={`tab ${tab === index ? 'tab-active' : ''}`}
              title={text(messages, item.label)}
              data-testid={item.testId}
              onClick={(event) => {
                event.preventDefault();
                setTab(index);
              }}
            >
              <span className="block max-w-[136px] truncate">{text(messages, item.label)}</span>
            </button>
          ))}
        </div>
        <div className="min-h-0 flex-1 overflow-y-auto pt-3">
          {tab === 0 ? (
            <div className="flex flex-col gap-3">
              <h3 className="text-sm font-semibold">{text(messages, 'light_effect_selection')}</h3>
              <div className="w-64" data-testid="effect-choice">
                <Select<EffectOption, false>
                  options={options}
                  value={chosen}
                  onChange={choose}
                  isSearchable
                  isClearable={false}
                  blurInputOnSelect
                  menuPlacement="auto"
                  menuPortalTarget={typeof document !== 'undefined' ? document.body : null}
                  styles={{ menuPortal: (base) => ({ ...base, zIndex: 9999 }) }}
                  placeholder={text(messages, 'select')}
                  aria-label={text(messages, 'light_effect_selection')}
                  classNamePrefix="effect-choice"
                  formatOptionLabel={(option) => (
                    <span className="flex items-center gap-1 text-black">
                      {option.isAudio && <MdGraphicEq aria-label="audio" data-testid="audio-mark" />}
                      {option.label}
                    </span>
                  )}
                />
              </div>
              <EffectSettingsPanel iframeRef={iframeRef} />
            </div>
          ) : (
            <CurtainDeviceSettings />
          )}
        </div>
      </div>
    </div>
  );
}
