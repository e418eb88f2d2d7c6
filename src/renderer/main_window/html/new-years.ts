// The new year: rockets rising and bursting into sparks or spinning streaks over a fading sky,
// now and then a giant one; or a swaying champagne bottle spraying drops among party flashes.
import { DrawCircle, PathStreak, SCALE, choiceParam, definePage, numberParam, switchParam, type ConfigOf } from './kit';

/**
 * Changing the scene resets everything through changed(); the other settings are read while frames
 * run, so they act on what is launched next and leave rockets, sparks and drops already under way
 * as they are.
 */
export const params = [
  choiceParam('scenes', 'FireWork', ['FireWork', 'Champagne']),
  numberParam('amount', 20, [1, 100]),
  switchParam('enableMega', true),
  switchParam('enableRotating', true),
  choiceParam('champagneColorMode', 'Random', ['Normal', 'Random']),
] as const;

type Config = ConfigOf<typeof params>;
interface HSLRecord {
  h: number;
  s: number;
  l: number;
}
type Kind = 'normal' | 'rotating' | 'mega';

/**
 * The remainder keeps the sign of its left side, so the second step is needed for negative hues:
 * -30 becomes 330. Saturation and lightness are clamped because the random spreads can push them
 * past 100.
 */
const hsl = ({ h, s, l }: HSLRecord, a = 1) => `hsla(${((h % 360) + 360) % 360},${Math.min(100, Math.max(0, s))}%,${Math.min(100, Math.max(0, l))}%,${a})`;
const between = (a: number, b: number) => a + Math.random() * (b - a);

/** The launch interval in ms: (100.1 − amount) · 30. */
export const launchInterval = (amount: number) => (100.1 - amount) * 30;

interface World {
  /**
   * Lightness of the night sky in percent: a burst sets it to 25 and each firework frame takes 1
   * off until it is 0.
   */
  lit: number;
  effects: Actor[];
  /**
   * The giant rocket is held outside effects, so at most one flies at a time, and update()
   * launches no ordinary rockets until it has burst.
   */
  mega: NormalFireWork | null;
}

export class SimpleParticle {
  /**
   * Counted in draws. Alpha loses 0.015 a draw and reaches 0 after 67 of them, so the remaining 33
   * paint nothing.
   */
  lifetime = 100;
  alpha = 1;
  constructor(
    public x: number,
    public y: number,
    readonly size: number,
    readonly amount: [number, number],
    readonly color: string,
  ) {}

  draw(ctx: CanvasRenderingContext2D): void {
    // A spark has faded out for the last third of its life, and some drift off the canvas: such a
    // square paints nothing, and a burst a frame makes thousands of them.
    if (this.alpha > 0 && this.x < 600 && this.y < 600 && this.x + this.size > 0 && this.y + this.size > 0) {
      ctx.globalAlpha = this.alpha;
      ctx.fillStyle = this.color;
      ctx.fillRect(this.x, this.y, this.size, this.size);
      // Alpha is context state: left lowered, it would dim whatever is painted next.
      ctx.globalAlpha = 1;
    }
    // Ageing and moving stay outside the visibility test, otherwise a hidden spark would never
    // reach the end of its life and its burst would stay in the list.
    this.lifetime -= 1;
    this.x += this.amount[0];
    this.y += this.amount[1];
    this.alpha = Math.min(1, Math.max(0, this.alpha - 0.015));
  }
}

export class FireWorkExplosion {
  readonly particles: SimpleParticle[];
  /**
   * Not counted down: it stays at 100 until the last spark is gone and then drops to 0, which
   * tells the scene to remove the burst.
   */
  lifetime = 100;
  /**
   * Position, size and spread are in design units and are scaled to pixels for the sparks here.
   */
  constructor(x: number, y: number, count: number, spread: number, colour: HSLRecord, colourSpread: HSLRecord, size: number) {
    this.particles = Array.from({ length: count }, () => {
      // Of the given colour only the hue counts; saturation and lightness start from a fixed 100
      // and 50. A saturation spread of 20 gives 90 to 110, cut to 100 by hsl(), and a lightness
      // spread of 60 gives 20 to 80.
      const c = { h: colour.h + (Math.random() - 0.5) * colourSpread.h, s: 100 + (Math.random() - 0.5) * colourSpread.s, l: 50 + (Math.random() - 0.5) * colourSpread.l };
      // The two speeds are drawn independently, so the burst fills a square: a spread of 15 means
      // at most 7.5 design units a frame along each axis.
      return new SimpleParticle(x * SCALE, y * SCALE, size * SCALE, [(Math.random() - 0.5) * spread * SCALE, (Math.random() - 0.5) * spread * SCALE], hsl(c));
    });
  }

  draw(ctx: CanvasRenderingContext2D): void {
    // Going backwards keeps the indices of the sparks still to be drawn valid after a splice.
    for (let i = this.particles.length - 1; i >= 0; i--) {
      this.particles[i].draw(ctx);
      if (this.particles[i].lifetime <= 0) this.particles.splice(i, 1);
    }
    if (this.particles.length === 0) this.lifetime = 0;
  }
}

/**
 * The spinning streak's path in design units: 20 points on a coarse spiral from the burst point
 * (x, y in page pixels), one radian a point. Point k lies 3·k units out scaled twice, once here
 * and once by the streak: 10.546875·k px, the last point 200.39 px from the burst.
 */
export function spiralPath(x: number, y: number): Array<[number, number]> {
  const phi = Math.random() * 360;
  const step = 3 * SCALE;
  return Array.from({ length: 20 }, (_, k) => [x / SCALE + step * k * Math.cos(phi + k), y / SCALE + step * k * Math.sin(phi + k)]);
}

/**
 * The spinning streak. Most of its trail vertices lie inside the straight pieces between two path
 * points, and a wide stroke through many short segments costs the surface far more than the same
 * line in one: such vertices are left out, the stroke's outline stays the same.
 */
export class SpinningStreak extends PathStreak {
  override vertices(now: number): Array<[number, number]> {
    const all = super.vertices(now);
    // Neighbours are taken from the full list, not from the points kept so far, and both ends
    // always stay.
    return all.filter((p, i) => i === 0 || i === all.length - 1 || !straightThrough(all[i - 1], p, all[i + 1]));
  }
}

/** Whether b lies on the line from a to c, between them (so the line does not turn back at b). */
function straightThrough(a: readonly number[], b: readonly number[], c: readonly number[]): boolean {
  const ux = b[0] - a[0];
  const uy = b[1] - a[1];
  const vx = c[0] - b[0];
  const vy = c[1] - b[1];
  // The cross product equals the two lengths times the sine of the bend, so the tolerance is
  // relative to the segment lengths. The dot product must be positive: (0,0), (2,0), (1,0) is
  // collinear but gives -2, so the turning point stays, and a repeated point gives 0 and stays
  // too.
  return Math.abs(ux * vy - uy * vx) <= 1e-9 * Math.hypot(ux, uy) * Math.hypot(vx, vy) && ux * vx + uy * vy > 0;
}

export class NormalFireWork {
  readonly x: number;
  readonly y: number;
  /**
   * Rockets start at the middle of the bottom edge, in page pixels.
   */
  moveX = 300;
  moveY = 600;
  readonly amount = 2 * SCALE;
  readonly size: number;
  /**
   * Makes sure the burst is created once, even if draw() were called again after it.
   */
  done = false;
  lifetime = 100;
  private readonly dx: number;
  private readonly dy: number;

  constructor(
    x: number,
    y: number,
    readonly color: HSLRecord,
    size: number,
    readonly type: Kind,
  ) {
    // Arguments come in design units; the stored target is in page pixels.
    this.x = x * SCALE;
    this.y = y * SCALE;
    this.size = size * SCALE;
    // The vertical difference is flipped so that up is positive, which is why dy takes a minus
    // sign. A target straight above the start gives a quarter turn: dx is practically 0 and dy is
    // -amount.
    const theta = Math.atan2(600 - this.y, this.x - 300);
    this.dx = this.amount * Math.cos(theta);
    this.dy = -this.amount * Math.sin(theta);
  }

  draw(ctx: CanvasRenderingContext2D, world: World): void {
    // Height alone decides arrival, since the straight course reaches x at the same moment. The
    // target must lie above the start.
    if (this.moveY >= this.y) {
      ctx.fillStyle = hsl(this.color);
      ctx.fillRect(this.moveX, this.moveY, this.size, this.size);
      this.moveX += this.dx;
      this.moveY += this.dy;
      return;
    }
    if (!this.done) {
      this.done = true;
      world.lit = 25;
      // FireWorkExplosion scales its position itself, so it needs design units, while spiralPath()
      // takes pixels.
      const ux = this.x / SCALE;
      const uy = this.y / SCALE;
      if (this.type === 'rotating') {
        const streak = new SpinningStreak(spiralPath(this.x, this.y), 2000, 50, 2, hsl(this.color), 15);
        streak.lifetime = 100;
        world.effects.push(streak);
      } else if (this.type === 'mega') {
        world.effects.push(new FireWorkExplosion(ux, uy, 100, 15, this.color, { h: 0, s: 20, l: 60 }, 30));
        // Frees the slot, so ordinary launches resume with the next frame.
        world.mega = null;
      } else world.effects.push(new FireWorkExplosion(ux, uy, 30, 3, this.color, { h: 0, s: 20, l: 60 }, 10));
    }
    this.lifetime = 0;
  }
}

export class FireWorkSpawner {
  readonly start = Date.now();
  counter = 0;

  step(config: Config, world: World): void {
    // Counts whole intervals since the start: at amount 20 an interval is 2403 ms, so 5000 ms
    // gives 2. The 100.1 keeps the divisor above 0, with 3 ms left at amount 100.
    const n = Math.floor((Date.now() - this.start) / launchInterval(config.amount));
    // Any change of the number launches one rocket, so intervals missed between two frames are not
    // made up, and a new amount can trigger a launch by shifting the count.
    if (n === this.counter) return;
    this.counter = n;
    const type: Kind = config.enableRotating && Math.random() >= 0.7 ? 'rotating' : 'normal';
    world.effects.push(new NormalFireWork(between(60, 260), between(30, 130), { h: Math.random() * 360, s: 100, l: 50 }, 10, type));
  }
}

export class ChampagneParticle {
  x: number;
  y: number;
  readonly speed: [number, number];
  readonly size: number;
  /**
   * Offsets fixed for the drop's life: up to 20 is added to hue, saturation and lightness in turn.
   */
  readonly a = Math.random() * 20;
  readonly b = Math.random() * 20;
  readonly c = Math.random() * 20;
  /**
   * About one drop in ten ignores its launch speed and falls straight down from rest, gaining
   * speed each frame.
   */
  readonly edge = Math.random() > 0.9;
  edgeSpeed = 0;
  constructor(x: number, y: number, vx: number, vy: number, radius: number, readonly color: HSLRecord) {
    this.x = x * SCALE;
    this.y = y * SCALE;
    this.speed = [vx * SCALE, vy * SCALE];
    this.size = radius * SCALE;
  }

  draw(ctx: CanvasRenderingContext2D): void {
    DrawCircle(ctx, this.x, this.y, this.size, hsl({ h: this.color.h + this.a, s: this.color.s + this.b, l: this.color.l + this.c }), 1);
    if (this.edge) {
      this.y += this.edgeSpeed;
      this.edgeSpeed += 0.1 * SCALE;
    } else {
      this.x += this.speed[0];
      this.y += this.speed[1];
    }
    // Gravity: a drop thrown up at the full 7 units a frame turns after about 117 frames.
    this.speed[1] += 0.06 * SCALE;
  }
}

export class ChampagnePartyFlash {
  readonly x = Math.random() * 600;
  readonly y = Math.random() * 600;
  radius = 0;
  readonly rSpeed = Math.random() * 10 * SCALE;
  readonly color = `hsl(${Math.random() * 360},90%,50%)`;
  alpha = 0;
  done = false;
  /**
   * Not counted down; it becomes 0 once the flash has faded out.
   */
  lifetime = 10;

  draw(ctx: CanvasRenderingContext2D): void {
    if (!this.done) {
      // The test comes before the addition, so the peak may pass 0.45 by a fraction of a step
      // before the fade begins.
      this.alpha = this.alpha < 0.45 ? this.alpha + 0.05 : 0.45;
      if (this.alpha >= 0.45) this.done = true;
    } else {
      this.alpha = this.alpha > 0.05 ? this.alpha - 0.05 : 0;
      if (this.alpha <= 0) this.lifetime = 0;
    }
    ctx.globalAlpha = Math.max(0, this.alpha);
    DrawCircle(ctx, this.x, this.y, this.radius, this.color, 1);
    ctx.globalAlpha = 1;
    this.radius += this.rSpeed;
  }
}

export class ChampagneBottle {
  readonly startX = 300;
  x = 300;
  /**
   * The origin sits below the bottom edge, so the lower part of the bottle is cut off.
   */
  readonly startY = 600 + 20 * SCALE;
  y = this.startY;
  readonly size = 80 * SCALE;
  shakeValue = 0;
  readonly start = Date.now();
  moveVal = 0;
  readonly champagne: ChampagneParticle[] = [];

  draw(ctx: CanvasRenderingContext2D, config: Config): void {
    const S = this.size;
    this.shakeValue += 2;
    const sigma = this.shakeValue / 10;
    // Clock time drives the sway, with a full swing taking about 19 seconds, while the shake
    // advances by frames.
    const m = (this.moveVal = Math.sin((Date.now() - this.start) / 3000));
    // The right-hand side still reads the previous frame's x: the sideways shake is up to about
    // 2.5 px at the left edge and fades to nothing at the right.
    this.x = 300 + 300 * m + 2.5 * Math.sin(sigma) * (this.x / 600 - 1);
    this.y = this.startY + 9.375 * Math.sin(sigma);
    // The drops below are placed in page pixels, so the bottle's shift and tilt must be undone
    // before they are drawn.
    ctx.save();
    ctx.translate(this.x, this.y);
    // The tilt falls from 45 degrees at x = 0 through 22.5 in the middle to 0 at x = 600.
    ctx.rotate(((45 * (1 - this.x / 600)) * Math.PI) / 180);
    ctx.beginPath();
    ctx.moveTo(-S / 2, -S);
    ctx.bezierCurveTo(0, -1.5 * S, -S / 5, -2 * S, -S / 8, -2 * S);
    ctx.lineTo(S / 8, -2 * S);
    ctx.bezierCurveTo(S / 8, -2 * S, S / 8, -1.5 * S, S / 2, -S);
    ctx.closePath();
    ctx.fillStyle = 'hsl(110,100%,30%)';
    ctx.fill();
    ctx.fillStyle = 'hsl(100,100%,90%)';
    ctx.fillRect(-S / 2, -S, S, 2 * S);
    DrawCircle(ctx, 0, -S / 2, S / 3, 'hsl(60,100%,60%)', 1);
    ctx.restore();
    for (let i = this.champagne.length - 1; i >= 0; i--) {
      this.champagne[i].draw(ctx);
      // Testing the bottom alone is enough, because drops that leave sideways or over the top fall
      // past it in the end.
      if (this.champagne[i].y > 650) this.champagne.splice(i, 1);
    }
    if (Math.random() > 0.5) {
      const colour = { h: config.champagneColorMode === 'Normal' ? 44 : Math.random() * 360, s: 60, l: 50 };
      // Drops fly against the sway: at m = 0.5 one starts 20 units to the right and 20 lower, with
      // a sideways speed between -3.5 and 0. Pixel positions are divided by SCALE because the
      // constructor multiplies by it.
      this.champagne.push(new ChampagneParticle(this.x / SCALE + 40 * m, (this.y - 2 * S) / SCALE + 40 * Math.abs(m), Math.random() * 7 * -m, -7 * Math.random(), between(4, 24), colour));
    }
  }
}

type Actor = NormalFireWork | FireWorkExplosion | PathStreak | ChampagnePartyFlash;

export class NewYearsScene {
  readonly world: World = { lit: 0, effects: [], mega: null };
  fireWorkSpawner: FireWorkSpawner | null = null;
  bottle: ChampagneBottle | null = null;
  bottleBack = 0;

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  reset(): void {
    this.world.effects = [];
    this.world.mega = null;
    this.world.lit = 0;
    // The spawner and the bottle take their start time when they are created, so dropping them
    // restarts their clocks.
    this.fireWorkSpawner = null;
    this.bottle = null;
    this.bottleBack = 0;
    this.ctx.clearRect(0, 0, 600, 600);
    this.ctx.fillStyle = '#000000';
    this.ctx.fillRect(0, 0, 600, 600);
  }

  private walk(draw: (actor: Actor) => void): void {
    const list = this.world.effects;
    for (let i = list.length - 1; i >= 0; i--) {
      const actor = list[i];
      draw(actor);
      if (actor.lifetime !== undefined && actor.lifetime <= 0) list.splice(list.indexOf(actor), 1);
    }
  }

  update(): void {
    const { ctx, config, world } = this;
    // The background hue creeps by 0.25 a frame and leaps by 20 in about one frame of forty. It
    // may pass 360 for a moment and then wraps, 380 becoming 20.
    if (Math.random() > 0.025) this.bottleBack = this.bottleBack < 360 ? this.bottleBack + 0.25 : this.bottleBack % 360;
    else this.bottleBack += 20;
    if (config.scenes === 'Champagne') {
      ctx.clearRect(0, 0, 600, 600);
      ctx.fillStyle = `hsl(${this.bottleBack},100%,10%)`;
      ctx.fillRect(0, 0, 600, 600);
      // The cast holds because a scene change empties the list, so no rocket or burst can be in it
      // here.
      this.walk((a) => (a as ChampagnePartyFlash).draw(ctx));
      this.bottle ??= new ChampagneBottle();
      this.bottle.draw(ctx, config);
      if (Math.random() > 0.8) world.effects.push(new ChampagnePartyFlash());
      return;
    }
    // A tenth of the sky colour covers the old picture each frame, so rockets and sparks leave
    // fading trails.
    ctx.fillStyle = `hsla(250,70%,${world.lit}%,0.1)`;
    ctx.fillRect(0, 0, 600, 600);
    if (world.lit > 0) world.lit -= 1;
    if (!world.mega) {
      this.fireWorkSpawner ??= new FireWorkSpawner();
      this.fireWorkSpawner.step(config, world);
      if (config.enableMega && Math.random() > 0.998) world.mega = new NormalFireWork(between(60, 260), between(30, 130), { h: Math.random() * 360, s: 100, l: 50 }, 40, 'mega');
    } else world.mega.draw(ctx, world);
    const now = Date.now();
    // Taken after the launches above, so a new rocket and a giant burst are drawn in this same
    // frame.
    const count = world.effects.length;
    // Entries appended during the walk (the bursts of ordinary rockets) first draw next frame.
    for (let i = count - 1; i >= 0; i--) {
      const actor = world.effects[i];
      if (actor instanceof PathStreak) actor.draw(ctx, now, actor.color, { cap: 'butt', join: 'miter' });
      else if (actor instanceof NormalFireWork) actor.draw(ctx, world);
      else actor.draw(ctx);
      // Bursts appended meanwhile lie behind index i, so this removal does not disturb the entries
      // still to be visited.
      if (actor.lifetime !== undefined && actor.lifetime <= 0) world.effects.splice(i, 1);
    }
  }
}

export default definePage({
  title: 'New Years - 新年快乐',
  shape: 'full',
  listener: 'fixed-key',
  params,
  canvasBackground: '#000000',
  create({ ctx, config, reset }) {
    const scene = new NewYearsScene(ctx, config);
    return {
      reset: () => scene.reset(),
      changed(key) {
        // Both scenes share one effects list and treat its entries differently, so it must be
        // emptied before the other scene draws.
        if (key === 'scenes') reset();
      },
      frame: () => scene.update(),
    };
  },
});
