// The column of controls for the current effect. Every change stores a new current entry (the
// preview then walks the replay list again) and posts the changed parameter to the page.
import { useRef, useState, type RefObject } from 'react';
import type { EffectEntry } from '../../catalogues/effects';
import { pageNameOf } from '../../catalogues/effects';
import { ColorPickerPopover } from '../../components/color-picker-popover/ColorPickerPopover';
import { text, useMessages } from '../../components/texts';
import { bridgePlatform } from '../../bridge';
import { selectEffect, useAppDispatch, useAppSelector, writeLocalSetting } from '../../store';
import { hostCall, restartScreenWorker } from '../host';
import { postToFrame, type FrameRef } from '../preview/effect-messages';
import type { ChoiceControl, Control, ControlCase, ScreenHandler } from './controls';
import { controlCaseOf } from './control-table';

/** What the screen effect's speed buttons send; the stored parameter keeps the button's id. */
export const SYNC_SPEEDS: Readonly<Record<string, string>> = { fastest: '0', fast: '10', normal: '20', slow: '100' };

const DEFAULT_ACTIVE_KEY = 'color1';
const NO_COLOUR = '#000000';

let platformName: string | undefined;
/** The page host's platform, read once per page load. */
function platform(): string {
  platformName ??= bridgePlatform();
  return platformName;
}

/** Reads the platform again at the next use (tests of another platform). */
export function forgetPlatform(): void {
  platformName = undefined;
}

/** The stored text of a key when it is non-empty text, else the fallback. */
export function readParameterOf(entry: EffectEntry | null, key: string, fallback: string): string;
export function readParameterOf(entry: EffectEntry | null, key: string, fallback: string | undefined): string | undefined;
export function readParameterOf(entry: EffectEntry | null, key: string, fallback: string | undefined): string | undefined {
  const value = (entry?.parameters as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/** The entry with one parameter set; the rest of the entry and its parameters are copied as they are. */
export function withParameter(entry: EffectEntry, key: string, value: string): EffectEntry {
  return { ...entry, parameters: { ...(entry.parameters ?? {}), [key]: value } };
}

export interface EffectSettingsPanelProps {
  iframeRef: FrameRef;
}

export function EffectSettingsPanel({ iframeRef }: EffectSettingsPanelProps) {
  const messages = useMessages();
  const dispatch = useAppDispatch();
  const stored = useAppSelector((state) => state.effect.currentEffect);
  const entry = stored && typeof stored === 'object' ? stored : null;
  const [pickerOpen, setPickerOpen] = useState(false);
  const [activeKey, setActiveKey] = useState(DEFAULT_ACTIVE_KEY);
  const anchorRef = useRef<HTMLElement | null>(null);

  const readParameter = (key: string, fallback: string) => readParameterOf(entry, key, fallback);

  const writeValue = (key: string, value: string) => {
    if (!entry) return;
    dispatch(selectEffect(withParameter(entry, key, value)));
    postToFrame(iframeRef, key, value);
  };

  const screenHandlers: Record<ScreenHandler, (value: string) => void> = {
    changeSyncSpeed(id) {
      const speed = SYNC_SPEEDS[id];
      if (!entry || speed === undefined) return;
      dispatch(selectEffect(withParameter(entry, 'syncSpeed', id)));
      postToFrame(iframeRef, 'syncSpeed', speed);
      hostCall('setStoreConfig', (host) => host.setStoreConfig('syncSpeed', speed));
      restartScreenWorker();
    },
    changeSyncSaturation(id) {
      if (!entry || !id) return;
      dispatch(selectEffect(withParameter(entry, 'syncSaturation', id)));
      writeLocalSetting('syncSaturation', id);
      restartScreenWorker();
    },
    changeSamplingMode(mode) {
      if (!entry) return;
      dispatch(selectEffect(withParameter(entry, 'avgColorMode', mode)));
      postToFrame(iframeRef, 'avgColorMode', mode);
    },
    changeFpsOptimization(id) {
      if (!entry || !id) return;
      dispatch(selectEffect(withParameter(entry, 'fpsOptimization', id)));
      writeLocalSetting('fpsOptimization', id);
      if (id === 'on') hostCall('startMouseWorker', (host) => host.startMouseWorker());
      else hostCall('stopMouseWorker', (host) => host.stopMouseWorker());
    },
  };

  const controlCase = entry ? controlCaseOf(pageNameOf(entry.key)) : undefined;
  if (!entry || !controlCase) return <div className="flex w-64 flex-col gap-3" data-testid="effect-settings-panel" />;

  const clickSwatch = (key: string, element: HTMLElement) => {
    anchorRef.current = element;
    if (pickerOpen && activeKey === key) {
      setPickerOpen(false);
      return;
    }
    setActiveKey(key);
    setPickerOpen(true);
  };

  const clickOwnButton = (element: HTMLElement) => {
    anchorRef.current = element;
    setPickerOpen((open) => !open);
  };

  const labelOf = (control: Control) => text(messages, control.label) + ('suffix' in control && control.suffix ? control.suffix : '');

  return (
    <div className="flex w-64 flex-col gap-3" data-testid="effect-settings-panel">
      {controlCase.controls.map((control) => (
        <ControlRow
          key={`${control.kind}-${control.key}-${control.label}`}
          control={control}
          label={labelOf(control)}
          style={controlCase.style}
          messages={messages}
          readParameter={readParameter}
          entry={entry}
          selected={pickerOpen && (control.kind === 'ownButton' || (control.kind === 'colour' && activeKey === control.key))}
          onWrite={writeValue}
          onHandler={(handler, value) => screenHandlers[handler](value)}
          onSwatch={clickSwatch}
          onOwnButton={clickOwnButton}
        />
      ))}
      {controlCase.controls
        .filter((control) => control.kind === 'ownButton')
        .map((control) => (
          <ColorPickerPopover
            key={`own-${control.key}`}
            open={pickerOpen}
            color={readParameter(control.key, control.fallback)}
            anchorRef={anchorRef as RefObject<HTMLElement | null>}
            onClose={() => setPickerOpen(false)}
            onChange={(hex) => writeValue(control.key, hex)}
          />
        ))}
      {controlCase.picker && (
        <ColorPickerPopover
          open={pickerOpen}
          color={readParameter(activeKey, sharedPickerFallback(controlCase, activeKey))}
          anchorRef={anchorRef as RefObject<HTMLElement | null>}
          onClose={() => setPickerOpen(false)}
          onChange={(hex) => writeValue(activeKey, hex)}
        />
      )}
    </div>
  );
}

/** The colour a case's shared picker shows for an empty active key. */
export function sharedPickerFallback(controlCase: ControlCase, activeKey: string): string {
  const picker = controlCase.picker;
  if (!picker) return NO_COLOUR;
  return picker.defaults[activeKey] ?? picker.other ?? NO_COLOUR;
}

interface ControlRowProps {
  control: Control;
  label: string;
  style: ControlCase['style'];
  messages: Readonly<Record<string, unknown>>;
  readParameter: (key: string, fallback: string) => string;
  entry: EffectEntry;
  selected: boolean;
  onWrite: (key: string, value: string) => void;
  onHandler: (handler: ScreenHandler, value: string) => void;
  onSwatch: (key: string, element: HTMLElement) => void;
  onOwnButton: (element: HTMLElement) => void;
}

const BADGE = { primary: 'badge-primary', accent: 'badge-accent' } as const;
const RANGE = { primary: 'range-primary', accent: 'range-accent' } as const;

function ControlRow(props: ControlRowProps) {
  const { control, label, style, messages, readParameter, entry } = props;
  switch (control.kind) {
    case 'slider': {
      const value = control.fallback === undefined ? readParameterOf(entry, control.key, undefined) : readParameter(control.key, control.fallback);
      return (
        <div className="flex flex-col gap-1" data-testid="control-row" data-key={control.key}>
          <div className="flex items-center justify-between text-sm">
            <span>{label}</span>
            <span className={`badge badge-sm ${BADGE[style]}`} data-testid={`value-${control.key}`}>
              {value ?? ''}
            </span>
          </div>
          <input
            type="range"
            className={`range range-xs ${RANGE[style]}`}
            aria-label={label}
            data-testid={`slider-${control.key}`}
            min={control.min}
            max={control.max}
            step={control.step}
            value={value ?? ''}
            onChange={(event) => props.onWrite(control.key, event.target.value)}
          />
        </div>
      );
    }
    case 'toggle': {
      const on = readParameter(control.key, control.fallback) === 'true';
      return (
        <div className="flex items-center justify-between text-sm" data-testid="control-row" data-key={control.key}>
          <span>{label}</span>
          <button
            type="button"
            className={`badge cursor-pointer ${on ? 'badge-success' : 'badge-ghost'}`}
            data-testid={`toggle-${control.key}`}
            aria-pressed={on}
            onClick={() => props.onWrite(control.key, on ? 'false' : 'true')}
          >
            {text(messages, on ? 'on' : 'off')}
          </button>
        </div>
      );
    }
    case 'choice':
      if (control.windowsOnly && platform() !== 'Win32') return null;
      return <ChoiceRow {...props} control={control} />;
    case 'colour':
    case 'ownButton': {
      const value = readParameter(control.key, control.fallback);
      return (
        <div className="flex flex-col gap-1" data-testid="control-row" data-key={control.key}>
          <span className="text-sm">{label}</span>
          <button
            type="button"
            className={`h-7 w-full rounded border-2 ${props.selected ? 'border-primary' : 'border-base-300'}`}
            style={{ backgroundColor: value }}
            title={value}
            data-testid={`swatch-${control.key}`}
            data-selected={props.selected}
            onClick={(event) => (control.kind === 'ownButton' ? props.onOwnButton(event.currentTarget) : props.onSwatch(control.key, event.currentTarget))}
          />
        </div>
      );
    }
  }
}

function ChoiceRow({ control, label, messages, readParameter, onWrite, onHandler }: ControlRowProps & { control: ChoiceControl }) {
  const current = readParameter(control.key, control.fallback);
  const choose = (value: string) => (control.handler ? onHandler(control.handler, value) : onWrite(control.key, value));
  return (
    <div className="flex flex-col gap-1" data-testid="control-row" data-key={control.key}>
      <span className="text-sm">{label}</span>
      <div className="flex flex-wrap gap-1">
        {control.options.map(([value, display]) => (
          <button
            key={value}
            type="button"
            className={`badge cursor-pointer ${value === current ? 'badge-primary' : 'badge-outline'}`}
            data-testid={`choice-${control.key}`}
            data-value={value}
            aria-pressed={value === current}
            onClick={() => choose(value)}
          >
            {text(messages, display)}
          </button>
        ))}
      </div>
    </div>
  );
}
