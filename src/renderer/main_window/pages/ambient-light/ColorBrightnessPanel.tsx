// Colour and brightness of the controlled lights: a hue strip, a swatch that opens a picker
// field with presets, and an alpha strip. Strips and field report only completed picks (the
// release of a drag or of a key), so a drag sends one command, not one per pixel.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { HexColorPicker, RgbaColorPicker, type RgbaColor } from 'react-colorful';
import { hexToColor } from './classic-state';

/**
 * The values double as React keys in the preset grid, so each colour may appear only once.
 */
export const FIELD_PRESETS = ['#FF0000', '#FFA500', '#FFFF00', '#00FF00', '#00FFFF', '#0000FF', '#800080', '#FFFFFF'] as const;

/**
 * The pickers are cut down to strips by hiding parts of them. A strip always loses its saturation
 * square; the alpha strip loses its hue bar as well, so that only the alpha bar remains. The field
 * keeps both square and hue bar and only gets a fixed width.
 */
const STYLE = `
.al-strip .react-colorful { width: 100%; height: 24px; }
.al-strip .react-colorful__saturation { display: none; }
.al-strip .react-colorful__hue, .al-strip .react-colorful__alpha { flex: 1 1 auto; height: 24px; border-radius: 12px; }
.al-alpha .react-colorful__hue { display: none; }
.al-field .react-colorful { width: 220px; }
`;

/** Holds the newest value of a drag and hands it on when the pointer or a key is released. */
function useCompletedPick<T>(onComplete: (value: T) => void) {
  // The value is boxed in an object so that null can mean "nothing held" even when the held value
  // is falsy, such as an alpha of 0.
  const pending = useRef<{ value: T } | null>(null);
  const complete = useRef(onComplete);
  // Renewed on every render because the window listener keeps the flush of the first render.
  // Reading the callback through this ref lets that old flush still call the newest one.
  complete.current = onComplete;
  // The held value is taken out before the callback runs. One release can reach both the wrapper's
  // handler and the window listener, and the second call then finds null and reports nothing.
  const flush = () => {
    const held = pending.current;
    pending.current = null;
    if (held) complete.current(held.value);
  };
  // A drag may end outside the wrapper, where its own onPointerUp does not fire; the window
  // listener catches that release.
  useEffect(() => {
    window.addEventListener('pointerup', flush);
    return () => window.removeEventListener('pointerup', flush);
  }, []);
  return {
    hold: (value: T) => {
      pending.current = { value };
    },
    wrapperProps: { onKeyUp: flush, onPointerUp: flush },
  };
}

/**
 * The release handlers sit on the surrounding div and receive the events that bubble up from the
 * picker inside it.
 */
function Strip({ className, label, children, onKeyUp, onPointerUp }: { className: string; label: string; children: ReactNode; onKeyUp: () => void; onPointerUp: () => void }) {
  return (
    <div className={`al-strip ${className} min-w-0 flex-1`} aria-label={label} data-testid={label} onKeyUp={onKeyUp} onPointerUp={onPointerUp}>
      {children}
    </div>
  );
}

export interface ColorBrightnessPanelProps {
  color: string;
  /**
   * Used as the alpha of the picker colour, so it runs from 0 to 1.
   */
  brightness: number;
  disabled: boolean;
  /**
   * Called on release for a drag or key pick, but at once for a click on a preset.
   */
  onColorChange: (hex: string) => void;
  onBrightnessChange: (alpha: number) => void;
}

export function ColorBrightnessPanel({ color, brightness, disabled, onColorChange, onBrightnessChange }: ColorBrightnessPanelProps) {
  const [fieldOpen, setFieldOpen] = useState(false);
  const [preview, setPreview] = useState<string | null>(null);
  const [alphaPreview, setAlphaPreview] = useState<number | null>(null);
  // A preview only bridges the time until the owner passes a new colour; from then on the prop is
  // shown again.
  useEffect(() => setPreview(null), [color]);
  useEffect(() => setAlphaPreview(null), [brightness]);
  // Each control has its own holder. A pointer release anywhere flushes all three through their
  // window listeners, but only a holder with a pending value sends something.
  const hue = useCompletedPick<string>((hex) => onColorChange(hex));
  const field = useCompletedPick<string>((hex) => onColorChange(hex));
  const alpha = useCompletedPick<number>((value) => onBrightnessChange(value));
  const shown = preview ?? color;
  const rgb = hexToColor(shown);
  // With ?? a previewed alpha of 0 is kept, where || would jump back to the brightness prop.
  const rgba: RgbaColor = { r: rgb.red, g: rgb.green, b: rgb.blue, a: alphaPreview ?? brightness };

  return (
    <div
      className={`card bg-base-200 flex flex-col gap-3 p-4 ${disabled ? 'pointer-events-none opacity-40' : ''}`}
      data-testid="color-brightness-panel"
      aria-disabled={disabled}
    >
      <style>{STYLE}</style>
      <div className="relative flex items-center gap-3">
        <Strip className="al-hue" label="颜色条" {...hue.wrapperProps}>
          <HexColorPicker
            color={shown}
            onChange={(hex) => {
              setPreview(hex);
              hue.hold(hex);
            }}
          />
        </Strip>
        <button
          type="button"
          aria-label="选择颜色"
          className="h-8 w-8 shrink-0 rounded-full border border-base-content/20"
          style={{ backgroundColor: shown }}
          disabled={disabled}
          onClick={() => setFieldOpen((open) => !open)}
        />
        {fieldOpen && (
          <>
            <button type="button" aria-label="关闭颜色选择器" className="fixed inset-0 z-40 cursor-default" onClick={() => setFieldOpen(false)} />
            <div className="al-field card bg-base-100 absolute right-0 top-10 z-50 flex flex-col gap-2 p-3 shadow-lg" data-testid="color-field" {...field.wrapperProps}>
              <HexColorPicker
                color={shown}
                onChange={(hex) => {
                  setPreview(hex);
                  field.hold(hex);
                }}
              />
              <div className="flex flex-wrap gap-2">
                {FIELD_PRESETS.map((preset) => (
                  <button
                    key={preset}
                    type="button"
                    aria-label={preset}
                    title={preset}
                    className="h-6 w-6 rounded border border-base-content/20"
                    style={{ backgroundColor: preset }}
                    onClick={() => {
                      // A preset skips the holder: with a pointer the click comes after the
                      // pointerup, so a held value would wait for the next release.
                      setPreview(preset);
                      onColorChange(preset);
                    }}
                  />
                ))}
              </div>
            </div>
          </>
        )}
      </div>
      <Strip className="al-alpha" label="亮度条" {...alpha.wrapperProps}>
        <RgbaColorPicker
          color={rgba}
          onChange={(value) => {
            setAlphaPreview(value.a);
            // A non-finite alpha is replaced by the current brightness, so the release reports a
            // usable number.
            alpha.hold(Number.isFinite(value.a) ? value.a : brightness);
          }}
        />
      </Strip>
    </div>
  );
}
