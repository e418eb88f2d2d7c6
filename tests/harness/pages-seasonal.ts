// Harness rows of the seasonal and art scene pages.
import type { PageRow } from './pages';

export const SEASONAL_PAGES: PageRow[] = [
  {
    key: 'html/bombing-run',
    params: { bgColor: '#022600', speed: '50', radius: '30' },
    feed: [{ action: 'tap', value: { x: 200, y: 250 } }],
    heavy: { speed: '100', radius: '100' },
  },
];
