// Soft candy-coloured blobs drift and wrap around the canvas; overlapping blobs push apart, flatten
// against each other and glow in the sum of their colours.
import { CANVAS_HEIGHT, CANVAS_WIDTH, definePage, numberParam } from './kit';

export const params = [
  // a count that reads as no number changes nothing, 0 or less gives 1
  numberParam('ballCount', 18, [1, 50], { catalogue: '8', read: 'integer' }),
  // 0 or no number gives 5
  numberParam('speed', 5, [1, 10]),
] as const;

export const START_BLOBS = 18;
export const MAX_BLOBS = 50;
export const DEFAULT_SPEED = 5;
const CANDY_HUES = [0, 30, 60, 120, 180, 240, 300];
/**
 * Radians per degree: multiply to get radians, divide to get degrees.
 */
const DEG = Math.PI / 180;

/**
 * The arithmetic methods return new vectors and leave their operands alone, so a result can be
 * stored without changing the vector it came from.
 */
export class Vector {
  constructor(
    public x = 0,
    public y = 0,
  ) {}
  static fromAngle(degrees: number, len: number): Vector {
    return new Vector(Math.cos(degrees * DEG) * len, Math.sin(degrees * DEG) * len);
  }
  get length(): number {
    return Math.hypot(this.x, this.y);
  }
  /** Degrees from +x towards +y, in (−180, 180]. */
  get angle(): number {
    return Math.atan2(this.y, this.x) / DEG;
  }
  add(v: Vector): Vector {
    return new Vector(this.x + v.x, this.y + v.y);
  }
  subtract(v: Vector): Vector {
    return new Vector(this.x - v.x, this.y - v.y);
  }
  normalize(len: number): Vector {
    const l = this.length;
    // A zero vector has no direction; returning zero avoids a division that would put NaN into
    // positions.
    return l ? new Vector((this.x / l) * len, (this.y / l) * len) : new Vector();
  }
  getDistance(v: Vector): number {
    return Math.hypot(this.x - v.x, this.y - v.y);
  }
}

export class Ball {
  maxVec: number;
  /**
   * Outline points grow with size: radius 60 gives 22, radius 90 gives 32.
   */
  readonly numSegment: number;
  readonly sidePoints: Vector[] = [];
  /**
   * Current distance of each outline point from the centre, along the unit direction in
   * sidePoints. Other blobs read this array while dents are collected in boundOffsetBuff, and both
   * hold the same values when a collision starts.
   */
  boundOffset: number[] = [];
  boundOffsetBuff: number[] = [];
  pathPoints: Vector[] = [];
  /** Per point: the point, two control points, the next point; empty until the first shape update. */
  smoothedPoints: Array<[Vector, Vector, Vector, Vector]> = [];
  readonly hue: number;
  readonly saturation = 100;
  readonly brightness = 50;

  constructor(
    readonly radius: number,
    public point: Vector,
    public vector: Vector,
    colourIndex: number,
    speedMultiplier: number,
  ) {
    this.maxVec = speedMultiplier * 3;
    this.numSegment = Math.floor(radius / 3 + 2);
    for (let i = 0; i < this.numSegment; i++) {
      const theta = ((360 / this.numSegment) * i) * DEG;
      this.sidePoints.push(new Vector(Math.cos(theta), Math.sin(theta)));
      this.boundOffset.push(radius);
      this.boundOffsetBuff.push(radius);
      this.pathPoints.push(new Vector());
    }
    // Seven hues repeat by index: 8 % 7 is 1, which gives hue 30.
    this.hue = CANDY_HUES[colourIndex % CANDY_HUES.length];
  }

  getSidePoint(i: number): Vector {
    return this.point.add(new Vector(this.sidePoints[i].x * this.boundOffset[i], this.sidePoints[i].y * this.boundOffset[i]));
  }

  /** This blob's offset in the direction from its centre towards a point. */
  getBoundOffset(p: Vector): number {
    // The subtraction points from p to the centre, so half a turn is added to face p. For p
    // straight along +y the angle is -90 + 180 = 90, and with 22 segments 5.5 floors to index 5.
    const angle = (this.point.subtract(p).angle + 180) % 360;
    const index = Math.floor((angle / 360) * this.numSegment) % this.numSegment;
    return this.boundOffset[index];
  }

  calcBounds(other: Ball): void {
    for (let i = 0; i < this.numSegment; i++) {
      const p = this.getSidePoint(i);
      const bound = other.getBoundOffset(p);
      const distance = other.point.getDistance(p);
      // Each blob gives way by half the depth: with a bound of 80 and a distance of 70 the point
      // moves in by 5. Only the buffer changes, so the other blob's pass still measures the
      // undented outline.
      if (distance < bound) this.boundOffsetBuff[i] -= (bound - distance) / 2;
    }
  }

  updateBounds(): void {
    // A copy is needed: with one shared array, calcBounds would alter the offsets while the other
    // blob still reads them.
    this.boundOffset = this.boundOffsetBuff.slice();
  }

  react(other: Ball): void {
    const d = this.point.getDistance(other.point);
    // Coinciding centres are skipped because they give no direction to push in.
    if (!(d < this.radius + other.radius) || d === 0) return;
    const overlap = this.radius + other.radius - d;
    // The push is a small change of velocity, not of position. Radii 80 and 70 at distance 100
    // overlap by 50, so each blob gains 0.75 px a frame, in opposite directions and whatever its
    // size.
    const push = this.point.subtract(other.point).normalize(overlap * 0.015);
    this.vector = this.vector.add(push);
    other.vector = other.vector.subtract(push);
    // Both dents are worked out before either is applied, so the order of the two blobs does not
    // favour one.
    this.calcBounds(other);
    other.calcBounds(this);
    this.updateBounds();
    other.updateBounds();
  }

  private checkBorders(): void {
    const r = this.radius;
    // A blob wraps once its centre is a full radius outside, and lands a full radius outside the
    // opposite edge. The strict comparisons keep it from being sent straight back.
    if (this.point.x < -r) this.point.x = CANVAS_WIDTH + r;
    if (this.point.x > CANVAS_WIDTH + r) this.point.x = -r;
    if (this.point.y < -r) this.point.y = CANVAS_HEIGHT + r;
    if (this.point.y > CANVAS_HEIGHT + r) this.point.y = -r;
  }

  private updateShape(): void {
    const n = this.numSegment;
    for (let i = 0; i < n; i++) this.pathPoints[i] = this.getSidePoint(i);
    // Wraps the index so that the neighbours -1, n and n + 1 close the outline.
    const P = (i: number) => this.pathPoints[(i + n) % n];
    this.smoothedPoints = [];
    for (let i = 0; i < n; i++) {
      const p0 = P(i);
      const p1 = P(i + 1);
      const a = P(i - 1);
      const b = P(i + 2);
      // Turns a Catmull-Rom spline into Bézier segments: the curve runs through every path point,
      // and the sixths make neighbouring segments share a tangent.
      this.smoothedPoints.push([p0, new Vector(p0.x + (p1.x - a.x) / 6, p0.y + (p1.y - a.y) / 6), new Vector(p1.x - (b.x - p0.x) / 6, p1.y - (b.y - p0.y) / 6), p1]);
    }
    // The same array, not a copy, so the easing below changes boundOffset itself. The path was
    // taken beforehand, so this frame shows the dents and the next one the recovery.
    const offsets = this.boundOffset;
    for (let i = 0; i < n; i++) {
      // With radius 90, an offset of 10 is raised to 22.5, eased to 27 towards the full radius,
      // then to 48 if both neighbours stand at 90. Point i - 1 has already been eased in this
      // pass, except when i is 0.
      if (offsets[i] < this.radius / 4) offsets[i] = this.radius / 4;
      offsets[i] += (this.radius - offsets[i]) / 15;
      const mean = (offsets[(i - 1 + n) % n] + offsets[(i + 1) % n]) / 2;
      offsets[i] += (mean - offsets[i]) / 3;
    }
    this.boundOffsetBuff = offsets.slice();
  }

  iterate(): void {
    this.checkBorders();
    // Capped here, after the frame's collisions have added their pushes and before the move uses
    // them.
    if (this.vector.length > this.maxVec) this.vector = this.vector.normalize(this.maxVec);
    this.point = this.point.add(this.vector);
    this.updateShape();
  }

  draw(ctx: CanvasRenderingContext2D): void {
    if (!this.smoothedPoints.length) return;
    ctx.globalCompositeOperation = 'lighter';
    ctx.fillStyle = `hsl(${this.hue}, ${this.saturation}%, ${this.brightness}%)`;
    ctx.beginPath();
    ctx.moveTo(this.smoothedPoints[0][0].x, this.smoothedPoints[0][0].y);
    for (const [, c1, c2, to] of this.smoothedPoints) ctx.bezierCurveTo(c1.x, c1.y, c2.x, c2.y, to.x, to.y);
    ctx.closePath();
    ctx.fill();
    // Back to normal painting, or the next frame's dark fill would add nothing and old blobs would
    // stay bright.
    ctx.globalCompositeOperation = 'source-over';
  }
}

export class CandyCrashScene {
  balls: Ball[] = [];
  speedMultiplier = DEFAULT_SPEED;

  constructor(private readonly ctx: CanvasRenderingContext2D) {}

  private makeBall(index: number): Ball {
    const point = new Vector(Math.random() * CANVAS_WIDTH, Math.random() * CANVAS_HEIGHT);
    // A new blob's speed is below twice the factor, under the cap of three times: at 5, less than
    // 10 against 15.
    const vector = Vector.fromAngle(Math.random() * 360, Math.random() * 2 * this.speedMultiplier);
    const radius = Math.random() * 60 + 60;
    return new Ball(radius, point, vector, index, this.speedMultiplier);
  }

  init(): void {
    this.balls = [];
    for (let i = 0; i < START_BLOBS; i++) this.balls.push(this.makeBall(i));
  }

  /** Keeps the oldest blobs when cutting; new ones take the colour of their place. */
  updateBallCount(count: number): void {
    // Shortening the array drops the newest blobs. The count must be a whole number of 0 or more,
    // since an array length throws on anything else.
    if (this.balls.length > count) this.balls.length = count;
    while (this.balls.length < count) this.balls.push(this.makeBall(this.balls.length));
  }

  /** The speed factor of new blobs and every blob's cap. */
  setSpeed(factor: number): void {
    this.speedMultiplier = factor;
    // Lowering the factor slows fast blobs at their next step; raising it only leaves room for
    // collisions to speed them up.
    for (const ball of this.balls) ball.maxVec = factor * 3;
  }

  frame(): void {
    const { ctx, balls } = this;
    ctx.clearRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    ctx.fillStyle = 'rgba(0,0,0,0.9)';
    ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    // Visits each pair once, 153 pairs for 18 blobs, and finishes before any blob moves, so all
    // distances belong to the same moment.
    for (let i = 0; i < balls.length - 1; i++) for (let j = i + 1; j < balls.length; j++) balls[i].react(balls[j]);
    for (const ball of balls) {
      ball.iterate();
      ball.draw(ctx);
    }
  }
}

export default definePage({
  title: 'Candy Crash',
  shape: 'deferred',
  listener: 'switch',
  params,
  create({ ctx, config }) {
    const scene = new CandyCrashScene(ctx);
    scene.init();
    return {
      frame: () => scene.frame(),
      changed(key) {
        if (key === 'ballCount') scene.updateBallCount(config.ballCount);
        else if (key === 'speed') scene.setSpeed(config.speed);
      },
    };
  },
});
