// The hubs' own settings: per-port LED count, direction and order, automatic LED detection, the
// power-on lighting, the power-on self-test, reset and pairing with the remote controller.
import { useEffect, useState, type ReactNode } from 'react';
import { MdAdd, MdCheck, MdClose, MdRemove } from 'react-icons/md';
import type { LedChannelConfig } from '../../../../common/bridge-channels';
import { bridge } from '../../bridge';
import { text, useMessages } from '../../components/texts';
import { readLocalSetting, writeLocalSetting } from '../../store';
import { defaultPowerOnEffectOptions, fire, postValue, powerOnModeValue, sendPowerOnEffect, type PowerOnEffectOptions } from './hub-commands';
import { portPictureOf } from './hub-data';
import { readBoolean, readChoice } from './hub-settings';
import { DIRECTIONS } from './HubEffectPanel';
import { Picture } from './pictures';

/**
 * Bounds the slider, the plus button and the counts read from storage alike, so a larger stored
 * count is shown as 120.
 */
export const MAX_LED_COUNT = 120;
/**
 * A fixed text for the badge beside the hub's reported version; the tab does not compare the two.
 */
export const LATEST_FIRMWARE = '2.4.3';
/**
 * Gap between the power-on mode command and the effect that belongs to it, so the mode goes out
 * first.
 */
export const POWER_ON_EFFECT_DELAY_MS = 20;
/**
 * One tuple gives both the type and the list readChoice checks the stored value against, so a new
 * mode is added here once.
 */
const POWER_ON_MODES = ['remember', 'fixed'] as const;
type PowerOnMode = (typeof POWER_ON_MODES)[number];

/** setDeviceInfo setting codes. */
export const SET_LED_COUNT = 0;
/**
 * Unlike the count, direction changes have no local state: the pressed button follows the stored
 * config after the read-back.
 */
export const SET_DIRECTION = 2;
/**
 * Takes a position counted from 0, while the select shows orders counted from 1.
 */
export const SET_ORDER = 3;

/** The stored LED channel configs (an empty list when none or a damaged one is stored). */
export function storedLedConfigs(): LedChannelConfig[] {
  const stored = readLocalSetting<unknown>('ledConfigurations');
  // Entries are checked for being objects and no further. Their fields may still be missing or
  // malformed, which is why counts and positions pass through wholeIn when they are used.
  return Array.isArray(stored) ? stored.filter((c): c is LedChannelConfig => Boolean(c) && typeof c === 'object') : [];
}

/** A whole number within bounds; `fallback` when the value is not a number. */
export function wholeIn(value: unknown, min: number, max: number, fallback: number): number {
  // Number() turns null and an empty string into 0, so those are clamped and do not give the
  // fallback; undefined, other text and infinities do. With bounds 0 to 120, '130' gives 120,
  // '2.5' gives 3 and undefined gives the fallback.
  const n = Math.round(Number(value));
  return Number.isFinite(n) ? Math.min(max, Math.max(min, n)) : fallback;
}

/**
 * Checks the stored options field by field, so one damaged value falls back alone and the rest are
 * kept.
 */
function readPowerOnOptions(): PowerOnEffectOptions {
  const stored = readLocalSetting<Partial<PowerOnEffectOptions>>('powerOnEffectOptions');
  const base = defaultPowerOnEffectOptions;
  // Returns a copy so that callers never hold the shared defaults object itself.
  if (!stored || typeof stored !== 'object') return { ...base };
  // A stored speed of 9 becomes 5, and a short colour such as '#f00' is replaced because six hex
  // digits are required. Direction has just two outcomes: exactly 0 stays 0, anything else, a
  // missing value included, becomes 1.
  return {
    speed: wholeIn(stored.speed, 0, 5, base.speed),
    brightness: wholeIn(stored.brightness, 1, 100, base.brightness),
    color: typeof stored.color === 'string' && /^#[0-9a-fA-F]{6}$/.test(stored.color) ? stored.color : base.color,
    direction: stored.direction === 0 ? 0 : 1,
  };
}

/**
 * `extra` sits at the right end of the title row; the hardware section puts its toggle and reset
 * button there.
 */
function Section({ title, children, extra }: { title: string; children: ReactNode; extra?: ReactNode }) {
  return (
    <section className="flex flex-col gap-4 rounded-box bg-base-200 p-5">
      <div className="flex items-center gap-3">
        <h3 className="font-semibold">{title}</h3>
        <div className="ml-auto flex items-center gap-3">{extra}</div>
      </div>
      {children}
    </section>
  );
}

/**
 * Holds no choice of its own: the pressed button follows `value`, and undefined, as when no config
 * is stored, leaves them all unpressed. The port setting and the power-on lighting share it.
 */
function DirectionButtons({ value, onChoose, testId }: { value: number | undefined; onChoose: (v: number) => void; testId: string }) {
  const messages = useMessages();
  return (
    <div className="join" data-testid={testId}>
      {DIRECTIONS.map(([v, key, Icon]) => (
        <button
          key={v}
          type="button"
          title={text(messages, key)}
          data-value={v}
          aria-pressed={value === v}
          className={`btn join-item btn-sm ${value === v ? 'btn-primary' : ''}`}
          onClick={() => onChoose(v)}
        >
          <Icon />
        </button>
      ))}
    </div>
  );
}

/**
 * Passes the input's raw string up, so the caller must turn it into a number within bounds, as
 * both uses do with wholeIn.
 */
function BadgeSlider(props: { label: string; badge: string; testId: string; min: number; max: number; value: number; onChange: (value: string) => void }) {
  return (
    <label className="flex flex-col gap-2">
      <span className="flex justify-between text-sm">
        {props.label}
        <span className="badge badge-primary badge-sm">{props.badge}</span>
      </span>
      <input
        type="range"
        className="range range-primary range-sm"
        data-testid={props.testId}
        min={props.min}
        max={props.max}
        value={props.value}
        onChange={(event) => props.onChange(event.target.value)}
      />
    </label>
  );
}

export function ControllerSettingsTab() {
  const messages = useMessages();
  // Read from storage on each render rather than kept in state. After a read-back the new configs
  // are written first, and the state change that follows causes the render that picks them up.
  const configs = storedLedConfigs();
  const [port, setPort] = useState(0);
  // Separate from the stored config so that the number can follow a drag before anything is sent.
  // The initializer runs once, for port 0; later port changes set the count in choosePort.
  const [count, setCount] = useState(() => wholeIn(configs[0]?.ledCount, 0, MAX_LED_COUNT, 0));
  // Supplies just the number of entries in the order select; the tiles and the selected port are
  // drawn from `configs`.
  const [offered, setOffered] = useState<LedChannelConfig[]>(configs);
  const [identifier, setIdentifier] = useState('');
  const [version, setVersion] = useState('');
  const [paired, setPaired] = useState(false);
  const [code, setCode] = useState('');
  // A missing or unknown stored mode is taken as 'remember', the mode in which this tab sends no
  // power-on effect.
  const [mode, setMode] = useState<PowerOnMode>(() => readChoice('powerOnClassicMode', POWER_ON_MODES, 'remember'));
  const [post, setPost] = useState(() => readBoolean('isPOST'));
  const [options, setOptions] = useState<PowerOnEffectOptions>(readPowerOnOptions);
  const [stable, setStable] = useState(false);
  const [confirmReset, setConfirmReset] = useState(false);

  // Runs once on opening: asks for the hub's record, sends the stored power-on mode again and
  // listens for pairing codes. These do not wait for each other, so a pairing code can arrive
  // before the record does.
  useEffect(() => {
    const app = bridge();
    app
      // A hub's record: lights connected beside the hubs would otherwise answer first.
      .getDeviceFullInfo('fan')
      .then((record) => {
        // A record of another type is dropped whole, leaving identifier and version empty and the
        // status unpaired unless a pairing code arrives.
        if (!record || record.type !== 'fan') return;
        // Absent pairing information leaves the current state alone instead of reading as
        // unpaired. When present, only exactly true counts as paired.
        if (record.isPaired !== undefined && record.isPaired !== null) setPaired(record.isPaired === true);
        // An empty code does not replace one that the pairing listener may already have set.
        if (record.pairingCode) setCode(String(record.pairingCode));
        setVersion(typeof record.version === 'string' ? record.version : '');
        setIdentifier(typeof record.uuid === 'string' ? record.uuid : '');
      })
      .catch((error: unknown) => console.warn('getDeviceFullInfo failed:', error instanceof Error ? error.message : String(error)));
    const storedMode = readChoice('powerOnClassicMode', POWER_ON_MODES, 'remember');
    fire('powerOnClassicMode', powerOnModeValue(storedMode));
    // A pairing code from the hub is itself taken as proof of pairing, so the status changes
    // without asking for the record again.
    const end = app.onPairingCode((pairingCode) => {
      setPaired(true);
      setCode(String(pairingCode));
    });
    // Follows the mode command sent above, and only in fixed mode. The options are read from
    // storage when the timer fires, so a change made within the delay is included.
    setTimeout(() => {
      if (storedMode === 'fixed') sendPowerOnEffect(readPowerOnOptions());
    }, POWER_ON_EFFECT_DELAY_MS);
    // The listener's own end function serves as the effect's cleanup.
    return end;
  }, []);

  // Makes the hub's answer the stored truth after a setting was changed. A failure or an answer
  // that is not a list leaves the previous configs in storage and on screen.
  const readBack = async () => {
    try {
      const answer = await bridge().getModeAndConfiguration();
      console.log('更新设备配置:', answer);
      if (!Array.isArray(answer)) return;
      // Must come before setOffered: the render that call causes reads this entry again, and in
      // the other order it could show the old configs.
      writeLocalSetting('ledConfigurations', answer);
      setOffered(answer);
    } catch (error) {
      console.warn('getModeAndConfiguration failed:', error instanceof Error ? error.message : error);
    }
  };

  // Sends one setting for the selected port, waits for it, then reads all configs again, so what
  // the tiles, direction and order show comes from the hub's answer rather than from the value
  // asked for.
  const setAndReadBack = async (action: number, value: number) => {
    try {
      await bridge().setDeviceInfo(port, action, value);
    } catch (error) {
      console.warn('setDeviceInfo failed:', error);
      // Without an accepted change there is nothing new to read, so the stored configs stay as
      // they are.
      return;
    }
    await readBack();
  };

  // The number changes at once, before the hub has answered; `void` marks that the result is not
  // awaited, as failures are already logged inside.
  const applyCount = (n: number) => {
    setCount(n);
    void setAndReadBack(SET_LED_COUNT, n);
  };

  const choosePort = (i: number) => {
    setPort(i);
    // The count is its own state and would otherwise keep showing the previous port's number. It
    // is taken from storage, and a port without a config shows 0.
    setCount(wholeIn(storedLedConfigs()[i]?.ledCount, 0, MAX_LED_COUNT, 0));
    fire('setMode', i, 0);
  };

  // Shows, stores and sends the mode, then sends the effect after the delay if the choice is
  // fixed. For 'remember' the timer fires without sending anything.
  const choosePowerOnMode = (next: PowerOnMode) => {
    setMode(next);
    writeLocalSetting('powerOnClassicMode', next);
    fire('powerOnClassicMode', powerOnModeValue(next));
    setTimeout(() => {
      if (next === 'fixed') sendPowerOnEffect(options);
    }, POWER_ON_EFFECT_DELAY_MS);
  };

  const changeOption = (patch: Partial<PowerOnEffectOptions>) => {
    // Built once and used for state, storage and command, so all three agree. Reading `options`
    // after setOptions would still give the old values until the next render.
    const next = { ...options, ...patch };
    setOptions(next);
    writeLocalSetting('powerOnEffectOptions', next);
    // No mode command goes first here, since these controls are drawn only while the fixed mode is
    // already chosen.
    sendPowerOnEffect(next);
  };

  const togglePost = () => {
    // The inverse is worked out once, so the switch, the stored flag and the command cannot end up
    // with different values.
    const next = !post;
    setPost(next);
    writeLocalSetting('isPOST', next);
    fire('togglePOST', postValue(next));
  };

  const unpair = async () => {
    try {
      // Only an explicit true clears the status. With any other answer or an error the tab goes on
      // showing the hub as paired, with its code.
      if ((await bridge().unpairDevice()) === true) {
        setPaired(false);
        setCode('');
      }
    } catch (error) {
      console.warn('unpairDevice failed:', error);
    }
  };

  // Undefined while no config is stored. The order select then gets an extra blank option, and no
  // direction button is pressed.
  const selected = configs[port];
  // Dragging the count slider changes only the shown number; the command goes out on pointer or
  // key release. A drag from 10 to 60 thus sends one count instead of one for each step. The minus
  // and plus buttons send at every click and stop at 0 and MAX_LED_COUNT.
  return (
    <div className="flex flex-col gap-5" data-testid="controller-settings-tab">
      <Section title={text(messages, 'hardware_settings')}>
        <div className="flex flex-wrap items-center gap-5">
          <button type="button" className="btn btn-sm btn-primary" data-testid="auto-detect" onClick={() => fire('autoDetectPoints')}>
            {text(messages, 'auto_detect_led_count')}
          </button>
          <div className="flex items-center gap-2">
            <span className="text-sm">{text(messages, 'led_count')}</span>
            <button type="button" className="btn btn-square btn-xs" data-testid="count-minus" onClick={() => applyCount(Math.max(0, count - 1))}>
              <MdRemove />
            </button>
            <input
              type="range"
              className="range range-primary range-xs w-40"
              data-testid="count-slider"
              min={0}
              max={MAX_LED_COUNT}
              value={count}
              aria-label={text(messages, 'led_count')}
              onChange={(event) => setCount(wholeIn(event.target.value, 0, MAX_LED_COUNT, 0))}
              onPointerUp={(event) => applyCount(wholeIn(event.currentTarget.value, 0, MAX_LED_COUNT, 0))}
              onKeyUp={(event) => applyCount(wholeIn(event.currentTarget.value, 0, MAX_LED_COUNT, 0))}
            />
            <span className="w-8 text-right font-mono text-sm" data-testid="count-value">
              {count}
            </span>
            <button
              type="button"
              className="btn btn-square btn-xs"
              data-testid="count-plus"
              onClick={() => applyCount(Math.min(MAX_LED_COUNT, count + 1))}
            >
              <MdAdd />
            </button>
          </div>
          <div className="flex items-center gap-2">
            <span className="text-sm">{text(messages, 'rgb_flow_direction')}</span>
            <DirectionButtons
              testId="port-direction"
              value={selected?.orientation}
              onChoose={(v) => void setAndReadBack(SET_DIRECTION, Number.isFinite(v) ? v : 0)}
            />
          </div>
          <label className="flex items-center gap-2">
            <span className="text-sm">{text(messages, 'order')}</span>
            <select
              className="select select-sm w-20"
              data-testid="port-order"
              value={selected ? String(wholeIn(selected.position, 0, 254, 0) + 1) : ''}
              onChange={(event) => {
                // The blank option converts to 0 and is turned away by the check for at least 1.
                // Choosing 3 sends position 2, matching the +1 used when the select shows the
                // stored position.
                const order = Number(event.target.value);
                if (Number.isInteger(order) && order >= 1) void setAndReadBack(SET_ORDER, order - 1);
              }}
            >
              {!selected && <option value="" />}
              {offered.map((_, i) => (
                <option key={i} value={String(i + 1)}>
                  {i + 1}
                </option>
              ))}
            </select>
          </label>
        </div>
        <div className="grid grid-cols-10 gap-2" data-testid="config-tiles">
          {configs.map((config, i) => (
            <button
              key={i}
              type="button"
              data-testid="config-tile"
              aria-pressed={i === port}
              onClick={() => choosePort(i)}
              className={`btn flex h-16 flex-col gap-1 ${i === port ? 'btn-primary' : Number(config.ledCount) > 0 ? 'btn-soft btn-info' : ''}`}
            >
              <Picture name={portPictureOf(config.type)} className="h-6 w-6 bg-current" />
              <span className="text-xs">{i + 1}</span>
            </button>
          ))}
        </div>
      </Section>

      <Section title={text(messages, 'power_on_effect_settings')}>
        <div className="join" data-testid="power-on-mode">
          {(
            [
              ['remember', 'memory_mode'],
              ['fixed', 'fixed_mode'],
            ] as const
          ).map(([value, key]) => (
            <button
              key={value}
              type="button"
              data-value={value}
              aria-pressed={mode === value}
              className={`btn join-item btn-sm ${mode === value ? 'btn-primary' : ''}`}
              onClick={() => choosePowerOnMode(value)}
            >
              {text(messages, key)}
            </button>
          ))}
        </div>
        {mode === 'fixed' && (
          <div className="grid grid-cols-2 gap-5" data-testid="power-on-controls">
            <BadgeSlider
              label={text(messages, 'flow_speed')}
              badge={`${options.speed * 20}%`}
              testId="power-on-speed"
              min={0}
              max={5}
              value={options.speed}
              onChange={(v) => changeOption({ speed: wholeIn(v, 0, 5, options.speed) })}
            />
            <div className="flex flex-col gap-2">
              <span className="text-sm">{text(messages, 'direction')}</span>
              <DirectionButtons testId="power-on-direction" value={options.direction} onChoose={(v) => changeOption({ direction: v === 0 ? 0 : 1 })} />
            </div>
            <BadgeSlider
              label={text(messages, 'brightness')}
              badge={`${options.brightness}%`}
              testId="power-on-brightness"
              min={1}
              max={100}
              value={options.brightness}
              onChange={(v) => changeOption({ brightness: wholeIn(v, 1, 100, options.brightness) })}
            />
            <label className="flex items-center gap-3">
              <span className="text-sm">{text(messages, 'color')}</span>
              <input
                type="color"
                data-testid="power-on-color"
                value={options.color}
                onChange={(event) => changeOption({ color: event.target.value })}
              />
            </label>
          </div>
        )}
        <label className="flex cursor-pointer items-center gap-3">
          <input type="checkbox" className="toggle toggle-primary toggle-sm" data-testid="post-switch" checked={post} onChange={togglePost} />
          <span className="text-sm">{text(messages, 'power_on_self_test')}</span>
        </label>
      </Section>

      <Section
        title={text(messages, 'hardware_info')}
        extra={
          <>
            <label className="flex cursor-pointer items-center gap-2">
              <input type="checkbox" className="toggle toggle-sm" checked={stable} onChange={() => setStable((s) => !s)} />
              <span className="text-sm">{text(messages, 'stable_version')}</span>
            </label>
            <button type="button" className="btn btn-sm btn-error" data-testid="reset-device" onClick={() => setConfirmReset(true)}>
              {text(messages, 'reset_device')}
            </button>
          </>
        }
      >
        <div className="flex flex-col gap-3 text-sm">
          <div className="flex items-center gap-3">
            <span className="w-48 opacity-70">{text(messages, 'device_identifier')}</span>
            {identifier && (
              <code className="rounded bg-base-300 px-2 py-0.5 font-mono text-xs" data-testid="device-identifier">
                {identifier}
              </code>
            )}
          </div>
          <div className="flex items-center gap-3">
            <span className="w-48 opacity-70">{text(messages, 'firmware_version')}</span>
            <span data-testid="firmware-version">{version}</span>
            <span className="badge badge-success badge-sm">{`${text(messages, 'latest_label')}: ${LATEST_FIRMWARE}`}</span>
          </div>
          <div className="flex items-center gap-3">
            <span className="w-48 opacity-70">{text(messages, 'remote_controller_status')}</span>
            <span data-testid="pairing-status">{text(messages, paired ? 'paired' : 'unpaired')}</span>
            <span data-testid="pairing-code">{`${text(messages, 'pairing_code_label')}: ${paired && code ? code : '--'}`}</span>
            {paired ? (
              <button type="button" className="btn btn-sm ml-auto" data-testid="clear-pairing" onClick={() => void unpair()}>
                {text(messages, 'clear_pairing')}
              </button>
            ) : (
              <button type="button" className="btn btn-sm btn-primary ml-auto" data-testid="pair" onClick={() => fire('enterPairingMode')}>
                {text(messages, 'pair')}
              </button>
            )}
          </div>
        </div>
      </Section>

      {confirmReset && (
        <div className="modal modal-open" role="dialog" data-testid="reset-confirm">
          <div className="modal-box">
            <h3 className="text-lg font-bold">{`${text(messages, 'reset_device')}?`}</h3>
            <div className="modal-action">
              <button type="button" className="btn btn-ghost" data-testid="reset-cancel" aria-label="✕" onClick={() => setConfirmReset(false)}>
                <MdClose />
              </button>
              <button
                type="button"
                className="btn btn-error"
                data-testid="reset-confirm-yes"
                onClick={() => {
                  // The dialog closes without waiting for the hub, so it shows no result of the
                  // reset. Cancel and a click on the backdrop close it without sending anything.
                  setConfirmReset(false);
                  fire('resetDevice');
                }}
              >
                <MdCheck />
                {text(messages, 'reset_device')}
              </button>
            </div>
          </div>
          <div className="modal-backdrop" onClick={() => setConfirmReset(false)} />
        </div>
      )}
    </div>
  );
}
