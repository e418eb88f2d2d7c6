// Globes appear at random places, swell to full opacity and fade out over an opaque background,
// coloured from a named palette or from one custom colour.
import {
  CANVAS_HEIGHT,
  CANVAS_WIDTH,
  DrawCircle,
  DrawRect,
  SCALE,
  capOldest,
  choiceParam,
  colourParam,
  definePage,
  hexToHSL,
  numberParam,
  shrinkNewest,
  topUpChance,
  walkDrawThenTest,
  type ConfigOf,
  type HSL,
  type Sprite,
} from './kit';

/**
 * Each mode except Custom and Rainbow Gradient is looked up in colorPalettes by its lower-cased
 * name, so a mode added here needs a matching lower-case key there; without one, updateColors
 * falls back to the rainbow palette.
 */
export const COLOR_MODES = [
  'Beach',
  'Contemporary',
  'Cottagecore',
  'Custom',
  'Kawaii',
  'Tessaline',
  'Ocean',
  'Outrun',
  'Rainbow',
  'Rainbow Gradient',
  'Retro',
  'Space',
  'Summer',
  'Tetris',
  'Vaporwave',
] as const;

export const params = [
  numberParam('ballSize', 50, [1, 100]),
  numberParam('number', 50, [1, 100]),
  numberParam('fade', 50, [0, 100]),
  choiceParam('ColorMode', 'Rainbow Gradient', COLOR_MODES),
  colourParam('custom1Color', '#039609'),
  colourParam('backColor', '#001100'),
] as const;
type Config = ConfigOf<typeof params>;

/**
 * Spaces separate colours and slashes separate components: '203/68/84 186/94/44' becomes [[203,
 * 68, 84], [186, 94, 44]]. The cast does not check that a colour really has three numbers.
 */
const hsl = (text: string): HSL[] => text.split(' ').map((t) => t.split('/').map(Number) as HSL);
/** Six hue/saturation/lightness colours per palette. */
export const colorPalettes: Record<string, HSL[]> = {
  beach: hsl('203/68/84 186/94/44 180/81/73 45/47/44 28/67/85 151/94/75'),
  retro: hsl('349/100/46 41/100/55 58/100/30 199/36/46 221/100/19 3/100/36'),
  rainbow: hsl('0/100/50 35/100/50 60/100/50 120/100/50 220/100/50 270/100/50'),
  space: hsl('293/84/90 271/71/36 280/81/18 269/70/26 230/42/41 218/100/47'),
  tessaline: hsl('60/100/50 60/100/50 270/100/100 220/100/50 0/100/50 35/100/100'),
  vaporwave: hsl('271/89/64 242/80/75 185/41/57 298/100/71 299/93/78 49/85/65'),
  outrun: hsl('286/46/22 340/67/59 49/78/62 30/78/56 227/51/56 224/77/70'),
  kawaii: hsl('183/100/87 171/100/94 316/100/93 203/100/85 274/100/89 0/100/100'),
  ocean: hsl('193/44/17 195/31/52 194/42/30 197/45/45 193/40/70 190/50/90'),
  cottagecore: hsl('276/16/37 35/54/56 61/35/37 105/11/37 28/40/49 40/92/85'),
  summer: hsl('280/16/25 10/79/64 19/84/75 60/75/68 350/38/64 265/19/44'),
  contemporary: hsl('210/76/23 43/100/50 195/57/53 9/82/57 22/81/78 178/45/53'),
  tetris: hsl('218/97/35 218/97/35 97/58/51 50/100/50 33/100/55 8/100/54'),
};

/**
 * Repeats one colour to the length of a named palette, so Globe can pick an index the same way in
 * every mode. Each slot is its own copy.
 */
const six = (c: HSL): HSL[] => Array.from({ length: 6 }, () => [...c] as HSL);

export class Globe implements Sprite {
  /** Design units. */
  readonly x = (Math.random() * CANVAS_WIDTH) / SCALE;
  readonly y = (Math.random() * CANVAS_HEIGHT) / SCALE;
  /**
   * Fixed at construction, so a palette change shows only on globes created afterwards.
   */
  readonly color: string;
  /**
   * Counts down from 1000 to 0, with opacity peaking halfway at 500.
   */
  lifetime = 1000;
  /** Drawn through DrawCircle, which multiplies by the design factor once more. */
  readonly radius: number;

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
    palette: readonly HSL[],
  ) {
    // The factor 5.99 keeps the index between 0 and 5, the last being drawn very slightly less
    // often. A palette with fewer than six entries falls back to its first colour.
    const [h, s, l] = palette[Math.floor(Math.random() * 5.99)] ?? palette[0];
    // along the canvas diagonal the gradient runs through up to 640 degrees of hue
    const hue = config.ColorMode === 'Rainbow Gradient' ? (h + this.x + this.y) % 360 : h;
    this.color = `hsl(${hue}, ${s}%, ${l}%)`;
    // A ballSize of 50 gives 10 * SCALE.
    this.radius = (config.ballSize / 5) * SCALE;
  }

  Draw(): void {
    // Opacity is a triangle over lifetime: 1000 gives 0, 750 gives 0.5, 500 gives 1 and 250 gives
    // 0.5 again. The lower bound matters because canvas ignores a negative globalAlpha and would
    // keep the previous value, flashing the globe at full opacity.
    this.ctx.globalAlpha = Math.max(0, (500 - Math.abs(500 - this.lifetime)) / 500);
    DrawCircle(this.ctx, this.x, this.y, this.radius, this.color);
    // Alpha is context-wide state; left lowered, it would make the next background fill
    // translucent and let old globes show through.
    this.ctx.globalAlpha = 1;
    // At fade 50 each draw takes 2, so a globe lasts 500 draws. At fade 0 the lifetime stands
    // still and a globe keeps its current opacity.
    this.lifetime -= this.config.fade / 25;
  }

  IsFinished(): boolean {
    return this.lifetime <= 0;
  }
}

export class ChristmasTreeScene {
  globes: Globe[] = [];
  customColor: HSL[] = six([0, 100, 50]);
  rainbowGrad: HSL[] = six([0, 100, 50]);
  /**
   * Points at one of the palettes instead of copying it, so it has to be chosen again whenever
   * customColor or rainbowGrad is replaced.
   */
  colors: HSL[] = this.rainbowGrad;

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  updateColors(): void {
    const mode = this.config.ColorMode;
    if (mode === 'Custom') this.colors = this.customColor;
    else if (mode === 'Rainbow Gradient') this.colors = this.rainbowGrad;
    else this.colors = colorPalettes[mode.toLowerCase()] ?? colorPalettes.rainbow;
  }

  /**
   * Rebuilds both palettes that depend on custom1Color, then reselects, because colors may still
   * point at an array that was just replaced.
   */
  updateCustomColor(): void {
    const c = hexToHSL(this.config.custom1Color);
    this.customColor = six(c);
    // The gradient takes only the hue from the custom colour, at full saturation and middle
    // lightness. Each globe then shifts that hue by its position.
    this.rainbowGrad = six([c[0], 100, 50]);
    this.updateColors();
  }

  private background(): void {
    DrawRect(this.ctx, 0, 0, CANVAS_WIDTH / SCALE, CANVAS_HEIGHT / SCALE, this.config.backColor);
  }

  reset(): void {
    this.globes = [];
    this.updateCustomColor();
    this.updateColors();
    this.ctx.clearRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    this.background();
  }

  frame(): void {
    // Painted first so that it covers the previous frame's globes. Colours are refreshed before
    // the top-up because a new globe reads its palette in its constructor.
    this.background();
    this.updateColors();
    const target = Math.max(1, this.config.number);
    topUpChance(this.globes, target, 0.2, () => new Globe(this.ctx, this.config, this.colors));
    shrinkNewest(this.globes, target);
    walkDrawThenTest(this.globes);
    // With number at 50 the two limits are 110 and 55.
    capOldest(this.globes, 2 * target + 10, target + 5);
  }
}

export default definePage({
  title: 'Christmas Tree',
  shape: 'full',
  listener: 'any-key',
  params,
  create({ ctx, config, reset }) {
    const scene = new ChristmasTreeScene(ctx, config);
    // Replaces the red placeholder palettes with ones made from the configured colour before a
    // globe can be created.
    scene.updateCustomColor();
    return {
      reset: () => scene.reset(),
      changed(key) {
        // A mode change goes through the page's own reset, whereas a new custom colour only swaps
        // the palettes and leaves living globes as they are.
        if (key === 'ColorMode') reset();
        else if (key === 'custom1Color') scene.updateCustomColor();
      },
      frame: () => scene.frame(),
    };
  },
});
