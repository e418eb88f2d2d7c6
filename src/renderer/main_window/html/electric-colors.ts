// Sparks flash up all over the canvas, fade in and vanish at a random age, over a slowly fading
// trail tinted with a dark shade of the front colour.
import { capOldest, choiceParam, topUp, colourParam, definePage, hexToHSL, numberParam, switchParam, walkEndFirst, type ConfigOf } from './kit';

/**
 * Each update lays a translucent dark fill over the last picture, refills the spark list, then
 * draws and ages the sparks, which report back when they are done. The trail exists only because
 * the canvas is not wiped between frames. proFront holds the parsed front colour that both the
 * spark and trail colours are built from, so it is refreshed before either is made. A spark keeps
 * the size, angle, colour and ageing rate it was born with.
 */
export const params = [
  numberParam('speed', 50, [0, 100]),
  choiceParam('colorMode', 'Custom', ['Custom', 'Rainbow', 'Color Cycle']),
  colourParam('frontColor', '#11ff00'),
  numberParam('gHeight', 50, [0, 100]),
  numberParam('gWidth', 50, [0, 100]),
  switchParam('gRot', false),
] as const;

type Config = ConfigOf<typeof params>;
type HSL = [number, number, number];

export const TARGET = 200;
const GROUP = 6;
const CAP_ABOVE = 300;

/** The front colour as [h, s, l]; any text but six hex digits gives green. */
export const frontHSL = (text: string): HSL => hexToHSL(text, [120, 100, 50]);

export class Spark {
  readonly x = Math.random() * 600;
  readonly y = Math.random() * 600;
  readonly width: number;
  readonly height: number;
  readonly rot: number;
  readonly color: string;
  frames = 1;
  readonly speedFactor: number;
  complete = false;

  constructor(config: Config, color: string) {
    this.width = (config.gWidth / 10) * 2;
    this.height = (config.gHeight / 10) * 4;
    this.rot = config.gRot ? Math.random() * Math.PI * 2 : 0;
    this.color = color;
    this.speedFactor = config.speed / 50;
  }

  Draw(ctx: CanvasRenderingContext2D): void {
    ctx.globalAlpha = Math.min(1, this.frames / 50);
    ctx.fillStyle = this.color;
    // The rectangle turns about its own centre, so translate has to come before rotate. An angle
    // of 0 needs no transform and takes the plain branch.
    if (this.rot) {
      ctx.save();
      ctx.translate(this.x + this.width / 2, this.y + this.height / 2);
      ctx.rotate(this.rot);
      ctx.fillRect(-this.width / 2, -this.height / 2, this.width, this.height);
      ctx.restore();
    } else ctx.fillRect(this.x, this.y, this.width, this.height);
    // A leftover alpha would also weaken the trail fill that opens the next frame.
    ctx.globalAlpha = 1;
    this.frames += this.speedFactor;
    // The chance to end grows with age: about 1% when frames is 2, 25% at 50 and certain from 200.
    // At speed 50 few sparks therefore live long enough to reach full opacity.
    if (this.frames > Math.random() * 200) this.complete = true;
  }

  IsFinished(): boolean {
    return this.complete;
  }
}

export class ElectricColorsScene {
  droplets: Spark[] = [];
  cycleHue = 0;
  proFront: HSL = [0, 0, 0];

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  updateColors(): void {
    this.proFront = frontHSL(this.config.frontColor);
  }

  generateColor(): string {
    const [h, s, l] = this.proFront;
    const mode = this.config.colorMode;
    const seed = mode === 'Rainbow' ? Math.random() * 360 : mode === 'Color Cycle' ? this.cycleHue : h;
    // The modulo folds the spread back into the circle: a seed of 350 plus 25 gives hue 15.
    return `hsl(${(seed + Math.random() * 30) % 360},${s}%,${l}%)`;
  }

  generateBG(): string {
    const [h, s, l] = this.proFront;
    const mode = this.config.colorMode;
    // With saturation 0 the hue has no effect, so the trail is a neutral dark grey.
    if (mode === 'Rainbow') return `hsla(${h},0%,6%,0.1)`;
    return `hsla(${mode === 'Color Cycle' ? this.cycleHue : h},${s}%,${l / 10}%,0.1)`;
  }

  reset(): void {
    this.droplets.length = 0;
    this.cycleHue = 0;
    this.updateColors();
    this.ctx.clearRect(0, 0, 600, 600);
    this.ctx.fillStyle = '#000';
    this.ctx.fillRect(0, 0, 600, 600);
  }

  update(): void {
    // Stopping here freezes the whole picture, and it also means update creates no spark with an
    // ageing rate of 0, which would hardly ever end.
    if (!(this.config.speed > 0)) return;
    const ctx = this.ctx;
    this.cycleHue = (this.cycleHue + 1) % 360;
    this.updateColors();
    ctx.fillStyle = this.generateBG();
    ctx.fillRect(0, 0, 600, 600);
    topUp(this.droplets, TARGET, () => Array.from({ length: GROUP }, () => new Spark(this.config, this.generateColor())));
    walkEndFirst(this.droplets, (spark) => {
      spark.Draw(ctx);
      return spark.IsFinished();
    });
    capOldest(this.droplets, CAP_ABOVE, TARGET);
  }
}

export default definePage({
  title: 'Electric Colors',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config }) {
    const scene = new ElectricColorsScene(ctx, config);
    return {
      reset: () => scene.reset(),
      changed(key) {
        if (key === 'frontColor') scene.updateColors();
      },
      frame: () => scene.update(),
    };
  },
});
