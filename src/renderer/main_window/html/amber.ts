// Translucent amber bars stream in from the sides and drift across while arcs of a second colour
// expand from random points, over a trail of the background colour.
import {
  CANVAS_HEIGHT,
  SCALE,
  capOldest,
  colourParam,
  definePage,
  hexToHSLObject,
  numberParam,
  randomFloat,
  randomWhole,
  trailFill,
  walkTestThenDraw,
  type AliveSprite,
  type ConfigOf,
  type HSLRecord,
} from './kit';

export const params = [
  numberParam('speed', 10, [0, 100]),
  numberParam('particleCount', 35, [1, 100]),
  colourParam('backgroundColor', '#db8c00'),
  colourParam('flickerColor', '#8a4b00'),
  colourParam('waveColor', '#833b0f'),
] as const;
type Config = ConfigOf<typeof params>;

/** What a colour text that is not six hexadecimal digits converts to. */
export const FALLBACK_HSL: HSLRecord = { h: 30, s: 80, l: 50 };
/** Sprites beyond this many pixels off any edge are removed. */
export const MARGIN = 200;
export const ARC_WIDTH = 28;
const DEG = Math.PI / 180;

/** The list is cut back to N + 4 once it holds more than 2N + 10. */
export const capOf = (n: number): [number, number] => [2 * n + 10, n + 4];

/** The ageing both kinds share: by speed / 50 while the speed is above 0; an ended one paints nothing. */
function age(sprite: { lifetime: number; alive: boolean }, speed: number): boolean {
  // Starting from 50, a sprite lasts about 250 frames at speed 10 (0.2 a frame) and 25 frames at
  // speed 100 (2 a frame). At speed 0 nothing ages, and as movement and growth also scale with
  // speed, the sprites stand still.
  if (speed > 0) sprite.lifetime -= speed / 50;
  if (sprite.lifetime <= 0) sprite.alive = false;
  return sprite.alive;
}

/**
 * A translucent rectangle that drifts in a straight line. Its colour and direction are fixed when
 * it is made, while the speed is read from the config at each draw, so a speed change affects bars
 * already on screen.
 */
export class MoveableBar implements AliveSprite {
  alive = true;
  lifetime = 50;
  readonly alpha = 0.6;
  readonly hue: number;
  readonly sat: number;
  readonly lit: number;

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
    public x: number,
    public y: number,
    /** Height and width in design units. */
    readonly a: number,
    readonly b: number,
    readonly xDirection: number,
    readonly yDirection: number,
    hsl: HSLRecord,
  ) {
    // `||` also replaces a 0, not just a missing number: a hue of 0 is drawn as 30, and a
    // lightness of 0 as 50.
    this.hue = hsl.h || 30;
    this.sat = hsl.s || 70;
    this.lit = hsl.l || 50;
  }

  draw(): void {
    const { speed } = this.config;
    if (!age(this, speed)) return;
    this.ctx.fillStyle = `hsla(${this.hue}, ${this.sat}%, ${this.lit}%, ${this.alpha})`;
    // The bar is painted before it moves, so its first frame shows it at the place where it was
    // made.
    this.ctx.fillRect(this.x, this.y, this.b * SCALE, this.a * SCALE);
    this.y += this.yDirection * (speed / 10) * SCALE;
    this.x += this.xDirection * (speed / 10) * SCALE;
  }
}

/**
 * A stroked arc that grows around a fixed centre until its lifetime ends. As in the bars, a 0
 * passed for a coordinate or a colour part is replaced by the default.
 */
export class ArcWave implements AliveSprite {
  alive = true;
  lifetime = 50;
  size = 0;
  readonly x: number;
  readonly y: number;
  readonly hue: number;
  readonly saturation: number;
  readonly lightness: number;

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
    x: number,
    y: number,
    /** Radians, growing clockwise on the screen. */
    readonly start: number,
    readonly end: number,
    hsl: HSLRecord,
  ) {
    this.x = x || 300;
    this.y = y || 300;
    this.hue = hsl.h || 30;
    this.saturation = hsl.s || 70;
    this.lightness = hsl.l || 40;
  }

  draw(): void {
    const { speed } = this.config;
    if (!age(this, speed)) return;
    this.ctx.beginPath();
    this.ctx.arc(this.x, this.y, this.size, this.start, this.end);
    this.ctx.lineWidth = ARC_WIDTH;
    this.ctx.strokeStyle = `hsl(${this.hue}, ${this.saturation}%, ${this.lightness}%)`;
    this.ctx.stroke();
    // The radius grows by 2.8125 px a frame at speed 10. Growth and ageing both follow the speed,
    // so at any constant speed above 0 an arc reaches roughly 700 px before it ends.
    this.size += 1.5 * (speed / 10) * 1.875;
  }
}

type AmberSprite = MoveableBar | ArcWave;

/**
 * Holds bars and arcs in one list, oldest first, because new ones are pushed at the end. A frame
 * lays the trail, adds sprites, walks the list and then caps it.
 */
export class AmberScene {
  effects: AmberSprite[] = [];

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  reset(): void {
    this.effects = [];
    this.ctx.clearRect(0, 0, 600, 600);
    this.ctx.fillStyle = this.config.backgroundColor;
    this.ctx.fillRect(0, 0, 600, 600);
  }

  private bar(fromLeft: boolean, a: number, b: number, base: HSLRecord): MoveableBar {
    const x = fromLeft ? randomWhole(-10, 10) * SCALE : randomWhole(590, 610);
    const y = randomWhole(0, CANVAS_HEIGHT);
    // The sign points the bar into the canvas: rightwards from the left side, leftwards from the
    // right.
    const xDirection = (fromLeft ? 1 : -1) * randomFloat(0.1, 4) * SCALE;
    const yDirection = randomFloat(-2, 2) * SCALE;
    const hsl = { h: base.h + randomWhole(-10, 10), s: base.s + randomWhole(-5, 5), l: base.l + randomWhole(-5, 5) };
    return new MoveableBar(this.ctx, this.config, x, y, a, b, xDirection, yDirection, hsl);
  }

  frame(): void {
    const { ctx, config, effects } = this;
    trailFill(ctx, config.backgroundColor, 0.2);
    // Colours are converted anew in each frame, so a changed setting reaches the sprites made from
    // then on; existing ones keep theirs.
    const flicker = hexToHSLObject(config.flickerColor, FALLBACK_HSL);
    const wave = hexToHSLObject(config.waveColor, FALLBACK_HSL);
    const n = config.particleCount;
    // Bars come in pairs of equal size, one from each side, so the count can pass `n` by one: with
    // 35 wanted, 34 sprites become 36. Arcs count towards this length too.
    if (effects.length < n) {
      const a = randomWhole(20, 40);
      const b = randomWhole(20, 40);
      effects.push(this.bar(true, a, b, flicker), this.bar(false, a, b, flicker));
    }
    // At speed 10 the chance is 0.02, one arc in 50 frames on average; at speed 100 it is 0.2, and
    // at speed 0 no arc appears.
    if (Math.random() < (0.02 * config.speed) / 10) {
      const start = randomWhole(0, 360);
      const span = randomWhole(0, 125);
      const x = randomWhole(0, 600);
      const y = randomWhole(0, 375);
      // The end angle may exceed a full turn: start 300 with span 100 ends at 400 degrees, and the
      // canvas draws those 100 degrees across the zero point.
      effects.push(new ArcWave(ctx, config, x, y, start * DEG, (start + span) * DEG, { h: wave.h + randomWhole(-10, 10), s: wave.s, l: wave.l }));
    }
    // `draw` merely marks an ended sprite as not alive; this test is what reports it for removal.
    // A position exactly on the margin, such as x = 800, still counts as inside.
    const beyond = (s: AmberSprite) => !s.alive || s.x > 600 + MARGIN || s.x < -MARGIN || s.y > 600 + MARGIN || s.y < -MARGIN;
    walkTestThenDraw(effects, beyond, (s) => s.draw());
    // Arcs are added however long the list is, so this limit is what bounds them. With 35
    // particles, a list of more than 80 is cut to 39.
    const [above, keep] = capOf(n);
    capOldest(effects, above, keep);
  }
}

export default definePage({
  title: 'Amber',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config }) {
    const scene = new AmberScene(ctx, config);
    return { reset: () => scene.reset(), frame: () => scene.frame() };
  },
});
