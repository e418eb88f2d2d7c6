import { describe, expect, it } from 'vitest';
import { parseMonitorList } from './displays';
import { captureGrid, passesPerSecond } from './capture';
import { levelOf } from './audio';
import { parseDisplay } from './x11-pointer';
import { parseNetDev } from './system';

describe('display list from xrandr', () => {
  it('reads size, millimetres, primary mark, shape and position of every monitor', () => {
    const list = parseMonitorList('Monitors: 2\n 0: +*DP-1 2560/597x1440/336+0+0  DP-1\n 1: +HDMI-1 1366/344x768/193+2560+0  HDMI-1\n');
    expect(list.map(({ displayId: _id, ...rest }) => rest)).toEqual([
      { width: 2560, height: 1440, widthMm: 597, heightMm: 336, isPrimary: true, aspectWidth: 16, aspectHeight: 9, x: 0, y: 0 },
      { width: 1366, height: 768, widthMm: 344, heightMm: 193, isPrimary: false, aspectWidth: 683, aspectHeight: 384, x: 2560, y: 0 },
    ]);
    expect(list[0].displayId).not.toBe(list[1].displayId);
  });

  it('makes the first monitor primary when none is marked, and has none for empty output', () => {
    expect(parseMonitorList(' 0: +screen 1280/339x720/190+0+0  screen')[0].isPrimary).toBe(true);
    expect(parseMonitorList('')).toEqual([]);
  });
});

describe('capture grid', () => {
  it.each([
    [{ width: 1920, height: 1080 }, 20, { columns: 36, rows: 20 }],
    [{ width: 1080, height: 1920 }, 20, { columns: 20, rows: 36 }],
    [{ width: 1280, height: 1024 }, 9, { columns: 11, rows: 9 }],
    [{ width: 1920, height: 1080 }, Number.NaN, { columns: 36, rows: 20 }],
  ])('%j at rate %s', (d, rate, grid) => {
    expect(captureGrid(d, rate)).toEqual(grid);
  });

  it.each([
    [10, 10],
    [110, 60],
    [0, 1],
    [Number.NaN, 10],
  ])('speed %s gives %s passes a second', (speed, fps) => {
    expect(passesPerSecond(speed)).toBe(fps);
  });
});

describe('audio level', () => {
  it('reads silence as 0 and a full-scale sine as about 1', () => {
    expect(levelOf(new Int16Array(100))).toBe(0);
    const sine = Int16Array.from({ length: 1600 }, (_, i) => Math.round(32767 * Math.sin((2 * Math.PI * i) / 16)));
    expect(levelOf(sine)).toBeCloseTo(1, 2);
    expect(levelOf(new Int16Array(0))).toBe(0);
  });
});

describe('X11 display names', () => {
  it.each([
    [':0', { path: '/tmp/.X11-unix/X0', number: '0' }],
    [':99.0', { path: '/tmp/.X11-unix/X99', number: '99' }],
    ['localhost:10.0', { host: 'localhost', port: 6010, number: '10' }],
    ['garbage', undefined],
  ])('%s', (name, address) => {
    expect(parseDisplay(name)).toEqual(address);
  });
});

describe('network counters', () => {
  it('sums received and sent bytes of every interface but loopback', () => {
    const text = [
      'Inter-|   Receive                                                |  Transmit',
      ' face |bytes    packets errs drop fifo frame compressed multicast|bytes    packets errs drop fifo colls carrier compressed',
      '    lo:  999999     10    0    0    0     0          0         0   999999     10    0    0    0     0       0          0',
      '  eth0:    1000     10    0    0    0     0          0         0     2000     20    0    0    0     0       0          0',
      ' wlan0:     500      5    0    0    0     0          0         0      700      7    0    0    0     0       0          0',
    ].join('\n');
    expect(parseNetDev(text)).toEqual({ rx: 1500, tx: 2700 });
    expect(parseNetDev('')).toEqual({ rx: 0, tx: 0 });
  });
});
