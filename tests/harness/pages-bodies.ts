// Harness rows of the circuit, body, lattice, noise-field and particle pages: the catalogue
// parameters each page is sent after a load.
import type { PageRow } from './pages';

/**
 * Builds a tap message whose coordinates stay numbers inside an object, unlike the string values
 * in the rows' params. For instance, tap(200, 250) gives { action: 'tap', value: { x: 200, y: 250
 * } }. The points used below all lie inside the harness's 600×600 frame. The taps under e2e in
 * html/ice-storm are bare points with no action, so they are written out without this helper.
 */
const tap = (x: number, y: number) => ({ action: 'tap', value: { x, y } });

/**
 * Pairs each page key with its parameter strings and, where a row has them, feed, restart and
 * heavy entries. Action names must keep their exact spelling per page: html/bubble uses speed,
 * html/cobalt speedRaw, html/circuits color_mode and html/christmas-tree ColorMode. Array order
 * matters in restart: hexWidth goes '5' then '35' and html/ice-storm's cubeSize '3' then '8',
 * which ends on the value from params, while html/candy-crash moves from '8' to '18' and stays
 * there. Heavy settings push counts up but several sizes down, such as hexWidth '5', dotSize '1'
 * and scale '1'.
 */
export const BODIES_PAGES: PageRow[] = [
  { key: 'html/circuits', params: { speed: '50', bgOpacity: '2', color_mode: 'Color Cycle', fgColor: '#4287f5', bgColor: '#000000' }, heavy: { speed: '10', color_mode: 'Rainbow' } },
  { key: 'html/bouncing-ball', params: { ballSpeed: '5', ballSize: '30', mode: 'Normal', bcColor: '#000000', ballColor: '#ff0000', trailColor: '#ffffff' }, heavy: { ballSize: '40', ballSpeed: '15' } },
  { key: 'html/candy-crash', params: { ballCount: '8', speed: '5' }, restart: [{ action: 'ballCount', value: '18' }], heavy: { ballCount: '18', speed: '10' } },
  {
    key: 'html/emerald-dream',
    params: { effectSpeed: '80', hexWidth: '35', col1: '#ffff00', col2: '#00bfff', col3: '#003b07', col4: '#00ff80' },
    feed: [{ action: 'keyOn', value: 'true' }, tap(200, 250)],
    restart: [{ action: 'hexWidth', value: '5' }, { action: 'hexWidth', value: '35' }],
    heavy: { hexWidth: '5', effectSpeed: '100' },
  },
  { key: 'html/ice-storm', params: { speed: '60', cubeSize: '8', col1: '#36c7fc', col2: '#ffffff' }, feed: [tap(300, 200)], e2e: { search: 'Ice Storm', taps: [{ x: 100, y: 300 }] }, restart: [{ action: 'cubeSize', value: '3' }, { action: 'cubeSize', value: '8' }], heavy: { cubeSize: '3', speed: '100' } },
  { key: 'html/indigo-sky', params: { cubeSize: '8', col1: '#36d9fc', col2: '#6603d4', bgCol: '#101430' }, feed: [{ action: 'keyOn', value: 'true' }, tap(120, 80)], restart: [{ action: 'cubeSize', value: '30' }], heavy: { cubeSize: '3' } },
  { key: 'html/gamer-advantage', params: { speed: '40', dotSize: '11' }, heavy: { dotSize: '1', speed: '100' } },
  { key: 'html/explosion', params: { speed: '5', scale: '10', frequency: '4', noiseLevel: '1', lightnessFilter: '10', colorCycleSpeed: '5', backgroundColor: '#000000', color: '#ff0000' }, restart: [{ action: 'scale', value: '1' }], heavy: { scale: '1', noiseLevel: '5', lightnessFilter: '1' } },
  {
    key: 'html/brimstone',
    params: { speedRaw: '50', bgColor: '#511500', color1: '#ff2d00', color2: '#ff9400', color3: '#ffffff', color4: '#ff9400' },
    feed: [tap(150, 420)],
    heavy: { speedRaw: '100' },
  },
  { key: 'html/cobalt', params: { speedRaw: '10', bgColor: '#00227d', color1: '#0064ff', color2: '#007dff', color3: '#001242' }, feed: [tap(400, 120)], heavy: { speedRaw: '100' } },
  {
    key: 'html/crimson',
    params: { speedRaw: '5', rippleNum: '30', bgColor: '#320000', color1: '#820000', color2: '#a20100', color3: '#ff0008' },
    feed: [tap(300, 300)],
    heavy: { speedRaw: '100', rippleNum: '50' },
  },
  { key: 'html/amber', params: { particleCount: '35', speed: '10' }, heavy: { particleCount: '100', speed: '100' } },
  {
    key: 'html/christmas-tree',
    params: { ballSize: '50', number: '50', fade: '50', custom1Color: '#039609', backColor: '#001100' },
    restart: [{ action: 'ColorMode', value: 'Retro' }, { action: 'ColorMode', value: 'Rainbow Gradient' }],
    heavy: { ballSize: '100', number: '100', fade: '100' },
  },
  { key: 'html/bubble', params: { speed: '3', bubbleCount: '20', color: '#88ccff' }, restart: [{ action: 'bubbleCount', value: '40' }], heavy: { speed: '10', bubbleCount: '40' } },
  {
    key: 'html/dots',
    params: { speed: '3', dotCount: '40', connectionDistance: '120', color: '#00ff88' },
    restart: [{ action: 'dotCount', value: '80' }],
    heavy: { speed: '10', dotCount: '80', connectionDistance: '250' },
  },
];
