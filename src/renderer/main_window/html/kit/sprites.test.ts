import { describe, expect, it } from 'vitest';
import { capOldest, dropOldest } from './lists';
import { pageSetter } from './page';
import { Params, switchParam } from './params';
import { SCALE } from './design';
import { SPRITE_LIMIT, SpritePool, fillUp, shrinkNewest, tapSprite, topUp, topUpChance, walkDrawThenTest, walkSwapRemove, walkTestThenDraw, type AliveSprite, type Sprite } from './sprites';

/** A sprite whose lifetime falls by 1 per draw; finished at or below 0 (or below 0 with `strict`). */
class Spark implements Sprite {
  draws = 0;
  constructor(
    public life: number,
    private readonly strict = false,
    readonly id = 0,
  ) {}
  Draw() {
    this.draws++;
    this.life--;
  }
  /**
   * The strict form needs one more draw: a lifetime of 7 is 0 after seven draws, which is not yet
   * below 0, and the eighth makes it -1.
   */
  IsFinished() {
    return this.strict ? this.life < 0 : this.life <= 0;
  }
}

/**
 * The lifetime falls before the paint, so a lifetime of 3 paints only twice: the third draw clears
 * the flag and returns early.
 */
class Ember implements AliveSprite {
  alive = true;
  painted = 0;
  constructor(public life: number) {}
  draw() {
    this.life--;
    if (this.life <= 0) {
      this.alive = false;
      return;
    }
    this.painted++;
  }
}

const ids = (list: Array<{ id: number }>) => list.map((s) => s.id);
/**
 * Ids equal the starting indexes, so a list of ids shows both what was removed and whether the
 * order held.
 */
const numbered = (n: number) => Array.from({ length: n }, (_, i) => new Spark(5, false, i));

describe('sprite list: cap', () => {
  it.each([
    [100, 100],
    [101, 50],
  ])('a list of %d with cap 100 → 50 keeps %d, the oldest', (length, kept) => {
    const list = numbered(length);
    capOldest(list, 100, 50);
    expect(list).toHaveLength(kept);
    expect(list[0].id).toBe(0);
    expect(list.at(-1)!.id).toBe(kept - 1);
  });

  it('the drop-one form loses the oldest, one per frame', () => {
    const list = numbered(4);
    dropOldest(list, 2);
    expect(ids(list)).toEqual([1, 2, 3]);
    dropOldest(list, 2);
    // The list is already down to the limit of 2 after the call before, so this one removes
    // nothing.
    dropOldest(list, 2);
    expect(ids(list)).toEqual([2, 3]);
  });
});

describe('sprite list: walks', () => {
  it.each([
    [false, 7, 7],
    [true, 7, 8],
    [false, 1, 1],
  ])('draw-then-test (strict %s): a sprite made with lifetime %d is drawn %d times', (strict, life, draws) => {
    const sprite = new Spark(life, strict);
    const list: Sprite[] = [sprite];
    let frames = 0;
    // The bound of 100 frames turns a sprite that never finishes into a failed expectation instead
    // of an endless loop.
    while (list.length && frames < 100) {
      walkDrawThenTest(list);
      frames++;
    }
    expect(sprite.draws).toBe(draws);
    expect(frames).toBe(draws);
  });

  it('test-then-draw with alive: the frame that ends the lifetime paints nothing, the next removes the sprite', () => {
    const ember = new Ember(3);
    const list = [ember];
    walkTestThenDraw(list); // life 2, painted
    walkTestThenDraw(list); // life 1, painted
    walkTestThenDraw(list); // life 0: alive cleared, no paint
    expect([ember.painted, ember.alive, list.length]).toEqual([2, false, 1]);
    walkTestThenDraw(list);
    expect(list).toHaveLength(0);
    expect(ember.painted).toBe(2);
  });

  it('walks newest first and removes in place, keeping the order', () => {
    const list = numbered(5);
    const seen: number[] = [];
    // Removing id 3 shifts only id 4, which was already visited, so going from the end neither
    // skips nor repeats a sprite.
    walkTestThenDraw(
      list,
      (s) => s.id % 2 === 1,
      (s) => seen.push(s.id),
    );
    expect(seen).toEqual([4, 2, 0]);
    expect(ids(list)).toEqual([0, 2, 4]);
  });

  it('swap-with-last removal visits every sprite once and drops exactly the finished ones', () => {
    const list = numbered(6);
    const seen: number[] = [];
    // Id 5 is last and is simply popped. At id 1 the last element is 4, which was already stepped,
    // so it can fill index 1 without a second visit.
    walkSwapRemove(list, (s) => {
      seen.push(s.id);
      return s.id === 1 || s.id === 5;
    });
    expect(seen).toEqual([5, 4, 3, 2, 1, 0]);
    expect(ids(list)).toEqual([0, 4, 2, 3]); // the last took the place of 1: order not kept
  });
});

describe('sprite list: top-up and shrink', () => {
  // With 9 sprites and a target of 10 the test passes once and the whole pair goes in, giving 11;
  // the next call finds 11 and adds none.
  it('tests the length once: a pair added one below the target leaves the list one above it', () => {
    const list = numbered(9);
    const pair = () => [new Spark(5), new Spark(5)];
    expect(topUp(list, 10, pair)).toBe(true);
    expect(list).toHaveLength(11);
    expect(topUp(list, 10, pair)).toBe(false);
    expect(list).toHaveLength(11);
  });

  it('a target of 0 spawns nothing, while start and tap sprites live out their lifetime', () => {
    const list: Sprite[] = [new Spark(2)];
    // A tap sprite joins the list without regard to the top-up target, so it appears even where
    // the target is 0.
    tapSprite(list, true, 300, 300, () => new Spark(3));
    let made = 0;
    for (let f = 0; f < 5; f++) {
      // The comma expression counts every call of the factory, which proves that it is not even
      // called, not just that its result is dropped.
      topUp(list, 0, () => (made++, new Spark(1)));
      walkDrawThenTest(list);
    }
    expect(made).toBe(0);
    expect(list).toHaveLength(0);
  });

  it('start sprites at the target hold the top-up back until enough have finished', () => {
    const list: Sprite[] = [new Spark(2), new Spark(4)];
    const made: number[] = [];
    for (let f = 1; f <= 5; f++) {
      // The top-up runs before the walk, so a place freed by the walk of frame 2 is filled only in
      // frame 3.
      if (topUp(list, 2, () => new Spark(10))) made.push(f);
      walkDrawThenTest(list);
    }
    expect(made).toEqual([3, 5]); // the start sprites finished in frames 2 and 4
  });

  it('by chance: appends only below the probability, and only while short', () => {
    const list: number[] = [];
    // The last value equals the chance of 0.2 and must fail, since the comparison is strictly
    // below.
    const draws = [0.5, 0.1, 0.19, 0.2];
    let d = 0;
    const rand = () => draws[d++];
    const results = draws.map(() => topUpChance(list, 5, 0.2, () => 1, rand));
    expect(results).toEqual([false, true, true, false]);
    // Here the draw of 0 would pass a chance of 1, so only the full list can be what refuses the
    // sprite.
    expect(topUpChance([1, 2], 2, 1, () => 3, () => 0)).toBe(false);
  });

  it('until full stops at the target, at the list limit, and on an empty group', () => {
    const list: number[] = [];
    // Groups of three take the length through 3 and 6 to 9: at 6 the list is still short of 7, and
    // a group is never split.
    fillUp(list, 7, () => [1, 2, 3]);
    expect(list).toHaveLength(9);
    const huge: number[] = [];
    // The sprite value 0 does not stop the loop, because the stop depends on how many elements
    // were appended, not on what they are.
    fillUp(huge, Infinity, () => 0);
    expect(huge).toHaveLength(SPRITE_LIMIT);
    const none: number[] = [];
    // An empty group never lengthens the list, so without the early return this call would loop
    // forever.
    fillUp(none, 10, () => []);
    expect(none).toHaveLength(0);
  });

  it.each([
    [false, [0, 1, 2, 3, 4]],
    [true, [0, 1, 2]],
  ])('shrink to a lowered target drops the newest (all at once: %s)', (all, left) => {
    const list = numbered(6);
    // Without the flag one call drops a single sprite, 6 to 5; with it the list goes straight to
    // 3. Both cut from the end, so the oldest stay.
    shrinkNewest(list, 3, all);
    expect(ids(list)).toEqual(left);
  });
});

describe('sprite pool', () => {
  // The fill loop runs while the index is below the count: 0, 1 and 2 are below 2.5, giving three
  // sprites, and no index is below NaN.
  it.each([
    [3, 3],
    [2.5, 3],
    [0, 0],
    [-4, 0],
    [NaN, 0],
    [1e9, SPRITE_LIMIT],
  ])('a count of %d holds %d sprites', (count, size) => {
    const pool = new SpritePool((i) => ({ i }));
    pool.resize(count);
    expect(pool.items).toHaveLength(size);
  });

  it('re-makes a finished sprite in place and rebuilds only when the count changes', () => {
    let made = 0;
    const pool = new SpritePool(() => ({ n: made++, y: 0 }));
    expect(pool.resize(3)).toBe(true);
    const [first, second, third] = pool.items;
    // Only the second sprite reports itself finished, so the factory runs once more and hands out
    // number 3 at index 1.
    pool.walk((s) => s === second);
    expect(pool.items[0]).toBe(first);
    expect(pool.items[1]).not.toBe(second);
    expect(pool.items[1].n).toBe(3);
    expect(pool.items[2]).toBe(third);
    expect(pool.resize(3)).toBe(false);
    expect(pool.items[0]).toBe(first);
    expect(pool.resize(4)).toBe(true);
    // A changed count keeps no old sprite, even when the pool grows: all four are new, numbered on
    // from 4.
    expect(pool.items.map((s) => s.n)).toEqual([4, 5, 6, 7]);
  });

  it('walks from the end when asked', () => {
    const pool = new SpritePool((i) => i);
    pool.resize(3);
    const seen: number[] = [];
    // Answering false keeps each sprite, so the walk records the order without re-making anything.
    pool.walk((s) => (seen.push(s), false), true);
    expect(seen).toEqual([2, 1, 0]);
  });
});

describe('tap sprite', () => {
  const params = [switchParam('tapEffect', true)] as const;
  // Joins a parameter table, a tap hook and the page setter, so the tests send values by name and
  // look only at the resulting list. The hook reads the switch from the table at each tap, so a
  // change takes effect on the next one.
  const mount = () => {
    const table = new Params(params, 'fixed-key');
    const list: Array<{ x: number; y: number }> = [];
    // the sprite keeps design units and multiplies them by scale when it draws
    const hooks = { tap: (x: number, y: number) => void tapSprite(list, table.config.tapEffect, x, y, (ux, uy) => ({ x: ux * SCALE, y: uy * SCALE })) };
    const set = pageSetter({ title: '', shape: 'full', listener: 'fixed-key', params, create: () => hooks }, table, () => hooks);
    return { list, set };
  };

  // Each coordinate falls back to 300 on its own when it is missing, zero, not a number or text;
  // the other one is kept.
  it.each<[unknown, [number, number]]>([
    [{ x: 120, y: 450 }, [120, 450]],
    [{ x: 0, y: 450 }, [300, 450]],
    [{ y: 17 }, [300, 17]],
    [{ x: 599 }, [599, 300]],
    [undefined, [300, 300]],
    [{ x: 'left', y: NaN }, [300, 300]],
  ])('a tap %j stands at %j', (value, [x, y]) => {
    const { list, set } = mount();
    set('tap', value);
    expect(list).toHaveLength(1);
    // Dividing by the scale and multiplying back can leave a tiny rounding error, so the match is
    // close rather than exact.
    expect(list[0].x).toBeCloseTo(x, 9);
    expect(list[0].y).toBeCloseTo(y, 9);
  });

  it('adds nothing while the tap switch is off', () => {
    const { list, set } = mount();
    // The switch starts on, so it has to be turned off before the tap is sent; the text 'false'
    // must count as off, although a non-empty string is truthy.
    set('tapEffect', 'false');
    set('tap', { x: 10, y: 10 });
    expect(list).toHaveLength(0);
  });
});
