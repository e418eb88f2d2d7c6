// One of four elements over a background: layered water waves, a swarm of swelling air discs,
// flames rising before a pulsing glow, or earth emitters crossing the canvas and leaving trails
// of green spots and leaves. Taps add expanding ring pairs while the tap switch is on.
import { DrawCircle, SCALE, choiceParam, colourParam, definePage, hexToHSL, hslText, hslaText, numberParam, styleOrBlack, switchParam, walkEndFirst, type HSL } from './kit';

export const params = [
  switchParam('tapEffects', false),
  choiceParam('elementType', 'Water', ['Earth', 'Fire', 'Water', 'Air']),
  numberParam('effectSpeed', 50, [0, 100]),
  colourParam('tapColor', '#000000'),
  colourParam('backColor', '#101010'),
] as const;

interface Config {
  tapEffects: boolean;
  elementType: string;
  effectSpeed: number;
  tapColor: string;
  backColor: string;
}

/** The air palette, rows 0 to 5. */
export const OCEAN_COLOR: readonly HSL[] = [
  [193, 44, 17],
  [195, 31, 52],
  [194, 42, 30],
  [197, 45, 45],
  [193, 40, 70],
  [190, 50, 90],
];
const OCEAN_TEXT = OCEAN_COLOR.map(([h, s, l]) => hslText(h, s, l));

/** The water layers: phase offset (rad), height and base in units, lightness in %. */
export const WAVES = [
  { offset: 0, height: 80, yBase: 10, l: 5 },
  { offset: (-3 * Math.PI) / 4, height: 70, yBase: 40, l: 10 },
  { offset: -Math.PI / 2, height: 60, yBase: 70, l: 25 },
  { offset: -Math.PI / 4, height: 50, yBase: 100, l: 40 },
  { offset: 0, height: 40, yBase: 130, l: 50 },
] as const;

/**
 * At speed 0 flames neither rise nor end while two come every frame: the list keeps its newest
 * 5,100, what the slowest speed of the panel (1) holds at once (2 a frame for 2,550 frames).
 */
export const FLAME_LIMIT = 5_100;
/** At speed 0 ring pairs never end: taps past this many living pairs add none. */
export const RING_LIMIT = 100;
export const EMITTER_LIMIT = 20;

interface Sprite {
  lifetime?: number;
  draw(ctx: CanvasRenderingContext2D, config: Config, now: number): void;
}

const ended = (s: Sprite) => s.lifetime !== undefined && s.lifetime <= 0;
const walk = (list: Sprite[], ctx: CanvasRenderingContext2D, config: Config, now: number) =>
  walkEndFirst(list, (s) => {
    s.draw(ctx, config, now);
    return ended(s);
  });

export class WaterCompiler implements Sprite {
  count = 0;
  draw(ctx: CanvasRenderingContext2D, config: Config): void {
    const f = config.effectSpeed / 50;
    for (const wave of WAVES) {
      const yBase = wave.yBase * SCALE;
      const height = wave.height * SCALE;
      ctx.beginPath();
      ctx.moveTo(0, yBase);
      ctx.lineTo(0, 600);
      ctx.lineTo(600, 600);
      ctx.lineTo(600, yBase);
      for (let i = 0; i <= 100; i++) {
        const x = 600 - (i * 600) / 101;
        ctx.lineTo(x, yBase + height * Math.sin(x / 93.75 + this.count + wave.offset));
      }
      ctx.closePath();
      ctx.fillStyle = hslText(240, 100, wave.l);
      ctx.fill();
    }
    this.count = (this.count + 0.1 * f) % (Math.PI * 2);
  }
}

export class AirParticle implements Sprite {
  x = Math.random() * 320;
  y = Math.random() * 320;
  rad = 1;
  readonly color = Math.floor(Math.random() * 5.999);
  readonly mod = Math.random();
  half = false;
  lifetime?: number;
  readonly speedFactor: number;
  constructor(config: Config) {
    this.speedFactor = config.effectSpeed / 50;
  }

  draw(ctx: CanvasRenderingContext2D, config: Config, now: number): void {
    this.rad = Math.max(this.rad, 1);
    DrawCircle(ctx, this.x, this.y, this.rad, OCEAN_TEXT[this.color]);
    const t = now / (500 - 250 * this.mod);
    this.x += (10 * this.mod * this.speedFactor * Math.cos(t)) / SCALE;
    this.y += (10 * this.mod * this.speedFactor * Math.sin(t)) / SCALE;
    const s = config.effectSpeed / 50;
    if (!this.half) {
      if (this.rad < 50) this.rad += s;
      else this.rad = 50;
      if (this.rad >= 50) this.half = true;
    } else {
      if (this.rad > 1) this.rad -= s;
      else this.rad = 1;
      if (this.rad <= 1) this.lifetime = 0;
    }
  }
}

export class AirCompiler implements Sprite {
  effects: AirParticle[] = [];
  draw(ctx: CanvasRenderingContext2D, config: Config, now: number): void {
    while (this.effects.length < 100) this.effects.push(new AirParticle(config));
    walk(this.effects, ctx, config, now);
  }
}

export class Fire implements Sprite {
  readonly startX = Math.random() * 320;
  readonly v = Math.random() * 10 - 5;
  readonly vx = this.v * SCALE;
  readonly hue = 60 - 12 * Math.abs(this.v);
  readonly d = 20 + 10 * Math.random();
  count = 0;
  lifetime?: number;
  readonly speedFactor: number;
  constructor(config: Config) {
    this.speedFactor = config.effectSpeed / 50;
  }

  /** The flame's centre and radius in units at its count. */
  get place(): { x: number; y: number; r: number } {
    const c = this.count;
    return { x: this.startX - (SCALE * this.v * this.v * c) / this.d, y: 320 - 3 * c, r: 26 - c / 2 };
  }

  draw(ctx: CanvasRenderingContext2D): void {
    const { x, y, r } = this.place;
    DrawCircle(ctx, x, y, r, hslText(this.hue, 100, 50));
    this.count += this.speedFactor;
    if (this.count > 50) this.lifetime = 0;
  }
}

export class FireCompiler implements Sprite {
  effects: Fire[] = [];
  draw(ctx: CanvasRenderingContext2D, config: Config, now: number): void {
    const R = 101 + 50 * Math.sin(now / 250) + 25 * Math.sin(now / 100);
    [
      [4, 0],
      [3, 20],
      [2, 40],
      [1, 60],
    ].forEach(([k, hue]) => DrawCircle(ctx, 160, 160, k * R, hslaText(hue, 100, 50, 0.025)));
    this.effects.push(new Fire(config), new Fire(config));
    if (this.effects.length > FLAME_LIMIT) this.effects.splice(0, this.effects.length - FLAME_LIMIT);
    walk(this.effects, ctx, config, now);
  }
}

export class EarthSpot implements Sprite {
  readonly leafX: number;
  readonly leafY: number;
  rad = 1;
  rad2 = 1;
  alpha = 1;
  readonly mod = Math.random();
  lifetime?: number;
  constructor(
    readonly x: number,
    readonly y: number,
    readonly lit: number,
  ) {
    this.leafX = x + 30 * Math.cos(Math.random() * 50);
    this.leafY = y + 30 * Math.sin(Math.random() * 50);
  }

  draw(ctx: CanvasRenderingContext2D): void {
    DrawCircle(ctx, this.x, this.y, this.rad, hslaText(120 - 30 * this.mod, 100, 0.9 * this.lit, this.alpha));
    if (this.rad < 10) this.rad = Math.min(10, this.rad + 0.5);
    if (this.rad < 10) return;
    if (this.mod > 0.6) {
      DrawCircle(ctx, this.leafX, this.leafY, this.rad2, hslaText(120 - 10 * this.mod, 100, this.lit, this.alpha));
      this.rad2 = Math.min(30, this.rad2 + 0.5);
    }
    this.alpha -= 0.004;
    if (this.alpha <= 0) this.lifetime = 0;
  }
}

export class Earth implements Sprite {
  x: number;
  y: number;
  readonly xStep: number;
  readonly yStep: number;
  readonly maxCount: number;
  readonly xMod = Math.random();
  readonly yMod = Math.random();
  readonly lit = 10 + Math.random() * 40;
  count = 0;
  effects: EarthSpot[] = [];
  lifetime?: number;

  constructor(config: Config) {
    const y0 = SCALE * (250 * Math.random() - 25);
    const x0 = y0 < 0 ? Math.random() * 320 : Math.random() > 0.5 ? -20 : 340;
    const n = SCALE * (350 - 3 * config.effectSpeed);
    this.x = x0;
    this.y = y0;
    this.xStep = (300 - SCALE * x0) / n;
    this.yStep = (300 - y0) / n;
    this.maxCount = 2 * n;
  }

  draw(ctx: CanvasRenderingContext2D, config: Config, now: number): void {
    const wx = this.x + 16 * Math.cos(now / (1000 - 500 * this.xMod));
    const wy = this.y + 16 * Math.sin(now / (1000 - 500 * this.yMod));
    this.x += this.xStep;
    this.y += this.yStep;
    if (this.count < this.maxCount) {
      if (this.count % 10 === 0) this.effects.push(new EarthSpot(wx, wy, this.lit));
      this.count += 1;
    }
    walk(this.effects, ctx, config, now);
    if (!this.effects.length) this.lifetime = 0;
  }
}

export class EarthCompiler implements Sprite {
  effects: Earth[] = [];
  count = 0;
  /** The counter wrapped on the last frame: a new cycle starts on this one. */
  private wrapped = false;
  draw(ctx: CanvasRenderingContext2D, config: Config, now: number): void {
    if (this.effects.length < EMITTER_LIMIT && (this.count === 0 || this.wrapped)) this.effects.push(new Earth(config));
    this.wrapped = false;
    this.count += config.effectSpeed / 25;
    if (this.count >= 100) {
      this.count -= 100;
      this.wrapped = true;
    }
    walk(this.effects, ctx, config, now);
  }
}

export class TapEffect implements Sprite {
  rad = 1;
  lifetime = 100;
  constructor(
    readonly x: number,
    readonly y: number,
    private readonly colour: () => HSL,
  ) {}

  draw(ctx: CanvasRenderingContext2D, config: Config): void {
    const [h, s, l] = this.colour();
    ctx.strokeStyle = hslaText(h, s, l, 0.5);
    ctx.lineWidth = 20;
    for (const r of [this.rad, 1.5 * this.rad]) {
      ctx.beginPath();
      ctx.arc(this.x * SCALE, this.y * SCALE, r * SCALE, 0, Math.PI * 2);
      ctx.stroke();
    }
    this.rad += config.effectSpeed / 20;
    if (this.rad > 300) this.lifetime = 0;
  }
}

export type Element = (WaterCompiler | AirCompiler | FireCompiler | EarthCompiler) & { type: string };

export function createElement(type: string): Element {
  const element = type === 'Earth' ? new EarthCompiler() : type === 'Fire' ? new FireCompiler() : type === 'Air' ? new AirCompiler() : new WaterCompiler();
  return Object.assign(element, { type });
}

export class ElementsScene {
  effects: Sprite[] = [];
  proTap: HSL = [0, 0, 0];

  constructor(
    private readonly ctx: CanvasRenderingContext2D,
    private readonly config: Config,
  ) {}

  get element(): Element | undefined {
    return this.effects[0] as Element | undefined;
  }

  reset(): void {
    this.effects = [];
    this.proTap = hexToHSL(this.config.tapColor);
    styleOrBlack(this.ctx, 'fillStyle', this.config.backColor);
    this.ctx.fillRect(0, 0, 600, 600);
  }

  tap(x: number, y: number): void {
    if (!this.config.tapEffects || this.effects.length > RING_LIMIT) return;
    this.effects.push(new TapEffect(x / SCALE, y / SCALE, () => this.proTap));
  }

  frame(now: number): void {
    const { ctx, config } = this;
    this.proTap = hexToHSL(config.tapColor);
    styleOrBlack(ctx, 'fillStyle', config.backColor);
    ctx.fillRect(0, 0, 600, 600);
    if (!this.effects.length || this.element?.type !== config.elementType) this.effects = [createElement(config.elementType)];
    walk(this.effects, ctx, config, now);
  }
}

export default definePage({
  title: 'Elements',
  shape: 'full',
  listener: 'fixed-key',
  params,
  create({ ctx, config }) {
    const scene = new ElementsScene(ctx, config);
    return {
      reset: () => scene.reset(),
      changed(key) {
        if (key === 'elementType') scene.reset();
      },
      tap: (x, y) => scene.tap(x, y),
      frame: () => scene.frame(Date.now()),
    };
  },
});
