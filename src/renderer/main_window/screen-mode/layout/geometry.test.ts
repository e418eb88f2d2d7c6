// Layout corrections at the end of a move or resize, and the hub ports' device records.
import { describe, expect, it } from 'vitest';
import { bakeBarSize, bakeFanSize, bakeStripSize, clampStart, makeScreenDevices, screenDeviceSize, type Box } from './geometry';

/**
 * One scale number means uniform scaling, because `scaleY` falls back to `scaleX`.
 */
const box = (width: number, height: number, scaleX: number, scaleY = scaleX, left = 100, top = 100): Box => ({ left, top, width, height, scaleX, scaleY });
/**
 * Gives the shown size, rounded to hide floating-point error from scales such as 1/6. Null passes
 * through and stands for "no correction needed".
 */
const size = (b: Box | null) => (b ? [Math.round(b.width * b.scaleX), Math.round(b.height * b.scaleY)] : null);

describe('size corrections', () => {
  // For the port shown 10×10 the growth factor is 24 / 10 = 2.4, giving 24×24. For the one shown
  // 1300×650 the tighter fit is 600 / 1300, giving 600×300.
  it.each([
    ['frame scaled below the least side', bakeStripSize, box(100, 100, 0.3), [48, 48]],
    ['frame wider than the canvas', bakeStripSize, box(400, 100, 2, 1), [600, 100]],
    ['frame at scale 1', bakeStripSize, box(232, 72, 1), null],
    ['bar scaled to 700', bakeBarSize, box(350, 12, 2, 1), [600, 12]],
    ['bar scaled to 50', bakeBarSize, box(100, 12, 0.5, 1), [120, 12]],
    ['60×60 port scaled to 10×10', bakeFanSize, box(60, 60, 1 / 6), [24, 24]],
    ['120×60 port scaled to 1300×650', bakeFanSize, box(120, 60, 1300 / 120), [600, 300]],
    ['port at scale 1', bakeFanSize, box(84, 30, 1.0005), null],
  ])('%s', (_name, bake, given, expected) => {
    expect(size(bake(given))).toEqual(expected);
  });

  it('keeps the centre of a resized shape, and centres a full-width frame on the canvas', () => {
    const bar = bakeBarSize(box(200, 12, 0.5, 1, 100, 100))!;
    // The bar shows 100 wide from left 100, so its centre is 150. Widened to 120 it starts at 90
    // and the centre holds.
    expect(bar.left + bar.width / 2).toBe(150);
    const wide = bakeStripSize(box(400, 100, 2, 1, 50, 0))!;
    // Keeping the centre at 450 would put the 600 wide frame at 150, so a full-width frame is
    // placed at 0 instead.
    expect(wide.left).toBe(0);
  });

  // With size 100 the start may range from 0 to 500. With size 700 the range is -100 to 0, so -50
  // stands and 10 becomes 0.
  it.each([
    [650, 100, 500],
    [-20, 100, 0],
    [200, 100, 200],
    [-50, 700, -50],
    [10, 700, 0],
  ])('clamps a start of %d with size %d to %d', (start, span, expected) => {
    expect(clampStart(start, span)).toBe(expected);
  });
});

describe('hub port devices', () => {
  const port = (i: number, ledCount: number, extra: Record<string, unknown> = {}) => ({ id: `device-${i}`, ledCount, position: i, type: 0, ...extra });

  it('makes one device per port with LEDs, numbered by the first port of the same position', () => {
    // Port 1 has no LEDs and is left out. Port 2 shares position 0 with port 0 and so takes its
    // number, while port 3 is still numbered by its table row.
    const table = [port(0, 10), port(1, 0), port(2, 30, { position: 0, type: 1 }), port(3, 78, { type: 1 })];
    const devices = makeScreenDevices(table, {}, () => 0.5);
    expect(devices.map((d) => [d.uuid, d.name, d.color, d.width, d.height])).toEqual([
      ['device-0', 'Device 1', '#3498db', 84, 30],
      ['device-2', 'Device 1', '#e74c3c', 120, 60],
      ['device-3', 'Device 4', '#e74c3c', 180, 60],
    ]);
    // The fixed random value of 0.5 makes the place exact: (600 - 84) / 2 = 258 and (600 - 30) / 2
    // = 285.
    expect(devices[0]).toMatchObject({ type: 'fan', source: 'screen', x: 258, y: 285, lampsAmount: 10, powerDirection: 0, deviceOrientation: 1 });
  });

  it('takes place, size, colour and directions from a stored position', () => {
    const stored = { 'device-0': { x: 5, y: 6, width: 12, height: 120, color: '#ec4899', angle: 0 as const, powerDirection: 1, deviceOrientation: 0 } };
    expect(makeScreenDevices([port(0, 10)], stored)[0]).toMatchObject({ x: 5, y: 6, width: 12, height: 120, color: '#ec4899', powerDirection: 1, deviceOrientation: 0 });
  });

  // Each case sits in its own array because `it.each` spreads array rows into arguments. The last
  // table holds an empty row, a port without LEDs and one without an id.
  it.each([[[]], [null], ['nonsense'], [[null, port(0, 0), { ledCount: 5 }]]])('gives no devices for %j', (table) => {
    expect(makeScreenDevices(table, {})).toEqual([]);
  });

  // The LED count matters only for type 1, where 78 gives the wider shape; type 9 falls to the
  // default size.
  it.each([
    [1, 78, [180, 60]],
    [1, 30, [120, 60]],
    [24, 10, [120, 60]],
    [17, 10, [60, 60]],
    [11, 10, [180, 60]],
    [9, 10, [84, 30]],
  ])('port type %d with %d LEDs is drawn %j', (type, leds, [width, height]) => {
    expect(screenDeviceSize(type, leds)).toEqual({ width, height });
  });
});
