// A square grid of cells lit one after another, at random, as a snake from the bottom up, or as
// a spiral inwards or outwards; each lit cell fades in, and when all are in the picture fades out
// under the background and the next fill starts.
import { addStop, choiceParam, colourParam, definePage, hslToRgb, numberParam, offscreenSurface, surfaceColour, switchParam, type RGBA } from './kit';

export const params = [
  choiceParam('fillMethod', 'Random', ['Random', 'Snake', 'Inward Spiral', 'Outward Spiral']),
  choiceParam('fillColor', 'Vertical Rainbow', ['Single Color', '2-Color Gradient', '3-Color Gradient', '4-Color Gradient', 'Vertical Rainbow', 'Horizontal Rainbow']),
  colourParam('backgroundColor', '#202020'),
  numberParam('scale', 10, [1, 20]),
  numberParam('fillSpeed', 3, [1, 10]),
  numberParam('fadeInSpeed', 5, [1, 10]),
  switchParam('instantFill', false),
  numberParam('fadeOutSpeed', 5, [1, 10]),
  switchParam('instantRestart', false),
  colourParam('color1', '#00efff'),
  numberParam('color1Pos', 0, [0, 320]),
  colourParam('color2', '#ff00cf'),
  numberParam('color2Pos', 121, [0, 320]),
  colourParam('color3', '#ccff00'),
  numberParam('color3Pos', 248, [0, 320]),
  colourParam('color4', '#00ff5f'),
  numberParam('color4Pos', 320, [0, 320]),
  numberParam('startX', 0, [0, 320]),
  numberParam('startY', 0, [0, 200]),
  numberParam('endX', 320, [0, 320]),
  numberParam('endY', 0, [0, 200]),
] as const;

/** A cell whose opacity value reaches this counts as in; a fade-out cover reaching it is complete. */
export const COMPOUNDED_OPACITY_OPAQUE = 0.5;
export const MAX_HUE = 360;
export const directions = { left: 1, right: 2, up: 3, down: 4 } as const;
const UNIT = 1.875;

/** The cell side in page pixels and the cells a side for the cell-size parameter. */
export function gridOf(scale: number): { side: number; count: number } {
  const side = scale * UNIT;
  return { side, count: Math.ceil(600 / side) };
}

/** Cells picked per frame: max(1, floor(fillSpeed × 10 / side)). */
export const cellsPerFrame = (fillSpeed: number, side: number) => Math.max(1, Math.floor((fillSpeed * 10) / side));

/**
 * A fill order's walker: `next()` answers the next cell to touch as [column, row] and moves on,
 * or null once it has left the grid for good.
 */
export interface Walker {
  next(): [number, number] | null;
}

/** "Snake": from column 0 of the bottom row, heading right, up one row at each end. */
export function snakeWalker(count: number): Walker {
  const snake = { x: 0, y: count - 1, right: true };
  return {
    next() {
      if (snake.y < 0) return null;
      const cell: [number, number] = [snake.x, snake.y];
      if (snake.right) {
        if (snake.x === count - 1) {
          snake.y--;
          snake.right = false;
        } else snake.x++;
      } else if (snake.x === 0) {
        snake.y--;
        snake.right = true;
      } else snake.x--;
      return cell;
    },
  };
}

interface Spiral {
  x: number;
  y: number;
  stop: { left: number; up: number; right: number; down: number };
  direction: number;
}

/** One move of a spiral walker: at a bound it turns clockwise and moves that bound by `grow` (+1 outward, −1 inward). */
function spiralMove(s: Spiral, inward: boolean): void {
  const { stop } = s;
  switch (s.direction) {
    case directions.left:
      if (s.x === stop.left) {
        if (inward) stop.down--;
        else stop.left--;
        s.y--;
        s.direction = directions.up;
      } else s.x--;
      break;
    case directions.up:
      if (s.y === stop.up) {
        if (inward) stop.left++;
        else stop.up--;
        s.x++;
        s.direction = directions.right;
      } else s.y--;
      break;
    case directions.right:
      if (s.x === stop.right) {
        if (inward) stop.up++;
        else stop.right++;
        s.y++;
        s.direction = directions.down;
      } else s.x++;
      break;
    default:
      if (s.y === stop.down) {
        if (inward) stop.right--;
        else stop.down++;
        s.x--;
        s.direction = directions.left;
      } else s.y++;
  }
}

/** "Inward Spiral": from the bottom-right cell heading left, clockwise, one ring further in each time. */
export function inwardSpiralWalker(count: number): Walker {
  const s: Spiral = { x: count - 1, y: count - 1, stop: { left: 0, up: 0, right: count - 1, down: count - 1 }, direction: directions.left };
  return {
    next() {
      const cell: [number, number] = [s.x, s.y];
      spiralMove(s, true);
      return cell;
    },
  };
}

/** "Outward Spiral": from the centre cell heading left, clockwise, one ring further out each time. */
export function outwardSpiralWalker(count: number): Walker {
  const c = Math.ceil((count - 1) / 2);
  const s: Spiral = { x: c, y: c, stop: { left: c - 1, up: c - 1, right: c + 1, down: c + 1 }, direction: directions.left };
  return {
    next() {
      const cell: [number, number] = [s.x, s.y];
      spiralMove(s, false);
      return cell;
    },
  };
}

/**
 * "Random": a uniformly chosen untouched cell each time. It draws among the untouched cells
 * directly, so a pick costs the same at the end of a fill as at its start.
 */
export function randomWalker(count: number, rand: () => number = Math.random): Walker {
  const free = Int32Array.from({ length: count * count }, (_, i) => i);
  let left = free.length;
  return {
    next() {
      if (!left) return null;
      const j = Math.floor(rand() * left);
      const i = free[j];
      free[j] = free[--left];
      return [Math.floor(i / count), i % count];
    },
  };
}

const WALKERS: Record<string, (count: number) => Walker> = {
  Random: randomWalker,
  Snake: snakeWalker,
  'Inward Spiral': inwardSpiralWalker,
  'Outward Spiral': outwardSpiralWalker,
};

const BLACK: RGBA = [0, 0, 0, 255];

export default definePage({
  title: 'Pixel Fill',
  shape: 'full',
  listener: 'any-key',
  params,
  create({ ctx, config, W, H }) {
    // The canvas is kept as a picture of floating-point channels that the page composites itself
    // (cells drawn over themselves at growing opacities, covers of the whole canvas) and copies
    // onto the canvas once a frame: a cell fading in is drawn every frame, and at the smallest
    // cells that is a hundred thousand squares a frame, far beyond the frame budget as fills.
    const picture = new Float32Array(W * H * 3);
    const img = ctx.createImageData(W, H);
    const out = img.data;
    const probe = offscreenSurface(W, H);
    let gradientKey = '';
    let gradient = new Uint8ClampedArray(0);

    let side = 0;
    let count = 0;
    let totalPixels = 0;
    let opacity = new Float64Array(0);
    let touched = new Uint8Array(0);
    let currentPixels = 0;
    let restarting = false;
    let globalGridOpacity = 0;
    let walker: Walker = randomWalker(0);

    const colour = (text: string, previous: RGBA) => surfaceColour(probe.ctx, text, previous);
    let background = colour(config.backgroundColor, BLACK);

    // the gradient of the gradient modes, laid over the whole canvas, read back once per change
    const stopsOf = (mode: string) => (mode === '2-Color Gradient' ? 2 : mode === '3-Color Gradient' ? 3 : mode === '4-Color Gradient' ? 4 : 0);
    const updateLinearGradient = () => {
      const n = stopsOf(config.fillColor);
      const c = config as Record<string, unknown>;
      const stops = Array.from({ length: n }, (_, i) => [c[`color${i + 1}`], c[`color${i + 1}Pos`]]);
      const key = JSON.stringify([config.startX, config.startY, config.endX, config.endY, stops]);
      if (key === gradientKey) return;
      gradientKey = key;
      const g = probe.ctx.createLinearGradient(config.startX * UNIT, config.startY * UNIT, config.endX * UNIT, config.endY * UNIT);
      for (const [text, pos] of stops) addStop(g, (pos as number) / 320, String(text));
      probe.ctx.clearRect(0, 0, W, H);
      probe.ctx.fillStyle = g;
      probe.ctx.fillRect(0, 0, W, H);
      gradient = probe.ctx.getImageData(0, 0, W, H).data;
    };

    const paintAll = (rgb: RGBA, alpha: number) => {
      const a = (alpha * rgb[3]) / 255;
      for (let i = 0, o = 0; i < picture.length; i += 3, o += 4) {
        picture[i] += (rgb[0] - picture[i]) * a;
        picture[i + 1] += (rgb[1] - picture[i + 1]) * a;
        picture[i + 2] += (rgb[2] - picture[i + 2]) * a;
        out[o] = picture[i];
        out[o + 1] = picture[i + 1];
        out[o + 2] = picture[i + 2];
        out[o + 3] = 255;
      }
    };

    // Per column (and row) of the grid: the first page pixel whose centre it covers, and its
    // rainbow colour: hue 360 × the cell's corner / 600.
    let edges = new Int32Array(1);
    let rainbow: RGBA[] = [];
    const layOut = () => {
      edges = Int32Array.from({ length: count + 1 }, (_, i) => Math.min(W, Math.max(0, Math.ceil(i * side - 0.5))));
      rainbow = Array.from({ length: count }, (_, i) => [...hslToRgb((MAX_HUE * i * side) / W, 100, 50), 255] as RGBA);
    };

    /** The colour of a cell drawn now (`getFillStyle`): one colour, or null for the gradient's own pixels. */
    let single: RGBA = BLACK;
    const fillOf = (col: number, row: number): RGBA | null => {
      switch (config.fillColor) {
        case 'Single Color':
          return single;
        case 'Vertical Rainbow':
          return rainbow[col];
        case 'Horizontal Rainbow':
          return rainbow[row];
        default:
          return null;
      }
    };

    /** Composites a cell's square at an opacity: the pixels whose centres it covers. */
    const drawCell = (col: number, row: number, alpha: number) => {
      const x0 = edges[col];
      const x1 = edges[col + 1];
      const y0 = edges[row];
      const y1 = edges[row + 1];
      const flat = fillOf(col, row);
      const src = flat ?? gradient;
      const fa = flat ? (alpha * flat[3]) / 255 : 0;
      for (let y = y0; y < y1; y++) {
        for (let x = x0; x < x1; x++) {
          const p = y * W + x;
          const i = p * 3;
          const o = p * 4;
          // a flat colour, or the gradient's pixel here
          const s = flat ? 0 : o;
          const a = flat ? fa : (alpha * src[s + 3]) / 255;
          picture[i] += (src[s] - picture[i]) * a;
          picture[i + 1] += (src[s + 1] - picture[i + 1]) * a;
          picture[i + 2] += (src[s + 2] - picture[i + 2]) * a;
          out[o] = picture[i];
          out[o + 1] = picture[i + 1];
          out[o + 2] = picture[i + 2];
        }
      }
    };

    const startCycle = () => {
      restarting = false;
      currentPixels = 0;
      opacity.fill(0);
      touched.fill(0);
      walker = (WALKERS[config.fillMethod] ?? randomWalker)(count);
    };

    const markForFill = (n: number) => {
      let done = 0;
      // the walkers stay inside the grid until its last cell; the bound only keeps a fault from hanging the frame
      for (let tries = 0; done < n && currentPixels < totalPixels && tries < 4 * totalPixels + 4; tries++) {
        const cell = walker.next();
        if (!cell) return;
        const [col, row] = cell;
        if (col < 0 || row < 0 || col >= count || row >= count) continue;
        const i = col * count + row;
        if (!touched[i]) currentPixels++;
        touched[i] = 1;
        done++;
      }
    };

    const drawUnfinishedPixelsAndCheckForRestart = () => {
      let going = false;
      const step = (0.005 * config.fadeInSpeed) / 200;
      for (let col = 0; col < count; col++) {
        for (let row = 0; row < count; row++) {
          const i = col * count + row;
          if (!touched[i]) {
            going = true;
            continue;
          }
          if (opacity[i] >= COMPOUNDED_OPACITY_OPAQUE) continue;
          going = true;
          opacity[i] += step;
          if (config.instantFill || opacity[i] >= COMPOUNDED_OPACITY_OPAQUE) opacity[i] = 1;
          drawCell(col, row, opacity[i]);
        }
      }
      if (!going) {
        restarting = true;
        globalGridOpacity = 0;
      }
    };

    const resetAnimation = () => {
      restarting = false;
      globalGridOpacity = 0;
      ({ side, count } = gridOf(config.scale));
      totalPixels = count * count;
      layOut();
      opacity = new Float64Array(totalPixels);
      touched = new Uint8Array(totalPixels);
      startCycle();
      background = colour(config.backgroundColor, background);
      picture.fill(0);
      paintAll(background, 1);
      ctx.putImageData(img, 0, 0);
    };

    return {
      reset: resetAnimation,
      // every message of these two restarts the fill, also one that repeats the present value
      changed(key) {
        if (key === 'scale' || key === 'fillMethod') resetAnimation();
        else if (key === 'backgroundColor') background = colour(config.backgroundColor, background);
      },
      frame() {
        if (stopsOf(config.fillColor)) updateLinearGradient();
        single = colour(config.color1, single);
        if (!restarting) {
          markForFill(cellsPerFrame(config.fillSpeed, side));
          drawUnfinishedPixelsAndCheckForRestart();
        } else if (config.instantRestart || globalGridOpacity >= COMPOUNDED_OPACITY_OPAQUE) {
          // startNewGrid: an opaque paint opens the cycle
          paintAll(background, 1);
          startCycle();
        } else {
          // drawFadeOutFrame
          globalGridOpacity += (0.005 * config.fadeOutSpeed) / 5;
          if (globalGridOpacity >= COMPOUNDED_OPACITY_OPAQUE) globalGridOpacity = 1;
          paintAll(background, globalGridOpacity);
        }
        ctx.putImageData(img, 0, 0);
      },
    };
  },
});
