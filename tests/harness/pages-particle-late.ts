// Harness rows of the later particle pages (peach to watercolor): the catalogue parameters each
// page is sent after a load, its heaviest panel settings for the frame benchmark, and the page the
// running-application test picks for this family.
import type { PageRow } from './pages';

/**
 * Parameter names differ from page to page (speed, speedRaw, effectSpeed) and must match the
 * page's own table, or the table test fails on the first unknown name. Switches travel as the
 * words 'true' and 'false', as colorCycle of html/sakura does. Tap points lie inside the 600×600
 * canvas. Heavy sets overlay params: html/rainbow-data is measured with size 100, fade 0 and Color
 * Cycle, while speed and cycleSpeed stay at 50. Some settings weigh more when low, so
 * html/super-saiyan uses speed 1 and html/watercolor a lineLength of 1. Raising those to their
 * maximum would give the benchmark a lighter case.
 */
export const PARTICLE_LATE_PAGES: PageRow[] = [
  { key: 'html/peach', params: { speedRaw: '50', bgColor: '#310d0e', color1: '#ff7763', color2: '#ff8234', color3: '#8a3729' }, feed: [{ action: 'tap', value: { x: 450, y: 150 } }], heavy: { speedRaw: '100' } },
  { key: 'html/pink-lemonade', params: { speed: '20', leftColor: '#ff007e', rightColor: '#ffff00' }, feed: [{ action: 'tap', value: { x: 450, y: 300 } }], heavy: { speed: '100' } },
  { key: 'html/poison', params: { speedRaw: '10', bgColor: '#130032', color1: '#6000fc', color2: '#b300ff', color3: '#8a42ff' }, heavy: { speedRaw: '100' } },
  { key: 'html/popping-bubbles', params: { speed: '1', circleWidth: '10', radius: '20', background: '#5DFFE2', circleColor: '#7E00F5' }, heavy: { speed: '20', circleWidth: '30', radius: '50' } },
  {
    key: 'html/rainbow-data',
    params: { size: '20', fade: '50', speed: '50', colorMode: 'Random', cycleSpeed: '50', pixColor: '#aeff00', backColor: '#030303', empColor: '#009bde' },
    feed: [{ action: 'tap', value: { x: 150, y: 450 } }],
    heavy: { size: '100', fade: '0', colorMode: 'Color Cycle' },
  },
  { key: 'html/rain', params: { speed: '4', density: '150', color: '#88ccff' }, restart: [{ action: 'density', value: '300' }], heavy: { speed: '10', density: '300' } },
  { key: 'html/ripple', params: { speed: '3', rippleCount: '3', color: '#4488ff' }, restart: [{ action: 'rippleCount', value: '5' }], heavy: { speed: '10', rippleCount: '5' } },
  { key: 'html/snow', params: { speed: '3', density: '100', particleSize: '3' }, restart: [{ action: 'density', value: '200' }], heavy: { speed: '10', density: '200', particleSize: '5' } },
  {
    key: 'html/ruby',
    e2e: { search: 'Ruby' },
    params: { speed: '50', pulseSpeed: '50', bgColor1: '#520000', bgColor2: '#1f0205', color1: '#bd0021', color2: '#ff0000', color3: '#590900' },
    heavy: { speed: '100', pulseSpeed: '100' },
  },
  { key: 'html/sakura', params: { speed: '15', size: '33', blossomAmount: '61', blossomFade: '48', cycleSpeed: '50', colorCycle: 'false', color1: '#bc2cff', bgColor: '#541846' }, heavy: { speed: '100', size: '100', blossomAmount: '100', colorCycle: 'true' } },
  { key: 'html/space', params: { effectSpeed: '50', starSize: '10', backMod: '10', cycleSpeed: '50', starColor: '#ffffff', backColor: '#001127' }, heavy: { effectSpeed: '100', starSize: '100', backMod: '100' } },
  { key: 'html/starfield', params: { speed: '5', starCount: '500', color: '#ffffff' }, restart: [{ action: 'starCount', value: '800' }], heavy: { speed: '10', starCount: '800' } },
  { key: 'html/vortex', params: { speed: '4', particleCount: '300', color: '#00ffff' }, restart: [{ action: 'particleCount', value: '500' }], heavy: { speed: '10', particleCount: '500' } },
  { key: 'html/super-saiyan', params: { speed: '50', bgColor: '#302e00', color1: '#d6ff00', color2: '#ffffff' }, heavy: { speed: '1' } },
  { key: 'html/titanium', params: { speedRaw: '10', bgColor: '#101010' }, heavy: { speedRaw: '100' } },
  {
    key: 'html/watercolor',
    params: { effectSpeed: '50', linewidth: '2', lineLength: '10', saturation: '75', colorCycleSpeed: '50', paintColorMode: 'Random', color: '#FF0000', color2: '#0033FF', color3: '#FF00FF' },
    restart: [{ action: 'paintColorMode', value: 'Ocean' }],
    heavy: { effectSpeed: '100', linewidth: '10', lineLength: '1' },
  },
];
