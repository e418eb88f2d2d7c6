// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeBridge } from '../../../../../tests/ui/fake-bridge';
import { renderPage } from '../../../../../tests/ui/render';
import { resetSideNavCaches } from '../../layout/SideNav';
import { readLocalSetting, writeLocalSetting } from '../../store';
import { diskTitle, diskUsage, formatSpeed, withUnit } from './format';
import { SystemDashboard } from './SystemDashboard';

// Vitest hoists this call above the imports, so the dashboard gets the stub in place of the real
// chart component when it loads.
vi.mock('react-chartjs-2', () => import('../../../../../tests/ui/chart-stub'));

describe('dashboard formats', () => {
  it.each([
    [0, '0.0 KB/s'],
    [1023, '1023.0 KB/s'],
    [1024, '1.0 MB/s'],
    [1536, '1.5 MB/s'],
    [undefined, ''],
  ])('a speed of %s is %s', (speed, shown) => {
    expect(formatSpeed(speed)).toBe(shown);
  });

  // An empty name falls back to the text passed in, and the backslash after the drive letter is
  // removed, which leaves "C:".
  it.each([
    [{ name: '', mountPoint: 'C:\\' }, 'Local Disk (C:)'],
    [{ name: 'Data', mountPoint: '/mnt/data' }, 'Data (/mnt/data)'],
  ])('disk %j is titled %s', (disk, title) => {
    expect(diskTitle(disk, 'Local Disk')).toBe(title);
  });

  // The string '42' comes out blank because only finite numbers are written.
  it.each([
    [42, '42%'],
    [undefined, ''],
    ['42', ''],
  ])('a value of %j is shown as %j', (value, text) => {
    expect(withUnit(value, '%')).toBe(text);
  });

  it('writes a disk of half its space used in whole gigabytes', () => {
    // 250053931008 / 1024³ is about 232.9 and 500107862016 / 1024³ about 465.8; both are cut down,
    // not rounded.
    expect(diskUsage({ usagePercentage: 50, usedSpace: 250_053_931_008, totalSpace: 500_107_862_016 })).toBe('50% - 232GB / 465GB');
  });
});

describe('SystemDashboard', () => {
  beforeEach(() => {
    // The page takes its first figures from local storage, so a sample left by one test would
    // replace the zeros the next expects.
    localStorage.clear();
    resetSideNavCaches();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Unmounting the page logs a line, so it comes while console.log is still muted.
    cleanup();
    vi.restoreAllMocks();
  });

  const sample = (cpuUsage: number, lhmService = 'Running') => ({
    cpuUsage,
    cpuTemperature: 50,
    cpuFrequency: 3600,
    gpuUsage: 20,
    gpuTemperature: 40,
    gpuFrequency: 1500,
    memoryUsage: 60,
    networkSpeedUp: 2048,
    networkSpeedDown: 10,
    disks: [{ name: '', mountPoint: 'C:\\', usagePercentage: 50, usedSpace: 250_053_931_008, totalSpace: 500_107_862_016 }],
    lhmService,
  });

  it('runs the system worker while shown and keeps the last sample', () => {
    const page = renderPage(<SystemDashboard />);
    expect(page.fake.calls('startSystemWorker')).toHaveLength(1);
    // With nothing stored the page falls back to its zero sample, which gives "0%" and not a
    // blank.
    expect(screen.getAllByTestId('gauge-value').map((g) => g.textContent)).toEqual(['0%', '0%', '0%']);
    expect(screen.queryAllByTestId('disk')).toHaveLength(0);
    // act applies the state update before the checks that follow.
    act(() => page.fake.emit('onSystemInfo', sample(42)));
    expect(screen.getAllByTestId('gauge-value')[0].textContent).toBe('42%');
    expect(screen.getByTestId('upload-speed').textContent).toBe('2.0 MB/s');
    expect(screen.getByTestId('disk').textContent).toContain('50% - 232GB / 465GB');
    expect(readLocalSetting('systemInfo')).toEqual(sample(42));
    page.unmount();
    expect(page.fake.calls('stopSystemWorker')).toHaveLength(1);
    expect(page.fake.listeners('onSystemInfo')).toBe(0);
  });

  it('shows the stored sample at once when it comes back', () => {
    // Stored before rendering, because the page reads the setting only for its initial state.
    writeLocalSetting('systemInfo', sample(77));
    renderPage(<SystemDashboard />);
    expect(screen.getAllByTestId('gauge-value')[0].textContent).toBe('77%');
  });

  // A state outside the colour table gives grey; on linux no badge is drawn, so the dot is missing
  // and the class found is undefined.
  it.each([
    ['win32', 'Running', 'bg-green-500'],
    ['win32', 'Stopped', 'bg-red-500'],
    ['win32', 'StartPending', 'bg-yellow-400'],
    ['win32', 'StopPending', 'bg-orange-500'],
    ['win32', 'Weird', 'bg-gray-400'],
    ['linux', 'Running', undefined],
  ])('on %s a service state of %s shows %s', (platform, state, dot) => {
    // The state arrives through the stored sample, so no event is needed.
    writeLocalSetting('systemInfo', sample(1, state));
    renderPage(<SystemDashboard />, { fake: createFakeBridge({}, platform) });
    const shown = screen.queryByTestId('lhm-dot');
    expect(shown?.className.split(' ').find((c) => c.startsWith('bg-'))).toBe(dot);
  });
});
