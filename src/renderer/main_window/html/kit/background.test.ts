import { describe, expect, it } from 'vitest';
import { fillCanvas } from './background';

/** A context that, as the surface does, keeps its fill when given a text that is no colour. */
function strictContext() {
  // Hex texts pass with 3, 4, 6 or 8 digits, so the five of "#abc22" are refused.
  const readable = /^(#([0-9a-f]{3}|[0-9a-f]{4}|[0-9a-f]{6}|[0-9a-f]{8})|rgba?\(.*\)|hsla?\(.*\))$/i;
  let fill = '#ff00ff';
  const drawn: unknown[] = [];
  const ctx = {
    get fillStyle() {
      return fill;
    },
    set fillStyle(v: string) {
      if (readable.test(v)) fill = v;
    },
    fillRect: (...args: number[]) => void drawn.push([...args, fill]),
  } as unknown as CanvasRenderingContext2D;
  return { ctx, drawn };
}

describe('fillCanvas', () => {
  it.each([
    ['#102030', undefined, '#102030'],
    ['not a colour', undefined, '#000000'],
    ['#abc22', '#00000022', '#00000022'],
  ])('%s (fallback %s) paints %s over the whole canvas, not the fill in force before', (colour, fallback, painted) => {
    const { ctx, drawn } = strictContext();
    fillCanvas(ctx, colour, fallback);
    // Exactly one fill is expected, covering the full 600 × 600.
    expect(drawn).toEqual([[0, 0, 600, 600, painted]]);
  });
});
