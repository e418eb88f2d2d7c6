// A dragon and fire: a rising wall of flame discs that a giant dragon silhouette sweeps across
// ("Fly-By"), a dragon's head breathing two jets of flame ("Head-On"), or the flame wall alone.
import { DrawTriangle, SCALE, addStop, capOldest, choiceParam, colourParam, definePage, hexToHSLShortOrLong, numberParam, pathShape, type ConfigOf } from './kit';

/**
 * The 0 to 100 sliders for size and flight are divided by 50 where they are read, so the default
 * 50 means factor 1, 100 doubles and 0 stops that term. colorSpeed is divided by 20 instead: 30
 * turns a cycling hue by 1.5 degrees a frame.
 */
export const params = [
  choiceParam('anim', 'Fly-By', ['Fly-By', 'Head-On', 'Fire Only']),
  numberParam('hoX', 0, [-50, 50]),
  numberParam('scX', 50, [0, 100]),
  numberParam('scY', 50, [0, 100]),
  numberParam('dragonSpeed', 50, [0, 100]),
  colourParam('dragonColor', '#000000'),
  choiceParam('dragonCMode', 'Static', ['Static', 'Color Cycle']),
  colourParam('flameColor', '#FF0000'),
  choiceParam('flameCMode', 'Static', ['Static', 'Color Cycle']),
  colourParam('bgColor', '#000000'),
  numberParam('colorSpeed', 30, [0, 100]),
] as const;

type Config = ConfigOf<typeof params>;
type HSL = [number, number, number];

/** A bat-like wing in a 160 × 99 box: root at the left, a sharp tip at the top, a point far right, two scallops back. */
export const batPath = 'M0 67 L79 0 L160 85 Q118 62 82 99 Q45 64 0 67 Z';

/**
 * The second modulo is needed because % keeps the sign in JavaScript: -30 gives -30, then 330,
 * while 390 gives 30.
 */
const wrap = (h: number) => ((h % 360) + 360) % 360;
const hsl = (h: number, s: number, l: number, a = 1) => `hsla(${wrap(h)},${s}%,${l}%,${a})`;
/**
 * A colour that does not parse to three finite numbers becomes black, so no NaN reaches the hsla
 * strings or the hue arithmetic.
 */
const readHSL = (text: string): HSL => {
  const c = hexToHSLShortOrLong(text);
  return c.every(Number.isFinite) ? c : [0, 0, 0];
};
const disc = (ctx: CanvasRenderingContext2D, x: number, y: number, r: number, colour: string) => {
  ctx.beginPath();
  // arc throws on a negative radius, hence the floor at zero.
  ctx.arc(x, y, Math.max(0, r), 0, Math.PI * 2);
  ctx.fillStyle = colour;
  ctx.fill();
};

interface Colours {
  flameLoopHue: number;
  fire: HSL;
  dragon: HSL;
}

/** The sideways push of a swept flame: 468.75 / |187.5 − y| px (held finite where y is 187.5). */
export const sweepPush = (y: number) => 468.75 / Math.max(Math.abs(100 * SCALE - y), 1e-3);

/**
 * A flame disc that starts at y 431.25 and speeds up as it rises. Unswept, it passes the top limit
 * of -18.75 after 61 steps and is marked dead on the next draw, so adding one a frame settles at
 * about sixty live discs.
 */
export class FlightParticle {
  x = Math.random() * 360 * SCALE;
  y = 230 * SCALE;
  vy = -SCALE;
  readonly ay = -0.1 * SCALE;
  readonly mod = Math.random() * 0.75;
  readonly radius = (40 + Math.random() * 30) * SCALE;
  alpha = 1;
  start = 0;
  /**
   * This holds the fire array that was current at creation. updateColors replaces that array
   * rather than editing it, so a colour change reaches new flames only.
   */
  readonly colorArr: HSL;
  startColor: number;
  lifetime = 100;

  constructor(
    readonly layer: boolean,
    config: Config,
    colours: Colours,
  ) {
    this.colorArr = colours.fire;
    this.startColor = config.flameCMode === 'Color Cycle' ? colours.flameLoopHue : colours.fire[0];
  }

  /**
   * Draws the disc first and moves it afterwards, so position, hue and alpha changes show on the
   * next frame. Without sweep the flame just rises; with it, p is the x of the moving front and
   * left its direction.
   */
  draw(ctx: CanvasRenderingContext2D, now: number, sweep?: { left: boolean; p: number }): void {
    const [, s, l] = this.colorArr;
    disc(ctx, this.x, this.y, this.radius, hsl(this.startColor, s, this.layer ? l : l / 3, this.alpha));
    if (this.y < -10 * SCALE) this.lifetime = 0;
    else this.startColor += this.mod;
    const rise = () => {
      this.x += Math.sin(now / (this.radius * 100)) * 5 * SCALE;
      if (this.y < -10 * SCALE) this.lifetime = 0;
      else {
        this.y += this.vy;
        this.vy += this.ay;
      }
    };
    if (!sweep) return rise();
    // The fade clock starts at the first swept draw, not at birth, so flames of different ages
    // fade together.
    if (!this.start) this.start = now;
    // A flame the front has already passed is dragged after it and does not rise in that frame.
    // With left set and p at 400, a flame at x 500 moves left while one at 300 keeps rising.
    if (sweep.left ? sweep.p < this.x : sweep.p > this.x) this.x += (sweep.left ? -1 : 1) * sweepPush(this.y);
    else rise();
    // Alpha falls from 1 to 0.05 in 2850 ms, and the draw after that sets it to 0. This ends
    // dragged flames, which may never reach the top limit.
    this.alpha = this.alpha > 0.05 ? 1 - (now - this.start) / 3000 : 0;
    if (this.alpha <= 0) this.lifetime = 0;
  }
}

/**
 * The dragon in its own upright frame, flying towards smaller y; DragonFlight turns that frame
 * sideways. It glides in with its wings opening, then accelerates away while they fold back.
 */
export class VantageQ {
  readonly x = 160 * SCALE;
  y = 400 * SCALE;
  vy = 0;
  half = false;
  rotate = -0.5;
  count = 0;
  loopHue = 0;
  countdown = 0;
  lifetime = 100;
  constructor(readonly colorArr: HSL) {}

  draw(ctx: CanvasRenderingContext2D, config: Config): void {
    const k = config.dragonSpeed / 50;
    let hue = this.colorArr[0];
    if (config.dragonCMode === 'Color Cycle') hue = this.loopHue++ % 360;
    const colour = hsl(hue, this.colorArr[1], this.colorArr[2]);
    if (!this.half) {
      this.rotate += 0.04;
      // Closes a fifteenth of the gap to 468.75 per frame. From 750 the first step is 18.75, and
      // on the 35th frame the step drops below SCALE, which switches to the second phase.
      // dragonSpeed has no effect until then.
      this.vy = Math.abs(468.75 - this.y) / 15;
      if (this.vy < SCALE) {
        this.half = true;
        this.vy = SCALE;
      }
    } else {
      // Growth is by ratio, 15 % a frame at k = 1. At k = 0 the speed stays at SCALE, so the
      // dragon still leaves.
      this.vy *= 1 + 0.15 * k;
      this.count += 1;
      if (this.count > 7) this.rotate -= 0.1 * k;
    }
    this.y -= this.vy;
    const m = 1.5 * SCALE * SCALE;
    const wing = pathShape(batPath);
    // Rotation and x scale both flip with side, so one wing path gives a mirrored pair and a
    // growing rotate swings both tips forward.
    for (const side of [-1, 1]) {
      ctx.save();
      ctx.translate(300, this.y);
      ctx.rotate(side * this.rotate);
      ctx.scale(-side * m, m);
      ctx.fillStyle = colour;
      ctx.fill(wing);
      ctx.restore();
    }
    DrawTriangle(ctx, 253.125, this.y + 112.5, 346.875, this.y + 112.5, 300, this.y + 468.75, colour, 1);
    DrawTriangle(ctx, 253.125, this.y + 112.5, 346.875, this.y + 112.5, 300, this.y + 56.25, colour, 1);
    // At y = -375 the tail point is still at 93.75, within view, so removal waits while countdown
    // runs from 1 to 0 in 34 frames.
    if (this.y < -200 * SCALE) {
      this.countdown -= 0.03;
      if (this.countdown <= 1e-9) this.lifetime = 0;
    } else this.countdown = Math.min(1, this.countdown + 0.1);
  }
}

/**
 * One pass on a wall-clock timeline: a flame is added per frame for 4 s, the dragon joins after 3
 * s, and from 4 s the front sweeps the flames. When both lists are empty, lifetime drops to 0 and
 * the scene starts another pass.
 */
export class DragonFlight {
  readonly effects: FlightParticle[] = [];
  readonly dragon: VantageQ[] = [];
  readonly start = Date.now();
  /**
   * True sends both the front and the dragon leftwards, false rightwards; pos and the transform in
   * draw must agree with it.
   */
  readonly mod = Math.random() * 10 > 5;
  pos: number;
  swoop = false;
  lifetime = 100;
  constructor() {
    this.pos = this.mod ? 600 : 0;
  }

  draw(ctx: CanvasRenderingContext2D, config: Config, colours: Colours): void {
    const now = Date.now();
    const e = now - this.start;
    const k = config.dragonSpeed / 50;
    if (e < 4000) this.effects.push(new FlightParticle(true, config, colours));
    // Runs backwards so that splice does not skip the next element.
    for (let i = this.effects.length - 1; i >= 0; i--) {
      const f = this.effects[i];
      if (e > 4000) {
        f.draw(ctx, now, { left: this.mod, p: this.pos });
        // This step is taken once per flame drawn, so the front's speed depends on how many are
        // alive: at k = 1, 60 flames move it about 28 px in a frame.
        this.pos += (this.mod ? -1 : 1) * 0.25 * SCALE * k;
      } else {
        f.draw(ctx, now);
        if (e > 3000 && !this.swoop) {
          this.dragon.push(new VantageQ(colours.dragon));
          this.swoop = true;
        }
      }
      if (f.lifetime === 0) this.effects.splice(i, 1);
    }
    if (e > 3000) {
      const c = 0.65 * SCALE;
      ctx.save();
      // A quarter turn: local y becomes canvas x. Here x = 105 + 1.21875 y, so the falling y of
      // the dragon carries it left; the other branch mirrors this.
      if (this.mod) ctx.transform(0, -c, c, 0, 300 - 160 * c, 300 + 160 * c);
      else ctx.transform(0, c, -c, 0, 300 + 160 * c, 300 - 160 * c);
      for (let i = this.dragon.length - 1; i >= 0; i--) {
        this.dragon[i].draw(ctx, config);
        if (this.dragon[i].lifetime === 0) this.dragon.splice(i, 1);
      }
      ctx.restore();
    }
    if (this.effects.length === 0 && this.dragon.length === 0) this.lifetime = 0;
  }
}

/**
 * Its lifetime stays at 100, so it runs until the scene is reset or anim changes.
 */
export class FireOnly {
  readonly effects: FlightParticle[] = [];
  lifetime = 100;
  draw(ctx: CanvasRenderingContext2D, config: Config, colours: Colours): void {
    const now = Date.now();
    this.effects.push(new FlightParticle(true, config, colours));
    for (let i = this.effects.length - 1; i >= 0; i--) {
      this.effects[i].draw(ctx, now);
      if (this.effects[i].lifetime === 0) this.effects.splice(i, 1);
    }
  }
}

/**
 * A jet flame thrown down and sideways, then curved upwards by ay. The 0.94 drag limits its
 * sideways travel to under 17 times the first step.
 */
export class FlameParticle1 {
  x: number;
  y: number;
  vy = (1 + Math.random() * 6) * SCALE;
  readonly ay = -0.4 * SCALE;
  vx: number;
  hue: number;
  readonly baseHue: number;
  readonly mod = 1 + Math.random();
  lifetime = 100;
  constructor(x: number, y: number, direction: boolean, colour: number) {
    this.x = x;
    this.y = y;
    this.vx = (direction ? 1 : -1) * (4 + Math.random() * 6) * SCALE;
    this.hue = this.baseHue = colour;
  }

  draw(ctx: CanvasRenderingContext2D): void {
    disc(ctx, this.x, this.y, 8 * SCALE, hsl(this.hue, 100, 50));
    this.y += this.vy;
    this.vy += this.ay;
    this.x += this.vx;
    this.vx *= 0.94;
    this.hue += this.mod;
    // Hue doubles as the age: at 1 to 2 degrees a frame the flame lasts 21 to 41 frames. It must
    // stay unwrapped for this comparison; hsl wraps it for drawing.
    if (this.y < -20 * SCALE || this.hue > this.baseHue + 40) this.lifetime = 0;
  }
}

export class DrawDragon {
  x = 0;
  y = 0;
  loopHue = 0;
  lifetime = 100;

  /** Draws the head and answers the jet flames it breathes this frame. */
  draw(ctx: CanvasRenderingContext2D, config: Config, colours: Colours): FlameParticle1[] {
    const now = Date.now();
    const k = config.dragonSpeed / 50;
    let dragonHue = colours.dragon[0];
    if (config.dragonCMode === 'Color Cycle') dragonHue = this.loopHue = (this.loopHue + config.colorSpeed / 20) % 360;
    // With a static flame mode the hue comes from the dragon colour; the flame colour supplies
    // only saturation and lightness.
    const flameHue = config.flameCMode === 'Color Cycle' ? colours.flameLoopHue : dragonHue;
    const B = readHSL(config.bgColor);
    // y bobs between -112.5 and -75, so this holds in the lower half of the bob, about a third of
    // the time. It uses the y left by the previous frame.
    const raised = this.y > -50 * SCALE;
    ctx.fillStyle = raised ? hsl(flameHue, 100, B[2] + 10) : config.bgColor;
    ctx.fillRect(0, 0, 600, 600);
    ctx.save();
    ctx.translate(0, this.y);
    ctx.scale((config.scX / 50) * SCALE, (config.scY / 50) * SCALE);
    ctx.translate(-5, 0);
    const g = ctx.createLinearGradient(300, -this.y, 300, 600 - this.y);
    addStop(g, 0, raised ? hsl(B[0], B[1], B[2] + 3) : config.bgColor);
    g.addColorStop(1, hsl(flameHue, colours.dragon[1], colours.dragon[2]));
    const poly = (...pts: number[]) => {
      ctx.beginPath();
      ctx.moveTo(pts[0], pts[1]);
      for (let i = 2; i < pts.length; i += 2) ctx.lineTo(pts[i], pts[i + 1]);
      ctx.closePath();
      ctx.fill();
    };
    ctx.fillStyle = g;
    poly(0, 0, 110, 50, 220, 0, 135, 190, 85, 190);
    ctx.fillRect(50, 30, 120, 130);
    ctx.fillRect(40, 30, 140, 110);
    const [, fs, fl] = colours.fire;
    for (const ex of [70, 150]) {
      disc(ctx, ex, 100, 25, hsl(flameHue + 40, fs, fl));
      disc(ctx, ex, 100, 10, hsl(flameHue, fs, fl));
    }
    // disc has changed fillStyle, so the gradient is set again. The brow goes over the eyes to cut
    // them off: at x 70 its edge is near y 89, hiding the top of an eye that starts at 75.
    ctx.fillStyle = g;
    poly(0, 0, 110, 140, 220, 0, 110, 50);
    ctx.lineWidth = 10;
    ctx.strokeStyle = hsl(flameHue, fs, fl);
    for (const [a, b, c, d] of [
      [90, 150, 100, 165],
      [130, 150, 120, 165],
    ]) {
      ctx.beginPath();
      ctx.moveTo(a, b);
      ctx.lineTo(c, d);
      ctx.stroke();
    }
    ctx.restore();
    this.y = -Math.abs(Math.sin((now / 1500) * k) * 20 * SCALE) - 40 * SCALE;
    const jets: FlameParticle1[] = [];
    if (this.y > -50 * SCALE) {
      // The jet origins scale with scX and scY, which keeps them on the head when it is resized.
      const fy = this.y + (235 * config.scY) / 50;
      for (let i = 0; i < 3; i++) jets.push(new FlameParticle1((135 * config.scX) / 50, fy, false, flameHue), new FlameParticle1((185 * config.scX) / 50, fy, true, flameHue));
    }
    if (config.anim !== 'Head-On') this.lifetime = 0;
    return jets;
  }
}

type Actor = DragonFlight | FireOnly | DrawDragon | FlameParticle1;

export class DragonScene {
  effects: Actor[] = [];
  backEffects: FlightParticle[] = [];
  oldAnim = '';
  readonly colours: Colours = { flameLoopHue: 0, fire: [0, 0, 100], dragon: [0, 0, 0] };
  /**
   * The last colour strings seen, so that conversion runs only on a change.
   */
  private oldFlameColor = '';
  private oldDragonColor = '';

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  updateColors(): void {
    if (this.config.flameColor !== this.oldFlameColor) {
      this.oldFlameColor = this.config.flameColor;
      this.colours.fire = readHSL(this.config.flameColor);
    }
    if (this.config.dragonColor !== this.oldDragonColor) {
      this.oldDragonColor = this.config.dragonColor;
      this.colours.dragon = readHSL(this.config.dragonColor);
    }
  }

  reset(): void {
    this.effects = [];
    this.backEffects = [];
    this.colours.flameLoopHue = 0;
    this.oldAnim = '';
    this.updateColors();
    this.ctx.clearRect(0, 0, 600, 600);
    this.ctx.fillStyle = this.config.bgColor;
    this.ctx.fillRect(0, 0, 600, 600);
  }

  update(): void {
    const { ctx, config, colours } = this;
    // Advanced once per frame, before anything is drawn, so new flames and the head share one hue.
    if (config.flameCMode === 'Color Cycle') colours.flameLoopHue = (colours.flameLoopHue + config.colorSpeed / 20) % 360;
    this.updateColors();
    ctx.fillStyle = config.bgColor;
    ctx.fillRect(0, 0, 600, 600);
    if (config.anim !== this.oldAnim) {
      this.effects = [];
      this.oldAnim = config.anim;
    }
    if (this.effects.length === 0) this.effects.push(config.anim === 'Head-On' ? new DrawDragon() : config.anim === 'Fire Only' ? new FireOnly() : new DragonFlight());
    const now = Date.now();
    if (config.anim === 'Fly-By') this.backEffects.push(new FlightParticle(false, config, colours));
    for (let i = this.backEffects.length - 1; i >= 0; i--) {
      this.backEffects[i].draw(ctx, now);
      if (this.backEffects[i].lifetime === 0) this.backEffects.splice(i, 1);
    }
    // The scene object paints the whole canvas: it goes first, so the head-on jets show over it.
    const drawOne = (actor: Actor) => {
      if (actor instanceof FlameParticle1) actor.draw(ctx);
      else if (actor instanceof DrawDragon) this.effects.push(...actor.draw(ctx, config, colours));
      else actor.draw(ctx, config, colours);
    };
    const scene = this.effects[0];
    drawOne(scene);
    // Jets the head has just returned are already in the list and are drawn in this same frame.
    // Index 0 is left out because it was drawn above.
    for (let i = this.effects.length - 1; i >= 1; i--) {
      drawOne(this.effects[i]);
      if (this.effects[i].lifetime === 0) this.effects.splice(i, 1);
    }
    if (scene.lifetime === 0) this.effects.splice(this.effects.indexOf(scene), 1);
    capOldest(this.backEffects, 100, 50);
    capOldest(this.effects, 200, 100);
  }
}

export default definePage({
  title: 'House of the Dragon - 龙之家族',
  shape: 'full',
  listener: 'any-key',
  params,
  create({ ctx, config, reset }) {
    const scene = new DragonScene(ctx, config);
    return {
      reset: () => scene.reset(),
      changed(key) {
        if (key === 'anim') reset();
        if (key === 'flameColor' || key === 'dragonColor') scene.updateColors();
      },
      frame: () => scene.update(),
    };
  },
});
