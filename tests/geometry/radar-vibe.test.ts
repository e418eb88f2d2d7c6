// Radar's colours, blips and sweep, and vibe's choices, pulse and fills, through page state and
// the recorded draw calls.
import { describe, expect, it, vi } from 'vitest';
import radar, { Blip, MAX_BLIPS, hslToHex } from '../../src/renderer/main_window/html/radar';
import vibe, { stepPulse, type Pulse } from '../../src/renderer/main_window/html/vibe';
import { mountPage, type DrawCall } from '../harness/recorder';

const rad = (deg: number) => (deg * Math.PI) / 180;

describe('radar', () => {
  // Hue 480 wraps to 120, pure green. In the last row the strongest channel is 0.1 × 255 = 25.5,
  // which rounds up to 26, or 1a in hex.
  it.each([
    [200, 100, 50, '#00aaff'],
    [0, 100, 50, '#ff0000'],
    [480, 100, 50, '#00ff00'],
    [130, 100, 5, '#001a04'],
  ])('hslToHex(%i, %i, %i) is %s', (h, s, l, hex) => {
    expect(hslToHex(h, s, l)).toBe(hex);
  });

  // Queues the four random numbers the Blip constructor will draw, in order, so a test can fix its
  // start. The spy is removed straight after, which keeps unused numbers from leaking into later
  // draws.
  const blipAt = (deg: number, randoms = [0.5, 0.5, 0.5, 0.5]) => {
    const spy = vi.spyOn(Math, 'random');
    randoms.forEach((r) => spy.mockReturnValueOnce(r));
    const blip = new Blip(rad(deg));
    spy.mockRestore();
    return blip;
  };

  it('fades a blip by 8 a frame down to a floor of 25, and lights it again while the sweep is within 10°', () => {
    const blip = blipAt(90);
    const alphas: number[] = [];
    for (let f = 0; f < 40; f++) {
      blip.update(rad(200), 20, true);
      alphas.push(blip.alpha);
    }
    expect(alphas.slice(0, 3)).toEqual([247, 239, 231]);
    // Alpha is 255 - 8f after f frames: 31 after 28 of them, then 23, which is raised to 25 in the
    // 29th, index 28.
    expect(alphas.indexOf(25)).toBe(28);
    expect(Math.min(...alphas)).toBe(25);
    const life = blip.lifetime;
    blip.update(rad(95), 20, true);
    expect(blip.alpha).toBe(255);
    // Lifetime drops only in an update that lights the blip. Here the sweep at 95° is 5° from the
    // blip, so it loses exactly one.
    expect(blip.lifetime).toBe(life - 1);
  });

  it('compares bearings in whole degrees without wrap-around: a blip at 359.6° is lit by 351°, not by 0°..9°', () => {
    const blip = blipAt(359.6);
    // Measured round the circle these sweeps are just 0.4°, 5.4° and 9.8° from the blip, yet none
    // may light it. The unchanged lifetime is the sign of that.
    for (const sweep of [0, 5, 9.4]) {
      const life = blip.lifetime;
      blip.update(rad(sweep), 20, false);
      expect(blip.lifetime).toBe(life);
    }
    const life = blip.lifetime;
    blip.update(rad(351), 20, false);
    expect(blip.lifetime).toBe(life - 1);
  });

  it('moves an inward blip through the centre to the other side of it', () => {
    // dir = round(2 × 0.5) = 1: inwards; rad = (50 + 50 × 0) × 1.875
    const blip = blipAt(0, [0.5, 0, 0.5, 0.5]);
    expect(blip.dir).toBe(1);
    for (let f = 0; f < 10; f++) blip.update(0, 100, true);
    // Each frame at speed 100 takes off 18.75 px, so the radius is 0 after five frames and -93.75
    // after ten. The negative radius is kept, and it puts a blip at 0° to the left of the centre,
    // at x = 206.25.
    expect(blip.rad).toBeCloseTo(93.75 - 10 * 18.75, 9);
    expect(blip.x).toBeCloseTo(300 - 93.75, 9);
  });

  // Picks out blips by their fill, a hex colour of eight digits whose last two are the alpha.
  // Fills in hsla form do not match.
  const blipFills = (frame: DrawCall[]) => frame.filter((c) => c.op === 'fill' && /^#[0-9a-f]{8}$/i.test(String(c.fillStyle)));

  it('keeps at most five blips, and makes none at speed 0', () => {
    const page = mountPage(radar, { seed: 12 });
    page.send('speed', '100');
    let most = 0;
    for (let f = 0; f < 600; f++) most = Math.max(most, blipFills(page.frames()).length);
    // Equality with the maximum shows that the cap is both kept and reached. The fixed seed makes
    // that repeatable within the 600 frames.
    expect(most).toBe(MAX_BLIPS);
    const still = mountPage(radar, { seed: 12 });
    still.send('speed', '0');
    for (let f = 0; f < 600; f++) expect(blipFills(still.frames())).toHaveLength(0);
  });

  it('fills the background with the background colour at (100 − trail) %, and turns the switches on only for "true"', () => {
    const page = mountPage(radar);
    // An alpha of 0.8 means a default trail of 20. At trail 100 the alpha is 0, so the fill covers
    // nothing of the earlier frames.
    expect(page.frames()[0].fillStyle).toBe('hsla(130, 100%, 5%, 0.8)');
    page.send('trail', '100');
    expect(page.frames()[0].fillStyle).toBe('hsla(130, 100%, 5%, 0)');
    page.send('rainbowMode', 'false');
    page.send('enableRipples', 'yes');
    expect(page.config.enableRipples).toBe(false);
    page.send('enableRipples', 'true');
    expect(page.config.enableRipples).toBe(true);
  });
});

describe('vibe', () => {
  it.each([
    ['heart', 'Heart'],
    ['HEART', 'Heart'],
    ['sTaR', 'Star'],
    ['square', 'Circle'],
    ['', 'Circle'],
  ])('pulseShape %j selects %s', (value, shape) => {
    const page = mountPage(vibe);
    // Star is set first so that the unknown values show a real fall back to Circle, not merely a
    // setting that stayed as it was.
    page.send('pulseShape', 'Star');
    page.send('pulseShape', value);
    expect(page.config.pulseShape).toBe(shape);
  });

  // Names match in any letter case but only as a whole, so 'rainbow' alone selects neither rainbow
  // type and ends as Solid.
  it.each([
    ['RAINBOW fade', 'Rainbow Fade'],
    ['rainbow wave', 'Rainbow Wave'],
    ['rainbow', 'Solid'],
  ])('pulseType %j selects %s', (value, type) => {
    const page = mountPage(vibe);
    page.send('pulseType', value);
    expect(page.config.pulseType).toBe(type);
  });

  it('grows from 0 at the default centre (562.5, 562.5), 3.75 px a frame', () => {
    const page = mountPage(vibe);
    const from = page.trace.length;
    page.frames(2);
    // slice(1, 4) keeps x, y and radius. The first radius is already 3.75, so the pulse is stepped
    // before it is drawn.
    expect(page.trace.slice(from).filter((t) => t[0] === 'arc').map((t) => t.slice(1, 4))).toEqual([
      [562.5, 562.5, 3.75],
      [562.5, 562.5, 7.5],
    ]);
  });

  it('with the smallest radius above the largest turns every frame between one step below the largest and the value at or above it', () => {
    const p: Pulse = { pulse: 0, growing: true };
    const radii: number[] = [];
    for (let f = 0; f < 60; f++) {
      // The arguments after the pulse are the step, the smallest radius and the largest. With 375
      // as the smallest, every shrunken value is already below it, so the pulse turns back to
      // growing after a single step down.
      stepPulse(p, 3.75, 375, 187.5);
      radii.push(p.pulse);
    }
    // 50 steps reach 187.5
    expect(radii[49]).toBe(187.5);
    expect(radii.slice(50, 54)).toEqual([183.75, 187.5, 183.75, 187.5]);
  });

  it('stops a shrinking pulse at 0 instead of below it, and grows again from there', () => {
    const p: Pulse = { pulse: 22.5, growing: false };
    // 22.5 - 37.5 would be -15, which is held at 0. That is also below the smallest radius of
    // 18.75, so growing flips in the same call and the next one adds a full step.
    stepPulse(p, 37.5, 18.75, 375);
    expect(p).toEqual({ pulse: 0, growing: true });
    stepPulse(p, 37.5, 18.75, 375);
    expect(p.pulse).toBe(37.5);
  });

  it('draws no negative radius when the speed is raised while shrinking', () => {
    const page = mountPage(vibe);
    page.send('maxRadius', '12');
    page.frames(6);
    page.send('speed', '10');
    const from = page.trace.length;
    page.frames(30);
    // A canvas arc throws on a negative radius, so a larger step taken in mid-shrink must not
    // carry the pulse past 0.
    for (const t of page.trace.slice(from).filter((e) => e[0] === 'arc')) expect(t[3]).toBeGreaterThanOrEqual(0);
  });

  it('fills solid with the shape colour, hard-edged unless featheredEdge is "true"', () => {
    const page = mountPage(vibe);
    // Each call draws a new frame and returns its first fill, a plain string when solid and a
    // recorded gradient with kind and stops when feathered.
    const fillOf = () => page.frames().filter((c) => c.op === 'fill')[0].fillStyle as { kind?: string; stops?: unknown[] } | string;
    expect(fillOf()).toBe('#1396FF');
    page.send('featheredEdge', 'true');
    expect(fillOf()).toMatchObject({ kind: 'radial', stops: [[0, '#1396FF'], [1, 'rgba(0,0,0,0)']] });
    page.send('featheredEdge', 'false');
    expect(fillOf()).toBe('#1396FF');
  });

  it('feathers the rainbow wave by erasing the shape at 0.85 of the pulse', () => {
    const page = mountPage(vibe);
    page.post({ pulseType: 'Rainbow Wave', featheredEdge: true });
    page.frames(3);
    const from = page.trace.length;
    page.frames();
    const t = page.trace.slice(from);
    const arcs = t.filter((e) => e[0] === 'arc').map((e) => e[3] as number);
    // Three frames at 3.75 px bring the pulse to 11.25, so the recorded fourth draws at 15 and
    // erases at 12.75.
    expect(arcs).toEqual([15, 0.85 * 15]);
    // destination-out removes what the next shape covers. The mode has to return to source-over,
    // or later drawing would erase as well.
    expect(t.filter((e) => e[0] === 'set globalCompositeOperation').map((e) => e[1])).toEqual(['destination-out', 'source-over']);
  });
});
