// Hundreds of soft, semi-transparent pastel discs of four colours drift slowly up and down over a
// deep violet background that fades their paths into faint trails.
import { SCALE, colourParam, definePage, fillCanvas, numberParam, random, randomHex, randomInt, walkEndFirst } from './kit';

/**
 * Keeps a list of drifting discs that one frame function draws, moves and retires. A reset empties
 * the list and seeds 500 discs across the canvas, half falling and half rising. Later frames top
 * it up with falling and rising pairs before the walk, so newcomers are drawn in the frame that
 * adds them. Colours and speed are read again each frame and reach discs already drifting, while
 * size is fixed when a disc is made.
 */
export const params = [
  numberParam('sizeRaw', 50, [1, 100]),
  colourParam('bgColor', '#130032'),
  colourParam('color1', '#fca0ff'),
  colourParam('color2', '#996aff'),
  colourParam('color3', '#2b90f5'),
  colourParam('color4', '#89ff88'),
  numberParam('speedRaw', 10, [0, 100]),
] as const;

export type Kind = 'down' | 'up' | 'init' | 'initUp';
export const PASTEL_TARGET = 500;

export class PastelParticle {
  x = random(0, 600);
  y: number;
  readonly speedX = random(-2, 2) * (Math.random() < 0.5 ? -1 : 1);
  readonly speedY = random(0.5, 2.5);
  /** The disc radius in units. */
  readonly maxSize: number;
  readonly alpha = randomHex();
  readonly ssi = randomInt(0, 3);
  /**
   * Counted in frames, not distance, so discs still expire and get replaced when speedRaw is 0.
   */
  lifetime = 300;
  constructor(
    readonly direction: Kind,
    sizeRaw: number,
  ) {
    this.y = direction === 'up' ? random(300, 720) : direction === 'down' ? random(-120, 0) : random(0, 600);
    // A sizeRaw of 50 leaves the drawn 5 to 15 units unchanged; 100 doubles them to 10 to 30.
    this.maxSize = random(5, 15) * (sizeRaw / 50);
  }

  get falls(): boolean {
    return this.direction === 'down' || this.direction === 'init';
  }

  get isFinished(): boolean {
    if (this.lifetime <= 0) return true;
    return this.falls ? this.y > 787.5 : this.y < -187.5;
  }
}

/** Pairs a frame adds to a list of n: min(20, 500 − n) while it holds fewer than 500. */
export const pairsToAdd = (n: number): number => (n < PASTEL_TARGET ? Math.min(20, PASTEL_TARGET - n) : 0);

export default definePage({
  title: 'Pastel Dream - 柔和梦境',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config, W, H }) {
    const effects: PastelParticle[] = [];
    let colors: string[] = [];
    const updateColors = () => {
      colors = [config.color1, config.color2, config.color3, config.color4];
    };
    return {
      reset() {
        effects.length = 0;
        updateColors();
        ctx.clearRect(0, 0, W, H);
        fillCanvas(ctx, config.bgColor);
        for (let i = 0; i < PASTEL_TARGET / 2; i++) effects.push(new PastelParticle('init', config.sizeRaw));
        for (let i = 0; i < PASTEL_TARGET / 2; i++) effects.push(new PastelParticle('initUp', config.sizeRaw));
      },
      changed(key) {
        if (key.startsWith('color')) updateColors();
      },
      frame() {
        updateColors();
        // The suffix 22 is an alpha of 34/255, about 13%, so earlier discs fade over several
        // frames instead of vanishing.
        fillCanvas(ctx, config.bgColor + '22', '#00000022');
        const pairs = pairsToAdd(effects.length);
        // Each pair is two discs, so the list can overshoot its target: 480 entries get 20 pairs
        // and become 520.
        for (let i = 0; i < pairs; i++) effects.push(new PastelParticle('down', config.sizeRaw), new PastelParticle('up', config.sizeRaw));
        const f = config.speedRaw / 50;
        walkEndFirst(effects, (p) => {
          ctx.beginPath();
          ctx.arc(p.x, p.y, p.maxSize * SCALE, 0, Math.PI * 2);
          // The alpha is appended as hex digits, which needs the colour in #rrggbb form.
          ctx.fillStyle = colors[p.ssi] + p.alpha;
          ctx.fill();
          p.x += p.speedX * SCALE * f;
          p.y += (p.falls ? 1 : -1) * p.speedY * SCALE * f;
          p.lifetime -= 1;
          return p.isFinished;
        });
      },
    };
  },
});
