// The kinds of control the effect settings panel shows, and the small constructors the control
// table is written with. A case is the list of rows of one effect page, top to bottom.

/** Handlers of the screen effect's button groups; they act on the host and sampling, not the page. */
export type ScreenHandler = 'changeSyncSpeed' | 'changeSyncSaturation' | 'changeSamplingMode' | 'changeFpsOptimization';

export interface SliderControl {
  kind: 'slider';
  key: string;
  label: string;
  min: number;
  max: number;
  step: number;
  /** Absent: the row shows the stored value itself (empty badge, range at its own rest position). */
  fallback?: string;
}

export interface ToggleControl {
  kind: 'toggle';
  key: string;
  label: string;
  /** Written after the label's text (" 1" for the first of a numbered set). */
  suffix?: string;
  fallback: string;
}

export interface ChoiceControl {
  kind: 'choice';
  key: string;
  label: string;
  /** [value written, translation key of its text], in display order. */
  options: readonly (readonly [string, string])[];
  fallback: string;
  handler?: ScreenHandler;
  /** Shown only when the page host reports the Windows platform. */
  windowsOnly?: boolean;
}

/** A swatch on the case's shared picker. */
export interface SwatchControl {
  kind: 'colour';
  key: string;
  label: string;
  suffix?: string;
  fallback: string;
}

/** A swatch with a popover of its own that writes its one key. */
export interface OwnButtonControl {
  kind: 'ownButton';
  key: string;
  label: string;
  fallback: string;
}

export type Control = SliderControl | ToggleControl | ChoiceControl | SwatchControl | OwnButtonControl;

export interface SharedPicker {
  /** Parameter key to the colour the picker shows while that key is empty. */
  defaults: Readonly<Record<string, string>>;
  /** What the picker shows while the active colour key is none of `defaults` ("#000000" when absent). */
  other?: string;
}

export interface ControlCase {
  controls: readonly Control[];
  picker?: SharedPicker;
  /** Theme colour of the badges and ranges. */
  style: 'primary' | 'accent';
}

/** Marks a slider that has no fallback. */
export const STORED = undefined;

export function slider(key: string, label: string, min: number, max: number, fallback: string | undefined, step = 1): SliderControl {
  return fallback === undefined ? { kind: 'slider', key, label, min, max, step } : { kind: 'slider', key, label, min, max, step, fallback };
}

export function toggle(key: string, label: string, fallback: string, suffix?: string): ToggleControl {
  return suffix ? { kind: 'toggle', key, label, fallback, suffix } : { kind: 'toggle', key, label, fallback };
}

export function choice(
  key: string,
  label: string,
  options: readonly (readonly [string, string])[],
  fallback: string,
  extra: { handler?: ScreenHandler; windowsOnly?: boolean } = {},
): ChoiceControl {
  return { kind: 'choice', key, label, options, fallback, ...extra };
}

export function swatch(key: string, label: string, fallback: string, suffix?: string): SwatchControl {
  return suffix ? { kind: 'colour', key, label, fallback, suffix } : { kind: 'colour', key, label, fallback };
}

export function ownButton(key: string, label: string, fallback: string): OwnButtonControl {
  return { kind: 'ownButton', key, label, fallback };
}

export function controlCase(controls: readonly Control[], picker?: SharedPicker): ControlCase {
  return picker ? { controls, picker, style: 'primary' } : { controls, style: 'primary' };
}

export function accentCase(controls: readonly Control[]): ControlCase {
  return { controls, style: 'accent' };
}
