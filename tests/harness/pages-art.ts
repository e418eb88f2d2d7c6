// Harness rows of the art, lantern, storm, new year's, grass and vapor-wave scene pages.
import type { PageRow } from './pages';

/**
 * Supplies one data row per page, tying a page key to the messages and settings used with that
 * page. The key has no leading slash, because PageRun.load puts '/' before it to form the frame's
 * address. Every value in params and heavy is a string, even numbers and booleans ('50', 'true');
 * only the tap in feed carries an object with numeric x and y. Both restart artworks of
 * html/fine-arts differ from the 'Great Wave' in its params, so each one is a real change. A heavy
 * value is not simply the highest: html/neon-storm uses speed '1' and html/vapor-wave effectSpeed
 * '0'.
 */
export const ART_PAGES: PageRow[] = [
  {
    key: 'html/fine-arts',
    params: { effectSpeed: '50', artwork: 'Great Wave' },
    restart: [{ action: 'artwork', value: 'Starry Night' }, { action: 'artwork', value: 'The Mountain' }],
    heavy: { artwork: 'Starry Night', effectSpeed: '100' },
  },
  {
    key: 'html/jack-o-lantern',
    params: { eyesChoice: 'Big Triangle', mouthChoice: 'Simple Smile', cycleSpeed: '50', candleFlicker: '50', backColor: '#7a3000' },
    heavy: { eyesChoice: 'Scared', mouthChoice: 'Crying', candleFlicker: '100' },
  },
  {
    key: 'html/neon-storm',
    params: { speed: '50', rainSize: '50', rainFade: '50', stormSize: '50', color1: '#f000ff', color2: '#00ffff', bgColor: '#001723' },
    heavy: { stormSize: '100', rainSize: '100', speed: '1' },
    e2e: { search: 'Neon Storm' },
  },
  {
    key: 'html/new-years',
    params: { amount: '20', scenes: 'FireWork', champagneColorMode: 'Random', enableMega: 'true', enableRotating: 'true' },
    restart: [{ action: 'scenes', value: 'Champagne' }],
    heavy: { amount: '100' },
  },
  { key: 'html/touch-grass', params: { effectSpeed: '50', grassAmount: '50', grassColor: '#00ff00', backColor: '#0999ff' }, feed: [{ action: 'tap', value: { x: 200, y: 300 } }], heavy: { grassAmount: '100', effectSpeed: '100' } },
  { key: 'html/vapor-wave', params: { effectSpeed: '5', barSpawn: '5', barWidth: '25', col1: '#00c5ff', col2: '#ff06f4', backCol: '#150014' }, heavy: { barSpawn: '100', barWidth: '50', effectSpeed: '0' } },
];
