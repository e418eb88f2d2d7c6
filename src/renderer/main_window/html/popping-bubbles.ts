// Rings popping up at random places on a plain background, widening quickly and fading out, one
// every fifth frame.
import { CANVAS_HEIGHT, CANVAS_WIDTH, SCALE, capOldest, clearTo, colourParam, definePage, numberParam, random, walkEndFirst, type ConfigOf } from './kit';

export const params = [
  colourParam('background', '#5DFFE2'),
  colourParam('circleColor', '#7E00F5'),
  numberParam('circleWidth', 10, [1, 30]),
  numberParam('radius', 20, [5, 50]),
  numberParam('speed', 1, [1, 20]),
] as const;
type Config = ConfigOf<typeof params>;

/**
 * A multiple of 5, so the first frame after a reset already brings a bubble.
 */
export const TIMER_START = 2000;

/** One widening ring that lives `radius` × 1.875 frames, fading linearly. */
export class Bubble {
  readonly x = random(0, CANVAS_WIDTH);
  readonly y = random(0, CANVAS_HEIGHT);
  size = SCALE;
  duration: number;
  readonly maxDuration: number;
  readonly lineWidth: number;
  constructor(config: Config) {
    // Both start equal, which makes the first stroke fully opaque. Radius and line width are fixed
    // at birth, so a changed setting reaches new rings, while colour and speed are read at each
    // draw. With the default radius of 20 the duration starts at 37.5 and falls to −0.5 after the
    // 38th draw, which ends the ring.
    this.duration = this.maxDuration = config.radius * SCALE;
    this.lineWidth = config.circleWidth * SCALE;
  }
  draw(ctx: CanvasRenderingContext2D, config: Config) {
    ctx.globalAlpha = Math.max(0, this.duration / this.maxDuration);
    ctx.beginPath();
    ctx.arc(this.x, this.y, this.size, 0, Math.PI * 2);
    ctx.strokeStyle = config.circleColor;
    ctx.lineWidth = this.lineWidth;
    ctx.stroke();
    // The canvas keeps its alpha between calls: left low, it would make the next frame's
    // background fill translucent and old rings would show through.
    ctx.globalAlpha = 1;
    this.size += config.speed * SCALE;
    this.duration -= 1;
  }
}

export class PoppingBubblesScene {
  circles: Bubble[] = [];
  /** Falls by one every frame, on into negative numbers; a bubble comes at each multiple of 5. */
  timer = TIMER_START;

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  reset() {
    this.circles = [];
    this.timer = TIMER_START;
    clearTo(this.ctx, this.config.background);
  }

  frame() {
    const { ctx, config } = this;
    ctx.fillStyle = config.background;
    ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    // The test also holds below zero, since −5 % 5 is −0, which equals 0; the timer can therefore
    // run on without a restart.
    if (this.timer % 5 === 0) this.circles.push(new Bubble(config));
    this.timer -= 1;
    walkEndFirst(this.circles, (b) => {
      b.draw(ctx, config);
      // Checked after the draw has taken one off the duration, so a ring is drawn at least once.
      return b.duration <= 0;
    });
    // At radius 50 a ring lasts 94 frames, and with one birth every five frames about 19 are alive
    // at once, well under 200.
    capOldest(this.circles, 200, 150);
  }
}

export default definePage({
  title: 'Popping Bubbles - 泡泡',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config }) {
    const scene = new PoppingBubblesScene(ctx, config);
    return { reset: () => scene.reset(), frame: () => scene.frame() };
  },
});
