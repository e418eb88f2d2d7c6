import { useEffect } from 'react';
import { useNavigate } from 'react-router-dom';
import { SystemDashboard } from '../pages/system-dashboard/SystemDashboard';
import { START_DELAY_MS, START_ROUTE } from './routes';
import { cancelStartRedirect, scheduleStartRedirect } from './start-redirect';

/** The route the window's address names (the router keeps it after "#"). */
function addressPath(): string {
  const path = window.location.hash.replace(/^#/, '').split(/[?#]/)[0];
  return path || START_ROUTE;
}

/**
 * The start route: shows the dashboard at once, then replaces itself by the start path (so the
 * start route does not stay in the history). Leaving it earlier cancels the timer.
 */
export function StartupRedirect({ startPath }: { startPath: string }) {
  const navigate = useNavigate();
  useEffect(() => {
    scheduleStartRedirect(() => {
      // A page reached some other way (its address, a link) may still be rendering, which keeps
      // this route mounted; the address already names that page, so it stays.
      if (addressPath() === START_ROUTE) navigate(startPath, { replace: true });
    }, START_DELAY_MS);
    return cancelStartRedirect;
  }, [navigate, startPath]);
  return <SystemDashboard />;
}
