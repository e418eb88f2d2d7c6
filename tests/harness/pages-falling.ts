// Harness rows of the line-rain, leaf, confetti, bubble, spark and bolt pages.
import type { PageRow } from './pages';

/**
 * Gives every page here both a params set and a heavy set, with a restart only for html/confetti
 * and a feed only for html/electric-neon. Heavy often means the low end of a speed setting:
 * confSpeed '0' for html/drizzle, '1' for html/falling-stars and '0' for html/electric-space,
 * whereas html/confetti and html/bubbles go up to '10' and '100'. So a heavy value can't be worked
 * out by taking the maximum. Heavy may also name actions that params never sends, such as gRot in
 * html/electric-colors or SparkNumber and SparkletNumber in html/electricity, and it may change a
 * mode, as frontColorMode goes from 'Static' to 'Gradient'.
 */
export const FALLING_PAGES: PageRow[] = [
  {
    key: 'html/drizzle',
    params: {
      frontColorMode: 'Static', confHue: '#ff0000', hueRange: '80', cycleSpeed: '50', gradientMode: 'Linear', gradientSize: '2',
      confSpeed: '50', confOpacity: '6', confWidth: '6', confLength: '70', backColorMode: 'Static', backHue: '#320056',
    },
    heavy: { confSpeed: '0', confWidth: '30', confLength: '150', frontColorMode: 'Gradient', gradientMode: 'Radial' },
  },
  {
    key: 'html/falling-stars',
    params: { speed: '30', size: '10', fallPath: 'Vertical', starColor: '#fff665' },
    heavy: { speed: '1', size: '1' },
    e2e: { search: 'Falling Stars' },
  },
  {
    key: 'html/fall-leaves',
    params: { speedRaw: '25', leafSize: '7', bgColor: '#281100', color1: '#FFAD16', color2: '#FF6905', color3: '#FF0000' },
    heavy: { leafSize: '15', speedRaw: '1' },
  },
  { key: 'html/confetti', params: { speed: '3', confettiCount: '60' }, restart: [{ action: 'confettiCount', value: '100' }], heavy: { confettiCount: '100', speed: '10' } },
  { key: 'html/bubblegum', params: { speed: '50', size: '40', count: '15' }, heavy: { count: '50', size: '100', speed: '0' } },
  { key: 'html/bubbles', params: { speed: '10', size: '5', color_mode: 'Single Color', bgColor: '#000000', color: '#ff0066' }, heavy: { size: '10', color_mode: 'Rainbow', speed: '100' } },
  {
    key: 'html/electric-colors',
    params: { speed: '50', gHeight: '50', gWidth: '50', colorMode: 'Custom', frontColor: '#11ff00' },
    heavy: { speed: '1', gHeight: '100', gWidth: '100', gRot: 'true' },
  },
  {
    key: 'html/electricity',
    params: { speed: '10', waveThickness: '5', waveCount: '1', sparkThickness: '8', color_mode: 'Static', bgColor: '#000000' },
    heavy: { waveThickness: '10', waveCount: '5', sparkThickness: '20', SparkNumber: '10', SparkletNumber: '10', color_mode: 'Rainbow' },
  },
  {
    key: 'html/electric-neon',
    params: { speed: '30', sp1: '#0000ff', sp2: '#bb00bb', boltColor: '#ae00ff' },
    feed: [{ action: 'tap', value: { x: 200, y: 250 } }],
    heavy: { speed: '1' },
  },
  { key: 'html/electric-space', params: { speed: '50', color1: '#440059', color2: '#370059', starColor: '#8a8a8a', boltColor: '#c9c9c9' }, heavy: { speed: '0' } },
];
