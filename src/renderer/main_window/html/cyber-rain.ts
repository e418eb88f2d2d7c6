// Narrow blocks in two colours rain over dark stripes tinted by the same colours; every 2000 ms a
// row falls on every second stripe. With the tap switch on, a tap darkens the picture for a while
// and throws five blocks out from the tapped point.
import { SCALE, SetRange, clearTo, colourParam, definePage, hexToHSLObject, numberParam, switchParam, trailFill, walkEndFirst } from './kit';

export const params = [
  switchParam('keyOn', false),
  colourParam('col1', '#FFFF00'),
  colourParam('col2', '#0693ff'),
  numberParam('effectSpeed', 30, [0, 100]),
  numberParam('barWidth', 15, [5, 50]),
] as const;

/** A row of blocks falls once in each period of this many ms. */
export const ROW_PERIOD = 2000;
/** The tap pause: no rain and no row for this long after the latest tap. */
export const TAP_PAUSE = 2000;
const BLOCK_TOP = -30 * SCALE;
const FADE_DEPTH = 250 * SCALE;
/** A block is finished below this y. */
export const FALL_END = 650;
const STRIPE_ALPHA = 0.2;
/** Tap blocks wait undrawn while the mask is clear or the page stands still; a burst of taps keeps at most this many. */
export const TAP_CUBE_CAP = 500;

export class RainCube {
  readonly width: number;
  readonly height: number;
  readonly speed: { x: number; y: number };
  readonly fadeTime: number;
  readonly duration: number;
  alpha = 1;
  readonly start = Date.now();
  lifetime = 1;

  constructor(
    public x = 0,
    public y = 0,
    width = 15,
    height = 30,
    speed: { x?: number; y?: number } = {},
    readonly color = '#FFFF00',
    duration = 10000,
    fadeTime = 1000,
  ) {
    this.width = width * SCALE;
    this.height = height * SCALE;
    this.speed = { x: (speed.x ?? 0) * SCALE, y: (speed.y ?? 0) * SCALE };
    this.duration = duration;
    this.fadeTime = fadeTime || 1000;
  }

  draw(ctx: CanvasRenderingContext2D, now: number): void {
    this.y += this.speed.y + SCALE;
    this.x += this.speed.x;
    const age = now - this.start;
    if (age > this.fadeTime) this.alpha = (FADE_DEPTH - this.y) / FADE_DEPTH;
    ctx.globalAlpha = SetRange(this.alpha, 0, 1);
    ctx.fillStyle = this.color;
    ctx.fillRect(this.x, this.y, this.width, this.height);
    ctx.globalAlpha = 1;
    if (age > this.duration || this.alpha <= 0 || this.y > FALL_END) this.lifetime = 0;
  }
}

export default definePage({
  title: 'Cyber Rain',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, W, H }) {
    let cubes: RainCube[] = [];
    let tapCubes: RainCube[] = [];
    let tappedAlpha = 0;
    let tappedCounter = 0;
    let startTime = 0;
    let prevloopAmount = 0;
    const walk = (list: RainCube[], now: number) =>
      walkEndFirst(list, (cube) => {
        cube.draw(ctx, now);
        return cube.lifetime <= 0;
      });
    return {
      reset() {
        cubes = [];
        tapCubes = [];
        tappedAlpha = 0;
        tappedCounter = 0;
        startTime = Date.now();
        prevloopAmount = 0;
        clearTo(ctx, '#000');
      },
      tap(x, y) {
        if (!config.keyOn) return;
        tappedAlpha = SetRange(tappedAlpha + 0.2, 0, 1);
        for (let i = 0; i < 5; i++) {
          const speed = { x: (Math.random() - 0.5) * 10 * SCALE, y: (Math.random() - 0.5) * 10 * SCALE };
          tapCubes.push(new RainCube(x, y, 10, 30, speed, Math.random() > 0.5 ? config.col1 : config.col2, 2000, 1000));
        }
        if (tapCubes.length > TAP_CUBE_CAP) tapCubes.splice(0, tapCubes.length - TAP_CUBE_CAP);
        tappedCounter = Date.now() + TAP_PAUSE;
      },
      frame() {
        if (!(config.effectSpeed > 0)) return;
        const one = hexToHSLObject(config.col1);
        const two = hexToHSLObject(config.col2);
        const w = config.barWidth * SCALE;
        const now = Date.now();
        const paused = !(now > tappedCounter);
        if (!paused) tappedAlpha = Math.max(0, tappedAlpha - 0.01);
        const loopAmount = Math.floor((now - startTime) / ROW_PERIOD);
        const n = Math.floor(W / w);
        const odd = `hsla(${one.h}, ${one.s}%, 8%, ${STRIPE_ALPHA})`;
        const even = `hsla(${two.h}, ${two.s}%, 8%, ${STRIPE_ALPHA})`;
        for (let k = 0; k < n; k++) {
          ctx.fillStyle = k % 2 === 0 ? even : odd;
          ctx.fillRect(k * w, 0, w, H);
        }
        walk(cubes, now);
        const fall = { x: 0, y: (config.effectSpeed / 10) * SCALE };
        if (Math.random() > 0.8 && !paused) {
          const x = Math.random() * W;
          cubes.push(new RainCube(x, BLOCK_TOP, config.barWidth, 30, fall, Math.random() > 0.5 ? config.col1 : config.col2, 10000, 1000));
        }
        if (loopAmount !== prevloopAmount && !paused) {
          prevloopAmount = loopAmount;
          const colour = loopAmount % 2 !== 0 ? config.col1 : config.col2;
          for (let k = 0; k < n; k++) cubes.push(new RainCube(2 * k * w, BLOCK_TOP, config.barWidth, 30, fall, colour, 10000, 1000));
        }
        if (tappedAlpha > 0) {
          trailFill(ctx, `rgba(0,0,0,${tappedAlpha})`);
          walk(tapCubes, now);
        }
      },
    };
  },
});
