/*
 * Draws a live page of processor, graphics, memory, network and disk figures. One sample held in
 * state feeds the whole view: it starts from the copy in local settings, or zeros, and each object
 * the bridge pushes replaces it and is stored for the next visit. Mounting subscribes to those
 * pushes and starts the worker unless the document is hidden; hiding stops it, showing starts it
 * again, and unmounting ends both. Values stay untyped until the format helpers check them, so a
 * missing figure leaves a blank text and an empty bar.
 */
import { useEffect, useState } from 'react';
import type { SystemSample } from '../../../../common/bridge-channels';
import { bridge } from '../../bridge';
import { text, useMessages } from '../../components/texts';
import { SideNav } from '../../layout/SideNav';
import { currentTheme } from '../../layout/theme';
import { readLocalSetting, writeLocalSetting } from '../../store';
import { barValue, diskTitle, diskUsage, formatSpeed, withUnit, type DiskSample } from './format';
import { Gauge } from './Gauge';
import { HardwareMonitorBadge } from './HardwareMonitorBadge';

/**
 * Partial because a stored or pushed object is cast to this type with no check of its fields, so a
 * figure may be absent.
 */
type Sample = Partial<SystemSample> & Record<string, unknown>;

/**
 * Used whole, not merged: a stored object that lacks cpuUsage shows a blank gauge text, not 0%.
 */
const ZERO: Sample = {
  cpuUsage: 0,
  cpuTemperature: 0,
  cpuFrequency: 0,
  gpuUsage: 0,
  gpuTemperature: 0,
  gpuFrequency: 0,
  memoryUsage: 0,
  networkSpeedUp: 0,
  networkSpeedDown: 0,
  disks: [],
  lhmService: 'Unknown',
};

function storedSample(): Sample {
  // An array also has typeof 'object', so it is ruled out by itself; null falls at the first test.
  const stored = readLocalSetting<unknown>('systemInfo');
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Sample) : ZERO;
}

/**
 * The text shows the value as it came while the bar is held to 0..max: 3200 with a max of 3000
 * reads "3200 MHz" beside a full bar.
 */
function Bar({ label, value, unit, max }: { label: string; value: unknown; unit: string; max: number }) {
  return (
    <div className="w-full">
      <div className="flex justify-between text-xs">
        <span className="opacity-70">{label}</span>
        <span>{withUnit(value, unit)}</span>
      </div>
      <progress className="progress progress-primary w-full" value={barValue(value, max)} max={max} />
    </div>
  );
}

/**
 * whitespace-pre keeps the leading space of titles such as ' CPU', which parts the word from the
 * dot.
 */
function Heading({ children, dot }: { children: string; dot: string }) {
  return (
    <h2 className="mb-3 flex items-center whitespace-pre font-semibold">
      <span className={`inline-block h-2 w-2 rounded-full ${dot}`} />
      {children}
    </h2>
  );
}

/**
 * The three upper columns come from one table of tuples whose last entry is the top of the clock
 * bar; RAM has 0 there, which leaves out its temperature and clock bars. The title also makes the
 * test id: ' CPU' becomes 'column-cpu'.
 */
export function SystemDashboard() {
  const messages = useMessages();
  // The function itself is passed, so the settings are read for the initial state only.
  const [sample, setSample] = useState<Sample>(storedSample);
  const theme = currentTheme() ?? '';

  useEffect(() => {
    const app = bridge();
    const start = () => app.startSystemWorker().catch((error: unknown) => console.warn('startSystemWorker failed:', error));
    const stop = () => app.stopSystemWorker().catch((error: unknown) => console.warn('stopSystemWorker failed:', error));
    console.log('🚀 开启获取系统信息线程');
    // A page mounted while hidden starts nothing here; the visibility listener below starts the
    // worker once it shows.
    if (document.visibilityState !== 'hidden') start();
    const end = app.onSystemInfo((next) => {
      if (!next || typeof next !== 'object') return;
      setSample(next as Sample);
      writeLocalSetting('systemInfo', next);
    });
    // Nobody sees the figures while the window is hidden to the tray: sampling pauses, and the
    // worker's first sample on start brings the figures up to date as the window shows.
    const onVisibility = () => (document.visibilityState === 'hidden' ? stop() : start());
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      console.log('🖥 关闭获取系统信息线程');
      // Without this a later show of the window would start the worker again with the page gone.
      document.removeEventListener('visibilitychange', onVisibility);
      end();
      stop();
    };
  }, []);

  // Stored data may hold anything under disks, and the list below needs an array to map over.
  const disks: DiskSample[] = Array.isArray(sample.disks) ? (sample.disks as DiskSample[]) : [];
  return (
    <div className="flex h-full w-full">
      <SideNav />
      <section className="flex-1 overflow-y-auto p-8" data-testid="system-dashboard">
        <div className="grid grid-cols-3 gap-6">
          {(
            [
              [' CPU', 'bg-sky-400', sample.cpuUsage, 'cpu_load', sample.cpuTemperature, sample.cpuFrequency, 6000],
              [' GPU', 'bg-emerald-400', sample.gpuUsage, 'gpu_load', sample.gpuTemperature, sample.gpuFrequency, 3000],
              [' RAM', 'bg-fuchsia-400', sample.memoryUsage, 'ram_load', undefined, undefined, 0],
            ] as const
          ).map(([title, dot, usage, caption, temperature, frequency, clockMax]) => (
            <div key={title} className="rounded-box bg-base-200 p-5" data-testid={`column${title.toLowerCase().replace(' ', '-')}`}>
              <Heading dot={dot}>{title}</Heading>
              <Gauge value={usage} caption={text(messages, caption)} theme={theme} />
              {clockMax > 0 && (
                <div className="mt-4 flex flex-col gap-3">
                  <Bar label={text(messages, 'temperature')} value={temperature} unit="°C" max={100} />
                  <Bar label={text(messages, 'clock_frequency')} value={frequency} unit=" MHz" max={clockMax} />
                </div>
              )}
            </div>
          ))}
        </div>
        <div className="divider" />
        <div className="grid grid-cols-3 gap-6">
          <div className="rounded-box bg-base-200 p-5">
            <Heading dot="bg-amber-400">{text(messages, 'network')}</Heading>
            <div className="flex flex-col gap-3 text-sm">
              <div className="flex justify-between">
                <span className="opacity-70">{text(messages, 'upload_speed')}</span>
                <span data-testid="upload-speed">{formatSpeed(sample.networkSpeedUp)}</span>
              </div>
              <div className="flex justify-between">
                <span className="opacity-70">{text(messages, 'download_speed')}</span>
                <span data-testid="download-speed">{formatSpeed(sample.networkSpeedDown)}</span>
              </div>
            </div>
          </div>
          <div className="col-span-2 rounded-box bg-base-200 p-5">
            <Heading dot="bg-rose-400">{text(messages, 'storage')}</Heading>
            <ul className="flex flex-col gap-3 text-sm">
              {disks.map((disk, index) => (
                <li key={index} data-testid="disk">
                  <div className="flex justify-between">
                    <span>{diskTitle(disk, text(messages, 'local_disk'))}</span>
                    <span>{diskUsage(disk)}</span>
                  </div>
                  <progress className="progress progress-secondary w-full" value={barValue(disk.usagePercentage, 100)} max={100} />
                </li>
              ))}
            </ul>
          </div>
        </div>
      </section>
      <HardwareMonitorBadge state={sample.lhmService ?? 'Unknown'} />
    </div>
  );
}
