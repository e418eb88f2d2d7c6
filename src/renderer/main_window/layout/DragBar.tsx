/*
 * Draws the title strip of a window without a frame: the whole strip is a drag region, while the
 * two buttons in it opt out and ask the bridge to minimise or close the window.
 */
import type { CSSProperties, ReactNode } from 'react';
import { VscChromeClose, VscChromeMinimize } from 'react-icons/vsc';
import { bridge } from '../bridge';

const drag = { WebkitAppRegion: 'drag' } as CSSProperties;
/**
 * Inside a drag region the system takes mouse presses as moves of the window, so a button without
 * this style would get no clicks.
 */
const noDrag = { WebkitAppRegion: 'no-drag' } as CSSProperties;

function WindowButton({ label, hover, onClick, children }: { label: string; hover: string; onClick: () => void; children: ReactNode }) {
  return (
    <button type="button" aria-label={label} className={`flex h-8 w-10 items-center justify-center ${hover}`} style={noDrag} onClick={onClick}>
      {children}
    </button>
  );
}

/** The strip the frameless main window is dragged by, with its minimise and close buttons. */
export function DragBar() {
  return (
    <div className="fixed inset-x-0 top-0 z-[9999] flex h-8 select-none justify-end" style={drag} data-testid="drag-bar">
      <WindowButton label="minimize" hover="hover:bg-base-300" onClick={() => bridge().windowMin()}>
        <VscChromeMinimize />
      </WindowButton>
      <WindowButton label="close" hover="hover:bg-red-600 hover:text-white" onClick={() => bridge().windowClose()}>
        <VscChromeClose />
      </WindowButton>
    </div>
  );
}
