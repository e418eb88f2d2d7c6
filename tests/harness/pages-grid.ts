// Harness rows of the grid pages: cellular automata, random-cell grids, falling blocks and
// glyphs, pixel fill. Parameters as the catalogue stores them.
import type { PageRow } from './pages';

export const GRID_PAGES: PageRow[] = [
  { key: 'html/cellular', params: { speed: '3', cellSize: '8', color: '#00ff88' }, restart: [{ action: 'cellSize', value: '4' }, { action: 'cellSize', value: '16' }] },
  { key: 'html/fire-and-ice', params: { speed: '50', flHeight: '10', bgColor: '#000000' }, restart: [{ action: 'flipColors', value: 'true' }] },
  { key: 'html/neon-fire', params: { speed: '50', flHeight: '10' } },
];
