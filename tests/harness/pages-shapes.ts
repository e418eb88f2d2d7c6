// Harness rows of the tap-shape, black-hole, corrosive, snow and rain, ball and disc pages: the
// catalogue parameters each page is sent after a load.
import type { PageRow } from './pages';

export const SHAPES_PAGES: PageRow[] = [
  { key: 'html/blackhole', params: { particleCount: '250', speed: '5', particleSize: '10' } },
  { key: 'html/corrosive', params: { speedRaw: '10', color1: '#7eff00' } },
];
