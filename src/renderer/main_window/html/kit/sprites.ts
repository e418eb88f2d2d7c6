// The sprite list of the particle pages: an array from the oldest sprite to the newest, topped
// up at its end, walked from the end (so removing the current one leaves the walk intact) and
// capped back to its oldest. The cap of one frame is `capOldest` or `dropOldest` (lists.ts).
import { SCALE } from './design';
import { walkEndFirst } from './lists';

/** The sprite protocol of the draw-then-test walk. */
export interface Sprite {
  /** Paints the sprite as it is, then moves it, grows it and lowers its lifetime by one frame. */
  Draw(): void;
  /** True once the lifetime has run out or the sprite lies beyond its margin. */
  IsFinished(): boolean;
}

/** The `alive` form: `draw` lowers the lifetime first and, once it has run out, clears `alive` and paints nothing. */
export interface AliveSprite {
  alive: boolean;
  draw(): void;
}

/**
 * No sprite list or pool grows past this, whatever target a page computes from a stray value:
 * far above what any panel setting asks for.
 */
export const SPRITE_LIMIT = 10_000;

const targetOf = (target: number) => (target > SPRITE_LIMIT ? SPRITE_LIMIT : target);

function push<T>(list: T[], made: T | readonly T[]): number {
  if (Array.isArray(made)) {
    list.push(...(made as readonly T[]));
    return made.length;
  }
  list.push(made as T);
  return 1;
}

/**
 * Top-up: when the list is shorter than `target`, appends one group (one sprite, or the list
 * `make` answers, such as a pair). The length is tested once, before the group: a pair added at
 * target − 1 leaves the list one above it. Answers whether it appended.
 */
export function topUp<T>(list: T[], target: number, make: () => T | readonly T[]): boolean {
  if (!(list.length < targetOf(target))) return false;
  push(list, make());
  return true;
}

/** Top-up by chance: as `topUp`, when the list is short and a draw of `rand` ([0, 1)) falls below `chance`. */
export function topUpChance<T>(list: T[], target: number, chance: number, make: () => T | readonly T[], rand: () => number = Math.random): boolean {
  if (!(list.length < targetOf(target)) || !(rand() < chance)) return false;
  push(list, make());
  return true;
}

/** Top-up until full: appends groups while the list is shorter than `target` (an empty group stops it). */
export function fillUp<T>(list: T[], target: number, make: () => T | readonly T[]): void {
  const bound = targetOf(target);
  while (list.length < bound) if (push(list, make()) === 0) return;
}

/** Shrink after a lowered target: while the list is above it, its newest sprite goes: once per frame, or all at once with `untilAtTarget`. */
export function shrinkNewest<T>(list: T[], target: number, untilAtTarget = false): void {
  const bound = Math.max(0, targetOf(target));
  if (untilAtTarget) {
    if (list.length > bound) list.length = bound;
  } else if (list.length > bound) list.pop();
}

/** Draw-then-test walk, newest first: each sprite is drawn, then removed at once when it has finished. */
export function walkDrawThenTest(list: Sprite[]): void {
  walkEndFirst(list, (sprite) => {
    sprite.Draw();
    return sprite.IsFinished();
  });
}

/**
 * Test-then-draw walk, newest first: a finished sprite is removed, every other one drawn. The
 * default test is a cleared `alive` flag, so the frame whose `draw` ends a lifetime paints
 * nothing and the next frame's walk removes the sprite.
 */
export function walkTestThenDraw<T>(list: T[], finished: (sprite: T) => boolean, draw: (sprite: T) => void): void;
export function walkTestThenDraw(list: AliveSprite[]): void;
export function walkTestThenDraw<T>(list: T[], finished?: (sprite: T) => boolean, draw?: (sprite: T) => void): void {
  const isDone = finished ?? ((s: T) => !(s as AliveSprite).alive);
  const paint = draw ?? ((s: T) => (s as AliveSprite).draw());
  walkEndFirst(list, (sprite) => {
    if (isDone(sprite)) return true;
    paint(sprite);
    return false;
  });
}

/**
 * Walk with swap-with-last removal, newest first: `step` draws one sprite and answers whether
 * it has finished; a finished one is replaced by the last element (already walked), so no
 * element moves along the list, but its order is not kept.
 */
export function walkSwapRemove<T>(list: T[], step: (sprite: T) => boolean): void {
  for (let i = list.length - 1; i >= 0; i--) {
    if (!step(list[i])) continue;
    const last = list.pop()!;
    if (i < list.length) list[i] = last;
  }
}

/**
 * A sprite pool: a fixed number of sprites, never removed; one that finishes is re-made in its
 * place. It is built by `resize` and rebuilt whenever the count changes.
 */
export class SpritePool<T> {
  readonly items: T[] = [];
  private count = NaN;

  constructor(private readonly make: (index: number) => T) {}

  /**
   * Rebuilds the pool with new sprites when `count` differs from the count it holds: filled while
   * its size is below the count, so a fraction rounds up and 0, a negative count or not a number
   * leaves it empty. Answers whether it rebuilt.
   */
  resize(count: number): boolean {
    if (Object.is(count, this.count)) return false;
    this.rebuild(count);
    return true;
  }

  /** Rebuilds the pool with `count` new sprites, also when it already holds that many. */
  rebuild(count: number): void {
    this.count = count;
    this.items.length = 0;
    const bound = targetOf(count);
    for (let i = 0; i < bound; i++) this.items.push(this.make(i));
  }

  /**
   * Walks the pool (first to last, or `fromEnd`); `step` draws one sprite and answers true when it
   * has finished or left, which re-makes it in place.
   */
  walk(step: (sprite: T, index: number) => boolean, fromEnd = false): void {
    const n = this.items.length;
    for (let k = 0; k < n; k++) {
      const i = fromEnd ? n - 1 - k : k;
      if (step(this.items[i], i)) this.items[i] = this.make(i);
    }
  }
}

/** A page-pixel point in design units: divided by `scale` (a sprite multiplies it back when it draws). */
export function toDesign(x: number, y: number): { x: number; y: number } {
  return { x: x / SCALE, y: y / SCALE };
}

/**
 * The tap sprite of `onCanvasTapped` (x, y in page pixels, a missing or zero coordinate already
 * the canvas centre): while the page's tap switch is on, `make` gets the point in design units and
 * its sprite joins the list as the newest. Answers the sprite, or undefined while the switch is off.
 */
export function tapSprite<T>(list: T[], on: boolean, x: number, y: number, make: (ux: number, uy: number) => T): T | undefined {
  if (!on || list.length >= SPRITE_LIMIT) return undefined;
  const at = toDesign(x, y);
  const sprite = make(at.x, at.y);
  list.push(sprite);
  return sprite;
}
