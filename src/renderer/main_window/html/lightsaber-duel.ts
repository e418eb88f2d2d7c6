// Two lightsabres fight a duel in the middle of the canvas: one choreographed move after another,
// played in steps whose rate the speed sets, over a black fill that can leave the blades' trails.
import { SCALE, addStop, choiceParam, colourParam, definePage, hexToRgbList, numberParam, switchParam, type ConfigOf } from './kit';

export const params = [
  choiceParam('colorMode', 'Single Color', ['Single Color', 'Gradient', 'Color Cycle']),
  colourParam('saber1', '#FF0000'),
  colourParam('saber2', '#0000FF'),
  colourParam('grad1', '#0000FF'),
  colourParam('grad2', '#FF0000'),
  switchParam('swordStyle', false),
  switchParam('hitFlash', false),
  numberParam('backgroundFade', 100, [0, 100]),
  numberParam('speed', 50, [0, 100]),
  numberParam('scaleX', 50, [0, 100]),
  numberParam('scaleY', 50, [0, 100]),
  numberParam('posX', 50, [0, 100]),
  numberParam('posY', 50, [0, 100]),
] as const;

type Config = ConfigOf<typeof params>;

/** The ms between two steps; at speed 0 no step comes (the duel stands until the speed is raised). */
export const stepInterval = (speed: number) => (speed > 0 ? (2000 / speed) * 1.875 : Infinity);

/**
 * One step's shift along x and y, in units that are multiplied by SCALE, and the turn in radians.
 * A 'quiver' axis takes a sine of the clock instead, in unscaled pixels.
 */
type Move = readonly [dx: number | 'quiver', dy: number | 'quiver', turn: number];
/**
 * Both `from` and `to` are inclusive, and the moves apply again at every step between them,
 * whereas a flash is raised only at `from`.
 */
interface Phase {
  from: number;
  to: number;
  s1: Move;
  s2: Move;
  flash?: 'now' | 'later';
}
export interface MoveTable {
  name: string;
  end: number;
  phases: readonly Phase[];
}

const Q = 'quiver' as const;
/**
 * The phases of each move follow one another without a gap from step 0 to `end` - 1. In the first
 * phase of createSlash1, ten steps of [-1, 0, 0.1] carry the first blade 10 units left and turn it
 * by 1 radian in total.
 */
export const MOVESET: readonly MoveTable[] = [
  {
    name: 'createSlash1',
    end: 70,
    phases: [
      { from: 0, to: 9, s1: [-1, 0, 0.1], s2: [1, 0, -0.1] },
      { from: 10, to: 39, s1: [0, Q, 0], s2: [0, Q, 0], flash: 'now' },
      { from: 40, to: 49, s1: [-7, -3, 0.1], s2: [1, -8, 0.3] },
      { from: 50, to: 59, s1: [5, -7, 0.05], s2: [-1, 6, -0.5], flash: 'later' },
      { from: 60, to: 69, s1: [0, 9.5, -0.25], s2: [-1, 1.5, 0.3] },
    ],
  },
  {
    name: 'createSlash2',
    end: 75,
    phases: [
      { from: 0, to: 19, s1: [-3, 0, 0.2], s2: [2, -5, 0.1] },
      { from: 20, to: 24, s1: [10, -10, 0], s2: [-10, 10, 0], flash: 'later' },
      { from: 25, to: 39, s1: [1, -1, -0.8], s2: [-1, 1, -0.8] },
      { from: 40, to: 49, s1: [-1, 1, 0.4], s2: [1, -1, 0.4], flash: 'later' },
      { from: 50, to: 74, s1: [0, 2, 0.2], s2: [0, 2, -0.03] },
    ],
  },
  {
    name: 'createStab1',
    end: 75,
    phases: [
      { from: 0, to: 19, s1: [-4, -3, 0.431], s2: [3, 0, -0.04] },
      { from: 20, to: 34, s1: [-2, 0.5, 0], s2: [0, -1, 0] },
      { from: 35, to: 39, s1: [40, 0, -0.1], s2: [-5, 0, 0.15] },
      { from: 40, to: 49, s1: [0, 0, 0], s2: [0, 0, 0], flash: 'now' },
      { from: 50, to: 59, s1: [-20, 0, 0.08], s2: [-4, 3, -0.3], flash: 'later' },
      { from: 60, to: 64, s1: [0, 0, 0], s2: [0, 0, 0] },
      { from: 65, to: 74, s1: [10, 8, -0.3], s2: [0, 0, 0.4] },
    ],
  },
  {
    name: 'createFeint1',
    end: 25,
    phases: [
      { from: 0, to: 14, s1: [-1, -5, -0.09], s2: [1, -5, 0.09] },
      { from: 15, to: 24, s1: [0, 5, 0.85], s2: [0, 5, -0.85] },
    ],
  },
];

/** The next move: ⌊u × 3.99⌋, moved off the previous one so that no move follows itself. */
export function nextMove(u: number, old: number): number {
  // For u below 1 this gives 0 to 3, with 3 slightly rarer because it needs u of about 0.752 or
  // more. With u = 0.3 and old = 1 the product 1.197 gives 1, which is then moved on to 2; a
  // repeated 3 falls back to 2 to stay inside the table.
  let i = Math.floor(u * 3.99);
  if (i === old) i = i >= 3 ? i - 1 : i + 1;
  return i;
}

export class Lightsaber {
  color: string | CanvasGradient;
  /**
   * `rotate` is the angle reached so far, and `rotation` is what each draw adds to it.
   */
  rotate = 0;
  rotation = 0;

  constructor(
    public x: number,
    public y: number,
    readonly c1: string,
    readonly c2: string,
  ) {
    this.color = c1;
  }

  draw(ctx: CanvasRenderingContext2D, config: Config, scene: { cycleColor: number }): void {
    const { x, y } = this;
    ctx.save();
    // Moving the origin to the middle of the blade's foot and back makes the blade turn about that
    // point instead of the canvas corner.
    ctx.translate(x + 37.5, y);
    ctx.rotate(this.rotate);
    ctx.translate(-(x + 37.5), -y);
    let paint: string | CanvasGradient = this.c1;
    if (config.colorMode === 'Gradient') {
      const g = ctx.createLinearGradient(x, y, x + 75, 0);
      addStop(g, 0, this.c1);
      addStop(g, 0.5, this.c2);
      paint = this.color = g;
    } else if (config.colorMode === 'Color Cycle') {
      // The counter belongs to the scene and both blades advance it, so they are one degree of hue
      // apart and the hue moves on by two degrees a step.
      scene.cycleColor += 1;
      paint = `hsl(${scene.cycleColor % 360},100%,50%)`;
    }
    if (config.swordStyle) {
      // The halo flickers with the clock, not with the steps: its opacity touches zero about every
      // 31 ms.
      ctx.globalAlpha = Math.abs(Math.sin(Date.now() / 10));
      ctx.fillStyle = paint;
      ctx.fillRect(x, y - 206.25, 75, 206.25);
      ctx.fillStyle = config.colorMode === 'Gradient' ? this.c2 : paint;
      ctx.beginPath();
      ctx.arc(x + 37.5, y - 206.25, 37.5, 0, Math.PI * 2);
      ctx.fill();
      ctx.globalAlpha = 1;
    }
    ctx.fillStyle = config.swordStyle ? '#ffffff' : paint;
    ctx.fillRect(x + 23.4375, y - 187.5, 28.125, 187.5);
    ctx.beginPath();
    ctx.arc(x + 37.5, y - 187.5, 14.0625, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
    // The turn is added after drawing, so it shows one step later than the shift of x and y made
    // in the same step.
    this.rotate += this.rotation;
  }
}

export class Contact {
  lifetime = 10;
  alpha = 0.2;
  readonly r: number;
  readonly g: number;
  readonly b: number;

  constructor(config: Config) {
    const a = hexToRgbList(config.saber1);
    const b = hexToRgbList(config.saber2);
    // The flash takes the mean of the two sabre colours in every colour mode; the defaults red and
    // blue give (127.5, 0, 127.5).
    [this.r, this.g, this.b] = [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2, (a[2] + b[2]) / 2];
  }

  draw(ctx: CanvasRenderingContext2D, config: Config): void {
    // Only the painting depends on the switch. The ageing below runs either way, so flashes also
    // leave the scene's list while the switch is off.
    if (config.hitFlash) {
      ctx.globalAlpha = this.alpha;
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, 600, 600);
      ctx.fillStyle = `rgb(${this.r},${this.g},${this.b})`;
      ctx.fillRect(0, 0, 600, 600);
      ctx.globalAlpha = 1;
    }
    if (this.alpha > 0) this.alpha -= 0.04;
    else this.alpha = 0;
    // Five draws at 0.2, 0.16, 0.12, 0.08 and 0.04 use the flash up. The small tolerance counts a
    // rounding remainder as zero, since the scene removes a flash only at lifetime 0.
    if (this.alpha <= 1e-9) this.lifetime = 0;
  }
}

export class Duel {
  elapsed = 0;
  readonly light1: Lightsaber;
  readonly light2: Lightsaber;
  lifetime = 10;
  count = 0;

  constructor(
    readonly table: MoveTable,
    config: Config,
  ) {
    // The blades take their colours here and keep them, so a changed colour shows only once a new
    // Duel is built.
    this.light1 = new Lightsaber(80 * SCALE, 140 * SCALE, config.saber1, config.grad1);
    this.light2 = new Lightsaber(200 * SCALE, 140 * SCALE, config.saber2, config.grad2);
  }

  step(ctx: CanvasRenderingContext2D, config: Config, scene: DuelScene): void {
    const sx = config.scaleX / 50;
    const sy = config.scaleY / 50;
    // With position and scale all at 50 both offsets are 0 and the scale is 1. The scale terms
    // hold the point (290.625, 225) in place: at scaleX 100 the offset is -290.625 and 2 × 290.625
    // - 290.625 gives the same x again.
    const tx = -160 * 1.875 + config.posX * 6 + (50 - config.scaleX) * 3.1 * 1.875;
    const ty = -100 * 1.875 + config.posY * 6 + (50 - config.scaleY) * 2.4 * 1.875;
    ctx.save();
    ctx.translate(tx, ty);
    ctx.scale(sx, sy);
    // The step after the last phase draws the final pose once more without further turning, and
    // lifetime 0 then tells the scene to drop this duel.
    if (this.elapsed >= this.table.end) {
      this.light1.rotation = 0;
      this.light2.rotation = 0;
      this.light1.draw(ctx, config, scene);
      this.light2.draw(ctx, config, scene);
      this.lifetime = 0;
      ctx.restore();
      return;
    }
    const phase = this.table.phases.find((p) => this.elapsed >= p.from && this.elapsed <= p.to);
    if (phase) {
      // One value serves both blades, so they shake together while locked. It is added to the
      // position at each step, not to a fixed resting place.
      const quiver = Math.sin(Date.now() / 100);
      const apply = (saber: Lightsaber, [dx, dy, turn]: Move) => {
        saber.x += dx === Q ? quiver : dx * SCALE;
        saber.y += dy === Q ? quiver : dy * SCALE;
        saber.rotation = turn;
      };
      apply(this.light1, phase.s1);
      apply(this.light2, phase.s2);
      // Without the test for the first step, a phase of thirty steps would raise thirty flashes.
      if (phase.flash && this.elapsed === phase.from) {
        this.count++;
        // The scene draws its flashes before it steps the move, so even an immediate flash first
        // appears in the following step.
        if (phase.flash === 'now') scene.flashEffects.push(new Contact(config));
        else scene.later(() => scene.flashEffects.push(new Contact(config)));
      }
    }
    this.elapsed += 1;
    this.light1.draw(ctx, config, scene);
    this.light2.draw(ctx, config, scene);
    ctx.restore();
  }
}

export class DuelScene {
  effects: Duel[] = [];
  flashEffects: Contact[] = [];
  /**
   * The index of the last move, which reset() leaves alone so that a restart also picks a
   * different one. Starting at 0 means the first move is never createSlash1.
   */
  old = 0;
  cycleColor = 0;
  start = 0;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  later(fire: () => void): void {
    const timer = setTimeout(() => {
      this.timers = this.timers.filter((t) => t !== timer);
      fire();
    }, 100);
    this.timers.push(timer);
  }

  reset(): void {
    this.flashEffects = [];
    this.effects = [];
    this.cycleColor = 0;
    // Restarting the clock here makes the first step wait a full interval after a reset.
    this.start = Date.now();
    this.ctx.clearRect(0, 0, 600, 600);
    this.ctx.fillStyle = '#000000';
    this.ctx.fillRect(0, 0, 600, 600);
  }

  update(): void {
    const { ctx, config } = this;
    if (this.effects.length === 0) {
      const i = nextMove(Math.random(), this.old);
      this.effects.push(new Duel(MOVESET[i], config));
      this.old = i;
    }
    const t = Date.now();
    // At speed 50 the interval is 75 ms and at 100 it is 37.5 ms. Returning before the fill leaves
    // the last picture standing between steps, and for good at speed 0, where the interval is
    // Infinity.
    if (t - this.start <= stepInterval(config.speed)) return;
    // At 100 the fill wipes the previous step completely; lower values let it show through as a
    // trail, and 0 erases nothing.
    ctx.globalAlpha = config.backgroundFade / 100;
    ctx.fillStyle = '#000000';
    ctx.fillRect(0, 0, 600, 600);
    ctx.globalAlpha = 1;
    for (let i = 0; i < this.flashEffects.length; i++) {
      this.flashEffects[i].draw(ctx, config);
      // Stepping the index back after the removal keeps the flash that slides into this place from
      // being skipped.
      if (this.flashEffects[i].lifetime === 0) this.flashEffects.splice(i--, 1);
    }
    const move = this.effects[0];
    move.step(ctx, config, this);
    if (move.lifetime === 0) this.effects.length = 0;
    // Taking the current time, not the old start plus the interval, means a long pause is followed
    // by one step and not by a burst of missed ones.
    this.start = t;
  }
}

export default definePage({
  title: 'Lightsaber Duel - 光剑决斗',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config }) {
    const scene = new DuelScene(ctx, config);
    return {
      reset: () => scene.reset(),
      // Every setter call, of any key, restarts the duel with a new move.
      updated: () => scene.reset(),
      frame: () => scene.update(),
    };
  },
});
