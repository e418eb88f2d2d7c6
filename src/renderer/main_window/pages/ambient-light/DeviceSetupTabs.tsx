// The setup block of the current light: one tab per setup field its model offers. Every change
// is saved at once; the LED count and the calibration reach the device when the range is
// released, by pointer or by key.
import type { RgbColor } from '../../../../common/device-messages';
import type { SetupTabKey } from '../../../../common/device-models';
import { text } from '../../components/texts';
import type { UiDevice } from '../../store/types';
import { CHANNELS, LOCATION_LABELS, MAX_LEDS, MIN_LEDS, SETUP_TABS, shownSetupOf } from './setup-values';

type Messages = Readonly<Record<string, unknown>>;

export interface DeviceSetupTabsProps {
  /**
   * Undefined leaves the tab panel empty and no tab marked as selected.
   */
  activeTab: SetupTabKey | undefined;
  tabs: readonly SetupTabKey[];
  locations: readonly number[];
  sideChoices: readonly number[];
  device: UiDevice;
  ledPointsAdjustable: boolean;
  messages: Messages;
  onSelectTab: (id: SetupTabKey) => void;
  /**
   * Receives only the fields that change, with colorCalibration passed as a whole object of all
   * its channels.
   */
  onSetupChange: (fields: Partial<UiDevice>) => void;
  /**
   * The letter is the channel of the clicked row, the position the zero-based column.
   */
  onWireOrderChoice: (letter: 'R' | 'G' | 'B', position: number) => void;
  /**
   * Runs on each movement of the range, while onLedCountCommit runs on release with the final
   * count.
   */
  onLedCountChange: (count: number) => void;
  onLedCountCommit: (count: number) => void;
  onLedCountMinus: () => void;
  onLedCountPlus: () => void;
  onCalibrationCommit: (calibration: RgbColor) => void;
}

/**
 * Where text yields an empty result the key itself is shown, so tabs and choices do not end up
 * blank.
 */
const labelOf = (messages: Messages, key: string) => text(messages, key) || key;

/** Keys that move a range; only their release counts as a finished change. */
const RANGE_KEYS = new Set(['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'PageUp', 'PageDown', 'Home', 'End']);
/**
 * Filtering by key matters because a range also gets the keyup of a Tab that moved the focus onto
 * it, and that must not count as a finished change.
 */
const onRangeKeyUp = (run: () => void) => (event: { key: string }) => {
  if (RANGE_KEYS.has(event.key)) run();
};

/**
 * Holds no selection itself; the button whose value equals the current one is marked. Option
 * values serve as React keys and must therefore be distinct.
 */
function Choices<T extends number>({
  name,
  options,
  value,
  onChoose,
}: {
  name: string;
  options: readonly { value: T; label: string }[];
  /**
   * Typed as a plain number rather than T, because the current value need not be among the
   * options; in that case no button is marked.
   */
  value: number;
  onChoose: (value: T) => void;
}) {
  return (
    <div className="flex flex-wrap gap-2" role="radiogroup" aria-label={name}>
      {options.map((option) => (
        <button
          key={option.value}
          type="button"
          role="radio"
          aria-checked={option.value === value}
          title={option.label}
          className={`btn btn-sm ${option.value === value ? 'btn-primary' : 'btn-outline'}`}
          onClick={() => onChoose(option.value)}
        >
          {option.label}
        </button>
      ))}
    </div>
  );
}

/** Tabs with the two choices 0 and 1. */
const TWO_WAY_TABS = {
  installation_method: { field: 'powerDirection', labels: ['from_left_to_right', 'from_right_to_left'] },
  sync_area: { field: 'syncArea', labels: ['screen_edge', 'screen_center'] },
} as const;

const DOT: Record<string, string> = { R: '#ef4444', G: '#22c55e', B: '#3b82f6' };

export function DeviceSetupTabs(props: DeviceSetupTabsProps) {
  const { activeTab, tabs, device, messages } = props;
  // Derived afresh from the device on each render and used by every control below, so an edit
  // becomes visible only when the owner passes an updated device.
  const shown = shownSetupOf(device);
  const tabLabel = (id: string) => labelOf(messages, id);
  // Tabs whose id is not in SETUP_TABS are dropped from the tab row; the rest keep the order of
  // the tabs prop.
  const known = new Set(SETUP_TABS.map((t) => t.id));

  // Called as a function and not rendered as a component. A component defined here would be a new
  // type on each render, and React would remount the range input in the middle of a drag.
  const content = () => {
    switch (activeTab) {
      case 'line_sequence':
        return (
          <div className="flex flex-col gap-2" data-testid="wire-order">
            {CHANNELS.map(({ letter, label }) => (
              <div key={letter} className="flex items-center gap-3">
                <span className="h-3 w-3 rounded-full" style={{ backgroundColor: DOT[letter] }} />
                <span className="w-16 text-sm">{labelOf(messages, label)}</span>
                {['R', 'G', 'B'].map((choice, position) => {
                  // Rows are channels and columns are positions. With a wireMap of G, R, B, the
                  // row for R is marked at position 1, which is the button captioned G, because
                  // wireMap[1] is R.
                  const selected = shown.wireMap[position] === letter;
                  return (
                    <button
                      key={choice}
                      type="button"
                      aria-label={`${labelOf(messages, label)} ${labelOf(messages, 'wire_position')} ${position + 1}`}
                      aria-pressed={selected}
                      className={`btn btn-sm btn-square ${selected ? 'btn-primary' : 'btn-outline'}`}
                      onClick={() => props.onWireOrderChoice(letter, position)}
                    >
                      {choice}
                    </button>
                  );
                })}
              </div>
            ))}
          </div>
        );
      // Location codes without a label in LOCATION_LABELS are filtered out, so fewer buttons than
      // locations may appear.
      case 'device_location':
        return (
          <Choices
            name={tabLabel('device_location')}
            options={props.locations.filter((l) => LOCATION_LABELS[l]).map((l) => ({ value: l, label: labelOf(messages, LOCATION_LABELS[l]) }))}
            value={shown.location}
            onChoose={(location) => props.onSetupChange({ location })}
          />
        );
      // Only the value 3 gets the three-sides label; any other value in sideChoices is labelled as
      // four sides.
      case 'sides':
        return (
          <Choices
            name={tabLabel('sides')}
            options={props.sideChoices.map((v) => ({ value: v, label: labelOf(messages, v === 3 ? 'three_sides' : 'four_sides') }))}
            value={shown.edges}
            onChoose={(edges) => props.onSetupChange({ edges })}
          />
        );
      // Both tabs share this branch because the index of a label is the value saved. Choosing
      // screen_center, at index 1, calls onSetupChange with { syncArea: 1 }, so reordering the
      // labels in TWO_WAY_TABS would change what is stored.
      case 'installation_method':
      case 'sync_area': {
        const { field, labels } = TWO_WAY_TABS[activeTab];
        return (
          <Choices
            name={tabLabel(activeTab)}
            options={labels.map((label, value) => ({ value, label: labelOf(messages, label) }))}
            value={shown[field]}
            onChoose={(value) => props.onSetupChange({ [field]: value })}
          />
        );
      }
      case 'led_points': {
        // A model with a fixed LED count gets just the tab's label, without range or buttons.
        if (!props.ledPointsAdjustable) return <p className="text-sm opacity-70">{tabLabel('led_points')}</p>;
        const count = labelOf(messages, 'led_count');
        // The count is read from the input element, not from the device record. A touch can raise
        // both pointerup and touchend, so the same count may be committed twice.
        const release = (event: { currentTarget: HTMLInputElement }) => props.onLedCountCommit(Number(event.currentTarget.value));
        // Does the key check itself instead of using onRangeKeyUp, because release needs the event
        // to reach the input.
        const keyRelease = (event: { key: string; currentTarget: HTMLInputElement }) => {
          if (RANGE_KEYS.has(event.key)) release(event);
        };
        return (
          <div className="flex items-center gap-3" data-testid="led-count">
            <button type="button" className="btn btn-sm btn-square" aria-label={`${count} - 1`} onClick={props.onLedCountMinus}>
              −
            </button>
            <input
              type="range"
              className="range range-sm range-primary flex-1"
              aria-label={count}
              min={MIN_LEDS}
              max={MAX_LEDS}
              step={1}
              value={shown.lampsAmount}
              onChange={(event) => props.onLedCountChange(Number(event.currentTarget.value))}
              onPointerUp={release}
              onTouchEnd={release}
              onKeyUp={keyRelease}
            />
            <button type="button" className="btn btn-sm btn-square" aria-label={`${count} + 1`} onClick={props.onLedCountPlus}>
              +
            </button>
            <span className="w-10 text-right tabular-nums" data-testid="led-count-value">
              {shown.lampsAmount}
            </span>
          </div>
        );
      }
      case 'color_calibration': {
        // Unlike the LED count, the calibration is taken from the device record. It relies on each
        // onChange having passed through onSetupChange and come back as a new device prop before
        // the release. The whole calibration is committed, though one range handles a single
        // channel: moving green from 255 to 200 with the others at 255 commits 255, 200, 255.
        const release = () => props.onCalibrationCommit(shownSetupOf(props.device).calibration);
        return (
          <div className="flex flex-col gap-2" data-testid="calibration">
            {CHANNELS.map(({ key, label }) => (
              <label key={key} className="flex items-center gap-3">
                <span className="w-16 text-sm">{labelOf(messages, label)}</span>
                <input
                  type="range"
                  className="range range-sm flex-1"
                  aria-label={labelOf(messages, label)}
                  min={0}
                  max={255}
                  step={1}
                  value={shown.calibration[key]}
                  onChange={(event) => props.onSetupChange({ colorCalibration: { ...shown.calibration, [key]: Number(event.currentTarget.value) } })}
                  onPointerUp={release}
                  onTouchEnd={release}
                  onKeyUp={onRangeKeyUp(release)}
                />
                <span className="w-10 text-right tabular-nums">{shown.calibration[key]}</span>
              </label>
            ))}
          </div>
        );
      }
      // A tab without a control of its own shows its label as plain text; without an active tab
      // nothing is rendered.
      default:
        return activeTab ? <p className="text-sm opacity-70">{tabLabel(activeTab)}</p> : null;
    }
  };

  return (
    <div className="card bg-base-200 flex flex-col gap-3 p-4" data-testid="device-setup-tabs">
      <div role="tablist" className="tabs tabs-box" aria-label={text(messages, 'device_settings')}>
        {tabs
          .filter((id) => known.has(id))
          .map((id) => (
            <button
              key={id}
              type="button"
              role="tab"
              aria-selected={id === activeTab}
              className={`tab ${id === activeTab ? 'tab-active' : ''}`}
              onClick={() => props.onSelectTab(id)}
            >
              {tabLabel(id)}
            </button>
          ))}
      </div>
      <div role="tabpanel">{content()}</div>
    </div>
  );
}
