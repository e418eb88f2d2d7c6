// Ring and tunnel pages: the ring-count rule, neon-pulse's restarts, the ripple chain's
// successor and removal distances, soundwave's spacing and rainbow-tunnel's radii.
import { describe, expect, it, vi } from 'vitest';
import rainbowTunnel, { ringCentre, ringTouchesCanvas } from '../../src/renderer/main_window/html/rainbow-tunnel';
import wormhole from '../../src/renderer/main_window/html/wormhole';
import neonPulse, { initRings } from '../../src/renderer/main_window/html/neon-pulse';
import galaxyRipples, { RippleChain } from '../../src/renderer/main_window/html/galaxy-ripples';
import soundwave, { waveRadius } from '../../src/renderer/main_window/html/soundwave';
import type { PageDef } from '../../src/renderer/main_window/html/kit';
import { mountPage, seededRandom, type DrawCall } from '../harness/recorder';

const strokes = (frame: DrawCall[]) => frame.filter((c) => c.op === 'stroke');
/**
 * The trace keeps growing across frames, so a caller notes its length before drawing and passes
 * that as `from` to read only the new arcs. An entry is [op, x, y, radius, ...], which makes a[3]
 * the radius.
 */
const arcsOf = (page: ReturnType<typeof mountPage>, from: number) => page.trace.slice(from).filter((t) => t[0] === 'arc') as Array<[string, number, number, number]>;

describe('the ring-count rule', () => {
  it.each([
    [2.5, 3],
    [3, 3],
    [0, 0],
    [-2, 0],
    [NaN, 0],
  ])('initRings(%f) builds %i rings, ring i growing to 350 + 80 i at 1.5 + 0.6 i', (count, n) => {
    const rings = initRings(count);
    expect(rings).toHaveLength(n);
    // The whole object is compared, so a field added to a ring has to be added here too. Ring 2,
    // for example, must be { radius: 0, maxR: 510, speed: 2.7, alpha: 1 }.
    rings.forEach((r, i) => expect(r).toEqual({ radius: 0, maxR: 350 + 80 * i, speed: 1.5 + 0.6 * i, alpha: 1 }));
  });

  // The first expected count is written 2 * 3 because neon-pulse strokes each of its rings twice,
  // whereas the soundwave rows count one stroke per ring.
  it.each<[PageDef, string, string, number]>([
    [neonPulse as PageDef, 'ringCount', '2.5', 2 * 3],
    [neonPulse as PageDef, 'ringCount', '0', 0],
    [neonPulse as PageDef, 'ringCount', '-4', 0],
    [soundwave as PageDef, 'waveCount', '2.5', 3],
    [soundwave as PageDef, 'waveCount', '0', 0],
  ])('%#: %s %s strokes %i rings', (def, key, value, n) => {
    const page = mountPage(def);
    page.send(key, value);
    const frame = page.frames();
    // soundwave: each ring's echo and the 32 bars stroke too; count the rings alone by width
    const rings = def === (soundwave as PageDef) ? strokes(frame).filter((c) => c.lineWidth > 1 && c.lineWidth !== 2) : strokes(frame);
    expect(rings).toHaveLength(n);
  });

  it.each([
    ['2.5', 3],
    ['0', 0],
  ])('wormhole: ringCount %s strokes %i rings besides its 100 dots', (value, n) => {
    const page = mountPage(wormhole);
    page.send('ringCount', value);
    const frame = page.frames();
    expect(strokes(frame)).toHaveLength(n);
    // Only fills with a plain colour string count as dots; a fill painted with a gradient object
    // is left out.
    expect(frame.filter((c) => c.op === 'fill' && typeof c.fillStyle === 'string')).toHaveLength(100);
  });
});

describe('neon-pulse', () => {
  it('restarts every ring at the centre on a ringCount message, and ring 5 grows to 750 px', () => {
    const page = mountPage(neonPulse);
    // Lets the rings grow first, so a ring that kept its old radius through the message would show
    // up in the radii below.
    page.run(30);
    page.send('ringCount', '6');
    const from = page.trace.length;
    page.frames();
    // Each ring leaves two arcs in the trace, and the even positions keep the first of each pair,
    // giving one radius per ring in ring order.
    const radii = arcsOf(page, from).filter((_, i) => i % 2 === 0).map((a) => a[3]);
    // After one frame a ring has grown by a single step from 0: ring 0 to 1.5 × 4 × 0.08 = 0.48
    // and ring 5 to 4.5 × 4 × 0.08 = 1.44. Both sides are cut to four decimals to absorb
    // floating-point noise.
    expect(radii.map((r) => +r.toFixed(4))).toEqual([0, 1, 2, 3, 4, 5].map((i) => +((1.5 + 0.6 * i) * 4 * 0.08).toFixed(4)));
    const six = initRings(6);
    expect(six[5].maxR).toBe(750);
  });

  it('keeps its rings growing outwards whatever speed it is sent', () => {
    const page = mountPage(neonPulse);
    // The speeds go to one page in turn without a remount, so each bad value starts from the state
    // the previous one left. A canvas throws on an arc with a negative radius, hence the lower
    // bound of 0.
    for (const speed of ['-5', '-1e308', 'NaN', '']) {
      page.send('speed', speed);
      const from = page.trace.length;
      page.frames(3);
      for (const a of arcsOf(page, from)) expect(a[3]).toBeGreaterThanOrEqual(0);
    }
  });
});

describe('galaxy-ripples', () => {
  it('starts one successor when a ripple passes (gap + 20) × 1.875 px and drops it past 375 px', () => {
    vi.spyOn(Math, 'random').mockImplementation(seededRandom(5));
    const chain = new RippleChain();
    const first: number[] = [];
    let startedAt = -1;
    let removedAt = -1;
    // The limit of 400 frames ends the loop even if the ripple is never dropped; removedAt then
    // stays -1 and the last check fails.
    for (let f = 1; f <= 400 && removedAt < 0; f++) {
      // The oldest ripple is remembered before the step, because afterwards it may already be gone
      // from the list. It is undefined while the chain is empty, which the check on `head` below
      // allows for.
      const head = chain.ripples[0];
      // With a gap of 15 the successor is due past 35 × 1.875 = 65.625 px. The radius is 64.875 at
      // frame 56 and 66 at frame 57.
      chain.step(30, 15, 20, () => {});
      if (f === 1) first.push(chain.ripples[0].radius);
      if (startedAt < 0 && chain.ripples.length === 2) startedAt = f;
      if (head && !chain.ripples.includes(head)) removedAt = f;
    }
    // 1.875 + 1.125 f > 65.625 first at f = 57; > 375 first at f = 332
    expect(first).toEqual([3]);
    expect(startedAt).toBe(57);
    expect(removedAt).toBe(332);
  });

  it('never gives two successive ripples one colour, nor the first after a reset colour 1', () => {
    vi.spyOn(Math, 'random').mockImplementation(seededRandom(11));
    const chain = new RippleChain();
    for (let r = 0; r < 50; r++) {
      chain.reset();
      // Ids count from 0 while the title counts colours from 1, so id 0 is colour 1.
      const ids = Array.from({ length: 20 }, () => chain.getNewId());
      expect(ids[0]).not.toBe(0);
      // Slicing off the first id shifts the positions by one, so ids[i] is the direct predecessor
      // of `id`.
      ids.slice(1).forEach((id, i) => expect(id).not.toBe(ids[i]));
    }
  });

  it('strokes each ripple in its colour at opacity 0x66 with the band width of its birth', () => {
    const page = mountPage(galaxyRipples, { seed: 4 });
    page.send('speed', '100');
    page.frames(20);
    // Sent while ripples are already on their way, so that a single later frame holds ripples born
    // under both settings: the older ones still 37.5 wide, the newer ones 2 × 1.875 = 3.75.
    page.send('bandSize', '2');
    const frame = page.frames(20);
    const widths = strokes(frame).map((c) => c.lineWidth);
    expect(widths).toContain(37.5);
    expect(widths).toContain(3.75);
    for (const c of strokes(frame)) expect(c.strokeStyle).toMatch(/^#[0-9a-f]{6}66$/);
  });

  it('at speed 0 keeps one ripple of 1.875 px at the centre', () => {
    const page = mountPage(galaxyRipples, { seed: 4 });
    page.send('speed', '0');
    const from = page.trace.length;
    page.frames(50);
    const arcs = arcsOf(page, from);
    // One arc for each of the 50 frames shows that no successor was started; the set on the next
    // line then folds the 50 equal radii into one.
    expect(arcs).toHaveLength(50);
    expect(new Set(arcs.map((a) => a[3]))).toEqual(new Set([1.875]));
  });
});

describe('soundwave', () => {
  it('spreads 2.5 rings 136 px apart', () => {
    // The count goes in unrounded, while indexes 0 to 2 stand for the three rings that the page
    // strokes for a count of 2.5.
    expect([0, 1, 2].map((w) => waveRadius(w, 2.5, 0))).toEqual([0, 136, 272]);
    expect(waveRadius(0, 5, 10)).toBe(60);
  });

  it('at speed 0 draws the same frame every time', () => {
    const page = mountPage(soundwave);
    page.send('speed', '0');
    // frames(n) hands back the calls of its last frame only, so the second frame is compared here
    // with the seventh.
    const a = page.frames(2).map((c) => [c.op, c.args, c.strokeStyle, c.lineWidth]);
    const b = page.frames(5).map((c) => [c.op, c.args, c.strokeStyle, c.lineWidth]);
    expect(b).toEqual(a);
  });
});

describe('rainbow-tunnel', () => {
  it.each([
    ['1', 1.875],
    ['10', 18.75],
  ])('size %s spaces the ring radii %f px apart', (size, step) => {
    const page = mountPage(rainbowTunnel);
    page.send('size', size);
    page.send('speed', '0');
    const from = page.trace.length;
    page.frames();
    const radii = new Set(arcsOf(page, from).map((a) => a[3]));
    // A radius that is a whole multiple of the step leaves no remainder after the division.
    for (const r of radii) expect((r / step) % 1).toBeCloseTo(0, 9);
    // The largest radius is checked for size 1 only, where ring 149 has 279.375 px. At size 10 it
    // would have 2793.75 px, far beyond the 600 px canvas, and such rings may be left out.
    if (size === '1') expect(Math.max(...radii)).toBeCloseTo(149 * 1.875, 9);
  });

  it('puts ring k at 5k degrees along its path, moving speed × 0.05 degrees a frame', () => {
    const page = mountPage(rainbowTunnel);
    page.send('size', '1');
    page.send('speed', '100');
    page.frames(2);
    const from = page.trace.length;
    page.frames();
    const ring1 = arcsOf(page, from)[0];
    // Ring 1 starts at 5 degrees, and three frames have been drawn by now (two before `from`, one
    // after), each adding 100 × 0.05 = 5 degrees, so it stands at 20.
    const [x, y] = ringCentre(5 + 3 * 5);
    expect([ring1[1], ring1[2]]).toEqual([x, y]);
  });

  it('leaves out only rings that cannot touch the canvas', () => {
    // A ring of radius 0 counts as not touching even though its centre lies in the middle of the
    // canvas.
    expect(ringTouchesCanvas(300, 300, 0, 28)).toBe(false);
    expect(ringTouchesCanvas(300, 300, 460, 28)).toBe(false); // the whole canvas in its hole
    // The last argument reaches to both sides of the radius in full: 450 − 28 = 422 is less than
    // the 424.3 px from the centre to a corner, so the corners are still touched, while 460 − 28 =
    // 432 above clears them.
    expect(ringTouchesCanvas(300, 300, 450, 28)).toBe(true);
    expect(ringTouchesCanvas(-500, 300, 400, 28)).toBe(false); // wholly beside it
    // The left edge is 500 px from this centre: 480 + 28 = 508 reaches it, 400 + 28 = 428 does
    // not.
    expect(ringTouchesCanvas(-500, 300, 480, 28)).toBe(true);
  });
});
