// Columns of small blocks above a glowing water line, mirrored faintly below it.
import { barPosition, defineSpectrumPage, faintDots } from './kit';

const CENTER_Y = Math.round(600 * 0.58);
const BLOCK_HEIGHT = 6;
const STEP = 8;
const TOP_PAD = 4;
/**
 * The room below the line sets the limit for both halves: CENTER_Y is 348, so (600 - 348 - 4) / 8
 * gives 31 blocks.
 */
const MAX_BLOCKS = Math.floor((600 - CENTER_Y - TOP_PAD) / STEP);

/** Hue by position: green to cyan, cyan to violet, magenta to red, orange to yellow. */
export function getDynamicColor(p: number): number {
  // Each quarter has its own hue range, with jumps from 260 to 300 at 0.5 and from 360 to 15 at
  // 0.75. For example, p = 0.375 gives 180 + 0.5 * 80 = 220.
  if (p < 0.25) return 120 + (p / 0.25) * 60;
  if (p < 0.5) return 180 + ((p - 0.25) / 0.25) * 80;
  if (p < 0.75) return 300 + ((p - 0.5) / 0.25) * 60;
  return 15 + ((p - 0.75) / 0.25) * 35;
}

const page = defineSpectrumPage({
  title: 'Block Spectrum Reflection',
  smoothing: 0.35,
  gain: 1.3,
  defaultCount: 48,
  countRange: [8, 64],
  walk: 0.01,
  gainRange: [0.3, 1.35],
  create({ ctx, W, H }, bars) {
    // Every block of every bar, fully lit, drawn once per bar count at its place; a frame copies
    // each bar's lit part from it, rect for rect, so the pixels are those of drawing the blocks.
    const blocks = document.createElement('canvas');
    blocks.width = W;
    blocks.height = H;
    const paintBlocks = (n: number) => {
      const b = blocks.getContext('2d')!;
      b.clearRect(0, 0, W, H);
      // Blocks take 66% of a slot, with half of the remaining 34% on each side. This must agree
      // with bars.layout, which draw uses to find the columns again.
      const slot = W / n;
      for (let i = 0; i < n; i++) {
        const x = (0.34 * slot) / 2 + i * slot;
        const hue = getDynamicColor(barPosition(i, n));
        for (let j = 0; j < MAX_BLOCKS; j++) {
          // Grows away from the water line: lightness falls from 68% towards 56%, and the
          // reflection's opacity from 0.5 towards 0.
          const dist = j / MAX_BLOCKS;
          b.fillStyle = `hsla(${hue}, 95%, ${56 + (1 - dist) * 12}%, 1)`;
          b.fillRect(x, CENTER_Y - 12 - STEP * j, 0.66 * slot, BLOCK_HEIGHT);
          const a = 0.5 * (1 - dist);
          if (a > 0) {
            b.fillStyle = `hsla(${hue}, 92%, 50%, ${a})`;
            b.fillRect(x, CENTER_Y + 12 + STEP * j, 0.66 * slot, BLOCK_HEIGHT);
          }
        }
      }
    };
    let line: CanvasGradient | null = null;
    const waterLine = () => {
      // Built on first use and kept, as its stops and width do not change between frames.
      if (!line) {
        line = ctx.createLinearGradient(0, 0, W, 0);
        line.addColorStop(0, 'rgba(0, 255, 0, 0.85)');
        line.addColorStop(0.3, 'rgba(0, 200, 255, 0.9)');
        line.addColorStop(0.5, 'rgba(255, 255, 255, 1)');
        line.addColorStop(0.7, 'rgba(255, 0, 100, 0.9)');
        line.addColorStop(1, 'rgba(255, 200, 0, 0.85)');
      }
      return line;
    };
    // Source and target rectangles are the same, so nothing is scaled or shifted.
    const copy = (x: number, y: number, w: number, h: number) => ctx.drawImage(blocks, x, y, w, h, x, y, w, h);
    return {
      rebuilt: paintBlocks,
      draw() {
        const { slot, barWidth, offsetX } = bars.layout;
        for (let i = 0; i < bars.barCount; i++) {
          const blockCount = Math.round(bars.smoothedValues[i] * MAX_BLOCKS);
          // With no blocks, rise would come out as -2.
          if (!blockCount) continue;
          const x = offsetX + i * slot;
          // Edges are widened to whole pixels, so the copy takes in the soft block edges without
          // resampling them.
          const left = Math.floor(x);
          const width = Math.ceil(x + barWidth) - left;
          // Height from the first block to the end of the last, without the final gap: 16 blocks
          // give 8 * 15 + 6 = 126, so the upper copy spans y 216 to 342.
          const rise = STEP * (blockCount - 1) + BLOCK_HEIGHT;
          copy(left, CENTER_Y - 12 + BLOCK_HEIGHT - rise, width, rise);
          copy(left, CENTER_Y + 12, width, rise);
        }
        // Save and restore confine the glow to the line; left on, the shadow would also apply to
        // later drawing.
        ctx.save();
        ctx.shadowBlur = 14;
        ctx.shadowColor = 'rgba(255, 255, 255, 0.75)';
        ctx.strokeStyle = waterLine();
        ctx.lineWidth = 4;
        ctx.beginPath();
        ctx.moveTo(0, CENTER_Y);
        ctx.lineTo(W, CENTER_Y);
        ctx.stroke();
        ctx.restore();
        // Positions depend only on k, so the dots stay still between frames. Their y runs from 8
        // to 315, above the water line.
        faintDots(ctx, 6, 1.1, (k) => [(k * 97 + 23) % 600, ((k * 61 + 11) % 308) + 8]);
      },
    };
  },
});

export const params = page.params;
export default page;
