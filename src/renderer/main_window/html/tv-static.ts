// Television snow: every frame each cell of a square grid takes a new random colour, a bright
// hue or white, or one of two or three chosen colours.
import { SCALE, colourParam, definePage, hslToRgb, numberParam, offscreenSurface, surfaceColour, type RGBA, type Surface } from './kit';

export const params = [
  numberParam('pixelSize', 10, [1, 15]),
  numberParam('whiteAmount', 1, [0, 10]),
  numberParam('customColor', 0, [0, 3]),
  colourParam('color1', '#ff0000'),
  colourParam('color2', '#0000ff'),
  colourParam('color3', '#00ff00'),
] as const;

const WHITE: RGBA = [255, 255, 255, 255];
/** The pure hues hsl(h, 100 %, 50 %) of the coloured mode, one per whole degree. */
const HUES: RGBA[] = Array.from({ length: 360 }, (_, h) => [...hslToRgb(h, 100, 50), 255] as RGBA);

/** The cell side in page pixels and the cells a side for a pixel size in design units. */
export function staticGrid(pixelSize: number): { side: number; count: number } {
  const side = Math.max(1, pixelSize * SCALE);
  return { side, count: Math.ceil(600 / side) };
}

/**
 * The colour of one cell: exactly 2 or 3 picks one of that many colours; any other mode is the
 * coloured one, a pure hue, or white when w = round(u × (A + 1)) is below A = max(0, whiteAmount).
 */
export function staticCell(customColor: number, whiteAmount: number, colours: readonly RGBA[], rand: () => number = Math.random): RGBA {
  if (customColor === 2 || customColor === 3) return colours[Math.floor(rand() * customColor)];
  const hue = Math.floor(360 * rand());
  const a = Math.max(0, whiteAmount);
  const w = Math.floor(rand() * (a + 1) + 0.5);
  return w >= 0 && w < a ? WHITE : HUES[hue];
}

export default definePage({
  title: 'TV Static',
  shape: 'full',
  listener: 'fixed-key',
  keys: ['pixelSize', 'whiteAmount', 'customColor', 'color1', 'color2', 'color3'],
  params,
  create({ ctx, config, W, H }) {
    // Cells are painted one pixel each into a small surface that is stretched over the canvas
    // without smoothing: the same squares as one fill per cell, at a fraction of the cost
    // (320 × 320 cells at pixel size 1).
    let surface: Surface | null = null;
    let image: ImageData | null = null;
    let colours: RGBA[] = [
      [255, 0, 0, 255],
      [0, 0, 255, 255],
      [0, 255, 0, 255],
    ];
    const readColours = (s: Surface) => {
      colours = [config.color1, config.color2, config.color3].map((text, i) => surfaceColour(s.ctx, text, colours[i]));
    };
    return {
      reset() {
        ctx.clearRect(0, 0, W, H);
      },
      changed(key) {
        if (surface && key.startsWith('color')) readColours(surface);
      },
      frame() {
        const { side, count } = staticGrid(config.pixelSize);
        if (!surface || surface.canvas.width !== count) {
          surface = offscreenSurface(count, count);
          image = surface.ctx.createImageData(count, count);
          readColours(surface);
        }
        const data = image!.data;
        // column by column, as the cells are drawn
        for (let i = 0; i < count; i++) {
          for (let j = 0; j < count; j++) {
            const c = staticCell(config.customColor, config.whiteAmount, colours);
            const o = (j * count + i) * 4;
            data[o] = c[0];
            data[o + 1] = c[1];
            data[o + 2] = c[2];
            data[o + 3] = c[3];
          }
        }
        surface.ctx.putImageData(image!, 0, 0);
        ctx.imageSmoothingEnabled = false;
        ctx.drawImage(surface.canvas, 0, 0, count * side, count * side);
      },
    };
  },
});
