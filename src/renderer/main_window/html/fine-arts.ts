// Three paintings brought to life: a curling wave of bobbing strips under a pale sky, turning
// swirls of translucent dots and stars over a fading night, or a snowy mountain and its reflection.
import { DrawCircle, DrawRect, DrawTriangle, SCALE, choiceParam, definePage, numberParam, offscreenSurface, type ConfigOf, type Surface } from './kit';

/**
 * Each label must equal the `type` of its artwork class exactly. `frame` compares the two, and a
 * mismatch would make it build a new artwork at every frame, so nothing would ever advance.
 */
export const ARTWORKS = ['Great Wave', 'Starry Night', 'The Mountain'] as const;

export const params = [numberParam('effectSpeed', 50, [0, 100]), choiceParam('artwork', 'Great Wave', ARTWORKS)] as const;

type Config = ConfigOf<typeof params>;
/**
 * Direct context calls multiply by this factor, while coordinates handed to the Draw helpers are
 * mostly left in unscaled units. Mixing the two conventions misplaces a shape.
 */
const U = SCALE;

/**
 * One call to `draw` both paints a frame and advances the animation, so the pace follows the
 * number of calls, not elapsed time.
 */
export interface Artwork {
  type: string;
  draw(ctx: CanvasRenderingContext2D, config: Config): void;
}

// --- Great Wave ---

const STOPS = [
  ['hsl(240,100%,100%)', 'hsl(200,90%,60%)', 'hsl(240,100%,50%)'],
  ['hsl(230,100%,100%)', 'hsl(190,90%,65%)', 'hsl(230,100%,55%)'],
] as const;

/**
 * The gradient is tied to the strip's current top and has to be rebuilt as the strip bobs. Even
 * and odd indexes take different colour sets, which keeps neighbouring strips distinguishable.
 */
function stripGradient(ctx: CanvasRenderingContext2D, top: number, index: number): CanvasGradient {
  const g = ctx.createLinearGradient(0, top * U, 0, (top + 100) * U);
  const [a, b, c] = STOPS[index % 2];
  g.addColorStop(0.1, a);
  g.addColorStop(0.3, b);
  g.addColorStop(0.6, c);
  return g;
}

export class WaveStrip {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly width: number,
    readonly height: number,
    readonly two: number,
    public mod: number,
    /** The phase wraps once it reaches this (2π for front strips, 10π for back ones). */
    readonly wrapAt: number,
  ) {}

  draw(ctx: CanvasRenderingContext2D, index: number, config: Config): void {
    const top = this.y + 20 * Math.sin(this.mod);
    const g = stripGradient(ctx, top, index);
    DrawRect(ctx, this.x, top, this.width, this.height, g);
    // A second slab below the first leaves a hollow under the curl. For the crest strip at x =
    // 128, with its phase at 0, the first slab covers y 25 to 95 and the second 145 to 335,
    // leaving 50 units open between them.
    if (this.two) DrawRect(ctx, this.x, top + this.two, this.width, this.height + this.two, g);
    // Both wrap limits are multiples of π/2 and of a full turn, so the remainder is just the small
    // overshoot and the sine carries on without a jump. At speed 50 the phase grows by 0.05 per
    // frame.
    if (this.mod < this.wrapAt) this.mod += config.effectSpeed / 1000;
    else this.mod %= Math.PI / 2;
  }
}

/**
 * Each row is x, y, height and the offset of the second slab, where 0 means no second slab.
 */
const CREST: Array<[number, number, number, number]> = [
  [0, 130, 300, 0],
  [16, 110, 300, 0],
  [32, 80, 300, 0],
  [48, 50, 300, 0],
  [64, 30, 300, 0],
  [80, 20, 300, 0],
  [96, 15, 300, 0],
  [112, 20, 200, 0],
  [128, 25, 70, 120],
  [144, 30, 50, 140],
];

export class GreatWave implements Artwork {
  readonly type = 'Great Wave';
  /** A front strip is 100 px tall: in units, 100 / scale. */
  readonly front = Array.from({ length: 20 }, (_, i) => new WaveStrip(16 * i, 150, 16, 100 / U, 0, (i * Math.PI) / 10, 2 * Math.PI));
  /**
   * The crest comes first in the list and the lower strips after it. Lists are painted from the
   * end, so the crest lands on top of the lower strips it overlaps.
   */
  readonly back = [
    ...CREST.map(([x, y, h, two], i) => new WaveStrip(x, y, 16, h, two, (i * Math.PI) / 10, 10 * Math.PI)),
    ...Array.from({ length: 19 }, (_, j) => new WaveStrip(16 + 16 * j, 130, 16, 100, 0, ((j - 6) * Math.PI) / 10, 10 * Math.PI)),
  ];

  draw(ctx: CanvasRenderingContext2D, config: Config): void {
    const sky = ctx.createLinearGradient(0, -50 * U, 0, 150 * U);
    sky.addColorStop(0, '#ffffff');
    sky.addColorStop(1, 'hsl(40,100%,50%)');
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, 600, 600);
    // `front` is painted first and `back` over it, despite the names. The index passed on also
    // picks the strip's colour set, so reordering a list changes colours as well as overlap.
    for (const strips of [this.front, this.back]) for (let i = strips.length - 1; i >= 0; i--) strips[i].draw(ctx, i, config);
  }
}

// --- Starry Night ---

/** The dots of a ring of radius R: the whole i ≥ 0 below 2π / (2·size / R); none for the centre ring. */
export const dotsPerRing = (R: number, size: number) => (R > 0 ? Math.ceil((2 * Math.PI) / ((2 * size) / R)) : 0);

/**
 * The dots get their colours once, at construction, and only the rotation changes afterwards, so
 * the ring turns as a rigid pattern.
 */
export class StarRing {
  rot = Math.random() * Math.PI * 2;
  readonly step: number;
  readonly colors: string[];
  constructor(
    readonly x: number,
    readonly y: number,
    readonly size: number,
    readonly radius: number,
  ) {
    // The centre ring has no radius, so no step between dots: it holds none.
    this.step = radius > 0 ? (2 * size) / radius : 0;
    // Lightness drops by 3 points per dot, so a ring runs from bright to dark along its length and
    // its rotation can be seen. The floor of 0 matters from the 18th dot on, where 50 − 51 is
    // already negative.
    this.colors = Array.from({ length: dotsPerRing(radius, size) }, (_, i) => `hsla(220,100%,${Math.max(0, 50 + 40 * Math.random() - 3 * i)}%,0.3)`);
  }

  draw(ctx: CanvasRenderingContext2D, config: Config): void {
    ctx.save();
    ctx.translate(this.x * U, this.y * U);
    ctx.rotate(this.rot);
    // The outer rings of the swirls by the edges reach far past the canvas, and a dot wholly
    // outside it paints nothing: about one dot in seven.
    const [cx, cy, reach, dot] = [this.x * U, this.y * U, 1.5 * this.radius * U, 2 * this.size * U + 1];
    // The visibility test adds the rotation and centre by hand because it needs canvas positions,
    // while the drawing below relies on the translated and rotated context.
    this.colors.forEach((colour, i) => {
      const a = i * this.step;
      const [px, py] = [cx + reach * Math.cos(a + this.rot), cy + reach * Math.sin(a + this.rot)];
      if (px + dot <= 0 || px - dot >= 600 || py + dot <= 0 || py - dot >= 600) return;
      DrawCircle(ctx, Math.cos(a) * 1.5 * this.radius, Math.sin(a) * 1.5 * this.radius, 2 * this.size, colour);
    });
    ctx.restore();
    // At speed 50 a full turn takes 2000 draws, at 100 it takes 1000, and at 0 the ring stands
    // still.
    this.rot += ((2 * Math.PI) / 2000) * (config.effectSpeed / 50);
  }
}

export class StarCircle {
  readonly rings: StarRing[];
  constructor(
    readonly x: number,
    readonly y: number,
    readonly size: number,
    rings: number,
  ) {
    // Ring k has radius 2·k·size, which makes its angular step 1/k. Five rings therefore hold 0,
    // 7, 13, 19 and 26 dots.
    this.rings = Array.from({ length: rings }, (_, k) => new StarRing(x, y, size, 2 * k * size));
  }

  private star: { surface: Surface; x: number; y: number } | null = null;

  draw(ctx: CanvasRenderingContext2D, config: Config): void {
    for (let k = this.rings.length - 1; k >= 0; k--) this.rings[k].draw(ctx, config);
    // The swirl at x = 160 has no star at its centre. The test goes by the coordinate alone, so
    // moving that swirl would give it a star, and another one placed at 160 would lose its own.
    if (this.x === 160) return;
    // The star and its halo never change: painted once at the same place within a whole pixel
    // and copied unscaled, they cost a fraction of filling the gradient again. The copy ends at
    // the canvas edges, so its edge pixels are shaded as a fill cut there shades them.
    if (!this.star) {
      const reach = 10 * this.size * U + 2;
      // Clamped to the canvas: the star at (20, 20) with size 5 reaches 50 units each way, so its
      // surface starts at 0 and not at a negative position.
      const [x, y] = [Math.max(0, Math.floor(this.x * U - reach)), Math.max(0, Math.floor(this.y * U - reach))];
      const [w, h] = [Math.min(600, Math.ceil(this.x * U + reach)) - x, Math.min(600, Math.ceil(this.y * U + reach)) - y];
      const surface = offscreenSurface(Math.max(1, w), Math.max(1, h));
      // Shifts the small surface so that `paintStar` can use the same coordinates as on the full
      // canvas.
      surface.ctx.translate(-x, -y);
      this.paintStar(surface.ctx);
      this.star = { surface, x, y };
    }
    ctx.drawImage(this.star.surface.canvas, this.star.x, this.star.y);
  }

  private paintStar(ctx: CanvasRenderingContext2D): void {
    // The gradient would reach zero at 18.75 × size, but the disc is cut at 10 × size, so the halo
    // keeps a visible rim. At size 5 its opacity there is still about 0.31.
    const halo = ctx.createRadialGradient(this.x * U, this.y * U, 10 * U, this.x * U, this.y * U, 18.75 * this.size * U);
    halo.addColorStop(0, 'hsla(60,100%,50%,0.6)');
    halo.addColorStop(1, 'hsla(60,100%,50%,0)');
    DrawCircle(ctx, this.x, this.y, 10 * this.size, halo);
    DrawCircle(ctx, this.x, this.y, 3 * this.size, 'rgb(255,255,0)');
  }
}

export class StarryNight implements Artwork {
  readonly type = 'Starry Night';
  readonly effects = [
    new StarCircle(160, 100, 15, 5),
    new StarCircle(280, 60, 8, 5),
    new StarCircle(200, 30, 5, 4),
    new StarCircle(120, 120, 6, 5),
    new StarCircle(20, 20, 5, 4),
    new StarCircle(20, 140, 5, 4),
  ];

  draw(ctx: CanvasRenderingContext2D, config: Config): void {
    // A quarter-opaque night leaves three quarters of the previous frame showing, which gives the
    // moving dots their smeared trails.
    ctx.fillStyle = 'hsla(240,100%,10%,0.25)';
    ctx.fillRect(0, 0, 600, 600);
    for (let i = this.effects.length - 1; i >= 0; i--) this.effects[i].draw(ctx, config);
  }
}

// --- The Mountain ---

export class MountainCloud {
  /**
   * The radius stays below 60, so a new cloud starts wholly beyond the left edge.
   */
  x = -60;
  readonly y = Math.random() * 50;
  readonly rad = 10 + Math.random() * 50;
  readonly color = `hsla(0,0%,${60 + Math.random() * 40}%,${0.25 + Math.random() * 0.75})`;
  ended = false;
  draw(ctx: CanvasRenderingContext2D, config: Config): void {
    DrawCircle(ctx, this.x, this.y, this.rad, this.color);
    // Larger clouds drift more slowly: at speed 100, a radius of 10 moves 0.83 units per frame and
    // a radius of 30 moves 0.5. The factor nears 0 toward radius 60, so the biggest clouds hold
    // their place in the list for a very long time.
    this.x += (config.effectSpeed / 100) * (1 - this.rad / 60);
    if (this.x > 370) this.ended = true;
  }
}

export class MountainSparkle {
  readonly x = Math.random() * 320;
  readonly y = 160 + Math.random() * 40;
  readonly rad = 5 + Math.random() * 5;
  alpha = 0;
  done = false;
  ended = false;
  /**
   * Fades in and out by 0.01 per draw, so a sparkle lasts about 200 frames whatever the effect
   * speed.
   */
  draw(ctx: CanvasRenderingContext2D): void {
    ctx.globalAlpha = this.alpha;
    DrawCircle(ctx, this.x * U, this.y, this.rad * U, '#ffffff', 1);
    ctx.globalAlpha = 1;
    if (!this.done) {
      this.alpha = this.alpha <= 0.99 ? this.alpha + 0.01 : 1;
      if (this.alpha >= 0.99) this.done = true;
    } else {
      this.alpha = this.alpha >= 0.01 ? this.alpha - 0.01 : 0;
      if (this.alpha <= 0.01) this.ended = true;
    }
  }
}

const BODY: Array<[number, number]> = [[-100, 110], [-100, 300], [420, 300], [420, 140], [200, 90], [190, 100], [140, 60], [110, 90], [80, 80], [20, 110]];
/** The shaded faces: along the left ridge to the peak, down the right ridge to (290, 170), back up it and down the middle. */
const FACES: Array<[number, number]> = [
  [-100, 120], [-40, 115], [20, 110], [50, 96], [80, 80], [110, 90], [125, 74], [140, 60], [165, 80], [190, 100], [240, 130], [290, 170],
  [235, 135], [185, 110], [160, 85], [150, 110], [130, 130], [95, 140], [50, 150], [0, 146], [-100, 150],
];
const WEDGES: Array<[number[], string]> = [
  [[160, 155, 0, 190, 0, 155], 'hsl(190,100%,30%)'],
  [[160, 155, 0, 120, 0, 155], 'hsl(120,100%,30%)'],
  [[110, 180, 0, 260, 0, 180], 'hsl(170,100%,35%)'],
  [[110, 180, 0, 100, 0, 180], 'hsl(100,100%,35%)'],
  [[160, 200, 320, 50, 320, 200], 'hsl(100,100%,35%)'],
];
export const MOUNTAIN_LIST = 100;

/**
 * Shared by the mountain and its reflection: the same points are placed by a different `map`.
 */
function outline(ctx: CanvasRenderingContext2D, points: Array<[number, number]>, map: (p: [number, number]) => [number, number], colour: string): void {
  ctx.beginPath();
  points.forEach((p, i) => {
    const [x, y] = map(p);
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  });
  ctx.closePath();
  ctx.fillStyle = colour;
  ctx.fill();
}

export class MountainScene implements Artwork {
  readonly type = 'The Mountain';
  readonly effects: Array<MountainCloud | MountainSparkle> = [];

  draw(ctx: CanvasRenderingContext2D, config: Config): void {
    const sky = ctx.createLinearGradient(0, 0, 0, 150 * U);
    sky.addColorStop(0, 'hsl(240,100%,40%)');
    sky.addColorStop(0.5, 'hsl(200,90%,60%)');
    sky.addColorStop(1, 'hsl(190,80%,60%)');
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, 600, 600);
    const up = ([X, Y]: [number, number]): [number, number] => [90 + 0.7 * X, 192 + 0.9 * Y];
    // Mirrors `up` about y = 349.5, since the two results for any Y add up to 699. The peak at Y =
    // 60 lands at 246 upright and at 453 reflected.
    const down = ([X, Y]: [number, number]): [number, number] => [90 + 0.7 * X, 507 - 0.9 * Y];
    outline(ctx, BODY, up, 'hsl(0,0%,90%)');
    outline(ctx, FACES, up, 'hsl(200,60%,60%)');
    // The base has to be raised before mirroring. Left at 300 it would land at 237, across the
    // upright mountain; at 170 it lands at 354, just below the mirror line.
    const reflected = BODY.map(([X, Y]): [number, number] => [X, Y === 300 ? 170 : Y]);
    outline(ctx, reflected, down, 'hsla(210,100%,60%,0.6)');
    outline(ctx, FACES, down, 'hsla(200,60%,50%,0.5)');
    // On average a sparkle appears every 20 frames and a cloud every 200. The length is checked
    // once for both, so a list of 99 can grow to 101.
    if (this.effects.length < MOUNTAIN_LIST) {
      if (Math.random() > 0.95) this.effects.push(new MountainSparkle());
      if (Math.random() > 0.995) this.effects.push(new MountainCloud());
    }
    // Walking backwards lets an ended effect be removed without skipping the one that follows it.
    for (let i = this.effects.length - 1; i >= 0; i--) {
      const e = this.effects[i];
      if (e instanceof MountainCloud) e.draw(ctx, config);
      else e.draw(ctx);
      if (e.ended) this.effects.splice(i, 1);
    }
    // Painted last, so the wedges cover any clouds and sparkles behind them.
    for (const [[a, b, c, d, e, f], colour] of WEDGES) DrawTriangle(ctx, a / 1.875, b / 1.875, c / 1.875, d / 1.875, e / 1.875, f / 1.875, colour, 1);
  }
}

export function createArtwork(label: string): Artwork {
  if (label === 'Starry Night') return new StarryNight();
  if (label === 'The Mountain') return new MountainScene();
  return new GreatWave();
}

export default definePage({
  title: 'Fine Arts',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, W, H, reset }) {
    let effects: Artwork[] = [];
    return {
      reset() {
        effects = [];
        ctx.fillStyle = '#000000';
        ctx.fillRect(0, 0, W, H);
      },
      changed(key) {
        // Calls the `reset` handed to `create`, not the method above by name. The black fill
        // matters for the night scene, which would otherwise let the previous painting show
        // through for many frames.
        if (key === 'artwork') reset();
      },
      frame() {
        // The list holds at most one artwork. It is built on the first frame after a reset or when
        // the chosen label no longer matches, so the animation starts afresh each time.
        if (effects.length === 0 || effects[0].type !== config.artwork) effects = [createArtwork(config.artwork)];
        effects[0].draw(ctx, config);
      },
    };
  },
});
