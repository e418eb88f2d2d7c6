// Harness rows of the colour-field pages: the catalogue parameters each page is sent after a load.
import type { PageRow } from './pages';

/**
 * Holds rows made mostly of parameters alone: none sets heavy, and only a few add restart, feed or
 * e2e. The two stripGap restarts of html/chase, '0' and '200', lie on either side of the '100' in
 * its params, so both change the value. The restart of html/color-wave sends direction, which its
 * params leave out. A colour count does not limit the colours listed: html/custom-wave sends
 * nColors '2' together with four colours, and html/gradient-wave sends '3' with four. Flags such
 * as rotate or pulse are the strings 'true' and 'false', not booleans, and the speed setting goes
 * by several names, among them nSpeed, shiftSpeed and waveSpeed.
 */
export const COLOUR_FIELD_PAGES: PageRow[] = [
  {
    key: 'html/chase',
    params: { speed: '5', stripGap: '100', backgroundColor: '#000000', color1: '#40ff00', color2: '#870eff' },
    restart: [{ action: 'stripGap', value: '0' }, { action: 'stripGap', value: '200' }],
  },
  { key: 'html/color-wave', params: { effectSpeed: '50', waveWidth: '50', delay: '50', fade: '50', frontColor: '#0000ff' }, restart: [{ action: 'direction', value: 'Left' }] },
  { key: 'html/azure', params: { speed: '30', bgColor: '#00142a', color1: '#007fff', color2: '#3a85ff' }, feed: [{ action: 'tap', value: { x: 200, y: 250 } }] },
  { key: 'html/calm-water', params: { speedRaw: '10', bgColor: '#000f61', color1: '#0081ff', color2: '#00b1ff', color3: '#00e8ff', color4: '#001bb1' } },
  { key: 'html/black-ice', params: { width: '5', color1: '#002f75', color2: '#00deff', color3: '#FFFFFF' }, feed: [{ action: 'tap', value: { x: 100, y: 400 } }] },
  { key: 'html/camo-fade', params: { color1: '#9E6023', color2: '#9E2156', color3: '#5C4178', color4: '#003e80' } },
  { key: 'html/block-party', params: { speed: '50', blockWidth: '50', numColors: '3' } },
  { key: 'html/cherry-berry', params: { speed: '50', direction: 'Right' } },
  { key: 'html/color-cycle', params: { nSpeed: '50' } },
  { key: 'html/color-shift', params: { shiftSpeed: '50', saturation: '100', lightness: '50' } },
  { key: 'html/aurora', params: { speed: '3', intensity: '5', color: '#00ff88' }, e2e: { search: 'Aurora' } },
  { key: 'html/gradient-wave', params: { speed: '50', nColors: '3', peakSize: '1', color1: '#00feff', color2: '#0900ff', color3: '#ff00ff', color4: '#ff0000' } },
  { key: 'html/neon-sunset-wave', params: { speed: '50', colorScheme: 'Neon', direction: 'Left' } },
  { key: 'html/custom-wave', params: { speed: '50', nColors: '2', color1: '#ff0000', color2: '#0000ff', color3: '#00ff00', color4: '#ffff00' } },
  { key: 'html/crooked-waves', params: { speed: '3', barWidth: '30', barAmount: '2', color: '#0a00ff' }, restart: [{ action: 'barAmount', value: '4' }] },
  { key: 'html/pastel', params: { speed: '50', complexity: '50', type: 'Wave', custColor: '#5050AF', reverse: 'false' } },
  { key: 'html/rainbow-pulse', params: { speed: '1', pulseIntensity: '75', pulse: 'true', vertical: 'false' }, feed: [{ action: 'pulseTrigger', value: '1' }] },
  { key: 'html/police-lights', params: { speed: '50', color1: '#ff0000', color2: '#ffffff', color3: '#0000ff' } },
  {
    key: 'html/quad-color-breath',
    params: { color1: '#ff0000', color2: '#00ff00', color3: '#0000ff', color4: '#ffff00', rotate: 'true', breathing1: 'true', breathing2: 'true', breathing3: 'true', breathing4: 'true', speed: '1' },
  },
  { key: 'html/sine-wave', params: { speed: '50', amplitude: '50', frequency: '50', waveThickness: '25', fadeRate: '10', rainbowGranularity: '50', waveColor: '#ff0000', backgroundColor: '#000000' } },
  { key: 'html/riptide', params: { waveSpeed: '30', waveHeight: '5', waveThickness: '5', waveNumber: '5', riptideTimer: '5', waveColor: '#064273', bgColor: '#001a33' } },
];
