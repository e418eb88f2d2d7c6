// Firefly, heatmap, lightning, jade, lucky charms and pastel dream: worked numbers through the
// calls each frame makes and the page's own parts.
import { afterEach, describe, expect, it, vi } from 'vitest';
import firefly, { brightness, spawn, wander } from '../../src/renderer/main_window/html/firefly';
import heatmap, { DROPLET_SIDE } from '../../src/renderer/main_window/html/heatmap';
import jade, { JadeParticle } from '../../src/renderer/main_window/html/jade';
import lightning from '../../src/renderer/main_window/html/lightning';
import luckyCharms, { CEREALS, SHAPES } from '../../src/renderer/main_window/html/lucky-charms';
import pastelDream, { pairsToAdd } from '../../src/renderer/main_window/html/pastel-dream';
import { arcs, countOf, filledRects, frameTrace, mounted, skip, type Trace } from './helpers';

// Puts the real Math.random back after each test. Without it the 0.1 that makes each lightning
// chance strike would stay in force for the tests that run later.
afterEach(() => vi.restoreAllMocks());

describe('firefly', () => {
  // The message repeats the value already set, so a page that passed over unchanged values would
  // not get through. Speed 0 matters too: with no movement between frames, a change of position
  // can only come from the message.
  it('a count message with the current value still replaces every firefly', () => {
    const page = mounted(firefly, { speed: '0', fireflyCount: '5' });
    // each glow fills the square of side 2R about its firefly
    const spots = (t: Trace) => filledRects(t).slice(1).map(([x, y, w]) => [x + w / 2, y + w / 2]);
    // The first filled rectangle is the background and is dropped. Comparing centres, x + w / 2,
    // leaves the size of a glow out of the comparison.
    const before = spots(frameTrace(page));
    expect(before).toHaveLength(5);
    expect(spots(frameTrace(page))).toEqual(before); // speed 0: they stand still
    page.send('fireflyCount', '5');
    const after = spots(frameTrace(page));
    expect(after).toHaveLength(5);
    expect(after).not.toEqual(before);
  });

  it('at speed 0 a firefly stands still and glows at 0.5 + 0.4 × sin(phase)', () => {
    const f = spawn();
    const at = [f.x, f.y];
    for (let i = 0; i < 10; i++) wander(f, 0);
    expect([f.x, f.y]).toEqual(at);
    // The expected value holds the phase alone, so at speed 0 the 123 must drop out of the result.
    // Brightness then lies between 0.1 and 0.9; a phase of 0 gives 0.5.
    expect(brightness(f, 123, 0)).toBeCloseTo(0.5 + 0.4 * Math.sin(f.phase), 12);
  });

  it('steers a firefly near an edge back inwards, with no hard border', () => {
    // Starting from zero velocity, one call leaves just the steering push in vx and vy. The point
    // is 5 px from the left edge and 5 px from the bottom of a 600 px page, so both axes are
    // tested at once.
    const f = { ...spawn(), x: 5, y: 595, vx: 0, vy: 0 };
    // Stubbed after spawn has run, so the firefly's remaining fields are still random and the push
    // must not depend on them.
    vi.spyOn(Math, 'random').mockReturnValue(0.5); // no jitter
    wander(f, 1.2);
    // The push is 0.05 of the speed: 1.2 × 0.05 = 0.06, rightwards from the left edge and, with
    // the sign turned, upwards from the bottom.
    expect(f.vx).toBeCloseTo(0.06, 12);
    expect(f.vy).toBeCloseTo(-0.06, 12);
  });
});

describe('heatmap', () => {
  // Droplets are told from the background by their width alone, so nothing else on the page may be
  // drawn exactly DROPLET_SIDE wide.
  const squares = (t: Trace) => filledRects(t).filter((r) => r[2] === DROPLET_SIDE);

  it('with no input sets off the first cluster on frame 61 and the next on frame 122', () => {
    const page = mounted(heatmap, { frames: '120', color: '#cccccc' });
    const firstDrawn: number[] = [];
    let last = 0;
    // Records a frame only when the number of squares rises, so droplets that linger from frame 61
    // are not counted again. A third cluster at the same spacing would come on frame 183, past the
    // end of the loop at 130.
    for (let f = 1; f <= 130; f++) {
      const n = squares(frameTrace(page)).length;
      if (n > last) firstDrawn.push(f);
      last = n;
    }
    expect(firstDrawn).toEqual([61, 122]);
  });

  it('a tap at x = 0 acts at x = 300; its 3 to 7 droplets lie within ± 18.75 px', () => {
    const page = mounted(heatmap, {});
    // An x of 0 moves both coordinates to the centre, which is why y is also measured from 300
    // below.
    page.send('tap', { x: 0, y: 0 });
    const drawn = squares(frameTrace(page));
    expect(drawn.length).toBeGreaterThanOrEqual(3);
    expect(drawn.length).toBeLessThanOrEqual(7);
    for (const [x, y] of drawn) {
      // A rectangle is placed by its top left corner, so half a side is added to get the droplet's
      // centre. That centre must lie from 281.25 to 318.75.
      expect(Math.abs(x + DROPLET_SIDE / 2 - 300)).toBeLessThanOrEqual(18.75);
      expect(Math.abs(y + DROPLET_SIDE / 2 - 300)).toBeLessThanOrEqual(18.75);
    }
  });

  it('at frames 20 a droplet never reaches full opacity: at most 20 / 45 of it', () => {
    const page = mounted(heatmap, { frames: '20' });
    page.send('tap', { x: 100, y: 100 });
    const styles = squares(frameTrace(page)).map((r) => r[4] as string);
    // In #rrggbbaa the first seven characters are the colour, so slice(7) leaves the opacity byte.
    // The limit is 20 / 45 × 255 = 113.3, rounded to 113, or 71 in hex. A style without that byte
    // parses to NaN and fails the comparison.
    expect(styles.every((s) => parseInt(s.slice(7), 16) <= Math.round((20 / 45) * 255))).toBe(true);
  });

  it('cuts more than 500 droplets back to the 300 oldest', () => {
    const page = mounted(heatmap, { frames: '400' });
    // At 3 to 7 droplets a tap, 200 taps make 600 to 1400, so the limit of 500 is passed even with
    // the smallest clusters. The bounds below hold whether the list has just been cut to 300 or
    // has grown again since.
    for (let i = 0; i < 200; i++) page.send('tap', { x: 100 + i, y: 100 });
    const drawn = squares(frameTrace(page)).length;
    expect(drawn).toBeLessThanOrEqual(500);
    expect(drawn).toBeGreaterThanOrEqual(300);
  });

  // Settings arrive as text, and the text "false" is truthy in JavaScript. The second row
  // therefore holds only if the page compares the text and does not just test the value.
  it.each([
    ['true', true],
    ['false', false],
  ])('bRainbow "%s" sets rainbow mode %s', (value, on) => {
    const page = mounted(heatmap, { bRainbow: value });
    page.send('tap', { x: 50, y: 50 });
    const style = squares(frameTrace(page))[0][4] as string;
    expect(style.startsWith('hsl(')).toBe(on);
  });
});

describe('lightning', () => {
  const bars = (t: Trace) => filledRects(t).slice(1);

  it('a tap at x = 0 strikes at x = 300; a bar is 112.5 px wide, full height, in the strike colour at full opacity', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.5); // no branch
    const page = mounted(lightning, {});
    page.send('tap', { x: 0, y: 40 });
    // The bar is centred on the strike: 300 − 112.5 / 2 = 243.75. The tap's y of 40 has no effect,
    // and a list of exactly one bar also shows that no branch was added.
    expect(bars(frameTrace(page))).toEqual([[300 - 56.25, 0, 112.5, 600, '#ff077aFF']]);
  });

  it('with no input gets a strike chance on frames 31 and 62 (after every 31st)', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.1); // every chance strikes, with a branch
    const page = mounted(lightning, {});
    // a bar then loses 3 of its 80 a frame: gone after 27 frames, before the next chance
    const struck: number[] = [];
    let before = 0;
    for (let f = 1; f <= 70; f++) {
      const now = bars(frameTrace(page)).length;
      // Only a rise counts. Had the bars of a branch joined some frames after their strike, those
      // frames would be listed too, so the result [31, 62] also shows that strike and branch
      // appear together.
      if (now > before) struck.push(f);
      before = now;
    }
    expect(struck).toEqual([31, 62]);
  });

  it('a background text that is no colour paints black, never the colour of the last bar over the sky', () => {
    const page = mounted(lightning, { sBackgroundColor: 'no colour' });
    page.send('tap', { x: 100, y: 1 });
    // This frame draws the bar last and leaves its colour as the fill style. The frame after it is
    // therefore the one where the sky could take over that colour.
    frameTrace(page);
    const sets = frameTrace(page).filter((c) => c[0] === 'set fillStyle').map((c) => c[1]);
    // the fallback is set first, so the surface keeps it when the text that follows is refused
    expect(sets.slice(0, 2)).toEqual(['#000000', 'no colour']);
  });

  it('many quick taps: never more than 30 bars after a frame, falling back to the 20 oldest', () => {
    const page = mounted(lightning, {});
    // The 31 taps run from x = 10 to x = 550, avoiding 0, which would mean the centre. Each gives
    // at least one bar, so the limit of 30 is passed even if no strike branches.
    for (let i = 0; i < 31; i++) page.send('tap', { x: 10 + i * 18, y: 1 });
    const drawn = bars(frameTrace(page)).length;
    expect(drawn).toBeGreaterThanOrEqual(20);
    expect(drawn).toBeLessThanOrEqual(30);
  });
});

describe('jade', () => {
  it('never holds more than 101 particles', () => {
    const page = mounted(jade, { speedRaw: '100' });
    let most = 0;
    // 600 frames are twice the 300 a particle lives, so the run covers particles ending and being
    // replaced. The exact 101 works both ways: the list must reach that number and may not pass
    // it.
    for (let f = 0; f < 600; f++) most = Math.max(most, arcs(frameTrace(page)).length);
    expect(most).toBe(101);
  });

  it('at speedRaw 0 nothing moves or grows, and each particle still ends after 300 frames', () => {
    const p = new JadeParticle('up');
    const at = [p.x, p.y, p.radius];
    // Age counts calls, not distance, so it goes on at speed 0. After 299 calls the particle is
    // still live, and the next one ends it.
    for (let i = 0; i < 299; i++) p.advance(0);
    expect([p.x, p.y, p.radius]).toEqual(at);
    expect(p.isFinished).toBe(false);
    p.advance(0);
    expect(p.isFinished).toBe(true);
  });

  it('draws each disc in its palette colour with its own opacity byte', () => {
    const page = mounted(jade, {});
    // Lets particles gather first, so that the frame read next holds discs as well as the
    // background.
    skip(page, 200);
    const styles = page.frames(1).map((c) => String(c.fillStyle));
    // The background has an opacity byte of its own, 0x22 or 34 of 255, so one such fill covers
    // what lies beneath by only about 13 %.
    expect(styles[0]).toBe('#000a0922');
    expect(styles.slice(1).every((s) => /^#(00cc84|00352f|083b1f)[0-9a-f]{2}$/.test(s))).toBe(true);
  });
});

/** The box of path data made of straight edges: [x0, x1, y0, y1]. */
function box(data: string): [number, number, number, number] {
  // Numbers are taken by position, even ones as x and odd ones as y: "M1 2L3 4Z" gives xs [1, 3],
  // ys [2, 4] and the box [1, 3, 2, 4].
  const nums = data.match(/-?\d+(\.\d+)?/g)!.map(Number);
  const xs = nums.filter((_, i) => i % 2 === 0);
  const ys = nums.filter((_, i) => i % 2 === 1);
  // Pairing holds only for absolute M and L commands. An H, a V or a curve would shift or blur the
  // pairs, so any other letter fails here, as does a comma.
  expect(data).toMatch(/^[MLZ\d\s.-]+$/);
  return [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
}

describe('lucky charms', () => {
  it.each([
    ['Heart', [3.5, 24.0, 0.4, 21.1]],
    ['Star', [-8.9, 14.9, -10.1, 14.1]],
    ['Horshoe', [2.3, 19.5, 1.0, 19.0]],
    ['Clover', [0.4, 21.5, 1.0, 23.8]],
    ['Moon', [2.6, 17.5, 1.7, 22.2]],
    ['Pot', [1.8, 18.6, 7.5, 20.3]],
    ['Gold', [3.7, 17.3, 1.5, 9.4]],
    ['RainbowBig', [2.1, 34.3, 1.7, 26.7]],
    ['RainbowMed', [6.5, 29.8, 6.4, 26.8]],
    ['RainbowSmall', [10.4, 25.8, 11.5, 26.7]],
    ['Balloon', [1.3, 23.4, 1.8, 23.8]],
  ] as const)('the %s outline fills the box %o', (name, expected) => {
    // Two digits allow a difference below 0.005. The names are keys of SHAPES and must keep their
    // spelling, "Horshoe" included.
    box(SHAPES[name]).forEach((v, i) => expect(v).toBeCloseTo(expected[i], 2));
  });

  it('fills a rainbow outer to inner and a pot before its gold', () => {
    // Later fills cover earlier ones. The big rainbow spans x 2.1 to 34.3, the middle one 6.5 to
    // 29.8 and the small one 10.4 to 25.8, so the reverse order would hide the inner bands. The
    // indexes 6 and 5 depend on the order of CEREALS.
    expect(CEREALS[6].map(([, key]) => key)).toEqual(['RainbowColorB', 'RainbowColorM', 'RainbowColorS']);
    expect(CEREALS[5].map(([shape]) => shape)).toEqual(['Pot', 'Gold']);
  });

  // Each cereal sets the transform twice, once to place itself and once to reset it, so 800 calls
  // mean 400 cereals.
  const cereals = (t: Trace) => countOf(t, 'setTransform') / 2;

  it('lowering the count from 400 to 10 keeps the 20 oldest cereals', () => {
    const page = mounted(luckyCharms, { numberOfCereal: '400' });
    expect(cereals(frameTrace(page))).toBe(400);
    page.send('numberOfCereal', '10');
    // The first frame after the message is passed over, and the count is read from the next one,
    // when the cut has taken effect.
    frameTrace(page);
    expect(cereals(frameTrace(page))).toBe(20);
  });

  it('with one cereal in both directions adds one up and one down, and no more until both are gone', () => {
    const page = mounted(luckyCharms, { numberOfCereal: '1' });
    // An empty list is below the count of 1, so a pair is added and the list holds 2. That is no
    // longer below 1, so the second frame adds nothing.
    expect(cereals(frameTrace(page))).toBe(2);
    expect(cereals(frameTrace(page))).toBe(2);
  });

  it.each([
    ['Up', 'up'],
    ['down', 'down'],
  ])('direction %s fills the list with %s cereals only', (label, dir) => {
    const page = mounted(luckyCharms, { CerealDirection: label, numberOfCereal: '6', speedRaw: '1' });
    const t = frameTrace(page);
    // The recorded call starts with its name, so c[1] is the horizontal scale and c[6] the
    // vertical offset. Leaving out a scale of 1 removes the resets. After one frame at speed 1, a
    // rising cereal is still within 1 px of the bottom edge at 600 and a falling one within 1 px
    // of the top.
    const ys = t.filter((c) => c[0] === 'setTransform' && c[1] !== 1).map((c) => c[6] as number);
    expect(ys).toHaveLength(6);
    expect(ys.every((y) => (dir === 'up' ? y >= 599 : y <= 1))).toBe(true);
  });

  it('cycles the background from hue 0 at the saturation and lightness of bgColor', () => {
    const page = mounted(luckyCharms, { bg_mode: 'color cycle' });
    const bg = () => filledRects(frameTrace(page))[0][4];
    // Each call to bg draws a frame, and array items are evaluated left to right, so the two
    // values are the hues of consecutive frames.
    expect([bg(), bg()]).toEqual(['hsl(0, 100%, 4.1%)', 'hsl(1, 100%, 4.1%)']);
  });
});

describe('pastel dream', () => {
  it.each([
    [499, 1],
    [480, 20],
    [0, 20],
    [500, 0],
    [520, 0],
  ])('a list of %i gets %i pairs', (n, pairs) => {
    // The number of pairs is what is missing from 500, at most 20 and at least 0. A pair is two
    // discs, so a list of 480 grows to 520, which is why the table also has a row above 500.
    expect(pairsToAdd(n)).toBe(pairs);
  });

  it('starts with 500 discs that end together in the 300th frame, then refills 40 a frame', () => {
    const page = mounted(pastelDream, { speedRaw: '0' });
    expect(arcs(frameTrace(page))).toHaveLength(500);
    // Together with the frame already drawn this reaches frame 299. Frame 301 then starts from an
    // empty list and gets 20 pairs, or 40 discs.
    skip(page, 298);
    expect(arcs(frameTrace(page))).toHaveLength(500); // frame 300 draws them a last time
    expect(arcs(frameTrace(page))).toHaveLength(40);
    expect(arcs(frameTrace(page))).toHaveLength(80);
  });

  it.each([
    ['1', 0.1875, 0.5625],
    ['100', 18.75, 56.25],
  ])('sizeRaw %s gives new discs of %f to %f px', (size, least, most) => {
    const page = mounted(pastelDream, { sizeRaw: size, speedRaw: '0' });
    // The opening discs are gone after 300 frames, so the radii below belong only to discs added
    // since. Their range grows in proportion to the setting: 100 × 0.1875 = 18.75.
    skip(page, 300);
    const radii = arcs(frameTrace(page)).map((a) => a[2]);
    expect(Math.min(...radii)).toBeGreaterThanOrEqual(least);
    expect(Math.max(...radii)).toBeLessThan(most);
  });
});
