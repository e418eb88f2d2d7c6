// Wide half-transparent black strokes over a four-colour gradient, one every 300 ms of wall
// time, fading out over their last 30 frames: the overlaps make a camouflage pattern.
import { CANVAS_HEIGHT, CANVAS_WIDTH, colourParam, definePage, type ConfigOf } from './kit';
import { AxisFill, addStop } from './kit/gradient';
import { capOldest, walkEndFirst } from './kit/lists';
import { WanderStroke } from './kit/wander-stroke';

export const params = [colourParam('color1', '#9E6023'), colourParam('color2', '#9E2156'), colourParam('color3', '#5C4178'), colourParam('color4', '#003e80')] as const;
type Config = ConfigOf<typeof params>;

/** Wall-clock ms between new strokes. */
export const STROKE_EVERY_MS = 300;
/** A stroke's opacity: 0.6, falling to 0 over its last 30 frames. */
export const strokeOpacity = (life: number) => Math.min(1, life / 30) * 0.6;

export class CamoFadeScene {
  strokes: WanderStroke[] = [];
  lastStroke = 0;

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  // a horizontal gradient: filled into one row and stretched over the canvas
  private readonly axisFill = new AxisFill(CANVAS_WIDTH, CANVAS_HEIGHT);

  private background(): void {
    this.axisFill.fill(this.ctx, false, (line) => {
      const g = line.createLinearGradient(0, 0, CANVAS_WIDTH, 0);
      addStop(g, 0.1, this.config.color1);
      addStop(g, 0.33, this.config.color2);
      addStop(g, 0.66, this.config.color3);
      addStop(g, 1, this.config.color4);
      line.fillStyle = g;
      line.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    });
  }

  reset(): void {
    this.strokes = [];
    this.lastStroke = 0;
    this.ctx.clearRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    this.background();
  }

  frame(): void {
    this.background();
    const now = Date.now();
    if (now - this.lastStroke > STROKE_EVERY_MS) {
      this.strokes.push(
        new WanderStroke({ x: Math.random() * CANVAS_WIDTH, y: Math.random() * CANVAS_HEIGHT, width: CANVAS_WIDTH / 2, drift: 0.9375, opacity: strokeOpacity }),
      );
      this.lastStroke = now;
    }
    walkEndFirst(this.strokes, (stroke) => stroke.draw(this.ctx));
    capOldest(this.strokes, 50, 30);
  }
}

export default definePage({
  title: 'Camo Fade',
  shape: 'full',
  listener: 'fixed-key',
  params,
  keys: ['color1', 'color2', 'color3', 'color4'],
  create({ ctx, config }) {
    const scene = new CamoFadeScene(ctx, config);
    return { reset: () => scene.reset(), frame: () => scene.frame() };
  },
});
