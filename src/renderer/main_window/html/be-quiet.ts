// Discs appear at random places, swell into view and fade out, gliding away from where they
// appeared and back; the field can be turned about a fixed point. Positions, sizes and steps are
// held in design units times scale and the drawing helpers scale them once more: the picture
// this page has always shown.
import { DrawCircle, SCALE, capOldest, choiceParam, clearTo, colourParam, definePage, hexToHSL, numberParam, switchParam, walkEndFirst, type ConfigOf, type HSL } from './kit';

export const params = [
  choiceParam('colorType', 'be quiet', ['be quiet', 'Custom', 'Color Cycle']),
  numberParam('cycleSpeed', 50, [0, 100]),
  numberParam('MoveSpeed', 70, [0, 100]),
  switchParam('randomMovement', true),
  numberParam('effectRotate', 0, [0, 100]),
  colourParam('backgroundColor', '#090500'),
  colourParam('bubble1Color', '#FF0000'),
  colourParam('bubble2Color', '#FFFF00'),
  numberParam('Size', 40, [0, 100]),
  numberParam('ParticleCount', 40, [0, 100]),
] as const;
type Config = ConfigOf<typeof params>;

/** The point the field turns about, in design units as the page passes it (562.5, 351.5625 px once scaled). */
const TURN_X = (160 / 320) * 600;
const TURN_Y = (100 / 320) * 600;

export interface Scheme {
  type: string;
  pro1: HSL;
  pro2: HSL;
  gCycle: number;
}

export class Ball {
  x: number;
  y: number;
  readonly speedX: number;
  readonly speedY: number;
  readonly radius: number;
  readonly mod = Date.now() % 2;
  count = 0;
  readonly maxCount: number;
  lifetime = 10;

  constructor(config: Config) {
    const m = config.MoveSpeed;
    this.x = (350 * Math.random() - 30) * SCALE;
    this.y = (220 * Math.random() - 10) * SCALE;
    if (config.randomMovement) {
      this.speedX = (m / 50 - (m / 25) * Math.random()) * SCALE;
      this.speedY = (m / 50 - (m / 25) * Math.random()) * SCALE;
    } else {
      this.speedX = (m / 50) * SCALE;
      this.speedY = 0;
    }
    this.radius = (Math.random() * config.Size + 1) * SCALE;
    this.maxCount = 200 - m / 50;
  }

  colour(scheme: Scheme): string {
    if (scheme.type === 'be quiet') return this.mod === 0 ? 'hsl(30, 100%, 50%)' : 'hsl(30, 100%, 100%)';
    const [h, s, l] = this.mod === 1 ? scheme.pro1 : scheme.pro2;
    const g = scheme.type === 'Color Cycle' ? scheme.gCycle : 0;
    return `hsl(${h + g}, ${s}%, ${l}%)`;
  }

  Draw(ctx: CanvasRenderingContext2D, config: Config, scheme: Scheme): void {
    ctx.globalAlpha = 1 - Math.abs(this.count - 100) / 100;
    DrawCircle(ctx, this.x, this.y, this.radius, this.colour(scheme));
    ctx.globalAlpha = 1;
    if (this.count <= this.maxCount) this.count += config.MoveSpeed / 50;
    else this.lifetime = 0;
    if (config.MoveSpeed > 0) {
      const sign = this.count < 100 ? 1 : -1;
      this.x += sign * this.speedX;
      this.y += sign * this.speedY;
    }
  }
}

/** The top-up of a frame on which it runs: one disc, a second while 2N is more than 50 ahead, a third while more than 100. */
export function topUpBalls(effects: Ball[], target: number, make: () => Ball): void {
  if (!(effects.length < target)) return;
  effects.push(make());
  if (target - effects.length > 50) effects.push(make());
  if (target - effects.length > 100) effects.push(make());
}

export default definePage({
  title: 'be quiet!',
  shape: 'full',
  listener: 'any-key',
  params,
  create({ ctx, config, W, H }) {
    let effects: Ball[] = [];
    let gCount = 0;
    let proBack: HSL = [0, 0, 0];
    const scheme: Scheme = { type: config.colorType, pro1: [0, 0, 0], pro2: [0, 0, 0], gCycle: 0 };
    const updateColors = () => {
      proBack = hexToHSL(config.backgroundColor);
      scheme.pro1 = hexToHSL(config.bubble1Color);
      scheme.pro2 = hexToHSL(config.bubble2Color);
    };
    return {
      reset() {
        effects = [];
        gCount = 0;
        scheme.gCycle = 0;
        updateColors();
        clearTo(ctx, config.backgroundColor);
      },
      changed(key) {
        if (key === 'backgroundColor' || key === 'bubble1Color' || key === 'bubble2Color') updateColors();
      },
      frame() {
        updateColors();
        const n = config.ParticleCount;
        if (gCount === 3) topUpBalls(effects, 2 * n, () => new Ball(config));
        gCount = (gCount + 1) % 4;
        scheme.type = config.colorType;
        scheme.gCycle = config.colorType === 'Color Cycle' ? (scheme.gCycle + config.cycleSpeed / 50) % 360 : 0;
        if (config.MoveSpeed > 0) {
          const [h, s, l] = proBack;
          ctx.fillStyle = `hsl(${(h + scheme.gCycle) % 360}, ${s}%, ${l}%)`;
          ctx.fillRect(0, 0, W, H);
          ctx.save();
          // matrixEdit: turned clockwise about the point, which the page passes in design units
          const px = TURN_X * SCALE;
          const py = TURN_Y * SCALE;
          ctx.translate(px, py);
          ctx.rotate((config.effectRotate / 100) * Math.PI * 2);
          ctx.translate(-px, -py);
          walkEndFirst(effects, (ball) => {
            ball.Draw(ctx, config, scheme);
            return ball.lifetime <= 0;
          });
          ctx.restore();
        }
        capOldest(effects, 3 * n + 20, 2 * n + 10);
      },
    };
  },
});
