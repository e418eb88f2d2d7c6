// Full-height bars of a strike colour flash up on a blue sky at random places or where the canvas
// is tapped, sometimes with a second bar beside them, and narrow and fade within a fraction of a second.
import { CANVAS_HEIGHT, SCALE, addAlpha, capOldest, colourParam, definePage, fillCanvas, random, walkEndFirst } from './kit';

export const params = [colourParam('sBackgroundColor', '#06447f'), colourParam('sStrikeColor', '#ff077a')] as const;

/** Frames between the automatic strike chances: one after every 31st frame. */
export const AUTO_STRIKE_AFTER = 30;

export class Beam {
  lifetime = 80;
  readonly maxLifetime = 80;
  speed = random(2, 12);
  constructor(readonly x: number) {}
}

/** A strike at x: a bar and, three times in ten, a shorter and fainter branch within ± 30 units. */
export function strike(x: number): Beam[] {
  const beams = [new Beam(x)];
  if (Math.random() < 0.3) {
    const branch = new Beam(x + random(-30, 30) * SCALE);
    branch.lifetime = 80 * (0.5 + random(0, 0.5));
    branch.speed = random(3, 11);
    beams.push(branch);
  }
  return beams;
}

export default definePage({
  title: 'Lightning',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, W, H }) {
    const beams: Beam[] = [];
    let autoTapTimer = 0;
    const trigger = (x: number) => {
      beams.push(...strike(x));
      // a flood of taps between two frames is bounded as a frame bounds it
      capOldest(beams, 30, 20);
    };
    return {
      reset() {
        beams.length = 0;
        autoTapTimer = 0;
        ctx.clearRect(0, 0, W, H);
        fillCanvas(ctx, config.sBackgroundColor);
      },
      tap: (x) => trigger(x),
      frame() {
        fillCanvas(ctx, config.sBackgroundColor);
        autoTapTimer += 1;
        if (autoTapTimer > AUTO_STRIKE_AFTER) {
          autoTapTimer = 0;
          if (Math.random() < 0.3) trigger(random(0, 600));
        }
        walkEndFirst(beams, (b) => {
          const f = b.lifetime / b.maxLifetime;
          const width = f * 60 * SCALE;
          ctx.fillStyle = addAlpha(config.sStrikeColor, f);
          ctx.fillRect(b.x - width / 2, 0, width, CANVAS_HEIGHT);
          b.lifetime -= b.speed;
          if (Math.random() < 0.05) b.speed = Math.max(1, b.speed + random(-1, 1));
          return b.lifetime <= 0;
        });
        capOldest(beams, 30, 20);
      },
    };
  },
});
