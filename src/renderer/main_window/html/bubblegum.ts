// A few large bubbles in two pinks drift along diagonals for 400 frames; each disc's fill fades
// to clear over its first 200 frames inside a ring that stays opaque.
import { SCALE, colourParam, definePage, numberParam, randomFloat, randomInt, topUp } from './kit';

export const params = [
  colourParam('bgColor', '#380d1f'),
  colourParam('color1', '#ff3e8d'),
  colourParam('color2', '#ff96c1'),
  numberParam('speed', 50, [0, 100]),
  numberParam('size', 40, [1, 100]),
  numberParam('count', 15, [1, 50]),
] as const;

const MARGIN = 50 * SCALE;

/**
 * The two alpha digits of a fill at count `alphaCt` of `alphaTotal`. Past the fade the count goes
 * below 0; the digits stay at "00", so an aged bubble keeps a clear fill of its own colour.
 */
export function alphaDigits(alphaCt: number, alphaTotal: number): string {
  return Math.max(0, Math.round((255 * alphaCt) / alphaTotal)).toString(16).padStart(2, '0');
}

export class Bubble {
  x = randomFloat(0, 600);
  y = randomFloat(0, 600);
  readonly rnd = randomInt(0, 2);
  readonly rnd2 = randomInt(0, 2);
  readonly rnd3 = randomInt(0, 3);
  lifetime = 400;
  alphaCt = 200;
  readonly alphaTotal = 200;

  draw(ctx: CanvasRenderingContext2D, config: { color1: string; color2: string; size: number }): void {
    const colour = this.rnd3 === 1 ? config.color2 : config.color1;
    const digits = alphaDigits(this.alphaCt, this.alphaTotal);
    ctx.beginPath();
    ctx.arc(this.x, this.y, config.size * SCALE, 0, Math.PI * 2);
    // A clear fill paints nothing: large discs are costly to fill in software rendering.
    if (digits !== '00') {
      ctx.fillStyle = colour + digits;
      ctx.fill();
    }
    ctx.lineWidth = 5 * SCALE;
    ctx.strokeStyle = colour;
    ctx.stroke();
  }

  update(speed: number): void {
    this.lifetime--;
    this.alphaCt--;
    const d = (speed / 100) * SCALE;
    this.x += this.rnd === 1 ? d : -d;
    this.y += this.rnd2 === 1 ? d : -d;
    if (this.x < -MARGIN || this.x > 600 + MARGIN || this.y < -MARGIN || this.y > 600 + MARGIN) this.lifetime = 0;
  }
}

export default definePage({
  title: 'Bubblegum',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, W, H }) {
    const bubbles: Bubble[] = [];
    const repaint = () => {
      ctx.fillStyle = config.bgColor;
      ctx.fillRect(0, 0, W, H);
    };
    return {
      reset() {
        bubbles.length = 0;
        ctx.clearRect(0, 0, W, H);
        repaint();
      },
      frame() {
        repaint();
        topUp(bubbles, config.count, () => new Bubble());
        for (let i = bubbles.length - 1; i >= 0; i--) {
          const b = bubbles[i];
          b.draw(ctx, config);
          b.update(config.speed);
          if (b.lifetime <= 0) bubbles.splice(i, 1);
        }
      },
    };
  },
});
