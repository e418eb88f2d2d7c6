// Three vertical thirds flashing in turn like an emergency light bar.
import { colourParam, definePage, numberParam, type ConfigOf } from './kit';

export const params = [colourParam('color1', '#ff0000'), colourParam('color2', '#ffffff'), colourParam('color3', '#0000ff'), numberParam('speed', 50, [0, 100])] as const;
type Config = ConfigOf<typeof params>;

/** The phase counter's step: speed / 10 rounded, halves upward. */
export const phaseStep = (speed: number) => Math.floor(speed / 10 + 0.5);

/**
 * Both ranges exclude their ends, so 100, 50 to 60 and everything from 10 down count as flash. At
 * speed 50 the step is 5: t = 95 to 65 gives seven frames of first, 60 to 50 three of flash, 45 to
 * 15 seven of second.
 */
export type Phase = 'first' | 'second' | 'flash';
export function phaseOf(t: number): Phase {
  if (t > 60 && t < 100) return 'first';
  if (t > 10 && t < 50) return 'second';
  return 'flash';
}

/**
 * t may drop below 0 for one frame before it restarts: with a step of 7 it runs 100, 93 … 2, −5,
 * 100, and −5 still counts as flash.
 */
export const nextT = (t: number, step: number) => (t > 0 ? t - step : 100);

/** The colours of the left, middle and right thirds at t; null stays black. */
export function thirds(t: number, config: Config): [string | null, string | null, string | null] {
  const { color1, color2, color3 } = config;
  const phase = phaseOf(t);
  if (phase === 'flash') return [null, color2 === '' ? null : color2, null];
  // A white middle is left out of the two side phases, so with the default colours the centre
  // lights up in the flash alone.
  const middle = color2 === '' || color2 === '#ffffff' ? null : color2;
  return phase === 'first' ? [color1, middle, color3] : [color3, middle, color1];
}

export default definePage({
  title: 'Police Lights',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, W, H }) {
    let t = 100;
    const third = W / 3;
    const black = () => {
      ctx.fillStyle = '#000000';
      ctx.fillRect(0, 0, W, H);
    };
    return {
      reset() {
        t = 100;
        ctx.clearRect(0, 0, W, H);
        black();
      },
      frame() {
        // Thirds that are null get no fill, so without this black coat they would keep the colours
        // of the frame before.
        black();
        thirds(t, config).forEach((colour, i) => {
          if (colour === null) return;
          ctx.fillStyle = colour;
          ctx.fillRect(i * third, 0, third, H);
        });
        t = nextT(t, phaseStep(config.speed));
      },
    };
  },
});
