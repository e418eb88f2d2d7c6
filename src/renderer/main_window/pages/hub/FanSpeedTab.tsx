// Fan speed: one of four fixed levels, or automatic from the CPU or GPU temperature while this
// tab is open.
import { useEffect, useRef, useState } from 'react';
import { bridge } from '../../bridge';
import { text, useMessages } from '../../components/texts';
import { writeLocalSetting } from '../../store';
import { FanChart } from './FanChart';
import { autoFanSpeed, FAN_LEVEL_IDS, FAN_LEVELS, FAN_SOURCES, levelSpeed, sampleTemperature, type FanLevelId, type FanSource } from './fan-speed';
import { fire } from './hub-commands';
import { readBoolean, readChoice } from './hub-settings';
import { Picture } from './pictures';

export function FanSpeedTab() {
  const messages = useMessages();
  // Level, mode and source start from the stored choices, with 'silent' and 'CPU' as the fallbacks
  // handed to the reader.
  const [level, setLevel] = useState<FanLevelId>(() => readChoice('fanManualMode', FAN_LEVEL_IDS, 'silent'));
  const [auto, setAuto] = useState(() => readBoolean('isFanAuto'));
  const [source, setSource] = useState<FanSource>(() => readChoice('targetSource', FAN_SOURCES, 'CPU'));
  const [temperature, setTemperature] = useState(0);
  // The listener below is installed once per switch to automatic. It reads source and level
  // through this ref, so changing either takes effect at the next sample without restarting the
  // worker.
  const latest = useRef({ source, level });
  latest.current = { source, level };

  useEffect(() => {
    const app = bridge();
    // This branch also runs when the tab opens in manual mode, so a stop goes out then too.
    // Setting the temperature to 0 removes the highlight from the chart.
    if (!auto) {
      setTemperature(0);
      console.log('🖥 关闭获取系统信息线程');
      fire('stopSystemWorker');
      return;
    }
    console.log('🚀 开启获取系统信息线程');
    fire('startSystemWorker');
    const end = app.onSystemInfo((sample) => {
      // A missing reading is drawn as 0, but autoFanSpeed receives it as it came, together with
      // the chosen level. The raw sample is stored before the speed is sent.
      const reading = sampleTemperature(sample, latest.current.source);
      setTemperature(reading ?? 0);
      writeLocalSetting('systemInfo', sample);
      fire('setFanSpeed', autoFanSpeed(reading, latest.current.level));
    });
    // Runs when automatic is switched off and when the tab is unmounted. The listener is removed
    // before the worker is told to stop, so this tab sends no further automatic speeds.
    return () => {
      end();
      fire('stopSystemWorker');
    };
  }, [auto]);

  // Picking a level always ends automatic mode, even when that level was already the chosen one.
  // The speed is sent at once; the worker is stopped by the effect's cleanup after the next
  // render.
  const chooseLevel = (id: FanLevelId) => {
    setLevel(id);
    writeLocalSetting('fanManualMode', id);
    setAuto(false);
    writeLocalSetting('isFanAuto', false);
    fire('setFanSpeed', levelSpeed(id));
  };

  const toggleAuto = () => {
    const next = !auto;
    setAuto(next);
    writeLocalSetting('isFanAuto', next);
    // Switching off returns the fans to the remembered level straight away. Switching on sends no
    // speed here: the first one follows the first sample.
    if (!next) fire('setFanSpeed', levelSpeed(level));
  };

  // Sends nothing itself. In automatic mode the next sample is read from the new source; in manual
  // mode the choice is only stored for later.
  const chooseSource = (next: FanSource) => {
    setSource(next);
    writeLocalSetting('targetSource', next);
  };

  return (
    <div className="flex flex-col gap-6" data-testid="fan-speed-tab">
      <section className="flex flex-col gap-3">
        <h3 className="font-semibold">{text(messages, 'manual_speed')}</h3>
        <div className="grid grid-cols-4 gap-4">
          {FAN_LEVELS.map((entry) => {
            // While automatic is on no level is shown as pressed, though the level is kept and
            // comes back when automatic is switched off.
            const active = !auto && entry.id === level;
            return (
              <button
                key={entry.id}
                type="button"
                data-testid="fan-level"
                data-level={entry.id}
                aria-pressed={active}
                onClick={() => chooseLevel(entry.id)}
                className={`flex h-28 flex-col items-center justify-center gap-2 rounded-box border ${
                  active ? 'border-primary bg-primary text-primary-content shadow-lg' : 'border-base-300 bg-base-200'
                }`}
              >
                <Picture name={entry.picture} className="h-10 w-10 bg-current" />
                <span className="text-sm">{text(messages, entry.key)}</span>
              </button>
            );
          })}
        </div>
      </section>
      <section className="flex flex-col gap-3">
        <div className="flex items-center gap-3">
          <h3 className="font-semibold">{text(messages, 'auto_speed')}</h3>
          <label className="flex cursor-pointer items-center gap-2">
            <input type="checkbox" className="toggle toggle-primary toggle-sm" data-testid="fan-auto" checked={auto} onChange={toggleAuto} />
            <span className="text-sm">{text(messages, auto ? 'enabled' : 'disabled')}</span>
          </label>
          <div className="join ml-auto">
            {FAN_SOURCES.map((name) => (
              <button
                key={name}
                type="button"
                data-testid={`fan-source-${name}`}
                aria-pressed={source === name}
                className={`btn join-item btn-sm ${source === name ? 'btn-active btn-primary' : ''}`}
                onClick={() => chooseSource(name)}
              >
                {name}
              </button>
            ))}
          </div>
        </div>
        <p className="text-xs opacity-70">({text(messages, 'auto_speed_desc')})</p>
        <FanChart temperature={temperature} />
      </section>
    </div>
  );
}
