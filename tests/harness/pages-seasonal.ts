// Harness rows of the seasonal and art scene pages.
import type { PageRow } from './pages';

/**
 * The feed order of html/elements matters: tapEffects is switched on first, so that the tap after
 * it arrives with the effect enabled. Its heavy run uses the Fire element at effectSpeed 1 and
 * draws 2600 frames before timing starts, because that state builds up slowly. Restarts step
 * through the other choices, so all four elements are run: Water from params, then Fire, Earth and
 * Air. In html/fish-tank the two counts restart separately, which tests the single loop after each
 * message.
 */
export const SEASONAL_PAGES: PageRow[] = [
  {
    key: 'html/bombing-run',
    params: { bgColor: '#022600', speed: '50', radius: '30' },
    feed: [{ action: 'tap', value: { x: 200, y: 250 } }],
    heavy: { speed: '100', radius: '100' },
  },
  {
    key: 'html/christmas-lights',
    params: { effectChoice: 'Rainbow wave', lightcount: '50', lightsize: '50', color1: '#ff0000', color2: '#0c6300', speed: '40', cycleSpeed: '50' },
    restart: [{ action: 'effectChoice', value: 'House Lights' }, { action: 'effectChoice', value: 'Custom Wave' }],
    heavy: { effectChoice: 'House Lights', lightcount: '100', lightsize: '100', speed: '100' },
  },
  {
    key: 'html/disco',
    params: { speed: '4', beamCount: '12' },
    restart: [{ action: 'beamCount', value: '24' }],
    heavy: { speed: '10', beamCount: '24' },
    e2e: { search: 'Disco Ball' },
  },
  {
    key: 'html/elements',
    params: { elementType: 'Water', effectSpeed: '50', tapColor: '#000000', backColor: '#101010' },
    feed: [{ action: 'tapEffects', value: 'true' }, { action: 'tap', value: { x: 0, y: 450 } }],
    restart: [{ action: 'elementType', value: 'Fire' }, { action: 'elementType', value: 'Earth' }, { action: 'elementType', value: 'Air' }],
    heavy: { elementType: 'Fire', effectSpeed: '1' },
    heavyWarmUp: 2600,
  },
  {
    key: 'html/fish-tank',
    params: { fishCount: '8', speed: '3', bubbleCount: '15' },
    restart: [{ action: 'fishCount', value: '16' }, { action: 'bubbleCount', value: '40' }],
    heavy: { fishCount: '16', speed: '10', bubbleCount: '40' },
  },
  {
    key: 'html/hot-and-cold',
    params: { scale: '50', lowColor: '#0000ff', highColor: '#ff000f' },
    heavy: { scale: '100' },
  },
];
