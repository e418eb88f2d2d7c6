// Fifty translucent balls of graded opacity fly about and bounce off the edges, in one colour,
// one turning hue, or a hue that follows each ball across the width.
import { SCALE, addAlpha, choiceParam, colourParam, definePage, numberParam, randomFloat, randomWhole } from './kit';

export const params = [
  choiceParam('color_mode', 'Single Color', ['Single Color', 'Rainbow', 'Color Cycle']),
  colourParam('bgColor', '#000000'),
  colourParam('color', '#ff0066'),
  numberParam('speed', 10, [0, 100]),
  numberParam('size', 5, [1, 10]),
] as const;

export const BALLS = 50;

/** HSL (hue in degrees [0, 360), saturation and lightness in percent) as "#rrggbb". */
export function HSLToHex(h: number, s: number, l: number): string {
  const sat = s / 100;
  const light = l / 100;
  // For hue 30, saturation 100 and lightness 50, c is 1, x is 0.5 and m is 0; sector 0 gives (1,
  // 0.5, 0), which becomes "#ff8000".
  const c = (1 - Math.abs(2 * light - 1)) * sat;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = light - c / 2;
  const sector = Math.floor(h / 60);
  // One row for each 60 degrees of hue. The index is clamped to 0..5, so a hue of exactly 360
  // takes the last row instead of reading past the table.
  const [r, g, b] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ][Math.min(5, Math.max(0, sector))];
  const hex = (v: number) => Math.round((v + m) * 255).toString(16).padStart(2, '0');
  return `#${hex(r)}${hex(g)}${hex(b)}`;
}

export class Ball {
  x = randomWhole(25 * SCALE, 600 - 25 * SCALE);
  y = randomWhole(25 * SCALE, 600 - 25 * SCALE);
  velX = 0;
  velY = 0;
  /**
   * Undefined until the first setSpeed, so that call sees a change and draws the velocities.
   */
  speed: number | undefined;
  readonly brightness: number;
  readonly size = randomWhole(10 * SCALE, 20 * SCALE);

  constructor(bright: number) {
    this.brightness = bright / 50;
  }

  setSpeed(value: number): void {
    // The frame loop calls this for each ball on each frame; without the early return a ball would
    // get a new random direction every time.
    if (value === this.speed) return;
    this.speed = value;
    const k = (value / 10) * SCALE;
    // A draw of exactly 0 becomes SCALE, so no ball stands still on an axis. Speed 0 gives SCALE
    // as well, but then the frame loop skips update.
    this.velX = randomFloat(-k, k) || SCALE;
    this.velY = randomFloat(-k, k) || SCALE;
  }

  update(): void {
    // The sign is set, not flipped: a ball that still overlaps an edge on the next frame keeps
    // heading inwards instead of turning back.
    if (this.x + this.size >= 600) this.velX = -Math.abs(this.velX);
    if (this.x - this.size <= 0) this.velX = Math.abs(this.velX);
    if (this.y + this.size + SCALE >= 600) this.velY = -Math.abs(this.velY);
    if (this.y - this.size + SCALE <= 0) this.velY = Math.abs(this.velY);
    this.x += this.velX;
    this.y += this.velY;
  }
}

export default definePage({
  title: 'Bubbles',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, W, H }) {
    const balls: Ball[] = [];
    let hue = 0;
    const repaint = () => {
      ctx.fillStyle = config.bgColor;
      ctx.fillRect(0, 0, W, H);
    };
    return {
      reset() {
        balls.length = 0;
        hue = 0;
        ctx.clearRect(0, 0, W, H);
        repaint();
      },
      frame() {
        repaint();
        // The list is filled on the first frame after a reset. The argument runs from 10 to 49.2,
        // which Ball divides by 50 into opacities from 0.2 to 0.984.
        for (let i = 0; balls.length < BALLS; i++) balls.push(new Ball((i / 50) * 40 + 10));
        for (const ball of balls) {
          ball.setSpeed(config.speed);
          let colour: string;
          if (config.color_mode === 'Color Cycle') colour = HSLToHex(hue, 100, 50);
          else if (config.color_mode === 'Rainbow') colour = HSLToHex(((ball.x / SCALE) % 360 + 360) % 360, 100, 50);
          else colour = config.color;
          ctx.beginPath();
          // At size 5 the drawn radius equals ball.size, the radius the edge tests use; at 10 it
          // is twice that.
          ctx.arc(ball.x, ball.y, Math.max(0, (ball.size * config.size) / 5), 0, Math.PI * 2);
          ctx.fillStyle = addAlpha(colour, ball.brightness);
          ctx.fill();
          if (config.speed > 0) ball.update();
        }
        // The hue turns one degree a frame in every colour mode, and at speed 0 too.
        hue = hue + 1 >= 360 ? 0 : hue + 1;
      },
    };
  },
});
