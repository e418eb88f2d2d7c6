// Black cracks over a three-colour gradient, made by taps and now and then by themselves.
import { CANVAS_HEIGHT, CANVAS_WIDTH, SCALE, colourParam, definePage, numberParam, switchParam, tapPoint, type ConfigOf } from './kit';
import { LinearFill, addStop } from './kit/gradient';
import { capOldest, walkEndFirst } from './kit/lists';
import { WanderStroke } from './kit/wander-stroke';

export const params = [
  colourParam('color1', '#002f75'),
  colourParam('color2', '#00deff'),
  colourParam('color3', '#FFFFFF'),
  switchParam('tapEffects', true),
  numberParam('width', 5, [1, 10]),
] as const;
type Config = ConfigOf<typeof params>;

/** Chance per frame of a crack of its own. */
export const AUTO_CRACK_CHANCE = 0.005;

export class BlackIceScene {
  cracks: WanderStroke[] = [];

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  // the slightly slanted gradient laid over the canvas as one row of its colours
  private readonly linearFill = new LinearFill(CANVAS_WIDTH, CANVAS_HEIGHT);

  /**
   * The first stop sits at 0.1, so the strip before it keeps color1 unmixed; color2 is reached
   * halfway and color3 at the far end.
   */
  private background(): void {
    this.linearFill.fill(this.ctx, 0, 0, CANVAS_WIDTH, SCALE, (g) => {
      addStop(g, 0.1, this.config.color1);
      addStop(g, 0.5, this.config.color2);
      addStop(g, 1, this.config.color3);
    });
  }

  reset(): void {
    this.cracks = [];
    this.ctx.clearRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    this.background();
  }

  /**
   * Both sources of cracks pass through here, so switching tapEffects off also stops the
   * spontaneous ones. At the default width of 5 a crack is 5 * 5 = 25 design units wide before
   * SCALE is applied.
   */
  tap(x: number, y: number): void {
    if (!this.config.tapEffects) return;
    this.cracks.push(new WanderStroke({ x, y, width: this.config.width * 5 * SCALE, drift: 0.25 * SCALE, opacity: () => 1 }));
  }

  frame(): void {
    // The gradient goes down before the cracks; painted after them, it would cover them.
    this.background();
    // At 0.005 a frame this comes to one crack in about 200 frames on average, so the rate follows
    // the display's frame rate. It runs before the walk, so a new crack is drawn in the frame that
    // makes it.
    if (Math.random() < AUTO_CRACK_CHANCE) {
      const { x, y } = tapPoint({ x: Math.random() * CANVAS_WIDTH, y: Math.random() * CANVAS_HEIGHT });
      this.tap(x, y);
    }
    walkEndFirst(this.cracks, (crack) => crack.draw(this.ctx));
    capOldest(this.cracks, 50, 30);
  }
}

export default definePage({
  title: 'Black Ice',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config }) {
    const scene = new BlackIceScene(ctx, config);
    return { reset: () => scene.reset(), tap: (x, y) => scene.tap(x, y), frame: () => scene.frame() };
  },
});
