// Editor of one hub effect: colours, flow speed, brightness and direction.
import { useRef, useState } from 'react';
import { MdArrowBack, MdArrowForward } from 'react-icons/md';
import { ColorPickerPopover } from '../../components/color-picker-popover/ColorPickerPopover';
import { text, useMessages } from '../../components/texts';
import { HoverTip } from './HoverTip';
import { levelPercent, sliderLevel } from './hub-conversion';
import type { HubEffectState } from './hub-data';

export interface HubEffectPanelProps {
  effect: HubEffectState;
  /**
   * Entry n - 1 decides whether the swatch for colour n appears; [true, true, false, false] shows
   * colours 1 and 2.
   */
  shownColors?: readonly boolean[];
  showDirection?: boolean;
  /**
   * Used only to hide the flow speed slider, which is left out at index 0.
   */
  selectedIndex?: number;
  onColorChange: (n: 1 | 2 | 3 | 4, color: string) => void;
  onSpeedChange: (value: string) => void;
  onBrightnessChange: (value: string) => void;
  onDirectionChange: (value: number) => void;
}

/**
 * Colours are counted from 1, as in the field names color1 to color4, while arrays are indexed
 * from 0; hence the n - 1 in this component.
 */
const COLOR_NUMBERS = [1, 2, 3, 4] as const;

/** The two flow directions: value, label key and arrow. */
export const DIRECTIONS = [
  [0, 'reverse', MdArrowBack],
  [1, 'forward', MdArrowForward],
] as const;

type PanelHandlers = Pick<HubEffectPanelProps, 'onColorChange' | 'onSpeedChange' | 'onBrightnessChange' | 'onDirectionChange'>;

/** The panel's four change inputs over one merge of a field into the shown effect. */
export function panelHandlers(change: (patch: Partial<HubEffectState>) => void): PanelHandlers {
  // Each handler passes on a patch with a single field, and the caller merges it into the effect
  // on show. Speed and brightness arrive as slider text and go through sliderLevel first; colour
  // and direction are passed as they are.
  return {
    onSpeedChange: (value) => change({ speed: sliderLevel(value) }),
    onBrightnessChange: (value) => change({ brightness: sliderLevel(value) }),
    // The field name is built from the number, so n = 2 gives { color2: color }. TypeScript widens
    // such a computed key to a plain string, so the cast is needed.
    onColorChange: (n, color) => change({ [`color${n}`]: color } as Partial<HubEffectState>),
    onDirectionChange: (direction) => change({ direction }),
  };
}

function Level({ label, value, testId, onChange }: { label: string; value: number; testId: string; onChange: (v: string) => void }) {
  // A missing or NaN level becomes 1, the slider's minimum, which keeps the input controlled and
  // the badge readable. This affects the display only; nothing is written back until the slider
  // moves.
  const level = Number.isFinite(value) ? value : 1;
  return (
    <div className="flex flex-col gap-2" data-testid={testId}>
      <div className="flex items-center justify-between text-sm">
        <span>{label}</span>
        <span className="badge badge-primary badge-sm" data-testid={`${testId}-badge`}>
          {levelPercent(level)}
        </span>
      </div>
      <input
        type="range"
        className="range range-primary range-sm"
        min={1}
        max={6}
        step={1}
        value={level}
        aria-label={label}
        onChange={(event) => onChange(event.target.value)}
      />
    </div>
  );
}

/**
 * Keeps no copy of the effect: the values shown come from the effect prop, so an edit appears only
 * after the parent has passed the changed effect down again. The defaults give one swatch, the
 * speed slider and the direction buttons.
 */
export function HubEffectPanel({
  effect,
  shownColors = [true, false, false, false],
  showDirection = true,
  selectedIndex = 1,
  onColorChange,
  onSpeedChange,
  onBrightnessChange,
  onDirectionChange,
}: HubEffectPanelProps) {
  const messages = useMessages();
  // Holds a colour number from 1 to 4, not an array index; null means the picker is closed.
  const [openColor, setOpenColor] = useState<number | null>(null);
  const anchors = useRef<(HTMLButtonElement | null)[]>([]);
  const openAnchor = useRef<HTMLElement | null>(null);
  // One picker serves all the swatches, so its anchor is pointed at the open one on every render,
  // before the popover is rendered. With colour 3 open, that is anchors.current[2].
  openAnchor.current = openColor === null ? null : anchors.current[openColor - 1];

  // A missing or empty colour is shown as black, both in the swatch and as the picker's starting
  // value; the effect itself is not changed.
  const colorOf = (n: number) => (effect[`color${n}` as keyof HubEffectState] as string) || '#000000';
  // With no colour to show, the whole row goes, label included, instead of leaving an empty line.
  const anyColor = shownColors.some(Boolean);

  return (
    <aside className="flex w-72 shrink-0 flex-col gap-5" data-testid="hub-effect-panel">
      <div className="divider my-0 text-sm">{text(messages, 'configuration')}</div>
      {anyColor && (
        <div className="flex items-center justify-between gap-3" data-testid="panel-colors">
          <span className="text-sm">{text(messages, 'color')}</span>
          <div className="flex gap-2">
            {COLOR_NUMBERS.filter((n) => shownColors[n - 1]).map((n) => (
              <button
                key={n}
                ref={(node) => {
                  // React also calls this with null when a swatch is removed, which clears its
                  // slot so that no detached button is kept as an anchor.
                  anchors.current[n - 1] = node;
                }}
                type="button"
                data-testid={`swatch-${n}`}
                title={colorOf(n)}
                className="h-8 w-8 rounded-full border-2 border-base-300 shadow"
                style={{ backgroundColor: colorOf(n) }}
                onClick={() => setOpenColor((open) => (open === n ? null : n))}
              />
            ))}
          </div>
        </div>
      )}
      <ColorPickerPopover
        open={openColor !== null}
        color={openColor === null ? '#000000' : colorOf(openColor)}
        anchorRef={openAnchor}
        onClose={() => setOpenColor(null)}
        onChange={(hex) => {
          // The check narrows away null, so a change reported while no colour is open is dropped.
          // The cast holds because openColor is only ever set from COLOR_NUMBERS or to null.
          if (openColor !== null) onColorChange(openColor as 1 | 2 | 3 | 4, hex);
        }}
      />
      {selectedIndex !== 0 && <Level label={text(messages, 'flow_speed')} value={effect.speed} testId="panel-speed" onChange={onSpeedChange} />}
      <Level label={text(messages, 'brightness')} value={effect.brightness} testId="panel-brightness" onChange={onBrightnessChange} />
      {showDirection && (
        <div className="flex flex-col gap-2" data-testid="panel-direction">
          <span className="text-sm">{text(messages, 'direction')}</span>
          <div className="join w-full">
            {DIRECTIONS.map(([value, key, Icon]) => (
              <HoverTip key={key} label={text(messages, key)}>
                {(props) => (
                  <button
                    {...props}
                    type="button"
                    data-testid={`direction-${value}`}
                    aria-pressed={effect.direction === value}
                    className={`btn join-item btn-sm flex-1 ${effect.direction === value ? 'btn-primary' : ''}`}
                    onClick={() => onDirectionChange(value)}
                  >
                    <Icon />
                    {text(messages, key)}
                  </button>
                )}
              </HoverTip>
            ))}
          </div>
        </div>
      )}
    </aside>
  );
}
