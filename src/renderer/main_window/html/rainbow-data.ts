// Square data packets streaming in straight lines from the four edges over a fading dark ground,
// coloured from a base colour, per packet, along the diagonal or by a running hue cycle. A tap
// wipes the packets and sends out one translucent ring.
import {
  CANVAS_HEIGHT,
  CANVAS_WIDTH,
  SCALE,
  choiceParam,
  clearTo,
  colourParam,
  definePage,
  hexToHSL,
  hslText,
  hslaText,
  numberParam,
  random,
  switchParam,
  walkEndFirst,
  type ConfigOf,
  type HSL,
} from './kit';

export const COLOUR_MODES = ['Custom', 'Color Cycle', 'Rainbow Gradient', 'Random'] as const;

export const params = [
  // nothing sends it: taps always make a ring
  switchParam('tapEffects', true),
  numberParam('size', 20, [1, 100]),
  numberParam('fade', 50, [0, 100]),
  numberParam('speed', 50, [0, 100]),
  choiceParam('colorMode', 'Random', COLOUR_MODES),
  numberParam('cycleSpeed', 50, [0, 100]),
  colourParam('pixColor', '#aeff00'),
  colourParam('backColor', '#030303'),
  colourParam('empColor', '#009bde'),
] as const;
type Config = ConfigOf<typeof params>;

/** Frames without new packets after a tap. */
export const TAP_PAUSE = 60;
const CENTRE = CANVAS_WIDTH / 2;
/** A packet has left once it is 20 units below the bottom edge of its own frame. */
const EXIT = CANVAS_HEIGHT + 20 * SCALE;
const RING_LIMIT = 300 * SCALE;

/** A packet's step per frame at a speed; a ring's is twice as much. */
const stepOf = (speed: number) => (speed / 10) * SCALE;

/** The opacity of the ground fill: opaque at fade 0, else 0.5 − fade / 200, within [0, 1]. */
export function fadeAlpha(fade: number): number {
  const a = fade === 0 ? 1 : 0.5 - fade / 200;
  return Math.max(0, Math.min(1, a));
}

interface Palette {
  frontCycle: number;
  proPix: HSL;
  proEmp: HSL;
}

interface Entry {
  /** Set once the entry has finished. */
  lifetime?: number;
  draw(ctx: CanvasRenderingContext2D, config: Config, palette: Palette): void;
}

/** A packet falling straight down in a frame turned about the centre by a quarter turn 0 to 3 times. */
export class Particle implements Entry {
  readonly size: number;
  readonly x: number;
  y: number;
  /** 0, 1, 2 or 3 quarter turns clockwise: from the top, right, bottom or left edge. */
  readonly turns = Math.floor(Math.random() * 4);
  readonly mod: number;
  mod2 = 0;
  readonly speedFactor: number;
  lifetime?: number;
  constructor(config: Config) {
    this.size = config.size * SCALE;
    this.x = random(0, CANVAS_WIDTH) - this.size / 2;
    this.y = -(config.size + 60) * SCALE;
    this.mod = config.colorMode === 'Random' ? random(0, 360) : 0;
    this.speedFactor = stepOf(config.speed);
  }
  draw(ctx: CanvasRenderingContext2D, config: Config, { frontCycle, proPix }: Palette) {
    if (config.colorMode === 'Rainbow Gradient') this.mod2 = (this.x + this.y) / SCALE;
    ctx.fillStyle = hslText(proPix[0] + frontCycle + this.mod + this.mod2, proPix[1], proPix[2]);
    if (this.turns === 0) ctx.fillRect(this.x, this.y, this.size, this.size);
    else {
      ctx.save();
      ctx.translate(CENTRE, CENTRE);
      ctx.rotate((this.turns * Math.PI) / 2);
      ctx.translate(-CENTRE, -CENTRE);
      ctx.fillRect(this.x, this.y, this.size, this.size);
      ctx.restore();
    }
    // A packet born at speed 0 would stand for good, and once 100 of them were alive nothing new
    // would come; it follows the present speed instead, so it moves on once the speed rises.
    this.y += this.speedFactor > 0 ? this.speedFactor : stepOf(config.speed);
    if (this.y > EXIT) this.lifetime = 0;
  }
}

/** The ring of a tap. */
export class Ripple implements Entry {
  rad = SCALE;
  readonly speedFactor: number;
  lifetime = 100;
  constructor(
    readonly x: number,
    readonly y: number,
    speed: number,
  ) {
    this.speedFactor = 2 * stepOf(speed);
  }
  draw(ctx: CanvasRenderingContext2D, config: Config, { frontCycle, proEmp }: Palette) {
    ctx.beginPath();
    ctx.arc(this.x, this.y, this.rad, 0, Math.PI * 2);
    ctx.strokeStyle = hslaText(proEmp[0] + frontCycle, proEmp[1], proEmp[2], 0.5);
    ctx.lineWidth = 20;
    ctx.stroke();
    // a ring born at speed 0 would stay until the next tap; it grows with the present speed instead
    this.rad += this.speedFactor > 0 ? this.speedFactor : 2 * stepOf(config.speed);
    if (this.rad > RING_LIMIT) this.lifetime = 0;
  }
}

export class RainbowDataScene {
  effects: Entry[] = [];
  empDelay = 0;
  readonly palette: Palette & { proBack: HSL } = { frontCycle: 0, proBack: [0, 0, 0], proPix: [0, 0, 0], proEmp: [0, 0, 0] };

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  get frontCycle() {
    return this.palette.frontCycle;
  }

  updateColors() {
    const { config, palette } = this;
    palette.proBack = hexToHSL(config.backColor);
    palette.proPix = hexToHSL(config.pixColor);
    palette.proEmp = hexToHSL(config.empColor);
  }

  reset() {
    this.effects = [];
    this.empDelay = 0;
    this.palette.frontCycle = 0;
    this.updateColors();
    clearTo(this.ctx, this.config.backColor);
  }

  tap(x: number, y: number) {
    if (!this.config.tapEffects) return;
    this.effects = [new Ripple(x, y, this.config.speed)];
    this.empDelay = TAP_PAUSE;
  }

  frame() {
    const { ctx, config, palette } = this;
    palette.frontCycle = config.colorMode === 'Color Cycle' ? (palette.frontCycle + config.cycleSpeed / 50) % 360 : 0;
    this.updateColors();
    const [h, s, l] = palette.proBack;
    ctx.fillStyle = hslaText(h + palette.frontCycle, s, l, fadeAlpha(config.fade));
    ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    if (this.effects.length < 100) {
      if (this.empDelay > 0) this.empDelay -= 1;
      else this.effects.push(new Particle(config));
    }
    walkEndFirst(this.effects, (entry) => {
      entry.draw(ctx, config, palette);
      return entry.lifetime !== undefined && entry.lifetime <= 0;
    });
  }
}

export default definePage({
  title: 'Rainbow Data - 彩虹数据',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config }) {
    const scene = new RainbowDataScene(ctx, config);
    return {
      reset: () => scene.reset(),
      changed: (key) => {
        if (key === 'pixColor' || key === 'backColor' || key === 'empColor') scene.updateColors();
      },
      tap: (x, y) => scene.tap(x, y),
      frame: () => scene.frame(),
    };
  },
});
