// The floating colour picker of the settings panels and the hub effect panel. Its owner opens
// and closes it; a completed pick (a swatch click, the end of a drag) is reported through
// `onChange`, a click outside it or a scroll of the page asks the owner to close it.
import { FloatingPortal, useFloating, type Middleware } from '@floating-ui/react';
import { useEffect, useRef, useState, type MouseEvent, type RefObject } from 'react';
import { HexColorPicker } from 'react-colorful';
import { addCustomColor, removeCustomColor, useAppDispatch, useAppSelector } from '../../store';
import { text, useMessages } from '../texts';
import { computePlacement, POPOVER_WIDTH, type Placement } from './placement';
import { colorToSave, isPresetColor, normalizeCssColor, presetColors } from './presets';

export const PORTAL_ID = 'color-picker-portal';

export interface ColorPickerPopoverProps {
  open: boolean;
  color: string;
  anchorRef: RefObject<HTMLElement | null>;
  onClose: () => void;
  onChange: (hex: string) => void;
}

/** The layer every popover draws in; made once and kept. */
function portalElement(): HTMLElement {
  let element = document.getElementById(PORTAL_ID);
  if (!element) {
    element = document.createElement('div');
    element.id = PORTAL_ID;
    element.style.position = 'relative';
    element.style.zIndex = '99999';
    document.body.appendChild(element);
  }
  return element;
}

/** Places the box from the anchor's rectangle and the window's size (not from the box's own size). */
const windowPlacement: Middleware = {
  name: 'windowPlacement',
  fn: ({ elements }) => {
    const rect = (elements.reference as Element).getBoundingClientRect();
    const placement = computePlacement(rect, window.innerWidth, window.innerHeight);
    return { x: window.innerWidth - placement.right - POPOVER_WIDTH, y: placement.top, data: placement };
  },
};

const STYLE = `
@keyframes cpp-in-below { from { opacity: 0; transform: translateY(-8px) scale(0.98); } to { opacity: 1; transform: none; } }
@keyframes cpp-in-above { from { opacity: 0; transform: translateY(8px) scale(0.98); } to { opacity: 1; transform: none; } }
.cpp-scroll { scrollbar-width: thin; scrollbar-color: #d1d5db transparent; }
.cpp-scroll::-webkit-scrollbar { width: 4px; }
.cpp-scroll::-webkit-scrollbar-thumb { background: #d1d5db; border-radius: 9999px; }
.cpp-field .react-colorful { width: 100%; }
`;

/** The element's own inline background, or that of its nearest ancestor with one. */
function inlineBackground(target: EventTarget | null, stop: HTMLElement | null): string | undefined {
  let element = target instanceof HTMLElement ? target : null;
  while (element) {
    const background = element.style.backgroundColor || element.style.background;
    if (background) return background;
    if (element === stop) break;
    element = element.parentElement;
  }
  return undefined;
}

export function ColorPickerPopover({ open, color, anchorRef, onClose, onChange }: ColorPickerPopoverProps) {
  const anchor = anchorRef.current;
  if (!open || !anchor) return null;
  return <OpenPopover color={color} anchor={anchor} onClose={onClose} onChange={onChange} />;
}

function OpenPopover({
  color,
  anchor,
  onClose,
  onChange,
}: {
  color: string;
  anchor: HTMLElement;
  onClose: () => void;
  onChange: (hex: string) => void;
}) {
  const messages = useMessages();
  const saved = useAppSelector((state) => state.customColors.colors);
  const dispatch = useAppDispatch();
  const [local, setLocal] = useState(color);
  const [portal] = useState(portalElement);
  const box = useRef<HTMLDivElement | null>(null);
  const closeRef = useRef(onClose);
  const changeRef = useRef(onChange);
  closeRef.current = onClose;
  changeRef.current = onChange;

  const { refs, middlewareData } = useFloating({
    strategy: 'fixed',
    elements: { reference: anchor },
    middleware: [windowPlacement],
  });
  const placement = middlewareData.windowPlacement as Placement | undefined;

  useEffect(() => setLocal(color), [color]);

  useEffect(() => {
    const onScroll = (event: Event) => {
      const target = event.target;
      if (target instanceof Node && box.current?.contains(target)) return;
      closeRef.current();
    };
    document.addEventListener('scroll', onScroll, true);
    return () => document.removeEventListener('scroll', onScroll, true);
  }, []);

  const shown = local || color || '#000000';

  // While a drag goes on only the field's own preview follows; its end is the completed pick.
  const pick = (hex: string) => {
    setLocal(hex);
    changeRef.current(hex);
  };

  const save = () => {
    const next = colorToSave(shown, saved);
    if (next) dispatch(addCustomColor(next));
  };

  const contextMenu = (event: MouseEvent<HTMLDivElement>) => {
    const background = inlineBackground(event.target, event.currentTarget);
    if (!background) return;
    const hex = normalizeCssColor(background);
    if (!hex || isPresetColor(hex)) return;
    if (!saved.some((s) => s.toUpperCase() === hex)) return;
    event.preventDefault();
    event.stopPropagation();
    dispatch(removeCustomColor(hex));
  };

  const flip = placement?.shouldFlip ?? false;
  const scroll = placement?.needScroll ?? false;
  return (
    <FloatingPortal root={portal}>
      <style>{STYLE}</style>
      <div data-testid="color-picker-backdrop" style={{ position: 'fixed', inset: 0, zIndex: 99998 }} onClick={() => closeRef.current()} />
      <div
        ref={(node) => {
          box.current = node;
          refs.setFloating(node);
        }}
        data-testid="color-picker-popover"
        data-flip={flip ? 'true' : 'false'}
        data-scroll={scroll ? 'true' : 'false'}
        className={scroll ? 'cpp-scroll' : undefined}
        style={{
          position: 'fixed',
          top: placement?.top ?? 0,
          right: placement?.right ?? 0,
          width: POPOVER_WIDTH,
          zIndex: 99999,
          maxHeight: scroll ? placement?.maxHeight : undefined,
          overflowY: scroll ? 'auto' : undefined,
          visibility: placement ? 'visible' : 'hidden',
        }}
      >
        <div
          className="flex flex-col gap-3 rounded-xl bg-white p-3 text-gray-800 shadow-xl"
          style={{ animation: `${flip ? 'cpp-in-above' : 'cpp-in-below'} 0.15s ease-out` }}
          onContextMenu={contextMenu}
        >
          <div className="cpp-field" data-testid="color-field" data-color={shown}>
            <HexColorPicker color={shown} onChange={setLocal} onChangeEnd={pick} />
          </div>
          <div className="grid grid-cols-10 gap-1" data-testid="color-swatches">
            {[...presetColors, ...saved].map((swatch, i) => (
              <button
                key={`${swatch}-${i}`}
                type="button"
                title={swatch}
                data-testid={i < presetColors.length ? 'preset-swatch' : 'saved-swatch'}
                className="h-5 w-5 rounded border border-gray-300"
                style={{ backgroundColor: swatch }}
                onClick={() => pick(swatch)}
              />
            ))}
          </div>
          <button type="button" className="btn btn-outline btn-sm w-full border-gray-300 bg-white text-gray-700 hover:bg-gray-100" onClick={save}>
            {`+ ${text(messages, 'save_the_current_color')}`}
          </button>
          <p className="select-none text-center text-xs text-gray-400">{`💡 ${text(messages, 'click_on_the_device_in_the_canvas_to_edit')}`}</p>
        </div>
      </div>
    </FloatingPortal>
  );
}
