// A level graph scrolling from left to right: the newest level is the leftmost bar.
import { definePage, numberParam, parseInteger, toNumber } from './kit';

export const params = [numberParam('barCount', 30, [1, 600], { catalogue: '20' })] as const;

const [MIN_BARS, MAX_BARS] = [1, 600];
// Levels above ~1.1 are already cut at the top edge; the bound keeps the pulse clock finite.
const MAX_LEVEL = 10;
const RADIUS = 2;

/** A "barCount" value as a whole number of bars, at least 1 and at most one per pixel; NaN keeps the current. */
export function barCountOf(value: unknown, current: number): number {
  const n = parseInteger(value);
  return Number.isFinite(n) ? Math.max(MIN_BARS, Math.min(MAX_BARS, n)) : current;
}

/** A "volume" value as received, unsmoothed; a value that is not a finite number counts as 0. */
export function levelOf(value: unknown): number {
  const n = toNumber(value);
  return Number.isFinite(n) ? Math.max(-MAX_LEVEL, Math.min(MAX_LEVEL, n)) : 0;
}

/**
 * One frame of the level history (newest first, its length kept): the oldest entry goes; a level
 * of exactly 0 lets the newest bar die away by 0.3 per frame, and the sixth silent frame in a row
 * clears the whole history. Answers the new count of silent frames.
 */
export function stepHistory(history: number[], level: number, silentFrames: number): number {
  history.pop();
  if (level !== 0) {
    history.unshift(level);
    return 0;
  }
  if (silentFrames + 1 > 5) {
    history.fill(0);
    history.unshift(0);
    return 0;
  }
  history.unshift((history[0] ?? 0) * 0.3);
  return silentFrames + 1;
}

export default definePage({
  title: 'Audio Pickup',
  shape: 'full',
  listener: 'own',
  params,
  create({ ctx, W, H, restart }) {
    let barCount = 30;
    let volumeHistory: number[] = new Array<number>(barCount).fill(0);
    let lastVolume = 0;
    let zeroVolumeCount = 0;
    let time = 0;
    let pulseTime = 0;

    // In software rendering a gradient-filled path costs about 12 ns a pixel and every image drawn
    // about 45 µs: the bars' straight bodies (opaque, so they replace what is under them) are put
    // from an image whose rows all hold this frame's gradient, read once from a one-pixel row. Only
    // their rounded ends go into the gradient path, and their partly covered side columns are
    // filled in the column's colour.
    const rowCtx = Object.assign(document.createElement('canvas'), { width: W, height: 1 }).getContext('2d', { willReadFrequently: true })!;
    const bodies = ctx.createImageData(W, H);
    const bodyWords = new Uint32Array(bodies.data.buffer);
    let rowBytes = new Uint8ClampedArray(W * 4);
    let rowWords = new Uint32Array(rowBytes.buffer);
    let filledFrom = H;

    const drawCanvas = () => {
      ctx.fillStyle = 'rgba(0, 0, 0, 0.1)';
      ctx.fillRect(0, 0, W, H);
      const barWidth = W / barCount;
      const tallest = H * 0.9;
      const h = (time * 2) % 360;
      const rainbow = ctx.createLinearGradient(0, 0, W, 0);
      for (let k = 0; k <= 5; k++) rainbow.addColorStop(k * 0.2, `hsl(${(h + 60 * k) % 360}, 100%, 60%)`);
      rowCtx.fillStyle = rainbow;
      rowCtx.fillRect(0, 0, W, 1);
      rowBytes = rowCtx.getImageData(0, 0, W, 1).data;
      rowWords = new Uint32Array(rowBytes.buffer);
      filledFrom = H;
      ctx.beginPath();
      for (let i = 0; i < volumeHistory.length; i++) {
        const v = volumeHistory[i];
        if (!(v > 0)) continue;
        const shaped = Math.max(0, v + Math.sin(time * 0.05 + i * 0.3) * 0.05 + Math.sin(pulseTime + i * 0.5) * 0.1 * v);
        const height = shaped * tallest;
        if (height > 0) addBar(i * barWidth + 0.5, barWidth - 1, height);
      }
      ctx.fillStyle = rainbow;
      ctx.fill();
      time += 0.05;
      pulseTime += 0.1 + lastVolume * 0.2;
    };

    /**
     * One bar with corner radius 2 standing on the bottom edge: its ends go into the frame's
     * gradient path, its body (the whole rows between the ends) is drawn at once. A bar too small
     * for that split is a whole rounded rectangle of the path.
     */
    const addBar = (x: number, width: number, height: number) => {
      const top = H - height;
      const bodyTop = Math.max(0, Math.ceil(top + RADIUS));
      const bodyBottom = H - RADIUS;
      if (width <= 2 * RADIUS + 2 || bodyBottom - bodyTop < 1) {
        ctx.roundRect(x, top, width, height, RADIUS);
        return;
      }
      if (bodyTop > 0) ctx.roundRect(x, top, width, bodyTop - top, [RADIUS, RADIUS, 0, 0]);
      ctx.roundRect(x, bodyBottom, width, RADIUS, [0, 0, RADIUS, RADIUS]);
      const rows = bodyBottom - bodyTop;
      const left = Math.ceil(x);
      const right = Math.floor(x + width);
      for (; filledFrom > bodyTop; filledFrom--) bodyWords.set(rowWords, (filledFrom - 1) * W);
      ctx.putImageData(bodies, 0, 0, left, bodyTop, right - left, rows);
      if (left > x) sideColumn(x, left - x, bodyTop, rows);
      if (x + width > right) sideColumn(right, x + width - right, bodyTop, rows);
    };

    const sideColumn = (x: number, width: number, top: number, rows: number) => {
      const o = Math.floor(x) * 4;
      ctx.fillStyle = `rgb(${rowBytes[o]}, ${rowBytes[o + 1]}, ${rowBytes[o + 2]})`;
      ctx.fillRect(x, top, width, rows);
    };

    const updateVolumeHistory = () => {
      zeroVolumeCount = stepHistory(volumeHistory, lastVolume, zeroVolumeCount);
      drawCanvas();
    };

    return {
      reset() {
        lastVolume = 0;
        volumeHistory = new Array<number>(barCount).fill(0);
        time = 0;
        pulseTime = 0;
        drawCanvas();
      },
      frame: updateVolumeHistory,
      message(data) {
        if (data.action === 'volume') lastVolume = levelOf(data.value);
        else if (data.action === 'barCount') {
          barCount = barCountOf(data.value, barCount);
          restart();
        }
      },
    };
  },
});
