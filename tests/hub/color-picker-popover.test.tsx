// @vitest-environment jsdom
// The colour picker popover: completed picks, saved colours and what closes it.
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect, useRef, useState } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ColorPickerPopover, PORTAL_ID } from '../../src/renderer/main_window/components/color-picker-popover/ColorPickerPopover';
import { addCustomColor, createUiStore } from '../../src/renderer/main_window/store';

// Screen queries search the whole document body, so a tree left mounted would give the next test
// two elements where it expects one.
afterEach(cleanup);

/**
 * Ten distinct colours, #100000 to #100009. They hold digits only, so a change to upper case
 * leaves them as they are.
 */
const TEN = Array.from({ length: 10 }, (_, i) => `#1000${String(i).padStart(2, '0')}`);

function Owner({ onChange, onClose, withAnchor, color }: { onChange: (hex: string) => void; onClose: () => void; withAnchor: boolean; color: string }) {
  const anchor = useRef<HTMLButtonElement | null>(null);
  // The popover starts closed because the ref is filled only when the button is committed. Opening
  // from the effect means the anchor is there by then, or still null when withAnchor is false.
  const [open, setOpen] = useState(false);
  // Opened after the first drawing, as a click on the anchor would.
  useEffect(() => setOpen(true), []);
  return (
    <div>
      {withAnchor && <button ref={anchor} type="button">anchor</button>}
      <div data-testid="page-scroller" style={{ overflow: 'auto' }} />
      <ColorPickerPopover
        open={open}
        color={color}
        anchorRef={anchor}
        onChange={onChange}
        onClose={() => {
          // The spy records the request and the state change then really closes, so a test can
          // check both.
          onClose();
          setOpen(false);
        }}
      />
    </div>
  );
}

/**
 * Saved colours go in through the store's own action before the first drawing, so they pass the
 * same rules as a colour saved by hand. Each call makes a fresh store.
 */
function mount(saved: string[] = [], withAnchor = true, color = '#112233') {
  const store = createUiStore();
  saved.forEach((c) => store.dispatch(addCustomColor(c)));
  const onChange = vi.fn();
  const onClose = vi.fn();
  const view = render(
    <Provider store={store}>
      <Owner onChange={onChange} onClose={onClose} withAnchor={withAnchor} color={color} />
    </Provider>,
  );
  return { store, onChange, onClose, view };
}

const field = () => screen.getByTestId('color-field');
/**
 * The field draws the saturation area before the hue bar and both have the slider role, so the
 * first one is saturation.
 */
const saturation = () => within(field()).getAllByRole('slider')[0];

describe('ColorPickerPopover', () => {
  it('draws in the one portal layer, placed from its anchor, showing the colour it was given', async () => {
    mount();
    await screen.findAllByRole('slider');
    // A right offset of 742 px in the 1024 px window puts the box's right edge 282 px from the
    // left.
    const box = screen.getByTestId('color-picker-popover');
    // jsdom's anchor sits at 0,0 with no size in a 1024 × 768 window: below it, kept 10 px inside
    expect([box.style.top, box.style.right, box.style.visibility]).toEqual(['10px', '742px', 'visible']);
    // Sitting directly under the body keeps the layer from being clipped by a scrolling ancestor
    // of the anchor.
    const portal = document.getElementById(PORTAL_ID)!;
    expect(portal.parentElement).toBe(document.body);
    expect(portal.style.zIndex).toBe('99999');
    expect(portal.contains(screen.getByTestId('color-picker-popover'))).toBe(true);
    expect(field().dataset.color).toBe('#112233');
    expect(screen.getAllByTestId('preset-swatch')).toHaveLength(10);
  });

  it('shows nothing without an anchor', () => {
    mount([], false);
    expect(screen.queryByTestId('color-picker-popover')).toBeNull();
  });

  it('a move in the field changes only its preview; the end of the move reports once', async () => {
    const { onChange } = mount();
    await screen.findAllByRole('slider');
    // Key code 39 is the right arrow. Two presses without a release make one unfinished move, so a
    // report per step would show up here.
    fireEvent.keyDown(saturation(), { keyCode: 39 });
    fireEvent.keyDown(saturation(), { keyCode: 39 });
    expect(field().dataset.color).not.toBe('#112233');
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.keyUp(saturation(), { keyCode: 39 });
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0][0]).toMatch(/^#[0-9a-f]{6}$/);
    // The reported colour must be the one the preview ended on, not that of an earlier step.
    expect(onChange.mock.calls[0][0]).toBe(field().dataset.color);
  });

  it('a swatch click is a completed pick', () => {
    const { onChange } = mount(['#ABCDEF']);
    fireEvent.click(screen.getByTestId('saved-swatch'));
    expect(onChange).toHaveBeenCalledWith('#ABCDEF');
  });

  // The columns are the name, the current colour, the list before and the list after. A preset is
  // not saved, a colour differing only in case counts as a duplicate, and a full list of ten keeps
  // its entries.
  it.each([
    ['a preset', '#ff0000', [], []],
    ['a new colour, in upper case', '#12ab34', [], ['#12AB34']],
    ['a colour saved already', '#12ab34', ['#12AB34'], ['#12AB34']],
    ['an eleventh colour', '#345678', TEN, TEN],
  ])('the save button with %s', (_name, color, saved, after) => {
    const { store } = mount(saved, true, color);
    fireEvent.click(screen.getByText(/^\+ /));
    expect(store.getState().customColors.colors).toEqual(after);
  });

  it('a right click removes a saved colour and leaves presets and the system menu alone', () => {
    const { store } = mount(['#ABCDEF']);
    const preset = screen.getAllByTestId('preset-swatch')[0];
    // fireEvent returns false when a handler prevented the default, so true here means the system
    // menu would still open.
    expect(fireEvent.contextMenu(preset)).toBe(true);
    expect(fireEvent.contextMenu(screen.getByTestId('saved-swatch'))).toBe(false);
    expect(store.getState().customColors.colors).toEqual([]);
  });

  it('a click outside or a scroll of the page asks to close; a scroll inside does not', () => {
    const first = mount();
    fireEvent.scroll(screen.getByTestId('color-picker-popover'));
    expect(first.onClose).not.toHaveBeenCalled();
    // Scroll events do not bubble, so an ancestor hears this one only in the capture phase.
    fireEvent.scroll(screen.getByTestId('page-scroller'));
    expect(first.onClose).toHaveBeenCalledTimes(1);
    // The first tree has to go before the second is mounted, or the backdrop query would find two.
    cleanup();
    const second = mount();
    fireEvent.click(screen.getByTestId('color-picker-backdrop'));
    expect(second.onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('color-picker-popover')).toBeNull();
    // Closing removes the box, while the layer itself stays in the document.
    expect(document.getElementById(PORTAL_ID)).not.toBeNull();
  });
});

