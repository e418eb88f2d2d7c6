import { useEffect } from 'react';
import { useNavigate } from 'react-router-dom';
import { SystemDashboard } from '../pages/system-dashboard/SystemDashboard';
import { START_DELAY_MS } from './routes';

/**
 * The start route: shows the dashboard at once, then replaces itself by the start path (so the
 * start route does not stay in the history). Leaving it earlier cancels the timer.
 */
export function StartupRedirect({ startPath }: { startPath: string }) {
  const navigate = useNavigate();
  useEffect(() => {
    const timer = setTimeout(() => navigate(startPath, { replace: true }), START_DELAY_MS);
    return () => clearTimeout(timer);
  }, [navigate, startPath]);
  return <SystemDashboard />;
}
