// Clusters of translucent grey squares light up where the canvas is tapped (and at random places
// on their own), overlap into brighter patches and fade out, like spots on a heat map.
import { SCALE, addAlpha, capOldest, colourParam, definePage, fillCanvas, hslText, numberParam, random, switchParam, walkEndFirst } from './kit';

export const params = [switchParam('bRainbow', false), colourParam('color', '#cccccc'), colourParam('background', '#111111'), numberParam('frames', 120, [20, 400])] as const;

/** The side of a droplet's square: 10 units. */
export const DROPLET_SIDE = 10 * SCALE;
/** Frames between the automatic taps: one after every 61st frame. */
export const AUTO_TAP_AFTER = 60;

export class Droplet {
  readonly x: number;
  readonly y: number;
  lifetime: number;
  constructor(x: number, y: number, frames: number) {
    // a coordinate that is missing or 0 lands at random
    this.x = x || random(0, 600);
    this.y = y || random(0, 600);
    this.lifetime = frames;
  }
}

/** A cluster of 3 to 7 droplets within ± 10 units of (x, y), each living half of `frames` to all of it. */
export function cluster(x: number, y: number, frames: number): Droplet[] {
  const n = Math.floor(3 + random(0, 5));
  const out: Droplet[] = [];
  for (let i = 0; i < n; i++) {
    const d = new Droplet(x + random(-10, 10) * SCALE, y + random(-10, 10) * SCALE, frames);
    d.lifetime = frames * (0.5 + random(0, 0.5));
    out.push(d);
  }
  return out;
}

export default definePage({
  title: 'Heatmap',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, W, H }) {
    const orbs: Droplet[] = [];
    let autoTapTimer = 0;
    const tap = (x: number, y: number) => {
      orbs.push(...cluster(x, y, config.frames));
      // a flood of taps between two frames is bounded as a frame bounds it
      capOldest(orbs, 500, 300);
    };
    return {
      reset() {
        orbs.length = 0;
        autoTapTimer = 0;
        ctx.clearRect(0, 0, W, H);
        fillCanvas(ctx, config.background);
      },
      tap,
      frame() {
        fillCanvas(ctx, config.background);
        autoTapTimer += 1;
        if (autoTapTimer > AUTO_TAP_AFTER) {
          autoTapTimer = 0;
          tap(random(0, 600), random(0, 600));
        }
        walkEndFirst(orbs, (d) => {
          if (d.lifetime > 0) {
            ctx.fillStyle = config.bRainbow ? hslText(360 - 3 * d.lifetime, 100, 50) : addAlpha(config.color, Math.min(d.lifetime / 45, 1));
            ctx.fillRect(d.x - DROPLET_SIDE / 2, d.y - DROPLET_SIDE / 2, DROPLET_SIDE, DROPLET_SIDE);
          }
          d.lifetime -= 1;
          return d.lifetime <= 0;
        });
        capOldest(orbs, 500, 300);
      },
    };
  },
});
