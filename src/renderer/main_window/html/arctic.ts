// Snowflakes, each a disc ringed by six smaller ones, drift from the left across a sky gradient,
// swaying with a slow sine wind and turning as they go; the sky fades their trails.
import { CANVAS_HEIGHT, CANVAS_WIDTH, SCALE, addStop, colourParam, definePage, hexToHSL, numberParam, offscreenSurface, random, switchParam, type ConfigOf, type HSL, walkEndFirst } from './kit';

export const params = [
  colourParam('backColor', '#6b6b6b'),
  colourParam('snowColor', '#ffffff'),
  numberParam('speed', 22, [0, 100]),
  numberParam('size', 25, [1, 100]),
  numberParam('density', 100, [1, 100]),
  numberParam('fade', 55, [0, 100]),
  // on (1) for a value that reads as a number other than 0: "1" turns it on, "true" off
  switchParam('colorCycle', 0),
  numberParam('cycleSpeed', 50, [0, 100]),
] as const;
type Config = ConfigOf<typeof params>;

/** A flake is finished once it has passed this x. */
export const DRIFT_END = 650;
const TAU = Math.PI * 2;

/** The x the newest flake must have passed (in px) before the next one starts. */
export function spacingThreshold(density: number, speed: number): number {
  return (10 - density / 10 - speed / 30) * SCALE;
}

/** The colour-cycle switch: on for a value that reads as a number neither 0 nor not a number. */
export function cycleSwitch(value: unknown): 0 | 1 {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return n && !Number.isNaN(n) ? 1 : 0;
}

function fillDisc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
  ctx.fill();
}

export class Drop {
  x = random(-10, -5) * SCALE;
  y = random(0, 450);
  readonly mod = Math.random();
  readonly rad: number;
  lifetime = 10;
  ang = random(0, TAU);

  constructor(size: number) {
    this.rad = (size / 4) * (1 + this.mod) * SCALE;
  }

  Draw(ctx: CanvasRenderingContext2D, config: Config, snow: HSL, frontCycle: number, gDrop: number): void {
    const [h, s, l] = snow;
    ctx.fillStyle = `hsla(${h + frontCycle}, ${s}%, ${l}%, ${1 - this.mod})`;
    // the seven discs never overlap (the ring only touches the centre disc), so filling them one
    // by one paints what one path of all seven would, and a lone circle fills faster
    fillDisc(ctx, this.x, this.y, this.rad);
    const small = this.rad / 2;
    for (let k = 0; k < 6; k++) {
      const a = this.ang + (k * Math.PI) / 3;
      fillDisc(ctx, this.x + 1.5 * this.rad * Math.cos(a), this.y + 1.5 * this.rad * Math.sin(a), small);
    }
    if (this.x < DRIFT_END) this.x += (config.speed / 50) * SCALE;
    else this.lifetime = 0;
    this.y += gDrop * (1 - this.mod) * SCALE;
    this.ang = (this.ang + config.speed / (1000 * (1 + this.mod))) % TAU;
  }
}

export default definePage({
  title: 'Arctic',
  shape: 'full',
  listener: 'fixed-key',
  params,
  keys: ['backColor', 'snowColor', 'speed', 'size', 'density', 'fade', 'colorCycle', 'cycleSpeed'],
  create({ ctx, config, W, H }) {
    let drops: Drop[] = [];
    let gCount = 0;
    let gDrop = 0;
    let frontCycle = 0;
    let proBack: HSL = [0, 0, 0];
    let proSnow: HSL = [0, 0, 0];
    const updateColors = () => {
      proBack = hexToHSL(config.backColor);
      proSnow = hexToHSL(config.snowColor);
    };
    // The sky changes only with its colour, its opacity and the hue cycle: it is filled into an
    // image once and copied from it, a fraction of the cost of a radial gradient over the canvas.
    const skyImage = offscreenSurface(W, H);
    let skyKey = '';
    const paintSky = (target: CanvasRenderingContext2D) => {
      const a = 0.5 - config.fade / 200;
      const [h, s, l] = proBack;
      const sky = target.createRadialGradient(CANVAS_WIDTH / 2, CANVAS_HEIGHT * 0.15, 20, CANVAS_WIDTH / 2, CANVAS_HEIGHT * 0.15, 400);
      addStop(sky, 0.7, `hsla(${h + frontCycle}, ${s}%, ${l / 2}%, ${a})`);
      addStop(sky, 1, `hsla(${h + frontCycle}, ${s}%, ${Math.min(100, 2 * l)}%, ${a})`);
      target.fillStyle = sky;
      target.fillRect(0, 0, W, H);
    };
    const drawBackground = () => {
      const key = `${proBack.join()},${frontCycle},${config.fade}`;
      if (config.colorCycle) {
        // a hue that moves every frame would rebuild the image every frame
        paintSky(ctx);
        return;
      }
      if (key !== skyKey) {
        skyImage.ctx.clearRect(0, 0, W, H);
        paintSky(skyImage.ctx);
        skyKey = key;
      }
      ctx.drawImage(skyImage.canvas, 0, 0);
    };
    return {
      reset() {
        drops = [];
        gCount = 0;
        frontCycle = 0;
        ctx.clearRect(0, 0, W, H);
        updateColors();
        drawBackground();
      },
      changed(key) {
        if (key === 'backColor' || key === 'snowColor') updateColors();
      },
      updated(key, value) {
        // read as a number, not by the switch's integer parse: "0.5" turns it on
        if (key === 'colorCycle') (config as { colorCycle: number }).colorCycle = cycleSwitch(value);
      },
      frame() {
        drawBackground();
        frontCycle = config.colorCycle ? (frontCycle + config.cycleSpeed / 50) % 360 : 0;
        gDrop = (Math.sin(gCount) * config.speed) / 100;
        if (gCount < 10 * Math.PI) gCount += config.speed / 5000;
        else gCount = 0;
        const newest = drops[drops.length - 1];
        if (!newest || newest.x > spacingThreshold(config.density, config.speed)) drops.push(new Drop(config.size));
        walkEndFirst(drops, (drop) => {
          drop.Draw(ctx, config, proSnow, frontCycle, gDrop);
          return drop.lifetime <= 0;
        });
      },
    };
  },
});
