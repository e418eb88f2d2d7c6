// Up to 200 lobed leaves in three colours fall straight down, each turning slowly about the
// top-left corner of its outline's box, which adds a slow sideways sway to the fall.
import { SCALE, colourParam, definePage, numberParam, pathShape, switchParam, topUp, walkEndFirst, type ConfigOf } from './kit';

export const params = [
  colourParam('bgColor', '#281100'),
  colourParam('color1', '#FFAD16'),
  colourParam('color2', '#FF6905'),
  colourParam('color3', '#FF0000'),
  numberParam('speedRaw', 25, [0, 100]),
  numberParam('leafSize', 7, [1, 15]),
  switchParam('randoSize', false),
] as const;

type Config = ConfigOf<typeof params>;

export const MAX_LEAVES = 200;
const GONE_BELOW = 600 + 100 * SCALE;

/**
 * A maple-like leaf in a 50 × 50 box, origin at its top-left corner: pointed top lobe at
 * (25, 1), a jagged lobe each side (widest between y 17 and 27), base near y 38, stem to y 50.
 */
export const LEAF_PATH =
  'M25 1 L29 12 L35 8.5 L33.5 18 L43 14 L47.2 19.5 L41 25 L45 29.5 L35 31 L37 38 L26.2 35.5 L26 50 L24 50 L23.8 35.5 L13 38 L15 31 L5 29.5 L9 25 L3.1 19.5 L7 14 L16.5 18 L15 8.5 L21 12 Z';

export class Leaf {
  readonly x = Math.random() * 600;
  y = Math.random() * 100 * SCALE - 150 * SCALE;
  readonly rotateDir = Math.round(Math.random());
  baseAngle = Math.random() * 360;
  angle = (this.baseAngle * Math.PI) / 180;
  readonly leafColorI = Math.floor(Math.random() * 3);
  readonly randomSize = Math.floor(Math.random() * 10 + 1);
  readonly size: number;
  readonly speedFactor: number;

  constructor(private readonly config: Config) {
    this.size = config.leafSize;
    this.speedFactor = 5 * (config.speedRaw / 100) * SCALE;
  }

  Draw(ctx: CanvasRenderingContext2D, path: Path2D, colours: readonly string[]): void {
    const config = this.config;
    this.angle = (this.baseAngle * Math.PI) / 180;
    // A leaf born at speed 0 would wait above the canvas for good; it takes the live speed instead.
    this.y += this.speedFactor > 0 ? this.speedFactor : 5 * (config.speedRaw / 100) * SCALE;
    const rotSpeed = 0.5 * (config.speedRaw / 20);
    this.baseAngle += this.rotateDir === 1 ? rotSpeed : -rotSpeed;
    if (this.baseAngle > 360) this.baseAngle = 1;
    else if (this.baseAngle < 1) this.baseAngle = 360;
    const k = ((config.randoSize ? this.randomSize : this.size) / 10) * SCALE;
    ctx.save();
    ctx.translate(this.x, this.y);
    ctx.rotate(Math.PI / 2 - this.angle);
    ctx.scale(k, k);
    ctx.fillStyle = colours[this.leafColorI];
    ctx.fill(path);
    ctx.restore();
  }

  IsFinished(): boolean {
    return this.y > GONE_BELOW;
  }
}

export default definePage({
  title: 'Fall Leaves',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, W, H }) {
    const path = pathShape(LEAF_PATH);
    const effects: Leaf[] = [];
    let leafColors: string[] = [];
    const updateColors = () => (leafColors = [config.color1, config.color2, config.color3]);
    const repaint = () => {
      ctx.fillStyle = config.bgColor;
      ctx.fillRect(0, 0, W, H);
    };
    return {
      reset() {
        effects.length = 0;
        updateColors();
        ctx.clearRect(0, 0, W, H);
        repaint();
      },
      changed(key) {
        if (key === 'color1' || key === 'color2' || key === 'color3') updateColors();
      },
      frame() {
        updateColors();
        repaint();
        topUp(effects, MAX_LEAVES, () => new Leaf(config));
        walkEndFirst(effects, (leaf) => {
          leaf.Draw(ctx, path, leafColors);
          return leaf.IsFinished();
        });
      },
    };
  },
});
