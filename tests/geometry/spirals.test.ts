// Spiral pages: the sector colours of custom-spiral, the wall-clock turn of spiral-rainbow, the
// clock-driven angle and hue of spin, and lollipop's arms, through the recorded draw calls.
import { afterEach, describe, expect, it, vi } from 'vitest';
import customSpiral, { sectorColour, sectorRuns } from '../../src/renderer/main_window/html/custom-spiral';
import spiralRainbow from '../../src/renderer/main_window/html/spiral-rainbow';
import spin, { spiralPoints } from '../../src/renderer/main_window/html/spin';
import lollipop, { armColour, lerpHexColors } from '../../src/renderer/main_window/html/lollipop';
import { madeCanvases, mountPage } from '../harness/recorder';

// The fake clock that the spiral-rainbow tests put on performance.now is not removed by the tests
// themselves; without this it would stay in place for the tests after them.
afterEach(() => {
  vi.restoreAllMocks();
});

const deg = (rad: number) => (rad * 180) / Math.PI;

describe('custom-spiral', () => {
  it.each([
    // four colours: colour 3 takes all of 270..360, colour 4 shows from 135 to 180 and in ½° slivers
    [4, [[0, 1], [44.5, 1], [45, 4], [45.5, 2], [90, 4], [90.5, 3], [135, 4], [179.5, 4], [180, 4], [180.5, 1], [225, 4], [225.5, 2], [270, 4], [270.5, 3], [315, 3], [359.5, 3]]],
    // three colours: slivers of colour 3 at 60 and 240
    [3, [[0, 1], [59.5, 1], [60, 3], [60.5, 2], [120, 3], [180, 3], [180.5, 1], [240, 3], [240.5, 2], [300, 3], [359.5, 3]]],
    // two colours: colour 1 runs from 270 through 0 to 45
    [2, [[0, 1], [45, 2], [90, 2], [90.5, 1], [135, 2], [270, 2], [270.5, 1], [359.5, 1]]],
    // a count the table does not list draws the four-colour table
    [5, [[45, 4], [315, 3]]],
  ])('with %i colours gives the sector colours of the table', (n, cases) => {
    // Sectors are named by their start angle in half-degree steps, and colours count from 1.
    for (const [i, colour] of cases) expect(sectorColour(i, n), `sector ${i}`).toBe(colour);
  });

  it.each([2, 3, 4])('paints with its runs of %i colours exactly what the 720 half-degree sectors paint in order', (n) => {
    const runs = sectorRuns(n);
    // the last sector reaches past 360° over the start of the wheel
    const covers = (a: number, from: number, to: number) => (a >= from && a < to) || (a + 360 >= from && a + 360 < to);
    // Sectors start every half degree but are one degree wide, so two of them cover each angle and
    // the one painted later wins. That is why the loop keeps overwriting `colour` and must not
    // stop at the first match. At 0.25°, sector 0 is covered by sector 359.5, which runs to 360.5.
    const topSector = (a: number) => {
      let colour = 0;
      for (let i = 0; i < 360; i += 0.5) if (covers(a, i, i + 1)) colour = sectorColour(i, n);
      return colour;
    };
    // The runs are also painted in list order with the last one on top, so their order is part of
    // the result and they may overlap.
    const topRun = (a: number) => {
      let colour = 0;
      for (const r of runs) if (covers(a, r.from, r.to)) colour = r.colour;
      return colour;
    };
    // Quarter-degree steps test each half-degree boundary and also a point between each two
    // boundaries.
    for (let a = 0; a < 360; a += 0.25) expect(topRun(a), `at ${a}°`).toBe(topSector(a));
  });

  const fills = (frame: ReturnType<ReturnType<typeof mountPage>['frames']>) => frame.filter((c) => c.op === 'fill').map((c) => c.fillStyle);

  it('rounds numColors when drawing: "2.5" draws the three-colour table, "abc" keeps the current count', () => {
    const page = mountPage(customSpiral);
    expect(new Set(fills(page.frames()))).toEqual(new Set(['#ff0000', '#0000ff', '#00ff00', '#ffff00']));
    page.send('numColors', '2.5');
    // The setting keeps the fraction as it was sent; only the drawing turns it into a whole number
    // of colours.
    expect(page.config.numColors).toBe(2.5);
    // Colours count from 1, so the list index is one less. The fills are compared in order, one
    // per run.
    expect(fills(page.frames())).toEqual(sectorRuns(3).map((r) => ['#ff0000', '#0000ff', '#00ff00'][r.colour - 1]));
    page.send('numColors', '4');
    // Sent after a valid 4, so the four-colour table below can only come from the text being
    // ignored.
    page.send('numColors', 'abc');
    expect(fills(page.frames())).toEqual(sectorRuns(4).map((r) => ['#ff0000', '#0000ff', '#00ff00', '#ffff00'][r.colour - 1]));
  });

  it.each([
    ['100', 'false', 10],
    ['0', 'false', 0],
    ['50', 'true', -5],
  ])('at speed %s, reversed %s, turns %f degrees a frame', (speed, reversed, step) => {
    const page = mountPage(customSpiral);
    page.send('speed', speed);
    page.send('reversed', reversed);
    // Draws one frame and returns the start angle of its first arc in degrees; entry 4 of a
    // recorded arc is that angle in radians.
    const firstArc = () => {
      const from = page.trace.length;
      page.frames();
      return deg(page.trace.slice(from).find((t) => t[0] === 'arc')![4] as number);
    };
    const a = firstArc();
    // The wheel has already turned by one step in its first frame, so the first angle equals the
    // step itself rather than 0. The next line then checks that the second frame adds the same
    // amount.
    expect(a).toBeCloseTo(step, 9);
    expect(firstArc() - a).toBeCloseTo(step, 9);
  });
});

describe('spiral-rainbow', () => {
  const turnAfterOneSecond = (fps: number) => {
    let now = 1000;
    // The clock is replaced before the page is mounted, so a time read during mounting comes from
    // the same fake clock. The function reads `now` on each call and thus follows the loop below.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const page = mountPage(spiralRainbow);
    const angles: number[] = [];
    for (let f = 0; f < fps; f++) {
      // The clock moves on before each frame, so `fps` frames add up to one full second whatever
      // the rate.
      now += 1000 / fps;
      const from = page.trace.length;
      page.frames();
      angles.push(deg(page.trace.slice(from).find((t) => t[0] === 'rotate')![1] as number));
    }
    // The last angle alone is the whole turn, since the page passes its total angle to rotate each
    // time and not the increment.
    return angles.at(-1)!;
  };

  it('turns 2 × speed degrees a second at 30 and at 60 frames per second', () => {
    // No speed is sent, so the expected 10 degrees rest on the page's default speed being 5.
    expect(turnAfterOneSecond(30)).toBeCloseTo(10, 6);
    expect(turnAfterOneSecond(60)).toBeCloseTo(10, 6);
  });

  it('fills 360 sectors of 3° in hue order, each starting 1° after the one before, once for all frames', () => {
    const page = mountPage(spiralRainbow);
    page.frames(3);
    // The sectors are painted on a canvas the page creates for itself, and the last one created is
    // that wheel. The visible canvas only receives copies of it.
    const { calls, trace } = madeCanvases.at(-1)!.recording;
    // The order matters because the 3° sectors overlap: each hue covers all but the first degree
    // of the one before. Hue 359 is painted last and runs to 362°, so it also lies over the first
    // two degrees of the wheel.
    expect(calls.filter((c) => c.op === 'fill').map((c) => c.fillStyle)).toEqual(Array.from({ length: 360 }, (_, h) => `hsl(${h}, 100%, 50%)`));
    const arcs = trace.filter((t) => t[0] === 'arc') as Array<[string, number, number, number, number, number]>;
    expect(arcs).toHaveLength(360);
    arcs.forEach(([, x, y, r, from, to], i) => {
      expect([x, y, r]).toEqual([0, 0, 450]);
      expect(deg(from)).toBeCloseTo(i, 9);
      expect(deg(to)).toBeCloseTo(i + 3, 9);
    });
    // Three frames give three copies, while the 360 arcs above were recorded only once.
    expect(page.calls.filter((c) => c.op === 'drawImage')).toHaveLength(3);
  });
});

describe('spin', () => {
  // Calls the page's frame hook directly with a time in milliseconds, so a test can pick any
  // moment, even an earlier one.
  const strokeAt = (page: ReturnType<typeof mountPage>, time: number) => {
    const from = page.calls.length;
    page.hooks.frame!(time);
    return page.calls.slice(from).find((c) => c.op === 'stroke')!;
  };

  it('strokes a ten-turn spiral of 599 points after the centre, ending 62.73 gaps out', () => {
    const points = spiralPoints(0, 7.5);
    expect(points).toHaveLength(600);
    const [x, y] = points.at(-1)!;
    // The distance from the centre, in gaps, equals the angle in radians. Points lie 6° apart, so
    // the last one is at 599 × 2π / 60 ≈ 62.73.
    expect(Math.hypot(x - 300, y - 300) / 7.5).toBeCloseTo(62.73, 2);
  });

  it.each([
    // divisor 50 at speed 100: 20 radians a second, hue round(20 × 5)
    [{ speed: '100' }, 1000, 'hsl(100, 100%, 50%)'],
    [{ speed: '100', reverse: 'true' }, 1000, 'hsl(-100, 100%, 50%)'],
    [{ speed: '50' }, 1000, 'hsl(50, 100%, 50%)'],
    [{ speed: '0' }, 5000, 'hsl(0, 100%, 50%)'],
    [{ rainbow: 'false', fg: '#123456' }, 1000, '#123456'],
  ])('with %o at %i ms strokes in %s', (sent, time, colour) => {
    const page = mountPage(spin);
    for (const [k, v] of Object.entries(sent)) page.send(k, v);
    expect(strokeAt(page, time).strokeStyle).toBe(colour);
  });

  it('takes its angle from the clock, not from frames drawn', () => {
    const page = mountPage(spin);
    page.send('speed', '100');
    const first = (t: number) => {
      const from = page.trace.length;
      page.hooks.frame!(t);
      return page.trace.slice(from).filter((c) => c[0] === 'lineTo')[0].slice(1) as number[];
    };
    const a = first(1000);
    // A later time is drawn in between; an angle that added up from frame to frame would then
    // differ on the return to 1000 ms.
    first(2000);
    expect(first(1000)).toEqual(a);
    // the first point at θ = 6° is at angle θ + 20 rad
    const theta = (2 * Math.PI) / 60;
    // The x of a point is 300 + θ cos(θ + turn) × gap. The turn is 20 radians after one second at
    // speed 100, and the gap is 7.5 px.
    expect(a[0]).toBeCloseTo(300 + theta * Math.cos(theta + 20) * 7.5, 9);
  });
});

describe('lollipop', () => {
  // Settings are sent before the first frame, so the arms are drawn with them, and the recording
  // returned is that of the canvas created last.
  const arms = (sent: Record<string, string>) => {
    const page = mountPage(lollipop);
    for (const [k, v] of Object.entries(sent)) page.send(k, v);
    page.frames();
    return madeCanvases.at(-1)!.recording;
  };

  it.each([
    ['1', 2],
    ['500', 100],
    ['37', 37],
  ])('a spiralCount of %s draws %i arms', (count, n) => {
    expect(arms({ spiralCount: count }).calls.filter((c) => c.op === 'stroke')).toHaveLength(n);
  });

  it('with fewer arms than colours draws arm k plainly in colour k + 1', () => {
    const strokes = arms({ spiralCount: '3', numColors: '5' }).calls.filter((c) => c.op === 'stroke');
    expect(strokes.map((c) => c.strokeStyle)).toEqual(['#ff00ff', '#0080ff', '#80ff00']);
  });

  it('blends each group towards the next, the last group towards colour 1', () => {
    // The result is [colour index, next colour index, share of the next]. With 100 arms and 3
    // colours a group has floor(100 / 3) = 33 arms, so arm 34 is the second of group 1 and has
    // 1/33 of colour index 2.
    expect(armColour(0, 100, 3)).toEqual([0, 1, 0]);
    expect(armColour(34, 100, 3)).toEqual([1, 2, 1 / 33]);
    expect(armColour(99, 100, 3)).toEqual([0, 1, 0]); // w = 33: arm 99 starts a fourth group, colour 1 again
    expect(armColour(98, 100, 3)).toEqual([2, 0, 32 / 33]);
    // Halfway from ff to 00 is 127.5, which rounds up to 80 in hex.
    expect(lerpHexColors('#ff00ff', '#0080ff', 0.5)).toBe('#8040ff');
    // A channel below 16 needs a leading zero; without it the text would be too short for a
    // six-digit colour.
    expect(lerpHexColors('#000000', '#0a0a0a', 0.5)).toBe('#050505');
  });

  it.each([
    ['3', 1],
    ['2', 2],
    ['1', 3],
  ])('zoom %s turns each arm through %i full turns', (zoom, turns) => {
    const { trace } = arms({ spiralCount: '2', zoom });
    const firstArm = trace.slice(trace.findIndex((t) => t[0] === 'moveTo'));
    // The first 100 line points after the first moveTo belong to arm 0; the second arm follows in
    // the same trace.
    const points = firstArm.filter((t) => t[0] === 'lineTo').slice(0, 100) as Array<[string, number, number]>;
    let turned = 0;
    // Starts at 2 because point 0 sits at the centre and has no direction, so the first usable
    // difference is between points 1 and 2.
    for (let i = 2; i < points.length; i++) {
      const a0 = Math.atan2(points[i - 1][2], points[i - 1][1]);
      const a1 = Math.atan2(points[i][2], points[i][1]);
      // Taking atan2 of the sine and cosine brings the difference into −180° to 180°, so crossing
      // the ±180° cut does not add a false full turn. This holds as long as a step stays below
      // half a turn; the largest here is 3 × 360 / 100 = 10.8°.
      turned += Math.atan2(Math.sin(a1 - a0), Math.cos(a1 - a0));
    }
    // 98 of the 99 turns between the points that carry an angle (the first sits at the centre)
    expect(Math.abs(turned) / (2 * Math.PI)).toBeCloseTo((turns * 98) / 100, 6);
  });

  it('draws its arms once per setting and turns the copy every frame', () => {
    const page = mountPage(lollipop);
    // The list of canvases is shared by the tests, so only the growth from here on is counted.
    const before = madeCanvases.length;
    page.frames(5);
    const image = madeCanvases.at(-1)!;
    expect(madeCanvases.length - before).toBe(1);
    expect(image.recording.calls.filter((c) => c.op === 'stroke')).toHaveLength(100);
    expect(page.calls.filter((c) => c.op === 'drawImage')).toHaveLength(5);
    page.send('color2', '#ffffff');
    page.frames();
    // The changed colour repaints the same canvas, so its recording grows from 100 strokes to 200.
    expect(image.recording.calls.filter((c) => c.op === 'stroke')).toHaveLength(200);
  });
});
