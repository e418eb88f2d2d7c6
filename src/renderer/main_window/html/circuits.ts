// Glowing circuit-board traces grow out of a pad at the centre, branch now and then and fade in a
// trail of the background colour.
import { CANVAS_HEIGHT, CANVAS_WIDTH, SCALE, choiceParam, colourParam, definePage, hexToRgb, numberParam, type ConfigOf } from './kit';

export const params = [
  numberParam('speed', 50, [0, 100]),
  choiceParam('color_mode', 'Color Cycle', ['Single', 'Rainbow', 'Color Cycle']),
  colourParam('fgColor', '#4287f5'),
  colourParam('bgColor', '#000000'),
  numberParam('bgOpacity', 2, [1, 10]),
] as const;
type Config = ConfigOf<typeof params>;

export const MIN_DIST = 10 * SCALE;
export const MAX_DIST = 30 * SCALE;
export const INITIAL_WIDTH = 10 * SCALE;
export const MAX_LINES = 100;
export const INITIAL_LINES = 4;
/** Traces branch only while wider than this. */
export const BRANCH_WIDTH = 1 * SCALE;
const GLOW = 0.5 * SCALE;
const MAX_DIRECTION_DRAWS = 64;
// The diagonals use 0.7 per component, so a diagonal step is 0.99 of an axis step.
const DIRS: ReadonlyArray<readonly [number, number]> = [
  [0, 1],
  [1, 0],
  [0, -1],
  [-1, 0],
  [0.7, 0.7],
  [0.7, -0.7],
  [-0.7, 0.7],
  [-0.7, -0.7],
];

interface Head {
  x: number;
  y: number;
  vx: number;
  vy: number;
  width: number;
}

const newDist = () => Math.random() * (MAX_DIST - MIN_DIST) + MIN_DIST;

export class Line implements Head {
  x: number;
  y: number;
  width: number;
  vx = 0;
  vy = 0;
  dist: number;

  constructor(parent: Head, speed: number) {
    this.x = Math.trunc(parent.x);
    this.y = Math.trunc(parent.y);
    this.width = parent.width / 1.25;
    const factor = speed * 0.075 * SCALE;
    // A branch never runs along its parent or back along it (at an unchanged speed). The draws
    // are bounded: a speed so small that every step rounds to zero matches the pad's (0, 0).
    for (let tries = 0; tries < MAX_DIRECTION_DRAWS; tries++) {
      const [dx, dy] = DIRS[Math.floor(Math.random() * DIRS.length)];
      this.vx = dx * factor;
      this.vy = dy * factor;
      const same = this.vx === parent.vx && this.vy === parent.vy;
      const reverse = this.vx === -parent.vx && this.vy === -parent.vy;
      if (!same && !reverse) break;
    }
    this.dist = newDist();
  }
}

export class CircuitsScene {
  readonly starter: Head = { x: CANVAS_WIDTH / 2, y: CANVAS_HEIGHT / 2, vx: 0, vy: 0, width: INITIAL_WIDTH };
  lines: Line[] = [];
  frame = 0;
  pos = 0;
  timeSinceLast = 0;

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  init(): void {
    this.lines = [];
    for (let i = 0; i < INITIAL_LINES; i++) this.lines.push(new Line(this.starter, this.config.speed));
    this.ctx.shadowBlur = 0;
    this.ctx.fillStyle = '#222';
    this.ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
  }

  /** The colour of anything drawn at x. */
  colourAt(x: number): string {
    switch (this.config.color_mode) {
      case 'Rainbow':
        return `hsl(${((x / CANVAS_WIDTH) * 360 + this.frame) % 360}, 100%, 50%)`;
      case 'Single':
        return this.config.fgColor;
      default:
        return `hsl(${this.pos}, 100%, 50%)`;
    }
  }

  /** Trail-fill colour: bgColor at bgOpacity / 50, rounded to two decimals. */
  trailColour(): string {
    const { r, g, b } = hexToRgb(this.config.bgColor);
    return `rgba(${r},${g},${b},${Math.round((this.config.bgOpacity / 50) * 100) / 100})`;
  }

  /** Moves a trace one step and draws its segment; answers whether it has ended. */
  private step(line: Line): boolean {
    const { ctx } = this;
    const px = line.x;
    const py = line.y;
    line.x += line.vx;
    line.y += line.vy;
    line.dist -= 1;
    let ended = line.x < 0 || line.x > CANVAS_WIDTH || line.y < 0 || line.y > CANVAS_HEIGHT;
    if (line.dist <= 0 && line.width > BRANCH_WIDTH) {
      line.dist = newDist();
      if (this.lines.length < MAX_LINES) this.lines.push(new Line(line, this.config.speed));
      if (this.lines.length < MAX_LINES && Math.random() < this.config.speed / 100) this.lines.push(new Line(line, this.config.speed));
      if (Math.random() < 0.2) ended = true;
    }
    const colour = this.colourAt(line.x);
    ctx.shadowBlur = GLOW;
    ctx.shadowColor = colour;
    ctx.strokeStyle = colour;
    ctx.lineWidth = line.width;
    ctx.beginPath();
    ctx.moveTo(line.x, line.y);
    ctx.lineTo(px, py);
    ctx.stroke();
    return ended;
  }

  update(): void {
    if (!(this.config.speed > 0)) return;
    const { ctx } = this;
    this.pos = (this.pos + 1) % 360;
    this.frame += 1;
    ctx.shadowBlur = 0;
    ctx.fillStyle = this.trailColour();
    ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    // walked from the end: branches appended meanwhile first move in the next frame
    for (let i = this.lines.length - 1; i >= 0; i--) {
      if (this.step(this.lines[i])) this.lines.splice(i, 1);
    }
    this.timeSinceLast += 1;
    if (this.lines.length < MAX_LINES && this.timeSinceLast > 10 && Math.random() < 0.5) {
      this.timeSinceLast = 0;
      this.lines.push(new Line(this.starter, this.config.speed));
      const colour = this.colourAt(CANVAS_WIDTH / 2);
      ctx.shadowBlur = GLOW;
      ctx.shadowColor = colour;
      ctx.fillStyle = colour;
      ctx.beginPath();
      ctx.arc(CANVAS_WIDTH / 2, CANVAS_HEIGHT / 2, INITIAL_WIDTH, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.shadowBlur = 0;
  }
}

export default definePage({
  title: 'Circuits',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config }) {
    const scene = new CircuitsScene(ctx, config);
    return { reset: () => scene.init(), frame: () => scene.update() };
  },
});
