// A floating label shown above its element while the pointer is over it.
import { autoUpdate, FloatingPortal, offset, shift, useFloating, useHover, useInteractions } from '@floating-ui/react';
import { useState, type ReactElement } from 'react';

/**
 * The child is a function because it must spread the given props onto an element that accepts a
 * ref: the ref gives the label its position, the handlers open and close it.
 */
export function HoverTip({ label, children, gap = 6 }: { label: string; children: (props: Record<string, unknown>) => ReactElement; gap?: number }) {
  const [open, setOpen] = useState(false);
  // The label sits gap pixels above the element and shifts sideways to stay 4 pixels inside the
  // visible area. autoUpdate follows scrolling and resizing, and runs only while the label is
  // mounted.
  const { refs, floatingStyles, context } = useFloating({
    open,
    onOpenChange: setOpen,
    placement: 'top',
    middleware: [offset(gap), shift({ padding: 4 })],
    whileElementsMounted: autoUpdate,
  });
  const hover = useHover(context);
  const { getReferenceProps, getFloatingProps } = useInteractions([hover]);
  return (
    <>
      {children({ ref: refs.setReference, ...getReferenceProps() })}
      {open && label && (
        <FloatingPortal>
          <div
            ref={refs.setFloating}
            role="tooltip"
            style={{ ...floatingStyles, zIndex: 1000 }}
            className="pointer-events-none rounded bg-neutral px-2 py-1 text-xs text-neutral-content shadow"
            {...getFloatingProps()}
          >
            {label}
          </div>
        </FloatingPortal>
      )}
    </>
  );
}
