// A grid of square cells rising from the background to their colours and falling back, with a
// glow now and then; a tap (while tapOn is on) darkens the grid and sends out two wide rings.
import { CubeGridScene, RippleEffect, SCALE, TapVeil, colourParam, definePage, hexToRgbList, mixPacked, numberParam, switchParam, type ConfigOf, type Cube } from './kit';

export const params = [
  colourParam('col1', '#36c7fc'),
  colourParam('col2', '#ffffff'),
  colourParam('bgCol', '#373737'),
  numberParam('cubeSize', 8, [3, 30]),
  numberParam('speed', 60, [0, 100]),
  switchParam('tapOn', true),
] as const;
type Config = ConfigOf<typeof params>;
type RGB = [number, number, number];

export const RING_GROWTH = 4 * SCALE;
export const RING_LIFE_MS = 3000;
/** The ring widths take the design factor twice: 70.3125 and 35.15625 px. */
export const FIRST_RING_WIDTH = 20 * SCALE * SCALE;
export const SECOND_RING_WIDTH = 10 * SCALE * SCALE;
export const VEIL_HOLD_MS = 1500;
export const SECOND_RING_MS = 80;
export const GLOW_CHANCE = 0.001;

/** A cell's colour at level p: background to col1 up to 1, then from col2 back through col1 and past it. */
export function iceColour(p: number, col1: RGB, col2: RGB, bg: RGB): number {
  return p <= 1 ? mixPacked(bg, col1, p) : mixPacked(col2, col1, p - 1);
}

export class IceStormScene extends CubeGridScene<RippleEffect> {
  constructor(
    ctx: CanvasRenderingContext2D,
    protected override readonly config: Config,
    now?: () => number,
  ) {
    super(ctx, config, new TapVeil<RippleEffect>(VEIL_HOLD_MS), GLOW_CHANCE, now);
  }

  tap(x: number, y: number): void {
    if (!this.config.tapOn) return;
    const now = this.now();
    this.veil.tapped(now);
    this.veil.add(new RippleEffect(x, y, RING_GROWTH, RING_LIFE_MS, FIRST_RING_WIDTH, this.config.col2, now));
    // the second ring takes col1 as it is when it joins
    setTimeout(() => this.veil.add(new RippleEffect(x, y, RING_GROWTH, RING_LIFE_MS, SECOND_RING_WIDTH, this.config.col1, this.now())), SECOND_RING_MS);
  }

  protected stepCells(cubes: Cube[]): void {
    const { config } = this;
    const col1 = hexToRgbList(config.col1);
    const col2 = hexToRgbList(config.col2);
    const bg = hexToRgbList(config.bgCol);
    const step = config.speed / 500;
    const restart = config.speed / 2000;
    cubes.forEach((cube, i) => {
      if (cube.percentage >= 3) cube.state = false;
      if (!cube.state && Math.random() > 1 - restart) cube.state = true;
      this.colours[i] = iceColour(cube.percentage, col1, col2, bg);
      cube.percentage = Math.max(0, Math.min(3, cube.percentage + (cube.state ? step : -step)));
    });
  }
}

export default definePage({
  title: 'Ice Storm',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config }) {
    const scene = new IceStormScene(ctx, config);
    return { reset: () => scene.reset(), tap: (x, y) => scene.tap(x, y), frame: () => scene.update() };
  },
});
