import { describe, expect, it } from 'vitest';
import { computePlacement } from './placement';
import { colorToSave, normalizeCssColor } from './presets';

describe('popover placement', () => {
  it.each([
    // anchor, window, expected
    [{ top: 280, bottom: 300, right: 700 }, [1000, 800], { top: 308, shouldFlip: false, needScroll: false, maxHeight: 420, right: 300 }],
    [{ top: 500, bottom: 520, right: 700 }, [1000, 800], { top: 72, shouldFlip: true, needScroll: false, maxHeight: 420, right: 300 }],
    [{ top: 400, bottom: 420, right: 700 }, [1000, 800], { top: 10, shouldFlip: true, needScroll: true, maxHeight: 420, right: 300 }],
    // more room below, but not enough: it opens below, then is pulled back inside the window
    [{ top: 100, bottom: 120, right: 700 }, [1000, 500], { top: 70, shouldFlip: false, needScroll: true, maxHeight: 420, right: 300 }],
    // a window lower than the popover: it stays inside the window with a limited height
    [{ top: 100, bottom: 120, right: 700 }, [1000, 300], { top: 10, shouldFlip: false, needScroll: true, maxHeight: 280, right: 300 }],
    // anchor right edge beyond the window: right becomes 10
    [{ top: 280, bottom: 300, right: 1100 }, [1000, 800], { top: 308, shouldFlip: false, needScroll: false, maxHeight: 420, right: 10 }],
    // anchor near the left edge: the popover stays 10 px inside the window
    [{ top: 280, bottom: 300, right: 100 }, [1000, 800], { top: 308, shouldFlip: false, needScroll: false, maxHeight: 420, right: 718 }],
  ])('anchor %j in a window %j', (anchor, [width, height], expected) => {
    expect(computePlacement(anchor, width, height)).toEqual(expected);
  });
});

describe('saving colours', () => {
  it.each([
    ['#ff0000', [], undefined],
    ['#12ab34', [], '#12AB34'],
    ['#12ab34', ['#12AB34'], undefined],
    ['#12ab34', Array.from({ length: 10 }, (_, i) => `#00000${i}`), undefined],
  ])('saving %s with %j saved adds %s', (color, saved, added) => {
    expect(colorToSave(color, saved)).toBe(added);
  });

  it.each([
    ['rgb(18, 171, 52)', '#12AB34'],
    ['#abc', '#AABBCC'],
    ['', undefined],
    ['not a colour', undefined],
  ])('normalises %j to %s', (css, hex) => {
    expect(normalizeCssColor(css)).toBe(hex);
  });
});
