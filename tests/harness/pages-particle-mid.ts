// Harness rows of the particle pages from fireflies to pastel dream: the catalogue parameters each
// page is sent after a load, and the taps and count changes it is fed.
import type { PageRow } from './pages';

/**
 * Builds the tap message in the same action and value form as a parameter, but with a point as its
 * value instead of a string. Coordinates are canvas pixels, so both should stay within 0 to 600;
 * tap(590, 20) lands near the right edge.
 */
const tap = (x: number, y: number) => ({ action: 'tap', value: { x, y } });

/**
 * Feed messages follow the parameters, and html/nuclear relies on that: tapEffect is already
 * 'true' when its tap arrives, as gridTap is for html/neon-sunset. A restart value may lie below
 * the loaded one, since the point is to rebuild and not to add load: html/hyperspace drops from
 * 200 streaks to 50, while its heavy set asks for 400. The warm-up of html/frost replaces the
 * default of 20 frames; with fewer, the benchmark would time a scene that is still filling up. A
 * row without heavy, such as html/lightning, has no extra settings to measure.
 */
export const PARTICLE_MID_PAGES: PageRow[] = [
  { key: 'html/fireflies', params: { speed: '50', size: '2', count: '25', color_mode: 'Single', bg: '#000000' }, heavy: { speed: '100', size: '10', count: '50' } },
  { key: 'html/galaxy', params: { speed: '3', starCount: '300', color: '#a855f7' }, restart: [{ action: 'starCount', value: '100' }], heavy: { speed: '10', starCount: '500' } },
  { key: 'html/hyperspace', params: { speed: '4', streakCount: '200' }, restart: [{ action: 'streakCount', value: '50' }], heavy: { speed: '10', streakCount: '400' } },
  { key: 'html/fireworks', params: { fireworkCount: '5', speed: '3', particleSize: '2' }, heavy: { fireworkCount: '10', speed: '10', particleSize: '5' } },
  {
    key: 'html/frost',
    params: { speed: '50', crystalSize: '7', crystalSpread: '5', colorLightness: '7', bgColor: '#000000' },
    // at speed 1 the crystals of seven waves live at once, about 15 000 squares: reached after 10 000 frames
    heavy: { speed: '1', crystalSize: '10', crystalSpread: '10' },
    heavyWarmUp: 10_000,
  },
  { key: 'html/magma', params: { speed: '30', speedMovement: '50', sparkleCount: '50', magmaHex: '#fb7200' }, feed: [tap(120, 480)], heavy: { speed: '100', speedMovement: '100', sparkleCount: '100' } },
  {
    key: 'html/neon-sunset',
    params: {
      speed: '24',
      size: '33',
      streakMax: '23',
      colorScheme: 'Neon',
      bgColor: '#001919',
      color1: '#ff0000',
      color2: '#0000ff',
      bStreaks: 'true',
      vStreaks: 'false',
      bRain: 'false',
      gridTap: 'true',
      rippleTap: 'false',
    },
    feed: [tap(450, 150)],
    heavy: { speed: '100', size: '100', streakMax: '100' },
  },
  { key: 'html/nuclear', params: { speedRaw: '50', bgColor: '#372d00', color1: '#ffff00', color2: '#baaa00', color3: '#ba8000', tapEffect: 'true' }, feed: [tap(200, 300)], heavy: { speedRaw: '100' } },
  { key: 'html/firefly', params: { speed: '3', fireflyCount: '25', color: '#ffdd44' }, restart: [{ action: 'fireflyCount', value: '5' }], heavy: { speed: '10', fireflyCount: '50' } },
  { key: 'html/heatmap', params: { frames: '120', color: '#cccccc' }, feed: [tap(0, 0), tap(590, 20)], heavy: { frames: '400' } },
  { key: 'html/lightning', params: { sBackgroundColor: '#06447f', sStrikeColor: '#ff077a' }, feed: [tap(590, 300), tap(100, 100)] },
  { key: 'html/jade', params: { speedRaw: '10', color1: '#00cc84', color2: '#00352f', color3: '#083b1f' }, heavy: { speedRaw: '100' } },
  {
    key: 'html/lucky-charms',
    params: { numberOfCereal: '80', speedRaw: '50', bg_mode: 'Static', bgColor: '#001501' },
    heavy: { numberOfCereal: '400', speedRaw: '100' },
    e2e: { search: 'Lucky Charms' },
  },
  { key: 'html/pastel-dream', params: { sizeRaw: '50', speedRaw: '10', bgColor: '#130032', color1: '#fca0ff', color2: '#996aff', color3: '#2b90f5', color4: '#89ff88' }, heavy: { sizeRaw: '100', speedRaw: '100' } },
  { key: 'html/particle', params: { particleCount: '150', speed: '3', particleSize: '3' }, heavy: { particleCount: '200', speed: '5', particleSize: '6' } },
];
