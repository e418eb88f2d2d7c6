// Large translucent squares of molten orange drifting slowly over a red wash, glowing brighter and
// darker with a slow brightness pulse; a tap releases a small burst of squares there.
import { SCALE, capOldest, clamp, colourParam, definePage, fillCanvas, hslaText, hexToHSLObject, numberParam, randomFloat, randomWhole, switchParam, topUp, walkEndFirst, type HSLRecord } from './kit';

/**
 * Sizes are in design units and get multiplied by SCALE in MoveableBar. The two speeds are
 * separate: speed drives the brightness pulse, speedMovement the drift, and 0 for the latter
 * freezes the picture.
 */
export const params = [
  colourParam('backgroundHex', '#ff2121'),
  colourParam('magmaHex', '#fb7200'),
  switchParam('tapEffects', true),
  numberParam('minBrightness', 0, [0, 50]),
  numberParam('speed', 30, [0, 100]),
  numberParam('speedMovement', 50, [0, 100]),
  numberParam('sparkleCount', 50, [0, 100]),
  numberParam('particleSize', 50, [0, 100]),
] as const;

/** The top of the brightness pulse. */
const PULSE_TOP = 60;

/**
 * A square that takes position and size in design units and holds them in page pixels. The frame
 * loop paints, ages and moves it; its colour is fixed at creation, so a new magma colour shows
 * only in squares made afterwards.
 */
export class MoveableBar {
  x: number;
  y: number;
  readonly width: number;
  readonly height: number;
  readonly hue: number;
  readonly sat: number;
  readonly lit: number;
  readonly alpha: number;
  /**
   * The loop ends a square when this falls below 0, so it is painted 51 times, not 50.
   */
  lifetime = 50;
  constructor(
    x: number,
    y: number,
    width: number,
    height: number,
    readonly xDirection: number,
    readonly yDirection: number,
    hue: number,
    sat: number,
    lit: number,
    alpha: number,
  ) {
    this.x = x * SCALE;
    this.y = y * SCALE;
    this.width = width * SCALE;
    this.height = height * SCALE;
    // 0 stands for "none given"
    this.hue = hue || 30;
    this.sat = sat || 100;
    // A lightness of exactly 0, which spawnLightness gives four times in five while the timer is
    // 0, becomes 50 here.
    this.lit = lit || 50;
    this.alpha = alpha || 0.4;
  }
  get colour(): string {
    return hslaText(this.hue, this.sat, this.lit, this.alpha);
  }
}

/** The pulse after one step: rising until past the top, falling until below the lower turn or at 0. */
export function pulseStep(timer: number, rising: boolean, speed: number, minBrightness: number): { timer: number; rising: boolean } {
  // Speed 30 adds at most 0.3 a frame and 0.15 on average, so climbing from 0 to 60 takes about
  // 400 frames.
  let t = timer;
  let up = rising;
  if (up) {
    t += Math.random() * (speed / 100);
    if (t > PULSE_TOP) up = false;
  } else {
    t -= Math.random() * (speed / 100);
    // With minBrightness 50 the fall turns once below 30. Up to 20 the first test needs a negative
    // t, so the turn comes at 0.
    if (t < minBrightness - 20 || t <= 0) up = true;
  }
  // The overshoot that triggered the turn is cut off here, which keeps the timer within 0 to 60.
  return { timer: clamp(t, 0, PULSE_TOP), rising: up };
}

/** The lightness of a spawned square: one in five at random from 10 to 29, else following the pulse. */
export function spawnLightness(magmaL: number, timer: number): number {
  // Timer 50 gives the magma colour's own lightness. For lightness 50, timer 25 gives 25 and the
  // top of the pulse 60; lightness 90 would reach 108 and is held at 100.
  return Math.min(100, Math.random() > 0.8 ? randomWhole(10, 30) : (magmaL * timer) / 50);
}

export default definePage({
  title: 'Magma',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, W, H }) {
    const effects: MoveableBar[] = [];
    let timer = 0;
    let rising = true;
    let backgroundColor: HSLRecord = hexToHSLObject(config.backgroundHex);
    let magmaColor: HSLRecord = hexToHSLObject(config.magmaHex);
    const updateColors = () => {
      backgroundColor = hexToHSLObject(config.backgroundHex);
      magmaColor = hexToHSLObject(config.magmaHex);
    };
    // Undoes the constructor's scaling, so a square made with u(x) is centred on page pixel x.
    const u = (px: number) => px / SCALE;
    return {
      reset() {
        effects.length = 0;
        timer = 0;
        rising = true;
        updateColors();
        ctx.clearRect(0, 0, W, H);
        fillCanvas(ctx, config.backgroundHex);
      },
      changed(key) {
        if (key === 'backgroundHex' || key === 'magmaHex') updateColors();
      },
      tap(x, y) {
        if (!config.tapEffects) return;
        for (let i = 0; i < 3; i++) {
          const m = magmaColor;
          // Tap squares drift up to twice as fast as the regular ones, and their lightness ignores
          // the pulse: for 50 it falls between 30 and 50.
          effects.push(
            new MoveableBar(u(x), u(y), config.particleSize, config.particleSize, randomFloat(-1, 1), randomFloat(-1, 1), m.h + randomWhole(-10, 10), m.s + randomWhole(-10, 10), m.l - 20 + Math.random() * 20, 0.4),
          );
        }
        // a flood of taps between two frames must not grow the list without bound
        capOldest(effects, 2 * config.sparkleCount + 20, config.sparkleCount + 10);
      },
      frame() {
        updateColors();
        const moving = config.speedMovement > 0;
        if (moving) {
          const b = backgroundColor;
          // At timer 0 the wash is fully transparent and earlier squares stay visible. With b.l 50
          // it reaches its cap of 0.5 at timer 0.7, so old squares fade out over several frames.
          ctx.fillStyle = hslaText(b.h, b.s, b.l, Math.min((b.l * timer) / 70, 0.5));
          ctx.fillRect(0, 0, W, H);
        }
        topUp(effects, config.sparkleCount, () => {
          const m = magmaColor;
          return new MoveableBar(u(randomWhole(0, 600)), u(randomWhole(0, 600)), config.particleSize, config.particleSize, randomFloat(-0.5, 0.5), randomFloat(-0.5, 0.5), m.h + randomWhole(-10, 10), m.s + randomWhole(-10, 10), spawnLightness(m.l, timer), 0.4);
        });
        // Runs after the top-up, so new squares use the timer of the previous frame. The
        // parentheses are needed, as a statement starting with a brace would be read as a block.
        ({ timer, rising } = pulseStep(timer, rising, config.speed, config.minBrightness));
        const f = config.speedMovement / 50;
        walkEndFirst(effects, (bar) => {
          // While frozen, squares are neither painted nor aged, so they resume where they stopped.
          if (!moving) return false;
          ctx.fillStyle = bar.colour;
          ctx.fillRect(bar.x - bar.width / 2, bar.y - bar.height / 2, bar.width, bar.height);
          bar.lifetime -= 1;
          // Subtracted, so a positive yDirection moves the square up.
          bar.y -= bar.yDirection * f * SCALE;
          bar.x += bar.xDirection * f * SCALE;
          return bar.lifetime < 0;
        });
        capOldest(effects, 2 * config.sparkleCount + 20, config.sparkleCount + 10);
      },
    };
  },
});
