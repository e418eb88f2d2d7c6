// Harness rows of the circuit, body, lattice, noise-field and particle pages: the catalogue
// parameters each page is sent after a load.
import type { PageRow } from './pages';

export const BODIES_PAGES: PageRow[] = [
  { key: 'html/circuits', params: { speed: '50', bgOpacity: '2', color_mode: 'Color Cycle', fgColor: '#4287f5', bgColor: '#000000' }, heaviest: [{ speed: '10', color_mode: 'Rainbow' }] },
  { key: 'html/bouncing-ball', params: { ballSpeed: '5', ballSize: '30', mode: 'Normal', bcColor: '#000000', ballColor: '#ff0000', trailColor: '#ffffff' }, heaviest: [{ ballSize: '40', ballSpeed: '15' }] },
  { key: 'html/candy-crash', params: { ballCount: '8', speed: '5' }, restart: [{ action: 'ballCount', value: '18' }], heaviest: [{ ballCount: '18', speed: '10' }] },
];
