import type { CSSProperties } from 'react';
import { VscChromeClose, VscChromeMinimize } from 'react-icons/vsc';
import { bridge } from '../bridge';

const drag = { WebkitAppRegion: 'drag' } as CSSProperties;
const noDrag = { WebkitAppRegion: 'no-drag' } as CSSProperties;

/** The strip the frameless main window is dragged by, with its minimise and close buttons. */
export function DragBar() {
  return (
    <div className="fixed inset-x-0 top-0 z-[9999] flex h-8 select-none justify-end" style={drag} data-testid="drag-bar">
      <button
        type="button"
        aria-label="minimize"
        className="flex h-8 w-10 items-center justify-center hover:bg-base-300"
        style={noDrag}
        onClick={() => bridge().windowMin()}
      >
        <VscChromeMinimize />
      </button>
      <button
        type="button"
        aria-label="close"
        className="flex h-8 w-10 items-center justify-center hover:bg-red-600 hover:text-white"
        style={noDrag}
        onClick={() => bridge().windowClose()}
      >
        <VscChromeClose />
      </button>
    </div>
  );
}
