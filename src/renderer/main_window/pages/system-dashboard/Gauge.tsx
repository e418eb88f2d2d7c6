import { ArcElement, Chart as ChartJS, DoughnutController } from 'chart.js';
import { Doughnut } from 'react-chartjs-2';
import { themeColor } from '../../layout/theme';
import { barValue, withUnit } from './format';

ChartJS.register(ArcElement, DoughnutController);

/**
 * A circular gauge filled to a percentage, with the value and its caption in the middle. Drawn
 * without animation: the page keeps running in the tray, and a sample comes every two seconds.
 */
export function Gauge({ value, caption, theme }: { value: unknown; caption: string; theme: string }) {
  const fill = barValue(value, 100);
  const data = {
    datasets: [
      {
        data: [fill, 100 - fill],
        backgroundColor: [themeColor('--color-primary'), themeColor('--color-base-300')],
        borderWidth: 0,
      },
    ],
  };
  return (
    <div className="relative mx-auto h-36 w-36">
      <Doughnut
        key={theme}
        data={data}
        options={{ cutout: '78%', animation: false, plugins: { tooltip: { enabled: false }, legend: { display: false } } }}
        aria-hidden
      />
      <div className="pointer-events-none absolute inset-0 flex flex-col items-center justify-center">
        <span className="text-2xl font-bold" data-testid="gauge-value">
          {withUnit(value, '%')}
        </span>
        <span className="text-xs opacity-70">{caption}</span>
      </div>
    </div>
  );
}
