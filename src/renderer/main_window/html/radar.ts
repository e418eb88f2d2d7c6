// A radar sweep turning over a fading background, a ripple ring growing from the centre and
// blips that light up whenever the sweep passes them.
import { SCALE, colourParam, definePage, hexToHSL, numberParam, switchParam, walkEndFirst, type HSL } from './kit';

export const params = [
  colourParam('fgColor', '#00ff2a'),
  colourParam('bColor', '#ffffff'),
  colourParam('rColor', '#ffffff'),
  colourParam('bgColor', '#001704'),
  switchParam('rainbowMode', false),
  numberParam('trail', 20, [0, 100]),
  numberParam('speed', 20, [0, 100]),
  switchParam('enableBlips', true),
  switchParam('enableRipples', true),
  switchParam('moveBlips', true),
  numberParam('blipSize', 10, [1, 30]),
] as const;

export const MAX_BLIPS = 5;
/**
 * The sweep's length, 510 pixels from the centre at (300, 300). The corners of a 600-pixel square
 * lie about 424 away, so the line runs past the edges at any angle.
 */
const SWEEP = 0.85 * 600;
/**
 * The faintest a blip gets, out of 255: between passes it stays dimly visible.
 */
const ALPHA_FLOOR = 25;

/** HSL (hue in degrees, saturation and lightness in percent) as lower-case "#rrggbb". */
export function hslToHex(h: number, s: number, l: number): string {
  // Each channel is the lightness shifted by at most a. For (120, 100, 50) a is 0.5 and k is 4, 0
  // and 8 for red, green and blue, which gives 0, 1 and 0: "#00ff00". The remainder by 12 wraps
  // hues past 360, which the blips' offsets produce.
  const light = l / 100;
  const a = (s * Math.min(light, 1 - light)) / 100;
  const channel = (n: number) => {
    const k = (n + h / 30) % 12;
    const c = light - a * Math.max(Math.min(k - 3, 9 - k, 1), -1);
    return Math.round(255 * c)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

/**
 * A blip keeps the angle it was born at; its distance from the centre is what changes, and place()
 * turns the two into canvas coordinates.
 */
export class Blip {
  x = 0;
  y = 0;
  /**
   * Added to the sweep's hue in rainbow mode, so that blips differ in colour.
   */
  readonly offset = Math.round(360 * Math.random());
  rad = (50 + 50 * Math.random()) * SCALE;
  /** 1 moves inwards, 0 and 2 outwards. */
  readonly dir = Math.round(2 * Math.random());
  alpha = 255;
  /**
   * Counted in lit frames, not in all frames. At speed 20 the sweep turns 2° a frame and a full
   * pass lights a blip for about nine, so it survives several turns.
   */
  lifetime = 20 + 20 * Math.random();

  constructor(readonly radians: number) {
    this.place();
  }

  place(): void {
    this.x = 300 + Math.cos(this.radians) * this.rad;
    this.y = 300 + Math.sin(this.radians) * this.rad;
  }

  /** One frame: fades towards its floor, lights up and moves while the sweep is within 10° of it. */
  update(sweepRadians: number, speed: number, moveBlips: boolean): void {
    // The fade comes first so that a lit blip still ends the frame at 255. Left alone it goes from
    // 255 to 31 in 28 frames, and the next one lands on the floor, as 23 would be below it.
    this.alpha = this.alpha - 8 > ALPHA_FLOOR ? this.alpha - 8 : ALPHA_FLOOR;
    const deg = (r: number) => Math.round((r * 180) / Math.PI);
    if (Math.abs(deg(this.radians) - deg(sweepRadians)) < 10) {
      this.lifetime -= 1;
      this.alpha = 255;
      // Rounding 2 × random gives 1 half of the time and 0 or 2 a quarter each, so inward and
      // outward are equally likely.
      if (moveBlips) this.rad += (this.dir === 1 ? -1 : 1) * (speed / 10) * SCALE;
    }
    this.place();
  }
}

export default definePage({
  title: 'Radar - 雷达',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, W, H }) {
    let deg = 0;
    let radians = 0;
    let blips: Blip[] = [];
    let rippleTiming = 1;
    let hue = 0;
    let proBack: HSL = hexToHSL(config.bgColor);
    const updateBgColor = () => {
      proBack = hexToHSL(config.bgColor);
    };
    return {
      reset() {
        blips = [];
        deg = 0;
        radians = 0;
        rippleTiming = 1;
        hue = 0;
        updateBgColor();
        ctx.clearRect(0, 0, W, H);
        ctx.fillStyle = config.bgColor;
        ctx.fillRect(0, 0, W, H);
      },
      changed(key) {
        if (key === 'bgColor') updateBgColor();
      },
      frame() {
        const rainbow = config.rainbowMode;
        if (rainbow) hue = (hue + 1) % 360;
        updateBgColor();
        // The less opaque the ground, the longer old strokes linger: trail 20 covers with 0.8,
        // trail 0 wipes the canvas and trail 100 covers nothing.
        const a = (100 - config.trail) / 100;
        ctx.fillStyle = rainbow ? `hsla(${hue}, 100%, 10%, ${a})` : `hsla(${proBack[0]}, ${proBack[1]}%, ${proBack[2]}%, ${a})`;
        ctx.fillRect(0, 0, W, H);
        if (config.enableRipples) {
          // The value is the ring's radius in pixels. At speed 20 it grows by 2 × SCALE a frame
          // and starts small again once it has reached 750 × SCALE; at speed 0 it stands still.
          rippleTiming = rippleTiming < 750 * SCALE ? rippleTiming + (config.speed / 10) * SCALE : 1 * SCALE;
          ctx.beginPath();
          ctx.arc(300, 300, rippleTiming, 0, Math.PI * 2);
          ctx.lineWidth = 2 * SCALE;
          ctx.strokeStyle = rainbow ? `hsl(${(deg + 120) % 360}, 100%, 50%)` : config.rColor;
          ctx.stroke();
        }
        const radarColour = rainbow ? `hsl(${deg % 360}, 100%, 50%)` : config.fgColor;
        ctx.fillStyle = radarColour;
        ctx.strokeStyle = radarColour;
        ctx.beginPath();
        ctx.arc(300, 300, 5 * SCALE, 0, Math.PI * 2);
        ctx.fill();
        // Worked out before the blips are handled, since both their birth and their lighting use
        // the angle just drawn.
        radians = (deg * Math.PI) / 180;
        ctx.beginPath();
        ctx.moveTo(300, 300);
        ctx.lineTo(300 + Math.cos(radians) * SWEEP, 300 + Math.sin(radians) * SWEEP);
        ctx.lineWidth = 3 * SCALE;
        ctx.stroke();
        if (config.enableBlips) {
          // At speed 20 this rounds a number from 0 to 28, and 5 comes up for 4.5 to 5.5, a chance
          // of 1 in 28 per frame. At speed 100 the span is 20, so blips come a little more often.
          const n = Math.round(Math.random() * (30 - config.speed / 10));
          if (n === 5 && blips.length < MAX_BLIPS && config.speed > 0) blips.push(new Blip(radians));
          walkEndFirst(blips, (blip) => {
            // Two hex digits to append to "#rrggbb", 25 becoming "19". This is why the rainbow
            // colour goes through hslToHex instead of an hsl() text.
            const alpha = Math.round(blip.alpha).toString(16).padStart(2, '0');
            ctx.fillStyle = (rainbow ? hslToHex(deg + blip.offset, 100, 50) : config.bColor) + alpha;
            ctx.beginPath();
            ctx.arc(blip.x, blip.y, config.blipSize * SCALE, 0, Math.PI * 2);
            ctx.fill();
            // Runs after the drawing, so the new brightness and place show in the next frame.
            blip.update(radians, config.speed, config.moveBlips);
            return blip.lifetime <= 0;
          });
        }
        // The angle may reach or slightly pass 360 for one frame before it returns to 0: at speed
        // 7 it gets to about 360.5.
        deg = deg < 360 ? deg + config.speed / 10 : 0;
      },
    };
  },
});
