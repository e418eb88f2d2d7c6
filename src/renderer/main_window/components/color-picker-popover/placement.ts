// Where the colour picker opens: below its anchor when there is room, else above, else on the
// roomier side with a scroll bar; always inside the window with a margin, its right edge on the
// anchor's right edge.

export const POPOVER_HEIGHT = 420;
export const POPOVER_GAP = 8;
export const WINDOW_MARGIN = 10;
export const POPOVER_WIDTH = 272;

export interface AnchorRect {
  top: number;
  bottom: number;
  right: number;
}

export interface Placement {
  /** Pixels from the window's top edge. */
  top: number;
  /** Pixels from the window's right edge. */
  right: number;
  /** Opens above the anchor. */
  shouldFlip: boolean;
  /** Height limited to `maxHeight`, content scrolls. */
  needScroll: boolean;
  maxHeight: number;
}

export function computePlacement(anchor: AnchorRect, width: number, height: number): Placement {
  const below = height - anchor.bottom;
  const above = anchor.top;
  const needed = POPOVER_HEIGHT + POPOVER_GAP;
  let top: number;
  let shouldFlip = false;
  let needScroll = false;
  if (below >= needed) {
    top = anchor.bottom + POPOVER_GAP;
  } else if (above >= needed) {
    top = anchor.top - needed;
    shouldFlip = true;
  } else if (below > above) {
    top = anchor.bottom + POPOVER_GAP;
    needScroll = true;
  } else {
    top = WINDOW_MARGIN;
    shouldFlip = true;
    needScroll = true;
  }
  if (top < WINDOW_MARGIN) {
    top = WINDOW_MARGIN;
    needScroll = true;
  }
  if (top + POPOVER_HEIGHT > height - WINDOW_MARGIN) {
    top = height - POPOVER_HEIGHT - WINDOW_MARGIN;
    needScroll = true;
  }
  // A window lower than the popover would push it above the top edge: it stays inside and scrolls.
  if (top < WINDOW_MARGIN) top = WINDOW_MARGIN;

  let right = width - anchor.right;
  if (right < 0) right = WINDOW_MARGIN;
  if (right + POPOVER_WIDTH > width - WINDOW_MARGIN) right = width - POPOVER_WIDTH - WINDOW_MARGIN;
  if (right < WINDOW_MARGIN) right = WINDOW_MARGIN;

  const maxHeight = needScroll ? Math.min(height - top - WINDOW_MARGIN, POPOVER_HEIGHT) : POPOVER_HEIGHT;
  return { top, right, shouldFlip, needScroll, maxHeight };
}
