/*
 * Tests three tile pictures, one of diamonds and two of square cells, together with the rings,
 * squares and veil that taps lay over them. A shared mount helper builds a scene on a recording
 * context with a clock moved by hand; each frame call advances that clock, runs one update and
 * returns only the draws of that update. Tests set a cell's level directly, fix Math.random to
 * control its step, and then read the colour back from the scene or from the last image put on the
 * canvas. Delayed second rings run on timers, which are separate from that clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Params } from '../../src/renderer/main_window/html/kit';
import { EmeraldDreamScene, latticeMap, latticeOf, params as emeraldParams } from '../../src/renderer/main_window/html/emerald-dream';
import { IceStormScene, iceColour, params as iceParams } from '../../src/renderer/main_window/html/ice-storm';
import { IndigoSkyScene, params as indigoParams } from '../../src/renderer/main_window/html/indigo-sky';
import { CubeGrid } from '../../src/renderer/main_window/html/kit/cube-grid';
import { unpackRgb } from '../../src/renderer/main_window/html/kit/pixel-surface';
import { recordingContext, type DrawCall } from '../harness/recorder';
import { seedRandom } from './seeded';

afterEach(() => {
  vi.restoreAllMocks();
  // Two tests fake the timers; left in place, the fakes would hold back timers in later tests.
  vi.useRealTimers();
});

type SceneClass = typeof EmeraldDreamScene | typeof IceStormScene | typeof IndigoSkyScene;
const TABLES = new Map<SceneClass, typeof emeraldParams | typeof iceParams | typeof indigoParams>([
  [EmeraldDreamScene, emeraldParams],
  [IceStormScene, iceParams],
  [IndigoSkyScene, indigoParams],
]);

/** A scene on a recording context with a hand-moved clock (ms). */
function mount<S extends SceneClass>(Scene: S, values: Record<string, string> = {}) {
  seedRandom(9);
  const rec = recordingContext();
  const p = new Params(TABLES.get(Scene)!, 'fixed-key');
  for (const [k, v] of Object.entries(values)) p.set(k, v);
  // An object, so that the scene's time function and the tests share one changing value. Advancing
  // fake timers does not move it, and frame does not fire timers.
  const clock = { now: 0 };
  // The three scenes take different configs, and the compiler cannot match the table to the class
  // here, hence the cast to never.
  const scene = new Scene(rec.ctx, p.config as never, () => clock.now) as InstanceType<S>;
  scene.reset();
  const frame = (): DrawCall[] => {
    const from = rec.calls.length;
    // Time moves before the update, so the first frame already runs at 16.67 ms.
    clock.now += 1000 / 60;
    scene.update();
    return rec.calls.slice(from);
  };
  return { scene, p, clock, frame, ...rec };
}

/** The [r, g, b] at a pixel of the last whole-canvas put. */
function pixelOf(calls: DrawCall[], x: number, y: number): number[] {
  const put = calls.filter((c) => c.op === 'putImageData').at(-1)!;
  const data = (put.args[0] as ImageData).data;
  // Four bytes a pixel and 600 pixels a row, so (5, 5) starts at 4 · 3005 = 12020.
  const i = 4 * (y * 600 + x);
  return [data[i], data[i + 1], data[i + 2]];
}

describe('emerald-dream lattice', () => {
  it.each([
    [35, 399],
    [5, 14945],
    [100, 68],
  ])('hexWidth %i builds %i diamonds and leaves no pixel uncovered', (s, count) => {
    const vertices = latticeOf(s);
    expect(vertices).toHaveLength(count);
    // The two −1 differ: the searched one marks a pixel without a diamond, the expected one is
    // indexOf saying that it found none.
    expect(latticeMap(vertices, s).indexOf(-1)).toBe(-1);
  });

  it('at 35 lays 38 columns, 10 diamonds in even ones and 11 in odd ones, column −1 odd', () => {
    const columns = new Map<number, number>();
    for (const [x] of latticeOf(35)) columns.set(x, (columns.get(x) ?? 0) + 1);
    // 19 even columns of 10 and 19 odd ones of 11 make 190 + 209 = 399, the count in the table
    // above.
    expect(columns.size).toBe(38);
    expect(columns.get(-17.5)).toBe(11);
    expect(columns.get(0)).toBe(10);
    expect(latticeOf(35)[0]).toEqual([-17.5, -35]);
  });

  it('gives a pixel to the diamond that holds its centre', () => {
    const vertices = latticeOf(35);
    const map = latticeMap(vertices, 35);
    const at = (x: number, y: number) => vertices[map[y * 600 + x]];
    // the row through y = 34.5, just above the middle of the diamond with its top at (0, 0)
    expect(at(16, 34)).toEqual([0, 0]);
    expect(at(17, 34)).toEqual([17.5, -35]);
    expect(at(18, 34)).toEqual([35, 0]);
    expect(at(0, 0)).toEqual([17.5, -35]);
  });

  it('shows a diamond that passes 4 in its previous colour for one frame, then col1', () => {
    const { scene, frame } = mount(EmeraldDreamScene, { effectSpeed: '0' });
    frame();
    // A random value of 0 makes the step 0, so the levels set by hand stay put.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const d = scene.grid[0];
    d.percentage = 0.5;
    frame();
    const mid = unpackRgb(scene.colours[0]);
    d.percentage = 4.25;
    frame();
    // At 4.25 the level is set back to 0 but the colour is not worked out again, so the one for
    // 0.5 stays for this frame. The next frame computes level 0, which is col1.
    expect(unpackRgb(scene.colours[0])).toEqual(mid);
    expect(d.percentage).toBe(0);
    frame();
    expect(unpackRgb(scene.colours[0])).toEqual([255, 255, 0]);
  });

  it('blends col1 to col2 to col3 to col4 and back through the cycle', () => {
    const { scene, frame } = mount(EmeraldDreamScene);
    frame();
    vi.spyOn(Math, 'random').mockReturnValue(0);
    // The level is written before the frame and, with a zero step, is still the same when the
    // colour is computed.
    const colourAt = (p: number) => {
      scene.grid[0].percentage = p;
      frame();
      return unpackRgb(scene.colours[0]);
    };
    expect(colourAt(1)).toEqual([0, 191, 255]);
    expect(colourAt(2)).toEqual([0, 59, 7]);
    expect(colourAt(3)).toEqual([0, 255, 128]);
    // Half way from (0, 255, 128) to (255, 255, 0) is (127.5, 255, 64), with the half rounded up.
    expect(colourAt(3.5)).toEqual([128, 255, 64]);
    // 4 is the end of the last blend and not yet past it, so no reset happens here.
    expect(colourAt(4)).toEqual([255, 255, 0]);
  });

  it('steps each diamond by u / (101 − effectSpeed)', () => {
    const { scene, p, frame } = mount(EmeraldDreamScene, { effectSpeed: '100' });
    frame();
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    scene.grid[3].percentage = 1;
    frame();
    // With u = 0.5 the step is 0.5 / (101 − 100) = 0.5; at effectSpeed 80 below it is 0.5 / 21.
    expect(scene.grid[3].percentage).toBe(1.5);
    p.set('effectSpeed', '80');
    frame();
    expect(scene.grid[3].percentage).toBeCloseTo(1.5 + 0.5 / 21, 12);
  });

  it('rebuilds the lattice after a new hexWidth and puts it in one draw', () => {
    const { scene, p, frame } = mount(EmeraldDreamScene);
    expect(frame().map((c) => c.op)).toEqual(['putImageData']);
    p.set('hexWidth', '5');
    // The new width is followed by a reset, and the grid is read after the next frame.
    scene.reset();
    frame();
    expect(scene.grid).toHaveLength(14945);
  });
});

describe('emerald-dream taps', () => {
  it('do nothing while keyOn is off; a tap raises the veil and sends two rings, the second in col4 80 ms later', () => {
    vi.useFakeTimers();
    const { scene, p, frame } = mount(EmeraldDreamScene);
    scene.tap(200, 250);
    expect(scene.veil.sprites).toHaveLength(0);
    p.set('keyOn', 'true');
    scene.tap(200, 250);
    // Set between the tap and the second ring, to show that this ring takes its colour when it is
    // made and not when the tap came.
    p.set('col4', '#123456');
    vi.advanceTimersByTime(80);
    expect(scene.veil.alpha).toBeCloseTo(0.2, 12);
    expect(scene.veil.sprites.map((r) => [r.lineWidth, r.colour])).toEqual([
      [10, '#ffff00'],
      [20, '#123456'],
    ]);
    // the first draw paints nothing (radius 0), the next one a ring of 4 px
    let calls = frame();
    expect(calls.filter((c) => c.op === 'stroke')).toHaveLength(0);
    calls = frame();
    // The list holds the rings in order of creation but they are drawn newest first, so the older
    // one lies on top.
    expect(calls.filter((c) => c.op === 'stroke').map((c) => c.strokeStyle)).toEqual(['#123456', '#ffff00']);
    p.set('keyOn', 'false');
    scene.tap(1, 1);
    // Switching keyOn off blocks new taps only; the two rings under way remain.
    expect(scene.veil.sprites).toHaveLength(2);
  });

  it('hold the veil for 1500 ms, then thin it by 0.01 a frame: 20 frames from one tap', () => {
    const { scene, clock, frame } = mount(EmeraldDreamScene, { keyOn: 'true' });
    scene.tap(300, 300);
    const thinned: number[] = [];
    // 150 frames last 2500 ms, enough for the 1500 ms hold and the 20 thinning frames after it
    // (0.2 / 0.01).
    for (let i = 0; i < 150; i++) {
      const before = scene.veil.alpha;
      frame();
      if (scene.veil.alpha < before) thinned.push(clock.now);
    }
    expect(thinned).toHaveLength(20);
    expect(thinned[0]).toBeGreaterThan(1500);
    // One frame lasts 16.67 ms, so the first thinning comes on the first frame after the hold.
    expect(thinned[0]).toBeLessThan(1500 + 17);
    expect(scene.veil.alpha).toBe(0);
  });

  it('a new hexWidth empties the ring list', () => {
    const { scene } = mount(EmeraldDreamScene, { keyOn: 'true' });
    scene.tap(300, 300);
    scene.reset();
    expect(scene.veil.sprites).toHaveLength(0);
    expect(scene.veil.alpha).toBe(0);
  });
});

describe('cube grids', () => {
  // The counts fit 320 / cubeSize rounded down: 320 / 3 gives 106. The cells reaching the canvas
  // are 600 / side rounded up: 600 / 28.125 = 21.3 gives 22.
  it.each([
    [8, 40, 28.125, 22],
    [3, 106, 10.546875, 57],
    [30, 10, 105.46875, 6],
  ])('cubeSize %i: n = %i cells of %f px a side, %i a side reaching the canvas', (size, n, side, shown) => {
    const grid = new CubeGrid(size);
    expect([grid.n, grid.side, grid.shown, grid.cubes.length]).toEqual([n, side, shown, n * n]);
    // The map may name only cells that reach the canvas, although the grid keeps all n · n of
    // them.
    expect(new Set(grid.map).size).toBe(shown * shown);
    // Index n + 1 is the second cell of the second row, one side in from both edges.
    expect(grid.corner(n + 1)).toEqual([side, side]);
  });

  it('draws an ice-storm cell at level 3 with #36c7fc and #ffffff as (0, 143, 249)', () => {
    expect(unpackRgb(iceColour(3, [54, 199, 252], [255, 255, 255], [55, 55, 55]))).toEqual([0, 143, 249]);
    // Speed 0 keeps the level written below, so the painted pixel can be compared with the colour
    // function at exactly 3.
    const { scene, frame, calls } = mount(IceStormScene, { speed: '0' });
    frame();
    scene.grid!.cubes[0].percentage = 3;
    frame();
    expect(pixelOf(calls, 5, 5)).toEqual([0, 143, 249]);
  });

  it('at ice-storm speed 0 keeps every cell as it is', () => {
    const { scene, frame } = mount(IceStormScene, { speed: '0' });
    frame();
    const levels = scene.grid!.cubes.map((c) => c.percentage);
    for (let i = 0; i < 30; i++) frame();
    expect(scene.grid!.cubes.map((c) => c.percentage)).toEqual(levels);
  });

  it('moves an ice-storm cell by speed / 500 and restarts it with chance speed / 2000', () => {
    const { scene, frame } = mount(IceStormScene);
    frame();
    const cube = scene.grid!.cubes[7];
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    cube.percentage = 3;
    cube.state = true;
    frame();
    // The step 0.12 means a speed of 60, since 60 / 500 = 0.12. The cell turns at 3 and goes down
    // within the same frame.
    expect([cube.state, cube.percentage]).toEqual([false, 3 - 0.12]);
    // The restart chance is 60 / 2000 = 0.03, and 0.9705 lies just above 1 − 0.03. The 0.5 used
    // before does not trigger it.
    vi.spyOn(Math, 'random').mockReturnValue(0.9705);
    frame();
    expect(cube.state).toBe(true);
  });

  it('runs an indigo-sky cell from the background through col1 to col2, 0.05 a frame', () => {
    const { scene, frame, calls } = mount(IndigoSkyScene);
    frame();
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const cube = scene.grid!.cubes[0];
    cube.percentage = 2;
    cube.state = true;
    frame();
    expect(pixelOf(calls, 0, 0)).toEqual([102, 3, 212]);
    expect(cube.percentage).toBeCloseTo(2.05, 12);
  });

  it('ice-storm keeps rings and veil over a new cubeSize; indigo-sky resets', () => {
    const ice = mount(IceStormScene);
    ice.scene.tap(100, 100);
    ice.p.set('cubeSize', '20');
    // No reset is called here: the frame itself takes up the new cubeSize, and 320 / 20 gives 16
    // cells a side.
    ice.frame();
    expect(ice.scene.grid!.n).toBe(16);
    // Only the first ring is there, because the second waits for a real timer that cannot fire
    // while the test runs.
    expect(ice.scene.veil.sprites).toHaveLength(1);
    expect(ice.scene.veil.alpha).toBeCloseTo(0.2, 12);

    const indigo = mount(IndigoSkyScene, { keyOn: 'true' });
    indigo.scene.tap(100, 100);
    indigo.p.set('cubeSize', '20');
    indigo.scene.reset();
    expect(indigo.scene.veil.sprites).toHaveLength(0);
  });

  it('draws ice-storm rings 70.3125 and 35.15625 px wide, growing 7.5 px a drawn frame', () => {
    vi.useFakeTimers();
    const { scene, frame } = mount(IceStormScene);
    scene.tap(0 || 300, 250);
    // The second ring must exist before the first frame, so that both have grown twice, 2 · 7.5 =
    // 15, when the radii are read.
    vi.advanceTimersByTime(80);
    frame();
    const calls = frame();
    expect(calls.filter((c) => c.op === 'stroke').map((c) => [c.lineWidth, c.strokeStyle])).toEqual([
      [35.15625, '#36c7fc'],
      [70.3125, '#ffffff'],
    ]);
    expect(scene.veil.sprites.map((r) => r.radius)).toEqual([15, 15]);
  });

  it('fades an indigo-sky tap square after 1500 ms over 34 drawn frames, in tapCol at the tap point', () => {
    const { scene, clock, frame } = mount(IndigoSkyScene, { keyOn: 'true', tapCol: '#00ff00' });
    scene.tap(120, 80);
    const squares = (calls: DrawCall[]) => calls.filter((c) => c.op === 'fillRect' && c.fillStyle === '#00ff00');
    const first = squares(frame());
    expect(first).toMatchObject([{ op: 'fillRect', args: [120, 80, 18.75, 18.75], globalAlpha: 1 }]);
    let faded = 0;
    // Frames of the hold draw at full opacity and are not counted. The clock limit ends the loop
    // if the square should never go away.
    while (scene.veil.sprites.length && clock.now < 4000) faded += squares(frame()).filter((c) => c.globalAlpha < 1).length;
    expect(faded).toBe(34);
  });

  it('draws the veil of indigo-sky in #1f255a and of ice-storm in black', () => {
    const indigo = mount(IndigoSkyScene, { keyOn: 'true' });
    indigo.scene.tap(10, 10);
    expect(indigo.frame().some((c) => c.fillStyle === '#1f255a' && c.globalAlpha === 0.2)).toBe(true);
    const ice = mount(IceStormScene);
    ice.scene.tap(10, 10);
    expect(ice.frame().some((c) => c.fillStyle === '#000000' && c.globalAlpha === 0.2)).toBe(true);
  });

  it('glows for 50 frames up to 0.5 and 50 back once started', () => {
    const { scene, frame } = mount(IceStormScene);
    vi.spyOn(Math, 'random').mockReturnValue(0.1);
    // The glow is started by hand, so the test does not wait for chance to do it.
    scene.pulse.on = true;
    const alphas: number[] = [];
    for (let i = 0; i < 110; i++) {
      frame();
      alphas.push(scene.pulse.value);
    }
    const peak = Math.max(...alphas);
    expect(peak).toBeCloseTo(0.5, 1);
    // The rise is 0.5 / 50 = 0.01 a frame; adding it up in floating point can shift the turn by a
    // frame, hence the tolerance of one.
    expect(Math.abs(alphas.indexOf(peak) - 50)).toBeLessThanOrEqual(1);
    expect(Math.abs(alphas.filter((a) => a > 0).length - 100)).toBeLessThanOrEqual(1);
    // the glow's cover: col2 at its opacity
    expect(frame()).toHaveLength(1);
  });
});
