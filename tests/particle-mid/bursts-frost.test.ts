// Fireworks and frost: bursts, frost waves and caps, counted through the calls each frame makes.
import { afterEach, describe, expect, it, vi } from 'vitest';
import fireworks, { MAX_BURST, burst } from '../../src/renderer/main_window/html/fireworks';
import frost, { Crystal, FrostPane, waveCrystals, waveInterval } from '../../src/renderer/main_window/html/frost';
import { silentContext } from '../harness/recorder';
import { arcs, filledRects, frameTrace, mounted, skip } from './helpers';

afterEach(() => vi.restoreAllMocks());

describe('fireworks', () => {
  // The mock makes the base count floor(40 + 0.5 × 40) = 60. It has to be in place before the page
  // is mounted and runs its first frame.
  it('"7.9" is read as 7: the first frame sets off one burst of floor(40..80) × 7 sparks', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const page = mounted(fireworks, { fireworkCount: '5', speed: '7.9', particleSize: '2' });
    expect(page.config.speed).toBe(7);
    expect(arcs(frameTrace(page))).toHaveLength(60 * 7);
  });

  it.each([
    [1, 40, 79],
    [3, 120, 237],
    [10, 400, 790],
  ])('speed %i gives %i to %i sparks per burst', (speed, least, most) => {
    // Runs on real random numbers, so the extremes are bounds and need not be reached. The base
    // count is floored before it is multiplied: it ends at 79, which gives 3 × 79 = 237 at speed
    // 3, and each size is a multiple of the speed.
    const sizes = Array.from({ length: 200 }, () => burst(speed, 2).length);
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(least);
    expect(Math.max(...sizes)).toBeLessThanOrEqual(most);
    expect(sizes.every((n) => n % speed === 0)).toBe(true);
  });

  // At speed 1000 even the smallest base count would ask for 40 × 1000 = 40,000 sparks, so the
  // length seen is the cap itself.
  it('a burst is capped well above what the panel can ask for, and a speed of 0 or below gives none', () => {
    expect(burst(1000, 2).length).toBe(MAX_BURST);
    expect(burst(0, 2)).toEqual([]);
    expect(burst(-3, 2)).toEqual([]);
  });

  it('sets off the next burst only once fewer than fireworkCount × 30 sparks are brighter than 0.1', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5); // 60 sparks a burst at speed 1, each losing 0.0125 a frame
    const page = mounted(fireworks, { fireworkCount: '2', speed: '1', particleSize: '2' });
    const perFrame = Array.from({ length: 160 }, () => arcs(frameTrace(page)).length);
    // 60 sparks stay brighter than 0.1 through 72 steps of 0.0125 (0.1000…014 after the last), which holds
    // the threshold of 60 off; frame 74 counts none and sets off the second burst
    expect(perFrame.slice(0, 73)).toEqual(Array(73).fill(60));
    // The first 60 sparks are down to about 0.0875, too dim to be counted against the threshold
    // but still drawn, so they appear together with the 60 new ones.
    expect(perFrame[73]).toBe(120);
  });
});

describe('frost', () => {
  // Answers the frames, numbered from 1, in which the pane was wiped. A wipe is told from the
  // crystals by its full width of 600 and by the background colour the test chose for the purpose.
  const wipes = (page: ReturnType<typeof mounted>, frames: number) => {
    const at: number[] = [];
    for (let f = 1; f <= frames; f++) if (filledRects(frameTrace(page)).some((r) => r[4] === '#123456' && r[2] === 600)) at.push(f);
    return at;
  };

  it.each([
    ['50', 467],
    ['100', 280],
    ['0', 1400],
  ])('at speed %s a frost wave wipes the pane every %i frames', (speed, every) => {
    // The interval may be a fraction, while the page can only wipe on a whole frame, so the
    // expected frame is the interval rounded up.
    expect(Math.ceil(waveInterval(Number(speed)))).toBe(every);
    const page = mounted(frost, { speed, bgColor: '#123456' });
    expect(wipes(page, 2 * every + 5)).toEqual([every, 2 * every]);
  });

  it('sends sixteen crystals in from the four edges, no vertical band starting in the right third', () => {
    const starts = waveCrystals();
    expect(starts).toHaveLength(16);
    expect(starts.filter(([, , dx]) => dx === 1).map(([x, y]) => [x, +y.toFixed(1)])).toEqual([
      [-20, 0],
      [-20, 164.8],
      [-20, 329.6],
      [-20, 494.4],
    ]);
    // The vertical bands start at 395.5 px at the furthest, just short of 400, where the right
    // third of the 600 px pane begins.
    expect(Math.max(...starts.filter(([, , , dy]) => dy !== 0).map(([x]) => x))).toBeCloseTo(395.5, 1);
  });

  it('cuts more than 200 crystals back to the 100 oldest', () => {
    const pane = new FrostPane(silentContext());
    const c = { speed: 50, crystalSize: 7, crystalSpread: 5, colorHue: 210, colorLightness: 7, bgColor: '#000' };
    // 201 is the smallest count that triggers the cut; the list is in order of age, so its first
    // 100 entries are the oldest.
    for (let i = 0; i < 201; i++) pane.crystals.push(new Crystal(10, 10, 1, 0, c));
    // Taken before the frame shortens the list. The slice holds the same Crystal objects, so
    // whatever the frame changes in them shows on both sides of the comparison.
    const oldest = pane.crystals.slice(0, 100);
    pane.frame(c);
    expect(pane.crystals).toEqual(oldest);
  });

  it('a wave crystal lives 201 frames at speed 50 and a crystallet 126 frames', () => {
    const c = { speed: 50, crystalSize: 7, crystalSpread: 5, colorHue: 210, colorLightness: 7 };
    const crystal = new Crystal(100, 100, 1, 0, c);
    const ctx = silentContext();
    let frames = 0;
    while (!crystal.complete) {
      crystal.draw(ctx, c);
      frames++;
    }
    expect(frames).toBe(201);
    // one crystallet a frame, each gone after its 126th frame
    expect(crystal.crystallet).toHaveLength(125);
  });

  it('at speed 1 draws only the squares on the canvas: the bands that left it cost nothing', () => {
    const page = mounted(frost, { speed: '1', bgColor: '#000000' });
    skip(page, 6000);
    const pane = frameTrace(page);
    const drawn = filledRects(pane).length;
    expect(drawn).toBeLessThan(3000);
    // The lower bound keeps a frame with nothing but a single fill from passing as a cheap one.
    expect(drawn).toBeGreaterThan(1);
  });

  it.each([
    ['0', 'hsl', 'black ice'],
    ['10', '100%)', 'white ice'],
  ])('colour lightness %s gives %s', (lightness, fragment) => {
    const page = mounted(frost, { speed: '50', colorLightness: lightness });
    // At speed 50 the first wave comes in frame 467, so 466 frames are skipped and the next one is
    // read.
    skip(page, 466);
    const squares = filledRects(frameTrace(page)).filter((r) => String(r[4]).startsWith('hsl'));
    expect(squares.length).toBeGreaterThan(0);
    // The row for 0 needs its own ending with the comma in front: "100%)" also ends in "0%)", so
    // without the comma white ice would pass for black.
    expect(squares.every((r) => String(r[4]).endsWith(lightness === '0' ? ',0%)' : fragment))).toBe(true);
  });
});
