// The skeleton of the tap-burst particle pages (brimstone, cobalt, crimson): one sprite list of
// particles and tap sprites over a trail fill in the background colour, a pair of particles
// added per frame while the list is short, a draw-then-test walk and a cap.
import { CANVAS_HEIGHT, CANVAS_WIDTH, SCALE, trailFill } from './design';
import { capOldest } from './lists';
import { tapSprite, topUp, walkDrawThenTest, type Sprite } from './sprites';

export interface TapBurstConfig {
  bgColor: string;
  speedRaw: number;
  tapEffect: boolean;
}

export interface TapBurstOptions<C extends TapBurstConfig> {
  /** The colour texts of the colour list, in key order; rebuilt every frame. */
  colours(config: C): string[];
  /** The top-up pair. */
  pair(burst: TapBurst<C>): [Sprite, Sprite];
  /** The target count of the top-up. */
  target(config: C): number;
  /** Above `cap[0]` sprites the list is cut to its first `cap[1]`. */
  cap: readonly [number, number];
  /** The start sprites of the reset. */
  start(burst: TapBurst<C>): Sprite[];
  /** The tap sprite at a point in design units. */
  tap(burst: TapBurst<C>, ux: number, uy: number): Sprite;
}

export class TapBurst<C extends TapBurstConfig> {
  effects: Sprite[] = [];
  /** The colour list the particles look their colour up in at each draw. */
  colors: string[] = [];

  constructor(
    readonly ctx: CanvasRenderingContext2D,
    readonly config: C,
    private readonly options: TapBurstOptions<C>,
  ) {}

  updateColors(): void {
    this.colors = this.options.colours(this.config);
  }

  reset(): void {
    this.effects = [];
    this.updateColors();
    this.ctx.clearRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    this.ctx.fillStyle = this.config.bgColor;
    this.ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT);
    this.effects.push(...this.options.start(this));
  }

  tap(x: number, y: number): void {
    tapSprite(this.effects, this.config.tapEffect, x, y, (ux, uy) => this.options.tap(this, ux, uy));
  }

  frame(): void {
    this.updateColors();
    // at speed 0 the picture stands still
    if (this.config.speedRaw > 0) trailFill(this.ctx, this.config.bgColor + '22');
    topUp(this.effects, this.options.target(this.config), () => this.options.pair(this));
    walkDrawThenTest(this.effects);
    capOldest(this.effects, this.options.cap[0], this.options.cap[1]);
  }
}

/** A tap sprite of these pages: made at a point in design units, it stands at that pixel. */
export abstract class BurstTap<C extends TapBurstConfig> implements Sprite {
  readonly x: number;
  readonly y: number;

  constructor(
    protected readonly burst: TapBurst<C>,
    ux: number,
    uy: number,
  ) {
    this.x = ux * SCALE;
    this.y = uy * SCALE;
  }

  abstract Draw(): void;
  abstract IsFinished(): boolean;
}
