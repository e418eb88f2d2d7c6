/*
 * Looks up the reported service state in a colour table and pins a dot with its label to the
 * bottom right of the window.
 */
import { bridgePlatform } from '../../bridge';

const DOTS: Record<string, string> = {
  Running: 'bg-green-500 animate-pulse',
  Stopped: 'bg-red-500',
  StartPending: 'bg-yellow-400 animate-pulse',
  StopPending: 'bg-orange-500 animate-pulse',
};

/** The hardware-monitor service's state; Windows only. */
export function HardwareMonitorBadge({ state }: { state: unknown }) {
  if (bridgePlatform() !== 'win32') return null;
  // A state missing from the table, such as 'Unknown', gives a grey dot.
  const dot = (typeof state === 'string' && DOTS[state]) || 'bg-gray-400';
  return (
    <div className="fixed bottom-3 right-4 flex items-center gap-2 text-xs uppercase opacity-80" data-testid="lhm-badge" data-state={String(state)}>
      <span className={`h-2 w-2 rounded-full ${dot}`} data-testid="lhm-dot" />
      Libre Hardware Monitor
    </div>
  );
}
