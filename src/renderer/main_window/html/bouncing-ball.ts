// One ball bouncing diagonally between the edges, followed by four fainter copies; a bounce can
// give the background or the ball a random colour.
import { CANVAS_HEIGHT, CANVAS_WIDTH, SCALE, choiceParam, colourParam, definePage, numberParam, switchParam, type ConfigOf } from './kit';

export const params = [
  colourParam('bcColor', '#000000'),
  colourParam('ballColor', '#ff0000'),
  choiceParam('mode', 'Normal', ['Normal', 'Random BG on bounce', 'Random ball on bounce']),
  numberParam('ballSpeed', 5, [1, 15]),
  numberParam('ballSize', 30, [1, 40]),
  switchParam('trail', true),
  colourParam('trailColor', '#ffffff'),
] as const;
type Config = ConfigOf<typeof params>;

/** How far right of its previous place the ball turns at the left edge. */
export const LEFT_KICK = 10 * SCALE;
const START_COLOUR = '#d8ff00';
const HEX3 = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i;
const HEX6 = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/** "#rgb" or "#rrggbb" (either case) as an rgba text at alpha; anything else white at alpha. */
export function hexToRgbA(hex: unknown, alpha: number): string {
  const text = typeof hex === 'string' ? hex : '';
  const short = HEX3.exec(text);
  const long = HEX6.exec(text);
  const pairs = short ? [short[1] + short[1], short[2] + short[2], short[3] + short[3]] : long ? [long[1], long[2], long[3]] : ['ff', 'ff', 'ff'];
  return `rgba(${pairs.map((p) => parseInt(p, 16)).join(',')},${alpha})`;
}

/** A random opaque colour, each channel a whole number 0..254. */
export function getRndColor(): string {
  const c = () => Math.floor(255 * Math.random());
  return `rgba(${c()},${c()},${c()},1)`;
}

export class BouncingBallScene {
  ballx = 0;
  bally = 0;
  speedx = 0;
  speedy = 0;
  oldSpeed = 0;
  bounce = false;
  currentColor = START_COLOUR;
  currentBallColor = START_COLOUR;
  /** The four remembered places, oldest first. */
  trail: Array<[number, number]> = [];

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  reset(): void {
    this.ballx = 100 * SCALE;
    this.bally = 40 * SCALE;
    this.speedx = this.speedy = this.oldSpeed = 8 * SCALE;
    this.bounce = false;
    this.trail = [
      [0, 0],
      [0, 0],
      [0, 0],
      [0, 0],
    ];
    this.ctx.clearRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    this.ctx.fillStyle = this.config.bcColor;
    this.ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
  }

  private moveBall(radius: number, step: number): void {
    const right = CANVAS_WIDTH - radius;
    const bottom = CANVAS_HEIGHT - radius;
    if (this.ballx > right) {
      this.ballx -= step;
      this.speedx = -step;
      this.bounce = true;
    } else this.ballx += this.speedx;
    if (this.ballx < radius) {
      this.speedx = -this.speedx;
      this.ballx += this.speedx + LEFT_KICK;
      this.bounce = true;
    }
    // The bottom and top edges turn a ball only while it moves outwards; one that a new size or
    // speed left beyond an edge while moving inwards goes on inwards.
    if (this.bally > bottom && this.speedy > 0) {
      this.bally -= this.speedy;
      this.speedy = -this.speedy;
      this.bounce = true;
    } else {
      this.bally += this.speedy;
      if (this.bally < radius && this.speedy < 0) {
        this.speedy = -this.speedy;
        this.bally += this.speedy;
        this.bounce = true;
      }
    }
  }

  private disc(x: number, y: number, radius: number, colour: string): void {
    this.ctx.fillStyle = colour;
    this.ctx.beginPath();
    this.ctx.arc(x, y, radius, 0, Math.PI * 2);
    this.ctx.fill();
  }

  update(): void {
    const { ctx, config } = this;
    const radius = config.ballSize * SCALE;
    const step = config.ballSpeed * SCALE;
    if (step !== this.oldSpeed) {
      this.oldSpeed = step;
      this.speedx = this.speedy = step;
    }
    this.moveBall(radius, step);
    if (config.mode === 'Random BG on bounce') {
      if (this.bounce) {
        this.currentColor = getRndColor();
        this.bounce = false;
      }
      ctx.fillStyle = this.currentColor;
    } else ctx.fillStyle = config.bcColor;
    ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    if (config.trail) this.trail.forEach(([x, y], i) => this.disc(x, y, radius, hexToRgbA(config.trailColor, (i + 1) / 10)));
    if (config.mode === 'Random ball on bounce') {
      if (this.bounce) {
        this.currentBallColor = getRndColor();
        this.bounce = false;
      }
      this.disc(this.ballx, this.bally, radius, this.currentBallColor);
    } else this.disc(this.ballx, this.bally, radius, config.ballColor);
    this.trail.shift();
    this.trail.push([this.ballx, this.bally]);
  }
}

export default definePage({
  title: 'Bouncing Ball',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config }) {
    const scene = new BouncingBallScene(ctx, config);
    return { reset: () => scene.reset(), frame: () => scene.update() };
  },
});
