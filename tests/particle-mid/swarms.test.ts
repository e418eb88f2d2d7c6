// Fireflies, firefly, galaxy and hyperspace: worked numbers through the discs each frame draws.
import { afterEach, describe, expect, it, vi } from 'vitest';
import fireflies from '../../src/renderer/main_window/html/fireflies';
import galaxy from '../../src/renderer/main_window/html/galaxy';
import hyperspace, { TRAIL_POINTS, flyStar, spawnStar } from '../../src/renderer/main_window/html/hyperspace';
import { DiscLayer } from '../../src/renderer/main_window/html/kit';
import { arcs, frameTrace, mounted, skip } from './helpers';

// The last test spies on DiscLayer.prototype, which is shared by every layer, so its spies must
// not outlive it.
afterEach(() => vi.restoreAllMocks());

/** The centres of the fireflies a frame drew, in drawing order (newest first): every firefly draws its core, then its halo. */
const fireflyCentres = (trace: ReturnType<typeof frameTrace>) => arcs(trace).filter((_, i) => i % 2 === 0).map(([x, y]) => [x, y]);

describe('fireflies', () => {
  const defaults = { speed: '50', size: '2', count: '25', color_mode: 'Single', bg: '#000000' };

  // The cut comes when the list is longer than 2 × count + 10: with a count of 1 the limit is 12,
  // and 50 is over it. The 6 left are still more than the count asks for, so no new one joins
  // them.
  it('lowering the count from 50 to 1 keeps the 6 oldest fireflies, and none is added until they are gone', () => {
    const page = mounted(fireflies, { ...defaults, count: '50' });
    const before = fireflyCentres(frameTrace(page));
    expect(before).toHaveLength(50);
    page.send('count', '1');
    frameTrace(page); // this frame draws all 50, then cuts the list to 6
    const after = fireflyCentres(frameTrace(page));
    expect(after).toHaveLength(6);
    // the oldest are drawn last; a firefly moves at most 1.875 px a frame on each axis
    const oldest = before.slice(-6);
    // Two frames were drawn after the one that gave the old positions, hence twice the largest
    // step. The small extra term absorbs rounding in the sums.
    after.forEach(([x, y], i) => {
      expect(Math.abs(x - oldest[i][0])).toBeLessThanOrEqual(2 * 1.875 + 1e-9);
      expect(Math.abs(y - oldest[i][1])).toBeLessThanOrEqual(2 * 1.875 + 1e-9);
    });
  });

  it('lowering the count from 50 to 20 cuts nothing: 50 is not more than 2 × 20 + 10', () => {
    const page = mounted(fireflies, { ...defaults, count: '50' });
    frameTrace(page);
    page.send('count', '20');
    expect(fireflyCentres(frameTrace(page))).toHaveLength(50);
    // The second frame is the one that decides. A frame draws before it cuts, so the first would
    // show 50 fireflies even if the list had been shortened.
    expect(fireflyCentres(frameTrace(page))).toHaveLength(50);
  });

  it('at speed 0 fireflies stand still and stay lit at half brightness for good', () => {
    const page = mounted(fireflies, { ...defaults, speed: '0', count: '3' });
    const first = frameTrace(page);
    skip(page, 500);
    const later = frameTrace(page);
    expect(fireflyCentres(later)).toEqual(fireflyCentres(first));
    // the background, then each firefly's core and halo
    const fills = page.frames(1).filter((c) => c.op === 'fill').map((c) => c.fillStyle);
    // Even places hold the cores and odd ones the halos. The fill style comes from the recorded
    // calls here, because arcs carries only position and radius.
    expect(fills.filter((_, i) => i % 2 === 0)).toEqual(Array(3).fill('hsla(70, 100%, 50%, 0.5)'));
  });

  it('draws the core at size × 1.875 px and the halo at three times that; a size change reaches new fireflies only', () => {
    const page = mounted(fireflies, { ...defaults, count: '2' });
    expect(arcs(frameTrace(page)).map((a) => a[2])).toEqual([3.75, 11.25, 3.75, 11.25]);
    page.send('size', '4');
    // Size 4 would give radii of 7.5 and 22.5. The two fireflies already alive fill the count, so
    // none is made with the new size and the radii stay as they were.
    expect(arcs(frameTrace(page)).map((a) => a[2])).toEqual([3.75, 11.25, 3.75, 11.25]);
  });

  // Labels match whatever their case, and one that is not known ends as Single.
  it.each([
    ['rainbow', 'Rainbow'],
    ['RANDOM', 'Random'],
    ['Sparkle', 'Single'],
  ])('colour mode %s selects %s', (label, mode) => {
    const page = mounted(fireflies, { ...defaults, color_mode: label });
    expect(page.config.color_mode).toBe(mode);
  });
});

describe('galaxy', () => {
  const defaults = { speed: '3', starCount: '300', color: '#a855f7' };

  it('draws every star as four dots, one per arm', () => {
    // The seed makes the ten stars the same on each run. With free random numbers a star could
    // land at the rim, too faint to be filled, and the total would fall short of 10 × 4.
    const page = mounted(galaxy, { ...defaults, starCount: '10' }, 3);
    expect(arcs(frameTrace(page))).toHaveLength(40);
  });

  it('a count message rebuilds the stars even when the value is unchanged', () => {
    const page = mounted(galaxy, { ...defaults, starCount: '20', speed: '0' }, 3);
    // Speed 0 makes two frames in a row identical, so a difference after the message can come only
    // from stars made anew.
    const before = arcs(frameTrace(page));
    expect(arcs(frameTrace(page))).toEqual(before); // speed 0: the galaxy stands still
    page.send('starCount', '20');
    const after = arcs(frameTrace(page));
    // four dots a star; a star at the rim, below half a 255th of opacity, is not filled at all
    expect(after.length % 4).toBe(0);
    // Twenty stars would give 80 dots; 60 leaves room for up to five stars too faint to be filled.
    expect(after.length).toBeGreaterThanOrEqual(60);
    expect(after).not.toEqual(before);
  });

  it.each([['0'], ['-5'], ['abc']])('a star count of %s leaves no star, or keeps the stars it had', (value) => {
    const page = mounted(galaxy, { ...defaults, starCount: '5' }, 3);
    page.send('starCount', value);
    // Zero and a negative number both empty the galaxy, while text that is no number is ignored,
    // leaving 5 stars × 4 dots = 20.
    expect(arcs(frameTrace(page)).length).toBe(value === 'abc' ? 20 : 0);
  });
});

describe('hyperspace', () => {
  it('keeps a trail of at most 12 points; at speed 0 it holds 12 copies of one point after 12 frames', () => {
    const star = spawnStar();
    // A call adds a point even when the star has not moved, so 30 calls would leave 30 points
    // without the limit.
    for (let i = 0; i < 30; i++) flyStar(star, 0);
    expect(star.trail).toHaveLength(TRAIL_POINTS);
    // The points are joined into text because a Set compares arrays by identity and would count 12
    // equal points as 12.
    expect(new Set(star.trail.map((p) => p.join()))).toHaveProperty('size', 1);
    for (let i = 0; i < 30; i++) flyStar(star, 0.8);
    expect(star.trail).toHaveLength(TRAIL_POINTS);
  });

  it('renews a star past 350 px within 2 px of the centre with an empty trail, not drawn that frame', () => {
    // Distance and speed replace the random ones from spawnStar, so that a call moves the star a
    // known 0.6 px: the first ends short of 350 and the second passes it.
    const star = { ...spawnStar(), dist: 349, speed: 5 };
    expect(flyStar(star, 0.4)).not.toBeNull(); // 349.6
    expect(star.trail).toHaveLength(1);
    // A null answer tells the caller to draw nothing for this star; by then the star has already
    // been given its new place.
    expect(flyStar(star, 0.4)).toBeNull(); // 350.2
    expect(star.dist).toBeLessThan(2);
    expect(star.trail).toEqual([]);
  });

  it('a count message rebuilds the stars near the centre, each drawn as its trail and then its head glow', () => {
    const page = mounted(hyperspace, { speed: '4', streakCount: '200' });
    // Ten frames give the old stars longer trails. If the message kept them, the frame below would
    // draw far more than one disc a star.
    skip(page, 10);
    page.send('streakCount', '50');
    // The spies go on after the message and just before a single frame, so their counts belong to
    // that frame alone.
    const glow = vi.spyOn(DiscLayer.prototype, 'glow');
    const disc = vi.spyOn(DiscLayer.prototype, 'disc');
    frameTrace(page);
    expect(glow).toHaveBeenCalledTimes(50);
    // the first frame of a fresh star: a trail of one point, 1 to 3 px from the centre
    expect(disc).toHaveBeenCalledTimes(50);
    // The bound is 3 px for the starting distance plus 6.5 × 3.2 × 0.3 = 6.24 px for one step, so
    // 9.24 px from the centre (300, 300).
    for (const [x, y] of disc.mock.calls) expect(Math.hypot(x - 300, y - 300)).toBeLessThan(3 + 6.5 * 3.2 * 0.3);
  });
});
