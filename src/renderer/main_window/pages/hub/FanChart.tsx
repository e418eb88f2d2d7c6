// The automatic curve (speed = temperature) with the current temperature highlighted.
import {
  CategoryScale,
  Chart as ChartJS,
  LinearScale,
  LineElement,
  PointElement,
  type ChartOptions,
  type Plugin,
} from 'chart.js';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Line } from 'react-chartjs-2';
import { themeColor } from '../../layout/theme';
import { highlightRect } from './fan-speed';

// Chart.js knows only the scales and elements registered with it, and this has to happen before
// the first chart is created. The linear scale serves both axes, the point and line elements draw
// the curve.
ChartJS.register(LinearScale, CategoryScale, PointElement, LineElement);

/**
 * Eleven points from 0 to 100 in steps of ten with y equal to x, so index 3 gives (30, 30).
 */
const CURVE = Array.from({ length: 11 }, (_, i) => ({ x: i * 10, y: i * 10 }));

interface ChartColors {
  primary: string;
  content: string;
  grid: string;
}

/**
 * Used for the first render only; the mount effect below replaces these with the colours of the
 * current theme.
 */
const INITIAL_COLORS: ChartColors = { primary: '#570df8', content: '#1f2937', grid: 'rgba(128, 128, 128, 0.1)' };

// daisyUI 5 names its theme colours --color-*, the older short names stay as a first choice.
function readColor(short: string, long: string): string {
  const value = themeColor(short);
  // A result of '#000' from the short name counts as not found and leads to the second lookup.
  return value === '#000' ? themeColor(long) : value;
}

export function readChartColors(): ChartColors {
  const primary = readColor('--p', '--color-primary');
  const content = readColor('--bc', '--color-base-content');
  // The grid is the text colour at a tenth of its opacity: 'oklch(0.3 0.02 250)' becomes
  // 'oklch(0.3 0.02 250 / 0.1)'. A value without a closing bracket at its end, such as a hex
  // colour, passes through unchanged.
  return { primary, content, grid: content.replace(/\)$/, ' / 0.1)') };
}

export function FanChart({ temperature }: { temperature: number }) {
  const [colors, setColors] = useState<ChartColors>(INITIAL_COLORS);
  const current = useRef(temperature);
  const chart = useRef<ChartJS<'line'> | null>(null);
  // Refreshed on every render so that the plugin, which is created once, can read the newest
  // temperature without being rebuilt.
  current.current = temperature;

  useEffect(() => {
    setColors(readChartColors());
    // A theme change shows up as a new data-theme or class on the root element. The colours are
    // then read again, and the new object makes options and data recompute.
    const observer = new MutationObserver(() => setColors(readChartColors()));
    observer.observe(document.documentElement, { attributes: true, attributeFilter: ['data-theme', 'class'] });
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    // The curve and options don't depend on the temperature, so a new reading alone would not
    // repaint the canvas. The update triggers afterDraw, and 'none' skips the transition.
    chart.current?.update('none');
  }, [temperature]);

  // The empty dependency list keeps one plugin object for the life of the chart; changing values
  // reach it through the ref.
  const highlight = useMemo<Plugin<'line'>>(
    () => ({
      id: 'temperatureHighlight',
      afterDraw(instance) {
        const { ctx, chartArea, scales } = instance;
        const t = current.current;
        // Before the first layout there is no chart area. The negated comparison rejects NaN as
        // well as zero and below, and zero is what the fan tab passes while it has no reading.
        if (!chartArea || !(t > 0)) return;
        const rect = highlightRect(chartArea, t, (v) => scales.x.getPixelForValue(v), (v) => scales.y.getPixelForValue(v));
        // Save and restore enclose the clip and the colours; without them the clip would stay in
        // force for whatever is drawn on this canvas next.
        ctx.save();
        ctx.beginPath();
        // Limits the highlight to the plot area, so neither the fill nor its outline can run over
        // the axis labels.
        ctx.rect(chartArea.left, chartArea.top, chartArea.right - chartArea.left, chartArea.bottom - chartArea.top);
        ctx.clip();
        ctx.fillStyle = 'rgba(234, 179, 8, 0.3)';
        ctx.strokeStyle = 'rgba(234, 179, 8, 0.8)';
        ctx.lineWidth = 2;
        ctx.fillRect(rect.x, rect.y, rect.width, rect.height);
        ctx.strokeRect(rect.x, rect.y, rect.width, rect.height);
        ctx.restore();
      },
    }),
    [],
  );

  const options = useMemo<ChartOptions<'line'>>(() => {
    // Both axes share this object, which keeps their ranges and ticks identical, as a curve of y
    // equal to x calls for.
    const axis = {
      type: 'linear' as const,
      min: 0,
      max: 100,
      ticks: { stepSize: 10, color: colors.content },
      grid: { color: colors.grid },
    };
    return {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      plugins: { legend: { display: false }, tooltip: { enabled: false } },
      scales: { x: axis, y: axis },
    };
  }, [colors]);

  const data = useMemo(
    () => ({
      datasets: [
        {
          data: CURVE,
          borderColor: colors.primary,
          backgroundColor: colors.primary,
          pointRadius: 4,
          borderWidth: 2,
          tension: 0,
          fill: false,
        },
      ],
    }),
    [colors],
  );

  return (
    <div className="h-80 w-full" data-testid="fan-chart" data-temperature={temperature}>
      <Line ref={chart} data={data} options={options} plugins={[highlight]} />
    </div>
  );
}
