// One object whose form follows a value from 0 to 1: a turning ice cube, a pulsing water ball
// that drips, or rising flames; the cube breaks into nine pieces on melting and the water lets
// off a burst of steam on boiling. Colours run from a low to a high colour with the value.
import { colourParam, definePage, hexToHSL, hslText, hslaText, numberParam, switchParam, walkEndFirst, type HSL } from './kit';

export const params = [
  // stored as text; nothing reads it
  colourParam('userSensor1', 'CPU Load'),
  switchParam('manualOn', false),
  numberParam('manualRange', 50, [0, 100]),
  numberParam('scale', 50, [0, 100]),
  numberParam('xPos', 50, [0, 100]),
  numberParam('yPos', 50, [0, 100]),
  colourParam('lowColor', '#0000ff'),
  colourParam('highColor', '#ff000f'),
  numberParam('sensorValue', 0, [0, 1]),
] as const;

interface Config {
  manualOn: boolean;
  manualRange: number;
  scale: number;
  xPos: number;
  yPos: number;
  lowColor: string;
  highColor: string;
}

export type State = 'ice' | 'water' | 'fire';

/** The value at which the ice melts and the water boils (each state includes its upper end). */
export const ICE_TOP = 0.33;
export const WATER_TOP = 0.66;

/** The sensor value: the manual value, or a slow sine of the wall clock (a cycle in 6000π ms). */
export function getSensorValue(config: Config, now: number): number {
  // In manual mode 50 gives 0.5, which is water. Otherwise the sine is moved from -1..1 into 0..1,
  // so the scene passes through all three states and back in about 19 seconds.
  return config.manualOn ? config.manualRange / 100 : (Math.sin(now / 3000) + 1) / 2;
}

/** The colour ends: the low colour and the step to the high colour. */
export class ColourRange {
  low: HSL = [0, 0, 0];
  delta: HSL = [0, 0, 0];
  update(config: Config): void {
    this.low = hexToHSL(config.lowColor);
    const high = hexToHSL(config.highColor);
    // The differences keep their sign, so the hue runs straight from one number to the other and
    // not the shorter way round: from 240 (blue) to about 356 it rises through magenta.
    this.delta = [high[0] - this.low[0], high[1] - this.low[1], high[2] - this.low[2]];
  }
  /** The colour at v: every component on a straight line, the hue too; the hue lifted, the lightness scaled. */
  at(v: number, lift = 0, light = 1, alpha = 1): string {
    const [h, s, l] = this.low;
    const [dh, ds, dl] = this.delta;
    return alpha === 1 ? hslText(h + v * dh + lift, s + v * ds, light * (l + v * dl)) : hslaText(h + v * dh + lift, s + v * ds, light * (l + v * dl), alpha);
  }
}

export interface Scene {
  v: number;
  colours: ColourRange;
  effects: Sprite[];
}

/**
 * A sprite draws itself and then moves one step. It ends itself by setting lifetime to 0, after
 * which the walk in HotAndCold.frame drops it; while lifetime is undefined it stays.
 */
interface Sprite {
  lifetime?: number;
  draw(ctx: CanvasRenderingContext2D, scene: Scene): void;
}

const disc = (ctx: CanvasRenderingContext2D, x: number, y: number, r: number, colour: string | CanvasGradient) => {
  ctx.beginPath();
  // arc throws on a negative radius, hence the floor at 0.
  ctx.arc(x, y, Math.max(0, r), 0, Math.PI * 2);
  ctx.fillStyle = colour;
  ctx.fill();
};

/**
 * One falling piece of the broken cube; x and y are its top left corner, and its colour stays the
 * one given at the break.
 */
export class IceHelp implements Sprite {
  readonly vx = 1.875 * (2 - 4 * Math.random());
  vy = 1.875 * 2 * Math.random();
  rot = 0;
  readonly mod = 0.5 * Math.random();
  readonly size = 62.49;
  lifetime?: number;
  constructor(
    public x: number,
    public y: number,
    readonly color: string,
  ) {}

  draw(ctx: CanvasRenderingContext2D): void {
    const half = this.size / 2;
    ctx.save();
    // Moves the origin to the middle of the piece so that it spins about itself and not about its
    // corner.
    ctx.translate(this.x + half, this.y + half);
    ctx.rotate(this.rot);
    ctx.fillStyle = this.color;
    ctx.fillRect(-half, -half, this.size, this.size);
    ctx.restore();
    this.x += this.vx;
    // Past y = 650 it stops falling and marks itself finished.
    if (this.y < 650) this.y += this.vy;
    else this.lifetime = 0;
    // Gravity: the fall gains 0.1875 px a frame, applied after the move.
    this.vy += 0.1875;
    this.rot += this.mod;
  }
}

/** On its first draw: the cube's nine cells as falling pieces, in the lightened colour of that frame. */
export class IceBreak implements Sprite {
  lifetime?: number;
  draw(_ctx: CanvasRenderingContext2D, scene: Scene): void {
    const colour = scene.colours.at(scene.v, 0, 1.5);
    // The cells start where the cube stood: i = 0 at 1.875 * 110 = 206.25 on both axes, i = 8 at
    // about 331. They start upright, whatever the cube's rotation was.
    for (let i = 0; i < 9; i++) scene.effects.push(new IceHelp(1.875 * (110 + (i % 3) * 33.33), 1.875 * (110 + Math.floor(i / 3) * 33.33), colour));
    this.lifetime = 0;
  }
}

export class SteamBreak implements Sprite {
  x = 300;
  y = 300;
  readonly vx = 1.875 * (10 - 20 * Math.random());
  readonly vy = 1.875 * (10 - 20 * Math.random());
  alpha = 1;
  /** Frames drawn; the alpha falls 0.025 a frame, so the puff lives 40 (counted, free of rounding). */
  private age = 0;
  lifetime?: number;

  draw(ctx: CanvasRenderingContext2D): void {
    disc(ctx, this.x, this.y, 56.25, hslaText(0, 0, 50, this.alpha));
    this.x += this.vx;
    this.y += this.vy;
    this.age += 1;
    // The first draw shows alpha 1, the 40th shows 0.025 and is the last.
    this.alpha = 1 - 0.025 * this.age;
    if (this.age >= 40) this.lifetime = 0;
  }
}

export class WaterDrop implements Sprite {
  readonly x: number;
  y = 300;
  vy = 0;
  readonly radius: number;
  lifetime?: number;
  /**
   * S is the ball's pulse scale at that moment, so a swollen ball lets off larger drops over a
   * wider span: at S = 1 the radius is 18.75 and x lies between 206.25 and 356.25.
   */
  constructor(S: number) {
    this.x = 1.875 * (110 + 80 * Math.random() * S);
    this.radius = 18.75 * S;
  }

  draw(ctx: CanvasRenderingContext2D, scene: Scene): void {
    // The colour is looked up at each draw, so drops already falling follow the value.
    disc(ctx, this.x, this.y, this.radius, scene.colours.at(scene.v));
    if (this.y <= 700) this.y += this.vy;
    else this.lifetime = 0;
    this.vy += 0.1875;
  }
}

/**
 * One flame: a disc that is drawn to the middle, accelerates upwards and shrinks away in 60 draws.
 * Its vertical speed starts anywhere within 9.375 px a frame up or down, so some flames dip before
 * they rise.
 */
export class MainEndHelp implements Sprite {
  x = 300;
  y = 300;
  vx = 1.875 * (10 - 20 * Math.random());
  vy = 1.875 * (5 - 10 * Math.random());
  rad = 56.25;
  lifetime?: number;

  draw(ctx: CanvasRenderingContext2D, scene: Scene): void {
    // The hue is lifted by 60 degrees on the centre line and by nothing from 131.25 px beside it,
    // so a flame 65.625 px off gets 30.
    const lift = Math.max(0, 60 - (60 * Math.abs(300 - this.x)) / 131.25);
    disc(ctx, this.x, this.y, this.rad, scene.colours.at(scene.v, lift));
    if (this.rad > 1) this.rad -= 0.9375;
    else this.lifetime = 0;
    this.x += this.vx;
    // A spring towards x = 300: at 93.75 px off it changes the speed by 0.5 px a frame.
    this.vx += (300 - this.x) / 187.5;
    this.y += this.vy;
    this.vy -= 0.375;
  }
}

/**
 * Adds white that is strongest at both ends and clear between 0.3 and 0.7; laid across the cube in
 * both directions it brightens the edges.
 */
const glint = (g: CanvasGradient) => {
  for (const [at, a] of [
    [0, 0.5],
    [0.2, 0.3],
    [0.3, 0],
    [0.7, 0],
    [0.8, 0.3],
    [1, 0.5],
  ])
    g.addColorStop(at, `rgba(255,255,255,${a})`);
  return g;
};

/**
 * The lasting sprite. It remembers the state it last drew, and entering a new one from below
 * starts the break or the steam; cooling down only changes the state.
 */
export class MainAnim implements Sprite {
  rot = 0;
  scale = 1;
  count = 0;
  /**
   * Starting as ice means that a scene which opens in water shows the cube breaking first, while
   * one which opens in fire shows no steam.
   */
  state: State = 'ice';
  readonly grad: CanvasGradient;
  readonly grad2: CanvasGradient;
  readonly grad3: CanvasGradient;

  constructor(ctx: CanvasRenderingContext2D) {
    this.grad = glint(ctx.createLinearGradient(0, 206.25, 0, 393.75));
    this.grad2 = glint(ctx.createLinearGradient(206.25, 0, 393.75, 0));
    // Clear out to radius 71.25, then rising to half white at the ball's rim of 93.75.
    this.grad3 = ctx.createRadialGradient(300, 300, 18.75, 300, 300, 93.75);
    this.grad3.addColorStop(0.7, 'rgba(255,255,255,0)');
    this.grad3.addColorStop(1, 'rgba(255,255,255,0.5)');
  }

  private advanceCounter(v: number): void {
    // At v = 0.5 the count runs 0, 2, 4, 6, 8, 10 and back to 0, so a drop falls every sixth
    // frame; a higher v drips faster.
    if (this.count < 10) this.count += 4 * v;
    else this.count = 0;
  }

  draw(ctx: CanvasRenderingContext2D, scene: Scene, now = Date.now()): void {
    const { v } = scene;
    if (v <= ICE_TOP) {
      this.state = 'ice';
      ctx.save();
      ctx.translate(300, 300);
      ctx.rotate(this.rot);
      ctx.translate(-300, -300);
      // The colour goes first and the two glints over it. They are filled under the same rotation,
      // so the highlights turn with the cube.
      for (const fill of [scene.colours.at(v), this.grad, this.grad2]) {
        ctx.fillStyle = fill;
        ctx.fillRect(206.25, 206.25, 187.5, 187.5);
      }
      ctx.restore();
      // Warmer ice turns faster, v / 3 radians a frame: 0.11 at the melting point and none at 0.
      this.rot = (this.rot + v / 3) % (Math.PI * 2);
      this.advanceCounter(v);
    } else if (v <= WATER_TOP) {
      // Must come before the state is overwritten, or the change would go unnoticed. A jump from
      // ice straight to fire skips both this and the steam.
      if (this.state === 'ice') scene.effects.push(new IceBreak());
      this.state = 'water';
      ctx.save();
      ctx.translate(300, 300);
      ctx.scale(this.scale, this.scale);
      ctx.translate(-300, -300);
      disc(ctx, 300, 300, 93.75, scene.colours.at(v));
      disc(ctx, 300, 300, 93.75, this.grad3);
      ctx.restore();
      // Used from the next frame on. The ball swells from 1 up to 1 + 0.75 * v, which is 1.375 at
      // v = 0.5, and beats faster as v rises. The divisor is still 142 at WATER_TOP but would
      // reach 0 near 0.77, so raising that limit needs care.
      this.scale = Math.abs(Math.sin(now / (1000 - 1300 * v))) * 0.75 * v + 1;
      if (this.count === 0) scene.effects.push(new WaterDrop(this.scale));
      this.advanceCounter(v);
    } else {
      if (this.state === 'water') for (let i = 0; i < 25; i++) scene.effects.push(new SteamBreak());
      this.state = 'fire';
      // In this state nothing is drawn here; the fire consists of one new flame a frame, each
      // living 60 draws.
      scene.effects.push(new MainEndHelp());
    }
  }
}

export class HotAndCold implements Scene {
  v = 0;
  readonly colours = new ColourRange();
  effects: Sprite[] = [];

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  get main(): MainAnim | undefined {
    // The cast relies on the MainAnim being first: frame puts it into the empty list, and it sets
    // no lifetime. Before the first frame after a reset there is none.
    return this.effects[0] as MainAnim | undefined;
  }

  reset(): void {
    // With the list empty the next frame makes a new MainAnim, which starts again as ice with no
    // rotation.
    this.effects = [];
    this.v = 0;
    this.colours.update(this.config);
    this.ctx.clearRect(0, 0, 600, 600);
  }

  /** The zoom s and the shift of the picture, applied about the canvas centre. */
  transform(): [number, number, number] {
    const s = this.config.scale / 75 + 0.5;
    // At position 50 the canvas centre stays in place at any zoom. Larger values move the picture
    // left and up: xPos 40 shifts it 60 * s px to the right.
    return [s, 300 + s * ((50 - this.config.xPos) * 6 - 300), 300 + s * ((50 - this.config.yPos) * 3.75 - 300)];
  }

  frame(now: number): void {
    const { ctx } = this;
    this.colours.update(this.config);
    this.v = getSensorValue(this.config, now);
    // The backdrop is the object's own colour at a quarter of its lightness, filled before the
    // zoom is set so that it covers the whole canvas.
    ctx.fillStyle = this.colours.at(this.v, 0, 0.25);
    ctx.fillRect(0, 0, 600, 600);
    if (!this.effects.length) this.effects.push(new MainAnim(ctx));
    const [s, tx, ty] = this.transform();
    ctx.save();
    ctx.setTransform(s, 0, 0, s, tx, ty);
    // Walking from the end draws the MainAnim last, over the drops and pieces, and puts older,
    // smaller flames on top of newer ones.
    walkEndFirst(this.effects, (sprite) => {
      // The pulse gets the same clock reading as the value computed above.
      if (sprite instanceof MainAnim) sprite.draw(ctx, this, now);
      else sprite.draw(ctx, this);
      return sprite.lifetime !== undefined && sprite.lifetime <= 0;
    });
    ctx.restore();
  }
}

export default definePage({
  title: 'Hot and Cold',
  shape: 'full',
  listener: 'fixed-key',
  params,
  keys: ['userSensor1', 'manualOn', 'manualRange', 'scale', 'xPos', 'yPos', 'lowColor', 'highColor', 'sensorValue'],
  create({ ctx, config }) {
    const scene = new HotAndCold(ctx, config);
    return {
      reset: () => scene.reset(),
      changed(key) {
        if (key === 'lowColor' || key === 'highColor') scene.colours.update(config);
        else if (key === 'sensorValue') scene.v = config.sensorValue;
      },
      // The wall clock drives the automatic value and the pulse, while the other sprites move by a
      // fixed step per draw.
      frame: () => scene.frame(Date.now()),
    };
  },
});
