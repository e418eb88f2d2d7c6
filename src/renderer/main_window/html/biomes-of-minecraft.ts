// A landscape after the game's biomes: a sky, three wavy ground bands and two layers of large
// discs drifting in from the right, behind and in front of the bands, in one of fourteen palettes.
import { SCALE, capOldest, choiceParam, colourParam, definePage, numberParam, type ConfigOf } from './kit';

type HSL = readonly [number, number, number];
/**
 * Slots 0 to 2 colour the three ground bands from back to front; slots 2 to 4 colour the discs, so
 * slot 2 serves both.
 */
type Palette = readonly [HSL, HSL, HSL, HSL, HSL];

export const BIOME_PALETTES: Record<string, Palette> = {
  savanna: [[18, 42, 45], [19, 64, 50], [224, 10, 29], [130, 88, 20], [90, 31, 52]],
  nether: [[0, 59, 20], [0, 39, 32], [0, 69, 40], [24, 99, 61], [170, 80, 34]],
  cherry: [[78, 54, 38], [326, 89, 89], [333, 23, 27], [12, 43, 81], [330, 74, 66]],
  taiga: [[184, 86, 19], [57, 78, 17], [30, 74, 11], [122, 57, 21], [199, 52, 61]],
  slime: [[109, 44, 57], [106, 43, 46], [108, 39, 59], [108, 44, 44], [105, 43, 11]],
  plains: [[146, 50, 36], [120, 61, 34], [80, 61, 50], [55, 67, 80], [48, 100, 93]],
  ocean: [[207, 90, 24], [191, 40, 62], [203, 100, 75], [197, 76, 48], [188, 57, 92]],
  coral: [[0, 74, 68], [12, 95, 85], [18, 69, 67], [190, 64, 41], [194, 70, 59]],
  dragon: [[268, 61, 28], [257, 36, 48], [0, 0, 74], [37, 97, 13], [0, 0, 0]],
  torch: [[58, 89, 89], [46, 97, 58], [28, 88, 52], [18, 90, 45], [12, 80, 37]],
  pig: [[299, 100, 78], [298, 100, 85], [292, 100, 90], [309, 100, 92], [302, 100, 94]],
  mushroom: [[272, 7, 41], [0, 20, 88], [0, 88, 48], [33, 37, 45], [0, 0, 100]],
  obsidian: [[0, 0, 1], [267, 37, 25], [257, 34, 18], [255, 38, 8], [260, 60, 3]],
  dirt: [[93, 61, 30], [92, 53, 46], [92, 51, 58], [24, 51, 35], [31, 52, 51]],
};

/**
 * Each label, lower-cased, must be a key of BIOME_PALETTES or one of the two names that
 * selectBiome translates; otherwise it shows the savanna.
 */
const LABELS = ['Savanna', 'Nether', 'Cherry', 'Taiga', 'Slime', 'Plains', 'Ocean', 'Coral', 'Ender Dragon', 'Torch', 'Pig', 'Mushroom', 'Obsidian', 'Dirt Block'];

export const params = [
  numberParam('effectSpeed', 50, [0, 100]),
  // The label is kept as sent: `selectBiome` reads it, and an unknown one gives the savanna.
  choiceParam('effectChoice', 'Savanna', LABELS),
  numberParam('colorLit', 50, [0, 100]),
  colourParam('backColor', '#87CEEB'),
] as const;

type Config = ConfigOf<typeof params>;

/** The palette of a biome label: lower-cased; "dirt block" and "ender dragon" by their short names. */
export function selectBiome(label: unknown): Palette {
  const key = String(label ?? '').toLowerCase();
  const name = key === 'dirt block' ? 'dirt' : key === 'ender dragon' ? 'dragon' : key;
  // Only own keys count, so a label such as "constructor" gives the savanna instead of an
  // inherited member of the object.
  return Object.hasOwn(BIOME_PALETTES, name) ? BIOME_PALETTES[name] : BIOME_PALETTES.savanna;
}

/** A layer holds at most this many discs: far above the ~1,620 that live at once at speed 1. */
export const MAX_DISCS = 2500;

/**
 * A colorLit of 50 keeps the palette's lightness and 0 gives black; at 100 a lightness of 45
 * becomes 90, and 60 stops at the cap of 100.
 */
const lit = ([h, s, l]: HSL, colorLit: number) => `hsla(${((h % 360) + 360) % 360},${s}%,${Math.min(100, (l * colorLit) / 50)}%,1)`;

export class BfHelp {
  lifetime = 100;
  constructor(
    public x: number,
    readonly y: number,
    readonly radius: number,
    readonly colour: HSL,
  ) {}

  draw(ctx: CanvasRenderingContext2D, config: Config): void {
    // A disc still wholly right of the canvas paints nothing there: its fill is skipped.
    if (this.x - this.radius < 600) {
      ctx.beginPath();
      ctx.arc(this.x, this.y, this.radius, 0, Math.PI * 2);
      ctx.fillStyle = lit(this.colour, config.colorLit);
      ctx.fill();
    }
    // The step runs even when the fill was skipped, since discs start right of the canvas and must
    // drift into view.
    this.x -= (config.effectSpeed / 40) * SCALE;
    if (this.x < -100 * SCALE) this.lifetime = 0;
  }
}

export class BackFill {
  readonly height: number;
  readonly discScale: number;
  count = 0;
  readonly effects: BfHelp[] = [];
  readonly colors: HSL[];

  constructor(height: number, discScale: number, palette: Palette) {
    // Scaled here and once more in draw, so a height of 50 puts the topmost disc centres near y =
    // 176.
    this.height = height * SCALE;
    this.discScale = discScale * SCALE;
    this.colors = [palette[2], palette[3], palette[4]];
  }

  draw(ctx: CanvasRenderingContext2D, config: Config): void {
    const S = this.discScale;
    // The counter runs 0 to 20, so a disc is born every 21 frames. Its trip of 850 × SCALE takes
    // 680 frames at speed 50, leaving about 32 alive, and 34,000 frames at speed 1, which gives
    // the figure of about 1,620.
    if (this.count === 0) {
      const radius = (3 * S + 20 * SCALE * Math.random()) * SCALE;
      const y = (this.height + 5 * S * Math.random()) * SCALE;
      // The factor just under 3 gives index 0, 1 or 2, never 3.
      this.effects.push(new BfHelp(750 * SCALE, y, radius, this.colors[Math.floor(2.999 * Math.random())]));
    }
    for (let i = this.effects.length - 1; i >= 0; i--) {
      this.effects[i].draw(ctx, config);
      if (this.effects[i].lifetime <= 0) this.effects.splice(i, 1);
    }
    capOldest(this.effects, MAX_DISCS, MAX_DISCS);
    this.count = this.count < 20 ? this.count + 1 : 0;
  }
}

export class GroundSin {
  readonly height: number;
  count = 0;
  constructor(
    height: number,
    readonly def: number,
    readonly index: number,
  ) {
    this.height = height * SCALE;
  }

  draw(ctx: CanvasRenderingContext2D, config: Config, palette: Palette): void {
    const H = this.height;
    ctx.beginPath();
    ctx.moveTo(0, H);
    for (let i = -1; i <= this.def + 1; i++) {
      // The sine is fixed to the canvas; the sample points, 60 px apart for a def of 10, slide
      // right by count. The straight pieces between them therefore change each frame, and the edge
      // seems to ripple.
      const x = (600 / this.def) * i + this.count;
      ctx.lineTo(x, H + 10 * SCALE * Math.sin(x / 20));
    }
    ctx.lineTo(600, H);
    ctx.lineTo(600, 600);
    ctx.lineTo(0, 600);
    ctx.closePath();
    ctx.fillStyle = lit(palette[this.index % 5] ?? palette[0], config.colorLit);
    ctx.fill();
    this.count += (config.effectSpeed / 1000) * 600;
    // Restarts after one sine period, about 125.7 px. At speed 50 the step is 30, so count runs 0,
    // 30, 60, 90, 120 and then returns to 0.
    if (this.count > 2 * Math.PI * 20) this.count = 0;
  }
}

export class BackGround {
  readonly backColor: BackFill;
  readonly grass = new GroundSin(90, 10, 0);
  readonly ground1 = new GroundSin(100, 10, 1);
  readonly ground2 = new GroundSin(150, 10, 2);
  readonly frontColor: BackFill;

  constructor(palette: Palette) {
    // The disc layers copy their colours from the palette at construction, while the bands receive
    // it on every draw. A new palette therefore needs a new BackGround.
    this.backColor = new BackFill(50, 10, palette);
    this.frontColor = new BackFill(175, 20, palette);
  }

  /**
   * The order is the depth. Every band fills down to the bottom edge, so each must come after the
   * higher one behind it; drawn first, ground2 would vanish under the others.
   */
  draw(ctx: CanvasRenderingContext2D, config: Config, palette: Palette): void {
    this.backColor.draw(ctx, config);
    this.grass.draw(ctx, config, palette);
    this.ground1.draw(ctx, config, palette);
    this.ground2.draw(ctx, config, palette);
    this.frontColor.draw(ctx, config);
  }
}

export default definePage({
  title: 'Biomes of Minecraft - 我的世界生物群系',
  shape: 'full',
  listener: 'any-key',
  params,
  create({ ctx, config, W, H, reset }) {
    // Holds at most one BackGround, since frame adds one only when the list is empty.
    let effects: BackGround[] = [];
    let biomeColors = selectBiome(config.effectChoice);
    return {
      reset() {
        effects = [];
        biomeColors = selectBiome(config.effectChoice);
        ctx.clearRect(0, 0, W, H);
        ctx.fillStyle = config.backColor;
        ctx.fillRect(0, 0, W, H);
      },
      changed(key) {
        // This is the reset handed to create, not a direct call of the method above. Emptying
        // effects makes the next frame build disc layers in the new colours.
        if (key === 'effectChoice') reset();
      },
      frame() {
        if (effects.length === 0) effects.push(new BackGround(biomeColors));
        // At speed 0 the frame ends before anything is painted, so the last picture stays; after a
        // reset that is the plain background.
        if (!(config.effectSpeed > 0)) return;
        ctx.fillStyle = config.backColor;
        ctx.fillRect(0, 0, W, H);
        for (let i = effects.length - 1; i >= 0; i--) effects[i].draw(ctx, config, biomeColors);
      },
    };
  },
});
