// Harness rows of the grid pages: cellular automata, random-cell grids, falling blocks and
// glyphs, pixel fill. Parameters as the catalogue stores them.
import type { PageRow } from './pages';

export const GRID_PAGES: PageRow[] = [
  { key: 'html/cellular', params: { speed: '3', cellSize: '8', color: '#00ff88' }, restart: [{ action: 'cellSize', value: '4' }, { action: 'cellSize', value: '16' }], heavy: { cellSize: '4' } },
  { key: 'html/fire-and-ice', params: { speed: '50', flHeight: '10', bgColor: '#000000' }, restart: [{ action: 'flipColors', value: 'true' }], heavy: { speed: '0' } },
  { key: 'html/neon-fire', params: { speed: '50', flHeight: '10' }, heavy: { speed: '100' } },
  { key: 'html/pixel-storm', params: { speed: '3', density: '80' }, heavy: { speed: '1', density: '100' } },
  {
    key: 'html/tv-static',
    params: { pixelSize: '10', whiteAmount: '1', customColor: '0', color1: '#ff0000', color2: '#0000ff', color3: '#00ff00' },
    restart: [{ action: 'pixelSize', value: '1' }, { action: 'customColor', value: '3' }],
    heavy: { pixelSize: '1' },
  },
  { key: 'html/snake', params: { speed: '3', snakeCount: '4' }, restart: [{ action: 'snakeCount', value: '8' }], heavy: { snakeCount: '8', speed: '10' } },
  { key: 'html/plasma', params: { speed: '3', complexity: '3', colorShift: '5' }, heavy: { complexity: '5', colorShift: '10' } },
  { key: 'html/hexagon', params: { speed: '3', size: '30' }, restart: [{ action: 'size', value: '15' }], heavy: { size: '15' } },
];
