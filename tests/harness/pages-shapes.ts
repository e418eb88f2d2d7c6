// Harness rows of the tap-shape, black-hole, corrosive, snow and rain, ball and disc pages: the
// catalogue parameters each page is sent after a load.
import type { PageRow } from './pages';

/**
 * In html/cyber-rain the keyOn message has to stay ahead of the tap, because feed entries are sent
 * in array order. Only html/candy-corn has an e2e entry here, which makes it this family's page in
 * the running-application test; its taps are pixels of the preview, whereas the feed tap is in
 * canvas pixels. Heavy values follow the cost and not the scale: html/dark-matter slows to speed
 * 1, and html/cyber-rain narrows barWidth from 15 to 5. Keys absent from heavy keep their params
 * value, so html/enigma draws 500 items at speed 20 and size 20.
 */
export const SHAPES_PAGES: PageRow[] = [
  {
    key: 'html/candy-corn',
    params: { speedRaw: '50', numberOfCorn: '150', cornDirection: 'Both', bgColor: '#1c0700', color1: '#ff6600', color2: '#ffe600', color3: '#ffffff' },
    feed: [{ action: 'tap', value: { x: 200, y: 300 } }],
    restart: [{ action: 'cornDirection', value: 'UP' }],
    heavy: { speedRaw: '100', numberOfCorn: '400' },
    e2e: { search: 'Candy Corn', taps: [{ x: 300, y: 300 }] },
  },
  { key: 'html/dark-matter', params: { speed: '50', color1: '#6a00ff', color2: '#ff00cf', color3: '#190073' }, feed: [{ action: 'tap', value: { x: 400, y: 200 } }], heavy: { speed: '1' } },
  { key: 'html/enigma', params: { speed: '20', size: '20', count: '250', bgColor: '#005200' }, feed: [{ action: 'tap', value: { x: 300, y: 100 } }], heavy: { count: '500' } },
  { key: 'html/blackhole', params: { particleCount: '250', speed: '5', particleSize: '10' }, heavy: { particleSize: '20' } },
  { key: 'html/corrosive', params: { speedRaw: '10', color1: '#7eff00' }, heavy: { speedRaw: '100' } },
  { key: 'html/arctic', params: { speed: '22', density: '100', size: '25', fade: '55' }, heavy: { speed: '100', density: '100', size: '100', fade: '0' } },
  { key: 'html/christmas', params: { speedRaw: '25', snowAmount: '50', colorCycleSpeed: '50', sunColor: '#002776', snowColor: '#FFFFFF' }, heavy: { speedRaw: '100', snowAmount: '100' } },
  {
    key: 'html/cyber-rain',
    params: { effectSpeed: '30', barWidth: '15', col1: '#FFFF00', col2: '#0693ff' },
    feed: [{ action: 'keyOn', value: 'true' }, { action: 'tap', value: { x: 200, y: 150 } }],
    heavy: { effectSpeed: '100', barWidth: '5' },
  },
  {
    key: 'html/be-quiet',
    params: { colorType: 'be quiet', cycleSpeed: '50', effectRotate: '0', backgroundColor: '#090500', bubble1Color: '#FF0000', bubble2Color: '#FFFF00' },
    heavy: { colorType: 'Color Cycle', cycleSpeed: '100', effectRotate: '50' },
  },
  { key: 'html/cotton-candy', params: { speed: '30', bgColor1: '#540074', bgColor2: '#004a79', bgColor3: '#730073', color1: '#00ffff', color2: '#ff00ff' }, heavy: { speed: '100' } },
  { key: 'html/bloom', params: { speed: '3', bloomCount: '8', color: '#ff6699' }, restart: [{ action: 'bloomCount', value: '16' }], heavy: { speed: '10', bloomCount: '16' } },
];
