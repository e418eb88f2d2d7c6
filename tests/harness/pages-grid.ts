// Harness rows of the grid pages: cellular automata, random-cell grids, falling blocks and
// glyphs, pixel fill. Parameters as the catalogue stores them.
import type { PageRow } from './pages';

/**
 * Rows join PAGES by spread, and none here sets loop, so expectOneLoop holds each page to exactly
 * one frame request per frame and one left pending. Values are strings even for numbers, because
 * that is the form the messages carry. A heavy set goes out after params, so a key it leaves out
 * keeps its params value: html/hexagon is measured at size 15 with speed still 3. Heaviest does
 * not mean largest: html/fire-and-ice goes down to speed 0 and html/pixel-storm to speed 1.
 * Restart entries run in array order, so html/cellular goes from cellSize 8 to 4 and then to 16.
 */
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
  { key: 'html/plasma', params: { speed: '3', complexity: '3', colorShift: '5' }, heavy: { complexity: '5', colorShift: '10' }, e2e: { search: 'Plasma' } },
  { key: 'html/hexagon', params: { speed: '3', size: '30' }, restart: [{ action: 'size', value: '15' }], heavy: { size: '15' } },
  {
    key: 'html/building-blocks',
    params: { height: '20', color: '#ffff00', speed: '5' },
    restart: [{ action: 'height', value: '60' }, { action: 'height', value: '10' }],
    heavy: { height: '10', speed: '10' },
  },
  { key: 'html/rainbow-blocks', params: { speed: '8' }, heavy: { speed: '20' } },
  { key: 'html/matrix-rain', params: { color: '#00ff41', speed: '4', density: '30' }, restart: [{ action: 'density', value: '60' }], heavy: { density: '60', speed: '10' } },
  {
    key: 'html/pixel-fill',
    params: {
      fillMethod: 'Random',
      fillColor: 'Vertical Rainbow',
      backgroundColor: '#202020',
      scale: '10',
      fillSpeed: '3',
      fadeInSpeed: '5',
      fadeOutSpeed: '5',
      color1: '#00efff',
      color2: '#ff00cf',
      color3: '#00e8ff',
      color4: '#00b1ff',
    },
    restart: [{ action: 'fillMethod', value: 'Outward Spiral' }, { action: 'fillColor', value: '4-Color Gradient' }, { action: 'scale', value: '1' }],
    heavy: { scale: '1', fillSpeed: '10', fillColor: '4-Color Gradient' },
  },
];
