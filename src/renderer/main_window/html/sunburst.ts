// Flares shooting out of a pulsing sun at the centre, each fading as it shrinks, over a layered corona.
import { addStop, dropOldest, colourParam, definePage, hexToRgbNumber, numberParam, trailFill, walkEndFirst } from './kit';

export const params = [
  // The compact listener does not clamp; the guards keep the gradient radii finite and the flares fading.
  numberParam('speed', 4, undefined, { guard: [0, 100] }),
  numberParam('intensity', 5, undefined, { guard: [0, 100] }),
  colourParam('color', '#ff6600'),
] as const;

export const MAX_FLARES = 30;

export interface Flare {
  angle: number;
  length: number;
  /**
   * Runs from 1 down to 0 and scales the flare's length, stroke width and opacity together.
   */
  life: number;
  /**
   * Life lost per frame before the speed factor. At speed 4 the factor is 2.4, so a new flare
   * lasts about 21 to 84 frames.
   */
  decay: number;
  width: number;
  hueOffset: number;
}

export function initFlare(): Flare {
  return {
    angle: Math.random() * Math.PI * 2,
    length: 80 + Math.random() * 220,
    life: 1,
    decay: 0.005 + Math.random() * 0.015,
    width: 2 + Math.random() * 8,
    hueOffset: Math.random() * 60 - 30,
  };
}

/** The twelve flares of the start, spread evenly round the sun at random stages of their lives. */
export function startFlares(): Flare[] {
  return Array.from({ length: 12 }, (_, i) => {
    const flare = initFlare();
    // Slots are 30° apart and the jitter is at most 0.15 rad, about 8.6° either way, so
    // neighbouring flares cannot swap places.
    flare.angle = (i / 12) * Math.PI * 2 + (Math.random() - 0.5) * 0.3;
    flare.life = 0.3 + Math.random() * 0.7;
    return flare;
  });
}

/** The core radius for a frame counter and speed factor: 25 + 15 × pulse, 28 to 37 px. */
export function coreRadius(time: number, sp: number): number {
  return 25 + 15 * (0.5 + 0.3 * Math.sin(time * sp * 0.5));
}

const C = 300;

export default definePage({
  title: 'Sunburst',
  shape: 'compact',
  listener: 'compact',
  params,
  create({ ctx, config, W, H }) {
    let time = 0;
    let flares: Flare[] = [];
    // The square just encloses a gradient of radius r. Both gradients end in a transparent stop,
    // so the corners add nothing.
    const square = (r: number, fill: CanvasGradient) => {
      ctx.fillStyle = fill;
      ctx.fillRect(C - r, C - r, 2 * r, 2 * r);
    };
    const drawFlare = (f: Flare) => {
      // The hue offset can be negative and % keeps the sign, hence the second wrap: at time 0 an
      // offset of −20 becomes 340.
      const h = (((time * 60 + f.hueOffset) % 360) + 360) % 360;
      const L = f.length * f.life;
      // Five strokes fan out 0.03 rad apart around the flare's angle, each thinner and fainter
      // than the one before: the opacity factor drops from 0.15 to 0.05.
      for (let j = 0; j < 5; j++) {
        const a = f.angle + (j - 2) * 0.03;
        ctx.beginPath();
        ctx.moveTo(C, C);
        ctx.lineTo(C + Math.cos(a) * L, C + Math.sin(a) * L);
        ctx.strokeStyle = `hsla(${h}, 100%, 60%, ${f.life * (0.15 - 0.025 * j)})`;
        ctx.lineWidth = f.width * (1 - 0.15 * j) * f.life;
        ctx.stroke();
      }
      // Dots sit at 0, 1/5 up to 4/5 of the current length. Their jitter of up to 2 px is drawn
      // afresh each frame, so they shimmer.
      for (let k = 0; k < 5; k++) {
        const d = (L * k) / 5;
        const x = C + Math.cos(f.angle) * d + (Math.random() - 0.5) * 4;
        const y = C + Math.sin(f.angle) * d + (Math.random() - 0.5) * 4;
        ctx.fillStyle = `hsla(${h + 30}, 100%, 80%, ${f.life * (1 - k / 5) * 0.6})`;
        ctx.beginPath();
        ctx.arc(x, y, 1.5, 0, Math.PI * 2);
        ctx.fill();
      }
    };
    return {
      start() {
        flares = startFlares();
        ctx.fillStyle = '#000';
        ctx.fillRect(0, 0, W, H);
      },
      frame() {
        trailFill(ctx, 'black', 0.12);
        const sp = config.speed * 0.6;
        const [r, g, b] = hexToRgbNumber(config.color);
        // The chance of a new flare per frame: intensity 5 gives 0.15, and from about 33.4 upwards
        // one comes every frame.
        if (Math.random() < (config.intensity / 10) * 0.3) {
          flares.push(initFlare());
          dropOldest(flares, MAX_FLARES);
        }
        walkEndFirst(flares, (f) => {
          f.life -= f.decay * sp;
          // Tested before drawing, so a spent flare never reaches drawFlare with a negative length
          // or width. At speed 0 life stays put and flares hold their size.
          if (f.life <= 0) return true;
          drawFlare(f);
          return false;
        });
        const R = coreRadius(time, sp);
        // Four layers reach R, R + 15, R + 30 and R + 45 px, with peak opacity falling from 0.4 to
        // 0.16 and hues 30° apart.
        for (let l = 0; l < 4; l++) {
          const outer = R + 15 * l;
          const hue = (time * 40 + 30 * l) % 360;
          const corona = ctx.createRadialGradient(C, C, 0.5 * R, C, C, outer);
          corona.addColorStop(0, `hsla(${hue}, 100%, 90%, 0)`);
          corona.addColorStop(0.4, `hsla(${hue}, 100%, 60%, ${(1 - 0.2 * l) * 0.4})`);
          corona.addColorStop(1, 'rgba(0,0,0,0)');
          square(outer, corona);
        }
        const core = ctx.createRadialGradient(C, C, 0, C, C, R);
        core.addColorStop(0, 'rgba(255,255,255,0.9)');
        addStop(core, 0.2, `rgba(${r},${g},${b},0.7)`);
        addStop(core, 0.6, `rgba(${r},${g},${b},0.2)`);
        core.addColorStop(1, 'rgba(0,0,0,0)');
        square(R, core);
        // Advances last, so the first frame draws at time 0, with a core radius of 32.5.
        time += 0.016;
      },
    };
  },
});
