// The disc layer against the source-over arithmetic it stands in for: worked pixels.
import { describe, expect, it } from 'vitest';
import { madeCanvases, recordingContext } from '../../../../../tests/harness/recorder';
import { DiscLayer } from './disc-layer';

/** A layer and a reader of the pixels it lays over the canvas. */
function layer() {
  const made = madeCanvases.length;
  const discs = new DiscLayer(40, 40);
  let shown: Uint8ClampedArray | null = null;
  // the pixels as they are put on the layer's surface (the layer empties itself right after)
  (madeCanvases[made].getContext() as unknown as Record<string, unknown>).putImageData = (image: ImageData) => (shown = Uint8ClampedArray.from(image.data));
  const target = recordingContext();
  const lay = () => {
    shown = null;
    const before = target.calls.length;
    discs.drawOnto(target.ctx);
    const data = shown ?? new Uint8ClampedArray(40 * 40 * 4);
    return {
      at: (x: number, y: number) => Array.from(data.slice((y * 40 + x) * 4, (y * 40 + x) * 4 + 4)),
      drawn: target.calls.slice(before).filter((c) => c.op === 'drawImage').length,
    };
  };
  return { discs, lay };
}

describe('DiscLayer', () => {
  it('covers the pixels inside a disc wholly and smooths its edge over one pixel', () => {
    const { discs, lay } = layer();
    discs.disc(20.5, 20.5, 5, [255, 0, 0], 1);
    const { at, drawn } = lay();
    expect(drawn).toBe(1);
    expect(at(20, 20)).toEqual([255, 0, 0, 255]);
    expect(at(24, 20)).toEqual([255, 0, 0, 255]); // 4 px out: within r − 0.5
    expect(at(25, 20)).toEqual([255, 0, 0, 128]); // 5 px out: half covered
    expect(at(26, 20)[3]).toBe(0); // 6 px out
  });

  it('lays two half-opaque discs over one another as two fills would: red, then blue over it', () => {
    const { discs, lay } = layer();
    discs.disc(10, 10, 4, [255, 0, 0], 0.5);
    discs.disc(10, 10, 4, [0, 0, 255], 0.5);
    // premultiplied: blue 0.5, red 0.25, alpha 0.75 (each step kept in whole bytes, as the surface keeps it)
    expect(lay().at(10, 10)).toEqual([85, 0, 170, 192]);
  });

  it('empties itself after each lay, and lays nothing when nothing was added', () => {
    const { discs, lay } = layer();
    discs.disc(10, 10, 3, [0, 255, 0], 1);
    lay();
    expect(lay().drawn).toBe(0);
  });

  it.each([
    ['a disc wholly off the layer', () => [-20, 10, 5]],
    ['a radius of 0', () => [10, 10, 0]],
    ['a position that is no number', () => [NaN, 10, 5]],
  ])('adds nothing for %s', (_name, args) => {
    const { discs, lay } = layer();
    const [x, y, r] = args();
    discs.disc(x, y, r, [255, 255, 255], 1);
    expect(lay().drawn).toBe(0);
  });

  it('paints a glow by its stops: the first at the centre, the middle stop at 0.3 of its radius, nothing past it', () => {
    const { discs, lay } = layer();
    discs.glow(20.5, 20.5, 10, [
      [0, 255, 255, 255, 0.9],
      [0.3, 255, 0, 0, 0.5],
      [1, 0, 0, 0, 0],
    ]);
    const { at } = lay();
    expect(at(20, 20)).toEqual([255, 255, 255, 230]);
    expect(at(23, 20)).toEqual([255, 0, 0, 128]); // 3 px out: the 0.3 stop
    expect(at(30, 20)[3]).toBe(0);
  });
});
