// A meadow of thick grass blades swaying in a slow wind, each in its own shade; a click flicks
// the blades away from the pointer's column and they spring back.
import { colourParam, definePage, hexToHSL, numberParam, switchParam, tapPoint, type ConfigOf } from './kit';

export const params = [
  switchParam('onTap', 1),
  numberParam('effectSpeed', 50),
  // No clamps on this listener; the guards keep a stray value from growing the meadow without end.
  numberParam('grassAmount', 50, undefined, { guard: [-1, 1000] }),
  numberParam('grassHeight', 50, undefined, { guard: [-1000, 1000] }),
  numberParam('grassWidth', 50, undefined, { guard: [0, 1000] }),
  colourParam('grassColor', '#00ff00'),
  colourParam('backColor', '#0999ff'),
] as const;

type Config = ConfigOf<typeof params>;
type HSL = [number, number, number];

const GREEN: HSL = [120, 100, 50];

/** The wind's divisor: 5050 − 50 × speed, held at its speed-100 value so faster speeds never divide by 0. */
export const windDivisor = (speed: number) => Math.max(50, 5050 - 50 * speed);

/** The sideways push of a tap d pixels from a blade: 375 / d (none in the pointer's own column). */
export const tapPush = (d: number) => (d === 0 ? 0 : 375 / d);

export class Grass {
  readonly x = -20 + Math.random() * 640;
  y = 0;
  points: Array<[number, number]> = [];
  mod1 = 0;
  mod2 = 0;
  readonly mod3 = Math.random() * 2000;
  readonly hue = 0.7 + Math.random() * 0.3;
  readonly sat = 0.7 + Math.random() * 0.3;

  constructor(grassHeight: number) {
    this.grow(grassHeight);
  }

  grow(grassHeight: number): void {
    this.y = Math.random() * 50 + grassHeight;
    this.points = [
      [this.x, 610],
      [this.x, 590 - this.y],
      [this.x, 590 - 2 * this.y],
    ];
  }

  draw(ctx: CanvasRenderingContext2D, config: Config, state: { v: number; grass: HSL; move: boolean; gHeight: boolean; gX: number | null; now: number }): void {
    if (state.gHeight) this.grow(config.grassHeight);
    const w = config.effectSpeed ? 15 * Math.sin((state.now + this.mod3) / windDivisor(config.effectSpeed)) : 0;
    const [h, s, l] = state.grass;
    const [base, mid, tip] = this.points;
    ctx.beginPath();
    ctx.moveTo(base[0], base[1]);
    ctx.lineTo(mid[0] + this.mod1 + w, mid[1]);
    ctx.lineTo(tip[0] + this.mod2 + 3 * w, tip[1]);
    ctx.strokeStyle = `hsl(${h * this.hue},${s * this.sat}%,${l * state.v}%)`;
    ctx.lineWidth = config.grassWidth / 1.5;
    ctx.lineCap = 'butt';
    ctx.lineJoin = 'miter';
    ctx.miterLimit = 10;
    ctx.stroke();
    if (state.move && config.onTap && state.gX !== null) {
      const d = this.x - state.gX;
      if (d !== 0) this.mod1 = this.mod2 = tapPush(d);
    }
    this.mod1 *= 0.95;
    this.mod2 *= 0.95;
  }
}

export default definePage({
  title: 'Touch Grass - 草地',
  shape: 'deferred',
  listener: 'deferred',
  params,
  create({ canvas, ctx, config, W, H }) {
    const effects: Grass[] = [];
    let gX: number | null = null;
    let oldGX: number | null = null;
    let gHeight = false;
    let proGrass = hexToHSL(config.grassColor, GREEN);
    let proBack = hexToHSL(config.backColor, GREEN);
    const pointAt = (clientX: number) => {
      const box = canvas.getBoundingClientRect?.();
      if (!box || !box.width) return;
      gX = ((clientX - box.left) * W) / box.width;
      oldGX = null;
    };
    canvas.addEventListener?.('click', (e: MouseEvent) => pointAt(e.clientX));
    canvas.addEventListener?.(
      'touchstart',
      (e: TouchEvent) => {
        e.preventDefault();
        if (e.touches[0]) pointAt(e.touches[0].clientX);
      },
      { passive: false },
    );
    return {
      changed(key) {
        if (key === 'grassColor') proGrass = hexToHSL(config.grassColor, GREEN);
        if (key === 'backColor') proBack = hexToHSL(config.backColor, GREEN);
        if (key === 'grassHeight') gHeight = true;
      },
      // Screen mode forwards a click on the preview as a tap message: it flicks the blades as a click would.
      updated(key, value) {
        if (key !== 'tap') return;
        gX = tapPoint(value).x;
        oldGX = null;
      },
      frame() {
        ctx.fillStyle = `hsl(${proBack[0]},${proBack[1]}%,${proBack[2]}%)`;
        ctx.fillRect(0, 0, W, H);
        if (effects.length < config.grassAmount) effects.push(new Grass(config.grassHeight));
        else if (effects.length > Math.max(0, config.grassAmount)) effects.pop();
        const move = gX !== null && gX !== oldGX;
        oldGX = gX;
        const n = effects.length;
        const now = Date.now();
        effects.forEach((blade, i) => blade.draw(ctx, config, { v: (i / n) * 0.66 + 0.33, grass: proGrass, move, gHeight, gX, now }));
        gHeight = false;
      },
    };
  },
});
