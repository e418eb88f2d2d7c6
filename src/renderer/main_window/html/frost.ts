// Ice crystals forming on a dark pane: single crystals grow a cluster of small ice squares, and at
// regular intervals a frost wave wipes the pane and sends sixteen crystals in from the edges,
// each laying a band of ice ahead of itself that sweeps across the canvas.
import { CANVAS_HEIGHT, CANVAS_WIDTH, SCALE, capOldest, colourParam, definePage, fillCanvas, numberParam, random, randomInt, topUpChance, walkEndFirst } from './kit';

export const params = [
  numberParam('speed', 50, [0, 100]),
  numberParam('crystalSize', 7, [0, 10]),
  numberParam('crystalSpread', 5, [0, 10]),
  numberParam('colorHue', 210, [0, 360]),
  colourParam('bgColor', '#000000'),
  numberParam('colorLightness', 7, [0, 10]),
] as const;

interface IceSettings {
  speed: number;
  crystalSize: number;
  crystalSpread: number;
  colorHue: number;
  colorLightness: number;
}

/** Frames between frost waves at a speed: 467 at 50, 280 at 100, 1400 at 0. */
export const waveInterval = (speed: number): number => 700 / (speed / 50 + 0.5);

const iceColour = (c: IceSettings) => `hsl(${(c.colorHue + random(0, 15)) % 360},100%,${c.colorLightness * 10}%)`;

/**
 * A square that could show: one lying wholly off the canvas is skipped, which paints the same.
 * At speed 1 a wave crystal outlives its band of ice by thousands of frames, so nearly all of
 * the 15 000 squares then alive lie beyond the edges.
 */
function square(ctx: CanvasRenderingContext2D, x: number, y: number, size: number, colour: string): void {
  if (!(size > 0) || x >= CANVAS_WIDTH || y >= CANVAS_HEIGHT || x + size <= 0 || y + size <= 0) return;
  ctx.fillStyle = colour;
  ctx.fillRect(x, y, size, size);
}

export class Crystallet {
  readonly x: number;
  readonly y: number;
  readonly color: string;
  readonly size: number;
  decay = 0;
  complete = false;
  constructor(x: number, y: number, c: IceSettings) {
    this.x = x * SCALE;
    this.y = y * SCALE;
    this.color = iceColour(c);
    this.size = (c.crystalSize + 3) * SCALE;
  }
  draw(ctx: CanvasRenderingContext2D): void {
    this.decay += 2;
    if (this.decay > 250) this.complete = true;
    square(ctx, this.x, this.y, this.size, this.color);
  }
}

export class Crystal {
  x: number;
  y: number;
  readonly color: string;
  decay = 0;
  readonly crystallet: Crystallet[] = [];
  directionOffsetX: number;
  directionOffsetY: number;
  /** 0 for a stationary crystal. */
  readonly direction: number;
  complete = false;
  readonly size: number;
  readonly spread: number;
  readonly speedFactor: number;
  constructor(
    x: number,
    y: number,
    readonly directionX: number,
    readonly directionY: number,
    c: IceSettings,
  ) {
    this.x = x * SCALE;
    this.y = y * SCALE;
    this.color = iceColour(c);
    this.directionOffsetX = directionX * SCALE;
    this.directionOffsetY = directionY * SCALE;
    this.direction = directionX + directionY;
    this.size = c.crystalSize * SCALE;
    this.spread = c.crystalSpread * SCALE;
    this.speedFactor = c.speed / 50;
  }

  draw(ctx: CanvasRenderingContext2D, c: IceSettings): void {
    this.decay += 4 * this.speedFactor;
    const moving = this.direction !== 0;
    if (!moving && this.decay > 250) {
      this.complete = true;
      return;
    }
    if (moving && this.decay > 800) this.complete = true;
    square(ctx, this.x, this.y, this.size, this.color);
    if (moving) {
      this.directionOffsetX += this.directionX * SCALE;
      this.directionOffsetY += this.directionY * SCALE;
      this.x += this.directionX * SCALE * this.speedFactor * 0.5;
      this.y += this.directionY * SCALE * this.speedFactor * 0.5;
    }
    const grows = moving || (randomInt(0, 5) === 1 && this.crystallet.length < 20 && this.crystallet.length < c.crystalSpread * 5);
    if (grows) {
      const s1 = random(-6 * this.spread, 6 * this.spread);
      const s2 = random(-6 * this.spread, 6 * this.spread);
      this.crystallet.push(new Crystallet((this.x + s1 + this.directionOffsetX) / SCALE, (this.y + s2 + this.directionOffsetY) / SCALE, c));
    }
    walkEndFirst(this.crystallet, (cl) => {
      cl.draw(ctx);
      return cl.complete;
    });
  }
}

/** The sixteen wave crystals: four from each edge, in page pixels and their directions. */
export function waveCrystals(): Array<[number, number, number, number]> {
  const out: Array<[number, number, number, number]> = [];
  for (let i = 0; i < 320; i += ((25 * SCALE) / 320) * 600) {
    out.push([-20, SCALE * i, 1, 0], [620, SCALE * i, -1, 0], [1.5 * i, -20, 0, 1], [1.5 * i, 620, 0, -1]);
  }
  return out;
}

type FrostConfig = IceSettings & { bgColor: string };

/** The pane: its crystals, oldest first, and the frame count towards the next frost wave. */
export class FrostPane {
  readonly crystals: Crystal[] = [];
  timer = 0;

  constructor(private readonly ctx: CanvasRenderingContext2D) {}

  reset(c: FrostConfig): void {
    this.crystals.length = 0;
    this.timer = 0;
    this.ctx.clearRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    this.fillBackground(c);
  }

  private fillBackground(c: FrostConfig): void {
    fillCanvas(this.ctx, c.bgColor);
  }

  /** Wipes the pane and, while the speed is above 0, sends in the sixteen wave crystals. */
  frostWave(c: FrostConfig): void {
    this.fillBackground(c);
    if (!(c.speed > 0)) return;
    for (const [x, y, dx, dy] of waveCrystals()) this.crystals.push(new Crystal(x / SCALE, y / SCALE, dx, dy, c));
  }

  frame(c: FrostConfig): void {
    const ctx = this.ctx;
    ctx.fillStyle = 'rgba(0,0,0,0.06)';
    ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    this.timer += 1;
    if (this.timer >= waveInterval(c.speed)) {
      this.frostWave(c);
      this.timer = 0;
    }
    if (c.speed > 0) topUpChance(this.crystals, 20, 0.5, () => new Crystal(random(0, CANVAS_WIDTH) / SCALE, random(0, CANVAS_HEIGHT) / SCALE, 0, 0, c));
    walkEndFirst(this.crystals, (crystal) => {
      crystal.draw(ctx, c);
      return crystal.complete;
    });
    capOldest(this.crystals, 200, 100);
  }
}

export default definePage({
  title: 'Frost',
  shape: 'full',
  listener: 'fixed-key',
  params,
  keys: ['speed', 'crystalSize', 'crystalSpread', 'colorHue', 'bgColor', 'colorLightness'],
  create({ ctx, config }) {
    const pane = new FrostPane(ctx);
    return {
      reset: () => pane.reset(config),
      frame: () => pane.frame(config),
    };
  },
});
