// Rings in three chosen colours spreading from the sun point at the middle of the bottom edge
// over a background of the first colour; new rings take the colour of the phase they are born in.
import { SCALE, colourParam, definePage, numberParam } from './kit';

export const params = [
  numberParam('xPos', 300, [0, 600]),
  numberParam('yPos', 600, [0, 600]),
  numberParam('speed', 30, [0, 100]),
  // the length of each colour phase, not the design factor
  numberParam('scale', 25, [1, 50]),
  colourParam('hue1', '#FFFF00'),
  colourParam('hue2', '#00FF00'),
  colourParam('hue3', '#0000FF'),
] as const;

export const RING_COUNT = Math.min(400, Math.floor((400 * SCALE) / SCALE));
const LINE_WIDTH = 5 * SCALE;
const END_RADIUS = 400 * SCALE;

export interface Ring {
  /** Drawn as the circle's radius. */
  diameter: number;
  colour: number;
}

/** The colour number new rings take once `timing` has been advanced: 3, then 1, then 2 over each cycle of 3 × scale. */
export function colourFor(timing: number, s: number): number {
  if (timing <= s) return 3;
  if (timing <= 2 * s) return 1;
  return 2;
}

/** `timing` after one frame: it counts up by speed / 40 until it reaches 3 × scale, then restarts at 0. */
export function nextTiming(timing: number, speed: number, s: number): number {
  return timing < 3 * s ? timing + speed / 40 : 0;
}

/** The rings, the colour phase counter and the colour of new rings. */
export class Sunrise {
  rings: Ring[] = [];
  timing = 0;
  currentColor = 1;

  reset(): void {
    this.rings = [];
    this.timing = 0;
    this.currentColor = 1;
  }

  /** After the rings were drawn: grow them, replace those past the edge, top up, advance the colour phase. */
  advance(speed: number, s: number): void {
    const grow = (speed / 40) * SCALE;
    for (const ring of this.rings) ring.diameter += grow;
    // every ring past the end is replaced by a new one at the end of the list
    const kept = this.rings.filter((ring) => !(ring.diameter > END_RADIUS));
    while (kept.length < Math.max(this.rings.length, RING_COUNT)) kept.push({ diameter: 1 * SCALE, colour: this.currentColor });
    this.rings = kept;
    this.timing = nextTiming(this.timing, speed, s);
    this.currentColor = colourFor(this.timing, s);
  }
}

export default definePage({
  title: 'Custom Sunrise - 自定义日出',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, W, H }) {
    const sun = new Sunrise();
    const getColor = (n: number) => (n === 1 ? config.hue1 : n === 2 ? config.hue2 : config.hue3);
    return {
      reset() {
        sun.reset();
        ctx.clearRect(0, 0, W, H);
        ctx.fillStyle = config.hue1;
        ctx.fillRect(0, 0, W, H);
      },
      frame() {
        ctx.fillStyle = config.hue1;
        ctx.fillRect(0, 0, W, H);
        ctx.lineWidth = LINE_WIDTH;
        let radius = NaN;
        let colour = NaN;
        for (const ring of sun.rings) {
          // Rings born in one frame lie on one circle all their life: each such circle is
          // stroked once instead of once per ring.
          if (ring.diameter === radius && ring.colour === colour) continue;
          radius = ring.diameter;
          colour = ring.colour;
          ctx.beginPath();
          ctx.arc(config.xPos, config.yPos, radius, 0, Math.PI * 2);
          ctx.strokeStyle = getColor(colour);
          ctx.stroke();
        }
        sun.advance(config.speed, config.scale);
      },
    };
  },
});
