// Harness rows of the themed scene pages.
import type { PageRow } from './pages';

/**
 * The row of html/stranger-things must keep loop 'timer': it makes the contract expect one live
 * timer and no pending animation frame after each step, where the default would demand one frame
 * request per frame and fail. Choice values are the labels from the page's table, spaces included,
 * and the table test compares them without regard to case. Restarts here mostly switch the whole
 * scene, so html/resident-evil passes from Umbrella Corporation to Chainsaw and then to Blood. The
 * heavy set of html/house-of-the-dragon lowers dragonSpeed to 0 but raises colorSpeed to 100, so
 * the two speeds do not move together.
 */
export const SCENE_PAGES: PageRow[] = [
  {
    key: 'html/avatar-the-way-of-water',
    params: { waterColor: '#113549', fishAmount: '10', colorMode: 'Default', oceanColorMode: 'Default', colorCycleSpeed: '10' },
    heavy: { fishAmount: '100', colorCycleSpeed: '100', colorMode: 'Color Cycle', oceanColorMode: 'Color Cycle' },
  },
  {
    key: 'html/biomes-of-minecraft',
    params: { effectSpeed: '50', effectChoice: 'Savanna', colorLit: '50', backColor: '#87CEEB' },
    restart: [{ action: 'effectChoice', value: 'Nether' }],
    heavy: { effectSpeed: '100', colorLit: '100' },
  },
  {
    key: 'html/black-panther',
    params: { effectMode: 'Armor Effect', shape: 'Necklace', col1: '#ffffff', col2: '#9000ea', bgCol: '#050010', cycleSpeed: '50' },
    feed: [{ action: 'tap', value: { x: 200, y: 250 } }],
    restart: [{ action: 'effectMode', value: 'Face Effect' }],
    heavy: { effectMode: 'Face Effect', shape: 'Face and Necklace' },
  },
  {
    key: 'html/house-of-the-dragon',
    params: { anim: 'Fly-By', dragonSpeed: '50', dragonCMode: 'Static', flameCMode: 'Static', bgColor: '#000000', colorSpeed: '30' },
    restart: [{ action: 'anim', value: 'Head-On' }],
    heavy: { anim: 'Head-On', dragonSpeed: '0', flameCMode: 'Color Cycle', colorSpeed: '100' },
  },
  {
    key: 'html/lightsaber-duel',
    params: { speed: '50', backgroundFade: '100', saber1: '#FF0000', saber2: '#0000FF' },
    heavy: { speed: '100', backgroundFade: '0' },
  },
  {
    key: 'html/pacman',
    params: { speed: '3', color: '#ffff00', dotCount: '60' },
    restart: [{ action: 'dotCount', value: '100' }],
    heavy: { speed: '10', dotCount: '100' },
    e2e: { search: 'Pac-Man' },
  },
  {
    key: 'html/resident-evil',
    params: { scene: 'Umbrella Corporation', animationSpeed: '10', color1: '#000000', color2: '#ff1d1d', color3: '#efdecc', umbrellaScale: '50' },
    restart: [{ action: 'scene', value: 'Chainsaw' }, { action: 'scene', value: 'Blood' }],
    heavy: { scene: 'Chainsaw', animationSpeed: '100', umbrellaScale: '100' },
  },
  {
    key: 'html/rick-and-morty',
    params: { pMode: 'Static', pSpeed: '50', bMode: 'Static', backColor: '#050033' },
    heavy: { pMode: 'Color Cycle', bMode: 'Color Cycle', pSpeed: '100' },
  },
  { key: 'html/stranger-things', params: { speed: '30', mainColor: '#ff0000', flipColor: '#0000ff' }, loop: 'timer', heavy: { speed: '100' } },
];
