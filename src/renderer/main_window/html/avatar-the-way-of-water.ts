// An underwater scene: an ocean gradient, two swaying seaweed plants (a small verlet chain with
// branches), schools of coloured fish streaks sweeping across and now and then a whale.
import { PathStreak, SCALE, capOldest, choiceParam, colourParam, definePage, hexToHSLShortOrLongObject, numberParam, type ConfigOf, type HSLRecord } from './kit';

export const params = [
  choiceParam('colorMode', 'Default', ['Default', 'Color Cycle', 'Random']),
  numberParam('colorCycleSpeed', 10, [1, 100]),
  colourParam('FishColor', '#323018'),
  colourParam('WhaleColor', '#000206'),
  numberParam('fishAmount', 10, [1, 100]),
  choiceParam('oceanColorMode', 'Default', ['Default', 'Color Cycle']),
  colourParam('waterColor', '#113549'),
] as const;

type Config = ConfigOf<typeof params>;

/**
 * Share of a point's motion carried into the next frame; an unconstrained push falls to about half
 * after 14 frames.
 */
const FRICTION = 0.95;
/** Fish streaks live 7 s; this bound is far above the ~210 that the busiest setting keeps alive. */
export const MAX_FISH = 1000;
const REFRESH_MS = 300000;
/**
 * The % operator keeps the sign of its left side, hence the second wrap: -30 becomes 330. Callers
 * may pass hues that grow without limit, as cycle does.
 */
const wrapHue = (h: number) => ((h % 360) + 360) % 360;
const hsl = (h: number, s: number, l: number) => `hsla(${wrapHue(h)},${s}%,${l}%,1)`;
/** A colour read as no number (bad digits) counts as black. */
const readHSL = (text: string): HSLRecord => {
  const c = hexToHSLShortOrLongObject(text);
  return Number.isFinite(c.h + c.s + c.l) ? c : { h: 0, s: 0, l: 0 };
};

export class Point {
  oldX: number;
  oldY: number;
  constructor(
    public x: number,
    public y: number,
  ) {
    // Velocity is the difference between the present and old position, so equal values start the
    // point at rest.
    this.oldX = x;
    this.oldY = y;
  }
}

interface Child {
  tentacle: Tentacle;
  /**
   * Index of the parent's segment; the branch hangs from the point at its far end, pts[pos + 1].
   */
  pos: number;
  /**
   * For a branch, x is a steady sideways pull, but y is a phase in radians that the parent's draw
   * feeds to a sine.
   */
  gravity: { x: number; y: number };
}

export class Tentacle {
  readonly L: number;
  readonly wiggle: number;
  readonly lineWidth: number;
  readonly start = Date.now();
  readonly connections: Point[];

  constructor(
    x: number,
    y: number,
    lineWidth: number,
    length: number,
    wiggle: number,
    readonly quality: number,
    readonly colour: string,
    readonly children: Child[] = [],
  ) {
    // Rest length of one segment, which the constraint pass in draw pulls each pair of neighbours
    // towards.
    this.L = (length / quality) * (1 + SCALE);
    this.wiggle = wiggle * SCALE;
    this.lineWidth = lineWidth * SCALE;
    // The points start in a column SCALE apart rather than on one spot, so each segment has a
    // direction and can stretch to its rest length over the first frames.
    this.connections = Array.from({ length: quality }, (_, i) => new Point(x * SCALE, y * SCALE + i * SCALE));
  }

  draw(ctx: CanvasRenderingContext2D, anchor: Point | null, gravity: { x: number; y: number }, now: number): void {
    const pts = this.connections;
    // Point 0 is the root and is left out here, so neither gravity nor wiggle moves it. The
    // corrections made in the next loop change x and y but not oldX and oldY, so they become part
    // of the following frame's velocity.
    for (let i = 1; i < pts.length; i++) {
      const p = pts[i];
      const vx = p.x - p.oldX;
      const vy = p.y - p.oldY;
      p.oldX = p.x;
      p.oldY = p.y;
      p.x += FRICTION * vx + (Math.random() - 0.5) * this.wiggle + gravity.x;
      p.y += FRICTION * vy + gravity.y;
    }
    for (let i = 0; i < pts.length - 1; i++) {
      const a = pts[i];
      const b = pts[i + 1];
      const d = Math.hypot(b.x - a.x, b.y - a.y);
      // Two points at one place have no direction to push apart: the segment waits a frame.
      const k = d > 0 ? (this.L - d) / d / 2 : 0;
      // Each end takes half the error: with L = 10 and d = 8, k is 0.125 and both points move 1 px
      // apart along the segment, giving 10.
      const ox = (b.x - a.x) * k;
      const oy = (b.y - a.y) * k;
      // The root stays pinned, so the first segment gets only half of its correction in a frame.
      if (i !== 0) {
        a.x -= ox;
        a.y -= oy;
      }
      b.x += ox;
      b.y += oy;
    }
    ctx.beginPath();
    pts.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
    ctx.lineWidth = this.lineWidth;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.strokeStyle = this.colour;
    ctx.stroke();
    // Branches are drawn after the parent's stroke and its physics, so they lie on top and receive
    // the parent's new positions as anchors.
    for (let j = 0; j < pts.length - 1; j++) {
      for (const child of this.children) {
        if (child.pos !== j) continue;
        child.tentacle.draw(ctx, pts[j + 1], { x: child.gravity.x * SCALE, y: (Math.sin((now - this.start) / 1000 + child.gravity.y) / 3) * SCALE }, now);
      }
    }
    // The anchor is applied after the stroke, so a branch is drawn from where its parent's point
    // was one frame earlier. A null anchor leaves the root where the constructor put it.
    if (anchor) {
      pts[0].x = anchor.x;
      pts[0].y = anchor.y;
    }
  }
}

export class TentaclePlant {
  readonly start = Date.now();
  readonly baseTentacle: Tentacle;

  constructor(x: number, y: number, colour: string) {
    const children: Child[] = [];
    for (let index = 0; index < 5; index++) {
      // Each call builds a new Tentacle because every branch owns its moving points; a shared one
      // would be stepped several times a frame.
      const branch = () => new Tentacle(x, y, 10 * SCALE, 10 * SCALE, 0.5 * SCALE, 10, colour);
      // Branches come in mirrored pairs on segments 0, 4, 8, 12 and 16. The trunk's 20 points give
      // segments 0 to 18, and a pos beyond those would never be drawn. The random phase keeps the
      // branches from bobbing in unison.
      children.push({ tentacle: branch(), pos: 4 * index, gravity: { x: 0.1 * SCALE, y: Math.random() * 10000 } });
      children.push({ tentacle: branch(), pos: 4 * index, gravity: { x: -0.1 * SCALE, y: Math.random() * 10000 } });
    }
    this.baseTentacle = new Tentacle(x, y, 20 * SCALE, 80 * SCALE, 0.1 * SCALE, 20, colour, children);
  }

  draw(ctx: CanvasRenderingContext2D, now: number): void {
    // Canvas y grows downwards, so the negative pull makes the plant stand up from its root, while
    // the sideways sway repeats about every 6.3 seconds.
    this.baseTentacle.draw(ctx, null, { x: (Math.sin((now - this.start) / 1000) / 20) * SCALE, y: -0.07 * SCALE }, now);
  }
}

/** The path of one fish: 30 points from beyond one side to beyond the other, swaying about Y. */
export function fishPath(leftwards: boolean, X: number, Y: number): Array<[number, number]> {
  // The 29 steps span 1359.375 px. Leftwards with X = 0 the path runs from 750 to -609.375; a
  // larger X shifts the whole path back, so that fish enters later.
  return Array.from({ length: 30 }, (_, j) => [leftwards ? 750 + X - 46.875 * j : -187.5 - X + 46.875 * j, 18.75 * Math.sin(j / 2 + Y) + Y]);
}

export class Fish extends PathStreak {
  /**
   * Hue for the Random mode, drawn once per fish so that its colour doesn't flicker from frame to
   * frame.
   */
  readonly random = Math.random() * 360;
}

export class Whale {
  x = -100 * SCALE;
  readonly y = 100 * SCALE;
  readonly size = 0.7 * SCALE;
  readonly rot: number;
  constructor(angle: number) {
    this.rot = (angle * Math.PI) / 180;
  }

  draw(ctx: CanvasRenderingContext2D, colour: string): void {
    const s = this.size;
    ctx.save();
    // Turning about the canvas centre before the move by x and y tilts the whole course, so the
    // whale swims along its own heading.
    ctx.translate(300, 300);
    ctx.rotate(this.rot);
    ctx.translate(-300, -300);
    // Moves once per draw, so speed follows the frame rate. SCALE is 1.875 here, so x goes from
    // -187.5 past 700 in 474 draws.
    this.x += SCALE;
    ctx.translate(this.x, this.y);
    ctx.fillStyle = colour;
    const half = (cx: number, rx: number, ry: number, from: number, to: number) => {
      ctx.beginPath();
      ctx.ellipse(cx, 0, rx, ry, 0, from, to);
      ctx.fill();
    };
    // Two half ellipses with the same centre and height but different lengths join into a body
    // with a blunt front and a long taper behind.
    half(0, 100 * s, 40 * s, -Math.PI / 2, Math.PI / 2);
    half(0, 200 * s, 40 * s, Math.PI / 2, (3 * Math.PI) / 2);
    for (const side of [1, -1]) {
      ctx.save();
      ctx.translate(-20 * SCALE, side * 30 * s);
      ctx.rotate(-side);
      ctx.beginPath();
      ctx.ellipse(0, side * 20 * s, 60 * s, 30 * s, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.restore();
    }
    ctx.fillRect(-230 * s, -15 * s, 200 * s, 30 * s);
    // The tail's tip reaches -228 s, just overlapping the bar that starts at -230 s, so no gap
    // shows.
    half(-300 * s, 72 * s, 90 * s, -Math.PI / 2, Math.PI / 2);
    ctx.restore();
  }
}

export class SceneRenderer {
  readonly start = Date.now();
  refreshTimer = Date.now();
  plant1 = new TentaclePlant(170, 200, hsl(174, 100, 23));
  plant2 = new TentaclePlant(100, 200, hsl(191, 69, 10));
  readonly fish: Fish[] = [];
  whale: Whale | null = null;

  draw(ctx: CanvasRenderingContext2D, config: Config, cycle: number, fishHSL: HSLRecord): void {
    const now = Date.now();
    const c = readHSL(config.waterColor);
    if (config.oceanColorMode === 'Color Cycle') c.h = cycle + 180;
    const g = ctx.createRadialGradient(300, 170 * SCALE, 0, 300, 170 * SCALE, 300 * SCALE);
    const s20 = Math.min(c.s + 20, 100);
    g.addColorStop(0, hsl(c.h, c.s, c.l));
    g.addColorStop(0.4, hsl(c.h + 20, s20, Math.min(c.l + 20, 100)));
    g.addColorStop(0.9, hsl(c.h + 20, s20, c.l));
    g.addColorStop(1, hsl(c.h + 20, s20, Math.max(c.l - 20, 0)));
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, 600, 600);
    // Every five minutes both plants are rebuilt and unfold again from their starting columns;
    // fish and whale carry on.
    if (now - this.refreshTimer > REFRESH_MS) {
      this.refreshTimer = now;
      this.plant1 = new TentaclePlant(170, 200, hsl(174, 100, 23));
      this.plant2 = new TentaclePlant(100, 200, hsl(191, 69, 10));
    }
    this.plant1.draw(ctx, now);
    this.plant2.draw(ctx, now);
    // The chance per frame is fishAmount / 1000, for a school of five sharing one direction. At
    // 100 and 60 frames a second that is 30 fish a second, or 210 alive over 7 s.
    if (Math.random() > 1 - config.fishAmount / 1000) {
      const leftwards = Math.random() > 0.5;
      for (let i = 0; i < 5; i++) {
        const colour = hsl(fishHSL.h + 40 * Math.random(), fishHSL.s, Math.min(100, 40 * Math.random() + fishHSL.l));
        this.fish.push(new Fish(fishPath(leftwards, Math.random() * 200 * SCALE, Math.random() * 200 * SCALE), 7000, 15, 1, colour, 14, now));
      }
    }
    // Runs backwards so that splice doesn't make the loop skip the next fish.
    for (let i = this.fish.length - 1; i >= 0; i--) {
      const f = this.fish[i];
      const style = config.colorMode === 'Color Cycle' ? hsl(cycle, 100, 50) : config.colorMode === 'Default' ? f.color : hsl(f.random, 100, 50);
      f.draw(ctx, now, style, { cap: 'round', join: 'round' });
      if (f.lifetime !== undefined && !(f.lifetime > 0)) this.fish.splice(i, 1);
    }
    capOldest(this.fish, MAX_FISH, MAX_FISH);
    // One whale at a time; with none present, a new one comes after 200 frames on average.
    if (!this.whale && Math.random() > 0.995) this.whale = new Whale(Math.random() * 360);
    if (this.whale) {
      this.whale.draw(ctx, config.WhaleColor);
      if (this.whale.x > 700) this.whale = null;
    }
  }
}

export default definePage({
  title: 'Avatar: The Way of Water - 阿凡达水之道',
  shape: 'full',
  listener: 'any-key',
  params,
  create({ ctx, config, W, H }) {
    let cycle = 0;
    let renderer = new SceneRenderer();
    const reset = () => {
      cycle = 0;
      renderer = new SceneRenderer();
      ctx.clearRect(0, 0, W, H);
    };
    return {
      reset,
      // Every setter call, of any key, restarts the scene.
      updated: reset,
      frame() {
        // At the default speed of 10 the hue advances one degree a frame.
        cycle += config.colorCycleSpeed / 10;
        const fishHSL = readHSL(config.FishColor);
        ctx.clearRect(0, 0, W, H);
        renderer.draw(ctx, config, cycle, fishHSL);
      },
    };
  },
});
