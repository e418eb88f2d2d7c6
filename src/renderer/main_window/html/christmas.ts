// Round snowflakes fall from above the top edge and sway over a sky that runs from a sun colour at
// the bottom to black at the top; sky and flakes can each cycle their hue.
import { AxisFill, CANVAS_HEIGHT, CANVAS_WIDTH, SCALE, addStop, colourParam, definePage, hexToHSLShortOrLong, numberParam, random, shrinkNewest, switchParam, topUpChance, type HSL, walkEndFirst } from './kit';

export const params = [
  numberParam('speedRaw', 25, [1, 100]),
  colourParam('sunColor', '#002776'),
  switchParam('sunCCycle', false),
  numberParam('snowAmount', 50, [0, 100]),
  colourParam('snowColor', '#FFFFFF'),
  switchParam('snowCCycle', false),
  numberParam('colorCycleSpeed', 50, [0, 100]),
] as const;

/** A flake is finished once its centre has passed this y. */
export const FALL_END = CANVAS_HEIGHT + 10 * SCALE;

/** The colour of a text as [h, s, l]; a text with a bad digit reads as black instead of as no colour. */
function readColour(text: string): HSL {
  // One NaN component would spoil the whole hsl() text built from it later, so all three are
  // replaced together.
  const hsl = hexToHSLShortOrLong(text);
  return hsl.some(Number.isNaN) ? [0, 0, 0] : hsl;
}

export class Snowflake {
  x = random(0, CANVAS_WIDTH);
  /**
   * The radius runs from 5 to 15 design units, so the largest flakes already reach 5 units into
   * view when they start.
   */
  y = -10 * SCALE;
  readonly radius = random(5, 15) * SCALE;
  /**
   * Serves as a flag, not a countdown: it stays at 10 until Draw sets it to 0 at the end of the
   * fall.
   */
  lifetime = 10;
  readonly speedFactor: number;
  readonly windFactor: number;

  /**
   * Both factors are fixed here, so a new speedRaw affects only later flakes. All flakes made at
   * one speed fall equally fast, but small ones sway more: at speedRaw 25 a radius of 5 units
   * gives 1.1 * 0.25 = 0.275 units of sway, a radius of 15 only 0.025.
   */
  constructor(speedRaw: number) {
    this.speedFactor = (speedRaw / 100) * SCALE;
    this.windFactor = (1.6 - this.radius / (10 * SCALE)) * (speedRaw / 100) * SCALE;
  }

  Draw(ctx: CanvasRenderingContext2D, colour: string): void {
    ctx.beginPath();
    ctx.arc(this.x, this.y, this.radius, 0, Math.PI * 2);
    ctx.fillStyle = colour;
    ctx.fill();
    // The sway follows from the height, not from a clock, so one full swing takes about 126 design
    // units of fall at any speed.
    this.x += Math.cos(this.y / (20 * SCALE)) * this.windFactor;
    if (this.y < FALL_END) this.y += this.speedFactor;
    else this.lifetime = 0;
  }
}

export default definePage({
  title: 'Christmas',
  shape: 'full',
  listener: 'fixed-key',
  params,
  keys: ['speedRaw', 'sunColor', 'sunCCycle', 'snowAmount', 'snowColor', 'snowCCycle', 'colorCycleSpeed'],
  create({ ctx, config, W, H }) {
    let effects: Snowflake[] = [];
    let proSunColor: HSL = [0, 0, 0];
    let proSnowColor: HSL = [0, 0, 0];
    let oldSunColor = '';
    let oldSnowColor = '';
    let sunCycle = 0;
    let snowCycle = 0;
    const sky = new AxisFill(W, H);
    // More than a refresh: each call also moves an enabled hue cycle on by one step, and frame
    // calls it once per frame. At colorCycleSpeed 50 a step is 1 degree, a full turn in 360 calls.
    const updateColors = () => {
      const step = config.colorCycleSpeed / 50;
      // The text is parsed again only when it differs from the one last read, which keeps the
      // per-frame call cheap.
      if (config.sunColor !== oldSunColor) {
        proSunColor = readColour(config.sunColor);
        oldSunColor = config.sunColor;
      }
      // Switching the cycle off drops the offset to 0, so the sky returns to its configured hue at
      // once.
      sunCycle = config.sunCCycle ? (sunCycle + step) % 360 : 0;
      if (config.snowColor !== oldSnowColor) {
        proSnowColor = readColour(config.snowColor);
        oldSnowColor = config.snowColor;
      }
      snowCycle = config.snowCCycle ? (snowCycle + step) % 360 : 0;
    };
    return {
      reset() {
        effects = [];
        sunCycle = 0;
        snowCycle = 0;
        updateColors();
        ctx.clearRect(0, 0, W, H);
      },
      changed(key) {
        if (key === 'sunColor' || key === 'snowColor') updateColors();
      },
      frame() {
        updateColors();
        ctx.fillStyle = '#000';
        ctx.fillRect(0, 0, W, H);
        const [h, s, l] = proSunColor;
        sky.fill(ctx, true, (column) => {
          // Both ends share one x, so the colour varies only with height and a column one pixel
          // wide holds the whole sky. Stop 0 lies at the bottom edge.
          const gradient = column.createLinearGradient(CANVAS_WIDTH / 2, CANVAS_HEIGHT, CANVAS_WIDTH / 2, 0);
          addStop(gradient, 0, `hsl(${(h + sunCycle) % 360}, ${s}%, ${l}%)`);
          addStop(gradient, 1, '#000');
          column.fillStyle = gradient;
          column.fillRect(0, 0, 1, H);
        });
        // The chance grows with the speed: 25 gives 0.05 and 100 gives 0.2.
        topUpChance(effects, config.snowAmount, config.speedRaw / 500, () => new Snowflake(config.speedRaw));
        shrinkNewest(effects, config.snowAmount);
        const [sh, ss, sl] = proSnowColor;
        // The sum may pass 360, which is fine because CSS hues wrap around.
        const colour = `hsl(${sh + snowCycle}, ${ss}%, ${sl}%)`;
        // The test has to follow Draw, since Draw is what sets lifetime to 0.
        walkEndFirst(effects, (flake) => {
          flake.Draw(ctx, colour);
          return flake.lifetime <= 0;
        });
      },
    };
  },
});
