// The device tab of screen mode: edits the device selected on the layout canvas. Every edit is
// one update of the whole record (merged into the list and sent to the host); calibration and
// LED count also show on the strip at once.
import { useEffect, useRef, type ReactNode } from 'react';
import { MdInfoOutline } from 'react-icons/md';
import { findDeviceModel } from '../../../../common/device-models';
import { text, useMessages } from '../../components/texts';
import { updateCurtainCurrentDevice, useAppDispatch, useAppSelector, type UiDevice } from '../../store';
import { hostCall } from '../host';

/**
 * The stored colour is matched against these strings exactly, so a record with the same colour in
 * capitals marks no swatch.
 */
export const DEVICE_COLOURS = ['#ef4444', '#f97316', '#eab308', '#22c55e', '#3b82f6', '#a855f7', '#ec4899'] as const;
/**
 * Upper limit of both the slider and the plus button.
 */
export const MAX_LEDS = 254;
/** Least height of a three- or four-sided frame on the layout canvas. */
const FRAME_MIN_HEIGHT = 48;
/**
 * Heights up to this count as a bar when the edges change.
 */
const BAR_HEIGHT = 12;

type Channel = 'red' | 'green' | 'blue';
const CHANNELS: readonly { channel: Channel; dot: string }[] = [
  { channel: 'red', dot: '#ef4444' },
  { channel: 'green', dot: '#22c55e' },
  { channel: 'blue', dot: '#3b82f6' },
];

interface Calibration {
  red: number;
  green: number;
  blue: number;
}

/**
 * The record is cast to reach the field, and the channels inside are not checked. Undefined has
 * two effects: the sliders show 255, and setChannel leaves the record alone.
 */
const calibrationOf = (device: UiDevice): Calibration | undefined => {
  const value = (device as { colorCalibration?: unknown }).colorCalibration;
  return value && typeof value === 'object' ? (value as Calibration) : undefined;
};

/** The record after a choice of edges: a frame is at least 48 high; a bar keeps its height. */
export function withEdges(device: UiDevice, edges: 1 | 3 | 4): UiDevice {
  // An undefined height becomes NaN, which fails the comparison below, so such a record gets only
  // its new edges.
  const height = Number(device.height);
  // With 3 or 4 edges a height of 12 or less becomes 48; a change back to 1 edge leaves that 48 in
  // place.
  if (edges !== 1 && height <= BAR_HEIGHT) return { ...device, edges, height: FRAME_MIN_HEIGHT };
  return { ...device, edges };
}

/** 1 horizontal, 0 vertical (anything but 1). */
const orientationOf = (device: UiDevice): 0 | 1 => (device.deviceOrientation === 1 ? 1 : 0);

/** The record set to a direction: width and height swap on every click. */
export function withOrientation(device: UiDevice, orientation: 0 | 1): UiDevice {
  // Swaps without looking at the present direction, so the caller must skip a direction already
  // set. A strip of 200 by 12 becomes 12 by 200; a second call with the same direction would turn
  // the size back while the direction stays.
  return { ...device, width: device.height, height: device.width, deviceOrientation: orientation };
}

function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section className="flex flex-col gap-2">
      <span className="text-sm font-semibold">{label}</span>
      {children}
    </section>
  );
}

/**
 * Draws from the selected record in the store but edits through the latest ref: the controls hand
 * update a function that makes the next record from the newest one. Which sections appear depends
 * on the type: a light has calibration, other devices a direction, and only customisable lights
 * the LED count and edges.
 */
export function CurtainDeviceSettings() {
  const messages = useMessages();
  const dispatch = useAppDispatch();
  const selected = useAppSelector((state) => state.devices.curtainCurrentDevice);
  // Holds the newest record between renders. Without it, two edits that come before the next
  // render would both start from the same selected value, and the second would undo the first.
  const latest = useRef<UiDevice | null>(selected);
  // No dependency list: after every render the ref takes the store's record again, including a
  // newly selected device or null.
  useEffect(() => {
    latest.current = selected;
  });

  // Placed after the hooks, which React needs in the same order on every render.
  if (!selected) {
    return (
      <div className="flex items-center gap-2 p-4 text-sm opacity-70" data-testid="device-settings-hint">
        <MdInfoOutline className="h-5 w-5 shrink-0" />
        <span>{text(messages, 'click_on_the_device_in_the_canvas_to_edit')}</span>
      </div>
    );
  }

  /** One update of the whole record, built from the latest one; `after` runs once it is sent. */
  const update = (change: (device: UiDevice) => UiDevice | undefined, after?: (next: UiDevice) => void) => {
    const device = latest.current;
    if (!device) return;
    const next = change(device);
    // An undefined change ends here, with no dispatch and no host call.
    if (!next) return;
    // Set before the dispatch so that an edit made before the next render builds on this one.
    latest.current = next;
    dispatch(updateCurtainCurrentDevice(next));
    after?.(next);
  };

  const isLight = selected.type === 'light';
  // An id with no known model counts as not customisable.
  const customisable = isLight && findDeviceModel(selected.id)?.isCustomizable === true;
  const power = Number(selected.powerDirection) === 1 ? 1 : 0;
  const calibration = calibrationOf(selected) ?? { red: 255, green: 255, blue: 255 };
  // An undefined amount gives NaN; the slider then stands at 1 and the number beside it is blank.
  const lamps = Number(selected.lampsAmount);

  // The release lights the strip in the calibration colour itself, unscaled by a stored calibration.
  const setChannel = (channel: Channel, value: number, release: boolean) =>
    update(
      (device) => {
        // Only the one channel changes: green set to 120 in 255, 200, 180 gives 255, 120, 180.
        const current = calibrationOf(device);
        return current ? ({ ...device, colorCalibration: { ...current, [channel]: value } } as UiDevice) : undefined;
      },
      (next) => {
        // While dragging, only the record is updated; the static colour is set on release.
        if (!release) return;
        // Not undefined here: update skips this step when the record had no calibration.
        const c = calibrationOf(next)!;
        hostCall('setStaticColor', (host) => host.setStaticColor(next.uuid, { red: c.red, green: c.green, blue: c.blue }, false));
      },
    );

  // Takes a function of the newest amount instead of a number, so quick presses of plus add up.
  const setCount = (count: (amount: number) => number | undefined) => {
    // Carries the result from the first callback to the second. The second runs only after a
    // defined result, which makes the assertion on chosen hold.
    let chosen: number | undefined;
    update(
      (device) => {
        chosen = count(Number(device.lampsAmount));
        return chosen === undefined ? undefined : { ...device, lampsAmount: chosen };
      },
      (next) => hostCall('adjustLedCount', (host) => host.adjustLedCount(next.uuid, chosen!)),
    );
  };
  // An amount of 0 or NaN cannot be stepped. Otherwise the result stays in 1..254: 254 plus 1
  // gives 254 and 1 minus 1 gives 1, and even then the record and count are sent again.
  const stepCount = (delta: number) => setCount((amount) => (amount ? Math.min(MAX_LEDS, Math.max(1, amount + delta)) : undefined));

  const button = (active: boolean) => `btn btn-sm ${active ? 'btn-primary' : 'btn-outline'}`;

  return (
    <div className="flex flex-col gap-4 p-2" data-testid="device-settings">
      <Section label={text(messages, 'device_color')}>
        <div className="flex gap-2">
          {DEVICE_COLOURS.map((colour) => (
            <button
              key={colour}
              type="button"
              className={`h-6 w-6 rounded-full border-2 ${selected.color === colour ? 'border-base-content' : 'border-transparent'}`}
              style={{ backgroundColor: colour }}
              title={colour}
              data-testid="device-colour"
              onClick={() => update((device) => ({ ...device, color: colour }))}
            />
          ))}
        </div>
      </Section>

      {!isLight && (
        <Section label={text(messages, 'device_direction')}>
          <div className="flex gap-2">
            {([
              [1, 'horizontal'],
              [0, 'vertical'],
            ] as const).map(([value, key]) => (
              <button
                key={key}
                type="button"
                className={button(orientationOf(selected) === value)}
                title={text(messages, key)}
                data-testid={`direction-${key}`}
                onClick={() => update((device) => (orientationOf(device) === value ? undefined : withOrientation(device, value)))}
              >
                {text(messages, key)}
              </button>
            ))}
          </div>
        </Section>
      )}

      <Section label={text(messages, 'device_power_direction')}>
        <div className="flex gap-2">
          {([0, 1] as const).map((value) => {
            // The stored values are 0 and 1 for lights and other devices alike; only the wording
            // differs.
            const key = isLight ? (value === 0 ? 'left_to_right' : 'right_to_left') : value === 0 ? 'forward' : 'reverse';
            return (
              <button
                key={value}
                type="button"
                className={button(power === value)}
                title={text(messages, key)}
                data-testid={`power-${value}`}
                onClick={() => update((device) => ({ ...device, powerDirection: value }))}
              >
                {text(messages, key)}
              </button>
            );
          })}
        </div>
      </Section>

      {isLight && (
        <Section label="颜色校准">
          {CHANNELS.map(({ channel, dot }) => (
            <label key={channel} className="flex items-center gap-2 text-sm">
              <span className="h-2 w-2 rounded-full" style={{ backgroundColor: dot }} />
              <span className="w-12">{text(messages, channel)}</span>
              <input
                type="range"
                className="range range-xs flex-1"
                min={0}
                max={255}
                value={calibration[channel]}
                data-testid={`calibration-${channel}`}
                onChange={(event) => setChannel(channel, Math.round(Number(event.target.value)), false)}
                onPointerUp={(event) => setChannel(channel, Math.round(Number(event.currentTarget.value)), true)}
              />
              <span className="w-8 text-right">{calibration[channel]}</span>
            </label>
          ))}
        </Section>
      )}

      {customisable && (
        <Section label="点数调整">
          <div className="flex items-center gap-2">
            <button type="button" className="btn btn-xs" data-testid="led-minus" onClick={() => stepCount(-1)}>
              −
            </button>
            <input
              type="range"
              className="range range-xs flex-1"
              min={1}
              max={MAX_LEDS}
              value={Number.isFinite(lamps) ? lamps : 1}
              data-testid="led-count"
              onChange={(event) => setCount(() => Math.round(Number(event.target.value)))}
              onPointerUp={(event) => {
                // The release sends the final count to the strip once more without touching the
                // record, which onChange keeps up to date during the drag.
                const device = latest.current;
                const count = Math.round(Number(event.currentTarget.value));
                if (device) hostCall('adjustLedCount', (host) => host.adjustLedCount(device.uuid, count));
              }}
            />
            <button type="button" className="btn btn-xs" data-testid="led-plus" onClick={() => stepCount(1)}>
              +
            </button>
            <span className="w-10 text-right" data-testid="led-count-value">
              {Number.isFinite(lamps) ? lamps : ''}
            </span>
          </div>
        </Section>
      )}

      {customisable && (
        <Section label="选择边数">
          <div className="flex gap-3">
            {([
              [1, '单边'],
              [3, '三边'],
              [4, '四边'],
            ] as const).map(([edges, name]) => (
              <label key={edges} className="flex items-center gap-1 text-sm">
                <input
                  type="radio"
                  className="radio radio-sm"
                  name="edges"
                  checked={Number(selected.edges) === edges}
                  data-testid={`edges-${edges}`}
                  onChange={() => update((device) => withEdges(device, edges))}
                />
                {name}
              </label>
            ))}
          </div>
        </Section>
      )}
    </div>
  );
}
