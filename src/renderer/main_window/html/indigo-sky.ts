// The indigo twin of ice-storm: square cells that run from the background through two colours at
// a fixed pace, frequent glows, and (while keyOn is on) a dark indigo cover with a fading square
// at each tap.
import { CubeGridScene, SCALE, TapVeil, colourParam, definePage, hexToRgbList, mixPacked, numberParam, styleOrBlack, switchParam, type ConfigOf, type Cube, type TapSprite } from './kit';

export const params = [
  switchParam('keyOn', false),
  colourParam('col1', '#36d9fc'),
  colourParam('col2', '#6603d4'),
  colourParam('bgCol', '#101430'),
  colourParam('tapCol', '#ffffff'),
  numberParam('cubeSize', 8, [3, 30]),
] as const;
type Config = ConfigOf<typeof params>;
type RGB = [number, number, number];

export const STEP = 0.05;
export const FLIP_CHANCE = 0.01;
export const GLOW_CHANCE = 0.005;
export const VEIL_HOLD_MS = 2000;
export const VEIL_COLOUR = '#1f255a';
export const SQUARE_SIDE = 10 * SCALE;

/** A cell's colour at level p: background to col1 up to 1, then on through col1 to col2 and past it. */
export function indigoColour(p: number, col1: RGB, col2: RGB, bg: RGB): number {
  return p <= 1 ? mixPacked(bg, col1, p) : mixPacked(col1, col2, p - 1);
}

/** The tap square: full for 1.5 s, then fading by 0.03 a drawn frame; done after 3.5 s or faded out. */
export class FadeCube implements TapSprite {
  alpha = 1;
  lifetime = 1;
  readonly fadeTime = 1500;
  readonly fadeSpeed = 0.03;
  readonly duration = 3500;

  constructor(
    readonly x: number,
    readonly y: number,
    readonly side: number,
    readonly made: number,
    private readonly colour: () => string,
  ) {}

  draw(ctx: CanvasRenderingContext2D, now: number): void {
    const age = now - this.made;
    if (age > this.fadeTime) this.alpha -= this.fadeSpeed;
    ctx.globalAlpha = Math.max(0, Math.min(1, this.alpha));
    styleOrBlack(ctx, 'fillStyle', this.colour());
    ctx.fillRect(this.x, this.y, this.side, this.side);
    ctx.globalAlpha = 1;
    if (age > this.duration || this.alpha <= 0) this.lifetime = 0;
  }

  get finished(): boolean {
    return this.lifetime === 0;
  }
}

export class IndigoSkyScene extends CubeGridScene<FadeCube> {
  rgb: { col1: RGB; col2: RGB; bg: RGB } = { col1: [0, 0, 0], col2: [0, 0, 0], bg: [0, 0, 0] };

  constructor(
    ctx: CanvasRenderingContext2D,
    protected override readonly config: Config,
    now?: () => number,
  ) {
    super(ctx, config, new TapVeil<FadeCube>(VEIL_HOLD_MS, VEIL_COLOUR), GLOW_CHANCE, now);
  }

  updateColors(): void {
    this.rgb = { col1: hexToRgbList(this.config.col1), col2: hexToRgbList(this.config.col2), bg: hexToRgbList(this.config.bgCol) };
  }

  override reset(): void {
    this.updateColors();
    super.reset();
  }

  tap(x: number, y: number): void {
    if (!this.config.keyOn) return;
    const now = this.now();
    this.veil.tapped(now);
    this.veil.add(new FadeCube(x, y, SQUARE_SIDE, now, () => this.config.tapCol));
  }

  protected stepCells(cubes: Cube[]): void {
    this.updateColors();
    const { col1, col2, bg } = this.rgb;
    cubes.forEach((cube, i) => {
      if (cube.percentage >= 3) cube.state = false;
      if (Math.random() > 1 - FLIP_CHANCE) cube.state = !cube.state;
      this.colours[i] = indigoColour(cube.percentage, col1, col2, bg);
      cube.percentage = Math.max(0, Math.min(3, cube.percentage + (cube.state ? STEP : -STEP)));
    });
  }
}

export default definePage({
  title: 'Indigo Sky',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, reset }) {
    const scene = new IndigoSkyScene(ctx, config);
    return {
      reset: () => scene.reset(),
      changed(key) {
        if (key === 'cubeSize') reset();
        else if (key.startsWith('col') || key === 'bgCol') scene.updateColors();
      },
      tap: (x, y) => scene.tap(x, y),
      frame: () => scene.update(),
    };
  },
});
