// Three horror scenes: the turning octagonal umbrella emblem, blood drops running down in fading
// streaks, or a chainsaw sawing along or into a pale band while blood spatters fly.
import { SCALE, SetRange, capOldest, choiceParam, colourParam, definePage, numberParam, type ConfigOf } from './kit';

/**
 * Scenes read these values again on each frame, whereas anything a constructor works out from them
 * is fixed for that object's life.
 */
export const params = [
  choiceParam('scene', 'Umbrella Corporation', ['Chainsaw', 'Umbrella Corporation', 'Blood']),
  numberParam('animationSpeed', 10, [0, 100]),
  colourParam('color1', '#000000'),
  colourParam('color2', '#ff1d1d'),
  colourParam('color3', '#efdecc'),
  numberParam('umbrellaScale', 50, [0, 100]),
] as const;

type Config = ConfigOf<typeof params>;
type Point = [number, number];

/** Spatters standing still at speed 0 would pile up without end; this many are kept at most. */
export const MAX_SPATTERS = 500;
const K = 1.5;

/**
 * The radius is held at 0 or more because arc() throws on a negative one.
 */
const disc = (ctx: CanvasRenderingContext2D, x: number, y: number, r: number, colour: string) => {
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0, r), 0, Math.PI * 2);
  ctx.fillStyle = colour;
  ctx.fill();
};

/**
 * Cubic Bernstein form: t = 0 gives a, t = 1 gives d, and t = 0.5 weighs the four values 1/8, 3/8,
 * 3/8 and 1/8.
 */
export const CubicN = (t: number, a: number, b: number, c: number, d: number) =>
  a * (1 - t) ** 3 + 3 * b * t * (1 - t) ** 2 + 3 * c * t * t * (1 - t) + d * t ** 3;

/**
 * Answers in units 1.875 times those of the input, which the chain's closing curve divides out
 * again.
 */
export function getCubicBezierXYatPercent(start: Point, c1: Point, c2: Point, end: Point, t: number): Point {
  const s = 1.875;
  return [CubicN(t, start[0] * s, c1[0] * s, c2[0] * s, end[0] * s), CubicN(t, start[1] * s, c1[1] * s, c2[1] * s, end[1] * s)];
}

/** The point of the chain loop at position p (0..100) in saw-frame units, with its angle in degrees. */
export function getXandYAtTotalChainPercentage(p: number, k = K): { x: number; y: number; angle: number } {
  // 38 steps cover 38 * 2.631 = 99.978, near enough the bar length of 100 for a straight run to
  // meet its corner; p = 19 with k = 1.5 gives x of about 75.
  const step = 2.631 * k;
  if (p < 38) return { x: step * p, y: 0, angle: 0 };
  if (p < 50) return { x: 100 * k, y: step * (p - 38), angle: 90 };
  if (p < 88) return { x: 100 * k - step * (p - 50), y: 30 * k, angle: 180 };
  // The closing curve is taken in the units of the straight runs, so the chain goes round the
  // bar's end without a jump back to the start.
  const [x, y] = getCubicBezierXYatPercent([0, 30 * k], [-25 * k, 25 * k], [-25 * k, 5 * k], [0, 0], (p - 88) / 12).map((v) => v / 1.875);
  return { x, y, angle: 180 + (180 * (p - 88)) / 12 };
}

/**
 * Works in the saw's own frame, with the rounded end at the origin and the bar along +x, so the
 * angle swings the saw around that end. x and y are in scene units; c is a running counter that
 * places the teeth.
 */
export function drawChainSaw(ctx: CanvasRenderingContext2D, x: number, y: number, k: number, angle: number, c: number): void {
  const u = 1.875;
  ctx.save();
  ctx.translate(x * SCALE, y * SCALE);
  ctx.rotate((angle * Math.PI) / 180);
  ctx.scale(u, u);
  ctx.fillStyle = 'silver';
  ctx.fillRect(0, 0, 100 * k * u, 30 * k * u);
  ctx.beginPath();
  ctx.ellipse(0, 15 * k, 20 * k, 15 * k, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = 'grey';
  const side = 10 * k * u;
  for (let i = 0; i < 10; i++) {
    // The floor term is a multiple of 100 and drops out, leaving 10 * i - c wrapped into 0..100;
    // the second remainder lifts negative values. With c = 5003 tooth 0 sits at 97 and tooth 1 at
    // 7, so a rising c moves the teeth backwards along the loop.
    const p = (((10 * i + 100 * Math.floor(c / 10) - c) % 100) + 100) % 100;
    const at = getXandYAtTotalChainPercentage(p, k);
    ctx.save();
    ctx.translate(at.x, at.y);
    ctx.rotate((at.angle * Math.PI) / 180);
    ctx.fillRect((u * (at.x - 5 * k)) / k, (u * (at.y - 10 * k)) / k, side, side);
    ctx.restore();
  }
  ctx.fillStyle = 'orange';
  ctx.fillRect(100 * k * u, -15 * k * u, 60 * k * u, 60 * k * u);
  ctx.restore();
}

export function drawUmbrellaIcon(ctx: CanvasRenderingContext2D, config: Config, x: number, y: number, size: number, angle: number): void {
  const f = (config.umbrellaScale / 25) * 1.875;
  ctx.save();
  ctx.translate(x * SCALE, y * SCALE);
  ctx.scale(f, f);
  ctx.rotate(angle);
  ctx.lineWidth = 2;
  ctx.strokeStyle = '#000000';
  for (let i = 1; i <= 8; i++) {
    // The turns add up, eight of 45 degrees making the full circle. Each triangle spans about 47.5
    // degrees (twice atan(22 / 50)), so neighbours overlap slightly instead of leaving gaps.
    ctx.rotate(Math.PI / 4);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(50 * size, 22 * size);
    ctx.lineTo(50 * size, -22 * size);
    ctx.closePath();
    ctx.fillStyle = i % 2 === 0 ? config.color2 : config.color3;
    ctx.fill();
    ctx.stroke();
  }
  ctx.restore();
}

export class BloodDrop {
  x: number;
  y: number;
  readonly radius: number;
  oldY: number;
  readonly mod = Math.random() * 5 * SCALE;
  readonly speedFactor: number;
  lifetime = 10;

  constructor(x: number, y: number, radius: number, config: Config) {
    this.x = x * SCALE;
    this.y = y * SCALE;
    this.radius = radius * SCALE;
    this.oldY = this.y;
    // Fixed from the speed at creation and proportional to size, so bigger drops run faster: at
    // speed 10 a drop falls 0.05 of its radius per frame.
    this.speedFactor = ((config.animationSpeed / 100) * this.radius) / 2;
  }

  draw(ctx: CanvasRenderingContext2D, config: Config): void {
    disc(ctx, this.x, this.y, this.radius, config.color2);
    this.y += this.speedFactor;
    if (this.y > this.oldY + this.mod) {
      this.x += (((10 - 20 * Math.random()) * (config.animationSpeed / 100)) * this.radius) / 8;
      this.oldY = this.y;
    }
    // Nothing counts the lifetime down; 0 is just the mark that tells Bleeding.draw to remove the
    // drop.
    if (this.y > 650) this.lifetime = 0;
  }
}

export class Bleeding {
  readonly effects: BloodDrop[];
  first = false;

  constructor(private readonly config: Config) {
    this.effects = Array.from({ length: 10 }, () => new BloodDrop(Math.random() * 320, Math.random() * 320, 2 + Math.random() * 10, config));
  }

  private batch(): void {
    for (let i = 0; i < 5; i++) this.effects.push(new BloodDrop(Math.random() * 320, -20, 2 + Math.random() * 10, this.config));
  }

  draw(ctx: CanvasRenderingContext2D): void {
    // This thin coat in place of a clear is what leaves the streaks: about 36% of an old mark
    // still shows after 20 frames. Alpha must return to 1 before the drops are drawn, or they
    // would be as faint as the coat.
    ctx.globalAlpha = 0.05;
    ctx.fillStyle = this.config.color1;
    ctx.fillRect(0, 0, 600, 600);
    ctx.globalAlpha = 1;
    if (!this.first) {
      this.first = true;
      this.batch();
    }
    // Walked from the end so that a splice shifts only entries already drawn.
    for (let i = this.effects.length - 1; i >= 0; i--) {
      this.effects[i].draw(ctx, this.config);
      if (this.effects[i].lifetime === 0) this.effects.splice(i, 1);
    }
    // Removal keeps the order, so the last entry belongs to the latest batch. It starts at -20 and
    // calls the next batch on passing 5, so its own speed sets the gap: at speed 10, about 250
    // frames for radius 2 and 42 for radius 12.
    const newest = this.effects.at(-1);
    if (newest && newest.y > 5 * SCALE) this.batch();
  }
}

/**
 * Both pairs are in scene units; BloodSplatter applies SCALE and keeps its own arrays, so moving a
 * spatter leaves this object unchanged.
 */
export interface BloodInfo {
  pos: Point;
  speed: Point;
}

export class BloodSplatter {
  pos: Point;
  speed: Point;
  readonly size: number;
  constructor(
    info: BloodInfo,
    size: number,
    readonly colour: string,
  ) {
    this.pos = [info.pos[0] * SCALE, info.pos[1] * SCALE];
    this.speed = [info.speed[0] * SCALE, info.speed[1] * SCALE];
    this.size = size * SCALE;
  }

  draw(ctx: CanvasRenderingContext2D, config: Config): void {
    disc(ctx, this.pos[0], this.pos[1], this.size, this.colour);
    this.pos[0] += (this.speed[0] * config.animationSpeed) / 200;
    this.pos[1] += (this.speed[1] * config.animationSpeed) / 200;
    this.speed[1] += 0.2 * SCALE;
  }
}

/**
 * A stage moves itself on by one frame in draw and raises isStageFinished when done; ChainSawScene
 * then replaces it on its next frame.
 */
interface Cut {
  isStageFinished: boolean;
  draw(ctx: CanvasRenderingContext2D, config: Config): void;
  getBloodInfo(): BloodInfo;
}

export class HorizontalCut implements Cut {
  chainSawX = 340;
  readonly chainSawY = 100;
  chainPos = 5000;
  readonly chainSawRotation = -30;
  isStageFinished = false;
  constructor(
    readonly dir: boolean,
    readonly k = K,
  ) {}

  draw(ctx: CanvasRenderingContext2D, config: Config): void {
    if (this.chainSawX < -330) this.isStageFinished = true;
    this.chainPos += config.animationSpeed / 50;
    this.chainSawX -= config.animationSpeed / 25;
    ctx.save();
    // Mirrors the whole saw, so one set of coordinates serves both directions; the blood is not
    // drawn under this flip and getBloodInfo mirrors it by hand.
    if (!this.dir) {
      ctx.translate(600, 0);
      ctx.scale(-1, 1);
    }
    drawChainSaw(ctx, this.chainSawX, this.chainSawY, this.k, this.chainSawRotation, this.chainPos);
    ctx.restore();
  }

  getBloodInfo(): BloodInfo {
    const u = Math.random();
    const v = Math.random();
    if (this.dir) return { pos: [this.chainSawX + 30 * this.k, 130], speed: [4 + 5 * (u - 0.5), -5 + 3 * (v - 0.5)] };
    // 275 is 320 - 30 * 1.5, the other branch's point reflected in a width of 320, so it matches
    // only the default k.
    return { pos: [275 - this.chainSawX, 130], speed: [-4 + 5 * (u - 0.5), -5 + 3 * (v - 0.5)] };
  }
}

export class VerticalCut implements Cut {
  readonly chainSawX: number;
  readonly startY: number;
  chainSawY: number;
  chainPos = 5000;
  readonly chainSawRotation: number;
  moveCounter = 0;
  readonly moveDir: number;
  holdTimer = 0;
  readonly holdDuration: number;
  isStageFinished = false;

  constructor(
    readonly dir: boolean,
    config: Config,
    readonly k = K,
  ) {
    this.chainSawX = dir ? 160 + 30 * k : 160;
    this.startY = dir ? 200 : -50;
    this.chainSawY = this.startY;
    // At 90 degrees the saw's +x points down the screen, so this saw rises from below with its
    // rounded end first; at 270 it comes down from above.
    this.chainSawRotation = dir ? 90 : 270;
    this.moveDir = dir ? -1 : 1;
    // Made at speed 0 the hold would never end once the speed is raised: it then takes the default hold.
    this.holdDuration = 2000 / (SetRange(config.animationSpeed / 10, 0, 100) || 1);
  }

  draw(ctx: CanvasRenderingContext2D, config: Config): void {
    const t = Date.now();
    // At speed 10 the counter gains 15 a frame and reaches 1800 after 120 frames, just past the
    // sine's peak. The saw then waits there by the clock, 2000 ms for a stage made at that speed,
    // before the counter runs on to 3500 and the sine draws it back out beyond its start.
    if (this.moveCounter < 1800 || (this.holdTimer && t - this.holdTimer > this.holdDuration)) this.moveCounter += (config.animationSpeed / 10) * 15;
    else if (!this.holdTimer) this.holdTimer = t;
    if (this.moveCounter > 3500) this.isStageFinished = true;
    this.chainPos -= config.animationSpeed / 50;
    this.chainSawY = this.startY + Math.sin(this.moveCounter / 1000) * this.moveDir * 200;
    drawChainSaw(ctx, this.chainSawX, this.chainSawY, this.k, this.chainSawRotation, this.chainPos);
  }

  getBloodInfo(): BloodInfo {
    // Outside the deep part of the cut the spatter is placed so far left that ChainSawScene
    // removes it in the same frame; during the hold the counter stays inside the range, so blood
    // keeps flying.
    if (!(this.moveCounter > 800 && this.moveCounter < 2400)) return { pos: [-300, 130], speed: [0, 0] };
    const speed: Point = [-2 + 5 * (Math.random() - 0.5), -8 + 3 * (Math.random() - 0.5)];
    return { pos: [this.dir ? this.chainSawX - 40 * this.k : this.chainSawX, 130], speed };
  }
}

export class ChainSawScene {
  readonly chainSawScale = K;
  readonly bloodSplatters: BloodSplatter[] = [];
  stageEffect: Cut = new HorizontalCut(false);

  constructor(private readonly config: Config) {}

  draw(ctx: CanvasRenderingContext2D): void {
    const config = this.config;
    ctx.fillStyle = config.color1;
    ctx.fillRect(0, 0, 600, 600);
    if (this.stageEffect.isStageFinished) {
      const pick = Math.floor(Math.random() * 4);
      this.stageEffect = pick === 0 ? new HorizontalCut(false) : pick === 1 ? new HorizontalCut(true) : new VerticalCut(pick === 3, config);
    }
    // About 70% of frames add a spatter, which keeps the colour set at this moment even if color2
    // changes later.
    if (Math.random() > 0.3) this.bloodSplatters.push(new BloodSplatter(this.stageEffect.getBloodInfo(), Math.random() * 10, config.color2));
    this.stageEffect.draw(ctx, config);
    // The band goes over the saw and under the spatters, which makes the blade look sunk into it.
    ctx.fillStyle = config.color3;
    ctx.fillRect(0, 130 * SCALE, 600, 100 * SCALE);
    for (let i = this.bloodSplatters.length - 1; i >= 0; i--) {
      const s = this.bloodSplatters[i];
      s.draw(ctx, config);
      // There is no test for the right or top edge: spatters leaving there are pulled down by
      // their growing fall speed and go once below 650.
      if (s.pos[0] < -100 * SCALE || s.pos[1] > 650) this.bloodSplatters.splice(i, 1);
    }
    capOldest(this.bloodSplatters, MAX_SPATTERS, MAX_SPATTERS);
  }
}

export default definePage({
  title: 'Resident Evil - 生化危机',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, W, H, reset }) {
    let rotation = 0;
    let theBlood: Bleeding | null = null;
    let chainSawScene: ChainSawScene | null = null;
    return {
      reset() {
        rotation = 0;
        theBlood = null;
        chainSawScene = null;
        ctx.clearRect(0, 0, W, H);
      },
      changed(key) {
        // Calls the reset handed to create, not the method above, which is not in scope by its
        // bare name.
        if (key === 'scene') reset();
      },
      frame() {
        if (config.scene === 'Blood') {
          // Built on the first frame that needs it, so after a reset the scene starts afresh with
          // the current settings.
          theBlood ??= new Bleeding(config);
          theBlood.draw(ctx);
        } else if (config.scene === 'Chainsaw') {
          chainSawScene ??= new ChainSawScene(config);
          chainSawScene.draw(ctx);
        } else {
          ctx.fillStyle = config.color1;
          ctx.fillRect(0, 0, W, H);
          drawUmbrellaIcon(ctx, config, 160, 160, 1.4, rotation);
          rotation += (0.02 * config.animationSpeed) / 100;
        }
      },
    };
  },
});
