/*
 * Checks the chase page against a clock the tests set by hand: loop length, restart of the loop,
 * strip gaps, and the colours of fans and rainbow mode. Each test mounts a page, sends settings,
 * moves the clock and reads opacity, positions or fills from the frame drawn next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import chase from '../../src/renderer/main_window/html/chase';
import { mountPage, rects } from '../harness/recorder';

/**
 * The spy reads this variable at every call, so assigning to it moves the page's time at once. It
 * goes back to 0 before a page is mounted, because loops are timed from there.
 */
let now = 0;
beforeEach(() => {
  now = 0;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
});
afterEach(() => vi.restoreAllMocks());

/** The opacity the breathing color1 block (third block, y 300) is drawn with. */
const breathing = (frame: ReturnType<ReturnType<typeof mountPage>['frames']>) => frame.find((c) => c.op === 'fillRect' && (c.args as number[])[1] === 300)!.globalAlpha;
/** The two copies' top edges of the first strip (x 93.75). */
const stripTops = (frame: ReturnType<ReturnType<typeof mountPage>['frames']>) =>
  rects(frame)
    .filter(([x, , w]) => x === 93.75 && w === 68.75)
    .map(([, y]) => y);

describe('chase loop', () => {
  it.each([
    ['0', 7500],
    ['1', 7500],
    ['3', 4000],
    ['5', 2500],
    ['8', 1000],
    ['10', 500],
    ['11', 500],
  ])('speed %s runs a %i ms loop: the breathing block is gone mid-loop and half there a quarter in', (speed, period) => {
    const page = mountPage(chase);
    page.send('speed', speed);
    now = period / 2;
    expect(breathing(page.frames())).toBeCloseTo(0, 9);
    now = period / 4;
    // The message restarts the loop at a quarter of the period. A quarter later the block is at
    // 0.5; without the restart it would be mid-loop and at 0.
    page.send('stripGap', '100');
    now += period / 4;
    expect(breathing(page.frames())).toBeCloseTo(0.5, 9);
  });

  it('starts a new loop once the time spent passes the period, also a period shortened mid-loop', () => {
    const page = mountPage(chase);
    now = 2501;
    expect(breathing(page.frames())).toBe(1);
    now = 2501 + 1000;
    // 1000 of 2500 ms are spent, and the opacity falls to 0 by mid-loop: 1 - 2 × 0.4 = 0.2.
    expect(breathing(page.frames())).toBeCloseTo(0.2, 9);
    page.send('speed', '10');
    // 1001 ms are now spent, more than the new 500 ms period, so a fresh loop begins at full
    // opacity.
    now += 1;
    expect(breathing(page.frames())).toBe(1);
  });

  // One unit of gap is 1.875 px, held at 375 px from 200 upward.
  it.each([
    ['0', 0],
    ['100', 187.5],
    ['200', 375],
    ['999', 375],
  ])('stripGap %s leaves a %f px gap and restarts the loop, even when repeated', (gap, px) => {
    const page = mountPage(chase);
    now = 1000;
    page.frames();
    page.send('stripGap', gap);
    expect(stripTops(page.frames())).toEqual([0, -600 - px]);
    now = 1000 + 1250;
    // Half of the 2500 ms loop moves a strip by half its travel, which is its 600 px plus the gap.
    expect(stripTops(page.frames())[0]).toBeCloseTo(0.5 * (600 + px), 9);
    page.send('stripGap', gap);
    expect(stripTops(page.frames())[0]).toBe(0);
  });
});

describe('chase fans', () => {
  const innerDiscs = (page: ReturnType<typeof mountPage>) =>
    page
      .frames()
      .filter((c) => c.op === 'fill' && typeof c.fillStyle === 'string')
      .map((c) => c.fillStyle);

  // An unknown name such as purple gives the default discs, and 0 percent draws none.
  it.each<[Record<string, string>, string[]]>([
    [{}, ['#870eff', '#870eff', '#40ff00', '#40ff00']],
    [{ innerFanColor: 'same color' }, ['#40ff00', '#40ff00', '#870eff', '#870eff']],
    [{ innerFanColor: 'BACKGROUND Color', backgroundColor: '#101010' }, ['#101010', '#101010', '#101010', '#101010']],
    [{ innerFanColor: 'purple' }, ['#870eff', '#870eff', '#40ff00', '#40ff00']],
    [{ fanInnerPercentCovered: '0' }, []],
    [{ rainbow: 'true' }, ['#870eff', '#870eff', '#40ff00', '#40ff00']],
  ])('inner discs for %o', (settings, colours) => {
    const page = mountPage(chase);
    for (const [k, v] of Object.entries(settings)) page.send(k, v);
    const discs = innerDiscs(page);
    // rainbow fans add 90 plain-coloured wedges each before their inner disc
    expect(settings.rainbow ? discs.filter((c) => !String(c).startsWith('hsl')) : discs).toEqual(colours);
  });

  it('rainbow mode paints blocks, strips and fans in hues only', () => {
    const page = mountPage(chase);
    page.send('rainbow', 'true');
    // Leaves out the first call, the background, which is not painted in hues.
    const frame = page.frames().slice(1);
    const painted = frame.filter((c) => c.op === 'fillRect' || (c.op === 'fill' && typeof c.fillStyle !== 'string'));
    for (const c of painted) {
      const stops = (c.fillStyle as { stops: Array<[number, string]> }).stops;
      expect(stops).toHaveLength(12);
      expect(stops.every(([, colour]) => colour.startsWith('hsl'))).toBe(true);
    }
    // Four fans of 90 wedges make 360 plain hsl fills.
    expect(frame.filter((c) => c.op === 'fill' && String(c.fillStyle).startsWith('hsl('))).toHaveLength(4 * 90);
  });
});
