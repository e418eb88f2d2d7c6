// The carved face of a lit pumpkin: eyes and a mouth in the candle colour over the pumpkin colour,
// their opacity flickering like a candle flame; five eye and five mouth styles.
import { DrawCircle, DrawRect, DrawTriangle, SCALE, choiceParam, colourParam, definePage, hexToHSL, numberParam, switchParam, type ConfigOf } from './kit';

export const EYES = ['Big Triangle', 'Squinty', 'Smiling', 'Closed', 'Scared'] as const;
export const MOUTHS = ['Simple Smile', 'Toothy Grin', 'Toothy Frown', 'Laughing', 'Crying'] as const;

export const params = [
  choiceParam('eyesChoice', 'Big Triangle', EYES),
  choiceParam('mouthChoice', 'Simple Smile', MOUTHS),
  colourParam('backColor', '#7a3000'),
  colourParam('lightColor', '#ffff00'),
  switchParam('colorCycle', false),
  numberParam('cycleSpeed', 50, [0, 100]),
  numberParam('candleFlicker', 50, [0, 100]),
  numberParam('effectX', 50, [0, 100]),
  numberParam('effectY', 50, [0, 100]),
  numberParam('effectScale', 50, [0, 100]),
] as const;

type Config = ConfigOf<typeof params>;

/** The candle's opacity at wall-clock t for a flicker depth F, within [0, 1]. */
export function flickerAlpha(t: number, F: number): number {
  const a = 0.1 * (F / 50) * Math.sin(t / 801) + 0.1 * (F / 50) * Math.cos(t / 267) + 0.5 - F / 1000;
  return Math.min(1, Math.max(0, a));
}

interface Paint {
  pumpkin: string;
  candle: string;
  now: number;
}

/** A face part: an eye pair or a mouth, drawn in the face frame in design units. */
export interface FacePart {
  readonly kind: string;
  alpha: number;
  draw(ctx: CanvasRenderingContext2D, paint: Paint, config: Config): void;
}

const chevrons = (ctx: CanvasRenderingContext2D, colour: string, ys: readonly [number, number]) => {
  ctx.strokeStyle = colour;
  ctx.lineWidth = 15 * SCALE;
  ctx.lineCap = 'butt';
  ctx.lineJoin = 'miter';
  for (const [a, b, c] of [
    [50, 100, 150],
    [270, 220, 170],
  ]) {
    ctx.beginPath();
    ctx.moveTo(a * SCALE, ys[0] * SCALE);
    ctx.lineTo(b * SCALE, ys[1] * SCALE);
    ctx.lineTo(c * SCALE, ys[0] * SCALE);
    ctx.stroke();
  }
};

function eye(kind: (typeof EYES)[number]): FacePart {
  return {
    kind,
    alpha: 0.5,
    draw(ctx, { candle, now }, config) {
      this.alpha = flickerAlpha(now, config.candleFlicker);
      ctx.globalAlpha = this.alpha;
      if (kind === 'Squinty') {
        DrawTriangle(ctx, 50, 80, 150, 80, 100, 60, candle);
        DrawTriangle(ctx, 270, 80, 170, 80, 220, 60, candle);
      } else if (kind === 'Smiling') chevrons(ctx, candle, [80, 50]);
      else if (kind === 'Closed') chevrons(ctx, candle, [50, 80]);
      else if (kind === 'Scared') {
        DrawCircle(ctx, 100, 50, 40, candle);
        DrawCircle(ctx, 220, 50, 40, candle);
      } else {
        DrawTriangle(ctx, 50, 90, 150, 90, 100, 40, candle);
        DrawTriangle(ctx, 270, 90, 170, 90, 220, 40, candle);
      }
      ctx.globalAlpha = 1;
    },
  };
}

/** The bowl: the lower half of the ellipse at (160, 110) u, 160 × 80 u, closed by its chord; `up` turns it over in its box. */
function bowl(ctx: CanvasRenderingContext2D, colour: string, up: boolean): void {
  ctx.beginPath();
  if (up) ctx.ellipse(160 * SCALE, 190 * SCALE, 160 * SCALE, 80 * SCALE, 0, Math.PI, 2 * Math.PI);
  else ctx.ellipse(160 * SCALE, 110 * SCALE, 160 * SCALE, 80 * SCALE, 0, 0, Math.PI);
  ctx.closePath();
  ctx.fillStyle = colour;
  ctx.fill();
}

function mouth(kind: (typeof MOUTHS)[number]): FacePart {
  const turned = kind === 'Toothy Frown' || kind === 'Crying';
  const pulsing = kind === 'Laughing' || kind === 'Crying';
  return {
    kind,
    alpha: 0.5,
    draw(ctx, { candle, pumpkin, now }, config) {
      this.alpha = flickerAlpha(now, config.candleFlicker);
      ctx.globalAlpha = this.alpha;
      ctx.save();
      if (pulsing) {
        // The height pulses about the bowl's straight edge: 330 px for the bowl, 356.25 px turned.
        const f = 0.85 + 0.15 * Math.sin(now / 100);
        const line = turned ? 190 * SCALE : 330;
        ctx.translate(0, line);
        ctx.scale(1, f);
        ctx.translate(0, -line);
      }
      bowl(ctx, candle, turned);
      ctx.restore();
      ctx.globalAlpha = 1;
      if (kind === 'Simple Smile') return;
      for (const [x, y] of [
        [80, 100],
        [190, 100],
        [190, 160],
        [80, 160],
      ])
        DrawRect(ctx, x, y, 50, 30, pumpkin);
    },
  };
}

/** The face parts of the two choices: the eye pair, then the mouth (an unknown label gives the first). */
export function createEffects(config: Pick<Config, 'eyesChoice' | 'mouthChoice'>): FacePart[] {
  const e = EYES.find((k) => k === config.eyesChoice) ?? EYES[0];
  const m = MOUTHS.find((k) => k === config.mouthChoice) ?? MOUTHS[0];
  return [eye(e), mouth(m)];
}

export default definePage({
  title: "Jack O'Lantern - 杰克南瓜灯",
  shape: 'full',
  listener: 'any-key',
  params,
  canvasBackground: '#7a3000',
  create({ ctx, config, W, H }) {
    let effects: FacePart[] = [];
    let frontCycle = 0;
    const hsl = ([h, s, l]: [number, number, number]) => `hsl(${(((h + frontCycle) % 360) + 360) % 360},${s}%,${l}%)`;
    return {
      reset() {
        effects = [];
        frontCycle = 0;
        ctx.clearRect(0, 0, W, H);
        ctx.fillStyle = hsl(hexToHSL(config.backColor));
        ctx.fillRect(0, 0, W, H);
        effects = createEffects(config);
      },
      changed(key) {
        if (key === 'eyesChoice' || key === 'mouthChoice') effects = createEffects(config);
      },
      frame() {
        frontCycle = config.colorCycle ? (frontCycle + config.cycleSpeed / 50) % 360 : 0;
        const pumpkin = hsl(hexToHSL(config.backColor));
        const candle = hsl(hexToHSL(config.lightColor));
        DrawRect(ctx, 0, 0, 320, 320, pumpkin);
        if (effects.length === 0) effects = createEffects(config);
        const k = config.effectScale / 100 + 0.5;
        ctx.save();
        ctx.translate(300, 300);
        ctx.scale(k, k);
        ctx.translate(-(320 - 3.2 * config.effectX) * SCALE, -(200 - 2 * config.effectY) * SCALE);
        const paint = { pumpkin, candle, now: Date.now() };
        for (let i = effects.length - 1; i >= 0; i--) effects[i].draw(ctx, paint, config);
        ctx.restore();
      },
    };
  },
});
