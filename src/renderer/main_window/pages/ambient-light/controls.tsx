// The ambient-light page's smaller controls: power, effect icon rows, speed slider, rename dialog.
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { MdPowerSettingsNew } from 'react-icons/md';
import type { EffectFamily } from './classic-state';
import { MAX_DEVICE_NAME } from '../../../../common/bridge-channels';

export function PowerToggleButton({ on, onToggle }: { on: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      aria-label="电源"
      aria-pressed={on}
      data-testid="power-toggle"
      className={`btn btn-circle btn-lg ${on ? 'btn-primary shadow-lg shadow-primary/40' : 'btn-outline'}`}
      onClick={onToggle}
    >
      <MdPowerSettingsNew size={28} />
    </button>
  );
}

const HUES = [0, 35, 60, 120, 190, 240, 290];

/** One effect icon: fantasy icons are colour rings, pickup icons sound bars, each with its own hues. */
export function EffectIcon({ family, index }: { family: EffectFamily; index: number }) {
  const a = `hsl(${HUES[index % HUES.length]} 90% 55%)`;
  const b = `hsl(${(HUES[index % HUES.length] + 140) % 360} 90% 55%)`;
  if (family === 'fantasy') {
    return (
      <svg viewBox="0 0 32 32" width="32" height="32" aria-hidden="true">
        <circle cx="16" cy="16" r="12" fill="none" stroke={a} strokeWidth="5" strokeDasharray={`${6 + index * 3} 4`} />
        <circle cx="16" cy="16" r="5" fill={b} />
      </svg>
    );
  }
  const heights = [10, 18, 26, 14, 22].map((h, i) => ((h + index * 5 + i * 3) % 24) + 6);
  return (
    <svg viewBox="0 0 32 32" width="32" height="32" aria-hidden="true">
      {heights.map((h, i) => (
        <rect key={i} x={3 + i * 6} y={30 - h} width="4" height={h} rx="1" fill={i % 2 ? b : a} />
      ))}
    </svg>
  );
}

export interface ModeIconRowProps {
  title: string;
  family: EffectFamily;
  activeMode: { family: EffectFamily | null; index: number | null };
  onSelect: (family: EffectFamily, index: number) => void;
}

export const ICON_COUNT = 7;

export function ModeIconRow({ title, family, activeMode, onSelect }: ModeIconRowProps) {
  return (
    <div className="flex flex-col gap-2" data-testid={`mode-row-${family}`}>
      <h3 className="text-sm font-semibold">{title}</h3>
      <div className="flex flex-wrap gap-2">
        {Array.from({ length: ICON_COUNT }, (_, index) => {
          const selected = activeMode.family === family && activeMode.index === index;
          return (
            <button
              key={index}
              type="button"
              aria-label={`${title}${index + 1}`}
              aria-pressed={selected}
              className={`btn btn-square h-14 w-14 ${selected ? 'btn-primary' : 'btn-ghost bg-base-200'}`}
              onClick={() => onSelect(family, index)}
            >
              <EffectIcon family={family} index={index} />
            </button>
          );
        })}
      </div>
    </div>
  );
}

export interface DynamicSpeedSliderProps {
  value: number;
  disabled: boolean;
  onChange: (value: number) => void;
  onCommit: (value: number) => void;
}

export function DynamicSpeedSlider({ value, disabled, onChange, onCommit }: DynamicSpeedSliderProps) {
  const commit = (event: { currentTarget: HTMLInputElement }) => onCommit(Number(event.currentTarget.value));
  return (
    <label className={`flex items-center gap-3 ${disabled ? 'pointer-events-none opacity-40' : ''}`} data-testid="speed-slider">
      <span className="text-sm">幻彩速度</span>
      <input
        type="range"
        className="range range-sm range-primary flex-1"
        aria-label="幻彩速度"
        min={0}
        max={100}
        step={5}
        value={value}
        disabled={disabled}
        onChange={(event) => onChange(Number(event.currentTarget.value))}
        onPointerUp={commit}
        onKeyUp={commit}
      />
      <span className="w-8 text-right text-sm tabular-nums">{value}</span>
    </label>
  );
}

export interface RenameDeviceModalProps {
  open: boolean;
  name: string;
  onClose: () => void;
  onSave: (name: string) => void;
}

export function RenameDeviceModal({ open, name, onClose, onSave }: RenameDeviceModalProps) {
  const [value, setValue] = useState(name);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (open) setValue(name);
  }, [open, name]);
  useEffect(() => {
    if (open) input.current?.focus();
  }, [open]);
  if (!open) return null;
  const trimmed = value.trim();
  const save = () => {
    if (trimmed) onSave(trimmed);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') onClose();
    else if (event.key === 'Enter') save();
  };
  return (
    <div className="modal modal-open" role="dialog" aria-modal="true" aria-label="修改设备名称" onKeyDown={onKeyDown}>
      <div className="modal-box">
        <h3 className="mb-4 text-lg font-bold">修改设备名称</h3>
        <input
          ref={input}
          type="text"
          className="input input-bordered w-full"
          aria-label="设备名称"
          placeholder="请输入设备名称"
          maxLength={MAX_DEVICE_NAME}
          value={value}
          onChange={(event) => setValue(event.target.value)}
        />
        <div className="modal-action">
          <button type="button" className="btn" onClick={onClose}>
            取消
          </button>
          <button type="button" className="btn btn-primary" disabled={!trimmed} onClick={save}>
            确定
          </button>
        </div>
      </div>
      <button type="button" className="modal-backdrop" aria-label="关闭" onClick={onClose} />
    </div>
  );
}
