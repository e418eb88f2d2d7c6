// One random hue over the whole canvas; at a set interval a new random hue fades in over it.
import { CANVAS_HEIGHT, CANVAS_WIDTH, definePage, numberParam, type ConfigOf } from './kit';

export const params = [numberParam('shiftSpeed', 50, [0, 100]), numberParam('saturation', 100, [0, 100]), numberParam('lightness', 50, [0, 100])] as const;
type Config = ConfigOf<typeof params>;

/** Layers kept; the oldest goes when a newer one would make it more. */
export const MAX_LAYERS = 10;

/** The counter's top: a new layer comes every `shiftPeriod + 1` frames. */
export const shiftPeriod = (shiftSpeed: number) => Math.max(1, 310 - 3 * shiftSpeed);

interface Layer {
  hue: number;
  opacity: number;
  step: number;
}

export class ColorShiftScene {
  layers: Layer[] = [];
  counter = 0;

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  private fill(colour: string): void {
    this.ctx.fillStyle = colour;
    this.ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
  }

  reset(): void {
    this.layers = [];
    this.counter = 0;
    this.ctx.clearRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    this.fill('hsl(0, 0%, 5%)');
  }

  frame(): void {
    const { config } = this;
    this.fill('hsl(0, 0%, 5%)');
    if (this.counter === 0) this.layers.push({ hue: Math.random() * 360, opacity: 0, step: config.shiftSpeed / 1000 });
    this.counter = this.counter < shiftPeriod(config.shiftSpeed) ? this.counter + 1 : 0;
    for (const layer of this.layers) {
      this.fill(`hsla(${layer.hue}, ${config.saturation}%, ${config.lightness}%, ${layer.opacity})`);
      layer.opacity = Math.min(1, layer.opacity + layer.step);
    }
    if (this.layers.length > MAX_LAYERS) this.layers.shift();
  }
}

export default definePage({
  title: 'Color Shift',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config }) {
    const scene = new ColorShiftScene(ctx, config);
    return { reset: () => scene.reset(), frame: () => scene.frame() };
  },
});
